// Store records to the maps the app reads, keyed by the server's field names, money in yuan.
import type { MockStore } from './data/store';
import type {
  Address,
  CartEntry,
  Coupon,
  GiftCard,
  Goods,
  IdentityApply,
  Member,
  Order,
  PartnerIdentity,
  ReturnApply,
} from './data/types';
import { IDENTITY_NAMES } from './data/programs';
import { yuan } from './money';

export function findOr<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  // Array.find gives undefined on a miss; turning it into null lets the result go straight to
  // memberBrief, which takes a Member or null.
  return list.find(test) ?? null;
}

export function memberBrief(member: Member | null): Record<string, unknown> {
  // The placeholder has the same four keys as a real member, so a reader of the map needs no
  // separate case for a missing one.
  return member
    ? { id: member.id, nickname: member.nickname, phone: member.phone, profilePicture: member.profilePicture }
    : { id: 0, nickname: '已注销用户', phone: '', profilePicture: '' };
}

export function memberInfo(store: MockStore, member: Member): Record<string, unknown> {
  // Counted from the store on every call, so it follows coupons that change owner or leave status
  // 1.
  const couponNum = store.coupons.filter((c) => c.ownerId === member.id && c.status === 1).length;
  // An inviterId that matches no member also ends as null, so isUp is then false and upInviteCode
  // null, just as for a member without an inviter.
  const inviter = member.inviterId === null ? null : findOr(store.members, (m) => m.id === member.inviterId);
  return {
    id: member.id,
    phone: member.phone,
    // the operator's server sends null for what a member never set
    nickname: member.nickname || null,
    gender: member.gender,
    profilePicture: member.profilePicture || null,
    identity: member.identity,
    points: member.points,
    couponNum,
    inviteCode: member.inviteCode,
    shopkeeper: member.shopkeeper,
    // true while the member has an upline; the profile offers the invite-code row only without one.
    isUp: inviter !== null,
    upInviteCode: inviter?.inviteCode ?? null,
    createTime: member.createTime,
  };
}

export function goodsRecord(goods: Goods): Record<string, unknown> {
  // The picture list goes out as one comma-joined string: ["a.png", "b.png"] becomes
  // "a.png,b.png", and an empty list becomes "". Both prices are held in cents and pass through
  // yuan.
  return {
    id: goods.id,
    goodsName: goods.goodsName,
    goodsDesc: goods.goodsDesc,
    goodsDetail: goods.goodsDetail,
    goodsThumbHorizontal: goods.goodsThumbHorizontal,
    goodsThumbShare: goods.goodsThumbShare,
    goodsPics: goods.goodsPics.join(','),
    goodsPrice: yuan(goods.priceCents),
    goodsPriceOff: yuan(goods.priceOffCents),
    stock: goods.stock,
    sales: goods.sales,
    categoryId: goods.categoryId,
    chateauId: goods.chateauId,
    country: goods.country,
    grape: goods.grape,
    hasSpecs: goods.specGroups.length > 0 ? 1 : 0,
  };
}

export function addressRecord(address: Address): Record<string, unknown> {
  // Drops the owner's id and copies the rest, so a field added to Address reaches the app without
  // a change here.
  const { memberId: _memberId, ...wire } = address;
  return wire;
}

export function cartRecord(store: MockStore, entry: CartEntry): Record<string, unknown> {
  const goods = findOr(store.goods, (g) => g.id === entry.goodsId);
  // The chosen specs must equal a SKU's items in the same order, since the joined texts are
  // compared: ["red", "750ml"] does not match ["750ml", "red"]. Without specs no SKU is looked up.
  const sku = entry.specsArray
    ? goods?.skus.find((s) => s.items.join('/') === entry.specsArray!.join('/'))
    : null;
  // Price and stock come from the SKU, then the goods, then 0. Because ?? skips only null and
  // undefined, a SKU with stock 0 shows 0 and not the stock of the goods. An entry whose goods are
  // gone still gives a full record, with empty texts and zeros.
  return {
    id: entry.id,
    goodsId: entry.goodsId,
    goodsName: goods?.goodsName ?? '',
    goodsPic: goods?.goodsThumbHorizontal ?? '',
    goodsPrice: yuan(sku?.priceCents ?? goods?.priceCents ?? 0),
    goodsStock: sku?.stock ?? goods?.stock ?? 0,
    count: entry.count,
    specsArray: entry.specsArray,
    createTime: entry.createTime,
  };
}

