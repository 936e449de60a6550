/*
 * Holds the inline styles for a wrapping grid of picture tiles. Fixed styles are plain objects,
 * while the two tiles sized by the caller are functions of width and height.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';

const GREY = 0xff9e9e9e;

export const kesuMultiSelectImageStyles = {
  wrap: { display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' } satisfies CSSProperties,
  /** Each tile brings its own spacing. */
  cell: { padding: 10, flexShrink: 0 } satisfies CSSProperties,
  // `pictureBox` and `delete` are positioned absolutely against this box; without `relative` they
  // would be placed against some farther ancestor.
  tile: (width: number, height: number): CSSProperties => ({ position: 'relative', width, height }),
  pictureBox: {
    position: 'absolute',
    inset: 0,
    borderRadius: 16,
    overflow: 'hidden',
  } satisfies CSSProperties,
  // scaled down when larger than the tile, its own size when smaller, centred
  picture: {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: 'scale-down',
  } satisfies CSSProperties,
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    padding: 0,
    margin: 0,
    border: 0,
    background: '#000',
    borderRadius: '0 0 0 20px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } satisfies CSSProperties,
  deleteColor: 0xfff75b31,
  // `border` is a colour number, not a width. With `border-box` the 1px line lies inside the given
  // size, so 100 by 100 stays 100 instead of growing to 102.
  addTile: (width: number, height: number, border: number): CSSProperties => ({
    width,
    height,
    boxSizing: 'border-box',
    border: `1px solid ${colorOf(border)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: colorOf(GREY),
  }),
  addColor: GREY,
  addText: { fontSize: 14, lineHeight: 1.4, color: colorOf(GREY) } satisfies CSSProperties,
};
