// The kit page's presenter: it drives the toasts, sheets, loading dialog, navigator and theme the
// way real pages do, through its contract.
import { ToastType } from '../../models/enums/toast_type';
import type { DevKitView } from './dev_kit_contract';
import type { DevKitModel } from './dev_kit_model';

export class DevKitPresenter {
  constructor(
    private readonly view: DevKitView,
    private readonly model: DevKitModel,
  ) {}

  /**
   * Counts only where the test hooks are installed; elsewhere it does nothing. The first run turns
   * a missing count into 1, a second makes it 2, which reveals a repeated init.
   */
  init(): void {
    const counts = window.__uiKit?.initCounts;
    if (counts) counts.DevKitPresenter = (counts.DevKitPresenter ?? 0) + 1;
  }

  /**
   * The change must come before updateView, so that the redraw sees the new values. The callback
   * edits the model in place and its return value is ignored.
   */
  update(change: (model: DevKitModel) => void): void {
    change(this.model);
    this.view.updateView();
  }

  showToast(text: string, type: ToastType): void {
    this.view.showMessage(text, { toastType: type });
  }

  async openLockedSheet(): Promise<void> {
    const result = await this.view.showLockedBottomSheet();
    // Storing "none" keeps a sheet closed without an answer apart from null, which the page shows
    // as "-" while no sheet has finished. Both sheets write this field, so the last one closed
    // wins.
    this.update((m) => (m.sheetResult = result ?? 'none'));
  }

  async openOptionSheet(): Promise<void> {
    const result = await this.view.showOptionBottomSheet();
    this.update((m) => (m.sheetResult = result ?? 'none'));
  }

  showLoading(): void {
    this.view.showLoadingDialog();
  }

  async pushChild(): Promise<void> {
    const result = await this.view.goToChildPage();
    this.update((m) => (m.childResult = result ?? 'none'));
  }

  toggleTheme(): void {
    this.view.switchTheme();
  }
}
