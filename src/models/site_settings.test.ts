/*
 * Exercises the version check on policies read through `fromJson`, with one helper for the policy
 * and one for the running version. The tables cover ordering, the choice of threshold, unreadable
 * version texts and a missing platform entry.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../platform/json_codec';
import { AppVersionType } from './enums/app_version_type';
import { compareVersions, SiteSettings } from './site_settings';

/**
 * The ios thresholds stay at 9.9.9, above every running version used here, so a check that
 * consulted them would turn the expected `true` results into `false`.
 */
const settings = (latest: string, critical: string): SiteSettings =>
  SiteSettings.fromJson({
    android: { latest_app_version: latest, critical_app_version: critical },
    ios: { latest_app_version: '9.9.9', critical_app_version: '9.9.9' },
  });
const running = (versionName: string) => ({ packageInfo: { versionName } });

describe('SiteSettings.isAppVersionAllowed', () => {
  // As text, 1.10.0 would sort before 1.9.9; as numbers 10 beats 9. A pre-release comes before its
  // release, while build metadata such as +37 carries no weight.
  it.each([
    ['1.4.0', '1.4.0', true],
    ['1.4.0', '1.4.1', false],
    ['1.4.1', '1.4.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2.0.0', '10.0.0', false],
    ['1.4.0-beta.1', '1.4.0', false],
    ['1.4.0+37', '1.4.0', true],
  ])('running %s against critical %s: %s', (version, critical, allowed) => {
    expect(settings('0.0.1', critical).isAppVersionAllowed(running(version), AppVersionType.critical)).toBe(
      allowed,
    );
  });

  it('uses only the threshold of the type asked, and only the android entry', () => {
    const s = settings('1.10.0', '1.0.0');
    expect(s.isAppVersionAllowed(running('1.9.9'), AppVersionType.critical)).toBe(true);
    expect(s.isAppVersionAllowed(running('1.9.9'), AppVersionType.latest)).toBe(false);
    // A threshold is parsed only when asked for, so the unreadable critical text does no harm
    // here.
    expect(
      settings('1.0.0', 'not a version').isAppVersionAllowed(running('1.0.0'), AppVersionType.latest),
    ).toBe(true);
  });

  it.each([
    ['1.4', '1.4.0'],
    ['', '1.4.0'],
    ['1.4.0', '1.4.x'],
    ['1.4.0', 'latest'],
  ])('raises a FormatError for %j against %j', (version, critical) => {
    expect(() =>
      settings('1.0.0', critical).isAppVersionAllowed(running(version), AppVersionType.critical),
    ).toThrow(FormatError);
  });

  it('fails to read without the ios entry', () => {
    expect(() =>
      SiteSettings.fromJson({ android: { latest_app_version: '1.0.0', critical_app_version: '1.0.0' } }),
    ).toThrow(TypeError);
  });

  it('orders versions by their numeric parts', () => {
    expect(Math.sign(compareVersions('1.10.0', '1.9.9'))).toBe(1);
    expect(compareVersions('3.2.1', '3.2.1')).toBe(0);
  });
});
