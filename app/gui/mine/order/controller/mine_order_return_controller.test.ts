/*
 * Checks the form that applies for a return: the order of its checks, the choice of kind and
 * reason, and the sending. The form is opened through its route with order id 3, and reasons are
 * served according to the kind in the request. A kind has to be set before its reasons exist, and
 * a reason before the form can be sent, so the tests go through the setters in that order. Sending
 * is judged by the request bodies, the toasts and the result the page closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuMultiDataPicker, KesuMultiSelectImageBean } from '@vinoria/kesu_comp';
import {
  later,
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineOrderReturnBinding } from '../binding/mine_order_return_binding';
import {
  MineOrderReturnController,
  NO_REASONS,
  REASONS_CAPTION,
  returnFormRefusalOf,
} from './mine_order_return_controller';

type Body = Record<string, unknown>;
const Page = () => null;

/**
 * Two reasons belong to kind 1 and one to kind 2, so a list left over from the other kind would
 * show up in the ids.
 */
const REASONS = [
  { id: 1, orderReturnType: 1, orderReturnName: '拍错/多拍/不想要' },
  { id: 2, orderReturnType: 1, orderReturnName: '协商一致退款' },
  { id: 11, orderReturnType: 2, orderReturnName: '酒瓶破损/漏液' },
];
/**
 * Filters by the kind in the request body as a server would, then leaves the paging to
 * `pagedAnswer`. A request with the wrong kind would bring the wrong reasons.
 */
const reasonsByKind: Handler = (b: Body, path) =>
  pagedAnswer(REASONS.filter((r) => r.orderReturnType === b.orderReturnType))(b, path);

const ORDER = { id: 3, allOrderGoods: [{ goodsName: 'A', count: 1, goodsThumbHorizontal: '/a.png' }] };

/**
 * The defaults let a whole application succeed; a test passes just the handler it wants to behave
 * differently, which wins because it is spread last.
 */
async function openForm(handlers: Record<string, Handler> = {}) {
  const server = serveApi({
    '/mina/order/info/': () => ok(ORDER),
    '/mina/auth0/orderReturnReason/list': reasonsByKind,
    '/mina/orderReturnApply/save': () => ok(),
    ...handlers,
  });
  const opened = await openRouteController(
    [{ name: '/mineOrderReturn', page: Page, binding: new MineOrderReturnBinding() }],
    '/mineOrderReturn',
    3,
    MineOrderReturnController,
  );
  return { ...opened, server };
}

/** A form that passes every check. */
async function fill(c: MineOrderReturnController) {
  // Both setters take a position in their list, not an id: position 0 gives kind 1 and then reason
  // id 1. The kind must be awaited, since the reason is picked from the list that its request
  // brings.
  c.description.value = '漏液';
  await c.setReturnType(0);
  c.setReturnReason(0);
}

const photo = (url: string) => new KesuMultiSelectImageBean({ url });

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  // One test switches to fake timers. Left on, they would stall later tests that wait for real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('returnFormRefusalOf', () => {
  // The checks run in the order description, kind, reason, and the first that fails gives the
  // toast. An id of 0 means not chosen. A reason of 3 without a kind still asks for the kind, and
  // a description of two blanks passes because it is not trimmed.
  it.each<[string, string, number, number, string | undefined]>([
    ['an empty form', '', 0, 0, '请填写退款原因'],
    ['no description, all else chosen', '', 1, 1, '请填写退款原因'],
    ['a description, no kind', '漏液', 0, 0, '请选择退货类型'],
    ['a description, no kind, a reason', '漏液', 0, 3, '请选择退货类型'],
    ['a kind, no reason', '漏液', 2, 0, '请选择退货原因'],
    ['blanks as typed', '  ', 1, 1, undefined],
    ['everything', '漏液', 1, 1, undefined],
  ])('%s: %s', (_n, description, returnType, reasonId, toast) => {
    expect(returnFormRefusalOf({ description, returnType, reasonId })).toBe(toast);
  });
});

