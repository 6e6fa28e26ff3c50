/*
 * Checks the enums as a group: their wire tables, text forms, display keys, images and
 * translations. One suite runs the same round trip over a table of wire enums, and the next ones
 * pin values that cannot be derived from a member's name. The last suite reads the real
 * translation files, checks that the display keys exist in each locale, then installs a Dutch
 * localisation as the shared current one, which the text helpers read until it is cleared at the
 * end.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArgumentError, defineRecord, enumOf, required, type WireEnum } from '../../platform/json_codec';
import { Localisation, setCurrentLocalisation, type AppLocale } from '../../platform/localisation';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { ChatUpdateReasonWire, ChatUpdateStatusWire } from '../sse_stream_models/chat_update_event';
import { SSEStreamDataTypeWire } from '../sse_stream_models/sse_stream_data_type';
import {
  AppAvailability,
  AppAvailabilityExtensions,
  AppAvailabilityHelper,
  AppAvailabilityWire,
} from './app_availability';
import { AppLanguageWire } from './app_language';
import { AppPushNotificationType, AppPushNotificationTypeWire } from './app_push_notification_type';
import { AppType, AppTypeEnum, AppTypeExtension } from './app_type';
import { AuthTypeWire } from './auth_type';
import { BadgeTypeWire } from './badge_type';
import { BillingPayoutAccountTypeWire } from './billing_payout_account_type';
import { BillingPayoutProvider, BillingPayoutProviderWire } from './billing_payout_provider';
import { BillingRegistrationTypeWire } from './billing_registration_type';
import { ChatState, ChatStateWire } from './chat_state';
import { DeviceTypeWire } from './device_type';
import { EmotionTypeWire } from './emotion_type';
import { ExpertSkillType, ExpertSkillTypeExtension, ExpertSkillTypeWire } from './expert_skill_type';
import {
  ExpertSpecialismType,
  ExpertSpecialismTypeExtension,
  ExpertSpecialismTypeWire,
} from './expert_specialism_type';
import { Gender, GenderEnum, GenderExtension } from './gender';
import { HoroscopePeriodTypeWire } from './horoscope_period_type';
import {
  HoroscopeSubjectType,
  HoroscopeSubjectTypeExtension,
  HoroscopeSubjectTypeWire,
} from './horoscope_subject_type';
import { HoroscopeType, HoroscopeTypeExtension, HoroscopeTypeWire } from './horoscope_type';
import { MessageTypeWire } from './message_type';
import { PaymentStatusWire } from './payment_status';
import {
  PreferredAdvisorType,
  PreferredAdvisorTypeExtension,
  PreferredAdvisorTypeWire,
} from './preferred_advisor_type';
import { TransactionTypeWire } from './transaction_type';
import { UpgradeMethodType, UpgradeMethodTypeExtension, UpgradeMethodTypeWire } from './upgrade_method_type';
import { UserRoleWire } from './user_role';

/**
 * The counts are typed by hand on purpose of comparison: adding or removing a member fails the
 * suite until its number here is changed too. Enums without a wire table, such as AppType, are not
 * listed.
 */
const wireEnums: [WireEnum<number>, number][] = [
  [AppLanguageWire, 6],
  [UserRoleWire, 3],
  [AppAvailabilityWire, 3],
  [AuthTypeWire, 2],
  [ChatStateWire, 5],
  [MessageTypeWire, 2],
  [EmotionTypeWire, 5],
  [PreferredAdvisorTypeWire, 2],
  [DeviceTypeWire, 3],
  [PaymentStatusWire, 4],
  [TransactionTypeWire, 18],
  [UpgradeMethodTypeWire, 5],
  [BillingPayoutProviderWire, 3],
  [BillingPayoutAccountTypeWire, 2],
  [BillingRegistrationTypeWire, 4],
  [BadgeTypeWire, 6],
  [ExpertSkillTypeWire, 8],
  [ExpertSpecialismTypeWire, 8],
  [HoroscopePeriodTypeWire, 5],
  [HoroscopeSubjectTypeWire, 5],
  [HoroscopeTypeWire, 12],
  [AppPushNotificationTypeWire, 8],
  [SSEStreamDataTypeWire, 18],
  [ChatUpdateStatusWire, 20],
  [ChatUpdateReasonWire, 9],
];

