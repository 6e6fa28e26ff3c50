/*
 * Draws the sign-up form and ties it to its presenter and model through usePage(). The fields edit
 * the model's controllers, taps call the presenter, and the presenter changes the model and asks
 * for a redraw with updateView(), so the component keeps no form state of its own. The form needs
 * an account type: until the model has one, a notice is shown in its place. The legal links lie
 * inside the clickable row that switches the agreement, which is why some clicks are stopped on
 * their way up.
 */
import { buildSettings } from '../../platform/build_settings';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { SecureStorageService } from '../../services/secure_storage_service';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { DrawnOnly } from '../../widgets/app_tappable';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import { loadingDialogView, openInAppBrowser } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import { UserSignInPage } from '../user_sign_in/user_sign_in_page';
import { IonToggle } from '../../widgets/ionic/toggle';
import type { UserSignUpView } from './user_sign_up_contract';
import { UserSignUpModel } from './user_sign_up_model';
import type { UserSignUpPage } from './user_sign_up_page';
import { legalPagePaths, UserSignUpPresenter } from './user_sign_up_presenter';

export function UserSignUpPageView(_: { page: UserSignUpPage }) {
  const l = useLocalisation();
  // May be missing; both ways to the sign-in page then do nothing.
  const route = usePageRoute();
  const { model: m, presenter } = usePage<UserSignUpModel, UserSignUpPresenter, UserSignUpView>({
    screenName: '_UserSignUpPageState',
    createModel: () => new UserSignUpModel(),
    createPresenter: (view, model) =>
      new UserSignUpPresenter(view, model, {
        secureStorageService: registry.get(SecureStorageService),
        usersStore: registry.get(UsersStore),
        openUrl: openInAppBrowser,
      }),
    // Of the contract, just the navigation is written out here; the remaining methods have to come
    // from `base` and loadingDialogView.
    view: (base) =>
      extendView<UserSignUpView>(base, {
        ...loadingDialogView,
        goToUserSignInPage: (accountType, request) => {
          // After a registration the request carries the new credentials, which the sign-in
          // presenter fills in and uses to sign in by itself after the first frame, provided it
          // has an account.
          if (route) void route.navigator.replace(new UserSignInPage(accountType, request));
        },
      }),
  });
  // A constant, so that TypeScript keeps it non-null inside the handlers of the form branch.
  const accountType = m.accountType;
  // Host and path are joined as they are, with the slash coming from the path, as in '/privacy'.
  // The host is read at the click.
  const legal = (path: string) => void presenter.goToUrl(`${buildSettings().legalHost}${path}`);
  const link = (key: string, path: string) => (
    <button
      type="button"
      className="page-link"
      onClick={(event) => {
        // These links sit inside the terms row, whose own click flips the agreement; without this,
        // opening a legal page would also accept or withdraw it.
        event.stopPropagation();
        legal(path);
      }}
    >
      {l.tr(key)}
    </button>
  );
  // Finishing a field moves the focus from first name to e-mail, password and confirmation, where
  // it is dropped without sending anything; the registration starts with the button. That button
  // has no handler while a registration runs. The link to the sign-in page passes a null request,
  // so nothing is filled in there. The terms row and its switch both hand over the opposite of the
  // model's current agreement.
  return (
    <AppPageScaffold title={l.tr('userSignUp.title')}>
      {accountType === null ? (
        <EmptyPage text={l.tr('generic.accountTypeNotDefined')} />
      ) : (
        <div className="page-column" data-sign-up-form>
          <AppTextFormFieldOne
            title={l.tr('userSignUp.firstNameTitle')}
            controller={m.firstNameController}
            hint={l.tr('userSignUp.firstNameHint')}
            textCapitalization="words"
            keyboardType="name"
            maxLines={1}
            focusNode={m.firstNameFocusNode}
            autoComplete="given-name"
            enterKeyHint="next"
            onEditingComplete={() => m.emailFocusNode.requestFocus()}
          />
          <AppTextFormFieldOne
            title={l.tr('userSignUp.emailTitle')}
            controller={m.emailController}
            hint={l.tr('userSignUp.emailHint')}
            keyboardType="email"
            maxLines={1}
            autofocus={false}
            focusNode={m.emailFocusNode}
            enterKeyHint="next"
            onEditingComplete={() => m.passwordFocusNode.requestFocus()}
          />
          <AppTextFormFieldOne
            title={l.tr('userSignUp.passwordTitle')}
            controller={m.passwordController}
            hint={l.tr('userSignUp.passwordHint')}
            maxLines={1}
            obscureText={m.isPasswordObscured}
            showObscureToggle
            onSuffixTap={() => presenter.togglePasswordObscurity()}
            onChanged={(text) => presenter.updatePassingCriteria(text)}
            autofocus={false}
            focusNode={m.passwordFocusNode}
            autoComplete="new-password"
            enterKeyHint="next"
            onEditingComplete={() => m.confirmationPasswordFocusNode.requestFocus()}
          />
          <AppTextFormFieldOne
            title={l.tr('userSignUp.confirmationPasswordTitle')}
            controller={m.confirmationPasswordController}
            hint={l.tr('userSignUp.confirmationPasswordHint')}
            maxLines={1}
            obscureText={m.isConfirmationPasswordObscured}
            showObscureToggle
            onSuffixTap={() => presenter.toggleConfirmationPasswordObscurity()}
            autofocus={false}
            focusNode={m.confirmationPasswordFocusNode}
            autoComplete="new-password"
            onEditingComplete={() => m.confirmationPasswordFocusNode.unfocus()}
          />
          <div
            role="group"
            data-terms
            style={{ display: 'flex', gap: 12, alignItems: 'center', cursor: 'pointer' }}
            onClick={() => presenter.updateAgreementToggle(!m.isAgreementAccepted)}
          >
            <button
              type="button"
              role="switch"
              aria-checked={m.isAgreementAccepted}
              aria-label={l.tr('userSignUp.disclaimerTnC')}
              style={{ background: 'none', border: 'none', padding: 0 }}
              onClick={(event) => {
                // The row around this button has a click handler too. If the click reached it, an
                // agreement of false would become true here, and the row would then read true and
                // set it back to false, so the switch would seem dead.
                event.stopPropagation();
                presenter.updateAgreementToggle(!m.isAgreementAccepted);
              }}
            >
              <DrawnOnly>
                <IonToggle className="app-switch" checked={m.isAgreementAccepted} />
              </DrawnOnly>
            </button>
            <span style={{ fontSize: 14, color: 'var(--app-text-secondary)' }}>
              {l.tr('userSignUp.disclaimerOne')} {link('userSignUp.disclaimerTwo', legalPagePaths.disclaimer)}
              , {link('userSignUp.disclaimerTnC', legalPagePaths.termsConditions)}{' '}
              {l.tr('userSignUp.disclaimerAnd')}{' '}
              {link('userSignUp.disclaimerPrivacy', legalPagePaths.privacy)}
            </span>
          </div>
          <AppButtonOne
            text={l.tr('userSignUp.register')}
            onPressed={m.submitState.isLoading ? null : () => void presenter.signUp(accountType)}
          />
          <p className="page-inline-row">
            {l.tr('userSignUp.alreadyHaveAccount')}{' '}
            <button
              type="button"
              className="page-link"
              onClick={() => void route?.navigator.replace(new UserSignInPage(accountType, null))}
            >
              {l.tr('userSignUp.logIn')}
            </button>
          </p>
        </div>
      )}
    </AppPageScaffold>
  );
}
