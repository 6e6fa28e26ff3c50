/*
 * Shows the signs as a grid of tappable cells and marks the client's own. The presenter supplies
 * the own sign and receives the taps through `open`. Opening a horoscope is a view method, defined
 * here on top of the base view, that pushes the page made by `PageFactories` for that sign.
 */
import { HoroscopeTypeExtension, HoroscopeTypeWire } from '../../models/enums/horoscope_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { inject } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTappable } from '../../widgets/app_tappable';
import { signDateRange } from '../../widgets/card_rules';
import { ZodiacCard } from '../../widgets/zodiac_card';
import type { UserHoroscopesView } from './user_horoscopes_contract';
import { UserHoroscopesModel } from './user_horoscopes_model';
import type { UserHoroscopesPage } from './user_horoscopes_page';
import { allSigns, UserHoroscopesPresenter } from './user_horoscopes_presenter';
import './user_horoscopes_page.css';

export function UserHoroscopesPageView(_: { page: UserHoroscopesPage }) {
  const l = useLocalisation();
  const { presenter: p } = usePage<UserHoroscopesModel, UserHoroscopesPresenter, UserHoroscopesView>({
    screenName: '_UserHoroscopesPageState',
    watch: [inject(UsersStore)],
    createModel: () => new UserHoroscopesModel(),
    createPresenter: (view, model) =>
      new UserHoroscopesPresenter(view, model, { usersStore: inject(UsersStore) }),
    // The base view from `usePage` lacks this page's navigation method, so it is added here, and
    // the presenter receives the extended view.
    view: (base) =>
      extendView<UserHoroscopesView>(base, {
        // Without a current navigator the optional call does nothing and no page is made. The
        // result of the push is deliberately not awaited.
        goToUserHoroscopePage: (sign) =>
          void currentNavigator()?.push(inject(PageFactories).userHoroscopePage(sign)),
      }),
  });
  // Read once per render and compared with each cell, so the mark moves when a redraw finds
  // another sign.
  const own = p.ownSign;
  return (
    <AppPageScaffold title={l.tr('userHoroscopes.title')} padded={false}>
      <div className="horoscopes-grid" data-horoscopes-grid>
        {allSigns.map((sign) => {
          // If `ownSign` matches none of the signs, no cell is marked. The flag sets both the
          // extra class and the label, so the mark is not conveyed by styling alone.
          const isOwn = sign === own;
          return (
            <AppTappable
              key={sign}
              label={isOwn ? 'own sign' : undefined}
              onTap={() => p.open(sign)}
              className={isOwn ? 'horoscopes-cell horoscopes-cell-own' : 'horoscopes-cell'}
              testId={`sign-${HoroscopeTypeWire.memberName(sign)}`}
            >
              <span className="horoscopes-ring">
                <ZodiacCard horoscopeType={sign} />
              </span>
              <span className="horoscopes-name">{HoroscopeTypeExtension.text(sign)}</span>
              <span className="horoscopes-range">{signDateRange(sign)}</span>
            </AppTappable>
          );
        })}
      </div>
    </AppPageScaffold>
  );
}
