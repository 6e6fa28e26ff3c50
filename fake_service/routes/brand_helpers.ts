// What several route modules of the expert, commerce and reference areas share: the brand a request
// belongs to, role checks, id parameters and the channels an event for a brand goes out on. The
// brands themselves come from the app's brand table.
import { brandNames, brandOfLanguage, brands, type BrandName } from '../../src/platform/brands';
import { error, ReplyError, requireUser } from '../helpers';
import type { FakeLang, FakeUser } from '../state';
import type { FakeRequest } from '../types';

/** The signed-in user's brand; for a visitor the brand of the API language. */
export function requestBrand(req: FakeRequest): BrandName {
  return req.user?.brand ?? brandOfLanguage(req.lang)?.name ?? brandNames[0];
}

export function brandLanguage(brand: BrandName): FakeLang {
  return brands[brand].language;
}

// Development builds listen on "en" for every brand, production builds on their brand's channel.
export function publicChannels(brand: BrandName): string[] {
  return [...new Set(['en', brands[brand].publicChannel])];
}

/** A private channel as the apps of a brand name it, development and production alike. */
export function privateChannels(brand: BrandName, privateChannel: string): string[] {
  return [...new Set([privateChannel, brands[brand].privateChannelPrefix + privateChannel])];
}

export function requireRole(req: FakeRequest, role: FakeUser['role']): FakeUser {
  const user = requireUser(req);
  if (user.role !== role) {
    throw new ReplyError(error(403, { detail: 'You do not have permission to perform this action.' }));
  }
  return user;
}

export function notFound(): ReplyError {
  return new ReplyError(error(404, { detail: 'Not found.' }));
}

/** A decimal id from the path; anything else is no such object. */
export function idParam(req: FakeRequest, name = 'id'): number {
  const text = req.params[name] ?? '';
  if (!/^\d{1,9}$/.test(text)) throw notFound();
  return Number(text);
}

/** The JSON body as an object; 400 otherwise. */
export function bodyObject(req: FakeRequest): Record<string, unknown> {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ReplyError(error(400, { detail: 'JSON parse error.' }));
  }
  return body as Record<string, unknown>;
}

/** A field error in the service's manner: {"field": ["message"]}. */
export function fieldError(field: string, message: string): ReplyError {
  return new ReplyError(error(400, { [field]: [message] }));
}

export function intField(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (value === undefined || value === null) throw fieldError(field, 'This field is required.');
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw fieldError(field, 'A valid integer is required.');
  return value;
}

export function textField(
  body: Record<string, unknown>,
  field: string,
  options: { allowBlank?: boolean } = {},
): string {
  const value = body[field];
  if (value === undefined || value === null) throw fieldError(field, 'This field is required.');
  if (typeof value !== 'string') throw fieldError(field, 'Not a valid string.');
  if (!options.allowBlank && value.trim() === '') throw fieldError(field, 'This field may not be blank.');
  return value;
}

/** Money and credits are decimal texts with two places. */
export function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** A picture sent as Base64 is kept as a data address of its type. */
export function imageAddress(base64: string): string {
  const type = base64.startsWith('iVBOR')
    ? 'image/png'
    : base64.startsWith('R0lG')
      ? 'image/gif'
      : 'image/jpeg';
  return `data:${type};base64,${base64}`;
}
