/*
 * Checks how a stored card draw is read, written and newly made. A draw holds its cards with their
 * turned state and the time it was opened, which is kept as local time whatever form the stored
 * text had. One test fixes the clock, because a new draw takes its time from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarotUpdateData } from './tarot_update_data';

// Runs after a failed test too, so a fixed clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('TarotUpdateData', () => {
  it('round-trips a stored draw as local time without a zone designator', () => {
    const json = {
      tarotUpdateDatasMeta: [
        { customId: 'The Star+hope, renewal', isFlipped: true },
        { customId: 'The Moon+intuition', isFlipped: false },
      ],
      openedAt: '2024-03-05T10:20:30.000',
    };
    const draw = TarotUpdateData.fromJson(json);
    expect(draw.openedAt.isUtc).toBe(false);
    expect(draw.toJson()).toEqual(json);
    // Passing through JSON text shows that `toJson` yields plain values, with nothing lost in
    // storage.
    expect(JSON.parse(JSON.stringify(draw.toJson()))).toEqual(json);
  });

  it('reads a stored UTC time back as local time', () => {
    const draw = TarotUpdateData.fromJson({ tarotUpdateDatasMeta: [], openedAt: '2024-03-05T10:20:30Z' });
    expect(draw.openedAt.isUtc).toBe(false);
    // The instant is unchanged; only its representation moves from UTC to local time.
    expect(draw.openedAt.millisecondsSinceEpoch).toBe(Date.parse('2024-03-05T10:20:30Z'));
    expect(draw.toJson()['openedAt']).not.toMatch(/Z$/);
  });

  // The third draw has both keys and fails inside the list, where the card lacks `isFlipped`.
  it.each([
    { openedAt: '2024-03-05T10:20:30' },
    { tarotUpdateDatasMeta: [] },
    { tarotUpdateDatasMeta: [{ customId: 'x' }], openedAt: '2024-03-05' },
  ])('fails on the incomplete draw %j', (json) => {
    expect(() => TarotUpdateData.fromJson(json)).toThrow(TypeError);
  });

  it('draws the given cards in order, none turned over, and turns one by a copy', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-01T08:00:00Z'));
    const draw = TarotUpdateData.withCustomIds([{ customId: 'A+x' }, { customId: 'B+y' }]);
    expect(draw.tarotUpdateDatasMeta.map((m) => [m.customId, m.isFlipped])).toEqual([
      ['A+x', false],
      ['B+y', false],
    ]);
    expect([draw.openedAt.isUtc, draw.openedAt.millisecondsSinceEpoch]).toEqual([
      false,
      Date.parse('2024-06-01T08:00:00Z'),
    ]);
    // The last value checked below is the original card's, still false: `copyWith` leaves the draw
    // untouched.
    const turned = draw.tarotUpdateDatasMeta[1]!.copyWith({ isFlipped: true });
    expect([turned.customId, turned.isFlipped, draw.tarotUpdateDatasMeta[1]!.isFlipped]).toEqual([
      'B+y',
      true,
      false,
    ]);
  });

  it('makes an empty draw that still has a time', () => {
    const draw = TarotUpdateData.withCustomIds([]);
    expect(draw.tarotUpdateDatasMeta).toEqual([]);
    expect(draw.openedAt).not.toBeNull();
  });
});
