/*
 * Reads the shipped tables from the public folder and small tables written in the tests, both
 * through a replaced text loader, so no server is needed. The first group checks the content of
 * the real files: row counts, first rows, and pictures that exist. The second pins the reading
 * rules, above all that a failure gives an empty list together with one report. Because the
 * service hides failures behind an empty list, the tests look at the captured reports as well as
 * the rows.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { HoroscopeType } from '../models/enums/horoscope_type';
import { captureReports } from '../stores/testing/reports';
import { CSVsService, loveZodiacCompatibilityTablePath } from './csvs_service';

/**
 * The closing slash matters: without it, new URL would replace the last folder name with the asset
 * path instead of adding to it.
 */
const publicFolder = new URL('../../public/', import.meta.url);
const fromPublicFolder = (path: string) => readFile(new URL(path, publicFolder), 'utf8');

/**
 * Several tests expect an exact number of reports, so this list has to be empty when each of them
 * starts.
 */
const reports = captureReports();

function withTables(tables: Record<string, string>): CSVsService {
  return new CSVsService({
    loadText: async (path) => {
      // Throwing inside an async function rejects the promise, which is how a missing asset
      // reaches the service. Testing with `in` lets a table with empty text still count as
      // present.
      if (!(path in tables)) throw new Error(`missing ${path}`);
      return tables[path];
    },
  });
}

describe('shipped tables', () => {
  const service = new CSVsService({ loadText: fromPublicFolder });

  it.each([
    ['assets/csvs/tq-tarot.csv', 'The Fool', 'Beginnings, trust, spontaneity'],
    ['assets/csvs/dx-tarot.csv', 'De Dwaas', 'Nieuw begin, vertrouwen, spontaniteit'],
    ['assets/csvs/hz-tarot.csv', 'Le Mat', 'Commencement, confiance, spontanéité'],
  ])(
    '%s holds the 22 cards, each with two paragraphs and its own picture',
    async (path, firstTitle, firstKeywords) => {
      const cards = await service.getTarotCards(path);
      expect(cards).toHaveLength(22);
      expect(cards[0].title).toBe(firstTitle);
      expect(cards[0].keywords).toBe(firstKeywords);
      // The custom id joins title and keywords, so two cards with the same pair would shrink the
      // set.
      expect(new Set(cards.map((c) => c.customId)).size).toBe(22);
      for (const card of cards) {
        expect(card.paragraphs).toHaveLength(2);
        expect(card.paragraphs.join('')).not.toContain('<');
        // Opens the picture on disk; a wrong path in the table rejects here and fails the test.
        await expect(fromPublicFolder(card.imageUrl)).resolves.toContain('<svg');
      }
      expect(reports).toEqual([]);
    },
  );

  it('the brands share the pictures in the same order', async () => {
    const [tq, dx, hz] = await Promise.all(
      ['tq', 'dx', 'hz'].map((b) => service.getTarotCards(`assets/csvs/${b}-tarot.csv`)),
    );
    // Compares the lists in order, so a row moved in one brand's table fails even though the same
    // pictures are still there.
    expect(dx.map((c) => c.imageUrl)).toEqual(tq.map((c) => c.imageUrl));
    expect(hz.map((c) => c.imageUrl)).toEqual(tq.map((c) => c.imageUrl));
  });

  it('the love-compatibility table has one row per pair of signs (78)', async () => {
    const rows = await service.getLoveZodiacCompatibilities();
    // Twelve signs give 12 pairs of a sign with itself and 66 mixed pairs, 78 in all, so a pair is
    // not listed again in reverse order.
    expect(rows).toHaveLength(78);
    expect([rows[0].firstSign, rows[0].secondSign]).toEqual([HoroscopeType.aries, HoroscopeType.aries]);
    expect(reports).toEqual([]);
  });
});

describe('reading rules', () => {
  const header = '"Id","Title","Keywords","Description","Image"\n';

  it('a tarot table with only its header gives an empty list and no report', async () => {
    expect(await withTables({ 't.csv': header }).getTarotCards('t.csv')).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('keeps number-like cells as their text and splits the description at "</p>"', async () => {
    // The description splits at "</p>" into "  first", " ", "second, with comma" and an empty end.
    // Blank pieces are dropped, leading spaces are kept, and the quotes stop the comma from
    // starting a new cell.
    const table = `${header}7,0042,1.50,"  first</p> </p>second, with comma</p>",img.svg\n`;
    const [card] = await withTables({ 't.csv': table }).getTarotCards('t.csv');
    expect(card.title).toBe('0042');
    expect(card.keywords).toBe('1.50');
    expect(card.customId).toBe('0042+1.50');
    expect(card.paragraphs).toEqual(['  first', 'second, with comma']);
    expect(card.imageUrl).toBe('img.svg');
  });

  it('one bad row gives an empty list, never a partial one, and one report', async () => {
    // The second row has only three cells. The rows around it are good, so an empty result proves
    // that they are discarded too.
    const table = `${header}1,A,a,"x</p>",a.svg\n2,B,b\n3,C,c,"z</p>",c.svg\n`;
    expect(await withTables({ 't.csv': table }).getTarotCards('t.csv')).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^CSVsService\.getTarotCards: , Exception: RangeError/);
  });

  it('a malformed love-compatibility row gives an empty list and one report', async () => {
    const good = await fromPublicFolder(loveZodiacCompatibilityTablePath);
    // Only the first match is replaced. If the shipped file no longer held this text, nothing
    // would be broken, the table would load and the test would fail.
    const broken = good.replace('"Aries","Taurus"', '"Aries","Unicorn"');
    expect(
      await withTables({ [loveZodiacCompatibilityTablePath]: broken }).getLoveZodiacCompatibilities(),
    ).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^CSVsService\.getLoveZodiacCompatibilities: , Exception: /);
  });

  it('a missing asset gives an empty list and a report', async () => {
    expect(await withTables({}).getTarotCards('assets/csvs/none.csv')).toEqual([]);
    expect(reports).toEqual(['CSVsService.getTarotCards: , Exception: Error: missing assets/csvs/none.csv']);
  });
});
