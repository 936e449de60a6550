import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';

/** A margin: one length on every side, or per side. */
export type RavoEdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function ravoEdgeInsets(m: RavoEdgeInsets | undefined): string | undefined {
  if (m === undefined) return undefined;
  if (typeof m === 'number') return `${m}px`;
  return `${m.top ?? 0}px ${m.right ?? 0}px ${m.bottom ?? 0}px ${m.left ?? 0}px`;
}

/** A full-width bar: separates rows (1.5 high) and blocks (10 high). */
export function RavoHorizontalLine({ height, color }: { height: number; color: number }): ReactNode {
  return <div role="separator" style={{ width: '100%', height, background: colorOf(color), flex: 'none' }} />;
}

export interface RavoVerticalLineProps {
  color: number;
  margin?: RavoEdgeInsets;
  height: number;
  width: number;
}

/** A bar of the given size: thin dividers, and the 2 by 10 accent bar before section titles. */
export function RavoVerticalLine({ color, margin, height, width }: RavoVerticalLineProps): ReactNode {
  const style: CSSProperties = {
    width,
    height,
    background: colorOf(color),
    margin: ravoEdgeInsets(margin),
    flex: 'none',
  };
  return <div role="separator" aria-orientation="vertical" style={style} />;
}
