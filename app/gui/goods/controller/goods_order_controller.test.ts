/*
 * Drives the checkout controller through its public calls, with the server replaced by a table of
 * answers and the routes by a small navigator of empty pages. A test first calls serve, which
 * fills the shared handlers and starts a fresh call log, then openCheckout, which builds the
 * controller through its binding and waits for the opening requests. From there it changes counts,
 * address, coupon or wallet and checks the controller's state, the toasts and the logged request
 * bodies. Handlers are looked up at the time of a request, so a test can swap one in the middle to
 * change the next answer.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  Navigator,
  WechatSdk,
  clearToasts,
  visibleToasts,
  type WechatResponse,
} from '@vinoria/platform';
import { AbstractBaseApi, RavoAliPayUtil, RavoWechatPayUtil } from '@vinoria/ravo_common';
import { GoodsOrderBinding } from '../binding/goods_order_binding';
import { GoodsOrderController } from './goods_order_controller';

type Body = Record<string, unknown>;
/**
 * May return a plain envelope, a promise or throw; the mocked request awaits whatever comes back,
 * so all three behave like a server reply.
 */
type Handler = (body: Body) => unknown;

const Page = () => null;
/**
 * Wraps a result in the success envelope; code 200 marks success, and calling it without an
 * argument gives a success with a null result.
 */
const ok = (result: unknown = null) => ({ code: 200, msg: 'success', result });
const ADDRESS_1 = {
  id: 1,
  receiverName: '张维',
  receiverMobile: '13800138000',
  provinceName: '上海市',
  cityName: '上海市',
  regionName: '徐汇区',
  detailAddress: '漕溪北路88号',
};
const ADDRESS_3 = { ...ADDRESS_1, id: 3, provinceName: '西藏自治区' };

/** A deferred answer, so a test decides the order in which answers arrive. */
function later<T = unknown>() {
  // The promise executor runs synchronously, so both functions are assigned before the return,
  // which is what makes the definite assignment marks correct.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Bodies are logged in sending order and kept by reference, so an index into the log for one path
 * is the number of that request.
 */
let calls: { path: string; body: Body }[];
let handlers: Record<string, Handler>;

/** The server the controller talks to: one handler per path; an answer may be a promise or a thrown transport failure. */
function serve(over: Record<string, Handler> = {}): void {
  // Prices and postage are given in whole units here while the controller counts in cents: 19.9
  // becomes 1990 and a postage answer of 10 becomes 1000. The entries of a test are spread last,
  // so they replace the default for the same path.
  handlers = {
    '/mina/order/goodsInfoList': () =>
      ok([
        {
          id: 1,
          goodsName: '金丘庄园',
          goodsThumbHorizontal: '/a.svg',
          goodsPrice: 219,
          stock: 40,
          cartId: 11,
          specsArray: ['2019', '750ml'],
        },
        {
          id: 1,
          goodsName: '金丘庄园',
          goodsThumbHorizontal: '/a.svg',
          goodsPrice: 199,
          stock: 30,
          cartId: 12,
          specsArray: ['2020', '750ml'],
        },
        { id: 15, goodsName: '品鉴小样', goodsThumbHorizontal: '/b.svg', goodsPrice: 19.9, stock: 100 },
      ]),
    '/mina/shipping/getDefaultAddress': () => ok(ADDRESS_1),
    '/mina/mall/coupon/availableCouponList': () =>
      ok({
        list: [
          { id: 3, denomination: 10 },
          { id: 9, denomination: 1000 },
        ],
        totalCount: 2,
        pageSize: 999,
        currPage: 1,
        totalPage: 1,
      }),
    '/mina/order/whetherToDelivery': () => ok(null),
    '/mina/order/countGoodsPrice': () => ok(10),
    '/mina/order/generate': () => ok('VN0001'),
    '/wxPay/appPay': () =>
      ok({
        appId: 'wx',
        partnerId: 'p',
        prepayId: 'pp',
        wxPackage: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: '1700000000',
      }),
    '/aliPay/appPay': () => ok('app_id=1&biz_content=%7B%7D'),
    '/mina/shipping/info': (b) => ok(b.shoppingId === 3 ? ADDRESS_3 : { ...ADDRESS_1, id: b.shoppingId }),
    ...over,
  };
  calls = [];
  // The call is logged before its handler is looked up, so a request without a handler still shows
  // in the log even though it then fails.
  vi.spyOn(AbstractBaseApi, 'postFuture').mockImplementation(async (path: string, param?: Body) => {
    const body = param ?? {};
    calls.push({ path, body });
    const handler = handlers[path];
    if (!handler) throw new Error(`no answer for ${path}`);
    // Awaiting inside the mock lets a pending promise hold the request open and turns a rejected
    // one into a transport failure.
    return { data: await handler(body) } as AxiosResponse;
  });
}

const sent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body);
/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers: with the
 * fake clock on it would wait until that clock is advanced, so tests switch clocks after
 * openCheckout.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Two lines share goods 1 and differ in cart id and options, and the third has neither, so code
 * that identifies a line by its goods id alone would mix up the first two.
 */
