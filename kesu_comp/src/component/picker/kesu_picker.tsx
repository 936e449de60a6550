/*
 * Draws rows on a turning cylinder and converts touch, mouse, wheel, key and controller input into
 * one number, the offset in pixels. Changes of the offset go through setOffset, which redraws the
 * wheel and reports the centred row when it differs from the last one reported. Handlers read the
 * live ref instead of render variables, because some are attached once and several events can
 * arrive between two renders. Releasing a drag, pressing a key or pausing a touchpad ends in
 * animateTo, which brings a row into the band. New input first calls stop, so two animations never
 * write the offset at once.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { colorOf } from '@vinoria/platform';
import {
  clampIndex,
  dragOffset,
  indexAtOffset,
  PICKER_ITEM_EXTENT,
  releaseVelocity,
  restingIndex,
  wheelStep,
} from './kesu_picker_logic';
import { KesuPickerScrollController } from './kesu_picker_scroll_controller';

export interface KesuPickerProps {
  /** One view per row, in order. */
  rows: ReactNode[];
  /** The rows' texts, for assistive technology. */
  labels?: string[];
  onSelectedItemChanged?: (index: number) => void;
  scrollController?: KesuPickerScrollController;
  /** Height of the wheel; the selection band sits in its middle. */
  height?: number;
  ariaLabel?: string;
  testId?: string;
}

// Fixed geometry: a cylinder three wheel-heights across, seen from 1000 px away.
const DIAMETER_RATIO = 3.0;
const PERSPECTIVE = 1 / 0.001;
const BAND_LINE = colorOf(0xfff0f0f0);
const VEIL = 'rgba(255,255,255,0.4)';
/**
 * Solid white at both ends and clear from 22% to 78%. On a wheel 240 high that leaves about 53 to
 * 187 px clear, well around the band at 96 to 144.
 */
const FADE =
  'linear-gradient(to bottom, rgba(255,255,255,1) 0%, rgba(255,255,255,1) 5%, rgba(255,255,255,0.8) 9%, ' +
  'rgba(255,255,255,0) 22%, rgba(255,255,255,0) 78%, rgba(255,255,255,0.8) 91%, rgba(255,255,255,1) 95%, rgba(255,255,255,1) 100%)';
/** A press that moves less than this is no drag. */
const SLOP = 4;
/** Quiet time after the last wheel event before the wheel settles on a row. */
const WHEEL_SETTLE_MS = 120;

/**
 * Fast at first, slow at the end: at half the time the wheel has covered 87.5% of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  /**
   * Oldest first, stamped with the events' own times; read on release to find the finger's speed.
   */
  samples: { t: number; y: number }[];
}

/**
 * The kit's wheel: rows 48 high laid on a turning cylinder, turned by touch, mouse drag, mouse
 * wheel and keys, always coming to rest with a row in the band. Reports the centred row whenever
 * it changes, while turning as well as at rest.
 */
