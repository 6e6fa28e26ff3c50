/*
 * Drives ConnectivityStore with an in-memory device and checks when it announces that the
 * connection appeared or was lost. A helper subscribes to the store's stream, plays a list of
 * reports and returns what was heard. A table runs through the transitions, and separate tests
 * cover reset and a repeated init.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from '../platform/ports/connectivity';
import { MemoryConnectivity } from '../platform/ports/memory/memory_connectivity';
import { ConnectivityStore } from './connectivity_store';

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function run(start: ConnectivityKind[], reports: ConnectivityKind[][]) {
  const device = new MemoryConnectivity(start);
  const store = new ConnectivityStore(device);
  const announced: boolean[] = [];
  let notified = 0;
  store.addListener(() => notified++);
  const started = store.init();
  // init creates the stream before its first await, so it exists here already; subscribing before
  // awaiting started lets the listener hear the first report.
  store.internetAppearedStreamController!.listen((v) => announced.push(v));
  await started;
  await settle();
  for (const kinds of reports) device.report(kinds);
  // announced is the live array and still grows after this return, while notified is a number
  // copied now.
  return { store, announced, notified, device };
}

describe('ConnectivityStore', () => {
  // For wifi, none, none the result is true, false: the second none matches hasInternet, so the
  // store returns early.
  it.each([
    // start, later reports, announced, final state
    [['wifi'], [], [true], true],
    [['wifi'], [['none']], [true, false], false],
    [['wifi'], [['none'], ['none']], [true, false], false],
    [['none'], [], [], false],
    [['none'], [['mobile']], [true], true],
    [['mobile', 'none'], [], [], false],
    [['wifi'], [['mobile', 'none']], [true, false], false],
    [['wifi'], [['mobile'], ['wifi', 'vpn']], [true], true],
    [['wifi'], [['none'], ['ethernet']], [true, false, true], true],
  ] as [ConnectivityKind[], ConnectivityKind[][], boolean[], boolean][])(
    'starting with %j then %j announces %j',
    async (start, reports, announced, hasInternet) => {
      const run1 = await run(start, reports);
      expect(run1.announced).toEqual(announced);
      expect(run1.store.hasInternet).toBe(hasInternet);
      expect(run1.notified).toBe(announced.length);
    },
  );

  it('reset stops listening and closes the stream', async () => {
    const { store, device, announced } = await run(['wifi'], []);
    let done = false;
    store.internetAppearedStreamController!.listen(
      () => undefined,
      undefined,
      () => (done = true),
    );
    await store.resetStore();
    device.report(['none']);
    expect(done).toBe(true);
    expect(announced).toEqual([true]);
    expect(store.internetAppearedStreamController!.isClosed).toBe(true);
  });

  it('a second init keeps one listener of the device', async () => {
    const { store, device, announced } = await run(['wifi'], []);
    // The stream is still open, so init keeps it and the listener added in run hears the loss.
    await store.init();
    await settle();
    device.report(['none']);
    expect(announced).toEqual([true, false]);
  });
});
