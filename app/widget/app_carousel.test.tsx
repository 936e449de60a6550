/*
 * Drives the carousel with fake timers and synthetic pointer events, then reads the result from
 * its test ids and data attributes. The cases cover turning by itself, taps against swipes, which
 * gestures reach the list around it, and which pages are drawn as it wraps in either direction.
 * Time moves only when a test advances it, so each turn and each jump from a copy has to be
 * stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCarousel } from './app_carousel';

const strip = () => screen.getByTestId('app-carousel');
/**
 * This is the index of the page, not of the slot: a copy reports the page it copies.
 */
const pageShown = () => Number(strip().getAttribute('data-page'));

function show(count: number, onTap = vi.fn()) {
  render(
    <AppCarousel
      count={count}
      height={100}
      autoplay={count !== 1}
      loop={count !== 1}
      onTap={onTap}
      renderPage={(i) => <span>page {i}</span>}
    />,
  );
  return onTap;
}

describe('AppCarousel', () => {
  // The fake clock must be in place before rendering, since the carousel starts its interval in an
  // effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a single page still: no turning, no wrapping, no dots', () => {
    show(1);
    expect(strip().dataset.autoplay).toBe('false');
    expect(strip().dataset.loop).toBe('false');
    // Long enough for three turns at the default interval of 3000 ms.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(pageShown()).toBe(0);
    expect(screen.queryAllByTestId('app-carousel-dot')).toHaveLength(0);
  });

  it('turns several pages by itself and wraps from the last to the first', () => {
    show(3);
    expect(screen.getAllByTestId('app-carousel-dot')).toHaveLength(3);
    const seen = [pageShown()];
    for (let i = 0; i < 4; i++) {
      // Two separate acts are needed: the 300 ms jump timer is set by an effect, which runs once
      // the turn has been rendered.
      act(() => void vi.advanceTimersByTime(3000));
      act(() => void vi.advanceTimersByTime(400)); // the jump from a copy back to its page
      seen.push(pageShown());
    }
    // The third turn lands on the copy of page 0 in slot 4, and the jump to slot 1 leaves the
    // reported page at 0.
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(screen.getAllByTestId('app-carousel-dot').map((d) => d.dataset.active)).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('reports a tap with the index of the page, and a swipe turns the page without a tap', () => {
    const onTap = show(3);
    fireEvent.click(screen.getByTestId('app-carousel-current'));
    expect(onTap).toHaveBeenCalledWith(0);
    const el = strip();
    // The first move, 100 px across and 2 down, marks the gesture as horizontal. The full 200 px
    // turns the page in a strip up to 1000 px wide, as a fifth of the width is enough.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 52 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 52 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 52 });
    // Stands for the click that follows a release; 200 px moved is over the 8 px allowed for a
    // tap, so the callback count stays at one.
    fireEvent.click(screen.getByTestId('app-carousel-current'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pageShown()).toBe(1);
  });

  it('hands a vertical drag to the list around it and keeps the moves of a swipe', () => {
    const outer = vi.fn();
    render(
      <div onPointerDown={outer}>
        <AppCarousel count={2} height={100} autoplay loop renderPage={(i) => <span>{i}</span>} />
      </div>,
    );
    const parent = strip().parentElement!;
    const touched = vi.fn();
    parent.addEventListener('touchmove', touched);
    // down: the list sees the moves and pulls
    fireEvent.pointerDown(strip(), { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(strip(), { pointerId: 1, clientX: 11, clientY: 60 });
    fireEvent.touchMove(strip(), { touches: [{ clientX: 11, clientY: 60 }] });
    expect(touched).toHaveBeenCalledTimes(1);
    fireEvent.pointerCancel(strip(), { pointerId: 1 });
    // sideways: the moves stay with the carousel
    fireEvent.pointerDown(strip(), { pointerId: 2, clientX: 200, clientY: 10 });
    // The pointer move has to come before the touch move: it sets the horizontal flag by which the
    // carousel decides to stop the touch event.
    fireEvent.pointerMove(strip(), { pointerId: 2, clientX: 120, clientY: 12 });
    fireEvent.touchMove(strip(), { touches: [{ clientX: 120, clientY: 12 }] });
    expect(touched).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('draws the shown page and its neighbours, keeps what it drew, and never leaves a shown or next page blank', () => {
    show(6);
    // The set is needed because pages 0 and 5 each have two slots, and both may be drawn at once.
    const drawn = () => [...new Set(screen.queryAllByText(/^page \d$/).map((e) => Number(e.textContent!.slice(5))))].sort();
    // page 0, the next and the copy of the last before it
    expect(drawn()).toEqual([0, 1, 5]);
    expect(screen.queryAllByText(/^page \d$/)).toHaveLength(3);
    expect(screen.getByTestId('app-carousel-current').textContent).toBe('page 0');
    // Six turns make a full round: the last one lands on the copy of page 0 and jumps back to the
    // first slot.
    for (let turn = 1; turn <= 6; turn++) {
      act(() => void vi.advanceTimersByTime(3000));
      act(() => void vi.advanceTimersByTime(400));
      const shown = pageShown();
      expect(screen.getByTestId('app-carousel-current').textContent).toBe(`page ${shown}`);
      expect(drawn()).toContain((shown + 1) % 6);
    }
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('turned back from the first page, lands on the last page drawn', () => {
    show(6);
    const el = strip();
    // Dragging right from slot 1 leads to slot 0, the copy of page 5. While it is shown, slot 6 is
    // drawn too, so the jump there finds its page ready.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 52 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300, clientY: 52 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 300, clientY: 52 });
    expect(screen.getByTestId('app-carousel-current').textContent).toBe('page 5');
    act(() => void vi.advanceTimersByTime(400));
    expect(pageShown()).toBe(5);
    expect(screen.getByTestId('app-carousel-current').textContent).toBe('page 5');
    // Page 4 has no copy, so its single match is slot 5, drawn as the neighbour of the slot landed
    // on.
    expect(screen.getAllByText('page 4')).toHaveLength(1);
  });
});
