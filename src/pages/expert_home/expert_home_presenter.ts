/*
 * Runs the experts' home page: it loads the weekly figures, changes the availability and leads the
 * user through a regular or an express payout. Data goes from the stores into the model, and the
 * view is told when to redraw or which sheet, dialog or toast to show. Each payout is a chain of
 * awaited steps in which the first failing step shows a message and ends the chain, with a flag in
 * the model keeping a second tap out. Chat events reload the figures quietly. A call of init adds
 * a subscription that dispose cancels, so the two belong together.
 */
import { loggingService } from '../../app_globals';
import { AppAvailability } from '../../models/enums/app_availability';
import { AccountType } from '../../models/enums/app_type';
import { BillingPayoutProvider } from '../../models/enums/billing_payout_provider';
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertProfile } from '../../models/expert_profile';
import type { InstantPayout } from '../../models/instant_payout';
import type { PayoutMethod } from '../../models/payout_method';
import { ChatUpdateEvent, ChatUpdateStatus } from '../../models/sse_stream_models/chat_update_event';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import { UserUpdate } from '../../models/user_update';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import { tr } from '../../platform/localisation';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { PayoutsStore } from '../../stores/payouts_store';
import type { StatsStore } from '../../stores/stats_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import type { ExpertHomeView, PayoutSummaryRow } from './expert_home_contract';
import type { ExpertHomeModel } from './expert_home_model';

/**
 * Each store is narrowed to the members used here, so a test or caller need supply no more. A
 * further store member has to be added here before the presenter can use it.
 */
export interface ExpertHomeDependencies {
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile' | 'getExpertProfile'>;
  /**
   * The express payout takes two calls: getInstantPayout fetches a quote and instantPayout
   * confirms that same quote.
   */
  payoutsStore: Pick<PayoutsStore, 'requestPayout' | 'getInstantPayout' | 'instantPayout'>;
  statsStore: Pick<StatsStore, 'getWeeklyStats'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics' | 'selectedAccount' | 'updateUser' | 'getPayoutMethod'>;
}

/** The least credits a payout request and an express payout take. */
export const minimumPayoutCredits = { regular: 20, express: 3 } as const;

/** The status sheet's rows in order, each with its colour. */
export const availabilityChoices: readonly { availability: AppAvailability; color: string }[] = [
  { availability: AppAvailability.online, color: '#4BB755' },
  { availability: AppAvailability.offline, color: '#D24343' },
  { availability: AppAvailability.busy, color: '#FF7B51' },
];

/**
 * A value without a row in the list gets the same red as offline.
 */
export function availabilityColor(availability: AppAvailability): string {
  return availabilityChoices.find((c) => c.availability === availability)?.color ?? '#D24343';
}

export class ExpertHomePresenter {
  constructor(
    private readonly view: ExpertHomeView,
    private readonly model: ExpertHomeModel,
    private readonly deps: ExpertHomeDependencies,
  ) {}

  /**
   * The stores are copied first because the weekly load redraws before its first await, and that
   * redraw should already find the user. The load is not awaited, so the subscription starts while
   * it is still running.
   */
  init(): void {
    this.copyStores();
    void this.initWeeklyStats(true);
    this.initPrivateStream();
  }

  updateData(): void {
    this.copyStores();
    this.view.updateView();
  }

  /**
   * Takes over the objects the stores hold at this moment. If a store later puts another object in
   * their place, the model sees it only after the next copy, for instance through updateData.
   */
  private copyStores(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.expertProfile = this.deps.expertProfilesStore.expertProfile;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }

  async initWeeklyStats(withLoader: boolean): Promise<void> {
    const m = this.model;
    if (withLoader) {
      m.loadingState.isLoading = true;
      this.view.updateView();
    }
    // An empty answer replaces the earlier figures as well, so a failed reload leaves null and not
    // the old numbers.
    m.weeklyStats = await this.deps.statsStore.getWeeklyStats();
    if (withLoader) {
      m.loadingState.isLoading = false;
      this.view.updateView();
    }
    // Without the loader this is the only redraw, and the new figures depend on it to appear.
    this.view.updateView();
  }

  initPrivateStream(): void {
    // The subscription is kept in the model because dispose cancels whatever is in that list.
    this.model.subscriptions.push(
      this.deps.sseStreamService.events.on(
        SSEStreamDataType.chatUpdate,
        (action) => this.onChatUpdate(action),
        'ExpertHomePresenter.initPrivateStream',
      ),
    );
  }

  /**
   * Answers the reload's promise when the event starts one, and undefined when it is passed over.
   */
  private onChatUpdate(action: SSEStreamActionData): Promise<void> | undefined {
    let event: ChatUpdateEvent;
    try {
      event = contentAs(action, ChatUpdateEvent);
    } catch (error) {
      // Unreadable content is logged and dropped here, so the error does not travel back into the
      // event stream.
      loggingService?.logError('ExpertHomePresenter.initPrivateStream: unreadable chat_update', error);
      return undefined;
    }
    // Other chat updates, such as a started session, cause no request.
    if (event.status !== ChatUpdateStatus.sessionClosed) return undefined;
    return this.initWeeklyStats(false);
  }

