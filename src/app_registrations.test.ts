/*
 * Checks the registration functions against the real registry: nothing is registered twice, the
 * order is stable, and date formatting follows the selected account. Build settings are set before
 * anything is registered, and the shared registry is emptied after each test. The last test takes
 * the two-stage route of the root, where the start-up entries come first and complete() adds the
 * rest, and repeats it after a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builds, localSettings } from '../config/builds';
import { registerUiEntries, registerServices, registerStores } from './app_registrations';
import { AccountType, AppType } from './models/enums/app_type';
import { setBuildSettings } from './platform/build_settings';
import { registry } from './platform/registry';
import { registerStartUpEntries } from './start_up_registrations';
import { SiteSettingsStore } from './stores/site_settings_store';
import { UsersStore } from './stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from './utils/extensions';
import { captureReports } from './stores/testing/reports';

// Reports and debug lines stay off the console.
captureReports();

// The arrow returns the promise of reset(), so Vitest waits for it before the next test starts.
afterEach(() => registry.reset());

describe('root registrations', () => {
  it('register every singleton once, services first, and a second start adds no second instance', () => {
    setBuildSettings(localSettings(builds[2]!, 'http://127.0.0.1:9'));
    registerServices(AppType.tqDev);
    registerUiEntries();
    registerStores();
    const names = registry.registeredNames;
    // A set drops duplicates, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names.indexOf('UsersStore')).toBe(names.length - 1);
    // Taken before the second round, so the identity check at the end would notice a replaced
    // instance.
    const users = registry.get(UsersStore);
    registerServices(AppType.tqDev);
    registerUiEntries();
    registerStores();
    expect(registry.registeredNames).toEqual(names);
    expect(registry.get(UsersStore)).toBe(users);
  });

  it('dates follow the brand account the session selected', async () => {
    setBuildSettings(localSettings(builds[0]!, 'http://127.0.0.1:9'));
    registerServices(AppType.kelmoraDev);
    registerStores();
    // Months count from zero, so this is 4 March 2026. Day and month differ, which lets the two
    // orders be told apart: 04-03-2026 against 03-04-2026.
    const date = new Date(2026, 2, 4);
    // No account is selected yet, and the formatter gives a dash instead of guessing an order.
    expect(DateTimeExtension.getFormattedDate(date, DateTimeFormatType.ddmmyyyy)).toBe('-');
    await registry.get(UsersStore).updateSelectedAccount(AccountType.dunmere);
    const dayFirst = DateTimeExtension.getFormattedDate(date, DateTimeFormatType.ddmmyyyy);
    // The formatting context is not set again: it looks the account up through a function, so the
    // change shows in the next formatted date.
    await registry.get(UsersStore).updateSelectedAccount(AccountType.tirsdale);
    const monthFirst = DateTimeExtension.getFormattedDate(date, DateTimeFormatType.ddmmyyyy);
    expect([dayFirst, monthFirst]).toEqual(['04-03-2026', '03-04-2026']);
  });

  it('the root registers the start-up page’s entries at once and the rest when asked, again after a reset', async () => {
    setBuildSettings(localSettings(builds[2]!, 'http://127.0.0.1:9'));
    registerStartUpEntries(AppType.tqDev);
    expect(registry.isRegistered(SiteSettingsStore)).toBe(true);
    expect(registry.isRegistered(UsersStore)).toBe(false);
    // Two overlapping calls must still end in one set of entries, which the size comparison below
    // confirms.
    await Promise.all([registry.complete(), registry.complete()]);
    const names = registry.registeredNames;
    expect(new Set(names).size).toBe(names.length);
    expect(names.indexOf('UsersStore')).toBe(names.length - 1);
    const users = registry.get(UsersStore);

    // A sign-out's restart: a fresh registry, filled the same way in the same order.
    await registry.reset();
    registerStartUpEntries(AppType.tqDev);
    expect(registry.isRegistered(UsersStore)).toBe(false);
    // complete() has to fill the registry again after a reset, not rely on having run once before.
    await registry.complete();
    expect(registry.registeredNames).toEqual(names);
    // A different instance shows that the store of the ended session was not carried over.
    expect(registry.get(UsersStore)).not.toBe(users);
  });
});
