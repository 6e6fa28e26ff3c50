// Every area's routes. One line per module, e.g. `registerChatsRoutes(api);` with its import above.
// A module's register function calls `api.seed(seed<Area>)` for its state slice, then `api.route(...)`.
import type { FakeApi } from '../api';
import { registerEventStreamRoutes } from './event_stream';
import { registerPublicIpRoutes } from './public_ip';

export function registerRoutes(api: FakeApi): void {
  void api;
  registerEventStreamRoutes(api);
  registerPublicIpRoutes(api);
}
