import { wireEnum } from '../../platform/json_codec';

/** The payment method of a credit purchase. */
export enum UpgradeMethodType {
  creditCard,
  stripe,
  bankContact,
  iDeal,
  paypal,
}

// "paypal" is lower case on the wire, unlike the others.
export const UpgradeMethodTypeWire = wireEnum('UpgradeMethodType', UpgradeMethodType, {
  creditCard: 'CREDITCARD',
  stripe: 'STRIPE',
  bankContact: 'BANKCONTACT',
  iDeal: 'IDEAL',
  paypal: 'paypal',
});

const icons: Record<UpgradeMethodType, string> = {
  [UpgradeMethodType.creditCard]: 'assets/images/credit-card.png',
  [UpgradeMethodType.stripe]: 'assets/images/bancontact.png',
  [UpgradeMethodType.bankContact]: 'assets/images/bancontact.png',
  [UpgradeMethodType.iDeal]: 'assets/images/Ideal.png',
  [UpgradeMethodType.paypal]: 'assets/images/PayPal.png',
};

// Brand names: shown as they are in every language.
const labels: Record<UpgradeMethodType, string> = {
  [UpgradeMethodType.creditCard]: 'Credit Card',
  [UpgradeMethodType.stripe]: 'Stripe',
  [UpgradeMethodType.bankContact]: 'Bancontact',
  [UpgradeMethodType.iDeal]: 'iDeal',
  [UpgradeMethodType.paypal]: 'PayPal',
};

export const UpgradeMethodTypeExtension = {
  pngImagePath: (method: UpgradeMethodType): string => icons[method],
  displayLabel: (method: UpgradeMethodType): string => labels[method],
};
