/*
 * Styles for the title bar, its back button and its text title. They hold the fixed layout only;
 * heights, column widths, padding and colours come from the theme and are added by the components.
 */
import type { CSSProperties } from 'react';

/**
 * Each cell names its column and row 1, so all three stay on one line. The divider is positioned
 * over the bar's bottom edge and adds no height.
 */
export const appBarStyles = {
  bar: {
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'content-box',
    paddingTop: 'env(safe-area-inset-top, 0px)',
  },
  toolbar: { position: 'relative', display: 'grid', alignItems: 'stretch', width: '100%' },
  leading: {
    gridColumn: 1,
    gridRow: 1,
    display: 'flex',
    alignItems: 'stretch',
    minWidth: 0,
    // the back button's tap area reaches past the cell
    overflow: 'visible',
  },
  title: {
    gridColumn: 2,
    gridRow: 1,
    minWidth: 0,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { gridColumn: 3, gridRow: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * In a 40 wide cell with an inset of 20, `maxWidth` holds the 40 wide button to the remaining 20.
 */
export const backLeadingStyles = {
  inset: { display: 'flex', boxSizing: 'border-box', width: '100%' },
  button: {
    boxSizing: 'border-box',
    maxWidth: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    flex: 'none',
  },
} satisfies Record<string, CSSProperties>;

export const appBarTitleStyles = {
  text: {
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
