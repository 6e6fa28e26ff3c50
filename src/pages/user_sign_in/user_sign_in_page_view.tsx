/*
 * Draws the client's sign-in form and connects it to its presenter. The model holds the two text
 * fields, the hidden or visible password and the sign-in's loading state; the form reads them and
 * sends its actions to the presenter. The presenter in turn steers the page through the view
 * object built here, which supplies the loading dialog, the post-frame callback and the
 * navigation. An account type must be known, otherwise a notice takes the place of the whole form.
 */
import { LoginProviderType } from '../../models/enums/login_provider_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonThree } from '../../widgets/app_button_three';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import { ForgotPasswordPage } from '../forgot_password/forgot_password_page';
import { MainPage } from '../main/main_page';
import { PageFactories } from '../../platform/page_factories';
import { addPostFrameCallback, loadingDialogView } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import { UnauthOpenVerificationUrlPage } from '../unauth_open_verification_url/unauth_open_verification_url_page';
import { UserSignUpPage } from '../user_sign_up/user_sign_up_page';
import type { UserSignInView } from './user_sign_in_contract';
import { UserSignInModel } from './user_sign_in_model';
import type { UserSignInPage } from './user_sign_in_page';
import { UserSignInPresenter } from './user_sign_in_presenter';

export function UserSignInPageView({ page }: { page: UserSignInPage }) {
  const l = useLocalisation();
  // The route can be missing, so each navigation below checks for it and does nothing without one.
  const route = usePageRoute();
  const { model: m, presenter } = usePage<UserSignInModel, UserSignInPresenter, UserSignInView>({
    screenName: '_UserSignInPageState',
    watch: [registry.get(UsersStore)],
    // Account type and credentials given by the opener reach the presenter through the model;
    // either can be null when the page is opened without them.
    createModel: () => new UserSignInModel(page.accountType, page.request),
    createPresenter: (view, model) =>
      new UserSignInPresenter(view, model, {
        appConfigService: registry.get(AppConfigService),
        secureStorageService: registry.get(SecureStorageService),
        usersStore: registry.get(UsersStore),
      }),
    // The page's own operations are added to the base view, so the presenter needs neither the
    // navigator nor the page classes.
    view: (base) =>
      extendView<UserSignInView>(base, {
        ...loadingDialogView,
        addPostFrameCallback,
        // This and the onboarding exit go through clearTo, whereas the verification page and the
        // sign-up link replace this page and the forgotten password page is pushed on top of it.
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(false)),
        // The onboarding page comes from the registered PageFactories, so those must be registered
        // before this exit is taken.
        goToUserOnboardingPage: () =>
          void route?.navigator.clearTo(registry.get(PageFactories).userOnboardingPage()),
        goToUserOpenVerificationUrlPage: (email) => {
          // The email is passed on because the verification page is constructed with it.
          if (route) void route.navigator.replace(new UnauthOpenVerificationUrlPage(email));
        },
      }),
  });
  // Read once per render, so the choice between form and notice and the sign-in below use the same
  // value.
  const accountType = m.accountType;
  // Shared by the log-in button and by completing the password field. The button receives null in
  // its place while signInState is loading, which disables it. Completing the email field does not
  // submit; it moves the focus to the password.
  const signIn = () => {
    // The form is drawn only with an account type, but this function is created in either case, so
    // it checks for null itself. The promise is not awaited; the outcome shows through the model
    // and the view's operations.
    if (accountType !== null) void presenter.signIn(accountType, LoginProviderType.emailPassword);
  };
  return (
    <AppPageScaffold title={l.tr('userSignIn.title')}>
      {accountType === null ? (
        <EmptyPage text={l.tr('generic.accountTypeNotDefined')} />
      ) : (
        <div className="page-column" data-sign-in-form>
          <p style={{ margin: 0, fontSize: 14, color: 'var(--app-text-secondary)' }}>
            {l.tr('userSignIn.helperText')}
          </p>
          <AppTextFormFieldOne
            title={l.tr('userSignIn.email')}
            controller={m.emailController}
            hint={l.tr('userSignIn.yourEmail')}
            suffixIconPath="assets/images/person.svg"
            keyboardType="email"
            maxLines={1}
            focusNode={m.emailFocusNode}
            enterKeyHint="next"
            onEditingComplete={() => m.passwordFocusNode.requestFocus()}
          />
          <AppTextFormFieldOne
            title={l.tr('userSignIn.password')}
            controller={m.passwordController}
            hint={l.tr('userSignIn.yourPassword')}
            maxLines={1}
            obscureText={m.isPasswordObscured}
            showObscureToggle
            onSuffixTap={() => presenter.togglePasswordObscurity()}
            focusNode={m.passwordFocusNode}
            autofocus={false}
            onEditingComplete={signIn}
          />
          <AppButtonThree
            text={l.tr('userSignIn.forgotPassword')}
            isExpanded
            onPressed={() => void route?.navigator.push(new ForgotPasswordPage())}
          />
          <AppButtonOne
            text={l.tr('userSignIn.logInButton')}
            onPressed={m.signInState.isLoading ? null : signIn}
          />
          <p className="page-inline-row">
            {l.tr('userSignIn.doNotHaveAcc')}{' '}
            <button
              type="button"
              className="page-link"
              onClick={() => void route?.navigator.replace(new UserSignUpPage())}
            >
              {l.tr('userSignIn.registerHere')}
            </button>
          </p>
        </div>
      )}
    </AppPageScaffold>
  );
}
