// The live chat's figures for `npm run bench`: a running chat of 1,000 messages opened by the client
// (the main page resumes it) and scrolled end to end under 4x CPU throttling, with the longest task
// and the tasks over 50 ms of each; then incoming messages, from the moment their event frame reaches
// the app to the first frame that draws them. Runs the end-to-end bundle, whose test hook stores the
// demo client's session; its code is the production code. `BENCH_RUNS` runs each CPU rate that many
// times; `BENCH_CHAT_TASKS=1` lists the opening's long tasks from the page's mount and each incoming
// message's figure, in the order they came; a folder in
// `BENCH_CHAT_PROFILE` gets the 4x runs' CPU profiles (their time is then not the page's alone), a
// folder in `BENCH_CHAT_TRACE` their browser traces, with style, layout and paint.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { phone } from '../e2e/phone';
import { runningChatOf, type FakeChat, type FakeChatMessage } from '../fake_service/routes/chat';
import { startFakeService } from '../fake_service/server';

const tessa = 'demo-token-client-tirsdale';
const eva = 'demo-token-expert-tirsdale';
const messageCount = 1000;
const incomingRuns = 7;
const runs = Number(process.env.BENCH_RUNS ?? 1);
/** A folder: the 4x runs' CPU profiles of the opening, the scrolling and the incoming messages go there. */
const profileFolder = process.env.BENCH_CHAT_PROFILE ?? null;
/** A folder: the 4x runs' browser traces go there, to be opened in the browser's performance panel. */
const traceFolder = process.env.BENCH_CHAT_TRACE ?? null;
/** Lists each long task of the opening. */
const verbose = process.env.BENCH_CHAT_TASKS === '1' || profileFolder !== null || traceFolder !== null;

// Before any script of the app: long tasks are kept, and the event stream's frames are timed as
// they arrive, by the marker of the incoming message they carry.
const instrument = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = {};
  window.__drawn = {};
  window.__newestDrawn = undefined;
  const newest = '${messageCount}. ';
  const marker = /bench-incoming-\\d+/g;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes('/ev?') || !response.body) return response;
    const decoder = new TextDecoder();
    const tap = new TransformStream({
      transform(chunk, controller) {
        const at = performance.now();
        for (const m of decoder.decode(chunk, { stream: true }).matchAll(marker)) window.__frames[m[0]] ??= at;
        controller.enqueue(chunk);
      },
    });
    return new Response(response.body.pipeThrough(tap), { status: response.status, headers: response.headers });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = node.textContent ?? '';
        if (window.__newestDrawn === undefined && text.includes(newest)) {
          const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
          if (element?.closest('[data-page="ChatPage"]')) {
            window.__newestDrawn = -1;
            requestAnimationFrame(() => { window.__newestDrawn = performance.now(); });
          }
        }
        const found = text.match(marker);
        if (!found) continue;
        for (const m of found) {
          if (window.__drawn[m] !== undefined) continue;
          window.__drawn[m] = -1;
          requestAnimationFrame(() => { window.__drawn[m] = performance.now(); });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks: LongTask[];
    __frames: Record<string, number>;
    __drawn: Record<string, number>;
    /** The first frame after the newest message of the seeded chat joined the list. */
    __newestDrawn: number | undefined;
  }
}

const words =
  'I have been thinking about what you said last week and I would like to know more about the path ahead'.split(
    ' ',
  );

/** A running chat between Tessa and Eva whose 1,000 messages span several days. */
function seededChat(now: number): FakeChat {
  const messages: FakeChatMessage[] = Array.from({ length: messageCount }, (_, i) => ({
    id: 900_000 + i,
    clientRef: null,
    user: i % 2 === 0 ? 1 : 4,
    message: `${i + 1}. ${words.slice(0, 4 + (i % words.length)).join(' ')}`,
    attachment: null,
    userEmoteReaction: i % 9 === 0 ? '❤️' : null,
    expertEmoteReaction: i % 13 === 0 ? '👍' : null,
    createdAt: new Date(now - (messageCount - i) * 6 * 60_000).toISOString(),
    read: true,
    freeMinutesGiven: null,
  }));
  return runningChatOf(99_001, messages, now);
}

/** The tasks that ran, even in part, between `from` and `to`: the one that mounts the page counts. */
const tasksBetween = (tasks: LongTask[], from: number, to: number) =>
  tasks.filter((t) => t.start + t.duration >= from && t.start <= to);

function describeTasks(tasks: LongTask[]): string {
  const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
  const over = tasks.filter((t) => t.duration > 50).length;
  return `longest task ${longest.toFixed(0)} ms, ${over} over 50 ms`;
}

