import { useEffect, useId, useRef, type ReactNode } from 'react';
import { ravoPrimaryColor } from './ravo_loading_widget';

export interface RavoLiquidProgressProps {
  /** Fraction filled, 0 to 1. */
  value: number;
  size: number;
  /** Text centred over the liquid. */
  center?: ReactNode;
  color?: string;
  backgroundColor?: string;
}

/** A circle that fills from the bottom with a moving wave up to `value`. */
export function RavoLiquidProgress({
  value,
  size,
  center,
  color = ravoPrimaryColor,
  backgroundColor = 'rgba(255,255,255,0.25)',
}: RavoLiquidProgressProps): ReactNode {
  const clipId = useId();
  const wave = useRef<SVGGElement>(null);
  useEffect(() => {
    const a = wave.current?.animate?.([{ transform: 'translateX(0)' }, { transform: 'translateX(-100px)' }], {
      duration: 1600,
      iterations: Infinity,
    });
    return () => a?.cancel();
  }, []);
  const fill = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // drawn on a 100-unit square; the wave's crest sits at the fill line, out of sight when empty
  const level = fill === 0 ? 108 : 100 - fill * 100;
  const crest = `M0 ${level} q25 -6 50 0 t50 0 t50 0 t50 0 V110 H0 Z`;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(fill * 100)}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg viewBox="0 0 100 100" width={size} height={size} style={{ display: 'block' }} aria-hidden="true">
        <defs>
          <clipPath id={clipId}>
            <circle cx="50" cy="50" r="50" />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <rect width="100" height="100" fill={backgroundColor} />
          <g ref={wave}>
            <path d={crest} fill={color} />
          </g>
        </g>
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {center}
      </div>
    </div>
  );
}
