// Top-level values of the entry point, read directly across the app. They live here rather than in
// main.tsx so that reading them never runs the start-up.
import type { LoggingServiceLike } from './platform/logging_seam';
import type { MultiPlatformService } from './services/multi_platform_service';

/** Holder of the mounted root navigator; `current` is null while no UI is mounted ("no context"). */
export interface NavigatorKey<T = unknown> {
  current: T | null;
}

export let multiPlatformService: MultiPlatformService | undefined;
export let loggingService: LoggingServiceLike | undefined;
export let navigatorKey: NavigatorKey = { current: null };
export let isAppInBackground = false;

export function setMultiPlatformService(service: MultiPlatformService): void {
  if (multiPlatformService) throw new Error('multiPlatformService is already set');
  multiPlatformService = service;
}

export function setLoggingService(service: LoggingServiceLike): void {
  if (loggingService) throw new Error('loggingService is already set');
  loggingService = service;
}

/** A new key on every start of the root component, so nothing keeps a navigator of a torn-down tree. */
export function createNavigatorKey(): NavigatorKey {
  navigatorKey = { current: null };
  return navigatorKey;
}

export function setAppInBackground(value: boolean): void {
  isAppInBackground = value;
}
