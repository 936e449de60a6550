/** `returnType` of an application and `orderReturnType` of a reason, in the order the form offers them. */
export const ReturnType = { refundOnly: 1, returnAndRefund: 2 } as const;
export type ReturnType = (typeof ReturnType)[keyof typeof ReturnType];

export const RETURN_TYPES: readonly { value: ReturnType; label: string }[] = [
  { value: ReturnType.refundOnly, label: '仅退款' },
  { value: ReturnType.returnAndRefund, label: '退货退款' },
];

/** `state` of a return application. */
export const ReturnApplyState = { pending: -1, agreed: 1, refunded: 2, rejected: 3, withdrawn: 4 } as const;
export type ReturnApplyState = (typeof ReturnApplyState)[keyof typeof ReturnApplyState];

/** How a state shows: in the list, as the detail's tag, and whether it may still be withdrawn. */
export interface ReturnApplyStateLook {
  listLabel: string;
  listColor: number;
  tagLabel: string;
  tagColor: number;
  withdrawable: boolean;
}

const LOOKS: Record<number, ReturnApplyStateLook> = {
  [ReturnApplyState.pending]: {
    listLabel: '待处理',
    listColor: 0xffff8000,
    tagLabel: '待处理',
    tagColor: 0xfff75b31,
    withdrawable: true,
  },
  [ReturnApplyState.agreed]: {
    listLabel: '已同意',
    listColor: 0xffff5656,
    tagLabel: '退货中',
    tagColor: 0xffff5656,
    withdrawable: true,
  },
  [ReturnApplyState.refunded]: {
    listLabel: '已退款',
    listColor: 0xff21bb7e,
    tagLabel: '已退款',
    tagColor: 0xff21bb7e,
    withdrawable: false,
  },
  [ReturnApplyState.rejected]: {
    listLabel: '已拒绝',
    listColor: 0xfff44336,
    tagLabel: '已拒绝',
    tagColor: 0xffc1c1c1,
    withdrawable: false,
  },
  [ReturnApplyState.withdrawn]: {
    listLabel: '已取消',
    listColor: 0xffc1c1c1,
    tagLabel: '已取消',
    tagColor: 0xffc1c1c1,
    withdrawable: false,
  },
};

/** The look of a state; undefined for a state outside the table (no label, no tag, no withdrawal). */
export function returnApplyStateLookOf(state: unknown): ReturnApplyStateLook | undefined {
  return typeof state === 'number' ? LOOKS[state] : undefined;
}
