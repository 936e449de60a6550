/*
 * Tests the arithmetic that picks which rows to build, then the component that puts it to use. The
 * plain functions are fed ranges and pixel positions and compared with exact results, ends being
 * exclusive. The component is rendered into a test DOM, where two things are controlled by hand:
 * the list's measured place, through a spy on `getBoundingClientRect`, and the animation frames,
 * through fake timers. Both are global, so the tests that replace them put the real ones back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  VirtualRows,
  focusRow,
  grownRows,
  keptRows,
  pooledRows,
  rowsInView,
  wholeRows,
  type Slot,
} from './virtual_rows';

describe('rowsInView', () => {
  // An overscan of 200 is two rows of 100 each way. For the list at -5000 in a 700 high view, the
  // range runs from (5000 - 200) / 100 = 48 to (5000 + 700 + 200) / 100 = 59.
  const shape = { count: 100, rowHeight: 100, overscan: 200 };
  // The ends are clipped to the list. At -9300 the lower edge works out at row 102 and is cut to
  // 100; for a list starting at 1000 both edges are negative and become 0. Below the bar, 4888 and
  // 5888 round outwards to 48 and 59.
  it.each([
    ['a list starting below the screen', 1000, 0, 700, { start: 0, end: 0 }],
    ['a list whose top is on screen', 500, 0, 700, { start: 0, end: 4 }],
    ['a list scrolled into its middle', -5000, 0, 700, { start: 48, end: 59 }],
    ['a list at its foot', -9300, 0, 700, { start: 91, end: 100 }],
    ['a scroller below a bar', -5000, 88, 600, { start: 48, end: 59 }],
  ])('%s', (_, boxTop, viewTop, viewHeight, expected) => {
    expect(rowsInView(boxTop, viewTop, viewHeight, shape)).toEqual(expected);
  });

  it('an empty list or rows without height build nothing', () => {
    expect(rowsInView(0, 0, 700, { ...shape, count: 0 })).toEqual({ start: 0, end: 0 });
    // Without the early return, dividing by a zero height would give infinite edges, which clip to
    // 0 and 100: the whole list would be built.
    expect(rowsInView(0, 0, 700, { ...shape, rowHeight: 0 })).toEqual({ start: 0, end: 0 });
  });
});

/** The list's box `top()` pixels below the window's top, as the browser would measure it. */
function placeListAt(top: () => number) {
  // The spy sits on the prototype, so it answers for every element; those other than the list
  // report top 0. It has to be a `function`, as an arrow would not receive the measured element as
  // `this`. `top` is called at each measure, so a test can move the list after rendering.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return new DOMRect(0, this.getAttribute('data-testid') === 'rows' ? top() : 0, 375, 0);
  });
}

/** 500 rows of 100, those `overscan` off the screen built too. */
const renderRows = (overscan = 0) =>
  render(
    <VirtualRows
      count={500}
      rowHeight={100}
      overscan={overscan}
      renderRow={(i) => <div data-testid="row">row {i}</div>}
      testId="rows"
    />,
  );

describe('VirtualRows', () => {
  it('builds the first screen of rows at once, in room as high as every row', () => {
    renderRows(100);
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]).toHaveTextContent('row 0');
    expect(screen.getByTestId('rows')).toHaveStyle({ height: '50000px' });
    // What `renderRow` returns sits directly inside the slot's div, so the parent is the element
    // that carries the row's height and position.
    expect(rows[1].parentElement).toHaveStyle({ height: '100px' });
  });

  it('a list scrolled into its middle builds the rows there, each at its place', () => {
    const measured = placeListAt(() => -5000);
    try {
      renderRows();
      // 768 high window from 5000 down: rows 50 to 57
      const rows = screen.getAllByTestId('row');
      // The range ends at ceil(5768 / 100) = 58, exclusive, so row 57, partly on screen, is the
      // eighth and last. With no overscan nothing is left for later frames.
      expect(rows.map((e) => e.textContent)).toEqual(Array.from({ length: 8 }, (_, i) => `row ${50 + i}`));
      // each row at its own place in room as high as every row
      expect(rows[0].parentElement).toHaveStyle({ transform: 'translateY(5000px)', height: '100px' });
      expect(screen.getByTestId('rows')).toHaveStyle({ height: '50000px' });
    } finally {
      // Restored even when an assertion throws, or later tests would measure their lists at -5000.
      measured.mockRestore();
    }
  });

  it('an empty list does not lay the page out to place nothing', () => {
    // No implementation is given, so the spy only counts calls. Mounting with a count of 0 has to
    // skip the measure, which would read the list's box.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      render(<VirtualRows count={0} rowHeight={100} renderRow={() => null} testId="rows" />);
      expect(measured).not.toHaveBeenCalled();
    } finally {
      measured.mockRestore();
    }
  });
});

const r = (start: number, end: number) => ({ start, end });

