// Page components that have finished loading, by page class. The host shows a page whose code is
// here at once; for any other it loads the code first and keeps the previous page on screen
// meanwhile, rather than suspending, which would hold the new page back for React's reveal delay.
import type { AppPage, PageComponent } from './navigator';
import { registry } from './registry';

type AnyPageComponent = PageComponent<AppPage<unknown>>;

const loaded = new WeakMap<object, AnyPageComponent>();
const loading = new WeakMap<object, Promise<AnyPageComponent>>();
const failed = new WeakSet<object>();

/** The page's component when its code has loaded, else null. */
export function loadedComponentOf(page: AppPage<unknown>): AnyPageComponent | null {
  return loaded.get(page.constructor) ?? null;
}

/** True once a load of the page's code has failed (until one succeeds). */
export function failedToLoad(page: AppPage<unknown>): boolean {
  return failed.has(page.constructor);
}

/** Loads a page's code once per page class; a failed load may be tried again. */
export function preloadPage(page: AppPage<unknown>): Promise<AnyPageComponent> {
  const type = page.constructor;
  const done = loaded.get(type);
  if (done) return Promise.resolve(done);
  let pending = loading.get(type);
  if (!pending) {
    // A page's view may read any registered store, so it shows only once all are in.
    pending = Promise.all([page.load(), registry.complete()]).then(
      ([component]) => {
        loaded.set(type, component as AnyPageComponent);
        loading.delete(type);
        failed.delete(type);
        return component as AnyPageComponent;
      },
      (error: unknown) => {
        loading.delete(type);
        failed.add(type);
        throw error;
      },
    );
    loading.set(type, pending);
  }
  return pending;
}

/** Loads pages that may come next; a failure here is met again, and shown, when the page opens. */
export function preloadPages(pages: readonly AppPage<unknown>[]): void {
  for (const page of pages) preloadPage(page).catch(() => undefined);
}
