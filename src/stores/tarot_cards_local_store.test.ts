import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { TarotUpdateData } from '../models/tarot_update_data';
import { MemorySecureStorage } from '../platform/ports/memory/memory_secure_storage';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { CSVsService } from '../services/csvs_service';
import { SecureStorageService } from '../services/secure_storage_service';
import { LoveZodiacCompatibilitiesLocalStore } from './love_zodiac_compatibilities_local_store';
import { TarotCardsLocalStore } from './tarot_cards_local_store';
import { captureReports } from './testing/reports';

const reports = captureReports();
let storage: MemorySecureStorage;
/** Asset path -> text; a missing path cannot be read. */
let assets: Record<string, string>;
const assetReads: string[] = [];
const originalZone = process.env.TZ;

function table(...titles: string[]): string {
  const rows = titles.map((t, i) => `${i},${t},kw ${t},"About ${t}.</p>Advice.</p>",img/${t}.svg`);
  return ['"Id","Title","Keywords","Description","Image"', ...rows].join('\n') + '\n';
}

async function start(appType: AppType): Promise<void> {
  await registry.reset();
  registry.register(AppConfigService, () => new AppConfigService(appType));
  registry.register(
    SecureStorageService,
    () => new SecureStorageService({ storage: () => storage, appType: () => appType }),
  );
  registry.register(
    CSVsService,
    () =>
      new CSVsService({
        loadText: async (path) => {
          assetReads.push(path);
          if (!(path in assets)) throw new Error(`missing ${path}`);
          return assets[path];
        },
      }),
  );
}

/** A new start of the app: a new store on the same device storage. */
function relaunch(): TarotCardsLocalStore {
  return new TarotCardsLocalStore();
}

const stored = () => storage.values.get('tarotUpdateData');
const storedDraw = () => TarotUpdateData.fromJson(JSON.parse(stored()!));
const titles = (store: TarotCardsLocalStore) => store.tarotCards.map((c) => c.title);

beforeEach(async () => {
  assetReads.length = 0;
  storage = new MemorySecureStorage();
  assets = { 'assets/csvs/tq-tarot.csv': table('A', 'B', 'C', 'D', 'E', 'F') };
  await start(AppType.tqDev);
});

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = originalZone;
});

afterAll(() => registry.reset());

describe('the daily draw', () => {
  it('draws three different cards of the table, stores them unflipped and announces once with the cards in place', async () => {
    const store = relaunch();
    const seen: string[][] = [];
    store.addListener(() => seen.push(titles(store)));
    await store.init();
    expect(store.tarotCards).toHaveLength(3);
    expect(new Set(titles(store)).size).toBe(3);
    expect(titles(store).every((t) => 'ABCDEF'.includes(t))).toBe(true);
    expect(seen).toEqual([titles(store)]);
    const draw = storedDraw();
    expect(draw.tarotUpdateDatasMeta.map((m) => [m.customId, m.isFlipped])).toEqual(
      titles(store).map((t) => [`${t}+kw ${t}`, false]),
    );
    expect(store.tarotUpdateData?.toJson()).toEqual(draw.toJson());
  });

  it('a table of two cards gives a draw of two', async () => {
    assets['assets/csvs/tq-tarot.csv'] = table('A', 'B');
    const store = relaunch();
    await store.init();
    expect(titles(store).sort()).toEqual(['A', 'B']);
  });

  it('turning over the second card and restarting the same day restores the same cards, only the second turned', async () => {
    const first = relaunch();
    await first.init();
    const second = first.tarotCards[1].customId;
    await first.updateFlippedCard(second);
    const again = relaunch();
    await again.init();
    expect(titles(again)).toEqual(titles(first));
    expect(again.tarotCards.map((c) => again.isCardFlipped(c.customId))).toEqual([false, true, false]);
  });

  it('two quick flips are both kept', async () => {
    const store = relaunch();
    await store.init();
    const [a, , c] = store.tarotCards.map((card) => card.customId);
    await Promise.all([store.updateFlippedCard(a), store.updateFlippedCard(c)]);
    expect(storedDraw().tarotUpdateDatasMeta.map((m) => m.isFlipped)).toEqual([true, false, true]);
    expect([store.isCardFlipped(a), store.isCardFlipped(c)]).toEqual([true, true]);
  });

  it('a card not in the stored draw is reported and nothing changes', async () => {
    const store = relaunch();
    await store.init();
    const before = stored();
    await store.updateFlippedCard('Z+kw Z');
    expect(stored()).toBe(before);
    expect(reports).toEqual(['TarotCardsLocalStore.updateFlippedCard: index is -1, Exception: null']);
  });

  it('a stored card that left the table is dropped from the cards, and the draw is kept', async () => {
    const store = relaunch();
    await store.init();
    const kept = titles(store);
    assets['assets/csvs/tq-tarot.csv'] = table(...'ABCDEF'.split('').filter((t) => t !== kept[0]));
    const before = stored();
    const again = relaunch();
    await again.init();
    expect(titles(again)).toEqual(kept.slice(1));
    expect(stored()).toBe(before);
    expect(reports).toEqual([]);
  });

  it('a stored draw that cannot be read counts as no draw: a new one is made and the fault reported', async () => {
    storage.values.set('tarotUpdateData', '{"tarotUpdateDatasMeta": 5');
    const store = relaunch();
    await store.init();
    expect(store.tarotCards).toHaveLength(3);
    expect(storedDraw().tarotUpdateDatasMeta).toHaveLength(3);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^TarotCardsLocalStore\.initTarotCards: stored draw unreadable, Exception: /);
  });

  it.each([
    ['the experts build has no table', AppType.kelmoraDev, []],
    ['an unreadable table', AppType.dxDev, ['assets/csvs/dx-tarot.csv']],
  ])('%s: no cards and the stored draw is neither read nor changed', async (_, appType, reads) => {
    storage.values.set('tarotUpdateData', 'left alone');
    await start(appType);
    const store = relaunch();
    let announced = 0;
    store.addListener(() => announced++);
    await store.init();
    expect(store.tarotCards).toEqual([]);
    expect(stored()).toBe('left alone');
    expect(announced).toBe(0);
    expect(assetReads).toEqual(reads);
    expect(reports.filter((r) => r.startsWith('TarotCardsLocalStore'))).toEqual([]);
  });

  it('after resetTarotCards no card is turned over, flipping changes nothing until the next start, and nothing is announced', async () => {
    const store = relaunch();
    await store.init();
    const cards = store.tarotCards.map((c) => c.customId);
    await store.updateFlippedCard(cards[0]);
    let announced = 0;
    store.addListener(() => announced++);
    await store.resetTarotCards();
    expect(cards.map((id) => store.isCardFlipped(id))).toEqual([false, false, false]);
    expect(stored()).toBeUndefined();
    await store.updateFlippedCard(cards[1]);
    expect(stored()).toBeUndefined();
    expect(store.tarotCards).toHaveLength(3);
    expect(announced).toBe(0);
  });

  it('resetTarotDraw replaces the draw at once, unflipped, and announces twice', async () => {
    const store = relaunch();
    await store.init();
    await store.updateFlippedCard(store.tarotCards[0].customId);
    let announced = 0;
    store.addListener(() => announced++);
    await store.resetTarotDraw();
    expect(storedDraw().tarotUpdateDatasMeta.map((m) => m.isFlipped)).toEqual([false, false, false]);
    expect(storedDraw().tarotUpdateDatasMeta.map((m) => m.customId)).toEqual(
      store.tarotCards.map((c) => c.customId),
    );
    expect(announced).toBe(2);
  });

  it('resetStore empties the cards and keeps the draw', async () => {
    const store = relaunch();
    await store.init();
    const draw = store.tarotUpdateData;
    store.resetStore();
    expect(store.tarotCards).toEqual([]);
    expect(store.tarotUpdateData).toBe(draw);
  });
});

