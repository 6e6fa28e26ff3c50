// Per-build settings. On the web they arrive as JSON in the page (written by the build script or by
// the fake service for development builds); tests set them directly.
import type { BrandName } from './brands';

export interface BuildSettings {
  /** Application id; its last two segments are "<brand>.<dev|prod>". */
  appId: string;
  versionName: string;
  buildNumber: string;
  /** Scheme and host of the staging server shared by development builds. */
  stagingHost: string;
  /** Scheme and host of each brand's web site (production API, payment pages, links). */
  webHosts: Record<BrandName, string>;
  /** Error monitoring; empty disables it. */
  sentryDsn: string;
  /** This build's own store listing. */
  storeListingUrl: string;
  /** Host of the legal pages opened from sign-up. */
  legalHost: string;
  /** Account ids whose analytics traffic counts as internal. */
  internalUserIds: number[];
  facebookAppId: string;
  /** Where the contact form looks up the device's public address. */
  publicIpUrl: string;
  /** Telephone numbers offered to call in, per brand. */
  callInNumbers: Record<BrandName, string>;
  /** Development builds only: the password of the diagnostics dashboard's test sign-up; empty by default. */
  testPassword?: string;
}

/** The hosts the build's own code calls: the API and event-stream hosts, the legal pages, the address lookup. */
export function serviceAddresses(settings: BuildSettings): string[] {
  return [
    settings.stagingHost,
    ...Object.values(settings.webHosts),
    settings.legalHost,
    settings.publicIpUrl,
  ];
}

let settings: BuildSettings | null = null;

export function setBuildSettings(value: BuildSettings): void {
  settings = value;
}

export function buildSettings(): BuildSettings {
  if (!settings) throw new Error('Build settings are not loaded');
  return settings;
}

export const buildSettingsElementId = 'build-settings';

/** Reads the settings the page carries; null when there are none. */
export function readBuildSettingsFromDocument(doc: Document): BuildSettings | null {
  const text = doc.getElementById(buildSettingsElementId)?.textContent;
  if (!text || !text.trim().startsWith('{')) return null;
  return JSON.parse(text) as BuildSettings;
}
