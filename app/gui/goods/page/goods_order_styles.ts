/*
 * Holds the inline style objects for the goods rows of an order and for a list of coupons drawn as
 * pictures with text laid over them. Sizes pass through RavoScreenUtil and colours through colorOf
 * while the module loads, so each object is built once and a later change of screen size does not
 * alter it. Components read the finished entries by key and must not write to them, since all
 * users share the same objects.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { orderCommonStyles } from '../../order_common';

/** The price colour: the app's brand orange. */
export const PRICE_COLOR = 0xfff75b31;
/**
 * Already converted by colorOf, unlike PRICE_COLOR, which stays a raw number and is converted at
 * each use. Passing one of these through colorOf again would be a mistake.
 */
const GREY = colorOf(0xff999999);
const TEXT = colorOf(0xff222222);
const BAND = colorOf(0xfff5f5f5);

/**
 * Returns a bare number. React adds px to it for keys such as gap, but inside a template string
 * the px has to be written out.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * The common styles are spread first, so an entry here with the same key replaces the common one.
 * The two-line clamp in goodsName needs the box display, the orient, the clamp and the hidden
 * overflow together. The zero minWidth in goodsBody lets long text shrink instead of pushing the
 * row wider.
 */
export const orderStyles = {
  ...orderCommonStyles,
  goodsRow: { display: 'flex', gap: w(10), padding: `${h(12)}px ${w(15)}px` } as CSSProperties,
  goodsDivider: { height: 1, background: colorOf(0xfff0f0f0), margin: `0 ${w(15)}px` } as CSSProperties,
  goodsPicture: { borderRadius: 6, overflow: 'hidden', flex: 'none', background: BAND } as CSSProperties,
  goodsBody: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as CSSProperties,
  goodsName: {
    fontSize: RavoDimen.fontSp14,
    color: TEXT,
    lineHeight: 1.4,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as CSSProperties,
  spec: {
    marginTop: h(4),
    alignSelf: 'flex-start',
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff777777),
    background: BAND,
    borderRadius: 3,
    padding: '1px 6px',
  } as CSSProperties,
  price: { color: colorOf(PRICE_COLOR), fontSize: RavoDimen.fontSp16, fontWeight: 600 } as CSSProperties,
  goodsFoot: {
    marginTop: 'auto',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: w(6),
  } as CSSProperties,
  stockBox: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4) } as CSSProperties,
  stock: { fontSize: RavoDimen.fontSp10, color: GREY } as CSSProperties,
  stockValue: { color: colorOf(PRICE_COLOR), fontSize: RavoDimen.fontSp12 } as CSSProperties,
  freeShipping: { color: colorOf(PRICE_COLOR), fontSize: RavoDimen.fontSp12 } as CSSProperties,
};

/**
 * The coupon's height follows its picture, and the texts are placed absolutely over it. The main
 * text takes 82% from the left and the kind 15% from the right, which leaves 3% between them, so
 * widening one means narrowing the other.
 */
export const sheetStyles = {
  list: { overflowY: 'auto', padding: `0 ${w(15)}px ${h(12)}px`, touchAction: 'pan-y' } as CSSProperties,
  couponRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(8),
    padding: `${h(6)}px 0`,
  } as CSSProperties,
  coupon: { position: 'relative', flex: 'none', lineHeight: 0 } as CSSProperties,
  couponPicture: { width: '100%', height: 'auto', display: 'block' } as CSSProperties,
  couponText: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '82%',
    padding: '0 6% 0 7%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    color: '#fff',
    lineHeight: 1.35,
    fontSize: RavoDimen.fontSp10,
    boxSizing: 'border-box',
  } as CSSProperties,
  couponAmount: {
    fontSize: RavoDimen.fontSp24,
    fontWeight: 700,
    lineHeight: 1.15,
    marginBottom: h(4),
  } as CSSProperties,
  couponLine: {
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    opacity: 0.92,
  } as CSSProperties,
  couponKind: {
    position: 'absolute',
    top: '8%',
    bottom: '8%',
    right: 0,
    width: '15%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    color: '#fff',
    fontSize: RavoDimen.fontSp12,
    lineHeight: 1,
  } as CSSProperties,
  noCoupon: { display: 'flex', justifyContent: 'center', padding: `${h(10)}px 0 ${h(4)}px` } as CSSProperties,
};
