// @vitest-environment jsdom
// A component out of sight skips the redraws its store asks for and catches up once when it shows
// again; a tab is out of sight while its page is, whatever its own choice.
import { act, memo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { AppearanceContext, PageLifecycle, usePage, type BasePageView } from './page';
import { InSight, Sight } from './sight';
import { useWatch } from './use_watch';

/**
 * React reads this global to know that updates are wrapped in `act`; declaring it with `var` puts
 * it on the type of `globalThis`.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}

/**
 * The value equals the number of bumps, so each entry in `renders` tells which change a draw had
 * reached.
 */
class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  root = createRoot(host);
});
// Unmounting inside `act` runs the effect clean-ups before the next test makes its own root.
afterEach(() => act(() => root.unmount()));

/** Drawn again by its store alone: its parent's redraws pass it by. */
const Watcher = memo(function Watcher({ counter, renders }: { counter: Counter; renders: number[] }) {
  useWatch(counter);
  renders.push(counter.value);
  return <span>{counter.value}</span>;
});

/** A page holding a tab, each with its own choice of being shown. */
function PageWithTab({
  page,
  tab,
  counter,
  renders,
}: {
  page: boolean;
  tab: boolean;
  counter: Counter;
  renders: number[];
}) {
  return (
    <InSight shown={page}>
      <InSight shown={tab}>
        <Watcher counter={counter} renders={renders} />
      </InSight>
    </InSight>
  );
}

/**
 * Passes the same counter and array on each draw, so the memoised watcher sees equal props and a
 * parent's redraw alone cannot add to `renders`.
 */
function drawn(counter: Counter, renders: number[]) {
  return (shown: { page: boolean; tab: boolean }) =>
    act(() => root.render(<PageWithTab {...shown} counter={counter} renders={renders} />));
}

describe('out of sight', () => {
  it('draws the changes made meanwhile once, when shown again', () => {
    const counter = new Counter();
    const renders: number[] = [];
    const draw = drawn(counter, renders);
    draw({ page: true, tab: true });
    act(() => counter.bump());
    expect(renders).toEqual([0, 1]);

    draw({ page: true, tab: false });
    // Two bumps in one batch and one in another take the value from 1 to 4, covering both grouped
    // and separate changes while hidden.
    act(() => {
      counter.bump();
      counter.bump();
    });
    act(() => counter.bump());
    expect(renders).toEqual([0, 1]);
    expect(host.textContent).toBe('1');

    draw({ page: true, tab: true });
    // One catch-up draw goes straight from 1 to 4; the values 2 and 3 are never drawn.
    expect(renders).toEqual([0, 1, 4]);
    expect(host.textContent).toBe('4');
    act(() => counter.bump());
    expect(renders).toEqual([0, 1, 4, 5]);
  });

  it('keeps a chosen tab out of sight while its page is, and draws nothing when nothing changed', () => {
    const counter = new Counter();
    const renders: number[] = [];
    const draw = drawn(counter, renders);
    draw({ page: true, tab: true });
    // The tab's own choice stays true here; only the page around it hides it, since a sight is
    // shown when it and its parents all are.
    draw({ page: false, tab: true });
    draw({ page: true, tab: true });
    // Hiding and showing with no bump between leaves the single first draw.
    expect(renders).toEqual([0]);

    draw({ page: false, tab: true });
    act(() => counter.bump());
    expect(renders).toEqual([0]);
    draw({ page: true, tab: true });
    expect(renders).toEqual([0, 1]);
    expect(host.textContent).toBe('1');
  });
});

describe('a page presenter out of sight', () => {
  it('has its redraws wait until the page shows, then draws once', () => {
    // Without a parent, this sight's own flag alone decides whether the page is shown.
    const sight = new Sight(null);
    let redraws = 0;
    let view: BasePageView | null = null;
    const page = new PageLifecycle(
      {
        screenName: null,
        createModel: () => ({}),
        // Keeps the view the lifecycle hands over, so the test can ask for redraws as a presenter
        // would.
        createPresenter: (v: BasePageView) => (view = v),
      },
      () => redraws++,
      () => undefined,
      sight,
    );
    const unmount = page.mount();
    view!.updateView();
    expect(redraws).toBe(1);

    sight.set(false);
    view!.updateView();
    view!.updateView();
    expect(redraws).toBe(1);
    sight.set(true);
    // The two requests made while hidden collapse into one redraw, from 1 to 2.
    expect(redraws).toBe(2);

    // A render while hidden (its parent drew it) already showed the change.
    sight.set(false);
    view!.updateView();
    page.render();
    sight.set(true);
    expect(redraws).toBe(2);
    unmount();
  });
});

describe('a change of the appearance', () => {
  it('draws every page again, past a memoised slot and out of sight', () => {
    const drawn: number[] = [];
    // Memoised and without props, so a redraw of the root passes it by and only something it
    // subscribes to can draw it again.
    const Page = memo(function Page() {
      usePage({ screenName: null, createModel: () => ({}), createPresenter: () => ({}) });
      drawn.push(drawn.length);
      return null;
    });
    const draw = (appearance: number) =>
      act(() =>
        root.render(
          <AppearanceContext.Provider value={appearance}>
            <InSight shown={false}>
              <Page />
            </InSight>
          </AppearanceContext.Provider>,
        ),
      );
    draw(0);
    draw(0);
    // Mounting draws once even out of sight; the second call brings the same appearance and adds
    // nothing.
    expect(drawn).toHaveLength(1);
    draw(1);
    // The new context value gets past both the memo and the hidden sight, without waiting for the
    // page to show.
    expect(drawn).toHaveLength(2);
  });
});
