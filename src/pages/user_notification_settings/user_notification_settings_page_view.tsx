/*
 * Draws the settings page from a model and a presenter that `usePage` creates. The e-mail address
 * and the message setting come from the model's user, while the push switch asks the presenter,
 * which reads the push store. Taps go back through the presenter's toggle methods. Neither switch
 * keeps a value of its own here, so what they show changes only once the stores' data does.
 */
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { ports } from '../../platform/ports/ports';
import { inject } from '../../platform/registry';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSwitchOne } from '../../widgets/app_switch_one';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import type { UserNotificationSettingsView } from './user_notification_settings_contract';
import { UserNotificationSettingsModel } from './user_notification_settings_model';
import type { UserNotificationSettingsPage } from './user_notification_settings_page';
import { UserNotificationSettingsPresenter } from './user_notification_settings_presenter';
import '../../widgets/page_layout.css';

export function UserNotificationSettingsPageView(_: { page: UserNotificationSettingsPage }) {
  const l = useLocalisation();
  // The initialiser runs once per mounted page, so later renders keep the same store instance.
  const [users] = useState(() => inject(UsersStore));
  const [push] = useState(() => inject(PushNotificationsStore));
  const { model: m, presenter: p } = usePage<
    UserNotificationSettingsModel,
    UserNotificationSettingsPresenter,
    UserNotificationSettingsView
  >({
    screenName: '_UserNotificationSettingsPageState',
    watch: [push, users],
    createModel: () => new UserNotificationSettingsModel(),
    createPresenter: (view, model) =>
      new UserNotificationSettingsPresenter(view, model, {
        pushNotificationsStore: push,
        usersStore: users,
        systemSettings: ports.systemSettings,
      }),
    // Adds the loading dialog to the base view; saving the message setting shows and hides it.
    view: (base) => extendView<UserNotificationSettingsView>(base, loadingDialogView),
  });

  const title = l.tr('userNotificationSettings.title');
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (!m.user) {
    return (
      <AppPageScaffold title={title}>
        <EmptyPage text={l.tr('generic.userNotFound')} />
      </AppPageScaffold>
    );
  }
  // Null means the permission has not been read, and the switch is then left out instead of shown
  // as off. A denied permission gives false, so the switch is drawn, switched off.
  const pushEnabled = p.isNotificationsEnabled();
  return (
    <AppPageScaffold title={title}>
      <div className="page-column" style={{ gap: 16 }} data-user-notification-settings>
        <AppTextFormFieldOne
          title={l.tr('userNotificationSettings.email')}
          hint=""
          controller={m.emailController}
          maxLines={1}
          readOnly
        />
        <h2 style={{ fontSize: 16, fontWeight: 600, margin: '8px 0 0', color: 'var(--app-text-secondary)' }}>
          {l.tr('userNotificationSettings.notifications')}
        </h2>
        {pushEnabled !== null && (
          <AppSwitchOne
            label={l.tr('userNotificationSettings.enableNotifications')}
            value={pushEnabled}
            onChanged={(value) => void p.toggleEnableNotifications(value)}
          />
        )}
        <AppSwitchOne
          label={l.tr('userNotificationSettings.receiveEmailText')}
          value={m.user.receiveMessageNotifications}
          onChanged={(value) => void p.toggleReceiveMessageNotifications(value)}
        />
      </div>
    </AppPageScaffold>
  );
}
