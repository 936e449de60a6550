/*
 * Checks the split of seconds into units, then the running countdown under fake timers. Advancing
 * them also moves Date.now, from which the view works out its remaining time, so no real waiting
 * is needed. Each advance sits inside act, so the state a tick sets is rendered before the text is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownView, countdownParts } from './countdown_view';

describe('countdownParts', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [-5, [0, 0, 0, 0]],
    [59, [0, 0, 0, 59]],
    [3661, [0, 1, 1, 1]],
    [90061, [1, 1, 1, 1]],
    [10 * 86400 + 23 * 3600 + 59 * 60 + 59, [10, 23, 59, 59]],
  ])('%i s', (seconds, [days, hours, minutes, secs]) => {
    // 90061 is 86400 + 3600 + 60 + 1, so each unit comes out as 1; -5 is raised to 0 before the
    // split.
    expect(countdownParts(seconds)).toEqual({ days, hours, minutes, seconds: secs });
  });
});

describe('CountdownView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows days, hours, minutes and seconds with their units and ends once at zero', async () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountdownView seconds={86401} onEnd={onEnd} testId="cd" />);
    expect(screen.getByTestId('cd').textContent).toBe('01天00小时00分钟01秒');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('cd').textContent).toBe('01天00小时00分钟00秒');
    // A new length clears the pending timer and fixes a new end two seconds ahead; the shown
    // number follows at the first tick.
    rerender(<CountdownView seconds={2} onEnd={onEnd} testId="cd" />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('cd').textContent).toBe('00天00小时00分钟01秒');
    expect(onEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('cd').textContent).toBe('00天00小时00分钟00秒');
    // The tick that reaches zero schedules no other, so extra time must not raise the count above
    // one.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a time already over ends at once', async () => {
    const onEnd = vi.fn();
    render(<CountdownView seconds={0} onEnd={onEnd} testId="cd" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Only a tick calls onEnd, and a start at 0 schedules none.
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.getByTestId('cd').dataset.seconds).toBe('0');
  });

  it('with short units drops each unit once none of it remains', async () => {
    render(<CountdownView seconds={3601} testId="cd" shortUnits />);
    expect(screen.getByTestId('cd').textContent).toBe('01小时00分钟01秒');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('cd').textContent).toBe('01小时00分钟00秒');
    // 3600 still meets the hour threshold, 3599 does not, so the hour pill goes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('cd').textContent).toBe('59分钟59秒');
    await act(() => vi.advanceTimersByTimeAsync(3540_000));
    expect(screen.getByTestId('cd').textContent).toBe('59秒');
  });
});
