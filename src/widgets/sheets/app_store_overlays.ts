// The app's overlays for stores and services. Each one loads its UI on first use, so the start-up
// chunk does not carry the sheets.
import type { StoreOverlays } from '../../platform/store_overlays';

const chatSheets = () => import('./chat_sheets').then((m) => m.appChatSheets);

export const appStoreOverlays: StoreOverlays = {
  showBottomSheetOne: async (sheet) => (await chatSheets()).showBottomSheetOne(sheet),
  showUserIncomingChatRequestBottomSheet: async (args) =>
    (await chatSheets()).showUserIncomingChatRequestBottomSheet(args),
  showUserSessionClosedBottomSheet: async (args) =>
    (await chatSheets()).showUserSessionClosedBottomSheet(args),
  showExpertSessionClosedBottomSheet: async (args) =>
    (await chatSheets()).showExpertSessionClosedBottomSheet(args),
  showToast(message) {
    void import('../../utils/message_toaster').then(({ MessageToaster }) =>
      MessageToaster.showMessageWithoutContext(message),
    );
  },
  showPaymentSuccessfulSheet(creditsAdded) {
    void import('../payment_successful_sheet').then(({ showPaymentSuccessfulSheet }) =>
      showPaymentSuccessfulSheet(creditsAdded),
    );
  },
};
