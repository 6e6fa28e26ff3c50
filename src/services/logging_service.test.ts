/*
 * Checks which text ends up in monitoring when an error is logged, and what is masked or left out
 * on the way. Loggers built inside the tests write through one ErrorMonitoringService into an
 * in-memory monitoring, whose sent, dropped, user and tags the assertions then read. Both are
 * rebuilt before each test, so counts and tags start afresh. The last group covers the wording of
 * store messages and the redaction helpers, mostly as plain calls, and ends with one failed reply
 * followed from the store helper through the global logger to monitoring.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountType, AppType } from '../models/enums/app_type';
import { APIResponse } from '../models/api_response';
import type { MemoryErrorMonitoring } from '../platform/ports/memory/memory_error_monitoring';
import { storeMessage } from '../stores/store_report';
import { accountTypeTag, appTypeTag, ErrorMonitoringService } from './error_monitoring_service';
import { LoggingService } from './logging_service';
import { redactHeaders, redactJson, redactUrl, reportBodyText } from './log_redaction';
import { recordingMonitoring } from '../stores/testing/reports';

let monitoring: MemoryErrorMonitoring;
let errorMonitoring: ErrorMonitoringService;

// The tests read monitoring directly while the code under test reaches it through errorMonitoring,
// so both must be renewed together; otherwise reports would land in an instance nobody inspects.
beforeEach(async () => {
  monitoring = await recordingMonitoring();
  errorMonitoring = new ErrorMonitoringService(() => monitoring);
});

describe('LoggingService', () => {
  // The rows follow the branches of exceptionText: a missing exception becomes "null", an Error
  // its name and message, a plain object its text form, and a string stays as it is.
  it.each([
    [
      'an error text',
      'SkillsStore.getSkills',
      'Server Error',
      'SkillsStore.getSkills, Exception: Server Error',
    ],
    [
      'no exception',
      'UsersStore.logoutResetAndRestartApp: context is null',
      undefined,
      'UsersStore.logoutResetAndRestartApp: context is null, Exception: null',
    ],
    ['an Error', 'X.y', new RangeError('bad'), 'X.y, Exception: RangeError: bad'],
    ['a map', 'X.y', { a: 1 }, 'X.y, Exception: {a: 1}'],
  ])('sends one new error for %s', (_name, message, exception, expected) => {
    // The release flag silences debug lines only, so errors must still be sent with it on.
    new LoggingService({ errorMonitoring: () => errorMonitoring, release: true }).logError(
      message,
      exception,
    );
    // Comparing the whole list also proves that one call sends exactly one report.
    expect(monitoring.sent.map((e) => e.message)).toEqual([expected]);
  });

  // The engine's message quotes a short body whole, a long one from its start or as an excerpt
  // around the fault, marked with "...". For the first row, everything from the opening quote up
  // to "is not valid JSON" is replaced by "(the text)", so tok-short disappears while the kind of
  // error stays readable.
  it.each([
    ['a short body, quoted whole', '{"key": <tok-short>}', 'tok-short'],
    ['an HTML page, quoted from its start', `<!DOCTYPE html><html>${'x'.repeat(200)}</html>`, 'DOCTYPE'],
    ['a long body, quoted around the fault', `["${'a'.repeat(30)}", "tok-mid-8", @]`, 'mid-8'],
    ['text that is no JSON at all', 'tq_priv-1', 'priv-1'],
  ])('leaves out what a parse error quotes of %s', (_, body, secret) => {
    let parseError: unknown;
    try {
      JSON.parse(body);
    } catch (error) {
      parseError = error;
    }
    // Guards the test itself: if a body did parse, parseError would stay undefined and the later
    // absence check would prove nothing.
    expect(String(parseError)).toContain('SyntaxError');
    new LoggingService({ errorMonitoring: () => errorMonitoring, release: true }).logError('X.y', parseError);
    const [sent] = monitoring.sent.map((e) => e.message);
    expect(sent).toMatch(/^X\.y, Exception: SyntaxError: /);
    expect(sent).not.toContain(secret);
  });

  // The exception is a string and has no stack of its own, so the one sent can only be the third
  // argument.
  it('carries the given stack trace', () => {
    new LoggingService({ errorMonitoring: () => errorMonitoring }).logError(
      'X.y',
      'e',
      'at somewhere (file.ts:1)',
    );
    expect(monitoring.sent[0].stack).toBe('at somewhere (file.ts:1)');
  });

  // The noise filter looks for its texts anywhere in the exception, so "local timeout" still
  // matches behind the "ChatsStore.getChat, Exception: " prefix that logError adds.
  it('drops a report whose error text is network noise', () => {
    new LoggingService({ errorMonitoring: () => errorMonitoring }).logError(
      'ChatsStore.getChat',
      'local timeout',
    );
    expect(monitoring.sent).toHaveLength(0);
    expect(monitoring.dropped).toHaveLength(1);
  });

  it.each([
    [true, []],
    [false, ['hello']],
  ])('release %s writes debug lines %j', (release, expected) => {
    const lines: string[] = [];
    new LoggingService({ release, debugSink: (l) => lines.push(l) }).logDebug('hello');
    // Strips the leading "[hh:mm:ss.mmm] " stamp, which differs on each run.
    expect(lines.map((l) => l.replace(/^\[[^\]]+\] /, ''))).toEqual(expected);
  });

  // Both loggers share one counter: "built 1" from the second shows that the release logger did
  // not call the function at all.
  it('builds a line given as a function only when it is written', () => {
    const lines: string[] = [];
    let built = 0;
    const line = () => `built ${++built}`;
    new LoggingService({ release: true, debugSink: (l) => lines.push(l) }).logDebug(line);
    expect(built).toBe(0);
    new LoggingService({ release: false, debugSink: (l) => lines.push(l) }).logDebug(line);
    expect(lines.map((l) => l.replace(/^\[[^\]]+\] /, ''))).toEqual(['built 1']);
  });
});

describe('ErrorMonitoringService', () => {
  it.each([
    [AppType.kelmoraProd, AccountType.hollisk, 'kelmoraProd', 'hollisk'],
    [AppType.tqDev, null, 'tqDev', 'N/A'],
  ])('tags %s with account %s', (appType, account, appTag, accountTag) => {
    errorMonitoring.initialiseSentry(appType, account);
    expect(monitoring.tags.get(appTypeTag)).toBe(appTag);
    expect(monitoring.tags.get(accountTypeTag)).toBe(accountTag);
  });

  // Ids become strings, and the name falls back from username to displayName to "Anonymous". A
  // displayName is ignored when a username exists, as in the first row.
  it.each([
    [
      { id: 7, username: 'ann', displayName: 'Ann', email: 'a@x.test' },
      { id: '7', username: 'ann', email: 'a@x.test' },
    ],
    [
      { id: 8, username: null, displayName: 'Bo', email: 'b@x.test' },
      { id: '8', username: 'Bo', email: 'b@x.test' },
    ],
    [{ id: 9 }, { id: '9', username: 'Anonymous' }],
  ])('identifies %j as %j', (user, expected) => {
    errorMonitoring.initialiseUser(user);
    expect(monitoring.user).toEqual(expected);
  });

  it('a visitor gets a fresh random id on every call', () => {
    errorMonitoring.initialiseUser(null);
    // Held before the second call so that the two ids can be compared afterwards.
    const first = monitoring.user!;
    errorMonitoring.initialiseUser(null);
    expect(first.username).toBe('Anonymous');
    expect(first.email).toBeUndefined();
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(monitoring.user!.id).not.toBe(first.id);
  });

  it('after sign-out the user is gone and the tags stay', async () => {
    await errorMonitoring.init({ id: 1 }, AppType.dxProd, AccountType.dunmere);
    errorMonitoring.resetUser();
    expect(monitoring.user).toBeNull();
    expect(monitoring.tags.get(appTypeTag)).toBe('dxProd');
  });
});

describe('store reports', () => {
  // A code on its own is joined with ". ", whereas other details, or a code with data, follow ":
  // ".
  it.each([
    [undefined, 'SiteSettingsStore.getSiteSettings'],
    [
      { data: { reaction: 'love', chat: 3 } },
      'SiteSettingsStore.getSiteSettings: Data: {reaction: love, chat: 3}',
    ],
    [{ code: 500 }, 'SiteSettingsStore.getSiteSettings. Code: 500'],
    [
      { code: 400, data: { message: 'hi' } },
      'SiteSettingsStore.getSiteSettings: Code: 400, Data: {message: hi}',
    ],
    [{ id: 12 }, 'SiteSettingsStore.getSiteSettings: ID: 12'],
    [
      { id: 12, data: { text: 'n', tags: ['a', 'b'] } },
      'SiteSettingsStore.getSiteSettings: ID: 12, Data: {text: n, tags: [a, b]}',
    ],
    [{ slug: 'jane-doe' }, 'SiteSettingsStore.getSiteSettings: Slug: jane-doe'],
  ])('words detail %j', (detail, expected) => {
    expect(storeMessage('SiteSettingsStore.getSiteSettings', detail)).toBe(expected);
  });

  // Password fields vanish with their keys, while other secrets keep the key and show ***, also
  // inside nested objects. Image data becomes its decoded size: QUJDRA== has 8 characters, 8 * 3 /
  // 4 = 6, less 2 for padding gives 4 bytes.
  it('takes password fields out and masks other secrets before a body is written', () => {
    const body = {
      email: 'a@x.test',
      password: 'p0',
      password1: 'p1',
      password2: 'p2',
      new_password1: 'n1',
      new_password2: 'n2',
      billing_payout_iban: 'NL91ABNA0417164300',
      billing_vat: 'NL123456789B01',
      private_channel: 'priv-abc',
      profile_image: 'QUJDRA==',
      nested: { key: 'tok' },
    };
    const text = reportBodyText(body);
    expect(text).toBe(
      '{email: a@x.test, billing_payout_iban: ***, billing_vat: ***, private_channel: ***, profile_image: <4 bytes>, nested: {key: ***}}',
    );
    // Redaction works on a copy; the caller's body must keep its password.
    expect(body.password).toBe('p0');
    expect(redactJson({ main_image: 'QUJDRA==' })).toEqual({ main_image: '<4 bytes>' });
    expect(redactJson({ registration_id: 'fcm-token', type: 'web' })).toEqual({
      registration_id: '***',
      type: 'web',
    });
    // An image field holding a web address is not Base64, so it passes unchanged.
    expect(redactJson({ profile_image: 'https://cdn.test/p.png' })).toEqual({
      profile_image: 'https://cdn.test/p.png',
    });
    expect(redactHeaders({ authorization: 'Token abc', 'x-sender-platform': 'mobile' })).toEqual({
      authorization: 'Token ***',
      'x-sender-platform': 'mobile',
    });
  });

  // Masking runs from the equals sign to the next & or #, so the slash in the channel list does
  // not end it and b=2 survives.
  it.each([
    ['http://h/ev?channels=en/dx_priv-123', 'http://h/ev?channels=***'],
    ['http://h/x?a=1&token=abc&b=2', 'http://h/x?a=1&token=***&b=2'],
    ['http://h/en/api/experts/?page=2', 'http://h/en/api/experts/?page=2'],
  ])('masks secrets in the address %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('a failed reply is reported with its error text after ", Exception: "', async () => {
    const { setLoggingService } = await import('../app_globals');
    // reportApiFailure is given no logger, so the global one has to be set before it is called.
    setLoggingService(new LoggingService({ errorMonitoring: () => errorMonitoring, release: true }));
    const { reportApiFailure } = await import('../stores/store_report');
    reportApiFailure('ChatsStore.sendMessage', APIResponse.errorWithHttpResponse(400, '{"detail":"x"}'), {
      code: 400,
      data: { message: 'hi' },
    });
    expect(monitoring.sent.map((e) => e.message)).toEqual([
      'ChatsStore.sendMessage: Code: 400, Data: {message: hi}, Exception: {"detail":"x"}',
    ]);
  });
});
