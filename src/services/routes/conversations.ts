// The asynchronous conversations.
import { pathSegment } from '../../platform/path_segment';

/**
 * `new` and `mass_archive` stand where an id stands in the other paths; ids are typed as numbers,
 * so they cannot collide with these words.
 */
export const conversationRoutes = {
  list: 'conversations/',
  /** Without a trailing slash. */
  byId: (id: number) => `conversations/${pathSegment(id)}`,
  start: 'conversations/new/',
  sendMessage: (id: number) => `conversations/${pathSegment(id)}/send_message/`,
  acceptPayment: (id: number) => `conversations/${pathSegment(id)}/accept_payment/`,
  markAsRead: (id: number) => `conversations/${pathSegment(id)}/mark_as_read/`,
  massArchive: 'conversations/mass_archive/',
} as const;
