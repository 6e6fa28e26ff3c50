/*
 * Describes a live chat as it travels in JSON: reading a session also reads its client, its expert
 * and, if present, its messages and review, so one unreadable message makes the whole chat
 * unreadable. A missing required key is an error, while a missing optional one gives null or the
 * default named beside it. `recordOf` gets a function, which delays touching the class until it is
 * called. Prices differ in kind: the chat's own price per minute stays text, the expert's call
 * price is a number. The last class has no wire format; it joins a chat with a separately held
 * message list.
 */
import {
  bool,
  dateTime,
  defineRecord,
  enumOf,
  int,
  listOf,
  optional,
  real,
  recordOf,
  required,
  text,
} from '../platform/json_codec';
import { AppLanguageWire } from './enums/app_language';
import { ChatStateWire } from './enums/chat_state';
import { ExpertSkillTypeWire } from './enums/expert_skill_type';
import { ExpertSpecialismTypeWire } from './enums/expert_specialism_type';
import { HoroscopeTypeWire } from './enums/horoscope_type';
import { PreferredAdvisorTypeWire } from './enums/preferred_advisor_type';
import { ChatMessage } from './chat_message';
import { Review } from './review';

/** The client side of a chat. */
export class ChatUser extends defineRecord('ChatUser', {
  id: required('id', int),
  displayName: required('display_name', text),
  language: required('language', enumOf(AppLanguageWire)),
  image: optional('image', text),
  smallImage: optional('small_image', text),
  notificationImage: optional('notification_image', text),
  discussionTopicType: optional('discussion_topic_type', enumOf(ExpertSpecialismTypeWire)),
  expertSkillType: optional('expert_skill_type', enumOf(ExpertSkillTypeWire)),
  preferredAdvisorType: optional('preferred_advisor_type', enumOf(PreferredAdvisorTypeWire)),
  horoscope: optional('horoscope', enumOf(HoroscopeTypeWire)),
}) {}

/** The expert side of a chat. */
export class ChatExpertUser extends defineRecord('ChatExpertUser', {
  id: required('id', int),
  displayName: optional('display_name', text),
  language: required('language', enumOf(AppLanguageWire)),
  image: optional('image', text),
  smallImage: optional('small_image', text),
  notificationImage: optional('notification_image', text),
  slug: optional('slug', text),
  allowAudioChat: required('allow_audio_chat', bool),
  allowVideoChat: required('allow_video_chat', bool),
  callBoxnr: optional('call_boxnr', int),
  enableCalls: required('enable_calls', bool),
  enableChat: required('enable_chat', bool),
  callPricePerMinute: optional('call_price_per_minute', real),
  categories: optional('categories', listOf(text)).withDefault([]),
  specialisms: optional('specialisms', listOf(text)).withDefault([]),
  horoscope: optional('horoscope', enumOf(HoroscopeTypeWire)),
}) {}

/** One live chat session between a client and an expert. */
export class Chat extends defineRecord('Chat', {
  id: required('id', int),
  user: required(
    'user',
    recordOf(() => ChatUser),
  ),
  expertUser: required(
    'expert_user',
    recordOf(() => ChatExpertUser),
  ),
  createdAt: required('created_at', dateTime),
  currentStatus: optional('current_status', text),
  pricePerMinute: optional('price_per_minute', text),
  secondsAvailable: optional('seconds_available', int),
  // The server's own text, not parsed.
  timerStartedAt: optional('timer_started_at', text),
  creditsPayed: optional('credits_payed', real),
  creditsEarned: optional('credits_earned', real),
  state: optional('state', enumOf(ChatStateWire)),
  timedSeconds: optional('timed_seconds', int),
  // No default: null when the server leaves the messages out.
  messages: optional('messages', listOf(recordOf(() => ChatMessage))),
  review: optional(
    'review',
    recordOf(() => Review),
  ),
}) {}

/** A chat paired with its messages (kept by the chat page; never crosses the wire). */
export class ChatWithMessages {
  readonly chat: Chat;
  /**
   * Independent of `chat.messages`, which may be null or hold other entries; the constructor
   * neither compares nor merges the two. Readers of the pair should take the messages from here.
   */
  readonly messages: readonly ChatMessage[];

  constructor(chat: Chat, messages: readonly ChatMessage[]) {
    this.chat = chat;
    this.messages = messages;
    // Has to come last, since assigning a field after the freeze throws. It is shallow, and the
    // array is kept by reference: a caller that later pushes to its own array changes this pair
    // too. Pass a new array in a new pair to add a message.
    Object.freeze(this);
  }
}
