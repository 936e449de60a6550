/*
 * Checks the two choice controls through the rendered DOM: what a tap reports, which state image
 * is drawn and in which tint, and who owns the selected state. The radio button is driven by its
 * props alone, so its tests look at the calls it makes, while the checkbox tests also follow the
 * state it keeps across taps and rebuilds. A theme registered before each test supplies the brand
 * colour that the expected tints are derived from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  KesuAllThemeConfig,
  KesuCommonThemeConfig,
  KesuThemeConfigurator,
  KesuThemeInitializer,
} from '../../theme';
import { KesuCheckbox } from './kesu_checkbox';
import { KesuRadioButton } from './kesu_radio_button';

/**
 * The top byte is the alpha; the tint is read back without it, as '#f75b31'.
 */
const APP_BRAND = 0xfff75b31;
// Registered with fresh config objects before each test, since the last test changes the brand
// colour through the shared configurator instance.
beforeEach(() => {
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({ commonThemeConfig: new KesuCommonThemeConfig({ brandColor: APP_BRAND }) }),
  );
});

/**
 * The cast hides a possible null: a control without an image fails where its dataset is read, not
 * here.
 */
const imageOf = (el: HTMLElement) => el.querySelector('[data-kesu-image]') as HTMLElement;

describe('KesuRadioButton', () => {
  it('reports (index, true) on every tap, also when already selected; selecting is the caller’s', () => {
    const onChanged = vi.fn();
    render(<KesuRadioButton index={3} isSelected onChanged={onChanged} label="我已阅读并同意" />);
    const radio = screen.getByRole('radio', { name: '我已阅读并同意' });
    fireEvent.click(radio);
    fireEvent.click(radio);
    // Two equal reports prove that the control does not toggle; a toggle would have reported [3,
    // false].
    expect(onChanged.mock.calls).toEqual([
      [3, true],
      [3, true],
    ]);
    expect(radio).toHaveAttribute('aria-checked', 'true');
    expect(imageOf(radio).dataset.kesuImage).toBe('single_selected');
    expect(imageOf(radio).dataset.tint).toBe('#f75b31');
  });

  // The selected image's name is built from the kind, here 'single', while the unselected one is
  // shared with the checkbox.
  it.each([
    [true, 'disable_single_selected'],
    [false, 'disable_unselected'],
  ])('disabled and selected=%s shows %s and ignores taps', (isSelected, image) => {
    const onChanged = vi.fn();
    render(<KesuRadioButton index={0} isSelected={isSelected} disable onChanged={onChanged} />);
    const radio = screen.getByRole('radio');
    fireEvent.click(radio);
    // Keys arrive through a handler of their own but pass the same disable check as clicks, so
    // both ways in are tried.
    fireEvent.keyDown(radio, { key: ' ' });
    expect(onChanged).not.toHaveBeenCalled();
    expect(imageOf(radio).dataset.kesuImage).toBe(image);
    expect(imageOf(radio).dataset.tint).toBeUndefined();
  });

  it('the image sits padded 5, before its child; the tap also reaches what lies behind', () => {
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <KesuRadioButton index={0} child={<span>同意</span>} />
      </div>,
    );
    const radio = screen.getByRole('radio');
    expect(screen.getByTestId('kesu-radio-image')).toHaveStyle({ padding: '5px' });
    expect(radio.firstElementChild).toBe(screen.getByTestId('kesu-radio-image'));
    expect(imageOf(radio).dataset.kesuImage).toBe('unselected');
    fireEvent.click(radio);
    // The control does not stop propagation, so the click bubbles to the outer div; the missing
    // onChanged is simply skipped.
    expect(behind).toHaveBeenCalledTimes(1);
  });
});

describe('KesuCheckbox', () => {
  it('flips its own state on each tap and reports the new state after the flip', () => {
    const seen: [number, boolean, string | null][] = [];
    render(
      <KesuCheckbox
        index={2}
        onChanged={(i, v) => seen.push([i, v, screen.getByRole('checkbox').getAttribute('aria-checked')])}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(seen.map(([i, v]) => [i, v])).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(imageOf(screen.getByRole('checkbox')).dataset.kesuImage).toBe('unselected');
  });

  it('keeps its state when the parent rebuilds it with another isSelected; a new key resets it', () => {
    const { rerender } = render(<KesuCheckbox key="a" index={0} isSelected />);
    // With the same key React keeps the instance, and useState ignores a new initial value, so the
    // box stays checked.
    rerender(<KesuCheckbox key="a" index={0} isSelected={false} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(imageOf(screen.getByRole('checkbox')).dataset.kesuImage).toBe('multiple_selected');
    // Another key makes React mount a new instance, whose state starts from isSelected again.
    rerender(<KesuCheckbox key="b" index={0} isSelected={false} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('a disabled checkbox shows its own disabled images and does not flip', () => {
    const onChanged = vi.fn();
    render(<KesuCheckbox index={0} isSelected disable onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(imageOf(screen.getByRole('checkbox')).dataset.kesuImage).toBe('disable_multi_selected');
  });

  it('takes a new registered brand colour at its next build', () => {
    const { rerender } = render(<KesuCheckbox index={0} isSelected />);
    expect(imageOf(screen.getByRole('checkbox')).dataset.tint).toBe('#f75b31');
    // The tinted image is requested during rendering, so the rerender below is what brings the new
    // colour in.
    KesuThemeConfigurator.instance.allThemeConfig.commonThemeConfig!.brandColor = 0xff00aa00;
    rerender(<KesuCheckbox index={0} isSelected />);
    expect(imageOf(screen.getByRole('checkbox')).dataset.tint).toBe('#00aa00');
  });
});
