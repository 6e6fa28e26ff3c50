// Browser adapters (development, demos and the production web build).
import { installPorts } from './ports';
import { FetchHttpTransport } from './web/fetch_http_transport';
import { HtmlAudio } from './web/html_audio';
import { SentryErrorMonitoring } from './web/sentry_error_monitoring';
import { WebAppInfo } from './web/web_app_info';
import { WebOrientation } from './web/web_orientation';
import { WebPreferences } from './web/web_preferences';
import { createWebSecureStorage } from './web/web_secure_storage';

export function installWebPorts(): void {
  installPorts({
    appInfo: new WebAppInfo(),
    audio: new HtmlAudio(),
    errorMonitoring: new SentryErrorMonitoring(),
    httpTransport: new FetchHttpTransport(),
    orientation: new WebOrientation(),
    preferences: new WebPreferences(),
    secureStorage: createWebSecureStorage(),
  });
}