const CART_ITEMS = [
  { cartId: 11, goodsId: 1, count: 1, specsItem: ['2019', '750ml'] },
  { cartId: 12, goodsId: 1, count: 2, specsItem: ['2020', '750ml'] },
  { goodsId: 15, count: 3 },
];

/**
 * Replaced by every openCheckout call, so it refers to the navigator of the running test.
 */
let nav: Navigator;

async function openCheckout(args: Body = { type: 'cart', backRefreshFlag: 1, goodsObj: CART_ITEMS }) {
  nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/other', page: Page },
      { name: '/mineAddress', page: Page },
      { name: '/goodsOrder', page: Page, binding: new GoodsOrderBinding() },
    ]),
  );
  // Puts a root page below the checkout, so there is something left on the stack when the checkout
  // closes.
  void nav.offAll('/');
  // Settles when the checkout is closed and carries its result. Awaiting it here would block the
  // helper, so it is handed to the test instead.
  const closed = nav.push('/goodsOrder', { arguments: args });
  await nav.settled();
  const entry = nav.top!;
  const c = entry.scope.find(GoodsOrderController);
  // The opening requests are chained: deliverability and postage carry the address id and so
  // follow the address answer. Several rounds let the whole chain finish before the test looks at
  // it.
  for (let i = 0; i < 5; i++) await flush();
  return { c, entry, closed };
}

