export { KesuRatingStar, KesuRatingState, kesuRatingStateOf } from './kesu_rating_star';
export type { KesuRatingStarProps } from './kesu_rating_star';
