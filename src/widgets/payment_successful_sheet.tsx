// The thank-you sheet of a paid web-checkout purchase.
import { DialogButton } from '../models/dialog_button';
import { tr } from '../platform/localisation';
import type { OverlayHandle } from '../platform/overlays';
import { Dialogs } from '../utils/dialogs';
import { LottieAnimation } from './lottie_animation';

/**
 * Shared by both paragraphs of the sheet. The line height comes to 28px (18 × 1.5556), and the
 * zero margin leaves the vertical spacing to the 24px spacer blocks. `as const` keeps `textAlign`
 * the literal 'center'; widened to string it would not type-check as a style.
 */
const textStyle = {
  fontSize: 18,
  fontWeight: 500,
  lineHeight: 1.5556,
  color: '#344051',
  margin: 0,
  textAlign: 'center',
} as const;

/**
 * `creditsAdded` goes into the translated sentence as given, so the caller formats the number.
 */
export function showPaymentSuccessfulSheet(creditsAdded: string): OverlayHandle<unknown> {
  return Dialogs.showBottomSheetOne(
    null,
    (sheet) => [new DialogButton(tr('generic.ok').toUpperCase(), () => sheet.close(), true)],
    tr('userAddCredits.thankYou'),
    {
      name: 'paymentSuccessful',
      bodyChild: (
        <div data-payment-successful>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <LottieAnimation path="assets/animations/appearing-cat.json" width={120} height={120} />
          </div>
          <div style={{ height: 24 }} />
          <p style={textStyle}>{tr('userAddCredits.paymentSuccessful')}</p>
          <p style={textStyle}>{tr('userAddCredits.addedValueNewCredits', [creditsAdded])}</p>
        </div>
      ),
    },
  );
}
