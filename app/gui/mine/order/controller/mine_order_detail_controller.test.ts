/*
 * Runs the order detail controller behind a real route and navigator, with the API answered by
 * handlers keyed by path. The first group follows opening the page: the order request goes out,
 * and its waybill number decides whether a trace request follows. The second group checks the two
 * pure row and goods rules, then the after-sales page and what its result does to the order.
 * Toasts, modals and the current navigator are shared between tests, so the hooks and openDetail
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@vinoria/platform';
import { ModalHost, clearToasts, visibleToasts, type RouteDef } from '@vinoria/platform';
import { RavoPageState, type JsonMap } from '@vinoria/ravo_common';
import {
  flush,
  ok,
  openRouteController,
  refused,
  serveApi,
} from '../../address/controller/address_test_support';
import { MineOrderDetailBinding } from '../binding/mine_order_detail_binding';
import { MineOrderDetailController, afterSalesRowOf, goodsIdOfLine } from './mine_order_detail_controller';

const Page = () => null;

/**
 * The carrier's answer travels as a text inside the API result, so it is stringified here and
 * carries its own status, msg and result. The steps run newest first, and the page keeps that
 * order.
 */
const TRACE = JSON.stringify({
  status: 0,
  msg: 'ok',
  result: {
    expressNo: 'SF1',
    list: [
      { status: '已签收', time: '2026-12-02 10:00:00' },
      { status: '已揽收', time: '2026-12-01 10:00:00' },
    ],
  },
});

/**
 * Overrides are spread last and replace whole top-level fields: `{ logisticsEntity: null }`
 * removes the carrier and the waybill together, while the rest of the order stays.
 */
const shippedOrder = (over: JsonMap = {}): JsonMap => ({
  id: 5,
  orderNo: 'VN5',
  status: 40,
  isApply: 0,
  relationType: 1,
  actuallyAmount: 219,
  createTime: '2026-12-01 09:00:00',
  shipping: { receiverName: '张维', receiverMobile: '13800138000' },
  logisticsEntity: { expressName: '顺丰速运', expressNo: 'SF1' },
  allOrderGoods: [{ goodsId: 5, pointGoodsId: 77, count: 1 }],
  ...over,
});

let nav: Navigator;

/**
 * Extra routes are added per test. The return application is left out of the table by default,
 * which the last test relies on.
 */
async function openDetail(args: unknown, extra: RouteDef[] = []) {
  const opened = await openRouteController(
    [
      { name: '/mineOrderDetail', page: Page, binding: new MineOrderDetailBinding() },
      { name: '/goodsInfo', page: Page },
      ...extra,
    ],
    '/mineOrderDetail',
    args,
    MineOrderDetailController,
  );
  nav = opened.nav;
  return opened.c;
}

// Toasts and modals live outside the controller, so one left by an earlier test would show up in
// the exact toast lists compared below.
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineOrderDetailController: the order and its trace', () => {
  it('loads the order, then the trace of its waybill', async () => {
    const server = serveApi({
      '/mina/order/info/': () => ok(shippedOrder()),
      '/mina/auth0/aLiWuLiu/getLogisticsInfo/': () => ok(TRACE),
    });
    const c = await openDetail(5);
    // The order matters: the waybill SF1 is read from the loaded order, so the trace can only be
    // asked second.
    expect(server.paths()).toEqual(['/mina/order/info/5', '/mina/auth0/aLiWuLiu/getLogisticsInfo/SF1']);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.logisticsList?.map((s) => s.status)).toEqual(['已签收', '已揽收']);
  });

  it('asks no trace for an order without a waybill', async () => {
    const server = serveApi({ '/mina/order/info/': () => ok(shippedOrder({ logisticsEntity: null })) });
    const c = await openDetail(5);
    expect(server.paths()).toEqual(['/mina/order/info/5']);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.logisticsList).toBeUndefined();
  });

  it.each<[string, () => unknown, string[]]>([
    ['a refusal', () => refused('未查询到物流信息'), ['未查询到物流信息']],
    ['an answer without a result', () => ok(null), []],
    ['a text that is not JSON', () => ok('<html>'), ['服务异常，请稍后再试']],
    ['a trace without a list', () => ok(JSON.stringify({ result: {} })), []],
    ['an empty list', () => ok(JSON.stringify({ result: { list: [] } })), []],
    ['a transport failure', () => undefined, []],
  ])('after %s the order stays on screen without a trace', async (_n, trace, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveApi({
      '/mina/order/info/': () => ok(shippedOrder()),
      '/mina/auth0/aLiWuLiu/getLogisticsInfo/': trace,
    });
    const c = await openDetail(5);
    // loadDone and the order number prove that the trace's failure stays in its own section and
    // does not reach the page state.
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.dataMap.orderNo).toBe('VN5');
    expect(c.logisticsList).toBeUndefined();
    // Only a refusal and an unreadable text speak up, the first with the server's message and the
    // second with a general one. A missing result, a missing or empty list and a transport failure
    // stay silent.
    expect(visibleToasts()).toEqual(toasts);
  });

  it.each<[string, () => unknown, RavoPageState, string[]]>([
    ['a refusal', () => refused('订单不存在'), RavoPageState.loadError, ['订单不存在']],
    ['an answer without a result', () => ok(null), RavoPageState.empty, []],
  ])('the order request after %s turns the page %s', async (_n, answer, state, toasts) => {
    serveApi({ '/mina/order/info/': answer });
    const c = await openDetail(5);
    // Unlike the trace, the order decides the page state: a refusal gives the error view with its
    // message, a missing result the empty view without one.
    expect(c.pageState).toBe(state);
    expect(visibleToasts()).toEqual(toasts);
  });
});

