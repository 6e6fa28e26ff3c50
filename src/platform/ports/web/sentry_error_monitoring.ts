import {
  scrubBreadcrumb,
  scrubEvent,
  type ErrorMonitoringOptions,
  type ErrorMonitoringPort,
  type MonitoringUser,
} from '../error_monitoring';

type SentryModule = typeof import('@sentry/react');

/** Sentry in the browser, loaded only when a DSN is set so start-up stays light without it. */
export class SentryErrorMonitoring implements ErrorMonitoringPort {
  private sentry: SentryModule | null = null;

  async init(options: ErrorMonitoringOptions): Promise<void> {
    if (!options.dsn) return;
    const sentry = await import('@sentry/react');
    sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      environment: options.environment,
      release: options.release,
      beforeSend: (event) => (options.shouldSend(event) ? scrubEvent(event, options.scrubText) : null),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, options.scrubText),
    });
    this.sentry = sentry;
  }

  captureException(error: Error): void {
    this.sentry?.captureException(error);
  }

  setUser(user: MonitoringUser | null): void {
    this.sentry?.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.sentry?.setTag(key, value);
  }
}
