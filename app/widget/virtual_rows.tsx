import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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
 * end stay where they would be with every row built. The first screen's rows are built at once.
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
  const [range, setRange] = useState<Range>(() =>
    rowsInView(0, 0, typeof window === 'undefined' ? 0 : window.innerHeight, { count, rowHeight, overscan }),
  );
  const shape = useRef({ count, rowHeight, overscan });
  shape.current = { count, rowHeight, overscan };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const update = () => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const next = rowsInView(el.getBoundingClientRect().top, viewTop, viewHeight, shape.current);
      setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    };
    update();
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
