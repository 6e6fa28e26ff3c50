import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import {
  scrubBreadcrumb,
  scrubEvent,
  type ErrorMonitoringOptions,
  type ErrorMonitoringPort,
  type MonitoringUser,
} from '../error_monitoring';

/** Sentry on Android: the native SDK catches native crashes, the React SDK the app's errors. */
export class CapacitorErrorMonitoring implements ErrorMonitoringPort {
  private enabled = false;

  async init(options: ErrorMonitoringOptions): Promise<void> {
    if (!options.dsn) return;
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        tracesSampleRate: options.tracesSampleRate,
        environment: options.environment,
        release: options.release,
        beforeSend: (event) => (options.shouldSend(event) ? scrubEvent(event, options.scrubText) : null),
        beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, options.scrubText),
      },
      SentryReact.init,
    );
    this.enabled = true;
  }

  captureException(error: Error): void {
    if (this.enabled) SentryCapacitor.captureException(error);
  }

  setUser(user: MonitoringUser | null): void {
    if (this.enabled) SentryCapacitor.setUser(user);
  }

  setTag(key: string, value: string): void {
    if (this.enabled) SentryCapacitor.setTag(key, value);
  }
}
