/*
 * Drives a PagedList through loading, failure, retry, reload and disposal, with each test deciding
 * when and in what order pages answer. Requests wait in a queue until a test releases them, so
 * overlapping loads can be replayed exactly. The list writes its progress into a plain model, and
 * the tests compare that model with the requests still open. Calls are started without awaiting
 * them, since their promises settle only after the page is answered.
 */
import { describe, expect, it } from 'vitest';
import { newPagedListState, PagedList, rowsIn, type PageAnswer } from './list_paging';

/** A list of numbered rows whose pages answer only when released, in any order. */
function setUp(options: { join?: (rows: readonly number[], page: readonly number[]) => number[] } = {}) {
  const model = { rows: [] as number[], ...newPagedListState() };
  const asked: { page: number; answer(reply: PageAnswer<number>): void }[] = [];
  let draws = 0;
  const list = new PagedList<number>({
    state: model,
    // The executor runs at once, so a request is in the queue as soon as reload or loadMore
    // returns its promise.
    fetchPage: (page) => new Promise((answer) => asked.push({ page, answer })),
    rows: rowsIn(model, 'rows'),
    updateView: () => draws++,
    ...options,
  });
  const pageOf = (page: number, hasMore = true): PageAnswer<number> => ({
    data: [page * 10 + 1, page * 10 + 2],
    hasMore,
  });
  const failed: PageAnswer<number> = { data: [], hasMore: false, failed: true };
  /** Answers the oldest request still open for that page. */
  const answer = async (page: number, reply: PageAnswer<number>) => {
    const i = asked.findIndex((a) => a.page === page);
    // Answered requests leave the queue, so its length counts only the open ones.
    asked.splice(i, 1)[0].answer(reply);
    // A zero timeout lets the waiting promise steps finish, so the model is up to date when the
    // test reads it.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { model, list, asked, answer, pageOf, failed, draws: () => draws };
}

describe('PagedList', () => {
  it('pages in order, ends with the last page and asks for nothing more', async () => {
    const { model, list, asked, answer, pageOf } = setUp();
    void list.reload();
    expect([model.loadingState.isLoading, asked.map((a) => a.page)]).toEqual([true, [1]]);
    await answer(1, pageOf(1));
    void list.loadMore();
    void list.loadMore(); // one page at a time
    // The second call returns early because the first has already set the loading flag.
    expect(asked.map((a) => a.page)).toEqual([2]);
    await answer(2, pageOf(2, false));
    void list.loadMore();
    expect([model.rows, model.hasMore, asked.length]).toEqual([[11, 12, 21, 22], false, 0]);
  });

  it('a failed further page is asked for again on its retry, and nothing after it is skipped', async () => {
    const { model, list, asked, answer, pageOf, failed } = setUp();
    void list.reload();
    await answer(1, pageOf(1));
    void list.loadMore();
    await answer(2, failed);
    // The position itself is due, since 600 + 400 reaches past 600; only the failure flag holds
    // the request back.
    list.onScroll({ offset: 600, maxScrollExtent: 600 }); // no page until the retry
    expect([model.rows, model.loadMoreFailed, asked.length]).toEqual([[11, 12], true, 0]);
    void list.retryMore();
    await answer(2, pageOf(2));
    // Asking for page 2 moves the counter to 3, the failure puts it back to 2, and the retry moves
    // it to 3 again.
    expect([model.rows, model.loadMoreFailed, model.page]).toEqual([[11, 12, 21, 22], false, 3]);
  });

  it('a failed first page shows the failure, asks for no further page, and its retry starts over', async () => {
    const { model, list, asked, answer, pageOf, failed } = setUp();
    void list.reload();
    await answer(1, failed);
    // A failed first page clears hasMore, so this call asks for nothing.
    void list.loadMore();
    expect([model.loadFailed, model.loadingState.isLoading, asked.length]).toEqual([true, false, 0]);
    void list.reload();
    await answer(1, pageOf(1));
    expect([model.rows, model.loadFailed, model.hasMore]).toEqual([[11, 12], false, true]);
  });

  it('a reload drops the pages still on their way, whichever answers first', async () => {
    const { model, list, answer, pageOf } = setUp();
    void list.reload();
    await answer(1, pageOf(1));
    void list.loadMore();
    void list.reload({ skeleton: false });
    // A quiet reload keeps the rows on screen, and no further page joins before its first one.
    expect([model.rows, model.loadingMoreState.isLoading]).toEqual([[11, 12], false]);
    void list.loadMore();
    // Page 2 was asked for under the previous generation, so its answer changes neither the rows
    // nor the spinner nor the page counter.
    await answer(2, pageOf(2));
    expect([model.rows, model.loadingMoreState.isLoading, model.page]).toEqual([[11, 12], false, 2]);
    await answer(1, { data: [1, 2, 3], hasMore: true });
    expect([model.rows, model.page]).toEqual([[1, 2, 3], 2]);
  });

  it('after dispose no answer is drawn and nothing more is asked for', async () => {
    const { model, list, asked, answer, pageOf, draws } = setUp();
    void list.reload();
    list.dispose();
    // The reload has already drawn its skeleton, so the count is taken here and must not grow
    // afterwards.
    const drawn = draws();
    await answer(1, pageOf(1));
    void list.loadMore();
    void list.reload();
    expect([model.rows, draws(), asked.length]).toEqual([[], drawn, 0]);
  });

  it('joins pages through its join', async () => {
    // Row 2 comes in both pages; plain appending would give 1, 2, 2, 3.
    const unique = (rows: readonly number[], page: readonly number[]) => [
      ...rows,
      ...page.filter((n) => !rows.includes(n)),
    ];
    const { model, list, answer } = setUp({ join: unique });
    void list.reload();
    await answer(1, { data: [1, 2], hasMore: true });
    void list.loadMore();
    await answer(2, { data: [2, 3], hasMore: true });
    expect(model.rows).toEqual([1, 2, 3]);
  });
});
