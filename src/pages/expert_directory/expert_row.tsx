// One row of an expert list. Memoised on the expert record and its heart, so a list that grows by a
// page, or a favourite that changes, redraws only the rows it touches.
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { memo } from 'react';
import type { ExpertDetail } from '../../models/expert_detail';
import { ExpertCard } from '../../widgets/expert_card';

/** What a row's buttons call; a presenter, which lives as long as its page. */
export interface ExpertRowActions {
  goToExpertDetailsPage(expert: ExpertDetail): void;
  toggleExpertFavorite(expert: ExpertDetail, isFavorite: boolean): Promise<void>;
  handleOnChatTap?(expert: ExpertDetail): void;
}

/** A row's card with its buttons bound to the expert. */
export const ExpertRowCard = memo(function ExpertRowCard({
  expert,
  isFavorite,
  actions,
  withChat,
}: {
  expert: ExpertDetail;
  /** Drawn from the favourites at the list's render; a change redraws the row. */
  isFavorite: boolean;
  actions: ExpertRowActions;
  withChat: boolean;
}) {
  return (
    <ExpertCard
      expert={expert}
      onTap={() => actions.goToExpertDetailsPage(expert)}
      onChat={withChat ? () => actions.handleOnChatTap?.(expert) : null}
      onFavorite={() => void actions.toggleExpertFavorite(expert, isFavorite)}
    />
  );
});

function ExpertRow(props: {
  expert: ExpertDetail;
  isFavorite: boolean;
  actions: ExpertRowActions;
  withChat: boolean;
}) {
  return (
    <div role="listitem" className="expert-row">
      <ExpertRowCard {...props} />
    </div>
  );
}

/** The search pages' list of experts, without the chat button; a spinner under it while more load. */
export function SearchedExpertList({
  experts,
  actions,
  loadingMore = false,
}: {
  experts: readonly ExpertDetail[];
  actions: ExpertRowActions;
  loadingMore?: boolean;
}) {
  return (
    <div className="expert-list" style={{ paddingBottom: 24 }} role="list" aria-label={tr('a11y.experts')}>
      {experts.map((expert, i) => (
        <ExpertRow
          key={`${expert.user}-${i}`}
          expert={expert}
          isFavorite={expert.getIsFavorite()}
          actions={actions}
          withChat={false}
        />
      ))}
      {loadingMore && (
        <div className="expert-list-more">
          <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
        </div>
      )}
    </div>
  );
}