async function openChat(page: Page, url: string): Promise<{ openMs: number; openTasks: LongTask[] }> {
  await page.goto(url);
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate((t) => window.__testHooks!.session.storeSession(t, 'tirsdale'), tessa);
  await page.reload();
  // The list draws its newest messages first: opened is the first frame after the newest one
  // joined it. Noted in the page, and looked for seldom, so the waiting adds no work to the frames.
  await page.waitForFunction(() => (window.__newestDrawn ?? -1) > 0, undefined, {
    timeout: 120_000,
    polling: 250,
  });
  const drawnAt = await page.evaluate(() => window.__newestDrawn!);
  // Let the page settle, so the tasks of the opening are all in.
  await page.waitForTimeout(1000);
  const pageAt = await page.evaluate(() => {
    const entry = performance.getEntriesByType('mark').find((m) => m.name === 'chat-page');
    return entry?.startTime ?? 0;
  });
  const tasks = await page.evaluate(() => window.__longTasks);
  if (verbose)
    console.log(
      '  tasks of the opening, from the mount:',
      tasksBetween(tasks, pageAt - 2000, drawnAt + 1000)
        .map((t) => `${(t.start - pageAt).toFixed(0)}+${t.duration.toFixed(0)}`)
        .join(' '),
    );
  return { openMs: drawnAt - pageAt, openTasks: tasksBetween(tasks, pageAt, drawnAt + 1000) };
}

// Given as text: the script runner would wrap named functions in helpers the page does not have.
// At f = 0 the list stands at its newest end, at 1 at its oldest; a reversed list scrolls from 0 to
// minus its extent.
const scrollScript = `(async () => {
  const list = document.querySelector('[data-page="ChatPage"] [data-testid="chat-message-list"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const start = await frame();
  const steps = 60;
  // Measured at each step: older messages join the list as it nears its oldest end.
  const extent = () => list.scrollHeight - list.clientHeight;
  const reversed = getComputedStyle(list).flexDirection === 'column-reverse';
  const at = (f) => (reversed ? -f * extent() : (1 - f) * extent());
  for (let i = 1; i <= steps; i++) { list.scrollTop = at(i / steps); await frame(); }
  for (let i = steps - 1; i >= 0; i--) { list.scrollTop = at(i / steps); await frame(); }
  // Rows first measured on the way grow the list under the last step: on to the newest end, as a
  // person would, so the incoming messages arrive at it.
  const fromEnd = () => (reversed ? -list.scrollTop : extent() - list.scrollTop);
  for (let tries = 0; tries < 20 && fromEnd() > 1; tries++) { list.scrollTop = at(0); await frame(); }
  return [start, await frame()];
})()`;

async function scrollThrough(page: Page): Promise<LongTask[]> {
  const [from, to] = (await page.evaluate(scrollScript)) as [number, number];
  await page.waitForTimeout(300);
  return tasksBetween(await page.evaluate(() => window.__longTasks), from, to + 300);
}

