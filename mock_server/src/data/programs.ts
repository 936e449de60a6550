// Points mall, partner programme and community seeds.
import { img } from '../images';
import { formatTime, DAY, HOUR } from '../time';
import { DEMO_MEMBER_ID } from './members';
import type {
  ApplicationTerms,
  IdentityApply,
  IntegralCategory,
  IntegralGoods,
  IntegralRecord,
  PartnerIdentity,
  Topic,
  TopicCategory,
  TopicComment,
  TopicCommentReply,
} from './types';

/**
 * Goods point at categories through `categroyId`, which is the category's position in the list
 * plus one. Reordering the names therefore moves goods to another category.
 */
export function buildIntegral(now: number): {
  categories: IntegralCategory[];
  goods: IntegralGoods[];
  records: IntegralRecord[];
} {
  // the fourth category is empty; the third holds 23 goods, so its grid pages 10, 20, 23
  const categories: IntegralCategory[] = ['精选好酒', '酒具配件', '品鉴周边', '即将上新'].map(
    (category, i) => ({
      id: i + 1,
      category,
      type: 1,
      sort: i + 1,
    }),
  );
  // Builds a goods item with defaults, and `extra` is spread last so that it can replace any of
  // them, as `{ stock: 0 }` does. payType follows from the price: null gives 1, points only; a
  // price such as 550 gives 2, points plus cash.
  const own = (
    id: number,
    categroyId: number,
    pointsGoodsName: string,
    points: number,
    priceCents: number | null,
    pic: number,
    extra: Partial<IntegralGoods> = {},
  ): IntegralGoods => ({
    id,
    categroyId,
    goodsType: 1,
    pointsGoodsName,
    goodsThumbHorizontal: img('gift', pic),
    pointsGoodsDesc: `${pointsGoodsName}，积分专享。`,
    pointsGoodsDetail: `<p>${pointsGoodsName}</p><p><img src="${img('gift', pic)}"/></p>`,
    points,
    priceCents,
    stock: 100,
    goodsId: null,
    payType: priceCents === null ? 1 : 2,
    postageCents: 0,
    specs: null,
    ...extra,
  });
  // Starts from `own` in category 1, keeping its payType, stock and postage, then replaces what
  // differs for an item tied to a shop product. The overrides must come after the spread, or the
  // gift picture and generated texts would remain.
  const shop = (
    id: number,
    goodsId: number,
    name: string,
    points: number,
    priceCents: number | null,
    pic: number,
    specs: IntegralGoods['specs'] = null,
  ): IntegralGoods => ({
    ...own(id, 1, name, points, priceCents, pic),
    goodsType: 2,
    goodsThumbHorizontal: img('bottle', pic),
    pointsGoodsDesc: null,
    pointsGoodsDetail: null,
    goodsId,
    specs,
  });
  // Ids are given by hand and are not in array order: 9 and 10 stand before 4. The generated items
  // take ids 11 to 32, so a new one needs an id from 33. For i = 3 the item has id 14, 130 points,
  // a price of 990 and picture 4.
  const goods: IntegralGoods[] = [
    shop(1, 9, '安第斯佳美娜干红（积分兑）', 1500, null, 7, ['2019年份', null, '750ml×1']),
    shop(2, 6, '橡木岭普罗塞克起泡酒（积分+现金）', 800, 3990, 10),
    shop(3, 1, '金丘庄园波尔多干红（积分+现金）', 3000, 9950, 1),
    own(9, 1, '水晶醒酒壶', 2680, null, 4),
    own(10, 1, '酒标收藏册', 100, null, 3, { pointsGoodsDesc: null, pointsGoodsDetail: null }),
    own(4, 2, '海马刀开瓶器', 600, null, 5),
    own(5, 2, '不锈钢酒塞两只装', 300, 550, 6),
    own(6, 2, '电动醒酒器', 2500, 1990, 7, { stock: 0 }),
    own(7, 2, '品鉴笔记本', 200, null, 8, { postageCents: 800 }),
    own(8, 3, '帆布酒袋', 450, null, 9),
    ...Array.from({ length: 22 }, (_, i) =>
      own(11 + i, 3, `品鉴周边 No.${i + 1}`, 100 + i * 10, i % 3 === 0 ? 990 : null, 1 + (i % 9)),
    ),
  ];
  // Columns are points, title and age in hours, oldest first, so record ids grow with time. The
  // running total never drops below zero: 500, 699, then 99 after the first exchange, and 2218 at
  // the end. The negative rows equal the points prices of goods 4, 7 and 8.
  const recordRows: [number, string, number][] = [
    [500, '新人注册赠送', 200],
    [199, '购买 金丘庄园波尔多干红葡萄酒', 150],
    [-600, '兑换 海马刀开瓶器', 120],
    [128, '购买 东麓赤霞珠干红葡萄酒', 90],
    [50, '每日签到', 48],
    [2403, '参加新年品鉴会', 30],
    [50, '每日签到', 26],
    [-200, '兑换 品鉴笔记本', 24],
    [88, '评价晒单', 20],
    [50, '每日签到', 18],
    [-450, '兑换 帆布酒袋', 12],
  ];
  const records = recordRows.map(([points, title, hours], i) => ({
    id: i + 1,
    memberId: DEMO_MEMBER_ID,
    points,
    title,
    createTime: formatTime(now - hours * HOUR),
  }));
  return { categories, goods, records };
}

