// Lists, forms and the loading dialog when the service misbehaves (through the fake service's faults
// and delays): a failed load shows the failure and a retry, never the empty state; no entry is lost;
// an unreadable entry is left out and the rest shown.
import type { Locator, Page } from '@playwright/test';
import type { FakeNotification } from '../fake_service/routes/notifications';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { clientMain, eva, firstPage, signedIn, tessa, visiblePage } from './helpers';

/**
 * Key of the inbox that seedInbox fills. It has to belong to the user whose token `eva` signs in,
 * or the page would list other entries than the seeded ones.
 */
const evaId = 4;

/** Eva's inbox: `count` entries, "Entry 1" the oldest. */
function seedInbox(fake: FakeService, count: number): FakeNotification[] {
  // The index drives id, title and minute together: i = 2 gives id 7003, "Entry 3", two minutes
  // past the hour. A higher number is therefore a later entry, and a count of 0 gives an empty
  // inbox.
  const entries = Array.from({ length: count }, (_, i) => ({
    id: 7001 + i,
    read: true,
    notification: {
      title: `Entry ${i + 1}`,
      message: `Message number ${i + 1}`,
      created_at: new Date(Date.UTC(2026, 10, 2, 9, i)).toISOString(),
      type: 'CHAT_MESSAGE',
    },
  }));
  // The whole inbox is replaced, not added to. The array stored is the one returned, so a test can
  // spoil an entry through the return value, as the unreadable entry test does.
  fake.state.notifications.inbox[evaId] = entries;
  return entries;
}

/**
 * Waits until the page is visible, not until its list has loaded. Callers have to wait for rows,
 * the empty text or the failure themselves.
 */
async function openInbox(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'notifications' }).first().click();
  await expect(page.locator('[data-page="AppNotificationsPage"]')).toBeVisible();
}

const inbox = (page: Page) => page.locator('[data-page="AppNotificationsPage"]');

