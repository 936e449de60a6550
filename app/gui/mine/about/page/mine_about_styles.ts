/*
 * Supplies the styles of the about page and of its text pages, built from the light theme and
 * scaled to the screen.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../../theme/app_theme_config';

const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * Goes through getSize, unlike w; the round badge uses it for both sides, which keeps it a circle.
 */
const h = (x: number) => RavoScreenUtil.getSize(x);
/** Half the badge's side: the badge sits across the card's top edge. */
const BADGE = 84;

/**
 * Builds a new object on each call, so sizes and theme are read at render time. Before scaling,
 * the badge is 84 wide and raised by 84 / 2 = 42, so half of it lies above the card. The card's
 * top padding of 42 + 12 = 54 starts the text 12 below the badge, and the page's 42 + 20 = 62
 * leaves 20 above it.
 */
export function aboutStyles() {
  const theme = AppThemeConfig.lightTheme;
  return {
    brand: theme.primaryColor,
    rule: theme.divider.color,
    page: { display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' },
    logo: { display: 'flex', justifyContent: 'center', padding: `${h(36)}px 0 ${h(28)}px` },
    logoImage: { width: w(84), height: w(84), display: 'block' },
    buttons: {
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      gap: w(24),
      padding: `${h(36)}px 0`,
    },
    // the text pages
    textPage: {
      flex: 1,
      minHeight: '100%',
      boxSizing: 'border-box',
      background: colorOf(theme.scaffoldBackgroundColor),
      padding: `${h(BADGE / 2 + 20)}px ${w(15)}px ${h(24)}px`,
    },
    card: {
      position: 'relative',
      background: '#fff',
      borderRadius: 10,
      padding: `${h(BADGE / 2 + 12)}px ${w(16)}px ${h(20)}px`,
    },
    badge: {
      position: 'absolute',
      top: -h(BADGE / 2),
      left: '50%',
      transform: 'translateX(-50%)',
      width: h(BADGE),
      height: h(BADGE),
      borderRadius: '50%',
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
    },
    plainText: {
      ...theme.textTheme.headline4,
      fontSize: RavoDimen.fontSp14,
      lineHeight: 1.9,
      textIndent: '2em',
      whiteSpace: 'pre-wrap',
    },
    html: { ...theme.textTheme.headline4, fontSize: RavoDimen.fontSp14, lineHeight: 1.8 },
  } satisfies Record<string, CSSProperties | number>;
}