/**
 * These keys are identity ids, not the `type` numbers of the application terms, which are ordered
 * differently: 品鉴店 is identity 3 but terms type 4, and 合伙人 is identity 2 but terms type 1.
 */
export const IDENTITY_NAMES: Record<number, string> = {
  2: '合伙人',
  3: '品鉴店',
  4: '区县级运营中心',
  5: '市级运营中心',
};

/**
 * The demo member's identity and approved application describe the same event from two sides: both
 * are for identity 3, the application 62 days old and the identity 60. Change them together.
 */
export function buildPartner(now: number): {
  identities: PartnerIdentity[];
  applies: IdentityApply[];
  terms: ApplicationTerms[];
} {
  // Spread into identities and applications alike, so they agree on the place. The codes also
  // occur in the region tree.
  const place = {
    provinceCode: '310000',
    provinceName: '上海市',
    cityCode: '310100',
    cityName: '上海市',
    regionCode: '310104',
    regionName: '徐汇区',
  };
  // The generated rows take ids 3 to 6 and two pictures each, front and back: i = 1 uses photos 17
  // and 18. Ages run from 30 days down to 27, so here too a higher id is newer.
  const identities: PartnerIdentity[] = [
    {
      id: 1,
      memberId: DEMO_MEMBER_ID,
      identityId: 3,
      identityName: IDENTITY_NAMES[3],
      ...place,
      bankName: '招商银行上海分行',
      bankNumber: '6225880212345678',
      phone: '13800138000',
      idCard: '310104199001011234',
      idCardFront: img('photo', 11),
      idCardBack: img('photo', 12),
      createTime: formatTime(now - 60 * DAY),
    },
    {
      id: 2,
      memberId: 1003,
      identityId: 2,
      identityName: IDENTITY_NAMES[2],
      ...place,
      bankName: '工商银行',
      bankNumber: '6212260200012345',
      phone: '13700137000',
      idCard: '310104199202022345',
      idCardFront: img('photo', 13),
      idCardBack: img('photo', 14),
      createTime: formatTime(now - 40 * DAY),
    },
    // the member who holds every kind, 2 to 5
    ...[2, 3, 4, 5].map((identityId, i) => ({
      id: 3 + i,
      memberId: 1006,
      identityId,
      identityName: IDENTITY_NAMES[identityId],
      provinceCode: '440000',
      provinceName: '广东省',
      cityCode: '440300',
      cityName: '深圳市',
      regionCode: '440305',
      regionName: '南山区',
      bankName: '建设银行深圳分行',
      bankNumber: `62170000123456${70 + i}`,
      phone: '13400134000',
      idCard: '440305198803031234',
      idCardFront: img('photo', 15 + 2 * i),
      idCardBack: img('photo', 16 + 2 * i),
      createTime: formatTime(now - (30 - i) * DAY),
    })),
  ];
  // `applyState` and the refusal text are passed separately, so a refused row (state 3) must bring
  // its own reason. The other states leave the default.
  const apply = (id: number, identityId: number, applyState: number, days: number, refuseRenson = '') => ({
    id,
    memberId: DEMO_MEMBER_ID,
    identityId,
    ...place,
    address: '漕溪北路88号 维诺大厦1楼',
    bankName: '招商银行上海分行',
    bankNumber: '6225880212345678',
    realName: '张维',
    phone: '13800138000',
    idCard: '310104199001011234',
    idCardFront: img('photo', 11),
    idCardBack: img('photo', 12),
    applyState,
    refuseRenson,
    createTime: formatTime(now - days * DAY),
  });
  // ids grow with time, as the history lists the newest first; only id 3 is pending
  const applies: IdentityApply[] = [
    apply(1, 3, 2, 62),
    apply(2, 5, 3, 20, '该城市已有市级运营中心'),
    apply(3, 4, 1, 2),
    ...[5, 4, 5, 3, 4, 5, 4, 5, 4].map((kind, i) => {
      // The hours are turned into days for `apply`: 40 hours for id 4, down to 8 hours for id 12.
      // All are below the 2 days of id 3, which keeps ids in time order. Each third row, ids 4, 7
      // and 10, is refused.
      const days = (40 - i * 4) / 24;
      return i % 3 === 0
        ? apply(4 + i, kind, 3, days, '资料不完整，请补充后重新申请')
        : apply(4 + i, kind, 4, days);
    }),
  ];
  const termsText: [number, string][] = [
    [1, '合伙人'],
    [2, '区县级运营中心'],
    [3, '市级运营中心'],
    [4, '品鉴店'],
  ];
  // For these four the id equals the type. That ends with the older edition appended below, which
  // has id 5 but type 2, so terms are not unique by type and the current text is the first match.
  const terms = termsText.map(([type, name]) => ({
    id: type,
    type,
    title: `${name}申请条款`,
    termsInfo:
      `<h3>${name}申请条款</h3><p>一、申请人须为年满十八周岁、具有完全民事行为能力的自然人。</p>` +
      '<p>二、申请人须如实填写身份与银行信息，平台将在三个工作日内完成审核。</p>' +
      '<p>三、审核通过后，申请人享有对应身份的进货价格与推广收益，并遵守平台经营规范。</p>',
  }));
  // an older edition of the county terms stays on the list behind the current one
  terms.push({
    id: 5,
    type: 2,
    title: '区县级运营中心申请条款（旧版）',
    termsInfo: '<h3>区县级运营中心申请条款（旧版）</h3><p>本版本已停止使用。</p>',
  });
  return { identities, applies, terms };
}

