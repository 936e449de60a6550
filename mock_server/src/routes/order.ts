/*
 * Runs an order from price preview and checkout through cancellation, receipt, review and
 * after-sale applications, all as changes to records in the store. The handlers that act on an
 * order find it by id and member, test its status, then write. Checkout makes its checks before
 * its first write, because nothing rolls back a half-made order. What it takes, `releaseOrder`
 * gives back on cancellation, so the two must change together. An after-sale application parks the
 * order in `refunding` and remembers the earlier status for a withdrawal.
 */
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { nextId } from '../data/store';
import { addressSnapshot } from '../data/orders';
import type { Member, Order } from '../data/types';
import { yuan } from '../money';
import {
  checkStock,
  deliveryRefusal,
  goodsCents,
  postageOf,
  pricedLines,
  RELATION,
  type PricedLine,
} from '../pricing';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { compactTime, formatTime } from '../time';
import { orderRecord, returnApplyInfo, returnApplyRecord } from '../views';
import { memberAddress } from './address';
import { usableCoupon, usableGiftCard } from './coupon';

/**
 * The order of the keys is the order in which the status counts are sent. No status may be 0,
 * since the list route reads 0 as every status.
 */
export const ORDER_STATUS = {
  unpaid: 10,
  paid: 20,
  closed: 30,
  shipped: 40,
  completed: 50,
  refunding: 60,
} as const;
/**
 * Pending and agreed are the open states: they block a second application and can still be
 * withdrawn.
 */
const APPLY = { pending: -1, agreed: 1, refunded: 2, rejected: 3, withdrawn: 4 } as const;

/**
 * An order of another member gives the same error as one that does not exist.
 */
export function memberOrder(ctx: RouteContext, member: Member, id: number): Order {
  const order = ctx.store.orders.find((o) => o.id === id && o.memberId === member.id);
  if (!order) raise(500, '订单不存在');
  return order;
}

/**
 * The id keeps numbers apart when two orders share a time. It is padded but never cut: 7 becomes
 * 0007, and 12345 stays 12345.
 */
export function newOrderNo(ctx: RouteContext, id: number): string {
  return `VN${compactTime(ctx.now())}${String(id).padStart(4, '0')}`;
}

/**
 * Addressed to the order's member, not to the caller, so it also works from `markPaid`, which has
 * no signed-in member at hand.
 */
function orderMessage(ctx: RouteContext, order: Order, title: string, content: string): void {
  ctx.store.messages.push({
    id: nextId(ctx.store, 'messages'),
    memberId: order.memberId,
    kind: 'order',
    title,
    content,
    orderId: order.id,
    read: false,
    createTime: formatTime(ctx.now()),
  });
}

/** Takes the lines' counts off (or, with -1, back onto) the goods and their combinations. */
function moveStock(lines: PricedLine[], direction: 1 | -1): void {
  // With direction 1 and a count of 2, a stock of 10 becomes 8 and sales of 5 become 7.
  for (const line of lines) {
    // A combination has its own stock besides the goods' total, so both have to move.
    if (line.sku) line.sku.stock -= direction * line.count;
    if (line.goods) {
      line.goods.stock -= direction * line.count;
      line.goods.sales += direction * line.count;
    }
  }
}

/** Undoes what an unpaid order took: stock, the coupon and the gift-card amount. */
function releaseOrder(ctx: RouteContext, order: Order): void {
  // Order lines keep ids and texts, not live records, so the goods are looked up again here.
  for (const line of order.lines) {
    const goods = ctx.store.goods.find((g) => g.id === line.goodsId);
    // Goods no longer in the store have nothing to give back to, and lines bought as point goods
    // are left out.
    if (!goods || line.pointGoodsId !== null) continue;
    // The combination is matched by its spec values in the same order, for example "red/L". A line
    // without specs changes only the goods' total.
    const sku = line.specsArray
      ? goods.skus.find((s) => s.items.join('/') === line.specsArray!.join('/'))
      : null;
    if (sku) sku.stock += line.count;
    goods.stock += line.count;
    goods.sales -= line.count;
  }
  const coupon = ctx.store.coupons.find((c) => c.id === order.couponId);
  // Sets back the status and use time that checkout wrote.
  if (coupon) {
    coupon.status = 1;
    coupon.useTime = null;
  }
  const card = ctx.store.giftCards.find((c) => c.id === order.giftCardId);
  // Checkout records no usage when the card paid nothing, so there is nothing to undo at 0.
  if (card && order.giftCardCents > 0) {
    card.surplusCents += order.giftCardCents;
    // The usage has no order id and is found by the start of its text. Checkout writes that text,
    // so a change to its wording there must be made here too.
    ctx.store.giftCardUsages = ctx.store.giftCardUsages.filter(
      (u) => !(u.giftCardId === card.id && u.goodsName.startsWith(`订单${order.orderNo}`)),
    );
  }
}

