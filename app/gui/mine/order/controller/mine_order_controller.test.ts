/*
 * Tests the order list controller through a real route opening, with the API answered by handlers
 * keyed by path. The first group covers the mapping between tabs and statuses, paging and late
 * answers; the second covers the confirmed writes and the waybill lookup; the third covers the
 * checkout opened from a card. Most checks compare the requests the fake server recorded with the
 * controller's rows, page state and toasts. Held answers and flush control the order in which
 * replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@vinoria/platform';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState, type JsonMap } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
  answerDialogs,
} from '../../address/controller/address_test_support';
import { MineOrderBinding } from '../binding/mine_order_binding';
import { MineOrderController } from './mine_order_controller';

type Body = Record<string, unknown>;
/**
 * Renders nothing, because only the controller and the navigation are examined.
 */
const Page = () => null;

/**
 * Two goods lines, the second with null specsArray, so one order covers goods with and without
 * specs.
 */
const order = (id: number, status: number): JsonMap => ({
  id,
  orderNo: `VN${id}`,
  status,
  amount: 19.9,
  count: 3,
  createTime: '2026-12-01 10:00:00',
  allOrderGoods: [
    { goodsId: 100 + id, count: 1, specsArray: ['2019', '750ml'], goodsName: 'A', goodsUnitPrice: 9.9 },
    { goodsId: 200 + id, count: 2, specsArray: null, goodsName: 'B', goodsUnitPrice: 5 },
  ],
});

/** Orders by status, paged as the server pages them; `counts` says how many each status has. */
function orders(counts: Record<number, number>): Handler {
  return (b: Body, path: string) => {
    const status = b.status as number;
    // The id encodes the status and the position: the first unpaid order is 10 * 100 + 0 + 1 =
    // 1001, the second 1002. A status missing from counts has no orders.
    const all = Array.from({ length: counts[status] ?? 0 }, (_, i) => order(status * 100 + i + 1, status));
    return pagedAnswer(all)(b, path);
  };
}

/**
 * Only status 50 exceeds the page size of 10, so it is the one that needs a second page.
 */
const EVERY = { 10: 2, 20: 3, 30: 1, 40: 1, 50: 12, 60: 1 };
/**
 * Set by openList; the checkout tests spy on it and use it to go back.
 */
let nav: Navigator;

async function openList(args: unknown) {
  // The detail and checkout routes are registered as well, so that a push from a card has
  // somewhere to land.
  const opened = await openRouteController(
    [
      { name: '/mineOrder', page: Page, binding: new MineOrderBinding() },
      { name: '/mineOrderDetail', page: Page },
      { name: '/goodsOrder', page: Page },
    ],
    '/mineOrder',
    args,
    MineOrderController,
  );
  nav = opened.nav;
  return opened.c;
}

const ids = (c: MineOrderController) => c.pagerList.map((o) => o.id);
/**
 * Distinct statuses: a single entry shows that no row of another tab is mixed in.
 */
const statuses = (c: MineOrderController) => [...new Set(c.pagerList.map((o) => o.status))];

