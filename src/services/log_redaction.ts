// What may never reach a debug line, a failure report or a breadcrumb: passwords (left out),
// tokens, the private event channel, bank and tax numbers and billing owners' personal details
// (masked), image bytes (their length).

/** Removed from every body before it is written anywhere. */
export const passwordFields: readonly string[] = [
  'password',
  'password1',
  'password2',
  'new_password1',
  'new_password2',
];

const maskedFields = new Set([
  'key',
  'token',
  'registration_id',
  'authorization',
  'private_channel',
  'privateChannel',
  'old_password',
  'billing_payout_iban',
  'billing_payout_bic',
  'billing_payout_account_number',
  'billing_payout_routing_number',
  'billing_vat',
  'billing_ein',
  'billing_registration_number',
  // The billing and payout owner's personal details.
  'billing_first_name',
  'billing_last_name',
  'billing_phone',
  'billing_address',
  'billing_address_number',
  'billing_zipcode',
  'billing_city',
  'billing_state',
  'billing_company_name',
  'billing_payout_account_name',
  'billing_payout_account_mail',
]);

/** Fields that carry a picked file as Base64. */
const byteFields = new Set(['file', 'profile_image', 'main_image']);

export const maskText = '***';

function byteCount(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

function redactField(key: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (maskedFields.has(key)) return maskText;
  if (byteFields.has(key) && typeof value === 'string' && !/^https?:\/\//i.test(value)) {
    return `<${byteCount(value)} bytes>`;
  }
  return redactJson(value);
}

/** A copy of a JSON value with the secrets above taken out; the value itself is never changed. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => redactJson(v));
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (passwordFields.includes(k)) continue;
    out[k] = redactField(k, v);
  }
  return out;
}

const cookieHeaders = new Set(['cookie', 'set-cookie']);

/** Header map with the token and any session cookie masked, for debug lines. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    const name = k.toLowerCase();
    out[k] = name === 'authorization' ? `Token ${maskText}` : cookieHeaders.has(name) ? maskText : v;
  }
  return out;
}

/** What is said of a body that is not JSON: its kind and length, never its text. */
function nonJsonSummary(text: string): string {
  const kind = /^\s*</.test(text) ? 'an HTML page' : 'text';
  return `<${kind} of ${text.length} characters, not JSON>`;
}

/**
 * A server body as it may appear in a debug line or a report: JSON with its secrets taken out (cut
 * at `limit`), anything else only by its kind and length (an error page may quote the request).
 */
export function redactBodyText(text: string, limit = 2000): string {
  if (text === '') return text;
  let json: unknown;
  try {
    json = JSON.parse(text) as unknown;
  } catch {
    return nonJsonSummary(text);
  }
  const redacted = JSON.stringify(redactJson(json));
  return redacted.length > limit
    ? `${redacted.slice(0, limit)}... (${redacted.length} characters)`
    : redacted;
}

/** The error of a reply that is not JSON; unlike the parser's own, it does not quote the text. */
export function notJsonError(text: string): SyntaxError {
  return new SyntaxError(`The reply of ${text.length} characters is not JSON`);
}

const notValidJson = ' is not valid JSON';

/**
 * An error text with the input a JSON parser quoted ("Unexpected token '<', "<!DOCTYPE "... is not
 * valid JSON") left out, for errors thrown by a parse this code did not wrap.
 */
export function withoutQuotedJson(text: string): string {
  const end = text.lastIndexOf(notValidJson);
  if (end < 0) return text;
  let start = text.indexOf('"');
  if (start < 0 || start > end) return text;
  if (text.slice(start - 3, start) === '...') start -= 3;
  return `${text.slice(0, start)}(the text)${text.slice(end)}`;
}

/**
 * The usual text form of a value: a map as "{key: value, ...}", a list as "[a, b]", text as it is,
 * nothing as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v)).join(', ')}]`;
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return textForm((toJson as () => unknown).call(value));
    if (value instanceof Date) return value.toISOString();
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return String(value);
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A request body as it may appear in a report: secrets out, then its text form. */
export function reportBodyText(body: unknown): string {
  const toJson =
    body !== null && typeof body === 'object' ? (body as { toJson?: unknown }).toJson : undefined;
  const json = typeof toJson === 'function' ? (toJson as () => unknown).call(body) : body;
  return textForm(redactJson(json));
}

const secretQueryKeys = /([?&](?:channels|token|key)=)[^&#]*/gi;

/** An address fit for a debug line or breadcrumb: the event-stream channels and any token masked. */
export function redactUrl(url: string): string {
  return url.replace(secretQueryKeys, `$1${maskText}`);
}

/** What monitoring applies to every text it records itself (breadcrumbs, caught errors). */
export function scrubMonitoringText(text: string): string {
  return redactUrl(withoutQuotedJson(text));
}
