import type { BrowserContextOptions } from '@playwright/test';

/** A portrait phone, for the project and for the extra contexts of two-party tests. */
export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
};
