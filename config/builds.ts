// The eight builds and their settings, made from the brand table: the experts' app and each brand,
// in a development and a production build. Development builds point at a host given when the app is
// served (the fake service's own origin); production settings are https only.
import {
  appIdPrefix,
  apps,
  brands,
  perBrand,
  sharedHosts,
  type AppName,
  type BuildPrefix,
} from '../src/platform/brands';
import type { BuildSettings } from '../src/platform/build_settings';

type Environment = 'dev' | 'prod';

export interface BuildDescriptor {
  /** The `AppType` member name, also the folder the app is served from ("/app/tqDev/"). */
  key: `${BuildPrefix}${'Dev' | 'Prod'}`;
  brand: AppName;
  environment: Environment;
  title: string;
}

export const builds: BuildDescriptor[] = apps.flatMap((app) =>
  (['dev', 'prod'] as const).map((environment) => ({
    key: `${app.buildPrefix}${environment === 'dev' ? 'Dev' : 'Prod'}` as const,
    brand: app.name,
    environment,
    title: app.title,
  })),
);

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
    stagingHost: env('STAGING_HOST', sharedHosts.staging),
    webHosts: perBrand((b) => env(brands[b].hostVariable, brands[b].host)),
    sentryDsn: env('SENTRY_DSN', ''),
    storeListingUrl: storeListing(appId),
    legalHost: env('LEGAL_HOST', sharedHosts.legal),
    internalUserIds: (process.env.INTERNAL_USER_IDS ?? '').split(',').filter(Boolean).map(Number),
    facebookAppId: env('FACEBOOK_APP_ID', ''),
    publicIpUrl: env('PUBLIC_IP_URL', 'https://api.ipify.org?format=json'),
    callInNumbers: perBrand((b) => brands[b].callInNumber),
  };
}

/** Settings of a build served against a local host, such as the fake service at http://127.0.0.1:PORT. */
export function localSettings(build: BuildDescriptor, origin: string): BuildSettings {
  const appId = appIdOf(build);
  return {
    ...productionSettings(build),
    appId,
    stagingHost: origin,
    webHosts: perBrand(() => origin),
    sentryDsn: '',
    legalHost: origin,
    publicIpUrl: `${origin}/__ip`,
    storeListingUrl: `${origin}/store/apps/details?id=${appId}`,
    // Never in a production build's settings.
    testPassword: env('TEST_PASSWORD', ''),
  };
}
