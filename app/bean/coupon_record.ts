import { asInt, asString, isJsonMap, type JsonMap } from '@vinoria/ravo_common';

// What a coupon card shows of a `CouponRecord`, the server's map kept as it came.

/** What follows "获取方式：", by `getType`; any other value shows nothing. */
const GET_TYPES: Readonly<Record<number, string>> = {
  1: '购买赠送',
  2: '好友赠送',
  3: '使用返赠',
  4: '首次绑定赠送',
  5: '后台赠送',
  6: '贵宾卡礼包',
};

/** "通用" for a coupon usable on any goods (`type` 1), else the goods it names. */
export function couponScopeText(coupon: JsonMap): string {
  return asInt(coupon.type, 0) === 1 ? '通用' : asString(coupon.relationTitle);
}

export function couponGetTypeText(coupon: JsonMap): string {
  return GET_TYPES[asInt(coupon.getType, 0)] ?? '';
}

/** A time as sent, with a space in place of ISO 8601's "T" separator. */
export function couponTimeText(value: unknown): string {
  return asString(value).replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 ');
}

/** `expireTime` for a coupon valid until a date (`expireType` 2), else "永久". */
export function couponValidityText(coupon: JsonMap): string {
  return asInt(coupon.expireType, 0) === 2 ? couponTimeText(coupon.expireTime) : '永久';
}

/** The vertical kind label, one character a line: a goods coupon (`relationType` 1) or another. */
export function couponKindChars(coupon: JsonMap): string[] {
  return [...(asInt(coupon.relationType, 0) === 1 ? '商品优惠券' : '其他优惠券')];
}

/** Who received a given-away coupon: the nickname, else the phone. */
export function couponReceiverText(coupon: JsonMap): string {
  const receiver = isJsonMap(coupon.receiver) ? coupon.receiver : {};
  const nickname = asString(receiver.nickname);
  return nickname !== '' ? nickname : asString(receiver.phone);
}

/** An unused coupon that the member may give away (`allowTransfer` 1). */
export function couponTransferable(coupon: JsonMap): boolean {
  return asInt(coupon.allowTransfer, 0) === 1;
}
