/*
 * Checks the detail of one return application: how a state is shown, when the shipping block
 * appears, and how the waybill is checked, saved and traced. Pure functions are tested by tables,
 * and the controller is opened through its route with application id 5. Opening it asks for the
 * application and the express companies side by side, and the trace follows once the application
 * is in. Tests replace single answers to make one of these steps fail while the others succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState, type JsonMap } from '@vinoria/ravo_common';
import { KesuMultiDataPicker } from '@vinoria/kesu_comp';
import { returnApplyStateLookOf } from '../../../../bean/return_types';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineOrderReturnApplyDetailBinding } from '../binding/mine_order_return_apply_detail_binding';
import {
  MineOrderReturnApplyDetailController,
  NO_EXPRESS,
  returnShippingViewOf,
  waybillRefusalOf,
} from './mine_order_return_apply_detail_controller';

const Page = () => null;
/**
 * The trace is served as JSON text inside the answer, not as an object, so the loader has to
 * decode it before `traceList` can hold the steps.
 */
const TRACE = JSON.stringify({ result: { list: [{ status: '已揽收', time: '2026-12-01 10:00:00' }] } });
const EXPRESSES = {
  list: [{ expressName: '顺丰速运', expressCode: 'SF' }],
  totalCount: 1,
  currPage: 1,
  totalPage: 1,
};
const WAYBILL = { expressName: '顺丰速运', expressNo: 'SF77' };

/**
 * By default an agreed return of goods that has no waybill yet: state 1 with reason type 2 and no
 * `logisticsEntity`. `over` replaces whole top-level fields, so a nested entity passed in takes
 * the place of the default one and is not merged with it.
 */
const apply = (over: JsonMap = {}): JsonMap => ({
  id: 5,
  orderId: 7,
  orderNo: 'VN7',
  state: 1,
  returnAmount: 99,
  useIntegralCount: 0,
  returnReasonEntity: { orderReturnName: '酒瓶破损', orderReturnType: 2 },
  description: '漏液',
  proofPics: '',
  addressEntity: {
    provinceName: '上海市',
    cityName: '上海市',
    regionName: '徐汇区',
    detailAddress: '漕溪北路88号',
  },
  ...over,
});

/**
 * The express list is asked for on every successful opening, so it has an answer by default. The
 * test's own handlers are spread after it and can therefore override it.
 */
async function openDetail(handlers: Record<string, Handler>) {
  const server = serveApi({ '/auth0/mina/express/list': () => ok(EXPRESSES), ...handlers });
  const opened = await openRouteController(
    [{ name: '/mineOrderReturnApplyDetail', page: Page, binding: new MineOrderReturnApplyDetailBinding() }],
    '/mineOrderReturnApplyDetail',
    5,
    MineOrderReturnApplyDetailController,
  );
  return { c: opened.c, server };
}

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('ReturnApplyState', () => {
  // States 0, 5 and null stand for values without a look. The lookup gives undefined for them
  // instead of throwing, and the missing `withdrawable` is read as false. State 1 is the row whose
  // list label and detail tag differ.
  it.each<[unknown, string | undefined, number | undefined, string | undefined, number | undefined, boolean]>(
    [
      // state, list label, list colour, detail tag, tag colour, withdraw offered
      [-1, '待处理', 0xffff8000, '待处理', 0xfff75b31, true],
      [1, '已同意', 0xffff5656, '退货中', 0xffff5656, true],
      [2, '已退款', 0xff21bb7e, '已退款', 0xff21bb7e, false],
      [3, '已拒绝', 0xfff44336, '已拒绝', 0xffc1c1c1, false],
      [4, '已取消', 0xffc1c1c1, '已取消', 0xffc1c1c1, false],
      [0, undefined, undefined, undefined, undefined, false],
      [5, undefined, undefined, undefined, undefined, false],
      [null, undefined, undefined, undefined, undefined, false],
    ],
  )('state %s: %s', (state, listLabel, listColor, tagLabel, tagColor, withdrawable) => {
    const look = returnApplyStateLookOf(state);
    expect(look?.listLabel).toBe(listLabel);
    expect(look?.listColor).toBe(listColor);
    expect(look?.tagLabel).toBe(tagLabel);
    expect(look?.tagColor).toBe(tagColor);
    expect(look?.withdrawable ?? false).toBe(withdrawable);
  });

  // State is judged before the waybill: a refunded application (2) shows nothing even though it
  // has one. In state 1 the presence of `logisticsEntity` decides between the entry form and the
  // saved waybill.
  it.each<[number, JsonMap | undefined, string]>([
    [-1, undefined, 'none'],
    [1, undefined, 'entry'],
    [1, WAYBILL, 'waybill'],
    [2, WAYBILL, 'none'],
    [3, undefined, 'none'],
    [4, undefined, 'none'],
  ])('state %i with waybill %j ships as %s', (state, logisticsEntity, view) => {
    expect(returnShippingViewOf(apply({ state, logisticsEntity }))).toBe(view);
  });

  // The number is checked before the company, so with both empty the toast is about the number. A
  // single blank passes because the text is compared as typed, without trimming.
  it.each<[string, string, string | undefined]>([
    ['', '', '请输入单号'],
    ['', 'SF', '请输入单号'],
    ['SF1', '', '请选择物流公司'],
    [' ', 'SF', undefined],
    ['SF1', 'SF', undefined],
  ])('waybill %j with company %j: %s', (no, code, toast) => {
    expect(waybillRefusalOf(no, code)).toBe(toast);
  });
});

