/*
 * Holds the restriction type from which the presenter derives text and buttons.
 */
import type { AccessRestrictionType } from '../../models/enums/access_restriction_type';

export class AccessRestrictedModel {
  constructor(readonly restrictionType: AccessRestrictionType) {}
}
