/*
 * Defines the inline styles of the order list and the order detail, one object for each. Both
 * share the wrapped text column and the amount look declared first, so an edit to either shared
 * object changes both screens. Sizes and colours are computed once at module load and stay fixed
 * afterwards.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppColors } from '../../../../theme/app_theme_config';

/**
 * Used for horizontal measures, with its sibling below for vertical ones and for some gaps; keep
 * to that split when adding entries.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);
const GREY = colorOf(AppColors.lightGrey);
const TEXT = colorOf(0xff222222);

/** A column of wrapped texts that takes the room left in its row. */
const textColumn: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  wordBreak: 'break-all',
};

/**
 * Kept as its own constant because both exported objects include it under the same key.
 */
const amount: CSSProperties = {
  color: colorOf(AppColors.brand),
  fontWeight: 700,
  fontSize: RavoDimen.fontSp14,
};

/**
 * The mark is a 22 pixel tap area with a margin of -3 on every side, so it takes up 22 - 6 = 16
 * pixels in the header, exactly the size of its icon. The product name is cut after two lines,
 * which needs the hidden overflow, the -webkit-box display, the clamp and the vertical orientation
 * together; dropping one breaks the cut. In lineBody, minWidth 0 lets the column become narrower
 * than its longest text instead of pushing the row wider.
 */
export const orderListStyles = {
  page: { display: 'flex', flexDirection: 'column', minHeight: '100%' },
  gap: { height: 10, flex: 'none' },
  cardBox: { margin: 10 },
  card: { display: 'flex', flexDirection: 'column', padding: `${h(10)}px ${w(12)}px`, gap: h(8) },
  header: { display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: RavoDimen.fontSp12, color: GREY },
  headerTexts: textColumn,
  mark: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 22,
    height: 22,
    margin: -3,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: GREY,
    cursor: 'pointer',
  },
  line: { display: 'flex', gap: w(10), alignItems: 'center' },
  lineBody: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  lineName: {
    fontWeight: 700,
    fontSize: RavoDimen.fontSp16,
    color: TEXT,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
  lineGap: { height: 10 },
  lineCount: { fontSize: RavoDimen.fontSp10, color: GREY },
  linePrice: { fontSize: RavoDimen.fontSp12, color: TEXT, marginTop: 2 },
  total: {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    fontSize: RavoDimen.fontSp12,
    color: TEXT,
  },
  amount,
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: w(10) },
  waybill: {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    padding: '20px 20px 8px',
    fontSize: RavoDimen.fontSp14,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Two separators are offered: thick is a filled strip across the full width, while thin has no
 * height and draws only its half pixel top border, inset by the same w(15) that pads the rows. The
 * fixed heights carry flex none so that the column cannot squeeze them, which also preserves the
 * 50 pixels of room at the end.
 */
export const orderDetailStyles = {
  page: { display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' },
  thick: { height: 10, flex: 'none', background: colorOf(AppColors.sectionGap) },
  thin: { height: 0, borderTop: `0.5px solid ${colorOf(0xffeeeeee)}`, margin: `0 ${w(15)}px` },
  infoRow: { display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)}px ${w(15)}px` },
  icon: { width: 30, height: 30, flex: 'none' },
  infoTexts: textColumn,
  infoTitle: { fontSize: RavoDimen.fontSp14, color: TEXT, fontWeight: 700 },
  infoSub: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff666666) },
  step: { display: 'flex', flexDirection: 'column', gap: 2, padding: `0 ${w(15)}px ${h(12)}px ${w(20)}px` },
  stepText: { fontSize: RavoDimen.fontSp12, color: TEXT, wordBreak: 'break-all' },
  stepTime: { fontSize: RavoDimen.fontSp12, color: GREY },
  steps: { display: 'flex', flexDirection: 'column', padding: `${h(4)}px 0 0 ${w(15)}px` },
  heading: { fontWeight: 700, fontSize: RavoDimen.fontSp14, color: TEXT, padding: `${h(12)}px ${w(15)}px` },
  afterSales: {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(12)}px ${w(15)}px`,
  },
  amount,
  infoLines: {
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    padding: `0 ${w(15)}px`,
    fontSize: RavoDimen.fontSp12,
    color: GREY,
  },
  end: { height: 50, flex: 'none' },
} satisfies Record<string, CSSProperties>;
