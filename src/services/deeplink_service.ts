// Links on the brand's web host that come back into the app: the confirmation of a new account's
// e-mail address, and the return from the web checkout. Links are parsed and matched on scheme,
// host, path and query; anything else is ignored.
import type { CreditsUpgrade } from '../models/credits_upgrade';
import type { AccountType } from '../models/enums/app_type';
import { PaymentStatus } from '../models/enums/payment_status';
import type { Package } from '../models/package';
import { EmailPasswordLoginRequest } from '../models/requests/account_requests';
import type { User } from '../models/user';
import type { UserBasics } from '../models/user_basics';
import type { UserSignUpTempData } from '../models/user_sign_up_temp_data';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { tr } from '../platform/localisation';
import { currentNavigator, type NavigatorState } from '../platform/navigator';
import type { AppLinksPort } from '../platform/ports/app_links';
import { ports } from '../platform/ports/ports';
import { PageFactories } from '../platform/page_factories';
import { StoreOverlays } from '../platform/store_overlays';
import { registry } from '../platform/registry';
import { UpgradeStore, webPaymentsPath } from '../stores/upgrade_store';
import { UsersStore } from '../stores/users_store';
import { AnalyticsService } from './analytics_service';
import { redactUrl } from './log_redaction';
import { logDebugUsingGlobalLogger, logErrorUsingGlobalLogger } from './logging_service';

/**
 * Compared with the path after matchAppLink has removed a trailing slash, so it is written without
 * one.
 */
export const emailConfirmedPath = '/email-confirmed';
export const emailNotConfirmedText = 'Email could not be confirmed';

export type AppLink =
  | { kind: 'emailConfirmed'; confirmed: boolean }
  /** `upgradeId` is null when the link names no purchase, or one that is not a decimal id. */
  | { kind: 'paymentSuccess'; upgradeId: number | null }
  | { kind: 'paymentCancel' }
  | { kind: 'paymentUnrecognised' }
  | { kind: 'other' };

/**
 * The URL constructor throws on malformed text. Turning that into null lets matchAppLink class an
 * unreadable link, or an unreadable success address, as 'other'.
 */
function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * A repeated key counts as missing, so `type=success&type=cancel` gives null and the link cannot
 * be read both ways.
 */
function single(query: URLSearchParams, key: string): string | null {
  const values = query.getAll(key);
  return values.length === 1 ? values[0] : null;
}

/**
 * What a link is, given the build's success return address. The link's scheme and host must be the
 * web host's; its path must be one of the two exactly (a trailing slash allowed).
 */
export function matchAppLink(url: string, successUrl: string): AppLink {
  const link = parse(url);
  const home = parse(successUrl);
  // `host` includes a non-default port, so the same host name on another port is 'other'.
  if (!link || !home || link.protocol !== home.protocol || link.host !== home.host) return { kind: 'other' };
  // Takes off one slash at most: `/email-confirmed/` matches, while the same path with two slashes
  // at the end does not. The length check keeps the root path `/` from becoming empty.
  const path = link.pathname.length > 1 ? link.pathname.replace(/\/$/, '') : link.pathname;
  if (path === emailConfirmedPath)
    return { kind: 'emailConfirmed', confirmed: single(link.searchParams, 'emailConfirmed') === '1' };
  if (path !== webPaymentsPath) return { kind: 'other' };
  switch (single(link.searchParams, 'type')) {
    case 'success': {
      const id = single(link.searchParams, 'upgrade_id');
      // Fifteen digits at most keep the number below Number.MAX_SAFE_INTEGER, so no id is rounded.
      // '0042' gives 42; an empty value, a sign or sixteen digits give null.
      return { kind: 'paymentSuccess', upgradeId: id !== null && /^\d{1,15}$/.test(id) ? Number(id) : null };
    }
    case 'cancel':
      return { kind: 'paymentCancel' };
    default:
      return { kind: 'paymentUnrecognised' };
  }
}

/** The credits a paid package added: its credits, the promotion bonus, and the periodic bonus when the client earns it. */
export function creditsAdded(
  selectedPackage: Package | null,
  purchase: CreditsUpgrade,
  basics: UserBasics,
): string {
  // With no package remembered, the credits recorded on the purchase itself are shown.
  if (!selectedPackage) return purchase.credits ?? '0';
  // For 100 credits, a promotion bonus of 20 and a periodic bonus of 10, the result is '130' when
  // allowBonus is true and '120' when it is false or there is no bonus.
  const periodic = basics.bonus?.allowBonus === true ? selectedPackage.periodicBonus : 0;
  return String(selectedPackage.credits + (selectedPackage.promoBonus ?? 0) + periodic);
}