// The name is put first so that %s can use it as the suite title.
describe.each(wireEnums.map(([wire, count]) => [wire.name, wire, count] as const))(
  '%s',
  (_name, wire, count) => {
    it('maps every member to one distinct wire text and back', () => {
      // Members must be numbered from 0 without gaps, in declaration order; a count of 3 expects
      // 0, 1, 2.
      expect(wire.values).toEqual([...Array(count).keys()]);
      // A set drops duplicates, so two members sharing one wire text would make it smaller than
      // the count. Such a text could not be read back to both members.
      expect(new Set(wire.wireTexts).size).toBe(count);
      for (const member of wire.values) expect(wire.fromWire(wire.toWire(member))).toBe(member);
    });
  },
);

describe('wire texts', () => {
  it('keep the text form apart from the wire text', () => {
    // The text form carries the enum's name and the member's name, and is not what goes into JSON.
    expect(ChatStateWire.text(ChatState.newState)).toBe('ChatState.newState');
    expect(ChatStateWire.toWire(ChatState.newState)).toBe('NEW');
    expect(AppTypeEnum.text(AppType.tqProd)).toBe('AppType.tqProd');
    expect(GenderEnum.text(Gender.female)).toBe('Gender.female');
  });

  it('write paypal in lower case and do not read the payout provider text as a payment method', () => {
    // A small record made for this test, so that the enum is exercised through real JSON writing
    // and reading and not just through its table.
    class Purchase extends defineRecord('Purchase', {
      method: required('method', enumOf(UpgradeMethodTypeWire)),
    }) {}
    expect(new Purchase({ method: UpgradeMethodType.paypal }).toJson()).toEqual({ method: 'paypal' });
    // The same word is upper case for payouts and lower case for payment methods, so the two
    // tables cannot stand in for each other. A required record field throws on an unknown text,
    // while a direct table lookup gives null.
    expect(() => Purchase.fromJson({ method: 'PAYPAL' })).toThrow(ArgumentError);
    expect(BillingPayoutProviderWire.fromWire('PAYPAL')).toBe(BillingPayoutProvider.paypal);
  });

  it('spell "CONV_MESSAGE" differently from its member', () => {
    expect(AppPushNotificationTypeWire.toWire(AppPushNotificationType.conversationMessage)).toBe(
      'CONV_MESSAGE',
    );
    // The member's own name is not accepted as a wire text.
    expect(AppPushNotificationTypeWire.fromWire('conversationMessage')).toBeNull();
  });

  it.each([
    ['ONLINE', AppAvailability.online],
    ['BUSY', AppAvailability.busy],
    ['online', null],
    ['Online', null],
    ['', null],
    [null, null],
  ])('read availability %j from event text as %j', (text, expected) => {
    // Matching is by exact case, and empty or null text gives null instead of throwing.
    expect(AppAvailabilityHelper.getAvailabilityFromText(text)).toBe(expected);
  });
});

