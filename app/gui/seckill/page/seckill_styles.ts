/*
 * Builds the inline style objects shared by the flash-sale screens. Sizes and colours are worked
 * out once, while the module loads, and the finished objects are then reused by every render; a
 * later change of screen size or theme does not reach them. On the order screen `page`, `scroll`
 * and `payBar` belong together: a full-height column whose middle part takes the spare room and
 * scrolls, while the bar keeps its own height. Dropping `minHeight: 0` or `flex: 'none'` from that
 * set can upset this split.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppColors, AppThemeConfig } from '../../../theme/app_theme_config';

/**
 * Used for horizontal measures: widths, side padding and gaps in rows. It gives a bare number, to
 * which React adds px when it stands alone, as in `width: w(56)`; inside a padding or margin
 * string the px has to be written out.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * The vertical counterpart, for heights and for top and bottom spacing. In a two-part padding it
 * therefore comes first, as in `h(10)` then `w(15)`. Heights that must equal a text line, such as
 * 18 with `lineHeight: '18px'`, are left unscaled so that the two stay equal and the text stays
 * centred.
 */
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * Read from the light theme at load time. It fills the buttons and the countdown and colours the
 * goods price, and it is exported so that code outside the style table can match them.
 */
export const PRIMARY = colorOf(AppThemeConfig.lightTheme.primaryColor);
/**
 * Marks the amounts to notice: the sale price, the saving and the payable total. It is also placed
 * inside a border string, so it has to be a CSS colour text and not the theme's raw value.
 */
const RED = colorOf(AppThemeConfig.lightTheme.errorColor);
/**
 * For secondary text: stock, the time strip and the chosen option.
 */
const GREY = colorOf(0xff999999);
/**
 * For ordinary text such as names, section titles and order lines.
 */
const TEXT = colorOf(0xff222222);

/** The flash-sale list, detail and order screens. */
export const seckillStyles = {
  list: { padding: `${h(26)}px ${w(10)}px`, display: 'flex', flexDirection: 'column' } as CSSProperties,
  item: { marginBottom: h(10), background: '#fff', borderRadius: 6, overflow: 'hidden' } as CSSProperties,
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: h(16),
  } as CSSProperties,
  lowest: {
    width: w(56),
    height: 18,
    lineHeight: '18px',
    borderRadius: 3,
    background: RED,
    color: '#fff',
    fontSize: RavoDimen.fontSp10,
    textAlign: 'center',
  } as CSSProperties,
  stock: { fontSize: RavoDimen.fontSp12, color: GREY } as CSSProperties,
  salePrice: { fontSize: RavoDimen.fontSp12, color: TEXT } as CSSProperties,
  salePriceValue: { color: RED, fontSize: RavoDimen.fontSp16 } as CSSProperties,
  saving: {
    height: 16,
    lineHeight: '16px',
    borderRadius: 8,
    padding: `0 ${w(10)}px`,
    border: `1px solid ${RED}`,
    color: RED,
    fontSize: RavoDimen.fontSp12,
  } as CSSProperties,
  timeStrip: {
    background: '#fff',
    borderTop: `1px solid ${colorOf(0xfff5f5f5)}`,
    padding: `${h(8)}px ${w(10)}px`,
    fontSize: RavoDimen.fontSp12,
    color: GREY,
  } as CSSProperties,
  // detail
  page: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as CSSProperties,
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto' } as CSSProperties,
  picture: { width: '100%', display: 'block' } as CSSProperties,
  block: { background: '#fff', minHeight: h(66), padding: `${h(10)}px ${w(15)}px` } as CSSProperties,
  name: {
    fontSize: RavoDimen.fontSp16,
    color: TEXT,
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as CSSProperties,
  prices: { display: 'flex', alignItems: 'baseline', gap: w(8) } as CSSProperties,
  oldPrice: {
    color: colorOf(0xffc1c1c1),
    textDecoration: 'line-through',
    fontSize: RavoDimen.fontSp14,
  } as CSSProperties,
  price: { color: PRIMARY, fontSize: RavoDimen.fontSp16, fontWeight: 600 } as CSSProperties,
  countdown: {
    display: 'flex',
    alignItems: 'center',
    gap: w(6),
    margin: `${h(10)}px ${w(15)}px`,
    padding: `${h(6)}px ${w(14)}px`,
    borderRadius: 999,
    background: PRIMARY,
    color: '#fff',
    fontSize: RavoDimen.fontSp14,
  } as CSSProperties,
  desc: {
    padding: `${h(10)}px ${w(15)}px`,
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff555555),
  } as CSSProperties,
  html: { background: '#fff', padding: `${h(10)}px ${w(15)}px` } as CSSProperties,
  bottomBar: {
    flex: 'none',
    height: h(44),
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: `0 ${w(15)}px`,
    gap: w(10),
    borderTop: `1px solid ${colorOf(AppColors.sectionGap)}`,
  } as CSSProperties,
  pill: {
    flex: 1,
    height: h(34),
    border: 'none',
    borderRadius: 999,
    background: PRIMARY,
    color: '#fff',
    fontSize: RavoDimen.fontSp16,
    cursor: 'pointer',
  } as CSSProperties,
  // order
  card: { background: '#fff', marginTop: h(10), padding: `${h(10)}px ${w(15)}px` } as CSSProperties,
  sectionTitle: {
    fontSize: RavoDimen.fontSp14,
    fontWeight: 600,
    color: TEXT,
    marginBottom: h(8),
  } as CSSProperties,
  spec: { fontSize: RavoDimen.fontSp12, color: GREY, marginTop: h(6) } as CSSProperties,
  goodsFoot: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as CSSProperties,
  line: {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: RavoDimen.fontSp14,
    color: TEXT,
  } as CSSProperties,
  payBar: {
    flex: 'none',
    height: h(50),
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `0 ${w(15)}px`,
  } as CSSProperties,
  payable: { color: RED, fontWeight: 700, fontSize: RavoDimen.fontSp16 } as CSSProperties,
  payButton: {
    width: w(110),
    height: h(36),
    border: 'none',
    borderRadius: 999,
    background: PRIMARY,
    color: '#fff',
    fontSize: RavoDimen.fontSp16,
    cursor: 'pointer',
  } as CSSProperties,
};
