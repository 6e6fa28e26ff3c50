import { bool, calendarDate, defineRequest, enumOf, optional, text } from '../platform/json_codec';
import { AppAvailabilityWire } from './enums/app_availability';
import { AppLanguageWire } from './enums/app_language';
import { EmotionTypeWire } from './enums/emotion_type';
import { ExpertSkillTypeWire } from './enums/expert_skill_type';
import { ExpertSpecialismTypeWire } from './enums/expert_specialism_type';
import { PreferredAdvisorTypeWire } from './enums/preferred_advisor_type';
import { UpgradeMethodTypeWire } from './enums/upgrade_method_type';

/** A partial profile change (PATCH "auth/user/"): only the fields that were set are sent. */
export class UserUpdate extends defineRequest('UserUpdate', {
  firstName: optional('first_name', text).leftOutWhenNull(),
  displayName: optional('display_name', text).leftOutWhenNull(),
  language: optional('language', enumOf(AppLanguageWire)).leftOutWhenNull(),
  availability: optional('availability', enumOf(AppAvailabilityWire)).leftOutWhenNull(),
  /** The picked image file's bytes in standard Base64. */
  profileImage: optional('profile_image', text).leftOutWhenNull(),
  receiveMessageNotifications: optional('receive_message_notifications', bool).leftOutWhenNull(),
  receiveReceipts: optional('receive_receipts', bool).leftOutWhenNull(),
  mobilePhonenumber: optional('mobile_phonenumber', text).leftOutWhenNull(),
  birthDay: optional('birth_day', calendarDate).leftOutWhenNull(),
  emotionType: optional('emotion_type', enumOf(EmotionTypeWire)).leftOutWhenNull(),
  discussionTopicType: optional('discussion_topic_type', enumOf(ExpertSpecialismTypeWire)).leftOutWhenNull(),
  preferredAdvisorType: optional(
    'preferred_advisor_type',
    enumOf(PreferredAdvisorTypeWire),
  ).leftOutWhenNull(),
  expertSkillType: optional('expert_skill_type', enumOf(ExpertSkillTypeWire)).leftOutWhenNull(),
  preferredPayMethod: optional('preferred_pay_method', enumOf(UpgradeMethodTypeWire)).leftOutWhenNull(),
}) {}
