/*
 * Exercises the mock server's cart, checkout, coupons, gift cards, returns and uploads over HTTP,
 * against seeded demo data. A test signs in, passes the token to the calls that need it, and
 * checks the JSON envelope: a code, a message and often a result. Later calls build on what
 * earlier ones in the same test changed, so statement order matters. Between tests the opposite
 * holds: expected ids, counts and prices assume the seeded state, and coupon 1, for instance, is
 * spent by two tests in turn. The control calls act outside the app's own API, to read the request
 * log or mark an order paid.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  parseOssStsCredentials,
  RavoMediaType,
  RavoOssClient,
  RavoOssFetchTransport,
  RavoOssImageObject,
} from '@vinoria/ravo_oss';
import { useMockServer, type Answer } from './test_client';

/**
 * Results arrive as untyped JSON, so the casts to this type check nothing at run time; the
 * expectations do that work.
 */
type Row = Record<string, unknown>;

describe('cart and checkout', () => {
  const t = useMockServer();

  // Goods 4 is added as 2 and then 1 and must end as one entry of 3. The three refused adds must
  // leave no trace, which the full listing below confirms.
  it('keeps what is added to the cart, merging the same goods and variant', async () => {
    const token = await t.signIn();
    const add = (body: Row) => t.api('/mina/cart/addGoods', body, token);
    expect((await add({ goodsId: 4, count: 2, goodsType: 1 })).code).toBe(200);
    expect((await add({ goodsId: 4, count: 1, goodsType: 1 })).code).toBe(200);
    const variant = { goodsId: 7, count: 1, goodsType: 2, specsItem1Name: '2018', specsItem2Name: '1.5L' };
    expect((await add(variant)).code).toBe(200);
    // Goods 7 has variants, so adding it as plain goods is a business failure (500) that asks for
    // a choice. A variant that does not exist, the 3L bottle below, is a malformed parameter (400)
    // instead.
    expect(await add({ goodsId: 7, count: 1, goodsType: 1 })).toEqual({ code: 500, msg: '请先选择规格' });
    expect(await add({ ...variant, specsItem2Name: '3L' })).toEqual({
      code: 400,
      msg: '参数错误: specsItem',
    });
    // Goods 4 already has an entry of 3 at this point; the refusal must leave that count alone
    // rather than cap it at the stock.
    expect(await add({ goodsId: 4, count: 999, goodsType: 1 })).toEqual({ code: 500, msg: '库存不足' });

    const cart = (await t.api('/mina/cart/list', undefined, token)).result as Row[];
    // The comparison fixes the order too: the entries added here come before the two seeded ones,
    // goods 7 ahead of the earlier goods 4. The variant's price is 128.5 + 40 + 128.5 = 297.
    expect(cart.map((c) => [c.goodsId, c.count, c.specsArray, c.goodsPrice])).toEqual([
      [7, 1, ['2018', '1.5L'], 128.5 + 40 + 128.5],
      [4, 3, null, 99],
      [9, 2, null, 59.9],
      [1, 1, ['2019', '750ml'], 219],
    ]);
    // The body is a bare array of cart entry ids, not goods ids. Positions 1 and 2 are goods 4 and
    // 9, which leaves 7 and 1.
    expect((await t.api('/mina/cart/delete', [cart[1].id, cart[2].id], token)).code).toBe(200);
    const left = (await t.api('/mina/cart/list', undefined, token)).result as Row[];
    expect(left.map((c) => c.goodsId)).toEqual([7, 1]);
  });

  it('prices variants on the server and tells postage, sold-out goods and refused addresses', async () => {
    const token = await t.signIn();
    // Sent without a token: a price can be asked for before signing in.
    const price = (paramete: string[]) => t.api('/mina/auth0/goods/decidePrice', { goodsId: 1, paramete });
    expect((await price(['2018', '1.5L'])).result).toEqual({
      stock: 48,
      goodsPrice: 438,
      goodsPriceRatio: 85,
    });
    expect((await price(['2020', '750ml'])).result).toMatchObject({ goodsPrice: 199 });
    // Goods 1 is chosen by two values, year and size; one alone must not fall back to some default
    // price.
    expect(await price(['2020'])).toEqual({ code: 500, msg: '请先选择规格' });

    // The body is spread last, so a case adds its goods to the shared address and relation type
    // and could override either.
    const postage = (body: Row) =>
      t.api('/mina/order/countGoodsPrice', { shippingId: 1, relationType: 1, ...body }, token);
    // Three of goods 15 at 19.90 come to 59.70, below the free-shipping amount of 199.00, so the
    // postage is 1000 cents, given as 10.
    expect(
      (await postage({ goodsIds: [15], orderType: 1, orderItemList: [{ goodsId: 15, count: 3 }] })).result,
    ).toBe(10);
    // Ten at 19.90 are exactly 199.00. This is the boundary case: an amount equal to the threshold
    // already ships free.
    expect(
      (await postage({ goodsIds: [15], orderType: 1, orderItemList: [{ goodsId: 15, count: 10 }] })).result,
    ).toBe(0);
    // Sold-out goods answer with a code of their own instead of the general 500, so both code and
    // message are pinned.
    expect(await postage({ goodsIds: [18] })).toEqual({
      code: 20040002,
      msg: '金丘1982年份珍藏干红已售罄，无法下单',
    });

    // The outcome comes in three shapes: a null result means deliverable, a text in the result is
    // the reason for refusing the region, and an unknown address is reported through the message.
    const deliver = (shippingId: number) =>
      t.api('/mina/order/whetherToDelivery', { goodsIds: [1, 15], shippingId, relationType: 1 }, token);
    expect(await deliver(1)).toEqual({ code: 200, msg: 'success', result: null });
    expect((await deliver(3)).result).toBe('该地区暂不支持配送');
    expect((await deliver(4)).msg).toBe('收货地址不存在');
  });

  it('records a generated order, settles its cart entries and pays it', async () => {
    const token = await t.signIn();
    await t.api('/mina/cart/addGoods', { goodsId: 15, count: 3, goodsType: 1 }, token);
    // Relies on the newest entry being listed first, since the seed already holds other entries.
    const cartId = ((await t.api('/mina/cart/list', undefined, token)).result as Row[])[0].id;
    // Turns the list of status and count pairs into a lookup, so a status can be read directly, as
    // in counts[10].
    const counts = async () =>
      Object.fromEntries(
        ((await t.api('/mina/order/orderStatusCount', undefined, token)).result as Row[]).map((c) => [
          c.status,
          c.count,
        ]),
      );
    // The seed already has unpaid orders, so the test compares with this baseline rather than a
    // fixed number.
    const unpaidBefore = (await counts())[10];

    // An order made from the cart: orderType 2 goes with a real cartId, while the direct purchases
    // in the later tests use orderType 1 and a null cartId.
    const order = {
      orderType: 2,
      relationType: 1,
      orderItemList: [{ goodsId: 15, count: 3, cartId }],
      shippingId: 1,
      couponId: null,
      remark: '周末送达',
      payMethod: 1,
      payChannel: 2,
      giftCardId: null,
    };
    const generated = await t.api('/mina/order/generate', order, token);
    expect(generated.code).toBe(200);
    const orderNo = generated.result as string;
    // The anchors fix the whole shape: VN followed by exactly 18 digits.
    expect(orderNo).toMatch(/^VN\d{14}\d{4}$/);

    expect((await counts())[10]).toBe(unpaidBefore + 1);
    const list = (await t.api('/mina/order/list', { page: 1, limit: 10, status: 10 }, token)).result as Row;
    const made = (list.list as Row[]).find((o) => o.orderNo === orderNo)!;
    // 3 x 19.90 plus 10.00 postage, without binary noise.
    expect(made).toMatchObject({
      amount: 69.7,
      actuallyAmount: 69.7,
      postage: 10,
      count: 3,
      remark: '周末送达',
    });
    // Ordering takes the entry out of the cart at once, before payment.
    expect(
      ((await t.api('/mina/cart/list', undefined, token)).result as Row[]).some((c) => c.id === cartId),
    ).toBe(false);
    // Sending the identical body again fails because its cart entry is gone, so a repeated tap
    // cannot create a second order.
    expect(await t.api('/mina/order/generate', order, token)).toEqual({
      code: 500,
      msg: '购物车商品已失效，请刷新后重试',
    });

    // The request log backs this up from the server's side: of the two attempts just one was
    // answered with 200.
    const { requests } = (await t.control('requests')) as { requests: Row[] };
    expect(requests.filter((r) => r.path === '/mina/order/generate' && r.answer === 200)).toHaveLength(1);

    const wechat = (await t.api('/wxPay/appPay', { orderNo, payChannel: 4 }, token)).result as Row;
    // Each field has to be a string, the timestamp included; a numeric timeStamp would fail here.
    for (const key of ['appId', 'partnerId', 'prepayId', 'wxPackage', 'nonceStr', 'timeStamp', 'sign']) {
      expect(typeof wechat[key]).toBe('string');
    }
    // Ten digits means seconds; a value in milliseconds would have thirteen.
    expect(wechat.timeStamp).toMatch(/^\d{10}$/);
    const alipay = await t.api('/aliPay/appPay', { orderNo, payChannel: 4 }, token);
    // The result is URL-encoded: %22 is a quote and %3A a colon, so this looks for
    // total_amount":"69.70". The amount is text with two decimals here, while the order list gives
    // the number 69.7.
    expect(alipay.result).toMatch(/total_amount%22%3A%2269\.70%22/);

    // Asking for payment parameters twice left the order unpaid; this control call is what moves
    // it from status 10 to 20, after which new parameters are refused.
    expect(await t.control('pay', { orderNo })).toEqual({ ok: true, status: 20 });
    expect(await t.api('/wxPay/appPay', { orderNo, payChannel: 4 }, token)).toEqual({
      code: 500,
      msg: '订单状态异常，无法支付',
    });
  });

  it('lists for a checkout only the coupons whose threshold the goods reach, and the order takes each', async () => {
    const token = await t.signIn();
    const listed = async (relationId: number[]) =>
      (
        (
          (
            await t.api(
              '/mina/mall/coupon/availableCouponList',
              { limit: 999, relationId, relationType: 1, status: 1 },
              token,
            )
          ).result as Row
        ).list as Row[]
      ).map((c) => c.id);
    // coupon 1: ¥20 off from ¥199; coupon 3: ¥10 off, no threshold; coupon 2: ¥50 off from ¥300 on goods 1, 2, 13
    expect(await listed([15])).toEqual([3]);
    // Goods 1 alone reaches the 199 of coupon 1 but not the 300 of coupon 2, even though coupon 2
    // covers these goods.
    expect(await listed([1])).toEqual([1, 3]);
    // A repeated id stands for two pieces, 2 x 19.90 = 39.80, still well short of 199.
    expect(await listed([15, 15])).toEqual([3]);
    expect(await listed([1, 2])).toEqual([1, 2, 3]);
    // Unknown goods are no error: they reach no threshold, which leaves the coupon that has none.
    expect(await listed([999])).toEqual([3]);
    for (const [goodsId, couponId] of [
      [15, 3],
      [1, 1],
    ]) {
      // Goods 1 needs a variant to be ordered. The 2020 bottle costs 199, exactly the threshold of
      // coupon 1, so the order must accept an equal amount just as the list does. Goods 15 has no
      // variant, and its item leaves the key out.
      const specsItem = goodsId === 1 ? ['2020', '750ml'] : undefined;
      const answer = await t.api(
        '/mina/order/generate',
        {
          orderType: 1,
          relationType: 1,
          orderItemList: [{ goodsId, count: 1, cartId: null, ...(specsItem ? { specsItem } : {}) }],
          shippingId: 1,
          couponId,
          remark: '',
          payMethod: 2,
          payChannel: 2,
          giftCardId: null,
        },
        token,
      );
      // The label names the pair, since one assertion serves both rounds of the loop.
      expect(answer.code, `coupon ${couponId} on goods ${goodsId}`).toBe(200);
    }
  });

  it('takes a coupon or a gift card off the order, not both, and gives them back on cancel', async () => {
    const token = await t.signIn();
    // One bottle at 219, above the free-shipping amount, so no postage blurs the sums below.
    // Coupon and card are left out for each call to fill in.
    const base = {
      orderType: 1,
      relationType: 1,
      orderItemList: [{ goodsId: 1, count: 1, specsItem: ['2019', '750ml'] }],
      shippingId: 1,
      remark: '',
      payMethod: 2,
      payChannel: 2,
    };
    // Checking a card reserves nothing: the same card is checked again and then spent further
    // down.
    const card = await t.api(
      '/mina/auth0/giftCard/judgeGiftCardIsAvailable',
      { cardNum: 'VG2024000456', cardPassword: '110927', goodsIds: [1] },
      token,
    );
    expect(card.result).toEqual({ cardId: 2, cardNum: 'VG2024000456', denomination: 326.5 });
    const refused = (cardNum: string, cardPassword: string) =>
      t.api('/mina/auth0/giftCard/judgeGiftCardIsAvailable', { cardNum, cardPassword, goodsIds: [1] }, token);
    expect((await refused('VG2024000456', '000000')).msg).toBe('卡号或卡密错误');
    expect((await refused('VG2024000789', '402718')).msg).toBe('该礼品卡余额不足');

    // The refusal has to come before either is used up, because the next two orders spend this
    // same coupon and card.
    expect((await t.api('/mina/order/generate', { ...base, couponId: 1, giftCardId: 2 }, token)).msg).toBe(
      '优惠券和礼品卡不能同时使用',
    );
    const withCoupon = await t.api('/mina/order/generate', { ...base, couponId: 1, giftCardId: null }, token);
    const withCard = await t.api('/mina/order/generate', { ...base, couponId: null, giftCardId: 2 }, token);
    const orders = (
      (await t.api('/mina/order/list', { page: 1, limit: 50, status: 10 }, token)).result as Row
    ).list as Row[];
    const byNo = (no: unknown) => orders.find((o) => o.orderNo === no)!;
    // 219 less the coupon's 20 leaves 199 to pay.
    expect(byNo(withCoupon.result)).toMatchObject({ goodsAmount: 219, couponAmount: 20, amount: 199 });
    // The card covers the full 219 and keeps 326.5 - 219 = 107.5. With nothing left to pay, the
    // order is still found in the list for status 10.
    expect(byNo(withCard.result)).toMatchObject({ giftCardAmount: 219, amount: 0 });
    expect((await t.api('/mina/order/generate', { ...base, couponId: 1, giftCardId: null }, token)).msg).toBe(
      '该优惠券不可用',
    );

    const unused = async () =>
      (
        ((await t.api('/mina/mall/coupon/list', { page: 1, limit: 10, status: 1 }, token)).result as Row)
          .list as Row[]
      ).map((c) => c.id);
    expect(await unused()).not.toContain(1);
    // Cancelling takes the order's numeric id, not the order number that generate returned, hence
    // the lookup through the list.
    expect(
      (await t.api('/mina/order/cancelOrder', { orderId: byNo(withCoupon.result).id }, token)).code,
    ).toBe(200);
    expect((await t.api('/mina/order/cancelOrder', { orderId: byNo(withCard.result).id }, token)).code).toBe(
      200,
    );
    expect(await unused()).toContain(1);
    // The helper's name does not fit this use: with the right password the card is accepted. The
    // full 326.5 shows the 219 was returned; without that it would read 107.5.
    expect((await refused('VG2024000456', '110927')).result).toMatchObject({ denomination: 326.5 });
  });
});

