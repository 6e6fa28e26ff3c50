/*
 * Checks the reading of love-compatibility rows, first on a small inline table and then on the CSV
 * asset itself. Both go through the same `parse` helper and lose their two header rows before
 * `fromCsv` sees them. The inline rows cover cell order, lenient scores, strict signs and trait
 * words, and copying; the asset tests check that the real data stays within what the reader
 * accepts.
 */
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { HoroscopeType } from './enums/horoscope_type';
import {
  CommunicationType,
  InterestAndHobbiesType,
  SexAndIntimacyType,
  TrustAndLoyaltyType,
} from './enums/love_zodiac_trait_types';
import { LoveZodiacCompatibility } from './love_zodiac_compatibility';

/**
 * Trimming keeps a final newline from adding a row with one empty cell, which `fromCsv` would
 * reject as too short. With `dynamicTyping` off each cell stays text, as `textCell` demands.
 */
const parse = (csv: string): string[][] =>
  Papa.parse<string[]>(csv.trim(), { delimiter: ',', quoteChar: '"', newline: '\n', dynamicTyping: false })
    .data;

// Two header rows, then: a good row, a row with odd scores, a row with a bad trait word.
const fixture = `First,Second,Description,Score,Com,,,Sex,,,Int,,,Trust,,,Conclusions,,,,
a,b,c,d,e,f,g,h,i,j,k,l,m,n,o,p,q,r,s,t,u
Aries,LEO,"Warm, bold pair",82,Strong,Moderate,80,Adventurous,Open Minded,75,Fast-Paced,Slow-Paced,40,High,Low,55,All good,Talk,Close,Busy,Loyal
taurus,Pisces,Gentle,7.5,Weak,Weak,n/a,Conservative,Conservative,,Moderate-Paced,Moderate-Paced, 12 ,Moderate,Moderate,-3,o,c,s,i,t
Gemini,Libra,Chatty,90,moderate,Strong,1,Adventurous,Adventurous,1,Fast-Paced,Fast-Paced,1,Low,Low,1,o,c,s,i,t`;

const rows = parse(fixture).slice(2);

describe('LoveZodiacCompatibility.fromCsv', () => {
  it('reads signs without regard to case and every part in cell order', () => {
    const r = LoveZodiacCompatibility.fromCsv(rows[0]!);
    expect([r.firstSign, r.secondSign, r.description, r.score]).toEqual([
      HoroscopeType.aries,
      HoroscopeType.leo,
      'Warm, bold pair',
      82,
    ]);
    expect([r.communication.firstSignValue, r.communication.secondSignValue, r.communication.score]).toEqual([
      CommunicationType.strong,
      CommunicationType.moderate,
      80,
    ]);
    expect([r.sexAndIntimacy.firstSignValue, r.sexAndIntimacy.secondSignValue]).toEqual([
      SexAndIntimacyType.adventurous,
      SexAndIntimacyType.openMinded,
    ]);
    expect([r.interestAndHobbies.secondSignValue, r.interestAndHobbies.score]).toEqual([
      InterestAndHobbiesType.slowPaced,
      40,
    ]);
    expect([
      r.trustAndLoyalty.firstSignValue,
      r.trustAndLoyalty.secondSignValue,
      r.trustAndLoyalty.score,
    ]).toEqual([TrustAndLoyaltyType.high, TrustAndLoyaltyType.low, 55]);
    expect(r.conclusion).toEqual({
      overall: 'All good',
      communication: 'Talk',
      sexAndIntimacy: 'Close',
      interestAndHobbies: 'Busy',
      trustAndLoyalty: 'Loyal',
    });
  });

  // "7.5", "n/a" and the empty cell fail the whole-number pattern and give -1. " 12 " is trimmed
  // first and gives 12, and "-3" passes because the pattern allows a sign, so a negative result is
  // not necessarily the fallback.
  it('reads a score that is not a whole number as -1', () => {
    const r = LoveZodiacCompatibility.fromCsv(rows[1]!);
    expect([
      r.score,
      r.communication.score,
      r.sexAndIntimacy.score,
      r.interestAndHobbies.score,
      r.trustAndLoyalty.score,
    ]).toEqual([-1, -1, -1, 12, -3]);
  });

  // Numeric cells are turned into text before the pattern is applied: 7 becomes "7" and is
  // accepted, 7.5 becomes "7.5" and gives -1. The row is copied first because the other tests
  // share it.
  it('takes the text form of number cells', () => {
    const cells: unknown[] = [...rows[0]!];
    cells[3] = 7;
    cells[6] = 7.5;
    const r = LoveZodiacCompatibility.fromCsv(cells);
    expect([r.score, r.communication.score]).toEqual([7, -1]);
  });

  // Builds a new row that differs from the good one in a single cell, so each failure below has
  // one cause.
  const withCell = (index: number, value: unknown): unknown[] =>
    rows[0]!.map((c, i) => (i === index ? value : c));

  // The messages are matched as substrings. Trait words must match exactly, including case and
  // hyphens, while signs are lower-cased before lookup. The last case keeps cells 0 to 19, one
  // fewer than the 21 required.
  it.each([
    ['a lower-case trait word', rows[2]!, 'CommunicationType invalid: moderate'],
    ['"Open minded"', withCell(7, 'Open minded'), 'SexAndIntimacyType invalid: Open minded'],
    ['"Slow paced"', withCell(11, 'Slow paced'), 'InterestAndHobbiesType invalid: Slow paced'],
    ['"high"', withCell(13, 'high'), 'TrustAndLoyaltyType invalid: high'],
    ['an unknown sign', withCell(0, 'Ophiuchus'), 'unknown sign'],
    ['a sign of another kind', withCell(1, 5), 'cell 1 must be text'],
    ['a conclusion of another kind', withCell(20, null), 'cell 20 must be text'],
    ['a short row', rows[0]!.slice(0, 20), '20 cells'],
  ])('fails on %s', (_, cells, message) => {
    expect(() => LoveZodiacCompatibility.fromCsv(cells)).toThrow(message);
  });

  it('mirrors a row: new signs and swapped parts, same description, score and conclusion', () => {
    const r = LoveZodiacCompatibility.fromCsv(rows[0]!);
    const c = r.communication;
    const mirrored = r.copyWith({
      firstSign: r.secondSign,
      secondSign: r.firstSign,
      communication: c.copyWith({ firstSignValue: c.secondSignValue, secondSignValue: c.firstSignValue }),
    });
    expect([mirrored.firstSign, mirrored.secondSign, mirrored.score, mirrored.description]).toEqual([
      HoroscopeType.leo,
      HoroscopeType.aries,
      82,
      'Warm, bold pair',
    ]);
    expect([
      mirrored.communication.firstSignValue,
      mirrored.communication.secondSignValue,
      mirrored.communication.score,
    ]).toEqual([CommunicationType.moderate, CommunicationType.strong, 80]);
    // `toBe` compares identity: parts that are not named in the changes are passed on as the same
    // objects, not rebuilt.
    expect(mirrored.conclusion).toBe(r.conclusion);
    expect(mirrored.sexAndIntimacy).toBe(r.sexAndIntimacy);
  });
});

