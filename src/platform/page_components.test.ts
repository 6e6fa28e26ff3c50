/*
 * Checks that a page counts as loaded only when both its own code and the registry's on-demand
 * entries are in. Loaded components are remembered per page class in module state that outlives a
 * case, so each case has a page class of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPage, type PageComponent } from './navigator';
import { loadedComponentOf, preloadPage, preloadPages } from './page_components';
import { registry } from './registry';

const View: PageComponent<AppPage> = () => null;

class OpenedPage extends AppPage {
  readonly pageName = 'OpenedPage';
  load(): Promise<PageComponent<this>> {
    return Promise.resolve(View as PageComponent<this>);
  }
}

class NextPage extends AppPage {
  readonly pageName = 'NextPage';
  load(): Promise<PageComponent<this>> {
    return Promise.resolve(View as PageComponent<this>);
  }
}

/**
 * A timer runs after the pending microtasks, so promise chains that can settle have done so.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  registry.entriesLoader = async () => undefined;
  await registry.reset();
});

describe('page components', () => {
  it('a page opens only once the entries that load on demand are registered; a failed load of them is tried again', async () => {
    let release!: () => void;
    let attempts = 0;
    registry.entriesLoader = () => {
      attempts++;
      if (attempts === 1) return Promise.reject(new Error('offline'));
      return new Promise<void>((resolve) => (release = resolve));
    };
    const page = new OpenedPage();
    // The page's code loads here, but the failed entries reject the whole preload and nothing is
    // recorded as loaded.
    await expect(preloadPage(page)).rejects.toThrow('offline');
    expect(loadedComponentOf(page)).toBeNull();

    const second = preloadPage(page);
    await turns();
    // Only the entries, held back until `release`, still keep the page from counting as loaded.
    expect(loadedComponentOf(page)).toBeNull();
    release();
    await expect(second).resolves.toBe(View);
    expect(loadedComponentOf(page)).toBe(View);
    expect(attempts).toBe(2);
  });

  it('a page that may come next does not ask for those entries, and counts as loaded once they are in', async () => {
    let attempts = 0;
    registry.entriesLoader = async () => void attempts++;
    const page = new NextPage();
    preloadPages([page]);
    await turns();
    expect(attempts).toBe(0);
    expect(loadedComponentOf(page)).toBeNull();

    // Completing the registry settles the preload that was already waiting; the page is not asked
    // for again.
    await registry.complete();
    await turns();
    expect(loadedComponentOf(page)).toBe(View);
  });
});
