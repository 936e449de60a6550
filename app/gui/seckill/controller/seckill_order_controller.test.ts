/*
 * Runs the flash-sale order controller against a fake server, covering the count with its postage
 * and then the order with its payment. The open helper installs default answers, opens the route
 * through the real binding and waits for the first loads, so a case starts from a settled page.
 * Cases override single answers by path and read back the recorded requests. Preferences, toasts
 * and dialogs are shared by the whole module, so they are reset around each case.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { AbstractBaseApi, RavoAliPayUtil } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from '../../mine/address/controller/address_test_support';
import { SeckillOrderBinding } from '../binding/seckill_order_binding';
import { SeckillOrderController } from './seckill_order_controller';

/**
 * The count of 3 is the purchase limit, and the price is text as the controller must parse it:
 * "89.90" becomes 8990 cents.
 */
const SALE = {
  id: 1,
  goodsName: '金丘庄园',
  goodsThumbHorizontal: '/a.svg',
  specDetail: '750ml',
  price: '89.90',
  count: 3,
  rejectTypeId: 1,
  minaExpressTemplateEntity: { id: 7 },
};
const ADDRESS = { id: 1, receiverName: '张维', receiverMobile: '13800138000' };
const POSTAGE = '/mina/order/countGoodsPrice';
const ORDER = '/limiter/mina/seckillGoods/order';

/**
 * Overrides are spread last, so a case replaces just the path it names and keeps the other
 * answers.
 */
async function open(over: Record<string, Handler> = {}, sale: Record<string, unknown> = SALE) {
  const server = serveApi({
    '/mina/shipping/getDefaultAddress': () => ok(ADDRESS),
    '/mina/order/whetherToDelivery': () => ok(null),
    // Postage is 10 yuan below three pieces and free from three on, so a wrong count in the
    // request shows up as a wrong total.
    [POSTAGE]: (b) => ok((b.secKillCount as number) >= 3 ? 0 : 10),
    [ORDER]: () => ok('VN001'),
    '/aliPay/appPay': () => ok('order-string'),
    ...over,
  });
  // The goods record is requested through a different call from the rest, hence its own stub. It
  // echoes the requested body as the record's id.
  const info = vi.fn(
    (_path: string, body: unknown) => ({ data: ok({ ...sale, id: body }) }) as AxiosResponse,
  );
  vi.spyOn(AbstractBaseApi, 'postBodyOnly').mockImplementation(async (p, b) => info(p, b));
  const opened = await openRouteController(
    [{ name: '/seckillOrder', page: () => null, binding: new SeckillOrderBinding() }],
    '/seckillOrder?id=1',
    undefined,
    SeckillOrderController,
  );
  // Lets the default address and the postage for count 1 arrive before the case acts.
  await flush();
  return { ...server, ...opened, info };
}

beforeEach(async () => {
  // The store must be loaded before its instance is written to. The user id set here is the
  // memberId expected in the order request.
  await PrefsStore.load(memoryPrefsBackend());
  PrefsStore.instance.setString('accessToken', 'token-1');
  PrefsStore.instance.setInt('userId', 1001);
  clearToasts();
  ModalHost.instance.closeAll();
});
// Real timers come back here because one case switches to fake ones halfway through.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

const toasts = () => visibleToasts();

