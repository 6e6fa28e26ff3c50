/*
 * Narrowed to redrawing, the one thing the preview asks of its view.
 */
import type { PageView } from '../../platform/page';

export type PreviewImageView = Pick<PageView, 'updateView'>;
