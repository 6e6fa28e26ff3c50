import { bool, defineRequest, int, listOf, optional, real, required, text } from '../../platform/json_codec';

/** GET "conversations/" (query). */
export class GetConversationsRequest extends defineRequest('GetConversationsRequest', {
  page: required('page', int),
}) {}

/** POST "conversations/new/". */
export class StartNewConversationRequest extends defineRequest('StartNewConversationRequest', {
  /** The addressee. */
  userId: required('user_id', int),
  subject: required('subject', text),
  message: required('message', text),
}) {}

/** POST conversations/<id>/send_message/; "charge" and "credits" only when the expert set a price. */
export class SendConversationMessageRequest extends defineRequest('SendConversationMessageRequest', {
  clientRef: required('client_ref', text),
  message: optional('message', text).leftOutWhenNull(),
  charge: optional('charge', bool).leftOutWhenNull(),
  credits: optional('credits', real).leftOutWhenNull(),
}) {}

/** POST conversations/<id>/accept_payment/. */
export class AcceptConversationMessagePaymentRequest extends defineRequest(
  'AcceptConversationMessagePaymentRequest',
  {
    messageId: required('message_id', int),
  },
) {}

/** POST "conversations/mass_archive/". */
export class MassArchiveConversationsRequest extends defineRequest('MassArchiveConversationsRequest', {
  conversations: required('conversations', listOf(int)),
}) {}

/** GET "contacts/" (query). */
export class GetContactsRequest extends defineRequest('GetContactsRequest', {
  page: required('page', int),
}) {}

/** POST "notes/". */
export class AddNoteRequest extends defineRequest('AddNoteRequest', {
  /** The client the note is about. */
  user: required('user', int),
  content: required('content', text),
}) {}

/** GET "notes/user/" (query). */
export class GetUserNoteRequest extends defineRequest('GetUserNoteRequest', {
  userId: required('user_id', int),
}) {}
