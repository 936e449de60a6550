import { asInt, asString, isJsonMap, type JsonMap } from '@vinoria/ravo_common';

/** The status that selects a coupon tab, sent as `status` with every list request. */
export const CouponStatus = { unused: 1, used: 2, expired: 3, transferred: 4 } as const;
export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus];

/** The tab labels in tab order (tab index = status - 1). */
export const COUPON_TAB_TITLES = ['未使用', '已使用', '已过期', '转赠记录'] as const;

/** The card background of each status, by short image name. */
export const COUPON_BACKGROUND: Record<CouponStatus, string> = {
  1: 'mine/coupon_blue',
  2: 'mine/coupon_green',
  3: 'mine/coupon_red',
  4: 'mine/coupon_orange',
};

/** What follows "获取方式：", by `getType`; any other value shows nothing. */
const GET_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '购买赠送',
  2: '好友赠送',
  3: '使用返赠',
  4: '首次绑定赠送',
  5: '后台赠送',
  6: '贵宾卡礼包',
};

/** `type` 1: usable on any goods. */
const SCOPE_ANY = 1;
/** `expireType` 2: valid until `expireTime`. */
const EXPIRES_AT = 2;
/** `relationType` 1: a goods coupon. */
const GOODS_COUPON = 1;

/** What a coupon card shows of a `CouponRecord` (the server's map, kept as it came). */
export interface CouponCardTexts {
  denomination: string;
  scope: string;
  getType: string;
  validity: string;
  /** The receiver of a given-away coupon: the nickname, else the phone. */
  receiver: string;
  /** The five characters of the vertical kind label. */
  kindLabel: string[];
  useTime: string;
  expireTime: string;
  createTime: string;
}

export function couponCardTexts(record: JsonMap): CouponCardTexts {
  const receiver = isJsonMap(record.receiver) ? record.receiver : {};
  const nickname = asString(receiver.nickname);
  return {
    denomination: `¥${asString(record.denomination)}`,
    scope: asInt(record.type, 0) === SCOPE_ANY ? '通用' : asString(record.relationTitle),
    getType: GET_TYPE_TEXT[asInt(record.getType, 0)] ?? '',
    validity: asInt(record.expireType, 0) === EXPIRES_AT ? asString(record.expireTime) : '永久',
    receiver: nickname !== '' ? nickname : asString(receiver.phone),
    kindLabel: [...(asInt(record.relationType, 0) === GOODS_COUPON ? '商品优惠券' : '其他优惠券')],
    useTime: asString(record.useTime),
    expireTime: asString(record.expireTime),
    createTime: asString(record.createTime),
  };
}

/** An unused coupon that the member may give away. */
export function couponTransferable(record: JsonMap): boolean {
  return asInt(record.allowTransfer, 0) === 1;
}
