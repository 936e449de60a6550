/*
 * Runs the group-buy detail and order controllers on a real navigator with the API base class's
 * request methods spied on. `serve` installs the answers and starts a fresh call log, and must
 * come before `openDetail`, whose page load already sends requests. The tests cover the rounding
 * of group prices, price answers arriving out of order, the handover of the chosen items to the
 * order page, and offers that can't be shown.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, Navigator, clearToasts } from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { groupPriceCents } from '../group_price';
import { GroupBuyDetailBinding } from '../binding/group_buy_detail_binding';
import { GroupBuyOrderBinding } from '../binding/group_buy_order_binding';
import { GroupBuyDetailController } from './group_buy_detail_controller';
import { GroupBuyOrderController } from './group_buy_order_controller';

const ok = (result: unknown = null) => ({ code: 200, msg: 'success', result });
const Page = () => null;
/**
 * Several timer turns in a row, because a page load chains requests and each answer passes through
 * several awaits before the next one is sent.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

function later<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Names with characters that have a meaning in a query string: unescaped, "&" would split the
 * value, "+" could turn into a space, "#" would cut off the rest and "%" would start an escape.
 */
const NAMES = ['A&B', '1+1', '#2', '100%'];
let calls: { path: string; body: unknown }[];
let handlers: Record<string, (body: unknown) => unknown>;

function serve(over: Record<string, (body: unknown) => unknown> = {}): void {
  handlers = {
    '/mina/pinTuanFront/auth0/pinTuanBackInfo/1': () =>
      ok({
        id: 1,
        targetType: 1,
        targetId: '7',
        goodsPriceRatio: 85,
        allowMoreBuyer: -1,
        endTime: '2099-01-01 00:00:00',
      }),
    '/mina/auth0/goods/info': () => ok({ id: 7, goodsName: '金丘', goodsPrice: 199, stock: 9 }),
    '/mina/auth0/goods/specsList/7': () =>
      ok([
        { specsName: '规格', array: NAMES },
        { specsName: '年份', array: ['2019'] },
      ]),
    '/mina/pinTuanFront/auth0/listAll': () =>
      ok([{ id: 4, leaderNickname: '风', num: 1, allPinTuanMembers: [] }]),
    '/mina/auth0/activity/info/3': () => ok({ id: 3, content: '<p>x</p>' }),
    '/mina/shipping/getDefaultAddress': () => ok({ id: 1, receiverName: '张维' }),
    '/mina/order/whetherToDelivery': () => ok(null),
    '/mina/order/countGoodsPrice': () => ok(10.1),
    '/mina/pinTuanFront/preparePinTuanAsMember': () => ok({ orderSn: 'PT1' }),
    '/aliPay/appPay': () => ({ code: 500, msg: '暂停支付' }),
    ...over,
  };
  calls = [];
  // The call is logged before its handler is looked up, so a request without an answer still shows
  // in the log. Awaiting the handler lets it return a pending promise, which is how a test holds
  // an answer back.
  const answer = async (path: string, body: unknown) => {
    calls.push({ path, body });
    const handler = handlers[path];
    if (!handler) throw new Error(`no answer for ${path}`);
    return { data: await handler(body) } as AxiosResponse;
  };
  // The three request methods share one log and one handler table, keyed by path alone; a GET is
  // logged with an undefined body.
  vi.spyOn(AbstractBaseApi, 'postFuture').mockImplementation((path, param) => answer(path, param));
  vi.spyOn(AbstractBaseApi, 'postBodyOnly').mockImplementation((path, body) => answer(path, body));
  vi.spyOn(AbstractBaseApi, 'getFuture').mockImplementation((path) => answer(path, undefined));
}
const sent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body);

let nav: Navigator;
/**
 * The ids in the route match the default answers: offer 1 and activity 3. The controller is taken
 * from the top page's scope once navigation has settled, then its first requests get time to
 * finish.
 */
async function openDetail(): Promise<GroupBuyDetailController> {
  nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/groupBuyDetail', page: Page, binding: new GroupBuyDetailBinding() },
      { name: '/groupBuyOrder', page: Page, binding: new GroupBuyOrderBinding() },
      { name: '/mineAddress', page: Page },
    ]),
  );
  void nav.offAll('/');
  void nav.push('/groupBuyDetail?id=1&activityId=3');
  await nav.settled();
  const c = nav.top!.scope.find(GroupBuyDetailController);
  await flush();
  return c;
}

