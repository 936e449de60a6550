/*
 * Checks ChateauController against a fake server, from the opening requests to sorting, paging and
 * failed answers. Each test sets up the answers, opens the screen through the real binding, and
 * then compares the recorded requests and the controller's state. The server has to be in place
 * before the screen opens, because opening already sends the first requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  ok,
  refused,
  serveApi,
  type Handler,
  pagedAnswer,
} from '../../mine/address/controller/address_test_support';
import { openScreen } from '../../../util/screen_test_support';
import { ChateauBinding } from '../binding/chateau_binding';
import {
  CHATEAU_BANNER_PATH,
  CHATEAU_GOODS_PATH,
  CHATEAU_INFO_PATH,
  ChateauController,
} from './chateau_controller';

const INFO = { id: 1, chateauName: '金丘酒庄', chateauDesc: '<p>波尔多</p>', chateauVideo: '/v.mp4' };
/**
 * Numbered from 1. The 25 goods used by default make pages of 10, 10 and 5 at the controller's
 * page size, enough for a first, a middle and a last page.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: i + 1, goodsName: `酒${i + 1}` }));

type Body = Record<string, unknown>;

/**
 * Overrides are spread last, so a test replaces the answer of one path and keeps the good answers
 * of the others.
 */
function serve(overrides: Record<string, Handler> = {}) {
  const server = serveApi({
    [CHATEAU_INFO_PATH]: () => ok(INFO),
    [CHATEAU_BANNER_PATH]: () => ok([{ chateauBanner: '/a' }, { chateauBanner: '/b' }]),
    [CHATEAU_GOODS_PATH]: pagedAnswer(goods(25)),
    ...overrides,
  });
  return { ...server, sent: (path: string) => server.sent(path) as Body[] };
}

/**
 * The controller starts its first load without handing out the promise, so flush lets the answers
 * arrive before a test looks at the state.
 */
async function open(args: unknown): Promise<ChateauController> {
  const c = await openScreen('/chateau', new ChateauBinding(), ChateauController, args);
  await flush();
  return c;
}

// Toasts outlive a single test, and the exact comparisons below would otherwise see those of an
// earlier one.
beforeEach(() => clearToasts());
afterEach(() => vi.restoreAllMocks());

describe('ChateauController: the first load', () => {
  it('loads the info, the banners and page 1 of the goods at once, and takes the title', async () => {
    const server = serve();
    const c = await open(1);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.title.value).toBe('金丘酒庄');
    expect(c.dataList).toHaveLength(2);
    expect(c.pagerList).toHaveLength(10);
    // Both sides are sorted because the order in which the three requests leave is not part of the
    // check.
    expect(server.paths().sort()).toEqual(
      [CHATEAU_BANNER_PATH + '1', CHATEAU_GOODS_PATH, CHATEAU_INFO_PATH + '1'].sort(),
    );
    // An unused sort key is sent as null and not as 0, the value the controller holds for it.
    expect(server.sent(CHATEAU_GOODS_PATH)).toEqual([
      { chateauId: 1, page: 1, limit: 10, saleOrder: null, priceOrder: null },
    ]);
  });

  // Each row gives the changed answers, the expected page state and the expected toasts. Only the
  // info answer moves the page away from loadDone; banners and goods do not.
  it.each<[string, Record<string, Handler>, RavoPageState, string[]]>([
    [
      'a refused info: the failed view',
      { [CHATEAU_INFO_PATH]: () => refused('酒庄不存在') },
      RavoPageState.loadError,
      ['酒庄不存在'],
    ],
    ['no info: the empty view', { [CHATEAU_INFO_PATH]: () => ok(null) }, RavoPageState.empty, []],
    [
      'refused banners: loaded, with the toast',
      { [CHATEAU_BANNER_PATH]: () => refused('轮播图失败') },
      RavoPageState.loadDone,
      ['轮播图失败'],
    ],
    [
      'no goods: loaded with an empty grid',
      { [CHATEAU_GOODS_PATH]: pagedAnswer([]) },
      RavoPageState.loadDone,
      [],
    ],
  ])('%s', async (_name, overrides, state, toasts) => {
    serve(overrides);
    const c = await open(1);
    expect(c.pageState).toBe(state);
    expect(visibleToasts()).toEqual(toasts);
  });

  // The string '1' is refused and not converted, and an object holding an id fares no better. The
  // mock keeps the expected console error out of the test output.
  it.each([[undefined], ['1'], [{ id: 1 }]])('opened with %j it asks for nothing and fails', async (args) => {
    const server = serve();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await open(args);
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(server.paths()).toEqual([]);
  });
});

