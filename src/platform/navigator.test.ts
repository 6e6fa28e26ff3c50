/*
 * Exercises the page stack and the back action without rendering, using pages whose component
 * draws nothing. The stack changes synchronously, while a push's promise settles only when its
 * page leaves, so the cases check page names at once and the kept promises separately. The back
 * button cases also depend on the shared `navigatorKey` and `overlays`, which they restore when
 * done.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigatorKey, navigatorKey } from '../app_globals';
import { AppPage, NavigatorState, currentNavigator, handleBackButton, type PageComponent } from './navigator';
import { overlays } from './overlays';

class TestPage<R = void> extends AppPage<R> {
  constructor(readonly pageName: string) {
    super();
  }
  load(): Promise<PageComponent<this>> {
    return Promise.resolve(() => null);
  }
}

const names = (nav: NavigatorState) => nav.pages.map((p) => p.pageName);
/**
 * Tells whether a promise has completed without waiting for it, since awaiting the push of a page
 * still on the stack would hang. The two awaits give the `then` callback its turn. Null means
 * pending; the wrapper object keeps a push completed with undefined distinct from that.
 */
const settled = async <T>(promise: Promise<T>) => {
  let state: { value: T } | null = null;
  void promise.then((value) => (state = { value }));
  await Promise.resolve();
  await Promise.resolve();
  return state as { value: T } | null;
};

describe('NavigatorState', () => {
  it('completes a push with the result its page is popped with', async () => {
    const nav = new NavigatorState(new TestPage('root'));
    const pushed = nav.push(new TestPage<number>('child'));
    expect(names(nav)).toEqual(['root', 'child']);
    expect(nav.pop(42)).toBe(true);
    await expect(pushed).resolves.toBe(42);
    expect(names(nav)).toEqual(['root']);
  });

  it('never pops the first page', () => {
    const nav = new NavigatorState(new TestPage('root'));
    expect(nav.pop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it.each([
    // operation, stack before, stack after, which earlier pushes complete (without a result)
    ['replace', ['root', 'a', 'b'], ['root', 'a', 'new'], ['b']],
    ['pushAndRemoveAboveFirst', ['root', 'a', 'b'], ['root', 'new'], ['a', 'b']],
    ['clearTo', ['root', 'a', 'b'], ['new'], ['a', 'b']],
  ] as const)(
    '%s leaves the right pages and completes the removed ones',
    async (op, before, after, completed) => {
      const nav = new NavigatorState(new TestPage(before[0]));
      // The first page goes to the constructor and has no push promise, so only the pages above it
      // are tracked.
      const pushes = new Map(
        before.slice(1).map((name) => [name, nav.push(new TestPage<string>(name))] as const),
      );
      const result = nav[op](new TestPage<string>('new'));
      expect(names(nav)).toEqual(after);
      for (const [name, promise] of pushes) {
        // For 'replace', 'a' is still on the stack and gives null, while the removed 'b' gives `{
        // value: undefined }`.
        expect(await settled(promise), name).toEqual(
          completed.includes(name as never) ? { value: undefined } : null,
        );
      }
      // After 'clearTo' the new page is the only one, so this pop is refused and its promise stays
      // pending; awaiting it would time out.
      nav.pop('done');
      if (after.length > 1) await expect(result).resolves.toBe('done');
    },
  );

  it('lets a covered page close itself and ignores a page that is already gone', async () => {
    const nav = new NavigatorState(new TestPage('root'));
    const a = nav.push(new TestPage<string>('a'));
    // `push` returns only the promise, so the key has to be read while the page is still on top.
    const aKey = nav.top.key;
    void nav.push(new TestPage('b'));
    // 'a' is at index 1 of 3 here, so it is taken out from under 'b' rather than popped.
    expect(nav.close(aKey, 'late')).toBe(true);
    await expect(a).resolves.toBe('late');
    expect(names(nav)).toEqual(['root', 'b']);
    // A second close of the same page (an awaited call finishing late) changes nothing.
    expect(nav.close(aKey)).toBe(false);
    expect(names(nav)).toEqual(['root', 'b']);
  });

  it('announces every change with its kind', () => {
    const nav = new NavigatorState(new TestPage('root'));
    const seen: string[] = [];
    // The kind is stored before listeners run, so reading it inside the listener gives the change
    // being announced.
    nav.addListener(() => seen.push(nav.lastChange));
    void nav.push(new TestPage('a'));
    void nav.replace(new TestPage('b'));
    nav.pop();
    void nav.clearTo(new TestPage('c'));
    expect(seen).toEqual(['push', 'replace', 'pop', 'reset']);
  });
});

describe('handleBackButton', () => {
  afterEach(() => {
    // A stack left in the shared key would make `currentNavigator` answer in a later case.
    createNavigatorKey();
  });

  it('is not taken when no UI is mounted', () => {
    expect(currentNavigator()).toBeNull();
    expect(handleBackButton()).toBe(false);
  });

  it('pops the top page, and an open overlay takes it first', async () => {
    const nav = new NavigatorState(new TestPage('root'));
    navigatorKey.current = nav;
    const child = nav.push(new TestPage('child'));
    const detach = overlays.attach();
    try {
      const locked = overlays.open({
        kind: 'sheet',
        dismissible: false,
        capHeight: true,
        name: 'locked',
        render: () => null,
      });
      // True means the press was taken, not that something closed: the locked sheet swallows it
      // and the page below stays.
      expect(handleBackButton()).toBe(true);
      expect(locked.isOpen).toBe(true);
      expect(names(nav)).toEqual(['root', 'child']);

      const free = overlays.open({
        kind: 'sheet',
        dismissible: true,
        capHeight: true,
        name: 'free',
        render: () => null,
      });
      expect(handleBackButton()).toBe(true);
      expect(free.isOpen).toBe(false);
      // Back cannot dismiss this sheet, so it is closed by hand; otherwise it would swallow the
      // next press too.
      locked.close();

      expect(handleBackButton()).toBe(true);
      await expect(child).resolves.toBeUndefined();
      // Only the first page is left, which is never popped, so the platform gets the press.
      expect(handleBackButton()).toBe(false);
    } finally {
      detach();
    }
  });
});

describe('back handlers', () => {
  it('let the top page take the back action; a popped page loses its handler', () => {
    const nav = new NavigatorState(new TestPage('root'));
    void nav.push(new TestPage('form'));
    const form = nav.top.key;
    let asked = 0;
    nav.setBackHandler(form, () => asked++);
    // The handler only counts and does not close the page, so 'form' remains although the action
    // was taken.
    expect(nav.maybePop()).toBe(true);
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['root', 'form']);
    // The page decides to leave.
    expect(nav.close(form)).toBe(true);
    // Handlers are stored by entry key and dropped once their entry is gone, so 'next' is popped
    // and the count stays at 1.
    void nav.push(new TestPage('next'));
    expect(nav.maybePop()).toBe(true);
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['root']);
  });
});
