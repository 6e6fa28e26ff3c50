// The notification inbox and the shared form pages, driven as a signed-in expert of the experts' app
// (the phone and contact pages are the expert's; the experts' app shows no push reminder over them).
import type { Page } from '@playwright/test';
import type { FakeNotification } from '../fake_service/routes/notifications';
import { fakePublicIp } from '../fake_service/routes/public_ip';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { firstPage } from './helpers';

/**
 * The id is the key of her inbox in the fake service's state and the "pk" in the contact message,
 * so it must belong to the same user as the token.
 */
const eva = { id: 4, token: 'demo-token-expert-tirsdale', account: 'tirsdale' };

/**
 * Returns once window.__sharedPages exists, since the tests open pages through it. State a test
 * needs at the first load, such as a seeded inbox, has to be put into the fake service before this
 * call.
 */
async function signedIn(
  page: Page,
  openApp: (page: Page, app: 'kelmoraDev') => Promise<void>,
): Promise<void> {
  await openApp(page, 'kelmoraDev');
  // The first page is up once the services are registered.
  await expect(firstPage(page)).toBeVisible();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  // The function runs in the browser and cannot see the test's variables, so eva is passed in as
  // an argument.
  await page.evaluate(({ token, account }) => window.__testHooks!.session.storeSession(token, account), eva);
  // The app picks up the stored session when it starts, hence the reload. That also clears
  // everything on window, so the hooks have to be waited for again.
  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await page.waitForFunction(() => window.__sharedPages !== undefined);
}

/** Eva's inbox: `count` entries, every third one read, "Entry 1" the oldest. */
function seedInbox(fake: FakeService, count: number): FakeNotification[] {
  // For i = 0 this gives id 7001, read, "Entry 1", 09:00 UTC on 2 November 2026 (months count from
  // 0). For i = 24 it gives id 7025, read, "Entry 25", 09:24. Entry 24 has id 7024 and is unread.
  const entries = Array.from({ length: count }, (_, i) => ({
    id: 7001 + i,
    read: i % 3 === 0,
    notification: {
      title: `Entry ${i + 1}`,
      message: `Message number ${i + 1}`,
      created_at: new Date(Date.UTC(2026, 10, 2, 9, i)).toISOString(),
      type: 'CHAT_MESSAGE',
    },
  }));
  // Replaces whatever the inbox held. Entries are stored oldest first, while the page lists the
  // newest first.
  fake.state.notifications.inbox[eva.id] = entries;
  return entries;
}

/** The country table's size: the list shows all of them until a search narrows it. */
const allCountries = 249;

/**
 * The path must match exactly, so "notifications/" does not take in "notifications/delete/". Each
 * call filters the journal again and sees requests made since the last one.
 */
const journalOf = (fake: FakeService, apiPath: string) => fake.journal.filter((e) => e.apiPath === apiPath);

