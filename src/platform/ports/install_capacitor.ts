// Android adapters, loaded only on the native platform.
import { CapacitorAppInfo } from './capacitor/capacitor_app_info';
import { CapacitorErrorMonitoring } from './capacitor/capacitor_error_monitoring';
import { CapacitorHttpTransport } from './capacitor/capacitor_http_transport';
import { CapacitorOrientation } from './capacitor/capacitor_orientation';
import { CapacitorPreferences } from './capacitor/capacitor_preferences';
import { CapacitorSecureStorage } from './capacitor/capacitor_secure_storage';
import { installPorts } from './ports';
import { HtmlAudio } from './web/html_audio';

export function installCapacitorPorts(): void {
  installPorts({
    appInfo: new CapacitorAppInfo(),
    audio: new HtmlAudio(),
    errorMonitoring: new CapacitorErrorMonitoring(),
    httpTransport: new CapacitorHttpTransport(),
    orientation: new CapacitorOrientation(),
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
  });
}
