/*
 * Shows that something is loading: three dots scaled up and down by the browser's animation API,
 * alone or in a box above a caption. The dots start when mounted and are cancelled on unmount;
 * bouncing changes no React state, so it causes no renders. The primary colour is a CSS variable
 * with a fallback, resolved where it is used in a style.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoLightStyle } from '../res/ravo_light_style';

/** The app's primary colour, set by the app theme. */
export const ravoPrimaryColor = 'var(--ravo-primary-color, #f75b31)';

export interface RavoLoadingWidgetProps {
  text: string;
  /** Box background (white in the loading dialog, transparent in page loading views). */
  backgroundColor?: string;
}

/** Three dots bouncing in turn, one cycle 1400 ms. */
export function RavoBouncingDots({ size = 30, color = ravoPrimaryColor }: { size?: number; color?: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const dots = ref.current ? Array.from(ref.current.children) : [];
    // The dots start at 0, 160 and 320 ms. A delay applies once, before the first cycle, so the
    // dots stay out of step for good. Where elements have no `animate`, the optional call gives
    // undefined and the dots stand still.
    const anims = dots.map((d, i) =>
      d.animate?.([{ transform: 'scale(0)' }, { transform: 'scale(1)' }, { transform: 'scale(0)' }], {
        duration: 1400,
        iterations: Infinity,
        delay: i * 160,
        easing: 'ease-in-out',
      }),
    );
    return () => anims.forEach((a) => a?.cancel());
  }, []);
  // At the default size of 30 the row is 10 high and each dot 8 wide, which leaves 3 between dots.
  const dot = size / 3;
  return (
    <div ref={ref} role="progressbar" aria-label="loading" style={{ display: 'flex', width: size, height: dot, justifyContent: 'space-between' }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: dot * 0.8, height: dot * 0.8, borderRadius: '50%', background: color, display: 'block' }} />
      ))}
    </div>
  );
}

/** The loading box: spinner with a caption below. */
export function RavoLoadingWidget({ text, backgroundColor = '#fff' }: RavoLoadingWidgetProps): ReactNode {
  return (
    <div
      data-testid="loading-box"
      style={{
        width: RavoScreenUtil.getWidth(120),
        height: RavoScreenUtil.getSize(120),
        borderRadius: 8,
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 'auto',
      }}
    >
      <RavoBouncingDots />
      <div style={{ ...RavoLightStyle.lightText12Grey30Style, marginTop: RavoScreenUtil.getSize(20) }}>{text}</div>
    </div>
  );
}
