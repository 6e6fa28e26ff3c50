/*
 * Runs the real stream service and its real client against a local fake server, checking
 * connection, frame decoding, reconnection and reset over actual HTTP. A test drives the server by
 * emitting frames or posting stream commands, then waits until the effect shows in the shared
 * arrays: decoded actions, connection states and reports. Those arrays, the service and the
 * server's journal start afresh before each test. Timing tests fake only the timeouts, so network
 * traffic still runs in real time between the clock steps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { findBuild, localSettings } from '../../config/builds';
import { startFakeService, type FakeService } from '../../fake_service/server';
import { AppType } from '../models/enums/app_type';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import type { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { User } from '../models/user';
import { setStreamListenerErrorHandler } from '../platform/broadcast_stream';
import { setBuildSettings } from '../platform/build_settings';
import { AppConfigService } from './app_config_service';
import { captureReports } from '../stores/testing/reports';
import { SSEStreamService } from './sse_stream_service';
import { settle, until } from '../stores/testing/io_turns';

let fake: FakeService;
const reports = captureReports();
let service: SSEStreamService;
let actions: SSEStreamActionData[];
/**
 * One entry per connection event: true for a connection made, false for an error. Its length is
 * what most tests wait on.
 */
let states: boolean[];

const privateChannel = 'priv-7';

function user(channel: string | null = privateChannel): User {
  return User.fromJson({
    pk: 7,
    id: 7,
    email: 'c@example.test',
    role: 'USER',
    language: 'en',
    availability: 'OFFLINE',
    private_channel: channel,
    receive_message_notifications: true,
    receive_receipts: true,
  });
}

/**
 * Counts requests that reached the server, refused and dropped ones included, since the last
 * fake.reset().
 */
const attempts = () => fake.journal.filter((e) => e.path === '/ev').length;
/**
 * Asks the server rather than the client, so a connection the client forgot to close would still
 * be counted.
 */
const openStreams = async () =>
  ((await (await fetch(`${fake.url}/__test/stream`)).json()) as { open: string[][] }).open.length;

async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${fake.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Leaves the content key out altogether when none is given, which differs from sending it as null.
 */
const frame = (action: string, content?: unknown) =>
  JSON.stringify({ id: 1, channel: 'en', text: content === undefined ? { action } : { action, content } });

/**
 * The service's init resolves once the client has been told to connect, not when the server has
 * answered, hence the wait for the first state. It expects an empty states array, so it fits once
 * at the start of a test.
 */
async function connect(): Promise<void> {
  await service.init(user());
  await until(() => states.length === 1, 'first connection');
}

// The server must be up first, because its address becomes the API URL that the service builds its
// event URL from.
beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
  setBuildSettings(localSettings(findBuild('tqDev')!, fake.url));
});

afterAll(async () => {
  await fake.close();
});

beforeEach(() => {
  fake.reset();
  reports.length = 0;
  actions = [];
  states = [];
  const appConfig = new AppConfigService(AppType.tqDev);
  service = new SSEStreamService(undefined, { appConfig: () => appConfig });
  service.streamController.listen((a) => actions.push(a));
  // Keeps the original method, bound to the service, before the property is replaced below;
  // calling service.init inside the replacement would recurse.
  const listenStates = service.init.bind(service);
  // Every init makes a new connection-state stream: listen to each one.
  service.init = async (u) => {
    // The original init creates the new state stream before its first await, so the stream already
    // exists when the call returns its promise. Listening before awaiting that promise means no
    // early state is missed.
    const pending = listenStates(u);
    service.streamIsConnectedController!.listen((s) => states.push(s));
    await pending;
  };
});

afterEach(async () => {
  // Real timers come back first, so the reset and the next test do not run on a stopped clock.
  vi.useRealTimers();
  await service.resetService();
});

describe('connecting', () => {
  it('asks for the public and the private channel with the event-stream Accept header only', async () => {
    await connect();
    const request = fake.journal.find((e) => e.path === '/ev')!;
    // Each channel name is encoded on its own and the two are joined with a plain slash, public
    // one first.
    expect(request.query).toEqual({ channels: `en/${privateChannel}` });
    expect(request.headers.accept).toBe('text/event-stream');
    expect(request.headers.authorization).toBeUndefined();
    expect(states).toEqual([true]);
  });

  // Null and the empty string are both falsy, so they end at the same guard and give the same
  // report.
  it.each([
    ['no private channel', null, 'SSEStreamService.initPrivateStream: privateChannel is null'],
    ['an empty private channel', '', 'SSEStreamService.initPrivateStream: privateChannel is null'],
  ])('with %s it reports and makes no connection', async (_name, channel, report) => {
    await service.init(user(channel));
    await settle();
    expect(attempts()).toBe(0);
    expect(reports).toEqual([`${report}, Exception: null`]);
  });

  it('makes no connection without a public channel (experts production build before a brand is chosen)', async () => {
    // This app type takes its brand from an account; with no account source given, the public
    // channel is empty and the guard stops before the private channel is looked at.
    const noBrand = new AppConfigService(AppType.kelmoraProd);
    const s = new SSEStreamService(undefined, { appConfig: () => noBrand });
    await s.init(user());
    await settle();
    expect(attempts()).toBe(0);
    expect(reports).toEqual([
      'SSEStreamService.initPrivateStream: ssePublicChannel is empty, Exception: null',
    ]);
  });

  it('closes the old connection when it opens a new one, and a disconnect cancels a pending open', async () => {
    await connect();
    // Called directly, this keeps the current state stream, so the second true lands in the same
    // array as the first.
    await service.initPrivateStream(user());
    await until(() => states.length === 2, 'second connection');
    await until(() => attempts() === 2);
    // Two requests were made but one stream is left: the old client is closed before the new one
    // is created.
    expect(await openStreams()).toBe(1);

    // Not awaited on purpose: the open is still closing the old client when the disconnect
    // arrives. The two opens before made the generation 2, this one makes it 3 and the disconnect
    // 4, so the open sees 3 against 4 and returns without building a client. The attempts stay at
    // 2.
    const opening = service.initPrivateStream(user());
    await service.disconnectPrivateStream();
    await opening;
    await settle();
    expect(attempts()).toBe(2);
    expect(await openStreams()).toBe(0);
  });
});

