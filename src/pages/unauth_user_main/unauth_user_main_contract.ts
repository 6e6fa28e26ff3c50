/*
 * The guest tab shell asks nothing of its view beyond the common page operations.
 */
import type { PageView } from '../../platform/page';

export type UnAuthUserMainView = PageView;