test('the inbox pages to its end, deletes two selected entries and marks all read', async ({
  page,
  openApp,
  fake,
}) => {
  // At ten rows a page, 25 entries make pages of 10, 10 and 5, which is why three page requests
  // are expected further down.
  seedInbox(fake, 25);
  await signedIn(page, openApp);
  // The bell in the tab's app bar opens the inbox.
  await page
    .locator('.ion-page:not(.ion-page-hidden) [data-tab="0"]')
    .getByRole('button', { name: 'notifications' })
    .waitFor();
  await page.getByRole('button', { name: 'notifications' }).first().click();
  const inbox = page.locator('[data-page="AppNotificationsPage"]');
  const rows = inbox.getByRole('listitem');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Entry 25');

  // Scrolling towards the end brings the next pages, each asked for once.
  await expect(async () => {
    // Each try hovers over whichever row is last by then and scrolls again. The short timeout ends
    // a try that has reached 20 rows instead of 25, so that the next one can go on scrolling.
    await rows.last().hover();
    await page.mouse.wheel(0, 1500);
    await expect(rows).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  await expect(rows.last()).toContainText('Entry 1');
  // The exact list also catches a page asked for twice, as in 1, 2, 2, 3.
  expect(journalOf(fake, 'notifications/').map((e) => e.query.page)).toEqual(['1', '2', '3']);

  // A long press starts selection mode; a tap adds a second entry.
  const first = inbox.getByRole('button', { name: /Entry 25/ });
  const second = inbox.getByRole('button', { name: /Entry 24/ });
  // Paging left the list at its end. The raw mouse calls below take screen coordinates and do not
  // scroll by themselves, so the row must be in view before its box is measured.
  await first.scrollIntoViewIfNeeded();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The title turns into the count while the button is still down, so it serves as the wait for
  // the long press and no fixed delay is needed. Releasing earlier could make it an ordinary tap.
  await expect(inbox.locator('.app-page-title')).toHaveText('1');
  await page.mouse.up();
  await second.click();
  await expect(inbox.locator('.app-page-title')).toHaveText('2');
  // The release after the long press and the tap on the other row must both leave the first entry
  // selected.
  await expect(first).toHaveAttribute('aria-pressed', 'true');

  await inbox.getByRole('button', { name: 'delete selected' }).click();
  const sheet = page.locator('ion-modal.app-sheet');
  await expect(sheet).toContainText('Delete 2 notifications?');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.app-toast')).toHaveText('2 notifications deleted');
  await expect(rows).toHaveCount(23);
  await expect(inbox.locator('.app-page-title')).toHaveText('Notifications');
  // One request carries both ids in the order of selection: Entry 25 is 7025, Entry 24 is 7024.
  expect(journalOf(fake, 'notifications/delete/').map((e) => e.body)).toEqual([{ ids: [7025, 7024] }]);
  expect(fake.state.notifications.inbox[eva.id].map((n) => n.id)).not.toContain(7025);

  await inbox.getByRole('button', { name: 'mark all as read' }).click();
  // The same locator served the delete question; it now finds the sheet opened for this one.
  await expect(sheet).toContainText('Mark all as read?');
  await sheet.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.locator('.app-toast')).toHaveText('All notifications marked as read');
  await expect(inbox.locator('.inbox-row[data-read="false"]')).toHaveCount(0);
  // Marking everything read is sent as an empty id list, not as the ids of the 23 remaining
  // entries.
  expect(journalOf(fake, 'notifications/mark_as_read/').map((e) => e.body)).toEqual([{ ids: [] }]);
});

test('tapping an entry opens what it points to and marks it read once', async ({ page, openApp, fake }) => {
  const at = (minute: number) => new Date(Date.UTC(2026, 10, 3, 10, minute)).toISOString();
  // One entry of each kind: the read chat message opens a sheet, the unread conversation message
  // opens conversation 701. Just one of them therefore needs marking as read.
  fake.state.notifications.inbox[eva.id] = [
    {
      id: 7101,
      read: true,
      notification: {
        title: 'Chat message',
        message: 'Selene wrote to you',
        created_at: at(1),
        type: 'CHAT_MESSAGE',
      },
    },
    {
      id: 7102,
      read: false,
      notification: {
        title: 'New message',
        message: 'Orion answered',
        created_at: at(2),
        type: 'CONV_MESSAGE',
        conversation: 701,
      },
    },
  ];
  await signedIn(page, openApp);
  await page.evaluate(() => window.__sharedPages!.openInbox());
  const inbox = page.locator('[data-page="AppNotificationsPage"]');
  const conversation = inbox.getByRole('button', { name: /New message/ });
  await expect(conversation).toHaveAttribute('data-read', 'false');
  await conversation.click();
  await expect(page.locator('[data-page="ConversationPage"]')).toBeVisible();
  // The page can be visible before the request reaches the journal, so the journal is polled.
  // Comparing the whole list also fails on a second request.
  await expect
    .poll(() => journalOf(fake, 'notifications/mark_as_read/').map((e) => e.body))
    .toEqual([{ ids: [7102] }]);

  // The Android back action returns to the inbox.
  await page.evaluate(() => window.__uiKit!.back());
  // The row shows as read on return, without the inbox being opened anew.
  await expect(conversation).toHaveAttribute('data-read', 'true');
  // A chat message opens its text in a sheet; it was read already, so nothing is sent.
  await inbox.getByRole('button', { name: /Chat message/ }).click();
  const sheet = page.locator('ion-modal.app-sheet');
  await expect(sheet).toContainText('Selene wrote to you');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  expect(journalOf(fake, 'notifications/mark_as_read/')).toHaveLength(1);
});

test('the contact form sends the enquiry with the account, address and device sections', async ({
  page,
  openApp,
  fake,
}) => {
  await signedIn(page, openApp);
  await page.evaluate(() => window.__sharedPages!.openContact('About my account'));
  const form = page.locator('[data-page="ContactPage"]');
  await expect(form.getByLabel('Name')).toHaveValue('Eva');
  // The name comes from the account and is locked, while the subject is the argument given to
  // openContact.
  await expect(form.getByLabel('Name')).toHaveAttribute('readonly', '');
  await expect(form.getByLabel('Subject')).toHaveValue('About my account');

  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('.app-toast')).toHaveText('The message cannot be empty.');
  // An empty message is refused in the app itself: nothing has reached the service.
  expect(journalOf(fake, 'contact/')).toEqual([]);

  // The spaces around the text are there to be trimmed; the sent message has the sentence directly
  // between its line breaks.
  await form.getByLabel('Message').fill('  I cannot find my receipt.  ');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('.app-toast')).toHaveText('Thank you, your message has been sent.');
  await expect(form).toHaveCount(0);

  const [sent] = journalOf(fake, 'contact/');
  const body = sent.body as Record<string, string>;
  expect([body.name, body.email, body.subject]).toEqual([
    'Eva',
    'expert@tirsdale.example',
    'About my account',
  ]);
  // The typed text comes first, then a line of exactly 38 hyphens between blank lines, then the
  // user section, which begins with eva's id.
  expect(body.message).toMatch(/^Original Message\nI cannot find my receipt\.\n\n-{38}\n\nUser\npk: 4\n/);
  // The address is the constant exported by the fake service's own route, so the two cannot drift
  // apart.
  expect(body.message).toContain(`\n\nIP Address\n${fakePublicIp}\n\n`);
  // The device values depend on the browser and may be anything, even empty. What is fixed is the
  // three labels on consecutive lines and that this section ends the message.
  expect(body.message).toMatch(/\n\nDevice Data\nmodel: .*\nbrand: .*\nversion: .*\n\n$/);
  // The account's private_channel, on which the service sends the user's events, must stay out of
  // the enquiry.
  expect(body.message).not.toContain('private_channel');
  expect(fake.state.contact.enquiries).toHaveLength(1);
});

