/*
 * Runs the scrubbing functions with the scrubText that monitoringOptions builds, so the service's
 * own masking rules are tested along with the walk through breadcrumb and exception fields. Each
 * test puts the build settings in place before asking for the options.
 */
import { expect, it } from 'vitest';
import { monitoringOptions } from '../../services/error_monitoring_service';
import { AppType } from '../../models/enums/app_type';
import { builds, localSettings } from '../../../config/builds';
import { setBuildSettings } from '../build_settings';
import { scrubBreadcrumb, scrubEvent } from './error_monitoring';

it('breadcrumbs of the event stream and of requests lose the private channel and tokens', () => {
  setBuildSettings(localSettings(builds[2]!, 'http://127.0.0.1:9'));
  const { scrubText } = monitoringOptions(AppType.tqDev);
  const crumb = scrubBreadcrumb(
    {
      message: 'GET http://h/ev?channels=en/secret-channel',
      data: { url: 'http://h/ev?channels=en/secret-channel&x=1', status_code: 200 },
    },
    scrubText,
  );
  expect(JSON.stringify(crumb)).not.toContain('secret-channel');
  // The status is a number, neither text nor list, so scrubValue hands it back untouched.
  expect(crumb.data?.status_code).toBe(200);
  // x=1 follows the channel in the same query, so masking must stop at the "&".
  expect(String(crumb.data?.url)).toContain('x=1');
});

it('errors the SDK caught by itself and console breadcrumbs lose quoted bodies and channels', () => {
  setBuildSettings(localSettings(builds[2]!, 'http://127.0.0.1:9'));
  const { scrubText } = monitoringOptions(AppType.tqDev);
  const event = scrubEvent(
    {
      exception: {
        values: [{ type: 'SyntaxError', value: `Unexpected token '<', "<html>tok-1"... is not valid JSON` }],
      },
    },
    scrubText,
  );
  // The short quoted '<' stays, while the quoted body is replaced.
  expect(event.exception?.values?.[0]?.value).toBe("Unexpected token '<', (the text) is not valid JSON");
  const crumb = scrubBreadcrumb(
    { message: 'x', data: { arguments: ['GET /ev?channels=en/secret-channel', 3] } },
    scrubText,
  );
  expect(JSON.stringify(crumb)).not.toContain('secret-channel');
});
