import { wireEnum } from '../../platform/json_codec';

/** The kind of a conversation. */
export enum MessageType {
  defaultType,
  welcome,
}

export const MessageTypeWire = wireEnum('MessageType', MessageType, {
  defaultType: 'default',
  welcome: 'welcome',
});
