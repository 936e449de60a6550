/*
 * Checks the points mall end to end: what its lists answer, what postage an item costs, and what
 * an order does to points, money and stock refusals. Orders are placed with a session token and
 * then read back from the checkout listing, so both the answer and the stored result are compared.
 * The exact order lists and the starting balance of 2680 points hold only if each test begins with
 * fresh server state.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

/**
 * Hides the built-in Map type within this module; here it means a plain JSON object.
 */
type Map = Record<string, unknown>;

describe('the points mall', () => {
  const t = useMockServer();
  const session = async () => ((await t.control('session', {})) as { token: string }).token;
  // A null result becomes an empty list, so a test can expect zero orders without a special case.
  const createdOrders = async () => ((await t.api('/__checkout/orders')).result ?? []) as Map[];
  // The body is spread last, so a test can replace any default, such as shippingId.
  const order = (token: string, body: Map) =>
    t.api(
      '/mina/integralGoods/order',
      { shippingId: 1, remark: '', payMethod: 2, payChannel: 4, ...body },
      token,
    );

  it('answers categories, goods and records under the keys the app reads', async () => {
    const token = await session();
    const categories = (await t.api('/mina/integralCategroy/list', { page: 1, limit: 999, type: 1 }, token))
      .result as { list: Map[] };
    expect(categories.list.map((c) => c.category)).toEqual(['精选好酒', '酒具配件', '品鉴周边', '即将上新']);
    // The spelling categroyId is the key the request is sent with; correcting it here alone would
    // break the call.
    const page = async (categroyId: number, limit: number) =>
      (await t.api('/mina/integralCategroy/goodsList', { page: 1, limit, categroyId }, token)).result as {
        list: Map[];
        totalCount: number;
      };
    // The limit of 30 exceeds the 23 goods, so one page must hold them all.
    expect((await page(3, 30)).list).toHaveLength(23);
    expect((await page(4, 10)).totalCount).toBe(0);
    const item = (await t.raw('/mina/integralGoods/info', '1', token).then((r) => r.json())) as {
      result: Map;
    };
    // Mall item 1 wraps shop goods 9, and the postage test below asks for 9 with relation type 3
    // for that kind.
    expect(item.result).toMatchObject({
      goodsType: 2,
      payType: 1,
      minaGoodsEntity: { id: 9 },
      minaGoodsPriceStockEntity: { specsItem1Name: '2019年份', specsItem3Name: '750ml×1' },
    });
    const records = (await t.api('/mina/integralRecord/list', { page: 1, limit: 10 }, token)).result as {
      list: Map[];
      totalCount: number;
    };
    // The total counts records beyond the page: 11 although the limit is 10.
    expect(records.totalCount).toBe(11);
    // Points stay positive in both kinds of record, so the sign cannot tell them apart; changeType
    // has to.
    expect(records.list.every((r) => typeof r.channelName === 'string' && (r.points as number) > 0)).toBe(
      true,
    );
    expect(new Set(records.list.map((r) => r.changeType))).toEqual(new Set([1, 2]));
  });

  it('prices a shop goods by the shop goods, and refuses the postage of a sold-out item', async () => {
    const token = await session();
    const postage = (goodsId: number, relationType: number) =>
      t.api('/mina/order/countGoodsPrice', { goodsId, shippingId: 1, relationType }, token);
    // Relation type 3 looks the id up among the shop goods and charges postage by their price,
    // while type 2 uses the mall item's own fixed postage.
    expect((await postage(9, 3)).result).toBe(10);
    expect((await postage(7, 2)).result).toBe(8);
    expect((await postage(4, 2)).result).toBe(0);
    expect((await postage(6, 2)).code).not.toBe(200);
  });

  it('deducts the points, settles an order that owes nothing and leaves money unpaid', async () => {
    const token = await session();
    const free = await order(token, { id: 4 });
    const owed = await order(token, { id: 7 });
    const created = await createdOrders();
    // Item 4 owes 0 and is at status 20 at once; item 7 owes its postage of 8 and stays at 10. The
    // list is expected in the order of creation.
    expect(created.map((o) => [o.orderNo, o.status, o.amount])).toEqual([
      [free.result, 20, 0],
      [owed.result, 10, 8],
    ]);
    const me = (await t.api('/mina/member/myInfo', undefined, token)).result as Map;
    // Both costs are gone, leaving 1880, although the second order is still unpaid.
    expect(me.points).toBe(2680 - 600 - 200);
  });

  it('refuses too few points, no address, an unservable one and a sold-out item, and creates nothing', async () => {
    const token = await session();
    // The awaits run one after another, and each request breaks a single condition. An unknown
    // address id gets the same message as a missing one.
    const refusals = [
      await order(token, { id: 3 }),
      await order(token, { id: 4, shippingId: 999 }),
      await order(token, { id: 4, shippingId: 3 }),
      await order(token, { id: 6 }),
    ];
    // Codes are reduced to "200 or not", so the exact refusal codes are left open.
    expect(refusals.map((r) => [r.code === 200, r.msg])).toEqual([
      [false, '积分不足'],
      [false, '请先选择收货地址'],
      [false, '该地区暂不支持配送'],
      [false, '电动醒酒器已兑完'],
    ]);
    const created = await createdOrders();
    expect(created).toHaveLength(0);
  });

  it('takes a gift card off the money of a points-plus-money item', async () => {
    const token = await session();
    const judged = await t.api(
      '/mina/auth0/giftCard/judgeGiftCardIsAvailable',
      { cardNum: 'VG2025000001', cardPassword: '300000', goodsIds: [5] },
      token,
    );
    expect(judged.result).toMatchObject({ denomination: 50 });
    // The order names the card by the id from the check, not by its number. The card is worth 50
    // but only the 5.5 owed is taken, which leaves 0 and settles the order.
    const placed = await order(token, { id: 5, giftCardId: (judged.result as Map).cardId });
    const created = await createdOrders();
    expect(created.map((o) => [o.orderNo, o.status, o.amount, o.giftCard])).toEqual([
      [placed.result, 20, 0, 5.5],
    ]);
  });
});
