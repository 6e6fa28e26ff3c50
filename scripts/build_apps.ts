// Builds the bundles: "e2e" (test hooks in, dist/e2e) and "web" (production, dist/web). The web
// bundle also gets one page per production app, dist/web/app/<key>/index.html, with that build's
// settings written in; dist/web/index.html stays the template the fake service fills per request.
//   npm run build [-- e2e|web]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { builds, productionSettings } from '../config/builds';
import { withContentSecurityPolicy } from '../config/content_security_policy';
import { appPage, type Bundle } from '../fake_service/apps';
import { serviceAddresses, type BuildSettings } from '../src/platform/build_settings';

export const root = fileURLToPath(new URL('..', import.meta.url));
const sources = ['src', 'public', 'config', 'index.html', 'vite.config.ts', 'package-lock.json'];

function runVite(bundle: Bundle): Promise<void> {
  const args = ['build', ...(bundle === 'e2e' ? ['--mode', 'e2e'] : []), '--logLevel', 'warn'];
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules/.bin/vite'), args, { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build (${bundle}) failed: ${code}`)),
    );
  });
}

/** Every address a production build calls must be https. */
export function insecureAddresses(settings: BuildSettings): string[] {
  const addresses = [...serviceAddresses(settings), settings.storeListingUrl];
  return addresses.filter((a) => !a.startsWith('https://'));
}

function writeProductionPages(): void {
  const template = readFileSync(join(root, 'dist/web/index.html'), 'utf8');
  for (const build of builds.filter((b) => b.environment === 'prod')) {
    const settings = productionSettings(build);
    const insecure = insecureAddresses(settings);
    if (insecure.length > 0)
      throw new Error(`${build.key}: production addresses must be https: ${insecure.join(', ')}`);
    const folder = join(root, 'dist/web/app', build.key);
    mkdirSync(folder, { recursive: true });
    const page = withContentSecurityPolicy(appPage(template, build, settings), settings);
    writeFileSync(join(folder, 'index.html'), page);
  }
}

/** Where the production bundle's source maps go: beside, never inside, the folder that is served. */
const sourceMapsFolder = join(root, 'dist/sourcemaps/web');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Moves every .map file of dist/web to the source-maps folder, keeping its path. */
export function moveSourceMaps(webFolder: string, mapsFolder: string): string[] {
  rmSync(mapsFolder, { recursive: true, force: true });
  const maps = filesUnder(webFolder).filter((f) => f.endsWith('.map'));
  for (const map of maps) {
    const target = join(mapsFolder, relative(webFolder, map));
    mkdirSync(dirname(target), { recursive: true });
    renameSync(map, target);
  }
  return maps;
}

export async function buildBundles(bundles: Bundle[]): Promise<void> {
  // One after the other: each build already uses every core.
  for (const bundle of bundles) {
    const started = Date.now();
    await runVite(bundle);
    if (bundle === 'web') {
      moveSourceMaps(join(root, 'dist/web'), sourceMapsFolder);
      writeProductionPages();
    }
    console.log(`built dist/${bundle} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

function newestChange(path: string): number {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

/** True when dist/<bundle> is missing or older than any source it is built from. */
export function isStale(bundle: Bundle): boolean {
  const built = statSync(join(root, 'dist', bundle, 'index.html'), { throwIfNoEntry: false });
  if (!built) return true;
  return sources.some((s) => newestChange(join(root, s)) > built.mtimeMs);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const asked = process.argv.slice(2).filter((a): a is Bundle => a === 'e2e' || a === 'web');
  await buildBundles(asked.length > 0 ? asked : ['e2e', 'web']);
}
