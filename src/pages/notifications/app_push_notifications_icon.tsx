// The bell of the tab pages' app bars: opens the inbox, and shows a dot while unread notifications exist.
import { tr } from '../../platform/localisation';
import { currentNavigator } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { useWatch } from '../../platform/use_watch';
import { AppPushNotificationsStore } from '../../stores/app_push_notifications_store';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppNotificationsPage } from './app_notifications_page';
import './app_notifications.css';

/**
 * `useWatch` is a React hook, so it has to run on every render and in the same order; keep it
 * above any early return added here.
 */
export function AppPushNotificationsIcon() {
  const store = useWatch(registry.get(AppPushNotificationsStore));
  // A count of 3 gives true, so `data-unread` is 'true' and the dot has scale 1. A count of 0
  // gives 'false' and scale 0: the dot stays in the tree but takes no visible size.
  const hasUnread = store.unreadNotificationsCount > 0;
  return (
    <span className="inbox-bell" data-unread={hasUnread ? 'true' : 'false'}>
      <AppIconButtonOne
        iconPath="assets/images/bell.svg"
        color="#FFFFFF"
        label={tr('a11y.notifications')}
        onPressed={() => void currentNavigator()?.push(new AppNotificationsPage())}
      />
      <span className="inbox-bell-dot" style={{ transform: `scale(${hasUnread ? 1 : 0})` }} aria-hidden />
    </span>
  );
}
