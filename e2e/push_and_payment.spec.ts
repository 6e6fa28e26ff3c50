// Push messages and the payment return in real Chromium, as a signed-in client of the tq app: the
// service pushes to the token this browser registered, and a purchase paid on the fake checkout
// comes back through the "/web-payments" link.
import type { Page } from '@playwright/test';
import type { PushedMessage } from '../fake_service/routes/push';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';

const tessa = { id: 1, token: 'demo-token-client-tirsdale', account: 'tirsdale' };
const mira = { id: 4, token: 'demo-token-expert-tirsdale', account: 'tirsdale' };

async function signedIn(
  page: Page,
  app: 'tqDev' | 'kelmoraDev',
  who: typeof tessa,
  openApp: (p: Page, a: typeof app) => Promise<void>,
) {
  await openApp(page, app);
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(({ token, account }) => window.__testHooks!.session.storeSession(token, account), who);
  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
}

/** The token the app registered at its start, once the service has it. */
async function registeredToken(page: Page, fake: FakeService, userId: number): Promise<string> {
  const token = await page.evaluate(() => window.__testHooks!.devices.pushToken());
  await expect
    .poll(() => fake.state.devices.devices.map((d) => [d.registrationId, d.userId, d.type]))
    .toEqual([[token, userId, 'web']]);
  return token!;
}

