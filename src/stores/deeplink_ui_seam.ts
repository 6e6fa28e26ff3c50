// What the deep-link service shows, behind a plain-TypeScript facade so the service stays free of
// the UI. The default loads the toaster and the sheet on first use.

export interface DeeplinkUi {
  /** The platform's own toast: the service has no page of its own. */
  showToast(message: string): void;
  /** The paid purchase's thank-you sheet, naming the credits added. */
  showPaymentSuccessfulSheet(creditsAdded: string): void;
}

export const defaultDeeplinkUi: DeeplinkUi = {
  showToast(message) {
    void import('../utils/message_toaster').then(({ MessageToaster }) =>
      MessageToaster.showMessageWithoutContext(message),
    );
  },
  showPaymentSuccessfulSheet(creditsAdded) {
    void import('../widgets/payment_successful_sheet').then(({ showPaymentSuccessfulSheet }) =>
      showPaymentSuccessfulSheet(creditsAdded),
    );
  },
};
