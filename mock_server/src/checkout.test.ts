/*
 * Follows the record of created orders while orders are placed, refused, paid and reset through
 * the other endpoints. The single test is one sequence in which each step builds on the state left
 * by the one before, so its steps cannot be reordered. The record itself is read without a token.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

type Row = Record<string, unknown>;

describe('the created-orders record of the checkout tests', () => {
  const t = useMockServer();
  const created = async () => (await t.api('/__checkout/orders')).result as Row[];
  // Fills in the keys that the orders share. The order lines have no default, so each caller must
  // pass them.
  const order = (over: Row): Row => ({
    orderType: 1,
    relationType: 1,
    shippingId: 1,
    couponId: null,
    remark: '',
    payMethod: 2,
    payChannel: 2,
    giftCardId: null,
    ...over,
  });

  it('lists each order created since the seed, with its lines and amounts, and nothing of the seed', async () => {
    const token = await t.signIn();
    expect(await created()).toEqual([]);
    // touching seeded orders (cancel one, pay none) adds nothing to the record
    expect((await t.api('/mina/order/cancelOrder', { orderId: 1 }, token)).code).toBe(200);
    expect(await created()).toEqual([]);

    await t.api(
      '/mina/cart/addGoods',
      { goodsId: 1, count: 2, goodsType: 2, specsItem1Name: '2020', specsItem2Name: '750ml' },
      token,
    );
    const cart = (await t.api('/mina/cart/list', undefined, token)).result as Row[];
    // The cart's ids are not known in advance, so a line is found by its specs. Goods without
    // specs compare as an empty text instead of failing on null.
    const lineOf = (specs: string[]) =>
      cart.find((c) => ((c.specsArray as string[] | null) ?? []).join('/') === specs.join('/'))!;
    // This line comes from the seeded cart; the test itself added only the 2020 one.
    const a = lineOf(['2019', '750ml']);
    const b = lineOf(['2020', '750ml']);
    const cartOrder = await t.api(
      '/mina/order/generate',
      order({
        orderType: 2,
        orderItemList: [
          { goodsId: 1, count: 1, cartId: a.id, specsItem: ['2019', '750ml'] },
          { goodsId: 1, count: 2, cartId: b.id, specsItem: ['2020', '750ml'] },
        ],
      }),
      token,
    );
    expect(cartOrder.code).toBe(200);
    // Bought directly, so the line has no cart id. Its 59.7 stays below the 199 that would make
    // shipping free, which is why postage is charged.
    const goodsOrder = await t.api(
      '/mina/order/generate',
      order({
        orderItemList: [{ goodsId: 15, count: 3, cartId: null }],
        couponId: 3,
        payMethod: 1,
        remark: '请尽快发货',
      }),
      token,
    );
    expect(goodsOrder.code).toBe(200);
    // a refused order is not an order
    expect(
      (
        await t.api(
          '/mina/order/generate',
          order({ orderItemList: [{ goodsId: 15, count: 1 }], shippingId: 3 }),
          token,
        )
      ).code,
    ).toBe(500);

    const record = await created();
    // The result of a created order is its number. The record keeps the order of creation, and the
    // refused order leaves no third entry.
    expect(record.map((o) => o.orderNo)).toEqual([cartOrder.result, goodsOrder.result]);
    expect(record[0]).toMatchObject({
      orderType: 2,
      payMethod: 2,
      status: 10,
      // 219 + 2 x 199, free shipping from 199
      goodsAmount: 617,
      postage: 0,
      amount: 617,
      lines: [
        { goodsId: 1, count: 1, specsArray: ['2019', '750ml'], unitPrice: 219 },
        { goodsId: 1, count: 2, specsArray: ['2020', '750ml'], unitPrice: 199 },
      ],
    });
    // 3 x 19.9 less a 10 coupon, plus 10 postage: exact to the cent
    expect(record[1]).toMatchObject({
      goodsAmount: 59.7,
      coupon: 10,
      postage: 10,
      amount: 59.7,
      couponId: 3,
      payMethod: 1,
      remark: '请尽快发货',
    });

    await t.control('pay', { orderNo: goodsOrder.result });
    // Payment moves the order to 20, where the unpaid cart order above reads 10.
    expect((await created())[1].status).toBe(20);
    t.mock.reset();
    expect(await created()).toEqual([]);
  });
});
