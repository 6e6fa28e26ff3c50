/*
 * Draws the expert's home tab and supplies the sheets and dialogs that its presenter asks for.
 * Taps go from the markup to the presenter, which reaches the user again through a view object
 * made of the page's base view and the functions in `homeView`. Questions come back to it as
 * promises of the user's choice, while notices are shown without waiting. What is drawn is read
 * from the model at each render, so the component keeps no state of its own.
 */
import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { AppAvailability, AppAvailabilityExtensions } from '../../models/enums/app_availability';
import { DialogButton } from '../../models/dialog_button';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject, registry } from '../../platform/registry';
import { tr } from '../../platform/localisation';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { PayoutsStore } from '../../stores/payouts_store';
import { StatsStore } from '../../stores/stats_store';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { Utils } from '../../utils/utils';
import { AppButtonFour } from '../../widgets/app_button_four';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSelectableButtonOne } from '../../widgets/app_selectable_button_one';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTableItemOne } from '../../widgets/app_table_item_one';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import { ProfileCard } from '../../widgets/profile_card';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import type { ExpertHomeView, PayoutSummaryRow } from './expert_home_contract';
import { ExpertHomeModel } from './expert_home_model';
import type { ExpertHomePage } from './expert_home_page';
import { availabilityChoices, availabilityColor, ExpertHomePresenter } from './expert_home_presenter';
import './expert_home_page.css';

/**
 * The index serves as key because a row carries no id and two labels may be equal. That holds as
 * long as the rows are not reordered while the sheet is open.
 */
function SummaryRows({ rows }: { rows: readonly PayoutSummaryRow[] }) {
  return (
    <div className="expert-home-summary">
      {rows.map((row, i) => (
        <div key={i}>
          {row.separated && <div className="expert-home-summary-rule" />}
          <AppTableItemOne label={row.label} value={row.value} showDivider isBold={row.isBold} />
        </div>
      ))}
    </div>
  );
}

/** A sheet with one primary button: true when it was tapped, false when the sheet was dismissed. */
async function confirmSheet(
  name: string,
  title: string,
  message: string,
  button: string,
  rows: readonly PayoutSummaryRow[],
): Promise<boolean> {
  // The builder receives the sheet's own handle, so the button can close it with the value that
  // `result` then delivers.
  const sheet = Dialogs.showBottomSheetOne<boolean>(
    message,
    (s) => [new DialogButton(button, () => s.close(true), true)],
    title,
    { name, bodyChild: <SummaryRows rows={rows} /> },
  );
  // Only the button closes the sheet with true. The strict comparison turns whatever a dismissal
  // yields, undefined included, into false, so a payout is never taken as accepted because the
  // sheet went away.
  return (await sheet.result) === true;
}

/**
 * Returns as soon as the sheet is asked for, so a caller cannot tell when it is closed. Title
 * comes before message here, but `showBottomSheetOne` takes the message first; both are strings,
 * so the compiler would not notice a swap.
 */
function infoSheet(name: string, title: string, message: string, button: string): void {
  Dialogs.showBottomSheetOne<void>(message, (s) => [new DialogButton(button, () => s.close(), true)], title, {
    name,
  });
}

/**
 * `Omit` leaves out the two members that the base view brings, and the compiler still demands the
 * rest of the contract here. The object is shared by every mount of the page, so it must hold no
 * page state. Texts are looked up inside the functions, when a sheet opens, rather than once when
 * the module loads.
 */
