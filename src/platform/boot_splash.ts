// The page's own splash (index.html) stands in for the start-up page until the app draws it; it is
// removed one frame after that page is in the document, so nothing flashes in between.
const splashId = 'boot-splash';
const firstPageSelector = '[data-first-page]';

export function removeBootSplashOnFirstPage(doc: Document = document, onRemoved?: () => void): void {
  const splash = doc.getElementById(splashId);
  if (!splash) return;
  const remove = () =>
    requestAnimationFrame(() => {
      splash.remove();
      onRemoved?.();
    });
  if (doc.querySelector(firstPageSelector)) {
    remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!doc.querySelector(firstPageSelector)) return;
    observer.disconnect();
    remove();
  });
  observer.observe(doc.body, { childList: true, subtree: true });
}

/** When the app cannot start at all, the splash must not hide that. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(splashId)?.remove();
}
