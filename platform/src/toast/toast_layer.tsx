/*
 * Keeps one module-wide list of toasts and draws it in a layer above the app. showToast adds an
 * item to the observable list, ToastLayer renders one Toast for each item, and the timers of each
 * Toast fade it out and then remove it from the list by id. The settings are shared too: rendering
 * ToastLayer replaces them, and showToast reads them, so the defaults hold until a layer has
 * rendered.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Obs, useObs } from '../state/obs';

export interface ToastLayerSettings {
  radius: number;
  background: string;
  textColor: string;
  fontSize: number;
  fontWeight: number;
  paddingH: number;
  paddingV: number;
  animationMs: number;
  /** Display time when a toast names none. */
  defaultDurationMs: number;
  /** A new toast dismisses the showing one. */
  dismissOthers: boolean;
}

const defaults: ToastLayerSettings = {
  radius: 10,
  background: 'rgba(0,0,0,0.87)',
  textColor: '#fff',
  fontSize: 15,
  fontWeight: 400,
  paddingH: 8,
  paddingV: 4,
  animationMs: 250,
  defaultDurationMs: 2300,
  dismissOthers: false,
};

interface ToastItem {
  id: number;
  text: string;
  durationMs?: number;
  fontSize?: number;
}

const toasts = new Obs<readonly ToastItem[]>([]);
let settings: ToastLayerSettings = defaults;
let nextToastId = 1;

export interface ToastOptions {
  durationMs?: number;
  fontSize?: number;
}

/** Shows a toast over everything; returns at once. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const item = { id: nextToastId++, text, ...options };
  // Assigns a new array rather than pushing into the old one: Obs compares with Object.is and
  // would not notify readers of the same array.
  toasts.value = settings.dismissOthers ? [item] : [...toasts.value, item];
}

/** The toasts now showing, newest last (tests and diagnostics). */
export function visibleToasts(): readonly string[] {
  return toasts.value.map((t) => t.text);
}

/** Removes every toast at once (tests). */
export function clearToasts(): void {
  toasts.value = [];
}

export function ToastLayer({ children, ...overrides }: Partial<ToastLayerSettings> & { children?: ReactNode }): ReactNode {
  // Overrides are laid over the defaults, not over the previous settings, so a prop that is
  // dropped returns to its default.
  settings = { ...defaults, ...overrides };
  const items = useObs(toasts);
  // The box covers the whole screen, so pointerEvents 'none' is what lets taps reach the page
  // beneath it.
  const box: CSSProperties = {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    pointerEvents: 'none',
    zIndex: 100000,
  };
  return (
    <>
      {children}
      <div style={box} aria-live="polite">
        {items.map((t) => (
          <Toast key={t.id} item={t} s={settings} />
        ))}
      </div>
    </>
  );
}

function Toast({ item, s }: { item: ToastItem; s: ToastLayerSettings }): ReactNode {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const duration = item.durationMs ?? s.defaultDurationMs;
    const t1 = setTimeout(() => setLeaving(true), duration);
    // With the defaults the fade starts at 2300 ms and removal follows at 2550 ms, once the
    // transition has run. The list is read when the timer fires, so toasts added in the meantime
    // are kept.
    const t2 = setTimeout(() => (toasts.value = toasts.value.filter((x) => x.id !== item.id)), duration + s.animationMs);
    // Also runs when a duration setting changes, in which case both timers start again from zero.
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [item, s.defaultDurationMs, s.animationMs]);
  return (
    <div
      role="status"
      data-testid="toast"
      style={{
        maxWidth: '80%',
        borderRadius: s.radius,
        background: s.background,
        color: s.textColor,
        fontSize: item.fontSize ?? s.fontSize,
        fontWeight: s.fontWeight,
        textAlign: 'center',
        padding: `${s.paddingV}px ${s.paddingH}px`,
        direction: 'ltr',
        opacity: leaving ? 0 : 1,
        transition: `opacity ${s.animationMs}ms ease-in`,
        animation: `vinoria-toast-in ${s.animationMs}ms ease-in`,
        wordBreak: 'break-word',
      }}
    >
      {item.text}
    </div>
  );
}
