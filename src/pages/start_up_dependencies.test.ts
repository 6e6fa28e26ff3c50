/*
 * Checks how start-up recovers when the code behind its calls cannot load at first. The first run
 * must end with a failed session restore instead of an exception, and the retried restore must
 * also run the calls that were missed.
 */
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { registry } from '../platform/registry';
import { CSVsService } from '../services/csvs_service';
import { appEntries, registerStartUpEntries } from '../start_up_registrations';
import { LoveZodiacCompatibilitiesLocalStore } from '../stores/love_zodiac_compatibilities_local_store';
import { SessionRestore } from '../stores/session_states';
import { setUpFakeServiceStores } from '../stores/testing/fake_service_stores';
import { runStartUpCalls } from './session_store_shapes';
import { startUpDependencies } from './start_up_dependencies';

const kit = setUpFakeServiceStores();

it('start-up calls whose code failed to load answer "failed", and run with the retried session restore', async () => {
  registerStartUpEntries(AppType.tqDev);
  // The tables the browser fetches from the app's origin, read from the tree.
  registry.register(
    CSVsService,
    () => new CSVsService({ loadText: (path) => readFile(`public/${path}`, 'utf8') }),
  );
  // Read again at each load, so setting it to false lets the same dependencies succeed on the next
  // try.
  let offline = true;
  const deps = startUpDependencies(() =>
    offline ? Promise.reject(new Error('chunk failed')) : appEntries(),
  );

  // With no minimum time and links not held back, the run ends as soon as the calls do. The other
  // calls resolve without a result and are queued for the retry.
  expect(await runStartUpCalls(deps, 0, Promise.resolve())).toBe(SessionRestore.failed);
  expect(registry.isRegistered(LoveZodiacCompatibilitiesLocalStore)).toBe(false);
  expect(kit.reports.some((r) => r.includes('could not load'))).toBe(true);

  offline = false;
  // The retry waits for the queued calls along with the restore, so the table can be checked right
  // after it.
  expect(await deps.usersStore.init()).toBe(SessionRestore.none);
  // The compatibility table's start-up call, missed the first time, ran with the retry.
  expect(registry.get(LoveZodiacCompatibilitiesLocalStore).loveZodiacCompatibilities.length).toBeGreaterThan(
    0,
  );
  expect(deps.usersStore.user).toBeNull();
});
