// Control routes the tests drive over HTTP; in-process tests may call the service's methods instead.
import type { FakeApi } from './api';
import { parseDelay, parseFault } from './faults';
import { error, noContent, ok } from './helpers';

export function registerControlRoutes(api: FakeApi): void {
  const service = api.service;
  api.page('POST', '/__test/reset', () => {
    service.reset();
    return noContent();
  });
  api.page('GET', '/__test/journal', () => ok(service.journal));
  api.page('POST', '/__test/journal/clear', () => {
    service.journal.length = 0;
    return noContent();
  });
  api.page('GET', '/__test/unhandled', () => ok(service.unhandled));
  api.page('POST', '/__test/fault', (req) => {
    const spec = parseFault(req.body);
    if (typeof spec === 'string') return error(400, { detail: spec });
    service.fault(spec);
    return noContent();
  });
  // The service is back: what came through the faults so far stays as it was.
  api.page('POST', '/__test/fault/clear', () => {
    service.clearFaults();
    return noContent();
  });
  api.page('POST', '/__test/delay', (req) => {
    const spec = parseDelay(req.body);
    if (typeof spec === 'string') return error(400, { detail: spec });
    service.delay(spec);
    return noContent();
  });
}
