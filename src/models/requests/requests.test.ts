/*
 * Checks what the request records write, without any network call. Most requests go through a
 * table that pairs an instance with its exact body, while those with a single common field are
 * compared in groups. The last cases pass written records through the query encoder and check the
 * text form of a device type. Requests are built with camel case fields and compared with the
 * server's key names, so a renamed key or a changed key order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/json_codec';
import { encodeQuery, type QueryParams } from '../../services/rest_api_service';
import { AppAvailability } from '../enums/app_availability';
import { AppLanguage } from '../enums/app_language';
import { BillingPayoutAccountType } from '../enums/billing_payout_account_type';
import { BillingPayoutProvider } from '../enums/billing_payout_provider';
import { BillingRegistrationType } from '../enums/billing_registration_type';
import { UpgradeMethodType } from '../enums/upgrade_method_type';
import {
  ChangePasswordRequest,
  ContactRequest,
  EmailPasswordLoginRequest,
  GoogleLoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
  ResendEmailRequest,
  UpdateBillingInfoRequest,
  UpdatePayoutMethodRequest,
} from './account_requests';
import {
  DeleteChatHistoriesRequest,
  GetChatHistoriesRequest,
  GiveFreeMinutesInChatRequest,
  SendAttachmentRequest,
  SendChatMessageEmoteRequest,
  SendChatMessageRequest,
  StartIncomingChatRequest,
} from './chat_requests';
import {
  ApplyPromotionCodeRequest,
  CreateUpgradeRequest,
  GetCreditUpgradesRequest,
  GetInvoicesRequest,
  GetTransactionsRequest,
} from './commerce_requests';
import {
  AcceptConversationMessagePaymentRequest,
  AddNoteRequest,
  GetContactsRequest,
  GetConversationsRequest,
  GetUserNoteRequest,
  MassArchiveConversationsRequest,
  SendConversationMessageRequest,
  StartNewConversationRequest,
} from './conversation_requests';
import {
  AddFavoriteExpertRequest,
  CreateReviewRequest,
  GetExpertDetailsRequest,
  GetReviewsRequest,
  RemoveFavoriteExpertRequest,
} from './expert_requests';
import {
  AddDeviceRequest,
  DeletePushNotificationsRequest,
  DeviceType,
  DeviceTypeWire,
  GetPushNotificationsRequest,
  MarkPushNotificationsAsReadRequest,
} from './notification_requests';

/**
 * Used both as input and as expected value in the purchase rows, which shows that the address goes
 * into the body unchanged, with no percent-encoding.
 */
const successUrl = 'https://web.example.test/web-payments?type=success';
/**
 * The cast only satisfies the compiler; the encoder receives the very object that `toJson`
 * returned.
 */
const query = (json: JsonMap) => encodeQuery(json as QueryParams);

