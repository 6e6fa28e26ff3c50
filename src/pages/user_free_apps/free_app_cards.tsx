// The cards of the free apps tab, shared by the client and the guest variant.
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { PageFactories } from '../../platform/page_factories';
import { inject } from '../../platform/registry';
import { FreeAppCard } from '../../widgets/free_app_card';
import { UserHoroscopesPage } from '../user_horoscopes/user_horoscopes_page';
import type { FreeAppsNavigation } from './user_free_apps_contract';
import { FreeAppKind } from './free_apps';
import './user_free_apps_page.css';

/**
 * Makes one card per entry of kinds, in the order given, so the caller's array decides both which
 * cards show and where. For example [freeHoroscope, dailyTarot] gives two cards, the horoscope
 * first.
 */
export function FreeAppCards({
  kinds,
  onOpen,
}: {
  kinds: readonly FreeAppKind[];
  onOpen: (kind: FreeAppKind) => void;
}) {
  // With no kinds, not even the wrapper div is rendered.
  if (kinds.length === 0) return null;
  return (
    <div className="free-apps-cards" data-free-apps>
      {kinds.map((kind) => {
        // Binds this card's kind to the tap, so a single onOpen handler serves all the cards.
        const onTap = () => onOpen(kind);
        switch (kind) {
          case FreeAppKind.freeHoroscope:
            return <FreeAppCard.freeHoroscope key={kind} onTap={onTap} />;
          case FreeAppKind.dailyTarot:
            return <FreeAppCard.dailyTarot key={kind} onTap={onTap} />;
          case FreeAppKind.zodiacCompatibility:
            return <FreeAppCard.zodiacCompatibility key={kind} onTap={onTap} />;
        }
      })}
    </div>
  );
}

/** The pushes behind the cards; the tarot and love pages also open from elsewhere, so by factory. */
export function freeAppsNavigation(): FreeAppsNavigation {
  // The navigator is looked up at each push, not when the navigation object is built. With no
  // current navigator the optional call does nothing, and the result of a push is discarded.
  const push = (page: AppPage<unknown>) => void currentNavigator()?.push(page);
  return {
    goToUserHoroscopesPage: () => push(new UserHoroscopesPage()),
    goToUserTarotPage: () => push(inject(PageFactories).userTarotCardsPage()),
    goToUserZodiacCompatibilityPage: () => push(inject(PageFactories).userLoveCompatibilityCalculatorPage()),
  };
}
