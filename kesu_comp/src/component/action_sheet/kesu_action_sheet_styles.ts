/*
 * Inline styles for the bottom sheets: a panel and tap look shared by both, then one set for the
 * text-choice sheet and one for the share sheet. The components spread these objects first and lay
 * radii, colours and theme values over them, so a later key wins. `satisfies` checks the CSS keys
 * yet keeps each entry's own name known to the compiler.
 */
import type { CSSProperties } from 'react';

/**
 * The 0px fallbacks keep the calc valid where no inset is defined. With insets of 47 and 34 on an
 * 800 high screen this gives 719.
 */
const SAFE_HEIGHT = 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))';

export const sheetStyles = {
  panel: {
    width: '100%',
    boxSizing: 'border-box',
    background: '#ffffff',
    overflow: 'hidden',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    display: 'flex',
    flexDirection: 'column',
    flex: '0 1 auto',
    minHeight: 0,
  },
  tappable: { cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none' },
} satisfies Record<string, CSSProperties>;

/**
 * Title, dividers, spacer and cancel never shrink, so with too many rows only the list gives way
 * and scrolls; minHeight 0 on column and list lets that limit reach it. The row is a span and
 * needs display block for its ellipsis.
 */
export const commonSheetStyles = {
  column: {
    display: 'flex',
    flexDirection: 'column',
    maxHeight: SAFE_HEIGHT,
    minHeight: 0,
    flex: '0 1 auto',
  },
  title: {
    flex: 'none',
    textAlign: 'center',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    wordBreak: 'break-word',
  },
  list: {
    flex: '0 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    WebkitOverflowScrolling: 'touch',
  },
  row: {
    display: 'block',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  divider: { height: 1, background: '#f0f0f0', flex: 'none' },
  spacer: { height: 8, background: '#f8f8f8', flex: 'none' },
  cancel: { flex: 'none', textAlign: 'center', background: '#ffffff', padding: '12px 0' },
} satisfies Record<string, CSSProperties>;

/**
 * A 48 image centred in a 68 tile leaves 10 on each side; with the 10 left padding of the tiles
 * the first image starts at 20, in line with the title. Tiles keep their width and scroll
 * sideways, and the stretched label gets the full 68 before it is cut.
 */
export const shareSheetStyles = {
  column: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  title: {
    padding: '16px 0 0 20px',
    fontSize: 16,
    fontWeight: 600,
    textAlign: 'left',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  tiles: {
    display: 'flex',
    overflowX: 'auto',
    padding: '20px 0 20px 10px',
    scrollbarWidth: 'none',
    overscrollBehaviorX: 'contain',
  },
  tile: { flex: 'none', width: 68, display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  tileImage: {
    width: 48,
    height: 48,
    alignSelf: 'center',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    marginTop: 8,
    fontSize: 12,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  lineInset: { padding: '0 20px' },
  cancel: { padding: '12px 61px', textAlign: 'center', fontSize: 16, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
