// The fake's password rules follow the apps' (at least 6 characters), and a refusal names its field
// and gives the message as `detail`, which the apps show.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

/**
 * Runs the account routes over HTTP against one service, started once and reset before each test,
 * so a changed password or a new sign-up does not carry over to the next. Small helpers post JSON
 * and hand back status and body for comparison. The cases cover the password rules, a session
 * revoked after a delay, and the outbox of confirmation links.
 */
let fake: FakeService;
/**
 * Seed token of the demo client whose login the password test tries afterwards.
 */
const tessa = 'demo-token-client-tirsdale';

async function post(path: string, body: unknown, token?: string): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${fake.url}/en/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Token ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Parses each reply as JSON, so a route that answers 204 with no body would make this reject.
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * The second password repeats the first unless given, so one argument tests the length rule and
 * two different ones test the mismatch.
 */
const signUp = (password1: string, password2 = password1) =>
  post('auth/registration/', { first_name: 'Nora', email: 'nora@example.test', password1, password2 });
const change = (new_password1: string, new_password2 = new_password1) =>
  post('auth/password/change/', { new_password1, new_password2 }, tessa);

const tooShort = 'This password is too short. It must contain at least 6 characters.';
const mismatch = "The two password fields didn't match.";

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

describe('passwords', () => {
  it.each([
    ['sign-up', signUp, 201],
    ['change', change, 200],
  ])('%s accepts 6 characters', async (_case, send, status) => {
    expect((await send('abc123')).status).toBe(status);
  });

  // The sends are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has started the service.
  it.each([
    ['sign-up, 5 characters', () => signUp('abc12'), { password1: [tooShort], detail: tooShort }],
    [
      'sign-up, mismatch',
      () => signUp('abc123', 'abc124'),
      { non_field_errors: [mismatch], detail: mismatch },
    ],
    ['change, 5 characters', () => change('abc12'), { new_password2: [tooShort], detail: tooShort }],
    ['change, mismatch', () => change('abc123', 'abc124'), { new_password2: [mismatch], detail: mismatch }],
  ])('%s: refused with the field and its message as detail', async (_case, send, body) => {
    const reply = await send();
    expect(reply).toEqual({ status: 400, json: body });
  });

  it('a changed password signs in; the old one no longer does', async () => {
    // The change has to succeed first; otherwise the refusal of the old password below would prove
    // nothing.
    expect((await change('abc123')).status).toBe(200);
    const login = (password: string) => post('auth/login/', { email: 'client@tirsdale.example', password });
    expect((await login('abc123')).status).toBe(200);
    expect((await login('demo-client-1')).status).toBe(400);
  });
});

describe('the revoked demo login', () => {
  const signIn = async (email: string) =>
    ((await post('auth/login/', { email, password: 'demo-client-1' })).json as { key: string }).key;
  const verify = async (token: string) =>
    (await fetch(`${fake.url}/en/api/auth/verify/`, { headers: { authorization: `Token ${token}` } })).status;

  it('signs in, and its session is revoked a short time later; other sessions stay', async () => {
    // Long enough that a loaded machine still reads the session before it goes.
    fake.state.auth.revokeSessionAfterMs = 1000;
    const revoked = await signIn('revoked@tirsdale.example');
    expect(await verify(revoked)).toBe(200);
    const client = await signIn('client@tirsdale.example');
    // Polls about every 10 ms instead of sleeping a fixed time. The 5 second limit ends the loop
    // if the session is never revoked, and the 401 check below then fails.
    const deadline = Date.now() + 5000;
    while ((await verify(revoked)) === 200 && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 10));
    expect(await verify(revoked)).toBe(401);
    // The second session belongs to another account and was opened while the first was still live,
    // so this shows that only the one token was revoked.
    expect(await verify(client)).toBe(200);
  });
});

describe('confirmation messages', () => {
  const outbox = async () => (await (await fetch(`${fake.url}/__test/outbox`)).json()) as unknown;

  it('a registration and a resend to an unconfirmed address each send the link; a confirmed one gets none', async () => {
    expect((await signUp('abc123')).status).toBe(201);
    // The spaces around the address check that it is trimmed before the lookup.
    expect((await post('auth/registration/resend-email/', { email: ' nora@example.test ' })).status).toBe(
      200,
    );
    expect((await post('auth/registration/resend-email/', { email: 'client@tirsdale.example' })).status).toBe(
      200,
    );
    // The link carries the address URL-encoded, with "@" as "%40". Two equal entries are expected:
    // one from the sign-up and one from the resend.
    const link = '/account-confirm-email/nora%40example.test/';
    expect(await outbox()).toEqual([
      { to: 'nora@example.test', link },
      { to: 'nora@example.test', link },
    ]);
    // The link confirms the account, so it signs in.
    expect((await fetch(`${fake.url}${link}`, { redirect: 'manual' })).status).toBe(303);
    expect((await post('auth/login/', { email: 'nora@example.test', password: 'abc123' })).status).toBe(200);
  });
});
