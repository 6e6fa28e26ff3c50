// The device and outside facilities the app uses, one interface each. Node tests and the
// end-to-end build run on the in-memory adapters; the browser and Android install their own.
import type { AppInfoPort } from './app_info';
import type { AudioPort } from './audio';
import type { ErrorMonitoringPort } from './error_monitoring';
import type { HttpTransport } from './http_transport';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import type { SecureStoragePort } from './secure_storage';
import { MemoryAppInfo } from './memory/memory_app_info';
import { MemoryAudio } from './memory/memory_audio';
import { MemoryErrorMonitoring } from './memory/memory_error_monitoring';
import { MemoryHttpTransport } from './memory/memory_http_transport';
import { MemoryOrientation } from './memory/memory_orientation';
import { MemoryPreferences } from './memory/memory_preferences';
import { MemorySecureStorage } from './memory/memory_secure_storage';

export interface Ports {
  appInfo: AppInfoPort;
  audio: AudioPort;
  errorMonitoring: ErrorMonitoringPort;
  httpTransport: HttpTransport;
  orientation: OrientationPort;
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
}

export function createMemoryPorts(): Ports {
  return {
    appInfo: new MemoryAppInfo(),
    audio: new MemoryAudio(),
    errorMonitoring: new MemoryErrorMonitoring(),
    httpTransport: new MemoryHttpTransport(),
    orientation: new MemoryOrientation(),
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
  };
}

export const ports: Ports = createMemoryPorts();

export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements);
}
