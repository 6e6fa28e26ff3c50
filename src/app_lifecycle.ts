// The root component's lifecycle handlers: hidden, shown (with the session check) and detached, plus
// the system back action. Plain TypeScript, so the handlers are tested without a UI.
import { setAppInBackground } from './app_globals';
import type { User } from './models/user';
import { BroadcastStream, type StreamSubscription } from './platform/broadcast_stream';
import { handleBackButton } from './platform/navigator';
import type { AppLifecycleHandlers, AppLifecyclePort } from './platform/ports/app_lifecycle';
import { ports } from './platform/ports/ports';
import { registry } from './platform/registry';
import { logErrorUsingGlobalLogger } from './services/logging_service';
import { loadedAppEntries } from './start_up_registrations';
import { ConnectivityStore } from './stores/connectivity_store';
import { SessionCheck } from './stores/session_states';
import type { UsersStore } from './stores/users_store';

/** The stores the handlers reach, looked up at each event: a sign-out replaces them all. */
export interface AppLifecycleStores {
  users(): Pick<UsersStore, 'user' | 'checkSession'> | null;
  hasInternet(): boolean;
  updatePushNotificationSettings(): unknown;
  checkIncomingChatRequest(user: User, force: boolean): unknown;
  stopAlarm(): unknown;
  /** Opens the event stream anew when it has given up. */
  reopenEventStream(): unknown;
}

/** Every return of the app to the screen, for whoever waits on it (a start-up that failed). */
export const appShown = new BroadcastStream<void>();

/** The registered ones; until the app's entries have loaded there is no session to act on. */
export const registeredStores: AppLifecycleStores = {
  users: () => loadedAppEntries()?.lifecycleStores.users() ?? null,
  hasInternet: () => registry.maybeGet(ConnectivityStore)?.hasInternet ?? false,
  updatePushNotificationSettings: () => loadedAppEntries()?.lifecycleStores.updatePushNotificationSettings(),
  checkIncomingChatRequest: (user, force) =>
    loadedAppEntries()?.lifecycleStores.checkIncomingChatRequest(user, force),
  stopAlarm: () => loadedAppEntries()?.lifecycleStores.stopAlarm(),
  reopenEventStream: () => loadedAppEntries()?.lifecycleStores.reopenEventStream(),
};

/** Pause between a confirmed session and the experts' check for a waiting chat request. */
export const chatRequestCheckDelayMs = 1000;

/** Runs `call`, reporting what it throws or rejects with instead of letting it escape. */
function unawaited(name: string, call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch((error: unknown) => logErrorUsingGlobalLogger(name, error));
  } catch (error) {
    logErrorUsingGlobalLogger(name, error);
  }
}

export function onHidden(): void {
  setAppInBackground(true);
}

/**
 * Back on screen: re-read the notification permission, and with a user and internet ask the server
 * about the session. Only a rejected token signs out (the session check does that); no answer
 * (offline, time-out, server error) keeps the session, and an event stream that gave up opens anew.
 */
export async function onShown(stores: AppLifecycleStores = registeredStores): Promise<void> {
  setAppInBackground(false);
  unawaited('AppLifecycle.onShown.updatePushNotificationSettings', () =>
    stores.updatePushNotificationSettings(),
  );
  appShown.add();
  const users = stores.users();
  if (!users?.user || !stores.hasInternet()) return;
  const check = await users.checkSession();
  if (check === SessionCheck.rejected) return;
  unawaited('AppLifecycle.onShown.reopenEventStream', () => stores.reopenEventStream());
  if (check !== SessionCheck.valid) return;
  await new Promise((resolve) => setTimeout(resolve, chatRequestCheckDelayMs));
  const user = stores.users()?.user;
  if (user)
    unawaited('AppLifecycle.onShown.checkIncomingChatRequest', () =>
      stores.checkIncomingChatRequest(user, false),
    );
}

export function onDetached(stores: AppLifecycleStores = registeredStores): void {
  unawaited('AppLifecycle.onDetached.stopAlarm', () => stores.stopAlarm());
}

export function appLifecycleHandlers(stores: AppLifecycleStores = registeredStores): AppLifecycleHandlers {
  return {
    onHidden,
    onShown: () => unawaited('AppLifecycle.onShown', () => onShown(stores)),
    onDetached: () => onDetached(stores),
    onBack: handleBackButton,
  };
}

/** The root component's listener: installed when it starts, cancelled when it goes away. */
export function installAppLifecycle(
  port: AppLifecyclePort = ports.appLifecycle,
  stores: AppLifecycleStores = registeredStores,
): StreamSubscription {
  return port.listen(appLifecycleHandlers(stores));
}
