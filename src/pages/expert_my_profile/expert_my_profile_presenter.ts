/*
 * Drives the signed-in expert's own profile page: it copies store state into the model, sends
 * edits through the expert profiles store and tells the view when to redraw. Title, availability
 * and price share one route, in which a TextField record says how to compare, send and report a
 * value, and updateField does the work. Profile updates run under a loading dialog, and one that
 * comes back falsy leads to an error toast while the text controllers keep their content. Signing
 * out has a fixed order: log out, reset the registry, then restart the app.
 */
import { AccountType, AppTypeExtension, type AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { ExpertProfileUpdate, type ExpertProfile } from '../../models/expert_profile';
import { UpdateTextData } from '../../models/update_text_data';
import { tr } from '../../platform/localisation';
import { base64OfBytes, type ImagePickerPort, type PickedImage } from '../../platform/ports/image_picker';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { ExpertsStore } from '../../stores/experts_store';
import type { UsersStore } from '../../stores/users_store';
import type { ExpertMyProfileView } from './expert_my_profile_contract';
import type { ExpertMyProfileModel } from './expert_my_profile_model';

export interface ExpertMyProfileDependencies {
  appConfigService: { readonly appType: AppType };
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile' | 'updateExpertProfile'>;
  expertsStore: Pick<ExpertsStore, 'getExpertDetailBySlug'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics' | 'selectedAccount' | 'logoutUser'>;
  imagePicker: Pick<ImagePickerPort, 'pickImage'>;
  /** Runs every reset hook of the registry (sign-out). */
  resetRegistry(): Promise<void>;
}

/** The longest title or availability text the editing page lets the expert type. */
export const profileTextMaxLength = 60;

/** The prices an expert may ask, per brand account, in the sheet's order. */
export const pricePerMinuteChoices: Readonly<Record<AccountType, readonly string[]>> = {
  [AccountType.tirsdale]: ['1.00', '2.00', '4.00', '6.00'],
  [AccountType.dunmere]: ['1.00', '1.50', '2.00', '4.00'],
  [AccountType.hollisk]: ['1.00', '2.00', '3.00', '4.00'],
};

/**
 * What sets one editable text apart from the others, so that updateField can treat them alike. The
 * controller is named by its key in the model, because these records are module constants and
 * exist before any model does.
 */
interface TextField {
  controller: 'titleController' | 'availabilityController' | 'pricePerMinuteController';
  current(profile: ExpertProfile): string | null;
  update(value: string): ExpertProfileUpdate;
  failedKey: string;
}

const titleField: TextField = {
  controller: 'titleController',
  current: (p) => p.shortDescription,
  update: (value) => new ExpertProfileUpdate({ shortDescription: value }),
  failedKey: 'expertMyProfile.cannotUpdateTitle',
};

const availabilityField: TextField = {
  controller: 'availabilityController',
  // current and update must name the same property, or the unchanged check in updateField would
  // compare against a different value than the one sent.
  current: (p) => p.longDescriptionCalendar,
  update: (value) => new ExpertProfileUpdate({ longDescriptionCalendar: value }),
  failedKey: 'expertMyProfile.cannotUpdateAvailability',
};

const priceField: TextField = {
  controller: 'pricePerMinuteController',
  current: (p) => p.pricePerMinute,
  update: (value) => new ExpertProfileUpdate({ pricePerMinute: value }),
  failedKey: 'expertMyProfile.cannotUpdatePricing',
};

export class ExpertMyProfilePresenter {
  constructor(
    private readonly view: ExpertMyProfileView,
    private readonly model: ExpertMyProfileModel,
    private readonly deps: ExpertMyProfileDependencies,
  ) {}

  /**
   * Fills the model in stages and stops at the first thing missing: without a user only appType is
   * set, without a profile the user is set too, and in both cases the view is not told to update
   * from here. A missing slug skips only the detail request, so the text fields are still filled.
   */
  async init(): Promise<void> {
    this.model.appType = this.deps.appConfigService.appType;
    const user = this.deps.usersStore.user;
    if (!user) return;
    this.model.user = user;
    const profile = this.deps.expertProfilesStore.expertProfile;
    if (!profile) return;
    this.model.expertProfile = profile;
    this.model.loadingState.isLoading = true;
    this.view.updateView();
    const slug = this.deps.usersStore.userBasics?.expertSlug;
    if (slug) {
      const detail = await this.deps.expertsStore.getExpertDetailBySlug(slug);
      this.model.expertDetail = detail;
      this.model.videoId = detail?.getVideoId() ?? null;
    }
    this.model.loadingState.isLoading = false;
    this.view.updateView();
    // The store is read again because its profile may have been replaced while the detail request
    // was awaited; the profile taken before the wait is the fallback if the store has none by now.
    this.fillControllers(this.deps.expertProfilesStore.expertProfile ?? profile);
  }

  /**
   * Copies the stores' current values over the model, including null. With a profile present the
   * controllers are refilled, replacing any text they held; without one they keep it.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.expertProfile = this.deps.expertProfilesStore.expertProfile;
    if (this.model.expertProfile) this.fillControllers(this.model.expertProfile);
    this.view.updateView();
  }

  private fillControllers(profile: ExpertProfile): void {
    this.model.titleController.text = profile.shortDescription ?? '';
    this.model.availabilityController.text = profile.longDescriptionCalendar ?? '';
    this.model.pricePerMinuteController.text = profile.pricePerMinute ?? '';
  }

  /**
   * Without a selected account the list is empty, and showUpdatePricePerMinuteBottomSheet then
   * returns before opening a sheet. For AccountType.dunmere it gives 1.00, 1.50, 2.00 and 4.00.
   */
  getPricePerMinuteChoices(): readonly string[] {
    const account = this.deps.usersStore.selectedAccount;
    return account === null ? [] : pricePerMinuteChoices[account];
  }

  async goToUpdateTitlePage(profile: ExpertProfile, text: string): Promise<void> {
    const edited = await this.view.goToUpdateTextPage(
      new UpdateTextData(
        tr('expertMyProfile.updateTitleTitle'),
        text,
        tr('expertMyProfile.updateTitleContent'),
        profileTextMaxLength,
        null,
        'sentences',
      ),
    );
    // undefined means the page gave no text back, so nothing is updated; an empty string counts as
    // an edit and goes on to updateTitle.
    if (edited !== undefined) await this.updateTitle(profile, edited);
  }

  async goToUpdateAvailabilityPage(profile: ExpertProfile, text: string): Promise<void> {
    const edited = await this.view.goToUpdateTextPage(
      new UpdateTextData(
        tr('expertMyProfile.updateAvailabilityTitle'),
        text,
        tr('expertMyProfile.updateAvailabilityContent'),
        profileTextMaxLength,
        null,
        'sentences',
      ),
    );
    if (edited !== undefined) await this.updateAvailability(profile, edited);
  }

  async showUpdatePricePerMinuteBottomSheet(profile: ExpertProfile): Promise<void> {
    const choices = this.getPricePerMinuteChoices();
    if (choices.length === 0) return;
    const chosen = await this.view.showUpdatePricePerMinuteBottomSheet(choices, profile.pricePerMinute);
    // The chosen price goes through the same unchanged check as the texts: with 2.00 stored,
    // picking 2.00 sends nothing, while 4.00 is sent.
    if (chosen !== undefined) await this.updatePricePerMinute(profile, chosen);
  }

  updateTitle(profile: ExpertProfile, text: string): Promise<void> {
    return this.updateField(titleField, profile, text);
  }

  updateAvailability(profile: ExpertProfile, text: string): Promise<void> {
    return this.updateField(availabilityField, profile, text);
  }

  updatePricePerMinute(profile: ExpertProfile, price: string): Promise<void> {
    return this.updateField(priceField, profile, price);
  }

  /** The same text as stored is no change: nothing is sent. */
  private async updateField(field: TextField, profile: ExpertProfile, value: string): Promise<void> {
    if (value === field.current(profile)) return;
    const saved = await this.underLoadingDialog(() =>
      this.deps.expertProfilesStore.updateExpertProfile(field.update(value)),
    );
    if (!saved) {
      this.view.showMessage(tr(field.failedKey), { toastType: ToastType.error });
      return;
    }
    // Set only after the save succeeded, so a failure leaves the controller with the text it had.
    // field.controller picks which of the three model controllers gets the value.
    this.model[field.controller].text = value;
    this.view.updateView();
  }

  async toggleEnableCalls(value: boolean): Promise<void> {
    const saved = await this.underLoadingDialog(() =>
      this.deps.expertProfilesStore.updateExpertProfile(new ExpertProfileUpdate({ enableCalls: value })),
    );
    if (saved) this.view.updateView();
    else this.view.showMessage(tr('expertMyProfile.cannotToggleEnableCalls'), { toastType: ToastType.error });
  }

  showPickImageBottomSheet(): void {
    this.view.showPickImageBottomSheet(() => void this.pickImage());
  }

  /** A refused photo access, a picker failure or nothing picked change nothing. */
  async pickImage(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.deps.imagePicker.pickImage('gallery');
    } catch {
      return;
    }
    if (!picked) return;
    // The bytes are encoded to base64 before the loading dialog opens; the dialog covers just the
    // update request.
    const update = new ExpertProfileUpdate({ mainImage: base64OfBytes(picked.bytes) });
    const saved = await this.underLoadingDialog(() =>
      this.deps.expertProfilesStore.updateExpertProfile(update),
    );
    if (!saved)
      this.view.showMessage(tr('expertMyProfile.cannotUpdateImage'), { toastType: ToastType.error });
    else this.view.updateView();
  }

  showLogoutDialog(): void {
    this.view.showLogoutDialog(() => void this.logOut());
  }

  /**
   * The registry is reset only once logoutUser has finished, and the app restarts only once the
   * reset has, so the restart does not run alongside the reset hooks. The dialog is already hidden
   * when the reset begins.
   */
  async logOut(): Promise<void> {
    await this.underLoadingDialog(() => this.deps.usersStore.logoutUser());
    await this.deps.resetRegistry();
    this.view.restartApp();
  }

  goToContactUsPage(): void {
    this.view.goToContactUsPage(tr('expertMyProfile.contactPageSubject'));
  }

  /** Development builds only; a production build ignores the long press. */
  goToAdminDashboardPage(): void {
    const appType = this.model.appType;
    if (appType !== null && AppTypeExtension.isDevelopment(appType)) this.view.goToAdminDashboardPage();
  }

  /**
   * Shows the dialog around one piece of work and passes its result on. finally hides it on a
   * rejection as well, which still reaches the caller; without it a thrown error would leave the
   * dialog open.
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
