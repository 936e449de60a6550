/*
 * Holds the inline styles of the return screens in one object, whose entries components hand to a
 * style prop or merge by spreading, as ReturnGoodsRows does. Apart from band, the entries are
 * plain values worked out once when the module loads, so the screen helpers must already give
 * usable sizes at import, and a later change of screen does not reach them. The scaling helpers
 * and the two ready colours come first because the object reads them while it is being built. The
 * satisfies clause checks the entries as CSS yet keeps their exact keys for callers.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppColors } from '../../../../theme/app_theme_config';

/**
 * Both helpers give bare numbers. React adds px to a numeric gap or height, but the padding
 * strings must carry px themselves, or the browser drops the declaration.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);
const TEXT = colorOf(0xff222222);
const GREY = colorOf(AppColors.lightGrey);

/** The return form, the return list and the return detail. */
export const returnStyles = {
  page: { display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' },
  goodsLine: { display: 'flex', gap: w(10), alignItems: 'center', padding: `${h(10)}px ${w(15)}px` },
  goodsLink: { cursor: 'pointer' },
  goodsBody: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  goodsName: { fontWeight: 700, fontSize: RavoDimen.fontSp16, color: TEXT, wordBreak: 'break-all' },
  goodsGap: { height: 10 },
  goodsCount: { fontSize: RavoDimen.fontSp10, color: GREY },
  rule: { height: 1, flex: 'none', background: GREY },
  photos: { background: '#fff', padding: `${h(10)}px ${w(15)}px` },
  button: { padding: `${h(30)}px ${w(15)}px ${h(20)}px` },
  // Takes the height as an argument, unlike its neighbours: band(10) returns a new style object
  // for a strip 10 px high. flex none stops a flex column from squeezing the strip.
  band: (height: number): CSSProperties => ({
    height,
    flex: 'none',
    background: colorOf(AppColors.sectionGap),
  }),
  orderNo: { fontSize: RavoDimen.fontSp14, color: TEXT, padding: `${h(12)}px ${w(15)}px 0` },
  stateRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(10),
    padding: `${h(10)}px ${w(15)}px ${h(12)}px`,
    fontSize: RavoDimen.fontSp12,
    color: TEXT,
  },
  amount: { color: colorOf(AppColors.brand) },
  detailAmount: {
    alignSelf: 'flex-end',
    color: colorOf(AppColors.brand),
    fontWeight: 700,
    fontSize: RavoDimen.fontSp14,
    padding: `${h(6)}px ${w(15)}px ${h(12)}px`,
  },
  shipInfo: { display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)}px ${w(15)}px` },
  shipIcon: { width: 30, height: 30, flex: 'none' },
  shipLines: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    fontSize: RavoDimen.fontSp12,
    color: '#000',
    wordBreak: 'break-all',
  },
  shipForm: { display: 'flex', flexDirection: 'column' },
  shipButton: { display: 'flex', justifyContent: 'flex-end', padding: `${h(10)}px ${w(15)}px` },
  tagRow: { display: 'flex', justifyContent: 'flex-end', padding: `${h(12)}px ${w(15)}px 0` },
  member: { display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(10)}px ${w(15)}px` },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
    background: colorOf(0xffcccccc),
  },
  nickname: { fontSize: RavoDimen.fontSp14, color: TEXT },
  reason: {
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    background: '#fff',
    padding: `0 ${w(15)}px ${h(20)}px`,
    fontSize: RavoDimen.fontSp12,
    color: GREY,
    wordBreak: 'break-all',
  },
  proofs: { display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: 4 },
  proofButton: { padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 },
} satisfies Record<string, CSSProperties | ((n: number) => CSSProperties)>;
