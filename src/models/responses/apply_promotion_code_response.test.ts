/*
 * Checks that a promotion code result reads its nested bundles into records and writes them back
 * with the same keys and values.
 */
import { describe, expect, it } from 'vitest';
import { ApplyPromotionCodeResponse } from './apply_promotion_code_response';

describe('ApplyPromotionCodeResponse', () => {
  const promo = { redeemable: true, redeemed: false, applied: true, message: 'Code applied' };
  const bundle = {
    id: 1,
    price: '9.99',
    credits: 20,
    periodic_bonus: 0,
    discounted_price: '7.99',
    promo_bonus: 5,
  };

  it('reads with an empty or a filled bundle list, and fails without one', () => {
    // An empty list is a valid answer and stays an empty list.
    expect(ApplyPromotionCodeResponse.fromJson({ ...promo, packages: [] }).packages).toEqual([]);
    const r = ApplyPromotionCodeResponse.fromJson({ ...promo, packages: [bundle] });
    expect([r.packages[0]!.promoBonus, r.toJson()]).toEqual([5, { ...promo, packages: [bundle] }]);
    // `promo` alone has no "packages" key; a missing list is an error, not an empty one.
    expect(() => ApplyPromotionCodeResponse.fromJson(promo)).toThrow(TypeError);
  });
});
