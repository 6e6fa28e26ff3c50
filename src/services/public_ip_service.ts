// The device's public IPv4 address, for the support staff reading a contact enquiry. The address of
// the lookup is a build setting; its reply may be JSON {"ip": "..."} or the bare address as text.
import { buildSettings } from '../platform/build_settings';
import { ports } from '../platform/ports/ports';

/** A lookup that got no usable answer; its text goes into the enquiry in place of the address. */
export class PublicIpError extends Error {
  override readonly name = 'PublicIpError';

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export class PublicIpService {
  constructor(
    /** Short: the enquiry waits for it under the loading dialog. */
    private readonly timeoutMs = 5000,
    private readonly url: () => string = () => buildSettings().publicIpUrl,
  ) {}

  /** The address as text; throws (an `HttpTransportError` or `PublicIpError`) when there is none. */
  async getPublicIPv4(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PublicIpError(`no reply within ${this.timeoutMs / 1000} seconds`)),
        this.timeoutMs,
      );
    });
    try {
      const reply = await Promise.race([
        ports.httpTransport.send({
          method: 'GET',
          url: this.url(),
          headers: { accept: 'application/json, text/plain' },
        }),
        timeout,
      ]);
      if (reply.status < 200 || reply.status >= 300) throw new PublicIpError(`status ${reply.status}`);
      return readAddress(new TextDecoder().decode(reply.body));
    } finally {
      clearTimeout(timer);
    }
  }
}

function readAddress(body: string): string {
  let candidate = body.trim();
  if (candidate.startsWith('{')) {
    try {
      const json: unknown = JSON.parse(candidate);
      const ip = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).ip : undefined;
      candidate = typeof ip === 'string' ? ip.trim() : '';
    } catch {
      candidate = '';
    }
  }
  if (!ipv4.test(candidate)) throw new PublicIpError('the reply holds no IPv4 address');
  return candidate;
}
