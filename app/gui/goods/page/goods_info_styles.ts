/*
 * Holds the colours, the footer height and the inline styles that goods detail's page and footer
 * draw with. The layout is a column with a scrolling area and a footer laid over its lower edge,
 * so several entries depend on each other.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../theme/app_theme_config';

/** The accent red-orange of prices, the chosen tag and the buy button. */
export const ACCENT = AppThemeConfig.lightTheme.accentColor;
/**
 * Colours stay numbers because FooterIconButton takes them in that form; a CSS property needs
 * colorOf first.
 */
export const LIGHT_ORANGE = 0xffffa435;
export const NEAR_BLACK = 0xff333333;
/**
 * Used twice: as the footer's height and as the scroll area's bottom padding. The footer covers
 * the last 54px, so without equal padding the end of the content would stay hidden behind it.
 */
export const FOOTER_HEIGHT = 54;

/**
 * `page` is positioned relative so that the absolute footer attaches to its bottom edge. The
 * radius of 19 is half the height of 38, and the hidden overflow cuts both footer buttons into one
 * rounded bar.
 */
export const goodsStyles = {
  page: {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
  },
  scroll: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    background: colorOf(0xfff5f5f5),
    paddingBottom: FOOTER_HEIGHT,
  },
  infoBlock: { background: colorOf(0xffffffff), padding: '12px 14px 14px' },
  name: { fontSize: RavoDimen.fontSp16, fontWeight: 700, color: colorOf(0xff222222), lineHeight: 1.4 },
  infoLine: {
    marginTop: 10,
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 8,
  },
  counts: {
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff999999),
    display: 'flex',
    gap: 12,
    whiteSpace: 'nowrap',
  },
  prices: { display: 'flex', alignItems: 'baseline', gap: 8, whiteSpace: 'nowrap' },
  priceOff: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999), textDecoration: 'line-through' },
  price: { fontSize: RavoDimen.fontSp20, color: colorOf(ACCENT), fontWeight: 700 },
  tabs: { background: colorOf(0xffffffff), marginTop: 8 },
  detail: {
    background: colorOf(0xffffffff),
    padding: '10px 12px 16px',
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff444444),
    lineHeight: 1.7,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    background: colorOf(0xffffffff),
    boxShadow: '0 -1px 6px rgba(0,0,0,0.08)',
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px 0 6px',
    gap: 4,
    zIndex: 1,
  },
  footerButtons: {
    flex: 1,
    display: 'flex',
    height: 38,
    marginLeft: 6,
    borderRadius: 19,
    overflow: 'hidden',
  },
  footerButton: {
    flex: 1,
    border: 'none',
    color: '#fff',
    fontSize: RavoDimen.fontSp14,
    fontWeight: 600,
    cursor: 'pointer',
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;
