// The conversation list of both message tabs: skeleton, rows, the spinner of a further page, the
// selection bar's parts and the delete question.
import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import type { ReactNode } from 'react';
import { DialogButton } from '../../models/dialog_button';
import type { Conversation } from '../../models/conversation';
import { tr } from '../../platform/localisation';
import { Dialogs } from '../../utils/dialogs';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { ConversationCard, LoadingConversationCard } from '../../widgets/conversation_card';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import type { ConversationListFields } from './conversation_list';

/**
 * The count only picks the wording: 1 takes the fixed singular text, while 3 is passed as '3' into
 * the plural one. Nothing is archived here; the caller acts on the answer.
 */
export async function showDeleteMessagesDialog(count: number): Promise<boolean> {
  const sheet = Dialogs.showBottomSheetOne<boolean>(
    count === 1
      ? tr('expertMessages.deleteMessagesContentOne')
      : tr('expertMessages.deleteMessagesContentValue', [String(count)]),
    (handle) => [
      new DialogButton(tr('expertMessages.deleteMessagesButtonText'), () => handle.close(true), true),
      new DialogButton(tr('generic.cancel'), () => handle.close(false), false),
    ],
    tr('expertMessages.deleteMessagesTitle'),
    { name: 'deleteMessages' },
  );
  // Only an explicit true counts as consent, so a sheet that ends with another result leaves the
  // conversations alone.
  return (await sheet.result) === true;
}

/**
 * The list body decides nothing itself: it reports gestures through these callbacks and draws
 * whatever the model holds afterwards.
 */
export interface ConversationListActions {
  isSelected(c: Conversation): boolean;
  /**
   * The position is the row's index in the conversations as drawn. Opening an unread thread writes
   * its read copy back at that index, so it must match the displayed order.
   */
  onRowTap(position: number, c: Conversation): void;
  startSelection(c: Conversation): void;
  /**
   * Must settle, since the pull-down indicator is completed only when this promise ends, whether
   * it succeeds or fails.
   */
  refresh(): Promise<void>;
  retryMore(): Promise<void>;
}

/**
 * Picks one of four states: skeleton, failure, empty content or rows. The first page's failure
 * matters only when there are no rows; a further page's spinner and retry row appear beneath
 * existing rows.
 */
export function ConversationListBody({
  m,
  actions,
  empty,
}: {
  m: ConversationListFields;
  actions: ConversationListActions;
  empty: ReactNode;
}) {
  // Checked before the rows, so a loading first page hides even conversations the model still
  // holds, along with the pull-down refresher.
  if (m.loadingState.isLoading) {
    return (
      <div data-testid="conversations-skeleton">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} style={{ margin: '8px 0' }}>
            <LoadingConversationCard />
          </div>
        ))}
      </div>
    );
  }
  // The refresher stands outside the choice below, so pulling down also works on the empty and the
  // failed list. Row keys join id and index, which keeps them distinct even if an id came twice.
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
          void actions.refresh().finally(() => event.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {m.conversations.length === 0 ? (
        m.loadFailed ? (
          <ListLoadFailure onRetry={() => void actions.refresh()} />
        ) : (
          empty
        )
      ) : (
        <div role="list" aria-label={tr('a11y.conversations')} style={{ padding: '18px 0 80px' }}>
          {m.conversations.map((c, i) => (
            <div role="listitem" key={`${c.id}-${i}`}>
              <ConversationCard
                conversation={c}
                isSelected={actions.isSelected(c)}
                onTap={() => actions.onRowTap(i, c)}
                onLongPress={m.isSelectionMode ? null : () => actions.startSelection(c)}
              />
            </div>
          ))}
          {m.loadingMoreState.isLoading && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
            </div>
          )}
          {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void actions.retryMore()} />}
        </div>
      )}
    </>
  );
}

/**
 * Only reports the tap; clearing the selection is up to the caller.
 */
export function SelectionClose({ onClose }: { onClose: () => void }) {
  return (
    <AppIconButtonOne
      iconPath="assets/images/close.svg"
      color="#FFFFFF"
      label={tr('a11y.closeSelection')}
      onPressed={onClose}
    />
  );
}

/**
 * Shows no question of its own: the page passes a handler that asks for confirmation first.
 */
export function SelectionTrash({ onDelete }: { onDelete: () => void }) {
  return (
    <AppIconButtonOne
      iconPath="assets/images/trash.svg"
      color="#FFFFFF"
      label={tr('a11y.deleteSelected')}
      onPressed={onDelete}
    />
  );
}
