import { DialogButton } from '../../models/dialog_button';
import { tr } from '../../platform/localisation';
import { Dialogs } from '../../utils/dialogs';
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
    const sheet = Dialogs.showBottomSheetOne<boolean>(
      tr('generic.leaveWithoutSavingContent'),
      (s) => [
        new DialogButton(tr('generic.leaveWithoutSavingButtonOne'), () => s.close(true), true),
        new DialogButton(tr('generic.leaveWithoutSavingButtonTwo'), () => s.close(false), false),
      ],
      tr('generic.leaveWithoutSavingTitle'),
      { name: 'leaveWithoutSaving' },
    );
    // Stay, or a dismissed sheet, keeps the page as it is.
    if ((await sheet.result) === true) this.view.closePage();
  }
}
