/*
 * Builds the policy from the settings of real builds and checks both its text and its place in the
 * page. The first group splits the policy back into directives and compares their sources for
 * production, monitoring and development settings. The second puts the policy into small pieces of
 * HTML and compares positions in the resulting string, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { findBuild, localSettings, productionSettings } from './builds';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content_security_policy';

/**
 * The space after the name makes the match a whole directive name. For object-src the part
 * "object-src 'none'" gives ["'none'"]; a directive that is absent gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'the experts app in production talks to the staging host and every brand host',
      { ...productionSettings(findBuild('kelmoraProd')!), sentryDsn: '' },
      [
        'https://staging.kelmora.example',
        'https://www.tirsdale.example',
        'https://www.dunmere.example',
        'https://www.hollisk.example',
        'https://api.ipify.org',
      ],
    ],
    [
      'a monitoring DSN adds its ingest origin, without the key',
      { ...productionSettings(findBuild('tqProd')!), sentryDsn: 'https://k3y@o1.ingest.example/42' },
      ['https://o1.ingest.example'],
    ],
    [
      'a development build talks to the fake service',
      localSettings(findBuild('tqDev')!, 'http://127.0.0.1:4173'),
      ['http://127.0.0.1:4173'],
    ],
  ])('%s', (_, settings, origins) => {
    const policy = contentSecurityPolicy(settings);
    // Order and further sources do not matter here, while the checks of script-src, frame-src and
    // object-src below are exact: one more source there fails the test.
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(["'self'", ...origins]));
    expect(policy).not.toContain('k3y');
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-src')).toEqual(['https://www.youtube-nocookie.com']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('leaves out an address that is not http(s)', () => {
    const settings = {
      ...localSettings(findBuild('tqDev')!, 'http://127.0.0.1:9'),
      publicIpUrl: 'javascript:x',
    };
    // This address does parse as a URL, so it is the protocol check that drops it, not the catch.
    expect(contentSecurityPolicy(settings)).not.toContain('javascript');
  });
});

describe('withContentSecurityPolicy', () => {
  const settings = localSettings(findBuild('tqDev')!, 'http://127.0.0.1:9');

  it.each([
    [
      'after the character set',
      '<html><head><meta charset="UTF-8" /><style>a{}</style><script src="/x.js"></script>',
    ],
    ['first in a head without one', '<html><head lang="en"><style>a{}</style><script src="/x.js"></script>'],
  ])('puts the policy %s, before any style or script', (_, html) => {
    const page = withContentSecurityPolicy(html, settings);
    const meta = page.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy gives -1, which would pass both comparisons below; this line rules that
    // out.
    expect(meta).toBeGreaterThan(0);
    expect(meta).toBeLessThan(page.indexOf('<style>'));
    expect(meta).toBeLessThan(page.indexOf('<script'));
  });
});