describe('extension values', () => {
  it('give stripe and Bancontact one icon and different labels', () => {
    // The shared picture means the label is what tells the two methods apart.
    expect(UpgradeMethodTypeExtension.pngImagePath(UpgradeMethodType.stripe)).toBe(
      UpgradeMethodTypeExtension.pngImagePath(UpgradeMethodType.bankContact),
    );
    expect(UpgradeMethodTypeExtension.displayLabel(UpgradeMethodType.stripe)).not.toBe(
      UpgradeMethodTypeExtension.displayLabel(UpgradeMethodType.bankContact),
    );
  });

  it('use the display keys as the translation files spell them', () => {
    // These four keys differ from their member names, so a key built from the name would be a
    // different one. Changing a spelling here means changing it in the translation files as well.
    expect(ExpertSpecialismTypeExtension.displayKey(ExpertSpecialismType.careerWork)).toBe(
      'expertSpecialismType.carrerWork',
    );
    expect(ExpertSpecialismTypeExtension.displayKey(ExpertSpecialismType.spiritGuide)).toBe(
      'expertSpecialismType.spiritGuides',
    );
    expect(ExpertSpecialismTypeExtension.displayKey(ExpertSpecialismType.destinyLifePath)).toBe(
      'expertSpecialismType.destinyLife',
    );
    expect(HoroscopeSubjectTypeExtension.displayKey(HoroscopeSubjectType.career)).toBe(
      'horoscopeSubjectType.jobBusiness',
    );
  });

  it('give the sign assets and shared rulers', () => {
    expect(HoroscopeTypeExtension.imagePath(HoroscopeType.sagittarius)).toBe('assets/images/sagittarius.svg');
    // The picture of the career subject is named after business, not after the member.
    expect(HoroscopeSubjectTypeExtension.svgImagePath(HoroscopeSubjectType.career)).toBe(
      'assets/images/business.svg',
    );
    // Two signs may share a ruler: Taurus with Libra, and Gemini with Virgo.
    const ruler = HoroscopeTypeExtension.rulerKey;
    expect(ruler(HoroscopeType.taurus)).toBe(ruler(HoroscopeType.libra));
    expect(ruler(HoroscopeType.gemini)).toBe('horoscopeTypeRuler.mercury');
    expect(ruler(HoroscopeType.virgo)).toBe('horoscopeTypeRuler.mercury');
  });

  it('run capricorn over the turn of the year as local calendar dates', () => {
    // The range function leaves the formatting to its caller; this formatter shows day and month
    // without padding.
    const format = (d: { day: number; month: number }) => `${d.day}/${d.month}`;
    expect(HoroscopeTypeExtension.getFormattedDateRange(HoroscopeType.capricorn, format)).toBe(
      '22/12 - 19/1',
    );
    const from = HoroscopeTypeExtension.fromDate(HoroscopeType.capricorn);
    // The start is local midnight in 2023, so the range from 22 December to 19 January is placed
    // across the new year.
    expect([from.isUtc, from.year, from.hour]).toEqual([false, 2023, 0]);
    expect(HoroscopeTypeExtension.toDate(HoroscopeType.pisces).toDateString()).toBe('2024-03-20');
    // Each call builds a new date object, so callers should compare dates by value and not by
    // identity.
    expect(HoroscopeTypeExtension.fromDate(HoroscopeType.aries)).not.toBe(
      HoroscopeTypeExtension.fromDate(HoroscopeType.aries),
    );
  });

  it('give every sign range in order without gaps', () => {
    const signs = HoroscopeTypeWire.values;
    signs.forEach((sign, index) => {
      // The remainder wraps the last sign round to the first: index 11 gives 12 % 12 = 0.
      const next = signs[(index + 1) % signs.length]!;
      const dayAfter = HoroscopeTypeExtension.toDate(sign).add({ days: 1 });
      const nextFrom = HoroscopeTypeExtension.fromDate(next);
      // Years are left out because the ranges use fixed years and the wrap-around would not match.
      // Capricorn ends on 19 January, so the next sign has to start on 20 January.
      expect([dayAfter.month, dayAfter.day]).toEqual([nextFrom.month, nextFrom.day]);
    });
  });

  it('give the first brand image to the experts application', () => {
    // The experts' app has no account brand, so it falls back to the first one. tqProd is 3, and
    // (3 - 2) >> 1 = 0 gives tirsdale; hzDev is 6, and (6 - 2) >> 1 = 2 gives hollisk.
    expect(AppTypeExtension.productImage(AppType.kelmoraDev)).toBe('assets/images/intro-tirsdale.png');
    expect(AppTypeExtension.productImage(AppType.tqProd)).toBe('assets/images/intro-tirsdale.png');
    expect(AppTypeExtension.productImage(AppType.hzDev)).toBe('assets/images/intro-hollisk.png');
  });
});

