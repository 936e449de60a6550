import { useLayoutEffect, useRef, type ReactNode } from 'react';

const OPEN_MS = 400;

// The elastic-out curve with period 0.85, sampled for the platform's piecewise-linear easing.
function elasticOut(period: number, steps = 48): string {
  const s = period / 4;
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const v = t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
    points.push(String(Math.round(v * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}

const ELASTIC = elasticOut(0.85);

/** Content that fades in and springs up from 0.3 of its height below its place. */
export function RavoElasticTransition({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.animate) return;
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: OPEN_MS, easing: 'ease-out' });
    let slide: Animation | undefined;
    const frames = [{ transform: 'translateY(30%)' }, { transform: 'translateY(0)' }];
    try {
      slide = el.animate(frames, { duration: OPEN_MS, easing: ELASTIC });
    } catch {
      // an engine without piecewise-linear easing gets a plain overshoot
      slide = el.animate(frames, { duration: OPEN_MS, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' });
    }
    return () => {
      fade.cancel();
      slide?.cancel();
    };
  }, []);
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {children}
    </div>
  );
}
