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
