import { loggingService } from '../app_globals';
import {
  bool,
  defineRecord,
  enumOf,
  int,
  listOf,
  optional,
  real,
  required,
  text,
} from '../platform/json_codec';
import { AppAvailability, AppAvailabilityWire } from './enums/app_availability';

const expertDetailFields = {
  user: required('user', int),
  slug: optional('slug', text),
  categories: optional('categories', listOf(text)).withDefault([]),
  specialisms: optional('specialisms', listOf(text)).withDefault([]),
  availability: required('availability', enumOf(AppAvailabilityWire)),
  shortDescription: optional('short_description', text),
  longDescription: optional('long_description', text),
  longDescriptionCalendar: optional('long_description_calendar', text),
  longDescriptionVideo: optional('long_description_video', text),
  name: optional('name', text),
  image: optional('image', text),
  smallImage: optional('small_image', text),
  notificationImage: optional('notification_image', text),
  reviewCount: optional('review_count', int),
  reviewsAverage: optional('reviews_average', real),
  pricePerMinute: optional('price_per_minute', text),
  new: optional('new', bool).withDefault(false),
  enableCalls: optional('enable_calls', bool).withDefault(false),
  allowEnableCalls: optional('allow_enable_calls', bool).withDefault(false),
  callBoxnr: optional('call_boxnr', int),
  callPricePerMinute: optional('call_price_per_minute', text),
};

// Video ids are letters, digits, "_" and "-", 1 to 64 long; anything else is refused, so no part of
// the expert's snippet ever reaches the player except a checked id.
const videoIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

// Models cannot import stores: the favourite experts store installs its lookup here.
let favoriteExpertUserIds: () => readonly number[] = () => [];

/** Called by the favourite experts store; the reader is consulted on every `getIsFavorite`. */
export function setFavoriteExpertUserIdsReader(reader: () => readonly number[]): void {
  favoriteExpertUserIds = reader;
}

/** An expert's public profile. */
export class ExpertDetail extends defineRecord('ExpertDetail', expertDetailFields) {
  /** The id of the profile video taken from the embed snippet, or null. Never throws. */
  getVideoId(): string | null {
    const snippet = this.longDescriptionVideo;
    if (snippet == null || snippet.trim() === '') return null;
    try {
      return videoIdFromSnippet(snippet);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      loggingService?.logError(`ExpertDetail.getVideoId: ${snippet}`, error, stack);
      return null;
    }
  }

  getIsFavorite(): boolean {
    return favoriteExpertUserIds().includes(this.user);
  }
}

function videoIdFromSnippet(snippet: string): string | null {
  const marker = 'src="';
  const start = snippet.indexOf(marker);
  if (start < 0) throw new Error('no src attribute');
  const rest = snippet.slice(start + marker.length);
  const end = rest.indexOf('"');
  if (end < 0) throw new Error('src attribute is not closed');
  // A base lets protocol-relative and relative addresses parse; only the path is used.
  const path = new URL(rest.slice(0, end), 'https://embed.invalid/').pathname;
  // An address ending in "/" has an empty last segment, which is no id.
  const id = decodeURIComponent(path.split('/').at(-1) ?? '');
  if (!videoIdPattern.test(id)) throw new Error('not a video id');
  return id;
}

const availabilityOrder: readonly AppAvailability[] = [
  AppAvailability.online,
  AppAvailability.busy,
  AppAvailability.offline,
];

export const ExpertDetailsExtension = {
  /** Online first, then busy, then offline; stable within each group. The input is not changed. */
  getSortedByStatus(experts: readonly ExpertDetail[]): ExpertDetail[] {
    return availabilityOrder.flatMap((availability) =>
      experts.filter((e) => e.availability === availability),
    );
  },
};
