/*
 * Pins how amounts become integer cents and how cents become text. Numbers are read by rounding
 * and strings digit by digit, with null for what is no amount or too large to stay exact. The
 * three text formats differ in the fraction digits they keep, and the last test runs reading and
 * formatting together.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtil } from './money_util';

describe('MoneyUtil', () => {
  it.each<[unknown, number | null]>([
    [199, 19900],
    [128.5, 12850],
    [59.699999999999996, 5970],
    [0.1 + 0.2, 30],
    ['19.90', 1990],
    ['19.905', 1991],
    [' 8 ', 800],
    ['-0.5', -50],
    ['1e3', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    // beyond the safe integer range cents are no longer exact: unreadable, not "Infinity.NaN"
    [1e307, null],
    [-1e307, null],
    [Number.MAX_VALUE, null],
    [Infinity, null],
    [1e14, null],
    ['9'.repeat(400), null],
    [`-${'9'.repeat(400)}`, null],
    [`1${'0'.repeat(17)}.5`, null],
    ['90071992547409.91', 9007199254740991],
    [1e12, 1e14],
    ['90071992547409.92', null],
  ])('reads %j as %j cents', (value, cents) => {
    // '19.905' gives 1990 cents plus one for its third digit, 5. 90071992547409.91 lands exactly
    // on Number.MAX_SAFE_INTEGER, so one cent more gives null.
    expect(MoneyUtil.toCents(value)).toBe(cents);
  });

  it.each<[number, string]>([
    [19900, '199'],
    [5970, '59.7'],
    [1990 * 3, '59.7'],
    [5, '0.05'],
    [10, '0.1'],
    [-1250, '-12.5'],
    [0, '0'],
  ])('shows %i cents as %s', (cents, text) => {
    // 5 cents are padded to "05" before a trailing zero is dropped; without the padding they would
    // read as 0.5.
    expect(MoneyUtil.yuanText(cents)).toBe(text);
  });

  it.each<[number, string]>([
    [8800, '88.0'],
    [0, '0.0'],
    [16915, '169.15'],
    [5970, '59.7'],
    [-500, '-5.0'],
  ])('shows %i cents with a fraction digit as %s', (cents, text) => {
    expect(MoneyUtil.yuanDecimalText(cents)).toBe(text);
  });

  it.each([
    [3000, '30.00'],
    [1250, '12.50'],
    [0, '0.00'],
    [5, '0.05'],
    [-1990, '-19.90'],
  ])('shows %i cents with two fraction digits as %s', (cents, text) => {
    // -1990 is split by its absolute value into 19 and 90; flooring -19.9 would give -20.
    expect(MoneyUtil.yuanFixedText(cents)).toBe(text);
  });

  it('shows server amounts in their plain form and a fallback for anything else', () => {
    expect(MoneyUtil.amountText(438)).toBe('438');
    expect(MoneyUtil.amountText(59.699999999999996)).toBe('59.7');
    expect(MoneyUtil.amountText(undefined, '--')).toBe('--');
  });
});