/**
 * Builds the steps from oldest to newest and reverses them at the end, so the latest comes first.
 * All steps carry the same time, or empty text if there is none.
 */
function traceOf(order: { expressName: string | null; deliveryTime: string | null }, delivered: boolean) {
  const list = [
    {
      status: `【${order.expressName ?? '快递'}】已揽收，包裹正发往转运中心`,
      time: order.deliveryTime ?? '',
    },
    { status: '快件已到达 上海转运中心', time: order.deliveryTime ?? '' },
    { status: '快件正在派送中，派送员：王师傅 13800000000', time: order.deliveryTime ?? '' },
  ];
  if (delivered) list.push({ status: '已签收，签收人：本人', time: order.deliveryTime ?? '' });
  return list.reverse();
}

export const orderRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/order/goodsInfoList',
    handler: (ctx) => {
      requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      // `relationType` follows the spread, so it replaces whatever the client sent and the preview
      // is priced as goods.
      const lines = pricedLines(
        ctx,
        new BodyReader({ ...body.toObject(), relationType: RELATION.goods }),
        true,
      );
      return ok(
        lines.map((line) => ({
          id: line.goods!.id,
          goodsName: line.name,
          goodsThumbHorizontal: line.thumb,
          goodsPrice: yuan(line.unitCents),
          stock: line.stock,
          count: line.count,
          cartId: line.cartId,
          specsArray: line.specs,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/order/generate',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const orderType = body.requireInt('orderType');
      const payMethod = body.requireInt('payMethod');
      const payChannel = body.requireInt('payChannel');
      const remark = body.optionalString('remark') ?? '';
      const couponId = body.optionalInt('couponId');
      const giftCardId = body.optionalInt('giftCardId');
      if (![1, 2].includes(orderType)) raise(400, '参数错误: orderType');
      if (![1, 2].includes(payMethod)) raise(400, '参数错误: payMethod');
      // Only goods orders are made here; the `goods!` assertions further down rest on this.
      if (body.requireInt('relationType') !== RELATION.goods) raise(400, '参数错误: relationType');
      if (!body.has('orderItemList')) raise(400, '参数错误: orderItemList');
      const lines = pricedLines(ctx, body, false);
      // The gift-card usage below reads the first line, so an empty order must not get past this
      // point.
      if (lines.length === 0) raise(400, '参数错误: orderItemList');
      const address = memberAddress(ctx, member.id, body.optionalInt('shippingId'));
      if (!address) raise(500, '请先选择收货地址');
      // The refusal is itself the text shown to the user; an empty result lets the order go on.
      const refusal = deliveryRefusal(ctx, address);
      if (refusal) raise(500, refusal);
      checkStock(lines);
      // A line without a cart id was bought directly and is not checked. Checkout removes its
      // lines from the cart, so sending the same cart order twice stops here, before stock moves
      // again.
      for (const line of lines) {
        if (
          line.cartId !== null &&
          !ctx.store.cart.some((c) => c.id === line.cartId && c.memberId === member.id)
        ) {
          raise(500, '购物车商品已失效，请刷新后重试');
        }
      }
      if (couponId !== null && giftCardId !== null) raise(500, '优惠券和礼品卡不能同时使用');
      const goodsIds = lines.map((line) => line.goods!.id);
      const subtotal = goodsCents(lines);
      const coupon = couponId === null ? null : usableCoupon(ctx, member, couponId, goodsIds, subtotal);
      const card = giftCardId === null ? null : usableGiftCard(ctx, member, giftCardId, goodsIds);
      // A coupon never pays more than the goods cost: 8000 against a subtotal of 5000 counts as
      // 5000, and the rest is lost.
      const couponCents = Math.min(coupon?.denominationCents ?? 0, subtotal);
      // The card covers only what the coupon left. A card holding 15000 against 10000 pays 10000
      // and keeps 5000.
      const giftCardCents = Math.min(card?.surplusCents ?? 0, subtotal - couponCents);
      // Neither the coupon nor the card pays postage. With a subtotal of 5000, 3000 from a card
      // and postage of 800, the amount due is 5000 - 0 - 3000 + 800 = 2800.
      const postageCents = postageOf(ctx, lines);
      // The refusals all lie above this line; from here on the store is changed.
      const id = nextId(ctx.store, 'orders');
      // Name, picture and unit price are copied into the lines, so a later change to the goods
      // leaves the order as it was bought.
      const order: Order = {
        id,
        orderNo: newOrderNo(ctx, id),
        memberId: member.id,
        status: ORDER_STATUS.unpaid,
        orderType,
        relationType: RELATION.goods,
        createTime: formatTime(ctx.now()),
        payTime: null,
        deliveryTime: null,
        lines: lines.map((line) => ({
          goodsId: line.goods!.id,
          pointGoodsId: null,
          goodsName: line.name,
          goodsThumbHorizontal: line.thumb,
          count: line.count,
          unitPriceCents: line.unitCents,
          specsArray: line.specs,
          evaluated: false,
        })),
        goodsCents: subtotal,
        postageCents,
        couponCents,
        giftCardCents,
        amountCents: subtotal - couponCents - giftCardCents + postageCents,
        pointsUsed: 0,
        shippingId: address.id,
        address: addressSnapshot(address),
        remark,
        payMethod,
        payChannel,
        couponId: coupon?.id ?? null,
        giftCardId: card?.id ?? null,
        expressCode: null,
        expressName: null,
        expressNo: null,
      };
      // Stock is taken when the order is made, not when it is paid, which is why cancelling has to
      // return it.
      moveStock(lines, 1);
      if (coupon) {
        coupon.status = 2;
        coupon.useTime = order.createTime;
      }
      // Spending from a card also makes this member its owner. A card that covers nothing is left
      // untouched.
      if (card && giftCardCents > 0) {
        card.surplusCents -= giftCardCents;
        card.ownerId = member.id;
        // The text names the first line and adds 等 when there are more.
        ctx.store.giftCardUsages.push({
          id: nextId(ctx.store, 'giftCardUsages'),
          giftCardId: card.id,
          goodsName: `订单${order.orderNo} ${lines[0].name}${lines.length > 1 ? '等' : ''}`,
          goodsThumbHorizontal: lines[0].thumb,
          useTime: order.createTime,
          type: 1,
          amountCents: giftCardCents,
        });
      }
      // Only the lines just bought leave the cart; direct purchases have no cart id and are
      // dropped from the set.
      const settled = new Set(lines.map((line) => line.cartId).filter((cartId) => cartId !== null));
      ctx.store.cart = ctx.store.cart.filter((c) => !settled.has(c.id));
      ctx.store.orders.push(order);
      orderMessage(ctx, order, '订单待付款', `订单${order.orderNo}已生成，请尽快完成支付。`);
      return ok(order.orderNo);
    },
  },
  {
    method: 'GET',
    path: '/mina/order/orderStatusCount',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const mine = ctx.store.orders.filter((o) => o.memberId === member.id);
      // A status without orders is still sent, with a count of 0.
      return ok(
        Object.values(ORDER_STATUS).map((status) => ({
          status,
          count: mine.filter((o) => o.status === status).length,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/order/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      // A missing status counts as 0, which lists every order.
      const status = body.optionalInt('status') ?? 0;
      const { page, limit } = body.paging();
      // Filtering makes a new array, so the sort leaves the store's order alone. Orders made at
      // the same time come with the higher id first.
      const mine = ctx.store.orders
        .filter((o) => o.memberId === member.id && (status === 0 || o.status === status))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((o) => orderRecord(ctx.store, o));
      return ok(pageOf(mine, page, limit));
    },
  },
  {
    method: 'GET',
    path: '/mina/order/info/',
    idSuffix: true,
    // Arguments run from left to right, so sign-in is checked before the id in the path is parsed.
    handler: (ctx) => ok(orderRecord(ctx.store, memberOrder(ctx, requireMember(ctx), pathInt(ctx.pathId)))),
  },
  {
    method: 'GET',
    path: '/mina/order/delete/',
    idSuffix: true,
    handler: (ctx) => {
      const order = memberOrder(ctx, requireMember(ctx), pathInt(ctx.pathId));
      if (order.status !== ORDER_STATUS.closed && order.status !== ORDER_STATUS.completed) {
        raise(500, '当前订单状态不可删除');
      }
      // `memberOrder` returned the very object held in this array, so `indexOf` finds it. A copy
      // would give -1, and `splice` would then remove the last order.
      ctx.store.orders.splice(ctx.store.orders.indexOf(order), 1);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/mina/order/receipt/',
    idSuffix: true,
    handler: (ctx) => {
      const order = memberOrder(ctx, requireMember(ctx), pathInt(ctx.pathId));
      // Receipt moves a shipped order to completed, the status that reviews and deletion accept.
      if (order.status !== ORDER_STATUS.shipped) raise(500, '订单尚未发货，无法确认收货');
      order.status = ORDER_STATUS.completed;
      orderMessage(ctx, order, '订单已完成', `订单${order.orderNo}已确认收货，欢迎评价。`);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/mina/orderLogistics/info/',
    idSuffix: true,
    handler: (ctx) => {
      const order = memberOrder(ctx, requireMember(ctx), pathInt(ctx.pathId));
      // Checkout leaves the tracking number null, so an order that has not been sent ends here.
      if (!order.expressNo) raise(500, '暂无物流信息');
      return ok({
        expressCode: order.expressCode,
        expressName: order.expressName,
        expressNo: order.expressNo,
      });
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/aLiWuLiu/getLogisticsInfo/',
    idSuffix: true,
    handler: (ctx) => {
      const expressNo = ctx.pathId ?? '';
      // The number may belong to an order or to goods a member is sending back; an order wins if
      // both match.
      const order = ctx.store.orders.find((o) => o.expressNo === expressNo);
      const apply = ctx.store.returnApplies.find((a) => a.expressNo === expressNo);
      if (!order && !apply) raise(500, '未查询到物流信息');
      // An application has no delivery time, so its creation time fills the field `traceOf` reads.
      const source = order ?? {
        expressName: apply!.expressName,
        deliveryTime: apply!.createTime,
      };
      // Only a completed order shows the signed-for step, four steps in place of three; a returned
      // parcel never does.
      const delivered = order ? order.status === ORDER_STATUS.completed : false;
      // The operator passes the carrier's answer on as JSON text.
      return ok(
        JSON.stringify({ status: 0, msg: 'ok', result: { expressNo, list: traceOf(source, delivered) } }),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/order/cancelOrder',
    handler: (ctx) => {
      const order = memberOrder(ctx, requireMember(ctx), BodyReader.of(ctx.body).requireInt('orderId'));
      if (order.status !== ORDER_STATUS.unpaid) raise(500, '只有待付款订单可以取消');
      // The status test above lets this run once per order: after closing, a second cancellation
      // is refused and cannot return the stock twice.
      releaseOrder(ctx, order);
      order.status = ORDER_STATUS.closed;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/evaluate/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const order = memberOrder(ctx, member, body.requireInt('orderId'));
      const goodsId = body.requireInt('goodsId');
      const evaluate = body.requireString('evaluate');
      const star = body.requireInt('star');
      const imgs = body.optionalString('imgs') ?? '';
      // Blank text counts as empty, but accepted text is stored as sent, without trimming.
      if (evaluate.trim() === '') raise(500, '请填写评价内容');
      if (star < 1 || star > 5) raise(400, '参数错误: star');
      if (order.status !== ORDER_STATUS.completed) raise(500, '订单完成后才能评价');
      const line = order.lines.find((l) => l.goodsId === goodsId);
      if (!line) raise(500, '订单中没有该商品');
      // The flag sits on the order's line, so the same goods bought in another order can be
      // reviewed again.
      if (line.evaluated) raise(500, '该商品已评价');
      line.evaluated = true;
      ctx.store.evaluations.push({
        id: nextId(ctx.store, 'evaluations'),
        memberId: member.id,
        goodsId,
        orderId: order.id,
        evaluate,
        star,
        imgs,
        createTime: formatTime(ctx.now()),
      });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/orderReturnReason/list',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const type = body.optionalInt('orderReturnType');
      const { page, limit } = body.paging();
      // Without a type, the reasons for every type are listed.
      const reasons = ctx.store.returnReasons.filter((r) => type === null || r.orderReturnType === type);
      return ok(pageOf(reasons, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/auth0/mina/express/list',
    handler: (ctx) => {
      const { page, limit } = BodyReader.of(ctx.body).paging();
      return ok(pageOf(ctx.store.expresses, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/orderReturnApply/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const order = memberOrder(ctx, member, body.requireInt('orderId'));
      const returnType = body.requireInt('returnType');
      const reasonId = body.requireInt('reasonId');
      const description = body.requireString('description');
      const proofPics = body.optionalString('proofPics') ?? '';
      if (returnType !== 1 && returnType !== 2) raise(400, '参数错误: returnType');
      // The reason must belong to the chosen return type; an id listed under type 1 is refused
      // with type 2.
      const reason = ctx.store.returnReasons.find(
        (r) => r.id === reasonId && r.orderReturnType === returnType,
      );
      if (!reason) raise(500, '请选择退货原因');
      // A rejected or withdrawn application does not block a new one.
      const open = ctx.store.returnApplies.some(
        (a) => a.orderId === order.id && (a.state === APPLY.pending || a.state === APPLY.agreed),
      );
      if (open) raise(500, '该订单已有售后申请在处理中');
      // Typed as plain numbers because the literal types would make `includes` reject a general
      // status value.
      const allowed: number[] = [ORDER_STATUS.paid, ORDER_STATUS.shipped, ORDER_STATUS.completed];
      if (!allowed.includes(order.status)) raise(500, '当前订单状态不可申请售后');
      // Type 2 sends goods back, which makes no sense before they were shipped; type 1 stays open
      // to a paid order.
      if (returnType === 2 && order.status === ORDER_STATUS.paid) raise(500, '订单尚未发货，请选择仅退款');
      // `orderStatusBefore` has to be read before the order is set to `refunding` below, or a
      // withdrawal would restore `refunding` itself.
      ctx.store.returnApplies.push({
        id: nextId(ctx.store, 'returnApplies'),
        memberId: member.id,
        orderId: order.id,
        returnType,
        reasonId,
        description,
        proofPics,
        state: APPLY.pending,
        returnAmountCents: order.amountCents,
        useIntegralCount: order.pointsUsed,
        reply: '',
        expressCode: null,
        expressName: null,
        expressNo: null,
        createTime: formatTime(ctx.now()),
        orderStatusBefore: order.status,
      });
      order.status = ORDER_STATUS.refunding;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/orderReturnApply/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      const mine = ctx.store.returnApplies
        .filter((a) => a.memberId === member.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((a) => returnApplyRecord(ctx.store, a));
      return ok(pageOf(mine, page, limit));
    },
  },
  {
    method: 'GET',
    path: '/mina/orderReturnApply/info/',
    idSuffix: true,
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = pathInt(ctx.pathId);
      const apply = ctx.store.returnApplies.find((a) => a.id === id && a.memberId === member.id);
      if (!apply) raise(500, '售后申请不存在');
      return ok(returnApplyInfo(ctx.store, apply));
    },
  },
  {
    method: 'POST',
    path: '/mina/orderReturnApply/ship',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const applyId = body.requireInt('applyId');
      const orderId = body.requireInt('orderId');
      const expressNo = body.requireString('expressNo');
      const expressCode = body.requireString('expressCode');
      if (expressNo.trim() === '') raise(500, '请输入快递单号');
      const apply = ctx.store.returnApplies.find((a) => a.id === applyId && a.memberId === member.id);
      // Both ids must agree; an application paired with the wrong order is answered as if it did
      // not exist.
      if (!apply || apply.orderId !== orderId) raise(500, '售后申请不存在');
      // The client sends only the code; the carrier's name is taken from the store's list.
      const express = ctx.store.expresses.find((e) => e.expressCode === expressCode);
      if (!express) raise(500, '请选择快递公司');
      // Tracking data can be filled in once, and only while the application is agreed.
      if (apply.state !== APPLY.agreed) raise(500, '商家同意后才能填写退货物流');
      if (apply.expressNo) raise(500, '已填写过退货物流');
      apply.expressCode = express.expressCode;
      apply.expressName = express.expressName;
      apply.expressNo = expressNo;
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/mina/orderReturnApply/update/',
    idSuffix: true,
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = pathInt(ctx.pathId);
      const apply = ctx.store.returnApplies.find((a) => a.id === id && a.memberId === member.id);
      if (!apply) raise(500, '售后申请不存在');
      // Refunded, rejected and withdrawn are final, so a second withdrawal is refused.
      if (apply.state !== APPLY.pending && apply.state !== APPLY.agreed) raise(500, '当前申请状态不可撤销');
      apply.state = APPLY.withdrawn;
      const order = ctx.store.orders.find((o) => o.id === apply.orderId);
      // An order that was shipped (40) when the application was made goes from 60 back to 40. One
      // that has since left `refunding` keeps its status.
      if (order && order.status === ORDER_STATUS.refunding) order.status = apply.orderStatusBefore;
      return ok();
    },
  },
];

/** What the wallet's payment notice does on the operator's server; reached through /__mock/pay. */
export function markPaid(ctx: RouteContext, order: Order): void {
  // The status is set whatever it was before, so the caller must pass an unpaid order; a cancelled
  // one has already given back its stock.
  order.status = ORDER_STATUS.paid;
  order.payTime = formatTime(ctx.now());
  orderMessage(ctx, order, '订单支付成功', `订单${order.orderNo}已支付，我们将尽快为您发货。`);
}
