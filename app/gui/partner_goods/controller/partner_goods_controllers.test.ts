/*
 * Drives the partner-goods detail and order controllers through real route bindings against a fake
 * server, checking toasts, request bodies and navigation. Each test first calls `serve`, then
 * opens a route, which makes the controller load its data, and finally acts on that controller.
 * The wallet bridges are stubbed with spies. Toasts, dialogs and preferences are shared
 * singletons, so the hooks reset them around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { RavoAliPayUtil, RavoPageState, RavoWechatPayUtil } from '@vinoria/ravo_common';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { regionServer } from '../../../util/region_test_fixture';
import {
  flush,
  later,
  ok,
  openRouteController,
  refused,
  type Handler,
} from '../../mine/address/controller/address_test_support';
import { PartnerGoodsDetailBinding, PartnerGoodsOrderBinding } from '../binding/partner_goods_binding';
import { PartnerGoodsDetailController } from './partner_goods_detail_controller';
import { PartnerGoodsOrderController } from './partner_goods_order_controller';

const Page = () => null;
const GOODS = {
  id: 2,
  goodsName: '合伙人体验装',
  goodsThumbHorizontal: 'https://img/2.png',
  price: 999,
  stock: 500,
};
const ADDRESS = { id: 1, receiverName: '张维', receiverMobile: '13800138000', provinceName: '上海市' };

/**
 * Replaced by each `serve` call, so `sent` reads only the requests recorded by the latest server.
 */
let server: ReturnType<typeof regionServer>;
/**
 * Answers every path with a success by default; `over` is spread last, so a test replaces just the
 * handlers it cares about.
 */
function serve(over: Record<string, Handler> = {}) {
  server = regionServer({
    '/mina/partnerGoods/auth0/info': () => ok(GOODS),
    '/mina/shipping/getDefaultAddress': () => ok(ADDRESS),
    '/mina/order/whetherToDelivery': () => ok(null),
    '/mina/order/countGoodsPrice': () => ok(0),
    '/mina/identityApply/authSms': () => ok('key-1'),
    '/mina/partnerGoods/order': () => ok('VN0001'),
    '/aliPay/appPay': () => ok('order-text'),
    '/wxPay/appPay': () => ok({ appId: 'wx', timeStamp: '1' }),
    ...over,
  });
  return server;
}
const sent = (path: string) => server.sent(path);

async function openOrder(query = '?id=2') {
  return openRouteController(
    [{ name: '/partnerGoodsOrder', page: Page, binding: new PartnerGoodsOrderBinding() }],
    `/partnerGoodsOrder${query}`,
    undefined,
    PartnerGoodsOrderController,
  );
}

/**
 * Makes the form pass every check. Province, city and district are chosen in that order, the first
 * two awaited before the next choice.
 */
async function fillAll(c: PartnerGoodsOrderController) {
  const f = c.form;
  await f.region.setProvince(1);
  await f.region.setCity(1);
  f.region.setRegion(0);
  f.address.value = '科技园1号';
  f.bankName.value = '招商银行';
  f.bankNumber.value = '6225880212345678';
  f.realName.value = '张维';
  f.phone.value = '13800138000';
  f.idCard.value = '310104199001011234';
  await f.sendSms();
  f.msgCode.value = '123456';
  f.tapProtocol(true);
}

beforeAll(async () => {
  KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
  await PrefsStore.load(memoryPrefsBackend());
});
// Each test starts signed in; the signed-out case removes the token itself.
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
  PrefsStore.instance.setString('accessToken', 'token');
  // Failure paths log through `console.error`, which would clutter the output of tests that
  // provoke them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Needed even though the timer test restores real timers itself: a failure midway would leave
  // fake ones for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
  PrefsStore.instance.remove('accessToken');
});

