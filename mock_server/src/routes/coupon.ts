// Coupons and gift cards: lists, transfer, the checkout's card check, and the rules an order
// applies when it uses either.
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { Coupon, GiftCard, Member } from '../data/types';
import { nextId } from '../data/store';
import type { RouteContext, RouteDef } from '../router';
import { optionalMember, requireMember } from '../session';
import { formatTime } from '../time';
import { couponRecord, giftCardRecord, memberBrief } from '../views';
import { yuan } from '../money';

/**
 * The stored status of a coupon that can still be spent or given away. Running out of time does
 * not change it, so callers test expired() as well.
 */
const UNUSED = 1;
const FRIEND_GIFT = 2;

/**
 * Only an expireType of 2 with a date can expire. Times are compared as text, which needs
 * expireTime to have the format that formatTime writes; a coupon expires at the very moment of
 * expireTime, not after it.
 */
function expired(ctx: RouteContext, coupon: Coupon): boolean {
  return coupon.expireType === 2 && coupon.expireTime !== '' && coupon.expireTime <= formatTime(ctx.now());
}

/** Whether the coupon can take money off goods worth `goodsCents` among `goodsIds`. */
export function couponFits(
  ctx: RouteContext,
  coupon: Coupon,
  goodsIds: number[],
  goodsCents: number | null,
): boolean {
  if (coupon.status !== UNUSED || expired(ctx, coupon)) return false;
  // Type 1 fits any goods. Other types need just one of the goods in relationIds, so they never
  // fit an empty goods list.
  if (coupon.type !== 1 && !goodsIds.some((id) => coupon.relationIds.includes(id))) return false;
  // A null amount skips the threshold. The threshold itself is enough: with 10000 cents, goods
  // worth 10000 fit and 9999 do not.
  return goodsCents === null || goodsCents >= coupon.thresholdCents;
}

/**
 * A missing coupon, someone else's and one that does not fit all raise the same error. This only
 * checks; the coupon is not marked as used here.
 */
export function usableCoupon(
  ctx: RouteContext,
  member: Member,
  id: number,
  goodsIds: number[],
  cents: number,
): Coupon {
  const coupon = ctx.store.coupons.find((c) => c.id === id && c.ownerId === member.id);
  if (!coupon || !couponFits(ctx, coupon, goodsIds, cents)) raise(500, '该优惠券不可用');
  return coupon;
}

/** A card that `member` may spend on `goodsIds`: their own or one bound to nobody yet. */
function checkCard(
  ctx: RouteContext,
  card: GiftCard | undefined,
  member: Member | null,
  goodsIds: number[],
): GiftCard {
  if (!card) raise(500, '卡号或卡密错误');
  // An ownerId of 0 means unbound. Without a member the comparison is with undefined, so any bound
  // card is refused.
  if (card.ownerId !== 0 && card.ownerId !== member?.id) raise(500, '该礼品卡已被他人绑定');
  if (card.expireTime <= formatTime(ctx.now())) raise(500, '该礼品卡已过期');
  if (card.surplusCents <= 0) raise(500, '该礼品卡余额不足');
  // An empty list on the card means it is good for everything. Otherwise all the goods must be on
  // it, unlike a coupon, which needs one match: a card for goods 1 and 2 is refused for goods 1
  // and 3.
  if (card.goodsIds.length > 0 && !goodsIds.every((id) => card.goodsIds.includes(id))) {
    raise(500, '该礼品卡不适用于所选商品');
  }
  return card;
}

/**
 * Looks the card up by id and applies the same checks as the card number route. The balance and
 * the owner stay unchanged.
 */
export function usableGiftCard(ctx: RouteContext, member: Member, id: number, goodsIds: number[]): GiftCard {
  return checkCard(
    ctx,
    ctx.store.giftCards.find((c) => c.id === id),
    member,
    goodsIds,
  );
}

