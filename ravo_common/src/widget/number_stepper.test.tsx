/*
 * Checks the quantity stepper from its arithmetic up to its rendered looks. The two pure functions
 * run first over tables of values, covering wrapping at the ends and clamping of typed text. The
 * control itself is then mounted, mostly inside a small owner component that holds the value, so
 * that a press, the report through `onChange` and the owner's rebuild can be observed separately.
 * Each rendered test mounts its own tree and reads the result from the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  NumberStepper,
  numberStepperNext,
  numberStepperTyped,
  type NumberStepperStyle,
} from './number_stepper';

describe('numberStepperNext', () => {
  // Columns are value, step, maximum, expected. At 5 of 5 a plus gives 1, because the ends wrap
  // instead of stopping; with maximum -3 the upper end is raised to 1, so both ends coincide.
  it.each([
    [1, -1, 5, 5],
    [5, 1, 5, 1],
    [3, 1, 5, 4],
    [3, -1, 5, 2],
    [1, -1, 1, 1],
    [1, 1, 1, 1],
    // a maximum below the minimum never takes the value under 1
    [1, -1, 0, 1],
    [1, 1, 0, 1],
    [1, -1, -3, 1],
  ])('value %i, step %i, maximum %i gives %i', (value, step, max, next) => {
    expect(numberStepperNext(value, step, max)).toBe(next);
  });
});

describe('numberStepperTyped', () => {
  // Whole numbers outside the range are clamped, so "99" becomes 10 and "0" becomes 1, while text
  // with a sign or a decimal point yields undefined and is not clamped at all.
  it.each([
    ['8', 10, 8],
    ['99', 10, 10],
    ['0', 10, 1],
    [' 7 ', 10, 7],
    ['5', 0, 1],
    ['', 10, undefined],
    ['3.5', 10, undefined],
    ['-2', 10, undefined],
  ])('%j with maximum %i gives %s', (text, max, value) => {
    expect(numberStepperTyped(text, max)).toBe(value);
  });
});

/** An owner that keeps the value it is told, or refuses it, and can rebuild on demand. */
function Owner({
  max = 5,
  start = 1,
  keep = true,
  style,
  onChange,
}: {
  max?: number;
  start?: number;
  keep?: boolean;
  style?: NumberStepperStyle;
  onChange?: (v: number) => void;
}) {
  const [value, setValue] = useState(start);
  // The count itself is never read: changing it re-renders the owner, which hands the stepper a
  // new props object, and that identity change makes the stepper drop its held value.
  const [, rebuild] = useState(0);
  return (
    <>
      <NumberStepper
        value={value}
        max={max}
        size={30}
        primaryColor={0xfff75b31}
        style={style}
        onChange={(v) => {
          // Reported before the `keep` check, so a spy also sees values the owner refuses.
          onChange?.(v);
          if (keep) setValue(v);
        }}
      />
      <button data-testid="rebuild" onClick={() => rebuild((n) => n + 1)} />
      <span data-testid="owner">{value}</span>
    </>
  );
}

const shown = () => screen.getByTestId('number-stepper-value').textContent;

describe('NumberStepper', () => {
  it('calls the change action once per press with the new value, wrapping at both ends', () => {
    const onChange = vi.fn();
    render(<Owner max={3} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(shown()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChange.mock.calls).toEqual([[3], [1]]);
    expect(screen.getByTestId('owner').textContent).toBe('1');
  });

  it('shows its own pressed value until the owner rebuilds it, then the owner’s', () => {
    const onChange = vi.fn();
    // A refusing owner sets no state, so no new props arrive and the stepper's held 2 stays on
    // screen.
    render(<Owner keep={false} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(shown()).toBe('2');
    fireEvent.click(screen.getByTestId('rebuild'));
    expect(shown()).toBe('1');
  });

  it('with a maximum of 0 both buttons keep 1 and still report each press', () => {
    const onChange = vi.fn();
    render(<Owner max={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // A press reports even an unchanged value, unlike a typed number, which is reported only when
    // it differs.
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    expect(shown()).toBe('1');
  });

  it('sizes the number from its digits: 12 at size 30 is 36 wide, in 24-point type', () => {
    render(<Owner start={12} max={20} />);
    const s = getComputedStyle(screen.getByTestId('number-stepper-value'));
    // Two digits * 18 * 30 / 30 gives 36, and 0.8 * 30 gives 24.
    expect([s.width, s.fontSize]).toEqual(['36px', '24px']);
    expect(getComputedStyle(screen.getByRole('button', { name: '减少' })).backgroundColor).toBe(
      'rgb(247, 91, 49)',
    );
  });

  it('the outlined look has white boxes with a brand border and no margin by the number', () => {
    render(<Owner style="outlined" />);
    const minus = getComputedStyle(screen.getByRole('button', { name: '减少' }));
    expect([minus.backgroundColor, minus.borderColor, minus.borderRadius]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(247, 91, 49)',
      '5px',
    ]);
    expect(getComputedStyle(screen.getByTestId('number-stepper-value')).margin).toBe('0px');
  });

  it('in the text-field look a typed number becomes the value, within the bounds, when the field loses focus', () => {
    const onChange = vi.fn();
    render(<Owner style="textfield" max={10} start={3} onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '4x2' } });
    // Non-digits are stripped while typing, but the maximum of 10 is applied only on blur.
    expect(input.value).toBe('42');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.blur(input);
    expect(onChange.mock.calls).toEqual([[10]]);
    expect(input.value).toBe('10');
    // an emptied field shows the value again and reports nothing
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(input.value).toBe('10');
    expect(onChange).toHaveBeenCalledTimes(1);
    // a press writes its value into the field
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The value was 10, the maximum, so the plus wraps to 1.
    expect(input.value).toBe('1');
    expect(screen.getByTestId('owner').textContent).toBe('1');
  });

  it('shows a whole number whatever arithmetic the owner did', () => {
    // The product is 3.0000000000000004 in floating point; the stepper rounds it before showing
    // it.
    render(
      <NumberStepper value={0.1 * 3 * 10} max={5} size={30} primaryColor={0xff000000} onChange={() => {}} />,
    );
    expect(shown()).toBe('3');
  });
});
