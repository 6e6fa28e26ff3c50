/*
 * Gives this page's view the shared page operations and nothing more.
 */
import type { PageView } from '../../platform/page';

export type ExpertBadgesView = PageView;
