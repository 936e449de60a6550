/*
 * Drives the all-goods, category-drawer and new-goods controllers through their real bindings
 * against a fake API. `serveApi` maps a path to a handler and records the bodies sent,
 * `openScreen` opens the route and returns its controller, and `flush` lets pending answers land
 * before the state is checked. Answers made with `later` are held back by hand, to test requests
 * that finish out of order. Toasts and modals are shared by the tests, so they are cleared around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  refused,
  serveApi,
  type Handler,
  pagedAnswer,
} from '../../mine/address/controller/address_test_support';
import { openScreen } from '../../../util/screen_test_support';
import { GoodsAllBinding } from '../binding/goods_all_binding';
import { GoodsNewBinding } from '../binding/goods_new_binding';
import { ALL_GOODS_PATH, GoodsAllController } from './goods_all_controller';
import { GOODS_CATE_PATH, type GoodsCateDrawerController } from './goods_cate_drawer_controller';
import { GoodsNewController, NEW_GOODS_PATH } from './goods_new_controller';

type Body = Record<string, unknown>;
/**
 * Ids run from 1 to n, so `goods(25)` at ten per page makes pages of 10, 10 and 5.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, goodsName: `酒${i + 1}` }));

// categories by level and parent, as the server answers {level, id}
const CATES: Record<string, Body[]> = {
  '0:0': [
    { id: 1, cateName: '红葡萄酒' },
    { id: 2, cateName: '白葡萄酒' },
  ],
  '1:1': [
    { id: 11, cateName: '法国' },
    { id: 12, cateName: '澳洲' },
  ],
  '1:2': [{ id: 21, cateName: '德国' }],
  '2:11': [{ id: 111, cateName: '波尔多' }],
  '2:12': [{ id: 121, cateName: '巴罗萨' }],
};
/**
 * `{ level: 1, id: 1 }` reads the key '1:1'. A key that is not in the table answers with an empty
 * list, not a refusal.
 */
const cates = (b: Body) => ok(CATES[`${String(b.level)}:${String(b.id)}`] ?? []);
const names = (list: Body[]) => list.map((c) => c.cateName);

beforeEach(() => clearToasts());
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('GoodsAllController: paging and filters', () => {
  it('pages the whole shop, then keeps each filter while the other changes', async () => {
    const server = serveApi({ [ALL_GOODS_PATH]: pagedAnswer(goods(25)) });
    const c = await openScreen('/goodsAll', new GoodsAllBinding(), GoodsAllController);
    await flush();
    await c.loadMoreGoods();
    await c.loadMoreGoods();
    await c.loadMoreGoods(); // past the last page: nothing
    expect(c.pagerList).toHaveLength(25);
    await c.applyCategory(11);
    await c.searchGoods('abc');
    await c.loadMoreGoods();
    c.clearGoodsName(); // no reload now; the next one sends no name
    await c.refreshGoods();
    await c.applyCategory(null);
    // Eight requests: pages 1 to 3 of the whole shop, then page 1 again after each filter change
    // or refresh, with page 2 only for the load-more under 'abc'. The third load-more at the start
    // and `clearGoodsName` add none.
    expect(server.sent(ALL_GOODS_PATH)).toEqual([
      { page: 1, limit: 10, cateId: null, goodsName: null },
      { page: 2, limit: 10, cateId: null, goodsName: null },
      { page: 3, limit: 10, cateId: null, goodsName: null },
      { page: 1, limit: 10, cateId: 11, goodsName: null },
      { page: 1, limit: 10, cateId: 11, goodsName: 'abc' },
      { page: 2, limit: 10, cateId: 11, goodsName: 'abc' },
      { page: 1, limit: 10, cateId: 11, goodsName: null },
      { page: 1, limit: 10, cateId: null, goodsName: null },
    ]);
    expect(c.clearGoodsName()).toBe(true);
  });

  // A null result counts as empty, like an empty list; only the refusal is an error and shows its
  // message.
  it.each<[string, Handler, RavoPageState, string[]]>([
    ['no match', pagedAnswer([]), RavoPageState.empty, []],
    ['no result', () => ok(null), RavoPageState.empty, []],
    ['a refusal', () => refused('服务器开小差了'), RavoPageState.loadError, ['服务器开小差了']],
  ])('%s shows its view', async (_name, answer, state, toasts) => {
    serveApi({ [ALL_GOODS_PATH]: answer });
    const c = await openScreen('/goodsAll', new GoodsAllBinding(), GoodsAllController);
    await flush();
    expect(c.pageState).toBe(state);
    expect(visibleToasts()).toEqual(toasts);
  });

  it('a pull-up before any page has arrived loads nothing, and a search drops the page of the list before it', async () => {
    const first = later<unknown>();
    const server = serveApi({
      // The opening request, which has no name, hangs on `first`, while the search for 'x' is
      // answered at once with three goods.
      [ALL_GOODS_PATH]: (b) => (b.goodsName === null ? first.promise : pagedAnswer(goods(3))(b, '')),
    });
    const c = await openScreen('/goodsAll', new GoodsAllBinding(), GoodsAllController);
    // Runs before any flush, so page 1 is still on its way and no page 2 may be sent.
    void c.loadMoreGoods();
    void c.searchGoods('x');
    await flush();
    // The opening list arrives after the search result. If it were still accepted, its goods would
    // replace the three that were found.
    first.resolve(pagedAnswer(goods(30))({ page: 1, limit: 10 }, ''));
    await flush(10);
    expect((server.sent(ALL_GOODS_PATH) as Body[]).map((b) => [b.page, b.goodsName])).toEqual([
      [1, null],
      [1, 'x'],
    ]);
    expect(c.pagerList.map((g) => g.id)).toEqual([1, 2, 3]);
  });
});

