// Serves the built applications: "/app/<AppTypeName>/" is the bundle's page with that build's
// settings written in; every other file comes from the bundle folder (dist/e2e or dist/web).
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBuild, localSettings, type BuildDescriptor } from '../config/builds';
import { withContentSecurityPolicy } from '../config/content_security_policy';
import type { BuildSettings } from '../src/platform/build_settings';

export type Bundle = 'e2e' | 'web';

export const distFolder = fileURLToPath(new URL('../dist/', import.meta.url));

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The page template with one build's settings in it; "<" is escaped so the JSON cannot close the script. */
export function appPage(template: string, build: BuildDescriptor, settings: BuildSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return template
    .replace('__BUILD_SETTINGS__', () => json)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${build.title}</title>`);
}

export type AppAnswer =
  | { kind: 'page'; html: string }
  | { kind: 'redirect'; location: string }
  | { kind: 'file'; file: string }
  | { kind: 'missing'; reason: string }
  | { kind: 'noIcon' }
  | { kind: 'none' };

/** What to send for a GET outside the API and the control routes. */
export function answerApp(bundle: Bundle, path: string, origin: string): AppAnswer {
  const app = /^\/app\/([^/]+)(\/?)$/.exec(path);
  if (app) {
    const build = findBuild(app[1]);
    if (!build) return { kind: 'missing', reason: `no build named ${app[1]}` };
    if (app[2] === '') return { kind: 'redirect', location: `/app/${build.key}/` };
    let template: string;
    try {
      template = readFileSync(join(distFolder, bundle, 'index.html'), 'utf8');
    } catch {
      return { kind: 'missing', reason: `dist/${bundle} is not built (npm run build)` };
    }
    const settings = localSettings(build, origin);
    return { kind: 'page', html: withContentSecurityPolicy(appPage(template, build, settings), settings) };
  }
  const file = staticFile(bundle, path);
  if (file) return { kind: 'file', file };
  // Browsers ask for it by themselves; the app never does.
  return path === '/favicon.ico' ? { kind: 'noIcon' } : { kind: 'none' };
}

function staticFile(bundle: Bundle, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.startsWith('/app/')) return null;
  const root = join(distFolder, bundle);
  const file = normalize(join(root, decoded));
  // The template is only served through /app/<key>/, with settings written in.
  if (!file.startsWith(root + sep) || file === join(root, 'index.html')) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}
