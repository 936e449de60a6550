/*
 * Builds the parameters an app hands to the WeChat or Alipay client to pay for an order. Both
 * routes go through payableOrder, which finds the session member's own order, and then sign their
 * fields with mockSign. Neither route changes the order's status, so asking again for an unpaid
 * order works.
 */
import { createHash } from 'node:crypto';
import { BodyReader } from '../body';
import { randomText } from '../crypto';
import { ok, raise } from '../envelope';
import type { Order } from '../data/types';
import { yuan } from '../money';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { compactTime, formatTime } from '../time';
import { ORDER_STATUS } from './order';

/** The member's unpaid order (or community join) named by `orderNo`. */
function payableOrder(ctx: RouteContext): Pick<Order, 'orderNo' | 'amountCents'> {
  const member = requireMember(ctx);
  const body = BodyReader.of(ctx.body);
  const orderNo = body.requireString('orderNo');
  // Required to be a whole number, though its value does not affect the result.
  body.requireInt('payChannel');
  // Community joins are looked up first, and both lookups match the member, so another member's
  // order number is reported as not existing.
  const join = ctx.store.communityJoinOrders.find((o) => o.orderNo === orderNo && o.memberId === member.id);
  if (join) return join;
  const order = ctx.store.orders.find((o) => o.orderNo === orderNo && o.memberId === member.id);
  if (!order) raise(500, '订单不存在');
  if (order.status !== ORDER_STATUS.unpaid) raise(500, '订单状态异常，无法支付');
  return order;
}

/** A stand-in signature: stable for the same fields, meaningless to any wallet. */
function mockSign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=vinoria-mock`).digest('hex').toUpperCase();
}

export const payRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/wxPay/appPay',
    handler: (ctx) => {
      const order = payableOrder(ctx);
      // The prepay id and nonce are random, so two calls for one order give different signatures.
      const fields = {
        appId: ctx.settings.wechatAppId,
        partnerId: ctx.settings.wechatPartnerId,
        prepayId: `wx${compactTime(ctx.now())}${randomText(18).toLowerCase()}`,
        wxPackage: 'Sign=WXPay',
        nonceStr: randomText(32),
        timeStamp: String(Math.floor(ctx.now() / 1000)),
      };
      return ok({ ...fields, sign: mockSign(fields), orderNo: order.orderNo });
    },
  },
  {
    method: 'POST',
    path: '/aliPay/appPay',
    handler: (ctx) => {
      const order = payableOrder(ctx);
      const content = JSON.stringify({
        out_trade_no: order.orderNo,
        total_amount: yuan(order.amountCents).toFixed(2),
        subject: `维诺利亚订单${order.orderNo}`,
        product_code: 'QUICK_MSECURITY_PAY',
      });
      const fields: Record<string, string> = {
        app_id: '2021000000000000',
        biz_content: content,
        charset: 'utf-8',
        format: 'JSON',
        method: 'alipay.trade.app.pay',
        notify_url: `${ctx.origin}/tavro-app/api/aliPay/notify`,
        sign_type: 'RSA2',
        timestamp: formatTime(ctx.now()),
        version: '1.0',
      };
      // Values are encoded for the query, but mockSign receives them raw. The signature goes on
      // the end and is not among its own inputs.
      const query = Object.keys(fields)
        .sort()
        .map((key) => `${key}=${encodeURIComponent(fields[key])}`)
        .join('&');
      return ok(`${query}&sign=${encodeURIComponent(mockSign(fields))}`);
    },
  },
];
