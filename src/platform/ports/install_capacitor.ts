// Android adapters, loaded only on the native platform.
import { CapacitorFirebaseAnalytics } from './capacitor/capacitor_analytics';
import { CapacitorAppInfo } from './capacitor/capacitor_app_info';
import { CapacitorAppLifecycle } from './capacitor/capacitor_app_lifecycle';
import { CapacitorAppLinks } from './capacitor/capacitor_app_links';
import { CapacitorClipboard } from './capacitor/capacitor_clipboard';
import { CapacitorConnectivity } from './capacitor/capacitor_connectivity';
import { CapacitorErrorMonitoring } from './capacitor/capacitor_error_monitoring';
import { CapacitorFiles } from './capacitor/capacitor_files';
import { CapacitorHttpTransport } from './capacitor/capacitor_http_transport';
import { CapacitorImagePicker } from './capacitor/capacitor_image_picker';
import { CapacitorInAppBrowser } from './capacitor/capacitor_in_app_browser';
import { CapacitorLocalNotifications } from './capacitor/capacitor_local_notifications';
import { CapacitorMailApps } from './capacitor/capacitor_mail_apps';
import { CapacitorOrientation } from './capacitor/capacitor_orientation';
import { CapacitorPreferences } from './capacitor/capacitor_preferences';
import { CapacitorPushMessaging } from './capacitor/capacitor_push_messaging';
import { CapacitorSecureStorage } from './capacitor/capacitor_secure_storage';
import { RecordingFacebookAppEvents } from './memory/memory_analytics';
import { installPorts } from './ports';
import { HtmlAudio } from './web/html_audio';

/**
 * Builds one adapter for each port and registers the set in a single installPorts call. The
 * adapter imports at the top are static, so merely importing this module evaluates the adapter
 * modules and the plugin packages they import, even if this function is never called. Every call
 * creates new instances: state held in an earlier set, such as the recorded Facebook calls, does
 * not carry over to the next.
 */
export function installCapacitorPorts(): void {
  // The object literal is evaluated before the call, so all constructors run first, in the order
  // written; if one throws, installPorts is not reached and nothing from this set is registered.
  // Audio comes from the same HtmlAudio class that the browser set uses, so a change there affects
  // both platforms.
  installPorts({
    appInfo: new CapacitorAppInfo(),
    appLifecycle: new CapacitorAppLifecycle(),
    appLinks: new CapacitorAppLinks(),
    audio: new HtmlAudio(),
    clipboard: new CapacitorClipboard(),
    connectivity: new CapacitorConnectivity(),
    errorMonitoring: new CapacitorErrorMonitoring(),
    // No native Facebook bridge is bundled: app events are only recorded.
    facebookAppEvents: new RecordingFacebookAppEvents(),
    files: new CapacitorFiles(),
    firebaseAnalytics: new CapacitorFirebaseAnalytics(),
    httpTransport: new CapacitorHttpTransport(),
    imagePicker: new CapacitorImagePicker(),
    inAppBrowser: new CapacitorInAppBrowser(),
    localNotifications: new CapacitorLocalNotifications(),
    mailApps: new CapacitorMailApps(),
    orientation: new CapacitorOrientation(),
    preferences: new CapacitorPreferences(),
    pushMessaging: new CapacitorPushMessaging(),
    secureStorage: new CapacitorSecureStorage(),
  });
}
