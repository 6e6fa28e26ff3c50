import { wireEnum } from '../../platform/json_codec';

/** The sign-in methods an account has. */
export enum AuthType {
  social,
  emailPassword,
}

export const AuthTypeWire = wireEnum('AuthType', AuthType, {
  social: 'SOCIAL',
  emailPassword: 'EMAIL_PASSWORD',
});
