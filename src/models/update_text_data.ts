/** The on-screen keyboard of a text field (the web's `inputmode` values). */
export type TextKeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

/** Automatic capitalisation of a text field (the web's `autocapitalize` values). */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** The argument of the text-editing page. */
export class UpdateTextData {
  constructor(
    readonly title: string,
    /** The initial text; the page detects changes against it. */
    readonly text: string,
    readonly label: string,
    readonly maxLength: number,
    /** Absent: the default text keyboard. */
    readonly keyboardType: TextKeyboardType | null = null,
    /** Absent: none. */
    readonly textCapitalization: TextCapitalization | null = null,
  ) {}
}
