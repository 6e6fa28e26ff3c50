// Hooks for end-to-end tests, compiled into the end-to-end bundle only.
import { accountTypeFromName } from '../models/enums/app_type';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { UsersStore } from '../stores/users_store';
import { installDeviceTestHooks, type DeviceTestHooks } from './device_test_hooks';
import { registry } from './registry';

/** The session as a test sees it. */
export interface SessionState {
  userId: number | null;
  storedToken: boolean;
  streamOpen: boolean;
}

export interface SessionTestHooks {
  /** Writes a demo account's login as a sign-in does, for the next start to restore. */
  storeSession(token: string, account: string): Promise<void>;
  state(): Promise<SessionState>;
}

function sessionTestHooks(): SessionTestHooks {
  return {
    async storeSession(token, account) {
      if (accountTypeFromName(account) === null) throw new Error(`No account type ${account}`);
      // Its own instance over the device storage, so it works before the root has registered anything.
      const storage = registry.maybeGet(SecureStorageService) ?? new SecureStorageService();
      await storage.saveValue(SecureStorageKeys.userAccountType, account);
      await storage.saveValue(SecureStorageKeys.userToken, token);
    },
    async state() {
      const users = registry.maybeGet(UsersStore);
      const sse = registry.maybeGet(SSEStreamService);
      const storage = registry.maybeGet(SecureStorageService);
      return {
        userId: users?.user?.id ?? null,
        storedToken: (await storage?.getStringValue(SecureStorageKeys.userToken)) != null,
        streamOpen: sse?.isConnected ?? false,
      };
    },
  };
}

export interface TestHooks {
  registeredNames(): string[];
  session: SessionTestHooks;
  devices: DeviceTestHooks;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

export function installTestHooks(): void {
  void import('../widgets/sheets/sheet_test_hooks').then((m) => m.installSheetTestHooks());
  void import('../pages/notifications/shared_pages_test_hooks').then((m) => m.installSharedPagesTestHooks());
  window.__testHooks = {
    registeredNames: () => registry.registeredNames,
    session: sessionTestHooks(),
    devices: installDeviceTestHooks(),
  };
}
