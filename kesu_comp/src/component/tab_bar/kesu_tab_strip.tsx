import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { useKesuTabValue, type KesuTabController } from './kesu_tab_controller';
import {
  kesuLerpColor,
  type KesuRect,
  type KesuTextDirection,
  type KesuWidthUnderlineTabIndicator,
} from './kesu_width_underline_tab_indicator';
import { tabStripStyles as s } from './kesu_tab_bar_styles';

export interface KesuTabStripProps {
  controller: KesuTabController;
  labels: readonly ReactNode[];
  /** Fixed width of each tab; without it the tabs share the width equally. */
  tabWidth?: number;
  isScrollable: boolean;
  /** Without one, no underline is drawn. */
  indicator?: KesuWidthUnderlineTabIndicator;
  selectedColor: number;
  unselectedColor: number;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  /** Padding of each tab's label. */
  tabPadding?: (index: number) => CSSProperties['padding'];
  minHeight?: number;
  /** Moves the controller to the tapped tab before `onTap`, as a plain tab bar does. */
  animateOnTap: boolean;
  onTap?: (index: number) => void;
  testId: string;
}

function lerpRect(a: KesuRect, b: KesuRect, t: number): KesuRect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    left: l(a.left, b.left),
    top: l(a.top, b.top),
    width: l(a.width, b.width),
    height: l(a.height, b.height),
  };
}

/** A row of tabs over a tab controller, with the selection's underline following its position. */
export function KesuTabStrip(props: KesuTabStripProps): ReactNode {
  const { controller, labels, tabWidth, isScrollable, indicator, testId } = props;
  const { index, value } = useKesuTabValue(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [layout, setLayout] = useState<{ rects: KesuRect[]; dir: KesuTextDirection }>({
    rects: [],
    dir: 'ltr',
  });

  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    const measure = () => {
      // fractional boxes: equal shares of an odd width must not drift by rounding
      const origin = content.getBoundingClientRect();
      const rects = labels.map((_, i) => {
        const r = tabRefs.current[i]?.getBoundingClientRect();
        return r
          ? { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height }
          : { left: 0, top: 0, width: 0, height: 0 };
      });
      const dir: KesuTextDirection = getComputedStyle(content).direction === 'rtl' ? 'rtl' : 'ltr';
      setLayout((old) =>
        old.dir === dir &&
        old.rects.length === rects.length &&
        old.rects.every((r, i) => sameRect(r, rects[i]))
          ? old
          : { rects, dir },
      );
    };
    // Measured when the observer reports, after the browser's own layout of this frame and before
    // its paint: reading the boxes here, during the commit, would force a layout and a second render.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(content);
    for (const el of tabRefs.current) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [labels, tabWidth]);

  // a scrolling bar brings the selected tab to the middle
  useEffect(() => {
    const box = scrollRef.current;
    const tab = tabRefs.current[index];
    if (!isScrollable || !box || !tab) return;
    const left = Math.max(
      0,
      Math.min(tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2, box.scrollWidth - box.clientWidth),
    );
    if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: 'smooth' });
    else box.scrollLeft = left;
  }, [index, isScrollable]);

  let indicatorView: ReactNode = null;
  const n = labels.length;
  if (indicator && n > 0 && layout.rects.length === n) {
    const v = Math.max(0, Math.min(n - 1, value));
    const i0 = Math.floor(v);
    const i1 = Math.min(n - 1, Math.ceil(v));
    const rect = lerpRect(layout.rects[i0], layout.rects[i1], v - i0);
    const style = indicator
      .createBoxPainter()
      .boxStyle(
        { x: rect.left, y: rect.top },
        { width: rect.width, height: rect.height, textDirection: layout.dir },
      );
    indicatorView = <div data-testid={`${testId}-indicator`} style={style} />;
  }

  return (
    <div ref={scrollRef} role="tablist" data-testid={testId} style={isScrollable ? s.scrollBox : s.fixedBox}>
      <div
        ref={contentRef}
        style={{ ...s.content, width: isScrollable ? 'max-content' : '100%', minHeight: props.minHeight }}
      >
        {labels.map((label, i) => {
          const t = Math.max(0, Math.min(1, 1 - Math.abs(value - i)));
          const color = kesuLerpColor(props.unselectedColor, props.selectedColor, t);
          return (
            <button
              key={i}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={i === index}
              data-testid={`${testId}-tab-${i}`}
              onClick={() => {
                if (props.animateOnTap) controller.animateTo(i);
                props.onTap?.(i);
              }}
              style={{
                ...s.tab,
                ...(t > 0.5 ? props.selectedStyle : props.unselectedStyle),
                color: colorOf(color),
                padding: props.tabPadding?.(i) ?? 0,
                ...(tabWidth === undefined ? s.sharedTab : { width: tabWidth, flex: 'none' }),
              }}
            >
              {label}
            </button>
          );
        })}
        {indicatorView}
      </div>
    </div>
  );
}

function sameRect(a: KesuRect, b: KesuRect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
