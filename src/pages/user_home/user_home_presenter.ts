/*
 * Drives the client's home screen, which has two paged lists of experts (all and favourites), a
 * welcome offer, the client's horoscope sign and actions on an expert. State lives in the shared
 * model, and the view is told to redraw through `updateView`. `init` copies the user into the
 * model, starts both lists and subscribes to the event stream. From then on pages, live events and
 * taps change the same two arrays, which are replaced rather than edited in place. `dispose` ends
 * the lists and the subscriptions.
 */
import { loggingService } from '../../app_globals';
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import { ExpertDetail, ExpertDetailsExtension } from '../../models/expert_detail';
import type { PaginationResponse } from '../../models/api_response';
import { AppAvailability } from '../../models/enums/app_availability';
import { AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { GetExpertDetailsRequest } from '../../models/requests/expert_requests';
import { FavoriteExpertAddedOrRemovedEvent } from '../../models/sse_stream_models/favorite_expert_added_or_removed_event';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import {
  SSEStreamDataType,
  SSEStreamDataTypeWire,
} from '../../models/sse_stream_models/sse_stream_data_type';
import { UserUpdate } from '../../models/user_update';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { DateTime } from '../../platform/date_time';
import { tr } from '../../platform/localisation';
import type { AnalyticsService } from '../../services/analytics_service';
import type { ExpertsStore } from '../../stores/experts_store';
import type { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import type { UsersStore } from '../../stores/users_store';
import { DateTimeExtension } from '../../utils/extensions';
import {
  changeFavorite,
  startConversation,
  withoutListed,
  type ConversationStarter,
} from '../expert_directory/expert_actions';
import type { UserHomeView } from './user_home_contract';
import { UserHomePageType, userHomePageTypes, type UserHomeModel } from './user_home_model';
import { PagedList, rowsIn, type PagedListState } from '../../utils/list_paging';

/**
 * Each service is narrowed to the members used here, so a small object literal is enough to
 * construct the presenter.
 */
export interface UserHomeDependencies {
  analyticsService: Pick<AnalyticsService, 'logPage'>;
  appConfigService: { readonly appType: AppType };
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  conversationsStore: ConversationStarter;
  expertsStore: Pick<ExpertsStore, 'getExperts' | 'getExpertDetailByUserId'>;
  favoriteExpertsStore: Pick<
    FavoriteExpertsStore,
    'getFavoriteExperts' | 'addFavoriteExpert' | 'removeFavoriteExpert'
  >;
  usersStore: Pick<UsersStore, 'user' | 'userBasics' | 'updateUser'>;
}

/** Where a user's scroll gesture stopped or turned, in whole pixels. */
export interface UserScrollNotification {
  offset: number;
  maxScrollExtent: number;
  /** True when the gesture moves towards the start of the content. */
  towardsStart: boolean;
}

/** The code of the welcome offer in the client applications. */
export const welcomePromoCode = 'KELMORAAPP';

/**
 * Partial on purpose of lookup: an app type without an entry makes `welcomeOfferText` fall back to
 * null.
 */
const welcomeOfferTexts: Partial<Record<AppType, string>> = {
  [AppType.tqDev]: 'Welcome offer! 15 free credits',
  [AppType.tqProd]: 'Welcome offer! 15 free credits',
  [AppType.dxDev]: 'Welkomstkorting: ontvang 15 gratis credits',
  [AppType.dxProd]: 'Welkomstkorting: ontvang 15 gratis credits',
  [AppType.hzDev]: 'Offre: 10 credits pour seulement 3 euros!',
  [AppType.hzProd]: 'Offre: 10 credits pour seulement 3 euros!',
};

export class UserHomePresenter {
  /**
   * One paged list per tab, keyed by page type, so `retryMore` can pick its list straight from the
   * kind it is given.
   */
  private readonly lists: Record<UserHomePageType, PagedList<ExpertDetail>>;
  /**
   * Set by `dispose` and read after the await in `onFavoriteAdded`, so a late answer does not
   * touch the model of a closed page.
   */
  private disposed = false;

  constructor(
    private readonly view: UserHomeView,
    private readonly model: UserHomeModel,
    private readonly deps: UserHomeDependencies,
  ) {
    // Builds either list; the two differ only in their paging state, the model array they fill and
    // the store call that loads a page.
    const list = (
      state: PagedListState,
      key: 'allExperts' | 'favoriteExperts',
      load: (request: GetExpertDetailsRequest) => Promise<PaginationResponse<ExpertDetail[]>>,
    ) =>
      new PagedList<ExpertDetail>({
        state,
        fetchPage: (page) => load(new GetExpertDetailsRequest({ page })),
        rows: rowsIn(model, key),
        updateView: () => view.updateView(),
        // `onFavoriteAdded` and `toggleExpertFavorite` put rows in front outside the paging, so a
        // later page can bring an expert who is already shown. The page therefore goes through
        // `withoutListed` with the current rows before it is appended.
        join: (rows, page) => [...rows, ...withoutListed(rows, page)],
      });
    this.lists = {
      [UserHomePageType.allExperts]: list(model.allExpertsPaging, 'allExperts', (r) =>
        deps.expertsStore.getExperts(r),
      ),
      [UserHomePageType.favoriteExperts]: list(model.favoriteExpertsPaging, 'favoriteExperts', (r) =>
        deps.favoriteExpertsStore.getFavoriteExperts(r),
      ),
    };
  }

  /**
   * The user fields are copied before the loads begin. Neither load is awaited, so both run side
   * by side and `init` returns before their rows arrive.
   */
  init(): void {
    const m = this.model;
    m.appType = this.deps.appConfigService.appType;
    m.user = this.deps.usersStore.user;
    m.userBasics = this.deps.usersStore.userBasics;
    void this.initAllExperts();
    void this.initFavoriteExperts();
    this.initPrivateStream();
  }

  /**
   * The model keeps its own references to the store's user objects, so they must be copied again
   * after the store changes. This does not redraw by itself.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }

  /** The brand's offer text while the client has not bought credits yet; else null. */
  get welcomeOfferText(): string | null {
    // When a bonus exists, its `upgradeCount` alone decides and `hasUpgradedBefore` is not
    // consulted. A bonus with count 2 gives null; no bonus and `hasUpgradedBefore` false on
    // `dxProd` gives the Dutch text.
    const basics = this.model.userBasics;
    // The app type is tested against null explicitly, because a numeric enum member with value 0
    // would also be falsy.
    if (!basics || this.model.appType === null) return null;
    const bonus = basics.bonus;
    const show = bonus ? bonus.upgradeCount === 0 : !basics.hasUpgradedBefore;
    return show ? (welcomeOfferTexts[this.model.appType] ?? null) : null;
  }

  /** The client's sign, or null without a birthday. */
  get horoscopeType(): HoroscopeType | null {
    // A missing user and a user without a birthday end the same way, in null.
    const birthday = this.model.user?.birthDay;
    return birthday ? DateTimeExtension.horoscope(birthday) : null;
  }

  showWelcomeOffer(): void {
    const appType = this.model.appType;
    // Relies on the numeric order of `AppType`: `tqDev` and everything after it counts as a client
    // app. Reordering the enum would change who gets the code. Before `init` the type is null and
    // the sheet opens without a code.
    const isClient = appType !== null && appType >= AppType.tqDev;
    this.view.showAddCreditsBottomSheet(isClient ? welcomePromoCode : null);
  }

  showAddCredits(): void {
    this.view.showAddCreditsBottomSheet(null);
  }

  // -- paging -----------------------------------------------------------------------------------

  initAllExperts(): Promise<void> {
    return this.lists[UserHomePageType.allExperts].reload();
  }

  initFavoriteExperts(): Promise<void> {
    return this.lists[UserHomePageType.favoriteExperts].reload();
  }

  getMoreAllExperts(): Promise<void> {
    return this.lists[UserHomePageType.allExperts].loadMore();
  }

  getMoreFavoriteExperts(): Promise<void> {
    return this.lists[UserHomePageType.favoriteExperts].loadMore();
  }

  /** The retry row's tap under a list whose further page failed. */
  retryMore(kind: UserHomePageType): Promise<void> {
    return this.lists[kind].retryMore();
  }

  /** Loads the next page of the tab shown, only for a gesture that stopped exactly at the end. */
  handlePagination(notification: UserScrollNotification): void {
    // A gesture back towards the start loads nothing, even if it is reported while the list still
    // stands at its end.
    if (notification.towardsStart) return;
    // The comparison is exact, so both numbers must be whole pixels. With an extent of 1200,
    // offset 1200 loads the next page and 1199 does not.
    if (notification.offset !== notification.maxScrollExtent) return;
    if (this.model.userHomePageType === UserHomePageType.favoriteExperts) void this.getMoreFavoriteExperts();
    else void this.getMoreAllExperts();
  }

  /**
   * Takes the index of a tab in `userHomePageTypes`; an index outside that list is ignored,
   * without a log entry.
   */
  updatePageType(index: number): void {
    const type = userHomePageTypes[index];
    if (type === undefined) return;
    // The enum's reverse mapping supplies the name, for example `favoriteExperts_tab`, so renaming
    // a member changes what analytics receives. Logging stands before the check for an unchanged
    // tab, so a repeated report is logged too.
    void this.deps.analyticsService.logPage(`${UserHomePageType[type]}_tab`);
    if (type === this.model.userHomePageType) return;
    // The model is set before the animation starts, so a report of the same tab set off by the
    // animation ends at the check above instead of animating again.
    this.model.userHomePageType = type;
    this.model.tabController.animateTo(index);
    this.view.updateView();
  }

  // -- live updates -----------------------------------------------------------------------------

  initPrivateStream(): void {
    const events = this.deps.sseStreamService.events;
    const name = 'UserHomePresenter.initPrivateStream';
    // The subscriptions are kept on the model for `dispose` to cancel. A second call would add
    // three more without cancelling the first ones, so this should run once per page.
    this.model.subscriptions.push(
      events.on(SSEStreamDataType.updateExpert, (action) => this.onExpertUpdated(action), name),
      events.on(SSEStreamDataType.favoriteAdded, (action) => this.onFavoriteAdded(action), name),
      events.on(SSEStreamDataType.favoriteDeleted, (action) => this.onFavoriteDeleted(action), name),
    );
  }

  /**
   * An update changes only rows that are already loaded; an expert in neither list is not added.
   */
  private onExpertUpdated(action: SSEStreamActionData): void {
    const expert = this.decode('update_expert', () => contentAs(action, ExpertDetail));
    if (expert) this.updateExpertDetailLocally(expert);
  }

  /**
   * The event names the expert by user id, which is compared with `user` on the rows. If the
   * expert is not listed, for instance because `toggleExpertFavorite` already removed the row,
   * nothing is redrawn.
   */
  private onFavoriteDeleted(action: SSEStreamActionData): void {
    const event = this.decode('favorite_deleted', () => contentAs(action, FavoriteExpertAddedOrRemovedEvent));
    if (!event) return;
    const m = this.model;
    if (!m.favoriteExperts.some((e) => e.user === event.expertUserId)) return;
    m.favoriteExperts = m.favoriteExperts.filter((e) => e.user !== event.expertUserId);
    this.view.updateView();
  }

  /**
   * Turns a failed read into a log entry and null, so one malformed event is dropped without an
   * error reaching the event router. The read is passed as a function so that its exception is
   * thrown inside the `try`.
   */
  private decode<T>(what: string, read: () => T): T | null {
    try {
      return read();
    } catch (error) {
      loggingService?.logError(`UserHomePresenter.initPrivateStream: unreadable ${what}`, error);
      return null;
    }
  }

  /**
   * The row to show is fetched by the user id in the event. The list is checked before the
   * request, to save it when the expert is already there, and again afterwards.
   */
  private async onFavoriteAdded(action: SSEStreamActionData): Promise<void> {
    const event = this.decode('favorite_added', () => contentAs(action, FavoriteExpertAddedOrRemovedEvent));
    if (!event) return;
    const id = event.expertUserId;
    if (this.model.favoriteExperts.some((e) => e.user === id)) return;
    const expert = await this.deps.expertsStore.getExpertDetailByUserId(id);
    // The page may have been closed during the request.
    if (this.disposed) return;
    if (!expert) {
      loggingService?.logError(
        `UserHomePresenter.initPrivateStream.${SSEStreamDataTypeWire.text(SSEStreamDataType.favoriteAdded)}: expert is null. ID: ${id}`,
      );
      return;
    }
    // While the request ran, a second event or the client's own tap may have added the same
    // expert; without this check the row would appear twice.
    if (this.model.favoriteExperts.some((e) => e.user === expert.user)) return;
    this.model.favoriteExperts = [expert, ...this.model.favoriteExperts];
    this.view.updateView();
  }

  /**
   * Replaces the expert in both lists, matched by `user`, since one expert can stand in each. The
   * view is redrawn even when neither list holds the expert.
   */
  updateExpertDetailLocally(expert: ExpertDetail): void {
    const m = this.model;
    const replaced = (list: ExpertDetail[]): ExpertDetail[] => {
      const index = list.findIndex((e) => e.user === expert.user);
      // Not listed: the same array goes back, so its order stays as it was.
      if (index < 0) return list;
      const copy = [...list];
      copy[index] = expert;
      // The new details may carry another status, so the row can belong in a different place and
      // the whole list is sorted again.
      return ExpertDetailsExtension.getSortedByStatus(copy);
    };
    m.allExperts = replaced(m.allExperts);
    m.favoriteExperts = replaced(m.favoriteExperts);
    this.view.updateView();
  }

  // -- actions ----------------------------------------------------------------------------------

  async toggleExpertFavorite(expert: ExpertDetail, isFavorite: boolean): Promise<void> {
    // `isFavorite` is the state before the tap: true asks for removal, false for adding. The model
    // changes only after the call has succeeded, so a failure leaves the list as it was.
    const ok = await changeFavorite(this.view, this.deps.favoriteExpertsStore, expert, isFavorite, {
      cannotFav: 'userHome.cannotFavExpert',
      cannotUnfav: 'userHome.cannotUnfavExpert',
    });
    if (!ok) return;
    const m = this.model;
    // The live event for this same change can arrive before the request returns. Filtering a
    // missing row does no harm, and the check in the other branch prevents a second row.
    if (isFavorite) m.favoriteExperts = m.favoriteExperts.filter((e) => e.user !== expert.user);
    else if (!m.favoriteExperts.some((e) => e.user === expert.user))
      m.favoriteExperts = [expert, ...m.favoriteExperts];
    this.view.updateView();
  }

  handleOnChatTap(expert: ExpertDetail): void {
    // Only `online` leads to a chat; every other availability offers a written message instead.
    if (expert.availability === AppAvailability.online) this.view.goToStartChatPage(expert);
    else this.view.showWriteConversationMessageBottomSheet(expert);
  }

  sendConversationMessage(expert: ExpertDetail, subject: string, message: string): Promise<number | null> {
    return startConversation(this.view, this.deps.conversationsStore, expert, subject, message, {
      textCannotBeEmpty: 'userHome.textCannotBeEmpty',
      cannotSendMessage: 'userHome.cannotSendMessage',
    });
  }

  goToExpertDetailsPage(expert: ExpertDetail): void {
    // The details page is opened by slug, so an expert with a missing or empty one gets an error
    // message instead of navigation.
    if (!expert.slug) {
      this.view.showMessage(tr('userHome.cannotShowExpertPage'), { toastType: ToastType.error });
      return;
    }
    this.view.goToExpertDetailsPage(expert.slug);
  }

  /**
   * The dialog is hidden in `finally`, so it also closes when the update throws. In that case the
   * error goes on to the caller, and neither the message nor the horoscope page is shown.
   */
  async updateBirthday(date: DateTime): Promise<void> {
    this.view.showLoadingDialog();
    let ok: boolean;
    try {
      ok = await this.deps.usersStore.updateUser(new UserUpdate({ birthDay: date }));
    } finally {
      this.view.hideLoadingDialog();
    }
    if (!ok) {
      this.view.showMessage(tr('userHome.cannotUpdateUser'), { toastType: ToastType.error });
      return;
    }
    // The sign comes from the date just saved, because `model.user` is refreshed only by
    // `updateData` and may still hold the old birthday.
    this.view.goToHoroscopePage(DateTimeExtension.horoscope(date));
  }

  async dispose(): Promise<void> {
    // The flag is set before anything is awaited, so a favourite still being fetched is discarded
    // even while the subscriptions are being cancelled.
    this.disposed = true;
    for (const list of Object.values(this.lists)) list.dispose();
    await cancelSubscriptions(this.model.subscriptions);
  }
}
