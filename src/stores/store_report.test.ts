// What a failed call's report carries of the server's body: never the raw text, only what the
// redaction lets through.
import { expect, it } from 'vitest';
import { SkillsStore } from './skills_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();

const errorPage =
  '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>Traceback</h1>' +
  '<pre>Authorization: Token demo-token-client-tirsdale\nSECRET_KEY = "s3cr3t-key"</pre></body></html>';

const secretJson = {
  detail: 'Refused',
  key: 'reply-token-42',
  password: 'pw-in-reply',
  private_channel: 'tq_priv-777',
  billing_payout_iban: 'NL91ABNA0417164300',
  main_image: 'QUJDRA==',
};

it.each([
  [
    'an HTML error page',
    { kind: 'status', status: 500, body: errorPage },
    ['s3cr3t-key', 'Traceback', 'demo-token-client-tirsdale'],
    `Exception: <an HTML page of ${errorPage.length} characters, not JSON>`,
  ],
  [
    'a JSON body with a token, a password, the private channel, an IBAN and image bytes',
    { kind: 'status', status: 400, body: secretJson },
    ['reply-token-42', 'pw-in-reply', 'tq_priv-777', 'NL91ABNA0417164300', 'QUJDRA=='],
    'Exception: {"detail":"Refused","key":"***","private_channel":"***","billing_payout_iban":"***","main_image":"<4 bytes>"}',
  ],
  [
    'a body the parser cannot read, which its error would quote',
    { kind: 'status', status: 200, body: '{"key":"tok-quoted-9" x}' },
    ['tok-quoted-9'],
    'SyntaxError: The reply of 24 characters is not JSON',
  ],
  [
    'plain text',
    { kind: 'status', status: 502, body: 'upstream said token=abc-123' },
    ['abc-123'],
    'Exception: <text of 27 characters, not JSON>',
  ],
] as const)('%s: the report leaves the body out', async (_, fault, secrets, carried) => {
  await kit.signIn(demoTokens.clientTirsdale);
  kit.fake.fault({ path: 'categories/', ...fault });
  expect(await new SkillsStore().getSkills()).toEqual([]);
  const report = kit.reports.find((r) => r.startsWith('SkillsStore.getSkills'));
  expect(report).toContain(carried);
  // The REST client's own report of an unreadable reply too.
  for (const secret of secrets) expect(kit.reports.join('\n')).not.toContain(secret);
});