test('the phone page takes a country from the list and a number from the editor and saves it', async ({
  page,
  openApp,
  fake,
}) => {
  await signedIn(page, openApp);
  await page.evaluate(() => window.__sharedPages!.openPhoneNumber());
  const phone = page.locator('[data-page="UpdatePhoneNumberPage"]');
  const number = phone.locator('[data-phone-field="number"] .app-field-input');
  await expect(number).toHaveValue('');
  // There is no flag button until a country is known; the number field itself leads to the list.
  await expect(phone.getByRole('button', { name: /^Change country/ })).toHaveCount(0);
  const update = phone.getByRole('button', { name: 'Update phone number' });
  await update.click();
  await expect(page.locator('.app-toast')).toHaveText('Please choose a country first.');
  // The toast covers neither the button at the bottom nor the app bar with its back button.
  const card = (await page.locator('.app-toast').boundingBox())!;
  for (const other of [update, phone.locator('ion-header')]) {
    const box = (await other.boundingBox())!;
    // Two boxes are clear of each other when one ends at or above the other's top. A toast from
    // 600 to 650 and a button from 660 to 700 pass, since 650 <= 660.
    expect(card.y + card.height <= box.y || box.y + box.height <= card.y).toBe(true);
  }

  // Without a country, the number field opens the country list, whole before anything is typed.
  await number.click();
  const countries = page.locator('[data-page="SelectItemPage"]');
  const search = countries.getByLabel('Enter name');
  await expect(search).toBeFocused();
  await expect(countries.getByRole('listitem')).toHaveCount(allCountries);
  await expect(countries).not.toContainText('No countries found');
  // Typed in capitals to show that the search ignores case.
  await search.fill('NETH');
  await expect(countries.getByRole('listitem')).toHaveCount(1);
  await countries.getByRole('button', { name: 'Netherlands' }).click();
  await expect(countries).toHaveCount(0);
  await expect(phone.locator('[data-phone-field="number"]')).toContainText('+31');

  // With a country chosen, the same tap opens the text editor instead of the country list.
  await number.click();
  const editor = page.locator('[data-page="UpdateTextPage"]');
  const field = editor.locator('textarea');
  await expect(field).toBeFocused();
  // The national form with its leading zero. The field keeps it as typed, and the zero is dropped
  // when the full number is built for saving.
  await field.fill('0612345678');
  // Leaving with a change asks first; staying keeps the text.
  await editor.getByRole('button', { name: 'back' }).click();
  const sheet = page.locator('ion-modal.app-sheet');
  await expect(sheet).toContainText('Leave without saving?');
  await sheet.getByRole('button', { name: 'Stay' }).click();
  await expect(field).toHaveValue('0612345678');
  // Ten digits typed out of the fifty allowed.
  await expect(editor.locator('.app-field-counter')).toHaveText('10/50');
  await editor.getByRole('button', { name: 'Update' }).click();
  await expect(editor).toHaveCount(0);
  await expect(number).toHaveValue('0612345678');

  await phone.getByRole('button', { name: 'Update phone number' }).click();
  await expect(page.locator('.app-toast')).toHaveText('Your phone number has been updated.');
  await expect(phone).toHaveCount(0);
  // A function and not a list, so that the second save can be checked against a fresh reading of
  // the journal.
  const patches = () => fake.journal.filter((e) => e.method === 'PATCH' && e.apiPath === 'auth/user/');
  // +31 and 0612345678 without its zero give +31612345678. The single entry also shows that the
  // press without a country sent nothing.
  expect(patches().map((e) => [e.status, e.body])).toEqual([[200, { mobile_phonenumber: '+31612345678' }]]);

  // Opened again, the stored number shows its country's flag and dialling code; the flag changes it.
  await page.evaluate(() => window.__sharedPages!.openPhoneNumber());
  // The stored +31612345678 is split again into the dialling code and 612345678; the zero typed
  // earlier does not come back.
  await expect(number).toHaveValue('612345678');
  await expect(phone.locator('[data-phone-field="number"]')).toContainText('+31');
  // The button's name includes the current country, so this locator stops matching once France is
  // chosen and the new button is looked up by its own name.
  const flag = phone.getByRole('button', { name: 'Change country (now Netherlands)' });
  await expect(flag.locator('img')).toHaveAttribute('src', /nl_flag\.png$/);
  await flag.click();
  // The earlier search is not carried over: the list opens whole again. It is not purely
  // alphabetical, as the United States comes first.
  await expect(countries.getByRole('listitem')).toHaveCount(allCountries);
  await expect(countries.getByRole('listitem').first()).toHaveText('United States');
  await countries.getByRole('button', { name: 'France', exact: true }).click();
  await expect(countries).toHaveCount(0);
  await expect(phone.locator('[data-phone-field="number"]')).toContainText('+33');
  await expect(phone.getByRole('button', { name: 'Change country (now France)' })).toBeVisible();
  await phone.getByRole('button', { name: 'Update phone number' }).click();
  await expect(page.locator('.app-toast')).toHaveText('Your phone number has been updated.');
  await expect(phone).toHaveCount(0);
  // The list holds both saves of this test. Changing the country swaps +31 for +33 and keeps the
  // remaining digits.
  expect(patches().map((e) => e.body)).toEqual([
    { mobile_phonenumber: '+31612345678' },
    { mobile_phonenumber: '+33612345678' },
  ]);
});

