/*
 * Runs group buying from the activity list to the member's own teams. Preparing an order only
 * stores it as unpaid, with a `groupJoin` note of which group buy and team it is for. No team is
 * touched until `joinPaidGroup` is called for the paid order: it reads that note, opens or fills
 * the team, and writes a new team's id back to it. The listing handlers then read the teams, and
 * `participationRecord` finds a member's order through the same note.
 */
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { addressSnapshot } from '../data/orders';
import { nextId } from '../data/store';
import type { GroupBuy, GroupTeam, Member, Order } from '../data/types';
import { yuan } from '../money';
import { checkStock, deliveryRefusal, findGoods, goodsLine, postageOf, RELATION } from '../pricing';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime, HOUR } from '../time';
import { memberBrief } from '../views';
import { memberAddress } from './address';
import { newOrderNo, ORDER_STATUS } from './order';

/**
 * These values are stored on the team and sent as `state`. They are not the `status` numbers of a
 * request: there 2 and 3 are swapped, so translate through `STATUS_STATE` before comparing.
 */
const TEAM_STATE = { forming: 1, formed: 2, failed: 3 } as const;
/** The `status` of my group buys, by team state: 1 in progress, 3 formed, 2 not formed. */
const STATUS_STATE: Record<number, number> = {
  1: TEAM_STATE.forming,
  3: TEAM_STATE.formed,
  2: TEAM_STATE.failed,
};

/**
 * Never returns undefined, because `raise` ends the request; callers use the result without a
 * check.
 */
function findGroupBuy(ctx: RouteContext, id: number): GroupBuy {
  const record = ctx.store.groupBuys.find((g) => g.id === id);
  if (!record) raise(500, '拼团活动不存在');
  return record;
}

function findTeam(ctx: RouteContext, id: number): GroupTeam {
  const team = ctx.store.groupTeams.find((t) => t.id === id);
  if (!team) raise(500, '拼团不存在');
  return team;
}

/**
 * Null for a member who no longer exists, which `memberBrief` accepts, so a team can still be
 * shown.
 */
function memberOf(ctx: RouteContext, id: number): Member | null {
  return ctx.store.members.find((m) => m.id === id) ?? null;
}

function groupBuyRecord(ctx: RouteContext, record: GroupBuy): Record<string, unknown> {
  // Other target types have ids of another kind, so looking them up among the goods could match an
  // unrelated one. They get an empty thumbnail instead.
  const goods = record.targetType === 1 ? ctx.store.goods.find((g) => g.id === record.targetId) : undefined;
  return {
    id: record.id,
    activityId: record.activityId,
    targetType: record.targetType,
    // the operator's server sends the id as text
    targetId: String(record.targetId),
    title: record.title,
    goodsPriceRatio: record.goodsPriceRatio,
    minUserCount: record.memberCount,
    allowMoreBuyer: record.allowMoreBuyer,
    startTime: record.startTime,
    endTime: record.endTime,
    shareTemplateTitle: `${record.title}，快来和我一起拼！`,
    thumbShort: goods?.goodsThumbHorizontal ?? '',
  };
}

function teamRecord(ctx: RouteContext, team: GroupTeam): Record<string, unknown> {
  const record = findGroupBuy(ctx, team.groupBuyId);
  // Leader and members go through `memberBrief` even when the member is missing, so the fields
  // read below can be taken without a null check.
  const leader = memberBrief(memberOf(ctx, team.leaderId));
  // `num` is the number of places left: a group of 3 with 1 member answers 2. A member can still
  // be added after the group is full, so the floor of 0 prevents a negative count.
  return {
    id: team.id,
    pinTuanBackId: team.groupBuyId,
    activityId: record.activityId,
    leaderHeadimg: leader.profilePicture,
    leaderNickname: leader.nickname,
    num: Math.max(0, record.memberCount - team.memberIds.length),
    state: team.state,
    createTime: team.createTime,
    endTime: team.endTime,
    allPinTuanMembers: team.memberIds.map((id) => {
      const brief = memberBrief(memberOf(ctx, id));
      return {
        profilePicture: brief.profilePicture,
        nickname: brief.nickname,
        shenfen: id === team.leaderId ? 1 : 2,
      };
    }),
  };
}

/** The group price: the goods or option price at the record's ratio, half a cent away from zero. */
export function groupPriceCents(cents: number, ratio: number): number {
  // The ratio is a percentage. The inner rounding removes floating-point noise at a thousandth of
  // the product, so that an exact half reaches the outer one intact: 1005 cents at 90 gives
  // 90450000, then 904.5, then 905. At 80, 19900 cents become 15920.
  return Math.round(Math.round(cents * ratio * 1000) / 100000);
}