describe('MineOrderReturnController: kind and reason', () => {
  it("loads the order, and a change of kind drops the reason and offers only that kind's reasons", async () => {
    const { c, server } = await openForm();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    // Opening asks for the order alone; the reasons wait until a kind is chosen.
    expect(server.paths()).toEqual(['/mina/order/info/3']);
    await c.setReturnType(0);
    expect([c.returnType, c.returnTypeLabel]).toEqual([1, '仅退款']);
    expect(c.reasonList.map((r) => r.id)).toEqual([1, 2]);
    // Position 1 in the list for kind 1 is the reason with id 2.
    c.setReturnReason(1);
    expect([c.reasonId, c.orderReturnName]).toEqual([2, '协商一致退款']);

    await c.setReturnType(1);
    // Reason 2 belongs to kind 1, so it is reset to 0 and its name emptied. Keeping it would let
    // the form send a reason that does not fit the new kind.
    expect([c.returnType, c.reasonId, c.orderReturnName]).toEqual([2, 0, '']);
    expect(c.reasonList.map((r) => r.id)).toEqual([11]);
    expect(server.sent('/mina/auth0/orderReturnReason/list')).toEqual([
      { page: 1, limit: 9999, orderReturnType: 1 },
      { page: 1, limit: 9999, orderReturnType: 2 },
    ]);
    expect(openModals()).toEqual([]);
  });

  // An empty list and an answer without a list are treated alike, with the `NO_REASONS` toast. A
  // transport failure adds no toast of its own here. In each case the list stays empty and the
  // order's page is not turned into an error.
  it.each<[string, Handler, string[]]>([
    ['a refusal', () => refused('服务器开小差了'), ['服务器开小差了']],
    ['no reasons', pagedAnswer([]), [NO_REASONS]],
    ['an answer without a list', () => ok({}), [NO_REASONS]],
    ['a transport failure', () => Promise.reject(new Error('offline')), []],
  ])('after %s "处理中..." closes, the toast shows and the form stays', async (_n, reasons, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = await openForm({ '/mina/auth0/orderReturnReason/list': reasons });
    const pending = c.setReturnType(0);
    // Read before awaiting, so the caption must open as soon as the kind is set and not when the
    // answer comes.
    expect(openModals()).toEqual([REASONS_CAPTION]);
    await pending;
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(toasts);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.reasonList).toEqual([]);
  });

  it('"退货原因" asks for the kind first, and for the reasons again after they failed', async () => {
    let fail = true;
    const { c, server } = await openForm({
      '/mina/auth0/orderReturnReason/list': (b, p) => (fail ? refused('稍后再试') : reasonsByKind(b, p)),
    });
    const show = vi.spyOn(KesuMultiDataPicker.prototype, 'show').mockImplementation(() => Promise.resolve());
    await c.tapReturnReason();
    expect(visibleToasts()).toEqual(['请选择退货类型']);
    await c.setReturnType(0);
    // Setting a kind loads reasons but does not open the wheel; that takes a tap on "退货原因".
    expect(show).not.toHaveBeenCalled();
    fail = false;
    await c.tapReturnReason();
    expect(server.sent('/mina/auth0/orderReturnReason/list')).toHaveLength(2);
    expect(show).toHaveBeenCalledTimes(1);
    // The reasons are present by now, so this tap opens the wheel a second time without a third
    // request.
    await c.tapReturnReason();
    expect(server.sent('/mina/auth0/orderReturnReason/list')).toHaveLength(2);
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('MineOrderReturnController: sending', () => {
  // The pictures are sent as one comma-joined text in the order they were added, and no pictures
  // give an empty text rather than a missing field. With B removed, A and C are joined without a
  // gap between the commas.
  it.each<[string, string[], string]>([
    ['no photos', [], ''],
    ['one photo', ['https://o/a.png'], 'https://o/a.png'],
    [
      'A, B, C with B deleted',
      ['https://o/a.png', 'https://o/b.png', 'https://o/c.png'],
      'https://o/a.png,https://o/c.png',
    ],
  ])('%s: proofPics is %j', async (name, urls, joined) => {
    const { c, server } = await openForm();
    await fill(c);
    const beans = urls.map(photo);
    c.proofImageList.push(...beans);
    // the grid deletes in place from the controller's own list
    if (name.includes('deleted')) c.proofImageList.splice(c.proofImageList.indexOf(beans[1]), 1);
    await c.saveOrderReturn();
    expect(server.sent('/mina/orderReturnApply/save')).toEqual([
      { orderId: 3, description: '漏液', returnType: 1, reasonId: 1, proofPics: joined },
    ]);
  });

  it('runs once at a time, stays disabled after "申请成功" and closes with the order id 1 s later', async () => {
    const answer = later();
    const { c, server, closed } = await openForm({ '/mina/orderReturnApply/save': () => answer.promise });
    await fill(c);
    // Switched on after the form is open and filled, so that those steps still run on real timers
    // and only the delay before closing is controlled.
    vi.useFakeTimers();
    const first = c.saveOrderReturn();
    // The first save has no answer yet, so this one must return without sending; the single
    // request counted below covers both this call and the one after success.
    await c.saveOrderReturn();
    expect(c.submission.flight.isBusy).toBe(true);
    expect(openModals()).toEqual(['保存中...']);
    answer.resolve(ok());
    await first;
    expect(visibleToasts()).toEqual(['申请成功']);
    expect(openModals()).toEqual([]);
    expect(c.submission.done.value).toBe(true);
    await c.saveOrderReturn();
    expect(server.sent('/mina/orderReturnApply/save')).toHaveLength(1);
    // A marker that differs from any result the page gives, so that 'open' at 999 ms proves the
    // route has not closed yet. One more millisecond reaches the full second and delivers order id
    // 3.
    let result: unknown = 'open';
    void closed.then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(3);
  });

  it('a refusal toasts its message and keeps every field and photo, and may be sent again', async () => {
    const { c, server } = await openForm({
      '/mina/orderReturnApply/save': () => refused('订单尚未发货，请选择仅退款'),
    });
    await fill(c);
    c.proofImageList.push(photo('https://o/a.png'));
    await c.saveOrderReturn();
    expect(visibleToasts()).toEqual(['订单尚未发货，请选择仅退款']);
    expect(openModals()).toEqual([]);
    expect([c.description.value, c.returnType, c.reasonId, c.proofImageList.length]).toEqual([
      '漏液',
      1,
      1,
      1,
    ]);
    // `done` is set by a success, not by the attempt. It stays false after a refusal, which is
    // what lets the second save below go out and brings the count to two.
    expect(c.submission.done.value).toBe(false);
    await c.saveOrderReturn();
    expect(server.sent('/mina/orderReturnApply/save')).toHaveLength(2);
  });

  it('a failed check sends nothing', async () => {
    const { c, server } = await openForm();
    // Nothing is filled in, so the check on the description, the first of the three, stops the
    // save before any request.
    await c.saveOrderReturn();
    expect(visibleToasts()).toEqual(['请填写退款原因']);
    expect(server.sent('/mina/orderReturnApply/save')).toEqual([]);
  });
});
