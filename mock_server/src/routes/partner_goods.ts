/*
 * Sells partner goods and lists the members below a promoter. Placing an order also files an
 * application for the partner identity, and a map kept per store links the order number to that
 * application. A later order by the same member uses the link to close the unpaid order and
 * withdraw its application before filing a new one. The lower-member list walks inviterId links,
 * either one level down or through the levels beneath that.
 */
import { BodyReader, bareInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { addressSnapshot } from '../data/orders';
import { nextId, type MockStore } from '../data/store';
import type { Member, Order } from '../data/types';
import { yuan } from '../money';
import { RELATION, deliveryRefusal } from '../pricing';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime } from '../time';
import { memberAddress } from './address';
import { ORDER_STATUS, newOrderNo } from './order';
import { checkedApplication, recordApplication } from './partner';

/**
 * The identity a partner order applies for, and the one payment channel it accepts; the request
 * must repeat both values.
 */
const PARTNER_IDENTITY = 2;
const PAY_CHANNEL = 4;
/**
 * The group values a request may send: friends are those the member invited directly, team is
 * everyone below them.
 */
const LOWER_GROUP = { friends: 1, team: 2 } as const;

// The application each unpaid partner order filed, so an order paid later (or given up and
// ordered again) is matched to its application.
const applicationOfOrder = new WeakMap<MockStore, Map<string, number>>();

/**
 * Creates the store's map on first use. Since the WeakMap is keyed by the store object, a
 * different store starts with no links, and a discarded store's links can be freed with it.
 */
function orderApplications(store: MockStore): Map<string, number> {
  let map = applicationOfOrder.get(store);
  if (!map) {
    map = new Map();
    applicationOfOrder.set(store, map);
  }
  return map;
}

/** A new partner order replaces the member's unpaid one: its pending application is withdrawn. */
function giveUpUnpaid(ctx: RouteContext, member: Member): void {
  const links = orderApplications(ctx.store);
  for (const order of ctx.store.orders) {
    // Other kinds of order are left alone, even when unpaid.
    if (order.memberId !== member.id || order.relationType !== RELATION.partner) continue;
    if (order.status !== ORDER_STATUS.unpaid) continue;
    order.status = ORDER_STATUS.closed;
    // An order without a link gives undefined here, which matches no application, so the order is
    // closed and nothing is withdrawn.
    const apply = ctx.store.identityApplies.find((a) => a.id === links.get(order.orderNo));
    // Only a pending application (1) becomes withdrawn (4), the same values partner.ts uses; one
    // already decided keeps its state.
    if (apply && apply.applyState === 1) apply.applyState = 4;
  }
}

/** The members whose upline is one of `ids`. */
function membersBelow(ctx: RouteContext, ids: ReadonlySet<number>): Member[] {
  // Members without an upline have a null inviterId and are never below anyone.
  return ctx.store.members.filter((m) => m.inviterId !== null && ids.has(m.inviterId));
}

/**
 * Finds the members below one member, breadth first. If 1 invited 2, 2 invited 3 and 3 invited 4,
 * the friends of 1 are [2] and the team is [3, 4]; the friends are not repeated in the team.
 */
function lowerMembers(ctx: RouteContext, member: Member, group: number): Member[] {
  const friends = membersBelow(ctx, new Set([member.id]));
  if (group === LOWER_GROUP.friends) return friends;
  // the team: every member further down, level by level
  const team: Member[] = [];
  // Holds the member and the friends from the start, so a loop in the inviter links neither lists
  // them as team nor keeps the walk going forever.
  const seen = new Set([member.id, ...friends.map((m) => m.id)]);
  let level = friends;
  while (level.length > 0) {
    // Each pass replaces the level with the unseen members directly beneath it; an empty level
    // ends the loop.
    level = membersBelow(ctx, new Set(level.map((m) => m.id))).filter((m) => !seen.has(m.id));
    for (const m of level) seen.add(m.id);
    team.push(...level);
  }
  return team;
}