describe('building the rows near the screen a row at a time', () => {
  // Columns are the built rows, those on screen, those near it, and the result. In the second case
  // 45-50 touches the screen's 48-53 and is joined to 45-53, leaving 53-57 to later frames. After
  // the jump, 0-10 has nothing in common with 297-307, so the result is the screen's own range.
  it.each([
    ['drops the rows gone far from the screen', r(40, 60), r(48, 52), r(45, 58), r(45, 58)],
    ['adds the rows come on screen at once', r(45, 50), r(48, 53), r(45, 58), r(45, 53)],
    ['starts again from the screen after a jump', r(0, 10), r(300, 304), r(297, 307), r(300, 304)],
    ['keeps what is near a list below the screen', r(0, 3), r(0, 0), r(0, 2), r(0, 2)],
    ['builds nothing for a list far from the screen', r(0, 3), r(0, 0), r(0, 0), r(0, 0)],
  ])('%s', (_, built, view, near, kept) => {
    expect(keptRows(built, view, near)).toEqual(kept);
  });

  it('grows one row a step, the one nearest the screen first, until every wanted row is built', () => {
    const near = r(45, 58);
    const steps = [r(48, 53)];
    // Twenty steps are more than the growth needs, so the last ones also show that a finished
    // range is returned unchanged.
    for (let i = 0; i < 20; i++) steps.push(grownRows(steps[i], near, 50));
    // rows as far above as below the screen: the one below first
    expect(steps.slice(0, 6)).toEqual([r(48, 53), r(48, 54), r(47, 54), r(47, 55), r(46, 55), r(46, 56)]);
    const done = steps.findIndex((s) => s.start === 45 && s.end === 58);
    // 13 rows are wanted and 5 are built at the start, which leaves 8 steps of one row.
    expect(done).toBe(8);
    expect(steps[20]).toEqual(near);
    // one row a step
    for (let i = 1; i <= done; i++)
      expect(steps[i].end - steps[i].start).toBe(steps[i - 1].end - steps[i - 1].start + 1);
  });

  it('an empty start takes the wanted row nearest the screen', () => {
    // With nothing built there is no edge to grow from, so the focus row itself is taken, held
    // within the wanted rows. When none are wanted the empty range comes back.
    expect(grownRows(r(0, 0), r(0, 3), 0)).toEqual(r(0, 1));
    expect(grownRows(r(0, 0), r(97, 100), 99)).toEqual(r(99, 100));
    expect(grownRows(r(0, 0), r(0, 0), 0)).toEqual(r(0, 0));
  });

  // The middle of the view is at 350. For the list at -5000 that is 5350 / 100, row 53; the other
  // two fall at rows -2 and 203 and are held to 0 and 99.
  it.each([
    ['a list below the middle of the screen', 500, 0, 700, 0],
    ['a list scrolled into its middle', -5000, 0, 700, 53],
    ['a list scrolled past', -20000, 0, 700, 99],
  ])('the row nearest the screen of %s', (_, boxTop, viewTop, viewHeight, row) => {
    expect(focusRow(boxTop, viewTop, viewHeight, { count: 100, rowHeight: 100 })).toBe(row);
  });
});

describe('VirtualRows over frames', () => {
  afterEach(() => vi.useRealTimers());

  it('builds the rows on screen before the first paint, then those near it one a frame', () => {
    // Installed before rendering, because mounting already asks for the first frame. Naming just
    // these two functions leaves the other timers real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // 768 high window: rows 0-7 on screen, 8 and 9 within the 200 below it
    render(
      <VirtualRows
        count={500}
        rowHeight={100}
        overscan={200}
        renderRow={(i) => <div data-testid="row">row {i}</div>}
      />,
    );
    const shown = () => screen.getAllByTestId('row').map((e) => e.textContent);
    // The rows on screen come from the layout effect, whose state update is applied before
    // `render` returns, so no frame has run yet.
    expect(shown()).toHaveLength(8);
    // `act` also flushes the effect that follows the new range, and that effect is what asks for
    // the next frame.
    act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toHaveLength(9);
    act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `row ${i}`));
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toHaveLength(10);
  });
});

describe('VirtualRows of several items a row', () => {
  afterEach(() => vi.useRealTimers());

  it('builds whole rows on screen, then the items of the rows near it one a frame, and the last row as far as the list goes', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const parts: string[] = [];
    // 768 high window: rows 0-7 on screen, 8 and 9 (items 16-19, the list ends at 19) just below it
    render(
      <VirtualRows
        count={10}
        perRow={2}
        itemCount={19}
        rowHeight={100}
        overscan={200}
        renderRow={(i, { start, end }) => {
          // Logs each call of `renderRow` with the items it was given, which tells a row rendered
          // again from one passed over. The function stays the same across frames because the test
          // renders the list once.
          parts.push(`${i}:${start}-${end}`);
          return (
            <div data-testid="row">
              {Array.from({ length: end - start }, (_, k) => (
                <span key={start + k} data-testid="item">
                  {start + k}
                </span>
              ))}
            </div>
          );
        }}
      />,
    );
    const items = () => screen.queryAllByTestId('item').map((e) => Number(e.textContent));
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);
    expect(items()).toEqual(upTo(16));
    expect(parts).not.toContain('8:16-17');
    const before = parts.length;
    act(() => vi.advanceTimersToNextFrame());
    expect(items()).toEqual(upTo(17));
    // the rows already built are left as they were
    expect(parts.slice(before)).toEqual(['8:16-17']);
    // The first of these two frames completes row 8 with item 17; the second starts row 9 with
    // item 18, the last in the list.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    expect(items()).toEqual(upTo(19));
    expect(screen.getAllByTestId('row')).toHaveLength(10);
    act(() => vi.advanceTimersByTime(1000));
    expect(items()).toEqual(upTo(19));
  });
});

