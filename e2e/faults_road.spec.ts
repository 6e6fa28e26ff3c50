// No silent failure at start-up, on the event stream and on a rejected token, through the fake
// service's faults: a start-up the service cannot answer shows its failure on the splash and goes on
// by a retry, the connection coming back or the app shown again, keeping the stored login; an event
// stream that gave up opens anew; any 401 to a call with the token signs out once, a 403 does not.
import type { Page } from '@playwright/test';
import type { FakeService, FaultSpec } from '../fake_service/types';
import { expect, test, type AppKey } from './fixtures';
import { eva, firstPage, pastPushReminder, signedIn, tessa, visiblePage } from './helpers';

const failure = (page: Page) => page.locator('[data-start-up-failure]');
const failureText = 'We could not reach the service.';
const mainPage = (page: Page) => page.locator('[data-page="MainPage"]');
const welcome = (page: Page) => page.locator('[data-welcome-page]');
/**
 * Runs inside the page and throws when the app has not yet put its test hooks on the window, so
 * callers wait for some screen of the app first.
 */
const session = (page: Page) => page.evaluate(() => window.__testHooks!.session.state());
/**
 * Counts how often a page was entered, even if it was shown only for a moment. A reload starts a
 * new window, so the views before it are not counted; with no record at all the answer is 0.
 */
const pageViews = (page: Page, name: string) =>
  page.evaluate((n) => (window.__pageViews ?? []).filter((v) => v === n).length, name);

