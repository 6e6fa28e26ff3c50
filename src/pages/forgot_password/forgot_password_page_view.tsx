import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { shellServices } from '../main/shell_services';
import { loadingDialogView, extendView } from '../main/shell_view';
import '../main/shell.css';
import type { ForgotPasswordView } from './forgot_password_contract';
import { ForgotPasswordModel, forgotPasswordEmailMaxLength } from './forgot_password_model';
import type { ForgotPasswordPage } from './forgot_password_page';
import { ForgotPasswordPresenter } from './forgot_password_presenter';

export function ForgotPasswordPageView(_: { page: ForgotPasswordPage }) {
  const l = useLocalisation();
  const { model, presenter } = usePage<ForgotPasswordModel, ForgotPasswordPresenter, ForgotPasswordView>({
    screenName: '_ForgotPasswordPageState',
    createModel: () => new ForgotPasswordModel(),
    createPresenter: (view, m) => new ForgotPasswordPresenter(view, m, shellServices.forgotPassword()),
    view: (base) => extendView<ForgotPasswordView>(base, loadingDialogView),
  });
  return (
    <AppPageScaffold title={l.tr('forgotPassword.title')}>
      <div className="shell-fill" data-forgot-password>
        <AppTextFormFieldOne
          title={l.tr('forgotPassword.email')}
          controller={model.emailController}
          hint={l.tr('forgotPassword.yourEmail')}
          keyboardType="email"
          maxLines={1}
          maxLength={forgotPasswordEmailMaxLength}
        />
        <div className="shell-grow" />
        <div style={{ paddingBottom: 16 }}>
          <AppButtonOne
            text={l.tr('forgotPassword.resetPassword')}
            onPressed={() => void presenter.resetPassword()}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
}
