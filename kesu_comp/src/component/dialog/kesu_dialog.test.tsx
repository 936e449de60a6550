/*
 * Checks the dialog manager and the dialog card: measurements, button order, and how each way of
 * closing settles the returned promise. The manager tests mount a ModalLayer, open a dialog inside
 * act, then click, tap the barrier or go back, and await the answer. The layout tests render
 * KesuDialog directly, with no layer and no close context around it. ModalHost is a singleton
 * shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ModalHost, ModalLayer } from '@vinoria/platform';
import { KesuDialogThemeConfig } from '../../theme/config/kesu_dialog_theme_config';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';
import { KesuDialog } from './kesu_dialog';
import { KesuDialogManager } from './kesu_dialog_manager';

// A dialog left open would stay in the singleton host and spoil the next test's open count and its
// queries by test id. The manager's call is wrapped in act because a mounted layer may re-render
// when dialogs close.
afterEach(() => {
  act(() => KesuDialogManager.closeAll());
  ModalHost.instance.closeAll();
});

/**
 * Computed values are normalised, which is why colours are compared as rgb(...) and not as the hex
 * numbers of the theme.
 */
const style = (el: Element) => getComputedStyle(el);

describe('KesuDialogManager.showConfirmDialog', () => {
  it('a message alone: 28 above it, the 28 strip, the divider, then 取消 (grey, left) | 确定 (main, right)', () => {
    render(<ModalLayer />);
    // `void` drops the promise, which this test does not look at, and makes the callback return
    // undefined so that act stays synchronous.
    act(() => void KesuDialogManager.showConfirmDialog(() => {}, { message: '确定要删除该商品' }));
    // With no title, the message serves as the dialog's accessible name.
    const dialog = screen.getByRole('dialog', { name: '确定要删除该商品' });
    const card = within(dialog).getByTestId('kesu-dialog');
    expect(style(card).width).toBe('300px');
    expect(within(card).queryByTestId('kesu-dialog-title')).toBeNull();
    expect(style(within(card).getByTestId('kesu-dialog-message')).padding).toBe('28px 24px 0px');
    expect(style(within(card).getByTestId('kesu-dialog-actions-top')).height).toBe('28px');
    // The query returns document order, so this destructuring also proves that cancel stands left
    // of confirm.
    const [cancel, confirm] = within(card).getAllByRole('button');
    expect([cancel.textContent, confirm.textContent]).toEqual(['取消', '确定']);
    expect(cancel.dataset.kind).toBe('assist');
    expect(style(cancel).color).toBe('rgb(34, 34, 34)');
    // The radius order is top-left, top-right, bottom-right, bottom-left: the last value rounds
    // the left button's outer corner, the third one the right button's.
    expect(style(cancel).borderRadius).toBe('0 0 0px 8px');
    expect(confirm.dataset.kind).toBe('main');
    expect(style(confirm).color).toBe('rgb(9, 132, 249)');
    expect(style(confirm).borderRadius).toBe('0 0 8px 0px');
    // The vertical line between the two buttons carries no separator role, so just the horizontal
    // one is counted.
    expect(within(card).getAllByRole('separator')).toHaveLength(1);
  });

  it('a title and a message: the message sits 8 below the title; texts and theme are the caller’s', () => {
    render(<ModalLayer />);
    // A single field is overridden; the paddings checked below show that the rest keep their
    // defaults.
    const themeData = new KesuDialogThemeConfig({
      mainActionTextStyle: new KesuTextStyle({ color: 0xfff75b31, fontSize: 16, fontWeight: 500 }),
    });
    act(
      () =>
        void KesuDialogManager.showConfirmDialog(() => {}, {
          title: '服务与隐私协议',
          message: '请阅读',
          cancel: '拒绝并退出',
          confirm: '同意',
          themeData,
        }),
    );
    const card = screen.getByTestId('kesu-dialog');
    expect(within(card).getByTestId('kesu-dialog-title')).toHaveTextContent('服务与隐私协议');
    expect(style(within(card).getByTestId('kesu-dialog-title')).padding).toBe('28px 42px 0px');
    expect(style(within(card).getByTestId('kesu-dialog-message')).padding).toBe('8px 24px 0px');
    // 0xfff75b31 without its alpha byte is f7, 5b, 31, which is 247, 91, 49.
    expect(style(screen.getByRole('button', { name: '同意' })).color).toBe('rgb(247, 91, 49)');
    expect(screen.getByRole('button', { name: '拒绝并退出' })).toBeInTheDocument();
  });

  it.each([
    ['确定', 'confirm', 'onConfirm'],
    ['取消', 'cancel', 'onCancel'],
  ])('%s closes the dialog first, then calls its function once', async (button, choice, which) => {
    render(<ModalLayer />);
    const calls: string[] = [];
    // Records how many modals are open at the moment the function runs, so "open=0" proves that
    // the dialog had already closed.
    const seen = (name: string) => () => calls.push(`${name} open=${ModalHost.instance.count}`);
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // `!`.
    let result!: Promise<string>;
    act(() => {
      result = KesuDialogManager.showConfirmDialog(seen('onConfirm'), {
        message: 'm',
        onCancel: seen('onCancel'),
      });
    });
    const b = screen.getByRole('button', { name: button });
    // Both clicks share one outer act, which flushes React's updates when it ends. The second
    // click thus hits the same button like a fast double tap, and must not call the function
    // again.
    act(() => {
      fireEvent.click(b);
      fireEvent.click(b);
    });
    expect(calls).toEqual([`${which} open=0`]);
    expect(screen.queryByTestId('kesu-dialog')).toBeNull();
    await expect(result).resolves.toBe(choice);
  });

  // Each way of closing is wrapped in a function because the barrier and the dialog do not exist
  // until the test body has run. The back press must also return true.
  it.each([
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back press', () => expect(ModalHost.instance.handleBack()).toBe(true)],
    ['closeAll', () => KesuDialogManager.closeAll()],
  ])('%s closes it and calls nothing', async (_, dismiss) => {
    render(<ModalLayer />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    let result!: Promise<string>;
    act(() => {
      result = KesuDialogManager.showConfirmDialog(onConfirm, { message: 'm', onCancel });
    });
    act(() => dismiss());
    expect(screen.queryByTestId('kesu-dialog')).toBeNull();
    // "dismissed" is an answer of its own, so a caller can tell it from a tap on cancel.
    await expect(result).resolves.toBe('dismissed');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('the function may open the next dialog, which stays open; a failing function still answers', async () => {
    render(<ModalLayer />);
    // The spy keeps the expected error out of the test output and lets the test check that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let first!: Promise<string>;
    act(() => {
      // Opens the second dialog and then throws. The first one must be closed before this runs, or
      // closing it afterwards could take the new dialog down with it.
      first = KesuDialogManager.showConfirmDialog(
        () => {
          void KesuDialogManager.showConfirmDialog(() => {}, { message: '第二个' });
          throw new Error('boom');
        },
        { message: '第一个' },
      );
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The answer is the button that was tapped: the throw neither rejects the promise nor leaves
    // it pending.
    await expect(first).resolves.toBe('confirm');
    expect(screen.getByRole('dialog', { name: '第二个' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '第一个' })).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('KesuDialogManager.showSingleButtonDialog and show', () => {
  it('shows the view with one 确定 that closes it', async () => {
    render(<ModalLayer />);
    let result!: Promise<string>;
    act(() => {
      result = KesuDialogManager.showSingleButtonDialog(<p>全部拼团</p>);
    });
    const button = screen.getByRole('button', { name: '确定' });
    expect(style(button).borderRadius).toBe('0 0 8px 8px');
    // The view passed in lands in the message slot of the card.
    expect(screen.getByTestId('kesu-dialog-message')).toHaveTextContent('全部拼团');
    act(() => fireEvent.click(button));
    await expect(result).resolves.toBe('confirm');
    expect(ModalHost.instance.count).toBe(0);
  });

  it('a text action of a dialog without callback closes the dialog it is shown in', async () => {
    render(<ModalLayer />);
    let result!: Promise<unknown>;
    act(() => {
      // No indexedActionCallback is given, so the tap can close the dialog only through
      // KesuDialogCloseContext, which has to be supplied around the built view. That close passes
      // no value, hence the undefined result.
      result = KesuDialogManager.show(() => <KesuDialog titleText="t" actionsText={['知道了']} />);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('kesu-dialog')).toBeNull();
  });

  it('barrierDismissible false ignores barrier taps', () => {
    render(<ModalLayer />);
    act(
      () =>
        void KesuDialogManager.show((close) => <button onClick={() => close()}>关闭</button>, {
          barrierDismissible: false,
        }),
    );
    // The barrier tap must leave the view in place; the `close` handed to the builder still works
    // afterwards.
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(ModalHost.instance.count).toBe(0);
  });
});

describe('KesuDialog layout', () => {
  it('without actions ends with the strip and draws no divider', () => {
    render(<KesuDialog titleText="标题" messageText="内容" />);
    const card = screen.getByTestId('kesu-dialog');
    // The strip stays even with nothing under it and forms the card's bottom space.
    expect(card.lastElementChild).toBe(screen.getByTestId('kesu-dialog-actions-top'));
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('a title view wins over the title text and gets no padding', () => {
    render(
      <KesuDialog
        titleWidget={<span>参与拼团</span>}
        titleText="不显示"
        messageWidget={<i>视图</i>}
        messageText="也不显示"
      />,
    );
    expect(screen.getByTestId('kesu-dialog-title')).toHaveTextContent('参与拼团');
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('也不显示')).toBeNull();
    // An unset padding may be reported as an empty string, "0" or "0px"; the pattern accepts all
    // three.
    expect(style(screen.getByTestId('kesu-dialog-title')).padding).toMatch(/^(0(px)?)?$/);
  });

  // 132 is 3 × 44. Four entries need 176 and so have to scroll, but the height stays the same. The
  // test DOM does no layout, so the declared styles are compared.
  it.each([3, 4])('%i text actions: a list 132 high of 44-high main actions, only the last rounded', (n) => {
    const tapped: number[] = [];
    const texts = Array.from({ length: n }, (_, i) => `选项${i}`);
    render(<KesuDialog actionsText={texts} indexedActionCallback={(i) => tapped.push(i)} />);
    const list = screen.getByTestId('kesu-dialog-action-list');
    expect(style(list).height).toBe('132px');
    const buttons = within(list).getAllByRole('button');
    expect(buttons).toHaveLength(n);
    buttons.forEach((b, i) => {
      expect(b.dataset.kind).toBe('main');
      // the separator is drawn inside the 44, so three entries fill the list exactly
      expect([style(b).height, style(b).boxSizing]).toEqual(['44px', 'border-box']);
      expect(style(b).borderRadius).toBe(i === n - 1 ? '0 0 8px 8px' : '0 0 0px 0px');
    });
    fireEvent.click(buttons[n - 1]);
    expect(tapped).toEqual([n - 1]);
  });

  it('two views as actions share the row around the 44-high divider', () => {
    // The texts are passed as well to show that views take precedence and that the count of two
    // comes from them.
    render(<KesuDialog actionsWidget={[<b key="a">左</b>, <b key="b">右</b>]} actionsText={['忽略']} />);
    expect(screen.queryByText('忽略')).toBeNull();
    // Up from the <b> to its half of the row, then to the row, whose three children are half,
    // divider, half.
    const row = screen.getByText('左').parentElement!.parentElement!;
    expect(row.children).toHaveLength(3);
    expect(style(row.children[1]).height).toBe('44px');
  });
});
