/*
 * Declares the bodies and queries for buying credits, applying a promotion code and paging through
 * purchases, transactions and invoices. Two requests pin one field themselves: their constructors
 * take every other field from the caller and add the fixed value before handing over to the
 * generated base class.
 */
import {
  bool,
  defineRequest,
  enumOf,
  int,
  optional,
  required,
  text,
  type RecordInit,
} from '../../platform/json_codec';
import { PaymentStatus, PaymentStatusWire } from '../enums/payment_status';
import { UpgradeMethodTypeWire } from '../enums/upgrade_method_type';

/**
 * Kept apart from the class because the constructor's parameter type is derived from it. The order
 * here is the order of the written keys.
 */
const createUpgradeFields = {
  credits: required('credits', int),
  method: required('method', enumOf(UpgradeMethodTypeWire)),
  promocode: optional('promocode', text).leftOutWhenNull(),
  remember: required('remember', bool),
  /** The brand's payment-success return address (the payment return's success address). */
  feReturnUrl: required('fe_return_url', text),
};

/** POST "upgrade/"; "remember" is always true. */
export class CreateUpgradeRequest extends defineRequest('CreateUpgradeRequest', createUpgradeFields) {
  constructor(init: Omit<RecordInit<typeof createUpgradeFields>, 'remember'>) {
    // The spread comes first, so `true` wins even if an untyped caller slips in its own
    // `remember`.
    super({ ...init, remember: true });
  }
}

/** POST "promocode/". */
export class ApplyPromotionCodeRequest extends defineRequest('ApplyPromotionCodeRequest', {
  code: required('code', text),
}) {}

const creditUpgradesFields = {
  page: required('page', int),
  paymentStatus: required('payment_status', enumOf(PaymentStatusWire)),
  pageSize: required('page_size', int),
};

/** GET "upgrade/" (query); only paid purchases. */
export class GetCreditUpgradesRequest extends defineRequest(
  'GetCreditUpgradesRequest',
  creditUpgradesFields,
) {
  /**
   * Omitting `paymentStatus` makes page and page size the whole input.
   */
  constructor(init: Omit<RecordInit<typeof creditUpgradesFields>, 'paymentStatus'>) {
    // Written through the enum's wire form, so the query carries payment_status=PAID.
    super({ ...init, paymentStatus: PaymentStatus.paid });
  }
}

/** GET "transactions/" (query). */
export class GetTransactionsRequest extends defineRequest('GetTransactionsRequest', {
  page: required('page', int),
}) {}

/** GET "invoices/" (query). */
export class GetInvoicesRequest extends defineRequest('GetInvoicesRequest', {
  page: required('page', int),
}) {}