async function control(fake: FakeService, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${fake.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  // A refused command fails here with its path and status, instead of later as a stream that does
  // not behave as the test expects.
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

async function streams(fake: FakeService): Promise<{ attempts: number; open: number }> {
  const body = (await (await fetch(`${fake.url}/__test/stream`)).json()) as {
    attempts: number;
    open: string[][];
  };
  // `attempts` counts the tries to open a stream, while `open` is the number of streams open now.
  // Together they tell a refused try, which raises only the first, from one that succeeded.
  return { attempts: body.attempts, open: body.open.length };
}

/** The app restarted with a stored login, the given faults waiting for its start. */
async function startWithStoredLogin(
  page: Page,
  fake: FakeService,
  app: AppKey,
  token: string,
  faults: FaultSpec[],
  prepare: () => Promise<void> = async () => undefined,
): Promise<void> {
  // The app is opened once without a login, because the session can be stored only from inside the
  // app's own page, through its hooks.
  await page.goto(`${fake.url}/app/${app}/`);
  await expect(firstPage(page)).toBeVisible();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  // The token is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  await page.evaluate((t) => window.__testHooks!.session.storeSession(t, 'tirsdale'), token);
  // The faults wait until the first opening is over. Set earlier, a fault with `times: 1` could be
  // used up by that opening and the restart would meet none.
  for (const fault of faults) fake.fault(fault);
  await prepare();
  await page.reload();
}

async function showAgain(page: Page): Promise<void> {
  // Going through 'hidden' first makes 'visible' a real change, as when a person leaves the app
  // and returns.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The getter on the document hides the browser's own value. It must be configurable, or
      // defining it a second time for 'visible' would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function connectionBack(page: Page): Promise<void> {
  // The loss is reported first so that the wifi report is a return of the connection and not a
  // repeat of the state already known.
  await page.evaluate(() => window.__testHooks!.devices.reportConnectivity(['none']));
  await page.evaluate(() => window.__testHooks!.devices.reportConnectivity(['wifi']));
}

const tapRetry = (page: Page) => failure(page).getByRole('button', { name: 'Try again' }).click();

test.describe('start-up the service cannot answer', () => {
  // Each row pairs one fault with one way to go on, so three tests cover three of each but not
  // every combination. The second row breaks another call of the restore than the other two.
  const cases: [string, FaultSpec, string, (page: Page) => Promise<void>][] = [
    ['a 500 with an HTML body', { path: 'auth/user/', kind: 'html500', times: 1 }, 'a retry', tapRetry],
    [
      'an empty 200',
      { path: 'auth/user-basics/', kind: 'empty200', times: 1 },
      'the connection back',
      connectionBack,
    ],
    ['a dropped connection', { path: 'auth/user/', kind: 'drop' }, 'the app shown again', showAgain],
  ];
  for (const [what, fault, wayOn, goOn] of cases) {
    test(`restoring the login: ${what} shows the failure, keeps the login, and ${wayOn} goes on`, async ({
      page,
      fake,
    }) => {
      await startWithStoredLogin(page, fake, 'tqDev', tessa, [fault]);
      await expect(failure(page)).toContainText(failureText);
      // No user is restored, yet the token is still stored. That pair of values sets a failed
      // restore apart from a sign-out, where both are gone.
      expect(await session(page)).toMatchObject({ userId: null, storedToken: true });
      // The browser may send a dropped GET again by itself, so that fault lasts until the service is back.
      fake.clearFaults();
      await goOn(page);
      await pastPushReminder(page);
      expect(await session(page)).toMatchObject({ userId: 1, storedToken: true });
      // The count also rules out a welcome page that flashed up and went away, which a look at the
      // final screen would miss.
      expect(await pageViews(page, '_UserWelcomePageState')).toBe(0);
    });
  }

  test('a restore whose reply never comes gives up after a minute and shows the failure', async ({
    page,
    fake,
  }) => {
    await page.clock.install();
    await startWithStoredLogin(page, fake, 'tqDev', tessa, [{ path: 'auth/user/', kind: 'hang', times: 1 }]);
    // The call must be out before the clock is moved, so that the minute below counts against its
    // time limit.
    await expect.poll(() => fake.journal.some((e) => e.apiPath === 'auth/user/')).toBe(true);
    await expect(firstPage(page).getByRole('progressbar')).toBeAttached();
    await page.clock.runFor(60_000);
    await expect(failure(page)).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
    await tapRetry(page);
    await pastPushReminder(page);
    expect(await session(page)).toMatchObject({ userId: 1, storedToken: true });
  });

  test('unreadable site settings show the failure instead of the welcome page until a retry', async ({
    page,
    fake,
    openApp,
  }) => {
    // Two failures cover the start and the first retry; the second retry is the third request and
    // gets a proper answer.
    fake.fault({ path: 'site-settings/', kind: 'html500', times: 2 });
    await openApp(page, 'tqDev');
    await expect(failure(page)).toBeVisible();
    // The second attempt fails as well, and the failure stays.
    await tapRetry(page);
    // Without this wait the check below could pass on the first failure, before the retry had even
    // been sent.
    await expect.poll(() => fake.journal.filter((e) => e.apiPath === 'site-settings/').length).toBe(2);
    await expect(failure(page)).toBeVisible();
    await tapRetry(page);
    await expect(welcome(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test("the experts' app: a failed restore is not the account choice, and the version check fails visibly too", async ({
    page,
    fake,
  }) => {
    await startWithStoredLogin(page, fake, 'kelmoraDev', eva, [{ path: 'auth/user/', kind: 'drop' }]);
    await expect(failure(page)).toBeVisible();
    // The version check comes after the restore, so a failed restore must not have asked for the
    // site settings. This also leaves the count at zero for the check further down.
    expect(fake.journal.filter((e) => e.apiPath === 'site-settings/')).toHaveLength(0);
    fake.clearFaults();
    // Set after the old faults are cleared, since clearing would remove it too. The same tap on
    // the retry then passes the restore and fails at the version check.
    fake.fault({ path: 'site-settings/', kind: 'empty200', times: 1 });
    await tapRetry(page);
    // The restore went through; now the version check could not be read.
    await expect.poll(() => fake.journal.filter((e) => e.apiPath === 'site-settings/').length).toBe(1);
    await expect(failure(page)).toBeVisible();
    await tapRetry(page);
    await expect(mainPage(page)).toBeAttached();
    expect(await pageViews(page, '_ExpertSelectAccountPageState')).toBe(0);
    expect(await session(page)).toMatchObject({ storedToken: true, streamOpen: true });
  });

  test('a rejected stored token is a sign-out: the welcome page, and the login is gone', async ({
    page,
    fake,
  }) => {
    // A 401 is an answer about the token and not a failed call, so here the stored login has to go
    // and no retry is offered.
    await startWithStoredLogin(page, fake, 'tqDev', tessa, [
      { path: 'auth/user/', kind: 'status', status: 401 },
    ]);
    await expect(welcome(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    expect(await session(page)).toMatchObject({ userId: null, storedToken: false });
  });
});

test.describe('an event stream that gave up', () => {
  const balance = (page: Page) => visiblePage(page).getByTestId('balance');

  test('refused at the start, it opens anew when the app is shown again, and live updates come back', async ({
    page,
    fake,
  }) => {
    // The refusal is ordered between the first opening and the reload, so it meets the first
    // stream opened with the stored login.
    await startWithStoredLogin(page, fake, 'tqDev', tessa, [], () =>
      control(fake, '/__test/stream', { action: 'refuse', status: 503, times: 1 }),
    );
    await pastPushReminder(page);
    await expect.poll(() => streams(fake)).toEqual({ attempts: 1, open: 0 });
    expect(await session(page)).toMatchObject({ streamOpen: false, storedToken: true });

    await showAgain(page);
    // Two attempts with one open stream means that showing the app again caused a single new try.
    // The update below needs this stream, so the wait comes before it.
    await expect.poll(() => streams(fake)).toEqual({ attempts: 2, open: 1 });
    await control(fake, '/__test/emit', {
      channel: 'u1-tirsdale',
      action: 'credits_updated',
      content: { new_amount: '42.00' },
    });
    await expect(balance(page)).toContainText('42');
    expect(await session(page)).toMatchObject({ userId: 1, streamOpen: true, storedToken: true });
  });

  test('a refused reconnection after a cut: back online, one new stream opens', async ({ page, fake }) => {
    await page.clock.install();
    await signedIn(page, fake, 'tqDev', tessa);
    await pastPushReminder(page);
    // The refusal is queued before the cut. In the other order the app could reconnect before the
    // refusal was in place.
    await control(fake, '/__test/stream', { action: 'refuse', status: 500, times: 1 });
    await control(fake, '/__test/stream', { action: 'drop' });
    await expect.poll(() => streams(fake)).toEqual({ attempts: 1, open: 0 });
    // Moves the page's time on so that the reconnection goes out. It takes the queued refusal:
    // attempts go from 1 to 2 and none is open.
    await page.clock.runFor(5000);
    await expect.poll(() => streams(fake)).toEqual({ attempts: 2, open: 0 });
    // Polled because the service counts the attempt before the app has necessarily dealt with the
    // refusal.
    await expect.poll(async () => (await session(page)).streamOpen).toBe(false);

    await connectionBack(page);
    await expect.poll(() => streams(fake)).toEqual({ attempts: 3, open: 1 });
    await control(fake, '/__test/emit', {
      channel: 'u1-tirsdale',
      action: 'credits_updated',
      content: { new_amount: '43.00' },
    });
    await expect(balance(page)).toContainText('43');
  });
});

test.describe('a token the service no longer accepts', () => {
  const thread = (page: Page) => page.locator('[data-page="ConversationPage"]');
  const logouts = (fake: FakeService) => fake.journal.filter((e) => e.apiPath === 'auth/logout/');

  test('401s to several calls at once sign out once: one logout, one restart, the welcome page once', async ({
    page,
    fake,
  }) => {
    // Each of the three calls gets its own single 401, so the app meets several rejections of the
    // same token around one start.
    await startWithStoredLogin(
      page,
      fake,
      'tqDev',
      tessa,
      ['callcodes/', 'horoscopes/', 'favorites/expert_user_ids/'].map((path) => ({
        path,
        kind: 'status' as const,
        status: 401,
        body: { detail: 'Invalid token.' },
        times: 1,
      })),
    );
    await expect(welcome(page)).toBeVisible();
    // The logout is a request of its own and may arrive after the welcome page is shown, hence the
    // poll. It also makes sure that the entry read on the next line exists.
    await expect.poll(() => logouts(fake).length).toBe(1);
    // The logout still carries the rejected token, although the stored copy is gone by the end.
    expect(logouts(fake)[0].headers.authorization).toBe(`Token ${tessa}`);
    // One view comes from the start after the reload and one from the restart that follows the
    // sign-out. A third would mean that another 401 had restarted the app again.
    expect(await pageViews(page, '_UserInitPageState')).toBe(2);
    expect(await pageViews(page, '_UserWelcomePageState')).toBe(1);
    expect(await session(page)).toMatchObject({ userId: null, storedToken: false, streamOpen: false });
    await expect(failure(page)).toHaveCount(0);
  });

  test('in a thread a 403 keeps its own meaning and the session; a 401 signs out', async ({ page, fake }) => {
    await signedIn(page, fake, 'tqDev', tessa);
    await pastPushReminder(page);
    await visiblePage(page).locator('[data-bottom-nav]').getByRole('tab', { name: 'Messages' }).click();
    await visiblePage(page).getByTestId('conversation-card').filter({ hasText: 'Eva' }).first().click();
    await expect(thread(page).getByTestId('message-bubble').first()).toBeVisible();
    // Counted after the first bubble is visible, as the number to compare with once the refused
    // message has been sent.
    const bubbles = await thread(page).getByTestId('message-bubble').count();
    const field = thread(page).getByRole('textbox', { name: 'Type a message…' });
    const send = async (text: string) => {
      await field.fill(text);
      await thread(page).getByRole('button', { name: 'send' }).click();
    };

    // Limited to POST, so that reading the list or the thread cannot use up the fault before the
    // message is sent.
    fake.fault({ method: 'POST', path: 'conversations/*', kind: 'status', status: 403, times: 1 });
    await send('Are you there?');
    await expect(page.getByText('You can no longer send messages to this person.')).toBeVisible();
    await expect(thread(page).getByTestId('message-bubble')).toHaveCount(bubbles);
    expect(await session(page)).toMatchObject({ userId: 1, storedToken: true });

    // The same request as before with another status, so the sign-out can come only from the
    // difference between 403 and 401.
    fake.fault({ method: 'POST', path: 'conversations/*', kind: 'status', status: 401, times: 1 });
    await send('Hello?');
    await expect(welcome(page)).toBeVisible();
    expect(logouts(fake)).toHaveLength(1);
    expect(await session(page)).toMatchObject({ userId: null, storedToken: false });
  });
});
