/*
 * Sends page views, events, sign-ups, purchases and the user's identity to Firebase and, on client
 * builds, to Facebook as well. Clients, build and account are looked up at each use, from the
 * options or else from the ports and the registry. Calls to both services start together and are
 * awaited as one, and a failure ends as a report in the global log. Calling initUser first matters
 * for later events: it sets the default parameters that mark traffic as internal or external.
 */
import { AccountTypeEnum, AppType, AppTypeExtension, type AccountType } from '../models/enums/app_type';
import type { FirebaseAnalyticsEvent } from '../models/firebase_analytics_event';
import type { User } from '../models/user';
import { buildSettings } from '../platform/build_settings';
import type {
  AnalyticsParameters,
  FacebookAppEventsPort,
  FirebaseAnalyticsPort,
} from '../platform/ports/analytics';
import { ports } from '../platform/ports/ports';
import { registry } from '../platform/registry';
import { AppConfigService } from './app_config_service';
import { textForm } from './log_redaction';
import { logErrorUsingGlobalLogger } from './logging_service';

/**
 * User ids by brand account. An account without an entry has no internal users.
 */
export type InternalUserIds = Readonly<Partial<Record<AccountType, readonly number[]>>>;

export interface AnalyticsServiceOptions {
  /**
   * Functions rather than instances, called again at each use, so a client can be replaced while
   * the service lives.
   */
  firebase?: () => FirebaseAnalyticsPort;
  facebook?: () => FacebookAppEventsPort;
  /** The build; the configuration service's by default. */
  appType?: () => AppType;
  /** The brand account of the session (the root hands in the session store's); none without. */
  selectedAccount?: () => AccountType | null;
  /**
   * When given, used as it stands, and the build settings are not read.
   */
  internalUserIds?: InternalUserIds;
}

/**
 * The build settings hold one list of internal ids: a client build's list belongs to its own brand;
 * the experts' builds, which serve every brand, apply it to each.
 */
export function internalUserIdsFromSettings(appType: AppType, ids: readonly number[]): InternalUserIds {
  const account = AppTypeExtension.accountType(appType);
  // Each account gets its own copy, so the lists share nothing with the settings or with each
  // other.
  if (account !== null) return { [account]: [...ids] };
  return Object.fromEntries(AccountTypeEnum.values.map((a) => [a, [...ids]]));
}

/** Text and numbers pass unchanged; anything else becomes its text form. */
export function getSanitizedData(parameters: Readonly<Record<string, unknown>>): AnalyticsParameters {
  const out: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    // For example true becomes 'true' and [3, 4] becomes '[3, 4]', while 1.5 stays a number.
    out[key] = typeof value === 'string' || typeof value === 'number' ? value : textForm(value);
  }
  return out;
}

// Firebase leaves out entries without a value and refuses kinds it cannot carry.
function firebaseParameters(parameters: Readonly<Record<string, unknown>>): AnalyticsParameters {
  const out: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    // A boolean or a list throws here instead of being converted. Callers must run this where a
    // throw turns into a report.
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new TypeError(`Analytics parameter ${key} must be text or a number`);
    }
    out[key] = value;
  }
  return out;
}

/**
 * Any value can be thrown in JavaScript, and only an Error is sure to have a stack field.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Usage analytics to Firebase (every build) and Facebook app events (client builds). Best effort: nothing throws. */
export class AnalyticsService {
  /**
   * Filled once and kept for the life of the service. A reset leaves it alone, since it depends on
   * the build and not on the user.
   */
  private _internalUserIds: InternalUserIds | null = null;

  constructor(private readonly options: AnalyticsServiceOptions = {}) {}

  // Read at first use: the configuration service is registered after this one.
  private get internalUserIds(): InternalUserIds {
    return (this._internalUserIds ??=
      this.options.internalUserIds ??
      internalUserIdsFromSettings(this.appType, buildSettings().internalUserIds));
  }

  private get firebase(): FirebaseAnalyticsPort {
    return this.options.firebase?.() ?? ports.firebaseAnalytics;
  }

  private get facebook(): FacebookAppEventsPort {
    return this.options.facebook?.() ?? ports.facebookAppEvents;
  }

  private get appType(): AppType {
    // Looked up at each call, so AppConfigService must be registered before the first use that
    // needs the build, unless the option supplies it.
    return this.options.appType?.() ?? registry.get(AppConfigService).appType;
  }

  private get selectedAccount(): AccountType | null {
    return this.options.selectedAccount?.() ?? null;
  }

  canUseFacebookAppEvents(): boolean {
    return AppTypeExtension.isClientApp(this.appType);
  }

  getSanitizedData(parameters: Readonly<Record<string, unknown>>): AnalyticsParameters {
    return getSanitizedData(parameters);
  }

  async logPage(
    name: string,
    { firebaseAnalyticsEvent }: { firebaseAnalyticsEvent?: FirebaseAnalyticsEvent | null } = {},
  ): Promise<void> {
    // Two separate try blocks: a failed screen view is reported, and the entry event below is
    // still sent.
    try {
      await this.firebase.logScreenView(name);
    } catch (error) {
      logErrorUsingGlobalLogger(`AnalyticsService.logPage: Name: ${name}`, error, stackOf(error));
    }
    if (!firebaseAnalyticsEvent) return;
    try {
      // Only the event's parameters are used; its own name is ignored.
      await this.firebase.logEvent(`entryTo_${name}`, getSanitizedData(firebaseAnalyticsEvent.parameters));
    } catch (error) {
      logErrorUsingGlobalLogger(
        `AnalyticsService.logPage: Data: ${textForm(firebaseAnalyticsEvent.parameters)}`,
        error,
        stackOf(error),
      );
    }
  }