/** What the link handling reads and changes of the session. */
export interface DeeplinkSession {
  readonly user: User | null;
  readonly userBasics: UserBasics | null;
  readonly selectedAccount: AccountType | null;
  readonly userSignUpTempData: UserSignUpTempData | null;
  getUserBasics(): Promise<UserBasics | null>;
  updateUserBasics(basics: UserBasics): void;
}

/**
 * The checkout side of link handling: the address links are matched against, the package chosen
 * before checkout, and the purchase lookup. `selectedPackage` is writable because a cancelled or
 * completed checkout clears it.
 */
export interface DeeplinkUpgrades {
  readonly successUrl: string;
  selectedPackage: Package | null;
  getCreditsUpgrade(upgradeId: number): Promise<CreditsUpgrade | null>;
}

/**
 * Replacements for the real collaborators. Apart from `appLinks`, which is taken at construction,
 * they are functions called at each use, so the stores need not be registered when the service is
 * created.
 */
export interface DeeplinkServiceOptions {
  appLinks?: AppLinksPort;
  session?: () => DeeplinkSession;
  upgrades?: () => DeeplinkUpgrades;
  analytics?: () => Pick<AnalyticsService, 'logPurchase'>;
  navigator?: () => NavigatorState | null;
}

/**
 * Routes each incoming link: handleLink waits for the session, classifies the URL with
 * matchAppLink, then opens the sign-in page, forgets the chosen package, or looks the purchase up
 * and announces its outcome.
 */
export class DeeplinkService {
  private readonly _appLinks: AppLinksPort;
  private readonly _subscriptions: StreamSubscription[] = [];
  private sessionRestore: Promise<void> | null = null;
  /** Purchases whose final outcome (paid or failed) was announced: the same return again is ignored. */
  private readonly settledUpgrades = new Set<number>();

  constructor(private readonly options: DeeplinkServiceOptions = {}) {
    this._appLinks = options.appLinks ?? ports.appLinks;
  }

  private get ui(): StoreOverlays {
    return registry.get(StoreOverlays);
  }

  private get session(): DeeplinkSession {
    return this.options.session?.() ?? registry.get(UsersStore);
  }

  private get upgrades(): DeeplinkUpgrades {
    return this.options.upgrades?.() ?? registry.get(UpgradeStore);
  }

  private get analytics(): Pick<AnalyticsService, 'logPurchase'> {
    return this.options.analytics?.() ?? registry.get(AnalyticsService);
  }

  private get navigator(): NavigatorState | null {
    // Tests for the option itself and not its result: an option that returns null means there is
    // no navigator, and `??` would wrongly fall through to the current one.
    return this.options.navigator ? this.options.navigator() : currentNavigator();
  }

  /**
   * Starts listening to incoming links. With `sessionRestore` (the session store's start-up), a link
   * that arrives before the stored session is restored is handled once it is.
   */
  async init({ sessionRestore }: { sessionRestore?: PromiseLike<unknown> } = {}): Promise<void> {
    // The earlier listener goes before a new one is added, so calling init again does not handle a
    // link twice.
    await cancelSubscriptions(this._subscriptions);
    // Success and failure both resolve to undefined. A failed restore therefore still lets links
    // through, where a rejection would make handleLink fail for each of them.
    this.sessionRestore = sessionRestore
      ? Promise.resolve(sessionRestore).then(
          () => undefined,
          () => undefined,
        )
      : null;
    this._subscriptions.push(this._appLinks.onLink((url) => void this.handleLink(url)));
  }

  async handleLink(url: string): Promise<void> {
    logDebugUsingGlobalLogger(`DeeplinkService.init.stream: ${redactUrl(url)}`);
    if (this.sessionRestore) await this.sessionRestore;
    // Read after the wait, because the navigator may only exist once start-up is over. Without
    // one, links of all kinds are dropped, payment returns included.
    const navigator = this.navigator;
    if (!navigator) return;
    const link = matchAppLink(url, this.upgrades.successUrl);
    switch (link.kind) {
      case 'emailConfirmed':
        return this.onEmailConfirmed(navigator, link.confirmed);
      case 'paymentSuccess':
        return this.onPaymentSuccess(link.upgradeId);
      case 'paymentCancel':
        // The abandoned package must not be credited to a later purchase.
        this.upgrades.selectedPackage = null;
        return;
      case 'paymentUnrecognised':
        // The number in this message tells the failures apart: -1 for an unrecognised return type,
        // 0 for no usable id, 1 for no user and 2 for no user basics.
        this.ui.showToast(tr('generic.somethingWentWrongValue', ['-1']));
        return;
      case 'other':
        return;
    }
  }

