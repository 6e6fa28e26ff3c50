import type { ErrorMonitoringOptions, ErrorMonitoringPort, MonitoringUser } from '../error_monitoring';

/** Records what would be sent, applying the same filter as the real SDK. */
export class MemoryErrorMonitoring implements ErrorMonitoringPort {
  options: ErrorMonitoringOptions | null = null;
  readonly sent: Error[] = [];
  readonly dropped: Error[] = [];
  user: MonitoringUser | null = null;
  readonly tags = new Map<string, string>();

  async init(options: ErrorMonitoringOptions): Promise<void> {
    this.options = options;
  }

  captureException(error: Error): void {
    const event = { exception: { values: [{ type: error.name, value: error.message }] } };
    if (this.options && !this.options.shouldSend(event)) this.dropped.push(error);
    else this.sent.push(error);
  }

  setUser(user: MonitoringUser | null): void {
    this.user = user;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
}
