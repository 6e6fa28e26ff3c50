/*
 * Runs the page where a user picks a credit package, tries a promotion code and pays. State lives
 * in the shared model: each action changes it, then asks the view to redraw. `init` copies the
 * account, then loads the expert and the packages side by side; a promotion code replaces only the
 * shown packages, so the full list stays at hand for cancelling. Paying takes the selected package
 * from the shown list, settles the method, asks the upgrade store for a checkout address and opens
 * it only if `isAllowedCheckoutUrl` accepts it. The functions outside the class do the top-up,
 * price and address arithmetic without touching the model.
 */
import { AppEnvironment } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import type { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import type { ExpertDetail } from '../../models/expert_detail';
import type { Package } from '../../models/package';
import { ApplyPromotionCodeRequest, CreateUpgradeRequest } from '../../models/requests/commerce_requests';
import type { UserBasics, UserBonus } from '../../models/user_basics';
import { UserUpdate } from '../../models/user_update';
import { tr } from '../../platform/localisation';
import type { AppConfigService } from '../../services/app_config_service';
import { logErrorUsingGlobalLogger } from '../../services/logging_service';
import type { ExpertsStore } from '../../stores/experts_store';
import type { PackagesStore } from '../../stores/packages_store';
import type { PromocodeStore } from '../../stores/promocode_store';
import type { UpgradeStore } from '../../stores/upgrade_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import type { UserAddCreditsView } from './user_add_credits_contract';
import type { UserAddCreditsModel } from './user_add_credits_model';

/**
 * Each store is narrowed to the members used here, so a test double needs only these.
 * `upgrade.selectedPackage` is written by the presenter; the other properties are only read.
 */
export interface UserAddCreditsDependencies {
  appConfig: Pick<AppConfigService, 'appType' | 'environment' | 'getApiUrl'>;
  experts: Pick<ExpertsStore, 'getExpertDetailByUserId'>;
  packages: Pick<PackagesStore, 'getPackages'>;
  promocode: Pick<PromocodeStore, 'applyPromotionCode'>;
  upgrade: Pick<UpgradeStore, 'createUpgrade' | 'successUrl' | 'selectedPackage'>;
  users: Pick<UsersStore, 'user' | 'userBasics' | 'updateUser'>;
}

/** A round of top-ups has this many purchases. */
export const topUpsPerRound = 4;

/** Purchases done in the current round of top-ups, 0 to 4: what the top-ups bar fills. */
export function topUpsDone(bonus: UserBonus): number {
  // This check has to come first: with no purchases yet, an `untilNext` of 4 means an empty bar,
  // while after at least one purchase the same 4 means a round just completed and gives a full
  // bar.
  if (bonus.upgradeCount === 0) return 0;
  if (bonus.untilNext === topUpsPerRound) return topUpsPerRound;
  // Inside a round the rest is subtracted: an `untilNext` of 1 gives 4 - 1 = 3 done.
  return topUpsPerRound - bonus.untilNext;
}

/** The share of the top-ups bar that is filled, 0 to 1. */
export function topUpsFill(bonus: UserBonus): number {
  // The clamp keeps the share in range for odd counts: an `untilNext` of 5 gives -1 done, which
  // becomes 0 instead of -0.25.
  return Math.min(1, Math.max(0, topUpsDone(bonus) / topUpsPerRound));
}

/** A price per minute that can divide: a positive number. Zero, negative or unreadable is none. */
function usablePrice(expert: ExpertDetail | null): number | null {
  const price = Utils.parseDecimal(expert?.pricePerMinute);
  return price !== null && price > 0 ? price : null;
}

/** Whole minutes that `credits` buy at `price` (truncated toward zero). */
function wholeMinutes(credits: number, price: number): number {
  // 10 credits at 3 per minute give 3 minutes, not 3.33. The price must come from `usablePrice`,
  // since a zero would make the result infinite.
  return Math.trunc(credits / price);
}

/**
 * Only an absolute https address opens as the checkout; a development build also opens its own
 * service's origin, which is plain http on this machine.
 */
export function isAllowedCheckoutUrl(
  text: string,
  appConfig: Pick<AppConfigService, 'environment' | 'getApiUrl'>,
): boolean {
  let url: URL;
  try {
    // Without a base address the constructor throws on relative or malformed text, which the catch
    // turns into a refusal.
    url = new URL(text);
  } catch {
    return false;
  }
  // Runs before both accepting branches, so an address with a user name or password is refused
  // even when it is https or on the service's own origin.
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:' && url.hostname !== '') return true;
  if (appConfig.environment !== AppEnvironment.development) return false;
  try {
    // An origin is scheme, host and port together, so the same host on another port does not
    // match.
    return url.origin === new URL(appConfig.getApiUrl()).origin;
  } catch {
    return false;
  }
}

export class UserAddCreditsPresenter {
  constructor(
    private readonly view: UserAddCreditsView,
    private readonly model: UserAddCreditsModel,
    private readonly deps: UserAddCreditsDependencies,
  ) {}

  async init(): Promise<void> {
    const m = this.model;
    m.appType = this.deps.appConfig.appType;
    // The account is copied before the first redraw, so the loading state already shows the user's
    // data.
    this.copyAccount();
    m.loadingState.isLoading = true;
    this.view.updateView();
    await Promise.all([this.initExpert(), this.initPackages()]);
    m.loadingState.isLoading = false;
    this.view.updateView();
  }

  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  private copyAccount(): void {
    this.model.user = this.deps.users.user;
    this.model.userBasics = this.deps.users.userBasics;
  }

  async initExpert(): Promise<void> {
    const id = this.model.expertId;
    if (id === null) return;
    this.model.expert = await this.deps.experts.getExpertDetailByUserId(id);
  }

  async initPackages(): Promise<void> {
    const m = this.model;
    m.packages = await this.deps.packages.getPackages();
    const code = m.promoCode;
    if (code === null) {
      // A copy, so that the shown list and the full list are never the same array.
      m.shownPackages = [...m.packages];
      return;
    }
    let handled = false;
    const reply = await this.deps.promocode.applyPromotionCode(
      new ApplyPromotionCodeRequest({ code }),
      (message) => {
        handled = true;
        this.view.showMessage(message, { toastType: ToastType.error });
      },
    );
    // The code goes into the text field only once accepted; after a refusal the field is left as
    // it was.
    if (reply) {
      m.promoCodeController.text = code;
      m.shownPackages = reply.packages;
      return;
    }
    // Clearing the code keeps a refused one out of the later upgrade request, which sends
    // `promoCode` along.
    m.promoCode = null;
    m.shownPackages = [...m.packages];
    // Logged only when the error callback stayed silent; otherwise the user has already seen the
    // message.
    if (!handled)
      logErrorUsingGlobalLogger('UserAddCreditsPresenter.initPackages: applyPromoCodeResponse is null');
  }

  /** The balance line: with an expert's usable price, also the whole minutes it buys. */
  getSubtitle(userBasics: UserBasics, expert: ExpertDetail | null): string | null {
    const plain = tr('userAddCredits.youHaveValueCredits', [userBasics.credits]);
    if (!expert) return plain;
    const credits = Utils.parseDecimal(userBasics.credits);
    if (credits === null) return plain;
    const price = usablePrice(expert);
    // Three outcomes: without an expert or readable credits the plain balance, with an expert but
    // no usable price no line at all, else balance and minutes. 25 credits at 2 give 12 minutes.
    if (price === null) return null;
    return tr('userAddCredits.youHaveValueCreditsValueMinutes', [
      userBasics.credits,
      String(wholeMinutes(credits, price)),
    ]);
  }

  /** Whole minutes of the expert that the package buys, or none without a usable price. */
  getMinutesPerPackage(expert: ExpertDetail | null, pack: Package): string | null {
    const price = usablePrice(expert);
    return price === null ? null : String(wholeMinutes(pack.credits, price));
  }

  /** The chip's text for the minutes a package buys, or none. */
  getMinutesChipText(expert: ExpertDetail | null, pack: Package): string | null {
    const minutes = this.getMinutesPerPackage(expert, pack);
    if (minutes === null) return null;
    return minutes === '1' ? tr('userAddCredits.oneMinute') : tr('userAddCredits.valueMinutes', [minutes]);
  }

  /** The selected package as the list shows it now; none when the list no longer holds it. */
  getSelectedPackage(): Package | null {
    const m = this.model;
    if (m.selectedPackageId === null) return null;
    return m.shownPackages.find((p) => p.id === m.selectedPackageId) ?? null;
  }

  /** Whether the package's periodic bonus row shows. */
  showsPeriodicBonus(pack: Package): boolean {
    return this.model.userBasics?.bonus?.allowBonus === true && pack.periodicBonus > 0;
  }

  updateSelectedPackage(pack: Package): void {
    // Only the id is kept. When a promotion code swaps the list, `getSelectedPackage` finds the
    // entry with the same id and its new values, or null, and then `pay` does nothing.
    this.model.selectedPackageId = pack.id;
    this.view.updateView();
  }

  async applyPromoCode(): Promise<void> {
    const m = this.model;
    const code = m.promoCodeController.text.trim();
    if (code === '') {
      this.view.showMessage(tr('userAddCredits.promoCodeCannotBeEmpty'), { toastType: ToastType.warning });
      return;
    }
    let handled = false;
    this.view.showLoadingDialog();
    const reply = await this.deps.promocode.applyPromotionCode(
      new ApplyPromotionCodeRequest({ code }),
      (message) => {
        handled = true;
        this.view.showMessage(message, { toastType: ToastType.error });
      },
    );
    this.view.hideLoadingDialog();
    // The callback has already shown its message, so a second, general one is avoided. The model
    // stays untouched on both failure paths, and a code applied earlier remains in force.
    if (handled) return;
    if (!reply) {
      this.view.showMessage(tr('userAddCredits.cannotApplyPromoCode'), { toastType: ToastType.error });
      return;
    }
    this.view.showMessage(tr('userAddCredits.promoCodeApplied'));
    m.promoCode = code;
    m.shownPackages = reply.packages;
    this.view.updateView();
  }

  cancelPromoCode(): void {
    const m = this.model;
    m.promoCodeController.text = '';
    m.promoCode = null;
    m.shownPackages = [...m.packages];
    this.view.updateView();
  }

  /** The pay button: with a preferred method it pays at once, else the method sheet asks first. */
  pay(): void {
    const selected = this.getSelectedPackage();
    if (!selected) return;
    const preferred = this.model.user?.preferredPayMethod ?? null;
    if (preferred !== null) void this.proceedWithPayment(preferred, selected);
    else this.choosePaymentMethod(true, selected);
  }

  /** Opens the method sheet; the chosen method is saved, then (with `proceed`) paid with. */
  choosePaymentMethod(proceed: boolean, pack: Package | null = null): void {
    const appType = this.model.appType;
    if (appType === null) return;
    const current = this.model.user?.preferredPayMethod ?? null;
    this.view.showUpdateDefaultPaymentMethodBottomSheet(appType, current, (chosen) => {
      void (async () => {
        // The save is awaited first so its dialog closes before the payment opens another. A save
        // that reports failure only warns; payment still goes ahead with the chosen method.
        await this.updateDefaultPaymentMethod(current, chosen);
        if (proceed && pack) await this.proceedWithPayment(chosen, pack);
      })();
    });
  }

  async updateDefaultPaymentMethod(
    current: UpgradeMethodType | null,
    selected: UpgradeMethodType,
  ): Promise<void> {
    // Picking the method already saved skips the update and its message.
    if (current === selected) return;
    this.view.showLoadingDialog();
    const saved = await this.deps.users.updateUser(new UserUpdate({ preferredPayMethod: selected }));
    this.view.hideLoadingDialog();
    if (saved) this.view.showMessage(tr('userAddCredits.DPMUpdated'));
    else this.view.showMessage(tr('userAddCredits.cannotUpdateDMP'), { toastType: ToastType.warning });
  }

  async proceedWithPayment(method: UpgradeMethodType, pack: Package): Promise<void> {
    const m = this.model;
    if (m.isPaying) return;
    // Set before the first await, so a second tap during the request returns at the check above
    // instead of creating another upgrade.
    m.isPaying = true;
    try {
      const request = new CreateUpgradeRequest({
        credits: pack.credits,
        method,
        promocode: m.promoCode,
        feReturnUrl: this.deps.upgrade.successUrl,
      });
      this.view.showLoadingDialog();
      this.view.updateView();
      const reply = await this.deps.upgrade.createUpgrade(request);
      this.view.hideLoadingDialog();
      this.view.updateView();
      if (!reply || !isAllowedCheckoutUrl(reply.checkoutUrl, this.deps.appConfig)) {
        if (reply)
          logErrorUsingGlobalLogger('UserAddCreditsPresenter.proceedWithPayment: checkout address refused');
        this.view.showMessage(tr('generic.somethingWentWrong'), { toastType: ToastType.error });
        return;
      }
      // Stored before the checkout opens, so the upgrade store already holds the package by then.
      this.deps.upgrade.selectedPackage = pack;
      this.view.openCheckout(reply.checkoutUrl);
      this.view.closeSheet();
    } finally {
      // Runs on success, refusal and exception alike, so the user can try to pay again.
      m.isPaying = false;
    }
  }
}
