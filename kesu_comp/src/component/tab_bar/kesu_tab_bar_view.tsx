/*
 * Shows pages side by side in a track whose shift follows the controller's position, and turns
 * sideways pointer drags into page changes. A press records a start point, movement settles the
 * axis and writes controller.offset, and the release picks a target page. A short animation then
 * carries the offset there, and setting controller.index commits the page. The gesture lives in
 * refs, so rendering is triggered by the controller's changes instead.
 */
import { Children, useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { kesuAnimate, useKesuTabValue, type KesuTabController } from './kesu_tab_controller';
import { tabBarViewStyles as s } from './kesu_tab_bar_styles';

export interface KesuTabBarViewProps {
  controller: KesuTabController;
  /** One page per tab, in order. */
  children: ReactNode;
  /**
   * Spread after the viewport defaults, so it can override them.
   */
  style?: CSSProperties;
  testId?: string;
}

/** Past this many pixels a touch is a drag, sideways or not. */
const SLOP = 8;
/** A release faster than this (pixels per ms) turns the page even when dragged less than half. */
const FLING_SPEED = 0.35;
const SETTLE_MS = 220;

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  /**
   * Stays unset until the movement passes SLOP, and is then fixed for the rest of the gesture.
   */
  axis?: 'x' | 'y';
  samples: { x: number; t: number }[];
}

/**
 * The pages of a tab bar side by side; dragging sideways moves between neighbouring pages and
 * the tab controller follows, taking the new index once the page has settled.
 */
export function KesuTabBarView({
  controller,
  children,
  style,
  testId = 'kesu-tab-bar-view',
}: KesuTabBarViewProps): ReactNode {
  const { value } = useKesuTabValue(controller);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const settling = useRef<(() => void) | undefined>(undefined);
  const dragged = useRef(false);
  // Children.toArray drops null and false, so a page left out conditionally shifts the indices of
  // those after it.
  const pages = Children.toArray(children);

  // Cancels a running settle on unmount, so it no longer writes to a controller that the page may
  // still use.
  useEffect(() => () => settling.current?.(), []);

  const stopSettling = () => {
    settling.current?.();
    settling.current = undefined;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Not every drag ends in a click, so a flag left over from the last one must not swallow this
    // tap.
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.axis === 'y') return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.axis) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        // The controller ignores offsets during an animated change, so the gesture is dropped as a
        // whole instead of jumping in once that ends.
        if (controller.indexIsChanging) {
          drag.current = undefined;
          return;
        }
        d.axis = 'x';
        // Otherwise the frames of the earlier settle would keep writing the offset against the
        // finger.
        stopSettling();
        viewport.current?.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP) {
        d.axis = 'y';
        return;
      } else return;
    }
    dragged.current = true;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Keeping six samples makes the release speed reflect the latest movement and not the whole
    // drag.
    if (d.samples.length > 6) d.samples.shift();
    const width = viewport.current?.clientWidth || 1;
    // Dragging left is positive: -100 pixels on a 400 wide viewport gives 0.25 towards the next
    // page.
    controller.offset = -(e.clientX - d.x0) / width;
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'x') return;
    const first = d.samples[0];
    const last = { x: e.clientX, t: e.timeStamp };
    const speed = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const index = controller.index;
    const offset = controller.offset;
    // Dragging 40 of 400 pixels left at -0.5 pixels per ms turns the page by speed; a slow drag
    // counts by distance, so 0.4 returns and 0.6 advances.
    let step = Math.abs(speed) > FLING_SPEED ? (speed < 0 ? 1 : -1) : Math.round(offset);
    if (e.type === 'pointercancel') step = Math.round(offset);
    // Limits the move to one neighbour and to existing pages: step 1 from the last of three pages
    // gives 3, clamped to 2.
    const target = Math.max(0, Math.min(controller.length - 1, index + Math.max(-1, Math.min(1, step))));
    settling.current = kesuAnimate(
      offset,
      target - index,
      SETTLE_MS,
      (o) => (controller.offset = o),
      () => {
        settling.current = undefined;
        // The last frame has already brought the position to the target, so listeners hear index
        // and position equal. Returning to the same page notifies no index listener.
        controller.index = target;
      },
    );
  };

  return (
    <div
      ref={viewport}
      data-testid={testId}
      style={{ ...s.viewport, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // the release of a sideways drag is not a tap on what lies under it
        if (dragged.current) {
          e.stopPropagation();
          e.preventDefault();
          dragged.current = false;
        }
      }}
    >
      <div style={{ ...s.track, transform: `translateX(${-value * 100}%)` }}>
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={Math.round(value) !== i}
            data-testid={`${testId}-page-${i}`}
            style={s.page}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
