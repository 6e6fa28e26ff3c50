/*
 * Describes two JSON records, the person nested inside the contact, as tables that pair each field
 * with its wire key and reader.
 */
import {
  bool,
  dateTime,
  defineRecord,
  enumOf,
  int,
  optional,
  recordOf,
  required,
  text,
} from '../platform/json_codec';
import { AppLanguageWire } from './enums/app_language';

/**
 * An unsupported language fails this record and the contact around it; a missing name or image
 * does not.
 */
export class ContactUser extends defineRecord('ContactUser', {
  id: required('id', int),
  displayName: optional('display_name', text),
  language: required('language', enumOf(AppLanguageWire)),
  image: optional('image', text),
  smallImage: optional('small_image', text),
  notificationImage: optional('notification_image', text),
}) {}

/** One client in an expert's contact list. */
export class Contact extends defineRecord('Contact', {
  user: required(
    'user',
    recordOf(() => ContactUser),
  ),
  createdAt: required('created_at', dateTime),
  blocked: required('blocked', bool),
}) {}