describe('frames', () => {
  it('a malformed frame between two good ones is reported and both good ones arrive', async () => {
    await connect();
    fake.emit('en', frame('pong'));
    // The JSON is cut off, so decoding throws; the service reports it and drops that frame alone.
    fake.emit('en', '{"text": {"action": "pong"');
    fake.emit(privateChannel, frame('credits_updated', { new_amount: '12.50' }));
    await until(() => actions.length === 2, 'two actions');
    expect(actions.map((a) => a.action)).toEqual([SSEStreamDataType.pong, SSEStreamDataType.creditsUpdated]);
    expect(actions[1].content).toEqual({ new_amount: '12.50' });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^SSEStreamService\.initPrivateStream\.onSuccessCallback: frame cannot be read/,
    );
    // A bad frame is not a connection error, so no false is added and no reconnection follows.
    expect(states).toEqual([true]);
  });

  it.each([
    [
      'data spread over several lines is joined with line feeds',
      '{"text":\n{"action":\n"status_change", "content": "BUSY"}}',
      SSEStreamDataType.statusChange,
      'BUSY',
    ],
    [
      '"messages_updated" delivers the id under "text"',
      '{"text": {"action": "messages_updated", "id": 42}}',
      SSEStreamDataType.messagesUpdated,
      42,
    ],
    [
      'an unknown action is forwarded as unknown',
      '{"text": {"action": "brand_new", "content": 1}}',
      SSEStreamDataType.unknown,
      1,
    ],
  ])('%s', async (_name, data, action, content) => {
    await connect();
    fake.emit('en', data);
    await until(() => actions.length === 1);
    expect([actions[0].action, actions[0].content]).toEqual([action, content]);
  });

  it('a frame without action data is reported without the private channel, and dropped', async () => {
    await connect();
    fake.emit(privateChannel, `{"id": 7, "channel": "${privateChannel}"}`);
    fake.emit('en', '{"id": 8, "channel": "en"}');
    // The good frame acts as a marker: once it has arrived, the two before it have been handled
    // and their reports are in.
    fake.emit('en', frame('pong'));
    await until(() => actions.length === 1);
    // Any channel other than the public one is masked, so the first report shows asterisks where
    // the second shows en.
    expect(reports).toEqual([
      'SSEStreamService.initPrivateStream.onSuccessCallback: action data is null. {"id":7,"channel":"***","text":null,"tag":null,"time":null}, Exception: null',
      'SSEStreamService.initPrivateStream.onSuccessCallback: action data is null. {"id":8,"channel":"en","text":null,"tag":null,"time":null}, Exception: null',
    ]);
    expect(reports.join()).not.toContain(privateChannel);
  });

  it('every action reaches every subscriber, and a throwing subscriber does not stop the others', async () => {
    const seen: string[][] = [[], [], []];
    service.streamController.listen((a) => seen[0].push(String(a.content)));
    service.streamController.listen(() => {
      throw new Error('listener bug');
    });
    service.streamController.listen((a) => seen[2].push(String(a.content)));
    const failures: unknown[] = [];
    // Errors thrown by stream listeners go to this handler instead of reaching the service, so
    // they can be counted: one throwing listener times three actions gives 3.
    setStreamListenerErrorHandler((e) => failures.push(e));
    await connect();
    for (const n of [1, 2, 3]) fake.emit('en', frame('status_change', `S${n}`));
    await until(() => seen[2].length === 3);
    expect(seen[0]).toEqual(['S1', 'S2', 'S3']);
    expect(actions).toHaveLength(3);
    expect(failures).toHaveLength(3);
    expect(states).toEqual([true]);
  });
});

