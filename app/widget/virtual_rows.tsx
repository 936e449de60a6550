import {
  memo,
  useId,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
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

/** A step of `grownRows` from `built` widened to the whole row it reached, within `near`. */
export function wholeRows(built: Range, grown: Range, near: Range, perRow: number): Range {
  const start =
    grown.start < built.start ? Math.max(near.start, Math.floor(grown.start / perRow) * perRow) : grown.start;
  const end = grown.end > built.end ? Math.min(near.end, Math.ceil(grown.end / perRow) * perRow) : grown.end;
  return { start, end };
}

interface RowContentProps {
  index: number;
  start: number;
  end: number;
  renderRow: VirtualRowsProps['renderRow'];
}

/** A row's goods: rendered again only when its items or the list's `renderRow` change. */
const RowContent = memo(function RowContent({ index, start, end, renderRow }: RowContentProps) {
  return renderRow(index, { start, end });
});

interface VirtualRowProps extends RowContentProps {
  id: string;
  /** A row kept for reuse, off the wanted ones: out of readers' way. */
  kept: boolean;
  rowHeight: number;
}

/** One slot of the pool, placed by arithmetic: reused for another row, it moves without layout. */
function VirtualRow({ id, kept, rowHeight, ...row }: VirtualRowProps): ReactNode {
  return (
    <div
      id={id}
      data-row={row.index}
      aria-hidden={kept || undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: rowHeight,
        transform: `translateY(${row.index * rowHeight}px)`,
        contain: 'size layout style',
      }}
    >
      <RowContent {...row} />
    </div>
  );
}

function sameRow(p: VirtualRowProps, q: Omit<VirtualRowProps, 'id'>): boolean {
  return (
    p.index === q.index &&
    p.start === q.start &&
    p.end === q.end &&
    p.renderRow === q.renderRow &&
    p.kept === q.kept &&
    p.rowHeight === q.rowHeight
  );
}

/** A row's place in the pool: which row of the list it shows, and which of that row's items. */
export interface Slot {
  key: string;
  row: number;
  start: number;
  end: number;
}

/**
 * The pool once the rows `first` to `last` are to be built. A slot keeps the row it shows while that
 * row stays built, and also after, until it is wanted: scrolling back finds the row still there.
 * A row coming in takes the slot of the row farthest from it, and a new slot only when every slot's
 * row is wanted; slots of rows past the list's end go. `items` gives a built row's items.
 */
export function pooledRows(
  pool: readonly Slot[],
  first: number,
  last: number,
  count: number,
  items: (row: number) => Range,
  newKey: () => string,
): Slot[] {
  const within = (row: number) => row >= first && row < last;
  const next = pool.filter((s) => s.row < count);
  const shown = new Set(next.filter((s) => within(s.row)).map((s) => s.row));
  const free = next.map((s, at) => ({ s, at })).filter(({ s }) => !within(s.row));
  const middle = (first + last - 1) / 2;
  // the farthest from the wanted rows are taken first, so that those just left are the last to go
  free.sort((a, b) => Math.abs(a.s.row - middle) - Math.abs(b.s.row - middle));
  for (let row = first; row < last; row++) {
    if (shown.has(row)) continue;
    const taken = free.pop();
    const slot = { key: taken ? taken.s.key : newKey(), row, ...items(row) };
    if (taken) next[taken.at] = slot;
    else next.push(slot);
  }
  return next.map((s) => (within(s.row) ? { ...s, ...items(s.row) } : s));
}

/**
 * A long list of equal rows inside a scrolling list: only the rows near the screen are built, the
 * rest is empty room of the exact height, so the scroll position, the scroll bar and the list's
 * end stay where they would be with every row built. The rows on screen are built at once, before
 * the first paint, without waiting for any callback; those near the screen follow one item a
 * frame, nearest first, so that neither a jump, a longer list nor a fling builds much in one task.
 * Once built, rows are not dropped but reused: a row coming near the screen is drawn in the row
 * that went farthest from it, whole, so scrolling changes what a few rows show and builds nothing.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
  perRow = 1,
  itemCount = count * perRow,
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
  // whether a slot holds a row no longer wanted, which the next row can take whole
  const spare = useRef(false);
  // the rows' ids, by which readers are given them in the list's order
  const ids = useId();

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
        const grown = grownRows(r, near, focus);
        // a reused slot shows its new row whole: its items are there, only their goods change
        const next = spare.current ? wholeRows(r, grown, near, shape.current.perRow) : grown;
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

  // The pool of row slots, and the elements of the last render: a row that stays as it was is
  // given back as the same element, which React passes over at once, without building and comparing
  // its props again. A row coming in is drawn in the slot of one that left, so that scrolling changes
  // the goods a few rows show instead of building rows and dropping others.
  const pool = useRef<{ slots: Slot[]; made: Map<string, ReactElement<VirtualRowProps>>; keys: number }>({
    slots: [],
    made: new Map(),
    keys: 0,
  });
  const built = { start: Math.min(range.start, itemCount), end: Math.min(range.end, itemCount) };
  const first = Math.floor(built.start / perRow);
  const last = Math.min(count, Math.ceil(built.end / perRow));
  const p = pool.current;
  p.slots = pooledRows(
    p.slots,
    first,
    last,
    count,
    (i) => ({ start: Math.max(built.start, i * perRow), end: Math.min(built.end, (i + 1) * perRow) }),
    () => `r${p.keys++}`,
  );
  spare.current = p.slots.length > last - first;
  const now = new Map<string, ReactElement<VirtualRowProps>>();
  const rows = p.slots.map(({ key, row, start, end }) => {
    const was = p.made.get(key);
    const next = { index: row, start, end, renderRow, rowHeight, kept: row < first || row >= last };
    const element =
      was && sameRow(was.props, next) ? was : <VirtualRow key={key} id={`${ids}${key}`} {...next} />;
    now.set(key, element);
    return element;
  });
  p.made = now;
  // A slot keeps its place in the page when reused, so readers are given the rows in the list's order.
  const order = p.slots
    .filter(({ row }) => row >= first && row < last)
    .sort((a, b) => a.row - b.row)
    .map(({ key }) => `${ids}${key}`)
    .join(' ');

  // The box's height is the rows' sum, never its content's: a row coming or going, or a picture
  // loading in one, lays out this box alone and never the page around it. Its own style must not
  // change with the list either, or the browser would lay out the whole page.
  return (
    <div
      ref={box}
      data-testid={testId}
      data-rows={count}
      aria-owns={order || undefined}
      style={{ height: count * rowHeight, contain: 'size layout style', position: 'relative' }}
    >
      {rows}
    </div>
  );
}
