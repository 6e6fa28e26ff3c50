// The client's way to an expert in real Chromium: the home's lists, the filter search, the search by
// name, the public profile with its favourite heart, the live status from the experts' side, and a
// hostile profile description.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { pastPushReminder, visiblePage } from './helpers';

const clients = {
  tirsdale: { token: 'demo-token-client-tirsdale', account: 'tirsdale' },
  dunmere: { token: 'demo-token-client-dunmere', account: 'dunmere' },
};

async function signedIn(page: Page, who: { token: string; account: string }) {
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(({ token, account }) => window.__testHooks!.session.storeSession(token, account), who);
  await page.reload();
  // The push reminder may already cover the main page; past it, the tabs must show.
  await expect(page.locator('[data-page="MainPage"]')).toBeAttached();
  await pastPushReminder(page);
}

const home = (page: Page) => page.locator('[data-page="MainPage"]');
const list = (page: Page, name: string) => visiblePage(page).getByRole('list', { name });
const card = (scope: ReturnType<typeof list>, name: string) =>
  scope.locator('[data-card="ExpertCard"]').filter({ hasText: name });

async function setExpert(fake: FakeService, fields: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${fake.url}/__test/experts/update`, {
    method: 'POST',
    body: JSON.stringify(fields),
  });
  expect(reply.status).toBe(200);
}

test('a client searches by topic and by name, opens a profile, adds a favourite and finds it on the home', async ({
  page,
  openApp,
}) => {
  await openApp(page, 'tqDev');
  await signedIn(page, clients.tirsdale);
  await expect(card(list(page, 'all experts'), 'Eva')).toBeVisible();

  await visiblePage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.locator('[data-page="UserSearchExpertsPage"]');
  await expect(search.getByRole('checkbox')).toHaveText([
    'Love and relationships',
    'Tarot',
    'Clairvoyant',
    'Available now',
    '1 credit',
    '2 credits',
    '4 credits',
  ]);
  await search.getByRole('checkbox', { name: 'Tarot' }).click();
  await expect(search.locator('[data-card="ExpertCard"]')).toHaveCount(4);
  await expect(search.locator('[data-card="ExpertCard"]').filter({ hasText: 'Owen Frost' })).toBeVisible();

  await search.getByRole('button', { name: 'search by name' }).click();
  const byName = page.locator('[data-page="UserSearchExpertsByTextPage"]');
  // The list the filter showed stands until the typing pauses.
  await expect(byName.locator('[data-card="ExpertCard"]')).toHaveCount(4);
  await byName.getByRole('searchbox').fill('Fe');
  await expect(byName.locator('[data-card="ExpertCard"]')).toHaveText([/Felix Wren/]);

  await byName.getByRole('button', { name: 'Felix Wren' }).click();
  const profile = page.locator('[data-page="PublicExpertProfilePage"]');
  await expect(profile.locator('[data-card="header"]')).toContainText('Felix Wren');
  await profile.locator('[data-card="header"]').getByRole('button', { name: 'favorite' }).click();
  await expect(
    profile.locator(
      '[data-card="header"] img[src*="filled-heart"], [data-card="header"] [data-icon*="filled-heart"]',
    ),
  ).toHaveCount(1);

  for (const pageName of [
    'PublicExpertProfilePage',
    'UserSearchExpertsByTextPage',
    'UserSearchExpertsPage',
  ]) {
    await page.locator(`[data-page="${pageName}"]`).getByRole('button', { name: 'back' }).click();
  }
  await home(page).getByRole('tab', { name: 'Favourites' }).click();
  await expect(card(list(page, 'favourite experts'), 'Felix Wren')).toBeVisible();
  await expect(list(page, 'favourite experts').locator('[data-card="ExpertCard"]').first()).toContainText(
    'Felix Wren',
  );
});

test("an expert going online in the experts' app moves to the online group of the client's home", async ({
  page,
  fake,
  openApp,
}) => {
  await openApp(page, 'dxDev');
  await signedIn(page, clients.dunmere);
  const all = list(page, 'all experts');
  const order = () =>
    all
      .locator('[data-card="ExpertCard"]')
      .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-expert'))));
  await expect.poll(order).toEqual([5, 201, 202, 203, 204, 205, 206, 207, 208, 209]);
  // A change to Eline's public profile is announced with her status: offline, behind the others.
  await setExpert(fake, { user: 5, short_description: 'Back tonight.' });
  await expect.poll(order).toEqual([201, 204, 206, 209, 202, 207, 5, 203, 205, 208]);

  // What the experts' app sends when Eline goes online.
  const reply = await fetch(`${fake.url}/nl/api/auth/user/`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Token demo-token-expert-dunmere' },
    body: JSON.stringify({ availability: 'ONLINE' }),
  });
  expect(reply.status).toBe(200);
  await expect.poll(order).toEqual([201, 204, 206, 209, 5, 202, 207, 203, 205, 208]);
});

test('a hostile description runs no script and the video card carries only the checked id', async ({
  page,
  fake,
  openApp,
}) => {
  await setExpert(fake, {
    user: 102,
    long_description:
      '<h6>About me</h6><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">tap me</a><p style="color:red" onclick="window.__pwned=4">Tarot</p>',
    long_description_video:
      '<iframe src="https://www.youtube.com/embed/abc_DEF-12" onload="window.__pwned=5"></iframe><script>window.__pwned=6</script>',
  });
  await openApp(page, 'tqDev');
  await signedIn(page, clients.tirsdale);
  await card(list(page, 'all experts'), 'Silas Moon').getByRole('button', { name: 'Silas Moon' }).click();
  const profile = page.locator('[data-page="PublicExpertProfilePage"]');
  const background = profile.locator('[data-card="background"]');
  await expect(background).toContainText('About me');
  await background.getByText('tap me').click();
  await background.getByText('Tarot').click();
  expect(await background.locator('script, img, [onclick], [style], [onerror]').count()).toBe(0);
  await expect(profile.locator('[data-card="video"] iframe')).toHaveAttribute(
    'src',
    'https://www.youtube-nocookie.com/embed/abc_DEF-12',
  );
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});
