import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface VirtualRowsProps {
  count: number;
  /** Every row's height, the gap below it included: rows are placed by arithmetic, never measured. */
  rowHeight: number;
  /**
   * Row `index` with the items `start` to `end` (exclusive, counted over the whole list) of its
   * `perRow`: a row near the screen but off it may come with only some of them, the rest a frame later.
   * A built row is rendered again only when its items or this function change.
   */
  renderRow: (index: number, items: Range) => ReactNode;
  /** Items in a full row; each is built in its own frame when the row is off screen. */
  perRow?: number;
  /** Items in the list, when the last row is not full. */
  itemCount?: number;
  /** A row's key, stable while the list grows (its first item's id). */
  rowKey: (index: number) => string;
  /** How far above and below the visible part rows are kept built. */
  overscan?: number;
  testId?: string;
}

export interface Range {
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

/** The row nearest the middle of the visible part of the scroller, within the list. */
export function focusRow(
  boxTop: number,
  viewTop: number,
  viewHeight: number,
  { count, rowHeight }: { count: number; rowHeight: number },
): number {
  if (count === 0 || rowHeight <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((viewTop + viewHeight / 2 - boxTop) / rowHeight)));
}

const isEmpty = (r: Range) => r.end <= r.start;
const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;
/** Whether some of the wanted rows are not built yet. */
const short = (built: Range, near: Range) => built.start > near.start || built.end < near.end;

/**
 * The built rows once the list has moved: those gone far from the screen are dropped, and every
 * row on screen is there at once (a row seen empty is worse than a late frame).
 */
export function keptRows(built: Range, view: Range, near: Range): Range {
  const start = Math.max(built.start, near.start);
  const end = Math.min(built.end, near.end);
  if (isEmpty(view)) return end > start ? { start, end } : { start: 0, end: 0 };
  // what is still built but apart from the screen would leave a hole: start again from the screen
  if (end <= start || end < view.start || start > view.end) return view;
  return { start: Math.min(start, view.start), end: Math.max(end, view.end) };
}

/** One more row towards the wanted ones, the one nearest the screen first; the same range when done. */
export function grownRows(built: Range, near: Range, focus: number): Range {
  if (isEmpty(near)) return built;
  if (isEmpty(built)) {
    const row = Math.min(near.end - 1, Math.max(near.start, focus));
    return { start: row, end: row + 1 };
  }
  const above = built.start > near.start ? built.start - 1 : undefined;
  const below = built.end < near.end ? built.end : undefined;
  if (above === undefined && below === undefined) return built;
  if (below !== undefined && (above === undefined || below - focus <= focus - above))
    return { start: built.start, end: below + 1 };
  return { start: above!, end: built.end };
}

interface VirtualRowProps {
  index: number;
  start: number;
  end: number;
  renderRow: VirtualRowsProps['renderRow'];
  style: CSSProperties;
}

function sameRow(
  p: VirtualRowProps,
  index: number,
  start: number,
  end: number,
  renderRow: VirtualRowProps['renderRow'],
  style: CSSProperties,
): boolean {
  return (
    p.index === index && p.start === start && p.end === end && p.renderRow === renderRow && p.style === style
  );
}

/** One built row: the list moving by a row leaves the rows that stay as they were, unrendered. */
const VirtualRow = memo(function VirtualRow({ index, start, end, renderRow, style }: VirtualRowProps) {
  return <div style={style}>{renderRow(index, { start, end })}</div>;
});

