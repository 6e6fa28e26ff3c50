import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import { Horoscope } from '../../models/horoscope';
import { HoroscopesStore } from '../../stores/horoscopes_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserHoroscopeView } from './user_horoscope_contract';
import { UserHoroscopeModel, UserHoroscopePageType } from './user_horoscope_model';
import { UserHoroscopePresenter } from './user_horoscope_presenter';

const kit = setUpFakeServiceStores();

/**
 * `logPage` only appends to `pageViews`, so a test can compare the exact order of logged names.
 * `init` runs here, which means an error from it surfaces in the call to `page`.
 */
function page(appType: AppType, horoscopes: readonly Horoscope[], sign = HoroscopeType.aries) {
  const pageViews: string[] = [];
  const model = new UserHoroscopeModel(sign);
  const presenter = new UserHoroscopePresenter(recordingView<UserHoroscopeView>(new CallLog()), model, {
    analyticsService: { logPage: async (name) => void pageViews.push(name) },
    appConfigService: { appType },
    horoscopesStore: { horoscopes },
  });
  presenter.init();
  return { model, presenter, pageViews };
}

/**
 * Maps the enum numbers back to member names, so a failed comparison shows readable tabs.
 */
const tabNames = (model: UserHoroscopeModel) =>
  model.userHoroscopePageTypes.map((t) => UserHoroscopePageType[t]);

describe('horoscope page tabs', () => {
  // Each row holds an app type, the demo client to sign in as and the tabs expected, in order.
  it.each([
    [AppType.tqDev, demoTokens.clientTirsdale, ['today', 'tomorrow']],
    [AppType.dxProd, demoTokens.clientDunmere, ['daily', 'weekly', 'monthly']],
    [AppType.hzDev, demoTokens.clientHollisk, ['daily', 'weekly', 'monthly']],
  ])(
    '%s: one list drives the tabs, the controller and the views logged; every tab has the service texts',
    async (appType, token, tabs) => {
      // Signing in comes first, so the store's `init` runs with that client's token in place.
      await kit.signIn(token);
      const store = new HoroscopesStore();
      await store.init();
      const { model, presenter, pageViews } = page(appType, store.horoscopes, HoroscopeType.virgo);
      expect(tabNames(model)).toEqual(tabs);
      expect(model.tabController?.length).toBe(tabs.length);
      expect(model.userHoroscopePageType).toBe(model.userHoroscopePageTypes[0]);
      for (const type of model.userHoroscopePageTypes) {
        const texts = presenter.textsOf(type);
        // Five texts are expected under each tab, one per subject and in the order of the subject
        // enum.
        expect(texts.map((h) => h.subject)).toEqual([0, 1, 2, 3, 4]);
        expect(texts.every((h) => h.horoscope === HoroscopeType.virgo)).toBe(true);
      }
      // Every report logs, also a repeated one; out of range is ignored.
      tabs.forEach((_, i) => presenter.updatePageType(i));
      presenter.updatePageType(tabs.length - 1);
      // One past the last index: it must add no log entry and leave the tab alone.
      presenter.updatePageType(tabs.length);
      // For the two tabs of `tqDev` this expects `today_tab`, `tomorrow_tab` and `tomorrow_tab`
      // again; the call with index 2 leaves no trace.
      expect(pageViews).toEqual([...tabs, tabs.at(-1)].map((t) => `${t}_tab`));
      expect(model.userHoroscopePageType).toBe(model.userHoroscopePageTypes.at(-1));
    },
  );

  it('a period without texts is empty on its own tab only, and texts keep the store order', () => {
    // The sign defaults to aries, like that of `page`, so only a text given another sign is meant
    // to be filtered out.
    const text = (period: string, subject: string, horoscope = 'aries') =>
      Horoscope.fromJson({ period, subject, horoscope, content: `${horoscope} ${period} ${subject}` });
    const { presenter } = page(AppType.tqProd, [
      text('today', 'love'),
      text('tomorrow', 'love', 'leo'),
      text('today', 'general'),
      text('daily', 'health'),
    ]);
    // Love stays before general because that is the order passed in; the daily text does not leak
    // into this tab.
    expect(presenter.textsOf(UserHoroscopePageType.today).map((h) => h.content)).toEqual([
      'aries today love',
      'aries today general',
    ]);
    // The only text for tomorrow belongs to leo, so the aries page has none.
    expect(presenter.textsOf(UserHoroscopePageType.tomorrow)).toEqual([]);
  });

  it('the experts app has no horoscope page', () => {
    // The error comes from `horoscopePageTypesOf`, which `init` calls inside `page`; hence the
    // arrow function around the call.
    expect(() => page(AppType.kelmoraDev, [])).toThrow('kelmora not supported');
  });
});
