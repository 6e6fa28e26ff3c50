/*
 * The results sheet needs no view operations beyond those of PageView.
 */
import type { PageView } from '../../platform/page';

export type UserLoveCompatibilityResultsView = PageView;
