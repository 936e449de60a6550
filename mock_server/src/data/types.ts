// Records of the in-memory store. Keys that reach the app keep the server's field names; amounts
// are integer cents (suffix "Cents") and become yuan only when an answer is built.

export interface Member {
  id: number;
  phone: string;
  nickname: string;
  /** 1 male, 2 female, 0 unknown. */
  gender: number;
  profilePicture: string;
  passwordHash: string;
  /** Highest granted partner identity (2 to 5), 0 for none. */
  identity: number;
  points: number;
  inviteCode: string;
  shopkeeper: number;
  inviterId: number | null;
  walletCents: number;
  createTime: string;
}

export interface SpecGroup {
  specsName: string;
  array: string[];
}

/** One priced combination of options (年份, 容量...), one per group in group order. */
export interface Sku {
  items: string[];
  priceCents: number;
  stock: number;
}

export interface Goods {
  id: number;
  goodsName: string;
  goodsDesc: string;
  goodsDetail: string;
  goodsThumbHorizontal: string;
  goodsThumbShare: string;
  goodsPics: string[];
  priceCents: number;
  priceOffCents: number;
  stock: number;
  sales: number;
  categoryId: number;
  chateauId: number | null;
  isNew: boolean;
  isToday: boolean;
  isRecommend: boolean;
  country: string;
  grape: string;
  specGroups: SpecGroup[];
  skus: Sku[];
  /** False for goods the operator has withdrawn: postage answers the sold-out code. */
  orderable: boolean;
}

export interface Category {
  id: number;
  cateName: string;
  cateIcon: string;
  sort: number;
  /** 0 big category, 1 small category, 2 detail item. */
  level: number;
  /** The category one level up; 0 for a big category. */
  parentId: number;
}

export interface Chateau {
  id: number;
  chateauName: string;
  chateauLogo: string;
  chateauThumb: string;
  country: string;
  region: string;
  chateauDesc: string;
  chateauDetail: string;
  /** Shown in the feed's strip of estates. */
  isRecommend: boolean;
  /** Address of the estate's film; "" when it has none. */
  chateauVideo: string;
  banners: string[];
}

export interface Banner {
  id: number;
  title: string;
  imageUrl: string;
  /**
   * Where a tap leads, as the operator stores it: the JSON text of {type: "goods" | "winery" |
   * "activity", id, activityType?}, or "" for nowhere.
   */
  linkJson: string;
  sort: number;
}

export interface CultureArticle {
  id: number;
  title: string;
  thumb: string;
  summary: string;
  content: string;
  readCount: number;
  createTime: string;
  /** Last edit, "2021-05-08 10:20:00"; null for an article never edited since its import. */
  updateTime: string | null;
}

export interface CartEntry {
  id: number;
  memberId: number;
  goodsId: number;
  count: number;
  specsArray: string[] | null;
  createTime: string;
}

export interface Address {
  id: number;
  memberId: number;
  receiverName: string;
  receiverMobile: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
  detailAddress: string;
  /** 1 default, -1 not. */
  defaultAddress: number;
}

export interface OrderLine {
  goodsId: number;
  pointGoodsId: number | null;
  goodsName: string;
  goodsThumbHorizontal: string;
  count: number;
  unitPriceCents: number;
  specsArray: string[] | null;
  evaluated: boolean;
}

export type AddressSnapshot = Omit<Address, 'id' | 'memberId' | 'defaultAddress'>;

export interface Order {
  id: number;
  orderNo: string;
  memberId: number;
  /** 10 unpaid, 20 paid, 30 closed, 40 shipped, 50 completed, 60 refunding. */
  status: number;
  orderType: number;
  relationType: number;
  createTime: string;
  payTime: string | null;
  deliveryTime: string | null;
  lines: OrderLine[];
  goodsCents: number;
  postageCents: number;
  couponCents: number;
  giftCardCents: number;
  amountCents: number;
  pointsUsed: number;
  shippingId: number | null;
  address: AddressSnapshot | null;
  remark: string;
  payMethod: number;
  payChannel: number;
  couponId: number | null;
  giftCardId: number | null;
  expressCode: string | null;
  expressName: string | null;
  expressNo: string | null;
  /** A group-buy order: the group it starts (teamId null) or joins once paid. */
  groupJoin?: { groupBuyId: number; teamId: number | null };
}

