/** `orderType` of an order: bought at once from goods detail, or settled from the cart. */
export const OrderType = { goods: 1, cart: 2 } as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

/**
 * `relationType` of the create, deliverability and postage requests: what kind of goods the
 * order is for. Each checkout sends its own value.
 */
export const OrderRelationType = {
  goods: 1,
  pointsOwn: 2,
  pointsShop: 3,
  seckill: 4,
  partner: 6,
} as const;
export type OrderRelationType = (typeof OrderRelationType)[keyof typeof OrderRelationType];

/** `payMethod`: the wallet the member pays with. */
export const PayMethod = { wechat: 1, alipay: 2 } as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** `payChannel`: the goods checkout sends `order` with the create request and `app` with both wallet requests. */
export const PayChannel = { order: 2, app: 4 } as const;
export type PayChannel = (typeof PayChannel)[keyof typeof PayChannel];

/** What a closing screen returns: `changed` when its caller must refresh, `none` when nothing was chosen. */
export const BackResult = { changed: 1, none: -1 } as const;
export type BackResult = (typeof BackResult)[keyof typeof BackResult];
