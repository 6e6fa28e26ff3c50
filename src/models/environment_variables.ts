import { defineRequest, required, text } from '../platform/json_codec';

/** The payment-provider variables of the configuration service; written only, never read. */
export class EnvironmentVariables extends defineRequest('EnvironmentVariables', {
  paypalClientId: required('paypalClientId', text),
  paypalSecretId: required('paypalSecretId', text),
}) {
  static empty(): EnvironmentVariables {
    return new EnvironmentVariables({ paypalClientId: '', paypalSecretId: '' });
  }
}