  private onEmailConfirmed(navigator: NavigatorState, confirmed: boolean): void {
    if (!confirmed) {
      this.ui.showToast(emailNotConfirmedText);
      return;
    }
    const session = this.session;
    const temp = session.userSignUpTempData;
    // Without the sign-up data there are no credentials to pass on, so the user gets a plain
    // sign-in page.
    if (!temp) {
      logErrorUsingGlobalLogger('DeeplinkService.init.stream userSignUpTempData is null');
      void navigator.clearTo(registry.get(PageFactories).userSignInPage({}));
      return;
    }
    void navigator.clearTo(
      registry.get(PageFactories).userSignInPage({
        accountType: session.selectedAccount,
        request: new EmailPasswordLoginRequest({ email: temp.email, password: temp.password }),
      }),
    );
  }

  private async onPaymentSuccess(upgradeId: number | null): Promise<void> {
    if (upgradeId === null) {
      this.ui.showToast(tr('generic.somethingWentWrongValue', ['0']));
      return;
    }
    // A return page opened again, or a link the system hands over twice, announces nothing new.
    if (this.settledUpgrades.has(upgradeId)) return;
    this.ui.showToast(tr('userCreditsUpgradeWebview.confirmingOrder'));
    const upgrades = this.upgrades;
    const purchase = await upgrades.getCreditsUpgrade(upgradeId);
    if (!purchase) {
      this.ui.showToast(tr('userCreditsUpgradeWebview.cannotFinaliseOrder'));
      return;
    }
    // Session values are read after the purchase lookup, so they reflect any change made while it
    // ran.
    const session = this.session;
    const user = session.user;
    if (!user) {
      this.ui.showToast(tr('generic.somethingWentWrongValue', ['1']));
      return;
    }
    const basics = session.userBasics;
    if (!basics) {
      this.ui.showToast(tr('generic.somethingWentWrongValue', ['2']));
      return;
    }
    // The package is taken and cleared only once purchase, user and basics are known; the earlier
    // returns leave it in place for another try. Clearing it before the next await keeps a later
    // return from reusing it.
    const paidPackage = upgrades.selectedPackage;
    upgrades.selectedPackage = null;
    // Worked out before the refresh, so the bonus permission is the one held when the return
    // arrived.
    const added = creditsAdded(paidPackage, purchase, basics);
    const fresh = await session.getUserBasics();
    // A refresh that gives null leaves the current basics as they were.
    if (fresh) session.updateUserBasics(fresh);
    const logPurchase = (): void => {
      // A missing package or a price that is not a finite number is logged as 0.
      const price = paidPackage ? Number(paidPackage.price) : 0;
      void this.analytics.logPurchase(null, basics.currency.code, purchase.id, {
        value: Number.isFinite(price) ? price : 0,
        parameters: { userId: user.id },
      });
    };
    // Only failed and paid purchases are remembered as settled. Unknown and waiting ones are not,
    // so opening the same link later looks the purchase up again and can announce its final state.
    switch (purchase.paymentStatus) {
      case PaymentStatus.failed:
        this.settledUpgrades.add(purchase.id);
        this.ui.showToast(tr('userAddCredits.paymentFailed'));
        return;
      case PaymentStatus.unknown:
        this.ui.showToast(tr('userAddCredits.paymentPending'));
        return;
      case PaymentStatus.waiting:
        logPurchase();
        this.ui.showToast(tr('userAddCredits.waitingForPayment'));
        return;
      case PaymentStatus.paid:
        this.settledUpgrades.add(purchase.id);
        logPurchase();
        this.ui.showPaymentSuccessfulSheet(added);
        return;
    }
  }

  async resetService(): Promise<void> {
    // Forgets the announced purchases along with the listener; links are received again only after
    // another init.
    this.settledUpgrades.clear();
    await cancelSubscriptions(this._subscriptions);
  }
}
