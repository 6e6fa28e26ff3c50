import { LoveZodiacCompatibility } from '../models/love_zodiac_compatibility';
import { TarotCard } from '../models/tarot_card';
import { loadAssetText, type AssetTextLoader } from '../platform/asset_text';
import { logErrorUsingGlobalLogger } from './logging_service';

export const loveZodiacCompatibilityTablePath = 'assets/csvs/tq-love-zodiac-compatibility.csv';

export interface CSVsServiceOptions {
  /** Reads an asset's text; the app's own origin by default. */
  loadText?: AssetTextLoader;
}

/** Reads the comma-separated tables that ship beside the app. Every cell stays text. */
export class CSVsService {
  private readonly loadText: AssetTextLoader;

  constructor(options: CSVsServiceOptions = {}) {
    this.loadText = options.loadText ?? loadAssetText;
  }

  /** The love-compatibility rows in file order; an empty list when the table cannot be read. */
  getLoveZodiacCompatibilities(): Promise<LoveZodiacCompatibility[]> {
    return this.readTable(
      loveZodiacCompatibilityTablePath,
      2,
      LoveZodiacCompatibility.fromCsv,
      'CSVsService.getLoveZodiacCompatibilities: ',
    );
  }

  /** The tarot table at `path` in file order; an empty list when it cannot be read. */
  getTarotCards(path: string): Promise<TarotCard[]> {
    return this.readTable(path, 1, TarotCard.fromCsv, 'CSVsService.getTarotCards: ');
  }

  /** All rows or none: one bad row fails the whole table, so no partial list is ever returned. */
  private async readTable<T>(
    path: string,
    headerRows: number,
    readRow: (row: readonly unknown[]) => T,
    reportMessage: string,
  ): Promise<T[]> {
    try {
      // The parser is loaded with the first table, not with the start-up code.
      const [text, { default: Papa }] = await Promise.all([this.loadText(path), import('papaparse')]);
      const parsed = Papa.parse<string[]>(text, {
        delimiter: ',',
        quoteChar: '"',
        escapeChar: '"',
        newline: '\n',
        dynamicTyping: false,
        // The line feed that ends the last row is no row of its own.
        skipEmptyLines: true,
      });
      // Quoting faults are tolerated: papaparse still hands over the rows it could make.
      return parsed.data.slice(headerRows).map((row) => readRow(row));
    } catch (error) {
      logErrorUsingGlobalLogger(reportMessage, error, error instanceof Error ? error.stack : undefined);
      return [];
    }
  }
}
