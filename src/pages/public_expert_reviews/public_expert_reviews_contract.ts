/*
 * Gives the reviews presenter the plain page view, with no operations added.
 */
import type { PageView } from '../../platform/page';

export type PublicExpertReviewsView = PageView;
