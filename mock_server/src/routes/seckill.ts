// Flash sales: the list, one sale's record, and its order. The window, the purchase limit and the
// stock are checked here by the stand-in's clock, so the phone's clock never decides a purchase.
import { BodyReader, bareInt } from '../body';
import { nextId } from '../data/store';
import { addressSnapshot } from '../data/orders';
import type { Order, Seckill } from '../data/types';
import { ok, pageOf, raise } from '../envelope';
import { yuan } from '../money';
import { deliveryRefusal, findGoods, postageOf, pricedLines, RELATION } from '../pricing';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime } from '../time';
import { memberAddress } from './address';
import { newOrderNo, ORDER_STATUS } from './order';

/** The operator writes a sale's times for display: "2025-06-30 23:59:59". */
const displayTime = (ms: number) => formatTime(ms).replace('T', ' ');

/**
 * Finds a sale by its own id, which is not the id of the goods it sells. An unknown id raises, so
 * callers can use the result without a check.
 */
function saleOf(ctx: RouteContext, id: number): Seckill {
  const sale = ctx.store.seckills.find((s) => s.id === id);
  if (!sale) raise(500, '秒杀商品不存在');
  return sale;
}

/**
 * Joins a sale with its goods for the client. Names, pictures and descriptions come from the
 * goods; stock, limit, prices and window come from the sale. The stock shown is the sale's own,
 * the figure the order route lowers.
 */
function saleView(ctx: RouteContext, sale: Seckill): Record<string, unknown> {
  // Looked up at each view, so a change to the goods shows in the sale without copying.
  const goods = findGoods(ctx, sale.goodsId);
  // price is passed on as the sale holds it, while oldPrice is kept in cents and converted. The
  // template entity is left out altogether when the sale has none, so a client must test for the
  // key and not for null.
  return {
    id: sale.id,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    goodsThumbSquare: goods.goodsThumbHorizontal,
    goodsThumbHorizontal: goods.goodsThumbHorizontal,
    goodsDesc: goods.goodsDesc,
    goodsDetail: goods.goodsDetail,
    stock: sale.seckillStock,
    price: sale.price,
    oldPrice: yuan(sale.oldPriceCents),
    count: sale.limitCount,
    specDetail: sale.specDetail,
    rejectTypeId: sale.rejectTypeId,
    activityType: sale.activityType,
    startTime: displayTime(sale.startAt),
    endTime: displayTime(sale.endAt),
    ...(sale.expressTemplateId === null
      ? {}
      : { minaExpressTemplateEntity: { id: sale.expressTemplateId, templateName: '默认运费模板' } }),
  };
}

export const seckillRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/seckillGoods/auth0/allType/list',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const { page, limit } = body.paging();
      const type = body.optionalInt('activityType');
      // Without an activityType the list covers every type. Sales outside their window are kept
      // too, since the view carries both times.
      const list = ctx.store.seckills.filter((s) => type === null || s.activityType === type);
      return ok(
        pageOf(
          list.map((s) => saleView(ctx, s)),
          page,
          limit,
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/seckillGoods/auth0/info',
    handler: (ctx) => ok(saleView(ctx, saleOf(ctx, bareInt(ctx.body)))),
  },
  {
    method: 'POST',
    path: '/limiter/mina/seckillGoods/order',
    // Nothing is written until every check has passed. The handler never awaits, so no other
    // request can take stock between the check and the subtraction.
    handler: (ctx) => {
      // the buyer is the session's member, whatever `memberId` the body names
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      // goodsId in this request is the sale's id, as saleOf looks it up among the sales.
      const sale = saleOf(ctx, body.requireInt('goodsId'));
      const count = body.requireInt('secKillCount');
      const payMethod = body.requireInt('payMethod');
      const payChannel = body.requireInt('payChannel');
      if (![1, 2].includes(payMethod)) raise(400, '参数错误: payMethod');
      if (body.requireInt('relationType') !== RELATION.seckill) raise(400, '参数错误: relationType');
      // Keeps zero and negative counts out. A negative one would pass both upper limits below and
      // then add to the stock when subtracted.
      if (count < 1) raise(400, '参数错误: secKillCount');
      // Read once, so both window checks and the order's createTime use the same moment.
      const now = ctx.now();
      // Both ends belong to the window: an order at exactly startAt or endAt is accepted.
      if (now < sale.startAt) raise(500, '秒杀未开始');
      if (now > sale.endAt) raise(500, '秒杀已结束');
      // The limit is compared with this order's count alone; earlier orders are not added up.
      if (count > sale.limitCount) raise(500, `每人限购${sale.limitCount}件`);
      // With 1 left, a count of 2 is refused and the message gives the 1. A sold-out sale refuses
      // any count, since the count is at least 1 by now.
      if (count > sale.seckillStock) raise(500, `库存不足，仅剩${sale.seckillStock}件`);
      const address = memberAddress(ctx, member.id, body.optionalInt('shippingId'));
      if (!address) raise(500, '请先选择收货地址');
      const refusal = deliveryRefusal(ctx, address);
      if (refusal) raise(500, refusal);
      // The order holds one line, priced from the same body; its name, picture and unit price are
      // copied into the order below, so later changes to the goods do not alter it.
      const [line] = pricedLines(ctx, body);
      // Amounts stay in whole cents. Two at 8990 make 17980, and 1000 postage brings the amount to
      // 18980.
      const goodsCents = line.unitCents * count;
      const postageCents = postageOf(ctx, [line]);
      const id = nextId(ctx.store, 'orders');
      const order: Order = {
        id,
        orderNo: newOrderNo(ctx, id),
        memberId: member.id,
        status: ORDER_STATUS.unpaid,
        orderType: 1,
        relationType: RELATION.seckill,
        createTime: formatTime(now),
        payTime: null,
        deliveryTime: null,
        lines: [
          {
            goodsId: sale.goodsId,
            pointGoodsId: null,
            goodsName: line.name,
            goodsThumbHorizontal: line.thumb,
            count,
            unitPriceCents: line.unitCents,
            specsArray: null,
            evaluated: false,
          },
        ],
        goodsCents,
        postageCents,
        couponCents: 0,
        giftCardCents: 0,
        amountCents: goodsCents + postageCents,
        pointsUsed: 0,
        shippingId: address.id,
        address: addressSnapshot(address),
        remark: body.optionalString('remark') ?? '',
        payMethod,
        payChannel,
        couponId: null,
        giftCardId: null,
        expressCode: null,
        expressName: null,
        expressNo: null,
      };
      // Stock is taken when the order is placed, before any payment.
      sale.seckillStock -= count;
      ctx.store.orders.push(order);
      return ok(order.orderNo);
    },
  },
];
