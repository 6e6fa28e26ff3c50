/** Number of cells of a tarot table row. */
export const tarotCardCellCount = 5;

/** One card of a brand's tarot table (a CSV asset, not JSON). */
export class TarotCard {
  constructor(
    readonly title: string,
    readonly keywords: string,
    readonly paragraphs: readonly string[],
    readonly imageUrl: string,
  ) {}

  /** Identifies the card in the stored draw: two rows with the same title and keywords are one card. */
  get customId(): string {
    return `${this.title}+${this.keywords}`;
  }

  /**
   * Reads one data row: cell 0 is not used, then title, keywords, the description (paragraphs each
   * closed by "</p>"; blank pieces are dropped, the others kept untrimmed) and the picture address.
   */
  static fromCsv(row: readonly unknown[]): TarotCard {
    if (row.length < tarotCardCellCount) {
      throw new RangeError(`TarotCard: ${row.length} cells, expected ${tarotCardCellCount}`);
    }
    const description = cellText(row[3], 3);
    return new TarotCard(
      cellText(row[1], 1),
      cellText(row[2], 2),
      description.split('</p>').filter((piece) => piece.trim() !== ''),
      cellText(row[4], 4),
    );
  }
}

function cellText(cell: unknown, index: number): string {
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number') return String(cell);
  throw new TypeError(`TarotCard: cell ${index} is not text`);
}
