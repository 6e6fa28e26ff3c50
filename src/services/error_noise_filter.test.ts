/*
 * Checks which failures monitoring hears of: connection trouble is dropped as noise, while
 * certificate and parsing errors are sent. It starts with the text matching alone, then runs
 * errors shaped like those of Node, browsers and Android through transportFailure and tests the
 * resulting text. The last case takes the full path from the logger through the monitoring service
 * to a recording port, which keeps sent and dropped events apart.
 */
import { describe, expect, it } from 'vitest';
import { transportFailure, type ExchangePhase } from '../platform/ports/http_transport';
import { ErrorMonitoringService } from './error_monitoring_service';
import { isNoise, noiseTexts, shouldSendEvent } from './error_noise_filter';
import { LoggingService } from './logging_service';
import { recordingMonitoring } from '../stores/testing/reports';

/**
 * Node puts the reason for a system error in a `code` property beside the message, so the fixtures
 * need both.
 */
function coded(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Node's fetch rejects with a general 'fetch failed' error and keeps the real failure in `cause`,
 * so the classification has to look inside it.
 */
function undici(cause: unknown): TypeError {
  return new TypeError('fetch failed', { cause });
}

describe('noise texts', () => {
  it('has the 24 texts, each matched inside a longer report text', () => {
    // A fixed count makes adding or removing a text a deliberate change here too.
    expect(noiseTexts).toHaveLength(24);
    // Each text is set in the middle of a typical report, which shows that matching looks for a
    // part of the message and not the whole of it.
    for (const text of noiseTexts)
      expect(isNoise(`ChatsStore.sendMessage, Exception: FE Exception. Exception: ${text} (x)`)).toBe(true);
  });

  // Near misses that must still be reported: matching is case-sensitive, and 'Connection refused'
  // counts only together with the type names in front of it.
  it.each([
    ['case differs', 'LOCAL TIMEOUT'],
    ['a phrase without its type names', 'Connection refused'],
    ['a JSON decoding error', 'SyntaxError: Unexpected end of JSON input'],
    ['no text', ''],
  ])('lets through %s', (_name, text) => {
    expect(isNoise(text)).toBe(false);
  });

  it('sends an event without exceptions and drops one where any exception matches', () => {
    expect(shouldSendEvent({})).toBe(true);
    // An exception entry without a `value` has no text to match, and must neither throw nor be
    // dropped.
    expect(shouldSendEvent({ exception: { values: [{ type: 'Error' }] } })).toBe(true);
    // One matching entry is enough to drop the event, even though the first entry, 'a', is not
    // noise.
    expect(
      shouldSendEvent({
        exception: {
          values: [
            { type: 'Error', value: 'a' },
            { type: 'Error', value: 'x local timeout' },
          ],
        },
      }),
    ).toBe(false);
  });
});

// What each platform throws, and whether monitoring should hear of it.
const failures: [string, unknown, ExchangePhase, boolean][] = [
  ['Node: refused', undici(coded('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')), 'connect', false],
  [
    'Node: refused on every address',
    undici(Object.assign(new AggregateError([coded('a', 'ECONNREFUSED')]), { code: 'ECONNREFUSED' })),
    'connect',
    false,
  ],
  [
    'Node: host lookup',
    undici(coded('getaddrinfo ENOTFOUND api.example.test', 'ENOTFOUND')),
    'connect',
    false,
  ],
  [
    'Node: lookup retry',
    undici(coded('getaddrinfo EAI_AGAIN api.example.test', 'EAI_AGAIN')),
    'connect',
    false,
  ],
  ['Node: reset', undici(coded('read ECONNRESET', 'ECONNRESET')), 'connect', false],
  [
    'Node: reset while reading',
    new TypeError('terminated', { cause: coded('read ECONNRESET', 'ECONNRESET') }),
    'body',
    false,
  ],
  [
    'Node: connect timeout',
    undici(coded('Connect Timeout Error', 'UND_ERR_CONNECT_TIMEOUT')),
    'connect',
    false,
  ],
  ['Node: timed out', undici(coded('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT')), 'connect', false],
  [
    'Node: host unreachable',
    undici(coded('connect EHOSTUNREACH 10.0.0.1:443', 'EHOSTUNREACH')),
    'connect',
    false,
  ],
  [
    'Node: network unreachable',
    undici(coded('connect ENETUNREACH 10.0.0.1:443', 'ENETUNREACH')),
    'connect',
    false,
  ],
  ['Node: broken pipe', undici(coded('write EPIPE', 'EPIPE')), 'connect', false],
  ['Node: socket hang up', undici(new Error('socket hang up')), 'connect', false],
  ['Node: closed before headers', undici(coded('other side closed', 'UND_ERR_SOCKET')), 'connect', false],
  [
    'Node: closed in the middle of the body',
    new TypeError('terminated', { cause: coded('other side closed', 'UND_ERR_SOCKET') }),
    'body',
    true,
  ],
  [
    'Node: TLS cut during handshake',
    undici(
      coded('Client network socket disconnected before secure TLS connection was established', 'ECONNRESET'),
    ),
    'connect',
    false,
  ],
  [
    'Node: bad certificate',
    undici(coded('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT')),
    'connect',
    true,
  ],
  ['browser: Chromium', new TypeError('Failed to fetch'), 'connect', false],
  ['browser: Firefox', new TypeError('NetworkError when attempting to fetch resource.'), 'connect', false],
  ['browser: WebKit', new TypeError('Load failed'), 'connect', false],
  [
    'Android: refused',
    { message: 'Failed to connect to /10.0.2.2:8000', code: 'ConnectException' },
    'connect',
    false,
  ],
  [
    'Android: host lookup',
    {
      message: 'Unable to resolve host "api.example.test": No address associated with hostname',
      code: 'UnknownHostException',
    },
    'connect',
    false,
  ],
  ['Android: timeout', { message: 'timeout', code: 'SocketTimeoutException' }, 'connect', false],
  ['Android: reset', { message: 'Connection reset', code: 'SocketException' }, 'connect', false],
  [
    'Android: abort',
    { message: 'Software caused connection abort', code: 'SocketException' },
    'connect',
    false,
  ],
  [
    'Android: handshake',
    {
      message: 'SSL handshake aborted: ssl=0x7b: I/O error during system call, Connection reset by peer',
      code: 'SSLHandshakeException',
    },
    'connect',
    false,
  ],
  [
    'Android: untrusted certificate',
    {
      message:
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      code: 'SSLHandshakeException',
    },
    'connect',
    true,
  ],
];

describe('transport failures', () => {
  // The phase matters as well as the error: 'other side closed' is noise while connecting but is
  // sent when it happens in the middle of a body. The code alone does not decide either, since
  // SSLHandshakeException is dropped for a reset connection and sent for an untrusted certificate.
  it.each(failures)('%s: sent to monitoring = %s', (_name, error, phase, shouldSend) => {
    // The filter sees only text, so the test goes through toString() as a report would. The table
    // holds "should be sent", the opposite of isNoise, hence the negation.
    const text = transportFailure(error, phase).toString();
    expect(isNoise(text)).toBe(!shouldSend);
  });

  it('a report through the logger is dropped for a refused connection and sent for bad JSON', async () => {
    const monitoring = await recordingMonitoring();
    const logger = new LoggingService({
      errorMonitoring: () => new ErrorMonitoringService(() => monitoring),
      release: true,
    });
    const refused = transportFailure(
      undici(coded('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')),
      'connect',
    );
    // Both reports use the same message, so only the attached error can explain why one is dropped
    // and the other sent.
    logger.logError('RestAPIService.get: Exception. Path: auth/verify/', refused);
    let parseError: unknown;
    try {
      // An HTML page where JSON was expected gives a genuine SyntaxError from the engine.
      JSON.parse('<html>');
    } catch (e) {
      parseError = e;
    }
    logger.logError('RestAPIService.get: Exception. Path: auth/verify/', parseError);
    // Comparing the whole list also proves that nothing else was dropped. The text shows the
    // classified name first, then the original messages of the error and its cause in brackets.
    expect(monitoring.dropped.map((e) => e.message)).toEqual([
      expect.stringContaining(
        ', Exception: HttpTransportError with SocketError: Connection refused (fetch failed, connect ECONNREFUSED',
      ),
    ]);
    // Only the error's type name is checked, because the wording of a JSON parsing error differs
    // between engines and versions.
    expect(monitoring.sent.map((e) => e.message)).toEqual([
      expect.stringContaining(', Exception: SyntaxError: '),
    ]);
  });
});
