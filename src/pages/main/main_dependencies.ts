// What the main page's presenter uses, from the registry; the start-up page uses it too, to begin the
// main page's start calls during its pause.
import type { User } from '../../models/user';
import { openInAppBrowser, pageLogger } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ErrorMonitoringService } from '../../services/error_monitoring_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { AppPushNotificationsStore } from '../../stores/app_push_notifications_store';
import { BottomNavStore } from '../../stores/bottom_nav_store';
import { CallCodesStore } from '../../stores/call_codes_store';
import { ChatsStore } from '../../stores/chats_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { HoroscopesStore } from '../../stores/horoscopes_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { SiteSettingsStore } from '../../stores/site_settings_store';
import { SkillsStore } from '../../stores/skills_store';
import { SpecialismsStore } from '../../stores/specialisms_store';
import { UsersStore } from '../../stores/users_store';
import { EarlyMainStart } from './early_main_start';
import { runMainStartCalls, type MainDependencies } from './main_presenter';

/**
 * One instance for the whole module, because the start-up page's begin and the main page's take
 * must meet on the same object; with one each, take would find nothing and the calls would run
 * twice. The generation is passed as a function so that it is read at each begin and take, not
 * fixed when the module loads.
 */
const earlyMainStart = new EarlyMainStart(() => registry.generation);

/**
 * Builds a new object at each call and looks every store and service up at that moment, so callers
 * should ask for it when they need it. The early start is the exception: it is the shared module
 * instance.
 */
export function mainDependencies(): MainDependencies {
  return {
    appConfigService: registry.get(AppConfigService),
    errorMonitoringService: registry.get(ErrorMonitoringService),
    sseStreamService: registry.get(SSEStreamService),
    appPushNotificationsStore: registry.get(AppPushNotificationsStore),
    bottomNavStore: registry.get(BottomNavStore),
    callCodesStore: registry.get(CallCodesStore),
    chatsStore: registry.get(ChatsStore),
    conversationsStore: registry.get(ConversationsStore),
    expertProfilesStore: registry.get(ExpertProfilesStore),
    favoriteExpertsStore: registry.get(FavoriteExpertsStore),
    horoscopesStore: registry.get(HoroscopesStore),
    pushNotificationsStore: registry.get(PushNotificationsStore),
    siteSettingsStore: registry.get(SiteSettingsStore),
    skillsStore: registry.get(SkillsStore),
    specialismsStore: registry.get(SpecialismsStore),
    usersStore: registry.get(UsersStore),
    earlyStart: earlyMainStart,
    openUrl: openInAppBrowser,
    logger: pageLogger,
  };
}

/** Begins the main page's start calls for `user` now; the main page joins them when it opens. */
export function beginMainPageCalls(user: User): void {
  const deps = mainDependencies();
  // The calls sit in a callback because begin may decline them. If a start of the same generation
  // is still waiting to be taken, the callback is not run and nothing is requested a second time;
  // once the main page has taken it, or the generation has moved on, a new start can begin.
  earlyMainStart.begin(user, () => runMainStartCalls(deps, user, deps.appConfigService.appType));
}
