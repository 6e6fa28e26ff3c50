// The device and outside facilities the app uses, one interface each. Node tests and the
// end-to-end build run on the in-memory adapters; the browser and Android install their own.
import type { FacebookAppEventsPort, FirebaseAnalyticsPort } from './analytics';
import type { AppInfoPort } from './app_info';
import type { AppLifecyclePort } from './app_lifecycle';
import type { AppLinksPort } from './app_links';
import type { AudioPort } from './audio';
import type { ClipboardPort } from './clipboard';
import type { ConnectivityPort } from './connectivity';
import type { ErrorMonitoringPort } from './error_monitoring';
import type { FilesPort } from './files';
import type { HttpTransport } from './http_transport';
import type { ImagePickerPort } from './image_picker';
import type { InAppBrowserPort } from './in_app_browser';
import type { LocalNotificationsPort } from './local_notifications';
import type { MailAppsPort } from './mail_apps';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import type { PushMessagingPort } from './push_messaging';
import type { SecureStoragePort } from './secure_storage';
import type { SystemSettingsPort } from './system_settings';
import { RecordingFacebookAppEvents, RecordingFirebaseAnalytics } from './memory/memory_analytics';
import { MemoryAppInfo } from './memory/memory_app_info';
import { MemoryAppLifecycle } from './memory/memory_app_lifecycle';
import { MemoryAppLinks } from './memory/memory_app_links';
import { MemoryAudio } from './memory/memory_audio';
import { MemoryClipboard } from './memory/memory_clipboard';
import { MemoryConnectivity } from './memory/memory_connectivity';
import { MemoryErrorMonitoring } from './memory/memory_error_monitoring';
import { MemoryFiles } from './memory/memory_files';
import { MemoryHttpTransport } from './memory/memory_http_transport';
import { MemoryImagePicker } from './memory/memory_image_picker';
import { MemoryInAppBrowser } from './memory/memory_in_app_browser';
import { MemoryLocalNotifications } from './memory/memory_local_notifications';
import { MemoryMailApps } from './memory/memory_mail_apps';
import { MemoryOrientation } from './memory/memory_orientation';
import { MemoryPreferences } from './memory/memory_preferences';
import { MemoryPushMessaging } from './memory/memory_push_messaging';
import { MemorySecureStorage } from './memory/memory_secure_storage';
import { MemorySystemSettings } from './memory/memory_system_settings';

export interface Ports {
  appInfo: AppInfoPort;
  appLifecycle: AppLifecyclePort;
  appLinks: AppLinksPort;
  audio: AudioPort;
  clipboard: ClipboardPort;
  connectivity: ConnectivityPort;
  errorMonitoring: ErrorMonitoringPort;
  facebookAppEvents: FacebookAppEventsPort;
  files: FilesPort;
  firebaseAnalytics: FirebaseAnalyticsPort;
  httpTransport: HttpTransport;
  imagePicker: ImagePickerPort;
  inAppBrowser: InAppBrowserPort;
  localNotifications: LocalNotificationsPort;
  mailApps: MailAppsPort;
  orientation: OrientationPort;
  preferences: PreferencesPort;
  pushMessaging: PushMessagingPort;
  secureStorage: SecureStoragePort;
  systemSettings: SystemSettingsPort;
}

export function createMemoryPorts(): Ports {
  return {
    appInfo: new MemoryAppInfo(),
    appLifecycle: new MemoryAppLifecycle(),
    appLinks: new MemoryAppLinks(),
    audio: new MemoryAudio(),
    clipboard: new MemoryClipboard(),
    connectivity: new MemoryConnectivity(),
    errorMonitoring: new MemoryErrorMonitoring(),
    facebookAppEvents: new RecordingFacebookAppEvents(),
    files: new MemoryFiles(),
    firebaseAnalytics: new RecordingFirebaseAnalytics(),
    httpTransport: new MemoryHttpTransport(),
    imagePicker: new MemoryImagePicker(),
    inAppBrowser: new MemoryInAppBrowser(),
    localNotifications: new MemoryLocalNotifications(),
    mailApps: new MemoryMailApps(),
    orientation: new MemoryOrientation(),
    preferences: new MemoryPreferences(),
    pushMessaging: new MemoryPushMessaging(),
    secureStorage: new MemorySecureStorage(),
    systemSettings: new MemorySystemSettings(),
  };
}

export const ports: Ports = createMemoryPorts();

export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements);
}