describe('reusing the rows of a pool', () => {
  const slots = (...rows: number[]): Slot[] =>
    rows.map((row, k) => ({ key: `s${k}`, row, start: row, end: row + 1 }));
  // Runs the pool with one item a row and predictable new keys, and gives `key:row` in pool order,
  // so a slot that changed its place would show as well as one that changed its row.
  const pooled = (pool: Slot[], first: number, last: number, count = 100) => {
    let made = 0;
    const next = pooledRows(
      pool,
      first,
      last,
      count,
      (row) => r(row, row + 1),
      () => `new${made++}`,
    );
    return next.map((s) => `${s.key}:${s.row}`);
  };

  // The row farthest from the middle of the wanted ones gives up its slot first. In the jump to
  // 50-53 the middle is 51, row 10 is 41 away, and so s0 takes row 50. When no row comes in, the
  // unwanted slots keep their old rows.
  it.each([
    [
      'a row down: the row farthest above takes the one coming in',
      slots(10, 11, 12),
      11,
      14,
      ['s0:13', 's1:11', 's2:12'],
    ],
    ['a row up: the row farthest below takes it', slots(10, 11, 12), 9, 12, ['s0:10', 's1:11', 's2:9']],
    [
      'a jump: every slot shows a row of the new place',
      slots(10, 11, 12),
      50,
      53,
      ['s0:50', 's1:51', 's2:52'],
    ],
    ['rows wanted and none free: new slots', slots(10, 11), 10, 13, ['s0:10', 's1:11', 'new0:12']],
    [
      'fewer rows wanted: the others stay, for scrolling back',
      slots(10, 11, 12),
      11,
      12,
      ['s0:10', 's1:11', 's2:12'],
    ],
  ])('%s', (_, pool, first, last, expected) => {
    expect(pooled(pool, first, last)).toEqual(expected);
  });

  it('a shorter list drops the slots of rows past its end', () => {
    expect(pooled(slots(10, 11, 12), 10, 11, 11)).toEqual(['s0:10']);
  });

  // With two items a row, growing to 21 is rounded up to 22 and growing back to 9 is rounded down
  // to 8. The near range still caps it: a list ending at item 21 stops there, in the middle of a
  // row.
  it.each([
    ['a row below, whole', r(10, 20), r(10, 21), r(0, 40), r(10, 22)],
    ['a row above, whole', r(10, 20), r(9, 20), r(0, 40), r(8, 20)],
    ['the last row, as far as the list goes', r(10, 20), r(10, 21), r(0, 21), r(10, 21)],
    ['nothing more to build', r(10, 20), r(10, 20), r(10, 20), r(10, 20)],
  ])('growing into a reused slot: %s', (_, built, grown, near, expected) => {
    expect(wholeRows(built, grown, near, 2)).toEqual(expected);
  });

  it('scrolling shows other rows in the same elements, and readers get the wanted rows in order', () => {
    let top = 0;
    const measured = placeListAt(() => top);
    try {
      renderRows();
      const slotsOf = () => Array.from(screen.getByTestId('rows').children);
      const before = slotsOf();
      expect(before).toHaveLength(8);
      // three rows down: the three that left show the three that came
      top = -300;
      // No parent of the list scrolls, so the component listens on the window. `void` drops the
      // boolean from `dispatchEvent`, leaving `act` a callback without a result.
      act(() => void window.dispatchEvent(new Event('scroll')));
      const after = slotsOf();
      // `before` holds live elements: had new ones been built for the rows coming in, the old ones
      // would still carry rows 0 to 2.
      expect(after).toEqual(before);
      const shown = after.map((e) => Number(e.getAttribute('data-row')));
      // Sorted because reused slots keep their place in the DOM: rows 0, 1 and 2 gave way to 8, 9
      // and 10, which therefore stand ahead of 3. The comparator is needed, since the default sort
      // compares text and puts 10 first.
      expect([...shown].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
      expect(after.find((e) => e.getAttribute('data-row') === '8')).toHaveTextContent('row 8');
      expect(after.find((e) => e.getAttribute('data-row') === '8')).toHaveStyle({
        transform: 'translateY(800px)',
      });
      const owned = screen.getByTestId('rows').getAttribute('aria-owns')!.split(' ');
      expect(owned.map((id) => document.getElementById(id)?.getAttribute('data-row'))).toEqual([
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '10',
      ]);
      // Eight slots for eight wanted rows: none is left over holding an old row, which would be
      // hidden from readers.
      expect(after.filter((e) => e.getAttribute('aria-hidden'))).toHaveLength(0);
    } finally {
      measured.mockRestore();
    }
  });
});
