/*
 * Checks the flash-sale detail controller with the clock frozen at 11:00: the id it sends, the
 * countdown it works out and when a tap may open the order page. The open helper stubs the
 * body-only post to record what was sent and to answer with the given sale, then opens the route
 * through the real binding.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, visibleToasts } from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { flush, ok, openRouteController } from '../../mine/address/controller/address_test_support';
import { SeckillDetailBinding } from '../binding/seckill_detail_binding';
import { SeckillDetailController } from './seckill_detail_controller';

/**
 * Months count from zero, so 5 is June, and the time is built in the local zone.
 */
const NOW = new Date(2025, 5, 30, 11, 0, 0).getTime();

async function open(sale: Record<string, unknown>) {
  const bodies: unknown[] = [];
  vi.spyOn(AbstractBaseApi, 'postBodyOnly').mockImplementation(async (_path, body) => {
    bodies.push(body);
    return { data: ok({ id: 1, ...sale }) } as AxiosResponse;
  });
  const opened = await openRouteController(
    [
      { name: '/seckillDetail', page: () => null, binding: new SeckillDetailBinding() },
      { name: '/seckillOrder', page: () => null },
    ],
    '/seckillDetail?id=1',
    undefined,
    SeckillDetailController,
  );
  return { ...opened, bodies };
}

beforeEach(() => {
  // Only Date is faked, so the current time stands still while real timers keep running for the
  // awaited steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  clearToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SeckillDetailController', () => {
  it('asks by the bare id text, counts down to the end once, and a double tap on "抢购" opens one order', async () => {
    const { c, nav, bodies } = await open({
      startTime: '2025-06-30 10:00:00',
      endTime: '2025-06-30 11:01:30',
    });
    expect(bodies).toEqual(['1']);
    // From 11:00:00 to 11:01:30 is 90 seconds.
    expect([c.countdownTitle, c.countdownSeconds]).toEqual(['距离结束还有：', 90]);
    const push = vi.spyOn(nav, 'push');
    c.toOrder();
    // The second tap comes before the first opening has settled, so it meets the single-flight
    // guard while that is still held.
    c.toOrder();
    await flush();
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/seckillOrder?id=1']);
    expect(nav.top?.path).toBe('/seckillOrder');
  });

  // A start one hour ahead gives 3600 seconds and the not-started toast; an end one hour ago gives
  // no countdown. A start that cannot be read as a time counts as over, even though its end is
  // still ahead.
  it.each([
    [
      { startTime: '2025-06-30 12:00:00', endTime: '2025-06-30 13:00:00' },
      '距离开始还有：',
      3600,
      '秒杀未开始',
    ],
    [{ startTime: '2025-06-30 09:00:00', endTime: '2025-06-30 10:00:00' }, '', 0, '秒杀已结束'],
    [{ startTime: '明天', endTime: '2025-06-30 13:00:00' }, '', 0, '秒杀已结束'],
  ])('outside its window (%j) the sale says so and opens nothing', async (sale, title, seconds, toast) => {
    const { c, nav } = await open(sale);
    expect([c.countdownTitle, c.countdownSeconds]).toEqual([title, seconds]);
    const push = vi.spyOn(nav, 'push');
    c.toOrder();
    await flush();
    expect(visibleToasts()).toEqual([toast]);
    expect(push).not.toHaveBeenCalled();
  });
});
