/*
 * Loads paid purchases page by page, downloads single receipts and saves the email preference. A
 * PagedList does the paging and works directly on the model, so rows and paging state live there
 * and the view reads them. Account data is copied from the users store in init and updateData.
 * Downloads and the preference change run behind a loading dialog and end in an error toast when
 * they yield nothing.
 */
import type { CreditsUpgrade } from '../../models/credits_upgrade';
import { ToastType } from '../../models/enums/toast_type';
import { GetCreditUpgradesRequest } from '../../models/requests/commerce_requests';
import { UserUpdate } from '../../models/user_update';
import { tr } from '../../platform/localisation';
import type { SavedFile } from '../../platform/ports/files';
import type { DownloadService } from '../../services/download_service';
import type { CreditUpgradesStore } from '../../stores/credit_upgrades_store';
import type { UsersStore } from '../../stores/users_store';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { UserReceiptsOverviewView } from './user_receipts_overview_contract';
import type { UserReceiptsOverviewModel } from './user_receipts_overview_model';

export interface UserReceiptsOverviewDependencies {
  creditUpgrades: Pick<CreditUpgradesStore, 'getCreditUpgrades'>;
  /** `InvoiceStore`: the saved receipt, or none when the download failed. */
  invoices: { downloadInvoiceById(id: number): Promise<SavedFile | null> };
  files: Pick<DownloadService, 'openFile'>;
  users: Pick<UsersStore, 'user' | 'userBasics' | 'updateUser'>;
}

/**
 * Rows per request: 22 purchases take two pages, of 20 and 2.
 */
export const receiptsPageSize = 20;

export class UserReceiptsOverviewPresenter {
  private readonly list: PagedList<CreditsUpgrade>;

  constructor(
    private readonly view: UserReceiptsOverviewView,
    private readonly model: UserReceiptsOverviewModel,
    private readonly deps: UserReceiptsOverviewDependencies,
  ) {
    // The model itself is the list's state and creditUpgrades its row store, so there is no second
    // copy to keep in step.
    this.list = new PagedList<CreditsUpgrade>({
      state: model,
      fetchPage: (page) =>
        this.deps.creditUpgrades.getCreditUpgrades(
          new GetCreditUpgradesRequest({ page, pageSize: receiptsPageSize }),
        ),
      rows: rowsIn(model, 'creditUpgrades'),
      updateView: () => view.updateView(),
    });
  }

  /**
   * The account is copied first, since the view shows a "not found" text without it. The load is
   * not awaited, so init returns before the first page arrives.
   */
  init(): void {
    this.copyAccount();
    void this.initCreditUpgrades();
  }

  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  private copyAccount(): void {
    this.model.user = this.deps.users.user;
    this.model.userBasics = this.deps.users.userBasics;
  }

  initCreditUpgrades(): Promise<void> {
    return this.list.reload();
  }

  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  getMoreCreditUpgrades(): Promise<void> {
    return this.list.loadMore();
  }

  /** The retry row's tap: the page that failed, again. */
  retryMore(): Promise<void> {
    return this.list.retryMore();
  }

  async downloadCreditUpgrade(id: number): Promise<void> {
    const downloading = this.model.downloading;
    // Check and add run without an await between them, so two quick taps on receipt 7001 cannot
    // both pass. Other ids are not held back by this set.
    if (downloading.has(id)) return;
    downloading.add(id);
    try {
      this.view.showLoadingDialog();
      const file = await this.deps.invoices.downloadInvoiceById(id);
      // The dialog goes before the toast or the opened file appears, so it does not cover them.
      this.view.hideLoadingDialog();
      if (!file) {
        this.view.showMessage(tr('userReceiptsOverview.cannotDownload'), { toastType: ToastType.error });
        return;
      }
      await this.deps.files.openFile(file);
    } finally {
      // Runs on success, on a missing file and on a throw alike; without it the receipt could not
      // be tapped again.
      downloading.delete(id);
    }
  }

  async toggleReceiveReceipts(value: boolean): Promise<void> {
    this.view.showLoadingDialog();
    // The model is not touched here. The checkbox keeps showing the stored user's value until the
    // account is copied again, so a refused change needs no undo.
    const saved = await this.deps.users.updateUser(new UserUpdate({ receiveReceipts: value }));
    this.view.hideLoadingDialog();
    if (!saved)
      this.view.showMessage(tr('userReceiptsOverview.cannotTogglePrefs'), { toastType: ToastType.error });
  }
}
