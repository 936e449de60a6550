/*
 * Builds activities, sign-up forms, enrolments, videos and group buys with their teams, all timed
 * relative to `now`. An activity's `selectId` is read according to its type: for type 3 it is the
 * id of a form, for type 1 the id of a group buy. Group buys point back through `activityId`, and
 * teams point to them through `groupBuyId`. No code here checks these links, so the numbers must
 * be kept in step by hand across the builders.
 */
import { img } from '../images';
import { formatTime, DAY, HOUR } from '../time';
import { DEMO_MEMBER_ID } from './members';
import type { Activity, ActivityEnrolment, ActivityVideo, CustomForm, GroupBuy, GroupTeam } from './types';

/**
 * The three `needPay` values each occur: 1 with a price on the activity, 0 for free, and 2 with
 * priceCents 0, where the prices sit in the options of the linked form 3.
 */
export function buildActivities(now: number): Activity[] {
  // Signed offset in days: t(-2) lies two days back, t(10) ten days ahead.
  const t = (days: number) => formatTime(now + days * DAY);
  return [
    {
      id: 1,
      type: 3,
      title: '新年波尔多品鉴会',
      thumbShort: img('banner', 2),
      thumbLong: img('chateau', 1),
      content:
        '<p>与侍酒师一起品鉴六款波尔多名庄酒，现场配有法式小食。</p>' +
        `<p><img src="${img('chateau', 1)}"/></p><p>地点：上海市徐汇区漕溪北路88号 维诺大厦1楼品鉴厅</p>`,
      startTime: t(7),
      endTime: t(8),
      needPay: 1,
      priceCents: 19900,
      selectId: 1,
      applyCount: 36,
    },
    {
      id: 2,
      type: 3,
      title: '葡萄酒入门沙龙（免费）',
      thumbShort: img('article', 2),
      thumbLong: img('article', 2),
      content: '<p>零基础也能听懂的葡萄酒入门课：看、闻、品三步学会品酒。</p>',
      startTime: t(3),
      endTime: t(3),
      needPay: 0,
      priceCents: 0,
      selectId: 2,
      applyCount: 58,
    },
    {
      id: 3,
      type: 1,
      title: '金丘庄园三人拼团',
      thumbShort: img('banner', 3),
      thumbLong: img('banner', 3),
      content: '<p>三人成团享 85 折，24 小时内未成团自动退款。</p>',
      startTime: t(-2),
      endTime: t(10),
      needPay: 0,
      priceCents: 0,
      selectId: 1,
      applyCount: 0,
    },
    {
      id: 4,
      type: 3,
      title: '宁夏酒庄游 · 周末采摘',
      thumbShort: img('chateau', 4),
      thumbLong: img('chateau', 4),
      content: '<p>走进贺兰山东麓，亲手采摘酿酒葡萄，参观地下酒窖。</p>',
      startTime: t(20),
      endTime: t(22),
      needPay: 2,
      priceCents: 0,
      selectId: 3,
      applyCount: 12,
    },
    ...groupBuyActivities(now),
  ];
}

// Group buys of the activity list: one more on goods, one that has ended, one not on a goods, and
// enough of them that the list runs to a second page.
function groupBuyActivities(now: number): Activity[] {
  const t = (days: number) => formatTime(now + days * DAY);
  // `start` and `end` are day offsets that repeat the window of the group buy named by `selectId`,
  // so both places must change together. Several activities may share one group buy: 3 and 9 both
  // select group buy 1, whose `activityId` names only 3.
  const row = (
    id: number,
    title: string,
    selectId: number,
    start: number,
    end: number,
    pic: number,
  ): Activity => ({
    id,
    type: 1,
    title,
    thumbShort: img('banner', pic),
    thumbLong: img('banner', pic),
    content: `<p>${title}：邀请好友一起拼，成团即享拼团价。</p>`,
    startTime: t(start),
    endTime: t(end),
    needPay: 0,
    priceCents: 0,
    selectId,
    applyCount: 0,
  });
  return [
    row(5, '安第斯佳美娜两人团', 2, -1, 5, 1),
    row(6, '限时拼团（已结束）', 3, -6, -1, 2),
    row(7, '品鉴课程拼团', 4, -1, 9, 3),
    row(8, '周末小样拼团', 5, -1, 6, 1),
    row(9, '波尔多 2019 三人团', 1, -2, 10, 2),
    row(10, '佳美娜家庭装拼团', 2, -1, 5, 3),
    row(11, '春季新酒拼团', 5, -1, 6, 1),
  ];
}

