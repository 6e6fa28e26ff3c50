// Renders the page stack as Ionic pages: every page stays mounted (hidden under the top one) so its
// state survives while it is covered, and changes of the top page play Ionic's Material transition.
// A covered page is out of sight: it redraws once it shows again, not at every change meanwhile.
import { mdTransitionAnimation } from '@ionic/core/components';
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { navigatorKey } from '../app_globals';
import { NavigatorState, type AppPage, type PageEntry } from './navigator';
import { failedToLoad, loadedComponentOf, preloadPage } from './page_components';
import { InSight } from './sight';
import { useWatch } from './use_watch';

export interface PageRoute {
  readonly key: number;
  readonly navigator: NavigatorState;
  /** Closes this page (not whichever is on top); does nothing once it is gone. */
  close(result?: unknown): void;
  /** The back action of this page: its back handler when it has one, else it closes. */
  back(): void;
}

if (__E2E__) void import('../pages/dev_kit/dev_kit_hooks').then((m) => m.installUiKitHooks());

const PageRouteContext = createContext<PageRoute | null>(null);

/** The page the calling component is rendered in, or null outside the page stack. */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

/**
 * While the calling page is mounted, the back action (Android back, the app-bar arrow) runs
 * `handler` instead of popping the page; the handler closes the page itself when it wants to.
 */
export function useBackHandler(handler: () => void): void {
  const route = usePageRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    route.navigator.setBackHandler(route.key, () => latest.current());
    return () => route.navigator.setBackHandler(route.key, null);
  }, [route]);
}

/** Drawn in place of a page whose code could not be loaded; `retry` tries again. */
export type PageLoadFailureView = (props: { retry: () => void; retrying: boolean }) => ReactNode;

interface Transition {
  entering: number;
  leaving: PageEntry | null;
  leavingKey: number | null;
  direction: 'forward' | 'back';
}

