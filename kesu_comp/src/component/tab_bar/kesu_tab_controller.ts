import { useEffect, useState, useSyncExternalStore } from 'react';
import { KesuAnimationController, type KesuCurve } from '../overlay';

type Listener = () => void;

/** How long a tab change animates, and its curve (the standard ease). */
export const KESU_TAB_ANIMATION_MS = 300;

// cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by Newton steps then bisection
function bezier(p1x: number, p1y: number, p2x: number, p2y: number): KesuCurve {
  const cx = 3 * p1x;
  const bx = 3 * (p2x - p1x) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * p1y;
  const by = 3 * (p2y - p1y) - cy;
  const ay = 1 - cy - by;
  const x = (t: number) => ((ax * t + bx) * t + cx) * t;
  const y = (t: number) => ((ay * t + by) * t + cy) * t;
  const dx = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  return (p) => {
    if (p <= 0) return 0;
    if (p >= 1) return 1;
    let t = p;
    for (let i = 0; i < 8; i += 1) {
      const d = dx(t);
      if (Math.abs(d) < 1e-6) break;
      const next = t - (x(t) - p) / d;
      if (next < 0 || next > 1) break;
      t = next;
    }
    if (Math.abs(x(t) - p) > 1e-5) {
      let lo = 0;
      let hi = 1;
      t = p;
      while (hi - lo > 1e-6) {
        if (x(t) < p) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return y(t);
  };
}
export const kesuEase = bezier(0.25, 0.1, 0.25, 1);

/**
 * Runs `onFrame` with values from `from` to `to` over `durationMs`, once per frame, then `onDone`.
 * Returns the cancel, after which neither runs again.
 */
export function kesuAnimate(
  from: number,
  to: number,
  durationMs: number,
  onFrame: (value: number) => void,
  onDone: () => void,
  curve: KesuCurve = kesuEase,
): () => void {
  const run = new KesuAnimationController(durationMs);
  const off = run.subscribe(() => onFrame(from + (to - from) * curve(run.value)));
  void run.forward((completed) => {
    off();
    if (completed) onDone();
  });
  return () => {
    off();
    run.dispose();
  };
}

/**
 * The selected tab of a tab bar and its pages, and the continuous position (`value`) that follows
 * animations and drags of the pages. Index listeners hear every change of the index and the end of
 * each animated change; value listeners hear every frame.
 */
export class KesuTabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private cancelAnimation: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly valueListeners = new Set<Listener>();
  private disposed = false;
  /** Grows with every change of the index or the position; views compare it. */
  version = 0;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    if (!Number.isInteger(length) || length < 0) throw new Error(`KesuTabController: bad length ${length}`);
    this.length = length;
    const i = length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    this._index = i;
    this._previousIndex = i;
    this._value = i;
  }

  get index(): number {
    return this._index;
  }
  /** Jumps to a tab without animation. */
  set index(value: number) {
    this.changeIndex(value);
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  /** The position between tabs: equal to `index` once a change has settled. */
  get value(): number {
    return this._value;
  }
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }
  /** How far the pages are dragged from the selected one, between -1 and 1. */
  get offset(): number {
    return this._value - this._index;
  }
  set offset(v: number) {
    if (this.indexIsChanging) return;
    const o = Math.max(-1, Math.min(1, v));
    this.setValue(Math.max(0, Math.min(this.length - 1, this._index + o)));
  }

  animateTo(value: number, durationMs = KESU_TAB_ANIMATION_MS): void {
    this.changeIndex(value, durationMs);
  }

  private changeIndex(value: number, durationMs?: number): void {
    if (this.disposed || this.length < 2) return;
    const target = Math.min(Math.max(0, Math.trunc(value)), this.length - 1);
    if (target === this._index && this._value === target) return;
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
    if (target !== this._index) {
      this._previousIndex = this._index;
      this._index = target;
    }
    if (durationMs !== undefined && durationMs > 0) {
      this.changing += 1;
      this.notify();
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        this.changing -= 1;
        if (!this.disposed) this.notify();
      };
      const cancel = kesuAnimate(
        this._value,
        target,
        durationMs,
        (v) => this.setValue(v),
        () => {
          this.cancelAnimation = undefined;
          finish();
        },
      );
      this.cancelAnimation = () => {
        cancel();
        finish();
      };
    } else {
      this.changing += 1;
      this.setValue(target);
      this.changing -= 1;
      this.notify();
    }
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.version += 1;
    for (const l of [...this.valueListeners]) l();
  }

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Index changes (and the end of every animated change); returns the removal. */
  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** Every frame of `value`; returns the removal. */
  addValueListener(l: Listener): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  /** For views: changes of the index and of the position alike. */
  subscribe = (l: Listener): (() => void) => {
    const a = this.addListener(l);
    const b = this.addValueListener(l);
    return () => {
      a();
      b();
    };
  };

  dispose(): void {
    this.cancelAnimation?.();
    this.disposed = true;
    this.listeners.clear();
    this.valueListeners.clear();
  }
}

/** A tab controller owned by the calling view, made at its first build and disposed with it. */
export function useKesuTabController(length: number, initialIndex = 0): KesuTabController {
  const [held, setHeld] = useState(() => new KesuTabController({ length, initialIndex }));
  // a new number of tabs needs a new controller; the old one goes with the effect below
  let controller = held;
  if (held.length !== length) {
    controller = new KesuTabController({
      length,
      initialIndex: Math.min(held.index, Math.max(0, length - 1)),
    });
    setHeld(controller);
  }
  useEffect(() => () => held.dispose(), [held]);
  return controller;
}

/** The controller's position and index, rebuilding the view on every change. */
export function useKesuTabValue(controller: KesuTabController | undefined): { index: number; value: number } {
  useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.version ?? 0,
    () => controller?.version ?? 0,
  );
  return { index: controller?.index ?? 0, value: controller?.value ?? 0 };
}
const noSubscribe = () => () => {};
