// The Android project follows config/builds.ts: the committed generated files are current, every build
// is a flavour with its id and name, the return links are exactly the link service's, and a sync puts
// the build's bundle and settings into the project.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { builds } from '../config/builds';
import { appLinkCases, appLinkCasesOrigin } from '../src/services/app_link_cases';
import { matchAppLink } from '../src/services/deeplink_service';
import { androidApps, generatedAndroidFiles, syncAndroid, type AndroidApp } from './android';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface IntentData {
  schemes: string[];
  hosts: { host: string; port: string | null }[];
  paths: string[];
  /** Prefixes and patterns: a filter that has any of them is broader than exact paths. */
  prefixes: string[];
  patterns: string[];
}

/** The VIEW filters of a manifest, read the way Android combines their data elements. */
function viewFilters(manifest: string): IntentData[] {
  return [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
    .filter((m) => m[1].includes('android.intent.action.VIEW'))
    .map((m) => {
      const data = [...m[1].matchAll(/<data ([^>]*)\/>/g)].map((d) =>
        Object.fromEntries([...d[1].matchAll(/android:(\w+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
      );
      return {
        schemes: data.flatMap((d) => (d.scheme ? [d.scheme] : [])),
        hosts: data.flatMap((d) => (d.host ? [{ host: d.host, port: d.port ?? null }] : [])),
        paths: data.flatMap((d) => (d.path ? [d.path] : [])),
        prefixes: data.flatMap((d) => (d.pathPrefix ? [d.pathPrefix] : [])),
        patterns: data.flatMap((d) => (d.pathPattern || d.pathAdvancedPattern ? ['*'] : [])),
      };
    });
}

/** Android's rules: scheme and host (any case) from the lists, a port only where one is named, the exact path. */
function opensApp(manifest: string, url: string): boolean {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return false;
  }
  const scheme = link.protocol.replace(':', '');
  return viewFilters(manifest).some(
    (f) =>
      f.schemes.includes(scheme) &&
      f.hosts.some((h) => h.host === link.hostname && (h.port === null || h.port === link.port)) &&
      (f.paths.includes(link.pathname) ||
        f.prefixes.some((p) => link.pathname.startsWith(p)) ||
        // Patterns are not modelled: count them as taking every path, so the table catches them.
        f.patterns.length > 0 ||
        f.paths.length + f.prefixes.length === 0),
  );
}

/** The link service's answer for an app: some account's host takes the link. */
function appTakes(app: AndroidApp, url: string): boolean {
  return app.linkOrigins.some(
    (origin) => matchAppLink(url, `${origin}/web-payments?type=success`).kind !== 'other',
  );
}

// An intent filter with no port matches every port; the app's own matcher then ignores such a link.
const androidCannotRefuse = new Set(['another port']);

describe('the generated Android files', () => {
  it('are the ones config/builds.ts gives', () => {
    const stale = Object.entries(generatedAndroidFiles()).filter(
      ([path, text]) => !existsSync(join(root, path)) || read(path) !== text,
    );
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it('give every build its own flavour, application id and name', () => {
    const apps = androidApps();
    expect(apps.map((a) => a.build.key)).toEqual(builds.map((b) => b.key));
    expect(new Set(apps.map((a) => a.applicationId)).size).toBe(builds.length);
    const gradle = read('android/app/flavours.gradle');
    for (const app of apps) {
      const [brand, env] = [app.build.brand, app.build.environment];
      expect(app.applicationId).toBe(`app.kelmora.${brand}.${env}`);
      expect(gradle).toContain(`applicationId 'app.kelmora.${brand}'`);
      expect(gradle).toContain(`applicationIdSuffix '.${env}'`);
      expect(read(`android/app/src/${app.flavour}/res/values/strings.xml`)).toContain(
        `<string name="app_name">${app.appName}</string>`,
      );
    }
  });

  it('allow cleartext only in development flavours', () => {
    const gradle = read('android/app/flavours.gradle');
    expect(gradle).toMatch(/dev \{[^}]*usesCleartextTraffic: 'true'/);
    expect(gradle).toMatch(/prod \{[^}]*usesCleartextTraffic: 'false'/);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:usesCleartextTraffic="${usesCleartextTraffic}"',
    );
    for (const app of androidApps().filter((a) => a.build.environment === 'prod'))
      expect(app.linkOrigins.every((o) => o.startsWith('https://'))).toBe(true);
  });
});

it.each(androidApps().map((app) => [app.flavour, app] as const))(
  'the return links of %s open the app exactly when the link service takes them',
  (_flavour, app) => {
    const manifest = read(`android/app/src/${app.flavour}/AndroidManifest.xml`);
    const disagreements = app.linkOrigins.flatMap((origin) =>
      appLinkCases.flatMap(([what, template]) => {
        const url = template.split(appLinkCasesOrigin).join(origin);
        const opens = opensApp(manifest, url);
        const expected = appTakes(app, url) || (androidCannotRefuse.has(what) && opens);
        return opens === expected ? [] : [`${what}: ${url} ${opens ? 'opens' : 'does not open'} the app`];
      }),
    );
    expect(disagreements).toEqual([]);
  },
);

describe('a sync for one build', () => {
  const project = mkdtempSync(join(tmpdir(), 'android-sync-'));
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('puts the web bundle and that build settings into the Android assets', async () => {
    cpSync(join(root, 'android'), join(project, 'android'), {
      recursive: true,
      filter: (source) => !/[/\\](build|\.gradle)$|assets[/\\]public$/.test(source),
    });
    cpSync(join(root, 'capacitor.config.ts'), join(project, 'capacitor.config.ts'));
    cpSync(join(root, 'package.json'), join(project, 'package.json'));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    await syncAndroid('tqProd', { projectRoot: project, quiet: true });

    const assets = join(project, 'android/app/src/main/assets');
    const page = readFileSync(join(assets, 'public/index.html'), 'utf8');
    const settings = JSON.parse(/<script id="build-settings"[^>]*>([\s\S]*?)<\/script>/.exec(page)![1]);
    expect(settings.appId).toBe('app.kelmora.tirsdale.prod');
    expect(settings.stagingHost).toMatch(/^https:\/\//);
    const scripts = readdirSync(join(assets, 'public/bundle')).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(readdirSync(join(assets, 'public/bundle')).some((f) => f.endsWith('.map'))).toBe(false);
    const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
    expect(config.android.allowMixedContent).toBe(false);
    // A plugin installed without a sync would be missing from the committed Gradle files.
    // (The copy's node_modules is a link, which the sync writes as its real path.)
    const viaLink = /new File\('[^']*?node_modules\//g;
    for (const gradle of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'])
      expect(
        readFileSync(join(project, gradle), 'utf8').replace(viaLink, "new File('../node_modules/"),
        gradle,
      ).toBe(read(gradle));
    const plugins = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as {
      pkg: string;
    }[];
    expect(plugins.map((p) => p.pkg)).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor-firebase/messaging',
        '@aparajita/capacitor-secure-storage',
      ]),
    );
  }, 180_000);
});
