// Finished live chats.
import { pathSegment } from '../../platform/path_segment';

export const chatHistoryRoutes = {
  list: 'chat-history/',
  /** Without a trailing slash. */
  byId: (id: number) => `chat-history/${pathSegment(id)}`,
  delete: 'chat-history/delete/',
} as const;
