import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { colorOf } from '@vinoria/platform';

export interface AppCarouselProps {
  /** Number of pages. */
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Height of the strip in logical pixels. */
  height: number;
  /** Turns the pages by itself and wraps from the last page to the first. */
  autoplay: boolean;
  loop: boolean;
  intervalMs?: number;
  onTap?: (index: number) => void;
  /** Colours of the dot of the shown page and of the others (0xAARRGGBB). */
  activeDotColor?: number;
  dotColor?: number;
  /** Distance of the dots from the bottom of the strip. */
  dotsBottom?: number;
  testId?: string;
}

const SETTLE_MS = 300;
// a drag shorter than this is a tap; a release past this share of the width turns the page
const TAP_SLOP = 8;
const TURN_SHARE = 0.2;

/**
 * A strip of pages turned by a horizontal swipe, with dots for the shown page. Its gestures stay
 * inside it: a swipe here never pulls the list around it to refresh or to load more.
 */
export function AppCarousel({
  count,
  renderPage,
  height,
  autoplay,
  loop,
  intervalMs = 3000,
  onTap,
  activeDotColor = 0xffffffff,
  dotColor = 0xff666666,
  dotsBottom = 8,
  testId = 'app-carousel',
}: AppCarouselProps): ReactNode {
  const looping = loop && count > 1;
  // With looping, a copy of the last page sits before the first and a copy of the first after the
  // last; the strip lands on a copy and then jumps, unseen, to the page it copies.
  const slots = looping
    ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0]
    : Array.from({ length: count }, (_, i) => i);
  const first = looping ? 1 : 0;
  const [slot, setSlot] = useState(first);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; id: number; horizontal?: boolean; moved: number } | null>(
    null,
  );
  const dragging = useRef(false);
  const lastMoved = useRef(0);
  // a page turned by hand stays for a full interval before the strip turns on by itself
  const [turnedByHand, setTurnedByHand] = useState(0);

  // a new set of pages starts again at the first
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setSlot(first);
    setAnimate(false);
  }

  const page = looping ? (slot - 1 + count) % count : Math.min(Math.max(slot, 0), Math.max(count - 1, 0));

  // Only the shown slot and the slots either side of it are drawn at first (and, on a copy, the
  // slot it jumps to); a slot once drawn stays, so turning back or wrapping never shows it loading.
  const near = (i: number): boolean =>
    Math.abs(i - slot) <= 1 ||
    (looping && ((slot === 0 && i === count) || (slot === count + 1 && i === 1))) ||
    (!looping && autoplay && slot === count - 1 && i === 0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const drawnNow = shownCount === count ? drawn : new Set<number>();
  const missing = slots.map((_, i) => i).filter((i) => near(i) && !drawnNow.has(i));
  if (missing.length > 0) setDrawn(new Set([...drawnNow, ...missing]));

  const go = (next: number): void => {
    const max = slots.length - 1;
    setAnimate(true);
    setSlot(Math.min(Math.max(next, 0), max));
  };

  // after landing on a copy, jump to the page it copies
  useEffect(() => {
    if (!looping || (slot !== 0 && slot !== count + 1)) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setSlot(slot === 0 ? count : 1);
    }, SETTLE_MS);
    return () => clearTimeout(t);
  }, [slot, looping, count]);

  useEffect(() => {
    if (animate) return;
    // the jump is drawn without a transition; the next move animates again
    const f = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(f);
  }, [animate]);

  useEffect(() => {
    if (!autoplay || count <= 1) return;
    const t = setInterval(() => {
      const el = root.current;
      // hidden (another tab, a page above): nothing to turn for
      if (dragging.current || !el || document.hidden || (el.checkVisibility && !el.checkVisibility())) return;
      setAnimate(true);
      setSlot((s) => (looping ? Math.min(s + 1, count + 1) : (s + 1) % count));
    }, intervalMs);
    return () => clearInterval(t);
  }, [autoplay, count, looping, intervalMs, turnedByHand]);

  // The list around pulls on raw touches: a vertical drag on the pictures pulls it, while the
  // moves of a swipe (the pointer events come first and decide) stay here.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const stop = (e: TouchEvent) => {
      if (gesture.current?.horizontal) e.stopPropagation();
    };
    el.addEventListener('touchmove', stop, { passive: true });
    return () => el.removeEventListener('touchmove', stop);
  }, []);

  const width = () => Math.max(1, root.current?.clientWidth ?? 0);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    e.stopPropagation();
    lastMoved.current = 0;
    if (count <= 1 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: 0 };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    g.moved = Math.max(g.moved, Math.abs(dx), Math.abs(dy));
    if (g.horizontal === undefined && g.moved > TAP_SLOP) {
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (g.horizontal) {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
    }
    if (g.horizontal) {
      setAnimate(false);
      setDrag(dx);
    }
  };
  const endGesture = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    lastMoved.current = g.moved;
    if (!g.horizontal) return;
    dragging.current = false;
    setTurnedByHand((n) => n + 1);
    const share = drag / width();
    setDrag(0);
    if (share <= -TURN_SHARE) go(looping || slot < count - 1 ? slot + 1 : slot);
    else if (share >= TURN_SHARE) go(looping || slot > 0 ? slot - 1 : slot);
    else go(slot);
  };

  const track: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-slot * 100}% + ${drag}px))`,
    transition: animate && drag === 0 ? `transform ${SETTLE_MS}ms ease-out` : 'none',
    willChange: 'transform',
  };

  return (
    <div
      ref={root}
      data-testid={testId}
      data-page={page}
      data-autoplay={autoplay && count > 1}
      data-loop={looping}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endGesture}
      onPointerCancel={endGesture}
      onDragStart={(e) => e.preventDefault()}
      style={{ ...styles.root, height }}
    >
      <div style={track}>
        {slots.map((index, i) => (
          <div
            key={i}
            data-testid={i === slot ? `${testId}-current` : undefined}
            aria-hidden={i !== slot}
            onClick={() => {
              // a swipe that ends over a page is not a tap on it
              if (lastMoved.current > TAP_SLOP) return;
              onTap?.(index);
            }}
            style={styles.slide}
          >
            {near(i) || drawnNow.has(i) ? renderPage(index) : null}
          </div>
        ))}
      </div>
      {count > 1 && (
        <div style={{ ...styles.dots, bottom: dotsBottom }}>
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              data-testid={`${testId}-dot`}
              data-active={i === page}
              style={{ ...styles.dot, background: colorOf(i === page ? activeDotColor : dotColor) }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

const styles = {
  root: {
    position: 'relative',
    width: '100%',
    overflow: 'hidden',
    touchAction: 'pan-y',
    userSelect: 'none',
    background: 'transparent',
  },
  slide: { flex: '0 0 100%', height: '100%', cursor: 'pointer' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    gap: 6,
    pointerEvents: 'none',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
} satisfies Record<string, CSSProperties>;
