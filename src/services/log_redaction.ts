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

/** Header map with the token masked, for debug lines. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    out[k] = k.toLowerCase() === 'authorization' ? `Token ${maskText}` : v;
  return out;
}

/** Body text for a debug line: JSON is redacted, other text is kept short. */
export function redactBodyText(text: string, limit = 2000): string {
  try {
    return JSON.stringify(redactJson(JSON.parse(text) as unknown));
  } catch {
    return text.length > limit ? `${text.slice(0, limit)}... (${text.length} characters)` : text;
  }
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
