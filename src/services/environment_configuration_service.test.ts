import { expect, it } from 'vitest';
import { EnvironmentConfigurationService } from './environment_configuration_service';

it('encodes the two empty variables as Base64 JSON, and reset empties them', async () => {
  const service = new EnvironmentConfigurationService({ paypalClientId: 'x', paypalSecretId: 'y' });
  await service.resetService();
  const encoded = service.encodeVariables();
  expect(JSON.parse(atob(encoded))).toEqual({ paypalClientId: '', paypalSecretId: '' });
});
