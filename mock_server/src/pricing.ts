// What an order would hold: the goods lines a request names, their prices, stock and postage.
// The postage, deliverability and order-creation operations share it, so they always agree.
import { badParam, type BodyReader } from './body';
import { raise, SOLD_OUT_CODE } from './envelope';
import type { Address, Goods, Sku } from './data/types';
import { postageFor } from './data/store';
import type { RouteContext } from './router';

/** `relationType` of order, postage and deliverability requests. */
export const RELATION = { goods: 1, pointsOwn: 2, pointsShop: 3, seckill: 4, partner: 6 } as const;

export interface PricedLine {
  goods: Goods | null;
  name: string;
  thumb: string;
  count: number;
  unitCents: number;
  stock: number;
  orderable: boolean;
  specs: string[] | null;
  sku: Sku | null;
  cartId: number | null;
  /** Free shipping whatever the amount (points and partner goods). */
  freeShipping: boolean;
  /** A postage of its own, whatever the amount (the points mall's own goods). */
  fixedPostageCents?: number;
}

export function findGoods(ctx: RouteContext, id: number): Goods {
  const goods = ctx.store.goods.find((g) => g.id === id);
  if (!goods) raise(500, '商品不存在');
  return goods;
}

/** The priced combination of `items`; null when the goods has no groups. */
export function skuOf(goods: Goods, items: string[] | null, label = 'specsItem'): Sku | null {
  if (goods.specGroups.length === 0) return null;
  if (!items || items.length !== goods.specGroups.length) raise(500, '请先选择规格');
  const sku = goods.skus.find((s) => s.items.every((item, i) => item === items[i]));
  if (!sku) badParam(label);
  return sku;
}

/**
 * One line of an ordinary goods. A goods with groups needs its items, except where only the
 * postage or the delivery area matters (`specsOptional`): then the base price and total stock.
 */
export function goodsLine(
  goods: Goods,
  count: number,
  specs: string[] | null,
  cartId: number | null,
  specsOptional = false,
): PricedLine {
  if (count < 1) badParam('count');
  const sku = specsOptional && !specs ? null : skuOf(goods, specs);
  return {
    goods,
    name: goods.goodsName,
    thumb: goods.goodsThumbHorizontal,
    count,
    unitCents: sku?.priceCents ?? goods.priceCents,
    stock: sku?.stock ?? goods.stock,
    orderable: goods.orderable,
    specs: sku ? [...sku.items] : null,
    sku,
    cartId,
    freeShipping: false,
  };
}

/** The goods lines of an ordinary-goods request: `orderItemList`, else the ids with one each. */
function ordinaryLines(ctx: RouteContext, body: BodyReader, specsOptional: boolean): PricedLine[] {
  if (body.has('orderItemList')) {
    return body.requireObjectList('orderItemList').map((item) => {
      const goods = findGoods(ctx, item.requireInt('goodsId'));
      const specs = item.optionalStringList('specsItem');
      return goodsLine(goods, item.requireInt('count'), specs, item.optionalInt('cartId'), specsOptional);
    });
  }
  const ids = body.optionalIntList('goodsIds') ?? [body.requireInt('goodsId')];
  const count = body.optionalInt('count') ?? 1;
  return ids.map((id) => goodsLine(findGoods(ctx, id), count, null, null, true));
}

/** Lines of any kind of purchase, by `relationType`. */
export function pricedLines(ctx: RouteContext, body: BodyReader, specsOptional = true): PricedLine[] {
  const relation = body.requireInt('relationType');
  const single = (
    name: string,
    thumb: string,
    unitCents: number,
    stock: number,
    count: number,
  ): PricedLine => ({
    goods: null,
    name,
    thumb,
    count,
    unitCents,
    stock,
    orderable: true,
    specs: null,
    sku: null,
    cartId: null,
    freeShipping: false,
  });
  switch (relation) {
    case RELATION.goods:
      return ordinaryLines(ctx, body, specsOptional);
    case RELATION.pointsOwn: {
      const item = ctx.store.integralGoods.find(
        (g) => g.id === body.requireInt('goodsId') && g.goodsType === 1,
      );
      if (!item) raise(500, '商品不存在');
      return [
        {
          ...single(item.pointsGoodsName, item.goodsThumbHorizontal, item.priceCents ?? 0, item.stock, 1),
          fixedPostageCents: item.postageCents,
        },
      ];
    }
    case RELATION.pointsShop:
      // a shop goods redeemed with points ships as the shop ships it
      return [goodsLine(findGoods(ctx, body.requireInt('goodsId')), 1, null, null, true)];
    case RELATION.seckill: {
      const sale = ctx.store.seckills.find((s) => s.id === body.requireInt('goodsId'));
      if (!sale) raise(500, '秒杀商品不存在');
      const goods = findGoods(ctx, sale.goodsId);
      const count = body.optionalInt('secKillCount') ?? body.optionalInt('count') ?? 1;
      return [
        {
          ...single(
            goods.goodsName,
            goods.goodsThumbHorizontal,
            sale.seckillPriceCents,
            sale.seckillStock,
            count,
          ),
          goods,
        },
      ];
    }
    case RELATION.partner: {
      const item = ctx.store.partnerGoods.find((g) => g.id === body.requireInt('goodsId'));
      if (!item) raise(500, '商品不存在');
      return [
        {
          ...single(item.goodsName, item.goodsThumbHorizontal, item.priceCents, item.stock, 1),
          freeShipping: true,
        },
      ];
    }
    default:
      badParam('relationType');
  }
}

export function goodsCents(lines: PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitCents * line.count, 0);
}

/** Fails with the sold-out code when a line cannot be ordered in its count. */
export function checkStock(lines: PricedLine[]): void {
  for (const line of lines) {
    if (!line.orderable || line.stock <= 0) raise(SOLD_OUT_CODE, `${line.name}已售罄，无法下单`);
    if (line.count > line.stock) raise(SOLD_OUT_CODE, `${line.name}库存不足，仅剩${line.stock}件`);
  }
}

export function postageOf(ctx: RouteContext, lines: PricedLine[]): number {
  const fixed = lines.reduce((sum, line) => sum + (line.fixedPostageCents ?? 0), 0);
  const charged = lines.filter((line) => !line.freeShipping && line.fixedPostageCents === undefined);
  return fixed + (charged.length === 0 ? 0 : postageFor(ctx.settings, goodsCents(charged)));
}

/** Null when the address is served, else the reason. */
export function deliveryRefusal(ctx: RouteContext, address: Address): string | null {
  return ctx.settings.undeliverableProvinces[address.provinceCode] ?? null;
}
