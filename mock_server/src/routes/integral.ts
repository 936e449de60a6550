/*
 * Runs the points shop: categories, goods, the rule text, the member's points history and the
 * exchange itself. `placePointsOrder` does all its checks first and then changes the member's
 * points, the item's stock, the history, the gift card and the orders together. The history
 * handler later reads the records written there. `pointsGoodsRecord` shapes an item for both the
 * list and the detail page, so the two agree.
 */
import { BodyReader, bareInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { IntegralGoods, Order } from '../data/types';
import { nextId, type MockStore } from '../data/store';
import { addressSnapshot } from '../data/orders';
import { yuan } from '../money';
import { checkStock, deliveryRefusal, postageOf, pricedLines, RELATION } from '../pricing';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime } from '../time';
import { memberAddress } from './address';
import { usableGiftCard } from './coupon';
import { newOrderNo, ORDER_STATUS } from './order';

/**
 * Display text only: the amounts in it aren't read by any code here, so changing them changes no
 * calculation.
 */
const POINTS_RULE = [
  '<h3>如何获取平台积分</h3>',
  '<p>1. 购买商城商品，每消费 1 元获得 1 积分。</p>',
  '<p>2. 每日签到获得 50 积分；评价晒单获得 88 积分。</p>',
  '<h3>积分使用</h3>',
  '<p>积分可在积分商城兑换商品，部分商品需另付现金，可用礼品卡抵扣。</p>',
].join('');

/** The points order of one item: what it costs, ships for, and what of it a card may pay. */
function placePointsOrder(ctx: RouteContext): string {
  const member = requireMember(ctx);
  const body = BodyReader.of(ctx.body);
  const id = body.requireInt('id');
  const payMethod = body.requireInt('payMethod');
  const payChannel = body.requireInt('payChannel');
  const remark = body.optionalString('remark') ?? '';
  const giftCardId = body.optionalInt('giftCardId');
  if (![1, 2].includes(payMethod)) raise(400, '参数错误: payMethod');
  const item = ctx.store.integralGoods.find((g) => g.id === id);
  if (!item) raise(500, '商品不存在');
  const address = memberAddress(ctx, member.id, body.optionalInt('shippingId'));
  if (!address) raise(500, '请先选择收货地址');
  const refusal = deliveryRefusal(ctx, address);
  if (refusal) raise(500, refusal);
  // The item has its own stock, apart from the stock of the shop goods it may point to.
  if (item.stock <= 0) raise(500, `${item.pointsGoodsName}已兑完`);
  // Having exactly the price is enough: 500 points buy a 500-point item and leave 0.
  if (member.points < item.points) raise(500, '积分不足');
  // Type 1 items exist only in the points shop and are priced by their own id; the others are
  // priced through the shop goods they refer to.
  const relationType = item.goodsType === 1 ? RELATION.pointsOwn : RELATION.pointsShop;
  // `pricedLines` reads a request body, so one is made up from the stored item. The client's own
  // body never reaches the pricing.
  const lines = pricedLines(
    ctx,
    new BodyReader({ goodsId: item.goodsType === 1 ? item.id : item.goodsId, relationType }),
  );
  checkStock(lines);
  // A null price means points alone, which counts as 0 cents in the sums below.
  const priceCents = item.priceCents ?? 0;
  // Naming a card for an item that doesn't take one is an error; it isn't quietly ignored.
  if (giftCardId !== null && item.payType !== 2) raise(500, '该商品不支持礼品卡');
  const card = giftCardId === null ? null : usableGiftCard(ctx, member, giftCardId, [item.id]);
  // A card pays at most the price, never the postage. With a price of 5000, a card holding 3000
  // and postage of 1000, the card gives 3000 and 3000 is still owed. A card holding 8000 gives
  // only 5000.
  const giftCardCents = Math.min(card?.surplusCents ?? 0, priceCents);
  const postageCents = postageOf(ctx, lines);
  const amountCents = priceCents - giftCardCents + postageCents;
  const orderId = nextId(ctx.store, 'orders');
  // Taken once, so the order, the points record and the card usage carry the same time.
  const now = formatTime(ctx.now());
  // An amount of 0 makes the order paid at once, with `payTime` set. The line keeps
  // `pointGoodsId`, which holds it out of the list of goods waiting for a review, and its
  // `goodsId` is 0 when no shop goods stands behind the item.
  const order: Order = {
    id: orderId,
    orderNo: newOrderNo(ctx, orderId),
    memberId: member.id,
    // nothing owed: the points alone settle it
    status: amountCents > 0 ? ORDER_STATUS.unpaid : ORDER_STATUS.paid,
    orderType: 1,
    relationType,
    createTime: now,
    payTime: amountCents > 0 ? null : now,
    deliveryTime: null,
    lines: [
      {
        goodsId: item.goodsId ?? 0,
        pointGoodsId: item.id,
        goodsName: lines[0].name,
        goodsThumbHorizontal: item.goodsThumbHorizontal,
        count: 1,
        unitPriceCents: priceCents,
        specsArray: item.specs ? item.specs.filter((s): s is string => s !== null) : null,
        evaluated: false,
      },
    ],
    goodsCents: priceCents,
    postageCents,
    couponCents: 0,
    giftCardCents,
    amountCents,
    pointsUsed: item.points,
    shippingId: address.id,
    address: addressSnapshot(address),
    remark,
    payMethod,
    payChannel,
    couponId: null,
    giftCardId: card?.id ?? null,
    expressCode: null,
    expressName: null,
    expressNo: null,
  };
  // From here on the store changes, and no check of this method follows. Points and stock are
  // taken when the order is placed, even if cash is still owed.
  member.points -= item.points;
  item.stock -= 1;
  // Spending is stored as a negative number; the history handler derives the direction from that
  // sign.
  ctx.store.integralRecords.push({
    id: nextId(ctx.store, 'integralRecords'),
    memberId: member.id,
    points: -item.points,
    title: `兑换 ${lines[0].name}`,
    createTime: now,
  });
  // A card that paid nothing is left untouched. Otherwise its balance drops, it becomes this
  // member's card, and the amount is logged as a usage.
  if (card && giftCardCents > 0) {
    card.surplusCents -= giftCardCents;
    card.ownerId = member.id;
    ctx.store.giftCardUsages.push({
      id: nextId(ctx.store, 'giftCardUsages'),
      giftCardId: card.id,
      goodsName: `订单${order.orderNo} ${lines[0].name}`,
      goodsThumbHorizontal: item.goodsThumbHorizontal,
      useTime: now,
      type: 1,
      amountCents: giftCardCents,
    });
  }
  ctx.store.orders.push(order);
  return order.orderNo;
}

