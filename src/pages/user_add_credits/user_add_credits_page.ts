import type { ComponentType } from 'react';
import type { UserAddCreditsBodyProps } from '../../platform/page_factories';

/** The credit purchase page; only ever the body of the add-credits sheet, so it loads as a component. */
export function loadUserAddCreditsBody(): Promise<ComponentType<UserAddCreditsBodyProps>> {
  return import('./user_add_credits_page_view').then((m) => m.UserAddCreditsPageView);
}
