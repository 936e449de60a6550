import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

type Reveal = () => void;

// One observer per scrolling list: long lists watch hundreds of cells, and one observer costs least.
// The list itself is the root, so that the margin reaches below its visible part.
const MARGIN = '600px 0px';
// keyed weakly: a closed page's list takes its observer with it
const observers = new WeakMap<Element, IntersectionObserver>();
let viewportObserver: IntersectionObserver | undefined;
const waiting = new Map<Element, Reveal>();

function scrollParentOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

function watch(el: Element, reveal: Reveal): () => void {
  const root = scrollParentOf(el);
  let observer = root ? observers.get(root) : viewportObserver;
  if (!observer) {
    const made = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const run = waiting.get(e.target);
          waiting.delete(e.target);
          made.unobserve(e.target);
          run?.();
        }
      },
      { root, rootMargin: MARGIN },
    );
    if (root) observers.set(root, made);
    else viewportObserver = made;
    observer = made;
  }
  waiting.set(el, reveal);
  observer.observe(el);
  const watching = observer;
  return () => {
    waiting.delete(el);
    watching.unobserve(el);
  };
}

export interface LazyVisibleProps {
  /** The box, the same before and after its content is shown, so the list never jumps. */
  style: CSSProperties;
  children: ReactNode;
  testId?: string;
}

/**
 * Builds its content only once the box comes near the screen, and keeps it from then on: a list
 * of hundreds of cards builds and fetches pictures only for the cards a shopper scrolls to.
 */
export function LazyVisible({ style, children, testId }: LazyVisibleProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (shown || !box.current) return;
    return watch(box.current, () => setShown(true));
  }, [shown]);
  return (
    <div ref={box} data-testid={testId} data-shown={shown} style={style}>
      {shown ? children : null}
    </div>
  );
}