// Toasts and modals live in shared hosts that outlast a test, so leftovers would spoil the exact
// toast lists and the modal counts.
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  // Without the return to real timers, a test that ends on the fake clock would leave the flush
  // calls of the next one hanging.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('GoodsOrderController: start, lines and amounts', () => {
  it('keeps one goods in two options as two lines and totals in cents', async () => {
    serve();
    const { c } = await openCheckout();
    expect(c.pageState).toBe('loadDone');
    expect(sent('/mina/order/goodsInfoList')).toEqual([{ orderItemList: CART_ITEMS }]);
    expect(sent('/mina/mall/coupon/availableCouponList')).toEqual([
      { limit: 999, relationId: [1, 1, 15], relationType: 1, status: 1 },
    ]);
    // Count and options are looked up by row key, which tells apart the two rows of goods 1;
    // prices are checked in cents to avoid fractions such as 19.9.
    expect(c.goodsRows.map((r) => [r.goodsId, c.specOf(r.key), c.countOf(r.key), r.unitCents])).toEqual([
      [1, '2019/750ml', 1, 21900],
      [1, '2020/750ml', 2, 19900],
      [15, '', 3, 1990],
    ]);
    // 219 + 2 x 199 + 3 x 19.9
    expect(c.totalPrice.value).toBe(67670);
    // The postage answer of 10 adds 1000 cents, so the amount due is 68670.
    expect(c.payableCents).toBe(67670 + 1000);
    expect(c.couponCount).toBe(2);
    expect(sent('/mina/order/whetherToDelivery')).toEqual([
      { goodsIds: [1, 1, 15], shippingId: 1, relationType: 1 },
    ]);
    // A line that did not come from the cart is sent with a null cartId. It has no specsItem, and
    // toEqual would also accept that key being present as undefined.
    const expectedItems = [
      { goodsId: 1, count: 1, cartId: 11, specsItem: ['2019', '750ml'] },
      { goodsId: 1, count: 2, cartId: 12, specsItem: ['2020', '750ml'] },
      { goodsId: 15, count: 3, cartId: null },
    ];
    // A checkout opened from the cart sends orderType 2; the one opened from a goods page sends 1,
    // as the next test checks.
    expect(sent('/mina/order/countGoodsPrice')).toEqual([
      { goodsIds: [1, 1, 15], shippingId: 1, orderType: 2, relationType: 1, orderItemList: expectedItems },
    ]);

    const second = c.goodsRows[1].key;
    // The total follows at once, before any answer: one more of the second line at 19900 gives
    // 87570. The postage request for the new count is checked after the flush.
    c.changeGoodsCnt(second, 3);
    expect(c.countOf(c.goodsRows[0].key)).toBe(1);
    expect(c.totalPrice.value).toBe(67670 + 19900);
    await flush();
    expect(sent('/mina/order/countGoodsPrice')[1].orderItemList).toEqual([
      expectedItems[0],
      { ...expectedItems[1], count: 3 },
      expectedItems[2],
    ]);
  });

  it('a coupon lowers the goods total but never below 0, so the amount due never falls below the postage', async () => {
    serve();
    const { c } = await openCheckout({
      type: 'goods',
      backRefreshFlag: 0,
      goodsObj: [{ goodsId: 15, count: 3 }],
    });
    // Three samples at 1990 make 5970. Coupon 3 takes off 1000 and leaves 4970; coupon 9 is worth
    // 100000, so the total stops at 0 and the 1000 of postage remains due.
    expect(c.totalPrice.value).toBe(5970);
    c.chooseCoupon(3);
    expect(c.totalPrice.value).toBe(4970);
    c.chooseCoupon(9);
    expect([c.totalPrice.value, c.payableCents]).toEqual([0, 1000]);
    // Called while coupon 9 is still chosen, so the toast shows the rule that a coupon and a gift
    // card exclude each other.
    c.giftCardInput();
    expect(visibleToasts()).toEqual(['优惠券和礼品卡不能同时使用']);
    c.clearCoupon();
    expect(c.totalPrice.value).toBe(5970);
    // Keeps the real wallet from being called. No wallet was chosen, so payMethod 2 in the order
    // shows that Alipay is the default.
    vi.spyOn(RavoAliPayUtil, 'pay').mockResolvedValue(undefined);
    await c.payOrder();
    expect(sent('/mina/order/generate')[0]).toMatchObject({
      couponId: null,
      orderType: 1,
      payMethod: 2,
      payChannel: 2,
    });
  });

  it('without a default address asks nothing about delivery and refuses to pay', async () => {
    // A null result is a successful answer that says there is no address, so the page still
    // reaches loadDone.
    serve({ '/mina/shipping/getDefaultAddress': () => ok(null) });
    const { c } = await openCheckout();
    expect(c.pageState).toBe('loadDone');
    expect(sent('/mina/order/whetherToDelivery')).toEqual([]);
    expect(sent('/mina/order/countGoodsPrice')).toEqual([]);
    await c.payOrder();
    expect(visibleToasts()).toEqual(['请先选择收货地址']);
    expect(sent('/mina/order/generate')).toEqual([]);
  });

  // A non-empty text as the deliverability result is the reason for a refusal; a null result, as
  // in the default answers, means the address is accepted.
  it('a refused address shows its reason, ships free, asks no postage and blocks paying', async () => {
    serve({
      '/mina/shipping/getDefaultAddress': () => ok(ADDRESS_3),
      '/mina/order/whetherToDelivery': () => ok('该地区暂不支持配送'),
    });
    const { c } = await openCheckout();
    expect([c.deliverable, c.deliveryMessage, c.postage]).toEqual([false, '该地区暂不支持配送', 0]);
    // A count change normally asks for postage again. Here the flush gives such a request time to
    // appear, so the empty log proves that the refusal holds it back.
    c.changeGoodsCnt(c.goodsRows[0].key, 2);
    await flush();
    expect(sent('/mina/order/countGoodsPrice')).toEqual([]);
    await c.payOrder();
    expect(visibleToasts()).toEqual(['该地区暂不支持配送']);
    expect(sent('/mina/order/generate')).toEqual([]);
  });
});

