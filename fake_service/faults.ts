// Injected faults and delays (POST /__test/fault, /__test/delay), kept until reset.
import { faultKinds, type DelaySpec, type FaultKind, type FaultSpec } from './types';

/**
 * Keeps the faults and delays injected over the control routes and finds the ones that apply to a
 * request. The parse functions turn an unknown body into a spec or a text saying what is wrong,
 * and the class stores the specs. One path rule serves both lookups, but a fault is used up by
 * count while a delay applies until everything is cleared.
 */
interface Fault extends FaultSpec {
  remaining: number;
}

/** True when `spec` ("chat/close/12", "chat/*", "/ev") names the request. */
export function pathMatches(specPath: string, apiPath: string | null, path: string): boolean {
  const target = specPath.startsWith('/') ? path : apiPath;
  if (target === null) return false;
  return specPath.endsWith('*') ? target.startsWith(specPath.slice(0, -1)) : target === specPath;
}

export class Faults {
  private faults: Fault[] = [];
  private delays: DelaySpec[] = [];

  add(spec: FaultSpec): void {
    // Without `times` the count is Infinity, which stays Infinity when 1 is taken off, so the
    // fault never runs out.
    this.faults.push({ ...spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
  }

  addDelay(spec: DelaySpec): void {
    this.delays.push(spec);
  }

  /** The fault that takes this request, counting it down. */
  take(method: string, apiPath: string | null, path: string): FaultSpec | null {
    // The oldest matching fault wins, and a used-up one is passed over for the next. Only the
    // spec's method is upper-cased, so callers pass theirs in capitals.
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        pathMatches(f.path, apiPath, path),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    return fault;
  }

  delayOf(apiPath: string | null, path: string): number {
    // Here the newest match wins, so a later delay replaces an earlier one for the same path.
    return this.delays.findLast((d) => pathMatches(d.path, apiPath, path))?.ms ?? 0;
  }

  clear(): void {
    this.faults = [];
    this.delays = [];
  }
}

/** Checks a fault posted from outside; the text says what is wrong. */
export function parseFault(body: unknown): FaultSpec | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return 'path is required';
  if (!faultKinds.includes(b.kind as FaultKind)) return `kind must be one of ${faultKinds.join(', ')}`;
  if (b.method !== undefined && typeof b.method !== 'string') return 'method must be a string';
  if (b.times !== undefined && (!Number.isInteger(b.times) || (b.times as number) < 1)) {
    return 'times must be a positive integer';
  }
  if (
    b.kind === 'status' &&
    (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599)
  ) {
    return 'kind "status" needs a status between 100 and 599';
  }
  // Absent options are left out; a `body` of null still counts as given.
  return {
    path: b.path,
    kind: b.kind as FaultKind,
    ...(b.method !== undefined ? { method: b.method as string } : {}),
    ...(b.times !== undefined ? { times: b.times as number } : {}),
    ...(b.status !== undefined ? { status: b.status as number } : {}),
    ...('body' in b ? { body: b.body } : {}),
  };
}

export function parseDelay(body: unknown): DelaySpec | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return 'path is required';
  // Written as a negation so that NaN is refused too.
  if (typeof b.ms !== 'number' || !(b.ms >= 0)) return 'ms must be a number of milliseconds';
  return { path: b.path, ms: b.ms };
}
