import { defineRecord, required, text } from '../../platform/json_codec';

/** The reply of a sign-out: the server's confirmation text. */
export class LogoutResponse extends defineRecord('LogoutResponse', {
  detail: required('detail', text),
}) {}
