import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuTextStyle } from '@vinoria/kesu_comp';

export const PRICE_RED = 0xfff75b31;

/** The bold section title between two ornaments ("特殊商品", "今日必选", "酒庄"). */
export const SECTION_TITLE_STYLE = new KesuTextStyle({ fontSize: 16, fontWeight: 700, color: 0xff222222 });
export const SECTION_ORNAMENT = 'index/block_title';

/** A sideways list's gap between entries and room at either end. */
const H_GAP = 10;
const H_PAD = 10;

export const feedStyles = {
  section: { background: colorOf(0xffffffff), margin: '10px 0 0', paddingBottom: 10 },
  hScroll: {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    gap: H_GAP,
    padding: `2px ${H_PAD}px 6px`,
    scrollbarWidth: 'none',
    WebkitOverflowScrolling: 'touch',
  },
  /** An entry of a sideways list keeps its own width. */
  hItem: { flex: 'none', display: 'flex' },
  priceRow: {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    gap: 6,
    padding: '0 8px 8px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  },
  priceOff: { fontSize: RavoDimen.fontSp10, color: colorOf(0xff999999), textDecoration: 'line-through' },
  price: { fontSize: RavoDimen.fontSp14, color: colorOf(PRICE_RED), fontWeight: 600 },
  emptyBox: { width: 0, height: 0 },
} satisfies Record<string, CSSProperties>;

/** How many entries of a sideways list (its padding and gap as in `hScroll` unless given) show on the first screen, the one cut by the edge included. */
export function entriesAcross(entryWidth: number, gap = H_GAP): number {
  const room = RavoScreenUtil.getWidth(RavoScreenUtil.designWidth) - H_PAD;
  return Math.max(1, Math.ceil(room / (entryWidth + gap)));
}
