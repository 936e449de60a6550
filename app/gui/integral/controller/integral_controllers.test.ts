/*
 * Tests the points mall's list and order controllers through their real bindings and routes, with
 * only the API answers faked. The list test holds answers back and releases them out of order to
 * check which ones count. The order tests run on fake timers until the address check is past, then
 * place an order and judge it by the toasts shown and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import {
  flush,
  later,
  ok,
  openRouteController,
  pagedAnswer,
  serveApi,
  type Handler,
} from '../../mine/address/controller/address_test_support';
import { IntegralIndexBinding, IntegralOrderBinding } from '../binding/integral_bindings';
import { IntegralIndexController } from './integral_index_controller';
import { DEFAULT_ADDRESS_CHECK_DELAY_MS, IntegralOrderController } from './integral_order_controller';

const Page = () => null;
/**
 * Ids carry their category: items(2, 23) gives 200 to 222, so a good from the wrong category shows
 * up in a comparison of ids.
 */
const items = (category: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: category * 100 + i, goodsType: 1, points: 10 }));

// Toasts outlive a test, and the order cases look for one by its text, so a leftover could make a
// later case pass.
beforeEach(() => clearToasts());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ModalHost.instance.closeAll();
});

describe('IntegralIndexController', () => {
  it('grows the limit by 10 and keeps only what is new; an answer for another category is dropped', async () => {
    const pending: { body: Record<string, unknown>; answer: ReturnType<typeof later> }[] = [];
    // Every goods request stays open until the test resolves it, which lets the test choose the
    // order of the answers. The entries of pending are in the order of sending.
    const goods: Handler = (body) => {
      const answer = later();
      pending.push({ body, answer });
      return answer.promise;
    };
    const api = serveApi({
      '/mina/member/myInfo': () => ok({ points: 50 }),
      '/mina/integralCategroy/list': () =>
        ok({
          list: [
            { id: 1, category: 'A' },
            { id: 2, category: 'B' },
          ],
        }),
      '/mina/integralRule/info': () => ok({ rule: '<p>r</p>' }),
      '/mina/integralCategroy/goodsList': goods,
    });
    const { c } = await openRouteController(
      [{ name: '/integralIndex', page: Page, binding: new IntegralIndexBinding() }],
      '/integralIndex',
      undefined,
      IntegralIndexController,
    );
    expect(c.tabList.map((t) => t.text)).toEqual(['A', 'B']);
    c.tapTab(1);
    // Builds the answer from the request's own body, so the page is cut by the limit the
    // controller really sent out of n goods in all.
    const answerOf = (category: number, n: number) => (b: Record<string, unknown>) =>
      pagedAnswer(items(category, n))(b, '');
    // the first category's answer comes after the switch: it is dropped
    pending[1].answer.resolve(answerOf(2, 23)(pending[1].body));
    // The tab switch raised the request number from 1 to 2, so this answer to request 1 no longer
    // matches and must leave the list alone.
    pending[0].answer.resolve(answerOf(1, 23)(pending[0].body));
    await flush();
    expect(c.goodsList.map((g) => g.id)).toEqual(items(2, 10).map((g) => g.id));

    // The second call finds a request in flight and does nothing. That makes three requests: one
    // for each category's first load and one for this step.
    c.onLoad();
    c.onLoad();
    expect(api.sent('/mina/integralCategroy/goodsList')).toHaveLength(3);
    pending[2].answer.resolve(answerOf(2, 23)(pending[2].body));
    await flush();
    // The limit goes from 20 to 30. The answer holds all 23 goods, and slice(20) adds just the
    // last 3 to the 20 already listed.
    c.onLoad();
    pending[3].answer.resolve(answerOf(2, 23)(pending[3].body));
    await flush();
    expect(c.goodsList.map((g) => g.id)).toEqual(items(2, 23).map((g) => g.id));
    expect(c.noMoreGoods).toBe(true);
    // The limit of 30 is past the total of 23, so this call sends nothing and the list of limits
    // ends at 30.
    c.onLoad();
    expect(api.sent('/mina/integralCategroy/goodsList').map((b) => (b as { limit: number }).limit)).toEqual([
      10, 10, 20, 30,
    ]);
  });
});

