// Page components that have finished loading, by page class. The host shows a page whose code is
// here at once; for any other it loads the code first and keeps the previous page on screen
// meanwhile, rather than suspending, which would hold the new page back for React's reveal delay.
import type { AppPage, PageComponent } from './navigator';
import { registry } from './registry';

type AnyPageComponent = PageComponent<AppPage<unknown>>;

const loaded = new WeakMap<object, AnyPageComponent>();
const code = new WeakMap<object, Promise<AnyPageComponent>>();
const failed = new WeakSet<object>();

/** The page's component when its code has loaded, else null. */
export function loadedComponentOf(page: AppPage<unknown>): AnyPageComponent | null {
  return loaded.get(page.constructor) ?? null;
}

/** True once a load of the page's code has failed (until one succeeds). */
export function failedToLoad(page: AppPage<unknown>): boolean {
  return failed.has(page.constructor);
}

/** The page's own code, fetched once per page class; a failed fetch may be tried again. */
function codeOf(page: AppPage<unknown>): Promise<AnyPageComponent> {
  const type = page.constructor;
  let pending = code.get(type);
  if (!pending) {
    pending = page.load().then(
      (component) => component as AnyPageComponent,
      (error: unknown) => {
        code.delete(type);
        throw error;
      },
    );
    code.set(type, pending);
  }
  return pending;
}

/**
 * A page's view may read any registered store, so it counts as loaded only once all are in (a start-up
 * page once its own code is).
 */
function ready(page: AppPage<unknown>, entries: Promise<void>): Promise<AnyPageComponent> {
  const type = page.constructor;
  return Promise.all([codeOf(page), entries]).then(
    ([component]) => {
      loaded.set(type, component);
      failed.delete(type);
      return component;
    },
    (error: unknown) => {
      failed.add(type);
      throw error;
    },
  );
}

/** Loads a page's code, and the registry's entries that load on demand, to open it. */
export function preloadPage(page: AppPage<unknown>): Promise<AnyPageComponent> {
  const done = loaded.get(page.constructor);
  if (done) return Promise.resolve(done);
  return ready(page, page.startUp ? Promise.resolve() : registry.complete());
}

/**
 * Loads the code of pages that may come next, without asking for the registry's entries before
 * anything needs them; a failure here is met again, and shown, when the page opens.
 */
export function preloadPages(pages: readonly AppPage<unknown>[]): void {
  for (const page of pages) {
    if (loaded.has(page.constructor)) continue;
    ready(page, page.startUp ? Promise.resolve() : registry.whenComplete()).catch(() => undefined);
  }
}
