// The free apps tab in real Chromium: each brand's cards, a sign's horoscope with the brand's tabs,
// today's tarot cards turned one by one and still turned after a restart, and the love calculator.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { storedSession, visiblePage } from './helpers';

/**
 * Each key is the app name that storedSession opens, and the account is stored in the session
 * together with the token. A new build needs its matching pair here before onFreeAppsTab can start
 * it.
 */
const clients = {
  tqDev: { token: 'demo-token-client-tirsdale', account: 'tirsdale' },
  dxDev: { token: 'demo-token-client-dunmere', account: 'dunmere' },
  hzDev: { token: 'demo-token-client-hollisk', account: 'hollisk' },
} as const;
type Build = keyof typeof clients;

/**
 * Names the page that must be on view, where visiblePage takes the innermost visible page whatever
 * it is. A page still in the DOM but hidden under another does not match.
 */
const shown = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-page="${name}"]`);

/** Starts the build with its demo client's stored session, past the push reminder, on the free apps tab. */
async function onFreeAppsTab(page: Page, fake: FakeService, build: Build): Promise<void> {
  // storedSession opens the build's own address and reloads it, so this helper can run several
  // times in one test and each run starts the app afresh.
  await storedSession(page, fake, build, clients[build].token, clients[build].account);
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toBeVisible();
  // While the reminder is on top, visiblePage resolves to it; after the click the same call finds
  // the page with the tabs. The names are matched in English, Dutch and French, so the helper does
  // not depend on the build's language.
  await visiblePage(page)
    .getByRole('button', { name: /Not now|Niet nu|Pas maintenant/ })
    .click();
  await page.getByRole('tab', { name: /^(Free apps|Gratis apps|Apps gratuites)$/ }).click();
  await expect(visiblePage(page).locator('[data-free-apps]')).toBeVisible();
}

test('each brand shows its own free apps cards', async ({ page, fake }) => {
  // `as const` keeps each pair a tuple with a literal name; without it `build` would widen to
  // string | number and onFreeAppsTab would not accept it.
  for (const [build, count] of [
    ['tqDev', 3],
    ['dxDev', 2],
    ['hzDev', 2],
  ] as const) {
    await onFreeAppsTab(page, fake, build);
    await expect(visiblePage(page).getByTestId('free-app-card')).toHaveCount(count);
  }
});

test('a dunmere client opens a sign from the grid and reads its daily, weekly and monthly texts', async ({
  page,
  fake,
}) => {
  await onFreeAppsTab(page, fake, 'dxDev');
  // Cards are picked by position: the first one opens the horoscopes in this build and in tqDev,
  // so a change in the cards' order breaks these tests.
  await visiblePage(page).getByTestId('free-app-card').first().click();
  await expect(shown(page, 'UserHoroscopesPage')).toBeVisible();
  await expect(visiblePage(page).locator('[data-testid^="sign-"]')).toHaveCount(12);
  await visiblePage(page).getByTestId('sign-leo').click();
  await expect(shown(page, 'UserHoroscopePage')).toBeVisible();
  const tabs = visiblePage(page).getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // A locator is looked up again at each use, so after a tab is clicked this one finds the newly
  // opened panel. It can be declared once, before the clicks.
  const panel = visiblePage(page).locator('[role="tabpanel"]:not([hidden])');
  await expect(panel.locator('[data-horoscope-text]')).toHaveCount(5);
  await tabs.nth(1).click();
  // The opening words tell which period's text is showing, so this waits for the switch itself. A
  // panel can hold several texts, and first() keeps the check to a single element.
  await expect(panel.locator('[data-horoscope-text]').first()).toContainText('This week: ');
  await tabs.nth(2).click();
  await expect(panel.locator('[data-horoscope-text]').first()).toContainText('This month: ');
  // Extra page views and their order do not matter here. The list is read once without retrying,
  // which works because both pages have already been seen.
  expect(await page.evaluate(() => window.__pageViews)).toEqual(
    expect.arrayContaining(['_UserHoroscopesPageState', '_UserHoroscopePageState']),
  );
});

test('a tirsdale client reads today and tomorrow for a sign', async ({ page, fake }) => {
  await onFreeAppsTab(page, fake, 'tqDev');
  await visiblePage(page).getByTestId('free-app-card').first().click();
  await visiblePage(page).getByTestId('sign-pisces').click();
  const tabs = visiblePage(page).getByRole('tab');
  // Given a list, toHaveText checks the number of tabs and their order as well as their names.
  await expect(tabs).toHaveText(['Today', 'Tomorrow']);
  const panel = visiblePage(page).locator('[role="tabpanel"]:not([hidden])');
  await expect(panel.locator('[data-horoscope-text]').first()).toContainText('Today: ');
  await tabs.nth(1).click();
  await expect(panel.locator('[data-horoscope-text]').first()).toContainText('Tomorrow: ');
});

test('a client turns the three tarot cards one by one and finds them turned after a restart', async ({
  page,
  fake,
}) => {
  await onFreeAppsTab(page, fake, 'tqDev');
  await visiblePage(page).getByTestId('free-app-card').nth(1).click();
  await expect(shown(page, 'UserTarotCardsPage')).toBeVisible();
  const cards = visiblePage(page).getByTestId('tarot-card');
  await expect(cards).toHaveCount(3);
  // The heading can hold more than one text, with the hidden ones marked by a class. Leaving those
  // out lets the same locator read the prompt now and the countdown after the last card.
  const heading = visiblePage(page).locator('[data-tarot-heading] .tarot-heading-text:not(.tarot-hidden)');
  await expect(heading).toHaveText('Tap a card to turn it over');
  // The middle card goes first, so the turning does not rely on left-to-right order. A face-down
  // card is labelled "tarot card"; waiting for that label to go means the turn has registered
  // before the next click.
  for (const index of [1, 0, 2]) {
    await cards.nth(index).click();
    await expect(cards.nth(index)).not.toHaveAttribute('aria-label', 'tarot card');
  }
  // The time needs at least one colon and two final digits: "4:09" and "11:04:09" pass, a bare
  // "59" does not.
  await expect(heading).toHaveText(/^Next draw in \d+(:\d+)*:\d\d$/);
  // Titles are kept by the cards' position, not by the order of turning, so titles[2] belongs to
  // the third card, whose details are opened next.
  const titles = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

  // The details of a turned card, and its picture full size.
  await visiblePage(page).getByRole('button', { name: 'Open details' }).nth(2).click();
  const sheet = page.locator('[data-tarot-details]');
  await expect(sheet.locator('.tarot-details-title')).toHaveText(titles[2]!);
  await expect(sheet.locator('.tarot-details-paragraph')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  // Count zero means the sheet has left the DOM, whether Escape or the click in the corner closed
  // it.
  await expect(sheet).toHaveCount(0);

  // The session outlives the reload, so the way back is walked by hand; onFreeAppsTab would store
  // the session a second time.
  await page.reload();
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Not now' }).click();
  await page.getByRole('tab', { name: 'Free apps' }).click();
  await visiblePage(page).getByTestId('free-app-card').nth(1).click();
  await expect(cards).toHaveCount(3);
  // This check retries until the first label is back. The one after it reads all labels once, and
  // could run too early without this wait.
  await expect(cards.nth(0)).toHaveAttribute('aria-label', titles[0]!);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(titles);
  await expect(heading).toHaveText(/^Next draw in /);
  // A tap on a card already turned opens its picture, where the same tap earlier turned it over.
  await cards.nth(1).click();
  await expect(shown(page, 'UserPreviewTarotCardPage')).toBeVisible();
  await expect(visiblePage(page).locator('[data-tarot-preview]')).toHaveAttribute('alt', titles[1]!);
});

test('a client chooses two signs and genders and reads their love compatibility', async ({ page, fake }) => {
  await onFreeAppsTab(page, fake, 'tqDev');
  await visiblePage(page).getByTestId('free-app-card').nth(2).click();
  await expect(shown(page, 'UserLoveCapabilityCalculatorPage')).toBeVisible();
  const me = visiblePage(page).locator('[data-love-half="me"]');
  const other = visiblePage(page).locator('[data-love-half="other"]');
  await me.getByRole('button', { name: 'You: Taurus', exact: true }).click();
  await expect(me.locator('[data-love-sign]')).toHaveAttribute('data-love-sign', 'taurus');
  await other.getByRole('button', { name: 'Your partner: Scorpio', exact: true }).click();
  await expect(other.locator('[data-love-sign]')).toHaveAttribute('data-love-sign', 'scorpio');

  const check = visiblePage(page).getByRole('button', { name: 'Check compatibility' });
  // Pressed with both signs chosen but no gender, the button brings up the request for one. The
  // signs are kept, so the second press needs just the genders.
  await check.click();
  await expect(page.getByText('Choose your gender', { exact: true })).toBeVisible();
  await me.getByRole('radio', { name: 'Female', exact: true }).click();
  // Names match by substring and without regard to case unless exact is set, so "Male" would find
  // "Female" too and the click would fail on two matches.
  await other.getByRole('radio', { name: 'Male', exact: true }).click();
  await check.click();

  const results = page.locator('[data-love-results]');
  await expect(results).toBeVisible();
  // The client's own half comes first, then the partner's; the genders below follow the same
  // order.
  await expect(results.locator('.love-results-sign-name')).toHaveText(['Taurus', 'Scorpio']);
  await expect(results.locator('.love-results-gender')).toHaveText(['Female', 'Male']);
  await expect(results.locator('[data-love-section]')).toHaveCount(4);
  // Checks the form and not the value: "7%" and "100%" pass, "7.5%" does not.
  await expect(results.getByTestId('overall-score')).toHaveText(/^\d{1,3}%$/);
  await results.getByRole('button', { name: 'Learn more' }).first().click();
  await expect(results.locator('.love-results-panel-body:not([hidden])')).toHaveCount(1);
});
