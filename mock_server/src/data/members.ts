/*
 * Builds the seed accounts and what belongs to them: addresses, coupons, gift cards, messages,
 * favourites and a cart. Most records hang on the demo member, while a few others exist to show
 * gaps, long lists and transfers. The builders are independent and can be called in any order, but
 * they agree on member ids and on goods ids, which are positions in the catalogue. Times are
 * counted from the now passed in, so use one value for all builders to keep their dates
 * consistent.
 */
import { seedPasswordHash } from '../crypto';
import { img } from '../images';
import type { DemoSettings } from '../settings';
import { formatTime, DAY, HOUR } from '../time';
import type {
  Address,
  CartEntry,
  Coupon,
  CouponTransfer,
  Favorite,
  GiftCard,
  GiftCardUsage,
  Member,
  Message,
} from './types';

/**
 * Owner of most seed records here, inviter of three other members, and also one of the enrolled
 * members in the enrolment data.
 */
export const DEMO_MEMBER_ID = 1001;
/** The member without nickname or avatar: screens fall back to the phone and the default avatar. */
export const NO_NAME_MEMBER_ID = 1007;
/** The member with 25 order messages (two unread) and no system messages. */
export const MANY_MESSAGES_MEMBER_ID = 1005;

/**
 * Expands one tuple per member. The demo member's phone and the password come from the settings;
 * the other phones are fixed, so the configured one should not repeat any of them.
 */
export function buildMembers(settings: DemoSettings, now: number): Member[] {
  // Computed once and shared, so all seven accounts carry the hash of the same demo password.
  const hash = seedPasswordHash(settings.demoPassword);
  // Order: id, phone, nickname, gender, identity, points, invite code, inviter id, wallet cents.
  // Neighbouring numbers have the same type, so the compiler won't notice a swap. The inviters
  // form two levels: 1001 invited 1002, 1003 and 1006, and 1003 invited 1004.
  const rows: [number, string, string, number, number, number, string, number | null, number][] = [
    [DEMO_MEMBER_ID, settings.demoPhone, '维诺小酒窖', 1, 3, 2680, 'VN1001', null, 35680],
    [1002, '13900139000', '葡萄园的风', 2, 0, 320, 'VN1002', DEMO_MEMBER_ID, 0],
    [1003, '13700137000', '橡木桶', 1, 2, 860, 'VN1003', DEMO_MEMBER_ID, 12050],
    [1004, '13600136000', '微醺时光', 2, 0, 150, 'VN1004', 1003, 0],
    [1005, '13500135000', '侍酒师阿杰', 1, 0, 990, 'VN1005', null, 0],
    [1006, '13400134000', '城市酒庄', 1, 4, 5200, 'VN1006', DEMO_MEMBER_ID, 8800],
    // no nickname and no avatar: the member centre's fallbacks
    [NO_NAME_MEMBER_ID, '13300133000', '', 0, 5, 0, 'VN1007', null, 0],
  ];
  const withoutAvatar = new Set([NO_NAME_MEMBER_ID]);
  // An identity of 3 or more makes a shopkeeper: here 1001, 1006 and 1007. Join dates go from 200
  // days ago down to 20 in steps of 30, so inviters must stand above those they invited, and an
  // eighth row would fall ten days in the future.
  return rows.map(
    ([id, phone, nickname, gender, identity, points, inviteCode, inviterId, walletCents], i) => ({
      id,
      phone,
      nickname,
      gender,
      profilePicture: withoutAvatar.has(id) ? '' : img('avatar', i + 1),
      passwordHash: hash,
      identity,
      points,
      inviteCode,
      shopkeeper: identity >= 3 ? 1 : 0,
      inviterId,
      walletCents,
      createTime: formatTime(now - (200 - i * 30) * DAY),
    }),
  );
}

/**
 * The demo member has three addresses and exactly one default, marked 1; the others use -1, not 0.
 * The fourth belongs to member 1002. Codes nest: region 310104 lies in city 310100 and province
 * 310000.
 */
