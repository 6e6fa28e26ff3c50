// The decisions of the chat, commerce and account sheets apart from their markup: the waiting
// dialog's countdown, the session-closed sheets' values and buttons, what the chat information
// sheet shows of the other party, and the payment methods each build offers.
import type { Chat } from '../../models/chat';
import { AppType } from '../../models/enums/app_type';
import { ExpertSkillTypeExtension, type ExpertSkillType } from '../../models/enums/expert_skill_type';
import {
  ExpertSpecialismTypeExtension,
  type ExpertSpecialismType,
} from '../../models/enums/expert_specialism_type';
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import {
  PreferredAdvisorTypeExtension,
  type PreferredAdvisorType,
} from '../../models/enums/preferred_advisor_type';
import { UpgradeMethodType, UpgradeMethodTypeExtension } from '../../models/enums/upgrade_method_type';
import type { User } from '../../models/user';
import { DurationExtensions, StringsExtension } from '../../utils/extensions';
import { personImage } from '../card_rules';

/** The waiting dialog counts down from one minute. */
export const waitingDialogSeconds = 60;

/** One tick of the countdown: whole seconds minus one, never below zero. */
export function nextRemainingSeconds(remaining: number): number {
  return Math.max(0, Math.trunc(remaining) - 1);
}

export function countdownText(remainingSeconds: number): string {
  return DurationExtensions.formattedDuration(remainingSeconds * 1000);
}

/** The session's duration as the session-closed sheets show it; "0" when none was given. */
export function sessionDurationText(durationInSeconds: number | null | undefined): string {
  return durationInSeconds == null ? '0' : DurationExtensions.formattedDuration(durationInSeconds * 1000);
}

export interface UserSessionClosedLayout {
  /** The embedded review form, whose submit and cancel close the sheet. */
  showReviewForm: boolean;
  /** The one primary "Got it" button, shown only without the review form. */
  showGotIt: boolean;
}

export function userSessionClosedLayout(canLeaveReview: boolean): UserSessionClosedLayout {
  return { showReviewForm: canLeaveReview, showGotIt: !canLeaveReview };
}

export interface ChatInfoAnswer {
  labelKey: string;
  text: string;
}

/** What the chat information sheet shows of the other party. */
export interface ChatInfoParty {
  displayName: string | null;
  imageUrl: string | null;
  sign: HoroscopeType | null;
  answers: ChatInfoAnswer[];
  categories: string[];
  specialisms: string[];
}

/** The heading over the answers and lists, shown only when there is something under it. */
export function chatInfoHasMore(party: ChatInfoParty): boolean {
  return party.answers.length > 0 || party.categories.length > 0 || party.specialisms.length > 0;
}

function clientAnswers(
  topic: ExpertSpecialismType | null,
  advisor: PreferredAdvisorType | null,
  skill: ExpertSkillType | null,
): ChatInfoAnswer[] {
  const answers: ChatInfoAnswer[] = [];
  if (topic !== null)
    answers.push({
      labelKey: 'dialogs.userOrExpertBottomSheetTalkAbout',
      text: ExpertSpecialismTypeExtension.text(topic),
    });
  if (advisor !== null)
    answers.push({
      labelKey: 'dialogs.userOrExpertBottomSheetApproached',
      text: PreferredAdvisorTypeExtension.text(advisor),
    });
  if (skill !== null)
    answers.push({
      labelKey: 'dialogs.userOrExpertBottomSheetSkillUsed',
      text: ExpertSkillTypeExtension.text(skill),
    });
  return answers;
}

/**
 * The party of the chat that is not the device's user: the expert for the chat's client, the client
 * for its expert; null for a chat the user does not belong to.
 */
export function chatInfoParty(user: User, chat: Chat): ChatInfoParty | null {
  if (user.id === chat.user.id) {
    const expert = chat.expertUser;
    return {
      displayName: expert.displayName ?? null,
      imageUrl: personImage(expert),
      sign: expert.horoscope ?? null,
      answers: [],
      categories: StringsExtension.formattedCategories(expert.categories),
      specialisms: StringsExtension.formattedSpecialisms(expert.specialisms),
    };
  }
  if (user.id === chat.expertUser.id) {
    const client = chat.user;
    return {
      displayName: client.displayName,
      imageUrl: personImage(client),
      sign: client.horoscope ?? null,
      answers: clientAnswers(
        client.discussionTopicType ?? null,
        client.preferredAdvisorType ?? null,
        client.expertSkillType ?? null,
      ),
      categories: [],
      specialisms: [],
    };
  }
  return null;
}

export interface PaymentMethodOption {
  method: UpgradeMethodType;
  titleKey: string;
  imagePath: string;
}

const paypal: PaymentMethodOption = {
  method: UpgradeMethodType.paypal,
  titleKey: 'dialogs.updateDPMBottomSheetPayPal',
  imagePath: UpgradeMethodTypeExtension.pngImagePath(UpgradeMethodType.paypal),
};
const creditCard: PaymentMethodOption = {
  method: UpgradeMethodType.creditCard,
  titleKey: 'dialogs.updateDPMBottomSheetCreditCard',
  imagePath: UpgradeMethodTypeExtension.pngImagePath(UpgradeMethodType.creditCard),
};
const iDeal: PaymentMethodOption = {
  method: UpgradeMethodType.iDeal,
  titleKey: 'dialogs.updateDPMBottomSheetIDEAL',
  imagePath: UpgradeMethodTypeExtension.pngImagePath(UpgradeMethodType.iDeal),
};

/** The options of the payment-method sheet in each build: none for experts, iDEAL only in dx. */
export function paymentMethodOptions(appType: AppType): PaymentMethodOption[] {
  switch (appType) {
    case AppType.kelmoraDev:
    case AppType.kelmoraProd:
      return [];
    case AppType.dxDev:
    case AppType.dxProd:
      return [paypal, creditCard, iDeal];
    case AppType.tqDev:
    case AppType.tqProd:
    case AppType.hzDev:
    case AppType.hzProd:
      return [paypal, creditCard];
  }
}
