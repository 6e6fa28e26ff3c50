/*
 * Checks the sheets' decisions as plain functions, without rendering a sheet or running a timer.
 * Countdown ticks are simulated by feeding each result back into the next call. The chat cases
 * build a user and a chat from JSON through the models' own parsing, then compare what each side
 * sees of the other. Tables of inputs and expected values cover the session durations and the
 * payment methods of each build.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../models/chat';
import { AppType } from '../../models/enums/app_type';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import { User } from '../../models/user';
import {
  chatInfoHasMore,
  chatInfoParty,
  countdownText,
  nextRemainingSeconds,
  paymentMethodOptions,
  sessionDurationText,
  userSessionClosedLayout,
  waitingDialogSeconds,
} from './sheet_rules';

describe('waiting dialog countdown', () => {
  it('shows one minute at first, 59 seconds after one tick, and holds at zero from the sixtieth', () => {
    // The index in `shown` equals the number of ticks passed: entry 0 is the text before any tick,
    // and entry 59 reads 0:01. The loop runs two ticks past the sixtieth to prove that zero holds.
    const shown = [countdownText(waitingDialogSeconds)];
    let remaining = waitingDialogSeconds;
    for (let tick = 1; tick <= 62; tick++) {
      remaining = nextRemainingSeconds(remaining);
      shown.push(countdownText(remaining));
    }
    expect(shown.slice(0, 3)).toEqual(['1:00', '0:59', '0:58']);
    expect(shown[59]).toBe('0:01');
    expect(shown.slice(60)).toEqual(['0:00', '0:00', '0:00']);
  });

  it('takes whole seconds and never goes below zero', () => {
    // The fraction is cut before the subtraction: 10.7 becomes 10, then 9.
    expect(nextRemainingSeconds(10.7)).toBe(9);
    expect(nextRemainingSeconds(0)).toBe(0);
    expect(nextRemainingSeconds(-3)).toBe(0);
  });
});

describe('session-closed sheets', () => {
  // A missing duration reads "0", while a real zero reads "0:00". In the last row 3725 is 3600 +
  // 120 + 5, so one hour, two minutes, five seconds; the minutes after an hour are not padded, the
  // seconds are.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0:00'],
    [45, '0:45'],
    [75, '1:15'],
    [3725, '1:2:05'],
  ])('a duration of %s seconds reads %s', (seconds, text) => {
    expect(sessionDurationText(seconds)).toBe(text);
  });

  it('the client gets the review form and no button when a review may be left, else only "Got it"', () => {
    expect(userSessionClosedLayout(true)).toEqual({ showReviewForm: true, showGotIt: false });
    expect(userSessionClosedLayout(false)).toEqual({ showReviewForm: false, showGotIt: true });
  });
});

describe('chat information sheet', () => {
  // Only the id varies. The role stays USER even where the user acts as the expert, because
  // `chatInfoParty` decides by comparing ids.
  const user = (id: number) =>
    User.fromJson({
      pk: id,
      id,
      email: 'u@example.test',
      role: 'USER',
      language: 'en',
      availability: 'OFFLINE',
      receive_message_notifications: true,
      receive_receipts: true,
    });
  // Client 41 and expert 7. The overrides are spread last, so a case can add fields or replace the
  // defaults.
  const chat = (client: Record<string, unknown> = {}, expert: Record<string, unknown> = {}) =>
    Chat.fromJson({
      id: 901,
      user: { id: 41, display_name: 'Anna B.', language: 'en', ...client },
      expert_user: {
        id: 7,
        language: 'en',
        allow_audio_chat: false,
        allow_video_chat: false,
        enable_calls: false,
        enable_chat: true,
        ...expert,
      },
      created_at: '2024-03-05T10:20:30.000',
    });

  it('shows the client the expert: name, image fallback, sign, lists with blanks for hyphens, no answers', () => {
    // The client's own topic is set on purpose: the expected empty `answers` shows that viewers do
    // not get their own answers back.
    const party = chatInfoParty(
      user(41),
      chat(
        { discussion_topic_type: 'loveRelationships' },
        {
          display_name: 'Iris',
          small_image: 'https://cdn.example/s.png',
          horoscope: 'leo',
          categories: ['tarot-cards'],
          specialisms: ['love-and-relationships', 'career'],
        },
      ),
    );
    expect(party).toEqual({
      displayName: 'Iris',
      imageUrl: 'https://cdn.example/s.png',
      sign: HoroscopeType.leo,
      answers: [],
      categories: ['tarot cards'],
      specialisms: ['love and relationships', 'career'],
    });
  });

  it('shows the expert the client with the answers given, in order, and no lists', () => {
    // The advisor and skill come before the topic in this JSON, yet the topic is expected first,
    // so the order comes from the rules and not from the data. The expert's category must not
    // appear in the client's lists.
    const party = chatInfoParty(
      user(7),
      chat(
        {
          preferred_advisor_type: 'gentle',
          expert_skill_type: 'tarot',
          discussion_topic_type: 'careerWork',
          notification_image: 'n.png',
        },
        { categories: ['x'] },
      ),
    )!;
    expect(party.displayName).toBe('Anna B.');
    expect(party.imageUrl).toBe('n.png');
    expect(party.answers.map((a) => a.labelKey)).toEqual([
      'dialogs.userOrExpertBottomSheetTalkAbout',
      'dialogs.userOrExpertBottomSheetApproached',
      'dialogs.userOrExpertBottomSheetSkillUsed',
    ]);
    expect(party.categories).toEqual([]);
    expect(chatInfoHasMore(party)).toBe(true);
  });

  it('a client who answered nothing and has no sign leaves only the card: no heading, no sign', () => {
    const party = chatInfoParty(user(7), chat())!;
    expect(party.sign).toBeNull();
    expect(chatInfoHasMore(party)).toBe(false);
  });

  it('shows nothing for a chat the user does not belong to', () => {
    // 99 matches neither 41 nor 7.
    expect(chatInfoParty(user(99), chat())).toBeNull();
  });
});

describe('payment-method options', () => {
  const { paypal, creditCard, iDeal } = UpgradeMethodType;
  it.each([
    [AppType.kelmoraDev, []],
    [AppType.kelmoraProd, []],
    [AppType.tqDev, [paypal, creditCard]],
    [AppType.tqProd, [paypal, creditCard]],
    [AppType.dxDev, [paypal, creditCard, iDeal]],
    [AppType.dxProd, [paypal, creditCard, iDeal]],
    [AppType.hzDev, [paypal, creditCard]],
    [AppType.hzProd, [paypal, creditCard]],
  ])('build %s offers %j', (appType, methods) => {
    // The comparison includes the order, which is the order in which the sheet lists the methods.
    expect(paymentMethodOptions(appType).map((o) => o.method)).toEqual(methods);
  });

  it('each option has its title key and logo', () => {
    // This build offers all three methods, so one call covers each option's title key and logo.
    expect(paymentMethodOptions(AppType.dxDev).map((o) => [o.titleKey, o.imagePath])).toEqual([
      ['dialogs.updateDPMBottomSheetPayPal', 'assets/images/PayPal.png'],
      ['dialogs.updateDPMBottomSheetCreditCard', 'assets/images/credit-card.png'],
      ['dialogs.updateDPMBottomSheetIDEAL', 'assets/images/Ideal.png'],
    ]);
  });
});
