// The device and outside facilities the app uses, one interface each. Node tests and the
// end-to-end build run on the in-memory adapters; the browser and Android install their own.
import type { AppInfoPort } from './app_info';
import type { ErrorMonitoringPort } from './error_monitoring';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import { MemoryAppInfo } from './memory/memory_app_info';
import { MemoryErrorMonitoring } from './memory/memory_error_monitoring';
import { MemoryOrientation } from './memory/memory_orientation';
import { MemoryPreferences } from './memory/memory_preferences';

export interface Ports {
  appInfo: AppInfoPort;
  errorMonitoring: ErrorMonitoringPort;
  orientation: OrientationPort;
  preferences: PreferencesPort;
}

export function createMemoryPorts(): Ports {
  return {
    appInfo: new MemoryAppInfo(),
    errorMonitoring: new MemoryErrorMonitoring(),
    orientation: new MemoryOrientation(),
    preferences: new MemoryPreferences(),
  };
}

export const ports: Ports = createMemoryPorts();

export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements);
}