describe('the catalogue', () => {
  const t = useMockServer();

  // The calls run one after another on one store, so an entry sees what the entries before it
  // changed.
  it('answers every operation with a success for a valid request on the seed', async () => {
    // The SMS key must be fetched before the list is built, because the identity application near
    // its end sends it back with the demo code and the same phone number.
    const token = await t.signIn();
    const smsKey = (await t.api('/mina/identityApply/authSms', { type: 1, phone: '13800138000' }, token))
      .result;
    const region = { provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市' };
    // Entries that change an order use different seeded orders (for example 4 is deleted, 5
    // received, 1 cancelled), so none spoils the state another needs. Logout stands last because
    // the calls before it share its token. When adding an entry, pick ids that no other entry
    // changes.
    const calls: [string, unknown][] = [
      ['/mina/auth0/customForm/info/1', undefined],
      ['/mina/shipping/info', { shoppingId: 2 }],
      ['/mina/shipping/getDefaultAddress', {}],
      ['/mina/shipping/update', { id: 2, defaultAddress: 1 }],
      [
        '/mina/shipping/save',
        {
          receiverName: '陈晨',
          receiverMobile: '13700001111',
          ...region,
          regionCode: '440305',
          regionName: '南山区',
          detailAddress: '科技园1号',
          defaultAddress: -1,
        },
      ],
      ['/mina/shipping/delete/3', undefined],
      ['/mina/mall/coupon/transfer', { memberId: 1002, couponId: 3 }],
      ['/mina/auth0/goods/decidePrice', { goodsId: 2, paramete: ['2019'] }],
      ['/mina/evaluate/goodsEvaluate', { page: 1, limit: 10, goodsId: 1 }],
      ['/mina/cart/addGoods', { count: 1, goodsId: 6, goodsType: 1 }],
      ['/mina/order/countGoodsPrice', { goodsIds: [6], shippingId: 1, relationType: 1 }],
      ['/mina/order/whetherToDelivery', { goodsIds: [6], shippingId: 1, relationType: 1 }],
      ['/mina/mall/collect/saveOrUpdate', { type: 1, relatedId: 6 }],
      [
        '/mina/identityInfo/modIdentity',
        {
          id: 1,
          bankName: '招商银行',
          bankNumber: '6225880212345678',
          phone: '13800138000',
          idCard: '310104199001011234',
          idCardFront: '/oss/a.png',
          idCardBack: '/oss/b.png',
        },
      ],
      ['/mina/integralCategroy/goodsList', { page: 1, limit: 10, categroyId: 1 }],
      ['/mina/integralCategroy/list', { page: 1, limit: 999, type: 1 }],
      ['/admin/province/listAllProvince', undefined],
      ['/mina/member/modifyInfo', { nickname: '维诺', gender: 2 }],
      ['/mina/orderMessage/setRead', undefined],
      ['/mina/systemMessage/setRead', undefined],
      ['/mina/member/myInfo', undefined],
      ['/mina/wallet/info', undefined],
      [
        '/mina/auth0/giftCard/judgeGiftCardIsAvailable',
        { cardNum: 'VG2024000123', cardPassword: '835261', goodsIds: [6] },
      ],
      [
        '/mina/order/generate',
        {
          orderType: 1,
          relationType: 1,
          orderItemList: [{ goodsId: 6, count: 1, cartId: null }],
          shippingId: 1,
          couponId: null,
          remark: '',
          payMethod: 2,
          payChannel: 2,
          giftCardId: null,
        },
      ],
      ['/mina/evaluate/save', { goodsId: 4, evaluate: '清爽好喝', star: 5, orderId: 7, imgs: '' }],
      [
        '/mina/orderReturnApply/ship',
        { expressNo: 'SF100200300', orderId: 9, expressCode: 'SF', applyId: 2 },
      ],
      ['/auth0/mina/express/list', { page: 1, limit: 100 }],
      ['/mina/orderReturnApply/update/1', undefined],
      ['/mina/order/orderStatusCount', undefined],
      ['/mina/order/delete/4', undefined],
      ['/mina/order/receipt/5', undefined],
      ['/mina/orderLogistics/info/6', undefined],
      [
        '/mina/orderReturnApply/save',
        { orderId: 3, description: '不想要了', returnType: 1, reasonId: 1, proofPics: '' },
      ],
      ['/mina/order/cancelOrder', { orderId: 1 }],
      ['/app/aliYun/sts/getAppAssumeRole', undefined],
      [
        '/mina/identityApply/save',
        {
          ...region,
          regionCode: '440305',
          regionName: '南山区',
          address: '科技园1号',
          identityId: 5,
          bankName: '招商银行',
          bankNumber: '6225880212345678',
          realName: '张维',
          phone: '13800138000',
          idCard: '310104199001011234',
          idCardFront: '/oss/a.png',
          idCardBack: '/oss/b.png',
          msgCode: '123456',
          msgCodeKey: smsKey,
          memberId: 1001,
        },
      ],
      ['/mina/identityApply/cancelApply', 3],
      ['/mina/cart/delete', [1]],
      ['/auth0/appVersion/checkVersion', { platform: 1, version: '1.0.0' }],
      ['/app/auth0/phoneCheck/13912341234', undefined],
      ['/app/logout', undefined],
    ];
    // Failures are gathered instead of asserted in the loop, so one run shows each failing path
    // with its answer.
    const failed: [string, Answer][] = [];
    for (const [path, body] of calls) {
      // The three bodiless POSTs are sent with no body at all, as the app sends them.
      const bodiless = ['/mina/orderMessage/setRead', '/mina/systemMessage/setRead', '/app/logout'].includes(
        path,
      );
      // The direct fetch spells out the API prefix and the token header itself, and without a body
      // it sends no content type either.
      const answer = bodiless
        ? ((await (
            await fetch(`${t.base}/tavro-app/api${path}`, { method: 'POST', headers: { token } })
          ).json()) as Answer)
        : await t.api(path, body, token);
      if (answer.code !== 200) failed.push([path, answer]);
    }
    expect(failed).toEqual([]);
  });

  it('hands out upload credentials that the object store on the same server accepts', async () => {
    const token = await t.signIn();
    const sts = (await t.api('/app/aliYun/sts/getAppAssumeRole', undefined, token)).result as Record<
      string,
      string
    >;
    // The endpoint has to carry this server's own address, because the upload below goes wherever
    // it points.
    expect(sts.endpoint).toBe(`${t.base}/oss`);
    RavoOssClient.configure({ transport: new RavoOssFetchTransport(), baseUrl: sts.endpoint });
    try {
      // The values run from 0 to 255 eight times over (index 256 gives 0 again), so an upload
      // treated as text anywhere on the way would come back altered.
      const bytes = new Uint8Array(2048).map((_, i) => i & 0xff);
      const object = RavoOssImageObject.fromBytes(bytes, new RavoMediaType('image', 'png'));
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await RavoOssClient.putObject({ ...parseOssStsCredentials(sts), object, path: 'evaluate/1001' });
      // The image is fetched by its plain URL, with no token or credentials.
      const served = await fetch(object.url);
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    } finally {
      // The client is configured statically, not per instance, so the settings are replaced even
      // when the upload fails; otherwise later code would keep pointing at this test's server.
      RavoOssClient.configure({});
      vi.restoreAllMocks();
    }
  });
});

describe('seeded orders', () => {
  const t = useMockServer();

  it('fill every status, page the completed ones past ten, and answer the trace of a shipped one', async () => {
    const token = await t.signIn();
    const list = async (status: number, page = 1) =>
      (await t.api('/mina/order/list', { page, limit: 10, status }, token)).result as Row;
    for (const status of [10, 20, 30, 40, 50, 60]) expect((await list(status)).totalCount).toBeGreaterThan(0);
    const completed = await list(50);
    expect(completed).toMatchObject({ totalPage: 2, currPage: 1 });
    // Holds because the total lies between 11 and 20: two pages of ten, the second with the
    // remainder.
    expect(((await list(50, 2)).list as Row[]).length).toBe((completed.totalCount as number) - 10);

    const paid = (await list(20)).list as Row[];
    // Sorted because the order of the list is not the point: of three paid orders, exactly one has
    // an application.
    expect(paid.map((o) => o.isApply).sort()).toEqual([0, 0, 1]);

    const shipped = ((await list(40)).list as Row[])[0];
    const waybill = shipped.logisticsEntity as Row;
    const trace = await t.api(`/mina/auth0/aLiWuLiu/getLogisticsInfo/${String(waybill.expressNo)}`);
    // The result is itself a JSON string, so it needs a second parse, and the parsed object has
    // its own result inside.
    const decoded = JSON.parse(trace.result as string) as { result: { list: Row[] } };
    expect(decoded.result.list.length).toBeGreaterThan(1);
    expect(decoded.result.list[0]).toEqual({ status: expect.any(String), time: expect.any(String) });
  });
});

describe('seeded return applications', () => {
  const t = useMockServer();

  it('hold every state over two pages; the detail carries reason, reply, waybill, address and points', async () => {
    const token = await t.signIn();
    const list = async (page: number) =>
      (await t.api('/mina/orderReturnApply/list', { page, limit: 10 }, token)).result as Row;
    const first = await list(1);
    expect(first).toMatchObject({ totalPage: 2, currPage: 1 });
    // Both pages are joined first, since the states are spread over the whole list and one page
    // might miss some.
    const all = [...(first.list as Row[]), ...((await list(2)).list as Row[])];
    // Comparing sets ignores repeats but fails on a missing state as well as on an unexpected one.
    expect(new Set(all.map((a) => a.state))).toEqual(new Set([-1, 1, 2, 3, 4]));
    expect(Object.keys(all[0])).toEqual(
      expect.arrayContaining(['id', 'orderNo', 'allOrderGoods', 'state', 'returnAmount']),
    );

    const info = async (id: number) =>
      (await t.api(`/mina/orderReturnApply/info/${id}`, undefined, token)).result as Row;
    const shipped = await info(5);
    expect(shipped).toMatchObject({
      state: 1,
      returnReasonEntity: { orderReturnType: 2, orderReturnName: expect.any(String) },
      handleNote: expect.any(String),
      logisticsEntity: { expressName: '顺丰速运', expressNo: 'SF7700112233445' },
      addressEntity: {
        provinceName: '上海市',
        cityName: '上海市',
        regionName: '徐汇区',
        detailAddress: expect.any(String),
      },
      useIntegralCount: 0,
    });
    // This is the waybill of application 5 above: parcels sent back are traced through the same
    // lookup as shipped orders.
    const trace = await t.api('/mina/auth0/aLiWuLiu/getLogisticsInfo/SF7700112233445');
    expect(
      (JSON.parse(trace.result as string) as { result: { list: Row[] } }).result.list.length,
    ).toBeGreaterThan(0);
    const pending = await info(1);
    // Details that do not exist yet are left out altogether; a null value would fail these two
    // checks. Missing pictures, by contrast, are an empty string.
    expect(pending).not.toHaveProperty('handleNote');
    expect(pending).not.toHaveProperty('logisticsEntity');
    expect(pending.proofPics).toBe('');
    expect((await info(7)).useIntegralCount).toBe(30);
  });

  it('refuses a second open application for one order with its message, and ships only once', async () => {
    const token = await t.signIn();
    const body = { orderId: 3, description: '不想要了', returnType: 1, reasonId: 1, proofPics: '' };
    expect((await t.api('/mina/orderReturnApply/save', body, token)).code).toBe(200);
    // The same body succeeds once and is then refused, because the first application for order 3
    // is still open.
    expect(await t.api('/mina/orderReturnApply/save', body, token)).toEqual({
      code: 500,
      msg: '该订单已有售后申请在处理中',
    });
    const ship = { expressNo: 'SF1', orderId: 9, expressCode: 'SF', applyId: 2 };
    expect((await t.api('/mina/orderReturnApply/ship', ship, token)).code).toBe(200);
    // Only the carrier code was sent; the detail answers with the carrier's name, so the server
    // looks it up.
    expect((await t.api('/mina/orderReturnApply/info/2', undefined, token)).result).toMatchObject({
      logisticsEntity: { expressName: '顺丰速运', expressNo: 'SF1' },
    });
    // A repeat with the same waybill is refused too, so a return's shipping details cannot be sent
    // twice.
    expect((await t.api('/mina/orderReturnApply/ship', ship, token)).msg).toBe('已填写过退货物流');
  });
});
