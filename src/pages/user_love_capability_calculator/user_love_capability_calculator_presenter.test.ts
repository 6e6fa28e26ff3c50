/*
 * Tests the calculator's presenter and its pair lookup against the compatibility table shipped in
 * the public folder. The table is loaded once before the tests; each presenter test then builds a
 * fresh model and presenter with a recording view, and compares the recorded actions with an exact
 * list. Random numbers come from a fixed queue, so the starting signs are known. Clearing the log
 * between steps separates the actions of init from those under test.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { Gender } from '../../models/enums/gender';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import type { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { CSVsService } from '../../services/csvs_service';
import { LoveZodiacCompatibilitiesLocalStore } from '../../stores/love_zodiac_compatibilities_local_store';
import { withTranslations } from '../../stores/testing/fake_service_stores';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { UserLoveCapabilityCalculatorView } from './user_love_capability_calculator_contract';
import {
  UserLoveCapabilityCalculatorModel,
  UserLoveCapabilityCalculatorSubPageType as SubPage,
} from './user_love_capability_calculator_model';
import {
  findCompatibility,
  UserLoveCapabilityCalculatorPresenter,
} from './user_love_capability_calculator_presenter';

// Loads the English texts, since the toast expectations below compare the translated wording and
// not the keys.
withTranslations(async () =>
  JSON.parse(await readFile(new URL('../../../public/assets/translations/en.json', import.meta.url), 'utf8')),
);

let table: LoveZodiacCompatibility[];

// The order matters: the registry is emptied, the services are registered, and only then is the
// store created and initialised, as it gets no services through its constructor.
beforeAll(async () => {
  await registry.reset();
  registry.register(AppConfigService, () => new AppConfigService(AppType.tqDev));
  registry.register(
    CSVsService,
    () =>
      new CSVsService({
        // Reads the table from disk relative to this test, so no web server is needed.
        loadText: (path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'),
      }),
  );
  const store = new LoveZodiacCompatibilitiesLocalStore();
  await store.init();
  table = store.loveZodiacCompatibilities;
});

/**
 * The rows come as a function because the table is filled only in beforeAll; the getter below
 * calls it when the presenter reads the store.
 */
function calculator(rows: () => readonly LoveZodiacCompatibility[], randoms = [0, 0]) {
  const log = new CallLog();
  const model = new UserLoveCapabilityCalculatorModel();
  const queue = [...randoms];
  const presenter = new UserLoveCapabilityCalculatorPresenter(
    recordingView<UserLoveCapabilityCalculatorView>(log),
    model,
    {
      loveZodiacCompatibilitiesLocalStore: {
        get loveZodiacCompatibilities() {
          return rows();
        },
      },
      usersStore: { user: fakeUser() },
      // The first number picks my sign and the second the partner's. The queue is a copy, so
      // shifting leaves the caller's array whole, and an exhausted queue gives 0.
      random: () => queue.shift() ?? 0,
    },
  );
  // Each calculator comes back already initialised, so its log starts with the two showSignAt
  // calls.
  presenter.init();
  return { log, model, presenter };
}

