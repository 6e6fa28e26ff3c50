import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParameters, FirebaseAnalyticsPort } from '../analytics';

/**
 * Firebase Analytics through its plugin. The plugin has no default event parameters, so this adapter
 * adds them to every event itself.
 */
export class CapacitorFirebaseAnalytics implements FirebaseAnalyticsPort {
  private defaults: AnalyticsParameters = {};

  async logScreenView(screenName: string): Promise<void> {
    await FirebaseAnalytics.logEvent({
      name: 'screen_view',
      params: { ...this.defaults, screen_name: screenName },
    });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: { ...this.defaults, ...parameters } });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters | null): Promise<void> {
    this.defaults = { ...(parameters ?? {}) };
  }

  async setUserId(id: string | null): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId: id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async resetAnalyticsData(): Promise<void> {
    this.defaults = {};
    await FirebaseAnalytics.resetAnalyticsData();
  }
}
