import { DAY, HOUR } from '../time';
import type { Seckill } from './types';

type Row = [
  goodsId: number,
  price: number | string,
  oldPriceCents: number,
  stock: number,
  limitCount: number,
  startMs: number,
  endMs: number,
  specDetail: string,
  expressTemplateId: number | null,
];

// Flash sales before, during and after their window by the stand-in's clock: one priced as the
// text "89.90", one without an express template, one whose price is its old price, one with a
// single piece left, and enough of them that the list runs to a second page.
export function buildSeckills(now: number): Seckill[] {
  const rows: Row[] = [
    [6, '89.90', 10000, 25, 3, -2 * HOUR, 26 * HOUR, '750ml', 1],
    [9, 39.9, 5990, 100, 3, HOUR, 27 * HOUR, '750ml', 1],
    [12, 199, 26800, 10, 1, -3 * DAY, -DAY, '750ml×2', 1],
    [3, 118, 15800, 30, 2, -HOUR, 30 * HOUR, '750ml', null],
    [20, 99, 9900, 1, 5, -HOUR, 20 * HOUR, '单只装', 2],
    [1, 168, 21800, 40, 2, -HOUR, 2 * DAY, '750ml', 1],
    [2, 258, 32800, 18, 2, -HOUR, 2 * DAY, '750ml', 1],
    [4, 69.5, 9900, 60, 4, -HOUR, 3 * DAY, '375ml', 1],
    [5, 128, 16800, 35, 2, 2 * DAY, 3 * DAY, '750ml', 1],
    [7, 88, 12800, 20, 2, -HOUR, 3 * DAY, '750ml', 1],
    [8, 59, 7900, 80, 6, -HOUR, 4 * DAY, '750ml', 1],
    [10, 318, 39800, 12, 1, -HOUR, 4 * DAY, '1.5L', 1],
  ];
  return rows.map(
    ([goodsId, price, oldPriceCents, stock, limitCount, start, end, specDetail, template], i) => ({
      id: i + 1,
      goodsId,
      price,
      seckillPriceCents: Math.round(Number(price) * 100),
      oldPriceCents,
      seckillStock: stock,
      limitCount,
      startAt: now + start,
      endAt: now + end,
      activityType: 1,
      specDetail,
      rejectTypeId: 1,
      expressTemplateId: template,
    }),
  );
}
