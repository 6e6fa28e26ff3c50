// Which rows the live chat's windowed list draws, and whether it is jumping: a fling that moves a
// screen or more a frame shares no row with the last frame, and its rows are drawn as outlines.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

export interface JumpAwareRange {
  /** The indexes to draw for the range on screen. */
  extract(range: Range): number[];
  /** The last range on screen shared no row with the one before it. */
  readonly jumped: boolean;
  /** The jump has come to rest: the same range draws the rows beyond its edges again. */
  settle(): void;
}

/**
 * The rows on screen and a few beyond each edge, except while the list jumps, when rows beyond the
 * edges would never be seen.
 */
export function jumpAwareRange(): JumpAwareRange {
  let last: Range | null = null;
  let jumped = false;
  return {
    extract(range) {
      const same = last !== null && range.startIndex === last.startIndex && range.endIndex === last.endIndex;
      // Messages added to the list move every index: no jump.
      if (last !== null && range.count !== last.count) jumped = false;
      else if (!same)
        jumped = last !== null && (range.startIndex > last.endIndex || range.endIndex < last.startIndex);
      last = range;
      return defaultRangeExtractor(jumped ? { ...range, overscan: 0 } : range);
    },
    get jumped() {
      return jumped;
    },
    settle() {
      jumped = false;
    },
  };
}