// These cases need no server or shared state, so they can run in any order.
describe('request bodies', () => {
  // Each row gives a title, a request and its body; only the title fills the `%s` of the test
  // name. The two empty updates show the null rule: the payout method writes {} because each of
  // its fields is left out when null, while billing info writes { billing_country: null } because
  // that one field lacks the rule. Enum rows pin the exact wire spelling, which follows no common
  // case: `iDeal` becomes 'IDEAL', yet `paypal` stays 'paypal'. A new request with several fields
  // needs a row here.
  it.each([
    // [request, body written, in this key order]
    ['login without e-mail', new EmailPasswordLoginRequest({ password: 'pw' }), { password: 'pw' }],
    [
      'login',
      new EmailPasswordLoginRequest({ email: 'a@b.test', password: 'pw' }),
      { email: 'a@b.test', password: 'pw' },
    ],
    [
      'registration',
      new RegistrationRequest({ firstName: 'Anna', password1: 'a', password2: 'a', email: 'a@b.test' }),
      { first_name: 'Anna', password1: 'a', password2: 'a', email: 'a@b.test' },
    ],
    [
      'password change',
      new ChangePasswordRequest({ newPassword1: 'n', newPassword2: 'n' }),
      { new_password1: 'n', new_password2: 'n' },
    ],
    ['empty payout method', new UpdatePayoutMethodRequest({}), {}],
    [
      'payout method',
      new UpdatePayoutMethodRequest({
        billingPayoutAccountType: BillingPayoutAccountType.checkings,
        billingPayoutProvider: BillingPayoutProvider.bankSepa,
        billingPayoutIban: 'NL00BANK0123456789',
      }),
      {
        billing_payout_provider: 'BANK_SEPA',
        billing_payout_iban: 'NL00BANK0123456789',
        billing_payout_account_type: 'CHECKINGS',
      },
    ],
    ['empty billing info', new UpdateBillingInfoRequest({}), { billing_country: null }],
    [
      'billing info',
      new UpdateBillingInfoRequest({
        billingCompanyName: 'Mira BV',
        billingRegistrationType: BillingRegistrationType.privateFirm,
        billingCountry: 'NL',
        billingCity: 'Utrecht',
      }),
      {
        billing_city: 'Utrecht',
        billing_country: 'NL',
        billing_registration_type: 'private_firm',
        billing_company_name: 'Mira BV',
      },
    ],
    [
      'reaction removed',
      new SendChatMessageEmoteRequest({ messageId: 5, emote: null }),
      { message_id: 5, emote: null },
    ],
    [
      'reaction set',
      new SendChatMessageEmoteRequest({ messageId: 5, emote: '👍' }),
      { message_id: 5, emote: '👍' },
    ],
    [
      'conversation message without price',
      new SendConversationMessageRequest({ clientRef: 'r', message: 'Hi' }),
      { client_ref: 'r', message: 'Hi' },
    ],
    [
      'priced conversation message',
      new SendConversationMessageRequest({ clientRef: 'r', message: 'Hi', charge: true, credits: 2.5 }),
      { client_ref: 'r', message: 'Hi', charge: true, credits: 2.5 },
    ],
    [
      'purchase without code',
      new CreateUpgradeRequest({ credits: 50, method: UpgradeMethodType.paypal, feReturnUrl: successUrl }),
      { credits: 50, method: 'paypal', remember: true, fe_return_url: successUrl },
    ],
    [
      'purchase with code',
      new CreateUpgradeRequest({
        credits: 50,
        method: UpgradeMethodType.iDeal,
        promocode: 'WELCOME',
        feReturnUrl: successUrl,
      }),
      { credits: 50, method: 'IDEAL', promocode: 'WELCOME', remember: true, fe_return_url: successUrl },
    ],
    [
      'paid purchases page',
      new GetCreditUpgradesRequest({ page: 2, pageSize: 20 }),
      { page: 2, payment_status: 'PAID', page_size: 20 },
    ],
    ['experts without filter', new GetExpertDetailsRequest({ page: 1 }), { page: 1, paginated: true }],
    [
      'experts with filters',
      new GetExpertDetailsRequest({
        page: 3,
        startsWith: 'Mi',
        availability: AppAvailability.online,
        pricePerMinute: [1, 2],
      }),
      { page: 3, paginated: true, availability: 'ONLINE', price_per_minute: [1, 2], starts_with: 'Mi' },
    ],
    ['all reviews', new GetReviewsRequest({ expert: 'mira', page: 1 }), { expert: 'mira', page: 1 }],
    [
      'reviews with text',
      new GetReviewsRequest({ expert: 'mira', hasContent: true, page: 1 }),
      { expert: 'mira', has_content: true, page: 1 },
    ],
    [
      'review',
      new CreateReviewRequest({ language: AppLanguage.fr, expertUser: 7, rating: 5, content: '', chat: 900 }),
      { language: 'fr', expert_user: 7, rating: 5, content: '', chat: 900 },
    ],
    [
      'device',
      new AddDeviceRequest({ registrationId: 'tok', type: DeviceType.android }),
      { registration_id: 'tok', type: 'android' },
    ],
    [
      'new conversation',
      new StartNewConversationRequest({ userId: 7, subject: 's', message: 'm' }),
      { user_id: 7, subject: 's', message: 'm' },
    ],
    ['note', new AddNoteRequest({ user: 41, content: 'likes tarot' }), { user: 41, content: 'likes tarot' }],
    [
      'contact',
      new ContactRequest({ name: 'n', email: 'e', subject: 's', message: 'm' }),
      { name: 'n', email: 'e', subject: 's', message: 'm' },
    ],
    [
      'attachment',
      new SendAttachmentRequest({ clientRef: 'r', file: 'aGk=' }),
      { client_ref: 'r', file: 'aGk=' },
    ],
    [
      'chat message',
      new SendChatMessageRequest({ clientRef: 'r', message: 'hi' }),
      { client_ref: 'r', message: 'hi' },
    ],
    ['chat start', new StartIncomingChatRequest({ expertSlug: 'mira' }), { expert_slug: 'mira' }],
    ['free minutes', new GiveFreeMinutesInChatRequest({ minutes: 5 }), { minutes: 5 }],
    ['note lookup', new GetUserNoteRequest({ userId: 41 }), { user_id: 41 }],
    ['payment accepted', new AcceptConversationMessagePaymentRequest({ messageId: 78 }), { message_id: 78 }],
    [
      'mass archive',
      new MassArchiveConversationsRequest({ conversations: [1, 2] }),
      { conversations: [1, 2] },
    ],
  ])('%s', (_what, request, body) => {
    // Written once, so both checks below look at the same object.
    const json = request.toJson();
    // Strict equality tells a missing key from one set to undefined. With plain `toEqual`, {
    // email: undefined, password: 'pw' } would pass as the login without e-mail.
    expect(json).toStrictEqual(body);
    // Object equality ignores key order, so the key lists are compared as arrays. The payout row
    // passes the account type first, then provider and IBAN, yet expects provider, IBAN, account
    // type: the order comes from the field declarations, not from the caller.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });

  // Covers the requests with one required field, which would otherwise need a nearly identical
  // table row each.
  it('gives identical bodies for the requests that share a shape', () => {
    // Each inner list holds the bodies of classes that accept the same init object. A class
    // belongs in the list whose field and key it shares; a different key, such as "user_id"
    // instead of "expert_user_id", needs a list of its own or a table row.
    const shapes: JsonMap[][] = [
      [
        GetChatHistoriesRequest,
        GetConversationsRequest,
        GetContactsRequest,
        GetPushNotificationsRequest,
        GetTransactionsRequest,
        GetInvoicesRequest,
      ].map((R) => new R({ page: 4 }).toJson()),
      [DeleteChatHistoriesRequest, MarkPushNotificationsAsReadRequest, DeletePushNotificationsRequest].map(
        (R) => new R({ ids: [3, 5] }).toJson(),
      ),
      [ResendEmailRequest, PasswordResetRequest].map((R) => new R({ email: 'a@b.test' }).toJson()),
      [ApplyPromotionCodeRequest, GoogleLoginRequest].map((R) => new R({ code: 'X1' }).toJson()),
      [AddFavoriteExpertRequest, RemoveFavoriteExpertRequest].map((R) => new R({ expertUserId: 7 }).toJson()),
    ];
    // Compares each body with the first of its group, which shows that they agree but not that
    // they are right: a mistake shared by a whole group would pass this line.
    for (const bodies of shapes) for (const body of bodies) expect(body).toStrictEqual(bodies[0]);
    // Pins the first body of each group to a literal, so together with the loop above every member
    // is checked. The literals must stand in the same order as the groups. The last one also shows
    // the renaming, from `expertUserId` to "expert_user_id".
    expect(shapes.map((bodies) => bodies[0])).toStrictEqual([
      { page: 4 },
      { ids: [3, 5] },
      { email: 'a@b.test' },
      { code: 'X1' },
      { expert_user_id: 7 },
    ]);
  });

  // Queries start from the same `toJson` output as bodies, so a field left out when null gives no
  // parameter at all.
  it('are sent as queries with repeated keys for lists', () => {
    // Only `page` is passed in; the constructor adds `paginated`, and the boolean is sent as the
    // word true. The unset filters leave no empty parameters behind.
    expect(query(new GetExpertDetailsRequest({ page: 1 }).toJson())).toBe('page=1&paginated=true');
    // A list becomes one pair per element, in list order: [3, 5] gives ids=3&ids=5, not a single
    // comma-separated value.
    expect(query(new DeleteChatHistoriesRequest({ ids: [3, 5] }).toJson())).toBe('ids=3&ids=5');
  });

  // The text form is separate from the wire value: the device row above writes 'android' into the
  // body, with no type name in front.
  it('names the device type by its text form in logs', () => {
    // Both names are imported through the notification requests module, so this line also relies
    // on its re-export.
    expect(DeviceTypeWire.text(DeviceType.web)).toBe('DeviceType.web');
  });
});
