export { KesuVerticalMarquee, KesuVerticalMarqueeDirection } from './kesu_vertical_marquee';
export type { KesuVerticalMarqueeProps } from './kesu_vertical_marquee';
