const foldedLength = 300;

/** An expert's long description split for display: the folded text and what unfolding adds. */
export class LongDescriptionData {
  constructor(
    readonly fullText: string,
    readonly shortText: string,
    readonly restText: string | null,
  ) {}

  /** Texts over 300 characters fold after the 300th ("..." appended); counted in code points. */
  static fromText(text: string): LongDescriptionData {
    const characters = Array.from(text);
    if (characters.length <= foldedLength) return new LongDescriptionData(text, text, null);
    return new LongDescriptionData(
      text,
      `${characters.slice(0, foldedLength).join('')}...`,
      characters.slice(foldedLength).join(''),
    );
  }
}
