/*
 * Runs partner-goods orders and the friend lists against a mock server reached through the shared
 * test client. An order test first opens a session, then fetches an SMS code key with that token,
 * and sends the key with the typed code. The order number that comes back is used to start a
 * payment, and the application list is read to see what the order filed.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

const APPLICATION = {
  provinceCode: '440000',
  provinceName: '广东省',
  cityCode: '440300',
  cityName: '深圳市',
  regionCode: '440305',
  regionName: '南山区',
  address: '科技园1号',
  identityId: 2,
  bankName: '招商银行',
  bankNumber: '6225880212345678',
  realName: '张维',
  phone: '13800138000',
  idCard: '310104199001011234',
  idCardFront: null,
  idCardBack: null,
};

describe('partner goods', () => {
  const t = useMockServer();
  // The default phone is the one APPLICATION and the SMS request also use, so session, code and
  // application agree.
  const session = async (phone = '13800138000') =>
    ((await t.control('session', { phone })) as { token: string }).token;
  // Returns the key that goes out as msgCodeKey, not the code itself; the tests type the code
  // separately.
  const code = async (token: string) =>
    (await t.api('/mina/identityApply/authSms', { type: 1, phone: '13800138000' }, token)).result as string;

  it('answers a good by its bare id, and refuses one that does not exist', async () => {
    // The body is the number alone, not an object, and no token is sent because "/auth0/" paths
    // answer without a session.
    expect((await t.api('/mina/partnerGoods/auth0/info', 2)).result).toMatchObject({ id: 2, price: 999 });
    expect((await t.api('/mina/partnerGoods/auth0/info', 99)).msg).toBe('商品不存在');
  });

  it('an order checks the address, the region and the code, then files a payable order with a pending application', async () => {
    const token = await session();
    const order = (over: Record<string, unknown>) =>
      t.api(
        '/mina/partnerGoods/order',
        {
          shippingId: 1,
          goodsId: 2,
          remark: '',
          relationType: 6,
          payMethod: 2,
          payChannel: 4,
          ...APPLICATION,
          ...over,
        },
        token,
      );
    // The code key is empty here and in the next case, yet the address message is expected: the
    // address checks must run before the code check.
    expect((await order({ shippingId: null, msgCode: '123456', msgCodeKey: '' })).msg).toBe(
      '请先选择收货地址',
    );
    expect((await order({ shippingId: 3, msgCode: '123456', msgCodeKey: '' })).msg).toBe(
      '该地区暂不支持配送',
    );
    // Only the region changes, so province and city still name Shenzhen and the three codes no
    // longer fit together.
    expect(
      (await order({ regionCode: '110101', msgCode: '123456', msgCodeKey: await code(token) })).msg,
    ).toBe('所选地区不存在');
    expect((await order({ msgCode: '000000', msgCodeKey: await code(token) })).msg).toBe('验证码错误');
    // Each attempt that gets past the address fetches its own key, so the outcome does not hang on
    // what a failed attempt does to a key.
    const made = await order({ msgCode: '123456', msgCodeKey: await code(token) });
    expect(made.code).toBe(200);
    const pay = await t.api('/aliPay/appPay', { orderNo: made.result, payChannel: 4 }, token);
    expect(pay.code).toBe(200);
    // With a limit of 1, the application just filed must come first in the list.
    const mine = (await t.api('/mina/identityApply/queryMyList', { page: 1, limit: 1 }, token)).result as {
      list: Record<string, unknown>[];
    };
    expect(mine.list[0]).toMatchObject({ identityId: 2, applyState: 1 });
  });

  it('lists friends and the team below them, by phone and page', async () => {
    const token = await session();
    const lower = (body: Record<string, unknown>) =>
      t.api('/mina/promoterBindRelation/getLowerInfo', { page: 1, limit: 10, ...body }, token);
    const friends = (await lower({ group: 1, phone: null })).result as {
      list: unknown[];
      totalCount: number;
      totalPage: number;
    };
    // 13 friends at 10 a page give a full first page and 2 pages.
    expect([friends.list.length, friends.totalCount, friends.totalPage]).toEqual([10, 13, 2]);
    const team = (await lower({ group: 2, phone: '' })).result as { list: { phone: string }[] };
    // An empty phone must filter nothing, as null does above.
    expect(team.list.map((m) => m.phone)).toEqual(['13600136000']);
    // Part of a number is enough to match: these seven digits keep 10 of the 13 friends.
    expect(((await lower({ group: 1, phone: '1520015' })).result as { totalCount: number }).totalCount).toBe(
      10,
    );
    expect((await lower({ group: 3 })).code).not.toBe(200);
  });
});
