/*
 * The update page asks nothing of its view beyond PageView.
 */
import type { PageView } from '../../platform/page';

export type ForcedAppUpdateView = PageView;
