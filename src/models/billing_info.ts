import { defineRecord, enumOf, optional, text } from '../platform/json_codec';
import { BillingRegistrationTypeWire } from './enums/billing_registration_type';

/** The expert's billing address and registration; every key is optional. */
export class BillingInfo extends defineRecord('BillingInfo', {
  billingFirstName: optional('billing_first_name', text),
  billingLastName: optional('billing_last_name', text),
  billingAddress: optional('billing_address', text),
  billingAddressNumber: optional('billing_address_number', text),
  billingZipcode: optional('billing_zipcode', text),
  billingCity: optional('billing_city', text),
  /** ISO 3166 alpha-2 code, looked up with `AppCountry.findByIsoCode`. */
  billingCountry: optional('billing_country', text),
  billingState: optional('billing_state', text),
  billingPhone: optional('billing_phone', text),
  billingRegistrationType: optional('billing_registration_type', enumOf(BillingRegistrationTypeWire)),
  billingRegistrationNumber: optional('billing_registration_number', text),
  billingEin: optional('billing_ein', text),
  billingVat: optional('billing_vat', text),
  billingCompanyName: optional('billing_company_name', text),
}) {}