// Toasts and modals live outside the controller, so leftovers would show up in the next test's
// visibleToasts and openModals.
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineOrderController: tabs and statuses', () => {
  it.each<[string, unknown, number, number, boolean]>([
    // name, route argument, tab shown, status requested, cards drawn
    ['unpaid', 10, 1, 10, true],
    ['paid', 20, 0, 20, true],
    ['closed', 30, 2, 30, true],
    ['shipped', 40, 3, 40, true],
    ['completed', 50, 4, 50, true],
    ['refunding', 60, 5, 60, true],
    ['a value outside the six', 99, 0, 99, false],
    ['no argument', undefined, 0, 0, false],
  ])('%s: the argument %s opens tab %i and asks for status %i', async (_name, arg, tab, status, drawn) => {
    // Statuses 99 and 0 get an order too, so in those cases the undefined card kind comes from the
    // status and not from an empty list.
    const server = serveApi({ '/mina/order/list': orders({ ...EVERY, 99: 1, 0: 1 }) });
    const c = await openList(arg);
    expect([c.currentTab, c.tabController.index]).toEqual([tab, tab]);
    // Exactly one request: opening the route loads page 1 once.
    expect(server.sent('/mina/order/list')).toEqual([{ page: 1, limit: 10, status }]);
    expect(c.cardKind !== undefined).toBe(drawn);
  });

  it.each<[number, number]>([
    [0, 20],
    [1, 10],
    [2, 30],
    [3, 40],
    [4, 50],
    [5, 60],
    // an index outside the tabs keeps the status shown
    [6, 10],
  ])('tab %i lists status %i', async (index, status) => {
    // Starts on status 10, which is why index 6 is expected to keep 10: no status belongs to it,
    // so currentStatus is left alone.
    const server = serveApi({ '/mina/order/list': orders(EVERY) });
    const c = await openList(10);
    await c.changeTab(index);
    expect(c.currentStatus).toBe(status);
    // The last request is the one changeTab sent; the earlier one came from opening the page.
    expect(server.sent('/mina/order/list').at(-1)).toEqual({ page: 1, limit: 10, status });
  });

  it('an empty status turns the page empty, and another tab from there loads its orders', async () => {
    serveApi({ '/mina/order/list': orders({ ...EVERY, 30: 0 }) });
    const c = await openList(30);
    expect(c.pageState).toBe(RavoPageState.empty);
    await c.changeTab(1);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(statuses(c)).toEqual([10]);
  });

  it('pages twelve orders as ten and two, and asks nothing past the last page or while a page is on its way', async () => {
    const slow = later<unknown>();
    let held = true;
    const server = serveApi({
      '/mina/order/list': (b, p) => {
        // Holds only the first request for page 2; a repeat would be answered at once and show up
        // in the recorded pages.
        if ((b.page as number) === 2 && held) {
          held = false;
          return slow.promise;
        }
        return orders(EVERY)(b, p);
      },
    });
    const c = await openList(50);
    expect(ids(c)).toHaveLength(10);
    // Not awaited, so that the next call arrives while page 2 is still outstanding.
    const pending = c.loadMoreOrder();
    await c.loadMoreOrder();
    slow.resolve(orders(EVERY)({ page: 2, limit: 10, status: 50 }, ''));
    await pending;
    // All twelve rows are in, so there is no next page and this call must send nothing.
    await c.loadMoreOrder();
    expect(server.sent('/mina/order/list').map((b) => (b as Body).page)).toEqual([1, 2]);
    expect(ids(c)).toHaveLength(12);
  });

  // Each late answer would do its own damage if it were accepted: the page would replace the rows,
  // the empty page would change the state, and the refusal would show a toast.
  it.each([
    ['a page', (b: Body) => orders(EVERY)(b, '')],
    ['an empty page', (b: Body) => orders({})(b, '')],
    ['a refusal', () => refused('服务繁忙')],
  ])(
    'drops %s that answers for the tab left: the tab shown keeps its own orders and state',
    async (_n, late) => {
      const first = later<unknown>();
      let held = true;
      serveApi({
        '/mina/order/list': (b, p) => {
          if (held) {
            held = false;
            // The late answer is built from the first request's body, so it belongs to status 20
            // although tab 1 is shown by then.
            return first.promise.then(() => late(b));
          }
          return orders(EVERY)(b, p);
        },
      });
      const c = await openList(20);
      // Restarts the pager and loads the two orders of status 10 while the first request is still
      // waiting.
      await c.changeTab(1);
      expect(statuses(c)).toEqual([10]);
      first.resolve(undefined);
      await flush();
      expect(statuses(c)).toEqual([10]);
      expect(ids(c)).toHaveLength(2);
      expect(c.pageState).toBe(RavoPageState.loadDone);
      // Status 20 has three orders, so a total of 2 can only come from the tab shown.
      expect(c.paginationBean?.totalCount).toBe(2);
      expect(visibleToasts()).toEqual([]);
    },
  );

  it('shows the refusal of the list shown as a toast and the error view', async () => {
    serveApi({ '/mina/order/list': () => refused('系统繁忙') });
    const c = await openList(10);
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toEqual(['系统繁忙']);
  });
});