describe('GoodsOrderController: sold out', () => {
  it('a sold-out postage answer toasts its message; from then on "结算" and the gift card refuse, even after a count change', async () => {
    // This code arrives in an ordinary answer to the postage request, not as a transport failure,
    // and it clears purchasable as well as showing the message.
    serve({ '/mina/order/countGoodsPrice': () => ({ code: 20040002, msg: '品鉴小样已售罄，无法下单' }) });
    const { c } = await openCheckout();
    expect(visibleToasts()).toEqual(['品鉴小样已售罄，无法下单']);
    expect(c.purchasable).toBe(false);
    clearToasts();
    // From here postage succeeds again, so the later refusals can come only from the remembered
    // sold-out state and not from a repeated sold-out answer.
    handlers['/mina/order/countGoodsPrice'] = () => ok(10);
    c.changeGoodsCnt(c.lines[2].key, 1);
    for (let i = 0; i < 3; i++) await flush();
    expect(c.postage).toBe(1000);
    c.giftCardInput();
    expect(c.openSheet.value).toBeNull();
    await c.payOrder();
    // One toast comes from the gift card and one from paying; the opening toast was cleared above.
    expect(visibleToasts()).toEqual(['已售罄，无法下单', '已售罄，无法下单']);
    expect(sent('/mina/order/generate')).toEqual([]);
    expect(ModalHost.instance.count).toBe(0);
  });
});

describe('GoodsOrderController: answers out of order', () => {
  it('a deliverability answer for an address left behind does not overwrite the newer one', async () => {
    // Only the check for address 3 hangs. Address 2 is chosen and settled meanwhile, and the late
    // refusal then has to be recognised as belonging to an address no longer held.
    const slow = later<unknown>();
    serve({
      '/mina/order/whetherToDelivery': (b) => (b.shippingId === 3 ? slow.promise : ok(null)),
    });
    const { c } = await openCheckout();
    const chosenRefused = c.getAddressInfo(3);
    await flush();
    await c.getAddressInfo(2);
    await flush();
    expect([c.address.id, c.deliverable]).toEqual([2, true]);
    slow.resolve(ok('该地区暂不支持配送'));
    // Waiting for the older call to finish makes sure its answer has been handled before the state
    // is compared again.
    await chosenRefused;
    expect([c.address.id, c.deliverable, c.deliveryMessage]).toEqual([2, true, null]);
  });

  it('a postage answer that arrives after a newer one is dropped, and so is one for an address since refused', async () => {
    // Collects one deferred per postage request in sending order: index 0 is the opening request,
    // 1 the change to two pieces, 2 the change to three.
    const answers: ReturnType<typeof later>[] = [];
    serve({
      '/mina/order/countGoodsPrice': () => {
        const d = later();
        answers.push(d);
        return d.promise;
      },
    });
    const { c } = await openCheckout({
      type: 'goods',
      backRefreshFlag: 0,
      goodsObj: [{ goodsId: 15, count: 1 }],
    });
    const key = c.goodsRows[0].key;
    c.changeGoodsCnt(key, 2);
    c.changeGoodsCnt(key, 3);
    await flush();
    expect(answers).toHaveLength(3);
    // The newest request answers first and sets 1000. The older answers would give 2500 and 9900
    // if arrival order decided.
    answers[2].resolve(ok(10));
    await flush();
    answers[1].resolve(ok(25));
    answers[0].resolve(ok(99));
    await flush();
    expect(c.postage).toBe(1000);

    // The fourth request is still open when the address is refused. Its answer of 10 belongs to
    // the newest postage request, so order alone would not reject it; the refusal must also count,
    // and postage stays 0.
    handlers['/mina/order/whetherToDelivery'] = () => ok('该地区暂不支持配送');
    c.changeGoodsCnt(key, 4);
    await flush();
    await c.getAddressInfo(3);
    answers[3].resolve(ok(10));
    await flush();
    expect([c.deliverable, c.postage]).toEqual([false, 0]);
  });
});

