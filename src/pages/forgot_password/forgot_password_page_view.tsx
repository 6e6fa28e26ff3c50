/*
 * Draws a single e-mail field and a reset button, and connects them to the model and presenter
 * that usePage creates. The field and the presenter share the model's controller, so the address
 * is read when the button is pressed rather than passed along as an argument. While a request
 * runs, the button is disabled through the model's submit state, and the outcome comes back as a
 * toast through the view.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { loadingDialogView } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import type { ForgotPasswordView } from './forgot_password_contract';
import { ForgotPasswordModel, forgotPasswordEmailMaxLength } from './forgot_password_model';
import type { ForgotPasswordPage } from './forgot_password_page';
import { ForgotPasswordPresenter } from './forgot_password_presenter';

export function ForgotPasswordPageView(_: { page: ForgotPasswordPage }) {
  const l = useLocalisation();
  const { model, presenter } = usePage<ForgotPasswordModel, ForgotPasswordPresenter, ForgotPasswordView>({
    screenName: '_ForgotPasswordPageState',
    createModel: () => new ForgotPasswordModel(),
    createPresenter: (view, m) =>
      new ForgotPasswordPresenter(view, m, {
        usersStore: registry.get(UsersStore),
      }),
    // Only the loading dialog methods are added here; the contract's other methods have to come
    // from the base view.
    view: (base) => extendView<ForgotPasswordView>(base, loadingDialogView),
  });
  // The growing spacer between the field and the button pushes the button to the bottom of the
  // page.
  return (
    <AppPageScaffold title={l.tr('forgotPassword.title')}>
      <div className="page-fill" data-forgot-password>
        <AppTextFormFieldOne
          title={l.tr('forgotPassword.email')}
          controller={model.emailController}
          hint={l.tr('forgotPassword.yourEmail')}
          keyboardType="email"
          maxLines={1}
          maxLength={forgotPasswordEmailMaxLength}
        />
        <div className="page-grow" />
        <div style={{ paddingBottom: 16 }}>
          <AppButtonOne
            text={l.tr('forgotPassword.resetPassword')}
            onPressed={model.submitState.isLoading ? null : () => void presenter.resetPassword()}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
}
