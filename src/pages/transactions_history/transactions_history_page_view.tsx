/*
 * Draws the wallet's ledger as a table of unfolding rows, choosing one body from the model's state
 * at each render. The presenter fills the model through the transactions store, and the component
 * only reads it. Scrolling and both retry controls go back to the presenter, so no paging is
 * decided here. Whether a row is open is kept in the row itself, out of the model.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { Transaction } from '../../models/transaction';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { TransactionsStore } from '../../stores/transactions_store';
import { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import { listPhase } from '../../utils/list_paging';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ScrollListener } from '../../widgets/scroll_listener';
import { WalletSkeleton } from './wallet_skeleton';
import { TransactionsHistoryModel } from './transactions_history_model';
import type { TransactionsHistoryPage } from './transactions_history_page';
import { transactionAmountText, TransactionsHistoryPresenter } from './transactions_history_presenter';
import './wallet_tables.css';

/**
 * Shared by the skeleton, the header and the rows, so that the columns line up and stay put when
 * the skeleton gives way to the table. The shares are 5, 7 and 5 of 17: with 340 px to divide and
 * contents that fit, that is 100, 140 and 100.
 */
const columns = '5fr 7fr 5fr';

export function TransactionsHistoryPageView(_: { page: TransactionsHistoryPage }) {
  const l = useLocalisation();
  // The initialiser form looks the store up at the first render and keeps it, so `watch` and the
  // presenter are given the same instance.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage({
    screenName: '_TransactionsHistoryPageState',
    watch: [users],
    createModel: () => new TransactionsHistoryModel(),
    createPresenter: (view, model) =>
      new TransactionsHistoryPresenter(view, model, { transactions: inject(TransactionsStore), users }),
  });

  const title = l.tr('transactionsHistory.title');
  // Only the first page's flags and the row count go in. A failed further page is in
  // `loadMoreFailed`, which is left out here, so the rows stay and just the row under them tells
  // of the failure.
  const phase = listPhase({
    isLoading: m.loadingState.isLoading,
    failed: m.loadFailed,
    count: m.transactions.length,
  });
  // The order of the branches matters. The account checks come first, because the table reads
  // `m.userBasics.currency` and relies on the null check before it. So a missing account shows its
  // own text even while the first page is still loading.
  let body;
  if (!m.user) body = <EmptyPage text={l.tr('generic.userNotFound')} />;
  else if (!m.userBasics) body = <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;
  else if (phase === 'loading') body = <WalletSkeleton testId="transactions-skeleton" columns={columns} />;
  else if (phase === 'failed') body = <ListLoadFailure onRetry={() => void p.initTransactions()} />;
  else if (phase === 'empty') body = <EmptyPage text={l.tr('transactionsHistory.noTransactions')} />;
  else
    body = (
      <div className="wallet-page">
        {/* A list of unfolding rows; the icon header only draws the columns. */}
        <div className="wallet-table" role="list" aria-label={title}>
          <div className="wallet-header" aria-hidden="true" style={{ gridTemplateColumns: columns }}>
            <span>{m.userBasics.currency.symbol}</span>
            <span>
              <AppSvgIcon path="assets/images/calendar.svg" color="#344051" size={20} />
            </span>
            <span>
              <AppSvgIcon path="assets/images/arrow-expand.svg" color="#344051" size={20} />
            </span>
          </div>
          {m.transactions.map((t) => (
            <TransactionItem key={t.id} transaction={t} />
          ))}
        </div>
        {m.loadingMoreState.isLoading && (
          <div className="wallet-more">
            <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
          </div>
        )}
        {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void p.retryMore()} />}
      </div>
    );

  // The listener stands outside the branches, so it stays in place while the body changes from
  // skeleton to rows. It passes on scrolls in every phase and leaves it to the presenter's list
  // whether to load.
  return (
    <AppPageScaffold title={title}>
      <ScrollListener onScroll={(metrics) => p.onScroll(metrics)} />
      {body}
    </AppPageScaffold>
  );
}

/** One movement; a tap unfolds its description. */
function TransactionItem({ transaction }: { transaction: Transaction }) {
  const l = useLocalisation();
  // Each row starts closed. Rows are keyed by transaction id, so a further page appended to the
  // list leaves the open ones open.
  const [isExpanded, setExpanded] = useState(false);
  // The details wrapper is there for a closed row too, but its contents are mounted only while the
  // row is open; `aria-hidden` follows the same flag.
  return (
    <div className={`wallet-item${isExpanded ? ' wallet-item-open' : ''}`} role="listitem">
      <AppTappable
        className="wallet-row wallet-row-tappable"
        style={{ gridTemplateColumns: columns }}
        onTap={() => setExpanded(!isExpanded)}
        testId={`transaction-${transaction.id}`}
      >
        <span data-amount>{transactionAmountText(transaction.credits)}</span>
        <span>
          {DateTimeExtension.getFormattedDate(transaction.createdAt.toLocal(), DateTimeFormatType.ddmmyyhhmm)}
        </span>
        <span>
          <AppSvgIcon
            path={isExpanded ? 'assets/images/compress.svg' : 'assets/images/expand.svg'}
            color="#344051"
            size={20}
          />
        </span>
      </AppTappable>
      <div className="wallet-details" aria-hidden={!isExpanded}>
        {isExpanded && (
          <>
            <hr />
            <p>{`${l.tr('transactionsHistory.descriptionSemi')} ${transaction.transactionDescription}`}</p>
          </>
        )}
      </div>
    </div>
  );
}
