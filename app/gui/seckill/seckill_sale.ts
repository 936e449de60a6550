import { ServerTimeUtil } from '../../util/server_time';
import { MoneyUtil } from '../../widget/money_util';

/** The saving of a sale, old price less flash price, exact: "10.1" for 100 − 89.9; null when either is no amount. */
export function seckillSavingText(oldPrice: unknown, price: unknown): string | null {
  const old = MoneyUtil.toCents(oldPrice);
  const now = MoneyUtil.toCents(price);
  return old === null || now === null ? null : MoneyUtil.yuanText(old - now);
}

/** Where a moment lies against a sale's window. */
export type SeckillPhase = 'before' | 'running' | 'over';

/** The window of a sale in ms; null when either end is not a readable date-time. */
export function seckillWindowOf(record: { startTime?: unknown; endTime?: unknown }): {
  start: number;
  end: number;
} | null {
  const start = ServerTimeUtil.parse(record.startTime);
  const end = ServerTimeUtil.parse(record.endTime);
  return start === null || end === null ? null : { start, end };
}

/**
 * The phase at `now`, both ends of the window included in the sale. A sale without a readable
 * window counts as over: nothing can be bought from it.
 */
export function seckillPhaseAt(
  record: { startTime?: unknown; endTime?: unknown },
  now: number,
): SeckillPhase {
  const window = seckillWindowOf(record);
  if (window === null) return 'over';
  if (now < window.start) return 'before';
  return now > window.end ? 'over' : 'running';
}

/** The countdown of the detail page at `now`: its words and whole seconds; none once the sale is over. */
export function seckillCountdownAt(
  record: { startTime?: unknown; endTime?: unknown },
  now: number,
): { title: string; seconds: number } {
  const window = seckillWindowOf(record);
  if (window === null) return { title: '', seconds: 0 };
  if (now < window.start)
    return { title: '距离开始还有：', seconds: Math.floor((window.start - now) / 1000) };
  if (now < window.end) return { title: '距离结束还有：', seconds: Math.floor((window.end - now) / 1000) };
  return { title: '', seconds: 0 };
}
