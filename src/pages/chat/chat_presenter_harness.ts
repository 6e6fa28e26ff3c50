// The chat presenter under test: a recording view, the real chat store and event stream against the
// fake service over loopback, a running chat between the demo client Tessa and the demo expert Eva,
// and a relay between the stream and the presenter that can hold events back to set their order.
import { expect } from 'vitest';
import type { Chat } from '../../models/chat';
import type { ToastType } from '../../models/enums/toast_type';
import { UserRole } from '../../models/enums/user_role';
import type { ExpertProfile } from '../../models/expert_profile';
import { User } from '../../models/user';
import { UserBasics } from '../../models/user_basics';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { BroadcastStream } from '../../platform/broadcast_stream';
import type { ScrollCurve, ScrollPosition } from '../../platform/controllers';
import { MemoryAppLifecycle } from '../../platform/ports/memory/memory_app_lifecycle';
import { MemoryConnectivity } from '../../platform/ports/memory/memory_connectivity';
import { MemoryImagePicker } from '../../platform/ports/memory/memory_image_picker';
import { MemoryLocalNotifications } from '../../platform/ports/memory/memory_local_notifications';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { RestApiService } from '../../services/rest_api_service';
import { authRoutes } from '../../services/routes/auth';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEEventRouter } from '../../services/sse_event_router';
import { SSEStreamService } from '../../services/sse_stream_service';
import type { ExpertSessionClosed, UserSessionClosed } from '../../stores/chat_request_state_machine';
import { ChatsStore } from '../../stores/chats_store';
import { ConnectivityStore } from '../../stores/connectivity_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { demoTokens, type FakeServiceStores } from '../../stores/testing/fake_service_stores';
import type { ChatImagePreview, ChatView } from './chat_contract';
import { ChatModel } from './chat_model';
import { ChatPresenter } from './chat_presenter';

/**
 * The same tokens serve `kit.signIn` and `fakeCall`, so a test can be one party in the presenter
 * and act as the other by plain requests.
 */
export const tokens = { tessa: demoTokens.clientTirsdale, eva: demoTokens.expertTirsdale } as const;

export type Call = [name: string, ...args: unknown[]];

/**
 * One `showMessage` call taken apart. `type` and `durationSeconds` are undefined when the
 * presenter passed no such option, so a test can tell a default from an explicit choice.
 */
export interface Toast {
  text: string;
  type: ToastType | undefined;
  durationSeconds: number | undefined;
}

/** Records every operation the presenter calls, in order. */
export class RecordingChatView implements ChatView {
  /**
   * The single log behind `actions`, `toasts` and `named`, which filter it afresh on each read and
   * keep its order.
   */
  readonly calls: Call[] = [];
  /**
   * Redraws are counted here and kept out of `calls`, so the number of redraws does not disturb
   * comparisons of the other operations.
   */
  updates = 0;
  isMounted = true;
  /** The answer of the exit question. */
  exitAnswer = false;

  private record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  /** The calls other than redraws, toasts and the loading dialog. */
  get actions(): Call[] {
    // `updateView` never writes to `calls`, so just the toast and the two loading dialog names
    // have to be filtered out here.
    return this.calls.filter(
      ([name]) => !['showMessage', 'showLoadingDialog', 'hideLoadingDialog'].includes(name),
    );
  }

  get toasts(): Toast[] {
    return this.calls
      .filter(([name]) => name === 'showMessage')
      .map(([, text, options]) => {
        // `showMessage` records its options even when they are undefined, hence the fallback to an
        // empty object before the fields are read.
        const o = (options ?? {}) as { toastType?: ToastType; durationSeconds?: number };
        return { text: text as string, type: o.toastType, durationSeconds: o.durationSeconds };
      });
  }

  named(name: string): Call[] {
    return this.calls.filter(([n]) => n === name);
  }

