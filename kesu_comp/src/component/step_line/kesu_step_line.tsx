import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';

export interface KesuStepLineProps {
  /** Colour of the vertical line (0xAARRGGBB). */
  lineColor?: number;
  child: ReactNode;
  lineWidth?: number;
  /** Space between the marker and the top of the line. */
  lineTopGap?: number;
  /** Space between the end of the line and the bottom of the entry. */
  lineBottomGap?: number;
  /** Space left of the content. */
  contentIndent?: number;
}

const MARKER = 12;
const DOT = 8;
/** The line runs under the marker's centre. */
const LINE_X = MARKER / 2;

export interface KesuStepLineSegment {
  y1: number;
  y2: number;
  color: number;
}

/**
 * The line of an entry `height` high: from under the marker to `bottomGap` above the bottom, cut
 * into one equal segment per colour; nothing when no length is left.
 */
export function kesuStepLineSegments(
  height: number,
  colors: readonly number[],
  topGap: number,
  bottomGap: number,
): KesuStepLineSegment[] {
  const start = MARKER + topGap;
  const length = height - start - bottomGap;
  if (!(length > 0) || colors.length === 0) return [];
  const part = length / colors.length;
  return colors.map((color, k) => ({ y1: start + k * part, y2: start + (k + 1) * part, color }));
}

/** One entry of a vertical timeline: a brand-coloured marker, a line down from it, and the content to its right. */
export function KesuStepLine({
  lineColor = 0xffeeeeee,
  child,
  lineWidth = 1,
  lineTopGap = 4,
  lineBottomGap = 4,
  contentIndent = 20,
}: KesuStepLineProps): ReactNode {
  const brand = colorOf(KesuThemeConfigurator.instance.slot('commonThemeConfig').brandColor);
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const segments = kesuStepLineSegments(height, [lineColor], lineTopGap, lineBottomGap);
  return (
    <div data-testid="kesu-step-line" style={{ display: 'grid' }}>
      <div
        ref={ref}
        style={{ gridArea: '1 / 1', position: 'relative', paddingLeft: contentIndent, minWidth: 0 }}
      >
        {segments.length > 0 && (
          <svg
            data-testid="kesu-step-line-track"
            aria-hidden="true"
            width={LINE_X * 2}
            height={height}
            style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
          >
            {segments.map((s, k) => (
              <line
                key={k}
                x1={LINE_X}
                x2={LINE_X}
                y1={s.y1}
                y2={s.y2}
                stroke={colorOf(s.color)}
                strokeWidth={lineWidth}
                strokeLinecap="round"
              />
            ))}
          </svg>
        )}
        <div style={{ position: 'relative' }}>{child}</div>
      </div>
      <div
        data-testid="kesu-step-line-marker"
        style={{
          gridArea: '1 / 1',
          justifySelf: 'start',
          alignSelf: 'start',
          position: 'relative',
          width: MARKER,
          height: MARKER,
        }}
      >
        <span
          style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: brand, opacity: 0.2 }}
        />
        <span
          style={{
            position: 'absolute',
            left: (MARKER - DOT) / 2,
            top: (MARKER - DOT) / 2,
            width: DOT,
            height: DOT,
            borderRadius: '50%',
            background: brand,
          }}
        />
      </div>
    </div>
  );
}
