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

  it('catches a plain http host', () => {
    const settings = localSettings(builds[0], 'http://127.0.0.1:4173');
    expect(insecureAddresses(settings)).toContain('http://127.0.0.1:4173');
  });
});