  dispose(): void {
    void cancelSubscriptions(this.model.subscriptions);
  }

  // -- availability ---------------------------------------------------------------------------

  async handleOnStatusTap(): Promise<void> {
    const user = this.model.user;
    if (!user) return;
    const chosen = await this.view.showStatusBottomSheet(user.availability);
    // Null means the sheet was dismissed without a choice.
    if (chosen === null) return;
    await this.updateAvailability(user, chosen);
  }

  async updateAvailability(user: User, availability: AppAvailability): Promise<void> {
    // Choosing the current status again costs neither a request nor a loading dialog.
    if (availability === user.availability) return;
    const updated = await this.underLoadingDialog(() =>
      this.deps.usersStore.updateUser(new UserUpdate({ availability })),
    );
    if (!updated) {
      this.view.showMessage(tr('expertHome.cannotUpdateStatus'), { toastType: ToastType.error });
      return;
    }
    // Reached only after the service has accepted the change, so a refused update shows its error
    // toast and not this dialog.
    if (availability === AppAvailability.busy) this.view.showBusyAvailabilityDialog();
  }

  // -- currency icons -------------------------------------------------------------------------

  getRegularCurrencySvgImagePath(): string {
    // Anything other than tirsdale, including no account, gets the euro.
    return this.deps.usersStore.selectedAccount === AccountType.tirsdale
      ? 'assets/images/dollar.svg'
      : 'assets/images/euro.svg';
  }

  getExpressCurrencySvgImagePath(): string {
    // Unlike the regular icon there are three outcomes: an unset or other account gets the plain
    // euro icon, not an express one.
    switch (this.deps.usersStore.selectedAccount) {
      case AccountType.tirsdale:
        return 'assets/images/Express Dollar.svg';
      case AccountType.dunmere:
      case AccountType.hollisk:
        return 'assets/images/Express Euro.svg';
      default:
        return 'assets/images/euro.svg';
    }
  }

  // -- payouts --------------------------------------------------------------------------------

  async handleOnRequestPayoutTap(userBasics: UserBasics | null): Promise<void> {
    // No await stands between this check and the setting of the flag, so two quick taps cannot
    // both pass.
    if (!userBasics || this.model.isRequestingPayout) return;
    this.model.isRequestingPayout = true;
    try {
      await this.requestPayoutSteps(userBasics);
    } finally {
      // In a finally so that a rejected step also frees the flag; otherwise the payout would stay
      // blocked as long as this model lives.
      this.model.isRequestingPayout = false;
    }
  }

  /**
   * The checks run from cheap to costly: first the balance already at hand, then the profile, then
   * the payout method, and only then the summary for the user to accept.
   */
  private async requestPayoutSteps(userBasics: UserBasics): Promise<void> {
    const symbol = userBasics.currency.symbol;
    const credits = Utils.parseDecimal(userBasics.credits);
    if (credits === null) return this.warn(tr('expertHome.creditsIsNull'));
    // The limit itself is allowed: 20 goes on, 19.99 is turned away.
    if (credits < minimumPayoutCredits.regular) {
      return this.warn(
        tr('expertHome.minAmountIsValueValue', [String(minimumPayoutCredits.regular), symbol]),
      );
    }
    if (!(await this.checkProfile())) return;
    const method = await this.getPayoutMethod();
    if (!method) return;
    const email = method.billingPayoutAccountMail;
    // The e-mail is required whatever the provider is, so a bank method that has one passes.
    if (!email) return this.fail(tr('expertHome.paypalEmailNotFound'));

    const accepted = await this.view.showRequestPayoutSummaryBottomSheet([
      { label: tr('expertHome.requestPayoutSummaryLineOne'), value: email, isBold: false },
      {
        label: tr('expertHome.requestPayoutSummaryLineTwo'),
        value: `${symbol}${Utils.realNumberText(credits)}`,
        isBold: false,
      },
    ]);
    if (accepted) await this.continueRequestPayout();
  }

  /**
   * The request carries no amount. The success sheet shows the credits from the answer, which may
   * differ from the amount in the summary.
   */
  async continueRequestPayout(): Promise<void> {
    const response = await this.underLoadingDialog(() => this.deps.payoutsStore.requestPayout());
    if (!response) return this.fail(tr('expertHome.cannotRequestPayout'));
    this.view.showSuccessfulRequestPayoutBottomSheet(response.credits);
  }

  async handleOnExpressPayoutTap(userBasics: UserBasics | null): Promise<void> {
    // This flag is separate from the regular payout's, so neither payout blocks the other.
    if (!userBasics || this.model.isExpressPayingOut) return;
    this.model.isExpressPayingOut = true;
    try {
      await this.expressPayoutSteps(userBasics);
    } finally {
      this.model.isExpressPayingOut = false;
    }
  }

