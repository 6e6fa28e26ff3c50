// Browser adapters (development, demos and the production web build).
import { installPorts } from './ports';
import { SentryErrorMonitoring } from './web/sentry_error_monitoring';
import { WebAppInfo } from './web/web_app_info';
import { WebOrientation } from './web/web_orientation';
import { WebPreferences } from './web/web_preferences';

export function installWebPorts(): void {
  installPorts({
    appInfo: new WebAppInfo(),
    errorMonitoring: new SentryErrorMonitoring(),
    orientation: new WebOrientation(),
    preferences: new WebPreferences(),
  });
}
