/*
 * Runs the coupon card text functions on small hand-made records and compares what each returns.
 * The table sets values that select a particular text beside ones that fall back, and a second
 * test covers times that the date pattern leaves alone.
 */
import { describe, expect, it } from 'vitest';
import {
  couponGetTypeText,
  couponKindChars,
  couponReceiverText,
  couponScopeText,
  couponTimeText,
  couponValidityText,
} from './coupon_record';

/**
 * Hides TypeScript's generic `Record` in this file, so it takes no type arguments here.
 */
type Record = { [key: string]: unknown };

describe('coupon card texts', () => {
  it.each<[string, (c: Record) => unknown, Record, unknown]>([
    ['any goods', couponScopeText, { type: 1, relationTitle: 'x' }, '通用'],
    ['a scope of its own', couponScopeText, { type: 2, relationTitle: '起泡酒专区可用' }, '起泡酒专区可用'],
    [
      'until a date',
      couponValidityText,
      { expireType: 2, expireTime: '2027-01-25T17:07:02' },
      '2027-01-25 17:07:02',
    ],
    ['no end, whatever the date', couponValidityText, { expireType: 1, expireTime: '2027-01-25' }, '永久'],
    ['a way of getting it', couponGetTypeText, { getType: 6 }, '贵宾卡礼包'],
    ['an unknown way of getting it', couponGetTypeText, { getType: 9 }, ''],
    ['a goods coupon', couponKindChars, { relationType: 1 }, ['商', '品', '优', '惠', '券']],
    ['any other kind', couponKindChars, { relationType: 3 }, ['其', '他', '优', '惠', '券']],
    [
      'a receiver with a nickname',
      couponReceiverText,
      { receiver: { nickname: '橡木桶', phone: '137' } },
      '橡木桶',
    ],
    [
      'a receiver with an empty nickname',
      couponReceiverText,
      { receiver: { nickname: '', phone: '134' } },
      '134',
    ],
    ['a receiver without a nickname', couponReceiverText, { receiver: { phone: '134' } }, '134'],
  ])('%s', (_name, text, coupon, expected) => {
    // `toEqual` compares contents, which the kind label needs because it returns a new array on
    // every call.
    expect(text(coupon)).toEqual(expected);
  });

  it('keeps a time that is not ISO 8601 as sent', () => {
    // The pattern wants dashes and a `T` after the date, so nothing here is replaced.
    expect(couponTimeText('2027/01/25 17:07')).toBe('2027/01/25 17:07');
    expect(couponTimeText(null)).toBe('');
  });
});