export function KesuPicker({
  rows,
  labels,
  onSelectedItemChanged,
  scrollController,
  height = 240,
  ariaLabel,
  testId = 'kesu-picker-wheel',
}: KesuPickerProps): ReactNode {
  const extent = PICKER_ITEM_EXTENT;
  // An empty list counts as one row, which keeps the largest offset and aria-valuemax at 0 instead
  // of below it.
  const count = Math.max(1, rows.length);
  const maxOffset = (count - 1) * extent;
  // Fixed on mount: a different scrollController passed later is not picked up.
  const [controller] = useState(() => scrollController ?? new KesuPickerScrollController());
  const [offset, setOffsetState] = useState(() => clampIndex(controller.initialItem, count) * extent);
  // turning under a finger, an animation or a touchpad; shown so that tests can wait for rest
  const [moving, setMoving] = useState(false);

  // What the handlers read. The offset here is written at once, ahead of the React state. The
  // reported row starts at the initial row, so mounting does not call onSelectedItemChanged.
  const live = useRef({
    offset,
    count,
    maxOffset,
    reported: clampIndex(controller.initialItem, count),
    onSelectedItemChanged,
  });
  // Refreshed on each render, so handlers from the first render see the current list and callback.
  // The offset is left out on purpose: the ref may already be ahead of the rendered value.
  live.current.count = count;
  live.current.maxOffset = maxOffset;
  live.current.onSelectedItemChanged = onSelectedItemChanged;
  const frame = useRef<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row an animation is heading for, undefined at rest. Repeated keys and wheel notches count
  // from here rather than from the row passing by.
  const target = useRef<number | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);

  // Reports on crossing from one row to the next: with rows 48 high, going from 23 to 24 reports
  // row 1, and going on to 60 reports nothing more. The new row is recorded before the callback,
  // so a callback that moves the wheel does not repeat the report.
  const setOffset = (v: number) => {
    const l = live.current;
    l.offset = v;
    setOffsetState(v);
    const index = indexAtOffset(v, l.count, extent);
    if (index !== l.reported) {
      l.reported = index;
      l.onSelectedItemChanged?.(index);
    }
  };
  // Leaves the wheel where it stands, possibly between two rows, and does not touch the moving
  // flag. Callers have to follow up with a new movement or a settle.
  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    target.current = undefined;
  };
  const animateTo = (index: number, durationMs?: number) => {
    stop();
    const i = clampIndex(index, live.current.count);
    const from = live.current.offset;
    const to = i * extent;
    target.current = i;
    // Two milliseconds per pixel, held between 180 and 600: one row of 48 px takes 180, five rows
    // take 480 and seven rows stop at 600.
    const ms = durationMs ?? Math.min(600, Math.max(180, Math.abs(to - from) * 2));
    // Already in place, so no frame is requested; moving still has to be cleared, because a press
    // sets it even when nothing turns.
    if (from === to) {
      setOffset(to);
      target.current = undefined;
      setMoving(false);
      return;
    }
    setMoving(true);
    let start: number | undefined;
    const tick = (now: number) => {
      // Time counts from the first frame, so a delay before that frame does not eat into the
      // animation.
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      setOffset(from + (to - from) * easeOutCubic(t));
      if (t < 1) frame.current = requestAnimationFrame(tick);
      else {
        frame.current = undefined;
        target.current = undefined;
        setMoving(false);
      }
    };
    frame.current = requestAnimationFrame(tick);
  };
  const jumpTo = (index: number) => {
    stop();
    setOffset(clampIndex(index, live.current.count) * extent);
    // While a finger is down the wheel still counts as moving; the release clears the flag.
    if (!drag.current) setMoving(false);
  };
  const settle = () => animateTo(indexAtOffset(live.current.offset, live.current.count, extent));

  useEffect(
    () =>
      controller.attach({
        selected: () => indexAtOffset(live.current.offset, live.current.count, extent),
        jump: jumpTo,
        // Passes the index alone, so the duration is derived from the distance.
        animate: (i) => animateTo(i),
      }),
    // the handlers read everything through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  // a column that lost rows keeps its band on a row that exists
  useLayoutEffect(() => {
    // If five rows at offset 192 shrink to three, the limit becomes 96 and the wheel jumps to row
    // 2 before painting. During a drag this is left to the release, which picks a row from the
    // current count.
    if (live.current.offset > maxOffset && !drag.current) jumpTo(count - 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, maxOffset]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // not passive: the wheel takes the event instead of the page behind the sheet
    const onWheel = (e: WheelEvent) => {
      // Comes before the drag check, so the page stays still even when the event is otherwise
      // ignored.
      e.preventDefault();
      if (drag.current) return;
      clearTimeout(wheelTimer.current);
      const l = live.current;
      const step = wheelStep(e.deltaY, e.deltaMode);
      if ('rows' in step) {
        // notches in a row add up, also while the wheel is still turning to the last one
        animateTo((target.current ?? indexAtOffset(l.offset, l.count, extent)) + step.rows, 150);
        return;
      }
      stop();
      setMoving(true);
      // Touchpad movement stops hard at both ends, unlike a drag, which may run past them at
      // reduced speed.
      setOffset(Math.min(l.maxOffset, Math.max(0, l.offset + step.pixels)));
      // Each event restarts the timer, so settling waits until the touchpad has been quiet.
      wheelTimer.current = setTimeout(settle, WHEEL_SETTLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clearTimeout(wheelTimer.current);
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Right and middle mouse buttons do not turn the wheel.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Pressing a turning wheel catches it at its present offset, and the drag starts from there.
    stop();
    clearTimeout(wheelTimer.current);
    // Captured so that moves keep arriving after the pointer leaves the wheel. The optional call
    // covers environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setMoving(true);
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startOffset: live.current.offset,
      samples: [{ t: e.timeStamp, y: e.clientY }],
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    // Bounds the list on long drags; the newest 20 samples are kept, as the release speed looks at
    // recent ones.
    if (d.samples.length > 20) d.samples.shift();
    // Moving the finger up raises the offset: from 48, a finger 30 px higher gives 78. Working
    // from the start of the drag, not the last move, keeps rounding and overshoot from adding up.
    setOffset(dragOffset(d.startOffset - (e.clientY - d.startY), live.current.maxOffset));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    const moved = Math.abs(e.clientY - d.startY) >= SLOP;
    // A press that barely moved, or one the browser cancelled, gets no speed and settles on the
    // nearest row. A tap therefore does not select the row under the finger.
    const velocity = moved && e.type === 'pointerup' ? releaseVelocity(d.samples, e.timeStamp) : 0;
    animateTo(restingIndex(live.current.offset, velocity, live.current.count, extent));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const l = live.current;
    // Counting from the target makes two quick ArrowDown presses on row 0 end on row 2, even if
    // the first turn has barely begun.
    const at = target.current ?? indexAtOffset(l.offset, l.count, extent);
    const next: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      PageDown: at + 4,
      PageUp: at - 4,
      Home: 0,
      End: l.count - 1,
    };
    // Other keys, such as Tab, keep their normal effect because preventDefault is not reached.
    if (!(e.key in next)) return;
    e.preventDefault();
    animateTo(next[e.key], 150);
  };

  const centre = indexAtOffset(offset, count, extent);
  const label = labels?.[centre] ?? '';
  // With a height of 240 the radius is 360, so a row one place from the centre is turned by 48 /
  // 360, about 0.13 radians.
  const radius = (DIAMETER_RATIO * height) / 2;
  const half = height / 2;
  const visible: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    // Zero for the row exactly in the band, negative above it and positive below. At height 240 a
    // resting wheel draws up to three rows on either side. The rim test is needed because the sine
    // falls again behind the cylinder: row 24 would otherwise reappear near the band.
    const theta = (i * extent - offset) / radius;
    // rows turned past the rim of the cylinder, or beyond the window, are not drawn
    if (Math.abs(theta) >= Math.PI / 2 || Math.abs(radius * Math.sin(theta)) > half + extent) continue;
    visible.push(
      <div
        key={i}
        data-testid="kesu-picker-row"
        data-index={i}
        data-centred={i === centre || undefined}
        style={{
          ...rowBox,
          top: half - extent / 2,
          height: extent,
          transform: `translateY(${radius * Math.sin(theta)}px) translateZ(${radius * (Math.cos(theta) - 1)}px) rotateX(${-theta}rad)`,
        }}
      >
        {rows[i] ?? null}
      </div>,
    );
  }

  // Layers stack in order: rows, fade, then veil and band. The two veils share the height left
  // over by the band, 96 + 48 + 96 at height 240, which puts the band exactly over the centred
  // row's box. Both overlays let pointer events through.
  return (
    <div
      ref={root}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={centre}
      aria-valuetext={label}
      data-testid={testId}
      data-selected-index={centre}
      data-moving={moving}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ ...wheelBox, height }}
    >
      <div style={{ ...layer, perspective: PERSPECTIVE, perspectiveOrigin: '50% 50%' }}>{visible}</div>
      <div aria-hidden style={{ ...layer, background: FADE, pointerEvents: 'none' }} />
      <div aria-hidden style={{ ...layer, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div style={{ flex: 1, background: VEIL }} />
        <div
          data-testid="kesu-picker-band"
          style={{
            height: extent,
            boxSizing: 'border-box',
            borderTop: `0.5px solid ${BAND_LINE}`,
            borderBottom: `0.5px solid ${BAND_LINE}`,
          }}
        />
        <div style={{ flex: 1, background: VEIL }} />
      </div>
    </div>
  );
}

/**
 * touchAction keeps the browser from taking a vertical drag as a scroll, which would end the drag
 * with pointercancel.
 */
const wheelBox: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  background: '#fff',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  outline: 'none',
  cursor: 'grab',
};

const layer: CSSProperties = { position: 'absolute', inset: 0 };

const rowBox: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backfaceVisibility: 'hidden',
  overflow: 'hidden',
};