export function buildAddresses(): Address[] {
  const base = { memberId: DEMO_MEMBER_ID };
  return [
    {
      ...base,
      id: 1,
      receiverName: '张维',
      receiverMobile: '13800138000',
      provinceCode: '310000',
      provinceName: '上海市',
      cityCode: '310100',
      cityName: '上海市',
      regionCode: '310104',
      regionName: '徐汇区',
      detailAddress: '漕溪北路88号 维诺大厦12楼',
      defaultAddress: 1,
    },
    {
      ...base,
      id: 2,
      receiverName: '李晓雨',
      receiverMobile: '13912345678',
      provinceCode: '440000',
      provinceName: '广东省',
      cityCode: '440100',
      cityName: '广州市',
      regionCode: '440106',
      regionName: '天河区',
      detailAddress: '天河路385号 太古汇3座1808',
      defaultAddress: -1,
    },
    {
      ...base,
      id: 3,
      receiverName: '扎西',
      receiverMobile: '13812340000',
      provinceCode: '540000',
      provinceName: '西藏自治区',
      cityCode: '540100',
      cityName: '拉萨市',
      regionCode: '540102',
      regionName: '城关区',
      detailAddress: '北京中路8号',
      defaultAddress: -1,
    },
    {
      id: 4,
      memberId: 1002,
      receiverName: '王芳',
      receiverMobile: '13900139000',
      provinceCode: '330000',
      provinceName: '浙江省',
      cityCode: '330100',
      cityName: '杭州市',
      regionCode: '330106',
      regionName: '西湖区',
      detailAddress: '文三路90号',
      defaultAddress: 1,
    },
  ];
}

/**
 * Returns coupons together with their transfers, because the two lists must agree on owners and
 * dates.
 */
export function buildCoupons(now: number): { coupons: Coupon[]; transfers: CouponTransfer[] } {
  const later = (days: number) => formatTime(now + days * DAY);
  const earlier = (days: number) => formatTime(now - days * DAY);
  // Fills in an unused coupon of the demo member that lasts 30 more days. The overrides are spread
  // last so that they win. A coupon without an end must therefore clear expireTime itself, as the
  // ones with expireType 1 do.
  const coupon = (over: Partial<Coupon> & Pick<Coupon, 'id' | 'denominationCents'>): Coupon => ({
    ownerId: DEMO_MEMBER_ID,
    thresholdCents: 0,
    type: 1,
    relationTitle: '',
    relationType: 1,
    relationIds: [],
    getType: 1,
    allowTransfer: 0,
    expireType: 2,
    expireTime: later(30),
    status: 1,
    useTime: null,
    createTime: earlier(10),
    ...over,
  });
  // Status and dates go together: status 2 comes with a useTime and status 3 with an expireTime in
  // the past. The generated coupons 11 to 16 are worth 300 to 800 cents, expire after 15 to 20
  // days, and every second one can be transferred.
  const coupons = [
    coupon({ id: 1, denominationCents: 2000, thresholdCents: 19900, allowTransfer: 1, getType: 1 }),
    coupon({
      id: 2,
      denominationCents: 5000,
      thresholdCents: 30000,
      type: 2,
      relationTitle: '金丘酒庄系列可用',
      relationIds: [1, 2, 13],
      getType: 5,
    }),
    coupon({ id: 3, denominationCents: 1000, expireType: 1, expireTime: '', getType: 4, allowTransfer: 1 }),
    coupon({ id: 4, denominationCents: 3000, status: 2, useTime: earlier(4), getType: 2 }),
    coupon({ id: 5, denominationCents: 1500, status: 3, expireTime: earlier(2), getType: 3 }),
    coupon({ id: 6, denominationCents: 800, ownerId: 1002, getType: 2, createTime: earlier(6) }),
    coupon({
      id: 7,
      denominationCents: 6600,
      relationType: 2,
      getType: 6,
      allowTransfer: 1,
      expireTime: later(90),
    }),
    coupon({ id: 8, denominationCents: 500, ownerId: NO_NAME_MEMBER_ID, getType: 2, createTime: earlier(3) }),
    // Enough unused coupons for a second page; none of them is a goods coupon, so no checkout offers them.
    coupon({ id: 9, denominationCents: 1200, relationType: 2, getType: 9, expireType: 1, expireTime: '' }),
    coupon({
      id: 10,
      denominationCents: 2500,
      relationType: 2,
      type: 2,
      relationTitle: '起泡酒专区可用',
      relationIds: [7, 8],
      getType: 2,
      allowTransfer: 1,
    }),
    ...[3, 4, 5, 6, 1, 2].map((getType, i) =>
      coupon({
        id: 11 + i,
        denominationCents: 300 + i * 100,
        relationType: 2,
        getType,
        allowTransfer: i % 2,
        expireTime: later(15 + i),
      }),
    ),
    coupon({ id: 17, denominationCents: 4000, relationType: 2, status: 2, useTime: earlier(12), getType: 6 }),
  ];
  // A transferred coupon already has the receiver as its owner, and its createTime equals that of
  // the transfer: coupon 6 moved to 1002 six days ago, coupon 8 three days ago.
  const transfers: CouponTransfer[] = [
    { id: 1, couponId: 6, fromId: DEMO_MEMBER_ID, toId: 1002, createTime: earlier(6) },
    { id: 2, couponId: 8, fromId: DEMO_MEMBER_ID, toId: NO_NAME_MEMBER_ID, createTime: earlier(3) },
  ];
  return { coupons, transfers };
}

