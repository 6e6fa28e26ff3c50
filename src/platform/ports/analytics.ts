/** Parameter values as the analytics clients accept them. */
export type AnalyticsParameters = Record<string, string | number>;

/** Firebase Analytics. */
export interface FirebaseAnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsParameters | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

export interface FacebookUserData {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** Facebook app events. */
export interface FacebookAppEventsPort {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logPurchase(amount: number, currency: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserData(data: FacebookUserData): Promise<void>;
  flush(): Promise<void>;
  clearUserData(): Promise<void>;
  clearUserId(): Promise<void>;
}
