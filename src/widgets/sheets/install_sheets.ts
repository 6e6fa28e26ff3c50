// Puts the chat store's sheets in place. Each call loads the sheets' code on first use, so the
// start-up chunk does not carry it.
import { installChatSheets, type ChatSheets } from '../../stores/chat_sheets_seam';

const load = () => import('./chat_sheets').then((m) => m.appChatSheets);

const lazyChatSheets: ChatSheets = {
  showBottomSheetOne: async (sheet) => (await load()).showBottomSheetOne(sheet),
  showUserIncomingChatRequestBottomSheet: async (args) =>
    (await load()).showUserIncomingChatRequestBottomSheet(args),
  showUserSessionClosedBottomSheet: async (args) => (await load()).showUserSessionClosedBottomSheet(args),
  showExpertSessionClosedBottomSheet: async (args) => (await load()).showExpertSessionClosedBottomSheet(args),
};

/** Called once by the root component at start. */
export function installAppSheets(): void {
  installChatSheets(lazyChatSheets);
}
