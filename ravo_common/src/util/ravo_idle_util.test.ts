/*
 * Steps `RavoIdleUtil` by hand: a stub for `requestIdleCallback` stores each callback with its
 * time-out, and `idle` fires the oldest with a chosen amount of time left. The queue and its
 * scheduled flag are module state, so the clean-up drains them while the stub is still in place; a
 * flag left set would keep the next case from asking for a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RavoIdleUtil } from './ravo_idle_util';

type IdleCallback = (deadline: IdleDeadline) => void;

describe('RavoIdleUtil', () => {
  let waiting: { cb: IdleCallback; timeout: number | undefined }[];
  /** Runs the pending idle callback with `ms` of idle time left (0 and timedOut: the time-out fired). */
  const idle = (ms: number, timedOut = false) => {
    // Taken off the list before it runs, because the flush may ask for another callback.
    const next = waiting.shift();
    if (!next) throw new Error('no idle callback asked for');
    next.cb({ didTimeout: timedOut, timeRemaining: () => ms });
  };

  beforeEach(() => {
    waiting = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleCallback, options?: IdleRequestOptions) => {
      waiting.push({ cb, timeout: options?.timeout });
      return waiting.length;
    });
  });
  afterEach(() => {
    // leave nothing queued for the next case
    while (waiting.length) idle(50, true);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs waiting work in the order asked, all of it under one idle callback', () => {
    const ran: number[] = [];
    for (const n of [1, 2, 3]) RavoIdleUtil.run(() => ran.push(n));
    expect(waiting).toHaveLength(1);
    expect(ran).toEqual([]);
    idle(50);
    expect(ran).toEqual([1, 2, 3]);
    expect(waiting).toHaveLength(0);
  });

  it('keeps work that is not due for the next idle period when the page is busy, and runs due work at once', () => {
    // Only the clock is faked, so due times are exact: after 100 ms the first task is due, and the
    // second has 5000 - 100 = 4900 left.
    vi.useFakeTimers({ toFake: ['performance'] });
    const ran: string[] = [];
    RavoIdleUtil.run(() => ran.push('soon'), 100);
    RavoIdleUtil.run(() => ran.push('later'), 5000);
    expect(waiting[0].timeout).toBe(100);
    vi.advanceTimersByTime(100);
    idle(0, true);
    expect(ran).toEqual(['soon']);
    // asked again, with the time the rest may still wait
    expect(waiting).toHaveLength(1);
    expect(waiting[0].timeout).toBe(4900);
    idle(20);
    expect(ran).toEqual(['soon', 'later']);
  });

  it('a failing task neither stops the others nor goes unreported', () => {
    // Holds back the timer that rethrows the error until `runAllTimers`, where it can be caught.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ran: number[] = [];
    RavoIdleUtil.run(() => {
      throw new Error('broken');
    });
    RavoIdleUtil.run(() => ran.push(2));
    idle(50);
    expect(ran).toEqual([2]);
    expect(() => vi.runAllTimers()).toThrow('broken');
  });
});
