import { isJsonMap } from '@vinoria/ravo_common';

/** One goods to buy: an entry of the checkout's `goodsObj` and, as sent, of `orderItemList`. */
export interface OrderGoodsItem {
  goodsId: number;
  /** At least 1. */
  count: number;
  /** The cart entry the item settles. */
  cartId?: number;
  /** The chosen item of each option group, in the goods' group order. */
  specsItem?: string[];
}

function positiveInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

/** The items of a `goodsObj` argument; a list that is not a list of well-formed items is an error. */
export function readOrderGoodsItems(value: unknown): OrderGoodsItem[] {
  if (!Array.isArray(value) || value.length === 0) throw new TypeError('goodsObj is not a non-empty list');
  return value.map((raw, i) => {
    if (!isJsonMap(raw)) throw new TypeError(`goodsObj[${i}] is not a map`);
    const { goodsId, count, cartId, specsItem } = raw;
    if (!positiveInt(goodsId))
      throw new TypeError(`goodsObj[${i}].goodsId is not an id: ${JSON.stringify(goodsId)}`);
    if (!positiveInt(count))
      throw new TypeError(`goodsObj[${i}].count is not at least 1: ${JSON.stringify(count)}`);
    const item: OrderGoodsItem = { goodsId, count };
    if (cartId !== undefined && cartId !== null) {
      if (!positiveInt(cartId))
        throw new TypeError(`goodsObj[${i}].cartId is not an id: ${JSON.stringify(cartId)}`);
      item.cartId = cartId;
    }
    if (specsItem !== undefined && specsItem !== null) {
      if (!Array.isArray(specsItem) || !specsItem.every((s) => typeof s === 'string'))
        throw new TypeError(`goodsObj[${i}].specsItem is not a list of texts`);
      item.specsItem = [...specsItem];
    }
    return item;
  });
}

/** An option list as one line: the items joined by "/"; empty when there is none. */
export function specsText(specs: unknown): string {
  return Array.isArray(specs) ? specs.filter((s) => typeof s === 'string' && s !== '').join('/') : '';
}

/**
 * The goods lines of an order as checkout items: each line's own goods and count, with its option
 * when it has one. Lines that name no goods are left out.
 */
export function goodsItemsOfOrder(allOrderGoods: unknown): OrderGoodsItem[] {
  if (!Array.isArray(allOrderGoods)) return [];
  const items: OrderGoodsItem[] = [];
  for (const line of allOrderGoods) {
    if (!isJsonMap(line) || !positiveInt(line.goodsId) || !positiveInt(line.count)) continue;
    const item: OrderGoodsItem = { goodsId: line.goodsId, count: line.count };
    const specs = line.specsArray;
    if (Array.isArray(specs) && specs.length > 0 && specs.every((s) => typeof s === 'string'))
      item.specsItem = [...(specs as string[])];
    items.push(item);
  }
  return items;
}
