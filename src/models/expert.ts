import { bool, defineRecord, enumOf, int, listOf, optional, required, text } from '../platform/json_codec';
import { AppAvailabilityWire } from './enums/app_availability';

/** The short expert card inside a leaderboard row. */
export class Expert extends defineRecord('Expert', {
  user: required('user', int),
  slug: optional('slug', text),
  categories: optional('categories', listOf(text)).withDefault([]),
  specialisms: optional('specialisms', listOf(text)).withDefault([]),
  availability: required('availability', enumOf(AppAvailabilityWire)),
  shortDescription: optional('short_description', text),
  name: optional('name', text),
  smallImage: optional('small_image', text),
  notificationImage: optional('notification_image', text),
  pricePerMinute: optional('price_per_minute', text),
  new: optional('new', bool).withDefault(false),
}) {}
