// The client's home with a directory of sixty experts, six pages: only the rows near the screen are
// drawn, so what a person sees while scrolling a long list is checked here: every page comes in
// once at the end, the way back reaches the first expert, and a status change re-sorts rows that
// are not drawn at the time.
import type { Locator, Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { clientMain, tessa, visiblePage } from './helpers';

/** The twelve seeded experts and 48 generated ones; the last, "Vic T48", is offline. */
async function sixtyExperts(fake: FakeService): Promise<void> {
  const reply = await fetch(`${fake.url}/__test/experts`, {
    method: 'POST',
    body: JSON.stringify({ brand: 'tirsdale', count: 48 }),
  });
  expect(await reply.json()).toEqual({ count: 60 });
}
const vic = { name: 'Vic T48', user: 100059 };

/** The row holding an expert's card. */
const rowOf = (list: Locator, user: number) =>
  list.getByRole('listitem').filter({ has: list.page().locator(`[data-expert="${user}"]`) });
const allExperts = (page: Page) => visiblePage(page).getByRole('list', { name: 'all experts' });
const card = (list: Locator, name: string) =>
  list.locator('[data-card="ExpertCard"]').filter({ hasText: name });

/** Rows beyond the screen's edges are drawn too, so "visible" is not enough. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const height = page.viewportSize()!.height;
  return box !== null && box.y + box.height > 0 && box.y < height;
}

/** Turns the wheel over the list, a screenful at a time, until `target` is on the screen. */
async function scrollUntilShown(page: Page, target: Locator, deltaY: number): Promise<void> {
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        if (await onScreen(page, target)) return true;
        await page.mouse.wheel(0, deltaY);
        return false;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
  await expect(target).toBeInViewport();
}

/** The drawn rows as [position in the list, expert's user id]. */
const drawnRows = (list: Locator) =>
  list
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => [
        Number(row.getAttribute('aria-posinset')),
        Number(row.querySelector('[data-card="ExpertCard"]')?.getAttribute('data-expert')),
      ]),
    );

const requestedPages = (fake: FakeService) =>
  fake.journal.filter((e) => e.apiPath === 'experts/' && e.method === 'GET').map((e) => e.query.page);

/** The directory as the client's list orders it once re-sorted: online, busy, offline. */
async function sortedDirectory(fake: FakeService): Promise<number[]> {
  const experts: { user: number; availability: string }[] = [];
  for (let page = 1; page <= 6; page++) {
    const reply = await fetch(`${fake.url}/en/api/experts/?page=${page}&paginated=true`, {
      headers: { authorization: `Token ${tessa}` },
    });
    experts.push(...((await reply.json()) as { results: typeof experts }).results);
  }
  const rank = ['ONLINE', 'BUSY', 'OFFLINE'];
  return experts
    .map((e, i) => ({ ...e, i }))
    .sort((a, b) => rank.indexOf(a.availability) - rank.indexOf(b.availability) || a.i - b.i)
    .map((e) => e.user);
}

test('a long home list pages in each next page once at its end, and scrolls back to the first expert', async ({
  page,
  fake,
}) => {
  await sixtyExperts(fake);
  await clientMain(page, fake);
  const all = allExperts(page);
  await expect(card(all, 'Eva')).toBeVisible();
  await expect(all.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');

  await scrollUntilShown(page, card(all, vic.name), 900);
  const last = rowOf(all, vic.user);
  await expect(last).toHaveAttribute('aria-posinset', '60');
  await expect(last).toHaveAttribute('aria-setsize', '60');
  // A further turn at the end asks for nothing more.
  await page.mouse.wheel(0, 900);

  await scrollUntilShown(page, card(all, 'Eva'), -900);
  expect((await drawnRows(all))[0]).toEqual([1, 4]);
  expect(requestedPages(fake)).toEqual(['1', '2', '3', '4', '5', '6']);
});

test('an expert at the end of a long list going online moves up into the online group', async ({
  page,
  fake,
}) => {
  await sixtyExperts(fake);
  await clientMain(page, fake);
  const all = allExperts(page);
  await scrollUntilShown(page, card(all, vic.name), 900);
  await expect(all.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '60');

  const reply = await fetch(`${fake.url}/__test/experts/update`, {
    method: 'POST',
    body: JSON.stringify({ user: vic.user, availability: 'ONLINE' }),
  });
  expect(reply.status).toBe(200);
  const expected = await sortedDirectory(fake);
  const position = expected.indexOf(vic.user) + 1;

  // She leaves the end of the list, which now ends with the last offline expert.
  await expect(card(all, vic.name)).toHaveCount(0);
  await expect.poll(() => drawnRows(all)).toContainEqual([60, expected[59]]);

  // Up the list she is the last of the online experts, every drawn row where the sorting puts it.
  await scrollUntilShown(page, card(all, vic.name), -900);
  const row = rowOf(all, vic.user);
  await expect(row).toHaveAttribute('aria-posinset', String(position));
  for (const [at, user] of await drawnRows(all)) expect([at, user]).toEqual([at, expected[at - 1]]);
  const box = (await row.boundingBox())!;
  const next = rowOf(all, expected[position]);
  expect((await next.boundingBox())!.y).toBeGreaterThanOrEqual(box.y + box.height);
});
