// Drops reports of network noise before they reach error monitoring: an event is dropped when the
// text of any of its exceptions contains one of these texts (exact, case-sensitive).
import type { MonitoringEvent } from '../platform/ports/error_monitoring';
import { failureText } from '../platform/ports/http_transport';

const client = (phrase: string): string => failureText('client', phrase);
const overSocket = (phrase: string): string => failureText('socket', phrase);
const handshake = (phrase: string): string => failureText('handshake', phrase);

/** The REST client's own time-out text. */
export const localTimeoutText = 'local timeout';

export const noiseTexts: readonly string[] = [
  localTimeoutText,
  overSocket('Bad file descriptor'),
  client('Software caused connection abort'),
  client('Bad file descriptor'),
  client('Connection closed before full header was received'),
  client('Write failed'),
  client('Connection reset by peer'),
  overSocket('Failed host lookup'),
  overSocket('No route to host'),
  overSocket('Software caused connection abort'),
  overSocket('Network is unreachable'),
  overSocket("Can't assign requested address"),
  overSocket('Write failed (OS Error: Broken pipe, errno = 32)'),
  overSocket('Connection reset by peer'),
  overSocket('Connection timed out'),
  overSocket('Connection refused'),
  overSocket('Connection failed'),
  overSocket('Operation timed out'),
  'Unexpected security result code, Code: -25308',
  handshake('Connection terminated during handshake'),
  'OS Error: Bad file descriptor, errno = 9',
  'OS Error: Invalid argument, errno = 22',
  'OS Error: Connection reset by peer, errno = 54',
  'OS Error: Software caused connection abort, errno = 103',
];

export function isNoise(text: string | null | undefined): boolean {
  const t = text ?? '';
  return noiseTexts.some((noise) => t.includes(noise));
}

/** The monitoring SDK's "before send": false drops the event. */
export function shouldSendEvent(event: MonitoringEvent): boolean {
  const exceptions = event.exception?.values ?? [];
  return !exceptions.some((e) => isNoise(e.value) || isNoise(e.type));
}