describe('IntegralOrderController', () => {
  const goods = (over: Record<string, unknown>) =>
    ok({ id: 5, goodsType: 1, payType: 1, points: 300, price: null, pointsGoodsName: '酒塞', ...over });

  async function open(info: () => unknown, postage = 0) {
    // the answers' own waits (a tick each) run on; the 1 s wait is stepped over
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
      advanceTimeDelta: 1,
    });
    // The goods request's body is the bare id. Only the number 5 gets goods, so the id must have
    // been turned from the route's text into a number.
    const api = serveApi({
      '/mina/integralGoods/info': (id) => (id === (5 as unknown) ? info() : ok(null)),
      '/mina/shipping/getDefaultAddress': () => ok({ id: 1, receiverName: '张维' }),
      '/mina/order/whetherToDelivery': () => ok(null),
      '/mina/order/countGoodsPrice': () => ok(postage),
      '/mina/auth0/giftCard/judgeGiftCardIsAvailable': (b) =>
        ok({ cardId: b.cardNum === 'A' ? 1 : 2, denomination: b.cardNum === 'A' ? 2 : 50 }),
      '/mina/integralGoods/order': () => ok('PT1'),
      '/aliPay/appPay': () => ({ code: 500, msg: '订单已关闭' }),
    });
    const opened = await openRouteController(
      [{ name: '/integralOrder', page: Page, binding: new IntegralOrderBinding() }],
      '/integralOrder?id=5',
      undefined,
      IntegralOrderController,
    );
    return { ...opened, api };
  }

  // The check needs both the delay and the goods. Here the delay runs out first and nothing is
  // sent, since the body could not yet name its goods.
  it('checks the default address once the goods are in, for the shop goods behind a kind 2 item', async () => {
    const info = later();
    const { c, api } = await open(() => info.promise);
    await vi.advanceTimersByTimeAsync(DEFAULT_ADDRESS_CHECK_DELAY_MS);
    expect(api.sent('/mina/order/whetherToDelivery')).toHaveLength(0);
    // The request must carry the shop goods' id 9, not the points goods' id 5 from the route.
    info.resolve(goods({ goodsType: 2, minaGoodsEntity: { id: 9, goodsName: '干红' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sent('/mina/order/whetherToDelivery')).toEqual([
      { goodsId: 9, shippingId: 1, relationType: 3 },
    ]);
    expect(c.name).toBe('干红');
  });

  // With a price of 5.5, card A's 2 leaves 3.5 to pay and needs the wallet, while card B's 50
  // brings the price to 0. Pay type 3 goes to the wallet even with no price and no postage,
  // because owesNothing accepts only the two known types.
  it.each([
    ['points alone, no postage', { payType: 1 }, 0, [], '兑换成功'],
    ['points alone, postage', { payType: 1 }, 8, [], 'wallet'],
    ['a card covering the price', { payType: 2, price: 5.5 }, 0, ['B'], '兑换成功'],
    ['a card short of the price', { payType: 2, price: 5.5 }, 0, ['A'], 'wallet'],
    ['a larger card after a smaller one', { payType: 2, price: 5.5 }, 0, ['A', 'B'], '兑换成功'],
    ['another pay type', { payType: 3 }, 0, [], 'wallet'],
  ])('%s', async (_name, over, postage, cardsTyped, outcome) => {
    const { c, api } = await open(() => goods(over), postage);
    await vi.advanceTimersByTimeAsync(DEFAULT_ADDRESS_CHECK_DELAY_MS);
    // The fake clock was needed only to step over the address delay; the card check and the order
    // run on real timers.
    vi.useRealTimers();
    await flush();
    for (const card of cardsTyped) {
      c.giftCard.cardNumController.value = card;
      c.giftCard.cardPasswordController.value = '1';
      await c._judgeGiftCardIsAvailable();
    }
    await c.order();
    // The wallet's request is answered with a failure, so its message as a toast shows that the
    // wallet step was reached.
    expect(visibleToasts()).toContain(outcome === 'wallet' ? '订单已关闭' : '兑换成功');
    expect(api.sent('/aliPay/appPay')).toHaveLength(outcome === 'wallet' ? 1 : 0);
    const last = cardsTyped.at(-1);
    // Exactly one order is sent, and after two cards it names the last one alone.
    expect(api.sent('/mina/integralGoods/order')).toEqual([
      {
        shippingId: 1,
        id: 5,
        remark: '',
        payMethod: 2,
        payChannel: 4,
        ...(last === undefined ? {} : { giftCardId: last === 'A' ? 1 : 2 }),
      },
    ]);
  });
});
