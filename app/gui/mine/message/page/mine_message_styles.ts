/*
 * Holds the inline styles shared by the message centre and the message lists. Sizes are given in
 * design units and scaled through RavoScreenUtil, while colours and text styles come partly from
 * the light theme.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../../theme/app_theme_config';

/**
 * Use w for horizontal lengths and h for vertical ones; a padding of 16 by 15 therefore mixes both
 * scales.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/** The kind's icon: 42 design units, scaled across and down. */
export const iconStyle = (): CSSProperties => ({
  width: w(42),
  height: h(42),
  flex: 'none',
  display: 'block',
});

/**
 * A function rather than a constant, so the scaled sizes are worked out at each call and not once
 * at import.
 */
export function messageStyles() {
  const theme = AppThemeConfig.lightTheme;
  // The band entry is a bare colour for the separator line, not a style object, which is why the
  // satisfies clause also admits numbers.
  return {
    centre: { display: 'flex', flexDirection: 'column', background: '#fff' },
    row: { display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(16)}px ${w(15)}px` },
    rowText: { display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 },
    rowTitle: { ...theme.textTheme.headline2, fontWeight: 700 },
    rowHint: { ...theme.textTheme.subtitle1, color: colorOf(0xff999999) },
    band: theme.divider.color,
    list: {
      display: 'flex',
      flexDirection: 'column',
      gap: h(12),
      padding: `${h(12)}px ${w(12)}px`,
      background: colorOf(theme.scaffoldBackgroundColor),
      minHeight: '100%',
      boxSizing: 'border-box',
    },
    item: { display: 'flex', alignItems: 'flex-start', gap: w(10) },
    bubble: {
      flex: 1,
      minWidth: 0,
      padding: `${h(10)}px ${w(12)}px`,
      background: '#fff',
      borderRadius: 6,
      fontSize: RavoDimen.fontSp12,
      color: colorOf(0xff333333),
      lineHeight: 1.6,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    },
  } satisfies Record<string, CSSProperties | number>;
}
