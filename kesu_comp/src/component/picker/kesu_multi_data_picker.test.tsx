/*
 * Tests the picker sheet as a user meets it: each test opens it through show(), then turns the
 * wheel or presses a button and checks what the caller and the data source were told. The open
 * helper mounts a modal layer, shows a one-column picker and returns the sheet, its wheel, the
 * source and the callback. Two results are kept apart: the source follows the wheel while it
 * turns, whereas onConfirm hears of a choice when 完成 is pressed. ModalHost.instance is shared by
 * the tests, so it is emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ModalHost, ModalLayer } from '@vinoria/platform';
import { KesuAllThemeConfig, KesuCommonThemeConfig, KesuThemeInitializer } from '../../theme';
import { KesuMultiDataPicker } from './kesu_multi_data_picker';
import { KesuSinglePickerDelegate } from './kesu_multi_data_picker_delegate';

// show() without themeData works on a copy of the registered picker theme, so a theme is
// registered first. The brand colour differs from the blue expected below, which lets the first
// test tell the picker's own default from the brand.
beforeAll(() => {
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({ commonThemeConfig: new KesuCommonThemeConfig({ brandColor: 0xfff75b31 }) }),
  );
});
// The host outlives a single test. A sheet left open here would be a second dialog in the next
// test, and getByRole('dialog') fails on two matches.
afterEach(() => {
  act(() => ModalHost.instance.closeAll());
  vi.useRealTimers();
});

const GENDERS = [{ value: '男' }, { value: '女' }, { value: '保密' }];

/**
 * The layer is rendered before show(), since the dialog is looked up right after it. getByRole
 * also demands exactly one spinbutton, so this helper fits sources with one column.
 */
function open(options: Record<string, unknown>[], onConfirm = vi.fn(), selectedIndex = 0) {
  const delegate = new KesuSinglePickerDelegate({ selectedIndex, options, displayKey: 'value' });
  render(<ModalLayer />);
  act(() => new KesuMultiDataPicker({ delegate, onConfirm }).show());
  const sheet = screen.getByRole('dialog');
  return { delegate, onConfirm, sheet, wheel: within(sheet).getByRole('spinbutton') };
}

/**
 * Unselected rows carry no data-selected attribute at all, so the filter drops them. Returning an
 * array lets a test notice two highlighted rows as well as none.
 */
const selectedText = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByTestId('kesu-picker-row-text')
    .filter((el) => el.dataset.selected)
    .map((el) => el.textContent);

