/*
 * Runs the tarot page's presenter against a real TarotCardsLocalStore, with in-memory secure
 * storage and the card table read from disk. The startApp helper builds the services and openPage
 * puts a presenter with a recording view on top, so assertions read the view calls, the model and
 * the store. A restart is a second startApp within one test: the store is new, the storage is the
 * same. Opening a page starts its one-second interval, so the tests end by disposing the
 * presenter. Time-dependent cases set the zone and the fake clock before the store opens its draw.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { MemorySecureStorage } from '../../platform/ports/memory/memory_secure_storage';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { CSVsService } from '../../services/csvs_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import { captureReports } from '../../stores/testing/reports';
import { DurationExtensions } from '../../utils/extensions';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserTarotCardsView } from './user_tarot_cards_contract';
import { UserTarotCardsModel } from './user_tarot_cards_model';
import { UserTarotCardsPresenter } from './user_tarot_cards_presenter';

const reports = captureReports();
const originalZone = process.env.TZ;
let storage: MemorySecureStorage;

/** The app on one device: the brand's real tarot table, encrypted storage kept over restarts. */
async function startApp(): Promise<TarotCardsLocalStore> {
  // Emptying the registry first makes a second call build new services; what carries over is the
  // module-level storage, which the factory below reads through a closure.
  await registry.reset();
  registry.register(AppConfigService, () => new AppConfigService(AppType.tqDev));
  registry.register(
    SecureStorageService,
    () => new SecureStorageService({ storage: () => storage, appType: () => AppType.tqDev }),
  );
  registry.register(
    CSVsService,
    () =>
      new CSVsService({
        // The path is resolved from this test's own location up to the public folder, so the table
        // comes from disk without a web server.
        loadText: (path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'),
      }),
  );
  const store = registry.register(TarotCardsLocalStore, () => new TarotCardsLocalStore());
  await store.init();
  return store;
}

/**
 * Puts a presenter on the given store and runs init, which copies the store's cards into the
 * model, shows the current card and starts the interval.
 */
function openPage(store: TarotCardsLocalStore) {
  const log = new CallLog();
  const model = new UserTarotCardsModel();
  const presenter = new UserTarotCardsPresenter(recordingView<UserTarotCardsView>(log), model, {
    tarotCardsLocalStore: store,
  });
  presenter.init();
  return { log, model, presenter };
}

beforeEach(() => {
  // A new storage for each test, so flips saved by one test cannot show up as a restored draw in
  // the next.
  storage = new MemorySecureStorage();
});

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = originalZone;
});

describe('turning the cards', () => {
  it('opens on the middle card; two flips in quick succession both stay after a restart', async () => {
    const store = await startApp();
    const { log, model, presenter } = openPage(store);
    expect(model.tarotCards).toHaveLength(3);
    expect(log.actions).toEqual(['showCardAt(1, {"animate":false})']);
    expect(model.currentTarotCardIndex).toBe(1);

    // Neither save is awaited: the second starts while the first is still writing.
    presenter.onCardFlipped(model.tarotCards[0]);
    presenter.onCardFlipped(model.tarotCards[2]);
    // The view moves synchronously, before either save has finished; the first entry, from init,
    // is sliced off.
    expect(log.actions.slice(1)).toEqual([
      'showCardAt(0, {"animate":true})',
      'showCardAt(2, {"animate":true})',
    ]);
    expect(model.currentTarotCardIndex).toBe(2);
    await vi.waitFor(() => expect(presenter.isCardFlipped(model.tarotCards[2])).toBe(true), {
      timeout: 10_000,
    });
    expect(model.tarotCards.map((c) => presenter.isCardFlipped(c))).toEqual([true, false, true]);
    // The middle card is still face down, and the countdown exists only once the whole draw is
    // turned.
    expect(presenter.timeRemainingTillNextDraw()).toBeNull();
    presenter.dispose();

    const titles = model.tarotCards.map((c) => c.title);
    // Equal titles show that the draw was restored from storage and not drawn again.
    const again = openPage(await startApp());
    expect(again.model.tarotCards.map((c) => c.title)).toEqual(titles);
    expect(again.model.tarotCards.map((c) => again.presenter.isCardFlipped(c))).toEqual([true, false, true]);
    again.presenter.dispose();
    expect(reports).toEqual([]);
  });
});

