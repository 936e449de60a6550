import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';

const GREY = colorOf(0xff999999);
const TEXT = colorOf(0xff222222);

const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/** The address card and the wallet rows every order screen shows. */
export const orderCommonStyles = {
  card: { background: '#fff', marginTop: h(10) } as CSSProperties,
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
