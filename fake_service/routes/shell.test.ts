/*
 * Runs the shell routes against a real fake service over HTTP, so routing, seeding and sign-in are
 * exercised together. One server serves the whole suite, and its state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';
import { confirmationPath, deactivatedExpertEmail } from './shell';

let fake: FakeService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from fake.url.
  fake = await startFakeService({ port: 0, serveApps: false, log: () => undefined });
});
afterAll(() => fake.close());
// Needed because the first test confirms an account for good within the running state.
beforeEach(() => fake.reset());

async function signIn(email: string, password: string): Promise<Response> {
  return fetch(`${fake.url}/en/api/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
}

describe('shell routes', () => {
  it('the confirmation link confirms the account and returns to the app as "/email-confirmed"', async () => {
    // The refusal before the link and the success after it show that the link made the difference.
    expect((await signIn('unverified@tirsdale.example', 'demo-client-1')).status).toBe(400);
    // The capital U checks that the address is matched without regard to case. Redirects stay
    // manual so that the 303 itself can be inspected.
    const reply = await fetch(`${fake.url}${confirmationPath('Unverified@tirsdale.example')}`, {
      redirect: 'manual',
    });
    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toBe('/email-confirmed?emailConfirmed=1');
    expect((await signIn('unverified@tirsdale.example', 'demo-client-1')).status).toBe(200);
  });

  it('a link for no account returns with the negative flag', async () => {
    const reply = await fetch(`${fake.url}${confirmationPath('nobody@example.com')}`, { redirect: 'manual' });
    expect(reply.headers.get('location')).toBe('/email-confirmed?emailConfirmed=0');
  });

  it('the deactivated demo expert signs in and its own profile says deactivated', async () => {
    const login = await signIn(deactivatedExpertEmail, 'demo-expert-1');
    const { key } = (await login.json()) as { key: string };
    const profile = await fetch(`${fake.url}/en/api/expert-profile/`, {
      headers: { authorization: `Token ${key}` },
    });
    expect(((await profile.json()) as { deactivated: boolean }).deactivated).toBe(true);
  });

  it('the store listing names the build it was opened for', async () => {
    const reply = await fetch(`${fake.url}/store/apps/details?id=app.kelmora.dunmere.prod%3Cb%3E`);
    // The query's %3Cb%3E decodes to a tag, which must come back as character codes 60 and 62, not
    // as markup.
    expect(await reply.text()).toContain('<p id="app-id">app.kelmora.dunmere.prod&#60;b&#62;</p>');
  });
});