async function push(
  fake: FakeService,
  token: string,
  notification: Record<string, unknown>,
): Promise<PushedMessage> {
  const res = await fetch(`${fake.url}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ registration_id: token, notification }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { message: PushedMessage }).message;
}

const shown = (page: Page) => page.evaluate(() => window.__testHooks!.devices.notifications());
const unread = (page: Page) => page.evaluate(() => window.__testHooks!.devices.unreadNotificationsCount());

test('a push in the foreground is shown as a notification, raises the unread count, and its tap opens the expert', async ({
  page,
  context,
  fake,
  openApp,
}) => {
  await context.grantPermissions(['notifications']);
  await signedIn(page, 'tqDev', tessa, openApp);
  const token = await registeredToken(page, fake, tessa.id);
  await expect.poll(() => unread(page)).toBe(2);

  const message = await push(fake, token, {
    title: 'Mira is online',
    message: 'Mira is available for a chat now',
    type: 'FAVORITE_ONLINE',
    expert: 14,
  });
  await page.evaluate((m) => window.__testHooks!.devices.deliverPush(m), message);

  await expect
    .poll(async () => (await shown(page)).map((n) => [n.title, n.body, n.active]))
    .toEqual([['Mira is online', 'Mira is available for a chat now', true]]);
  // The service announces the new count on the event stream.
  await expect.poll(() => unread(page)).toBe(3);

  const [notification] = await shown(page);
  await page.evaluate((id) => window.__testHooks!.devices.tapNotification(id), notification.id);
  // The expert's profile opens on top of the current page.
  await expect(page.locator('[data-page="PublicExpertProfilePage"]:not(.ion-page-hidden)')).toBeVisible();
  const pushedId = (JSON.parse(message.data.stringifiedData) as { id: number }).id;
  await expect
    .poll(() => fake.journal.filter((e) => e.apiPath === 'notifications/mark_as_read/').map((e) => e.body))
    .toEqual([{ ids: [pushedId] }]);
  await expect.poll(() => unread(page)).toBe(2);
});

test("an expert's chat request rings with its two buttons and is replaced when the client cancels", async ({
  page,
  fake,
  openApp,
}) => {
  await signedIn(page, 'kelmoraDev', mira, openApp);
  const token = await registeredToken(page, fake, mira.id);

  const request = await push(fake, token, {
    title: 'Incoming chat request',
    message: 'Tessa wants to chat',
    type: 'CHAT_REQUEST',
    user: tessa.id,
  });
  await page.evaluate((m) => window.__testHooks!.devices.deliverPush(m), request);
  await expect
    .poll(async () =>
      (await shown(page)).map((n) => [n.title, n.actions, n.timeoutAfterMs, n.fullScreenIntent]),
    )
    .toEqual([
      ['Incoming chat request', ['answerChatRequest:Answer', 'declineChatRequest:Decline'], 57_000, true],
    ]);

  const cancelled = await push(fake, token, {
    title: 'Chat request cancelled',
    message: 'Tessa cancelled',
    type: 'CHAT_REQUEST_CANCELLED',
    user: tessa.id,
  });
  await page.evaluate((m) => window.__testHooks!.devices.deliverPush(m), cancelled);
  await expect
    .poll(async () => (await shown(page)).map((n) => [n.title, n.active, n.actions]))
    .toEqual([
      ['Incoming chat request', false, ['answerChatRequest:Answer', 'declineChatRequest:Decline']],
      ['Chat request cancelled', true, []],
    ]);
});

test('a purchase paid on the checkout comes back through the payment link and shows the credits added', async ({
  page,
  context,
  fake,
  openApp,
}) => {
  await signedIn(page, 'tqDev', tessa, openApp);
  const before = Number(fake.state.auth.accounts[tessa.id].credits);
  const checkoutUrl = await page.evaluate(() =>
    window.__testHooks!.devices.startCheckout({ id: 2, price: '24.99', credits: 30, periodic_bonus: 2 }),
  );
  expect(checkoutUrl).toMatch(new RegExp(`^${fake.url}/checkout/\\d+$`));

  // The checkout runs in its own tab, as the browser view does; its return page hands the link back.
  const checkout = await context.newPage();
  await checkout.goto(checkoutUrl!);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(checkout.locator('#return')).toBeVisible();
  expect(new URL(checkout.url()).searchParams.get('type')).toBe('success');

  const sheet = page.locator('[data-payment-successful]');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expect(sheet).toContainText('Your payment was successful.');
  await expect(sheet).toContainText('32 new credits were added to your account.');
  const upgradeId = Number(new URL(checkout.url()).searchParams.get('upgrade_id'));
  expect(fake.journal.filter((e) => e.apiPath === `upgrade/${upgradeId}`).map((e) => e.status)).toEqual([
    200,
  ]);
  expect(Number(fake.state.auth.accounts[tessa.id].credits)).toBe(before + 32);
  expect(await page.evaluate(() => window.__testHooks!.devices.selectedPackageId())).toBeNull();

  await page
    .locator('.app-sheet-content', { has: sheet })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await expect(sheet).toHaveCount(0);
});

test('the cancel address clears the chosen package and shows nothing', async ({ page, fake, openApp }) => {
  await signedIn(page, 'tqDev', tessa, openApp);
  await page.evaluate(() =>
    window.__testHooks!.devices.startCheckout({ id: 1, price: '9.99', credits: 10, periodic_bonus: 0 }),
  );
  expect(await page.evaluate(() => window.__testHooks!.devices.selectedPackageId())).toBe(1);
  await page.evaluate(
    (url) => window.__testHooks!.devices.openLink(`${url}/web-payments?type=cancel`),
    fake.url,
  );
  await expect.poll(() => page.evaluate(() => window.__testHooks!.devices.selectedPackageId())).toBeNull();
  await expect(page.locator('[data-payment-successful]')).toHaveCount(0);
});

test('the internet coming back after a loss checks the session once', async ({ page, fake }) => {
  await signedIn(page, 'kelmoraDev', mira, async (p, app) => void (await p.goto(`${fake.url}/app/${app}/`)));
  const checks = () => fake.journal.filter((e) => e.apiPath === 'auth/verify/').length;
  // The event stream's connection checks the session first.
  await expect
    .poll(() => page.evaluate(async () => (await window.__testHooks!.session.state()).streamOpen))
    .toBe(true);
  await expect.poll(checks).toBe(1);
  const before = checks();
  await page.evaluate(() => window.__testHooks!.devices.reportConnectivity(['none']));
  await page.evaluate(() => window.__testHooks!.devices.reportConnectivity(['none']));
  expect(checks()).toBe(before);
  await page.evaluate(() => window.__testHooks!.devices.reportConnectivity(['wifi']));
  await expect.poll(checks).toBe(before + 1);
});
