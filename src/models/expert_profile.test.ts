/*
 * Checks that the profile record writes its full set of keys, with gaps filled by defaults or
 * null, while the update request sends just the changeable fields that were set.
 */
import { describe, expect, it } from 'vitest';
import { ExpertProfile, ExpertProfileUpdate } from './expert_profile';

describe('ExpertProfile', () => {
  it('reads an empty map: everything empty but the two completeness flags, which are false', () => {
    const p = ExpertProfile.fromJson({});
    // The two flags with a default are taken out first, so whatever is left in rest must be null.
    const { billingComplete, payoutComplete, ...rest } = p;
    expect([billingComplete, payoutComplete]).toEqual([false, false]);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('writes every key, empty ones as null, and copies one field', () => {
    const p = ExpertProfile.fromJson({ name: 'Mira', send_incoming_request_email: false, deactivated: true });
    const copy = p.copyWith({ sendIncomingRequestEmail: true });
    expect(copy.toJson()).toMatchObject({
      name: 'Mira',
      send_incoming_request_email: true,
      deactivated: true,
      phonenumber: null,
      billing_complete: false,
    });
    // The record declares 18 fields, each with its own key, so adding a field means raising this
    // number.
    expect(Object.keys(copy.toJson())).toHaveLength(18);
    // The copy is a separate record; the original keeps its false.
    expect(p.sendIncomingRequestEmail).toBe(false);
  });
});

describe('ExpertProfileUpdate', () => {
  // A false or an empty string counts as set and is sent; dropping fields by truthiness would lose
  // both.
  it.each([
    [{ enableCalls: true }, { enable_calls: true }],
    [{ enableCalls: false }, { enable_calls: false }],
    [{ mainImage: 'iVBORw0KGgo=' }, { main_image: 'iVBORw0KGgo=' }],
    [{ shortDescription: '' }, { short_description: '' }],
    [{ longDescriptionCalendar: 'Evenings' }, { long_description_calendar: 'Evenings' }],
    [{}, {}],
  ])('%j writes %j', (init, json) => {
    expect(new ExpertProfileUpdate(init).toJson()).toEqual(json);
  });

  it('never sends the fields that cannot be changed this way', () => {
    // The constructor accepts name and deactivated, but they are declared local, so of the three
    // values just the price is written.
    const update = new ExpertProfileUpdate({ name: 'Mira', deactivated: true, pricePerMinute: '2.00' });
    expect(update.toJson()).toEqual({ price_per_minute: '2.00' });
  });
});
