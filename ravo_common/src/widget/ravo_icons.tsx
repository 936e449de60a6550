import { useEffect, useRef, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { ravoPrimaryColor } from './ravo_loading_widget';

export type RavoIconName =
  'add' | 'minus' | 'clear' | 'chevronRight' | 'back' | 'error' | 'arrowDown' | 'download' | 'check';

const STROKES: Record<Exclude<RavoIconName, 'error'>, string> = {
  add: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  clear: 'M6 6l12 12M18 6L6 18',
  chevronRight: 'M9.5 6l6 6-6 6',
  back: 'M19 12H5.5M11 5.5L4.5 12l6.5 6.5',
  arrowDown: 'M12 4.5v14M6 12.5l6 6 6-6',
  download: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14',
  check: 'M5 12.5l4.5 4.5L19 7.5',
};

/** The framework's few line icons, drawn in the current text colour unless a colour is given. */
export function RavoIcon({
  name,
  size = 24,
  color,
}: {
  name: RavoIconName;
  size?: number;
  color?: number | string;
}): ReactNode {
  const stroke = color === undefined ? 'currentColor' : typeof color === 'number' ? colorOf(color) : color;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {name === 'error' ? (
        <>
          <circle cx="12" cy="12" r="10" fill={stroke} />
          <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          <circle cx="12" cy="17" r="1.3" fill="#fff" />
        </>
      ) : (
        <path
          d={STROKES[name]}
          fill="none"
          stroke={stroke}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** The icon shown where a network picture could not be loaded. */
export function RavoErrorIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <span
      data-testid="ravo-image-error"
      role="img"
      aria-label="图片加载失败"
      style={{ display: 'inline-flex' }}
    >
      <RavoIcon name="error" size={size} color={0xffbdbdbd} />
    </span>
  );
}

/** A thin turning circle (stroke width 1), the wait sign of network pictures. */
export function RavoThinSpinner({
  size = 24,
  color = ravoPrimaryColor,
  strokeWidth = 1,
}: {
  size?: number;
  color?: string;
  strokeWidth?: number;
}): ReactNode {
  // an HTML box turns on the compositor; an SVG element's own transform is repainted every frame
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const a = ref.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Infinity,
    });
    return () => a?.cancel();
  }, []);
  // the stroke stays `strokeWidth` pixels whatever the size
  const sw = (strokeWidth * 24) / size;
  const r = 12 - sw;
  return (
    <span ref={ref} style={{ display: 'block', flex: 'none', width: size, height: size }}>
      <svg
        role="progressbar"
        aria-label="loading"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        style={{ display: 'block' }}
      >
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={sw}
          strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
