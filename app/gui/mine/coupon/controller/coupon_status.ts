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