describe('GoodsOrderController: the address chooser closes', () => {
  /** Opens the chooser, lets the shopper change the address book, and closes it with a result. */
  async function choose(c: GoodsOrderController, result: unknown, meanwhile: () => void = () => {}) {
    // Settles after the chooser has closed and its result has been handled, so it is kept and
    // awaited only after the route is removed below.
    const chosen = c.chooseAddress();
    await nav.settled();
    expect(nav.top?.path).toBe('/mineAddress');
    // Runs while the chooser is open, so changes to the address book are in place before the
    // controller asks about the held address again.
    meanwhile();
    nav.remove(nav.top!, result);
    await chosen;
    for (let i = 0; i < 3; i++) await flush();
  }

  // The info handler answers null for any id, so the chosen id 8 is as gone as the held address 1,
  // and all three results end at default address 2.
  it.each([
    ['-1', -1],
    ['nothing', undefined],
    ['an id that is gone too', 8],
  ])('with %s after the held address was deleted: the default address is read again', async (_n, result) => {
    serve();
    const { c } = await openCheckout();
    await choose(c, result, () => {
      handlers['/mina/shipping/info'] = () => ok(null);
      handlers['/mina/shipping/getDefaultAddress'] = () => ok({ ...ADDRESS_1, id: 2 });
      handlers['/mina/order/countGoodsPrice'] = () => ok(5);
    });
    expect(c.address.id).toBe(2);
    expect(sent('/mina/order/whetherToDelivery').at(-1)).toMatchObject({ shippingId: 2 });
    expect(c.postage).toBe(500);
  });

  it('no default address left: the no-address state, and "结算" asks for one', async () => {
    serve();
    const { c } = await openCheckout();
    await choose(c, -1, () => {
      handlers['/mina/shipping/info'] = () => ok(null);
      handlers['/mina/shipping/getDefaultAddress'] = () => ok(null);
    });
    // The postage of the deleted address must not survive it: address becomes an empty object,
    // postage 0 and deliverable true, so paying is stopped by the missing address and not by a
    // delivery refusal.
    expect([c.address, c.postage, c.deliverable]).toEqual([{}, 0, true]);
    await c.payOrder();
    expect(visibleToasts()).toEqual(['请先选择收货地址']);
  });

  it('the held address still there, or no answer: it stays and the default is not read', async () => {
    serve();
    const { c } = await openCheckout();
    await choose(c, -1);
    // A failed request says nothing about whether the address exists, unlike a successful null
    // answer, so it must not replace the held address. The single read counted below is the one
    // from opening.
    handlers['/mina/shipping/info'] = () => Promise.reject(new Error('network'));
    await choose(c, -1);
    expect(c.address.id).toBe(1);
    expect(sent('/mina/shipping/getDefaultAddress')).toHaveLength(1);
  });
});

describe('GoodsOrderController: unreadable answers', () => {
  // Each row names a request and the call that sends it, so the same check covers three separate
  // answer handlers.
  it.each<[string, string, (c: GoodsOrderController) => Promise<unknown>]>([
    ['deliverability', '/mina/order/whetherToDelivery', (c) => c._getDeliver()],
    ['postage', '/mina/order/countGoodsPrice', (c) => c.getPostage()],
    ['the chosen address', '/mina/shipping/info', (c) => c.getAddressInfo(3)],
  ])('an answer to %s that is not JSON changes nothing and settles', async (_name, path, ask) => {
    serve();
    const { c } = await openCheckout();
    // Stands where an envelope object is expected, so reading a code from it must fail without
    // throwing out of the call; a rejection would fail the test at the await below.
    handlers[path] = () => '<html>502 Bad Gateway</html>';
    await ask(c);
    // These are the values set while opening; an unreadable answer counts neither as a refusal nor
    // as sold out.
    expect([c.address.id, c.deliverable, c.postage, c.purchasable]).toEqual([1, true, 1000, true]);
  });
});

