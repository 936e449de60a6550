/*
 * Checks the star row by reading each star's state and tint from the DOM. A table of ratings pins
 * the rounding rule, both as rendered and through the pure state function. The later tests tap
 * stars and rebuild the parent, to show when the row displays the tapped rating and when the
 * parent's rating takes over again.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { KesuRatingStar, kesuRatingStateOf } from './kesu_rating_star';

/**
 * Reduces each star to the first letter of its state. The pattern ends in a hyphen, so the row's
 * own id, kesu-rating, does not match.
 */
const states = () => screen.getAllByTestId(/^kesu-rating-star-/).map((s) => s.dataset.state?.[0]);
const tints = () =>
  screen
    .getAllByTestId(/^kesu-rating-star-/)
    .map((s) => s.querySelector('[data-kesu-image]')!.getAttribute('data-tint'));

describe('KesuRatingStar', () => {
  // For 3.5 the floor is 3 and the ceiling 4: stars 0 to 2 are whole, star 3 is half and star 4
  // empty. 3.2 gives the same, as any fraction counts as a half. With NaN each comparison is
  // false, so each star falls through to empty.
  it.each([
    [3.5, 'ssshu'],
    [3.2, 'ssshu'],
    [4.0, 'ssssu'],
    [0, 'uuuuu'],
    [5, 'sssss'],
    [7, 'sssss'],
    [-1.5, 'uuuuu'],
    [0.5, 'huuuu'],
    [Number.NaN, 'uuuuu'],
  ])('a rating of %f shows %s (s whole, h half, u empty)', (rating, expected) => {
    render(<KesuRatingStar selectedCount={rating} color={0xfff75b31} />);
    expect(states().join('')).toBe(expected);
    expect(Array.from({ length: 5 }, (_, i) => kesuRatingStateOf(i, rating)[0]).join('')).toBe(expected);
  });

  it('whole and half stars take the colour, empty ones 0xFFF0F0F0; 16 by 16 with a 1 by 1 gap; read-only takes no taps', () => {
    render(<KesuRatingStar selectedCount={1.5} color={0xfff75b31} />);
    expect(tints()).toEqual(['#f75b31', '#f75b31', '#f0f0f0', '#f0f0f0', '#f0f0f0']);
    const row = screen.getByTestId('kesu-rating');
    // Five stars and four gaps make nine children, with the gaps at the odd positions.
    expect(row.children).toHaveLength(9);
    expect((row.children[1] as HTMLElement).style.width).toBe('1px');
    const img = row.querySelector('[data-kesu-image="icon_star_half"]') as HTMLElement;
    expect([img.style.width, img.style.height]).toEqual(['16px', '16px']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a tap on star i sets i + 1 and reports it; tapping the first again reports 1 again', () => {
    const onSelected = vi.fn();
    render(<KesuRatingStar selectedCount={0} onSelected={onSelected} color={0xfff75b31} />);
    fireEvent.click(screen.getByRole('button', { name: '4星' }));
    expect(states().join('')).toBe('ssssu');
    fireEvent.click(screen.getByRole('button', { name: '1星' }));
    fireEvent.click(screen.getByRole('button', { name: '1星' }));
    expect(states().join('')).toBe('suuuu');
    // The second tap on the first star leaves the rating at 1 but is still reported.
    expect(onSelected.mock.calls).toEqual([[4], [1], [1]]);
  });

  it('a rebuild by the parent shows the parent’s rating again, even when it did not change', () => {
    function Form(): ReactNode {
      const [text, setText] = useState('');
      return (
        <>
          <input aria-label="内容" value={text} onChange={(e) => setText(e.target.value)} />
          <KesuRatingStar selectedCount={0} onSelected={() => {}} color={0xfff75b31} />
        </>
      );
    }
    render(<Form />);
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    // The empty callback changes nothing in Form, so the tapped rating stands until Form renders
    // again.
    expect(states().join('')).toBe('sssuu');
    // Typing rerenders Form, which passes the stars a new props object. The row compares props by
    // identity, so selectedCount 0 replaces the tapped 3 although its value is the same.
    fireEvent.change(screen.getByLabelText('内容'), { target: { value: '好酒' } });
    expect(states().join('')).toBe('uuuuu');
  });

  it('a page that keeps the rating it hears keeps showing it', () => {
    function Form(): ReactNode {
      // The tap also sets the parent's state, so the rebuild that follows brings selectedCount 2
      // and the reset lands on the same rating.
      const [star, setStar] = useState(0);
      return <KesuRatingStar selectedCount={star} onSelected={setStar} color={0xfff75b31} />;
    }
    render(<Form />);
    fireEvent.click(screen.getByRole('button', { name: '2星' }));
    expect(states().join('')).toBe('ssuuu');
  });
});
