/*
 * Draws the expert's e-mail and password form and connects it to its model and presenter. usePage
 * builds both, and the presenter gets a view object whose methods show dialogs, open the
 * verification sheet or navigate. The text fields share the model's controllers with the
 * presenter, which reads them when a sign-in starts and reports the outcome through the view. The
 * password's visibility and the button's loading state are read from the model on each render, so
 * a change shows once the presenter calls updateView.
 */
import { AccountTypeEnum } from '../../models/enums/app_type';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { showVerifyEmailBottomSheet } from '../../widgets/sheets/commerce_sheets';
import { AppButtonThree } from '../../widgets/app_button_three';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { assetUrl } from '../../widgets/app_svg_icon';
import { ForgotPasswordPage } from '../forgot_password/forgot_password_page';
import { MainPage } from '../main/main_page';
import { loadingDialogView } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import type { ExpertSignInView } from './expert_sign_in_contract';
import { ExpertSignInModel } from './expert_sign_in_model';
import type { ExpertSignInPage } from './expert_sign_in_page';
import { ExpertSignInPresenter } from './expert_sign_in_presenter';

export function ExpertSignInPageView({ page }: { page: ExpertSignInPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  const { model: m, presenter } = usePage<ExpertSignInModel, ExpertSignInPresenter, ExpertSignInView>({
    screenName: '_ExpertSignInPageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', {
      accountType: AccountTypeEnum.memberName(page.accountType),
    }),
    watch: [registry.get(UsersStore)],
    // The brand image and the login request both read the account type from the model, so this is
    // where the page's choice takes effect.
    createModel: () => new ExpertSignInModel(page.accountType),
    createPresenter: (view, model) =>
      new ExpertSignInPresenter(view, model, {
        usersStore: registry.get(UsersStore),
      }),
    // Navigation and sheets are supplied here, so the presenter depends on the contract alone and
    // can run in tests without React.
    view: (base) =>
      extendView<ExpertSignInView>(base, {
        ...loadingDialogView,
        // Without a route the optional call does nothing. The void discards the result, so the
        // presenter does not wait for the navigation.
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(false)),
        showEmailIsNotVerifiedBottomSheet: (email, onResend) =>
          void showVerifyEmailBottomSheet(email, onResend),
      }),
  });
  // Shared by the login button and by completing the password field, so both go through the same
  // validation and the same loading state. Completing the e-mail field only moves the focus to the
  // password.
  const signIn = () => void presenter.signIn();
  return (
    <AppPageScaffold title={l.tr('expertSignIn.title')}>
      <div data-expert-sign-in-form style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 50 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img
            src={assetUrl(presenter.getAccountImagePath())}
            alt=""
            style={{ height: 20 }}
            draggable={false}
          />
        </div>
        <div style={{ height: 50 }} />
        <AppTextFormFieldOne
          title={l.tr('expertSignIn.email')}
          controller={m.emailController}
          hint={l.tr('expertSignIn.yourEmail')}
          suffixIconPath="assets/images/person.svg"
          keyboardType="email"
          maxLines={1}
          focusNode={m.emailFocusNode}
          onEditingComplete={() => m.passwordFocusNode.requestFocus()}
        />
        <div style={{ height: 24 }} />
        <AppTextFormFieldOne
          title={l.tr('expertSignIn.password')}
          controller={m.passwordController}
          hint={l.tr('expertSignIn.yourPassword')}
          maxLines={1}
          obscureText={m.isPasswordObscured}
          showObscureToggle
          onSuffixTap={() => presenter.togglePasswordObscurity()}
          autofocus={false}
          focusNode={m.passwordFocusNode}
          onEditingComplete={signIn}
        />
        <AppButtonThree
          text={l.tr('expertSignIn.forgotPassword')}
          isExpanded
          onPressed={() => void route?.navigator.push(new ForgotPasswordPage())}
        />
        <AppButtonOne
          text={l.tr('expertSignIn.login')}
          iconPath="assets/images/edit.svg"
          onPressed={m.signInState.isLoading ? null : signIn}
        />
      </div>
    </AppPageScaffold>
  );
}
