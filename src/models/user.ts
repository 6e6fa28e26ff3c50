import {
  bool,
  calendarDate,
  defineRecord,
  enumOf,
  int,
  listOf,
  optional,
  recordOf,
  required,
  text,
} from '../platform/json_codec';
import { AppAvailabilityWire } from './enums/app_availability';
import { AppLanguageWire } from './enums/app_language';
import { AuthTypeWire } from './enums/auth_type';
import { EmotionTypeWire } from './enums/emotion_type';
import { ExpertSkillTypeWire } from './enums/expert_skill_type';
import { ExpertSpecialismTypeWire } from './enums/expert_specialism_type';
import { PreferredAdvisorTypeWire } from './enums/preferred_advisor_type';
import { UpgradeMethodTypeWire } from './enums/upgrade_method_type';
import { UserRoleWire } from './enums/user_role';
import { Chat } from './chat';

/** The signed-in account's profile ("auth/user/"). */
export class User extends defineRecord(
  'User',
  {
    pk: required('pk', int),
    username: optional('username', text),
    email: required('email', text),
    firstName: optional('first_name', text),
    lastName: optional('last_name', text),
    id: required('id', int),
    role: required('role', enumOf(UserRoleWire)),
    displayName: optional('display_name', text),
    language: required('language', enumOf(AppLanguageWire)),
    availability: required('availability', enumOf(AppAvailabilityWire)),
    image: optional('image', text),
    smallImage: optional('small_image', text),
    profileImage: optional('profile_image', text),
    privateChannel: optional('private_channel', text),
    chat: optional(
      'chat',
      recordOf(() => Chat),
    ),
    receiveMessageNotifications: required('receive_message_notifications', bool),
    receiveReceipts: required('receive_receipts', bool),
    mobilePhonenumber: optional('mobile_phonenumber', text),
    // Plain text here, not read as a zodiac sign.
    horoscope: optional('horoscope', text),
    removeProfileImage: optional('remove_profile_image', bool),
    // Written back as the plain date "yyyy-MM-dd".
    birthDay: optional('birth_day', calendarDate),
    emotionType: optional('emotion_type', enumOf(EmotionTypeWire)),
    discussionTopicType: optional('discussion_topic_type', enumOf(ExpertSpecialismTypeWire)),
    preferredAdvisorType: optional('preferred_advisor_type', enumOf(PreferredAdvisorTypeWire)),
    expertSkillType: optional('expert_skill_type', enumOf(ExpertSkillTypeWire)),
    preferredPayMethod: optional('preferred_pay_method', enumOf(UpgradeMethodTypeWire)),
    authTypes: optional('auth_types', listOf(enumOf(AuthTypeWire))).withDefault([]),
  },
  { readFirst: ['pk', 'id'] },
) {}
