/*
 * Drives the vertical ticker with fake timers and reads its state from the DOM: the box's
 * `data-index`, the slot and item number of each entry, and the inline transform. The timing
 * follows the component's defaults, 3 s of rest plus a 1 s slide, so a tick falls every 4 s
 * counted from mounting. The tests stop the clock before, during and after a slide to tell rest
 * from movement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KesuVerticalMarquee } from './kesu_vertical_marquee';

/**
 * `act` flushes the state updates and effects that the timers cause, so the next assertion sees
 * the finished DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const names = ['张先生', '李女士', '王先生'];
const marquee = (count: number) => (
  <KesuVerticalMarquee itemCount={count} itemBuilder={(i) => <span>{`${names[i]}已报名`}</span>} />
);
const slots = () =>
  screen.getAllByTestId('kesu-marquee-item').map((s) => [s.dataset.slot, Number(s.dataset.item)]);
const current = () => screen.getByTestId('kesu-vertical-marquee').dataset.index;
/**
 * The `!` holds only with two or more items, since a single item is drawn without a slot name.
 */
const currentSlot = () =>
  screen.getAllByTestId('kesu-marquee-item').find((s) => s.dataset.slot === 'current')!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KesuVerticalMarquee', () => {
  it('with 3 items steps 0 → 1 → 2 → 0, one 1 s slide every 4 s', () => {
    render(marquee(3));
    expect(slots()).toEqual([
      ['previous', 2],
      ['current', 0],
      ['next', 1],
    ]);
    expect(currentSlot()).toHaveTextContent('张先生已报名');
    expect(screen.getByTestId('kesu-vertical-marquee').style.height).toBe('40px');

    // The first tick is due at 4000 ms, so nothing moves at 3990. Another 510 reaches 4500, the
    // middle of the slide, and 600 more reaches 5100, past its nominal end at 5000.
    advance(3990);
    expect(current()).toBe('0');
    expect(currentSlot().style.transform).toBe('');
    advance(510);
    // halfway through the slide every item has moved up about 20
    const y = Number(/translateY\((-?[\d.]+)px\)/.exec(currentSlot().style.transform)?.[1]);
    expect(y).toBeLessThan(-15);
    expect(y).toBeGreaterThan(-25);
    expect(current()).toBe('0');
    advance(600);
    expect(current()).toBe('1');
    expect(currentSlot()).toHaveTextContent('李女士已报名');
    expect(currentSlot().style.transform).toBe('');

    advance(4000);
    expect(current()).toBe('2');
    advance(4000);
    expect(current()).toBe('0');
    expect(slots()).toEqual([
      ['previous', 2],
      ['current', 0],
      ['next', 1],
    ]);
  });

  it('with 2 items shows 1, 0, 1 at the start', () => {
    render(marquee(2));
    // With two items both neighbours are the same one: -1 and 1 each wrap to 1.
    expect(slots()).toEqual([
      ['previous', 1],
      ['current', 0],
      ['next', 1],
    ]);
  });

  it.each([
    [1, ['张先生已报名']],
    [0, []],
  ])('with %i item(s) the box stays still and 40 high', (count, texts) => {
    render(marquee(count));
    // Ten seconds cover the ticks at 4 s and 8 s, and neither may start a slide.
    advance(10_000);
    const items = screen.queryAllByTestId('kesu-marquee-item');
    expect(items.map((i) => i.textContent)).toEqual(texts);
    items.forEach((i) => expect(i.style.transform).toBe(''));
    expect(screen.getByTestId('kesu-vertical-marquee').style.height).toBe('40px');
  });

  it('another item count starts over at item 0; the same count keeps the items built until the next step', () => {
    const { rerender } = render(marquee(3));
    // This is just after the second slide, which runs from 8 s to 9 s.
    advance(9100);
    expect(current()).toBe('2');
    rerender(<KesuVerticalMarquee itemCount={3} itemBuilder={(i) => <span>{`新${i}`}</span>} />);
    expect(currentSlot()).toHaveTextContent('王先生已报名');
    rerender(<KesuVerticalMarquee itemCount={2} itemBuilder={(i) => <span>{`新${i}`}</span>} />);
    expect(current()).toBe('0');
    expect(currentSlot()).toHaveTextContent('新0');
    // the timer kept its period: the next slide starts at 12 s
    advance(2800);
    // The clock stands at 9.1 + 2.8 = 11.9 s. The next 1.2 s lead to 13.1 s, after the slide that
    // starts at 12 s.
    expect(current()).toBe('0');
    advance(1200);
    expect(current()).toBe('1');
  });

  it('a count change during a slide puts item 0 at rest', () => {
    const { rerender } = render(marquee(3));
    advance(4500);
    rerender(<KesuVerticalMarquee itemCount={2} itemBuilder={(i) => <span>{`新${i}`}</span>} />);
    expect(current()).toBe('0');
    expect(currentSlot().style.transform).toBe('');
    // At 5.5 s the interrupted slide would have ended. Index 0 shows that it did not move the new
    // list on.
    advance(1000);
    expect(current()).toBe('0');
  });

  it('removing it stops the timer and the slide', () => {
    const { unmount } = render(marquee(3));
    advance(4500);
    // Unmounting at 4.5 s, in mid-slide, puts both cleanups to work: clearing the interval and
    // disposing of the animation controller.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
