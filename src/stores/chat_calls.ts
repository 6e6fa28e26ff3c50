// The calls of the REST group "chat/": answering and withdrawing a request, the experts' poll, and
// the running session's calls. They keep no state.
import { PaginationResponse, type APIResponse } from '../models/api_response';
import { Chat } from '../models/chat';
import type { ChatWithMessages } from '../models/chat';
import { ChatMessage } from '../models/chat_message';
import { ChatState } from '../models/enums/chat_state';
import type {
  GiveFreeMinutesInChatRequest,
  SendAttachmentRequest,
  SendChatMessageEmoteRequest,
  SendChatMessageRequest,
  StartIncomingChatRequest,
} from '../models/requests/chat_requests';
import { tr } from '../platform/localisation';
import { reportBodyText } from '../services/log_redaction';
import type { RestApiService } from '../services/rest_api_service';
import { chatRoutes } from '../services/routes/chat';
import { replyRecord, storeCall, type OnError } from './store_calls';

/** What the server says of the signed-in user's chat. */
export type RunningChatCheck = { kind: 'running'; chat: Chat } | { kind: 'none' } | { kind: 'unknown' };

export class ChatCalls {
  constructor(private readonly rest: () => RestApiService) {}

  private get restApi(): RestApiService {
    return this.rest();
  }

  acceptChatRequest(): Promise<boolean> {
    return this.requestCall(chatRoutes.acceptRequest, 'ChatsStore.acceptChatRequest');
  }

  declineChatRequest(): Promise<boolean> {
    return this.requestCall(chatRoutes.declineRequest, 'ChatsStore.declineChatRequest');
  }

  /** The client withdraws the request. */
  cancelChatRequest(): Promise<boolean> {
    return this.requestCall(chatRoutes.cancelRequest, 'ChatsStore.cancelChatRequest');
  }

  private requestCall(path: string, name: string): Promise<boolean> {
    return storeCall.ok(this.restApi.post(path), { name, withCode: true });
  }

  /** The request waiting for this expert, or null (404: none waiting). */
  getIncomingChatRequest(): Promise<Chat | null> {
    return storeCall.record(
      this.restApi.get(chatRoutes.incomingChatRequest),
      { name: 'ChatsStore.getIncomingChatRequest', withCode: true, silent: [404] },
      (json) => Chat.fromJson(json),
    );
  }

  /** The signed-in user's current chat; null when there is none (404, silent). */
  getChat(): Promise<Chat | null> {
    return storeCall.record(
      this.restApi.get(chatRoutes.chat),
      { name: 'ChatsStore.getChat', withCode: true, silent: [404] },
      (json) => Chat.fromJson(json),
    );
  }

  /**
   * The running chat, told apart from a definite "none" (404, or a chat that has ended) and from no
   * answer (offline, time-out, 5xx, an unreadable reply), which says nothing about the session.
   */
  async getRunningChat(): Promise<RunningChatCheck> {
    const reply = await this.restApi.get(chatRoutes.chat);
    if (reply.statusCode === 404) return { kind: 'none' };
    const chat = replyRecord(reply, { name: 'ChatsStore.getRunningChat', withCode: true }, (json) =>
      Chat.fromJson(json),
    );
    if (!chat) return { kind: 'unknown' };
    return chat.state === ChatState.sessionClosed ? { kind: 'none' } : { kind: 'running', chat };
  }

  /** Null after a (reported) failure, so the page can tell it from a chat without messages. */
  async getMessages(): Promise<ChatMessage[] | null> {
    return storeCall.longListOrNull(
      this.restApi.get(chatRoutes.messages),
      { name: 'ChatsStore.getMessages' },
      (item) => ChatMessage.fromJson(item),
    );
  }

  startIncomingChatRequest(request: StartIncomingChatRequest, onError: OnError): Promise<Chat | null> {
    return storeCall.record(
      this.restApi.post(chatRoutes.start, request),
      {
        name: 'ChatsStore.startIncomingChatRequest',
        failureText: (reply) =>
          `ChatsStore.startIncomingChatRequest. Code: ${reply.statusCode}, Data: ${reportBodyText(request)}`,
        onFailure: (reply) => {
          const key = startErrorKeys[reply.statusCode];
          if (key) onError(tr(key));
          return key !== undefined;
        },
      },
      (json) => Chat.fromJson(json),
    );
  }

  sendMessage(request: SendChatMessageRequest): Promise<ChatMessage | null> {
    return storeCall.record(
      this.restApi.post(chatRoutes.sendMessage, request),
      // The report names the message by its reference and length: the text stays private.
      {
        name: 'ChatsStore.sendMessage',
        detail: { data: { client_ref: request.clientRef, message_length: request.message.length } },
        withCode: true,
        silent: [404],
      },
      (json) => ChatMessage.fromJson(json),
    );
  }

  sendAttachment(request: SendAttachmentRequest): Promise<ChatMessage | null> {
    return storeCall.record(
      this.restApi.post(chatRoutes.sendAttachment, request),
      { name: 'ChatsStore.sendAttachment', detail: { data: request } },
      (json) => ChatMessage.fromJson(json),
    );
  }

  emoteReaction(request: SendChatMessageEmoteRequest): Promise<ChatMessage | null> {
    return storeCall.record(
      this.restApi.post(chatRoutes.emoteReaction, request),
      { name: 'ChatsStore.emoteReaction', detail: { data: request } },
      (json) => ChatMessage.fromJson(json),
    );
  }

  stopTyping(onError: OnError): Promise<boolean> {
    return storeCall.ok(this.restApi.post(chatRoutes.cancelTyping), {
      name: 'ChatsStore.stopTyping',
      withCode: true,
      onFailure: (reply) => tellSessionGone(reply, onError),
    });
  }

  /** The client's answer to the are-you-there prompt. */
  keepAlive(): Promise<boolean> {
    return storeCall.ok(this.restApi.post(chatRoutes.keepAlive), {
      name: 'ChatsStore.keepAlive',
      withCode: true,
    });
  }

  giveFreeMinutes(request: GiveFreeMinutesInChatRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(chatRoutes.giveFreeMinutes, request), {
      name: 'ChatsStore.giveFreeMinutes',
    });
  }

  /** Ends the session: a GET of "chat/close/<id>", without a trailing slash. */
  closeById(chatId: number, onError: OnError): Promise<boolean> {
    return storeCall.ok(this.restApi.get(chatRoutes.close(chatId)), {
      name: 'ChatsStore.close',
      failureText: (reply) => `ChatsStore.close: Code: ${reply.statusCode}, ID: ${chatId}.`,
      onFailure: (reply) => tellSessionGone(reply, onError),
    });
  }

  /** Chats with their messages are not served; always an empty page, without a request. */
  async getChatsWithMessages(): Promise<PaginationResponse<ChatWithMessages[]>> {
    return PaginationResponse.empty<ChatWithMessages>();
  }
}

/** A 404 means the session is over: the caller shows it, and nothing is reported. */
function tellSessionGone(reply: APIResponse, onError: OnError): boolean {
  if (reply.statusCode !== 404) return false;
  onError(tr('chatsStore.chatSessionDoesNotExist'));
  return true;
}

const startErrorKeys: Record<number, string> = {
  400: 'chatsStore.expertDoesNotExist',
  402: 'chatsStore.notEnoughCredits',
  403: 'chatsStore.cannotInitiateChat403',
  405: 'chatsStore.cannotInitiateChat405',
};
