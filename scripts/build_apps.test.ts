/*
 * Checks the build settings: those of each production build must give `insecureAddresses` nothing
 * to report, and `TEST_PASSWORD` from the environment must show up in development settings alone.
 */
import { describe, expect, it } from 'vitest';
import { builds, localSettings, productionSettings } from '../config/builds';
import { insecureAddresses } from './build_apps';

describe('production addresses', () => {
  it.each(builds.filter((b) => b.environment === 'prod').map((b) => [b.key, b] as const))(
    '%s is https only',
    (_, build) => {
      expect(insecureAddresses(productionSettings(build))).toEqual([]);
    },
  );

  // Guards the check above, which would also pass if `insecureAddresses` returned an empty list
  // for everything.
  it('catches a plain http host', () => {
    const settings = localSettings(builds[0], 'http://127.0.0.1:4173');
    expect(insecureAddresses(settings)).toContain('http://127.0.0.1:4173');
  });
});

describe('test password', () => {
  it('reaches development settings only, and is empty unless set', () => {
    const dev = builds.find((b) => b.environment === 'dev')!;
    const prod = builds.find((b) => b.environment === 'prod')!;
    const before = process.env.TEST_PASSWORD;
    try {
      delete process.env.TEST_PASSWORD;
      expect(localSettings(dev, 'http://127.0.0.1:4173').testPassword).toBe('');
      process.env.TEST_PASSWORD = 'from-the-build';
      expect(localSettings(dev, 'http://127.0.0.1:4173').testPassword).toBe('from-the-build');
      // Searched as text while the variable is still set, so the password is found under any key.
      expect(JSON.stringify(productionSettings(prod))).not.toContain('from-the-build');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset one is deleted.
      if (before === undefined) delete process.env.TEST_PASSWORD;
      else process.env.TEST_PASSWORD = before;
    }
  });
});