test('the image preview shows the sender and the image, or says it cannot', async ({
  page,
  openApp,
  fake,
}) => {
  await signedIn(page, openApp);
  const date = '2026-11-20T14:05:00Z';
  // The picture comes from the fake service, so the test needs no outside host.
  const imageUrl = `${fake.url}/assets/images/flags/nl_flag.png`;
  await page.evaluate(
    ({ imageUrl, date }) => window.__sharedPages!.openImagePreview({ imageUrl, username: 'mira', date }),
    { imageUrl, date },
  );
  const preview = page.locator('[data-page="PreviewImagePage"]');
  await expect(preview.locator('.preview-image-name')).toHaveText('mira');
  // Without an avatar, the initial in upper case.
  await expect(preview.locator('[data-card="CircleImageCard"]')).toHaveText('M');
  await expect(preview.locator('img.preview-image-img')).toBeVisible();
  await preview.getByRole('button', { name: 'close' }).click();
  // The first preview must be gone before the next opens, or the locator could match two pages.
  await expect(preview).toHaveCount(0);

  // The same call without imageUrl, which leads to the message in place of a picture.
  await page.evaluate(({ date }) => window.__sharedPages!.openImagePreview({ username: 'mira', date }), {
    date,
  });
  await expect(preview.getByText('This image cannot be shown.')).toBeVisible();
});
