// Browser adapters (development, demos and the production web build).
import { RecordingFacebookAppEvents, RecordingFirebaseAnalytics } from './memory/memory_analytics';
import { installPorts } from './ports';
import { FetchHttpTransport } from './web/fetch_http_transport';
import { WebInAppBrowser } from './web/web_in_app_browser';
import { HtmlAudio } from './web/html_audio';
import { SentryErrorMonitoring } from './web/sentry_error_monitoring';
import { WebAppInfo } from './web/web_app_info';
import { WebAppLifecycle } from './web/web_app_lifecycle';
import { WebAppLinks } from './web/web_app_links';
import { WebClipboard } from './web/web_clipboard';
import { WebConnectivity } from './web/web_connectivity';
import { WebFiles } from './web/web_files';
import { WebImagePicker } from './web/web_image_picker';
import { WebLocalNotifications } from './web/web_local_notifications';
import { WebMailApps } from './web/web_mail_apps';
import { WebOrientation } from './web/web_orientation';
import { WebPreferences } from './web/web_preferences';
import { WebPushMessaging } from './web/web_push_messaging';
import { createWebSecureStorage } from './web/web_secure_storage';

/**
 * Builds the browser's adapter for each port and registers them together. It fills the same port
 * names as the Android installer, so a port added to one set normally needs an entry in the other.
 * Both analytics ports get in-memory recorders here, whereas Android records only the Facebook
 * events and has a real Firebase adapter.
 */
export function installWebPorts(): void {
  // Each recorder keeps its own list, so Facebook and Firebase calls never mix. Secure storage
  // comes from a factory function rather than a constructor; its result is passed on without an
  // await, so it has to be usable as a port straight away.
  installPorts({
    appInfo: new WebAppInfo(),
    appLifecycle: new WebAppLifecycle(),
    appLinks: new WebAppLinks(),
    audio: new HtmlAudio(),
    clipboard: new WebClipboard(),
    connectivity: new WebConnectivity(),
    errorMonitoring: new SentryErrorMonitoring(),
    // The browser builds carry no analytics projects: events are only recorded.
    facebookAppEvents: new RecordingFacebookAppEvents(),
    files: new WebFiles(),
    firebaseAnalytics: new RecordingFirebaseAnalytics(),
    httpTransport: new FetchHttpTransport(),
    imagePicker: new WebImagePicker(),
    inAppBrowser: new WebInAppBrowser(),
    localNotifications: new WebLocalNotifications(),
    mailApps: new WebMailApps(),
    orientation: new WebOrientation(),
    preferences: new WebPreferences(),
    pushMessaging: new WebPushMessaging(),
    secureStorage: createWebSecureStorage(),
  });
}
