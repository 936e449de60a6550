/*
 * Checks the reading of server time text: accepted spellings against exact epoch values, refused
 * input against null, and the seconds left until a time. Expected values for text without a zone
 * come from the local Date constructor, so they follow the time zone of the machine running the
 * tests, while those with a zone use Date.UTC.
 */
import { describe, expect, it } from 'vitest';
import { ServerTimeUtil } from './server_time';

describe('ServerTimeUtil', () => {
  it.each([
    ['2021-06-30 23:59:59', new Date(2021, 5, 30, 23, 59, 59).getTime()],
    ['2021-06-30T23:59:59', new Date(2021, 5, 30, 23, 59, 59).getTime()],
    ['2021-06-30 23:59', new Date(2021, 5, 30, 23, 59, 0).getTime()],
    ['2021-06-30', new Date(2021, 5, 30).getTime()],
    [' 2021-6-3 08:00:00.250 ', new Date(2021, 5, 3, 8, 0, 0, 250).getTime()],
    ['2021-06-30T15:59:59Z', Date.UTC(2021, 5, 30, 15, 59, 59)],
    ['2021-06-30 23:59:59+08:00', Date.UTC(2021, 5, 30, 15, 59, 59)],
    ['2021-06-30T10:00:00-0230', Date.UTC(2021, 5, 30, 12, 30, 0)],
  ])('reads %j', (text, time) => {
    expect(ServerTimeUtil.parse(text)).toBe(time);
  });

  it.each([
    ['2021-02-30 10:00:00'],
    ['2021-13-01'],
    ['30/06/2021'],
    ['2021-06-30 24:00:00'],
    [''],
    [null],
    [1624000000000],
  ])('refuses %j', (value) => {
    expect(ServerTimeUtil.parse(value)).toBeNull();
  });

  it('counts whole seconds, floored, negative once passed', () => {
    const end = new Date(2021, 5, 30, 23, 59, 59).getTime();
    expect(ServerTimeUtil.secondsUntil('2021-06-30 23:59:59', end - 1500)).toBe(1);
    // Half a second late is -0.5, which floors to -1; truncating would still give 0.
    expect(ServerTimeUtil.secondsUntil('2021-06-30 23:59:59', end + 500)).toBe(-1);
    expect(ServerTimeUtil.secondsUntil('soon', end)).toBeNull();
  });
});
