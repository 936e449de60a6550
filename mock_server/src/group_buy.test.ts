/*
 * Checks the group-buy arithmetic on its own, then drives the routes over HTTP through the started
 * mock server. The second case runs as one story: a refused order, an accepted one, an ended
 * activity, then payment, with the order number carried from step to step. Totals are read through
 * the same paged list before and after the payment.
 */
import { describe, expect, it } from 'vitest';
import { groupPriceCents } from './routes/group_buy';
import { useMockServer } from './test_client';

type Row = Record<string, unknown>;

describe('group buys', () => {
  const t = useMockServer();

  // Half cents round up: 1990 × 85 / 100 is 1691.5 and gives 1692, and 12345 × 90 / 100 is 11110.5
  // and gives 11111.
  it.each([
    [19900, 85, 16915],
    [1990, 85, 1692],
    [12345, 90, 11111],
  ])('%i cents at %i%% is %i cents', (cents, ratio, price) => {
    expect(groupPriceCents(cents, ratio)).toBe(price);
  });

  it('prices the order itself, refuses an ended offer, and a paid order joins its group', async () => {
    const token = await t.signIn();
    const goods = (await t.api('/mina/auth0/goods/info', 1)).result as Row;
    const order = {
      targetBuyId: 1,
      targetBuyType: 1,
      pinTuanBackId: 1,
      activityId: 3,
      specsItem: [],
      price: 0.01,
      shippingId: 1,
      payMethod: 2,
      payChannel: 4,
    };
    const refused = await t.api('/mina/pinTuanFront/preparePinTuanAsLeader', order, token);
    expect(refused.msg).toBe('请先选择规格');
    const leader = await t.api(
      '/mina/pinTuanFront/preparePinTuanAsLeader',
      { ...order, specsItem: ['2020', '750ml'] },
      token,
    );
    expect(leader.code).toBe(200);
    const orderSn = (leader.result as Row).orderSn as string;
    // The order number is compared with the first row, so the checkout list has to put this order
    // first.
    const [created] = (await t.api('/__checkout/orders')).result as Row[];
    expect(created.orderNo).toBe(orderSn);
    expect(created.goodsAmount).not.toBe(0.01);
    expect(goods.goodsPrice).toBeDefined();

    const ended = await t.api(
      '/mina/pinTuanFront/preparePinTuanAsLeader',
      { ...order, targetBuyId: 15, pinTuanBackId: 3, activityId: 6 },
      token,
    );
    expect(ended.msg).toBe('活动已结束');

    // Counted after the order exists but before it is paid, so the extra group below has to come
    // from the payment.
    const before = (
      await t.api('/mina/pinTuanFront/myParticipating', { page: 1, limit: 10, status: 1 }, token)
    ).result as { totalCount: number };
    await t.control('pay', { orderNo: orderSn });
    const after = (
      await t.api('/mina/pinTuanFront/myParticipating', { page: 1, limit: 10, status: 1 }, token)
    ).result as { totalCount: number; list: Row[] };
    expect(after.totalCount).toBe(before.totalCount + 1);
  });

  it('the member has 25 formed groups, and the activity list pages by type', async () => {
    const token = await t.signIn();
    const formed = (
      await t.api('/mina/pinTuanFront/myParticipating', { page: 1, limit: 30, status: 3 }, token)
    ).result as { totalCount: number; list: Row[] };
    expect(formed.totalCount).toBe(25);
    const all = (await t.api('/mina/auth0/activity/list', { page: 2, limit: 10, status: 1 })).result as {
      list: Row[];
      totalPage: number;
    };
    // Two pages of ten mean that the seed holds 11 to 20 activities of status 1.
    expect(all.totalPage).toBe(2);
    const groups = (await t.api('/mina/auth0/activity/list', { page: 1, limit: 10, status: 1, type: 1 }))
      .result as { list: Row[] };
    expect(groups.list.every((a) => a.type === 1)).toBe(true);
  });
});