export const couponRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/mall/coupon/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const status = body.requireInt('status');
      const { page, limit } = body.paging();
      // The 3 is worked out for this list only and never written back, so status 1 leaves out
      // coupons that have run out and status 3 includes them.
      const mine = ctx.store.coupons.filter((c) => {
        if (c.ownerId !== member.id) return false;
        // An unused coupon past its date lists as expired.
        const effective = c.status === UNUSED && expired(ctx, c) ? 3 : c.status;
        return effective === status;
      });
      return ok(
        pageOf(
          mine.map((c) => couponRecord(ctx.store, c)),
          page,
          limit,
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/mall/coupon/availableCouponList',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      // Without goods the value below is 0, which leaves only type 1 coupons whose threshold is 0.
      const goodsIds = body.optionalIntList('relationId') ?? [];
      const { page, limit } = body.paging(999);
      // The list names no counts or options, so the goods are valued at one of each at
      // their base price: a coupon listed here is never refused by the order for its threshold.
      const cents = goodsIds.reduce(
        (sum, id) => sum + (ctx.store.goods.find((g) => g.id === id)?.priceCents ?? 0),
        0,
      );
      const fit = ctx.store.coupons.filter(
        (c) => c.ownerId === member.id && c.relationType === 1 && couponFits(ctx, c, goodsIds, cents),
      );
      return ok(
        pageOf(
          fit.map((c) => couponRecord(ctx.store, c)),
          page,
          limit,
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/mall/coupon/transferList',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // Starts from the transfer records because the coupon already names its new owner and no
      // longer leads back to the giver.
      const given = ctx.store.couponTransfers
        .filter((t) => t.fromId === member.id)
        .sort((a, b) => b.id - a.id)
        .flatMap((t) => {
          const coupon = ctx.store.coupons.find((c) => c.id === t.couponId);
          const receiver = ctx.store.members.find((m) => m.id === t.toId) ?? null;
          // A transfer whose coupon is gone from the store is dropped from the list. In the row,
          // createTime follows the spread so that the time of the transfer wins over any
          // createTime of the coupon.
          return coupon
            ? [
                {
                  ...couponRecord(ctx.store, coupon),
                  createTime: t.createTime,
                  receiver: memberBrief(receiver),
                },
              ]
            : [];
        });
      return ok(pageOf(given, page, limit));
    },
  },
  {
    method: 'GET',
    path: '/mina/mall/coupon/infoCoupon/',
    idSuffix: true,
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = pathInt(ctx.pathId);
      // The owner is part of the lookup, so a giver can no longer open a coupon after transferring
      // it.
      const coupon = ctx.store.coupons.find((c) => c.id === id && c.ownerId === member.id);
      if (!coupon) raise(500, '优惠券不存在');
      return ok(couponRecord(ctx.store, coupon));
    },
  },
  {
    method: 'POST',
    path: '/mina/mall/coupon/transfer',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const toId = body.requireInt('memberId');
      const couponId = body.requireInt('couponId');
      const coupon = ctx.store.coupons.find((c) => c.id === couponId && c.ownerId === member.id);
      if (!coupon) raise(500, '优惠券不存在');
      if (coupon.status !== UNUSED || expired(ctx, coupon)) raise(500, '该优惠券不可转赠');
      if (coupon.allowTransfer !== 1) raise(500, '该优惠券不允许转赠');
      if (toId === member.id) raise(500, '不能转赠给自己');
      if (!ctx.store.members.some((m) => m.id === toId)) raise(500, '接收用户不存在');
      // Reached only after all checks have passed, so a refused transfer changes nothing. The same
      // record moves to the receiver with its status still unused, and they can spend it.
      coupon.ownerId = toId;
      coupon.getType = FRIEND_GIFT;
      // A received coupon stays with its receiver.
      coupon.allowTransfer = 0;
      ctx.store.couponTransfers.push({
        id: nextId(ctx.store, 'couponTransfers'),
        couponId,
        fromId: member.id,
        toId,
        createTime: formatTime(ctx.now()),
      });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/giftCard/judgeGiftCardIsAvailable',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const cardNum = body.requireString('cardNum');
      const cardPassword = body.requireString('cardPassword');
      const goodsIds = body.optionalIntList('goodsIds') ?? [];
      if (cardNum === '' || cardPassword === '') raise(500, '请输入卡号和卡密');
      const found = ctx.store.giftCards.find((c) => c.cardNum === cardNum && c.cardPassword === cardPassword);
      // The card can be checked without a session, but then only an unbound one passes.
      const card = checkCard(ctx, found, optionalMember(ctx), goodsIds);
      // The denomination sent is what is left on the card, not what it was issued with.
      return ok({ cardId: card.id, cardNum: card.cardNum, denomination: yuan(card.surplusCents) });
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/giftCard/listMyCardPage',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      const mine = ctx.store.giftCards.filter((c) => c.ownerId === member.id).map(giftCardRecord);
      return ok(pageOf(mine, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/giftCard/listCardUsageRecord',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const cardId = body.requireInt('giftCardId');
      const { page, limit } = body.paging();
      // Finding the card by owner first keeps a member from reading the usage of someone else's
      // card.
      const card = ctx.store.giftCards.find((c) => c.id === cardId && c.ownerId === member.id);
      if (!card) raise(500, '礼品卡不存在');
      // Newest first by useTime as text. The destructuring takes amountCents out of each row and
      // sends the amount in yuan instead.
      const usages = ctx.store.giftCardUsages
        .filter((u) => u.giftCardId === card.id)
        .sort((a, b) => b.useTime.localeCompare(a.useTime))
        .map(({ amountCents, ...usage }) => ({ ...usage, amount: yuan(amountCents) }));
      return ok(pageOf(usages, page, limit));
    },
  },
];
