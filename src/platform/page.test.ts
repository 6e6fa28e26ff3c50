/*
 * Runs the page lifecycle without React: the cases call `render` and `mount` by hand and count
 * redraws through a callback. The recording presenter asks for a redraw from both `init` and
 * `updateData`, which shows when such a request counts. Disposal waits for a microtask after
 * unmounting, so cases await one before they check its effects. The page view logger is shared
 * module state, replaced in `setUp` and restored after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAnalyticsEvent } from '../models/firebase_analytics_event';
import { PageLifecycle, extendView, setPageViewLogger, type BasePageView } from './page';

class Presenter {
  calls: string[] = [];
  constructor(readonly view: BasePageView) {}
  init(): void {
    this.calls.push('init');
    this.view.updateView();
  }
  /**
   * Called from inside `render`, where the redraw it asks for is dropped; otherwise every render
   * would bring on another.
   */
  updateData(): void {
    this.calls.push('updateData');
    this.view.updateView();
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

function setUp(event?: FirebaseAnalyticsEvent) {
  const views: [string, FirebaseAnalyticsEvent | undefined][] = [];
  setPageViewLogger((name, e) => views.push([name, e]));
  let redraws = 0;
  const closed: unknown[] = [];
  const page = new PageLifecycle<{ n: number }, Presenter, BasePageView>(
    {
      screenName: '_TestPageState',
      analyticsEvent: event,
      createModel: () => ({ n: 0 }),
      createPresenter: (view, _model) => new Presenter(view),
    },
    () => redraws++,
    (result) => closed.push(result),
  );
  // `redraws` is handed out as a function because the bare number would stay at 0 for the caller.
  return { page, views, closed, redraws: () => redraws };
}

/**
 * Queued after the cleanup's own microtask, so the disposal check has run once this resolves.
 */
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => setPageViewLogger(null));

describe('the page pattern', () => {
  it('logs the view and runs init once, also through a strict-mode unmount and remount', async () => {
    const event = new FirebaseAnalyticsEvent('', { chatId: 3 });
    const { page, views } = setUp(event);
    const cleanup = page.mount();
    cleanup();
    // The remount happens before the queued disposal check, which then finds the page mounted and
    // leaves the presenter alone. `init` and the page view are not repeated, as the page has
    // already started.
    const cleanupAgain = page.mount();
    await microtasks();
    expect(page.presenter.calls).toEqual(['init']);
    expect(views).toEqual([['_TestPageState', event]]);
    cleanupAgain();
    await microtasks();
    expect(page.presenter.calls).toEqual(['init', 'dispose']);
  });

  it('redraws on updateView only while mounted and never from inside a render', async () => {
    const { page, redraws } = setUp();
    page.render();
    page.presenter.view.updateView();
    expect(redraws()).toBe(0);
    const cleanup = page.mount();
    expect(redraws()).toBe(1); // the one from init
    page.render();
    expect(redraws()).toBe(1);
    page.presenter.view.updateView();
    expect(redraws()).toBe(2);
    cleanup();
    await microtasks();
    page.presenter.view.updateView();
    expect(redraws()).toBe(2);
    expect(page.presenter.view.isMounted).toBe(false);
  });

  it('closes its page until it is disposed, then ignores late closes', async () => {
    const { page, closed } = setUp();
    const cleanup = page.mount();
    page.presenter.view.closePage('done');
    cleanup();
    // Disposal is what stops closing, not the unmount itself: without this wait the late close
    // would still go through.
    await microtasks();
    page.presenter.view.closePage('late');
    expect(closed).toEqual(['done']);
  });
});

describe('extendView', () => {
  it('adds page operations while the shared ones stay live', () => {
    interface View extends BasePageView {
      extra(): string;
    }
    const page = new PageLifecycle<object, { view: View }, View>(
      {
        screenName: null,
        createModel: () => ({}),
        createPresenter: (view) => ({ view }),
        view: (base) => extendView<View>(base, { extra: () => 'x' }),
      },
      () => undefined,
      () => undefined,
    );
    const { view } = page.presenter;
    // The getter is reached through the view's prototype, so the same view object reads false here
    // and true after `mount`.
    expect(view.isMounted).toBe(false);
    page.mount();
    expect([view.isMounted, view.extra()]).toEqual([true, 'x']);
  });
});
