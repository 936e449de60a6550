/** The partner identity of an application, of a granted identity and of the stored member. */
export const IdentityKind = { partner: 2, tastingStore: 3, countyCentre: 4, cityCentre: 5 } as const;
export type IdentityKind = (typeof IdentityKind)[keyof typeof IdentityKind];

/** The kind of application terms: `type` of the terms request, argument of "/minePartnerProtocol". */
export const ProtocolType = { partner: 1, countyCentre: 2, cityCentre: 3, tastingStore: 4 } as const;
export type ProtocolType = (typeof ProtocolType)[keyof typeof ProtocolType];

/** `applyState` of an application. */
export const ApplyState = { pending: 1, approved: 2, refused: 3, withdrawn: 4 } as const;
export type ApplyState = (typeof ApplyState)[keyof typeof ApplyState];

interface KindInfo {
  /** In lists and form titles. */
  label: string;
  protocolType: ProtocolType;
}

const KINDS: Record<number, KindInfo> = {
  [IdentityKind.partner]: { label: '合伙人', protocolType: ProtocolType.partner },
  [IdentityKind.tastingStore]: { label: '品鉴店', protocolType: ProtocolType.tastingStore },
  [IdentityKind.countyCentre]: { label: '区县级运营中心', protocolType: ProtocolType.countyCentre },
  [IdentityKind.cityCentre]: { label: '市级运营中心', protocolType: ProtocolType.cityCentre },
};

const STATES: Record<number, { label: string; color: number }> = {
  [ApplyState.pending]: { label: '申请中', color: 0xffffba00 },
  [ApplyState.approved]: { label: '通过', color: 0xff16b723 },
  [ApplyState.refused]: { label: '拒绝', color: 0xffef3232 },
  [ApplyState.withdrawn]: { label: '取消申请', color: 0xffc1c1c1 },
};

/** The label of a kind in lists and form titles; empty for any other value. */
export function identityKindLabel(kind: unknown): string {
  return typeof kind === 'number' ? (KINDS[kind]?.label ?? '') : '';
}

/** The terms of a kind; none for a kind that has no terms. */
export function protocolTypeOf(kind: unknown): ProtocolType | undefined {
  return typeof kind === 'number' ? KINDS[kind]?.protocolType : undefined;
}

/** The label of a state and its colour; an empty label for any other value. */
export function applyStateOf(state: unknown): { label: string; color: number } {
  return (typeof state === 'number' ? STATES[state] : undefined) ?? { label: '', color: STATES[1].color };
}

/** The identities offered on the entry page: card title, picture, colour and the kind applied for. */
export const PARTNER_CARDS: readonly { title: string; picture: string; color: number; kind: IdentityKind }[] =
  [
    { title: '品鉴店', picture: 'mine/partner1', color: 0xff4b66e6, kind: IdentityKind.tastingStore },
    { title: '区县运营中心', picture: 'mine/partner2', color: 0xffd56200, kind: IdentityKind.countyCentre },
    { title: '市级运营中心', picture: 'mine/partner3', color: 0xffde0303, kind: IdentityKind.cityCentre },
  ];