/** The post with 25 comments, the one with 10, and the comment with 5 replies (browser tests open them). */
export const TOPIC_WITH_25_COMMENTS = 1;
export const TOPIC_WITH_10_COMMENTS = 3;
/**
 * Comment ids count up in the order of the calls in buildCommunity, so this holds only while the
 * comment meant for the replies is created first.
 */
export const COMMENT_WITH_5_REPLIES = 1;

/**
 * Comments are created before replies, because one reply looks up its comment in the finished
 * array. Ids in both lists come from the array length at the time of the call, so inserting a call
 * shifts all later ids.
 */
export function buildCommunity(now: number): {
  categories: TopicCategory[];
  topics: Topic[];
  comments: TopicComment[];
  replies: TopicCommentReply[];
} {
  const categories: TopicCategory[] = [
    ['波尔多爱好者', '聊聊左岸右岸、列级名庄与年份。', 990, [DEMO_MEMBER_ID, 1002, 1005]],
    ['国产葡萄酒圈', '贺兰山东麓、新疆、山东……中国风土的精彩。', 0, [1003]],
    ['起泡与香槟', '从普罗塞克到香槟，一起聊气泡。', 9900, [1005]],
    ['新手品酒营', '零基础入门，问什么都不怕。', 1990, [1004, 1005]],
    // joined by the demo member and still without posts
    ['美酒&美食', '配餐心得，荤素皆宜。', 990, [DEMO_MEMBER_ID]],
  ].map(([categoryName, description, joinPriceCents, memberIds], i) => ({
    id: i + 1,
    categoryName: categoryName as string,
    thumb: img('chateau', i + 1),
    description: description as string,
    joinPriceCents: joinPriceCents as number,
    memberIds: memberIds as number[],
    sort: i + 1,
  }));
  // Pictures are stored as a JSON array in a string, unlike the comma-joined lists of evaluations,
  // and a post without pictures has undefined there. Likes follow the id: even posts are liked by
  // 1002 and 1003, odd ones by the demo member alone.
  const post = (
    id: number,
    categoryId: number,
    memberId: number,
    content: string,
    pics: number[],
    hours: number,
  ) => ({
    id,
    categoryId,
    memberId,
    content,
    imageUrls: pics.length > 0 ? JSON.stringify(pics.map((n) => img('glass', n))) : undefined,
    likeMemberIds: id % 2 === 0 ? [1002, 1003] : [DEMO_MEMBER_ID],
    createTime: formatTime(now - hours * HOUR),
  });
  const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  // newest first: the square lists them in this order
  const topics: Topic[] = [
    post(1, 1, 1005, '今晚开了一瓶2015年的金丘，醒了一小时，黑醋栗和雪松非常迷人。', [1, 2, 3], 3),
    post(2, 1, DEMO_MEMBER_ID, '求推荐500元以内适合送长辈的波尔多？', [], 10),
    post(3, 2, 1003, '贺兰山东麓的赤霞珠真的进步很大，盲品差点以为是旧世界。', [4], 26),
    post(4, 3, 1002, '周末野餐必备普罗塞克，冰桶一放，完美。', [5, 6], 50),
    post(5, 4, 1004, '新手提问：干红和半干红怎么区分？', [], 70),
    post(6, 1, 1002, '分享一下我的酒柜，欢迎交流～', nine, 90),
    post(7, 2, 1003, '宁夏酒庄之旅第二站，葡萄园一望无际。', [7, 8], 110),
    post(8, 3, 1006, '香槟的气泡越细腻越好吗？', [], 130),
    post(9, 4, 1004, '第一次盲品，三款全猜错了哈哈。', [9], 150),
    post(10, 1, 1005, '左岸和右岸的混酿比例差别在哪里？', [], 170),
    post(11, 2, 1003, '新疆的霞多丽意外地清爽。', [10, 11], 190),
    post(12, 3, 1002, '年末聚会准备了一箱卡瓦。', [12], 210),
    post(13, 4, DEMO_MEMBER_ID, '醒酒到底要多久？求经验。', [], 230),
    // the older posts of the first community, which pages its own list past 10
    post(14, 1, 1002, '2010年的波亚克，单宁已经很柔顺了。', [13], 250),
    post(15, 1, 1003, '圣埃美隆的梅洛，果香很足。', [], 270),
    post(16, 1, 1004, '请问列级庄的副牌值得买吗？', [], 290),
    post(17, 1, 1005, '玛歌村的酒为什么被称为女性化？', [14, 15], 310),
    post(18, 1, 1006, '左岸酒配牛排，绝了。', [], 330),
    post(19, 1, 1002, '期酒值得投资吗？', [], 350),
    post(20, 1, 1003, '第一次去波尔多酒庄参观，记录一下。', [16], 370),
  ];
  // The loops below cycle through six members and five texts. For i = 3 the author is 1005 and the
  // text is the fourth; the uneven lengths delay the repeat of a pair until 30 steps later.
  const members = [1002, 1003, 1004, 1005, 1006, DEMO_MEMBER_ID];
  const lines = ['好酒！', '同款，很喜欢。', '学到了。', '收藏了，谢谢分享。', '下次试试。'];
  const comments: TopicComment[] = [];
  const comment = (topicId: number, memberId: number, content: string, minutesAgo: number) =>
    comments.push({
      id: comments.length + 1,
      topicId,
      memberId,
      content,
      createTime: formatTime(now - minutesAgo * 60_000),
    });
  comment(TOPIC_WITH_25_COMMENTS, 1002, '醒酒器用的哪款？', 60);
  comment(TOPIC_WITH_25_COMMENTS, DEMO_MEMBER_ID, '羡慕！2015是好年份。', 120);
  // Starts at 3 because the two comments above are the first and second floor, which makes 25 in
  // total. Each step is five minutes older, so in this thread a higher id means an older comment.
  for (let i = 3; i <= 25; i++) {
    comment(
      TOPIC_WITH_25_COMMENTS,
      members[i % members.length],
      `第${i}楼：${lines[i % lines.length]}`,
      120 + i * 5,
    );
  }
  for (let i = 1; i <= 10; i++) {
    comment(
      TOPIC_WITH_10_COMMENTS,
      members[i % members.length],
      `宁夏风土第${i}问：${lines[i % lines.length]}`,
      600 + i,
    );
  }
  comment(2, 1005, '可以看看金丘副牌，性价比高。', 8 * 60);
  comment(5, 1005, '看酒标上的含糖量，干型每升低于4克。', 60 * 60);
  comment(5, DEMO_MEMBER_ID, '半干每升4到12克。', 59 * 60);
  const replies: TopicCommentReply[] = [];
  const reply = (
    commentId: number,
    memberId: number,
    toMemberId: number,
    content: string,
    minutesAgo: number,
  ) =>
    replies.push({
      id: replies.length + 1,
      commentId,
      memberId,
      toMemberId,
      content,
      createTime: formatTime(now - minutesAgo * 60_000),
    });
  // the comment with five replies: three show, "查看剩余(2) 回复 >" shows the rest
  reply(COMMENT_WITH_5_REPLIES, 1005, 1002, '水晶醒酒器，店里有卖。', 30);
  reply(COMMENT_WITH_5_REPLIES, 1002, 1005, '谢谢，回头去看看。', 25);
  reply(COMMENT_WITH_5_REPLIES, DEMO_MEMBER_ID, 1002, '我也用这款。', 20);
  reply(COMMENT_WITH_5_REPLIES, 1003, DEMO_MEMBER_ID, '天鹅形的那只吗？', 15);
  reply(COMMENT_WITH_5_REPLIES, DEMO_MEMBER_ID, 1003, '对，就是那只。', 10);
  // Looked up by topic, since its id, 36 at present, depends on how many comments were created
  // before it. The lookup must find one, or reading `id` throws.
  reply(comments.find((c) => c.topicId === 2)!.id, DEMO_MEMBER_ID, 1005, '谢谢推荐！', 7 * 60);
  return { categories, topics, comments, replies };
}
