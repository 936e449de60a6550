/*
 * Drives the join controller through its real route and binding against a served API, so parameter
 * parsing, the free check, the join request and the closing of the page run together. The opener
 * returns the controller and a promise for the route's result, which the tests use to see that a
 * successful join closes with the community's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, buildRouteName, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoAliPayUtil } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from '../../../mine/address/controller/address_test_support';
import { CommunityOrderBinding } from '../binding/community_order_binding';
import { CommunityOrderController } from './community_order_controller';

const Page = () => null;
const FREE = '/mina/auth0/topicCategory/checkPartnerIsJoin';
const JOIN = '/mina/auth0/topicCategory/joinCommunity';

/**
 * The default name holds &, # and %, which would damage a query string if they were not encoded,
 * so opening the route also tests that round trip.
 */
const open = (query: Record<string, string> = { goodsName: 'A&B #1 100%', goodsId: '3', goodsPrice: '99' }) =>
  openRouteController(
    [{ name: '/communityOrder', page: Page, binding: new CommunityOrderBinding() }],
    buildRouteName('/communityOrder', query),
    undefined,
    CommunityOrderController,
  );

/**
 * Handlers in extra are spread last and so replace a default for the same path. By default there
 * is no free join and a join answers with an order number.
 */
function serve(extra: Record<string, Handler> = {}) {
  return serveApi({
    [FREE]: () => ok(false),
    [JOIN]: () => ok('VJ0001'),
    '/aliPay/appPay': () => ok('x=1'),
    ...extra,
  });
}

beforeEach(() => {
  clearToasts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Timers, spies and open modals outlive a test, even one that fails midway, so they are reset
// here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('CommunityOrderController', () => {
  it('reads the name intact, shows ¥99.0, and joins once at a time until the page closes with the id', async () => {
    // Resolving this promise by hand keeps the first join pending while the second order() call
    // arrives.
    const join = later<unknown>();
    const api = serve({ [JOIN]: () => join.promise });
    vi.spyOn(RavoAliPayUtil, 'pay').mockImplementation(async (_s, onSuccess) => onSuccess());
    const { c, closed } = await open();
    // The price "99" is held as 9900 cents and shown as 99.0.
    expect([c.goodsName, c.goodsId, c.amountText, c.canFree.value]).toEqual([
      'A&B #1 100%',
      3,
      '99.0',
      false,
    ]);
    // Faked after opening, yet before the payment schedules the delayed close, so that the delay
    // can be advanced by hand.
    vi.useFakeTimers();
    const first = c.order();
    void c.order();
    join.resolve(ok('VJ0001'));
    await first;
    // One request proves the second call was dropped; the body has no free key, since order() adds
    // it just for a free join.
    expect(api.sent(JOIN)).toEqual([{ topicCategoryId: 3, payMethod: 2, payChannel: 4 }]);
    expect(api.sent('/aliPay/appPay')).toEqual([{ orderNo: 'VJ0001', payChannel: 4 }]);
    // paid: "加入" does nothing during the 3 s before the close
    await c.order();
    expect(api.sent(JOIN)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(closed).resolves.toBe(3);
  });

  it('a partner ticking the free join sends free 1, shows ¥0 and closes after 2 s without a wallet', async () => {
    const api = serve({ [FREE]: () => ok(true) });
    const pay = vi.spyOn(RavoAliPayUtil, 'pay');
    const { c, closed } = await open();
    // The free check has already answered by the time the route is open.
    expect(c.canFree.value).toBe(true);
    c.setUseFree(true);
    expect(c.amountText).toBe('0');
    vi.useFakeTimers();
    await c.order();
    expect(api.sent(JOIN)).toEqual([{ topicCategoryId: 3, payMethod: 2, payChannel: 4, free: 1 }]);
    expect(visibleToasts()).toContain('加入成功');
    expect(pay).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(closed).resolves.toBe(3);
  });

  it('a refused join toasts its reason and stays for another try', async () => {
    serve({ [JOIN]: () => refused('您已加入该社群') });
    const { c } = await open();
    await c.order();
    await flush();
    expect(visibleToasts()).toEqual(['您已加入该社群']);
    // An unblocked wallet lets order() run again on the same page.
    expect(c.wallet.isBlocked).toBe(false);
    expect(ModalHost.instance.count).toBe(0);
  });

  // The first two cases have a good id and fail on the price; the last two have a good price and
  // fail on the id.
  it.each([
    [{ goodsName: 'A', goodsId: '3' }],
    [{ goodsName: 'A', goodsId: '3', goodsPrice: 'abc' }],
    [{ goodsName: 'A', goodsPrice: '9.9' }],
    [{ goodsName: 'A', goodsId: 'x', goodsPrice: '9.9' }],
  ])('a missing or malformed id or price fails at the start: %j', async (query) => {
    serve();
    await expect(open(query)).rejects.toThrow(/goodsId|goodsPrice/);
  });
});
