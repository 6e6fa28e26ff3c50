// What the start-up pages load during their own waits, so that the page that follows them is drawn
// whole at once: its code, the app's font faces and its pictures.
import type { AppPage } from '../platform/navigator';
import { preloadPages } from '../platform/page_components';
import { addPostFrameCallback } from '../platform/page_view_ops';
import { registry } from '../platform/registry';
import { assetUrl } from '../widgets/app_svg_icon';

/** The weights the first pages' texts are set in. */
const fontWeights = [400, 500, 600];

/**
 * In a task of its own once the frame being prepared is drawn: the start-up calls go out first, and
 * the start-up page is on screen before anything more loads.
 */
export function preloadFollowers(pages: readonly AppPage<unknown>[], pictures: readonly string[] = []): void {
  addPostFrameCallback(() => {
    // The pages' code counts as loaded once the app's other entries are in, which the start-up
    // calls now under way have asked for anyway.
    registry.complete().catch(() => undefined);
    preloadPages(pages);
    // A face is fetched only once a text needs it, else the next page's first frame has none.
    for (const weight of fontWeights) document.fonts.load(`${weight} 1em Inter`).catch(() => undefined);
    for (const path of pictures) new Image().src = assetUrl(path);
  });
}

/** The main page's tabs, once a session is there: the main page draws its first tab at once. */
export function preloadMainPageTabs(): void {
  // The tab store is among the entries that load on demand, which the session restore has loaded.
  void Promise.all([import('../stores/bottom_nav_store'), registry.complete()])
    .then(([{ BottomNavStore }]) => preloadPages(registry.get(BottomNavStore).getBottomNavPages(true)))
    .catch(() => undefined);
}
