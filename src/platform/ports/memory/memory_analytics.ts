/*
 * Stands in for the analytics services by writing each call into an in-memory list instead of
 * sending it. Both recorders share the record helper, which caps a list at its newest entries. The
 * Firebase recorder also keeps a second list of events, into which screen views and logged events
 * go after merging with the default parameters in force at that moment.
 */
import type {
  AnalyticsParameters,
  FacebookAppEventsPort,
  FacebookUserData,
  FirebaseAnalyticsPort,
} from '../analytics';

export interface AnalyticsCall {
  method: string;
  args: unknown[];
}

// Long browser sessions must not grow the record without end.
const keep = 500;

/**
 * Trims from the front and in place, so the array a reader already holds stays the live one: a
 * 501st call pushes out the oldest. Arguments are stored by reference, not copied.
 */
function record(calls: AnalyticsCall[], method: string, args: unknown[]): void {
  calls.push({ method, args });
  if (calls.length > keep) calls.splice(0, calls.length - keep);
}

/** Firebase Analytics that only records: the browser builds carry no analytics project. */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  defaultParameters: AnalyticsParameters | null = null;
  /** Events as the service would see them, with the default parameters merged in. */
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];

  async logScreenView(screenName: string): Promise<void> {
    record(this.calls, 'logScreenView', [screenName]);
    this.pushEvent('screen_view', { screen_name: screenName });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    record(this.calls, 'logEvent', [name, parameters]);
    this.pushEvent(name, parameters);
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters | null): Promise<void> {
    record(this.calls, 'setDefaultEventParameters', [parameters]);
    // Copied, so later changes to the caller's object do not leak into coming events.
    this.defaultParameters = parameters === null ? null : { ...parameters };
  }

  async setUserId(id: string | null): Promise<void> {
    record(this.calls, 'setUserId', [id]);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    record(this.calls, 'setUserProperty', [name, value]);
  }

  /**
   * Only the defaults are cleared; recorded calls and events stay readable.
   */
  async resetAnalyticsData(): Promise<void> {
    record(this.calls, 'resetAnalyticsData', []);
    this.defaultParameters = null;
  }

  private pushEvent(name: string, parameters: AnalyticsParameters): void {
    // The event's own parameters win over defaults: defaults {a: 1, b: 1} with {a: 2} give {a: 2,
    // b: 1}.
    this.events.push({ name, parameters: { ...(this.defaultParameters ?? {}), ...parameters } });
    if (this.events.length > keep) this.events.splice(0, this.events.length - keep);
  }
}

/** Facebook app events that only record; also stands in on Android, where no native bridge is bundled. */
export class RecordingFacebookAppEvents implements FacebookAppEventsPort {
  readonly calls: AnalyticsCall[] = [];

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    record(this.calls, 'logEvent', [name, parameters]);
  }

  async logPurchase(amount: number, currency: string, parameters: AnalyticsParameters = {}): Promise<void> {
    record(this.calls, 'logPurchase', [amount, currency, parameters]);
  }

  async setUserId(id: string): Promise<void> {
    record(this.calls, 'setUserId', [id]);
  }

  async setUserData(data: FacebookUserData): Promise<void> {
    record(this.calls, 'setUserData', [data]);
  }

  async flush(): Promise<void> {
    record(this.calls, 'flush', []);
  }

  async clearUserData(): Promise<void> {
    record(this.calls, 'clearUserData', []);
  }

  async clearUserId(): Promise<void> {
    record(this.calls, 'clearUserId', []);
  }
}
