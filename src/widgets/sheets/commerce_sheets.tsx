// The sheets of buying credits, choosing a payment method, the first paid message to an expert and
// an unconfirmed e-mail address. None of them calls a store: failures are the actions' work.
import type { AppType } from '../../models/enums/app_type';
import type { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import { DialogButton } from '../../models/dialog_button';
import type { ExpertDetail } from '../../models/expert_detail';
import { TextEditingController } from '../../platform/controllers';
import { tr } from '../../platform/localisation';
import { currentNavigator } from '../../platform/navigator';
import { overlays, type OverlayHandle } from '../../platform/overlays';
import { PageFactories } from '../../platform/page_factories';
import { registry } from '../../platform/registry';
import { Dialogs } from '../../utils/dialogs';
import { AppSelectableButtonOne } from '../app_selectable_button_one';
import { AppTextFormFieldOne } from '../app_text_form_field_one';
import { LazyBody } from './lazy_body';
import { paymentMethodOptions } from './sheet_rules';
import './sheets.css';

/** The credit purchase page as the sheet's whole body; completes when the sheet closes, whoever closes it. */
export async function showAddCreditsBottomSheet({
  expertId = null,
  promoCode = null,
}: { expertId?: number | null; promoCode?: string | null } = {}): Promise<void> {
  const sheet: OverlayHandle<void> = overlays.open<void>({
    kind: 'sheet',
    dismissible: true,
    capHeight: true,
    name: 'addCredits',
    render: () => (
      <div className="app-add-credits-sheet">
        <LazyBody
          name="UserAddCreditsPage"
          load={registry.get(PageFactories).loadUserAddCreditsBody}
          props={{ expertId, promoCode, closeSheet: () => sheet.close() }}
        />
      </div>
    ),
  });
  await sheet.result;
}

/** The build's payment methods with the preferred one selected; a choice closes the sheet, then is handed on. */
export function showUpdateDefaultPaymentMethodBottomSheet(
  appType: AppType,
  preferred: UpgradeMethodType | null,
  onSelected: (method: UpgradeMethodType) => void,
): OverlayHandle<void> {
  return Dialogs.showBottomSheetTwo<void>(
    (sheet) =>
      paymentMethodOptions(appType).map((option) => (
        <AppSelectableButtonOne
          key={option.method}
          imagePath={option.imagePath}
          title={tr(option.titleKey)}
          value={option.method}
          groupValue={preferred}
          onChanged={(method) => {
            sheet.close();
            onSelected(method);
          }}
        />
      )),
    null,
    tr('dialogs.updateDPMBottomSheetTitle'),
    { name: 'updateDefaultPaymentMethod' },
  );
}

/** Creates the conversation and returns its id, or null (empty text, failure); checks and toasts are its own. */
export type SendMessageToExpert = (
  expert: ExpertDetail,
  subject: string,
  message: string,
) => Promise<number | null>;

/**
 * The first message to an expert. With the new conversation's id the sheet gives way to the
 * conversation page, so going back returns to the page under the sheet; without one it stays open
 * with the text as typed.
 */
export function showSendMessageToExpertBottomSheet(
  expert: ExpertDetail,
  send: SendMessageToExpert,
): OverlayHandle<void> {
  const controller = new TextEditingController();
  return Dialogs.showBottomSheetOne<void>(
    null,
    (sheet) => [
      new DialogButton(
        tr('dialogs.showSendMessageToExpertText'),
        async () => {
          const conversationId = await send(
            expert,
            tr('dialogs.showSendMessageToExpertPageTitle'),
            controller.text,
          );
          if (conversationId == null || !sheet.isOpen) return;
          sheet.close();
          void currentNavigator()?.push(registry.get(PageFactories).conversationPage({ conversationId }));
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('dialogs.showSendMessageToExpertTitleValue', [expert.name ?? '']),
    {
      name: 'sendMessageToExpert',
      bodyChild: (
        <div style={{ marginBottom: 16 }}>
          <AppTextFormFieldOne
            controller={controller}
            hint={tr('dialogs.showSendMessageToExpertHint')}
            textCapitalization="sentences"
            autofocus
            obscureText={false}
            readOnly={false}
            showCounter={false}
          />
        </div>
      ),
    },
  );
}

/** An unconfirmed address: resend closes the sheet first, then runs the action. */
export function showVerifyEmailBottomSheet(email: string, resend: () => void): OverlayHandle<void> {
  return Dialogs.showBottomSheetOne<void>(
    tr('dialogs.verifyEmailContentValue', [email]),
    (sheet) => [
      new DialogButton(
        tr('dialogs.verifyEmailResend'),
        () => {
          sheet.close();
          resend();
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('dialogs.verifyEmailTitle'),
    { name: 'verifyEmail' },
  );
}
