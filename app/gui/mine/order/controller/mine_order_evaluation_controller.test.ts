/*
 * Exercises the two evaluation lists through a real route, with handlers that page over generated
 * rows. One controller holds a single row list for both tabs, so a tab change reloads it from page
 * 1, and an answer for the tab left behind must not get in. The second group opens the form and
 * the detail from a card, checks the ids in the route name, and closes the form with or without a
 * result to see whether the list reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@vinoria/platform';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState, type JsonMap } from '@vinoria/ravo_common';
import {
  flush,
  later,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineOrderEvaluationBinding } from '../binding/mine_order_evaluation_binding';
import { MineOrderEvaluationController } from './mine_order_evaluation_controller';

const Page = () => null;
const PENDING = '/mina/evaluate/myNotEvaluate';
const WRITTEN = '/mina/evaluate/myEvaluate';

/**
 * Goods ids start at 100 here, and at 200 in the written rows with evaluation ids from 500, so an
 * id in a route name shows which row and field it came from.
 */
const pending = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: 100 + i,
    orderId: 7,
    goodsName: `P${i}`,
    count: 1,
    goodsUnitPrice: 9.9,
  }));
const written = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 500 + i,
    minaGoodsEntity: { id: 200 + i, goodsName: `W${i}`, goodsPrice: 88 },
  }));

let nav: Navigator;

async function openLists(handlers: Record<string, Handler>) {
  const server = serveApi(handlers);
  const opened = await openRouteController(
    [
      { name: '/mineOrderEvaluation', page: Page, binding: new MineOrderEvaluationBinding() },
      { name: '/mineOrderEvaluationAdd', page: Page },
      { name: '/mineOrderEvaluationDetail', page: Page },
    ],
    '/mineOrderEvaluation',
    undefined,
    MineOrderEvaluationController,
  );
  nav = opened.nav;
  return { c: opened.c, server };
}

/**
 * A pending row has its goods name at the top, a written one inside minaGoodsEntity, so this reads
 * the rows of either tab.
 */
const names = (c: MineOrderEvaluationController) => c.pagerList.map((r) => r.goodsName ?? asName(r));
const asName = (r: JsonMap) => (r.minaGoodsEntity as JsonMap).goodsName;

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineOrderEvaluationController: the two lists', () => {
  it('opens on "待评价" and pages both tabs to their end, ten at a time', async () => {
    const { c, server } = await openLists({
      [PENDING]: pagedAnswer(pending(12)),
      [WRITTEN]: pagedAnswer(written(11)),
    });
    expect([c.currentTab, c.tabController.index, c.pagerList.length]).toEqual([0, 0, 10]);
    await c.loadMoreEvaluation();
    // All 12 rows are in after page 2, so this call must send nothing. The request list below
    // therefore ends at page 2.
    await c.loadMoreEvaluation();
    expect(c.pagerList.length).toBe(12);
    expect(server.sent(PENDING)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    await c.changeTab(1);
    // The 12 pending rows are replaced, not added to: the written tab starts again with its own
    // first ten.
    expect([c.tabController.index, c.pagerList.length]).toEqual([1, 10]);
    await c.loadMoreEvaluation();
    await c.loadMoreEvaluation();
    expect(names(c)).toEqual(written(11).map(asName));
    expect(server.sent(WRITTEN).map((b) => (b as JsonMap).page)).toEqual([1, 2]);
  });

  it('with no pending goods the page turns empty, and "已评论" still loads', async () => {
    const { c } = await openLists({ [PENDING]: pagedAnswer([]), [WRITTEN]: pagedAnswer(written(2)) });
    expect(c.pageState).toBe(RavoPageState.empty);
    // The empty state belongs to the tab that was loaded, so it must not block the other tab or
    // remain after its rows arrive.
    await c.changeTab(1);
    expect([c.pageState, c.pagerList.length]).toEqual([RavoPageState.loadDone, 2]);
  });

  it('a failed list shows its message and the error view', async () => {
    const { c } = await openLists({ [PENDING]: () => refused('列表加载失败') });
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toEqual(['列表加载失败']);
  });

  it('drops a page of the tab left behind that answers after the tab shown', async () => {
    const late = later<unknown>();
    let first = true;
    const { c } = await openLists({
      // The first request gets a promise that stays open, and every later one is answered at once
      // with three rows. This leaves page 1 of the pending tab on its way while the tab changes.
      [PENDING]: (b, p) => (first ? ((first = false), late.promise) : pagedAnswer(pending(3))(b, p)),
      [WRITTEN]: pagedAnswer(written(2)),
    });
    await c.changeTab(1);
    // Calling the paging handler directly builds the same answer the server would have given for
    // page 1, only released after the written tab has loaded.
    late.resolve(pagedAnswer(pending(3))({ page: 1, limit: 10 }, PENDING));
    await flush();
    expect(names(c)).toEqual(['W0', 'W1']);
    // The total has to survive too: it would read 3 if the late pending page had been taken in,
    // even with the right rows on screen.
    expect(c.paginationBean?.totalCount).toBe(2);
  });
});

describe('MineOrderEvaluationController: opening the form and the detail', () => {
  // The last number counts requests for the pending list: one from opening the page, and a second
  // only when the form returns 1.
  it.each<[string, unknown, number]>([
    ['saved (1): the pending list reloads from page 1', 1, 2],
    ['closed without saving: nothing reloads', undefined, 1],
  ])('"评价" opens the form with the goods and the order as texts; %s', async (_n, result, asked) => {
    const { c, server } = await openLists({ [PENDING]: pagedAnswer(pending(3)) });
    const item = c.pagerList[1];
    // Kept as a promise because it settles only after the form is closed, further down.
    const opened = c.openEvaluationAdd(item);
    // a second tap while the form is opening or open opens nothing
    void c.openEvaluationAdd(item);
    await nav.settled();
    expect(nav.stack.value.map((e) => e.name)).toEqual([
      '/',
      '/mineOrderEvaluation',
      '/mineOrderEvaluationAdd?goodsId=101&orderId=7',
    ]);
    // Takes the form off the stack with the result a save would give, or with undefined for a
    // plain close.
    nav.remove(nav.top!, result);
    await opened;
    // The controller starts the reload without waiting for it, so `opened` can settle before the
    // second request is counted.
    await flush();
    expect(server.sent(PENDING)).toHaveLength(asked);
  });

  it('a written card opens its detail with the evaluation and goods ids, once for a double tap', async () => {
    const { c } = await openLists({ [PENDING]: pagedAnswer([]), [WRITTEN]: pagedAnswer(written(1)) });
    await c.changeTab(1);
    // Neither call is awaited, because the first ends only when the detail closes and this test
    // leaves it open. The second meets the busy single flight, so the stack gains one entry.
    void c.openEvaluationDetail(c.pagerList[0]);
    void c.openEvaluationDetail(c.pagerList[0]);
    await nav.settled();
    // id 500 is the evaluation's own, and goodsId 200 comes from the goods nested in the record.
    expect(nav.stack.value.map((e) => e.name)).toEqual([
      '/',
      '/mineOrderEvaluation',
      '/mineOrderEvaluationDetail?id=500&goodsId=200',
    ]);
  });
});
