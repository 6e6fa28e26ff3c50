import { defineRequest, int, listOf, optional, required, text } from '../../platform/json_codec';

/** POST "chat/start/". */
export class StartIncomingChatRequest extends defineRequest('StartIncomingChatRequest', {
  expertSlug: required('expert_slug', text),
}) {}

/** POST "chat/send_message/". */
export class SendChatMessageRequest extends defineRequest('SendChatMessageRequest', {
  /** A fresh random version-4 UUID. */
  clientRef: required('client_ref', text),
  message: required('message', text),
}) {}

/** POST "chat/send_attachment/". */
export class SendAttachmentRequest extends defineRequest('SendAttachmentRequest', {
  clientRef: required('client_ref', text),
  /** The picked image file's bytes in standard Base64. */
  file: required('file', text),
}) {}

/** POST "chat/emote_reaction/"; "emote" null (still written) removes the sender's reaction. */
export class SendChatMessageEmoteRequest extends defineRequest('SendChatMessageEmoteRequest', {
  messageId: required('message_id', int),
  emote: optional('emote', text),
}) {}

/** POST "chat/give_free_minutes/". */
export class GiveFreeMinutesInChatRequest extends defineRequest('GiveFreeMinutesInChatRequest', {
  minutes: required('minutes', int),
}) {}

/** GET "chat-history/" (query); pages count from 1. */
export class GetChatHistoriesRequest extends defineRequest('GetChatHistoriesRequest', {
  page: required('page', int),
}) {}

/** DELETE "chat-history/delete/" (query; the key repeats per id). */
export class DeleteChatHistoriesRequest extends defineRequest('DeleteChatHistoriesRequest', {
  ids: required('ids', listOf(int)),
}) {}