export function orderRecord(store: MockStore, order: Order): Record<string, unknown> {
  // Stays null until the order has a waybill number, even if a carrier is already set.
  const logistics = order.expressNo
    ? { expressCode: order.expressCode, expressName: order.expressName, expressNo: order.expressNo }
    : null;
  // Some values go out under two keys: payTime with paymentTime, and amount with actuallyAmount.
  // The count adds up pieces, not lines, so lines of 2 and 3 give 5. isApply is 1 as long as the
  // order has a return application in a state other than 4.
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    orderType: order.orderType,
    relationType: order.relationType,
    createTime: order.createTime,
    payTime: order.payTime,
    paymentTime: order.payTime,
    deliveryTime: order.deliveryTime,
    amount: yuan(order.amountCents),
    actuallyAmount: yuan(order.amountCents),
    goodsAmount: yuan(order.goodsCents),
    postage: yuan(order.postageCents),
    couponAmount: yuan(order.couponCents),
    giftCardAmount: yuan(order.giftCardCents),
    points: order.pointsUsed,
    count: order.lines.reduce((sum, line) => sum + line.count, 0),
    remark: order.remark,
    payMethod: order.payMethod,
    shippingId: order.shippingId,
    shipping: order.address,
    logisticsEntity: logistics,
    isApply: store.returnApplies.some((a) => a.orderId === order.id && a.state !== 4) ? 1 : 0,
    allOrderGoods: order.lines.map((line) => ({
      goodsId: line.goodsId,
      pointGoodsId: line.pointGoodsId,
      goodsName: line.goodsName,
      goodsThumbHorizontal: line.goodsThumbHorizontal,
      count: line.count,
      goodsUnitPrice: yuan(line.unitPriceCents),
      specsArray: line.specsArray,
      isEvaluate: line.evaluated ? 1 : 0,
    })),
  };
}

export function couponRecord(store: MockStore, coupon: Coupon): Record<string, unknown> {
  // When the owner is not in the store, memberId keeps the stored id while owner is the
  // placeholder with id 0.
  return {
    id: coupon.id,
    denomination: yuan(coupon.denominationCents),
    threshold: yuan(coupon.thresholdCents),
    type: coupon.type,
    relationTitle: coupon.relationTitle,
    relationType: coupon.relationType,
    relationIds: coupon.relationIds,
    getType: coupon.getType,
    allowTransfer: coupon.allowTransfer,
    expireType: coupon.expireType,
    expireTime: coupon.expireTime,
    status: coupon.status,
    useTime: coupon.useTime,
    createTime: coupon.createTime,
    memberId: coupon.ownerId,
    owner: memberBrief(findOr(store.members, (m) => m.id === coupon.ownerId)),
  };
}

export function giftCardRecord(card: GiftCard): Record<string, unknown> {
  return {
    id: card.id,
    cardNum: card.cardNum,
    cardPassword: card.cardPassword,
    denomination: yuan(card.denominationCents),
    surplusDenomination: yuan(card.surplusCents),
    expireTime: card.expireTime,
  };
}

export function returnApplyRecord(store: MockStore, apply: ReturnApply): Record<string, unknown> {
  // A missing order or reason does not fail the record: orderNo and orderReturnName become "" and
  // the goods list is empty. The goods come from orderRecord, so their lines have the same shape
  // here as in an order.
  const order = findOr(store.orders, (o) => o.id === apply.orderId);
  const reason = findOr(store.returnReasons, (r) => r.id === apply.reasonId);
  return {
    id: apply.id,
    orderId: apply.orderId,
    orderNo: order?.orderNo ?? '',
    allOrderGoods: order ? orderRecord(store, order).allOrderGoods : [],
    returnType: apply.returnType,
    reasonId: apply.reasonId,
    orderReturnName: reason?.orderReturnName ?? '',
    description: apply.description,
    proofPics: apply.proofPics,
    state: apply.state,
    returnAmount: yuan(apply.returnAmountCents),
    reply: apply.reply,
    expressCode: apply.expressCode,
    expressName: apply.expressName,
    expressNo: apply.expressNo,
    createTime: apply.createTime,
  };
}

/** Where returned goods are sent. */
const RETURN_ADDRESS = {
  provinceName: '上海市',
  cityName: '上海市',
  regionName: '徐汇区',
  detailAddress: '漕溪北路88号 维诺利亚售后部 收',
};

/** The detail of an application: the list's keys, and the reason, reply, waybill and return address as objects. */
export function returnApplyInfo(store: MockStore, apply: ReturnApply): Record<string, unknown> {
  // Looked up again because returnApplyRecord passes on only the reason's name, while the detail
  // also needs its type. If the reason is missing, the application's own returnType stands in.
  const reason = findOr(store.returnReasons, (r) => r.id === apply.reasonId);
  const info: Record<string, unknown> = {
    ...returnApplyRecord(store, apply),
    returnReasonEntity: {
      id: apply.reasonId,
      orderReturnName: reason?.orderReturnName ?? '',
      orderReturnType: reason?.orderReturnType ?? apply.returnType,
    },
    useIntegralCount: apply.useIntegralCount,
    addressEntity: { ...RETURN_ADDRESS },
    returnPhone: '021-60000000',
  };
  // the operator leaves out what has not been written yet
  if (apply.reply !== '') info.handleNote = apply.reply;
  // Without a waybill number the logisticsEntity key is absent, whereas orderRecord sends it as
  // null.
  if (apply.expressNo) {
    info.logisticsEntity = {
      expressCode: apply.expressCode,
      expressName: apply.expressName,
      expressNo: apply.expressNo,
    };
  }
  return info;
}

export function identityRecord(identity: PartnerIdentity): Record<string, unknown> {
  // As in addressRecord, every field but the owner's id is passed on.
  const { memberId: _memberId, ...wire } = identity;
  return wire;
}

export function identityApplyRecord(apply: IdentityApply): Record<string, unknown> {
  // Unlike identityRecord, memberId is put back in the answer. An identityId with no entry in
  // IDENTITY_NAMES gives an empty name.
  const { memberId, ...wire } = apply;
  return { ...wire, memberId, identityName: IDENTITY_NAMES[apply.identityId] ?? '' };
}