describe('partner goods detail', () => {
  it('sends the bare id; signed out, "立即购买" asks for sign-in and opens nothing', async () => {
    serve();
    const { c, nav } = await openRouteController(
      [
        { name: '/partnerGoodsDetail', page: Page, binding: new PartnerGoodsDetailBinding() },
        { name: '/partnerGoodsOrder', page: Page, binding: new PartnerGoodsOrderBinding() },
      ],
      '/partnerGoodsDetail?id=2',
      undefined,
      PartnerGoodsDetailController,
    );
    expect(sent('/mina/partnerGoods/auth0/info')).toEqual([2]);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    // Removed only after loading, so the same open page is tried signed out.
    PrefsStore.instance.remove('accessToken');
    c.toOrder();
    c.socialShare();
    // One toast from `toOrder` and one from `socialShare`; the count of 0 below shows that the
    // share sheet stayed shut.
    expect(visibleToasts()).toEqual(['请先登录', '请先登录']);
    expect(ModalHost.instance.count).toBe(0);
    await nav.settled();
    expect(nav.top?.path).toBe('/partnerGoodsDetail');
  });

  // The cases are a word, a fraction and a missing id. `partnerGoodsIdOf` catches the parse error
  // and gives undefined, so `onInit` ends in the error state before asking for the good.
  it.each(['?id=x', '?id=2.5', ''])(
    'a route id "%s" that is no integer fails the page without a request',
    async (q) => {
      serve();
      const { c } = await openRouteController(
        [{ name: '/partnerGoodsDetail', page: Page, binding: new PartnerGoodsDetailBinding() }],
        `/partnerGoodsDetail${q}`,
        undefined,
        PartnerGoodsDetailController,
      );
      expect(c.pageState).toBe(RavoPageState.loadError);
      expect(sent('/mina/partnerGoods/auth0/info')).toEqual([]);
    },
  );
});