describe('GoodsCateDrawerController: taps', () => {
  // The flush after `cateDrawer()` matters: until the big categories have arrived, a tap finds no
  // category at its index and does nothing.
  async function drawer() {
    const server = serveApi({ [ALL_GOODS_PATH]: pagedAnswer(goods(3)), [GOODS_CATE_PATH]: cates });
    const all = await openScreen('/goodsAll', new GoodsAllBinding(), GoodsAllController);
    const d = all.cateDrawer();
    await flush();
    return { all, d, server };
  }

  // Each row gives the taps, the names then expected in the three lists, and the category id left
  // as chosen.
  it.each<[string, (d: GoodsCateDrawerController) => Promise<void> | void, unknown[][], number | null]>([
    ['a big category', async (d) => d.chooseLevel1(0), [['红葡萄酒', '白葡萄酒'], ['法国', '澳洲'], []], 1],
    [
      'big, small, then another big: the detail items stay until a small one is tapped',
      async (d) => {
        // Tapping 1 and then 11 loads 波尔多. Tapping 2 clears only the second list, so 波尔多 stays
        // although it belongs to the other big category.
        await d.chooseLevel1(0);
        await d.chooseLevel2(0);
        await d.chooseLevel1(1);
      },
      [['红葡萄酒', '白葡萄酒'], ['德国'], ['波尔多']],
      2,
    ],
    [
      'a detail item asks for nothing more',
      async (d) => {
        // The second small category is 12, whose only detail item is 121; that last tap just
        // records the id.
        await d.chooseLevel1(0);
        await d.chooseLevel2(1);
        d.chooseLevel3(0);
      },
      [['红葡萄酒', '白葡萄酒'], ['法国', '澳洲'], ['巴罗萨']],
      121,
    ],
    [
      '"重置" empties the lists, forgets the category and asks for the big ones again',
      async (d) => {
        await d.chooseLevel1(0);
        await d.chooseLevel2(0);
        await d.resetGoodsFilter();
      },
      [['红葡萄酒', '白葡萄酒'], [], []],
      null,
    ],
  ])('%s', async (_name, taps, lists, chosen) => {
    const { d } = await drawer();
    await taps(d);
    await flush();
    expect([names(d.level1List), names(d.level2List), names(d.level3List)]).toEqual(lists);
    expect(d.chosenCateId).toBe(chosen);
  });

  // The drawer's controller lives in the page's scope, so `toBe` can ask for the very same
  // instance.
  it('stays with the page: a second "筛选" finds the lists as left, and "确定" after "重置" lists the whole shop', async () => {
    const { all, d, server } = await drawer();
    await d.chooseLevel1(0);
    expect(all.cateDrawer()).toBe(d);
    expect(names(d.level2List)).toEqual(['法国', '澳洲']);
    await all.applyCategory(d.chosenCateId);
    await d.resetGoodsFilter();
    await all.applyCategory(d.chosenCateId);
    expect((server.sent(ALL_GOODS_PATH) as Body[]).map((b) => b.cateId)).toEqual([null, 1, null]);
    // Level 0 at the first opening, level 1 for the tap, level 0 again for the reset. Opening the
    // drawer a second time asks for nothing, as its load had not failed.
    expect(server.sent(GOODS_CATE_PATH)).toEqual([
      { level: 0, id: 0 },
      { level: 1, id: 1 },
      { level: 0, id: 0 },
    ]);
  });

  it('an answer for a list cleared since lands nowhere', async () => {
    const slow = later<unknown>();
    serveApi({
      [ALL_GOODS_PATH]: pagedAnswer(goods(3)),
      // Only the children of big category 1 are held back; the other levels answer at once.
      [GOODS_CATE_PATH]: (b) => (b.level === 1 && b.id === 1 ? slow.promise : cates(b)),
    });
    const all = await openScreen('/goodsAll', new GoodsAllBinding(), GoodsAllController);
    const d = all.cateDrawer();
    await flush();
    const late = d.chooseLevel1(0);
    // This tap puts a new array in `level2List`. The held answer still belongs to the old array,
    // so it cannot mix 法国 and 澳洲 into the list of category 2.
    await d.chooseLevel1(1);
    slow.resolve(ok(CATES['1:1']));
    await late;
    expect(names(d.level2List)).toEqual(['德国']);
  });

  it('failed big categories are asked for again when the drawer opens next', async () => {
    let fail = true;
    const server = serveApi({
      [ALL_GOODS_PATH]: pagedAnswer(goods(3)),
      [GOODS_CATE_PATH]: (b) => (fail ? refused('分类加载失败') : cates(b)),
    });
    const all = await openScreen('/goodsAll', new GoodsAllBinding(), GoodsAllController);
    const d = all.cateDrawer();
    await flush();
    expect(d.pageState).toBe(RavoPageState.loadError);
    fail = false;
    // The controller exists and is in `loadError`, so this opening resets it and asks for level 0
    // again.
    all.cateDrawer();
    await flush();
    expect(d.pageState).toBe(RavoPageState.loadDone);
    expect(names(d.level1List)).toEqual(['红葡萄酒', '白葡萄酒']);
    // a drawer that loaded is left as it is
    all.cateDrawer();
    await flush();
    // The failed request and the retry; the third opening adds none.
    expect(server.sent(GOODS_CATE_PATH)).toHaveLength(2);
  });

  it('an empty level shows as loaded', async () => {
    const { d } = await drawer();
    // No entry has the key '2:999', so the answer is an empty list and the state becomes `empty`,
    // not `loadError`.
    await d.initGoodsLevel3(999);
    expect(d.pageState).toBe(RavoPageState.empty);
  });
});

describe('GoodsNewController', () => {
  // New goods come as one plain list in `dataList`, without pages. The path is asked for exactly
  // once in each case, so a refusal is not retried by itself.
  it.each<[string, unknown, RavoPageState, number]>([
    ['goods', ok(goods(2)), RavoPageState.loadDone, 2],
    ['an empty list', ok([]), RavoPageState.empty, 0],
    ['a refusal', refused('失败'), RavoPageState.loadError, 0],
  ])('%s', async (_name, answer, state, count) => {
    const server = serveApi({ [NEW_GOODS_PATH]: () => answer });
    const c = await openScreen('/goodsNew', new GoodsNewBinding(), GoodsNewController);
    await flush();
    expect(c.pageState).toBe(state);
    expect(c.dataList).toHaveLength(count);
    expect(server.paths()).toEqual([NEW_GOODS_PATH]);
  });
});
