/*
 * Checks that each catalogued operation sends exactly one request with the expected verb, path and
 * raw body. A test server takes the place of the real backend, and the static client of
 * AbstractBaseApi, which BaseApi forwards to, is pointed at its origin once for the whole run.
 * Each case then registers an answer for its path, makes the call and compares what the server
 * recorded. The cases share that server, so its record and answers are emptied before each one. An
 * operation is covered only once it has a row of its own in the table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsStore, memoryPrefsBackend } from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { startAnswerServer } from '@vinoria/ravo_common/test_support';
import {
  ActivityApi,
  AddressApi,
  CommunityApi,
  CouponApi,
  GoodsApi,
  IdentityApi,
  IntegralApi,
  LocationApi,
  LoginApi,
  MemberApi,
  MessageApi,
  MineApi,
  OrderApi,
  OssApi,
  PartnerApi,
  ShippingApi,
  VersionApi,
} from '.';

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it. The table is built earlier,
 * while the module loads, and therefore holds functions rather than calls already started.
 */
let server: Awaited<ReturnType<typeof startAnswerServer>>;
// The order matters: the server must have started before its origin can be handed to `initClient`,
// and the client must be set up before the first case calls an API class.
beforeAll(async () => {
  server = await startAnswerServer();
  // Silences four console levels, so that whatever is logged through them while requests run does
  // not clutter the test output. `console.log` itself stays untouched.
  for (const level of ['info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await PrefsStore.load(memoryPrefsBackend());
  // The client is static state of the class, so it is reset before this suite's own settings go
  // in.
  AbstractBaseApi.resetForTests();
  // Takes the place of `BaseApi.initApi`, which would use the configured `AppConfig.apiOrigin` and
  // the app's real callbacks for clearing data and expired tokens. Here the first callback does
  // nothing, the second returns false, and the origin is the test server's.
  AbstractBaseApi.initClient(
    () => {},
    () => false,
    { origin: server.origin },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // Truncates the array in place instead of replacing it, so a reference held by the server stays
  // valid. Left uncleared, the second case would see two requests and fail its one-entry
  // comparison.
  server.seen.length = 0;
  // Drops the answer registered by the previous case, so that a request to a wrong path cannot be
  // served by it.
  server.answers.clear();
});

/**
 * One arbitrary map serves all the rows that send one, because the API classes pass it on without
 * looking at its keys.
 */
const m = { k: 1 };
/**
 * The text `{"k":1}`, which shows that the map itself is the body, without the `param` option it
 * passes through.
 */
const sent = JSON.stringify(m);

// [operation, call, verb, path under the API root, JSON body as sent ('' for none)]
const catalogue: [string, () => Promise<unknown>, 'GET' | 'POST', string, string][] = [
  [
    'ActivityApi.activityCustomForm',
    () => ActivityApi.activityCustomForm(12),
    'GET',
    '/mina/auth0/customForm/info/12',
    '',
  ],
  ['GoodsApi.isCollect', () => GoodsApi.isCollect(m), 'POST', '/mina/mall/collect/isCollect', sent],
  ['MemberApi.getByPhone', () => MemberApi.getByPhone(m), 'POST', '/mina/member/getByPhone', sent],
  ['AddressApi.infoAddress', () => AddressApi.infoAddress(m), 'POST', '/mina/shipping/info', sent],
  [
    'AddressApi.defaultAddress',
    () => AddressApi.defaultAddress({}),
    'POST',
    '/mina/shipping/getDefaultAddress',
    '{}',
  ],
  ['AddressApi.deleteAddress', () => AddressApi.deleteAddress('8'), 'GET', '/mina/shipping/delete/8', ''],
  ['AddressApi.updateAddress', () => AddressApi.updateAddress(m), 'POST', '/mina/shipping/update', sent],
  ['AddressApi.saveAddress', () => AddressApi.saveAddress(m), 'POST', '/mina/shipping/save', sent],
  [
    'CommunityApi.listCategory',
    () => CommunityApi.listCategory(),
    'GET',
    '/mina/auth0/topicCategory/list',
    '',
  ],
  ['CommunityApi.listTopic', () => CommunityApi.listTopic(m), 'POST', '/mina/topic/auth0/listTopic', sent],
  ['CommunityApi.likeTopic', () => CommunityApi.likeTopic(7), 'GET', '/auth0/mina/topicLike/operate/7', ''],
  [
    'CommunityApi.listComment',
    () => CommunityApi.listComment(m),
    'POST',
    '/mina/topicComment/auth0/list',
    sent,
  ],
  ['CommunityApi.saveComment', () => CommunityApi.saveComment(m), 'POST', '/mina/topicComment/save', sent],
  ['CommunityApi.saveTopic', () => CommunityApi.saveTopic(m), 'POST', '/mina/topic/save', sent],
  [
    'CommunityApi.deleteComment',
    () => CommunityApi.deleteComment(9),
    'GET',
    '/mina/topicComment/delete/9',
    '',
  ],
  ['CommunityApi.saveReply', () => CommunityApi.saveReply(m), 'POST', '/mina/topicCommentReply/save', sent],
  [
    'CommunityApi.listReply',
    () => CommunityApi.listReply(m),
    'POST',
    '/mina/topicCommentReply/auth0/list',
    sent,
  ],
  [
    'CommunityApi.checkPartnerIsJoin',
    () => CommunityApi.checkPartnerIsJoin(),
    'GET',
    '/mina/auth0/topicCategory/checkPartnerIsJoin',
    '',
  ],
  [
    'CommunityApi.joinCommunity',
    () => CommunityApi.joinCommunity(m),
    'POST',
    '/mina/auth0/topicCategory/joinCommunity',
    sent,
  ],
  ['CouponApi.transferCoupon', () => CouponApi.transferCoupon(m), 'POST', '/mina/mall/coupon/transfer', sent],
  ['GoodsApi.getPayInfo', () => GoodsApi.getPayInfo(m), 'POST', '/wxPay/appPay', sent],
  ['GoodsApi.getAliPayInfo', () => GoodsApi.getAliPayInfo(m), 'POST', '/aliPay/appPay', sent],
  [
    'GoodsApi.decideSpecPrice',
    () => GoodsApi.decideSpecPrice(m),
    'POST',
    '/mina/auth0/goods/decidePrice',
    sent,
  ],
  ['GoodsApi.goodsEvaluate', () => GoodsApi.goodsEvaluate(m), 'POST', '/mina/evaluate/goodsEvaluate', sent],
  ['GoodsApi.addGoodsToCart', () => GoodsApi.addGoodsToCart(m), 'POST', '/mina/cart/addGoods', sent],
  ['GoodsApi.postage', () => GoodsApi.postage(m), 'POST', '/mina/order/countGoodsPrice', sent],
  [
    'GoodsApi.supportDeliver',
    () => GoodsApi.supportDeliver(m),
    'POST',
    '/mina/order/whetherToDelivery',
    sent,
  ],
  [
    'GoodsApi.favoriteGoods',
    () => GoodsApi.favoriteGoods(m),
    'POST',
    '/mina/mall/collect/saveOrUpdate',
    sent,
  ],
  [
    'IdentityApi.modIdentity',
    () => IdentityApi.modIdentity(m),
    'POST',
    '/mina/identityInfo/modIdentity',
    sent,
  ],
  [
    'IntegralApi.listGoodsCategory',
    () => IntegralApi.listGoodsCategory(m),
    'POST',
    '/mina/integralCategroy/goodsList',
    sent,
  ],
  [
    'IntegralApi.orderGoods',
    () => IntegralApi.orderGoods(m),
    'POST',
    '/mina/integralGoods/order',
    sent,
  ],
  [
    'IntegralApi.listCategory',
    () => IntegralApi.listCategory(m),
    'POST',
    '/mina/integralCategroy/list',
    sent,
  ],
  [
    'LocationApi.listAllProvince',
    () => LocationApi.listAllProvince(),
    'GET',
    '/admin/province/listAllProvince',
    '',
  ],
  ['LoginApi.sendSms', () => LoginApi.sendSms(m), 'POST', '/mina/identityApply/auth0/authSms', sent],
  ['LoginApi.logout', () => LoginApi.logout(), 'POST', '/app/logout', ''],
  [
    'LoginApi.phoneCheck',
    () => LoginApi.phoneCheck('13800138000'),
    'GET',
    '/app/auth0/phoneCheck/13800138000',
    '',
  ],
  ['LoginApi.register', () => LoginApi.register(m), 'POST', '/app/auth0/register', sent],
  ['LoginApi.loginByPhoneCode', () => LoginApi.loginByPhoneCode(m), 'POST', '/app/auth0/loginBySms', sent],
  ['LoginApi.loginByPhonePwd', () => LoginApi.loginByPhonePwd(m), 'POST', '/app/auth0/loginByPwd', sent],
  ['LoginApi.retrievePwd', () => LoginApi.retrievePwd(m), 'POST', '/app/auth0/retrievePassword', sent],
  [
    'MemberApi.modifyMemberInfo',
    () => MemberApi.modifyMemberInfo(m),
    'POST',
    '/mina/member/modifyInfo',
    sent,
  ],
  [
    'MessageApi.readOrderMessage',
    () => MessageApi.readOrderMessage(),
    'POST',
    '/mina/orderMessage/setRead',
    '',
  ],
  ['MessageApi.readSysMessage', () => MessageApi.readSysMessage(), 'POST', '/mina/systemMessage/setRead', ''],
  ['MineApi.infoUser', () => MineApi.infoUser(), 'GET', '/mina/member/myInfo', ''],
  ['MineApi.infoWallet', () => MineApi.infoWallet(), 'GET', '/mina/wallet/info', ''],
  [
    'OrderApi.judgeGiftCardIsAvailable',
    () => OrderApi.judgeGiftCardIsAvailable(m),
    'POST',
    '/mina/auth0/giftCard/judgeGiftCardIsAvailable',
    sent,
  ],
  ['OrderApi.generateOrder', () => OrderApi.generateOrder(m), 'POST', '/mina/order/generate', sent],
  ['OrderApi.saveEvaluate', () => OrderApi.saveEvaluate(m), 'POST', '/mina/evaluate/save', sent],
  [
    'OrderApi.orderReturnApplyShip',
    () => OrderApi.orderReturnApplyShip(m),
    'POST',
    '/mina/orderReturnApply/ship',
    sent,
  ],
  ['OrderApi.listExpress', () => OrderApi.listExpress(m), 'POST', '/auth0/mina/express/list', sent],
  [
    'OrderApi.cancelReturnApply',
    () => OrderApi.cancelReturnApply('31'),
    'GET',
    '/mina/orderReturnApply/update/31',
    '',
  ],
  ['OrderApi.orderStatusCount', () => OrderApi.orderStatusCount(), 'GET', '/mina/order/orderStatusCount', ''],
  ['OrderApi.deleteOrder', () => OrderApi.deleteOrder('41'), 'GET', '/mina/order/delete/41', ''],
  ['OrderApi.receiptGoods', () => OrderApi.receiptGoods('42'), 'GET', '/mina/order/receipt/42', ''],
  ['OrderApi.orderLogistics', () => OrderApi.orderLogistics('43'), 'GET', '/mina/orderLogistics/info/43', ''],
  [
    'OrderApi.logisticsTrace',
    () => OrderApi.logisticsTrace('SF 14/02'),
    'GET',
    '/mina/auth0/aLiWuLiu/getLogisticsInfo/SF%2014%2F02',
    '',
  ],
  [
    'OrderApi.saveOrderReturnApply',
    () => OrderApi.saveOrderReturnApply(m),
    'POST',
    '/mina/orderReturnApply/save',
    sent,
  ],
  ['OrderApi.cancelOrder', () => OrderApi.cancelOrder(m), 'POST', '/mina/order/cancelOrder', sent],
  ['OssApi.getAssumeRole', () => OssApi.getAssumeRole(), 'GET', '/app/aliYun/sts/getAppAssumeRole', ''],
  [
    'PartnerApi.saveIdentityApply',
    () => PartnerApi.saveIdentityApply(m),
    'POST',
    '/mina/identityApply/save',
    sent,
  ],
  ['PartnerApi.cancelApply', () => PartnerApi.cancelApply(5), 'POST', '/mina/identityApply/cancelApply', '5'],
  [
    'PartnerApi.identityApplySms',
    () => PartnerApi.identityApplySms(m),
    'POST',
    '/mina/identityApply/authSms',
    sent,
  ],
  ['ShippingApi.deleteCart', () => ShippingApi.deleteCart([3, 4]), 'POST', '/mina/cart/delete', '[3,4]'],
  [
    'VersionApi.checkVersion',
    () => VersionApi.checkVersion(m),
    'POST',
    '/auth0/appVersion/checkVersion',
    sent,
  ],
];

describe('the API catalogue', () => {
  it.each(catalogue)('%s sends one %s %s with the body %j', async (_op, call, verb, path, body) => {
    // The key is the path as the server receives it, so the waybill row uses `SF%2014%2F02`. The
    // answer must be in place before the call; code 200 with a null result is enough, as no row
    // looks at what comes back.
    server.answers.set(path, { envelope: { code: 200, msg: 'ok', result: null } });
    // The answer is ignored, but a rejected promise fails the case before the comparison.
    await call();
    // Comparing the whole record, not just its last entry, also catches a repeated or additional
    // request. Bodies are compared as text, which tells an empty body from `{}`: `cancelApply(5)`
    // must leave the single entry `POST`, `/mina/identityApply/cancelApply`, `5`.
    expect(server.seen.map((s) => [s.method, s.path, s.body])).toEqual([[verb, path, body]]);
  });
});
