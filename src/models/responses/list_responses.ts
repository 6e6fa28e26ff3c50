// The server's list pages: one `PaginatedResponse` each, differing only in the item of "results".
import { isJsonMap } from '../../platform/json_codec';
import { PaginatedResponse } from '../api_response';
import { Chat } from '../chat';
import { Contact } from '../contact';
import { Conversation } from '../conversation';
import { CreditsUpgrade } from '../credits_upgrade';
import { ExpertDetail } from '../expert_detail';
import { Invoice } from '../invoice';
import { AppPushNotification } from '../push_notification_models/app_push_notification';
import { Review } from '../review';
import { Transaction } from '../transaction';

/** A list page type: `X.fromJson(json)` reads a page; every page is written by `PaginatedResponse.toJson`. */
function listPage<T>(name: string, readItem: (item: Record<string, unknown>) => T) {
  // A plain object, not a class: the pages it reads are `PaginatedResponse` instances, so
  // `instanceof` cannot be used with the constants below.
  return {
    fromJson(json: unknown): PaginatedResponse<T> {
      // Stops null and other non-objects before any key is read. `name` serves only this message,
      // to tell which list was malformed.
      if (!isJsonMap(json)) throw new TypeError(`${name}: expected a JSON object`);
      // An error thrown by `readItem` is not caught here.
      return PaginatedResponse.fromJson(json, readItem);
    },
  };
}

/**
 * The type and the constant below share one name, which TypeScript allows because types and values
 * live in separate spaces. One import therefore serves both as annotation and as reader.
 */
export type GetChatHistoriesResponse = PaginatedResponse<Chat>;
/**
 * The arrow function calls `fromJson` on the class itself, so `this` inside it stays `Chat`;
 * passing the bare method would lose that.
 */
export const GetChatHistoriesResponse = listPage('GetChatHistoriesResponse', (item) => Chat.fromJson(item));

export type GetContactsResponse = PaginatedResponse<Contact>;
export const GetContactsResponse = listPage('GetContactsResponse', (item) => Contact.fromJson(item));

export type GetConversationsResponse = PaginatedResponse<Conversation>;
export const GetConversationsResponse = listPage('GetConversationsResponse', (item) =>
  Conversation.fromJson(item),
);

export type GetCreditUpgradesResponse = PaginatedResponse<CreditsUpgrade>;
export const GetCreditUpgradesResponse = listPage('GetCreditUpgradesResponse', (item) =>
  CreditsUpgrade.fromJson(item),
);

/**
 * Serves as the page type for experts, whose items must each be readable.
 */
export type GetExpertDetailsResponse = PaginatedResponse<ExpertDetail>;
export const GetExpertDetailsResponse = listPage('GetExpertDetailsResponse', (item) =>
  ExpertDetail.fromJson(item),
);

export type GetInvoicesResponse = PaginatedResponse<Invoice>;
export const GetInvoicesResponse = listPage('GetInvoicesResponse', (item) => Invoice.fromJson(item));

export type GetPushNotificationsResponse = PaginatedResponse<AppPushNotification>;
export const GetPushNotificationsResponse = listPage('GetPushNotificationsResponse', (item) =>
  AppPushNotification.fromJson(item),
);

export type GetReviewsResponse = PaginatedResponse<Review>;
export const GetReviewsResponse = listPage('GetReviewsResponse', (item) => Review.fromJson(item));

/**
 * A further list needs the same pair: a type alias and a constant with its own item reader.
 */
export type GetTransactionsResponse = PaginatedResponse<Transaction>;
export const GetTransactionsResponse = listPage('GetTransactionsResponse', (item) =>
  Transaction.fromJson(item),
);
