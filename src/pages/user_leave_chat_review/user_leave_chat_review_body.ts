// The form is not a page of the stack: the session-closed sheet loads it as its body.
import type { ComponentType } from 'react';
import type { UserLeaveChatReviewBodyProps } from '../widget_pages_seam';

export function loadUserLeaveChatReviewBody(): Promise<ComponentType<UserLeaveChatReviewBodyProps>> {
  return import('./user_leave_chat_review_page_view').then((m) => m.UserLeaveChatReviewBottomSheetPageView);
}
