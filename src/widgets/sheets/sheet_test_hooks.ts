// End-to-end bundle only: opens each chat, commerce and account sheet with recording actions, so
// the tests reach them before the pages that open them exist.
import { createElement } from 'react';
import { Chat } from '../../models/chat';
import { AppTypeEnum } from '../../models/enums/app_type';
import { UpgradeMethodTypeWire } from '../../models/enums/upgrade_method_type';
import { ExpertDetail } from '../../models/expert_detail';
import { User } from '../../models/user';
import type { JsonMap } from '../../platform/json_codec';
import type { OverlayHandle } from '../../platform/overlays';
import type { ExpertSessionClosed, UserSessionClosed } from '../../stores/chat_request_state_machine';
import { Dialogs } from '../../utils/dialogs';
import { HoroscopeCard } from '../horoscope_card';
import {
  showChatUserOrExpertInfoBottomSheet,
  showExpertSessionClosedBottomSheet,
  showUserIncomingChatRequestBottomSheet,
  showUserSessionClosedBottomSheet,
} from './chat_sheets';
import {
  showAddCreditsBottomSheet,
  showSendMessageToExpertBottomSheet,
  showUpdateDefaultPaymentMethodBottomSheet,
  showVerifyEmailBottomSheet,
} from './commerce_sheets';

export interface SheetTestHooks {
  /** What the sheets' actions were called with, in order ("close", "selected:paypal", ...). */
  calls: string[];
  /** Sheet operations that completed (their sheet closed), by name. */
  completed: string[];
  /** The waiting dialog; its close action is only recorded (the chat store closes the dialog). */
  waitingDialog(expertName: string | null, imageUrl: string | null): void;
  /** Closes the waiting dialog as the chat store would. */
  closeWaitingDialog(): void;
  userSessionClosed(args: UserSessionClosed): void;
  expertSessionClosed(args: ExpertSessionClosed): void;
  chatInfo(user: JsonMap, chat: JsonMap): void;
  addCredits(expertId: number | null, promoCode: string | null): void;
  paymentMethod(appType: string, preferred: string | null): void;
  /** The send action records its arguments and answers `conversationId` (null: failure). */
  sendMessage(expert: JsonMap, conversationId: number | null): void;
  verifyEmail(email: string): void;
  /** A horoscope card in a sheet; the chosen birthday is recorded as "birthday:yyyy-MM-dd". */
  horoscopeCard(): void;
}

declare global {
  interface Window {
    __sheets?: SheetTestHooks;
  }
}

export function installSheetTestHooks(): void {
  const calls: string[] = [];
  const completed: string[] = [];
  let waiting: OverlayHandle<void> | null = null;
  const track = (name: string, result: Promise<unknown>) => void result.then(() => completed.push(name));

  window.__sheets = {
    calls,
    completed,
    waitingDialog(expertName, imageUrl) {
      waiting = showUserIncomingChatRequestBottomSheet({
        expertName,
        imageUrl,
        onClose: () => calls.push('close'),
      });
      track('userIncomingChatRequest', waiting.result);
    },
    closeWaitingDialog: () => waiting?.close(),
    userSessionClosed: (args) => track('userSessionClosed', showUserSessionClosedBottomSheet(args).result),
    expertSessionClosed: (args) =>
      track('expertSessionClosed', showExpertSessionClosedBottomSheet(args).result),
    chatInfo: (user, chat) => showChatUserOrExpertInfoBottomSheet(User.fromJson(user), Chat.fromJson(chat)),
    addCredits: (expertId, promoCode) =>
      track('addCredits', showAddCreditsBottomSheet({ expertId, promoCode })),
    paymentMethod(appType, preferred) {
      const type = AppTypeEnum.fromName(appType);
      if (type === null) throw new Error(`No app type ${appType}`);
      const handle = showUpdateDefaultPaymentMethodBottomSheet(
        type,
        UpgradeMethodTypeWire.fromWire(preferred),
        (method) => calls.push(`selected:${UpgradeMethodTypeWire.toWire(method)}`),
      );
      track('updateDefaultPaymentMethod', handle.result);
    },
    sendMessage(expert, conversationId) {
      const handle = showSendMessageToExpertBottomSheet(
        ExpertDetail.fromJson(expert),
        async (to, subject, message) => {
          calls.push(`send:${to.user}:${subject}:${message}`);
          return conversationId;
        },
      );
      track('sendMessageToExpert', handle.result);
    },
    verifyEmail: (email) =>
      track('verifyEmail', showVerifyEmailBottomSheet(email, () => calls.push('resend')).result),
    horoscopeCard() {
      Dialogs.showSheet(() =>
        createElement(HoroscopeCard, {
          onBirthdaySelected: (day) => calls.push(`birthday:${day.toDateString()}`),
        }),
      );
    },
  };
}