describe('MineOrderController: actions', () => {
  // All three run from the unpaid list, since the controller does not look at an order's status
  // before it writes.
  it.each([
    ['cancel', (c: MineOrderController) => c.cancelOrder(1001), '/mina/order/cancelOrder', { orderId: 1001 }],
    ['delete', (c: MineOrderController) => c.deleteOrder(1001), '/mina/order/delete/1001', {}],
    ['receipt', (c: MineOrderController) => c.confirmGoods(1001), '/mina/order/receipt/1001', {}],
  ])('%s: "取消" sends nothing; "确定" sends once and reloads page 1', async (_n, act, path, body) => {
    // The keys ending in a slash answer paths that carry the order id behind them.
    const server = serveApi({
      '/mina/order/list': orders(EVERY),
      '/mina/order/cancelOrder': () => ok(),
      '/mina/order/delete/': () => ok(),
      '/mina/order/receipt/': () => ok(),
    });
    const c = await openList(10);
    const cancel = answerDialogs('cancel');
    await act(c);
    expect(server.sent(path)).toEqual([]);
    // Removes the cancelling answer before the confirming one is installed.
    cancel.mockRestore();
    answerDialogs('confirm');
    await act(c);
    // The write does not wait for the reload it starts, so the list request needs this extra turn.
    await flush();
    expect(server.sent(path)).toEqual([body]);
    // One request from opening and one after "确定"; the cancelled round added none.
    expect(server.sent('/mina/order/list')).toHaveLength(2);
  });

  it('asks with the texts of each action', async () => {
    serveApi({ '/mina/order/list': orders(EVERY) });
    const c = await openList(10);
    const dialog = answerDialogs('cancel');
    await c.cancelOrder(1);
    await c.deleteOrder(1);
    await c.confirmGoods(1);
    // The second argument of the dialog call holds the texts; the first is the callback that would
    // send the write.
    expect(dialog.mock.calls.map((call) => call[1])).toEqual([
      { title: '系统提示', message: '确定要取消该订单？' },
      { title: '系统提示', message: '确定要删除该订单？' },
      { title: '提示', message: '是否确认收货' },
    ]);
  });

  it('runs one write at a time: a second confirmed write while one is on its way sends nothing', async () => {
    const answer = later<unknown>();
    const server = serveApi({
      '/mina/order/list': orders(EVERY),
      '/mina/order/receipt/': () => answer.promise,
    });
    const c = await openList(40);
    answerDialogs('confirm');
    const first = c.confirmGoods(4001);
    // Lets the confirmed write get as far as its pending request, with the busy dialog open.
    await flush();
    expect(openModals()).toEqual(['确认中...']);
    // Both calls return at the busy check, before any dialog is asked for, so neither a repeat nor
    // a different action gets through.
    await c.confirmGoods(4001);
    await c.cancelOrder(4001);
    answer.resolve(ok());
    await first;
    expect(server.sent('/mina/order/receipt/4001')).toHaveLength(1);
    expect(server.paths().filter((p) => p === '/mina/order/cancelOrder')).toEqual([]);
  });

  // The toasts differ because only the refusal brings a message to show; the thrown failure ends
  // in the catch branch, which just logs.
  it.each([
    ['a refusal', () => refused('订单尚未发货，无法确认收货'), ['订单尚未发货，无法确认收货']],
    ['a transport failure', () => undefined, []],
    [
      'a thrown failure',
      () => {
        throw new Error('network');
      },
      [],
    ],
  ])('receipt after %s: "确认中..." closes, the list stays as it was', async (_n, answer, toasts) => {
    // Keeps the expected log of the thrown failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = serveApi({ '/mina/order/list': orders(EVERY), '/mina/order/receipt/': answer });
    const c = await openList(40);
    answerDialogs('confirm');
    await c.confirmGoods(4001);
    await flush();
    // The busy dialog is closed in a finally block, so it goes away on the throwing path too.
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(toasts);
    expect(server.sent('/mina/order/list')).toHaveLength(1);
    expect(ids(c)).toEqual([4001]);
  });

  it('the waybill: its company and number, or the refusal toasted and nothing', async () => {
    // The handler reads this variable at each call, so assigning it again below changes the next
    // reply.
    let answer: unknown = ok({ expressName: '顺丰速运', expressNo: 'SF1', expressCode: 'SF' });
    serveApi({ '/mina/order/list': orders(EVERY), '/mina/orderLogistics/info/': () => answer });
    const c = await openList(40);
    // Only the company and the number are passed on; expressCode is dropped.
    expect(await c.infoShip(4001)).toEqual({ expressName: '顺丰速运', expressNo: 'SF1' });
    answer = refused('暂无物流信息');
    expect(await c.infoShip(4001)).toBeUndefined();
    expect(visibleToasts()).toEqual(['暂无物流信息']);
  });
});

