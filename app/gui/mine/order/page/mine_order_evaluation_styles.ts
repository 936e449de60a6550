/*
 * Builds the inline styles for the order evaluation list, form and detail as three plain objects,
 * which components read key by key. Scaled sizes go through the two helpers below, while bare
 * numbers such as the 10 of a gap stay fixed and are taken by React as pixels. Everything is
 * worked out once, when the module loads, so a later change of screen size or brand colour does
 * not reach these objects.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppColors } from '../../../../theme/app_theme_config';

/**
 * Returns a bare number, so a value used alone, as in a gap, needs no unit, but inside a template
 * string the px must be written out.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);
const GREY = colorOf(AppColors.lightGrey);
const ACCENT = colorOf(AppColors.brand);

/** The goods card of the three evaluation screens: picture size and spacing. */
export const EVALUATION_CARD = { picture: 90, padding: 10, radius: 6 } as const;

/**
 * The satisfies clause checks every entry against CSSProperties yet keeps the exact key names, so
 * a misspelt key fails at compile time.
 */
export const evaluationListStyles = {
  page: { display: 'flex', flexDirection: 'column', minHeight: '100%' },
  gap: { height: 10, flex: 'none' },
  card: { padding: `0 ${w(10)}px ${h(10)}px` },
  price: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: 2,
    fontSize: RavoDimen.fontSp12,
    color: ACCENT,
  },
  count: { color: GREY },
  paid: { fontWeight: 700, fontSize: RavoDimen.fontSp12 },
  operation: { display: 'flex', justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties>;

/**
 * Unlike the list and detail pages, the white background sits on the page itself, so the blocks
 * need none.
 */
export const evaluationFormStyles = {
  page: { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff' },
  card: { padding: w(10) },
  block: { padding: `0 ${w(10)}px` },
  images: { padding: `${h(10)}px ${w(15)}px` },
  rating: {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(14)}px ${w(15)}px`,
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff222222),
  },
  button: { padding: `${h(20)}px ${w(15)}px ${h(30)}px` },
} satisfies Record<string, CSSProperties>;

/**
 * White is set per block here, so the gap strips let the backdrop show between them. The flex none
 * entries keep their size when the column runs short of room.
 */
export const evaluationDetailStyles = {
  page: { display: 'flex', flexDirection: 'column', minHeight: '100%' },
  card: { padding: w(10), background: '#fff' },
  gap: { height: 10, flex: 'none' },
  member: {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(12)}px ${w(15)}px`,
    background: '#fff',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: '50%',
    overflow: 'hidden',
    background: colorOf(0xffcccccc),
    flex: 'none',
  },
  plainAvatar: { width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flex: 'none' },
  nickname: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333) },
  block: {
    display: 'flex',
    flexDirection: 'column',
    gap: h(10),
    padding: `${h(6)}px ${w(15)}px ${h(16)}px`,
    background: '#fff',
  },
  rating: {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff222222),
  },
  text: { fontSize: RavoDimen.fontSp14, color: GREY, lineHeight: 1.6, wordBreak: 'break-word' },
  // the pictures' own margins reach into the block's padding, so that three fit a row aligned with the text
  pictures: { display: 'flex', flexWrap: 'wrap', margin: '0 -8px' },
  pictureButton: {
    margin: 8,
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    lineHeight: 0,
  },
} satisfies Record<string, CSSProperties>;
