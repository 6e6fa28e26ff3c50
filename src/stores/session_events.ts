// The signed-in user's own events (availability, busy time-out, revoked token, credits, bonus) and
// the session checks that follow a reconnection, applied to the session store.
import { navigatorKey } from '../app_globals';
import { DialogButton } from '../models/dialog_button';
import { CreditsUpdatedEvent } from '../models/sse_stream_models/credits_updated_event';
import { contentAs, type SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType, SSEStreamDataTypeWire } from '../models/sse_stream_models/sse_stream_data_type';
import { UserBonus, type UserBasics } from '../models/user_basics';
import {
  cancelSubscriptions,
  type BroadcastStream,
  type StreamSubscription,
} from '../platform/broadcast_stream';
import { tr } from '../platform/localisation';
import { registry } from '../platform/registry';
import { StoreOverlays, type SheetHandle } from '../platform/store_overlays';
import type { SSEStreamService } from '../services/sse_stream_service';
import { SessionCheck } from './session_states';
import { reportStoreError } from './store_report';

/** What the events use of connectivity: true when the internet comes back. */
export interface InternetAppearedSource {
  /**
   * When this is null, start() leaves out the internet listener and sets up the others all the
   * same.
   */
  readonly internetAppearedStreamController: BroadcastStream<boolean> | null;
}

/** The session store as its events change it. */
export interface SessionEventsHost {
  /**
   * While this is null, credit and bonus events are reported and dropped, because there are no
   * counters to copy from.
   */
  readonly userBasics: UserBasics | null;
  /** Sets the counters and announces them. */
  updateUserBasics(basics: UserBasics): void;
  /**
   * Gets the event's content exactly as it came; making sense of it is left to the host.
   */
  updateAppAvailabilityLocallyFromText(text: unknown): void;
  verifySession(): Promise<SessionCheck>;
  logoutResetAndRestartApp(requireLogoutResult: boolean): Promise<void>;
}

/**
 * Functions instead of instances, so the services are looked up when start() runs and not when the
 * object is built.
 */
export interface SessionEventSources {
  sseStream: () => SSEStreamService;
  connectivity: () => InternetAppearedSource | null;
}

/** The events of the signed-in user's own account. */
const userEventTypes = [
  SSEStreamDataType.statusChange,
  SSEStreamDataType.busyTimeout,
  SSEStreamDataType.tokenRevoked,
  SSEStreamDataType.creditsUpdated,
  SSEStreamDataType.bonusUpdated,
] as const;

/**
 * Resolves on the next animation frame, or from a timer where the platform has no
 * requestAnimationFrame, as in Node.
 */
const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof globalThis.requestAnimationFrame === 'function')
      globalThis.requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Turns server events and connection signals into calls on the host and holds no user data itself.
 * Account events go through onEvent, while the return of the internet and of the stream both lead
 * to checkSession. Nothing is heard before start(), and stop() cancels the listeners that start()
 * collected.
 */
export class SessionEvents {
  private readonly subscriptions: StreamSubscription[] = [];
  /**
   * The check under way, or null when none runs.
   */
  private sessionCheck: Promise<SessionCheck> | null = null;

  constructor(
    private readonly host: SessionEventsHost,
    private readonly sources: SessionEventSources,
  ) {}

  /** The user's events and the session checks; a second call replaces the first one's listeners. */
  start(): void {
    void cancelSubscriptions(this.subscriptions);
    const sse = this.sources.sseStream();
    for (const type of userEventTypes) {
      this.subscriptions.push(
        sse.events.on(
          type,
          (event) => this.onEvent(event),
          `UsersStore.initPrivateStream.${SSEStreamDataTypeWire.text(type)}`,
        ),
      );
    }
    const internet = this.sources.connectivity()?.internetAppearedStreamController;
    if (internet) {
      // Back online: a stream that gave up meanwhile opens anew, unless the token was rejected.
      const onInternet = async (): Promise<void> => {
        // The check has to come first: after a rejection the user is being signed out, and a
        // reopened stream would use a token the server refuses. An unknown answer still reopens
        // the stream, since it says nothing against the token.
        if ((await this.checkSession()) !== SessionCheck.rejected) await sse.reopenIfGaveUp();
      };
      this.subscriptions.push(
        internet.listen((value) => {
          // The listener does not wait for onInternet, so without this catch a failed reopening
          // would become an unhandled rejection. Failures of the check itself are already dealt
          // with in checkSession.
          if (value)
            onInternet().catch((error: unknown) =>
              reportStoreError('UsersStore.initLocalStream: reopen', undefined, error),
            );
        }),
      );
    }
    const connection = sse.streamIsConnectedController;
    if (connection) {
      this.subscriptions.push(
        connection.listen((value) => {
          // Needs no catch, because checkSession turns a failure into SessionCheck.unknown.
          if (value) void this.checkSession();
        }),
      );
    }
  }