describe('GoodsOrderController: create and pay', () => {
  it('a second tap while the order is being created does nothing; the busy dialog closes on a transport failure', async () => {
    const creating = later<unknown>();
    serve({ '/mina/order/generate': () => creating.promise });
    const { c } = await openCheckout();
    const first = c.payOrder();
    await flush();
    expect(ModalHost.instance.modals.value.map((m) => m.options.label)).toEqual(['订单生成中']);
    // These calls are awaited while creation is still pending, so they must return at once; if
    // they queued behind the first one, the test would hang here.
    await c.payOrder();
    await c.payOrder();
    expect(sent('/mina/order/generate')).toHaveLength(1);
    creating.reject(new Error('timeout'));
    await first;
    // Both the dialog and the busy flag have to be released on failure, or the shopper could not
    // try to pay again.
    expect(ModalHost.instance.count).toBe(0);
    expect(c.paying.isBusy).toBe(false);
  });

  // a refused order or refused wallet parameters leave nothing to pay again; a failure in
  // transport keeps the created order for the next "结算"
  it.each([
    ['a refused order', { '/mina/order/generate': () => ({ code: 500, msg: '库存不足' }) }, '库存不足', 2],
    [
      'refused wallet parameters',
      { '/aliPay/appPay': () => ({ code: 500, msg: '订单状态异常，无法支付' }) },
      '订单状态异常，无法支付',
      2,
    ],
    [
      'a transport failure of the wallet parameters',
      { '/aliPay/appPay': () => Promise.reject(Object.assign(new Error('network'), { isAxiosError: true })) },
      undefined,
      1,
    ],
    [
      'an order answer without an order number',
      { '/mina/order/generate': () => ok('') },
      '服务异常，请稍后再试',
      2,
    ],
    [
      'a refusal without a message',
      { '/mina/order/generate': () => ({ code: 500 }) },
      '服务异常，请稍后再试',
      2,
    ],
    [
      'an Alipay answer that is not an order text',
      { '/aliPay/appPay': () => ok({ x: 1 }) },
      '服务异常，请稍后再试',
      1,
    ],
  ])(
    '%s: the message shows, the dialog closes and the page stays usable',
    async (_name, over, toast, creates) => {
      // The last column counts the orders created over two taps: 2 means the first order was
      // dropped or never made, 1 means the second tap reused it.
      serve(over);
      const pay = vi.spyOn(RavoAliPayUtil, 'pay').mockResolvedValue(undefined);
      const { c } = await openCheckout();
      await c.payOrder();
      // Checked before the second tap, which could add a toast of its own; a row without a text
      // expects none.
      expect(visibleToasts()).toEqual(toast ? [toast] : []);
      expect(ModalHost.instance.count).toBe(0);
      expect(pay).not.toHaveBeenCalled();
      await c.payOrder();
      expect(sent('/mina/order/generate')).toHaveLength(creates);
    },
  );

  it('an unpaid order is paid again while its inputs stay; any change of them creates a new one', async () => {
    // Numbers the orders from VN0001, so the order number in a wallet request tells which creation
    // it pays for.
    let orders = 0;
    serve({
      '/mina/order/generate': () => ok(`VN000${++orders}`),
      '/mina/auth0/giftCard/judgeGiftCardIsAvailable': () => ok({ cardId: 7, denomination: 50 }),
    });
    // Resolves without calling the success action, so the order remains unpaid and can be paid
    // again.
    const pay = vi.spyOn(RavoAliPayUtil, 'pay').mockResolvedValue(undefined);
    // a cancelled WeChat payment: WeChat answers without calling the success action
    vi.spyOn(RavoWechatPayUtil, 'getPayWithWeChat').mockResolvedValue(undefined);
    const { c } = await openCheckout();
    await c.payOrder();
    // another wallet pays the same order
    c.choosePayMethod(1);
    await c.payOrder();
    // Changing the wallet is not a change of the order: both wallets receive VN0001 and nothing
    // new is created.
    expect(sent('/mina/order/generate')).toHaveLength(1);
    expect(sent('/aliPay/appPay')).toEqual([{ orderNo: 'VN0001', payChannel: 4 }]);
    expect(sent('/wxPay/appPay')).toEqual([{ orderNo: 'VN0001', payChannel: 4 }]);

    // The changes build on each other, each starting from the order the previous one left unpaid.
    // The coupon is cleared before the gift card is entered, as the two cannot be combined.
    const changes: [string, () => void | Promise<void>][] = [
      ['count', () => c.changeGoodsCnt(c.lines[2].key, 4)],
      ['remark', () => void (c.remarkController.value = '下午送')],
      ['coupon', () => c.chooseCoupon(3)],
      ['no coupon', () => c.clearCoupon()],
      ['address', () => c.getAddressInfo(2)],
      [
        'gift card',
        async () => {
          c.cardNumController.value = 'VG1';
          c.cardPasswordController.value = '1';
          await c._judgeGiftCardIsAvailable();
        },
      ],
    ];
    for (const [name, change] of changes) {
      const before = sent('/mina/order/generate').length;
      await change();
      for (let i = 0; i < 3; i++) await flush();
      // The first payment after a change creates an order and the second reuses it, so the count
      // rises by exactly one per change.
      await c.payOrder();
      await c.payOrder();
      expect(sent('/mina/order/generate').length, name).toBe(before + 1);
    }
    // Alipay was used for the very first payment alone. WeChat then got VN0001 once and each of
    // the six later orders twice, 13 requests in all.
    expect(pay).toHaveBeenCalledTimes(1);
    expect(sent('/wxPay/appPay').map((b) => b.orderNo)).toEqual([
      'VN0001',
      'VN0002',
      'VN0002',
      'VN0003',
      'VN0003',
      'VN0004',
      'VN0004',
      'VN0005',
      'VN0005',
      'VN0006',
      'VN0006',
      'VN0007',
      'VN0007',
    ]);
    // The remark was entered several changes earlier and is still part of the last order, next to
    // the gift card added just before it.
    expect(sent('/mina/order/generate').at(-1)).toMatchObject({
      giftCardId: 7,
      remark: '下午送',
      payMethod: 1,
    });
  });

  it('WeChat: "支付成功", pay stays shut, and 2 s later the checkout itself closes with 1, even when it is not on top', async () => {
    serve();
    let succeed: () => void = () => {};
    // Holds the payment open until the test calls succeed, which runs the success action before
    // the promise resolves, so the payment is recorded by the time payOrder continues.
    vi.spyOn(RavoWechatPayUtil, 'getPayWithWeChat').mockImplementation(
      (_p, onSuccess) =>
        new Promise<void>((resolve) => {
          succeed = () => {
            onSuccess();
            resolve();
          };
        }),
    );
    const { c, entry, closed } = await openCheckout();
    c.choosePayMethod(1);
    const paying = c.payOrder();
    // Creating the order and fetching the wallet parameters are separate requests, so the test
    // polls on real timers until the second one is sent.
    await vi.waitFor(() => expect(sent('/wxPay/appPay')).toEqual([{ orderNo: 'VN0001', payChannel: 4 }]));
    expect(sent('/mina/order/generate')[0]).toMatchObject({ payMethod: 1, orderType: 2 });
    // The dialog covers only the work before the hand-over to WeChat; afterwards the busy flag
    // alone blocks another tap.
    expect(ModalHost.instance.count).toBe(0);
    // "结算" stays shut until WeChat answers
    expect(c.paying.isBusy).toBe(true);
    await c.payOrder();
    expect(sent('/mina/order/generate')).toHaveLength(1);

    // Must come before succeed, so that the closing delay is started on the fake clock and can be
    // stepped to the millisecond.
    vi.useFakeTimers();
    succeed();
    await paying;
    expect(visibleToasts()).toEqual(['支付成功']);
    expect(c.paid.value).toBe(true);
    // The wallet has answered and payOrder has ended, so it is the paid state that stops this tap
    // from creating another order.
    await c.payOrder();
    expect(sent('/mina/order/generate')).toHaveLength(1);
    // Covers the checkout with another page. Closing whatever is on top would then remove the
    // wrong one, which the final stack rules out.
    void nav.push('/other');
    await vi.advanceTimersByTimeAsync(1999);
    expect(nav.stack.value).toContain(entry);
    await vi.advanceTimersByTimeAsync(1);
    await nav.settled();
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/', '/other']);
    // The checkout was opened with backRefreshFlag 1, and the opener receives 1 as the result.
    expect(await closed).toBe(1);
  });

  it('WeChat: "结算" stays held until WeChat answers or the shopper is back, so quick taps make one order', async () => {
    serve();
    // Holds the response listeners the app registers, so the test can play WeChat's answer itself
    // or leave it out.
    const listeners = new Set<(r: WechatResponse) => void>();
    const payments: unknown[] = [];
    WechatSdk.install({
      register: async () => true,
      // Returning true means that WeChat accepted the hand-over, not that the payment succeeded;
      // the outcome comes separately through onResponse.
      pay: async (r) => (payments.push(r), true),
      shareWebPage: async () => true,
      shareMiniProgram: async () => true,
      onResponse: (l) => (listeners.add(l), () => void listeners.delete(l)),
    });
    let visibility: DocumentVisibilityState = 'visible';
    // The property is read-only in the DOM, so its getter is mocked, and turn sends the event by
    // hand after changing the value it returns.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const turn = (state: DocumentVisibilityState) => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const { c } = await openCheckout();
    c.choosePayMethod(1);

    const first = c.payOrder();
    await vi.waitFor(() => expect(payments).toHaveLength(1));
    await c.payOrder();
    await c.payOrder();
    expect(sent('/mina/order/generate')).toHaveLength(1);
    expect(c.paying.isBusy).toBe(true);
    // Error code -2 is WeChat's cancellation by the user. The listeners are copied first, so one
    // that unsubscribes or subscribes during the call does not affect the loop.
    for (const l of [...listeners]) l({ kind: 'pay', errCode: -2 });
    await first;
    expect(c.paying.isBusy).toBe(false);

    // WeChat opened over the app, and the shopper came back without an answer
    const second = c.payOrder();
    await vi.waitFor(() => expect(payments).toHaveLength(2));
    // Hiding the page must not release the hold; the tap that follows is made while WeChat is in
    // front and has to be ignored.
    turn('hidden');
    await c.payOrder();
    // the unpaid order is paid again, once: no new order, no third hand-over
    expect(sent('/mina/order/generate')).toHaveLength(1);
    expect(payments).toHaveLength(2);
    // No response is sent this time. The return to visible is what ends the wait, without which
    // the button would stay blocked for good.
    turn('visible');
    await second;
    expect(c.paying.isBusy).toBe(false);
    expect(ModalHost.instance.count).toBe(0);
  });

  it('Alipay: a goods checkout closes 3 s after the payment with no result; a cancel leaves it open and usable', async () => {
    serve();
    // Alipay's result statuses, taken in order: 6001 is a cancellation by the user and 9000 a
    // success, so the first payment ends unpaid and the second one pays.
    const outcomes = ['6001', '9000'];
    vi.spyOn(RavoAliPayUtil, 'pay').mockImplementation(async (_s, onSuccess) => {
      if (outcomes.shift() === '9000') onSuccess();
    });
    const { c, closed } = await openCheckout({
      type: 'goods',
      backRefreshFlag: 0,
      goodsObj: [{ goodsId: 15, count: 1 }],
    });
    await c.payOrder();
    expect([c.paid.value, c.paying.isBusy]).toEqual([false, false]);
    // Switched on between the two payments, so the closing delay that starts with the success runs
    // on the fake clock.
    vi.useFakeTimers();
    await c.payOrder();
    // The cancelled order is paid again: one creation, but wallet parameters are fetched for each
    // attempt.
    expect(sent('/mina/order/generate')).toHaveLength(1);
    expect(sent('/aliPay/appPay')).toHaveLength(2);
    expect(c.paid.value).toBe(true);
    // One millisecond short of the 3 s the checkout is still on top; the next step of 1 ms closes
    // it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.top?.path).toBe('/goodsOrder');
    await vi.advanceTimersByTimeAsync(1);
    expect(await closed).toBeUndefined();
    expect(nav.top?.path).toBe('/');
  });

  it('leaving during the delay cancels the return: nothing else is closed', async () => {
    serve();
    vi.spyOn(RavoAliPayUtil, 'pay').mockImplementation(async (_s, onSuccess) => onSuccess());
    const { c, entry } = await openCheckout();
    vi.useFakeTimers();
    // The mocked wallet succeeds at once, so the closing delay is already running when the
    // checkout is removed by hand.
    await c.payOrder();
    nav.remove(entry);
    await nav.settled();
    void nav.push('/other');
    // Well past the 3 s delay; a timer that outlived its page would have fired by now and could
    // have taken the newly opened page with it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/', '/other']);
  });
});
