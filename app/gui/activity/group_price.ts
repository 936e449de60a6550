import { MoneyUtil } from '../../widget/money_util';

/**
 * The group price in cents: the goods (or option) price at the offer's ratio in percent,
 * to the cent, a half cent away from zero; null when either is not a number.
 * 199 at 85 is 169.15.
 */
export function groupPriceCents(goodsPrice: unknown, ratio: unknown): number | null {
  const cents = MoneyUtil.toCents(goodsPrice);
  const percent = typeof ratio === 'number' ? ratio : typeof ratio === 'string' ? Number(ratio) : NaN;
  if (cents === null || !Number.isFinite(percent)) return null;
  // cents × percent is exact for any ratio of up to three fraction digits once scaled to integers
  const scaled = Math.round(cents * percent * 1000);
  const price = Math.round(Math.abs(scaled) / 100000);
  return scaled < 0 ? -price : price;
}
