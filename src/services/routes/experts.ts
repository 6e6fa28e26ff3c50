// The experts: the directory, their reviews, the client's favourites, the expert's own profile and notes.
import { pathSegment } from '../../platform/path_segment';

export const expertRoutes = {
  list: 'experts/',
  /** Without a trailing slash. */
  bySlug: (slug: string) => `experts/${pathSegment(slug)}`,
  byUserId: (userId: number) => `experts/by_user_id/${pathSegment(userId)}`,
  ownProfile: 'expert-profile/',
} as const;

export const reviewRoutes = {
  list: 'reviews/',
  create: 'reviews/',
} as const;

export const favoriteRoutes = {
  list: 'favorites/',
  expertUserIds: 'favorites/expert_user_ids/',
  add: 'favorites/add/',
  remove: 'favorites/remove/',
} as const;

export const noteRoutes = {
  userNote: 'notes/user/',
  create: 'notes/',
  byId: (id: number) => `notes/${pathSegment(id)}/`,
} as const;
