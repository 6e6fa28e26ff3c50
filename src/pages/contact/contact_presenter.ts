/*
 * Fills the contact form from the account and turns it into one enquiry for the support staff.
 * sendEnquiry runs sendEnquiryOnce inside the model's submitState: the four fields are trimmed and
 * checked, the public IP is looked up, the sections are put together and the store sends the
 * request. A failed lookup becomes a sentence in the enquiry, while a refused send keeps the page
 * open with its input.
 */
import { ToastType } from '../../models/enums/toast_type';
import { ContactRequest } from '../../models/requests/account_requests';
import type { User } from '../../models/user';
import { tr } from '../../platform/localisation';
import type { AppConfigService } from '../../services/app_config_service';
import type { PublicIpService } from '../../services/public_ip_service';
import type { ContactView } from './contact_contract';
import {
  contactDeviceSection,
  contactEnquiryText,
  contactIpFailure,
  contactUserSection,
} from './contact_enquiry';
import type { ContactModel } from './contact_model';

export interface ContactDependencies {
  /** `UsersStore`: the signed-in account, if any. */
  users: { readonly user: User | null | undefined };
  /** `ContactStore`: true when the service took the enquiry. */
  contactStore: { sendEnquiry(request: ContactRequest): Promise<boolean> };
  appConfig: Pick<AppConfigService, 'androidDeviceInfo'>;
  publicIp: Pick<PublicIpService, 'getPublicIPv4'>;
}

export class ContactPresenter {
  constructor(
    private readonly view: ContactView,
    private readonly model: ContactModel,
    private readonly deps: ContactDependencies,
  ) {}

  init(): void {
    const user = this.deps.users.user ?? null;
    this.model.user = user;
    this.model.nameController.text = user?.displayName ?? '';
    this.model.emailController.text = user?.email ?? '';
    this.model.subjectController.text = this.model.initialSubject;
  }

  /**
   * The text fields are left alone, so a change in the account does not overwrite what the user
   * has typed.
   */
  updateData(): void {
    this.model.user = this.deps.users.user ?? null;
    this.view.updateView();
  }

  /** `user` is the account the page showed when the button was pressed. */
  async sendEnquiry(user: User | null): Promise<void> {
    await this.model.submitState.whileLoading(
      () => this.sendEnquiryOnce(user),
      () => this.view.updateView(),
    );
  }

  private async sendEnquiryOnce(user: User | null): Promise<void> {
    const m = this.model;
    // The order decides which warning is shown, since the loop stops at the first empty value; the
    // destructuring below relies on the same order.
    const fields = [
      [m.nameController.text.trim(), 'expertContact.nameCannotBeEmpty'],
      [m.emailController.text.trim(), 'expertContact.emailCannotBeEmpty'],
      [m.subjectController.text.trim(), 'expertContact.subjectCannotBeEmpty'],
      [m.messageController.text.trim(), 'expertContact.messageCannotBeEmpty'],
    ] as const;
    for (const [value, warning] of fields) {
      if (value === '') {
        this.view.showMessage(tr(warning), { toastType: ToastType.warning });
        return;
      }
    }
    const [name, email, subject, message] = fields.map(([value]) => value);

    // The account is written out before the lookup, so a change of account during the wait does
    // not reach the enquiry.
    const userSection = contactUserSection(user);
    this.view.showLoadingDialog();
    let ipText: string;
    try {
      ipText = await this.deps.publicIp.getPublicIPv4();
    } catch (error) {
      // The address is extra information; its failure goes in as text so that the user's message
      // still gets sent.
      ipText = contactIpFailure(error);
    }
    this.view.hideLoadingDialog();
    const deviceSection = contactDeviceSection(this.deps.appConfig.androidDeviceInfo);

    const request = new ContactRequest({
      name,
      email,
      subject,
      message: contactEnquiryText(message, userSection, ipText, deviceSection),
    });
    // The dialog was closed after the lookup, so each of the two waits has its own show and hide
    // pair.
    this.view.showLoadingDialog();
    const sent = await this.deps.contactStore.sendEnquiry(request);
    this.view.hideLoadingDialog();
    if (sent) {
      this.view.showMessage(tr('expertContact.requestHasBeenSubmited'));
      this.view.closePage();
    } else {
      this.view.showMessage(tr('expertContact.cannotSubmitRequest'), { toastType: ToastType.error });
    }
  }
}