/**
 * Form ids are what type 3 activities select. Option prices are not in cents: they are decimal
 * strings such as '1288.50', or the number 0 when free, so they must be converted before being
 * combined with priceCents. `key` names the answer in an enrolment's data.
 */
export function buildCustomForms(): CustomForm[] {
  return [
    {
      id: 1,
      formName: '品鉴会报名表',
      fields: [
        { type: 'input', label: '姓名', key: 'name', mandatory: 1 },
        { type: 'input', label: '手机号', key: 'mobile', mandatory: 1 },
        {
          type: 'select',
          label: '参加场次',
          key: 'session',
          mandatory: 1,
          options: [
            { text: '下午场 14:00', price: 0 },
            { text: '晚场 19:00', price: 0 },
          ],
        },
        { type: 'input', label: '备注', key: 'remark', mandatory: 0 },
      ],
    },
    {
      id: 2,
      formName: '入门沙龙报名表',
      fields: [
        { type: 'input', label: '姓名', key: 'name', mandatory: 1 },
        { type: 'input', label: '手机号', key: 'mobile', mandatory: 1 },
      ],
    },
    {
      id: 3,
      formName: '酒庄游报名表',
      fields: [
        { type: 'input', label: '姓名', key: 'name', mandatory: 1 },
        { type: 'input', label: '手机号', key: 'mobile', mandatory: 1 },
        {
          type: 'select',
          label: '出行方案',
          key: 'plan',
          mandatory: 1,
          options: [
            { text: '一日游', price: '399.00' },
            { text: '两日游（含住宿）', price: '1288.50' },
          ],
        },
        {
          type: 'select',
          label: '接送服务',
          key: 'pickup',
          mandatory: 0,
          options: [
            { text: '不需要', price: 0 },
            { text: '银川机场接送', price: '59.90' },
          ],
        },
      ],
    },
  ];
}

/**
 * The data keys `name` and `session` are field keys of form 1, the form activity 1 selects.
 * Enrolments are 1, 2 and 3 days old, so a higher id is older. The activity's applyCount is a
 * number of its own and is not counted from these rows.
 */
export function buildEnrolments(now: number): ActivityEnrolment[] {
  return [1002, 1003, 1005].map((memberId, i) => ({
    id: i + 1,
    activityId: 1,
    memberId,
    data: { name: '报名用户', session: '晚场 19:00' },
    createTime: formatTime(now - (i + 1) * DAY),
  }));
}

/**
 * Both videos belong to activity 1; the other activities have none. `videoId` holds a path here,
 * not a number.
 */
export function buildActivityVideos(): ActivityVideo[] {
  return [
    {
      id: 1,
      activityId: 1,
      thumbSquare: img('chateau', 2),
      videoId: '/mock-video/tasting-1.mp4',
      title: '往期回顾',
    },
    {
      id: 2,
      activityId: 1,
      thumbSquare: img('glass', 3),
      videoId: '/mock-video/tasting-2.mp4',
      title: '侍酒师讲解',
    },
  ];
}

/**
 * Returns both lists from one `now`, so the time windows of group buys and teams are measured from
 * the same instant.
 */