describe('SeckillOrderController: the count and the postage', () => {
  it('steps up to the limit, says so there, asks the postage of each new count and totals in cents', async () => {
    const { c, sent } = await open();
    expect(c.pageState).toBe('loadDone');
    expect(sent(POSTAGE)).toEqual([{ goodsId: 1, shippingId: 1, relationType: 4, secKillCount: 1 }]);
    expect(c.postage).toBe(1000);
    // Two pieces cost 2 × 8990 = 17980 plus 1000 postage; three cost 26970 with none. The last two
    // rows go back to 1 and jump straight to 3, so the limit toast must appear again on a second
    // arrival.
    const steps: [number, number, boolean, number][] = [
      // stepper value, count taken, limit toast, payable cents
      [2, 2, false, 17980 + 1000],
      [3, 3, true, 26970],
      [1, 1, false, 8990 + 1000],
      [3, 3, true, 26970],
    ];
    for (const [value, count, limitToast, payable] of steps) {
      clearToasts();
      c.countChange(value);
      await flush();
      expect(c.secKillCount).toBe(count);
      expect(toasts()).toEqual(limitToast ? ['您不能购买更多了'] : []);
      expect(c.payableCents).toBe(payable);
    }
    // The leading 1 comes from opening the page; after it, each changed count asks exactly once.
    expect(sent(POSTAGE).map((b) => (b as { secKillCount: number }).secKillCount)).toEqual([1, 2, 3, 1, 3]);
  });

  it('without an address keeps the count at 1 with "请选择地址" and asks nothing', async () => {
    const { c, sent } = await open({ '/mina/shipping/getDefaultAddress': () => ok(null) });
    c.countChange(2);
    await flush();
    expect(c.secKillCount).toBe(1);
    expect(toasts()).toEqual(['请选择地址']);
    expect(sent(POSTAGE)).toEqual([]);
    // Ordering is refused with its own text, different from the stepper's, and no order request
    // goes out.
    await c.order();
    expect(toasts()).toEqual(['请选择地址', '请先选择收货地址']);
    expect(sent(ORDER)).toEqual([]);
  });

  it('applies only the newest postage answer: a late one for an earlier count never sets it', async () => {
    const answers = [later(), later()];
    let n = 0;
    // The opening request is number 0 and gets 10 at once. The request for count 2 then waits on
    // answers[0] and the one for count 3 on answers[1].
    const { c } = await open({ [POSTAGE]: () => (n++ === 0 ? ok(10) : answers[n - 2].promise) });
    c.countChange(2);
    c.countChange(3);
    // The newer request is answered first with 0. The late 25 for count 2 must then be dropped, or
    // the postage would end at 2500 cents.
    answers[1].resolve(ok(0));
    await flush();
    answers[0].resolve(ok(25));
    await flush();
    expect(c.postage).toBe(0);
  });
});

describe('SeckillOrderController: the order', () => {
  it('sends the order keys in order, with no express template as null and the remark typed', async () => {
    // Spreading undefined over the template stands for a record that has none.
    const { c, sent } = await open({}, { ...SALE, minaExpressTemplateEntity: undefined });
    c.remarkController.value = '下午送';
    // The wallet stub returns without reporting success, which is enough for a case about the
    // request alone.
    vi.spyOn(RavoAliPayUtil, 'pay').mockResolvedValue(undefined);
    await c.order();
    const [body] = sent(ORDER) as Record<string, unknown>[];
    // Object.keys gives the insertion order, so this also fails when keys are merely rearranged,
    // which toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual([
      'shippingId',
      'goodsId',
      'rejectTypeId',
      'expressTemplateId',
      'remark',
      'relationType',
      'secKillCount',
      'memberId',
      'payMethod',
      'payChannel',
    ]);
    expect(body).toMatchObject({ expressTemplateId: null, remark: '下午送', memberId: 1001, payChannel: 4 });
    expect(sent('/aliPay/appPay')).toEqual([{ orderNo: 'VN001', payChannel: 4 }]);
  });

  // A refusal is shown in the server's words, while a transport failure must add no toast here.
  // Either way the block has to be lifted.
  it.each([
    ['a refusal', () => refused('每人限购3件'), ['每人限购3件']],
    [
      'a transport failure',
      () => {
        throw Object.assign(new Error('timeout'), { isAxiosError: true });
      },
      [],
    ],
  ])('after %s the busy dialog closes and the page can order again', async (_name, answer, shown) => {
    const { c, sent } = await open({ [ORDER]: answer as Handler });
    await c.order();
    expect(openModals()).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(c.wallet.isBlocked).toBe(false);
    // The second attempt reaching the server proves that the failed one left nothing locked.
    await c.order();
    expect(sent(ORDER)).toHaveLength(2);
  });

  it('runs once at a time; after "支付成功" it stays blocked and closes its own page 3 s later', async () => {
    const { c, sent, closed, nav } = await open();
    // Fake timers start only after the page is open, so the opening's own waits ran on real ones.
    vi.useFakeTimers();
    vi.spyOn(RavoAliPayUtil, 'pay').mockImplementation(async (_s, onSuccess) => onSuccess());
    const first = c.order();
    // Started while the first order is still running, so it must be ignored rather than queued.
    void c.order();
    await first;
    expect(sent(ORDER)).toHaveLength(1);
    expect(c.wallet.isBlocked).toBe(true);
    await c.order();
    expect(sent(ORDER)).toHaveLength(1);
    // At 2999 ms the page is still on top; one more millisecond completes the 3 seconds and closes
    // it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.top?.path).toBe('/seckillOrder');
    await vi.advanceTimersByTimeAsync(1);
    await expect(closed).resolves.toBeUndefined();
  });
});
