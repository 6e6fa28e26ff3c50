// The kit page's model and presenter: they drive the toasts, sheets, loading dialog, navigator and
// theme the way real pages do.
import { DialogButton } from '../../models/dialog_button';
import { ToastType } from '../../models/enums/toast_type';
import { FocusNode, PageController, TabController, TextEditingController } from '../../platform/controllers';
import { currentNavigator } from '../../platform/navigator';
import type { BasePageView } from '../../platform/page';
import { Dialogs } from '../../utils/dialogs';
import { DevKitChildPage } from './dev_kit_page';
import { switchTheme } from './dev_kit_theme';

export class DevKitModel {
  nameController = new TextEditingController('Ada');
  passwordController = new TextEditingController('secret');
  notesController = new TextEditingController();
  isPasswordObscured = true;
  isChecked = true;
  radioValue = 'b';
  isSwitchOn = false;
  selectedOption = 1;
  selectedChip = true;
  progress = 0.62;
  tabController = new TabController(3);
  pageController = new PageController(1);
  messageController = new TextEditingController();
  messageFocus = new FocusNode();
  isEmojiPickerHidden = true;
  isCoveredMessagePaid = false;
  childResult: string | null = null;
  sheetResult: string | null = null;
}

export class DevKitPresenter {
  constructor(
    private readonly view: BasePageView,
    private readonly model: DevKitModel,
  ) {}

  init(): void {
    const counts = window.__uiKit?.initCounts;
    if (counts) counts.DevKitPresenter = (counts.DevKitPresenter ?? 0) + 1;
  }

  update(change: (model: DevKitModel) => void): void {
    change(this.model);
    this.view.updateView();
  }

  showToast(text: string, type: ToastType): void {
    this.view.showMessage(text, { toastType: type });
  }

  async openLockedSheet(): Promise<void> {
    const sheet = Dialogs.showBottomSheetOne<string>(
      'Only the buttons close this sheet.',
      (s) => [
        new DialogButton('Confirm', () => s.close('confirmed'), true),
        new DialogButton('Keep', () => undefined, false),
      ],
      'Locked sheet',
      { isDismissible: false, name: 'lockedSheet' },
    );
    const result = await sheet.result;
    this.update((m) => (m.sheetResult = result ?? 'none'));
  }

  async openOptionSheet(): Promise<void> {
    const result = await Dialogs.showBottomSheetTwo<string>([], 'Tap outside to close.', 'Options', {
      name: 'optionSheet',
    }).result;
    this.update((m) => (m.sheetResult = result ?? 'none'));
  }

  showLoading(): void {
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
  }

  async pushChild(): Promise<void> {
    const result = await currentNavigator()?.push(new DevKitChildPage(1));
    this.update((m) => (m.childResult = result ?? 'none'));
  }

  toggleTheme(): void {
    switchTheme();
  }
}
