/*
 * Holds the inline style objects for the tab strip, the tab bar, the switch title and the paged
 * view, one group for each. The groups share no state, and satisfies checks every entry as
 * CSSProperties while keeping the exact keys for the components that read them.
 */
import type { CSSProperties } from 'react';

export const tabStripStyles = {
  fixedBox: { overflow: 'hidden', width: '100%' },
  scrollBox: {
    overflowX: 'auto',
    overflowY: 'hidden',
    width: '100%',
    scrollbarWidth: 'none',
    WebkitOverflowScrolling: 'touch',
    overscrollBehaviorX: 'contain',
  },
  content: { position: 'relative', display: 'flex', alignItems: 'stretch' },
  tab: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    outline: 'none',
  },
  sharedTab: { flex: '1 1 0' },
} satisfies Record<string, CSSProperties>;

/**
 * The label needs nowrap, hidden overflow and a maximum width together, otherwise a long text
 * would not end in an ellipsis.
 */
export const tabBarStyles = {
  bar: {
    background: '#ffffff',
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  },
  label: {
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: 'center',
    maxWidth: '100%',
  },
} satisfies Record<string, CSSProperties>;

export const switchTitleStyles = {
  column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: '#ffffff' },
  empty: { width: 0, height: 0 },
  label: { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
} satisfies Record<string, CSSProperties>;

/**
 * Pages neither grow nor shrink from 100% of the track, so shifting the track by 100% moves
 * exactly one page. The pan-y setting leaves vertical scrolling to the browser and sideways drags
 * to the pointer handlers.
 */
export const tabBarViewStyles = {
  viewport: { position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' },
  track: { display: 'flex', height: '100%', willChange: 'transform', touchAction: 'pan-y' },
  page: {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    overflowX: 'hidden',
    overflowY: 'auto',
    minWidth: 0,
    touchAction: 'pan-y',
  },
} satisfies Record<string, CSSProperties>;
