// What the checkout's browser tests read back: every order the shop created since it was seeded,
// so a test can count the orders one tap (or two) produced and check what each one charged.
import { buildOrders } from '../data/orders';
import type { MockStore } from '../data/store';
import type { Address, Order } from '../data/types';
import { ok } from '../envelope';
import { yuan } from '../money';
import type { RouteContext, RouteDef } from '../router';

const seedIds = new WeakMap<MockStore, ReadonlySet<number>>();

// The seed's orders are rebuilt from the seed table; only their ids matter here.
const SEED_ADDRESS: Address = {
  id: 0,
  memberId: 0,
  receiverName: '',
  receiverMobile: '',
  provinceCode: '',
  provinceName: '',
  cityCode: '',
  cityName: '',
  regionCode: '',
  regionName: '',
  detailAddress: '',
  defaultAddress: -1,
};

function seededOrderIds(store: MockStore): ReadonlySet<number> {
  let ids = seedIds.get(store);
  if (!ids) {
    ids = new Set(buildOrders(store.goods, SEED_ADDRESS, 0, () => 0).map((o) => o.id));
    seedIds.set(store, ids);
  }
  return ids;
}

/** The orders created since the seed, oldest first. */
export function createdOrders(ctx: RouteContext): Order[] {
  const seeded = seededOrderIds(ctx.store);
  return ctx.store.orders.filter((o) => !seeded.has(o.id)).sort((a, b) => a.id - b.id);
}

function createdOrderView(order: Order): Record<string, unknown> {
  return {
    orderNo: order.orderNo,
    memberId: order.memberId,
    status: order.status,
    orderType: order.orderType,
    relationType: order.relationType,
    payMethod: order.payMethod,
    payChannel: order.payChannel,
    shippingId: order.shippingId,
    couponId: order.couponId,
    giftCardId: order.giftCardId,
    remark: order.remark,
    goodsAmount: yuan(order.goodsCents),
    postage: yuan(order.postageCents),
    coupon: yuan(order.couponCents),
    giftCard: yuan(order.giftCardCents),
    amount: yuan(order.amountCents),
    lines: order.lines.map((line) => ({
      goodsId: line.goodsId,
      count: line.count,
      specsArray: line.specsArray,
      unitPrice: yuan(line.unitPriceCents),
    })),
    createTime: order.createTime,
  };
}

export const checkoutRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/__checkout/orders',
    public: true,
    handler: (ctx) => ok(createdOrders(ctx).map(createdOrderView)),
  },
];
