// Every area's routes. One line per module, e.g. `registerChatsRoutes(api);` with its import above.
// A module's register function calls `api.seed(seed<Area>)` for its state slice, then `api.route(...)`.
import type { FakeApi } from '../api';
import { registerAuthRoutes } from './auth';
import { registerChatRoutes } from './chat';
import { registerChatHistoriesRoutes } from './chat_histories';
import { registerCommerceRoutes } from './commerce';
import { registerContactRoutes } from './contact';
import { registerContactsRoutes } from './contacts';
import { registerConversationsRoutes } from './conversations';
import { registerDevicesRoutes } from './devices';
import { registerEventStreamRoutes } from './event_stream';
import { registerExpertsRoutes } from './experts';
import { registerNotesRoutes } from './notes';
import { registerNotificationsRoutes } from './notifications';
import { registerPayoutsRoutes } from './payouts';
import { registerPublicIpRoutes } from './public_ip';
import { registerPushRoutes } from './push';
import { registerReferenceRoutes } from './reference';
import { registerReviewsRoutes } from './reviews';
import { registerShellRoutes } from './shell';
import { registerSiteSettingsRoutes } from './site_settings';
import { registerStatsRoutes } from './stats';
import { registerUpgradeRoutes } from './upgrade';

export function registerRoutes(api: FakeApi): void {
  void api;
  registerEventStreamRoutes(api);
  registerAuthRoutes(api);
  registerSiteSettingsRoutes(api);
  registerPublicIpRoutes(api);
  registerContactRoutes(api);
  registerExpertsRoutes(api);
  registerReviewsRoutes(api);
  registerNotesRoutes(api);
  registerCommerceRoutes(api);
  registerPayoutsRoutes(api);
  registerStatsRoutes(api);
  registerReferenceRoutes(api);
  registerContactsRoutes(api);
  registerChatRoutes(api);
  registerChatHistoriesRoutes(api);
  registerConversationsRoutes(api);
  registerDevicesRoutes(api);
  registerNotificationsRoutes(api);
  registerShellRoutes(api);
  registerUpgradeRoutes(api);
  registerPushRoutes(api);
}
