import { defineRecord, int, required } from '../../platform/json_codec';

/** Content of "favorite_added" and "favorite_deleted". */
export class FavoriteExpertAddedOrRemovedEvent extends defineRecord('FavoriteExpertAddedOrRemovedEvent', {
  expertUserId: required('expert_user_id', int),
}) {}
