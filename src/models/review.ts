import { dateTime, defineRecord, enumOf, int, optional, required, text } from '../platform/json_codec';
import { AppLanguageWire } from './enums/app_language';

/** A client's rating of an expert after a chat. */
export class Review extends defineRecord('Review', {
  id: required('id', int),
  language: required('language', enumOf(AppLanguageWire)),
  expertUser: optional('expert_user', int),
  user: optional('user', int),
  userDisplayName: optional('user_display_name', text),
  expertName: optional('expert_name', text),
  expertSlug: optional('expert_slug', text),
  rating: optional('rating', int),
  content: optional('content', text),
  createdAt: required('created_at', dateTime),
  image: optional('image', text),
  chat: optional('chat', int),
}) {}
