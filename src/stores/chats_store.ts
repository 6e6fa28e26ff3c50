// The live chat from request to chat page, as pages hold it: the request phase (`ChatRequestPhase`:
// the "chat_update" events, sheets, ringtone, the experts' poll) and the session's REST calls
// (`ChatCalls`). It announces no changes: its effect is navigation, sheets and sound.
import type { PaginationResponse } from '../models/api_response';
import type { Chat, ChatWithMessages } from '../models/chat';
import type { ChatMessage } from '../models/chat_message';
import type {
  GiveFreeMinutesInChatRequest,
  SendAttachmentRequest,
  SendChatMessageEmoteRequest,
  SendChatMessageRequest,
  StartIncomingChatRequest,
} from '../models/requests/chat_requests';
import type { User } from '../models/user';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import type { SheetHandle } from '../platform/store_overlays';
import { RestApiService } from '../services/rest_api_service';
import { ChatCalls, type RunningChatCheck } from './chat_calls';
import { ChatRequestPhase } from './chat_request_phase';
import type { OnError } from './store_calls';

export type { RunningChatCheck } from './chat_calls';

export class ChatsStore extends ChangeNotifier {
  /** True while the live chat page is open; written only by that page. */
  isChatPageOpen = false;

  private _restApiService: RestApiService | null = null;
  private readonly calls = new ChatCalls(() => (this._restApiService ??= registry.get(RestApiService)));
  private readonly requestPhase = new ChatRequestPhase(this, this.calls);

  /** True while the ringtone plays or is being started. */
  get isAlarmOn(): boolean {
    return this.requestPhase.isAlarmOn;
  }

  /** Creates the ringtone player and listens to the event stream and the two reconnection signals. */
  init(user: User): void {
    this.requestPhase.init(user);
  }

  // ------------------------------------------------------------------------------------------
  // Request phase

  /** Replaces the request sheet with the one `open` shows (none without it). */
  cancelChatBottomSheet(open?: () => Promise<SheetHandle>): Promise<void> {
    return this.requestPhase.cancelChatBottomSheet(open);
  }

  showExpertIncomingChatRequestBottomSheet(userName: string): Promise<void> {
    return this.requestPhase.showExpertIncomingChatRequestBottomSheet(userName);
  }

  showUserIncomingChatRequestBottomSheet(expertName: string, imageUrl: string | null): Promise<void> {
    return this.requestPhase.showUserIncomingChatRequestBottomSheet(expertName, imageUrl);
  }

  /** The expert accepts (sheet button or notification action); the chat page waits for the server's event. */
  appDialogAcceptCallRequest(): void {
    this.requestPhase.appDialogAcceptCallRequest();
  }

  appDialogDeclineCallRequest(): void {
    this.requestPhase.appDialogDeclineCallRequest();
  }

  /** The experts' poll for a waiting request: one at a time, unforced ones at most once a minute. */
  checkIncomingChatRequest(user: User | null, force: boolean): Promise<void> {
    return this.requestPhase.checkIncomingChatRequest(user, force);
  }

  startAlarm(): Promise<void> {
    return this.requestPhase.startAlarm();
  }

  stopAlarm(): Promise<void> {
    return this.requestPhase.stopAlarm();
  }

  acceptChatRequest(): Promise<boolean> {
    return this.calls.acceptChatRequest();
  }

  declineChatRequest(): Promise<boolean> {
    return this.calls.declineChatRequest();
  }

  /** The client withdraws the request. */
  cancelChatRequest(): Promise<boolean> {
    return this.calls.cancelChatRequest();
  }

  /** The request waiting for this expert, or null (404: none waiting). */
  getIncomingChatRequest(): Promise<Chat | null> {
    return this.calls.getIncomingChatRequest();
  }

  // ------------------------------------------------------------------------------------------
  // Session calls

  /** The signed-in user's current chat; null when there is none (404, silent). */
  getChat(): Promise<Chat | null> {
    return this.calls.getChat();
  }

  /** The running chat, told apart from a definite "none" and from no answer. */
  getRunningChat(): Promise<RunningChatCheck> {
    return this.calls.getRunningChat();
  }

  getMessages(): Promise<ChatMessage[] | null> {
    return this.calls.getMessages();
  }

  startIncomingChatRequest(request: StartIncomingChatRequest, onError: OnError): Promise<Chat | null> {
    return this.calls.startIncomingChatRequest(request, onError);
  }

  sendMessage(request: SendChatMessageRequest): Promise<ChatMessage | null> {
    return this.calls.sendMessage(request);
  }

  sendAttachment(request: SendAttachmentRequest): Promise<ChatMessage | null> {
    return this.calls.sendAttachment(request);
  }

  emoteReaction(request: SendChatMessageEmoteRequest): Promise<ChatMessage | null> {
    return this.calls.emoteReaction(request);
  }

  stopTyping(onError: OnError): Promise<boolean> {
    return this.calls.stopTyping(onError);
  }

  /** The client's answer to the are-you-there prompt. */
  keepAlive(): Promise<boolean> {
    return this.calls.keepAlive();
  }

  giveFreeMinutes(request: GiveFreeMinutesInChatRequest): Promise<boolean> {
    return this.calls.giveFreeMinutes(request);
  }

  /** Ends the session: a GET of "chat/close/<id>", without a trailing slash. */
  closeById(chatId: number, onError: OnError): Promise<boolean> {
    return this.calls.closeById(chatId, onError);
  }

  /** Chats with their messages are not served; always an empty page, without a request. */
  getChatsWithMessages(): Promise<PaginationResponse<ChatWithMessages[]>> {
    return this.calls.getChatsWithMessages();
  }

  resetStore(): Promise<void> {
    return this.requestPhase.resetStore();
  }
}
