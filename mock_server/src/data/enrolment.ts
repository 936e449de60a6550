import { img } from '../images';
import { DAY, formatTime } from '../time';
import { DEMO_MEMBER_ID } from './members';
import type { Activity, ActivityEnrolment, CustomForm } from './types';

// Enrolment activities beside the seeded ones: one whose form prices its choices (one member,
// no videos), and one the demo member has enrolled in (many members).
export function buildEnrolmentActivities(now: number): Activity[] {
  const t = (days: number) => formatTime(now + days * DAY);
  return [
    {
      id: 21,
      type: 3,
      title: '侍酒师私房课 · 自选套餐',
      thumbShort: img('chateau', 3),
      thumbLong: img('chateau', 3),
      content: '<p>小班授课，按需选择课程与纪念品。</p><p><img src="' + img('glass', 5) + '"/></p>',
      startTime: t(5),
      endTime: t(6),
      needPay: 2,
      priceCents: 0,
      selectId: 21,
      applyCount: 1,
    },
    {
      id: 22,
      type: 3,
      title: '会员专场 · 勃艮第之夜',
      thumbShort: img('banner', 1),
      thumbLong: img('banner', 1),
      content: '<p>会员专属的勃艮第一级园品鉴晚宴。</p>',
      startTime: t(9),
      endTime: t(9),
      needPay: 1,
      priceCents: 29900,
      selectId: 2,
      applyCount: 4,
    },
  ];
}

// Every kind of field: free text (mandatory and not), a choice priced by amounts, the number 0
// and the text "0", and a choice whose text itself holds "¥" while its price is the number 0.
export function buildEnrolmentForms(): CustomForm[] {
  return [
    {
      id: 21,
      formName: '私房课报名表',
      fields: [
        { type: 'input', label: '姓名', key: 'name', mandatory: 1 },
        {
          type: 'select',
          label: '课程套餐',
          key: 'plan',
          mandatory: 1,
          options: [
            { text: '基础课', price: '30' },
            { text: '进阶课', price: '12.5' },
            { text: '体验课', price: 0 },
            { text: '旁听', price: '0' },
          ],
        },
        {
          type: 'radio',
          label: '纪念品',
          key: 'gift',
          mandatory: 0,
          options: [
            { text: '酒刀¥免费', price: 0 },
            { text: '醒酒器', price: '59.90' },
          ],
        },
        { type: 'input', label: '备注', key: 'remark', mandatory: 0 },
      ],
    },
  ];
}

export function buildEnrolmentRecords(now: number): ActivityEnrolment[] {
  const rows: [number, number][] = [
    [21, 1002],
    [22, 1002],
    [22, 1003],
    [22, 1005],
    [22, DEMO_MEMBER_ID],
  ];
  return rows.map(([activityId, memberId], i) => ({
    id: 101 + i,
    activityId,
    memberId,
    data: { name: '报名用户' },
    createTime: formatTime(now - (i + 1) * DAY),
  }));
}