describe('MineOrderDetailController: after-sales and goods', () => {
  it.each<[number, number, string | undefined | null]>([
    // status, isApply, control (null: no row at all, undefined: the amount alone)
    [20, 1, 'applied'],
    [20, 0, 'apply'],
    [10, 1, 'appliedLabel'],
    [30, 1, 'appliedLabel'],
    [40, 1, 'appliedLabel'],
    [60, 1, 'appliedLabel'],
    [40, 0, undefined],
    [50, 1, null],
    [70, 0, null],
  ])('status %i with isApply %i shows %s', (status, isApply, control) => {
    const row = afterSalesRowOf({ status, isApply });
    // null has to be told apart from undefined: null means no row, undefined a row without a
    // control. Status 50 with isApply 1 gives no row, while status 40 with isApply 0 gives `{}`.
    if (control === null) expect(row).toBeUndefined();
    else expect(row).toEqual(control === undefined ? {} : { control });
  });

  it.each([
    [1, 5],
    [4, 5],
    [2, 77],
    [3, 77],
    [6, 77],
  ])('a line of an order of relation type %i opens goods %i', (relationType, id) => {
    // The line carries both ids, so picking the wrong one shows: types 1 and 4 take goodsId 5, the
    // others pointGoodsId 77.
    expect(goodsIdOfLine({ relationType }, { goodsId: 5, pointGoodsId: 77 })).toBe(id);
  });

  it('"申请售后" reloads the order named by the id that comes back, and nothing otherwise; a double tap opens one page', async () => {
    const server = serveApi({
      '/mina/order/info/': () => ok(shippedOrder({ status: 20, logisticsEntity: null })),
    });
    const c = await openDetail(5, [{ name: '/mineOrderReturn', page: Page }]);
    const push = vi.spyOn(nav, 'push');
    // Left unawaited because it settles only when the return page closes. The second call finds
    // the single flight busy and comes back without a push.
    const first = c.applyAfterSales();
    await c.applyAfterSales();
    await nav.settled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/mineOrderReturn', { arguments: 5 });
    // Going back without a value reads as 0, which is not an id, so no reload starts. Awaiting
    // `first` afterwards frees the single flight for the next opening.
    nav.back();
    await first;
    const saved = c.applyAfterSales();
    await nav.settled();
    nav.back(5);
    await saved;
    // The reload is started but not awaited by applyAfterSales, so its request needs this flush
    // before the paths are compared. The two paths are the opening load and the reload after id 5
    // came back.
    await flush();
    expect(server.paths()).toEqual(['/mina/order/info/5', '/mina/order/info/5']);
  });

  it('without the return application screen a tap says it is coming', async () => {
    serveApi({ '/mina/order/info/': () => ok(shippedOrder({ status: 20, logisticsEntity: null })) });
    const c = await openDetail(5);
    await c.applyAfterSales();
    await c.viewAfterSales();
    // Two toasts, one for each call: the first call has ended and released the single flight
    // before the second starts.
    expect(visibleToasts()).toEqual(['该功能即将开放', '该功能即将开放']);
  });
});