/**
 * A long list of equal rows inside a scrolling list: only the rows near the screen are built, the
 * rest is empty room of the exact height, so the scroll position, the scroll bar and the list's
 * end stay where they would be with every row built. The rows on screen are built at once, before
 * the first paint, without waiting for any callback; those near the screen follow one item a
 * frame, nearest first, so that neither a jump, a longer list nor a fling builds much in one task.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
  perRow = 1,
  itemCount = count * perRow,
  rowKey,
  overscan = 750,
  testId,
}: VirtualRowsProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // nothing before the list's place is known: rows below the screen must not hold up its first paint
  const [range, setRange] = useState<Range>({ start: 0, end: 0 });
  const shape = useRef({ count, rowHeight, overscan, perRow, itemCount });
  shape.current = { count, rowHeight, overscan, perRow, itemCount };
  // the rows wanted at the last measure, and the next frame's growth when one is asked for
  const wanted = useRef({ view: { start: 0, end: 0 }, near: { start: 0, end: 0 }, focus: 0 });
  const grow = useRef({ frame: 0, schedule: () => {}, built: range });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const measure = () => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const top = el.getBoundingClientRect().top;
      const { perRow: n, itemCount: items } = shape.current;
      // counted in items from here on: a row off the screen is built an item at a time
      const itemsOf = (rows: Range) => ({
        start: Math.min(items, rows.start * n),
        end: Math.min(items, rows.end * n),
      });
      const view = itemsOf(rowsInView(top, viewTop, viewHeight, { ...shape.current, overscan: 0 }));
      const near = itemsOf(rowsInView(top, viewTop, viewHeight, shape.current));
      const focus = Math.min(Math.max(0, items - 1), focusRow(top, viewTop, viewHeight, shape.current) * n);
      wanted.current = { view, near, focus };
      setRange((r) => {
        const next = keptRows(r, view, near);
        return sameRange(next, r) ? r : next;
      });
      if (short(grow.current.built, near)) grow.current.schedule();
    };
    const step = () => {
      grow.current.frame = 0;
      const { near, focus } = wanted.current;
      setRange((r) => {
        const next = grownRows(r, near, focus);
        return sameRange(next, r) ? r : next;
      });
    };
    const g = grow.current;
    g.schedule = () => {
      if (g.frame || typeof requestAnimationFrame === 'undefined') return;
      g.frame = requestAnimationFrame(step);
    };
    // an empty list has nothing to place yet: its first rows come when it grows, reported below,
    // and the page's layout is not forced for nothing
    if (shape.current.count > 0) measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    // reported after the browser's layout: the list grew, the screen turned, a section above changed
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    if (scroller) ro?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', measure);
      ro?.disconnect();
      if (g.frame) cancelAnimationFrame(g.frame);
      g.frame = 0;
      g.schedule = () => {};
    };
  }, []);

  // each built item asks for the next one a frame later, until the rows near the screen are all there
  useEffect(() => {
    grow.current.built = range;
    if (short(range, wanted.current.near)) grow.current.schedule();
  }, [range]);

  // The rows' elements of the last render: a row that stays as it was is given back as the same
  // element, which React passes over at once, without building and comparing its props again.
  const made = useRef(new Map<string, ReactElement<VirtualRowProps>>());
  const place = useMemo(
    (): CSSProperties => ({ height: rowHeight, contain: 'size layout style' }),
    [rowHeight],
  );
  const built = { start: Math.min(range.start, itemCount), end: Math.min(range.end, itemCount) };
  const first = Math.floor(built.start / perRow);
  const last = Math.min(count, Math.ceil(built.end / perRow));
  // the built rows follow the room of those above them, in flow
  const rows: ReactNode[] = [<div key="" style={{ height: first * rowHeight }} />];
  const before = made.current;
  const now = new Map<string, ReactElement<VirtualRowProps>>();
  for (let i = first; i < last; i++) {
    const key = rowKey(i);
    const start = Math.max(built.start, i * perRow);
    const end = Math.min(built.end, (i + 1) * perRow);
    const was = before.get(key);
    const row =
      was && sameRow(was.props, i, start, end, renderRow, place) ? (
        was
      ) : (
        <VirtualRow key={key} index={i} start={start} end={end} renderRow={renderRow} style={place} />
      );
    now.set(key, row);
    rows.push(row);
  }
  made.current = now;
  // The box's height is the rows' sum, never its content's: a row coming or going, or a picture
  // loading in one, lays out this box alone and never the page around it. Neither its own style
  // nor positioned rows may change with the list, or the browser would lay out the whole page.
  return (
    <div
      ref={box}
      data-testid={testId}
      data-rows={count}
      style={{ height: count * rowHeight, contain: 'size layout style' }}
    >
      {rows}
    </div>
  );
}