export function buildGroupBuys(now: number): { groupBuys: GroupBuy[]; teams: GroupTeam[] } {
  // `targetType` decides what `targetId` means: with 1 it is a goods id, while group buy 4 has 2
  // and is not on a goods, so its target 1 must not be looked up as goods 1. `goodsPriceRatio` is
  // a percentage to pay, not a discount: 85 is the 85 折 of activity 3, turning 10000 into 8500.
  const groupBuys: GroupBuy[] = [
    {
      id: 1,
      activityId: 3,
      targetType: 1,
      targetId: 1,
      title: '金丘庄园波尔多 三人团',
      goodsPriceRatio: 85,
      memberCount: 3,
      allowMoreBuyer: -1,
      startTime: formatTime(now - 2 * DAY),
      endTime: formatTime(now + 10 * DAY),
    },
    {
      id: 2,
      activityId: 5,
      targetType: 1,
      targetId: 9,
      title: '安第斯佳美娜 两人团',
      goodsPriceRatio: 90,
      memberCount: 2,
      allowMoreBuyer: 1,
      startTime: formatTime(now - DAY),
      endTime: formatTime(now + 5 * DAY),
    },
    {
      id: 3,
      activityId: 6,
      targetType: 1,
      targetId: 15,
      title: '限时拼团（已结束）',
      goodsPriceRatio: 80,
      memberCount: 2,
      allowMoreBuyer: -1,
      startTime: formatTime(now - 6 * DAY),
      endTime: formatTime(now - DAY),
    },
    {
      id: 4,
      activityId: 7,
      targetType: 2,
      targetId: 1,
      title: '品鉴课程拼团',
      goodsPriceRatio: 90,
      memberCount: 3,
      allowMoreBuyer: -1,
      startTime: formatTime(now - DAY),
      endTime: formatTime(now + 9 * DAY),
    },
    {
      id: 5,
      activityId: 8,
      targetType: 1,
      targetId: 15,
      title: '周末小样拼团',
      goodsPriceRatio: 85,
      memberCount: 5,
      allowMoreBuyer: -1,
      startTime: formatTime(now - DAY),
      endTime: formatTime(now + 6 * DAY),
    },
  ];
  // Each team lasts 24 hours from creation to end, e.g. 3 hours ago to 21 hours ahead, and its
  // leader is the first entry of `memberIds`. State 2 marks a formed team, state 1 one still open.
  // Generated ids start at 101, clear of the handwritten ones; for i = 1 the team is 102, led by
  // 1002, and ran from 29 to 28 days ago.
  const teams: GroupTeam[] = [
    {
      id: 1,
      groupBuyId: 1,
      leaderId: 1002,
      memberIds: [1002],
      state: 1,
      createTime: formatTime(now - 3 * HOUR),
      endTime: formatTime(now + 21 * HOUR),
    },
    {
      id: 2,
      groupBuyId: 1,
      leaderId: DEMO_MEMBER_ID,
      memberIds: [DEMO_MEMBER_ID, 1003],
      state: 1,
      createTime: formatTime(now - 5 * HOUR),
      endTime: formatTime(now + 19 * HOUR),
    },
    {
      id: 3,
      groupBuyId: 2,
      leaderId: 1003,
      memberIds: [1003, DEMO_MEMBER_ID],
      state: 2,
      createTime: formatTime(now - 2 * DAY),
      endTime: formatTime(now - DAY),
    },
    {
      id: 4,
      groupBuyId: 1,
      leaderId: 1005,
      memberIds: [1005, 1002, 1003, 1004],
      state: 1,
      createTime: formatTime(now - HOUR),
      endTime: formatTime(now + 23 * HOUR),
    },
    {
      id: 5,
      groupBuyId: 2,
      leaderId: 1004,
      memberIds: [1004],
      state: 1,
      createTime: formatTime(now - 2 * HOUR),
      endTime: formatTime(now + 22 * HOUR),
    },
    // with team 3, a history of 25 formed groups for the member's second tab to page through
    ...Array.from({ length: 24 }, (_x, i): GroupTeam => ({
      id: 101 + i,
      groupBuyId: 5,
      leaderId: i % 2 === 0 ? DEMO_MEMBER_ID : 1002,
      memberIds: i % 2 === 0 ? [DEMO_MEMBER_ID, 1002] : [1002, DEMO_MEMBER_ID],
      state: 2,
      createTime: formatTime(now - (30 - i) * DAY),
      endTime: formatTime(now - (29 - i) * DAY),
    })),
  ];
  return { groupBuys, teams };
}