describe('display texts', () => {
  const locales: AppLocale[] = ['en', 'nl', 'fr'];
  // The paths are resolved from this module's own location, so the working directory does not
  // matter. The files are read while the suite is being set up, before its tests run.
  const files = Object.fromEntries(
    locales.map((l) => [
      l,
      JSON.parse(
        readFileSync(new URL(`../../../public/assets/translations/${l}.json`, import.meta.url), 'utf8'),
      ) as Record<string, string>,
    ]),
  ) as Record<AppLocale, Record<string, string>>;

  // Collects display keys the way the helpers form them: from the member name where that is
  // enough, through displayKey where spellings differ. The two gender keys are written out because
  // their doubled last letter is not in the member names.
  const keys = [
    ...AppAvailabilityWire.values.map((m) => `appAvailability.${AppAvailabilityWire.memberName(m)}`),
    'gender.malee',
    'gender.femalee',
    ...PreferredAdvisorTypeWire.values.map(
      (m) => `preferredAdvisorType.${PreferredAdvisorTypeWire.memberName(m)}`,
    ),
    ...ExpertSkillTypeWire.values.map((m) => `expertSkillType.${ExpertSkillTypeWire.memberName(m)}`),
    ...ExpertSpecialismTypeWire.values.map(ExpertSpecialismTypeExtension.displayKey),
    ...HoroscopeSubjectTypeWire.values.map(HoroscopeSubjectTypeExtension.displayKey),
    ...HoroscopeTypeWire.values.flatMap((m) => [
      HoroscopeTypeExtension.displayKey(m),
      HoroscopeTypeExtension.rulerKey(m),
    ]),
    'generic.you',
  ];

  it.each(locales)('exist in %s', (locale) => {
    // Keeps the keys whose text is missing or empty, so a failure lists exactly which ones need a
    // translation.
    expect(keys.filter((key) => !files[locale][key])).toEqual([]);
  });

  describe('through the current localisation', () => {
    beforeAll(async () => {
      // The loader hands over the files already read above. The preferences start empty, so the
      // device language decides and the texts come out in Dutch.
      const localisation = new Localisation({
        loader: async (locale) => files[locale],
        preferences: new MemoryPreferences(),
        deviceLanguage: () => 'nl',
      });
      // Loading is asynchronous, so it has to finish before the text helpers are called.
      await localisation.init();
      // The helpers take no localisation argument; they use this shared one.
      setCurrentLocalisation(localisation);
    });
    // Clears the shared localisation so that it does not leak into later tests.
    afterAll(() => setCurrentLocalisation(null));

    it('translate each member', () => {
      // Expected texts come from the Dutch file itself, so rewording a translation does not break
      // these checks.
      expect(AppAvailabilityExtensions.text(AppAvailability.busy)).toBe(files.nl['appAvailability.busy']);
      expect(GenderExtension.text(Gender.male)).toBe(files.nl['gender.malee']);
      expect(PreferredAdvisorTypeExtension.text(PreferredAdvisorType.gentle)).toBe(
        files.nl['preferredAdvisorType.gentle'],
      );
      expect(ExpertSkillTypeExtension.text(ExpertSkillType.notSure)).toBe(
        files.nl['expertSkillType.notSure'],
      );
      expect(ExpertSpecialismTypeExtension.text(ExpertSpecialismType.careerWork)).toBe(
        files.nl['expertSpecialismType.carrerWork'],
      );
      expect(HoroscopeSubjectTypeExtension.text(HoroscopeSubjectType.love)).toBe(
        files.nl['horoscopeSubjectType.loveRelationship'],
      );
      // Literal Dutch words, here and in the next check, prove that real text is returned and not
      // merely the key.
      expect(HoroscopeTypeExtension.text(HoroscopeType.pisces)).toBe('Vissen');
      expect(HoroscopeTypeExtension.ruler(HoroscopeType.cancer)).toBe('Maan');
    });
  });
});
