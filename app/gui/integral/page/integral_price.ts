import { asString, type JsonMap } from '@vinoria/ravo_common';

/** The price line of a points goods: its points and "积分", then "+￥" and the price when it has one. */
export function pointsPriceText(item: JsonMap): string {
  const points = `${asString(item.points)}积分`;
  const price = item.price;
  return price === null || price === undefined ? points : `${points}+￥${asString(price)}`;
}
