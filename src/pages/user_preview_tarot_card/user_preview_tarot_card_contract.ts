/*
 * Aliases the shared page view, since the presenter calls only updateView.
 */
import type { PageView } from '../../platform/page';

export type UserPreviewTarotCardView = PageView;
