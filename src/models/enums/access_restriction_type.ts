import { enumType } from '../../platform/json_codec';

/** Why the signed-in account may not use this build. */
export enum AccessRestrictionType {
  expertDeactivated,
  isNotUser,
  isNotExpert,
}

export const AccessRestrictionTypeEnum = enumType('AccessRestrictionType', AccessRestrictionType);
