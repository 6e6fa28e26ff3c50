// Route tables of the fake service. `route` patterns are relative to the API root ("/en/api/" and its
// siblings), `page` patterns are absolute paths outside it. A pattern matches the whole path, trailing
// slash included or excluded as written; ":name" stands for one non-empty segment.
import type { FakeHandler, FakeService } from './types';
import type { FakeState } from './state';

export type Seeder = (state: FakeState) => void;
export type EmitListener = (channel: string, frame: string) => void;

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: FakeHandler;
}

export interface RouteMatch {
  handler: FakeHandler;
  params: Record<string, string>;
}

export type Lookup = { kind: 'found'; match: RouteMatch } | { kind: 'wrongMethod' } | { kind: 'none' };

export class RouteTable {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: FakeHandler): void {
    const m = method.toUpperCase();
    if (this.routes.some((r) => r.method === m && r.pattern === pattern)) {
      throw new Error(`Route registered twice: ${m} ${pattern}`);
    }
    this.routes.push({ method: m, pattern, segments: pattern.split('/'), handler });
  }

  lookup(method: string, path: string): Lookup {
    const parts = path.split('/');
    let best: { route: Route; params: Record<string, string>; rank: string } | null = null;
    let pathKnown = false;
    for (const route of this.routes) {
      const matched = matchSegments(route.segments, parts);
      if (!matched) continue;
      pathKnown = true;
      if (route.method !== method.toUpperCase()) continue;
      // A literal segment beats a parameter, so "experts/online" wins over "experts/:slug".
      const rank = route.segments.map((s) => (s.startsWith(':') ? '1' : '0')).join('');
      if (!best || rank < best.rank) best = { route, params: matched, rank };
    }
    if (best) return { kind: 'found', match: { handler: best.route.handler, params: best.params } };
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    const got = parts[i];
    if (want.startsWith(':')) {
      if (got === '') return null;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** What a route module receives: `registerChatsRoutes(api)` calls `api.seed(seedChats)` and `api.route(...)`. */
export class FakeApi {
  readonly apiRoutes = new RouteTable();
  readonly pageRoutes = new RouteTable();
  readonly seeders: Seeder[] = [];
  readonly emitListeners: EmitListener[] = [];

  constructor(readonly service: FakeService) {}

  /** An API route, e.g. `api.route('POST', 'chat/close/:id/', handler)`. */
  route(method: string, pattern: string, handler: FakeHandler): void {
    if (pattern.startsWith('/')) throw new Error(`API patterns are relative to the API root: ${pattern}`);
    this.apiRoutes.add(method, pattern, handler);
  }

  /** A route outside the API, e.g. `api.page('GET', '/ev', handler)` or `api.page('POST', '/__test/emit', ...)`. */
  page(method: string, pattern: string, handler: FakeHandler): void {
    if (!pattern.startsWith('/')) throw new Error(`Page patterns are absolute: ${pattern}`);
    this.pageRoutes.add(method, pattern, handler);
  }

  /** Fills the module's slice now and again at every reset (also the place to drop per-run resources). */
  seed(seeder: Seeder): void {
    this.seeders.push(seeder);
    seeder(this.service.state);
  }

  /** Receives `service.emit(channel, frame)`; the event-stream module registers one. */
  onEmit(listener: EmitListener): void {
    this.emitListeners.push(listener);
  }
}
