// Only the two functions used, not the whole package, to keep start-up small.
import compare from 'semver/functions/compare';
import parse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';
import { defineRecord, FormatError, recordOf, required, text } from '../platform/json_codec';
import { AppVersionType } from './enums/app_version_type';

/** The version policy of one platform: semantic versions (major.minor.patch). */
export class AppVersionData extends defineRecord('AppVersionData', {
  latestAppVersion: required('latest_app_version', text),
  criticalAppVersion: required('critical_app_version', text),
}) {}

const versionData = recordOf(() => AppVersionData);

/** What the check needs of the configuration service: the running version name. */
export interface RunningVersionSource {
  readonly packageInfo: { readonly versionName: string };
}

/** The server's application-version policy. Only "android" is consulted, on every platform. */
export class SiteSettings extends defineRecord('SiteSettings', {
  android: required('android', versionData),
  ios: required('ios', versionData),
}) {
  /**
   * True when the running version is equal to or later than the threshold (parts compare as
   * numbers). A version text that is not a semantic version raises a FormatError naming it.
   */
  isAppVersionAllowed(appConfigService: RunningVersionSource, versionType: AppVersionType): boolean {
    const threshold =
      versionType === AppVersionType.critical
        ? this.android.criticalAppVersion
        : this.android.latestAppVersion;
    return compareVersions(appConfigService.packageInfo.versionName, threshold) >= 0;
  }
}

/** Negative, zero or positive as `a` is before, equal to or after `b`; FormatError for a bad text. */
export function compareVersions(a: string, b: string): number {
  return compare(parseVersion(a), parseVersion(b));
}

function parseVersion(version: string): SemVer {
  const parsed = parse(version.trim());
  if (parsed === null) throw new FormatError(`Not a semantic version: ${JSON.stringify(version)}`);
  return parsed;
}
