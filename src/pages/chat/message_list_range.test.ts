/*
 * Runs jumpAwareRange through sequences of visible ranges and checks the jump flag and the first
 * and last index drawn after the final one. The tracker compares each range with the one before
 * it, so the order within a sequence is the real input. A lone first range has nothing to be
 * compared with and is no jump.
 */
import { describe, expect, it } from 'vitest';
import { jumpAwareRange } from './message_list_range';

/**
 * With overscan 2 and count 100, rows 90 to 99 are drawn as 88 to 99: two more above, none past
 * the last index.
 */
const range = (startIndex: number, endIndex: number, count = 100) => ({
  startIndex,
  endIndex,
  overscan: 2,
  count,
});

describe('jumpAwareRange', () => {
  // Each case: the ranges on screen one after the other, whether the last is a jump, and what it draws.
  it.each([
    { name: 'the first range', ranges: [range(90, 99)], jumped: false, drawn: [88, 99] },
    { name: 'a slow scroll', ranges: [range(90, 99), range(85, 94)], jumped: false, drawn: [83, 96] },
    {
      name: 'rows touching at an edge',
      ranges: [range(90, 99), range(80, 90)],
      jumped: false,
      drawn: [78, 92],
    },
    { name: 'a screen up', ranges: [range(90, 99), range(75, 84)], jumped: true, drawn: [75, 84] },
    { name: 'a screen down', ranges: [range(20, 29), range(40, 49)], jumped: true, drawn: [40, 49] },
    {
      name: 'a jump that stops',
      ranges: [range(90, 99), range(75, 84), range(75, 84)],
      jumped: true,
      drawn: [75, 84],
    },
    {
      name: 'a slow scroll after a jump',
      ranges: [range(90, 99), range(75, 84), range(74, 83)],
      jumped: false,
      drawn: [72, 85],
    },
    {
      name: 'older messages joining the list',
      ranges: [range(10, 19, 100), range(60, 69, 150)],
      jumped: false,
      drawn: [58, 71],
    },
    {
      name: 'a jump come to rest',
      ranges: [range(90, 99), range(75, 84), 'settle' as const, range(75, 84)],
      jumped: false,
      drawn: [73, 86],
    },
  ])('$name', ({ ranges, jumped, drawn }) => {
    // The tracker remembers its last range, so each case needs a fresh one.
    const tracker = jumpAwareRange();
    let indexes: number[] = [];
    for (const r of ranges) {
      if (r === 'settle') tracker.settle();
      else indexes = tracker.extract(r);
    }
    expect(tracker.jumped).toBe(jumped);
    // The extractor returns consecutive indexes, so both ends describe the whole result.
    expect([indexes[0], indexes.at(-1)]).toEqual(drawn);
  });
});
