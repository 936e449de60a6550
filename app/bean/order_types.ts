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

/** `status` of an order, and the argument of "/mineOrder". */
export const OrderStatus = {
  unpaid: 10,
  paid: 20,
  closed: 30,
  shipped: 40,
  completed: 50,
  refunding: 60,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The order list's tabs, paid first and unpaid second, with the status each lists. */
export const ORDER_TABS: readonly { status: OrderStatus; title: string }[] = [
  { status: OrderStatus.paid, title: '已付款' },
  { status: OrderStatus.unpaid, title: '待付款' },
  { status: OrderStatus.closed, title: '已关闭' },
  { status: OrderStatus.shipped, title: '已发货' },
  { status: OrderStatus.completed, title: '已完成' },
  { status: OrderStatus.refunding, title: '退款中' },
];

/** The tab that lists `status`; the first tab for a value outside the six. */
export function orderTabOf(status: number): number {
  return Math.max(
    0,
    ORDER_TABS.findIndex((t) => t.status === status),
  );
}

/** The status a tab lists; undefined for an index outside the tabs. */
export function orderStatusOfTab(index: number): OrderStatus | undefined {
  return ORDER_TABS[index]?.status;
}
