import { defineRecord, required, text } from '../../platform/json_codec';

/** The reply of a sign-in: the session token. */
export class LoginResponse extends defineRecord('LoginResponse', {
  key: required('key', text),
}) {}