describe('MineOrderController: paying and buying again', () => {
  it('"立即付款" hands the checkout the order\'s own goods lines, never the order id, and reloads on 1 only', async () => {
    const server = serveApi({ '/mina/order/list': orders(EVERY) });
    const c = await openList(10);
    const push = vi.spyOn(nav, 'push');
    const unpaid = c.pagerList[0];
    // Not awaited, because the promise settles only when the checkout closes and hands back its
    // result.
    const left = c.payOrder(unpaid);
    // a double tap opens one checkout
    await c.payOrder(unpaid);
    await nav.settled();
    expect(push).toHaveBeenCalledTimes(1);
    // For order 1001 the goods ids are 100 + 1001 = 1101 and 200 + 1001 = 1201; the null
    // specsArray gives no specsItem.
    expect(push).toHaveBeenCalledWith('/goodsOrder', {
      arguments: {
        type: 'goods',
        backRefreshFlag: 1,
        goodsObj: [
          { goodsId: 1101, count: 1, specsItem: ['2019', '750ml'] },
          { goodsId: 1201, count: 2 },
        ],
      },
    });
    // left unpaid: nothing reloads
    nav.back();
    await left;
    expect(server.sent('/mina/order/list')).toHaveLength(1);
    // Opening a second time also shows that the single-flight guard was released when the first
    // checkout closed.
    const paid = c.payOrder(unpaid);
    await nav.settled();
    // Going back with 1 is the result that counts as paid, unlike the bare back above.
    nav.back(1);
    await paid;
    await flush();
    expect(server.sent('/mina/order/list')).toHaveLength(2);
  });

  it('"重新购买" opens the checkout with the closed order\'s lines and reloads nothing after it', async () => {
    const server = serveApi({ '/mina/order/list': orders(EVERY) });
    const c = await openList(30);
    const push = vi.spyOn(nav, 'push');
    const bought = c.buyAgain(c.pagerList[0]);
    await nav.settled();
    expect(push.mock.calls[0][1]).toMatchObject({ arguments: { type: 'goods', backRefreshFlag: 0 } });
    // Even a result of 1 must not reload here, because buying again leaves the closed order as it
    // is.
    nav.back(1);
    await bought;
    expect(server.sent('/mina/order/list')).toHaveLength(1);
  });

  it('an order without usable goods lines opens no checkout and says so', async () => {
    serveApi({ '/mina/order/list': orders(EVERY) });
    const c = await openList(10);
    const push = vi.spyOn(nav, 'push');
    // The line with a null goodsId is dropped, which leaves no goods, so the toast comes before
    // any page is opened.
    await c.payOrder({ id: 5, allOrderGoods: [{ goodsId: null, count: 1 }] });
    expect(push).not.toHaveBeenCalled();
    expect(visibleToasts()).toEqual(['服务异常，请稍后再试']);
  });
});
