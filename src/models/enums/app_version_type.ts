import { enumType } from '../../platform/json_codec';

/** Which threshold of the site settings a version check uses. */
export enum AppVersionType {
  latest,
  critical,
}

export const AppVersionTypeEnum = enumType('AppVersionType', AppVersionType);
