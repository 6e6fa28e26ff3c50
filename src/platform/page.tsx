// The one page pattern: a page component creates its model and presenter once, logs its page view,
// starts `init` once (also under React's strict mode), asks the presenter for `updateData` on every
// render, redraws on `updateView` only while mounted (and once it shows again, while it is out of
// sight), watches the stores it reads, and has the presenter `dispose` when the page goes away for
// good.
import { createContext, useContext, useEffect, useReducer, useState } from 'react';
import type { FirebaseAnalyticsEvent } from '../models/firebase_analytics_event';
import { ToastType } from '../models/enums/toast_type';
import { AnalyticsService } from '../services/analytics_service';
import { MessageToaster } from '../utils/message_toaster';
import type { ChangeNotifier } from './change_notifier';
import { usePageRoute } from './navigator_host';
import { useOverlayHandle } from './overlay_host';
import { registry } from './registry';
import { useSight, type Sight } from './sight';
import { useWatch } from './use_watch';

/**
 * Changes when the app's look does (its theme). Every page reads it, so a change draws every page
 * again, also past the memoised page slots and tabs, and colours that code reads follow it.
 */
export const AppearanceContext = createContext(0);

/** The contract operations every page offers its presenter. */
export interface PageView {
  /** Redraws the page while it is mounted; does nothing otherwise (and while it is rendering). */
  updateView(): void;
  /** A toast with the default duration. */
  showMessage(message: string, options?: { toastType?: ToastType }): void;
}

/** The blocking loading dialog of a long action; a page view implements it with `loadingDialogView`. */
export interface LoadingDialogView {
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
}

/** A yes-or-no question in a bottom sheet; the yes button is the primary one. */
export interface Question {
  /** For tests and diagnostics. */
  name: string;
  title: string;
  message: string;
  yes: string;
  no: string;
}

/** What the pattern gives every page: the shared operations and closing the page itself. */
export interface BasePageView extends PageView {
  /** Closes this page (or the sheet it is the body of); nothing once it is gone. */
  closePage(result?: unknown): void;
  readonly isMounted: boolean;
}

/**
 * A page's contract: its own operations over the pattern's shared ones. Build `view` with this, not
 * with a spread, which would freeze `isMounted` at its first value.
 */
export function extendView<V extends PageView>(base: BasePageView, extra: Omit<V, keyof BasePageView>): V {
  return Object.assign(Object.create(base) as BasePageView, extra) as unknown as V;
}

/** The operations of the pattern a presenter may have; the page calls those it has. */
export interface PagePresenter {
  init?(): void | Promise<void>;
  updateData?(): void;
  dispose?(): void;
}

/** Logs a page view: by default through the registered analytics service (not awaited). */
export type PageViewLogger = (screenName: string, event?: FirebaseAnalyticsEvent) => void;

const analyticsPageViewLogger: PageViewLogger = (screenName, event) =>
  void registry.maybeGet(AnalyticsService)?.logPage(screenName, { firebaseAnalyticsEvent: event ?? null });

declare global {
  interface Window {
    /** End-to-end bundle only: every page view, in order. */
    __pageViews?: string[];
  }
}

let pageViewLogger: PageViewLogger = analyticsPageViewLogger;

/** Replaces how page views are logged (tests); null goes back to the analytics service. */
export function setPageViewLogger(logger: PageViewLogger | null): void {
  pageViewLogger = logger ?? analyticsPageViewLogger;
}

export interface PageSetup<M, P extends object, V extends PageView> {
  /** The state class's name, e.g. "_ChangePasswordPageState" (a literal: names do not survive minification); null logs no view. */
  screenName: string | null;
  /** For pages with arguments: an event with an empty name and the parameters it names. */
  analyticsEvent?: FirebaseAnalyticsEvent;
  /** Stores the page shows; any change they announce redraws it. The list must keep its length. */
  watch?: readonly ChangeNotifier[];
  createModel: () => M;
  createPresenter: (view: V, model: M) => P;
  /** Page-specific contract operations on top of the shared ones, built with `extendView`. */
  view?: (base: BasePageView) => V;
  /** Page-specific set-up after `init` was started (listeners, a first-frame callback). */
  afterInit?: (model: M, presenter: P) => void;
}

/** One page's model, presenter and life: created once per page, kept outside React's render state. */
export class PageLifecycle<M, P extends object, V extends PageView> {
  readonly model: M;
  readonly presenter: P;
  /** The presenter seen through the pattern's optional operations. */
  private readonly steps: PagePresenter;
  private mounted = false;
  private rendering = false;
  private started = false;
  private disposed = false;
  /** A redraw was asked for while the page was out of sight. */
  private missedRedraw = false;

  constructor(
    private readonly setup: PageSetup<M, P, V>,
    private readonly redraw: () => void,
    close: (result?: unknown) => void,
    /** Where the page is on screen; null: always. */
    private readonly sight: Sight | null = null,
  ) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const lifecycle = this;
    const base: BasePageView = {
      updateView: () => {
        if (!this.mounted || this.rendering) return;
        if (this.sight && !this.sight.shown) this.missedRedraw = true;
        else redraw();
      },
      showMessage: (message, { toastType = ToastType.success } = {}) =>
        MessageToaster.showMessage(message, toastType),
      closePage: (result) => {
        if (!this.disposed) close(result);
      },
      get isMounted() {
        return lifecycle.mounted;
      },
    };
    const view = setup.view ? setup.view(base) : (base as unknown as V);
    this.model = setup.createModel();
    this.presenter = setup.createPresenter(view, this.model);
    this.steps = this.presenter;
  }

  /** At the start of every render; an `updateView` from inside it has no effect. */
  render(): void {
    this.missedRedraw = false;
    this.rendering = true;
    try {
      this.steps.updateData?.();
    } finally {
      this.rendering = false;
    }
  }

  mount(): () => void {
    this.mounted = true;
    const stopSight = this.sight?.subscribe(() => {
      if (this.missedRedraw && this.sight!.shown) this.redraw();
    });
    if (!this.started) {
      this.started = true;
      if (this.setup.screenName !== null) {
        pageViewLogger(this.setup.screenName, this.setup.analyticsEvent);
        if (__E2E__) (window.__pageViews ??= []).push(this.setup.screenName);
      }
      void this.steps.init?.();
      this.setup.afterInit?.(this.model, this.presenter);
    }
    return () => {
      this.mounted = false;
      stopSight?.();
      // Strict mode unmounts and mounts again at once; only a lasting unmount disposes.
      queueMicrotask(() => {
        if (this.mounted || this.disposed) return;
        this.disposed = true;
        this.steps.dispose?.();
      });
    };
  }
}

export function usePage<M, P extends object, V extends PageView = BasePageView>(
  setup: PageSetup<M, P, V>,
): { model: M; presenter: P } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = usePageRoute();
  const overlay = useOverlayHandle();
  const sight = useSight();
  useContext(AppearanceContext);
  const [page] = useState(
    () =>
      new PageLifecycle(
        setup,
        redraw,
        (result) => {
          if (route) route.close(result);
          else overlay?.close(result);
        },
        sight,
      ),
  );

  // The list of watched stores is fixed for the page's life, so the hooks keep their order.
  for (const store of setup.watch ?? []) {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useWatch(store);
  }
  page.render();
  useEffect(() => page.mount(), [page]);
  return { model: page.model, presenter: page.presenter };
}
