// The Content-Security-Policy of an app's page, made from the build's settings: scripts only from the
// page's own origin, connections only to the service hosts the build talks to, pictures over https
// (and the local previews the app draws from data: and blob: addresses), frames only from the video
// host. Styles allow inline rules: Ionic's components insert their own style elements.
import { serviceAddresses, type BuildSettings } from '../src/platform/build_settings';
import { videoEmbedOrigin } from '../src/platform/video_embed';

/** Scheme, host and port of an address; null for one that does not parse or is no http(s). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins the build's code calls: the API and event-stream hosts, the address lookup, monitoring. */
function serviceOrigins(settings: BuildSettings): string[] {
  const addresses = [...serviceAddresses(settings), settings.sentryDsn];
  const origins = addresses.map(originOf).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

export function contentSecurityPolicy(settings: BuildSettings): string {
  const services = serviceOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...services],
    ['media-src', "'self'", 'blob:', ...services],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...services],
    // Animations are read in a worker the animation library starts from a blob: address.
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', videoEmbedOrigin],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const charsetMeta = /<meta\s+charset=["']?[^"'>\s]+["']?\s*\/?>/i;

/** The page with the policy as its first rule after the character set, before any script or style. */
export function withContentSecurityPolicy(html: string, settings: BuildSettings): string {
  const policy = contentSecurityPolicy(settings).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (charsetMeta.test(html)) return html.replace(charsetMeta, (m) => `${m}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${meta}`);
}
