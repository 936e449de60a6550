/** Length of a full open or close of an expandable group. */
export const GROUP_ANIMATION_MS = 200;

/** The standard ease-in curve, cubic (0.42, 0) (1, 1), solved for x by bisection. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s + s * s * s;
  const by = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/**
 * The arrow's turn in revolutions for an animation value: a group created closed turns its up
 * arrow from half a turn (pointing down) back to none, one created open turns its down arrow the
 * other way, so closed always points down and open up.
 */
export function arrowTurn(createdOpen: boolean, value: number): number {
  const e = easeIn(value);
  return createdOpen ? 0.5 * e : 0.5 * (1 - e);
}

/**
 * The value after `elapsedMs` of a run from `from` towards `to`, at the speed of a full run in
 * `GROUP_ANIMATION_MS`, so a reversed run takes only the time back to its end.
 */
export function animationValueAt(from: number, to: number, elapsedMs: number): number {
  const step = elapsedMs / GROUP_ANIMATION_MS;
  return to > from ? Math.min(to, from + step) : Math.max(to, from - step);
}
