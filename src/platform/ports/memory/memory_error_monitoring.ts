import type { ErrorMonitoringOptions, ErrorMonitoringPort, MonitoringUser } from '../error_monitoring';

/** The error as the SDK would send it: its text scrubbed, its stack kept. */
function scrubbed(error: Error, scrub: (text: string) => string): Error {
  const message = scrub(error.message);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = error.stack;
  return copy;
}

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
    else this.sent.push(this.options ? scrubbed(error, this.options.scrubText) : error);
  }

  setUser(user: MonitoringUser | null): void {
    this.user = user;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
}
