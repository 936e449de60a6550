/** `goodsType` of a points goods. */
export const PointsGoodsType = {
  /** The mall's own points goods. */
  own: 1,
  /** An ordinary shop goods redeemed with points. */
  shop: 2,
} as const;

/** `payType` of a points goods. */
export const PointsPayType = {
  /** Points; money only for the postage. */
  points: 1,
  /** Points plus a money price, part of which a gift card may pay. */
  pointsAndMoney: 2,
} as const;
