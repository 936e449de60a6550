/** The `type` of an activity record. */
export const ActivityType = { groupBuy: 1, enrolment: 3 } as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** The corner tag of a card: its text and its picture. */
export function activityTagOf(type: unknown): { text: string; image: string } {
  if (type === ActivityType.groupBuy) return { text: '普通拼团', image: 'app/activity_1' };
  if (type === ActivityType.enrolment) return { text: '报名活动', image: 'app/activity_2' };
  return { text: '普通拼团', image: 'app/activity_2' };
}