describe('ChateauController: sorting and paging', () => {
  type Tap = 'general' | 'sale' | 'price';
  const tap = (c: ChateauController, t: Tap) =>
    t === 'general' ? c.genSortGoods() : t === 'sale' ? c.saleSortGoods() : c.priceSortGoods();

  // Each row lists the taps, then the [saleOrder, priceOrder] pair sent after each tap, then the
  // final general, sale and price values. In the last row "价格" ends at 1 and not at 2, because the
  // tap on "销量" had put it back to 0.
  it.each<[string, Tap[], [number | null, number | null][], [number, number, number]]>([
    [
      '"价格" three times',
      ['price', 'price', 'price'],
      [
        [null, 1],
        [null, 2],
        [null, 1],
      ],
      [0, 0, 1],
    ],
    [
      '"销量" three times',
      ['sale', 'sale', 'sale'],
      [
        [1, null],
        [2, null],
        [1, null],
      ],
      [0, 1, 0],
    ],
    [
      '"价格", then "销量", then "综合"',
      ['price', 'sale', 'general'],
      [
        [null, 1],
        [1, null],
        [null, null],
      ],
      [1, 0, 0],
    ],
    [
      '"价格" twice, "销量", "价格"',
      ['price', 'price', 'sale', 'price'],
      [
        [null, 1],
        [null, 2],
        [1, null],
        [null, 1],
      ],
      [0, 0, 1],
    ],
  ])('%s', async (_name, taps, sent, [general, sale, price]) => {
    const server = serve();
    const c = await open(1);
    // Awaited one by one, so each tap starts from the order the previous one left and its request
    // is recorded in turn.
    for (const t of taps) await tap(c, t);
    // The first goods request belongs to opening the screen, so slice(1) leaves exactly one
    // request per tap.
    expect(
      server
        .sent(CHATEAU_GOODS_PATH)
        .slice(1)
        .map((b) => [b.saleOrder, b.priceOrder]),
    ).toEqual(sent);
    expect(
      server
        .sent(CHATEAU_GOODS_PATH)
        .slice(1)
        .every((b) => b.page === 1),
    ).toBe(true);
    expect([c.generalOrder.value, c.saleOrder.value, c.priceOrder.value]).toEqual([general, sale, price]);
    // Still 10 after several reloads: page 1 replaces the list and is not appended to it.
    expect(c.pagerList).toHaveLength(10);
  });

  it('pages with the current sort, stops after the last page, and a pull-down keeps the sort', async () => {
    const server = serve();
    const c = await open(1);
    await c.priceSortGoods();
    await c.loadMoreChateauGoods();
    // Two pages hold 20 of the 25 goods, so one more is due; the third page brings the last 5.
    expect(c.noMoreChateauGoods()).toBe(false);
    await c.loadMoreChateauGoods();
    expect(c.noMoreChateauGoods()).toBe(true);
    // This call must send nothing, which is why the list below has four requests and no page 4.
    await c.loadMoreChateauGoods();
    await c.refreshChateauGoods();
    expect(
      server
        .sent(CHATEAU_GOODS_PATH)
        .slice(1)
        .map((b) => [b.page, b.priceOrder]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [1, 1],
    ]);
    // The refresh drops the 25 goods collected so far and keeps only page 1.
    expect(c.pagerList).toHaveLength(10);
  });

  it('a later empty or refused goods answer leaves the estate on screen', async () => {
    let answer: Handler = pagedAnswer(goods(25));
    // Looks up answer at each request, so reassigning the variable changes the server's reply in
    // the middle of the test.
    serve({ [CHATEAU_GOODS_PATH]: (b, path) => answer(b, path) });
    const c = await open(1);
    answer = pagedAnswer([]);
    await c.saleSortGoods();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.pagerList).toEqual([]);
    answer = () => refused('商品加载失败');
    await c.refreshChateauGoods();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(visibleToasts()).toEqual(['商品加载失败']);
  });

  it('a pull-up before any goods page has arrived loads nothing', async () => {
    const server = serve({ [CHATEAU_GOODS_PATH]: pagedAnswer([]) });
    const c = await open(1);
    expect(c.noMoreChateauGoods()).toBe(true);
    await c.loadMoreChateauGoods();
    // The single request is the one from opening the screen; the pull-up added none.
    expect(server.sent(CHATEAU_GOODS_PATH)).toHaveLength(1);
  });

  it('the tab follows the taps', async () => {
    serve();
    const c = await open(1);
    c.changeTab(1);
    expect(c.selectedTab.value).toBe(1);
  });
});
