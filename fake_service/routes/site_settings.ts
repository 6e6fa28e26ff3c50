// "site-settings/": the version policy per platform. Tests change it with `/__test/site-settings`.
import type { FakeApi } from '../api';
import { error, noContent, ok } from '../helpers';
import type { FakeState } from '../state';

declare module '../state' {
  interface FakeState {
    siteSettings: Record<string, unknown>;
  }
}

export function seedSiteSettings(state: FakeState): void {
  state.siteSettings = {
    android: { latest_app_version: '1.0.0', critical_app_version: '1.0.0' },
    ios: { latest_app_version: '1.0.0', critical_app_version: '1.0.0' },
  };
}

export function registerSiteSettingsRoutes(api: FakeApi): void {
  api.seed(seedSiteSettings);

  api.route('GET', 'site-settings/', (req) => ok(req.state.siteSettings));

  // Body: the whole reply to give from now on (until reset).
  api.page('POST', '/__test/site-settings', (req) => {
    if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
      return error(400, { detail: 'body must be a JSON object' });
    }
    req.state.siteSettings = req.body as Record<string, unknown>;
    return noContent();
  });
}
