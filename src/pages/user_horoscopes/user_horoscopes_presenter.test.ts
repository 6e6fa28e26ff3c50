/*
 * Checks that the own sign follows the birthday's calendar date in whatever time zone the process
 * runs, and that opening a sign reaches the view. The cases build a fresh presenter over a real
 * model, with a recording view whose log shows the navigation. The time zone is state of the whole
 * process, so it is set before a sign is computed and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import type { User } from '../../models/user';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { UserHoroscopesView } from './user_horoscopes_contract';
import { UserHoroscopesModel } from './user_horoscopes_model';
import { UserHoroscopesPresenter } from './user_horoscopes_presenter';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

function grid(user: User | null) {
  const log = new CallLog();
  const presenter = new UserHoroscopesPresenter(
    recordingView<UserHoroscopesView>(log),
    new UserHoroscopesModel(),
    { usersStore: { user } },
  );
  // ownSign reads the user from the model, and init is what copies it there from the store.
  presenter.init();
  return { log, presenter };
}

describe('own sign in the grid', () => {
  // A birthday is a calendar date: west and east of UTC it keeps its day.
  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'Pacific/Kiritimati', 'UTC'])(
    'in %s the 20th of March is pisces, the 21st aries, the 19th of April aries',
    (zone) => {
      process.env.TZ = zone;
      const signOf = (birthDay: string) => grid(fakeUser('USER', { birth_day: birthDay })).presenter.ownSign;
      expect([
        signOf('1990-03-20'),
        signOf('1990-03-21'),
        signOf('1990-04-19'),
        signOf('1990-04-20'),
      ]).toEqual([HoroscopeType.pisces, HoroscopeType.aries, HoroscopeType.aries, HoroscopeType.taurus]);
      // Capricorn spans the turn of the year, so the days on both sides of 1 January must give the
      // same sign.
      expect([signOf('1985-12-31'), signOf('1986-01-01')]).toEqual([
        HoroscopeType.capricorn,
        HoroscopeType.capricorn,
      ]);
    },
  );

  it('no sign without a birthday or without a user; a tap opens the sign', () => {
    expect(grid(fakeUser()).presenter.ownSign).toBeNull();
    const { log, presenter } = grid(null);
    expect(presenter.ownSign).toBeNull();
    presenter.open(HoroscopeType.leo);
    expect(log.actions).toEqual([`goToUserHoroscopePage(${HoroscopeType.leo})`]);
  });
});
