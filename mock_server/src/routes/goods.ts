/*
 * Answers the goods detail page, the price and postage questions asked before an order, and the
 * member's favorites. Pricing rules live in the pricing module: these handlers read the body, let
 * its helpers resolve goods and lines, and shape the answer. The price and postage handlers change
 * nothing in the store. Favorites are shared state in `ctx.store.favorites`, where one handler
 * toggles a record and two others read it.
 */
import { BodyReader, bareInt, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { yuan } from '../money';
import { checkStock, deliveryRefusal, findGoods, postageOf, pricedLines, skuOf } from '../pricing';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime } from '../time';
import { goodsRecord, memberBrief } from '../views';
import { memberAddress } from './address';

/**
 * The one `type` that the save and list handlers accept; other values are refused with a 400.
 */
const FAVORITE_GOODS = 1;

/**
 * Looks the address up under the current member, so it raises for an id that belongs to someone
 * else as well as for one that doesn't exist.
 */
function shippingAddress(ctx: RouteContext, body: BodyReader) {
  const member = requireMember(ctx);
  const address = memberAddress(ctx, member.id, body.requireInt('shippingId'));
  if (!address) raise(500, '收货地址不存在');
  return address;
}

export const goodsRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/auth0/goods/info',
    handler: (ctx) => ok(goodsRecord(findGoods(ctx, bareInt(ctx.body, 'goodsId')))),
  },
  {
    method: 'GET',
    path: '/mina/auth0/goods/specsList/',
    idSuffix: true,
    handler: (ctx) => ok(findGoods(ctx, pathInt(ctx.pathId)).specGroups),
  },
  {
    method: 'POST',
    path: '/mina/auth0/goods/decidePrice',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const goods = findGoods(ctx, body.requireInt('goodsId'));
      const items = body.requireStringList('paramete');
      // A goods without option groups has no sku, so the sent list is ignored and the goods' own
      // price and stock are used below.
      const sku = goods.specGroups.length === 0 ? null : skuOf(goods, items, 'paramete');
      // `targetId` is only a goods id when `targetType` is 1, so both must be compared.
      const group = ctx.store.groupBuys.find((g) => g.targetType === 1 && g.targetId === goods.id);
      // `??` falls back only on null or undefined, so a sold-out option answers stock 0 and not
      // the goods' total. The price is the normal one; the group ratio is sent beside it, and its
      // key is left out when no group buy exists.
      return ok({
        stock: sku?.stock ?? goods.stock,
        goodsPrice: yuan(sku?.priceCents ?? goods.priceCents),
        ...(group ? { goodsPriceRatio: group.goodsPriceRatio } : {}),
      });
    },
  },
  {
    method: 'POST',
    path: '/mina/evaluate/goodsEvaluate',
    handler: (ctx) => {
      // Only the login matters here: the reviews below come from all members.
      requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const goodsId = body.requireInt('goodsId');
      const { page, limit } = body.paging();
      // `filter` returns a new array, so sorting it leaves the store's order alone. A review whose
      // author is gone is kept, with `memberBrief` given null.
      const reviews = ctx.store.evaluations
        .filter((e) => e.goodsId === goodsId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((e) => ({
          id: e.id,
          goodsId: e.goodsId,
          star: e.star,
          evaluate: e.evaluate,
          imgs: e.imgs,
          createTime: e.createTime,
          minaMemberMojarDto: memberBrief(ctx.store.members.find((m) => m.id === e.memberId) ?? null),
        }));
      return ok(pageOf(reviews, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/order/countGoodsPrice',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      // Called for its checks alone; the address found has no part in the postage worked out
      // below.
      shippingAddress(ctx, body);
      const lines = pricedLines(ctx, body);
      checkStock(lines);
      // The answer is the postage only, without the price of the goods.
      return ok(yuan(postageOf(ctx, lines)));
    },
  },
  {
    method: 'POST',
    path: '/mina/order/whetherToDelivery',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const address = shippingAddress(ctx, body);
      // The lines are resolved so that bad ones fail here, but the answer depends on the address
      // alone.
      pricedLines(ctx, body);
      // A refusal is returned as the data of a successful answer, while placing an order raises it
      // as an error.
      return ok(deliveryRefusal(ctx, address));
    },
  },
  {
    method: 'POST',
    path: '/mina/mall/collect/saveOrUpdate',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const type = body.requireInt('type');
      const relatedId = body.requireInt('relatedId');
      if (type !== FAVORITE_GOODS) raise(400, '参数错误: type');
      // The result is unused; the call is there for the error it raises on a goods it can't find.
      findGoods(ctx, relatedId);
      const list = ctx.store.favorites;
      const at = list.findIndex(
        (f) => f.memberId === member.id && f.type === type && f.relatedId === relatedId,
      );
      // The same request adds and removes: a first call stores the favorite, a second one deletes
      // it, and a third adds it again with a new time. This keeps at most one record per member,
      // type and goods, which the single `splice` relies on.
      if (at >= 0) list.splice(at, 1);
      else list.push({ memberId: member.id, type, relatedId, createTime: formatTime(ctx.now()) });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/mall/collect/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const type = body.requireInt('type');
      const { page, limit } = body.paging();
      if (type !== FAVORITE_GOODS) raise(400, '参数错误: type');
      const mine = ctx.store.favorites
        .filter((f) => f.memberId === member.id && f.type === type)
        // newest first; a goods taken off the shelves drops out of the list
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .flatMap((f) => {
          // Returning an empty array from `flatMap` drops the favorite from the answer while its
          // record stays in the store. This happens before `pageOf`, so a dropped row leaves no
          // gap in a page.
          const goods = ctx.store.goods.find((g) => g.id === f.relatedId);
          return goods
            ? [
                {
                  memberId: f.memberId,
                  type: f.type,
                  relatedId: f.relatedId,
                  createTime: f.createTime,
                  minaGoodsEntity: goodsRecord(goods),
                },
              ]
            : [];
        });
      return ok(pageOf(mine, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/mall/collect/isCollect',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const type = body.requireInt('type');
      const relatedId = body.requireInt('relatedId');
      // The type isn't checked against a list here; one with no matching record simply answers 0.
      const found = ctx.store.favorites.some(
        (f) => f.memberId === member.id && f.type === type && f.relatedId === relatedId,
      );
      return ok(found ? 1 : 0);
    },
  },
];
