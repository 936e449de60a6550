import { BodyReader, bareInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { IntegralGoods } from '../data/types';
import type { MockStore } from '../data/store';
import { yuan } from '../money';
import type { RouteDef } from '../router';
import { requireMember } from '../session';

export function pointsGoodsRecord(store: MockStore, item: IntegralGoods): Record<string, unknown> {
  const goods = item.goodsId === null ? null : store.goods.find((g) => g.id === item.goodsId);
  return {
    id: item.id,
    categroyId: item.categroyId,
    goodsType: item.goodsType,
    pointsGoodsName: item.pointsGoodsName,
    goodsThumbHorizontal: item.goodsThumbHorizontal,
    pointsGoodsDesc: item.pointsGoodsDesc,
    pointsGoodsDetail: item.pointsGoodsDetail,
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
    minaGoodsPriceStockEntity: null,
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
      const list = ctx.store.integralCategories.filter((c) => type === null || c.type === type);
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
      const list = ctx.store.integralRecords
        .filter((r) => r.memberId === member.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(pageOf(list, page, limit));
    },
  },
];