  private async expressPayoutSteps(userBasics: UserBasics): Promise<void> {
    const symbol = userBasics.currency.symbol;
    // An unreadable balance is left to the server to judge.
    const credits = Utils.parseDecimal(userBasics.credits);
    if (credits !== null && credits < minimumPayoutCredits.express) {
      return this.warn(
        tr('expertHome.minAmountIsValueValue', [String(minimumPayoutCredits.express), symbol]),
      );
    }
    if (!(await this.checkProfile())) return;
    const method = await this.getPayoutMethod();
    if (!method) return;
    // A missing provider is treated like a bank. This check comes before the quote, so no quote is
    // requested for a method that cannot be used.
    if (method.billingPayoutProvider !== BillingPayoutProvider.paypal) {
      if (await this.view.showBillingProviderMustBePaypalBottomSheet()) this.view.goToPayoutMethodPage();
      return;
    }
    const quote = await this.getInstantPayout();
    if (!quote) return;

    const s = quote.settings;
    // The amounts are the quote's own texts, neither parsed nor rounded. With a fee of 2.5, a
    // minimum of 1, a maximum of 25.0 and a dollar symbol, the second label reads "Fee 2.5% (min.
    // $1, max. $25.0)".
    const rows: PayoutSummaryRow[] = [
      { label: tr('expertHome.expressPayoutSummaryLineOne'), value: quote.creditsDeducted, isBold: false },
      {
        label: tr('expertHome.expressPayoutSummaryLineTwo', [
          s.percFee,
          symbol,
          s.minPercFee,
          symbol,
          s.maxPercFee,
        ]),
        value: quote.percFee,
        isBold: false,
      },
      { label: tr('expertHome.expressPayoutSummaryLineThree'), value: s.flatFee, isBold: false },
    ];
    const email = method.billingPayoutAccountMail;
    // Optional here, and added before the final row so that the amount paid out stays last.
    if (email) rows.push({ label: tr('expertHome.expressPayoutSummaryEmail'), value: email, isBold: false });
    rows.push({
      label: tr('expertHome.expressPayoutSummaryLineFour'),
      value: quote.moneyPayedOut,
      isBold: true,
      separated: true,
    });
    if (await this.view.showExpressPayoutSummaryBottomSheet(rows)) await this.continueExpressPayout(quote);
  }

  /** Confirms with the quote exactly as the server sent it. */
  async continueExpressPayout(quote: InstantPayout): Promise<void> {
    const response = await this.underLoadingDialog(() => this.deps.payoutsStore.instantPayout(quote));
    // A refused confirmation shares its message with a refused quote.
    if (!response) return this.fail(tr('expertHome.cannotGetInstantPayout'));
    this.view.showSuccessfulExpressPayoutBottomSheet(response.credits);
  }

  /** The billing and payout information are complete; warns and answers false otherwise. */
  private async checkProfile(): Promise<boolean> {
    // Read anew for each payout rather than taken from the model, so details completed in the
    // meantime count.
    const profile = await this.getExpertProfile();
    // No message is needed here, as getExpertProfile has already shown the error.
    if (!profile) return false;
    // Checked first: if both parts are incomplete, the user sees only the billing warning.
    if (!profile.billingComplete) {
      this.warn(tr('expertHome.billingInfoIsNotCompleted'));
      return false;
    }
    if (!profile.payoutComplete) {
      this.warn(tr('expertHome.payoutInfoIsNotCompleted'));
      return false;
    }
    return true;
  }

  /**
   * This and the next two readers follow one rule: on an empty answer they show their own error
   * and pass it on, so callers simply stop without another message.
   */
  async getExpertProfile(): Promise<ExpertProfile | null> {
    const profile = await this.underLoadingDialog(() => this.deps.expertProfilesStore.getExpertProfile());
    if (!profile) this.fail(tr('expertHome.cannotGetExpertProfile'));
    return profile;
  }

  async getPayoutMethod(): Promise<PayoutMethod | null> {
    const method = await this.underLoadingDialog(() => this.deps.usersStore.getPayoutMethod());
    if (!method) this.fail(tr('expertHome.payoutMethodNotFound'));
    return method;
  }

  async getInstantPayout(): Promise<InstantPayout | null> {
    const quote = await this.underLoadingDialog(() => this.deps.payoutsStore.getInstantPayout());
    if (!quote) this.fail(tr('expertHome.cannotGetInstantPayout'));
    return quote;
  }

  /**
   * Used for a balance or profile that does not allow the payout yet; failed calls and a missing
   * e-mail go through fail instead.
   */
  private warn(message: string): void {
    this.view.showMessage(message, { toastType: ToastType.warning });
  }

  private fail(message: string): void {
    this.view.showMessage(message, { toastType: ToastType.error });
  }

  /**
   * Each call opens and closes its own dialog, so it is gone before a following sheet or toast
   * appears. The finally closes it on an error too, and the error still reaches the caller.
   */
  private async underLoadingDialog<T>(work: () => Promise<T>): Promise<T> {
    this.view.showLoadingDialog();
    try {
      return await work();
    } finally {
      this.view.hideLoadingDialog();
    }
  }
}