describe('copyWith', () => {
  it('counts only own keys as named', () => {
    const r = LoveZodiacCompatibility.fromCsv(rows[0]!);
    // The sign sits on the prototype, so plain property access would find pisces; `named` asks for
    // an own key and the copy keeps aries.
    const inheritedSigns = Object.create({ firstSign: HoroscopeType.pisces }) as {
      firstSign?: HoroscopeType;
    };
    expect(r.copyWith(inheritedSigns).firstSign).toBe(r.firstSign);
    const c = r.communication;
    const inheritedValue = Object.create({ firstSignValue: c.secondSignValue }) as {
      firstSignValue?: CommunicationType;
    };
    expect(c.copyWith(inheritedValue).firstSignValue).toBe(c.firstSignValue);
  });
});

describe('the shipped tq table', () => {
  const csv = readFileSync(
    new URL('../../public/assets/csvs/tq-love-zodiac-compatibility.csv', import.meta.url),
    'utf8',
  );
  const data = parse(csv).slice(2);

  it('reads every row and covers every pair of signs in one order or the other', () => {
    const read = data.map((row) => LoveZodiacCompatibility.fromCsv(row));
    // Sorting the two sign numbers gives Aries–Leo and Leo–Aries the same key. Twelve signs make
    // 12 × 13 / 2 = 78 unordered pairs, same-sign pairs included, so 78 rows with 78 distinct keys
    // leave no gap and no duplicate.
    const pairs = new Set(read.map((r) => [r.firstSign, r.secondSign].sort((a, b) => a - b).join('+')));
    expect(read).toHaveLength(78);
    expect(pairs.size).toBe(78);
    for (const r of read) {
      for (const s of [
        r.score,
        r.communication.score,
        r.sexAndIntimacy.score,
        r.interestAndHobbies.score,
        r.trustAndLoyalty.score,
      ]) {
        // The lower bound also catches a malformed score cell, since that would read as -1 instead
        // of throwing.
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(100);
      }
    }
  });

  it('holds no text cell that could be read as a number', () => {
    // The indexes left out, 3, 6, 9, 12 and 15, are the score cells. A parser that converts
    // numeric-looking cells would turn such a text cell into a number, and `fromCsv` would then
    // throw.
    const textCells = [0, 1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 18, 19, 20];
    const numeric = data
      .flatMap((row) => textCells.map((i) => row[i]!))
      .filter((cell) => cell.trim() !== '' && !Number.isNaN(Number(cell)));
    expect(numeric).toEqual([]);
  });
});