describe('MineOrderReturnApplyDetailController: loading', () => {
  // A trace needs both a reason of type 2 and a waybill number. The last row has the number but
  // type 1, so `loadTrace` stops before the request and leaves `traceList` undefined.
  it.each<[string, JsonMap, boolean]>([
    ['a return of goods with a waybill', { logisticsEntity: WAYBILL }, true],
    ['a return of goods without one', {}, false],
    [
      'a refund with a waybill',
      { logisticsEntity: WAYBILL, returnReasonEntity: { orderReturnType: 1 } },
      false,
    ],
  ])('%s: trace asked %s', async (_n, over, traced) => {
    const { c, server } = await openDetail({
      '/mina/orderReturnApply/info/': () => ok(apply(over)),
      '/mina/auth0/aLiWuLiu/getLogisticsInfo/': () => ok(TRACE),
    });
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(server.paths().includes('/mina/auth0/aLiWuLiu/getLogisticsInfo/SF77')).toBe(traced);
    expect(c.traceList?.map((s) => s.status)).toEqual(traced ? ['已揽收'] : undefined);
    // The companies come from their own request, so they are there whether or not a trace was
    // asked for.
    expect(c.expressList?.map((e) => e.expressCode)).toEqual(['SF']);
  });

  // The trace is fetched after the application has loaded and has no part in the page state. Each
  // failure therefore leaves `pageState` and `dataMap` as they were; the rows differ in whether
  // the user is told.
  it.each<[string, () => unknown, string[]]>([
    ['a refusal', () => refused('未查询到物流信息'), ['未查询到物流信息']],
    ['an answer without a result', () => ok(null), []],
    ['an empty text', () => ok(''), []],
    ['a text that is not JSON', () => ok('<html>'), ['服务异常，请稍后再试']],
    ['a transport failure', () => undefined, []],
  ])('after %s the detail stays on screen without a trace', async (_n, trace, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = await openDetail({
      '/mina/orderReturnApply/info/': () => ok(apply({ logisticsEntity: WAYBILL })),
      '/mina/auth0/aLiWuLiu/getLogisticsInfo/': trace,
    });
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.dataMap.orderNo).toBe('VN7');
    expect(c.traceList).toBeUndefined();
    expect(visibleToasts()).toEqual(toasts);
  });

  // Two commas in a row give an empty part between the pictures, which is dropped, so the last row
  // yields two addresses. A missing or null value counts as no pictures.
  it.each<[unknown, string[]]>([
    ['', []],
    [undefined, []],
    [null, []],
    ['https://o/a.png', ['https://o/a.png']],
    ['https://o/a.png,,https://o/c.png', ['https://o/a.png', 'https://o/c.png']],
  ])('proofPics %j shows %j', async (proofPics, pictures) => {
    const { c } = await openDetail({ '/mina/orderReturnApply/info/': () => ok(apply({ proofPics })) });
    expect(c.proofPictures).toEqual(pictures);
  });
});

