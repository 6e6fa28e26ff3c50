// Sign-out: the server's logout, the local clean-up, and the sign-out that also resets every
// singleton and restarts the UI, run once however many triggers arrive together.
import { navigatorKey } from '../app_globals';
import { registry } from '../platform/registry';
import { restartApp } from '../platform/restart';
import type { ErrorMonitoringService } from '../services/error_monitoring_service';
import type { SecureStorageService } from '../services/secure_storage_service';
import type { SSEStreamService } from '../services/sse_stream_service';
import { reportStoreError } from './store_report';

export interface SignOutSteps {
  /** The server's logout; issued first, so it reads the token before the clean-up deletes it. */
  logout(): Promise<unknown>;
  errorMonitoring: () => Pick<ErrorMonitoringService, 'resetUser'>;
  secureStorage: () => Pick<SecureStorageService, 'resetLoginData'>;
  sseStream: () => Pick<SSEStreamService, 'disconnectPrivateStream'>;
  analytics: () => { resetAnalytics(): unknown } | null;
  /** Forgets the signed-in account in memory and announces it. */
  forgetSession(): void;
  /** Empties the registry through every reset hook. */
  resetRegistry?: () => Promise<void>;
  /** Rebuilds the UI tree from the root. */
  restartApp?: () => unknown;
}

/** The sign-out with restart in progress, whichever store instance or trigger started it. */
let signOutInFlight: Promise<void> | null = null;

export class SignOut {
  /** The registry generation this sign-out belongs to; a reset makes it stale. */
  private readonly generation = registry.generation;

  private running = 0;

  constructor(private readonly steps: SignOutSteps) {}

  /** While a sign-out of either kind runs; the rejections it provokes (its own logout) change nothing. */
  get isRunning(): boolean {
    return this.running > 0 || signOutInFlight !== null;
  }

  /** Always true: the server's answer to the logout is not waited for. */
  async logoutUser(): Promise<boolean> {
    this.running++;
    try {
      return await this.cleanUp();
    } finally {
      this.running--;
    }
  }

  private async cleanUp(): Promise<boolean> {
    const steps = this.steps;
    void steps.logout();
    const cleanUps = await Promise.allSettled([
      Promise.resolve().then(() => steps.errorMonitoring().resetUser()),
      steps.secureStorage().resetLoginData(),
      steps.sseStream().disconnectPrivateStream(),
    ]);
    for (const result of cleanUps) {
      if (result.status === 'rejected') reportStoreError('UsersStore.logoutUser', undefined, result.reason);
    }
    void Promise.resolve()
      .then(() => steps.analytics()?.resetAnalytics())
      .catch((error: unknown) => reportStoreError('UsersStore.logoutUser: resetAnalytics', undefined, error));
    steps.forgetSession();
    return true;
  }

  /**
   * Signs out, resets every singleton and restarts the UI. Concurrent triggers run it once, and a
   * trigger that reaches an instance a reset has already discarded (a check that was still under
   * way) does nothing.
   */
  logoutResetAndRestartApp(requireLogoutResult: boolean): Promise<void> {
    if (signOutInFlight) return signOutInFlight;
    if (registry.generation !== this.generation) return Promise.resolve();
    signOutInFlight = this.run(requireLogoutResult).finally(() => {
      signOutInFlight = null;
    });
    return signOutInFlight;
  }

  private async run(requireLogoutResult: boolean): Promise<void> {
    const result = await this.logoutUser();
    if (requireLogoutResult && !result) return;
    await (this.steps.resetRegistry ?? (() => registry.reset()))();
    if (navigatorKey.current === null) {
      reportStoreError('UsersStore.logoutResetAndRestartApp: context is null');
      return;
    }
    if (this.steps.restartApp) this.steps.restartApp();
    else restartApp();
  }
}