  async logEvent(event: FirebaseAnalyticsEvent): Promise<void> {
    try {
      const parameters = getSanitizedData(event.parameters);
      // The first rejection ends the wait and gives the one report. The other request has already
      // started and is not cancelled.
      await Promise.all([
        this.canUseFacebookAppEvents() ? this.facebook.logEvent(event.name, parameters) : null,
        this.firebase.logEvent(event.name, parameters),
      ]);
    } catch (error) {
      logErrorUsingGlobalLogger(
        `AnalyticsService.logEvent: Name: ${event.name}, Data:${textForm(event.parameters)}`,
        error,
        stackOf(error),
      );
    }
  }

  async logSignUp(parameters: Readonly<Record<string, unknown>>, method: string): Promise<void> {
    try {
      // Facebook gets sanitized values, Firebase the raw ones, so a boolean parameter makes the
      // Firebase part fail. The async wrapper turns that throw into a rejection, so both parts are
      // still awaited together. The given parameters are spread after method, so an entry of that
      // name would replace it.
      await Promise.all([
        this.canUseFacebookAppEvents()
          ? this.facebook.logEvent('sign_up', getSanitizedData(parameters))
          : null,
        (async () => this.firebase.logEvent('sign_up', firebaseParameters({ method, ...parameters })))(),
      ]);
    } catch (error) {
      logErrorUsingGlobalLogger('AnalyticsService.logSignUp', error, stackOf(error));
    }
  }

  async logPurchase(
    coupon: string | null,
    currency: string | null,
    transactionId: string | number | null,
    {
      parameters,
      value,
    }: { parameters?: Readonly<Record<string, unknown>> | null; value?: number | null } = {},
  ): Promise<void> {
    try {
      // Tested against null and undefined, not for truth, so a purchase worth 0 still counts as
      // having a value.
      const facebook =
        this.canUseFacebookAppEvents() && value !== null && value !== undefined
          ? this.facebook.logPurchase(value, currency ?? 'null', {
              currency: currency ?? 'null',
              coupon: coupon ?? 'null',
              tex: 'null',
              shipping: 'null',
              transactionId: String(transactionId ?? 'null'),
              affiliation: 'null',
            })
          : null;
      // Wrapped so that a throw from the currency check or from firebaseParameters becomes a
      // rejection, handled together with the Facebook promise. Thrown directly, it would leave
      // that promise with nobody to catch its failure.
      const firebase = (async () => {
        if (value !== null && value !== undefined && !currency)
          throw new Error('A purchase value needs a currency');
        // Null entries are dropped later by firebaseParameters, so an absent transaction id must
        // stay null and not become the text 'null'. The extra parameters come last and win over
        // the fields above them.
        await this.firebase.logEvent(
          'purchase',
          firebaseParameters({
            currency,
            coupon,
            value,
            transaction_id: transactionId === null ? null : String(transactionId),
            ...(parameters ?? {}),
          }),
        );
      })();
      await Promise.all([facebook, firebase]);
    } catch (error) {
      logErrorUsingGlobalLogger('AnalyticsService.logPurchase', error, stackOf(error));
    }
  }

  async initUser(user: User): Promise<void> {
    try {
      const defaults = this.getDefaultParameters(user);
      // Awaited before the rest, so the defaults are in place first. If this call fails, the catch
      // below is reached and the user is not identified at all.
      if (defaults) await this.firebase.setDefaultEventParameters(defaults);
      const id = String(user.id);
      await Promise.all([
        this.canUseFacebookAppEvents() ? this.facebook.setUserId(id) : null,
        this.canUseFacebookAppEvents()
          ? this.facebook.setUserData({
              email: user.email,
              firstName: user.firstName,
              lastName: user.lastName,
            })
          : null,
        this.firebase.setUserId(id),
        this.firebase.setUserProperty('email', user.email),
        this.firebase.setUserProperty('username', user.username),
      ]);
    } catch (error) {
      logErrorUsingGlobalLogger(`AnalyticsService.initUser: UserId: ${user.id}`, error, stackOf(error));
    }
  }

  /** {"traffic_type": "internal" | "external"}; none (and a report) without a selected account. */
  getTrafficType(user: User): Record<string, string> | null {
    const account = this.selectedAccount;
    if (account === null) {
      logErrorUsingGlobalLogger('AnalyticsService.getDefaultParameters: account type is null');
      return null;
    }
    // With { dunmere: [41, 42] }, user 41 is internal under dunmere; under an account without a
    // list the lookup gives undefined, which becomes false.
    const internal = this.internalUserIds[account]?.includes(user.id) ?? false;
    return { traffic_type: internal ? 'internal' : 'external' };
  }

  /**
   * Null means there are no defaults to set, and initUser then skips that call. Otherwise the
   * caller gets a copy of its own.
   */
  getDefaultParameters(user: User): Record<string, string> | null {
    const traffic = this.getTrafficType(user);
    return traffic ? { ...traffic } : null;
  }

  async resetAnalytics(): Promise<void> {
    try {
      const facebook = this.canUseFacebookAppEvents();
      // Started in this order but without waiting for one another, so clearing does not wait until
      // the flush is done.
      await Promise.all([
        facebook ? this.facebook.flush() : null,
        facebook ? this.facebook.clearUserData() : null,
        facebook ? this.facebook.clearUserId() : null,
        this.firebase.resetAnalyticsData(),
      ]);
    } catch (error) {
      logErrorUsingGlobalLogger('AnalyticsService.resetAnalytics: ', error, stackOf(error));
    }
  }

  /**
   * Never rejects because of a failing client, as resetAnalytics has already turned the failure
   * into a report.
   */
  async resetService(): Promise<void> {
    await this.resetAnalytics();
  }
}
