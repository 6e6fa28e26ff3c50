// What the histories list and a history's detail show of a finished chat, by role.
import type { Chat, ChatExpertUser, ChatUser } from '../../models/chat';
import { AppTypeExtension, type AppType } from '../../models/enums/app_type';
import type { UserBasics } from '../../models/user_basics';
import { DurationExtensions } from '../../utils/extensions';
import { Utils } from '../../utils/utils';

/** The first picture the party has: the full one, else the small one, else the notification one. */
export function firstImageOf(party: ChatUser | ChatExpertUser): string | null {
  for (const url of [party.image, party.smallImage, party.notificationImage]) {
    if (url != null && url !== '') return url;
  }
  return null;
}

/** The other party: the expert in a client application, the client in the experts' application. */
export function otherPartyOf(chat: Chat, appType: AppType): ChatUser | ChatExpertUser {
  return AppTypeExtension.isExpertApp(appType) ? chat.user : chat.expertUser;
}

/** The chat's length, 0 when the server gives none. */
export function chatDurationText(chat: Chat): string {
  return DurationExtensions.formattedDuration((chat.timedSeconds ?? 0) * 1000);
}

/** What the client paid or the expert earned, 0 when absent, with at least one decimal. */
export function chatCreditsAmount(chat: Chat, appType: AppType): string {
  const amount = AppTypeExtension.isExpertApp(appType) ? chat.creditsEarned : chat.creditsPayed;
  return Utils.realNumberText(amount ?? 0);
}

export function currencySymbolOf(basics: UserBasics | null): string {
  return basics?.currency.symbol ?? '';
}
