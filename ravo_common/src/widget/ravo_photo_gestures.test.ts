/*
 * Drives the photo gesture object with invented pointer positions and times, so no DOM or real
 * clock is needed. `pager` builds one on a fixed viewport and returns helpers that play whole
 * gestures on a shared clock; the tests then read the state left behind. Further cases check the
 * zoom arithmetic directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clampZoom,
  panBounds,
  RavoPhotoGestures,
  zoomAbout,
  type RavoPhotoGestureOptions,
} from './ravo_photo_gestures';

/**
 * A quarter of this width, 93.75 px, is the distance at which a slow drag turns the page.
 */
const W = 375;
const H = 750;

function pager(pageCount: number, extra: Partial<RavoPhotoGestureOptions> = {}) {
  const onPageChanged = vi.fn();
  const g = new RavoPhotoGestures({
    pageCount,
    viewport: () => ({ width: W, height: H }),
    onChange: () => {},
    onPageChanged,
    ...extra,
  });
  // Shared by the helpers and only moved forward. `drag` and `pinch` add 500 ms at the end, so a
  // following gesture stands apart from them.
  let t = 1000;
  /** One finger from `from` to `to` in `steps` moves, `ms` apart. */
  const drag = (from: [number, number], to: [number, number], steps = 10, ms = 16) => {
    g.down(1, ...from, t);
    for (let i = 1; i <= steps; i++)
      g.move(
        1,
        from[0] + ((to[0] - from[0]) * i) / steps,
        from[1] + ((to[1] - from[1]) * i) / steps,
        (t += ms),
      );
    g.up(1, ...to, (t += ms));
    t += 500;
  };
  // No long pause follows, so two calls in a row release 50 ms apart and can count as a double
  // tap.
  const tap = (x: number, y: number) => {
    g.down(1, x, y, (t += 10));
    g.up(1, x, y, (t += 40));
  };
  // The fingers lie level, half the distance either side of `c`, and move in turn; after each pair
  // of moves their midpoint is back at `c`.
  const pinch = (d0: number, d1: number, c: [number, number] = [W / 2, H / 2]) => {
    g.down(1, c[0] - d0 / 2, c[1], (t += 10));
    g.down(2, c[0] + d0 / 2, c[1], (t += 1));
    for (let i = 1; i <= 10; i++) {
      const d = d0 + ((d1 - d0) * i) / 10;
      g.move(1, c[0] - d / 2, c[1], (t += 16));
      g.move(2, c[0] + d / 2, c[1], (t += 1));
    }
    g.up(1, c[0] - d1 / 2, c[1], (t += 16));
    g.up(2, c[0] + d1 / 2, c[1], (t += 1));
    t += 500;
  };
  return { g, drag, tap, pinch, onPageChanged };
}

describe('paging', () => {
  // The slow drag covers 40 px at 0.05 px per ms and misses both thresholds; the flick covers only
  // 50 px, but at about 1.67 px per ms. With no vertical handler, the vertical drag is ignored.
  it.each([
    ['a long drag left turns to the next page', [300, 400], [100, 400], 10, 16, 1],
    ['a long drag right from the first page only bounces', [100, 400], [300, 400], 10, 16, 0],
    ['a short slow drag springs back', [200, 400], [160, 400], 20, 40, 0],
    ['a short quick flick turns the page', [200, 400], [150, 400], 3, 10, 1],
    ['a mostly vertical drag does not page', [200, 300], [180, 600], 10, 16, 0],
  ] as const)('%s', (_name, from, to, steps, ms, page) => {
    const { g, drag, onPageChanged } = pager(3);
    drag([...from], [...to], steps, ms);
    expect(g.state.page).toBe(page);
    expect(g.state.dragX).toBe(0);
    expect(onPageChanged).toHaveBeenCalledTimes(page === 0 ? 0 : 1);
  });

  it('follows the finger while dragging, partly past the ends, and never leaves the last page', () => {
    const { g, drag } = pager(2);
    g.down(1, 100, 400, 0);
    g.move(1, 200, 400, 16);
    // Released here, 100 px is far enough to turn back, but the target of -1 is clamped to page 0.
    expect(g.state.dragX).toBeCloseTo(100 * 0.35);
    g.up(1, 200, 400, 32);
    drag([300, 400], [50, 400]);
    expect(g.state.page).toBe(1);
    drag([300, 400], [50, 400]);
    expect(g.state.page).toBe(1);
  });

  it('a vertical drag at full view goes to the vertical handler as movements', () => {
    const vertical = { start: vi.fn(), update: vi.fn(), end: vi.fn() };
    const { g, drag } = pager(2, { vertical });
    drag([200, 600], [200, 300], 3);
    expect(vertical.start).toHaveBeenCalledOnce();
    expect(vertical.end).toHaveBeenCalledOnce();
    // Three moves of -100 each: the first counts in full, since movement is measured from where
    // the finger went down.
    const total = vertical.update.mock.calls.reduce((sum, [dy]) => sum + dy, 0);
    expect(total).toBeCloseTo(-300);
    expect(g.state.page).toBe(0);
  });
});