const homeView: Omit<ExpertHomeView, 'updateView' | 'showMessage'> = {
  ...loadingDialogView,
  // There is no confirm button: a change of selection closes the sheet with the new value.
  // `current` only marks the row that is selected at the start.
  showStatusBottomSheet: async (current) => {
    const sheet = Dialogs.showBottomSheetTwo<AppAvailability>(
      (s) =>
        availabilityChoices.map(({ availability, color }) => (
          <AppSelectableButtonOne
            key={availability}
            iconPath="assets/images/green-circle.svg"
            iconColor={color}
            title={AppAvailabilityExtensions.text(availability)}
            value={availability}
            groupValue={current}
            onChanged={(value) => s.close(value)}
          />
        )),
      tr('expertHome.setStatusContent'),
      tr('expertHome.setStatusTitle'),
      { name: 'setStatus' },
    );
    // A dismissal without a value becomes the null that the contract promises. `??` rather than
    // `||` keeps a falsy choice, such as an enum member equal to 0, from being mistaken for a
    // dismissal.
    return (await sheet.result) ?? null;
  },
  showBusyAvailabilityDialog: () =>
    infoSheet(
      'busyTimer',
      tr('expertHome.busyTimerTitle'),
      tr('expertHome.busyTimerContent'),
      tr('generic.gotIt'),
    ),
  showRequestPayoutSummaryBottomSheet: (rows) =>
    confirmSheet(
      'requestPayoutSummary',
      tr('expertHome.requestPayoutSummaryTitle'),
      tr('expertHome.requestPayoutSummaryContent'),
      tr('expertHome.requestPayoutSummaryAcceptContinue'),
      rows,
    ),
  showSuccessfulRequestPayoutBottomSheet: (credits) =>
    infoSheet(
      'successfulPayout',
      tr('expertHome.successfulPayoutTitle'),
      tr('expertHome.successfulPayoutContent', [credits]),
      tr('generic.ok'),
    ),
  showBillingProviderMustBePaypalBottomSheet: () =>
    Dialogs.askQuestion({
      name: 'billingProviderMustBePaypal',
      title: tr('expertHome.billingProviderTitle'),
      message: tr('expertHome.billingProviderContent'),
      yes: tr('generic.yes'),
      no: tr('generic.no'),
    }),
  showExpressPayoutSummaryBottomSheet: (rows) =>
    confirmSheet(
      'expressPayoutSummary',
      tr('expertHome.expressPayoutSummaryTitle'),
      tr('expertHome.expressPayoutSummaryContent'),
      tr('expertHome.expressPayoutSummaryAcceptContinue'),
      rows,
    ),
  // Shares its title key with the regular payout's sheet but has its own content key, so a change
  // to the title text shows in both.
  showSuccessfulExpressPayoutBottomSheet: (credits) =>
    infoSheet(
      'successfulExpressPayout',
      tr('expertHome.successfulPayoutTitle'),
      tr('expertHome.successfulPayoutContentValue', [credits]),
      tr('generic.ok'),
    ),
  // Without a current navigator nothing happens: `?.` skips the whole call, so the page is not
  // even created. The result of the push is dropped, and the caller does not learn when the page
  // closes.
  goToPayoutMethodPage: () =>
    void currentNavigator()?.push(registry.get(PageFactories).expertPayoutMethodPage()),
};