beforeEach(() => clearToasts());
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('group price', () => {
  // The result is rounded to whole cents: 19.9 at 85% is 1691.5 and becomes 1692, and 0.01 at 50%
  // is half a cent and becomes 1. A missing price or ratio gives null, not 0.
  it.each([
    [199, 85, 16915],
    ['199.00', 85, 16915],
    [19.9, 85, 1692],
    [88, 100, 8800],
    [0.01, 50, 1],
    [10, 33.3, 333],
    [null, 85, null],
    [199, undefined, null],
  ])('%j at %j%% is %j cents', (price, ratio, cents) => {
    expect(groupPriceCents(price, ratio)).toBe(cents);
  });
});

describe('GroupBuyDetailController', () => {
  // Answers are handed out in request order but resolved in reverse. The newer one gives 300 × 85%
  // = 25500 cents and a stock of 2; applying the older one afterwards would wrongly show 8500 and
  // 5.
  it('applies only the newest price decision', async () => {
    const answers = [later(), later()];
    let n = 0;
    serve({ '/mina/auth0/goods/decidePrice': () => answers[n++].promise });
    const c = await openDetail();
    expect(c.baseGroupPrice).toBe(16915);
    void c.choseSpecs(1, '2019');
    void c.choseSpecs(0, 'A&B');
    void c.choseSpecs(0, '#2');
    await flush();
    answers[1].resolve(ok({ goodsPrice: 300, stock: 2 }));
    await flush();
    answers[0].resolve(ok({ goodsPrice: 100, stock: 5 }));
    await flush();
    expect(c.currentGroupPrice).toBe(25500);
    expect(c.stock).toBe(2);
  });

  it('item names with "&", "+", "#" and "%" reach the order page and its create request unchanged; a double tap opens one', async () => {
    serve({ '/mina/auth0/goods/decidePrice': () => ok({ goodsPrice: 200, stock: 3 }) });
    const c = await openDetail();
    for (const name of NAMES) {
      await c.choseSpecs(0, name);
      await c.choseSpecs(1, '2019');
      c.selectTeam(c.openGroups[0]);
      // Both taps happen without waiting, so the second arrives while the first push is still in
      // progress.
      void c.sheetButton();
      void c.sheetButton();
      await nav.settled();
      expect(nav.stack.value.filter((e) => e.path === '/groupBuyOrder')).toHaveLength(1);
      const order = nav.top!.scope.find(GroupBuyOrderController);
      await flush();
      expect(order.data).toEqual({
        targetBuyId: 7,
        targetBuyType: 1,
        pinTuanFrontId: 4,
        activityId: 3,
        specsItem: [name, '2019'],
        price: 170,
      });
      // 170 + 10.1 postage, without binary noise
      expect(order.payableCents).toBe(18010);
      // The order is created but the payment answer is a refusal, so the modal count below also
      // checks that no dialog is left over after a failed payment.
      await order.order();
      // The log runs on through the four names, so the last body is the one of this round. Its
      // price is the group price, 200 × 85% = 170, without postage.
      expect(sent('/mina/pinTuanFront/preparePinTuanAsMember').at(-1)).toEqual({
        targetBuyId: 7,
        targetBuyType: 1,
        pinTuanFrontId: 4,
        activityId: 3,
        specsItem: [name, '2019'],
        price: 170,
        shippingId: 1,
        payMethod: 2,
        payChannel: 4,
      });
      expect(ModalHost.instance.count).toBe(0);
      // Without removing the order page, the next round would find two such entries on the stack
      // and fail its double-tap check.
      nav.remove(nav.top!);
      await nav.settled();
      await flush();
    }
  });

  it('an offer that fails to load or is not on a goods leaves the loading view', async () => {
    for (const [answer, state] of [
      [{ code: 500, msg: '拼团活动不存在' }, 'loadError'],
      [ok({ id: 1, targetType: 2, targetId: 1, endTime: '2099-01-01 00:00:00' }), 'empty'],
    ] as const) {
      // Serving anew for each case empties the log, so the count of goods requests covers this
      // case alone. Neither a refused offer nor one with `targetType` 2 may go on to ask for
      // goods.
      serve({ '/mina/pinTuanFront/auth0/pinTuanBackInfo/1': () => answer });
      const c = await openDetail();
      expect(c.pageState).toBe(state);
      expect(sent('/mina/auth0/goods/info')).toHaveLength(0);
    }
  });
});
