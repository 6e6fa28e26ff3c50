/** One button of a bottom sheet; a sheet shows its buttons in list order. */
export class DialogButton {
  constructor(
    readonly text: string,
    readonly onPressed: () => void | Promise<void>,
    /** The filled accent style when true, the secondary style otherwise. */
    readonly isPrimary: boolean,
  ) {}
}
