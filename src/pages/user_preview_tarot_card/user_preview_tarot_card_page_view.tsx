/*
 * Shows one tarot card's picture across the width of the page, under the card's title. The card
 * travels from the page object into the model, while the account comes from the users store
 * through the presenter. The store is also watched, so the page can follow account changes while
 * it is open.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppTheme } from '../../utils/app_themes';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { BlueGradientBody } from '../../widgets/blue_gradient_body';
import { EmptyPage } from '../../widgets/empty_page';
import { cardImageUrl } from '../user_tarot_cards/tarot_card_details_sheet';
import type { UserPreviewTarotCardView } from './user_preview_tarot_card_contract';
import { UserPreviewTarotCardModel } from './user_preview_tarot_card_model';
import type { UserPreviewTarotCardPage } from './user_preview_tarot_card_page';
import { UserPreviewTarotCardPresenter } from './user_preview_tarot_card_presenter';

export function UserPreviewTarotCardPageView({ page }: { page: UserPreviewTarotCardPage }) {
  const l = useLocalisation();
  const { model: m } = usePage<
    UserPreviewTarotCardModel,
    UserPreviewTarotCardPresenter,
    UserPreviewTarotCardView
  >({
    screenName: '_UserPreviewTarotCardPageState',
    watch: [inject(UsersStore)],
    // The card is handed over here once; the presenter fills in only the user.
    createModel: () => new UserPreviewTarotCardModel(page.tarotCard),
    createPresenter: (view, model) =>
      new UserPreviewTarotCardPresenter(view, model, { usersStore: inject(UsersStore) }),
  });
  // The card alone is not enough to show the picture: without an account in the model, this
  // message replaces the whole scaffold, title included.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  return (
    <AppPageScaffold title={m.tarotCard.title} background={AppTheme.appBarFlexibleSpaceBlue} padded={false}>
      <BlueGradientBody>
        <div style={{ padding: 16 }}>
          <img
            src={cardImageUrl(m.tarotCard)}
            alt={m.tarotCard.title}
            data-tarot-preview
            style={{ width: '100%', borderRadius: 15, display: 'block' }}
          />
        </div>
      </BlueGradientBody>
    </AppPageScaffold>
  );
}
