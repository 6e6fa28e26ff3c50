/*
 * Connects the app's build settings and signed-in account to the error monitoring SDK. The options
 * decide what is sent and how it is labelled, with filtering and text scrubbing supplied as
 * callbacks. Tags, user and exceptions pass from the service through its helper to the port, which
 * is looked up on each call. User and tags stay in the SDK's global scope until replaced, so they
 * need setting again when the account changes.
 */
import {
  AccountType,
  AppType,
  AppTypeExtension,
  AppEnvironment,
  accountTypeName,
  appTypeName,
} from '../models/enums/app_type';
import { buildSettings } from '../platform/build_settings';
import type {
  ErrorMonitoringOptions,
  ErrorMonitoringPort,
  MonitoringUser,
} from '../platform/ports/error_monitoring';
import { ports } from '../platform/ports/ports';
import { shouldSendEvent } from './error_noise_filter';
import { scrubMonitoringText } from './log_redaction';

/** What monitoring needs of the signed-in account. */
export interface MonitoredUser {
  id: number;
  username?: string | null;
  displayName?: string | null;
  email?: string | null;
}

export const appTypeTag = 'custom.appType';
export const accountTypeTag = 'custom.accountType';

/** Options of the monitoring SDK for this build: the DSN setting, no sampled traces, the noise filter. */
export function monitoringOptions(appType: AppType): ErrorMonitoringOptions {
  const settings = buildSettings();
  return {
    dsn: settings.sentryDsn,
    tracesSampleRate: 0.0,
    shouldSend: shouldSendEvent,
    scrubText: scrubMonitoringText,
    environment:
      AppTypeExtension.environment(appType) === AppEnvironment.production ? 'production' : 'development',
    release: `${settings.appId}@${settings.versionName}+${settings.buildNumber}`,
  };
}

/** Performs the scope changes on the SDK (the user and the tags live in its global scope). */
export class ErrorMonitoringServiceHelper {
  constructor(private readonly port: () => ErrorMonitoringPort) {}

  setTag(key: string, value: string): void {
    this.port().setTag(key, value);
  }

  setUser(user: MonitoringUser | null): void {
    this.port().setUser(user);
  }

  captureException(exception: Error): void {
    this.port().captureException(exception);
  }
}

export class ErrorMonitoringService {
  readonly helper: ErrorMonitoringServiceHelper;

  constructor(port: () => ErrorMonitoringPort = () => ports.errorMonitoring) {
    this.helper = new ErrorMonitoringServiceHelper(port);
  }

  /** Hands the exception to the SDK, which applies the noise filter before sending. */
  captureException(exception: Error, stackTrace?: string | null): void {
    // Overwrites the stack on the caller's own error object; a null or empty trace keeps the one
    // it has.
    if (stackTrace) exception.stack = stackTrace;
    this.helper.captureException(exception);
  }

  async init(user: MonitoredUser | null, appType: AppType, accountType: AccountType | null): Promise<void> {
    this.initialiseSentry(appType, accountType);
    this.initialiseUser(user);
  }

  initialiseSentry(appType: AppType, accountType: AccountType | null): void {
    this.helper.setTag(appTypeTag, appTypeName(appType));
    // The tag is written even without an account type, so 'N/A' replaces the value of an earlier
    // account.
    this.helper.setTag(accountTypeTag, accountType === null ? 'N/A' : accountTypeName(accountType));
  }

  initialiseUser(user: MonitoredUser | null): void {
    if (!user) {
      // The id is new on each call, so events from separate anonymous sessions are not grouped
      // under one user.
      this.helper.setUser({ id: crypto.randomUUID(), username: 'Anonymous' });
      return;
    }
    const monitored: MonitoringUser = {
      id: String(user.id),
      username: user.username || user.displayName || 'Anonymous',
    };
    // An empty or missing address leaves the field out entirely.
    if (user.email) monitored.email = user.email;
    this.helper.setUser(monitored);
  }

  resetUser(): void {
    // Clears the user altogether, unlike initialiseUser(null), which sets an anonymous one with an
    // id.
    this.helper.setUser(null);
  }

  /** The registry's reset hook. */
  async resetService(): Promise<void> {
    this.resetUser();
  }
}
