// The sheets as the overlay controller holds them: name, whether a tap outside closes them, and the
// buttons and rows they draw for their inputs (English texts).
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import { Localisation, setCurrentLocalisation } from '../../platform/localisation';
import { overlays, type OverlayHandle } from '../../platform/overlays';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { PageFactories } from '../../platform/page_factories';
import { registry } from '../../platform/registry';
import { loadBundledTranslations } from '../../platform/translations';
import { appPageFactories } from '../../pages/page_factories';
import {
  showExpertSessionClosedBottomSheet,
  showUserIncomingChatRequestBottomSheet,
  showUserSessionClosedBottomSheet,
} from './chat_sheets';
import { showUpdateDefaultPaymentMethodBottomSheet } from './commerce_sheets';

/**
 * Assigned anew before each test with the function `overlays.attach()` returns, so `afterEach`
 * calls the one belonging to the test that just ran.
 */
let detach: () => void;

beforeAll(async () => {
  // The expected texts below are English, which is why the device language is fixed to "en" and
  // the preferences start in memory rather than from a stored choice.
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  // Made current only after `init()` has been awaited, and before any test opens a sheet.
  setCurrentLocalisation(localisation);
  registry.register(PageFactories, () => appPageFactories);
});
afterAll(async () => {
  // The current localisation and the registry are shared module state set in `beforeAll`, so both
  // are undone here.
  setCurrentLocalisation(null);
  await registry.reset();
});
beforeEach(() => (detach = overlays.attach()));
afterEach(() => detach());

/**
 * Reads an open sheet without a DOM: its spec is rendered to static markup and picked apart with
 * regular expressions. Static rendering runs no effects, so what comes back is the first render,
 * before any timer ticks or click.
 */
function shown<R>(handle: OverlayHandle<R>): {
  name: string;
  dismissible: boolean;
  text: string;
  buttons: string[];
} {
  // Narrows the spec to a sheet, which the reads of `render`, `name` and `dismissible` below rely
  // on; any other overlay kind fails the test and names itself.
  if (handle.spec.kind !== 'sheet') throw new Error(`not a sheet: ${handle.spec.kind}`);
  const markup = renderToStaticMarkup(<>{handle.spec.render()}</>);
  // The lazy match ends at the first closing tag, so neighbouring buttons stay separate. Inner
  // tags are removed, leaving the label; a button holding only an image would give an empty
  // string.
  const buttons = [...markup.matchAll(/<button[^>]*>(.*?)<\/button>/g)].map((m) =>
    m[1].replace(/<[^>]+>/g, '').trim(),
  );
  // In `text` each tag becomes a space before runs of spaces collapse, so a label and value in
  // adjacent elements read "Duration 1:15" instead of running together.
  return {
    name: handle.spec.name,
    dismissible: handle.spec.dismissible,
    text: markup
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
    buttons,
  };
}

/**
 * Shared arguments without `canLeaveReview`, which each client test adds. The 75 seconds are one
 * minute and 15 seconds, hence the "1:15" expected below.
 */
const closed = {
  chatId: 5,
  closedByName: 'you',
  durationInSeconds: 75,
  expertId: 7,
  expertName: null,
  price: '3.50',
};

describe('session-closed sheets', () => {
  it('the client without a review: the rows and one "Got it"; neither a tap outside nor a drag closes it', () => {
    const sheet = shown(showUserSessionClosedBottomSheet({ ...closed, canLeaveReview: false }));
    expect(sheet).toMatchObject({ name: 'userSessionClosed', dismissible: false, buttons: ['Got it'] });
    expect(sheet.text).toContain('Duration 1:15');
    expect(sheet.text).toContain('Price 3.50 credits');
  });

  it('the client with a review: no button of its own (the form closes the sheet)', () => {
    expect(shown(showUserSessionClosedBottomSheet({ ...closed, canLeaveReview: true })).buttons).toEqual([]);
  });

  it('the expert: the reward row and always "Got it"; "0" without a duration', () => {
    const sheet = shown(
      showExpertSessionClosedBottomSheet({ closedByName: 'Anna', durationInSeconds: null, reward: '2.10' }),
    );
    expect(sheet).toMatchObject({ name: 'expertSessionClosed', dismissible: false, buttons: ['Got it'] });
    expect(sheet.text).toContain('The session was closed by Anna.');
    expect(sheet.text).toContain('Duration 0');
    expect(sheet.text).toContain('Reward 2.10 credits');
  });
});

it('the waiting dialog cannot be dismissed and starts at one minute', () => {
  const sheet = shown(
    showUserIncomingChatRequestBottomSheet({ imageUrl: null, expertName: 'Iris', onClose: () => undefined }),
  );
  expect(sheet.dismissible).toBe(false);
  expect(sheet.text).toContain('Iris');
  expect(sheet.text).toContain('1:00');
});

describe('payment-method sheet', () => {
  it('in dx shows iDEAL third, with the preferred method selected', () => {
    // The handle is kept because `shown` strips attributes, and the selection is visible only in
    // `aria-checked`, so the sheet is rendered a second time.
    const handle = showUpdateDefaultPaymentMethodBottomSheet(
      AppType.dxProd,
      UpgradeMethodType.creditCard,
      () => undefined,
    );
    const sheet = shown(handle);
    expect(sheet.buttons).toEqual(['PayPal', 'Credit card', 'iDEAL']);
    const markup = handle.spec.kind === 'sheet' ? renderToStaticMarkup(<>{handle.spec.render()}</>) : '';
    // The flags come in drawing order, matching the buttons above: PayPal false, credit card true,
    // iDEAL false.
    expect([...markup.matchAll(/aria-checked="(\w+)"/g)].map((m) => m[1])).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it("in the experts' app shows only its title", () => {
    const sheet = shown(
      showUpdateDefaultPaymentMethodBottomSheet(AppType.kelmoraProd, null, () => undefined),
    );
    expect(sheet.buttons).toEqual([]);
    // An exact comparison, so any further text in the sheet would fail here.
    expect(sheet.text).toBe('Preferred payment method');
  });
});
