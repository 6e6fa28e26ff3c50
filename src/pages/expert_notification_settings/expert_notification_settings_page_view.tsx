/*
 * Draws the notification settings form from the model and sends taps to the presenter. The three
 * stores are fetched once, then both watched by the page hook and handed to the presenter, so what
 * triggers a redraw is also what the presenter reads. A missing user or profile replaces the form
 * with a message. Neither switch keeps a state of its own: each shows a value from the model or
 * presenter and reports the wish to change it.
 */
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { ports } from '../../platform/ports/ports';
import { inject } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics_service';
import { PhoneNumberService } from '../../services/phone_number_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSwitchOne } from '../../widgets/app_switch_one';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import { PhoneNumberSelectionCard } from '../../widgets/phone_number_selection_card';
import { UpdatePhoneNumberPage } from '../update_phone_number/update_phone_number_page';
import type { ExpertNotificationSettingsView } from './expert_notification_settings_contract';
import { ExpertNotificationSettingsModel } from './expert_notification_settings_model';
import type { ExpertNotificationSettingsPage } from './expert_notification_settings_page';
import { ExpertNotificationSettingsPresenter } from './expert_notification_settings_presenter';
import '../../widgets/page_layout.css';

export function ExpertNotificationSettingsPageView(_: { page: ExpertNotificationSettingsPage }) {
  const l = useLocalisation();
  // The lazy initialiser keeps the same store instances across renders, so the watch list and the
  // presenter's dependencies stay in step.
  const [stores] = useState(() => ({
    profiles: inject(ExpertProfilesStore),
    push: inject(PushNotificationsStore),
    users: inject(UsersStore),
  }));
  const { model: m, presenter: p } = usePage<
    ExpertNotificationSettingsModel,
    ExpertNotificationSettingsPresenter,
    ExpertNotificationSettingsView
  >({
    screenName: '_ExpertNotificationSettingsPageState',
    watch: [stores.profiles, stores.push, stores.users],
    createModel: () => new ExpertNotificationSettingsModel(),
    createPresenter: (view, model) =>
      new ExpertNotificationSettingsPresenter(view, model, {
        analyticsService: inject(AnalyticsService),
        phoneNumberService: inject(PhoneNumberService),
        expertProfilesStore: stores.profiles,
        pushNotificationsStore: stores.push,
        usersStore: stores.users,
        systemSettings: ports.systemSettings,
      }),
    view: (base) =>
      extendView<ExpertNotificationSettingsView>(base, {
        ...loadingDialogView,
        // Nothing waits for the pushed page to close, and without a current navigator the tap has
        // no effect.
        goToUpdatePhoneNumberPage: () => void currentNavigator()?.push(new UpdatePhoneNumberPage()),
      }),
  });
  const title = l.tr('expertNotificationSettings.title');
  // The user is tested first: with both missing, the text is the one for the user.
  const empty = !m.user ? 'generic.userNotFound' : !m.expertProfile ? 'generic.expertProfileNotFound' : null;
  // A null `empty` already means the profile exists, so the second test adds no case. It narrows
  // the type for the code below, just as the `??` fallback satisfies the type of the text key.
  if (empty !== null || !m.expertProfile) {
    return (
      <AppPageScaffold title={title}>
        <EmptyPage text={l.tr(empty ?? 'generic.expertProfileNotFound')} />
      </AppPageScaffold>
    );
  }
  // A const keeps its non-null type inside the callbacks, where the narrowing of `m.expertProfile`
  // would be lost. The e-mail switch hands this object back to the presenter as the base for the
  // updated copy; an unset setting is shown as off.
  const profile = m.expertProfile;
  // Three-valued: null means the permission is not known yet and leaves the switch out, while
  // false shows it switched off.
  const pushEnabled = p.isNotificationsEnabled();
  // The country and the number share one handler, because the number is changed as a whole on its
  // own page and not in this form.
  const openPhone = () => p.openPhoneNumberPage();
  return (
    <AppPageScaffold title={title}>
      <div className="page-column" style={{ gap: 16 }} data-expert-notification-settings>
        <AppTextFormFieldOne
          title={l.tr('expertNotificationSettings.email')}
          hint=""
          controller={m.emailController}
          maxLines={1}
          readOnly
        />
        <PhoneNumberSelectionCard
          country={m.country}
          controller={m.phoneNumberController}
          onCountryTap={openPhone}
          onNumberTap={openPhone}
        />
        <h2 style={{ fontSize: 16, fontWeight: 600, margin: '8px 0 0', color: 'var(--app-text-secondary)' }}>
          {l.tr('expertNotificationSettings.notifications')}
        </h2>
        {pushEnabled !== null && (
          <AppSwitchOne
            label={l.tr('expertNotificationSettings.enableNotifications')}
            value={pushEnabled}
            onChanged={(value) => void p.toggleEnableNotifications(value)}
          />
        )}
        <AppSwitchOne
          label={l.tr('expertNotificationSettings.receiveEmailText')}
          value={profile.sendIncomingRequestEmail ?? false}
          onChanged={(value) => void p.toggleIncomingRequestEmail(profile, value)}
        />
      </div>
    </AppPageScaffold>
  );
}
