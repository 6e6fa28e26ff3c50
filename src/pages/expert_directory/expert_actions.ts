// What the expert lists and the public profile do alike: adding or removing a favourite and sending
// a first message, each under the blocking loading dialog, with the page's own failure texts.
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { StartNewConversationRequest } from '../../models/requests/conversation_requests';
import { AddFavoriteExpertRequest, RemoveFavoriteExpertRequest } from '../../models/requests/expert_requests';
import { tr } from '../../platform/localisation';
import type { PageView } from '../../platform/page';
import type { ConversationsStore } from '../../stores/conversations_store';
import type { FavoriteExpertsStore } from '../../stores/favorite_experts_store';

/** The contract operations the shared actions need. */
export interface BlockingActionView extends PageView {
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
}

export type FavoriteChanger = Pick<FavoriteExpertsStore, 'addFavoriteExpert' | 'removeFavoriteExpert'>;
export type ConversationStarter = Pick<ConversationsStore, 'startNewConversation'>;

/** The page's translation keys of the two failures. */
export interface FavoriteFailureKeys {
  cannotFav: string;
  cannotUnfav: string;
}

/** Removes the favourite when `isFavorite`, else adds it; true on success, else the page's error toast. */
export async function changeFavorite(
  view: BlockingActionView,
  store: FavoriteChanger,
  expert: ExpertDetail,
  isFavorite: boolean,
  keys: FavoriteFailureKeys,
): Promise<boolean> {
  view.showLoadingDialog();
  let ok: boolean;
  try {
    ok = isFavorite
      ? await store.removeFavoriteExpert(new RemoveFavoriteExpertRequest({ expertUserId: expert.user }))
      : await store.addFavoriteExpert(new AddFavoriteExpertRequest({ expertUserId: expert.user }));
  } finally {
    view.hideLoadingDialog();
  }
  if (!ok)
    view.showMessage(tr(isFavorite ? keys.cannotUnfav : keys.cannotFav), { toastType: ToastType.error });
  return ok;
}

export interface FirstMessageKeys {
  textCannotBeEmpty: string;
  cannotSendMessage: string;
}

/** The new conversation's id, or null after the warning or error toast (the sheet stays open). */
export async function startConversation(
  view: BlockingActionView,
  store: ConversationStarter,
  expert: ExpertDetail,
  subject: string,
  message: string,
  keys: FirstMessageKeys,
): Promise<number | null> {
  const text = message.trim();
  if (text === '') {
    view.showMessage(tr(keys.textCannotBeEmpty), { toastType: ToastType.warning });
    return null;
  }
  let handedOver: string | null = null;
  view.showLoadingDialog();
  let conversation;
  try {
    conversation = await store.startNewConversation(
      new StartNewConversationRequest({ userId: expert.user, subject, message: text }),
      (error) => (handedOver = error),
    );
  } finally {
    view.hideLoadingDialog();
  }
  if (handedOver !== null) {
    view.showMessage(handedOver, { toastType: ToastType.error });
    return null;
  }
  if (!conversation) {
    view.showMessage(tr(keys.cannotSendMessage), { toastType: ToastType.error });
    return null;
  }
  return conversation.id;
}

/** Keeps the first expert of each user id, in order. */
export function withoutListed(
  listed: readonly ExpertDetail[],
  incoming: readonly ExpertDetail[],
): ExpertDetail[] {
  const seen = new Set(listed.map((e) => e.user));
  const added: ExpertDetail[] = [];
  for (const expert of incoming) {
    if (seen.has(expert.user)) continue;
    seen.add(expert.user);
    added.push(expert);
  }
  return added;
}
