/*
 * The welcome page needs no view actions beyond the general PageView.
 */
import type { PageView } from '../../platform/page';

export type UserWelcomeView = PageView;
