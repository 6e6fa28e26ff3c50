import {
  bool,
  defineRequest,
  enumOf,
  int,
  listOf,
  optional,
  required,
  text,
  type RecordInit,
} from '../../platform/json_codec';
import { AppAvailabilityWire } from '../enums/app_availability';
import { AppLanguageWire } from '../enums/app_language';

const expertDetailsFields = {
  page: required('page', int),
  paginated: required('paginated', bool),
  availability: optional('availability', enumOf(AppAvailabilityWire)).leftOutWhenNull(),
  /** Category names. */
  categories: optional('categories', listOf(text)).leftOutWhenNull(),
  /** Specialism names. */
  specialisms: optional('specialisms', listOf(text)).leftOutWhenNull(),
  /** Price band numbers. */
  pricePerMinute: optional('price_per_minute', listOf(int)).leftOutWhenNull(),
  /** The start of the expert's name. */
  startsWith: optional('starts_with', text).leftOutWhenNull(),
};

/** GET "experts/" and GET "favorites/" (query); always paginated. */
export class GetExpertDetailsRequest extends defineRequest('GetExpertDetailsRequest', expertDetailsFields) {
  constructor(init: Omit<RecordInit<typeof expertDetailsFields>, 'paginated'>) {
    super({ ...init, paginated: true });
  }
}

/** POST "favorites/add/". */
export class AddFavoriteExpertRequest extends defineRequest('AddFavoriteExpertRequest', {
  expertUserId: required('expert_user_id', int),
}) {}

/** POST "favorites/remove/". */
export class RemoveFavoriteExpertRequest extends defineRequest('RemoveFavoriteExpertRequest', {
  expertUserId: required('expert_user_id', int),
}) {}

/** GET "reviews/" (query). */
export class GetReviewsRequest extends defineRequest('GetReviewsRequest', {
  /** The expert's public profile key. */
  expert: required('expert', text),
  /** True lists only reviews with text. */
  hasContent: optional('has_content', bool).leftOutWhenNull(),
  page: required('page', int),
}) {}

/** POST "reviews/". */
export class CreateReviewRequest extends defineRequest('CreateReviewRequest', {
  /** The reviewer's language. */
  language: required('language', enumOf(AppLanguageWire)),
  expertUser: required('expert_user', int),
  rating: required('rating', int),
  /** The trimmed review text, possibly empty. */
  content: required('content', text),
  chat: required('chat', int),
}) {}