describe.each(['Europe/Amsterdam', 'America/Los_Angeles'])('the local day in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it('a draw opened at 23:59 is still today at 23:59:59 and replaced at the first start after midnight', async () => {
    // The night before Europe's change to summer time; the dates are local wall-clock times.
    vi.setSystemTime(new Date(2024, 2, 30, 23, 59, 0));
    const evening = relaunch();
    await evening.init();
    expect(JSON.parse(stored()!).openedAt).toBe('2024-03-30T23:59:00.000');
    await evening.updateFlippedCard(evening.tarotCards[0].customId);

    vi.setSystemTime(new Date(2024, 2, 30, 23, 59, 59));
    const lateEvening = relaunch();
    await lateEvening.init();
    expect(titles(lateEvening)).toEqual(titles(evening));
    expect(lateEvening.isCardFlipped(evening.tarotCards[0].customId)).toBe(true);
    expect(JSON.parse(stored()!).openedAt).toBe('2024-03-30T23:59:00.000');

    vi.setSystemTime(new Date(2024, 2, 31, 0, 0, 1));
    const morning = relaunch();
    await morning.init();
    expect(JSON.parse(stored()!).openedAt).toBe('2024-03-31T00:00:01.000');
    expect(morning.tarotCards.map((c) => morning.isCardFlipped(c.customId))).toEqual([false, false, false]);
  });
});

describe('LoveZodiacCompatibilitiesLocalStore', () => {
  beforeEach(async () => {
    assets['assets/csvs/tq-love-zodiac-compatibility.csv'] = await readFile(
      new URL('../../public/assets/csvs/tq-love-zodiac-compatibility.csv', import.meta.url),
      'utf8',
    );
  });

  it('the tq builds load all 78 rows without announcing', async () => {
    const store = new LoveZodiacCompatibilitiesLocalStore();
    let announced = 0;
    store.addListener(() => announced++);
    await store.init();
    expect(store.loveZodiacCompatibilities).toHaveLength(78);
    expect(announced).toBe(0);
    store.resetStore();
    expect(store.loveZodiacCompatibilities).toEqual([]);
  });

  it.each([AppType.dxDev, AppType.hzProd, AppType.kelmoraDev])(
    'build %s keeps the list empty and reads nothing',
    async (appType) => {
      await start(appType);
      const store = new LoveZodiacCompatibilitiesLocalStore();
      await store.init();
      expect(store.loveZodiacCompatibilities).toEqual([]);
      expect(assetReads).toEqual([]);
    },
  );
});
