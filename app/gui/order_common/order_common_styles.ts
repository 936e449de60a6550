/*
 * Builds the inline styles shared by the order screens: page and bottom bar, address card, wallet
 * rows, remark box and bottom sheets. The whole object is computed once, when the module is first
 * loaded, from the screen helpers, font sizes and theme. Sizes therefore stay as they were
 * measured at that moment, and a later change of screen size does not reach them. Components
 * spread an entry and override single properties, as the address card does with the cursor, so the
 * shared objects themselves stay unchanged.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../theme/app_theme_config';

/**
 * Secondary text such as row hints, the empty address prompt and the choose button. Row values,
 * the mobile number and the address line use a darker 0xff555555, written out where needed.
 */
const GREY = colorOf(0xff999999);
const TEXT = colorOf(0xff222222);
/**
 * Shows between sections, because the page is painted in it and a white card leaves h(10) above
 * itself. The dividers of row and payRow repeat the same value as a literal, so changing this
 * constant does not change them.
 */
const BAND = colorOf(0xfff5f5f5);
/**
 * Used for the amount in the bottom bar. It is taken from lightTheme directly, so it does not
 * follow a switch to another theme.
 */
const PRICE = colorOf(AppThemeConfig.lightTheme.primaryColor);

/**
 * Horizontal measures: side padding, gaps and widths. The icons use it for their height too, which
 * keeps them square. The remark box depends on matching numbers: its width gives up w(30) for two
 * side margins of w(15), so changing one means changing the other.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * Vertical measures, returned as plain numbers that the templates turn into px. In the remark box
 * they are added to em heights: at a line height of 1.5, 6em is four lines and 9em is six. Because
 * border-box counts the padding in, 2 * h(8) is added for top and bottom; without it the box would
 * show less than those full lines before scrolling.
 */
const h = (x: number) => RavoScreenUtil.getSize(x);

/** The address card and the wallet rows every order screen shows. */
export const orderCommonStyles = {
  // the form: its scrolling sections over the bottom bar
  page: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: BAND,
  } as CSSProperties,
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(12) } as CSSProperties,
  card: { background: '#fff', marginTop: h(10) } as CSSProperties,
  sectionHeader: {
    padding: `${h(12)}px ${w(15)}px`,
    fontSize: RavoDimen.fontSp14,
    fontWeight: 600,
    color: TEXT,
    borderBottom: `1px solid ${colorOf(0xfff0f0f0)}`,
  } as CSSProperties,
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${h(14)}px ${w(15)}px`,
    fontSize: RavoDimen.fontSp14,
    color: TEXT,
    borderBottom: `1px solid ${colorOf(0xfff5f5f5)}`,
  } as CSSProperties,
  tappableRow: { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as CSSProperties,
  rowValue: { display: 'flex', alignItems: 'center', gap: 4, color: colorOf(0xff555555) } as CSSProperties,
  rowHint: { fontSize: RavoDimen.fontSp12, color: GREY } as CSSProperties,
  rowArrow: { color: colorOf(0xffbbbbbb), fontSize: RavoDimen.fontSp14 } as CSSProperties,
  remarkTitle: {
    padding: `${h(12)}px ${w(15)}px ${h(8)}px`,
    fontSize: RavoDimen.fontSp14,
    color: TEXT,
  } as CSSProperties,
  remark: {
    display: 'block',
    width: `calc(100% - ${w(30)}px)`,
    margin: `0 ${w(15)}px ${h(14)}px`,
    border: 'none',
    outline: 'none',
    resize: 'none',
    borderRadius: 6,
    background: BAND,
    padding: `${h(8)}px ${w(10)}px`,
    fontSize: RavoDimen.fontSp14,
    lineHeight: 1.5,
    minHeight: `calc(6em + ${2 * h(8)}px)`,
    maxHeight: `calc(9em + ${2 * h(8)}px)`,
    overflowY: 'auto',
    color: TEXT,
    boxSizing: 'border-box',
  } as CSSProperties,
  bar: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: w(12),
    background: '#fff',
    padding: `${h(8)}px ${w(15)}px calc(${h(8)}px + env(safe-area-inset-bottom, 0px))`,
    boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
  } as CSSProperties,
  barLabel: { fontSize: RavoDimen.fontSp14, color: TEXT } as CSSProperties,
  barAmount: { color: PRICE, fontWeight: 600, fontSize: RavoDimen.fontSp18 } as CSSProperties,
  addressCard: {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(16)}px ${w(15)}px`,
    background: '#fff',
    position: 'relative',
  } as CSSProperties,
  addressStripe: {
    height: 3,
    background: `repeating-linear-gradient(135deg, ${colorOf(0xfff75b31)} 0 12px, #fff 12px 18px, ${colorOf(0xff5b8cff)} 18px 30px, #fff 30px 36px)`,
  } as CSSProperties,
  addressIcon: { width: w(22), height: w(22), flex: 'none', display: 'block' } as CSSProperties,
  addressBody: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) } as CSSProperties,
  receiver: {
    fontSize: RavoDimen.fontSp16,
    fontWeight: 600,
    color: TEXT,
    display: 'flex',
    gap: w(12),
  } as CSSProperties,
  mobile: { fontWeight: 400, color: colorOf(0xff555555), fontSize: RavoDimen.fontSp14 } as CSSProperties,
  addressLine: {
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff555555),
    lineHeight: 1.45,
    wordBreak: 'break-all',
  } as CSSProperties,
  prompt: { fontSize: RavoDimen.fontSp14, color: GREY } as CSSProperties,
  choose: {
    flex: 'none',
    fontSize: RavoDimen.fontSp12,
    color: GREY,
    background: 'none',
    border: 'none',
    padding: `${h(6)}px 0 ${h(6)}px ${w(6)}px`,
    cursor: 'pointer',
  } as CSSProperties,
  deliverTip: {
    background: colorOf(0xfffff1f0),
    color: colorOf(0xffe53935),
    fontSize: RavoDimen.fontSp12,
    padding: `${h(8)}px ${w(15)}px`,
    borderTop: `1px solid ${colorOf(0xffffd6d2)}`,
  } as CSSProperties,
  payRow: {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `${h(12)}px ${w(15)}px`,
    cursor: 'pointer',
    borderBottom: `1px solid ${colorOf(0xfff5f5f5)}`,
  } as CSSProperties,
  payIcon: { width: w(24), height: w(24), display: 'block', flex: 'none' } as CSSProperties,
  payTitle: { flex: 1, fontSize: RavoDimen.fontSp14, color: TEXT } as CSSProperties,
  // bottom sheets
  panel: {
    background: '#fff',
    borderRadius: '14px 14px 0 0',
    maxHeight: '80vh',
    display: 'flex',
    flexDirection: 'column',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    touchAction: 'none',
  } as CSSProperties,
  handle: {
    padding: `${h(8)}px 0 ${h(4)}px`,
    display: 'flex',
    justifyContent: 'center',
    cursor: 'grab',
  } as CSSProperties,
  handleBar: { width: 36, height: 4, borderRadius: 2, background: colorOf(0xffdddddd) } as CSSProperties,
  title: {
    textAlign: 'center',
    fontSize: RavoDimen.fontSp16,
    fontWeight: 600,
    color: TEXT,
    padding: `${h(4)}px 0 ${h(10)}px`,
  } as CSSProperties,
  form: { padding: `0 ${w(15)}px` } as CSSProperties,
  confirm: { width: '80%', margin: `${h(18)}px auto ${h(18)}px` } as CSSProperties,
};
