import { wireEnum } from '../../platform/json_codec';

/** Request and session state of a live chat. */
export enum ChatState {
  newState,
  requestSent,
  requestAccepted,
  sessionStarted,
  sessionClosed,
}

export const ChatStateWire = wireEnum('ChatState', ChatState, {
  newState: 'NEW',
  requestSent: 'REQUEST_SENT',
  requestAccepted: 'REQUEST_ACCEPTED',
  sessionStarted: 'SESSION_STARTED',
  sessionClosed: 'SESSION_CLOSED',
});