describe('the pair looked up', () => {
  it('in either order: the other order is mirrored with each part’s levels exchanged, scores and texts kept', () => {
    // Takes whichever order the table holds. With that row alone in the list, the opposite order
    // can only be answered by mirroring.
    const stored =
      table.find((r) => r.firstSign === HoroscopeType.leo && r.secondSign === HoroscopeType.aries) ??
      table.find((r) => r.firstSign === HoroscopeType.aries && r.secondSign === HoroscopeType.leo)!;
    const only = [stored];
    const direct = findCompatibility(only, stored.firstSign, stored.secondSign);
    // Checks identity, not just equality: a row found in the asked order is returned as it is.
    expect(direct).toBe(stored);
    const mirrored = findCompatibility(only, stored.secondSign, stored.firstSign)!;
    expect([mirrored.firstSign, mirrored.secondSign]).toEqual([stored.secondSign, stored.firstSign]);
    for (const part of [
      'communication',
      'sexAndIntimacy',
      'interestAndHobbies',
      'trustAndLoyalty',
    ] as const) {
      expect([mirrored[part].firstSignValue, mirrored[part].secondSignValue]).toEqual([
        stored[part].secondSignValue,
        stored[part].firstSignValue,
      ]);
      expect(mirrored[part].score).toBe(stored[part].score);
    }
    expect([mirrored.score, mirrored.description, mirrored.conclusion]).toEqual([
      stored.score,
      stored.description,
      stored.conclusion,
    ]);
  });

  it('the shipped table answers every pair of signs', () => {
    // Object.values of a numeric enum yields the member names as well as the numbers, so the names
    // are filtered out. The loops then cover both orders of each pair, and each sign with itself.
    const signs = Object.values(HoroscopeType).filter((v): v is HoroscopeType => typeof v === 'number');
    for (const a of signs) for (const b of signs) expect(findCompatibility(table, a, b)?.firstSign).toBe(a);
  });
});

describe('calculating', () => {
  it('warns for my gender first, then for theirs, then shows the sheet with the pair in my order', () => {
    // Aries for me, leo for the partner (random 0 and 4/12).
    const { log, presenter } = calculator(() => table, [0, 4.5 / 12]);
    // 4.5 / 12 times 12 signs is 4.5, rounded down to index 4. The half keeps the value clear of a
    // rounding edge.
    expect(log.actions).toEqual([
      'showSignAt(0, 0, {"animate":false})',
      'showSignAt(1, 4, {"animate":false})',
    ]);
    log.clear();
    presenter.calculateCapability();
    presenter.toggleGender(SubPage.me, Gender.female);
    presenter.calculateCapability();
    presenter.toggleGender(SubPage.other, Gender.male);
    presenter.calculateCapability();
    const row = findCompatibility(table, HoroscopeType.aries, HoroscopeType.leo)!;
    // Three calculations give three actions. The gender toggles in between refresh the view, but
    // such refreshes are not listed in the log's actions.
    expect(log.actions).toEqual([
      'toast warning: Choose your gender',
      'toast warning: Choose your partner’s gender',
      `showCapabilityBottomSheet(${JSON.stringify(row)}, ${Gender.female}, ${Gender.male})`,
    ]);
  });

  it('a pair the table lacks (an empty table) is an error toast', () => {
    const { log, presenter } = calculator(() => []);
    // Both genders are set so that the calculation gets past its warnings and reaches the lookup.
    presenter.toggleGender(SubPage.me, Gender.male);
    presenter.toggleGender(SubPage.other, Gender.male);
    log.clear();
    presenter.calculateCapability();
    expect(log.actions).toEqual(['toast error: Something went wrong']);
  });

  it('the arrows stop at aries and pisces; a tapped sign slides there', () => {
    // 0.99 times 12 is 11.88, which gives index 11, the last sign.
    const { log, model, presenter } = calculator(() => table, [0, 0.99]);
    expect([model.myHoroscope, model.theirHoroscope]).toEqual([HoroscopeType.aries, HoroscopeType.pisces]);
    log.clear();
    presenter.goBackInHoroscope(SubPage.me);
    presenter.goForwardInHoroscope(SubPage.other);
    // The indexes -1 and 12 are refused before the view is told to scroll.
    expect(log.actions).toEqual([]);
    presenter.goForwardInHoroscope(SubPage.me);
    presenter.goToHoroscope(SubPage.other, 6);
    expect(log.actions).toEqual(['showSignAt(0, 1, {"animate":true})', 'showSignAt(1, 6, {"animate":true})']);
    expect([model.myHoroscope, model.theirHoroscope]).toEqual([HoroscopeType.taurus, HoroscopeType.libra]);
  });
});