describe('partner goods order', () => {
  it('loads the good, the provinces and the default address with its deliverability and postage; the total in cents', async () => {
    serve({ '/mina/order/countGoodsPrice': () => ok(10.1) });
    const { c } = await openOrder();
    expect(sent('/mina/order/whetherToDelivery')).toEqual([{ goodsId: 2, shippingId: 1, relationType: 6 }]);
    expect(sent('/mina/order/countGoodsPrice')).toEqual([{ goodsId: 2, shippingId: 1, relationType: 6 }]);
    expect(c.form.region.provinceList).toHaveLength(2);
    expect(c.postageText).toBe('10.1');
    // 999 yuan is 99900 cents and 10.1 yuan of postage is 1010, together 100910 cents, shown as
    // 1009.1. Adding in cents avoids floating-point remainders.
    expect(c.totalText).toBe('1009.1');
  });

  it('without an address, "请先选择收货地址" comes before any application check; a refused address gives its reason', async () => {
    serve({ '/mina/shipping/getDefaultAddress': () => ok(null) });
    const { c } = await openOrder();
    await c.order();
    expect(visibleToasts()).toEqual(['请先选择收货地址']);

    clearToasts();
    // A successful answer carrying text is the refusal reason here, while null means the address
    // can be delivered to.
    serve({ '/mina/order/whetherToDelivery': () => ok('该地区暂不支持配送') });
    const refusedOrder = (await openOrder()).c;
    // The form is completed so that the address is the only thing left to stop the order.
    await fillAll(refusedOrder);
    clearToasts();
    await refusedOrder.order();
    expect(visibleToasts()).toEqual(['该地区暂不支持配送']);
    expect(refusedOrder.totalText).toBe('999.0');
    expect(sent('/mina/partnerGoods/order')).toEqual([]);
  });

  it('waits for the deliverability and postage of the address in use, asking again when an answer was lost', async () => {
    const deliver = later<unknown>();
    let answers = 0;
    // Only the first question is held open; later ones are answered at once as deliverable.
    serve({
      '/mina/order/whetherToDelivery': () => (answers++ === 0 ? deliver.promise : ok(null)),
    });
    const { c } = await openOrder();
    await fillAll(c);
    clearToasts();
    await c.order();
    expect(visibleToasts()).toEqual(['正在计算邮费，请稍后']);
    // a refusal leaves the address unpriced; the next tap shows it and asks again
    deliver.resolve(refused('busy'));
    // Lets the refusal reach the address book before the next tap reads its state.
    await flush();
    clearToasts();
    await c.order();
    expect(visibleToasts()).toEqual(['busy']);
    expect(sent('/mina/order/whetherToDelivery')).toHaveLength(2);
    // The repeated question is answered during this flush, so the last tap finds the address
    // priced and goes through.
    await flush();
    expect(sent('/mina/partnerGoods/order')).toEqual([]);
    // Resolves without calling the success callback: the order is sent, but the step never becomes
    // `paid`.
    vi.spyOn(RavoAliPayUtil, 'pay').mockResolvedValue(undefined);
    await c.order();
    expect(sent('/mina/partnerGoods/order')).toHaveLength(1);
  });

  it('the checks in order, photos not required; the body: order keys, then the application with null photos', async () => {
    serve();
    const { c } = await openOrder();
    const toasts: string[] = [];
    const f = c.form;
    // Pairs each expected toast with the change that cures it, in the order the checks run.
    const steps: [string, () => unknown][] = [
      ['请选择申请省份', () => f.region.setProvince(1)],
      ['请选择申请城市', () => f.region.setCity(1)],
      ['请选择申请区县', () => f.region.setRegion(0)],
      ['请输入地址', () => (f.address.value = '科技园1号')],
      ['请输入开户银行', () => (f.bankName.value = '招商银行')],
      ['请输入开户卡号', () => (f.bankNumber.value = '6225880212345678')],
      ['请输入姓名', () => (f.realName.value = '张维')],
      ['请输入手机号', () => (f.phone.value = ' 13800138000')],
      ['请输入身份证号', () => (f.idCard.value = '310104199001011234')],
      ['请输入验证码', () => (f.msgCode.value = '123456')],
      ['请同意申请条款', () => f.tapProtocol(true)],
    ];
    // Taps first and cures afterwards, so each toast also proves that the earlier cures were
    // accepted. After the last pass the form is complete, and the next tap sends the order.
    for (const [, next] of steps) {
      clearToasts();
      await c.order();
      toasts.push(...visibleToasts());
      await next();
    }
    expect(toasts).toEqual(steps.map(([t]) => t));
    expect(sent('/mina/partnerGoods/order')).toEqual([]);
    c.remark.value = '备注';
    c.choosePayMethod(1);
    vi.spyOn(RavoWechatPayUtil, 'getPayWithWeChat').mockResolvedValue(undefined);
    await c.order();
    const [body] = sent('/mina/partnerGoods/order') as Record<string, unknown>[];
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'shippingId',
      'goodsId',
      'remark',
      'relationType',
      'payMethod',
      'payChannel',
    ]);
    // The phone's leading space is sent as typed, and the skipped photos travel as null keys
    // instead of being left out.
    expect(body).toMatchObject({
      shippingId: 1,
      goodsId: 2,
      remark: '备注',
      relationType: 6,
      payMethod: 1,
      payChannel: 4,
      identityId: 2,
      phone: ' 13800138000',
      idCardFront: null,
      idCardBack: null,
      msgCodeKey: '',
    });
    expect(body).not.toHaveProperty('memberId');
    expect(sent('/wxPay/appPay')).toEqual([{ orderNo: 'VN0001', payChannel: 4 }]);
  });

  it('"结算" runs once at a time and stays shut for the 3 s before the close; a refusal keeps the page usable', async () => {
    const created = later<unknown>();
    serve({ '/mina/partnerGoods/order': () => created.promise });
    let paid: () => void = () => {};
    // Keeps the success callback and resolves at once, so the flight ends while the test decides
    // when the payment counts as successful.
    vi.spyOn(RavoAliPayUtil, 'pay').mockImplementation(async (_o, onSuccess) => {
      paid = onSuccess;
    });
    const { c, nav, entry } = await openOrder();
    await fillAll(c);
    const first = c.order();
    // Must return without waiting for the first order: the creation is answered only on the next
    // line, so a queued second tap would hang here.
    await c.order();
    created.resolve(ok('VN0001'));
    await first;
    expect(sent('/mina/partnerGoods/order')).toHaveLength(1);
    expect(ModalHost.instance.count).toBe(0);

    // Switched on after the awaited requests but before `paid()`, because the 3 s timeout has to
    // be created on the fake clock.
    vi.useFakeTimers();
    paid();
    expect(c.wallet.paid.value).toBe(true);
    // The flight is already over, so `paid` alone blocks this tap.
    await c.order();
    expect(sent('/mina/partnerGoods/order')).toHaveLength(1);
    // Alipay is the default method, with a delay of 3000 ms: at 2999 the entry is still on the
    // stack, and one more millisecond removes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.stack.value).toContain(entry);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await nav.settled();
    expect(nav.stack.value).not.toContain(entry);
  });

  it('a refused creation toasts its message, closes the busy dialog and keeps every entry', async () => {
    serve({ '/mina/partnerGoods/order': () => refused('验证码错误') });
    const { c } = await openOrder();
    await fillAll(c);
    clearToasts();
    await c.order();
    expect(visibleToasts()).toEqual(['验证码错误']);
    expect(ModalHost.instance.count).toBe(0);
    // The typed code survives the refusal, and with neither a flight nor `paid` set the shopper
    // can tap again.
    expect(c.form.msgCode.value).toBe('123456');
    expect(c.wallet.isBlocked).toBe(false);
  });
});
