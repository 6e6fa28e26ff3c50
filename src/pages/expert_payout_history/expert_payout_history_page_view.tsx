/*
 * Renders an expert's invoices as a table with expandable rows and a download button on each.
 * usePage ties the model and presenter to the component; scrolling, retry and download taps go to
 * the presenter, and the component draws whatever state the model then holds. A first load that
 * fails replaces the table with a retry screen, while a later page that fails only adds a retry
 * row beneath the invoices already listed. Whether a row is open is kept in the row itself,
 * outside the model.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { Invoice } from '../../models/invoice';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import type { SavedFile } from '../../platform/ports/files';
import { inject } from '../../platform/registry';
import { DownloadService } from '../../services/download_service';
import { ExpertInvoicesStore } from '../../stores/expert_invoices_store';
import { InvoicesStore } from '../../stores/invoices_store';
import { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { Utils } from '../../utils/utils';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ScrollListener } from '../../widgets/scroll_listener';
import { WalletSkeleton } from '../transactions_history/wallet_skeleton';
import '../transactions_history/wallet_tables.css';
import type { ExpertPayoutHistoryView } from './expert_payout_history_contract';
import { ExpertPayoutHistoryModel } from './expert_payout_history_model';
import type { ExpertPayoutHistoryPage } from './expert_payout_history_page';
import { ExpertPayoutHistoryPresenter } from './expert_payout_history_presenter';

/**
 * Used by the skeleton, the header and every row, so the columns line up and do not jump when
 * loading ends. The date column takes 8 of 18 parts, about 44 percent of the free width.
 */
const columns = '8fr 5fr 5fr';

export function ExpertPayoutHistoryPageView(_: { page: ExpertPayoutHistoryPage }) {
  const l = useLocalisation();
  // The initialiser runs once per mount, so the store being watched is the same instance the
  // presenter receives as usersStore.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<
    ExpertPayoutHistoryModel,
    ExpertPayoutHistoryPresenter,
    ExpertPayoutHistoryView
  >({
    screenName: '_ExpertPayoutHistoryPageState',
    watch: [users],
    createModel: () => new ExpertPayoutHistoryModel(),
    createPresenter: (view, model) => {
      // Looked up once when the presenter is created. The arrow function below fixes the generic
      // result to SavedFile and keeps the call bound to its store.
      const invoices = inject(ExpertInvoicesStore);
      return new ExpertPayoutHistoryPresenter(view, model, {
        invoicesStore: inject(InvoicesStore),
        expertInvoicesStore: { downloadInvoiceById: (id) => invoices.downloadInvoiceById<SavedFile>(id) },
        files: inject(DownloadService),
        usersStore: users,
      });
    },
    // Adds the loading dialog operations to the base view, which ExpertPayoutHistoryView requires
    // of it.
    view: (base) => extendView<ExpertPayoutHistoryView>(base, { ...loadingDialogView }),
  });

  // These early returns must stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  // The table header reads the currency symbol from userBasics, so nothing past this point may run
  // without it.
  if (!m.userBasics) return <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;
  const title = l.tr('expertPayoutHistory.title');
  // The order of the branches matters. Loading comes first, so a retry shows the skeleton as soon
  // as isLoading is set, even if loadFailed still is. Failure comes before the empty check,
  // because a failed first page also leaves no invoices and would otherwise read as "no invoices".
  return (
    <AppPageScaffold title={title}>
      <ScrollListener onScroll={(metrics) => p.onScroll(metrics)} />
      {m.loadingState.isLoading ? (
        <WalletSkeleton testId="invoices-skeleton" columns={columns} />
      ) : m.loadFailed ? (
        <ListLoadFailure onRetry={() => void p.initInvoices()} />
      ) : m.invoices.length === 0 ? (
        <EmptyPage text={l.tr('expertPayoutHistory.noInvoices')} />
      ) : (
        <div className="wallet-page">
          <div className="wallet-table" role="table" aria-label={title}>
            <div className="wallet-header" role="row" style={{ gridTemplateColumns: columns }}>
              <span role="columnheader">
                <AppSvgIcon path="assets/images/calendar.svg" color="#344051" size={20} />
              </span>
              <span role="columnheader">{m.userBasics.currency.symbol}</span>
              <span role="columnheader">
                <AppSvgIcon path="assets/images/download-two.svg" color="#344051" size={20} />
              </span>
            </div>
            {m.invoices.map((invoice, i) => (
              // The server may repeat an invoice across pages; the position keeps keys unique.
              <InvoiceItem
                key={`${invoice.id}-${i}`}
                invoice={invoice}
                onDownload={(id) => void p.downloadInvoice(id)}
              />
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

/** One invoice; the toggle unfolds how it was paid out. */
function InvoiceItem({ invoice, onDownload }: { invoice: Invoice; onDownload: (id: number) => void }) {
  const l = useLocalisation();
  // Each row has its own state, so several can be open at once. Appending a page leaves the id and
  // position of earlier rows unchanged, so their keys hold and open rows stay open; when the
  // skeleton replaces the table the rows unmount and come back closed.
  const [isExpanded, setExpanded] = useState(false);
  // The details container is rendered even when closed, with aria-hidden set, and only its content
  // comes and goes. The creation time is turned into local time before formatting, and a missing
  // payout provider shows as N/A.
  return (
    <div
      className={`wallet-item${isExpanded ? ' wallet-item-open' : ''}`}
      role="rowgroup"
      data-testid={`invoice-${invoice.id}`}
    >
      <div className="wallet-row wallet-row-tappable" role="row" style={{ gridTemplateColumns: columns }}>
        <span role="cell">
          {DateTimeExtension.getFormattedDate(invoice.createdAt.toLocal(), DateTimeFormatType.ddmmyyhhmm)}
        </span>
        <span role="cell">{Utils.realNumberText(invoice.amount)}</span>
        <span role="cell" style={{ display: 'flex', gap: 8 }}>
          <AppTappable label={tr('a11y.invoiceDetails', [invoice.id])} onTap={() => setExpanded(!isExpanded)}>
            <AppSvgIcon
              path={isExpanded ? 'assets/images/compress.svg' : 'assets/images/expand.svg'}
              color="#344051"
              size={20}
            />
          </AppTappable>
          <AppTappable
            className="wallet-download"
            label={tr('a11y.downloadInvoice', [invoice.id])}
            onTap={() => onDownload(invoice.id)}
          >
            <AppSvgIcon path="assets/images/download-one.svg" color="#FFFFFF" size={16} />
          </AppTappable>
        </span>
      </div>
      <div className="wallet-details" aria-hidden={!isExpanded}>
        {isExpanded && (
          <>
            <hr />
            <p>{`${l.tr('expertPayoutHistory.accountSemi')} ${invoice.billingPayoutProvider ?? 'N/A'} - ${invoice.number}`}</p>
          </>
        )}
      </div>
    </div>
  );
}
