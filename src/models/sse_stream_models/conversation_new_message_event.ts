import { defineRecord, int, recordOf, required } from '../../platform/json_codec';
import { ConversationMessage } from '../conversation_message';

/** Content of "conversation_new_message". */
export class ConversationNewMessageEvent extends defineRecord('ConversationNewMessageEvent', {
  conversationId: required('conversation_id', int),
  message: required(
    'message',
    recordOf(() => ConversationMessage),
  ),
}) {}