export const partnerGoodsRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/partnerGoods/auth0/info',
    handler: (ctx) => {
      const id = bareInt(ctx.body);
      const item = ctx.store.partnerGoods.find((g) => g.id === id);
      if (!item) raise(500, '商品不存在');
      return ok({
        id: item.id,
        goodsName: item.goodsName,
        goodsThumbHorizontal: item.goodsThumbHorizontal,
        goodsThumbShare: item.goodsThumbHorizontal,
        goodsDesc: item.goodsDesc,
        goodsDetail: item.goodsDetail,
        price: yuan(item.priceCents),
        stock: item.stock,
        identityId: item.identityId,
      });
    },
  },
  {
    method: 'POST',
    path: '/mina/partnerGoods/order',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const item = ctx.store.partnerGoods.find((g) => g.id === body.requireInt('goodsId'));
      if (!item) raise(500, '商品不存在');
      if (body.requireInt('relationType') !== RELATION.partner) raise(400, '参数错误: relationType');
      const payMethod = body.requireInt('payMethod');
      // The chosen method is stored on the order, while the channel has a single allowed value.
      if (![1, 2].includes(payMethod)) raise(400, '参数错误: payMethod');
      if (body.requireInt('payChannel') !== PAY_CHANNEL) raise(400, '参数错误: payChannel');
      if (body.requireInt('identityId') !== PARTNER_IDENTITY) raise(400, '参数错误: identityId');
      const remark = body.optionalString('remark') ?? '';
      const address = memberAddress(ctx, member.id, body.optionalInt('shippingId'));
      if (!address) raise(500, '请先选择收货地址');
      // A refusal is the text shown to the member; a falsy result means the address can be
      // delivered to.
      const refusal = deliveryRefusal(ctx, address);
      if (refusal) raise(500, refusal);
      if (item.stock <= 0) raise(500, `${item.goodsName}已售罄，无法下单`);
      // Must run before checkedApplication, which refuses a member who still has a pending
      // application for this identity. Without it, the earlier unpaid order would block the new
      // one.
      giveUpUnpaid(ctx, member);
      const apply = checkedApplication(ctx, member, body, PARTNER_IDENTITY, { photosOptional: true });
      recordApplication(ctx, member, PARTNER_IDENTITY, apply);
      const id = nextId(ctx.store, 'orders');
      // One item at its listed price, with no postage, coupon, gift card or points, so the amount
      // due equals the goods price.
      const order: Order = {
        id,
        orderNo: newOrderNo(ctx, id),
        memberId: member.id,
        status: ORDER_STATUS.unpaid,
        orderType: 1,
        relationType: RELATION.partner,
        createTime: formatTime(ctx.now()),
        payTime: null,
        deliveryTime: null,
        lines: [
          {
            goodsId: item.id,
            pointGoodsId: null,
            goodsName: item.goodsName,
            goodsThumbHorizontal: item.goodsThumbHorizontal,
            count: 1,
            unitPriceCents: item.priceCents,
            specsArray: null,
            evaluated: false,
          },
        ],
        goodsCents: item.priceCents,
        // partner goods ship free
        postageCents: 0,
        couponCents: 0,
        giftCardCents: 0,
        amountCents: item.priceCents,
        pointsUsed: 0,
        shippingId: address.id,
        address: addressSnapshot(address),
        remark,
        payMethod,
        payChannel: PAY_CHANNEL,
        couponId: null,
        giftCardId: null,
        expressCode: null,
        expressName: null,
        expressNo: null,
      };
      ctx.store.orders.push(order);
      // recordApplication pushed its record earlier in this same synchronous handler, so the last
      // application is the one this order filed.
      orderApplications(ctx.store).set(order.orderNo, ctx.store.identityApplies.at(-1)!.id);
      return ok(order.orderNo);
    },
  },
  {
    method: 'POST',
    path: '/mina/promoterBindRelation/getLowerInfo',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const { page, limit } = body.paging();
      const group = body.requireInt('group');
      if (group !== LOWER_GROUP.friends && group !== LOWER_GROUP.team) raise(400, '参数错误: group');
      // A missing phone becomes an empty string, which turns the filter off. Otherwise any part of
      // the number matches.
      const phone = body.optionalString('phone') ?? '';
      // Filtering comes before paging, so the total counts the matching members and not the whole
      // group.
      const rows = lowerMembers(ctx, member, group)
        .filter((m) => phone === '' || m.phone.includes(phone))
        .sort((a, b) => a.id - b.id)
        .map((m) => ({
          id: m.id,
          phone: m.phone,
          nickname: m.nickname,
          profilePicture: m.profilePicture,
          createTime: m.createTime,
        }));
      return ok(pageOf(rows, page, limit));
    },
  },
];
