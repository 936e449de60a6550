/*
 * Drives the goods search through an opened "/indexSearch" screen against a stub API that picks
 * its answer by the `goodsName` it receives. The tests compare what the user would see (the
 * controller's list and page state, the toasts) with the request bodies that were sent, in order.
 * Toasts are shared between tests, so they are cleared before each one, and mocks are restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  later,
  refused,
  serveApi,
  pagedAnswer,
} from '../../mine/address/controller/address_test_support';
import { openScreen } from '../../../util/screen_test_support';
import { IndexSearchBinding } from '../binding/index_search_binding';
import { EMPTY_SEARCH, IndexSearchController, SEARCH_GOODS_PATH } from './index_search_controller';

type Body = Record<string, unknown>;
/**
 * "many" finds 30 goods, which is three full pages at the limit of 10, and "few" finds 4, less
 * than one page. Anything else, including blanks and a null name, finds none.
 */
const matches = (b: Body) =>
  Array.from({ length: b.goodsName === 'many' ? 30 : b.goodsName === 'few' ? 4 : 0 }, (_, i) => ({
    id: i + 1,
    goodsName: `${String(b.goodsName)}${i + 1}`,
  }));

/** Pages the goods whose names the search finds. */
const byName = (b: Body, path = '') => pagedAnswer(matches(b))(b, path);

async function open() {
  const c = await openScreen('/indexSearch', new IndexSearchBinding(), IndexSearchController);
  await flush();
  return c;
}

beforeEach(() => clearToasts());
afterEach(() => vi.restoreAllMocks());

describe('IndexSearchController', () => {
  it('opens loaded and empty without a request; an empty search asks for a name and sends nothing', async () => {
    const server = serveApi({ [SEARCH_GOODS_PATH]: byName });
    const c = await open();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.pagerList).toEqual([]);
    // `submit` returns before `searchGoods` on an empty text, so the stub must have seen no path
    // at all.
    await c.submit('');
    expect(visibleToasts()).toEqual([EMPTY_SEARCH]);
    expect(server.paths()).toEqual([]);
  });

  it('a second search after three pages of a first shows only its own goods, from its page 1', async () => {
    const server = serveApi({ [SEARCH_GOODS_PATH]: byName });
    const c = await open();
    await c.submit('many');
    await c.loadMoreGoods();
    await c.loadMoreGoods();
    // Three pages of 10 are appended to one list, so the second search has something to clear
    // away.
    expect(c.pagerList).toHaveLength(30);
    await c.submit('few');
    expect(c.pagerList.map((g) => g.goodsName)).toEqual(['few1', 'few2', 'few3', 'few4']);
    await c.refreshSearchGoods();
    expect(c.pagerList).toHaveLength(4);
    // The last two bodies are alike: the new search starts again at page 1, and the pull-down
    // repeats it with the name kept in `searchedName`.
    expect(server.sent(SEARCH_GOODS_PATH)).toEqual([
      { page: 1, limit: 10, goodsName: 'many' },
      { page: 2, limit: 10, goodsName: 'many' },
      { page: 3, limit: 10, goodsName: 'many' },
      { page: 1, limit: 10, goodsName: 'few' },
      { page: 1, limit: 10, goodsName: 'few' },
    ]);
  });

  it('a page of the first search that answers after the second never shows', async () => {
    // Page 2 of "many" stays unanswered until `slow` is resolved, so the second search starts
    // while it is still pending.
    const slow = later<unknown>();
    serveApi({
      [SEARCH_GOODS_PATH]: (b) => (b.goodsName === 'many' && b.page === 2 ? slow.promise : byName(b)),
    });
    const c = await open();
    await c.submit('many');
    // Not awaited: this load can't end before `slow.resolve` below, and awaiting it here would
    // hang the test.
    void c.loadMoreGoods();
    void c.submit('few');
    await flush();
    slow.resolve(byName({ page: 2, limit: 10, goodsName: 'many' }));
    // The late answer needs time to reach the controller; checking at once could pass merely
    // because it had not arrived yet.
    await flush(10);
    expect(c.pagerList.map((g) => g.goodsName)).toEqual(['few1', 'few2', 'few3', 'few4']);
  });

  it.each<[string, string, RavoPageState, string[]]>([
    ['blanks are sent as typed', '  ', RavoPageState.empty, []],
    ['no match: the empty view', 'none', RavoPageState.empty, []],
  ])('%s', async (_name, text, state, toasts) => {
    const server = serveApi({ [SEARCH_GOODS_PATH]: byName });
    const c = await open();
    await c.submit(text);
    // Two blanks must arrive as two blanks, since `submit` tests only for the empty string and
    // never trims.
    expect(server.sent(SEARCH_GOODS_PATH)).toEqual([{ page: 1, limit: 10, goodsName: text }]);
    expect(c.pageState).toBe(state);
    expect(visibleToasts()).toEqual(toasts);
    // a search that finds goods shows the grid again
    await c.submit('few');
    expect(c.pageState).toBe(RavoPageState.loadDone);
  });

  it('a refusal shows its message and the failed view; a pull-down before any search sends no name', async () => {
    const server = serveApi({ [SEARCH_GOODS_PATH]: () => refused('搜索失败') });
    const c = await open();
    await c.refreshSearchGoods();
    // No search has set `searchedName` yet, so its initial null goes out as the name.
    expect(server.sent(SEARCH_GOODS_PATH)).toEqual([{ page: 1, limit: 10, goodsName: null }]);
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toEqual(['搜索失败']);
    await c.loadMoreGoods(); // no page has arrived: nothing
    expect(server.sent(SEARCH_GOODS_PATH)).toHaveLength(1);
  });
});
