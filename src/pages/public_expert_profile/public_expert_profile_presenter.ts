/*
 * Loads an expert's profile into the model and answers the taps made on the page. init copies the
 * session data, fetches the expert, starts the reviews alongside and, for a signed-in user,
 * subscribes to live updates of that expert. State lives in the model, and the view is told to
 * redraw after it changes. Work that finishes after dispose is dropped, and the subscriptions are
 * kept in the model so that dispose can cancel them.
 */
import { loggingService } from '../../app_globals';
import { AppAvailability } from '../../models/enums/app_availability';
import { AppTypeExtension, type AccountType, type AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { ExpertDetail } from '../../models/expert_detail';
import { LongDescriptionData } from '../../models/long_description_data';
import { GetReviewsRequest } from '../../models/requests/expert_requests';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import type { User } from '../../models/user';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import type { SSEEventRouter } from '../../services/sse_event_router';
import { tr } from '../../platform/localisation';
import type { CallCodesStore } from '../../stores/call_codes_store';
import type { ExpertsStore } from '../../stores/experts_store';
import type { ReviewsStore } from '../../stores/reviews_store';
import {
  changeFavorite,
  startConversation,
  type ConversationStarter,
  type FavoriteChanger,
} from '../expert_directory/expert_actions';
import type { PublicExpertProfileView } from './public_expert_profile_contract';
import type { PublicExpertProfileModel } from './public_expert_profile_model';

/**
 * Each dependency is narrowed to the members used here, so a test can pass a plain object where a
 * whole store is not needed.
 */
export interface PublicExpertProfileDependencies {
  appConfigService: { readonly appType: AppType };
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  callCodesStore: Pick<CallCodesStore, 'callCodes'>;
  conversationsStore: ConversationStarter;
  expertsStore: Pick<ExpertsStore, 'getExpertDetailBySlug' | 'getExpertDetailByUserId'>;
  favoriteExpertsStore: FavoriteChanger;
  reviewsStore: Pick<ReviewsStore, 'getReviews'>;
  usersStore: { readonly user: User | null; readonly selectedAccount: AccountType | null };
}

/** How many reviews the profile shows before the read-more button. */
export const previewReviewCount = 3;

export class PublicExpertProfilePresenter {
  /**
   * Checked after the awaited loads, since an answer may arrive when the page is already gone and
   * must then touch neither model nor view.
   */
  private disposed = false;

  constructor(
    private readonly view: PublicExpertProfileView,
    private readonly model: PublicExpertProfileModel,
    private readonly deps: PublicExpertProfileDependencies,
  ) {}

  /**
   * Runs once when the page opens. The loading flag is cleared on the not-found path too, with the
   * expert left null, which is how the page tells "not found" from "still loading".
   */
  async init(): Promise<void> {
    const m = this.model;
    m.appType = this.deps.appConfigService.appType;
    // Comes before the first await, so the user is already in the model when the end of init
    // decides about the subscription.
    this.updateData();
    m.loadingState.isLoading = true;
    this.view.updateView();
    const expert = await this.getExpertDetail();
    if (this.disposed) return;
    if (!expert) {
      m.loadingState.isLoading = false;
      this.view.updateView();
      return;
    }
    m.expertDetail = expert;
    // Not awaited, so the profile appears without waiting for its reviews. The call still runs up
    // to its own first await at once, which means the reviews' loading flag is set before the
    // cards are first drawn.
    void this.initReviews(expert);
    m.videoId = expert.getVideoId();
    m.longDescriptionData =
      expert.longDescription != null ? LongDescriptionData.fromText(expert.longDescription) : null;
    m.loadingState.isLoading = false;
    this.view.updateView();
    // Subscribes last, because incoming updates are compared with the expert stored above. A
    // visitor gets no subscription.
    if (m.user) this.initPrivateStream();
  }

  /**
   * The user id takes precedence and the slug is the fallback. With neither, the error is logged
   * and null is returned, so init ends in the not-found state without a request.
   */
  getExpertDetail(): Promise<ExpertDetail | null> {
    const m = this.model;
    if (m.expertUserId !== null) return this.deps.expertsStore.getExpertDetailByUserId(m.expertUserId);
    if (m.expertSlug !== null) return this.deps.expertsStore.getExpertDetailBySlug(m.expertSlug);
    loggingService?.logError('PublicExpertProfilePresenter.getExpertDetail: expertSlug is null');
    return Promise.resolve(null);
  }

  /**
   * Fetches the first page of reviews. A count of exactly 0 or a missing slug ends it before the
   * loading flag is touched; an unknown count (null) does not, and the request is made.
   */
  async initReviews(expert: ExpertDetail): Promise<void> {
    if (expert.reviewCount === 0 || !expert.slug) return;
    const m = this.model;
    m.reviewsLoadingState.isLoading = true;
    this.view.updateView();
    const answer = await this.deps.reviewsStore.getReviews(
      new GetReviewsRequest({ expert: expert.slug, page: 1 }),
    );
    if (this.disposed) return;
    m.reviewsLoadingState.isLoading = false;
    // A copy, so the model owns its list and changes to it do not reach the store's answer.
    m.reviews = [...answer.data];
    this.view.updateView();
  }

  initPrivateStream(): void {
    this.model.subscriptions.push(
      this.deps.sseStreamService.events.on(
        SSEStreamDataType.updateExpert,
        (action) => this.onExpertUpdated(action),
        'PublicExpertProfilePresenter.initPrivateStream',
      ),
    );
  }

  /**
   * Replaces the expert as a whole, so the event has to carry the complete record. The video id,
   * the folded description and the reviews stay as init left them.
   */
  private onExpertUpdated(action: SSEStreamActionData): void {
    let expert: ExpertDetail;
    // An event that cannot be read is logged and skipped, which leaves the shown profile as it
    // was.
    try {
      expert = contentAs(action, ExpertDetail);
    } catch (error) {
      loggingService?.logError(
        'PublicExpertProfilePresenter.initPrivateStream: unreadable update_expert',
        error,
      );
      return;
    }
    // The stream also brings updates of other experts. When none is loaded the left side is
    // undefined, so the event is ignored as well.
    if (this.model.expertDetail?.user !== expert.user) return;
    this.model.expertDetail = expert;
    this.view.updateView();
  }

  /**
   * Copies the current store values into the model. The page reads the copies, so a later store
   * change shows once this has run again.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.selectedAccount = this.deps.usersStore.selectedAccount;
    this.model.callCodes = this.deps.callCodesStore.callCodes;
  }

  /** An expert looking at the own profile from the experts' application. */
  private get isExpertPreview(): boolean {
    // Both conditions must hold: the preview flag alone, in an application that is not an experts'
    // one, leaves the buttons working.
    const appType = this.model.appType;
    return this.model.isPreview && appType !== null && AppTypeExtension.isExpertApp(appType);
  }

  /**
   * The sign-in check comes first, so a visitor is sent to sign in even in a preview. After that
   * an online expert opens the start-chat page, and any other availability leads to the message
   * sheet.
   */
  handleOnChatClick(user: User | null, expertDetail: ExpertDetail): void {
    if (!user) {
      this.view.goToSignInPage();
      return;
    }
    if (this.isExpertPreview) {
      this.view.showMessage(tr('publicExpertProfile.cannotUsePreview'), { toastType: ToastType.warning });
      return;
    }
    if (expertDetail.availability === AppAvailability.online) this.view.goToStartChatPage(expertDetail);
    else this.view.showWriteConversationMessageBottomSheet(expertDetail);
  }

  /**
   * isFavorite is the state before the tap, so true asks for removal. The two guards match those
   * of the chat button.
   */
  async handleOnFavoriteTap(
    user: User | null,
    expertDetail: ExpertDetail,
    isFavorite: boolean,
  ): Promise<void> {
    if (!user) {
      this.view.goToSignInPage();
      return;
    }
    if (this.isExpertPreview) {
      this.view.showMessage(tr('publicExpertProfile.cannotUsePreview'), { toastType: ToastType.warning });
      return;
    }
    const ok = await changeFavorite(this.view, this.deps.favoriteExpertsStore, expertDetail, isFavorite, {
      cannotFav: 'publicExpertProfile.cannotFav',
      cannotUnfav: 'publicExpertProfile.cannotUnfav',
    });
    // A refused change leaves the heart as it was, so there is nothing to redraw.
    if (ok) this.view.updateView();
  }

  /**
   * Resolves to null when the message is refused, for instance for blank text. The keys make the
   * shared helper show this page's own wording.
   */
  sendConversationMessage(
    expertDetail: ExpertDetail,
    subject: string,
    message: string,
  ): Promise<number | null> {
    return startConversation(this.view, this.deps.conversationsStore, expertDetail, subject, message, {
      textCannotBeEmpty: 'publicExpertProfile.textCannotBeEmpty',
      cannotSendMessage: 'publicExpertProfile.cannotSendMessage',
    });
  }

  toggleLongDescriptionVisibility(): void {
    this.model.isLongDescriptionVisible = !this.model.isLongDescriptionVisible;
    this.view.updateView();
  }

  callToNumber(number: string): void {
    this.view.openDialer(number);
  }

  /**
   * Does nothing without a loaded expert or a slug, since the reviews page is opened by slug.
   */
  goToReviewsPage(): void {
    const slug = this.model.expertDetail?.slug;
    if (slug) this.view.goToReviewsPage(slug);
  }

  /**
   * The flag is set before the await, so a load that finishes while the subscriptions are being
   * cancelled is already ignored.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    await cancelSubscriptions(this.model.subscriptions);
  }
}