  updateView(): void {
    this.updates++;
  }
  showMessage(message: string, options?: { toastType?: ToastType; durationSeconds?: number }): void {
    this.record('showMessage', message, options);
  }
  closePage(result?: unknown): void {
    this.record('closePage', result);
  }
  showLoadingDialog(): void {
    this.record('showLoadingDialog');
  }
  hideLoadingDialog(): void {
    this.record('hideLoadingDialog');
  }
  showUserSessionTimeoutBottomSheet(duration: number | null, price: string | null): void {
    this.record('showUserSessionTimeoutBottomSheet', duration, price);
  }
  showUserInsufficientCreditsBottomSheet(duration: number | null, price: string | null): void {
    this.record('showUserInsufficientCreditsBottomSheet', duration, price);
  }
  showExpertSessionTimeoutBottomSheet(duration: number | null, reward: string | null): void {
    this.record('showExpertSessionTimeoutBottomSheet', duration, reward);
  }
  showExpertInsufficientCreditsBottomSheet(duration: number | null, reward: string | null): void {
    this.record('showExpertInsufficientCreditsBottomSheet', duration, reward);
  }
  showUserSessionClosedBottomSheet(args: UserSessionClosed): void {
    this.record('showUserSessionClosedBottomSheet', args);
  }
  showExpertSessionClosedBottomSheet(args: ExpertSessionClosed): void {
    this.record('showExpertSessionClosedBottomSheet', args);
  }
  /**
   * The chat is recorded by id, so an expected call can be written without building a whole
   * `Chat`. The profile and the options are kept as passed.
   */
  showGiveFreeMinutesBottomSheet(chat: Chat, profile: ExpertProfile, options: readonly number[]): void {
    this.record('showGiveFreeMinutesBottomSheet', chat.id, profile, options);
  }
  /**
   * The question is answered without waiting for a user. A test that wants the exit confirmed sets
   * `exitAnswer` before it triggers the question.
   */
  async showExitChatBottomSheet(): Promise<boolean> {
    this.record('showExitChatBottomSheet');
    return this.exitAnswer;
  }
  showChatUserOrExpertInfoBottomSheet(user: User, chat: Chat): void {
    this.record('showChatUserOrExpertInfoBottomSheet', user.id, chat.id);
  }
  showAddCreditsBottomSheet(expertId: number): void {
    this.record('showAddCreditsBottomSheet', expertId);
  }
  goToPreviewImagePage(preview: ChatImagePreview): void {
    this.record('goToPreviewImagePage', preview);
  }
  goToExpertNotesPage(userId: number): void {
    this.record('goToExpertNotesPage', userId);
  }
}

/** A list on screen at a chosen offset. */
export class FakeScrollPosition implements ScrollPosition {
  /**
   * A jump leaves out `durationMs` and `curve`, which is how a test tells it from an animation to
   * the same offset.
   */
  readonly moves: { to: number; durationMs?: number; curve?: ScrollCurve }[] = [];
  constructor(public offset = 0) {}
  jumpTo(offset: number): void {
    this.offset = offset;
    this.moves.push({ to: offset });
  }
  /**
   * The target offset is taken over at once and the duration is merely noted, so tests need not
   * wait for the animation to run.
   */
  async animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void> {
    this.offset = offset;
    this.moves.push({ to: offset, durationMs, curve });
  }
}

/** Passes the stream's events on, or keeps them while held. */
export class EventRelay {
  private readonly stream = new BroadcastStream<SSEStreamActionData>();
  /** What the presenter subscribes to. */
  readonly events = new SSEEventRouter();
  /**
   * Null means events pass straight through. An array, even an empty one, means they are being
   * held.
   */
  private held: SSEStreamActionData[] | null = null;
  /** Everything that came from the service, held or not. */
  readonly seen: SSEStreamActionData[] = [];

  constructor(source: BroadcastStream<SSEStreamActionData>) {
    // The router is attached to the inner stream before the source is listened to, so an action
    // passed on already has its receiver.
    this.stream.listen((action) => this.events.dispatch(action));
    source.listen((action) => {
      // Noted before the choice below, so a test can wait for the arrival of an event that the
      // presenter has not been given yet.
      this.seen.push(action);
      if (this.held) this.held.push(action);
      else this.stream.add(action);
    });
  }

  hold(): void {
    // A second call while already holding keeps the existing queue, so events collected so far are
    // not lost.
    this.held ??= [];
  }

  release(): void {
    // Without a preceding `hold` there is nothing queued and the call has no effect.
    const held = this.held ?? [];
    // Holding ends before the replay starts. A `hold` called by a listener during the replay
    // therefore opens a new queue and leaves the one being replayed alone. The replay keeps the
    // order of arrival.
    this.held = null;
    for (const action of held) this.stream.add(action);
  }

  /** An event as the service would send it. */
  emit(action: string, content: unknown): void {
    // This goes directly to the inner stream: the event is delivered even while the relay is
    // holding, and it does not appear in `seen`. It is parsed with `fromJson`, so the content must
    // have the wire format with its snake case keys.
    this.stream.add(SSEStreamActionData.fromJson({ action, content }));
  }
}

/**
 * `users` and `expertProfiles` are the very objects handed to the presenter as stores, so a test
 * can change the signed-in user or the profile in place. `reports` is the array of the kit, not a
 * copy.
 */
export interface ChatHarness {
  view: RecordingChatView;
  model: ChatModel;
  presenter: ChatPresenter;
  chatsStore: ChatsStore;
  relay: EventRelay;
  lifecycle: MemoryAppLifecycle;
  connectivity: ConnectivityStore;
  imagePicker: MemoryImagePicker;
  notifications: MemoryLocalNotifications;
  reports: string[];
  users: { user: User | null; userBasics: UserBasics | null };
  expertProfiles: {
    expertProfile: ExpertProfile | null;
  }; /** Disposes the presenter and waits for its last calls, so none reaches the next test's service. */
  close(): Promise<void>;
}

