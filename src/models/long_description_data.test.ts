/*
 * Checks the fold at 300 characters. A moon emoji takes two UTF-16 units, so 301 moons have length
 * 602 yet leave exactly one for `restText`.
 */
import { describe, expect, it } from 'vitest';
import { LongDescriptionData } from './long_description_data';

describe('LongDescriptionData.fromText', () => {
  it.each([
    ['', '', null],
    ['a'.repeat(300), 'a'.repeat(300), null],
    ['a'.repeat(300) + 'b', 'a'.repeat(300) + '...', 'b'],
    ['🌙'.repeat(301), '🌙'.repeat(300) + '...', '🌙'],
  ])('folds a text of %#', (text, short, rest) => {
    const d = LongDescriptionData.fromText(text);
    expect([d.fullText, d.shortText, d.restText]).toEqual([text, short, rest]);
  });
});
