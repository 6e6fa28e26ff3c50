import type { UpdateTextView } from './update_text_contract';
import type { UpdateTextModel } from './update_text_model';

export class UpdateTextPresenter {
  constructor(
    private readonly view: UpdateTextView,
    private readonly model: UpdateTextModel,
  ) {}

  init(): void {
    this.model.textController.text = this.model.data.text;
  }

  /** Closes the page with the field's text, trimmed; any text is accepted, the caller validates. */
  updateText(): void {
    this.view.closePage(this.model.textController.text.trim());
  }

  /** Compared exactly: a trailing blank is a change, although `updateText` would drop it. */
  areChangesMade(): boolean {
    return this.model.textController.text !== this.model.data.text;
  }

  /** A back action the page did not start: leaves at once without changes, else asks first. */
  async handleBackAction(): Promise<void> {
    if (!this.areChangesMade()) {
      this.view.closePage();
      return;
    }
    // Stay, or a dismissed sheet, keeps the page as it is.
    if (await this.view.showLeaveWithoutSavingBottomSheet()) this.view.closePage();
  }
}
