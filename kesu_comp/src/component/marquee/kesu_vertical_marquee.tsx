import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  KesuAnimationController,
  useKesuAnimationValue,
  type KesuAnimation,
} from '../overlay/kesu_animation_controller';

/** Which way the items move; they move up. */
export const KesuVerticalMarqueeDirection = { moveUp: 'moveUp' } as const;
export type KesuVerticalMarqueeDirection =
  (typeof KesuVerticalMarqueeDirection)[keyof typeof KesuVerticalMarqueeDirection];

export interface KesuVerticalMarqueeProps {
  itemCount: number;
  /** Builds item `index`, 0 to `itemCount` - 1. */
  itemBuilder: (index: number) => ReactNode;
  /** Height of the box and of each item. */
  itemExtent?: number;
  /** Length of one slide, in ms. */
  animationDuration?: number;
  /** Rest between slides, in ms. */
  stopDuration?: number;
  direction?: KesuVerticalMarqueeDirection;
}

const mod = (i: number, n: number): number => ((i % n) + n) % n;

interface Shown {
  count: number;
  index: number;
  /** The items at index - 1, index and index + 1. */
  items: ReactNode[];
}

function buildShown(count: number, index: number, itemBuilder: (index: number) => ReactNode): Shown {
  if (count < 2) return { count, index, items: [] };
  return { count, index, items: [index - 1, index, index + 1].map((i) => itemBuilder(mod(i, count))) };
}

/**
 * A one-line ticker: shows one item at a time and, every `animationDuration` + `stopDuration`,
 * slides the next one up into view, wrapping from the last item to the first.
 */
export function KesuVerticalMarquee({
  itemCount,
  itemBuilder,
  itemExtent = 40,
  animationDuration = 1000,
  stopDuration = 3000,
}: KesuVerticalMarqueeProps): ReactNode {
  const [controller] = useState(() => new KesuAnimationController(animationDuration));
  const [shown, setShown] = useState<Shown>(() => buildShown(itemCount, 0, itemBuilder));
  const latest = useRef({ itemCount, itemBuilder, animationDuration });
  latest.current = { itemCount, itemBuilder, animationDuration };
  // the index moves on when a slide ends, whether or not its rebuild has been drawn yet
  const index = useRef(0);

  // another item count starts over at the first item; the same count keeps the items built
  let current = shown;
  if (shown.count !== itemCount) {
    current = buildShown(itemCount, 0, itemBuilder);
    index.current = 0;
    setShown(current);
  }

  // new items come with the rest position, before they are painted, so no old item flashes back
  useLayoutEffect(() => controller.set(0), [controller, shown]);

  const period = animationDuration + stopDuration;
  useEffect(() => {
    const timer = setInterval(() => {
      const { itemCount: n, animationDuration: slideMs } = latest.current;
      if (n <= 1 || controller.isAnimating) return;
      void controller.animateTo(1, slideMs * (1 - controller.value), (done) => {
        if (!done) return;
        const { itemCount: count, itemBuilder: build } = latest.current;
        index.current = mod(index.current + 1, count);
        setShown(buildShown(count, index.current, build));
      });
    }, period);
    return () => clearInterval(timer);
  }, [controller, period]);

  useEffect(() => () => controller.dispose(), [controller]);

  const box: CSSProperties = { position: 'relative', height: itemExtent, overflow: 'hidden' };
  if (itemCount <= 1) {
    return (
      <div data-testid="kesu-vertical-marquee" data-index={itemCount === 1 ? 0 : undefined} style={box}>
        {itemCount === 1 && (
          <div
            data-testid="kesu-marquee-item"
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: itemExtent }}
          >
            {itemBuilder(0)}
          </div>
        )}
      </div>
    );
  }
  return (
    <div data-testid="kesu-vertical-marquee" data-index={current.index} style={box}>
      {current.items.map((item, slot) => (
        <MarqueeSlot
          key={slot}
          slot={slot}
          index={mod(current.index + slot - 1, itemCount)}
          extent={itemExtent}
          animation={controller}
        >
          {item}
        </MarqueeSlot>
      ))}
    </div>
  );
}

const SLOT_NAMES = ['previous', 'current', 'next'] as const;

function MarqueeSlot({
  slot,
  index,
  extent,
  animation,
  children,
}: {
  slot: number;
  index: number;
  extent: number;
  animation: KesuAnimation;
  children: ReactNode;
}): ReactNode {
  const v = useKesuAnimationValue(animation);
  return (
    <div
      data-testid="kesu-marquee-item"
      data-slot={SLOT_NAMES[slot]}
      data-item={index}
      aria-hidden={slot !== 1}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: (slot - 1) * extent,
        height: extent,
        transform: v === 0 ? undefined : `translateY(${-extent * v}px)`,
      }}
    >
      {children}
    </div>
  );
}
