import { bool, defineRecord, defineRequest, local, optional, text } from '../platform/json_codec';

/** The signed-in expert's own profile and settings. */
export class ExpertProfile extends defineRecord('ExpertProfile', {
  name: optional('name', text),
  shortDescription: optional('short_description', text),
  pricePerMinute: optional('price_per_minute', text),
  allowFreeMinutes: optional('allow_free_minutes', bool),
  sendSms: optional('send_sms', bool),
  sendIncomingRequestEmail: optional('send_incoming_request_email', bool),
  phonenumber: optional('phonenumber', text),
  mainImage: optional('main_image', text),
  enableChat: optional('enable_chat', bool),
  enableCalls: optional('enable_calls', bool),
  allowEnableCalls: optional('allow_enable_calls', bool),
  billingComplete: optional('billing_complete', bool).withDefault(false),
  payoutComplete: optional('payout_complete', bool).withDefault(false),
  removeProfileImage: optional('remove_profile_image', bool),
  commissionPercentage: optional('commission_percentage', text),
  deactivated: optional('deactivated', bool),
  payoutMethod: optional('payout_method', text),
  longDescriptionCalendar: optional('long_description_calendar', text),
}) {}

/**
 * A partial profile update. Only six keys can be changed this way, each written only when set;
 * the other profile fields are carried but never sent. "main_image" is the Base64 of the picture.
 */
export class ExpertProfileUpdate extends defineRequest('ExpertProfileUpdate', {
  name: local<string>(),
  shortDescription: optional('short_description', text).leftOutWhenNull(),
  pricePerMinute: optional('price_per_minute', text).leftOutWhenNull(),
  allowFreeMinutes: local<boolean>(),
  sendSms: local<boolean>(),
  sendIncomingRequestEmail: optional('send_incoming_request_email', bool).leftOutWhenNull(),
  phonenumber: local<string>(),
  mainImage: optional('main_image', text).leftOutWhenNull(),
  enableChat: local<boolean>(),
  enableCalls: optional('enable_calls', bool).leftOutWhenNull(),
  allowEnableCalls: local<boolean>(),
  billingComplete: local<boolean>(),
  payoutComplete: local<boolean>(),
  removeProfileImage: local<boolean>(),
  commissionPercentage: local<string>(),
  deactivated: local<boolean>(),
  payoutMethod: local<string>(),
  longDescriptionCalendar: optional('long_description_calendar', text).leftOutWhenNull(),
}) {}