/** Creates the unpaid order of a group buy; paying it starts or joins the group. */
function prepareGroupOrder(ctx: RouteContext, asLeader: boolean): { orderSn: string } {
  const member = requireMember(ctx);
  const body = BodyReader.of(ctx.body);
  // Both branches must set `record`. A leader names the group buy directly; a joiner names a team,
  // and the group buy follows from it.
  let record: GroupBuy;
  let teamId: number | null = null;
  if (asLeader) {
    record = findGroupBuy(ctx, body.requireInt('pinTuanBackId'));
  } else {
    const team = findTeam(ctx, body.requireInt('pinTuanFrontId'));
    // Checked when the order is prepared. The team may fill up before this order is paid, and
    // `joinPaidGroup` doesn't check the state again.
    if (team.state !== TEAM_STATE.forming) raise(500, '该团已结束，请选择其他团');
    if (team.memberIds.includes(member.id)) raise(500, '您已在该团中');
    record = findGroupBuy(ctx, team.groupBuyId);
    // Stays null for a leader, which is how `joinPaidGroup` knows that a new team is needed.
    teamId = team.id;
  }
  // Everything below treats `targetId` as a goods id, so other target types must stop here.
  if (record.targetType !== 1 || body.requireInt('targetBuyType') !== 1) raise(500, '该拼团不是商品拼团');
  // The ids sent must agree with the stored record. The record is used from here on, so a mismatch
  // is refused and not silently corrected.
  if (body.requireInt('targetBuyId') !== record.targetId) raise(400, '参数错误: targetBuyId');
  if (body.requireInt('activityId') !== record.activityId) raise(400, '参数错误: activityId');
  // The stored text has a space between date and time; the `T` makes it the ISO form, which
  // `Date.parse` reads as local time when no zone is given. An end time equal to now already
  // counts as over.
  if (Date.parse(record.endTime.replace(' ', 'T')) <= ctx.now()) raise(500, '活动已结束');
  const payMethod = body.requireInt('payMethod');
  if (![1, 2].includes(payMethod)) raise(400, '参数错误: payMethod');
  const payChannel = body.requireInt('payChannel');
  const specs = body.optionalStringList('specsItem');
  const goods = findGoods(ctx, record.targetId);
  // the order is priced here, never from the `price` the app sends
  const line = goodsLine(goods, 1, specs && specs.length > 0 ? specs : null, null);
  // Checks stock for the single piece a group order holds; the stock isn't lowered in this method.
  checkStock([line]);
  const address = memberAddress(ctx, member.id, body.optionalInt('shippingId'));
  if (!address) raise(500, '请先选择收货地址');
  // Any non-empty refusal text becomes the error message itself.
  const refusal = deliveryRefusal(ctx, address);
  if (refusal) raise(500, refusal);
  // The ratio applies to the resolved line, so a chosen option is discounted from its own price
  // and not from the price of the goods.
  const unitCents = groupPriceCents(line.unitCents, record.goodsPriceRatio);
  // Postage is worked out on a copy of the line carrying the group price, so it matches what the
  // member pays for the goods.
  const postageCents = postageOf(ctx, [{ ...line, unitCents }]);
  // The id must be drawn first because the order number is built from it. With a unit price of
  // 15920 and postage of 1000, the amount owed is 16920; coupons, gift cards and points play no
  // part.
  const id = nextId(ctx.store, 'orders');
  const order: Order = {
    id,
    orderNo: newOrderNo(ctx, id),
    memberId: member.id,
    status: ORDER_STATUS.unpaid,
    orderType: 1,
    relationType: RELATION.goods,
    createTime: formatTime(ctx.now()),
    payTime: null,
    deliveryTime: null,
    lines: [
      {
        goodsId: goods.id,
        pointGoodsId: null,
        goodsName: goods.goodsName,
        goodsThumbHorizontal: goods.goodsThumbHorizontal,
        count: 1,
        unitPriceCents: unitCents,
        specsArray: line.specs,
        evaluated: false,
      },
    ],
    goodsCents: unitCents,
    postageCents,
    couponCents: 0,
    giftCardCents: 0,
    amountCents: unitCents + postageCents,
    pointsUsed: 0,
    shippingId: address.id,
    address: addressSnapshot(address),
    remark: '',
    payMethod,
    payChannel,
    couponId: null,
    giftCardId: null,
    expressCode: null,
    expressName: null,
    expressNo: null,
    groupJoin: { groupBuyId: record.id, teamId },
  };
  // All checks come before this push, so a refused request leaves no order behind.
  ctx.store.orders.push(order);
  return { orderSn: order.orderNo };
}

/** A paid group-buy order starts its group or joins it; a full group is formed. */
export function joinPaidGroup(ctx: RouteContext, order: Order): void {
  const join = order.groupJoin;
  // An ordinary order has no `groupJoin` and passes through unchanged, so the caller needn't sort
  // orders first.
  if (!join) return;
  const record = ctx.store.groupBuys.find((g) => g.id === join.groupBuyId);
  if (!record) return;
  // Undefined in two cases: the leader's order, which has no team yet, and a team id that is no
  // longer in the store. Both open a new team led by this member.
  let team = join.teamId === null ? undefined : ctx.store.groupTeams.find((t) => t.id === join.teamId);
  if (!team) {
    team = {
      id: nextId(ctx.store, 'groupTeams'),
      groupBuyId: record.id,
      leaderId: order.memberId,
      memberIds: [],
      state: TEAM_STATE.forming,
      createTime: formatTime(ctx.now()),
      endTime: formatTime(ctx.now() + 24 * HOUR),
    };
    // Writing the id back ties the order to its team. `participationRecord` matches on it, and a
    // repeated call finds this team instead of opening another.
    ctx.store.groupTeams.push(team);
    join.teamId = team.id;
  }
  // The check keeps a member from being counted twice. The leader is added here too, since a new
  // team starts with no members.
  if (!team.memberIds.includes(order.memberId)) team.memberIds.push(order.memberId);
  // With a `memberCount` of 3, the third paid member brings the length to 3 and forms the group.
  if (team.memberIds.length >= record.memberCount) team.state = TEAM_STATE.formed;
}

