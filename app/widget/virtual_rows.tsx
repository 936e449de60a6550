import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface VirtualRowsProps {
  count: number;
  /** Every row's height, the gap below it included: rows are placed by arithmetic, never measured. */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** A row's key, stable while the list grows (its first item's id). */
  rowKey: (index: number) => string;
  /** How far above and below the visible part rows are kept built. */
  overscan?: number;
  testId?: string;
}

interface Range {
  start: number;
  end: number;
}

function scrollParentOf(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The rows that meet the visible part of the scroller, widened by `overscan` each way. */
export function rowsInView(
  boxTop: number,
  viewTop: number,
  viewHeight: number,
  { count, rowHeight, overscan }: { count: number; rowHeight: number; overscan: number },
): Range {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const from = viewTop - boxTop - overscan;
  const to = viewTop + viewHeight - boxTop + overscan;
  const start = Math.min(count, Math.max(0, Math.floor(from / rowHeight)));
  const end = Math.min(count, Math.max(start, Math.ceil(to / rowHeight)));
  return { start, end };
}

/**
 * A long list of equal rows inside a scrolling list: only the rows near the screen are built, the
 * rest is empty room of the exact height, so the scroll position, the scroll bar and the list's
 * end stay where they would be with every row built. The rows on screen are built at once, before
 * the first paint, without waiting for any callback.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
  rowKey,
  overscan = 750,
  testId,
}: VirtualRowsProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // nothing before the list's place is known: rows below the screen must not hold up its first paint
  const [range, setRange] = useState<Range>({ start: 0, end: 0 });
  const shape = useRef({ count, rowHeight, overscan });
  shape.current = { count, rowHeight, overscan };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const measure = (margin: number) => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const next = rowsInView(el.getBoundingClientRect().top, viewTop, viewHeight, {
        ...shape.current,
        overscan: margin,
      });
      setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    };
    // the rows on screen are built before the first paint; those near it right after
    measure(0);
    const update = () => measure(shape.current.overscan);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    // reported after the browser's layout: the list grew, the screen turned, a section above changed
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    ro?.observe(el);
    if (scroller) ro?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', update);
      ro?.disconnect();
    };
  }, []);

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const place: CSSProperties = {
      position: 'absolute',
      left: 0,
      right: 0,
      top: i * rowHeight,
      height: rowHeight,
    };
    rows.push(
      <div key={rowKey(i)} style={place}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      data-rows={count}
      style={{ position: 'relative', height: count * rowHeight }}
    >
      {rows}
    </div>
  );
}