describe('zoom', () => {
  it('a double tap zooms 2.5 times about the tap, a second one back out; taps far apart or slow do not', () => {
    const { g, tap } = pager(1);
    tap(100, 200);
    tap(102, 203);
    expect(g.state.zoom.scale).toBe(2.5);
    // the tapped point stays under the finger, within the picture's bounds
    const b = panBounds(2.5, { width: W, height: H }, { width: W, height: H });
    // The tap is 85.5 px left of centre, so the shift is 128.25, well inside the bound of 281.25.
    expect(g.state.zoom.x).toBeCloseTo(Math.min(b.x, -1.5 * (102 - W / 2)));
    tap(100, 200);
    tap(100, 200);
    expect(g.state.zoom.scale).toBe(1);
    tap(50, 50);
    tap(300, 600);
    expect(g.state.zoom.scale).toBe(1);
  });

  it('pinching out zooms by the fingers’ spread; pinching in below full view settles back to it', () => {
    const { g, pinch } = pager(1);
    pinch(100, 200);
    expect(g.state.zoom.scale).toBeCloseTo(2);
    expect(g.state.animate).toBe(true);
    // The spread alone would give 2 * 50 / 200 = 0.5; it is held at 0.6 while pinching and settles
    // to 1 on release.
    pinch(200, 50);
    expect(g.state.zoom).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a zoomed picture pans within its bounds, and at its edge a drag turns the page', () => {
    // a 4:3 picture fitted to the width: 375 x 281.25 at full view
    const content = { width: W, height: (W * 3) / 4 };
    const { g, tap, drag } = pager(2, { contentSize: () => content });
    tap(W / 2, H / 2);
    tap(W / 2, H / 2);
    expect(g.state.zoom.scale).toBe(2.5);
    const b = panBounds(2.5, content, { width: W, height: H });
    // At 2.5 times the picture is 703.125 high, still less than the viewport's 750, so it cannot
    // shift vertically.
    expect(b.y).toBe(0);
    drag([200, 400], [-400, 500]);
    expect(g.state.page).toBe(0);
    expect(g.state.zoom.x).toBeCloseTo(-b.x);
    expect(g.state.zoom.y).toBe(0);
    // The picture already rests at its right edge, so this drag pages instead of panning.
    drag([300, 400], [60, 400]);
    expect(g.state.page).toBe(1);
    // the new page starts at full view
    expect(g.state.zoom.scale).toBe(1);
  });

  it('keeps the picture point under the fingers', () => {
    // The point at (50, -20) lies at (100, -40) when doubled; bringing it under (60, -10) takes a
    // shift of (-40, 30).
    const z = zoomAbout({ scale: 1, x: 0, y: 0 }, { x: 50, y: -20 }, { x: 60, y: -10 }, 2);
    expect(z).toEqual({ scale: 2, x: -40, y: 30 });
    expect(
      clampZoom({ scale: 9, x: 9999, y: -9999 }, { width: 100, height: 100 }, { width: 100, height: 100 }, 4),
    ).toEqual({ scale: 4, x: 150, y: -150 });
  });
});
