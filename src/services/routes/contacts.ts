// The expert's clients, and the contact form.
import { pathSegment } from '../../platform/path_segment';

export const contactRoutes = {
  list: 'contacts/',
  block: (id: number) => `contacts/${pathSegment(id)}/block/`,
  unblock: (id: number) => `contacts/${pathSegment(id)}/unblock/`,
  /** The contact form. */
  enquiry: 'contact/',
} as const;
