import type { Invoice } from '../../models/invoice';
import { ToastType } from '../../models/enums/toast_type';
import { GetInvoicesRequest } from '../../models/requests/commerce_requests';
import { tr } from '../../platform/localisation';
import type { SavedFile } from '../../platform/ports/files';
import type { DownloadService } from '../../services/download_service';
import type { InvoicesStore } from '../../stores/invoices_store';
import type { UsersStore } from '../../stores/users_store';
import {
  isNextPageDue,
  loadFirstPage,
  loadMorePage,
  retryMorePage,
  type ScrollMetrics,
} from '../notifications/list_paging';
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
  constructor(
    private readonly view: ExpertPayoutHistoryView,
    private readonly model: ExpertPayoutHistoryModel,
    private readonly deps: ExpertPayoutHistoryDependencies,
  ) {}

  init(): void {
    this.copyAccount();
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

  private readonly fetchPage = (page: number) =>
    this.deps.invoicesStore.getInvoices(new GetInvoicesRequest({ page }));

  initInvoices(): Promise<void> {
    const m = this.model;
    return loadFirstPage(
      m,
      this.fetchPage,
      (data) => (m.invoices = [...data]),
      () => this.view.updateView(),
    );
  }

  onScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.getMoreInvoices();
  }

  getMoreInvoices(): Promise<void> {
    const m = this.model;
    const put = (data: readonly Invoice[]) => (m.invoices = [...m.invoices, ...data]);
    return loadMorePage(m, this.fetchPage, put, () => this.view.updateView());
  }

  /** The retry row's tap: the page that failed, again. */
  retryMore(): Promise<void> {
    const m = this.model;
    const put = (data: readonly Invoice[]) => (m.invoices = [...m.invoices, ...data]);
    return retryMorePage(m, this.fetchPage, put, () => this.view.updateView());
  }

  async downloadInvoice(id: number): Promise<void> {
    const downloading = this.model.downloading;
    if (downloading.has(id)) return;
    downloading.add(id);
    try {
      this.view.showLoadingDialog();
      let file: SavedFile | null;
      try {
        file = await this.deps.expertInvoicesStore.downloadInvoiceById(id);
      } finally {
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
      downloading.delete(id);
    }
  }
}
