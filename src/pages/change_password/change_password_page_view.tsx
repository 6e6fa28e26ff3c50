/*
 * Draws the password form and wires it to its model and presenter through usePage. The text
 * controllers belong to the model, so the presenter checks the same text the user typed, while
 * taps and edits of the new password go to presenter methods. Rendering reads the model's flags
 * for the obscured fields, the criterion badge and the save button. The form appears only while
 * the model has a user.
 */
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { SecureStorageService } from '../../services/secure_storage_service';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import type { ChangePasswordView } from './change_password_contract';
import { ChangePasswordModel } from './change_password_model';
import type { ChangePasswordPage } from './change_password_page';
import { ChangePasswordPresenter } from './change_password_presenter';
import './change_password_page.css';

/**
 * The page argument is not read, as the page is opened without arguments.
 */
export function ChangePasswordPageView(_: { page: ChangePasswordPage }) {
  const l = useLocalisation();
  // The lazy initialiser keeps the instance found on mount, so across renders the watched store
  // and the one given to the presenter are the same object.
  const [usersStore] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<
    ChangePasswordModel,
    ChangePasswordPresenter,
    ChangePasswordView
  >({
    screenName: '_ChangePasswordPageState',
    watch: [usersStore],
    createModel: () => new ChangePasswordModel(),
    // The presenter is handed its store and storage instead of looking them up, which lets its
    // tests pass fakes.
    createPresenter: (view, model) =>
      new ChangePasswordPresenter(view, model, {
        usersStore,
        secureStorageService: registry.get(SecureStorageService),
      }),
    // ChangePasswordView asks for loading-dialog calls on top of PageView, so the base view is
    // extended with them before the presenter gets it.
    view: (base) => extendView<ChangePasswordView>(base, loadingDialogView),
  });
  // The model starts with a null user, so the form waits until one has been copied in. This return
  // stands after the hooks because React needs the same hooks to run in every render.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  // One flag drives the data attribute, the badge class and the two icons, which are both rendered
  // and swap by opacity. It does not block saving: the button depends on submitState alone, and
  // the presenter checks the texts itself.
  const passing = m.isPassingCriteria;
  return (
    <AppPageScaffold title={l.tr('changePassword.title')}>
      <div className="change-password-page">
        <div className="change-password-fields">
          <AppTextFormFieldOne
            title={l.tr('changePassword.currentPasswordTitle')}
            hint={l.tr('changePassword.currentPasswordHint')}
            controller={m.currentPasswordController}
            minLines={1}
            maxLines={1}
            obscureText={m.isCurrentPasswordObscured}
            showObscureToggle
            onSuffixTap={() => p.toggleCurrentPasswordObscurity()}
            enterKeyHint="next"
          />
          <AppTextFormFieldOne
            title={l.tr('changePassword.newPasswordTitle')}
            hint={l.tr('changePassword.newPasswordHint')}
            controller={m.newPasswordController}
            minLines={1}
            maxLines={1}
            obscureText={m.isNewPasswordObscured}
            showObscureToggle
            onSuffixTap={() => p.toggleNewPasswordObscurity()}
            autoComplete="new-password"
            enterKeyHint="next"
            onChanged={(text) => p.updatePassingCriteria(text)}
          />
          <AppTextFormFieldOne
            title={l.tr('changePassword.confirmNewPasswordTitle')}
            hint={l.tr('changePassword.confirmNewPasswordHint')}
            controller={m.confirmationPasswordController}
            minLines={1}
            maxLines={1}
            obscureText={m.isConfirmationPasswordObscured}
            showObscureToggle
            onSuffixTap={() => p.toggleConfirmationPasswordObscurity()}
            autoComplete="new-password"
            enterKeyHint="done"
          />
          <div className="change-password-criterion" data-passing={passing}>
            <span
              className={
                passing ? 'change-password-badge change-password-badge-passing' : 'change-password-badge'
              }
            >
              <AppSvgIcon
                path="assets/images/check-thin.svg"
                size={16}
                color="#FFFFFF"
                style={{ opacity: passing ? 1 : 0 }}
              />
              <AppSvgIcon
                path="assets/images/clear-thin.svg"
                size={16}
                color="#FFFFFF"
                style={{ opacity: passing ? 0 : 1 }}
              />
            </span>
            <span>{l.tr('changePassword.valueChatMinimum', ['6'])}</span>
          </div>
        </div>
        <AppButtonOne
          text={l.tr('generic.save')}
          onPressed={m.submitState.isLoading ? null : () => void p.changePassword()}
        />
      </div>
    </AppPageScaffold>
  );
}