export interface ReturnApply {
  id: number;
  memberId: number;
  orderId: number;
  /** 1 refund only, 2 return and refund. */
  returnType: number;
  reasonId: number;
  description: string;
  proofPics: string;
  /** -1 pending, 1 agreed, 2 refunded, 3 rejected, 4 withdrawn. */
  state: number;
  returnAmountCents: number;
  /** Points of the order given back with the refund; 0 for none. */
  useIntegralCount: number;
  /** The merchant's reply; empty while there is none. */
  reply: string;
  expressCode: string | null;
  expressName: string | null;
  expressNo: string | null;
  createTime: string;
  /** Status of the order before the application, restored when it is withdrawn. */
  orderStatusBefore: number;
}

export interface ReturnReason {
  id: number;
  orderReturnType: number;
  orderReturnName: string;
}

export interface Express {
  id: number;
  expressCode: string;
  expressName: string;
}

export interface Evaluation {
  id: number;
  memberId: number;
  goodsId: number;
  orderId: number;
  evaluate: string;
  /** Records kept from before the rating was a number carry it as its decimal text ("4.5"). */
  star: number | string;
  imgs: string;
  createTime: string;
}

export interface Coupon {
  id: number;
  ownerId: number;
  denominationCents: number;
  /** Least goods amount the coupon needs. */
  thresholdCents: number;
  /** 1 usable on any goods; otherwise limited to `relationIds`. */
  type: number;
  relationTitle: string;
  /** 1 goods coupon. */
  relationType: number;
  relationIds: number[];
  getType: number;
  allowTransfer: number;
  expireType: number;
  expireTime: string;
  /** 1 unused, 2 used, 3 expired. */
  status: number;
  useTime: string | null;
  createTime: string;
}

export interface CouponTransfer {
  id: number;
  couponId: number;
  fromId: number;
  toId: number;
  createTime: string;
}

export interface GiftCard {
  id: number;
  ownerId: number;
  cardNum: string;
  cardPassword: string;
  denominationCents: number;
  surplusCents: number;
  /** Goods ids the card pays for; empty means every goods. */
  goodsIds: number[];
  expireTime: string;
}

export interface GiftCardUsage {
  id: number;
  giftCardId: number;
  goodsName: string;
  goodsThumbHorizontal: string;
  useTime: string;
  /** 1 ordinary goods, 2 points goods. */
  type: number;
  amountCents: number;
}

export interface Favorite {
  memberId: number;
  type: number;
  relatedId: number;
  createTime: string;
}

export interface Message {
  id: number;
  memberId: number;
  /** "order" or "system". */
  kind: 'order' | 'system';
  title: string;
  content: string;
  orderId: number | null;
  read: boolean;
  createTime: string;
}

export interface Province {
  provinceCode: string;
  provinceName: string;
}

export interface City {
  provinceCode: string;
  cityCode: string;
  cityName: string;
}

export interface Region {
  cityCode: string;
  regionCode: string;
  regionName: string;
}

export interface PartnerIdentity {
  id: number;
  memberId: number;
  identityId: number;
  identityName: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
  bankName: string;
  bankNumber: string;
  phone: string;
  idCard: string;
  idCardFront: string;
  idCardBack: string;
  createTime: string;
}

export interface IdentityApply {
  id: number;
  memberId: number;
  identityId: number;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
  address: string;
  bankName: string;
  bankNumber: string;
  realName: string;
  phone: string;
  idCard: string;
  idCardFront: string;
  idCardBack: string;
  /** 1 pending, 2 approved, 3 refused, 4 withdrawn. */
  applyState: number;
  refuseRenson: string;
  createTime: string;
}

export interface ApplicationTerms {
  id: number;
  /** 1 partner, 2 county centre, 3 city centre, 4 tasting store. */
  type: number;
  title: string;
  termsInfo: string;
}

export interface PartnerGoods {
  id: number;
  goodsName: string;
  goodsThumbHorizontal: string;
  goodsDesc: string;
  goodsDetail: string;
  priceCents: number;
  stock: number;
  /** The identity granted with the purchase. */
  identityId: number;
}

export interface Activity {
  id: number;
  /** 1 group buy, 3 enrolment. */
  type: number;
  title: string;
  thumbShort: string;
  thumbLong: string;
  content: string;
  startTime: string;
  endTime: string;
  /** 1 one fixed price, 2 priced form choices, 0 free. */
  needPay: number;
  priceCents: number;
  selectId: number | null;
  applyCount: number;
}

