/*
 * Builds one object of inline styles for the address list, its sliding rows and the address form.
 * Sizes pass through the two scaling helpers or stay plain pixels, and colours go through colorOf.
 * All of it is computed once, when the module loads, so components share the same objects and must
 * spread them to vary a property, not write into them.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';

/** The "默认" tag: white on the brand orange. */
export const DEFAULT_TAG_COLOR = 0xfff75b31;
/**
 * Exported as a number, unlike the text colours below, so a CSS property needs it passed through
 * colorOf first.
 */
export const DELETE_COLOR = 0xfffe4a49;
export const MAKE_DEFAULT_COLOR = 0xff21b7ca;
const TEXT = colorOf(0xff222222);
const SUB_TEXT = colorOf(0xff666666);
const BAND = colorOf(0xfff5f5f5);

/**
 * Gives a bare number: React adds the px in gap, while the padding strings have to write it
 * themselves.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * slidePane is absolute inside slideBox, so slideContent has to come after it in the markup to
 * cover it. The save padding subtracts the form's gap: 10 - 4 = 6, plus the gap of 4, leaves 10
 * above the button.
 */
export const addressStyles = {
  // ---- the book
  list: { display: 'flex', flexDirection: 'column', background: '#fff' } as CSSProperties,
  // a border, so that every rule snaps to the same number of device pixels
  rule: { height: 0, borderTop: `1.5px solid ${colorOf(0xfff0f0f0)}` } as CSSProperties,
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: w(6),
    padding: `${h(14)}px ${w(15)}px`,
    background: '#fff',
  } as CSSProperties,
  tick: { flex: 'none', marginLeft: -5 } as CSSProperties,
  rowBody: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: h(6),
    fontSize: RavoDimen.fontSp12,
    lineHeight: 1.5,
    color: SUB_TEXT,
  } as CSSProperties,
  regionLine: { display: 'flex', alignItems: 'center', minWidth: 0 } as CSSProperties,
  tagGap: { width: 4, flex: 'none' } as CSSProperties,
  regionText: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as CSSProperties,
  detail: { color: TEXT, fontWeight: 700, wordBreak: 'break-all' } as CSSProperties,
  receiver: { color: SUB_TEXT, wordBreak: 'break-all' } as CSSProperties,
  addAction: { display: 'flex', alignItems: 'center', paddingRight: w(15) } as CSSProperties,
  empty: { display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' } as CSSProperties,
  emptyButton: { padding: `16px ${w(15)}px ${h(24)}px` } as CSSProperties,

  // ---- sliding rows
  slideBox: {
    position: 'relative',
    overflow: 'hidden',
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
  } as CSSProperties,
  slidePane: { position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex' } as CSSProperties,
  slideAction: {
    flex: '1 1 0',
    minWidth: 0,
    border: 'none',
    color: '#fff',
    fontSize: RavoDimen.fontSp12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    cursor: 'pointer',
    padding: 0,
  } as CSSProperties,
  slideIcon: { width: 22, height: 22, display: 'block' } as CSSProperties,
  slideContent: { position: 'relative', background: '#fff', willChange: 'transform' } as CSSProperties,

  // ---- the form
  form: {
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    background: BAND,
    minHeight: '100%',
    paddingTop: 4,
    boxSizing: 'border-box',
  } as CSSProperties,
  save: { padding: `${10 - 4}px ${w(15)}px ${h(24)}px` } as CSSProperties,
};
