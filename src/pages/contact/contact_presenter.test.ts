/*
 * Checks what the contact form sends and shows, with the real presenter, contact store and IP
 * service running against a fake service. setUp builds the model, the presenter and a hand-written
 * view that collects toasts and counts page closings; fill then types into the model. Toasts are
 * compared by translation key, and sent enquiries are read from the fake service's journal. An
 * enquiry has to go out even when the account, the IP address and the device data are absent, and
 * it must not contain the private channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePublicIp } from '../../../fake_service/routes/public_ip';
import { ToastType } from '../../models/enums/toast_type';
import { User } from '../../models/user';
import { overlays } from '../../platform/overlays';
import type { DeviceInfo } from '../../platform/ports/app_info';
import { PublicIpService } from '../../services/public_ip_service';
import { ContactStore } from '../../stores/contact_store';
import { Dialogs } from '../../utils/dialogs';
import { setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import type { ContactView } from './contact_contract';
import { ContactModel } from './contact_model';
import { ContactPresenter } from './contact_presenter';

const kit = setUpFakeServiceStores();

/**
 * A no-op until beforeEach replaces it; afterEach looks the variable up when it runs, so it calls
 * the function the current test's attach returned.
 */
let detach = () => undefined as void;

beforeEach(async () => {
  detach = overlays.attach();
});
afterEach(() => detach());

/**
 * The private channel is set so that its absence from the enquiry can be checked, and username is
 * left out so that an absent value shows as null.
 */
const user = User.fromJson({
  pk: 8,
  email: 'eva@tirsdale.example',
  id: 8,
  role: 'EXPERT',
  display_name: 'Eva',
  language: 'en',
  availability: 'BUSY',
  private_channel: 'secret-channel-8',
  receive_message_notifications: false,
  receive_receipts: true,
  auth_types: [],
});

/**
 * platform and osVersion are present but not expected in the enquiry, which takes model, brand and
 * version.
 */
const browser: DeviceInfo = {
  platform: 'web',
  model: 'browser',
  osVersion: '1',
  brand: 'web',
  version: 'UA/1.0',
};

/**
 * An omitted device means the browser above; an explicit null stays null, because default values
 * apply to undefined only.
 */
function setUp({ signedIn = null as User | null, device = browser as DeviceInfo | null, subject = '' } = {}) {
  const toasts: [string, ToastType][] = [];
  let closed = 0;
  const view: ContactView = {
    updateView: () => undefined,
    showMessage: (message, { toastType = ToastType.success } = {}) => toasts.push([message, toastType]),
    closePage: () => closed++,
    showLoadingDialog: () => undefined,
    hideLoadingDialog: () => undefined,
    isMounted: true,
  };
  const model = new ContactModel(subject);
  // The IP service is pointed at the fake service's own address, so a test can make the lookup
  // fail.
  const presenter = new ContactPresenter(view, model, {
    users: { user: signedIn },
    contactStore: new ContactStore(),
    appConfig: { androidDeviceInfo: device },
    publicIp: new PublicIpService(2000, () => `${kit.fake.url}/__ip`),
  });
  presenter.init();
  // closed is returned as a function because the counter changes after this return; a plain number
  // would stay 0.
  return { model, presenter, toasts, closed: () => closed };
}

/**
 * An omitted value leaves its field alone while an empty string clears it, so a second call can
 * blank one field of a filled form.
 */
function fill(
  model: ContactModel,
  values: { name?: string; email?: string; subject?: string; message?: string },
) {
  if (values.name !== undefined) model.nameController.text = values.name;
  if (values.email !== undefined) model.emailController.text = values.email;
  if (values.subject !== undefined) model.subjectController.text = values.subject;
  if (values.message !== undefined) model.messageController.text = values.message;
}

const sentEnquiries = () => kit.fake.journal.filter((e) => e.apiPath === 'contact/');
const rule = '-'.repeat(38);

describe('ContactPresenter.init', () => {
  it('fills name and e-mail from the account and the subject from the caller', () => {
    const { model } = setUp({ signedIn: user, subject: 'Access' });
    expect([model.nameController.text, model.emailController.text, model.subjectController.text]).toEqual([
      'Eva',
      'eva@tirsdale.example',
      'Access',
    ]);
  });

  it('leaves the name empty for an account without a display name', () => {
    const { model } = setUp({ signedIn: user.copyWith({ displayName: null }) });
    expect(model.nameController.text).toBe('');
  });
});

