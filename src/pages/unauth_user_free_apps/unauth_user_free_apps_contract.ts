/*
 * The free apps presenter reaches the page and its navigation through this view.
 */
import type { PageView } from '../../platform/page';
import type { FreeAppsNavigation } from '../user_free_apps/user_free_apps_contract';

export interface UnAuthUserFreeAppsView extends PageView, FreeAppsNavigation {}
