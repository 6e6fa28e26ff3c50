// The contact form against the fake service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeService } from '../../fake_service/server';
import { AppType } from '../models/enums/app_type';
import { ContactRequest } from '../models/requests/account_requests';
import { registry } from '../platform/registry';
import { ContactStore } from './contact_store';
import { demoTokens, reports, requestsTo, signIn, startService } from './testing/chat_store_env';

let fake: FakeService;

beforeAll(async () => {
  fake = await startService();
});

afterAll(async () => {
  await registry.reset();
  await fake.close();
});

describe('ContactStore', () => {
  beforeEach(async () => {
    await signIn(fake, AppType.tqDev, demoTokens.tessa);
  });

  it('sends the enquiry: true', async () => {
    const sent = await new ContactStore().sendEnquiry(
      new ContactRequest({
        name: 'Tessa',
        email: 'client@tirsdale.example',
        subject: 'Billing',
        message: 'A question',
      }),
    );
    expect(sent).toBe(true);
    expect(requestsTo(fake, 'contact/', 'POST')[0].body).toEqual({
      name: 'Tessa',
      email: 'client@tirsdale.example',
      subject: 'Billing',
      message: 'A question',
    });
  });

  it('a refused enquiry is false and reports the body', async () => {
    const sent = await new ContactStore().sendEnquiry(
      new ContactRequest({ name: 'Tessa', email: 'e@x.example', subject: 's', message: '' }),
    );
    expect(sent).toBe(false);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^ContactStore\.sendEnquiry: Data: \{name: Tessa, email: e@x\.example, subject: s, message: \}, Exception: /,
    );
  });
});