describe('MineOrderReturnApplyDetailController: the waybill', () => {
  it('"快递公司" while the list is missing asks for it again, and says so when it still brings none', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reassigned later in the test; the handler calls it through an arrow function, so the change
    // takes effect for the next request.
    let express: () => unknown = () => refused('稍后再试');
    const { c, server } = await openDetail({
      '/mina/orderReturnApply/info/': () => ok(apply()),
      '/auth0/mina/express/list': () => express(),
    });
    expect(c.expressList).toBeUndefined();
    // The wheel is stubbed so that nothing opens and the calls can be counted.
    const show = vi.spyOn(KesuMultiDataPicker.prototype, 'show').mockImplementation(() => Promise.resolve());
    await c.tapExpress();
    // The refusal's own text "稍后再试" does not appear: `_listExpress` ignores a failed answer
    // silently, and `tapExpress` reports that there is nothing to choose.
    expect(visibleToasts()).toEqual([NO_EXPRESS]);
    expect(show).not.toHaveBeenCalled();
    express = () => ok(EXPRESSES);
    await c.tapExpress();
    expect(show).toHaveBeenCalledTimes(1);
    // One request came from opening the page, one from the tap that failed and one from the tap
    // that succeeded.
    expect(server.sent('/auth0/mina/express/list')).toHaveLength(3);
    c.setExpressName(0);
    expect([c.expressName, c.expressCode]).toEqual(['顺丰速运', 'SF']);
  });

  it('"保存单号" runs once at a time; "保存成功" disables it and loads the application again with its waybill', async () => {
    // Decides what the info request returns, so the reload after saving sees the waybill that the
    // first load did not have.
    let saved = false;
    const answer = later();
    const { c, server } = await openDetail({
      '/mina/orderReturnApply/info/': () => ok(apply(saved ? { logisticsEntity: WAYBILL } : {})),
      '/mina/orderReturnApply/ship': () => answer.promise,
      '/mina/auth0/aLiWuLiu/getLogisticsInfo/': () => ok(TRACE),
    });
    c.waybill.value = 'SF77';
    c.setExpressName(0);
    const first = c.orderReturnApplyShip(5, 7);
    // `shipSaveEnabled` is still true at this moment, so it is the `shipping` flight that keeps
    // this second call from sending.
    await c.orderReturnApplyShip(5, 7);
    expect(openModals()).toEqual(['保存中...']);
    saved = true;
    answer.resolve(ok());
    await first;
    // The save awaits the reload of the application but not the trace that the reload starts, so
    // pending work is given a turn here.
    await flush();
    expect(visibleToasts()).toEqual(['保存成功']);
    expect(openModals()).toEqual([]);
    expect(c.shipSaveEnabled).toBe(false);
    expect(server.sent('/mina/orderReturnApply/ship')).toEqual([
      { expressNo: 'SF77', orderId: 7, expressCode: 'SF', applyId: 5 },
    ]);
    // Once on opening and once after the save.
    expect(server.paths().filter((p) => p === '/mina/orderReturnApply/info/5')).toHaveLength(2);
    expect(returnShippingViewOf(c.dataMap)).toBe('waybill');
    // The flight is free again, and now `shipSaveEnabled` being false stops the call.
    await c.orderReturnApplyShip(5, 7);
    expect(server.sent('/mina/orderReturnApply/ship')).toHaveLength(1);
  });

  // The three saves fail one step later each time: no number, then no company, then the server's
  // refusal. `shipSaveEnabled` changes only after an accepted answer, so the user can correct the
  // entry and save again.
  it('a refused save toasts its message; the values stay and the button stays enabled', async () => {
    const { c } = await openDetail({
      '/mina/orderReturnApply/info/': () => ok(apply()),
      '/mina/orderReturnApply/ship': () => refused('商家同意后才能填写退货物流'),
    });
    await c.orderReturnApplyShip(5, 7);
    expect(visibleToasts()).toEqual(['请输入单号']);
    c.waybill.value = 'SF77';
    await c.orderReturnApplyShip(5, 7);
    // The last toast is read because those of the earlier attempts may still be in the list.
    expect(visibleToasts().at(-1)).toBe('请选择物流公司');
    c.setExpressName(0);
    await c.orderReturnApplyShip(5, 7);
    expect(visibleToasts().at(-1)).toBe('商家同意后才能填写退货物流');
    expect([c.waybill.value, c.expressCode, c.shipSaveEnabled]).toEqual(['SF77', 'SF', true]);
  });
});
