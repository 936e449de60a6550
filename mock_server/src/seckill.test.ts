/*
 * Tests the flash-sale routes over HTTP against a mock server with its seeded sales. The first
 * test reads the list and single records; the second tries refused orders, then places one and
 * follows it into the stored orders and the remaining stock.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

type Row = Record<string, unknown>;

describe('flash sales', () => {
  const t = useMockServer();
  // A body that the server accepts as it stands, so each case overrides just the fields it is
  // about.
  const order = (over: Row): Row => ({
    shippingId: 1,
    goodsId: 1,
    rejectTypeId: 1,
    expressTemplateId: 1,
    remark: '',
    relationType: 4,
    secKillCount: 1,
    memberId: 1001,
    payMethod: 2,
    payChannel: 4,
    ...over,
  });

  it('lists the sales page by page with display times, and gives one record by a bare id', async () => {
    const first = (
      await t.api('/mina/seckillGoods/auth0/allType/list', { page: 1, limit: 10, activityType: 1 })
    ).result as Row;
    // Twelve sales at ten a page make two pages.
    expect(first).toMatchObject({ totalCount: 12, currPage: 1, totalPage: 2 });
    const sale = (first.list as Row[])[0];
    expect(sale).toMatchObject({ id: 1, price: '89.90', oldPrice: 100, stock: 25, count: 3 });
    expect(sale.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const info = await t.api('/mina/seckillGoods/auth0/info', 4);
    expect(info.code).toBe(200);
    // Sale 4 has no express template, so the key must be absent, not null.
    expect(info.result).not.toHaveProperty('minaExpressTemplateEntity');
    expect((await t.api('/mina/seckillGoods/auth0/info', 99)).msg).toBe('秒杀商品不存在');
  });

  it('orders for the session’s member only inside the window, within the limit and the stock', async () => {
    const token = await t.signIn();
    // Each case breaks one rule, so the message shows which check answered.
    const cases: [Row, string][] = [
      [{ goodsId: 2 }, '秒杀未开始'],
      [{ goodsId: 3 }, '秒杀已结束'],
      [{ secKillCount: 4 }, '每人限购3件'],
      [{ goodsId: 5, secKillCount: 2 }, '库存不足，仅剩1件'],
    ];
    for (const [over, msg] of cases)
      expect((await t.api('/limiter/mina/seckillGoods/order', order(over), token)).msg).toBe(msg);
    expect((await t.api('/limiter/mina/seckillGoods/order', order({}), null)).code).not.toBe(200);

    // The body names member 1002, but the order must belong to the signed-in 1001.
    const made = await t.api(
      '/limiter/mina/seckillGoods/order',
      order({ memberId: 1002, secKillCount: 2 }),
      token,
    );
    expect(made.code).toBe(200);
    const [created] = (await t.api('/__checkout/orders')).result as Row[];
    // Two at 89.90 are 179.8, plus 10 postage.
    expect(created).toMatchObject({
      orderNo: made.result,
      memberId: 1001,
      relationType: 4,
      amount: 179.8 + 10,
    });
    const after = (await t.api('/mina/seckillGoods/auth0/info', 1)).result as Row;
    // 25 in stock less the 2 bought; the refused orders took none.
    expect(after.stock).toBe(23);
  });
});
