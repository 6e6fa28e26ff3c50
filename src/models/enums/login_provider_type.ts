import { enumType } from '../../platform/json_codec';

/** The provider a client chooses on the sign-in page. */
export enum LoginProviderType {
  apple,
  google,
  facebook,
  emailPassword,
}

export const LoginProviderTypeEnum = enumType('LoginProviderType', LoginProviderType);