  stop(): Promise<void> {
    return cancelSubscriptions(this.subscriptions);
  }

  /**
   * Asks the server about the token and signs out when it rejects it. Triggers that arrive while a
   * check runs share its answer.
   */
  checkSession(): Promise<SessionCheck> {
    // If the internet returns and the stream connects during one check, the first call stores the
    // promise and the second receives the same one, so verifySession runs once for both.
    this.sessionCheck ??= (async () => {
      try {
        const check = await this.host.verifySession();
        // Awaited as part of the check, so a trigger that arrives during the sign-out joins it
        // instead of asking about the rejected token again.
        if (check === SessionCheck.rejected) await this.host.logoutResetAndRestartApp(false);
        return check;
      } catch (error) {
        // Failing to get an answer is not a rejection: unknown signs nobody out.
        reportStoreError('UsersStore.checkSession', undefined, error);
        return SessionCheck.unknown;
      } finally {
        // Cleared on success and failure alike; otherwise later triggers would keep getting this
        // old answer.
        this.sessionCheck = null;
      }
    })();
    return this.sessionCheck;
  }

  /**
   * Picks the change by the event's action. Availability content is passed on raw, while credits
   * and bonus are first read into their types by contentAs.
   */
  private async onEvent(event: SSEStreamActionData): Promise<void> {
    switch (event.action) {
      case SSEStreamDataType.statusChange:
        this.host.updateAppAvailabilityLocallyFromText(event.content);
        return;
      case SSEStreamDataType.busyTimeout:
        if (navigatorKey.current === null) return;
        // The sheet waits for the next frame while the call below runs at once, so the host hears
        // of the new availability before the sheet opens. Nothing waits for the sheet, which
        // reports its own errors.
        void nextFrame().then(() => this.showBusyTimeoutSheet());
        this.host.updateAppAvailabilityLocallyFromText(event.content);
        return;
      case SSEStreamDataType.tokenRevoked:
        await this.host.logoutResetAndRestartApp(true);
        return;
      case SSEStreamDataType.creditsUpdated: {
        const basics = this.basicsFor(event);
        if (!basics) return;
        const credits = contentAs(event, CreditsUpdatedEvent);
        // The event carries the new total, not a difference: a newAmount of 55 leaves 55 credits,
        // whatever the count was before.
        this.host.updateUserBasics(basics.copyWith({ credits: credits.newAmount }));
        return;
      }
      case SSEStreamDataType.bonusUpdated: {
        const basics = this.basicsFor(event);
        if (!basics) return;
        this.host.updateUserBasics(basics.copyWith({ bonus: contentAs(event, UserBonus) }));
        return;
      }
    }
  }

  /**
   * Guards the events that change the counters: without user data it reports the event under its
   * wire name and returns null, and the caller then drops the event.
   */
  private basicsFor(event: SSEStreamActionData): UserBasics | null {
    const basics = this.host.userBasics;
    if (!basics) {
      reportStoreError(
        `UsersStore.initPrivateStream.${SSEStreamDataTypeWire.text(event.action)}: userBasics is null`,
      );
    }
    return basics;
  }

  private async showBusyTimeoutSheet(): Promise<void> {
    // Declared ahead of the call because the OK button closes over it. The callback reads the
    // variable when pressed, by which time the await has filled it in; a press before that does
    // nothing.
    let sheet: SheetHandle | null = null;
    try {
      sheet = await registry.get(StoreOverlays).showBottomSheetOne({
        name: 'busyStatusTimer',
        title: tr('usersStore.busyStatusTimerTitle'),
        message: tr('usersStore.busyStatusTimerContent'),
        buttons: [new DialogButton(tr('generic.ok'), () => sheet?.close(), true)],
        isDismissible: true,
      });
    } catch (error) {
      // Caught here because onEvent does not wait for the sheet and would miss the error.
      reportStoreError('UsersStore.showBusyTimeoutSheet', undefined, error);
    }
  }
}
