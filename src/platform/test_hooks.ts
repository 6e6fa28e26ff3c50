// Hooks for end-to-end tests, compiled into the end-to-end bundle only.
import { accountTypeFromName } from '../models/enums/app_type';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { AppThemeType } from '../models/enums/app_theme_type';
import { AppThemingStore } from '../stores/app_theming_store';
import { UsersStore } from '../stores/users_store';
import { installDeviceTestHooks, type DeviceTestHooks } from './device_test_hooks';
import type { ErrorMonitoringOptions, ErrorMonitoringPort, MonitoringUser } from './ports/error_monitoring';
import { installPorts, ports } from './ports/ports';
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

const openedPagesKey = 'e2e.openedPages';

function openedPages(): string[] {
  try {
    return JSON.parse(sessionStorage.getItem(openedPagesKey) ?? '[]') as string[];
  } catch {
    return [];
  }
}

/**
 * Records the name of every page that shows, on the stack or as the shown tab. Kept in the tab's
 * session storage, so a reload or a restart of the app does not forget what was already seen.
 */
function recordOpenedPages(): void {
  const seen = new Set(openedPages());
  const note = () => {
    const before = seen.size;
    for (const el of document.querySelectorAll<HTMLElement>('[data-page], [data-tab-page]:not([hidden])')) {
      const name = el.dataset.page ?? el.dataset.tabPage;
      if (name) seen.add(name);
    }
    if (seen.size !== before) sessionStorage.setItem(openedPagesKey, JSON.stringify([...seen]));
  };
  // A list drawing rows changes the document at every frame of a scroll: the document is searched
  // only when a change can show a page.
  new MutationObserver((records) => {
    if (records.some(mayShowPage)) note();
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributeFilter: ['hidden', 'data-page', 'data-tab-page'],
  });
}

const pageSelector = '[data-page], [data-tab-page]';

function mayShowPage(record: MutationRecord): boolean {
  if (record.type === 'attributes') return true;
  for (const node of record.addedNodes) {
    if (node instanceof Element && (node.matches(pageSelector) || node.querySelector(pageSelector) !== null))
      return true;
  }
  return false;
}

/** Keeps the text of every report as monitoring would send it, and hands each on to the real port. */
class RecordingErrorMonitoring implements ErrorMonitoringPort {
  readonly sent: string[] = [];
  private options: ErrorMonitoringOptions | null = null;

  constructor(private readonly inner: ErrorMonitoringPort) {}

  async init(options: ErrorMonitoringOptions): Promise<void> {
    this.options = options;
    await this.inner.init(options);
  }

  captureException(error: Error): void {
    const options = this.options;
    const event = { exception: { values: [{ type: error.name, value: error.message }] } };
    if (!options || options.shouldSend(event))
      this.sent.push(options?.scrubText(error.message) ?? error.message);
    this.inner.captureException(error);
  }

  setUser(user: MonitoringUser | null): void {
    this.inner.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.inner.setTag(key, value);
  }
}

/**
 * The theme for the accessibility scans, which check both. The document's colours switch at once;
 * the tree is not redrawn, so a scan in the middle of a test leaves every page and sheet as it was
 * (the few colours code reads follow at the next redraw).
 */
export interface ThemeTestHooks {
  /** False when the app has no theming store yet. */
  set(dark: boolean): boolean;
}

export interface TestHooks {
  registeredNames(): string[];
  /** Names of the pages shown in this browser tab so far, oldest first. */
  openedPages(): string[];
  session: SessionTestHooks;
  devices: DeviceTestHooks;
  /** The texts of the failure reports sent so far, oldest first (the noise filter applied). */
  reports(): string[];
  theme: ThemeTestHooks;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

export function installTestHooks(): void {
  void import('../widgets/sheets/sheet_test_hooks').then((m) => m.installSheetTestHooks());
  void import('../pages/notifications/shared_pages_test_hooks').then((m) => m.installSharedPagesTestHooks());
  recordOpenedPages();
  const monitoring = new RecordingErrorMonitoring(ports.errorMonitoring);
  installPorts({ errorMonitoring: monitoring });
  window.__testHooks = {
    registeredNames: () => registry.registeredNames,
    openedPages,
    session: sessionTestHooks(),
    devices: installDeviceTestHooks(),
    reports: () => [...monitoring.sent],
    theme: {
      set(dark) {
        if (!registry.maybeGet(AppThemingStore)) return false;
        AppThemingStore.appThemeType = dark ? AppThemeType.dark : AppThemeType.light;
        return true;
      },
    },
  };
}
