/*
 * Drives the dialogs through a rendered `ModalLayer`: a case opens one inside `act`, keeps the
 * returned promise in an outer variable, dismisses the dialog, then awaits what the promise gives.
 * Open dialogs sit in module state that outlives a case, so `closeAll` runs after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalHost, ModalLayer } from '@vinoria/platform';
import { RavoDialogUtil } from './ravo_dialog_util';

afterEach(() => act(() => RavoDialogUtil.closeAll()));

describe('RavoDialogUtil.showConfirm', () => {
  it('更新 closes the card, then calls the function once with an empty map', async () => {
    render(<ModalLayer />);
    const calls: unknown[] = [];
    let result!: Promise<unknown>;
    act(() => {
      // Records the host's count at the moment of the call: the expected 0 shows that the card was
      // closed before the function ran.
      result = RavoDialogUtil.showConfirm((map) => calls.push([map, ModalHost.instance.count]));
    });
    expect(screen.getByRole('dialog', { name: '版本更新' })).toHaveTextContent(
      '您的版本不是最新的，建议下载新版本',
    );
    const update = screen.getByRole('button', { name: '更新' });
    // Both clicks share one `act` and one looked-up button, so the second can arrive before React
    // removes the card; the `answered` flag then drops it.
    act(() => {
      fireEvent.click(update);
      fireEvent.click(update);
    });
    expect(calls).toEqual([[{}, 0]]);
    await expect(result).resolves.toBe('update');
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), 'cancel'],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('modal-barrier')), undefined],
    ['the back press', () => ModalHost.instance.handleBack(), undefined],
  ])('%s closes the card and never calls the function', async (_, dismiss, choice) => {
    render(<ModalLayer />);
    const onUpdate = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = RavoDialogUtil.showConfirm(onUpdate);
    });
    // `void` discards what `dismiss` returns, such as the boolean of `handleBack`, so `act` gets a
    // plain synchronous callback.
    act(() => void dismiss());
    await expect(result).resolves.toBe(choice);
    expect(ModalHost.instance.count).toBe(0);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('RavoDialogUtil.showElasticDialog', () => {
  it('gives the value the content closes it with', async () => {
    render(<ModalLayer />);
    let result!: Promise<number | undefined>;
    act(() => {
      result = RavoDialogUtil.showElasticDialog<number>((close) => (
        <button onClick={() => close(7)}>选</button>
      ));
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '选' })));
    await expect(result).resolves.toBe(7);
  });

  it('barrierDismissible and backDismissible false keep it open until its content or closeAll closes it', async () => {
    render(<ModalLayer />);
    let result!: Promise<unknown>;
    act(() => {
      result = RavoDialogUtil.showElasticDialog(() => <p>下载中：0%</p>, {
        barrierDismissible: false,
        backDismissible: false,
      });
    });
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    // the back press is taken, so it never reaches the page under the dialog
    let taken = false;
    act(() => void (taken = ModalHost.instance.handleBack()));
    expect(taken).toBe(true);
    expect(screen.getByText('下载中：0%')).toBeInTheDocument();
    // `closeAll` goes through the handle, which the two dismissal options don't block, and passes
    // undefined, hence the value awaited next.
    act(() => RavoDialogUtil.closeAll());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('下载中：0%')).toBeNull();
  });
});
