// The contact form against the fake service.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { ContactRequest } from '../models/requests/account_requests';
import { ContactStore } from './contact_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en', navigator: true });
const { reports } = kit;

describe('ContactStore', () => {
  beforeEach(async () => {
    await kit.signIn(demoTokens.clientTirsdale);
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
    // The request must reach the service as a plain object with exactly these four fields.
    expect(kit.requests('contact/', 'POST')[0].body).toEqual({
      name: 'Tessa',
      email: 'client@tirsdale.example',
      subject: 'Billing',
      message: 'A question',
    });
  });

  // A refusal must resolve to false rather than reject, so the await here does not throw; the
  // failure shows up only in the return value and in the reports.
  it('a refused enquiry is false and reports the body', async () => {
    const sent = await new ContactStore().sendEnquiry(
      new ContactRequest({ name: 'Tessa', email: 'e@x.example', subject: 's', message: '' }),
    );
    expect(sent).toBe(false);
    expect(reports).toHaveLength(1);
    // The report holds the call's name, then the request printed field by field, then the error.
    // The empty message leaves nothing between "message: " and the closing brace, and the pattern
    // leaves the error text open.
    expect(reports[0]).toMatch(
      /^ContactStore\.sendEnquiry: Data: \{name: Tessa, email: e@x\.example, subject: s, message: \}, Exception: /,
    );
  });
});