async function incoming(page: Page, serviceUrl: string): Promise<number[]> {
  const figures: number[] = [];
  for (let i = 0; i < incomingRuns; i++) {
    const marker = `bench-incoming-${i}`;
    const response = await fetch(`${serviceUrl}/en/api/chat/send_message/`, {
      method: 'POST',
      headers: { authorization: `Token ${eva}`, 'content-type': 'application/json' },
      body: JSON.stringify({ client_ref: `bench-${i}`, message: `${marker} just arrived` }),
    });
    if (response.status !== 201) throw new Error(`send_message answered ${response.status}`);
    await page.waitForFunction(
      (m) => (window.__drawn[m] ?? -1) > 0 && window.__frames[m] !== undefined,
      marker,
      // Looked for seldom: a check at every frame would run before the frame is stamped as drawn.
      { timeout: 30_000, polling: 100 },
    );
    figures.push(await page.evaluate((m) => window.__drawn[m]! - window.__frames[m]!, marker));
    await page.waitForTimeout(300);
  }
  return figures;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Samples the page's CPU while `step` runs and writes the profile to the profile folder, if one is set. */
async function profiled<T>(cdp: CDPSession, name: string, step: () => Promise<T>): Promise<T> {
  if (traceFolder !== null) return traced(cdp, name, step);
  if (profileFolder === null) return step();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  const result = await step();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(profileFolder, { recursive: true });
  writeFileSync(join(profileFolder, `${name}.cpuprofile`), JSON.stringify(profile));
  return result;
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'toplevel',
].join(',');

/** Traces the page while `step` runs and writes the trace to the trace folder. */
async function traced<T>(cdp: CDPSession, name: string, step: () => Promise<T>): Promise<T> {
  const events: unknown[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReportEvents' });
  const result = await step();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  mkdirSync(traceFolder!, { recursive: true });
  writeFileSync(join(traceFolder!, `${name}.json`), JSON.stringify({ traceEvents: events }));
  return result;
}

const load = () =>
  loadavg()
    .map((x) => x.toFixed(1))
    .join(' ');

/**
 * Whether the machine has a colour emoji font, as every phone has; null where fontconfig cannot
 * say. Without one the browser looks through all its fonts for the reactions' emojis.
 */
function hasColourEmojiFont(): boolean | null {
  try {
    return execFileSync('fc-list', [':color=true', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return null;
  }
}

/** Prints the live chat's figures; `browser` is the benchmark's Chromium. */
export async function benchLiveChat(browser: Browser): Promise<void> {
  const service = await startFakeService({ port: 0, bundle: 'e2e', log: () => undefined });
  try {
    console.log(`\nLive chat of ${messageCount} messages, client app tqDev, ${runs} run(s) per CPU rate`);
    if (hasColourEmojiFont() === false)
      console.log(
        '  No colour emoji font here, unlike a phone (Debian: fonts-noto-color-emoji): the browser\n' +
          '  looks through every font for the emojis, and the opening is slower than on a phone.',
      );
    console.log(
      'CPU          opening the chat page                      scrolling end to end and back       incoming message drawn after its frame   load (1, 5, 15 min)',
    );
    const worst = { tasks: [] as LongTask[], drawn: [] as number[] };
    for (const throttle of [1, 4]) {
      for (let run = 0; run < runs; run++) {
        service.reset();
        const chat = service.state.chat;
        chat.timerStartDelayMs = null;
        chat.billingTickMs = null;
        chat.quietPromptMs = null;
        chat.chats.push(seededChat(Date.now()));
        // Notifications allowed: the push reminder stays away.
        const context = await browser.newContext({ ...phone, permissions: ['notifications'] });
        try {
          await context.addInitScript(instrument);
          // The chat page's mount, noted by its first element in the document.
          await context.addInitScript(`
            new MutationObserver((_, observer) => {
              if (!document.querySelector('[data-page="ChatPage"]')) return;
              observer.disconnect();
              performance.mark('chat-page');
              // Found by name in a CPU profile: where the mount is on the profile's clock. Only when
              // profiling: it holds the measured task for 3 ms.
              if (${profileFolder !== null})
                (function benchChatPageMark() {
                  const t = performance.now();
                  while (performance.now() - t < 3);
                })();
            }).observe(document, { childList: true, subtree: true, attributes: true });
          `);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
          const sampled = <T>(name: string, step: () => Promise<T>) =>
            throttle === 4 ? profiled(cdp, `${name}-${run + 1}`, step) : step();
          const { openMs, openTasks } = await sampled('open', () =>
            openChat(page, `${service.url}/app/tqDev/`),
          );
          const scrollTasks = await sampled('scroll', () => scrollThrough(page));
          const drawn = await sampled('incoming', () => incoming(page, service.url));
          if (verbose)
            console.log('  incoming messages, each:', drawn.map((d) => `${d.toFixed(0)} ms`).join(' '));
          if (throttle === 4) {
            worst.tasks.push(...openTasks, ...scrollTasks);
            worst.drawn.push(...drawn);
          }
          console.log(
            `${`${throttle}x`.padEnd(12)} ${`${openMs.toFixed(0)} ms, ${describeTasks(openTasks)}`.padEnd(42)} ` +
              `${describeTasks(scrollTasks).padEnd(35)} ` +
              `${`median ${median(drawn).toFixed(0)} ms, longest ${Math.max(...drawn).toFixed(0)} ms`.padEnd(40)} ${load()}`,
          );
        } finally {
          await context.close();
        }
      }
    }
    const met = (ok: boolean) => (ok ? 'met' : 'not met');
    const longest = worst.tasks.reduce((max, t) => Math.max(max, t.duration), 0);
    const slowest = Math.max(...worst.drawn);
    console.log('\nGoals (all 4x runs):');
    console.log(
      `  no task over 50 ms while the chat opens and scrolls at 4x: ${met(longest <= 50)} (longest ${longest.toFixed(0)} ms)`,
    );
    console.log(
      `  an incoming message drawn within 50 ms of its frame at 4x: ${met(slowest <= 50)} (longest ${slowest.toFixed(0)} ms)`,
    );
  } finally {
    await service.close();
  }
}