describe('ContactPresenter.sendEnquiry', () => {
  it.each([
    // blank field (the others filled), warning; the first empty field in form order wins
    [{ name: ' ', email: '', subject: '', message: '' }, 'expertContact.nameCannotBeEmpty'],
    [{ email: '  ' }, 'expertContact.emailCannotBeEmpty'],
    [{ subject: '' }, 'expertContact.subjectCannotBeEmpty'],
    [{ message: ' \n ' }, 'expertContact.messageCannotBeEmpty'],
  ])('%o: warns with %s and sends nothing', async (blank, warning) => {
    const { model, presenter, toasts } = setUp();
    fill(model, { name: 'Ann', email: 'a@b.c', subject: 'Hi', message: 'Hello' });
    fill(model, blank);
    await presenter.sendEnquiry(null);
    expect(toasts).toEqual([[warning, ToastType.warning]]);
    expect(sentEnquiries()).toEqual([]);
  });

  it('sends the trimmed fields and the message with its three sections', async () => {
    // Name and e-mail are not filled here: init took them from the account.
    const { model, presenter, toasts, closed } = setUp({ signedIn: user });
    fill(model, { subject: ' Payout ', message: '  Where is my payout?  ' });
    await presenter.sendEnquiry(user);

    const [entry] = sentEnquiries();
    const body = entry.body as Record<string, string>;
    expect([body.name, body.email, body.subject]).toEqual(['Eva', 'eva@tirsdale.example', 'Payout']);
    // Built here instead of through contactUserSection, so that the format itself is tested: the
    // empty auth_types list becomes "auth_types: []" and the absent username "username: null".
    const userLines = Object.entries(user.toJson())
      .filter(([key]) => key !== 'private_channel')
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}\n`)
      .join('');
    // The last user line ends in its own line break and the text adds two more, so two blank lines
    // stand before that rule, against one after the message.
    expect(body.message).toBe(
      `Original Message\nWhere is my payout?\n\n${rule}\n\n` +
        `User\n${userLines}\n\n${rule}\n\n` +
        `IP Address\n${fakePublicIp}\n\n${rule}\n\n` +
        `Device Data\nmodel: browser\nbrand: web\nversion: UA/1.0\n\n`,
    );
    expect(userLines).toContain('display_name: Eva\n');
    expect(userLines).toContain('username: null\n');
    expect(body.message).not.toContain('secret-channel-8');
    expect(toasts).toEqual([['expertContact.requestHasBeenSubmited', ToastType.success]]);
    expect(closed()).toBe(1);
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });

  it('without an account, IP or device the enquiry says so and still goes out', async () => {
    // The IP route answers with status 500, which the service turns into the error quoted in the
    // expected text.
    kit.fake.fault({ path: '/__ip', kind: 'html500' });
    const { model, presenter, closed } = setUp({ device: null });
    fill(model, { name: 'Ann', email: 'ann@example.test', subject: 'Hi', message: 'Hello' });
    await presenter.sendEnquiry(null);

    const message = (sentEnquiries()[0].body as Record<string, string>).message;
    expect(message).toBe(
      `Original Message\nHello\n\n${rule}\n\nUser\nNot Authenticated\n\n${rule}\n\n` +
        `IP Address\nCannot get IP address. Exception: PublicIpError: status 500\n\n${rule}\n\n` +
        `Device Data\nDevice data cannot be retrieved\n`,
    );
    expect(closed()).toBe(1);
  });

  it('a refused send shows the error toast and keeps the page and its fields', async () => {
    // The refusal reaches the presenter as false from the store, not as an exception.
    kit.fake.fault({ path: 'contact/', kind: 'status', status: 500, body: { detail: 'down' } });
    const { model, presenter, toasts, closed } = setUp();
    fill(model, { name: 'Ann', email: 'ann@example.test', subject: 'Hi', message: 'Hello' });
    await presenter.sendEnquiry(null);
    expect(toasts).toEqual([['expertContact.cannotSubmitRequest', ToastType.error]]);
    expect(closed()).toBe(0);
    expect(model.messageController.text).toBe('Hello');
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });
});
