export interface MonitoringException {
  type?: string;
  value?: string;
}

export interface MonitoringEvent {
  exception?: { values?: MonitoringException[] };
}

export interface ErrorMonitoringOptions {
  dsn: string;
  tracesSampleRate: number;
  /** Returns false to drop the event. */
  shouldSend: (event: MonitoringEvent) => boolean;
  environment: string;
  release: string;
  /** Masks secrets (token, private channel) in texts the SDK records as breadcrumbs. */
  scrubText: (text: string) => string;
}

export interface MonitoringBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

/** Applies `scrub` to a breadcrumb's message and to its text data (request and navigation addresses). */
export function scrubBreadcrumb<T extends MonitoringBreadcrumb>(
  crumb: T,
  scrub: (text: string) => string,
): T {
  const data = crumb.data
    ? Object.fromEntries(
        Object.entries(crumb.data).map(([k, v]) => [k, typeof v === 'string' ? scrub(v) : v]),
      )
    : undefined;
  return { ...crumb, message: crumb.message === undefined ? undefined : scrub(crumb.message), data };
}

export interface MonitoringUser {
  id?: string;
  username?: string;
  email?: string;
}

export interface ErrorMonitoringPort {
  init(options: ErrorMonitoringOptions): Promise<void>;
  captureException(error: Error): void;
  setUser(user: MonitoringUser | null): void;
  setTag(key: string, value: string): void;
}
