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

function scrubValue(value: unknown, scrub: (text: string) => string): unknown {
  if (typeof value === 'string') return scrub(value);
  // A console breadcrumb keeps the logged arguments as a list.
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, scrub));
  return value;
}

/**
 * Applies `scrub` to a breadcrumb's message and to its text data (request and navigation addresses,
 * console arguments).
 */
export function scrubBreadcrumb<T extends MonitoringBreadcrumb>(
  crumb: T,
  scrub: (text: string) => string,
): T {
  const data = crumb.data
    ? Object.fromEntries(Object.entries(crumb.data).map(([k, v]) => [k, scrubValue(v, scrub)]))
    : undefined;
  return { ...crumb, message: crumb.message === undefined ? undefined : scrub(crumb.message), data };
}

/** Applies `scrub` to the texts of an event's exceptions: the SDK also reports errors it caught itself. */
export function scrubEvent<T extends MonitoringEvent>(event: T, scrub: (text: string) => string): T {
  const values = event.exception?.values;
  if (!values) return event;
  return {
    ...event,
    exception: {
      ...event.exception,
      values: values.map((e) => (e.value === undefined ? e : { ...e, value: scrub(e.value) })),
    },
  };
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
