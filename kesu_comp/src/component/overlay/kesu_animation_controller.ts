import { useSyncExternalStore } from 'react';

/** Maps the linear progress 0..1 of a run to the drawn progress. */
export type KesuCurve = (t: number) => number;

export const KesuCurves = {
  linear: ((t) => t) as KesuCurve,
  easeInOutCirc: ((t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2) as KesuCurve,
} as const;

/** A value from 0 to 1 that views redraw with. */
export interface KesuAnimation {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const hasFrames = (): boolean => typeof requestAnimationFrame === 'function';
const frame = (cb: (t: number) => void): number =>
  hasFrames()
    ? requestAnimationFrame(() => cb(now()))
    : (setTimeout(() => cb(now()), 16) as unknown as number);
const cancelFrame = (id: number): void => (hasFrames() ? cancelAnimationFrame(id) : clearTimeout(id));

/**
 * Drives a value between 0 and 1 over a duration, frame by frame. A run towards an end takes the
 * share of the duration that is left to cover, so reversing halfway takes half the time.
 */
export class KesuAnimationController implements KesuAnimation {
  private _value = 0;
  private readonly listeners = new Set<() => void>();
  private frameId: number | undefined;
  private finishRun: ((completed: boolean) => void) | undefined;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frameId !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs to 1; answers true when it got there, false when stopped first (`onDone` hears it in the same frame). */
  forward(onDone?: (completed: boolean) => void): Promise<boolean> {
    return this.animateTo(1, undefined, onDone);
  }

  /** Runs to 0; answers true when it got there, false when stopped first. */
  reverse(onDone?: (completed: boolean) => void): Promise<boolean> {
    return this.animateTo(0, undefined, onDone);
  }

  animateTo(
    target: number,
    durationMs = this.durationMs * Math.abs(target - this._value),
    onDone?: (completed: boolean) => void,
  ): Promise<boolean> {
    this.stop();
    return new Promise<boolean>((resolve) => {
      const finish = (completed: boolean): void => {
        resolve(completed);
        onDone?.(completed);
      };
      if (this.disposed) return finish(false);
      const from = this._value;
      if (durationMs <= 0 || from === target) {
        this.emit(target);
        return finish(true);
      }
      this.finishRun = finish;
      let start: number | undefined;
      const tick = (t: number): void => {
        start ??= t;
        const p = Math.min(1, Math.max(0, (t - start) / durationMs));
        this.emit(from + (target - from) * p);
        if (p < 1) {
          this.frameId = frame(tick);
          return;
        }
        this.frameId = undefined;
        this.finishRun = undefined;
        finish(true);
      };
      // the first frame fixes the start, so a run never jumps ahead of what was drawn
      this.frameId = frame(tick);
    });
  }

  /** Puts the value at once, stopping a run. */
  set(value: number): void {
    this.stop();
    this.emit(value);
  }

  stop(): void {
    if (this.frameId !== undefined) cancelFrame(this.frameId);
    this.frameId = undefined;
    const finish = this.finishRun;
    this.finishRun = undefined;
    finish?.(false);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private emit(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }
}

/** The current value of an animation; the calling view redraws on every change. */
export function useKesuAnimationValue(animation: KesuAnimation): number {
  return useSyncExternalStore(animation.subscribe, () => animation.value);
}