export function ExpertHomePageView(_: { page: ExpertHomePage }) {
  const l = useLocalisation();
  const { model: m, presenter: p } = usePage<ExpertHomeModel, ExpertHomePresenter, ExpertHomeView>({
    screenName: '_ExpertHomePageState',
    watch: [inject(ExpertProfilesStore), inject(UsersStore)],
    createModel: () => new ExpertHomeModel(),
    // The services are looked up here and handed over as one object, so a presenter can also be
    // built with substitutes.
    createPresenter: (view, model) =>
      new ExpertHomePresenter(view, model, {
        sseStreamService: inject(SSEStreamService),
        expertProfilesStore: inject(ExpertProfilesStore),
        payoutsStore: inject(PayoutsStore),
        statsStore: inject(StatsStore),
        usersStore: inject(UsersStore),
      }),
    // Joins the base view's `updateView` and `showMessage` with the sheets above into the full
    // contract.
    view: (base) => extendView<ExpertHomeView>(base, homeView),
  });

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render and would remount the whole content. It returns early, so hooks must stay
  // outside it.
  const body = () => {
    if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
    // The markup below reads from both records, so either one missing leads here. The refresher
    // belongs to the full content, so the empty pages have no pull to refresh.
    if (!m.expertProfile || !m.userBasics) return <EmptyPage text={l.tr('generic.expertProfileNotFound')} />;
    const availability = m.user.availability;
    // The amounts drawn come from this render's record, whereas the payout buttons read
    // `m.userBasics` when tapped and pass on whatever the model holds then, null included.
    const basics = m.userBasics;
    const regularIcon = p.getRegularCurrencySvgImagePath();
    // May still be null once loading has ended; the section of figures is then left out.
    const stats = m.weeklyStats;
    // `finally` ends the pull gesture even when the reload fails, otherwise its spinner would
    // stay. Hours and chats are cut, not rounded, so 7.9 hours show as 7.
    return (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
            void p.initWeeklyStats(true).finally(() => event.detail.complete())
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="expert-home">
          <div className="expert-home-avatar">
            <ProfileCard
              imageUrl={m.expertProfile.mainImage ?? null}
              displayName={(m.expertProfile.name ?? '').trim()}
              availability={availability}
              showName
              showAvailability
              showEditIcon={false}
            />
          </div>
          <section className="expert-home-wallet" aria-label={tr('a11y.wallet')}>
            <div className="expert-home-credits" data-testid="wallet-credits">
              {basics.getFormattedCredits()}
            </div>
            <div className="expert-home-caption">{l.tr('expertHome.inWallet')}</div>
            <AppTappable
              className="expert-home-status"
              testId="status-bar"
              onTap={() => void p.handleOnStatusTap()}
            >
              <span>{l.tr('expertHome.statusSemi')}</span>
              <span
                className="expert-home-pill"
                data-testid="status-pill"
                style={{ backgroundColor: availabilityColor(availability) }}
              >
                {AppAvailabilityExtensions.text(availability)}
              </span>
              <AppSvgIcon path="assets/images/arrow-ios-down.svg" color="#344051" size={20} />
            </AppTappable>
          </section>
          <div className="expert-home-payouts">
            <AppButtonFour
              iconPath={regularIcon}
              text={l.tr('expertHome.requestPayout')}
              hasBorder
              onPressed={() => void p.handleOnRequestPayoutTap(m.userBasics)}
            />
            <AppButtonFour
              iconPath={p.getExpressCurrencySvgImagePath()}
              text={l.tr('expertHome.expressPayout')}
              hasBorder
              onPressed={() => void p.handleOnExpressPayoutTap(m.userBasics)}
            />
          </div>
          {m.loadingState.isLoading ? (
            <div className="expert-home-spinner">
              <IonSpinner name="crescent" aria-label={tr('a11y.loadingStatistics')} />
            </div>
          ) : (
            stats && (
              <section className="expert-home-stats" aria-label={l.tr('expertHome.lastSevelDaysStats')}>
                <h2>{l.tr('expertHome.lastSevelDaysStats')}</h2>
                <div className="expert-home-tiles">
                  <StatTile
                    icon="assets/images/clock.svg"
                    value={String(Math.trunc(stats.timeOnline.currentValue))}
                    caption={l.tr('expertHome.hoursOnline')}
                  />
                  <StatTile
                    icon="assets/images/message-circle.svg"
                    value={String(Math.trunc(stats.amountChats.currentValue))}
                    caption={l.tr('expertHome.chats')}
                  />
                  <StatTile
                    icon={regularIcon}
                    value={`${basics.currency.symbol}${Utils.realNumberText(stats.moneyEarned.currentValue)}`}
                    caption={l.tr('expertHome.moneyEarned')}
                  />
                </div>
              </section>
            )
          )}
        </div>
      </>
    );
  };

  // The scaffold stands outside `body`, so the title and the notifications icon stay in place on
  // the empty pages too.
  return (
    <AppPageScaffold
      title={l.tr('expertHome.title')}
      showBackButton={false}
      actions={<AppPushNotificationsIcon />}
    >
      {body()}
    </AppPageScaffold>
  );
}

/**
 * Takes `value` as finished text; truncating and adding the currency symbol are left to the
 * caller.
 */
function StatTile({ icon, value, caption }: { icon: string; value: string; caption: string }) {
  return (
    <div className="expert-home-tile">
      <AppSvgIcon path={icon} color="#FF7B51" size={24} />
      <span className="expert-home-tile-value">{value}</span>
      <span className="expert-home-tile-caption">{caption}</span>
    </div>
  );
}