/**
 * Builds the cards and the spending history that explains the balances of cards 2 and 3.
 */
export function buildGiftCards(now: number): { giftCards: GiftCard[]; usages: GiftCardUsage[] } {
  const expireTime = formatTime(now + 365 * DAY);
  // Generated cards cycle through balances of 5000, 4000, 3000, 2000 and 1000 cents. Their codes
  // start at 300000, and the remainder keeps them at six digits.
  const giftCards: GiftCard[] = [
    {
      id: 1,
      ownerId: DEMO_MEMBER_ID,
      cardNum: 'VG2024000123',
      cardPassword: '835261',
      denominationCents: 20000,
      surplusCents: 20000,
      goodsIds: [],
      expireTime,
    },
    {
      id: 2,
      ownerId: DEMO_MEMBER_ID,
      cardNum: 'VG2024000456',
      cardPassword: '110927',
      denominationCents: 50000,
      surplusCents: 32650,
      goodsIds: [],
      expireTime,
    },
    {
      id: 3,
      ownerId: DEMO_MEMBER_ID,
      cardNum: 'VG2024000789',
      cardPassword: '402718',
      denominationCents: 10000,
      surplusCents: 0,
      goodsIds: [],
      expireTime,
    },
    // Not yet bound to anyone: whoever types its number and code may use it.
    {
      id: 4,
      ownerId: 0,
      cardNum: 'VG2024009999',
      cardPassword: '666888',
      denominationCents: 30000,
      surplusCents: 30000,
      goodsIds: [1, 2, 13],
      expireTime,
    },
    // A long wallet of small cards, so the list pages: 25 on the demo member in all.
    ...Array.from({ length: 22 }, (_, i) => ({
      id: 5 + i,
      ownerId: DEMO_MEMBER_ID,
      cardNum: `VG2025${String(i + 1).padStart(6, '0')}`,
      cardPassword: String(300000 + ((i * 7919) % 700000)),
      denominationCents: 5000,
      surplusCents: 5000 - (i % 5) * 1000,
      goodsIds: [],
      expireTime,
    })),
  ];
  // The amounts must add up to what is missing from the card: card 2 has 50000 - 16800 - 550 =
  // 32650 left, and card 3 spent its whole 10000 at once. Change a balance and its usages
  // together.
  const usages: GiftCardUsage[] = [
    {
      id: 1,
      giftCardId: 2,
      goodsName: '蓝湾巴罗萨设拉子干红葡萄酒',
      goodsThumbHorizontal: img('bottle', 3),
      useTime: formatTime(now - 20 * DAY),
      type: 1,
      amountCents: 16800,
    },
    {
      id: 2,
      giftCardId: 2,
      goodsName: '积分兑换 · 海马刀开瓶器',
      goodsThumbHorizontal: img('gift', 5),
      useTime: formatTime(now - 9 * DAY),
      type: 2,
      amountCents: 550,
    },
    {
      id: 3,
      giftCardId: 3,
      goodsName: '安第斯佳美娜干红葡萄酒',
      goodsThumbHorizontal: img('bottle', 7),
      useTime: formatTime(now - 40 * DAY),
      type: 1,
      amountCents: 10000,
    },
  ];
  return { giftCards, usages };
}

