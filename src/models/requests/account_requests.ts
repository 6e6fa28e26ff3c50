import { defineRequest, enumOf, optional, required, text } from '../../platform/json_codec';
import { BillingPayoutAccountTypeWire } from '../enums/billing_payout_account_type';
import { BillingPayoutProviderWire } from '../enums/billing_payout_provider';
import { BillingRegistrationTypeWire } from '../enums/billing_registration_type';

/** POST "auth/login/". */
export class EmailPasswordLoginRequest extends defineRequest('EmailPasswordLoginRequest', {
  email: optional('email', text).leftOutWhenNull(),
  password: required('password', text),
}) {}

/** POST "auth/google/": the server authorisation code of the Google sign-in. */
export class GoogleLoginRequest extends defineRequest('GoogleLoginRequest', {
  code: required('code', text),
}) {}

/** POST "auth/registration/". */
export class RegistrationRequest extends defineRequest('RegistrationRequest', {
  firstName: required('first_name', text),
  password1: required('password1', text),
  /** The repeated password. */
  password2: required('password2', text),
  email: required('email', text),
}) {}

/** POST "auth/registration/resend-email/". */
export class ResendEmailRequest extends defineRequest('ResendEmailRequest', {
  email: required('email', text),
}) {}

/** POST "auth/password/reset/". */
export class PasswordResetRequest extends defineRequest('PasswordResetRequest', {
  email: required('email', text),
}) {}

/** POST "auth/password/change/". */
export class ChangePasswordRequest extends defineRequest('ChangePasswordRequest', {
  newPassword1: required('new_password1', text),
  /** The repeated new password. */
  newPassword2: required('new_password2', text),
}) {}

/** PATCH "auth/billing/"; "billing_country" is always written, the rest only when set. */
export class UpdateBillingInfoRequest extends defineRequest('UpdateBillingInfoRequest', {
  billingFirstName: optional('billing_first_name', text).leftOutWhenNull(),
  billingLastName: optional('billing_last_name', text).leftOutWhenNull(),
  billingAddress: optional('billing_address', text).leftOutWhenNull(),
  billingAddressNumber: optional('billing_address_number', text).leftOutWhenNull(),
  billingZipcode: optional('billing_zipcode', text).leftOutWhenNull(),
  billingCity: optional('billing_city', text).leftOutWhenNull(),
  billingCountry: optional('billing_country', text),
  billingState: optional('billing_state', text).leftOutWhenNull(),
  billingPhone: optional('billing_phone', text).leftOutWhenNull(),
  billingRegistrationType: optional(
    'billing_registration_type',
    enumOf(BillingRegistrationTypeWire),
  ).leftOutWhenNull(),
  billingRegistrationNumber: optional('billing_registration_number', text).leftOutWhenNull(),
  billingEin: optional('billing_ein', text).leftOutWhenNull(),
  billingVat: optional('billing_vat', text).leftOutWhenNull(),
  billingCompanyName: optional('billing_company_name', text).leftOutWhenNull(),
}) {}

/** PATCH "auth/payout_method/"; every key only when set (snake case here, unlike the record read back). */
export class UpdatePayoutMethodRequest extends defineRequest('UpdatePayoutMethodRequest', {
  billingPayoutProvider: optional(
    'billing_payout_provider',
    enumOf(BillingPayoutProviderWire),
  ).leftOutWhenNull(),
  billingPayoutCountry: optional('billing_payout_country', text).leftOutWhenNull(),
  billingPayoutAccountName: optional('billing_payout_account_name', text).leftOutWhenNull(),
  billingPayoutIban: optional('billing_payout_iban', text).leftOutWhenNull(),
  billingPayoutBic: optional('billing_payout_bic', text).leftOutWhenNull(),
  billingPayoutBankName: optional('billing_payout_bank_name', text).leftOutWhenNull(),
  billingPayoutRoutingNumber: optional('billing_payout_routing_number', text).leftOutWhenNull(),
  billingPayoutAccountNumber: optional('billing_payout_account_number', text).leftOutWhenNull(),
  billingPayoutAccountType: optional(
    'billing_payout_account_type',
    enumOf(BillingPayoutAccountTypeWire),
  ).leftOutWhenNull(),
  billingPayoutAccountMail: optional('billing_payout_account_mail', text).leftOutWhenNull(),
}) {}

/** POST "contact/". */
export class ContactRequest extends defineRequest('ContactRequest', {
  name: required('name', text),
  email: required('email', text),
  subject: required('subject', text),
  message: required('message', text),
}) {}
