/** Where a piece sits along a row: start side, middle or end side (vertically centred at the sides). */
export const KesuPosEnum = {
  front: 'front',
  center: 'center',
  end: 'end',
} as const;
export type KesuPosEnum = (typeof KesuPosEnum)[keyof typeof KesuPosEnum];
