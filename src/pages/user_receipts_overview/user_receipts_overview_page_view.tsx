/*
 * Draws paid purchases as a table with a download button per row and a checkbox for receipts by
 * email. usePage builds the model and the presenter; the component reads the model and hands
 * scrolls, taps and retries to the presenter. The account checks come before the list states, so a
 * missing user or missing basics replaces the whole list. Loading, failure, empty and filled
 * exclude one another, while the spinner and retry row of a further page sit under the filled
 * table.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { SavedFile } from '../../platform/ports/files';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { DownloadService } from '../../services/download_service';
import { CreditUpgradesStore } from '../../stores/credit_upgrades_store';
import { InvoiceStore } from '../../stores/invoice_store';
import { UsersStore } from '../../stores/users_store';
import { loadingDialogView } from '../../platform/page_view_ops';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { AppCheckboxOne } from '../../widgets/app_checkbox_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ScrollListener } from '../../widgets/scroll_listener';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { WalletSkeleton } from '../transactions_history/wallet_skeleton';
import '../transactions_history/wallet_tables.css';
import type { UserReceiptsOverviewView } from './user_receipts_overview_contract';
import { UserReceiptsOverviewModel } from './user_receipts_overview_model';
import type { UserReceiptsOverviewPage } from './user_receipts_overview_page';
import { UserReceiptsOverviewPresenter } from './user_receipts_overview_presenter';

/**
 * Shared by the skeleton, the header and the rows, so their columns line up and nothing shifts
 * when the data arrives. The shares add up to 16, which gives the date about half the width, the
 * id 5/16 and the button 3/16.
 */
const columns = '8fr 5fr 3fr';

export function UserReceiptsOverviewPageView(_: { page: UserReceiptsOverviewPage }) {
  const l = useLocalisation();
  // Looked up once per mount and kept in state. The same instance is watched for changes and
  // handed to the presenter, so both follow one account.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<
    UserReceiptsOverviewModel,
    UserReceiptsOverviewPresenter,
    UserReceiptsOverviewView
  >({
    screenName: '_UserReceiptsOverviewPageState',
    watch: [users],
    createModel: () => new UserReceiptsOverviewModel(),
    createPresenter: (view, model) => {
      // Kept in a constant so that the arrow below calls the method on the store itself. The arrow
      // also fixes the generic result to SavedFile, the type that openFile takes in the presenter.
      const invoices = inject(InvoiceStore);
      return new UserReceiptsOverviewPresenter(view, model, {
        creditUpgrades: inject(CreditUpgradesStore),
        invoices: { downloadInvoiceById: (id) => invoices.downloadInvoiceById<SavedFile>(id) },
        files: inject(DownloadService),
        users,
      });
    },
    // The base page view lacks the two dialog methods the contract asks for; loadingDialogView
    // supplies them.
    view: (base) =>
      extendView<UserReceiptsOverviewView>(base, {
        ...loadingDialogView,
      }),
  });

  const title = l.tr('userReceiptsOverview.title');
  // These returns come after the hooks, so the hook order stays the same on every render. They
  // also narrow m.user to non-null, which the checkbox below relies on when it reads
  // receiveReceipts.
  if (!m.user) return <NoContent title={title} text={l.tr('generic.userNotFound')} />;
  if (!m.userBasics) return <NoContent title={title} text={l.tr('generic.userBasicsNotFound')} />;

  // The order of the branches matters: the list is also empty while the first page loads or after
  // it failed, so the empty text may come only after both of those checks. A row without a payment
  // date shows a blank cell and keeps its id and button.
  return (
    <AppPageScaffold title={title}>
      <ScrollListener onScroll={(metrics) => p.onScroll(metrics)} />
      {m.loadingState.isLoading ? (
        <WalletSkeleton
          testId="receipts-skeleton"
          columns={columns}
          above={
            <>
              <ShimmerItemPlaceholder height={14} />
              <ShimmerItemPlaceholder width={220} height={20} />
            </>
          }
        />
      ) : m.loadFailed ? (
        <ListLoadFailure onRetry={() => void p.initCreditUpgrades()} />
      ) : m.creditUpgrades.length === 0 ? (
        <EmptyPage text={l.tr('userReceiptsOverview.noReceipts')} />
      ) : (
        <div className="wallet-page">
          <p className="wallet-helper">{l.tr('userReceiptsOverview.helperText')}</p>
          <AppCheckboxOne
            title={l.tr('userReceiptsOverview.sendReceiptsByEmail')}
            value={m.user.receiveReceipts}
            isDense
            onChanged={(value) => void p.toggleReceiveReceipts(value)}
          />
          <div className="wallet-table" role="table" aria-label={title}>
            <div className="wallet-header" role="row" style={{ gridTemplateColumns: columns }}>
              <span role="columnheader">
                <AppSvgIcon path="assets/images/calendar.svg" color="#344051" size={20} />
              </span>
              <span role="columnheader">ID</span>
              <span role="columnheader">
                <AppSvgIcon path="assets/images/download-two.svg" color="#344051" size={20} />
              </span>
            </div>
            {m.creditUpgrades.map((upgrade) => (
              <div
                key={upgrade.id}
                className="wallet-row"
                role="row"
                style={{ gridTemplateColumns: columns }}
              >
                <span role="cell">
                  {upgrade.payedAt
                    ? DateTimeExtension.getFormattedDate(
                        upgrade.payedAt.toLocal(),
                        DateTimeFormatType.ddmmyyhhmm,
                      )
                    : ''}
                </span>
                <span role="cell">{upgrade.id}</span>
                <span role="cell">
                  <AppTappable
                    className="wallet-download"
                    label={tr('a11y.downloadReceipt', [upgrade.id])}
                    onTap={() => void p.downloadCreditUpgrade(upgrade.id)}
                  >
                    <AppSvgIcon path="assets/images/download-one.svg" color="#FFFFFF" size={16} />
                  </AppTappable>
                </span>
              </div>
            ))}
          </div>
          {m.loadingMoreState.isLoading && (
            <div className="wallet-more">
              <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
            </div>
          )}
          {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void p.retryMore()} />}
        </div>
      )}
    </AppPageScaffold>
  );
}

/**
 * Keeps the page title when there is no account to show, with a text in place of the list.
 */
function NoContent({ title, text }: { title: string; text: string }) {
  return (
    <AppPageScaffold title={title}>
      <EmptyPage text={text} />
    </AppPageScaffold>
  );
}
