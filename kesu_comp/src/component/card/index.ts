export { KesuHoriImgTextCard, KesuVertiImgTextCard, KesuShadowCard } from './kesu_cards';
export type { KesuHoriImgTextCardProps, KesuVertiImgTextCardProps, KesuOffset } from './kesu_cards';
