/*
 * Checks that a reset replaces the stored variables and that the encoded text decodes back to
 * JSON; starting from 'x' and 'y' means a reset that did nothing would fail.
 */
import { expect, it } from 'vitest';
import { EnvironmentConfigurationService } from './environment_configuration_service';
import { EnvironmentVariables } from '../models/environment_variables';
import { captureReports } from '../stores/testing/reports';

// Reports and debug lines stay off the console.
captureReports();

it('encodes the two empty variables as Base64 JSON, and reset empties them', async () => {
  const service = new EnvironmentConfigurationService(
    new EnvironmentVariables({ paypalClientId: 'x', paypalSecretId: 'y' }),
  );
  await service.resetService();
  const encoded = service.encodeVariables();
  expect(JSON.parse(atob(encoded))).toEqual({ paypalClientId: '', paypalSecretId: '' });
});
