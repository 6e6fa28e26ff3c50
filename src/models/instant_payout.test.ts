/*
 * Checks that a payout quote survives a read and write with its decimal texts intact, and that a
 * gap in the nested settings fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { InstantPayout } from './instant_payout';

describe('InstantPayout', () => {
  const json = {
    settings: { perc_fee: '2.5', min_perc_fee: '1.00', max_perc_fee: '25.00', flat_fee: '0.50' },
    perc_fee: '3.10',
    credits_deducted: '124.00',
    money_payed_out: '120.40',
  };

  it('is written back exactly as read, settings nested', () => {
    expect(InstantPayout.fromJson(json).toJson()).toEqual(json);
  });

  it('fails when a fee rule is missing', () => {
    // The rest pattern copies the other three rules, leaving `json` itself unchanged.
    const { flat_fee: _, ...settings } = json.settings;
    expect(() => InstantPayout.fromJson({ ...json, settings })).toThrow(TypeError);
  });
});