export function buildMessages(now: number): Message[] {
  const at = (hours: number) => formatTime(now - hours * HOUR);
  // Addresses the message to the demo member; leaving out the last argument gives a message
  // without an order.
  const message = (
    id: number,
    kind: Message['kind'],
    title: string,
    content: string,
    read: boolean,
    hours: number,
    orderId: number | null = null,
  ): Message => ({
    id,
    memberId: DEMO_MEMBER_ID,
    kind,
    title,
    content,
    orderId,
    read,
    createTime: at(hours),
  });
  // Ids don't follow time: message 4 is 30 hours old and message 3 is 72. The generated batch
  // spreads the helper's result first and then replaces memberId; in the other order the messages
  // would stay with the demo member. They are 2 to 290 hours old, and the two newest are unread.
  return [
    message(1, 'order', '订单已发货', '您的订单已由顺丰速运发出，请注意查收。', false, 5, 5),
    message(2, 'order', '订单待付款', '您有一笔订单尚未付款，超时将自动关闭。', false, 20, 1),
    message(3, 'order', '订单已完成', '感谢您的购买，欢迎对商品进行评价。', true, 72, 6),
    message(4, 'system', '新年品鉴会报名开启', '维诺利亚新年品鉴会现已开放报名，名额有限。', false, 30),
    message(5, 'system', '积分规则调整通知', '自下月起，每消费1元可获得1积分。', true, 120),
    message(6, 'system', '欢迎加入维诺利亚', '新人专享优惠券已发放至您的账户。', true, 480),
    // a long order history and no system messages at all: paging and the empty list
    ...Array.from({ length: 25 }, (_, i) => ({
      ...message(
        101 + i,
        'order',
        '订单已发货',
        `您的订单 VN${String(20260100 + i)} 已发货，请注意查收。`,
        i >= 2,
        2 + i * 12,
      ),
      memberId: MANY_MESSAGES_MEMBER_ID,
    })),
  ];
}

/**
 * Dates fall back one day per entry, so the array order sets the time order. The numbers are goods
 * ids from the hand-written wines.
 */
export function buildFavorites(now: number): Favorite[] {
  // Two pages of favourites, newest first.
  return [3, 5, 12, 1, 2, 7, 9, 11, 14, 16, 20, 22].map((relatedId, i) => ({
    memberId: DEMO_MEMBER_ID,
    type: 1,
    relatedId,
    createTime: formatTime(now - (i + 1) * DAY),
  }));
}

export function buildCart(now: number): CartEntry[] {
  // Options are listed in the order of the goods' spec groups, as in its SKUs; 2019 with 750ml is
  // the one priced 19900 + 2000 = 21900. Goods 9 has no specs, hence null.
  return [
    {
      id: 1,
      memberId: DEMO_MEMBER_ID,
      goodsId: 1,
      count: 1,
      specsArray: ['2019', '750ml'],
      createTime: formatTime(now - 2 * DAY),
    },
    {
      id: 2,
      memberId: DEMO_MEMBER_ID,
      goodsId: 9,
      count: 2,
      specsArray: null,
      createTime: formatTime(now - DAY),
    },
  ];
}
