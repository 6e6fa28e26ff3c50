/*
 * Declares the two themes, with text forms but no wire table.
 */
import { enumType } from '../../platform/json_codec';

export enum AppThemeType {
  dark,
  light,
}

export const AppThemeTypeEnum = enumType('AppThemeType', AppThemeType);
