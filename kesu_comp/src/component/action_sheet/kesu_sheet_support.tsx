import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

/** The standard rise of a bottom sheet, which also keeps it to 9/16 of the screen's height. */
export function KesuSheetTransition({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const a = ref.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 250,
      easing: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
    });
    return () => a?.cancel();
  }, []);
  return (
    <div
      ref={ref}
      style={{ width: '100%', maxHeight: 'calc(100dvh * 9 / 16)', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}

/** Runs a caller's function; its failure is the caller's and is only logged, so the sheet still closes. */
export function runCallerFirst(fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e: unknown) => console.error('[sheet] callback failed', e));
  } catch (e) {
    console.error('[sheet] callback failed', e);
  }
}

/** What makes a plain box a button: taps, and Enter or Space from a keyboard. */
export function tapProps(run: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: run,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        run();
      }
    },
  } as const;
}
