/*
 * Renders one sign's horoscope: a header with the sign's facts and picture, and below it a tab for
 * each period the brand offers. `usePage` ties the model, presenter and view together. The
 * presenter's `init` decides the tabs and creates their controller; tab changes then go from the
 * controller through a listener to `updatePageType`. Texts are read from the presenter while
 * rendering, so the component holds no copy of them.
 */
import { HoroscopeSubjectTypeExtension } from '../../models/enums/horoscope_subject_type';
import { HoroscopeTypeExtension } from '../../models/enums/horoscope_type';
import { DateTime } from '../../platform/date_time';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics_service';
import { AppConfigService } from '../../services/app_config_service';
import { HoroscopesStore } from '../../stores/horoscopes_store';
import { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppImage, AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTabBarBody, AppTabBarData } from '../../widgets/app_tab_bar_body';
import { signDateRange } from '../../widgets/card_rules';
import { EmptyPage } from '../../widgets/empty_page';
import type { UserHoroscopeView } from './user_horoscope_contract';
import { UserHoroscopeModel } from './user_horoscope_model';
import type { UserHoroscopePage } from './user_horoscope_page';
import { tabTitleKeys, UserHoroscopePresenter } from './user_horoscope_presenter';
import './user_horoscope_page.css';

export function UserHoroscopePageView({ page }: { page: UserHoroscopePage }) {
  const l = useLocalisation();
  const { model: m, presenter: p } = usePage<UserHoroscopeModel, UserHoroscopePresenter, UserHoroscopeView>({
    screenName: '_UserHoroscopePageState',
    watch: [inject(UsersStore)],
    // The sign comes from the page object and is fixed for the life of the model.
    createModel: () => new UserHoroscopeModel(page.horoscopeType),
    createPresenter: (view, model) =>
      new UserHoroscopePresenter(view, model, {
        analyticsService: inject(AnalyticsService),
        appConfigService: inject(AppConfigService),
        horoscopesStore: inject(HoroscopesStore),
      }),
    // The listener can be attached only after `init`, which creates the controller; earlier
    // `tabController` is null and the optional call would silently attach nothing. The listener
    // reads the index when it fires, so it passes on the tab that is current then.
    afterInit: (model, presenter) =>
      model.tabController?.addListener(() => presenter.updatePageType(model.tabController?.index ?? 0)),
  });
  const sign = m.horoscopeType;
  // Null until `init` has run; the tab section is left out in that case, while the header needs
  // only the sign and shows anyway.
  const controller = m.tabController;
  // The page is titled with the current date, worked out on each render, while the sign's name
  // stands among the facts below.
  const title = DateTimeExtension.getFormattedDate(DateTime.now(), DateTimeFormatType.ddmmm);
  return (
    <AppPageScaffold title={title} padded={false}>
      <div className="horoscope-header">
        <dl className="horoscope-facts">
          <dt>{l.tr('userHoroscope.sign')}</dt>
          <dd>{HoroscopeTypeExtension.text(sign)}</dd>
          <dt>{l.tr('userHoroscope.ruler')}</dt>
          <dd>{HoroscopeTypeExtension.ruler(sign)}</dd>
          <dt>{l.tr('userHoroscope.date')}</dt>
          <dd>{signDateRange(sign)}</dd>
        </dl>
        <AppImage path={HoroscopeTypeExtension.imagePath(sign)} size={170} className="horoscope-image" />
      </div>
      {controller && (
        <div className="horoscope-tabs">
          <AppTabBarBody
            controller={controller}
            tabs={m.userHoroscopePageTypes.map((type) => {
              // Looked up on every render, so a redraw after `initHoroscopes` shows the new texts.
              // A period without texts keeps its tab and shows the empty notice inside it, so the
              // tabs stay in step with the controller's length.
              const texts = p.textsOf(type);
              return new AppTabBarData(
                l.tr(tabTitleKeys[type]),
                null,
                texts.length === 0 ? (
                  <EmptyPage text={l.tr('userHoroscope.horoscopeInfoNotFound')} />
                ) : (
                  <div className="horoscope-texts">
                    {texts.map((h, i) => (
                      <section key={i} className="horoscope-text" data-horoscope-text>
                        <h3 className="horoscope-subject">
                          <AppSvgIcon
                            path={HoroscopeSubjectTypeExtension.svgImagePath(h.subject)}
                            size={24}
                            color="#FF6E3D"
                          />
                          <span>{HoroscopeSubjectTypeExtension.text(h.subject)}</span>
                        </h3>
                        <p>{h.content}</p>
                      </section>
                    ))}
                  </div>
                ),
              );
            })}
          />
        </div>
      )}
    </AppPageScaffold>
  );
}
