/*
 * Checks how the account records are read from server JSON, written back and copied. The fixtures
 * give a full and a minimal JSON object for each record, and most tests spread one of them and
 * override a key or two, so a failure points at the changed key. An override of `undefined` plays
 * the part of a missing key. The update record is built directly from fields instead, since only
 * its writing is checked here.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError, type JsonMap } from '../platform/json_codec';
import { AppAvailability } from './enums/app_availability';
import { AppLanguage } from './enums/app_language';
import { AuthType } from './enums/auth_type';
import { UpgradeMethodType } from './enums/upgrade_method_type';
import accountFixtures from './fixtures/account_records.json';
import { describeRoundTrips, fixtures } from './testing/round_trip';
import { User } from './user';
import { UserBasics, UserBasicsCurrency, UserBonus } from './user_basics';
import { UserUpdate } from './user_update';
import { DateTime } from '../platform/date_time';

const f = fixtures(accountFixtures);
const userFull = f['User']!.full;
const userMinimal = f['User']!.minimal;
const basicsMinimal = f['UserBasics']!.minimal;

describeRoundTrips([
  { name: 'User', reader: User, ...f['User']! },
  { name: 'UserBasics', reader: UserBasics, ...f['UserBasics']! },
  { name: 'UserBasicsCurrency', reader: UserBasicsCurrency, ...f['UserBasicsCurrency']! },
  { name: 'UserBonus', reader: UserBonus, ...f['UserBonus']! },
]);

describe('User', () => {
  // The rest pattern takes the key out altogether, where the overrides in later tests leave it
  // present with the value `undefined`.
  it('has an empty sign-in list without "auth_types" and writes it as an empty array', () => {
    const { auth_types: _left, ...withoutAuthTypes } = userMinimal;
    const user = User.fromJson(withoutAuthTypes);
    expect(user.authTypes).toEqual([]);
    expect(user.toJson()['auth_types']).toEqual([]);
    expect(User.fromJson(userFull).authTypes).toEqual([AuthType.social, AuthType.emailPassword]);
  });

  // The day written is the UTC day, not the day in the text: 23:30 at -05:00 is 04:30 UTC on the
  // 18th, so that row moves one day on. A bare date keeps its day and null stays null.
  it.each([
    ['1990-05-17T00:00:00Z', '1990-05-17'],
    ['1990-05-17T23:30:00-05:00', '1990-05-18'],
    ['1990-05-17', '1990-05-17'],
    [null, null],
  ])('writes birth day %j as %j', (birthDay, written) => {
    expect(User.fromJson({ ...userMinimal, birth_day: birthDay }).toJson()['birth_day']).toBe(written);
  });

  // The error class tells the kind of problem: TypeError for a missing text or a value of the
  // wrong JSON type, ArgumentError for a value outside an enum (a missing role included),
  // FormatError for text that does not read as a date. Enum texts are matched by case, so 'NL' and
  // 'PAYPAL' are refused.
  it.each([
    ['email', undefined, TypeError],
    ['role', undefined, ArgumentError],
    ['language', 'NL', ArgumentError],
    ['availability', 'online', ArgumentError],
    ['receive_receipts', 'true', TypeError],
    ['emotion_type', 'sad', ArgumentError],
    ['preferred_pay_method', 'PAYPAL', ArgumentError],
    ['birth_day', '17-05-1990', FormatError],
    ['chat', { id: 1 }, TypeError],
  ])('cannot be read with %s = %j', (key, value, error) => {
    expect(() => User.fromJson({ ...userFull, [key]: value })).toThrow(error);
  });

  it('reads "pk" and "id" before the other keys', () => {
    // Both values are bad, so the class thrown shows which was read first: a text id gives
    // TypeError, while an unknown role would give ArgumentError.
    expect(() => User.fromJson({ ...userMinimal, role: 'nobody', id: 'x' })).toThrow(TypeError);
  });

  it('reads the languages the interface does not offer', () => {
    for (const language of ['de', 'es', 'uk']) {
      expect(AppLanguage[User.fromJson({ ...userMinimal, language }).language]).toBe(language);
    }
  });

  it('keeps the zodiac sign as plain text and reads the paypal method in lower case', () => {
    const user = User.fromJson(userFull);
    expect(user.horoscope).toBe('Taurus');
    expect(user.preferredPayMethod).toBe(UpgradeMethodType.paypal);
  });

  it('copies with availability alone, keeping the running chat', () => {
    const user = User.fromJson(userFull);
    const copy = user.copyWith({ availability: AppAvailability.online });
    expect(copy.availability).toBe(AppAvailability.online);
    // The chat must be the same object, not an equal copy.
    expect(copy.chat).toBe(user.chat);
    // With the fixture's availability put back, the two records are equal only if the copy changed
    // nothing else.
    expect({ ...copy.toJson(), availability: 'OFFLINE' }).toStrictEqual(user.toJson());
  });
});

describe('UserBasics', () => {
  it('reads missing counters and flags as their defaults', () => {
    const basics = UserBasics.fromJson(basicsMinimal);
    expect([
      basics.unreadMessages,
      basics.unreadNotifications,
      basics.inActiveChat,
      basics.hasUpgradedBefore,
    ]).toEqual([0, 0, false, false]);
    expect(basics.bonus).toBeNull();
  });

  // Credits are a decimal text, so the number 12.5 is refused rather than converted.
  it.each([
    ['no currency', { currency: undefined }],
    ['no credits', { credits: undefined }],
    ['credits as a number', { credits: 12.5 }],
    ['a currency without its symbol', { currency: { code: 'EUR', exchange_rate: '1', display_format: '' } }],
  ])('cannot be read with %s', (_what, change) => {
    expect(() => UserBasics.fromJson({ ...basicsMinimal, ...change })).toThrow(TypeError);
  });

  // The credits text goes out as it came in, after the symbol and one blank. A detour through a
  // number would turn '12.50' into 12.5 and '-0' into 0, and grouping or rounding would alter
  // '1234567.891'.
  it.each([
    ['€', '12.50', '€ 12.50'],
    ['$', '1234567.891', '$ 1234567.891'],
    ['€', '-0', '€ -0'],
  ])('formats credits %s %s unchanged', (symbol, credits, formatted) => {
    const currency = { ...(basicsMinimal['currency'] as JsonMap), symbol };
    expect(UserBasics.fromJson({ ...basicsMinimal, currency, credits }).getFormattedCredits()).toBe(
      formatted,
    );
  });

  it('copies credits alone or the bonus alone', () => {
    const basics = UserBasics.fromJson(f['UserBasics']!.full);
    const credited = basics.copyWith({ credits: '99.00' });
    expect([credited.credits, credited.bonus]).toEqual(['99.00', basics.bonus]);
    const bonus = UserBonus.fromJson({ allow_bonus: false, until_next: 1, upgrade_count: 4 });
    expect(basics.copyWith({ bonus }).bonus).toBe(bonus);
    expect(basics.copyWith({ bonus: null }).credits).toBe(basics.credits);
  });

  // A bonus, when present, decides by its upgrade count, even against the flag: count 0 gives true
  // in the first row although `has_upgraded_before` is true. Without a bonus the flag decides, and
  // a missing flag counts as false.
  it.each([
    [
      'a bonus with no purchases',
      { bonus: { allow_bonus: true, until_next: 1, upgrade_count: 0 }, has_upgraded_before: true },
      true,
    ],
    ['a bonus with purchases', { bonus: { allow_bonus: true, until_next: 1, upgrade_count: 2 } }, false],
    ['no bonus, never upgraded', {}, true],
    ['no bonus, upgraded before', { has_upgraded_before: true }, false],
  ])('tells a client who has not bought credits yet: %s', (_what, change, expected) => {
    expect(UserBasics.fromJson({ ...basicsMinimal, ...change }).hasNotBoughtCreditsYet()).toBe(expected);
  });
});

describe('UserUpdate', () => {
  it('writes only the fields that were set, in order', () => {
    // The strict comparison also rejects keys that hold `undefined`, so unset fields must be left
    // out altogether.
    expect(new UserUpdate({}).toJson()).toStrictEqual({});
    expect(new UserUpdate({ displayName: 'Nova' }).toJson()).toStrictEqual({ display_name: 'Nova' });
    // The fields are given out of order on purpose, and `false` counts as set, so it has to be
    // written.
    const json = new UserUpdate({
      preferredPayMethod: UpgradeMethodType.iDeal,
      birthDay: DateTime.utc(1990, 5, 17),
      receiveReceipts: false,
      firstName: 'Anna',
    }).toJson();
    expect(json).toStrictEqual({
      first_name: 'Anna',
      receive_receipts: false,
      birth_day: '1990-05-17',
      preferred_pay_method: 'IDEAL',
    });
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual([
      'first_name',
      'receive_receipts',
      'birth_day',
      'preferred_pay_method',
    ]);
  });
});