/** A fetch to the fake service as another party or a control. */
export async function fakeCall(
  kit: FakeServiceStores,
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  // A leading slash addresses the root of the service, as in `/__test/stream`. Other paths go
  // below the API prefix, so `chat/start/` becomes `/en/api/chat/start/`.
  const url = path.startsWith('/') ? `${kit.fake.url}${path}` : `${kit.fake.url}/en/api/${path}`;
  // A null token sends no authorization header at all. An undefined body sends none, while a null
  // body would be sent as the JSON text `null`.
  const res = await fetch(url, {
    method,
    headers: { ...(token ? { authorization: `Token ${token}` } : {}), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body, such as that of a 204 reply, would throw.
  // An empty reply gives null instead.
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : null };
}

/** Tessa asks Eva and Eva accepts; the service's own countdown start and billing stay off. */
export async function startRunningChat(kit: FakeServiceStores): Promise<number> {
  // Both are switched off before the chat is started, so no countdown or billing step from the
  // service can interfere while a test runs.
  kit.fake.state.chat.timerStartDelayMs = null;
  kit.fake.state.chat.billingTickMs = null;
  const started = await fakeCall(kit, tokens.tessa, 'POST', 'chat/start/', { expert_slug: 'eva' });
  // Checked here so that a failed start shows up as a wrong status and not as a puzzling failure
  // later in the test.
  expect(started.status).toBe(201);
  expect((await fakeCall(kit, tokens.eva, 'POST', 'chat/accept_request/')).status).toBe(200);
  return (started.json as { id: number }).id;
}

/**
 * The presenter of the signed-in party (`kit.signIn` done before), with its stores, the event
 * stream connected and the user and basics as the service gives them. `init` is not run.
 */
export async function chatHarness(kit: FakeServiceStores): Promise<ChatHarness> {
  const rest = registry.get(RestApiService);
  const user = User.fromJson((await rest.get(authRoutes.user)).data);
  const userBasics = UserBasics.fromJson((await rest.get(authRoutes.userBasics)).data);
  const sse = registry.get(SSEStreamService);
  // The stream is opened for a particular user, so the user has to be loaded first.
  await sse.init(user);
  // The presenter gets the events of this relay in place of those of the service. Without it, a
  // test could not decide whether an event or a reply comes first.
  const relay = new EventRelay(sse.streamController);
  const chatsStore = new ChatsStore();
  const lifecycle = new MemoryAppLifecycle();
  const connectivity = new ConnectivityStore(new MemoryConnectivity());
  await connectivity.init();
  const imagePicker = new MemoryImagePicker();
  const notifications = new MemoryLocalNotifications();
  // The casts widen the types, so that a test may later set either field to null.
  const users = { user: user as User | null, userBasics: userBasics as UserBasics | null };
  // A client has no expert profile, so the request is made just for the other roles.
  const expertProfile =
    user.role === UserRole.user ? null : await new ExpertProfilesStore().getExpertProfile();
  const expertProfiles = { expertProfile };
  const view = new RecordingChatView();
  const model = new ChatModel();
  // Events come through the relay, but the connection state comes from the real stream service.
  // Holding the relay therefore delays events without making the stream look disconnected.
  const presenter = new ChatPresenter(view, model, {
    appConfigService: registry.get(AppConfigService),
    secureStorageService: registry.get(SecureStorageService),
    sseStreamService: { events: relay.events, streamIsConnectedController: sse.streamIsConnectedController },
    chatsStore,
    expertProfilesStore: expertProfiles,
    pushNotificationsStore: new PushNotificationsStore({ localNotifications: notifications }),
    usersStore: users,
    appLifecycle: lifecycle,
    internetAppeared: () => connectivity.internetAppearedStreamController,
    imagePicker,
    logger: {
      // Reports are flattened to one string each, and a missing exception reads `Exception: null`.
      // Tests compare against this exact format.
      logError: (message, exception) =>
        kit.reports.push(`${message}, Exception: ${String(exception ?? null)}`),
    },
  });
  return {
    view,
    model,
    presenter,
    chatsStore,
    relay,
    lifecycle,
    connectivity,
    imagePicker,
    notifications,
    reports: kit.reports,
    users,
    expertProfiles,
    close: async () => {
      // Decided before `dispose`, from the state the test left behind: a close request is awaited
      // if a chat is known and loading has finished. In other cases waiting for one could run into
      // the timeout.
      const closes = model.chatId !== null && !model.loadingState.isLoading;
      presenter.dispose();
      // A close already in the journal from earlier in the test satisfies this at once.
      if (closes)
        await until(
          () => kit.fake.journal.some((e) => e.apiPath === `chat/close/${model.chatId}`),
          'the close',
        );
      // A short pause for other requests set off by `dispose`, which are not awaited by name. The
      // stream service is reset after it, when the presenter no longer uses it.
      await new Promise((r) => setTimeout(r, 5));
      await sse.resetService();
    },
  };
}

/** Waits, by time rather than by turns (loopback replies on a loaded machine need more than a few turns), until `check` holds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no time. A
  // `check` that throws ends the wait with its own error and is not tried again.
  const deadline = Date.now() + 5_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}
