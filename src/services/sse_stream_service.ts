// The app's one live connection to the event endpoint: the brand's public channel and the user's
// private channel at once. Every decoded action goes out on `streamController`, which feeds `events`,
// where stores and pages subscribe by event type; the connection state (true per connection, false
// per error) goes out on `streamIsConnectedController`.
import type { User } from '../models/user';
import { SSEStreamActionData, decodeSSEEventData } from '../models/sse_stream_models/sse_stream_data';
import { BroadcastStream } from '../platform/broadcast_stream';
import { runDrawnAtOnce } from '../platform/draw_at_once';
import { EventSourceClient, type EventSourceClientOptions } from '../platform/event_source_client';
import { registry } from '../platform/registry';
import { AppConfigService } from './app_config_service';
import { logDebugUsingGlobalLogger, logErrorUsingGlobalLogger } from './logging_service';
import { maskText, redactJson, redactUrl } from './log_redaction';
import { SSEEventRouter } from './sse_event_router';

type ChannelSource = Pick<
  AppConfigService,
  'getApiUrl' | 'getSSEPublicChannel' | 'getSSEPrivateChannelPrefix'
>;

/** The event-stream client as the service uses it; tests may build their own. */
export interface EventFlux {
  connect(): void;
  disconnect(): Promise<void>;
}

export interface SSEStreamServiceOptions {
  appConfig?: () => ChannelSource;
  createClient?: (options: EventSourceClientOptions) => EventFlux;
}

const reconnectIntervalMs = 5000;
const maxReconnectAttempts = 100;

function hostBase(host: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

/** Whether a JSON parse failure: its message quotes the data, which may name the private channel. */
function reportableError(error: unknown, data: string): unknown {
  return error instanceof SyntaxError ? `SyntaxError: data of ${data.length} characters is not JSON` : error;
}

export class SSEStreamService {
  private _appConfigService: ChannelSource | null = null;
  private _eventFlux: EventFlux | null = null;
  /** Set while a connection is open or being opened; a disconnect bumps it so a pending open gives up. */
  private generation = 0;
  /** Whose channels the stream follows, until a disconnect; a stream that gave up reopens for them. */
  private user: User | null = null;
  /** The open client stopped by itself (reconnections spent, or refused). */
  private gaveUp = false;
  streamIsConnectedController: BroadcastStream<boolean> | null = null;
  /** Subscriptions by event type: `events.on(SSEStreamDataType.chatUpdate, handler)`. */
  readonly events = new SSEEventRouter();

  constructor(
    readonly streamController: BroadcastStream<SSEStreamActionData> = new BroadcastStream<SSEStreamActionData>(),
    private readonly options: SSEStreamServiceOptions = {},
  ) {
    streamController.listen((action) => this.events.dispatch(action));
  }

  private get appConfig(): ChannelSource {
    return (this._appConfigService ??= this.options.appConfig?.() ?? registry.get(AppConfigService));
  }

  /** True while a client is open (connected, connecting or waiting to reconnect). */
  get isConnected(): boolean {
    return this._eventFlux !== null && !this.gaveUp;
  }

  /**
   * A stream that gave up is opened anew, with a fresh budget of reconnections (the app is shown
   * again, the connection came back); live updates never end for the rest of a session. Nothing
   * after a disconnect, and nothing while a client still tries.
   */
  async reopenIfGaveUp(): Promise<void> {
    const user = this.user;
    if (!this.gaveUp || !user || !this._eventFlux) return;
    this.gaveUp = false;
    logDebugUsingGlobalLogger('SSEStreamService.reopenIfGaveUp');
    await this.initPrivateStream(user);
  }

  async init(user: User): Promise<void> {
    const previous = this.streamIsConnectedController;
    this.streamIsConnectedController = new BroadcastStream<boolean>();
    await previous?.close();
    await this.initPrivateStream(user);
  }

  async initPrivateStream(user: User): Promise<void> {
    const publicChannel = this.appConfig.getSSEPublicChannel();
    if (!publicChannel) {
      logErrorUsingGlobalLogger('SSEStreamService.initPrivateStream: ssePublicChannel is empty');
      return;
    }
    const prefix = this.appConfig.getSSEPrivateChannelPrefix();
    if (!user.privateChannel) {
      logErrorUsingGlobalLogger('SSEStreamService.initPrivateStream: privateChannel is null');
      return;
    }
    const privateChannel = prefix + user.privateChannel;
    const channels = [publicChannel, privateChannel].map((c) => encodeURIComponent(c)).join('/');
    const url = `${hostBase(this.appConfig.getApiUrl())}/ev?channels=${channels}`;

    const generation = ++this.generation;
    this.user = user;
    this.gaveUp = false;
    await this.closeClient();
    // A disconnect or a newer open came while the old client was closing.
    if (generation !== this.generation) return;

    logDebugUsingGlobalLogger(`SSEStreamService.initPrivateStream: ${redactUrl(url)}`);
    const options: EventSourceClientOptions = {
      url,
      headers: { Accept: 'text/event-stream' },
      reconnectIntervalMs,
      maxReconnectAttempts,
      onConnect: () => this.connectionState(generation, true),
      onError: (error) => {
        logDebugUsingGlobalLogger(`SSEStreamService: stream error: ${String(error)}`);
        this.connectionState(generation, false);
      },
      onData: (data) => {
        if (generation === this.generation) this.onFrame(data, publicChannel);
      },
      onGiveUp: () => {
        if (generation !== this.generation) return;
        logDebugUsingGlobalLogger('SSEStreamService: stream gave up');
        this.gaveUp = true;
      },
      onCallbackError: (error) => logErrorUsingGlobalLogger('SSEStreamService.initPrivateStream', error),
      // What an event changes is drawn in the task it arrives in, not in one of React's after it.
      deliver: runDrawnAtOnce,
    };
    const client = this.options.createClient?.(options) ?? new EventSourceClient(options);
    this._eventFlux = client;
    client.connect();
  }

  async disconnectPrivateStream(): Promise<void> {
    this.generation++;
    this.user = null;
    this.gaveUp = false;
    await this.closeClient();
  }

  async resetService(): Promise<void> {
    await this.disconnectPrivateStream();
    await this.streamController.close();
    await this.streamIsConnectedController?.close();
    this.events.clear();
  }

  private async closeClient(): Promise<void> {
    const client = this._eventFlux;
    if (!client) return;
    this._eventFlux = null;
    await client.disconnect();
  }

  private connectionState(generation: number, connected: boolean): void {
    const controller = this.streamIsConnectedController;
    if (generation !== this.generation || !controller || controller.isClosed) return;
    controller.add(connected);
  }

  /** One event's data: a bad frame is reported and dropped, never ending the stream. */
  private onFrame(data: string, publicChannel: string): void {
    let decoded: ReturnType<typeof decodeSSEEventData>;
    try {
      decoded = decodeSSEEventData(data);
    } catch (error) {
      logErrorUsingGlobalLogger(
        'SSEStreamService.initPrivateStream.onSuccessCallback: frame cannot be read',
        reportableError(error, data),
      );
      return;
    }
    if (decoded.action === null) {
      // The private channel's name is a secret: only the public one is written out.
      const json = redactJson(decoded.frame.toJson()) as Record<string, unknown>;
      if (typeof json.channel === 'string' && json.channel !== publicChannel) json.channel = maskText;
      logErrorUsingGlobalLogger(
        `SSEStreamService.initPrivateStream.onSuccessCallback: action data is null. ${JSON.stringify(json)}`,
      );
      return;
    }
    if (!this.streamController.isClosed) this.streamController.add(decoded.action);
  }
}