export function pointsGoodsRecord(store: MockStore, item: IntegralGoods): Record<string, unknown> {
  // Undefined or null here both mean no shop goods to show, and the entity below becomes null.
  const goods = item.goodsId === null ? null : store.goods.find((g) => g.id === item.goodsId);
  // Null descriptions lose their key, while a null price is sent as null to keep it apart from a
  // price of 0. The nested stock is the item's, not the shop goods'. Option names keep their
  // position: specs of red, null and L send `specsItem1Name` and `specsItem3Name` only.
  return {
    id: item.id,
    categroyId: item.categroyId,
    goodsType: item.goodsType,
    pointsGoodsName: item.pointsGoodsName,
    goodsThumbHorizontal: item.goodsThumbHorizontal,
    ...(item.pointsGoodsDesc === null ? {} : { pointsGoodsDesc: item.pointsGoodsDesc }),
    ...(item.pointsGoodsDetail === null ? {} : { pointsGoodsDetail: item.pointsGoodsDetail }),
    payType: item.payType,
    points: item.points,
    price: item.priceCents === null ? null : yuan(item.priceCents),
    stock: item.stock,
    goodsId: item.goodsId,
    minaGoodsEntity: goods
      ? {
          id: goods.id,
          goodsThumbHorizontal: goods.goodsThumbHorizontal,
          goodsName: goods.goodsName,
          goodsDesc: goods.goodsDesc,
          goodsDetail: goods.goodsDetail,
          stock: item.stock,
        }
      : null,
    ...(goods && item.specs
      ? {
          minaGoodsPriceStockEntity: {
            ...(item.specs[0] === null ? {} : { specsItem1Name: item.specs[0] }),
            ...(item.specs[1] === null ? {} : { specsItem2Name: item.specs[1] }),
            ...(item.specs[2] === null ? {} : { specsItem3Name: item.specs[2] }),
            stock: item.stock,
          },
        }
      : {}),
  };
}

export const integralRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/integralCategroy/list',
    handler: (ctx) => {
      requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const type = body.optionalInt('type');
      const { page, limit } = body.paging();
      // Without a type, categories of all types are listed, in store order.
      const list = ctx.store.integralCategories
        .filter((c) => type === null || c.type === type)
        .map((c) => ({ id: c.id, category: c.category, type: c.type, sort: c.sort }));
      return ok(pageOf(list, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/integralCategroy/goodsList',
    handler: (ctx) => {
      requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const categoryId = body.requireInt('categroyId');
      const { page, limit } = body.paging();
      // An unknown category isn't an error; it gives an empty list.
      const list = ctx.store.integralGoods
        .filter((g) => g.categroyId === categoryId)
        .map((g) => pointsGoodsRecord(ctx.store, g));
      return ok(pageOf(list, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/integralGoods/info',
    handler: (ctx) => {
      requireMember(ctx);
      const id = bareInt(ctx.body);
      const item = ctx.store.integralGoods.find((g) => g.id === id);
      if (!item) raise(500, '商品不存在');
      return ok(pointsGoodsRecord(ctx.store, item));
    },
  },
  {
    method: 'POST',
    path: '/mina/integralRecord/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // The sign is split off for display: -300 is sent as `changeType` 2 with 300 points, and 0
      // counts as a gain. Records of the same time are ordered by the higher id.
      const list = ctx.store.integralRecords
        .filter((r) => r.memberId === member.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((r) => ({
          id: r.id,
          channelName: r.title,
          createTime: r.createTime,
          changeType: r.points >= 0 ? 1 : 2,
          points: Math.abs(r.points),
        }));
      return ok(pageOf(list, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/integralRule/info',
    handler: () => ok({ id: 1, rule: POINTS_RULE }),
  },
  {
    method: 'POST',
    path: '/mina/integralGoods/order',
    // Answers the bare order number, not an object as group orders do.
    handler: (ctx) => ok(placePointsOrder(ctx)),
  },
];
