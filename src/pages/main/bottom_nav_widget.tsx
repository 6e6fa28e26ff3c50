// The bottom navigation bar of the main pages: five items by build, the selected tab from the
// navigation store, and the messages dot while unread messages exist.
import { AppTypeExtension } from '../../models/enums/app_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { registry } from '../../platform/registry';
import { useWatch } from '../../platform/use_watch';
import { AnalyticsService } from '../../services/analytics_service';
import { AppConfigService } from '../../services/app_config_service';
import { BottomNavPageType, BottomNavStore } from '../../stores/bottom_nav_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { accentColor, accentTextColor } from '../../utils/app_colors';
import { MessageToaster } from '../../utils/message_toaster';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import './main_page.css';

export interface BottomNavItem {
  iconPath: string;
  labelKey: string;
}

const unselectedColor = '#637083';
/**
 * Zero-based place of the messages item in bottomNavItems, the one item that can carry the dot.
 * Reordering that list means changing this number too.
 */
const messagesPosition = 3;

/** The five items of a build, by application and not by sign-in state. */
export function bottomNavItems(isExpertApp: boolean): readonly BottomNavItem[] {
  // Order matters: BottomNavWidget pairs item i with the store's page type i and compares i with
  // the selected index. Only the second item differs by build, so the other four keep their places
  // in both.
  return [
    { iconPath: 'assets/images/bottom-nav-home.svg', labelKey: 'bottomNavWidget.home' },
    isExpertApp
      ? { iconPath: 'assets/images/bottom-nav-badges.svg', labelKey: 'bottomNavWidget.badges' }
      : { iconPath: 'assets/images/horoscope.svg', labelKey: 'bottomNavWidget.freeApps' },
    { iconPath: 'assets/images/bottom-nav-history.svg', labelKey: 'bottomNavWidget.history' },
    { iconPath: 'assets/images/bottom-nav-messages.svg', labelKey: 'bottomNavWidget.messages' },
    { iconPath: 'assets/images/bottom-nav-profile.svg', labelKey: 'bottomNavWidget.profile' },
  ];
}

/**
 * Drops the alpha bits above the low 24 and writes the rest as six hex digits. 0xFF00AB12 masks to
 * 0x00AB12, prints as ab12 and is padded to #00ab12; without the padding the lost zeros would
 * leave #ab12, which CSS reads as a different colour.
 */
function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The dot is drawn for every item and scaled to 0 or 1, so an icon keeps the same elements whether
 * or not messages are unread.
 */
function getIcon(path: string, isSelected: boolean, showDot: boolean) {
  return (
    <span className="bottom-nav-icon">
      <AppSvgIcon path={path} color={isSelected ? accentColor : unselectedColor} size={24} />
      <span
        className="bottom-nav-dot"
        data-dot={showDot}
        style={{ transform: `scale(${showDot ? 1 : 0})` }}
      />
    </span>
  );
}

function goToTab(store: BottomNavStore, type: BottomNavPageType): void {
  // Logging is optional and not waited for: when the registry has no analytics service the call is
  // skipped, and the tab changes without delay either way. Indexing the enum by its value gives
  // the member's name for the logged page.
  void registry.maybeGet(AnalyticsService)?.logPage(`Main_BottomNavPageType.${BottomNavPageType[type]}_page`);
  store.updateBottomNavigationBarSelectedIndex(type);
  MessageToaster.hideToast();
}

export function BottomNavWidget({ isAuthenticated }: { isAuthenticated: boolean }) {
  const l = useLocalisation();
  const store = useWatch(registry.get(BottomNavStore));
  const conversations = useWatch(registry.get(ConversationsStore));
  const appConfig = registry.get(AppConfigService);
  // Page types and the selected index follow the sign-in state, while the items follow the
  // application, so the three are matched by position alone and must agree in length and order.
  const types = store.getBottomNavPageTypes(isAuthenticated);
  const current = store.getsSelectedBottomNavPageTypeIndex(isAuthenticated);
  const items = bottomNavItems(AppTypeExtension.isExpertApp(appConfig.appType));
  const unread = conversations.unreadMessagesCount > 0;
  return (
    <nav
      className="bottom-nav"
      aria-label={l.tr('a11y.mainNavigation')}
      style={{ background: cssColor(appConfig.bottomNavBarColor) }}
      data-bottom-nav
    >
      <div className="bottom-nav-items" role="tablist">
        {items.map((item, i) => {
          const selected = i === current;
          const type = types[i];
          return (
            <button
              key={item.labelKey}
              type="button"
              role="tab"
              aria-selected={selected}
              className="bottom-nav-item"
              onClick={() => goToTab(store, type)}
            >
              {getIcon(item.iconPath, selected, i === messagesPosition && unread)}
              <span
                className="bottom-nav-label"
                style={{ color: selected ? accentTextColor : '#414E62', fontWeight: selected ? 500 : 400 }}
              >
                {l.tr(item.labelKey)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
