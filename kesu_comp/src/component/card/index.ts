export { KesuVertiImgTextCard, KesuShadowCard } from './kesu_cards';
export type { KesuVertiImgTextCardProps, KesuOffset } from './kesu_cards';
export { KesuHoriImgTextCard } from './kesu_hori_img_text_card';
export type { KesuHoriImgTextCardProps } from './kesu_hori_img_text_card';
