/*
 * Loads invoices page by page into the model and opens a single invoice as a downloaded file. One
 * PagedList handles the first load, the scrolling and the retry; it works on the model's own state
 * and repaints through the view. init copies the account and starts the first load, while
 * updateData refreshes only the account fields and leaves the list alone.
 */
import type { Invoice } from '../../models/invoice';
import { ToastType } from '../../models/enums/toast_type';
import { GetInvoicesRequest } from '../../models/requests/commerce_requests';
import { tr } from '../../platform/localisation';
import type { SavedFile } from '../../platform/ports/files';
import type { DownloadService } from '../../services/download_service';
import type { InvoicesStore } from '../../stores/invoices_store';
import type { UsersStore } from '../../stores/users_store';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { ExpertPayoutHistoryView } from './expert_payout_history_contract';
import type { ExpertPayoutHistoryModel } from './expert_payout_history_model';

export interface ExpertPayoutHistoryDependencies {
  invoicesStore: Pick<InvoicesStore, 'getInvoices'>;
  /** `ExpertInvoicesStore`: the saved invoice, or none when the download failed. */
  expertInvoicesStore: { downloadInvoiceById(id: number): Promise<SavedFile | null> };
  files: Pick<DownloadService, 'openFile'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics'>;
}

export class ExpertPayoutHistoryPresenter {
  private readonly list: PagedList<Invoice>;

  constructor(
    private readonly view: ExpertPayoutHistoryView,
    private readonly model: ExpertPayoutHistoryModel,
    private readonly deps: ExpertPayoutHistoryDependencies,
  ) {
    this.list = new PagedList<Invoice>({
      state: model,
      fetchPage: (page) => this.deps.invoicesStore.getInvoices(new GetInvoicesRequest({ page })),
      rows: rowsIn(model, 'invoices'),
      updateView: () => view.updateView(),
    });
  }

  init(): void {
    this.copyAccount();
    // Not awaited, so init returns before the first page has arrived.
    void this.initInvoices();
  }

  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  private copyAccount(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }

  initInvoices(): Promise<void> {
    return this.list.reload();
  }

  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  getMoreInvoices(): Promise<void> {
    return this.list.loadMore();
  }

  /** The retry row's tap: the page that failed, again. */
  retryMore(): Promise<void> {
    return this.list.retryMore();
  }

  async downloadInvoice(id: number): Promise<void> {
    const downloading = this.model.downloading;
    // The guard works per invoice: a second tap on id 7 returns at once while 7 is in flight, but
    // id 8 may start. No await lies between has and add, so two calls cannot both get past it.
    if (downloading.has(id)) return;
    downloading.add(id);
    try {
      this.view.showLoadingDialog();
      let file: SavedFile | null;
      try {
        file = await this.deps.expertInvoicesStore.downloadInvoiceById(id);
      } finally {
        // Runs even when the download throws, and before the toast or the opened file, so neither
        // appears behind the dialog.
        this.view.hideLoadingDialog();
      }
      if (!file) {
        this.view.showMessage(tr('expertPayoutHistory.cannotDownloadInvoice'), {
          toastType: ToastType.error,
        });
        return;
      }
      await this.deps.files.openFile(file);
    } finally {
      // Held until openFile has settled, then released on success, null file and error alike;
      // otherwise that invoice could not be tried again.
      downloading.delete(id);
    }
  }
}