export interface CustomFormField {
  type: string;
  label: string;
  key: string;
  mandatory: number;
  options?: { text: string; price: string | number }[];
}

export interface CustomForm {
  id: number;
  formName: string;
  fields: CustomFormField[];
}

export interface ActivityEnrolment {
  id: number;
  activityId: number;
  memberId: number;
  data: Record<string, unknown>;
  createTime: string;
}

export interface ActivityVideo {
  id: number;
  activityId: number;
  thumbSquare: string;
  videoId: string;
  title: string;
}

export interface GroupBuy {
  id: number;
  activityId: number;
  /** 1 the target is a goods. */
  targetType: number;
  targetId: number;
  title: string;
  /** Share of the goods price charged in a group, in percent. */
  goodsPriceRatio: number;
  /** Members a group needs. */
  memberCount: number;
  allowMoreBuyer: number;
  startTime: string;
  endTime: string;
}

export interface GroupTeam {
  id: number;
  groupBuyId: number;
  leaderId: number;
  memberIds: number[];
  /** 1 forming, 2 complete, 3 failed. */
  state: number;
  createTime: string;
  endTime: string;
}

export interface Seckill {
  id: number;
  goodsId: number;
  /** The flash price as the operator wrote it: a number, or decimal text such as "89.90". */
  price: number | string;
  seckillPriceCents: number;
  oldPriceCents: number;
  seckillStock: number;
  /** The most one member may buy in one order. */
  limitCount: number;
  /** The sale's window in ms since the epoch; sent as display text "2025-06-30 23:59:59". */
  startAt: number;
  endAt: number;
  /** `activityType` of the list request. */
  activityType: number;
  specDetail: string;
  rejectTypeId: number;
  /** The goods' express template; null for a sale that names none. */
  expressTemplateId: number | null;
}

export interface IntegralCategory {
  id: number;
  category: string;
  type: number;
  sort: number;
}

export interface IntegralGoods {
  id: number;
  categroyId: number;
  /** 1 the mall's own points goods, 2 an ordinary shop goods redeemed with points. */
  goodsType: number;
  pointsGoodsName: string;
  goodsThumbHorizontal: string;
  /** Absent on items without one. */
  pointsGoodsDesc: string | null;
  pointsGoodsDetail: string | null;
  points: number;
  /** Money owed on top of the points; null when none. */
  priceCents: number | null;
  stock: number;
  goodsId: number | null;
  /** 1 points (money only for the postage), 2 points plus money, part of it payable by gift card. */
  payType: number;
  /** Postage of one of the mall's own goods (shop goods ship as the shop ships them). */
  postageCents: number;
  /** The chosen option of a shop goods, item 1 to 3 (null where the goods has none). */
  specs: [string | null, string | null, string | null] | null;
}

export interface IntegralRecord {
  id: number;
  memberId: number;
  /** Positive earned, negative spent. */
  points: number;
  title: string;
  createTime: string;
}

export interface TopicCategory {
  id: number;
  categoryName: string;
  thumb: string;
  description: string;
  joinPriceCents: number;
  memberIds: number[];
  sort: number;
}

export interface Topic {
  id: number;
  categoryId: number;
  memberId: number;
  content: string;
  /** The pictures' addresses as the JSON text the post was saved with; absent without pictures. */
  imageUrls?: string;
  likeMemberIds: number[];
  createTime: string;
}

export interface TopicComment {
  id: number;
  topicId: number;
  memberId: number;
  content: string;
  createTime: string;
}

/** A paid join waiting for its wallet; a community's members are added by the operator's payment notice. */
export interface CommunityJoinOrder {
  id: number;
  orderNo: string;
  memberId: number;
  categoryId: number;
  amountCents: number;
  payMethod: number;
  payChannel: number;
  createTime: string;
}

export interface TopicCommentReply {
  id: number;
  commentId: number;
  memberId: number;
  toMemberId: number | null;
  content: string;
  createTime: string;
}

export interface SmsCode {
  key: string;
  phone: string;
  type: number;
  code: string;
  expiresAt: number;
}

export interface Session {
  token: string;
  memberId: number;
  expiresAt: number;
}