describe.each([
  // zone, draw opened, now (local wall clock), time to the next draw
  ['Europe/Amsterdam', [2024, 6, 10, 8, 0, 0], [2024, 6, 10, 21, 54, 51], '2:5:09'],
  // The day of 25 hours: half an hour after midnight the next draw is still 24.5 hours away.
  ['Europe/Amsterdam', [2024, 10, 27, 0, 10, 0], [2024, 10, 27, 0, 30, 0], '1:0:30:00'],
  // The day of 23 hours: from noon it is 11 hours to midnight.
  ['Europe/Amsterdam', [2024, 3, 31, 9, 0, 0], [2024, 3, 31, 13, 0, 0], '11:0:00'],
  ['Europe/Amsterdam', [2024, 3, 30, 22, 0, 0], [2024, 3, 30, 23, 30, 0], '30:00'],
  ['America/Los_Angeles', [2024, 11, 3, 0, 5, 0], [2024, 11, 3, 0, 30, 0], '1:0:30:00'],
] as const)('the countdown in %s', (zone, opened, now, expected) => {
  it(`a draw of ${opened.join('-')} at ${now.join('-')} has ${expected} to go`, async () => {
    process.env.TZ = zone;
    // Only Date is faked: the clock stands where it is set, while real timers keep running for the
    // asynchronous start and saves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(opened[0], opened[1] - 1, opened[2], opened[3], opened[4], opened[5]));
    const store = await startApp();
    const { model, presenter } = openPage(store);
    // The cards are turned through the store and awaited one by one, so the countdown is available
    // when it is read below.
    for (const card of model.tarotCards) await store.updateFlippedCard(card.customId);
    vi.setSystemTime(new Date(now[0], now[1] - 1, now[2], now[3], now[4], now[5]));
    const remaining = presenter.timeRemainingTillNextDraw();
    // The format drops leading units that are zero: 21:54:51 leaves 2 hours, 5 minutes and 9
    // seconds, or 2:5:09, while 24.5 hours gains a day field, 1:0:30:00.
    expect(DurationExtensions.formattedDuration(remaining!)).toBe(expected);
    presenter.dispose();
  });
});

describe('the draw turning over', () => {
  it('at local midnight after the clock went back, ticks redraw, then a new draw and a fresh page', async () => {
    process.env.TZ = 'Europe/Amsterdam';
    // The interval is faked together with Date, so advancing the timers moves the clock and fires
    // the presenter's ticks in step.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Months count from zero here, so 9 is October; the clock starts 2.5 seconds before midnight.
    vi.setSystemTime(new Date(2024, 9, 27, 23, 59, 57, 500));
    const store = await startApp();
    const { log, model, presenter } = openPage(store);
    for (const card of model.tarotCards) await store.updateFlippedCard(card.customId);
    log.clear();

    vi.advanceTimersByTime(1000);
    expect(log.lines).toEqual(['updateView']);
    // At 23:59:58.500 there are 1500 ms left, shown as 0:01.
    expect(DurationExtensions.formattedDuration(presenter.timeRemainingTillNextDraw()!)).toBe('0:01');
    // Two more ticks: at 23:59:59.500 there are 500 ms left and the page only redraws; at
    // 00:00:00.500 the remainder is -500 ms, which starts the reset.
    vi.advanceTimersByTime(2000);
    await vi.waitFor(() => expect(log.actions).toContain('reenterPage'), { timeout: 10_000 });
    expect(log.actions).toEqual(['reenterPage']);
    expect(store.tarotUpdateData?.openedAt.day).toBe(28);
    expect(store.tarotCards.map((c) => presenter.isCardFlipped(c))).toEqual([false, false, false]);

    presenter.dispose();
    log.clear();
    // Five more seconds leave the log empty because dispose cleared the interval.
    vi.advanceTimersByTime(5000);
    expect(log.lines).toEqual([]);
  });

  it('without cards the page has nothing to count', async () => {
    await registry.reset();
    // Under this app type the store ends up with no cards, so neither storage nor a card table is
    // registered.
    registry.register(AppConfigService, () => new AppConfigService(AppType.kelmoraDev));
    const store = registry.register(TarotCardsLocalStore, () => new TarotCardsLocalStore());
    await store.init();
    const { model, presenter } = openPage(store);
    expect(model.tarotCards).toEqual([]);
    expect(presenter.timeRemainingTillNextDraw()).toBeNull();
    presenter.dispose();
  });
});
