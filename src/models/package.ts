import { defineRecord, int, optional, required, text } from '../platform/json_codec';

/** A credit bundle for sale; prices are decimal texts. */
export class Package extends defineRecord('Package', {
  id: required('id', int),
  price: required('price', text),
  credits: required('credits', int),
  periodicBonus: required('periodic_bonus', int),
  discountedPrice: optional('discounted_price', text),
  promoBonus: optional('promo_bonus', int),
}) {}