describe('reconnection', () => {
  it('reconnects 5 seconds after the server ends the stream, without an error', async () => {
    // Only the timeout functions are faked. Sockets and setImmediate stay real, so the server can
    // answer while the reconnection delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await connect();
    await control('/__test/stream', { action: 'end' });
    await settle();
    // One millisecond short of the 5000 interval must still show a single attempt; the next
    // advance of 1 completes it.
    await vi.advanceTimersByTimeAsync(4999);
    await settle();
    expect(attempts()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => states.length === 2, 'reconnection');
    // A stream the server ends normally adds no false, unlike the cut connection in the next test.
    expect(states).toEqual([true, true]);
    expect(attempts()).toBe(2);
    fake.emit('en', frame('pong'));
    await until(() => actions.length === 1, 'frame after reconnection');
  });

  it('reports a cut connection as false and reconnects after 5 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await connect();
    await control('/__test/stream', { action: 'drop' });
    await until(() => states.length === 2, 'error');
    expect(states).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => states.length === 3, 'reconnection');
    expect(states).toEqual([true, false, true]);
  });

  it('a refused connection gives one false and no retry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await control('/__test/stream', { action: 'refuse', status: 500 });
    await service.init(user());
    await until(() => states.length === 1, 'error');
    // Twelve times the reconnection interval, so a scheduled retry would have shown up as a second
    // attempt.
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(states).toEqual([false]);
    expect(attempts()).toBe(1);
  });

  it('uses at most 100 reconnections over the whole life, successful ones included', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await connect();
    // Three successful reconnections use up 3 of the 100, which leaves 97 for the failing part
    // below.
    for (let i = 1; i <= 3; i++) {
      await control('/__test/stream', { action: 'end' });
      await settle();
      await vi.advanceTimersByTimeAsync(5000);
      await until(() => states.length === i + 1, `good reconnection ${i}`);
    }
    // From now on every attempt fails before a reply.
    fake.fault({ path: '/ev', kind: 'drop' });
    await control('/__test/stream', { action: 'end' });
    // Reconnection number i is request i + 1, because the first connection counts as a request
    // too: i = 4 waits for the fifth request and i = 100 for the 101st.
    for (let i = 4; i <= 100; i++) {
      await settle();
      await vi.advanceTimersByTimeAsync(5000);
      await until(() => attempts() === i + 1, `attempt ${i + 1}`);
    }
    // Four connections gave true (the first and three reconnections) and attempts 4 to 100 gave 97
    // times false, 101 states in all.
    await until(() => states.length === 4 + 97, 'last error');
    await vi.advanceTimersByTimeAsync(600_000);
    await settle();
    expect(attempts()).toBe(101);
    expect(states.filter((s) => s)).toHaveLength(4);
    expect(states.filter((s) => !s)).toHaveLength(97);

    // Given up: shown again or back online, the app opens a new stream with a fresh budget.
    expect(service.isConnected).toBe(false);
    // Lifts the fault and empties the journal, so the count of 2 further down means the reopened
    // connection plus one reconnection.
    fake.reset();
    await service.reopenIfGaveUp();
    await until(() => states.at(-1) === true, 'reopened');
    expect(service.isConnected).toBe(true);
    await control('/__test/stream', { action: 'drop' });
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => attempts() === 2 && states.at(-1) === true, 'a reconnection of the new budget');
  });
});

describe('a stream that gave up', () => {
  // Leaves the service in the given-up state. The refusal applies to one request only, so the next
  // open succeeds.
  async function refused(): Promise<void> {
    await control('/__test/stream', { action: 'refuse', status: 503, times: 1 });
    await service.init(user());
    await until(() => states.length === 1, 'refusal');
    expect(service.isConnected).toBe(false);
  }

  it('opens once anew however many triggers come together, and the events flow again', async () => {
    await refused();
    // The first call clears the given-up flag before it awaits anything, so the second finds it
    // cleared and returns. Moving that step behind an await would let both calls open.
    await Promise.all([service.reopenIfGaveUp(), service.reopenIfGaveUp()]);
    await until(() => states.length === 2, 'reopened');
    await settle();
    expect(states).toEqual([false, true]);
    // Two requests, the refused one and the reopened one, and one stream left open.
    expect([attempts(), await openStreams()]).toEqual([2, 1]);
    fake.emit(privateChannel, frame('credits_updated', { new_amount: '3.00' }));
    await until(() => actions.length === 1, 'event');
    expect(actions[0].action).toBe(SSEStreamDataType.creditsUpdated);
  });

  // Two different guards are covered: a disconnect forgets the user and clears the given-up flag,
  // while an open stream never had the flag set. Each case makes its single request during the
  // setup.
  it.each([
    [
      'after a disconnect (signed out)',
      async () => {
        await refused();
        await service.disconnectPrivateStream();
      },
    ],
    ['while it is still open', () => connect()],
  ])('does not open %s', async (_n, before) => {
    await before();
    await service.reopenIfGaveUp();
    await settle();
    expect(attempts()).toBe(1);
  });
});

describe('reset', () => {
  it('disconnects and closes both streams', async () => {
    await connect();
    // The hook after each test resets the service again, so a second reset on closed streams has
    // to work as well.
    await service.resetService();
    await settle();
    expect(await openStreams()).toBe(0);
    expect(service.streamController.isClosed).toBe(true);
    // The closed state stream stays in its field until the next init replaces it, so it can still
    // be inspected here.
    expect(service.streamIsConnectedController!.isClosed).toBe(true);
  });
});
