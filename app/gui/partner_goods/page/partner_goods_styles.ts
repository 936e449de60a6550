/*
 * Holds the inline styles of the partner good detail page, plus the bar height that the order page
 * shares so that both bottom bars match.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen } from '@vinoria/ravo_common';
import { AppColors } from '../../../theme/app_theme_config';

/**
 * React reads unitless sizes as pixels. The 38-pixel buy button, centred in a bar of 50, leaves 6
 * pixels above and below; a button taller than this value would stick out.
 */
export const BAR_HEIGHT = 50;
const WHITE = colorOf(0xffffffff);

/**
 * The page is a full-height column in which the scroll area takes what the bar leaves. Its
 * minHeight of 0 lets it shrink below its content and scroll; without that, a long detail could
 * push the bar out of view.
 */
export const partnerGoodsStyles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', background: colorOf(AppColors.sectionGap) },
  block: { background: WHITE, padding: '12px 15px', marginBottom: 8 },
  name: { fontSize: RavoDimen.fontSp16, fontWeight: 700, color: colorOf(0xff333333), lineHeight: 1.4 },
  infoLine: {
    marginTop: 8,
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff999999),
  },
  price: { fontSize: RavoDimen.fontSp16, color: colorOf(AppColors.brand), fontWeight: 600 },
  desc: { marginTop: 8, fontSize: RavoDimen.fontSp12, color: colorOf(0xff666666), lineHeight: 1.6 },
  html: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff444444), lineHeight: 1.7 },
  bar: {
    height: BAR_HEIGHT,
    flex: 'none',
    background: WHITE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    boxShadow: '0 -1px 6px rgba(0,0,0,0.08)',
  },
  buy: {
    border: 'none',
    borderRadius: 19,
    height: 38,
    padding: '0 28px',
    background: colorOf(AppColors.brand),
    color: '#fff',
    fontSize: RavoDimen.fontSp14,
    fontWeight: 600,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