describe('KesuMultiDataPicker', () => {
  it('opens at the bottom with 取消, 完成 and the rows; the starting row is highlighted in the kit blue', () => {
    const { sheet, wheel } = open(GENDERS);
    expect(sheet).toHaveStyle({ justifyContent: 'flex-end' });
    expect(within(sheet).getByTestId('kesu-picker-cancel')).toHaveTextContent('取消');
    expect(within(sheet).getByTestId('kesu-picker-confirm')).toHaveTextContent('完成');
    // the per-component default, not the app's registered brand
    expect(within(sheet).getByTestId('kesu-picker-confirm')).toHaveStyle({ color: 'rgb(9, 132, 249)' });
    expect(selectedText(sheet)).toEqual(['男']);
    expect(
      within(sheet)
        .getAllByTestId('kesu-picker-row-text')
        .find((el) => el.dataset.selected),
    ).toHaveStyle({
      color: 'rgb(9, 132, 249)',
      fontSize: '22px',
      fontWeight: '600',
    });
    expect(wheel).toHaveAttribute('aria-valuetext', '男');
    expect(within(sheet).getByTestId('kesu-multi-data-picker')).toHaveStyle({ height: '288px' });
  });

  it('confirming without turning delivers the starting row and closes the sheet', () => {
    const { sheet, onConfirm } = open(GENDERS);
    fireEvent.click(within(sheet).getByTestId('kesu-picker-confirm'));
    // The callback gets an array with one row index per column, so a single column answers [0] and
    // not 0.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith([0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a starting row past the end is pulled onto the last row', () => {
    const { sheet, onConfirm, delegate } = open(GENDERS, vi.fn(), 9);
    expect(selectedText(sheet)).toEqual(['保密']);
    // The source itself was corrected from 9 to 2 on opening, before any turn or confirmation.
    expect(delegate.selectedIndex).toBe(2);
    fireEvent.click(within(sheet).getByTestId('kesu-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith([2]);
  });

  it('keys turn the wheel row by row; the source follows every centred row, and 完成 sends the one in the band', () => {
    // The clock is faked before the sheet opens, so the frames that the wheel asks for come from
    // the fake clock as well.
    vi.useFakeTimers();
    const { sheet, wheel, delegate, onConfirm } = open(GENDERS);
    // The spy is set after opening, so calls made while the model was built are not counted.
    const spy = vi.spyOn(delegate, 'selectRowInComponent');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // A key turn lasts 150 ms; 400 ms leaves room for the first frame, which starts its clock, and
    // for the last one.
    act(() => void vi.advanceTimersByTime(400));
    expect(spy).toHaveBeenLastCalledWith(0, 1);
    expect(selectedText(sheet)).toEqual(['女']);
    expect(wheel).toHaveAttribute('aria-valuenow', '1');
    fireEvent.keyDown(wheel, { key: 'End' });
    act(() => void vi.advanceTimersByTime(400));
    // Second arguments of the calls: ArrowDown centred row 1 and End centred row 2. Each row is
    // reported once, although the animation runs over many frames.
    expect(spy.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    // no row after the last
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    act(() => void vi.advanceTimersByTime(400));
    expect(wheel).toHaveAttribute('aria-valuetext', '保密');
    fireEvent.click(within(sheet).getByTestId('kesu-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith([2]);
  });

  it.each([
    ['取消', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByTestId('kesu-picker-cancel'))],
    ['the dimmed area', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByTestId('modal-barrier'))],
    ['the back press', () => ModalHost.instance.handleBack()],
  ])('closing by %s calls nothing; the source keeps the last centred row', (_, close) => {
    vi.useFakeTimers();
    const { sheet, wheel, delegate, onConfirm } = open(GENDERS);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    act(() => void vi.advanceTimersByTime(400));
    // The void drops the closer's return value, so act sees a plain synchronous callback.
    act(() => void close(sheet));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancelling does not roll the source back. A caller that shows the picker again with the same
    // source starts on row 1.
    expect(delegate.selectedIndex).toBe(1);
  });

  it('an empty list shows one blank row, and 完成 closes it without calling back: no caller indexes an empty list', () => {
    const { sheet, onConfirm } = open([]);
    const rows = within(sheet).getAllByTestId('kesu-picker-row-text');
    expect(rows.map((r) => r.textContent)).toEqual(['']);
    fireEvent.click(within(sheet).getByTestId('kesu-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('calls the function before it closes, closes even when the function fails, and answers a double tap once', () => {
    // The failure is expected to be logged, so console.error is silenced here and checked further
    // down.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    const onConfirm = vi.fn(() => {
      // A count of 1 inside the callback proves that the sheet was still open when the caller's
      // function ran.
      seen.push(ModalHost.instance.count);
      throw new Error('caller bug');
    });
    const { sheet } = open(GENDERS, onConfirm);
    const confirm = within(sheet).getByTestId('kesu-picker-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(seen).toEqual([1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('one row: no next and no previous row to turn to', () => {
    // With one row the highest index equals the lowest, 0, so both aria limits coincide.
    const { wheel } = open([{ value: '顺丰速运' }]);
    expect(wheel).toHaveAttribute('aria-valuemin', '0');
    expect(wheel).toHaveAttribute('aria-valuemax', '0');
    expect(wheel).toHaveAttribute('aria-valuetext', '顺丰速运');
  });
});