function participationRecord(ctx: RouteContext, team: GroupTeam, memberId: number): Record<string, unknown> {
  const record = findGroupBuy(ctx, team.groupBuyId);
  const goods = ctx.store.goods.find((g) => g.id === record.targetId);
  // Unpaid orders are skipped because their amount was never settled. Orders outside group buying
  // have no `groupJoin`, so the optional chain yields undefined and never matches a team.
  const paid = ctx.store.orders.find(
    (o) => o.memberId === memberId && o.groupJoin?.teamId === team.id && o.status !== ORDER_STATUS.unpaid,
  );
  // The paid amount includes postage. Without such an order the group price of the goods stands
  // in, without postage, and a goods that is gone counts as 0.
  const priceCents = paid?.amountCents ?? groupPriceCents(goods?.priceCents ?? 0, record.goodsPriceRatio);
  // `endTime` is undefined while the team is forming, and JSON leaves such a key out.
  return {
    id: team.id,
    pinTuanBackId: record.id,
    activityId: record.activityId,
    name: record.title,
    thumbShort: goods?.goodsThumbHorizontal ?? '',
    backStartTime: record.startTime,
    backEndTime: record.endTime,
    startTime: team.createTime,
    endTime: team.state === TEAM_STATE.forming ? undefined : team.endTime,
    orderPrice: yuan(priceCents),
  };
}

export const groupBuyRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/auth0/activity/list',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const { page, limit } = body.paging();
      // Required in the request but not used: the list is filtered by `type` alone, and an absent
      // type lets all activities through.
      body.requireInt('status');
      const type = body.optionalInt('type');
      const list = ctx.store.activities
        .filter((a) => type === null || a.type === type)
        .map((a) => ({
          id: a.id,
          type: a.type,
          selectId: a.selectId,
          title: a.title,
          thumbShort: a.thumbShort,
          startTime: a.startTime,
          endTime: a.endTime,
        }));
      return ok(pageOf(list, page, limit));
    },
  },
  {
    method: 'GET',
    path: '/mina/pinTuanFront/auth0/pinTuanBackInfo/',
    idSuffix: true,
    handler: (ctx) => ok(groupBuyRecord(ctx, findGroupBuy(ctx, pathInt(ctx.pathId)))),
  },
  {
    method: 'POST',
    path: '/mina/pinTuanFront/auth0/listAll',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const goodsId = body.requireInt('targetBuyId');
      const targetType = body.requireInt('targetBuyType');
      const activityId = body.requireInt('activityId');
      // Teams only know their group buy, so the matching group buys are collected first and teams
      // are then tested against their ids. No match gives an empty list.
      const records = new Set(
        ctx.store.groupBuys
          .filter((g) => g.targetId === goodsId && g.targetType === targetType && g.activityId === activityId)
          .map((g) => g.id),
      );
      return ok(
        ctx.store.groupTeams
          .filter((t) => records.has(t.groupBuyId) && t.state === TEAM_STATE.forming)
          .map((t) => teamRecord(ctx, t)),
      );
    },
  },
  {
    method: 'GET',
    path: '/mina/pinTuanFront/auth0/info/',
    idSuffix: true,
    handler: (ctx) => ok(teamRecord(ctx, findTeam(ctx, pathInt(ctx.pathId)))),
  },
  {
    method: 'POST',
    path: '/mina/pinTuanFront/preparePinTuanAsLeader',
    handler: (ctx) => ok(prepareGroupOrder(ctx, true)),
  },
  {
    method: 'POST',
    path: '/mina/pinTuanFront/preparePinTuanAsMember',
    handler: (ctx) => ok(prepareGroupOrder(ctx, false)),
  },
  {
    method: 'POST',
    path: '/mina/pinTuanFront/myParticipating',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const { page, limit } = body.paging();
      // Translates the request's number: 3 selects formed teams and 2 failed ones. A number
      // outside the table gives undefined, which the next line refuses.
      const state = STATUS_STATE[body.requireInt('status')];
      if (state === undefined) raise(400, '参数错误: status');
      const list = ctx.store.groupTeams
        .filter((t) => t.state === state && t.memberIds.includes(member.id))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((t) => participationRecord(ctx, t, member.id));
      return ok(pageOf(list, page, limit));
    },
  },
];