export function NavigatorHost({
  initialPage,
  loadFailure,
}: {
  initialPage: AppPage<unknown>;
  loadFailure: PageLoadFailureView;
}) {
  const [state] = useState(() => new NavigatorState(initialPage));
  useWatch(state);
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  // What is on screen; empty until the first page's code is in.
  const [shown, setShown] = useState<{ top: PageEntry; entries: readonly PageEntry[] }>({
    top: state.top,
    entries: [],
  });
  const [transition, setTransition] = useState<Transition | null>(null);
  const [, codeArrived] = useReducer((n: number) => n + 1, 0);
  const isReady = (entry: PageEntry) =>
    shown.entries.some((e) => e.key === entry.key) ||
    loadedComponentOf(entry.page) !== null ||
    failedToLoad(entry.page);
  const waitingFor = state.entries.find((entry) => !isReady(entry)) ?? null;

  useEffect(() => {
    if (!waitingFor) return;
    // A page whose code failed to load is drawn as the failure, with a retry.
    preloadPage(waitingFor.page)
      .catch(() => undefined)
      .finally(codeArrived);
  }, [waitingFor]);

  useEffect(() => {
    const key = navigatorKey;
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
    };
  }, [state]);

  // While a page's code loads, the stack as it was stays on screen; then the change shows at once.
  if (!waitingFor && shown.entries !== state.entries) {
    const previous = shown.top;
    const next = state.top;
    setShown({ top: next, entries: state.entries });
    // A change of the top page starts a transition; the page that left stays rendered until it ends.
    // The start-up page hands over at once: the first page a person can use is not held back for it.
    if (previous.key !== next.key && !previous.page.startUp) {
      setTransition({
        entering: next.key,
        leaving: state.contains(previous.key) ? null : previous,
        leavingKey: previous.key,
        direction: shown.entries.some((e) => e.key === next.key) ? 'back' : 'forward',
      });
    }
  }
  const top = shown.top;

  useLayoutEffect(() => {
    if (!transition || !container.current) return;
    const enteringEl = elements.current.get(transition.entering);
    const leavingEl =
      transition.leavingKey === null ? undefined : elements.current.get(transition.leavingKey);
    if (!enteringEl) return;
    const front = transition.direction === 'forward' ? enteringEl : leavingEl;
    const back = transition.direction === 'forward' ? leavingEl : enteringEl;
    if (front) front.style.zIndex = '2';
    if (back) back.style.zIndex = '1';
    const pages = [enteringEl, leavingEl].filter((el) => el !== undefined);
    const reset = () => {
      for (const el of pages) {
        el.style.removeProperty('z-index');
        el.style.removeProperty('transform');
        el.style.removeProperty('opacity');
        el.style.removeProperty('display');
      }
    };
    // The transition starts in the next frame: set up here, it would lay the new page out inside
    // React's commit, one long task instead of two. Until then a page coming in stays unseen.
    if (transition.direction === 'forward') enteringEl.style.opacity = '0';
    let animation: ReturnType<typeof mdTransitionAnimation> | null = null;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const base = container.current;
      if (!base) return;
      animation = mdTransitionAnimation(base, {
        baseEl: base,
        enteringEl,
        leavingEl,
        direction: transition.direction,
        animated: true,
      });
      void animation.play().then(() => {
        reset();
        if (!cancelled) setTransition((t) => (t === transition ? null : t));
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (animation) animation.stop();
      else reset();
    };
  }, [transition]);

  const rendered: PageEntry[] = [...shown.entries];
  if (transition?.leaving && !shown.entries.some((e) => e.key === transition.leaving!.key))
    rendered.push(transition.leaving);

  return (
    <div ref={container} className="app-navigator">
      {rendered.map((entry) => {
        const visible = entry.key === top.key || (transition !== null && entry.key === transition.leavingKey);

        return (
          <div
            key={entry.key}
            ref={(el) => {
              if (el) elements.current.set(entry.key, el);
              else elements.current.delete(entry.key);
            }}
            className={visible ? 'ion-page' : 'ion-page ion-page-hidden'}
            aria-hidden={visible && entry.key === top.key ? undefined : true}
            data-page={entry.page.pageName}
          >
            {/* A page leaving the top is out of sight at once: nothing it would redraw is read as it goes. */}
            <InSight shown={entry.key === top.key}>
              <PageRouteProvider entry={entry} navigator={state}>
                <PageSlot
                  page={entry.page}
                  loadFailure={loadFailure}
                  slidesIn={transition?.entering === entry.key && transition.direction === 'forward'}
                />
              </PageRouteProvider>
            </InSight>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One page: its component once the code is in, else the failure with a retry, which also runs by
 * itself when the connection comes back. A change of the stack does not draw the pages again. A
 * page pushed with a transition is first drawn in a render that yields to the frames, while it is
 * still unseen: in one piece, a page and its commit made one long task.
 */
const PageSlot = memo(function PageSlot({
  page,
  loadFailure,
  slidesIn,
}: {
  page: AppPage<unknown>;
  loadFailure: PageLoadFailureView;
  /** Only its first value counts. */
  slidesIn: boolean;
}) {
  const [Component, setComponent] = useState(() => loadedComponentOf(page));
  const [retrying, setRetrying] = useState(false);
  const [drawn, setDrawn] = useState(!slidesIn);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  const retry = useCallback(() => {
    setRetrying(true);
    preloadPage(page).then(
      (component) => setComponent(() => component),
      () => setRetrying(false),
    );
  }, [page]);
  useEffect(() => {
    if (Component) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [Component, retry]);
  if (Component && !drawn) return null;
  if (Component) return <Component page={page} />;
  const Failure = loadFailure;
  return <Failure retry={retry} retrying={retrying} />;
}, samePage);

function samePage(a: { page: AppPage<unknown>; loadFailure: PageLoadFailureView }, b: typeof a): boolean {
  return a.page === b.page && a.loadFailure === b.loadFailure;
}

function PageRouteProvider({
  entry,
  navigator,
  children,
}: {
  entry: PageEntry;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  const [route] = useState<PageRoute>(() => ({
    key: entry.key,
    navigator,
    close: (result) => void navigator.close(entry.key, result),
    back: () => void navigator.back(entry.key),
  }));
  return <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>;
}