/** A finger pulls the list down from the top of `area`, as a person does to refresh it. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so `area` must be on screen before
  // the pull; otherwise the next line throws.
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's own touchscreen can tap but not drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves of 20 pixels drag the finger 300 pixels, from 20 to 320 below the top edge of
  // the area. Small steps make it a drag the page can follow rather than one jump.
  for (let step = 1; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each pull opens its own session, and a pull may be repeated inside toPass, so the session is
  // given back here.
  await touch.detach();
}

test.describe('the inbox', () => {
  for (const kind of ['html500', 'empty200', 'drop'] as const) {
    test(`a first page that fails (${kind}) shows the failure with a retry, not the empty inbox`, async ({
      page,
      fake,
    }) => {
      seedInbox(fake, 3);
      // Signing in comes before the fault is set, so the calls made until then are answered
      // normally and cannot use up a fault meant for the inbox.
      await signedIn(page, fake, 'kelmoraDev', eva);
      // The browser sends a request again by itself when its connection is cut: every one is cut here
      // until the service is put back.
      fake.fault({ path: 'notifications/', kind, ...(kind === 'drop' ? {} : { times: 1 }) });
      await openInbox(page);
      const failure = inbox(page).locator('[data-list-load-failure]');
      await expect(failure).toContainText('This list could not be loaded');
      // The element marked as the empty page is there once in the failed state too, so its
      // presence proves nothing about an empty inbox. The check that tells the two apart is the
      // missing empty text on the next line.
      await expect(inbox(page).locator('[data-empty-page]')).toHaveCount(1);
      await expect(inbox(page).getByText('You have no notifications yet.')).toHaveCount(0);
      // The 'drop' fault has no `times`, so it would cut the retry as well. The reset ends it, and
      // the inbox is seeded again because a reset puts the service back to its seeded state. The
      // other two kinds are used up by the first request.
      if (kind === 'drop') {
        fake.reset();
        seedInbox(fake, 3);
      }
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(inbox(page).getByRole('listitem')).toHaveCount(3);
      await expect(failure).toHaveCount(0);
    });
  }

  test('a first page that never comes shows the failure once the call gives up', async ({ page, fake }) => {
    seedInbox(fake, 3);
    // Installed before the app is opened, so that the timers the app sets go through the clock
    // this test moves forward.
    await page.clock.install();
    await signedIn(page, fake, 'kelmoraDev', eva);
    fake.fault({ path: 'notifications/', kind: 'hang', times: 1 });
    await openInbox(page);
    // The hanging call must have reached the service before the clock moves. Otherwise the minute
    // could pass before the call's time limit had started, and no failure would show.
    await expect.poll(() => fake.journal.filter((e) => e.fault === 'hang').length).toBe(1);
    await expect(inbox(page).locator('[data-list-load-failure]')).toHaveCount(0);
    await page.clock.runFor(60_000);
    const failure = inbox(page).locator('[data-list-load-failure]');
    await expect(failure).toContainText('This list could not be loaded');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(inbox(page).getByRole('listitem')).toHaveCount(3);
  });

  test('a further page that fails keeps the entries; its retry brings the rest, none lost', async ({
    page,
    fake,
  }) => {
    // With ten entries to a page, 25 make three pages of 10, 10 and 5: one to load first, one to
    // fail and one more after the retry.
    seedInbox(fake, 25);
    await signedIn(page, fake, 'kelmoraDev', eva);
    await openInbox(page);
    const rows = inbox(page).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    // Set once the first ten rows are shown, so the single fault falls on the second page.
    fake.fault({ path: 'notifications/', kind: 'html500', times: 1 });
    const retry = inbox(page).locator('[data-list-load-failure]').getByRole('button', { name: 'Try again' });
    // A single turn of the wheel may come before the list is ready to ask for more, so the scroll
    // is repeated until the retry button appears.
    await expect(async () => {
      await rows.last().hover();
      await page.mouse.wheel(0, 1500);
      await expect(retry).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(rows).toHaveCount(10);
    await expect(inbox(page)).toContainText('The next entries could not be loaded.');
    await retry.click();
    // The retry brings the list to 20 rows; the last five need another scroll, which is again
    // repeated until all 25 are there.
    await expect(async () => {
      await rows.last().hover();
      await page.mouse.wheel(0, 1500);
      await expect(rows).toHaveCount(25, { timeout: 1000 });
    }).toPass();
    // A count of exactly one finds duplicates as well as gaps. The exact match matters because
    // "Entry 1" is also the start of "Entry 10" to "Entry 19".
    for (let i = 1; i <= 25; i++)
      await expect(inbox(page).getByText(`Entry ${i}`, { exact: true })).toHaveCount(1);
  });

  test('pull to refresh works on an empty inbox and on a failed one', async ({ page, fake }) => {
    seedInbox(fake, 0);
    await signedIn(page, fake, 'kelmoraDev', eva);
    await openInbox(page);
    await expect(inbox(page).getByText('You have no notifications yet.')).toBeVisible();
    const asked = () => fake.journal.filter((e) => e.apiPath === 'notifications/').length;
    // Opening the inbox has already asked for the list, so the pull is measured from this count
    // and not from zero.
    const before = asked();
    fake.fault({ path: 'notifications/', kind: 'html500', times: 1 });
    await pullDown(page, inbox(page).locator('ion-content'));
    await expect.poll(asked).toBe(before + 1);
    await expect(inbox(page).locator('[data-list-load-failure]')).toBeVisible();
    // The single fault is spent by now, so the next pull gets these two entries. The page learns
    // of them from a new request, which is what the pull has to cause.
    seedInbox(fake, 2);
    await expect(async () => {
      await pullDown(page, inbox(page).locator('ion-content'));
      await expect(inbox(page).getByRole('listitem')).toHaveCount(2, { timeout: 1000 });
    }).toPass();
  });

  test('an entry that cannot be read is left out; the others are shown', async ({ page, fake }) => {
    const entries = seedInbox(fake, 4);
    // Index 1 is "Entry 2". Its title becomes a number and its other fields go missing, so three
    // of the four entries stay readable. The cast is needed because the type forbids such a shape.
    (entries[1] as { notification: unknown }).notification = { title: 42 };
    await signedIn(page, fake, 'kelmoraDev', eva);
    await openInbox(page);
    const rows = inbox(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    for (const title of ['Entry 4', 'Entry 3', 'Entry 1'])
      await expect(inbox(page).getByText(title)).toBeVisible();
    await expect(inbox(page).locator('[data-list-load-failure]')).toHaveCount(0);
  });
});

test.describe('a call that never answers', () => {
  const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

  test('sign-in: the user is told the service did not answer, and a second sign-in is never sent', async ({
    page,
    fake,
    openApp,
  }) => {
    await page.clock.install();
    await openApp(page, 'tqDev');
    await expect(firstPage(page)).toBeVisible();
    // No `times` here: a second sign-in would hang too, and it would still be written to the
    // journal, where the count below would find it.
    fake.fault({ method: 'POST', path: 'auth/login/', kind: 'hang' });
    await button(page, 'Sign in').click();
    await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
    await visiblePage(page).getByLabel('E-mail', { exact: true }).fill('client@tirsdale.example');
    const password = visiblePage(page).getByLabel('Password', { exact: true });
    await password.fill('demo-client-1');
    await button(page, 'Log in').click();
    const loading = page.locator('[data-overlay="loading"]');
    await expect(loading).toBeVisible();
    const logins = () =>
      fake.journal.filter((e) => e.method === 'POST' && e.apiPath === 'auth/login/').length;
    await expect.poll(logins).toBe(1);

    // The loading dialog gives up after a minute; the call is still out.
    await page.clock.runFor(60_000);
    await expect(loading).toBeHidden();
    await expect(page.getByRole('status')).toContainText('The service did not answer. Please try again.');
    const logIn = button(page, 'Log in');
    await expect(logIn).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled button to become enabled. The forced
    // click and the Enter key below try both ways of sending the form again.
    await logIn.click({ force: true });
    await password.press('Enter');
    // Gives a second sign-in that was put off by a timer the time to go out, so that the count of
    // one means something.
    await page.clock.runFor(1000);
    expect(logins()).toBe(1);
    await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
  });
});

test.describe("a client's lists", () => {
  const bottomTab = (page: Page, name: string) =>
    visiblePage(page).locator('[data-bottom-nav]').getByRole('tab', { name });
  // Looks at the page on top. The conversation tests look for a thread's failure inside `thread`
  // instead.
  const failure = (page: Page) => visiblePage(page).locator('[data-list-load-failure]');
  const retry = (page: Page) => failure(page).getByRole('button', { name: 'Try again' });
  const thread = (page: Page) => page.locator('[data-page="ConversationPage"]');
  // Tessa's thread with Eva.
  const withEva = 701;

  test('the home list that fails shows the failure, never "no experts"; the retry brings them', async ({
    page,
    fake,
  }) => {
    // Set before the main page opens, because the home list is asked for as part of that opening.
    fake.fault({ method: 'GET', path: 'experts/', kind: 'html500', times: 1 });
    await clientMain(page, fake);
    await expect(failure(page)).toContainText('This list could not be loaded');
    await retry(page).click();
    await expect(
      visiblePage(page).getByRole('list', { name: 'all experts' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('the history tab: a failed further page is asked again, and no history is lost', async ({
    page,
    fake,
  }) => {
    // The tabs load their lists as the main page opens.
    fake.fault({ path: 'chat-history/', kind: 'empty200', times: 1 });
    await clientMain(page, fake);
    await bottomTab(page, 'History').click();
    await expect(failure(page)).toContainText('This list could not be loaded');
    await retry(page).click();
    const rows = visiblePage(page).getByRole('list', { name: 'chat histories' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    fake.fault({ path: 'chat-history/', kind: 'html500', times: 1 });
    await expect(async () => {
      await rows.last().hover();
      await page.mouse.wheel(0, 1500);
      await expect(retry(page)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await retry(page).click();
    await expect(rows).toHaveCount(12);
    // The order of pages shows that each retry asks for the page that failed: page 1 fails and is
    // repeated, then page 2. A skipped page or an extra request would change this list. The two
    // pages bring 10 and 2 rows.
    expect(fake.journal.filter((e) => e.apiPath === 'chat-history/').map((e) => e.query.page)).toEqual([
      '1',
      '1',
      '2',
      '2',
    ]);
  });

  test('the messages tab that fails shows the failure; a thread that fails is not "not found"', async ({
    page,
    fake,
  }) => {
    fake.fault({ path: 'conversations/', kind: 'html500', times: 1 });
    await clientMain(page, fake);
    await bottomTab(page, 'Messages').click();
    await expect(failure(page)).toContainText('This list could not be loaded');
    await retry(page).click();
    const card = visiblePage(page).getByTestId('conversation-card').filter({ hasText: 'Eva' }).first();
    // Eva's card may lie beyond the cards loaded so far. Bringing the last card into view makes
    // the list go on, and this repeats until hers appears.
    await expect(async () => {
      await visiblePage(page).getByTestId('conversation-card').last().scrollIntoViewIfNeeded();
      await expect(card).toBeVisible({ timeout: 1000 });
    }).toPass();

    fake.fault({ path: `conversations/${withEva}`, kind: 'html500', times: 1 });
    await card.click();
    await expect(thread(page).locator('[data-list-load-failure]')).toBeVisible();
    await expect(thread(page)).not.toContainText('not found');
    await thread(page).getByRole('button', { name: 'Try again' }).click();
    await expect(thread(page).getByTestId('message-bubble').first()).toBeVisible();
  });

  test('a thread with one message that cannot be read shows the others', async ({ page, fake }) => {
    // The reply is fetched straight from the service with Tessa's token, so the altered copy keeps
    // the shape of a real thread apart from the one spoiled message.
    const reply = await fetch(`${fake.url}/en/api/conversations/${withEva}`, {
      headers: { authorization: `Token ${tessa}` },
    });
    const json = (await reply.json()) as { messages: Record<string, unknown>[] };
    const count = json.messages.length;
    // With a single message the expected number of bubbles would be 0, and the test would pass on
    // a blank thread.
    expect(count).toBeGreaterThan(1);
    // A text takes the place of the message's id while its other fields stay as they were, so one
    // bad field is enough to make the message unreadable.
    json.messages[0] = { ...json.messages[0], id: 'first' };
    await clientMain(page, fake);
    await bottomTab(page, 'Messages').click();
    const card = visiblePage(page).getByTestId('conversation-card').filter({ hasText: 'Eva' }).first();
    await expect(async () => {
      await visiblePage(page).getByTestId('conversation-card').last().scrollIntoViewIfNeeded();
      await expect(card).toBeVisible({ timeout: 1000 });
    }).toPass();
    fake.fault({ path: `conversations/${withEva}`, kind: 'status', status: 200, body: json, times: 1 });
    await card.click();
    await expect(thread(page).getByTestId('message-bubble')).toHaveCount(count - 1);
    await expect(thread(page).locator('[data-list-load-failure]')).toHaveCount(0);
  });
});
