/*
 * Draws a full-screen invitation to turn on push notifications, with a picture, a list of benefits
 * and two buttons. Both buttons hand over to the presenter, which gets the notifications store,
 * the users store and the system settings, so this code holds no permission logic of its own. The
 * users store is watched, and the invitation is drawn only while the model has a user.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { ports } from '../../platform/ports/ports';
import { inject } from '../../platform/registry';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { assetUrl, AppSvgIcon } from '../../widgets/app_svg_icon';
import { EmptyPage } from '../../widgets/empty_page';
import type { UserPushNotificationsReminderView } from './user_push_notifications_reminder_contract';
import { UserPushNotificationsReminderModel } from './user_push_notifications_reminder_model';
import type { UserPushNotificationsReminderPage } from './user_push_notifications_reminder_page';
import { UserPushNotificationsReminderPresenter } from './user_push_notifications_reminder_presenter';
import './user_push_notifications_reminder_page.css';

/**
 * Translation keys in the order they are shown. Each one is also the React key of its list item,
 * so a key must not appear twice.
 */
const benefits = [
  'userPushNotificationsReminder.specialMessages',
  'userPushNotificationsReminder.specialOffers',
  'userPushNotificationsReminder.horoscopes',
];

export function UserPushNotificationsReminderPageView(_: { page: UserPushNotificationsReminderPage }) {
  const l = useLocalisation();
  // Looked up on the first render and kept, so the watched store and the presenter's store stay
  // the same instance.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<
    UserPushNotificationsReminderModel,
    UserPushNotificationsReminderPresenter,
    UserPushNotificationsReminderView
  >({
    screenName: '_UserPushNotificationsReminderPageState',
    watch: [users],
    createModel: () => new UserPushNotificationsReminderModel(),
    // The stores and the settings port are passed in here, so the presenter does not have to look
    // them up itself.
    createPresenter: (view, model) =>
      new UserPushNotificationsReminderPresenter(view, model, {
        pushNotificationsStore: inject(PushNotificationsStore),
        usersStore: users,
        systemSettings: ports.systemSettings,
      }),
  });

  // Without a user the message replaces everything, both buttons included. The picture's file name
  // contains a space, so encodeURI is needed to make a valid address: "ehmk 1.svg" becomes
  // "ehmk%201.svg". Its empty alt text marks it as decoration for screen readers. The enable
  // button starts asynchronous work and discards the promise, while notNow is called directly.
  return (
    <IonContent>
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : (
        <div className="push-reminder-page" data-push-reminder>
          <h1 className="push-reminder-title">{l.tr('userPushNotificationsReminder.enableNotifications')}</h1>
          <div className="push-reminder-image">
            <img src={encodeURI(assetUrl('assets/images/undraw_my_notifications_re_ehmk 1.svg'))} alt="" />
          </div>
          <p className="push-reminder-text">
            {l.tr('userPushNotificationsReminder.enablePushNotifications')}
          </p>
          <p className="push-reminder-text">{l.tr('userPushNotificationsReminder.andWeWillNotify')}</p>
          <ul className="push-reminder-benefits">
            {benefits.map((key) => (
              <li key={key} className="push-reminder-benefit">
                <span className="push-reminder-check">
                  <AppSvgIcon path="assets/images/check-thin.svg" color="#FFFFFF" size={16} />
                </span>
                <span>{l.tr(key)}</span>
              </li>
            ))}
          </ul>
          <div className="push-reminder-buttons">
            <AppButtonOne
              text={l.tr('userPushNotificationsReminder.enableNotifications')}
              onPressed={() => void p.enableNotifications()}
            />
            <AppButtonTwo
              text={l.tr('userPushNotificationsReminder.notNow')}
              hasBorder={false}
              onPressed={() => p.notNow()}
            />
          </div>
        </div>
      )}
    </IonContent>
  );
}
