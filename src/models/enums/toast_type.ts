/*
 * Declares the toast kinds and wraps them with enumType.
 */
import { enumType } from '../../platform/json_codec';

export enum ToastType {
  success,
  warning,
  error,
}

export const ToastTypeEnum = enumType('ToastType', ToastType);
