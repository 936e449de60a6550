/*
 * Pins down the saving text, the sale phase and the countdown at the exact milliseconds where
 * their answers change. The functions take `now` as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { seckillCountdownAt, seckillPhaseAt, seckillSavingText } from './seckill_sale';

describe('seckillSavingText', () => {
  // The last digits show why the sum is done in cents: 0.3 − 0.1 as floats is 0.19999999999999998,
  // but 30 − 10 = 20 cents gives "0.2".
  it.each([
    [100, '89.90', '10.1'],
    [100, 89.9, '10.1'],
    ['100.0', 90, '10'],
    [100, '100', '0'],
    [59.9, 19.97, '39.93'],
    [0.3, 0.1, '0.2'],
    [undefined, 10, null],
    [100, 'abc', null],
  ])('%s − %s shows %s', (oldPrice, price, text) => {
    expect(seckillSavingText(oldPrice, price)).toBe(text);
  });
});

describe('the sale window', () => {
  // Months count from 0, so 5 is June, matching the strings below in local time.
  const start = new Date(2025, 5, 30, 10, 0, 0).getTime();
  const end = new Date(2025, 5, 30, 12, 0, 0).getTime();
  const sale = { startTime: '2025-06-30 10:00:00', endTime: '2025-06-30T12:00:00' };

  it.each([
    [start - 1, 'before'],
    [start, 'running'],
    [end, 'running'],
    [end + 1, 'over'],
  ])('at %i the sale is %s, both ends inside', (now, phase) => {
    expect(seckillPhaseAt(sale, now)).toBe(phase);
  });

  it.each([
    [{ startTime: '', endTime: sale.endTime }],
    [{ startTime: sale.startTime }],
    [{ startTime: sale.startTime, endTime: '2025-02-30 12:00:00' }],
  ])('a sale without a readable window is over and counts nothing: %j', (record) => {
    expect(seckillPhaseAt(record, start + 1000)).toBe('over');
    expect(seckillCountdownAt(record, start - 1000)).toEqual({ title: '', seconds: 0 });
  });

  // Seconds are rounded down: 1500 ms reads 1, and 999 ms reads 0 with the title still shown.
  it.each([
    [start - 3600_000, '距离开始还有：', 3600],
    [start - 1500, '距离开始还有：', 1],
    [start, '距离结束还有：', 7200],
    [end - 90_000, '距离结束还有：', 90],
    [end - 999, '距离结束还有：', 0],
    [end, '', 0],
  ])('at %i the countdown reads %s from %i s', (now, title, seconds) => {
    expect(seckillCountdownAt(sale, now)).toEqual({ title, seconds });
  });
});
