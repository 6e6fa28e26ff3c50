// The eight builds and their settings. Development builds point at a host given when the app is
// served (the fake service's own origin); production settings are https only.
import type { BrandName, BuildSettings } from '../src/platform/build_settings';

export const appIdPrefix = 'app.kelmora';

export interface BuildDescriptor {
  /** The `AppType` member name, also the folder the app is served from ("/app/tqDev/"). */
  key: 'kelmoraDev' | 'kelmoraProd' | 'tqDev' | 'tqProd' | 'dxDev' | 'dxProd' | 'hzDev' | 'hzProd';
  brand: 'kelmora' | BrandName;
  environment: 'dev' | 'prod';
  title: string;
}

export const builds: BuildDescriptor[] = [
  { key: 'kelmoraDev', brand: 'kelmora', environment: 'dev', title: 'Kelmora' },
  { key: 'kelmoraProd', brand: 'kelmora', environment: 'prod', title: 'Kelmora' },
  { key: 'tqDev', brand: 'tirsdale', environment: 'dev', title: 'Tirsdale' },
  { key: 'tqProd', brand: 'tirsdale', environment: 'prod', title: 'Tirsdale' },
  { key: 'dxDev', brand: 'dunmere', environment: 'dev', title: 'Dunmere' },
  { key: 'dxProd', brand: 'dunmere', environment: 'prod', title: 'Dunmere' },
  { key: 'hzDev', brand: 'hollisk', environment: 'dev', title: 'Hollisk' },
  { key: 'hzProd', brand: 'hollisk', environment: 'prod', title: 'Hollisk' },
];

export function appIdOf(build: BuildDescriptor): string {
  return `${appIdPrefix}.${build.brand}.${build.environment}`;
}

export function findBuild(key: string): BuildDescriptor | undefined {
  return builds.find((b) => b.key === key);
}

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const version = { versionName: '1.0.0', buildNumber: '1' };

function storeListing(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${appId}`;
}

/** Settings of a production build. Hosts and ids may be overridden from the environment at build time. */
export function productionSettings(build: BuildDescriptor): BuildSettings {
  const appId = appIdOf(build);
  return {
    appId,
    ...version,
    stagingHost: env('STAGING_HOST', 'https://staging.kelmora.example'),
    webHosts: {
      tirsdale: env('TIRSDALE_HOST', 'https://www.tirsdale.example'),
      dunmere: env('DUNMERE_HOST', 'https://www.dunmere.example'),
      hollisk: env('HOLLISK_HOST', 'https://www.hollisk.example'),
    },
    sentryDsn: env('SENTRY_DSN', ''),
    storeListingUrl: storeListing(appId),
    legalHost: env('LEGAL_HOST', 'https://legal.kelmora.example'),
    internalUserIds: (process.env.INTERNAL_USER_IDS ?? '').split(',').filter(Boolean).map(Number),
    facebookAppId: env('FACEBOOK_APP_ID', ''),
    publicIpUrl: env('PUBLIC_IP_URL', 'https://api.ipify.org?format=json'),
    callInNumbers: { tirsdale: '+1 800 555 0100', dunmere: '+31 20 555 0100', hollisk: '+33 1 55 55 01 00' },
  };
}

/** Settings of a build served against a local host, such as the fake service at http://127.0.0.1:PORT. */
export function localSettings(build: BuildDescriptor, origin: string): BuildSettings {
  const appId = appIdOf(build);
  return {
    ...productionSettings(build),
    appId,
    stagingHost: origin,
    webHosts: { tirsdale: origin, dunmere: origin, hollisk: origin },
    sentryDsn: '',
    legalHost: origin,
    publicIpUrl: `${origin}/__ip`,
    storeListingUrl: `${origin}/store/apps/details?id=${appId}`,
  };
}
