// The live chat session and its request phase.
import { pathSegment } from '../../platform/path_segment';

/**
 * Paths have no leading slash, so the base they are joined to must supply it. The fixed paths all
 * end in a slash, and `close` is the one entry that needs an id to be built.
 */
export const chatRoutes = {
  chat: 'chat/',
  messages: 'chat/messages/',
  incomingChatRequest: 'chat/incoming_chat_request/',
  acceptRequest: 'chat/accept_request/',
  declineRequest: 'chat/decline_request/',
  cancelRequest: 'chat/cancel_request/',
  start: 'chat/start/',
  sendMessage: 'chat/send_message/',
  sendAttachment: 'chat/send_attachment/',
  emoteReaction: 'chat/emote_reaction/',
  cancelTyping: 'chat/cancel_typing/',
  keepAlive: 'chat/keepalive/',
  giveFreeMinutes: 'chat/give_free_minutes/',
  /** Without a trailing slash. */
  close: (chatId: number) => `chat/close/${pathSegment(chatId)}`,
} as const;
