/*
 * These tests render a ModalLayer, open the common or the share action sheet through its static
 * show method, and act on it as a user would. Both sheets live in the shared ModalHost, whose
 * count tells whether one is still open. Choices are checked through the callback and the promise
 * that settles on closing, and dismissals through the absence of a callback. The theme has to be
 * registered once before the first sheet is drawn.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ModalHost, ModalLayer } from '@vinoria/platform';
import { KesuAllThemeConfig, KesuCommonThemeConfig, KesuThemeInitializer } from '../../theme';
import {
  KesuCommonActionSheet,
  KesuCommonActionSheetItem,
  type KesuCommonActionSheetResult,
} from './kesu_common_action_sheet';
import { KesuShareActionSheet, KesuShareItem } from './kesu_share_action_sheet';

// Colours are ARGB numbers: 0xff333333 is opaque with 0x33 = 51 per channel, which the share title
// shows as rgb(51, 51, 51).
beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({
      commonThemeConfig: new KesuCommonThemeConfig({ brandColor: 0xfff75b31, mainTextColor: 0xff333333 }),
    }),
  ),
);
// The host is a singleton, so a sheet left open would be counted in the next test. act lets React
// finish the removal.
afterEach(() => act(() => ModalHost.instance.closeAll()));

const photo = [new KesuCommonActionSheetItem('拍照'), new KesuCommonActionSheetItem('相册中选取图片')];

/**
 * Opens the sheet inside act, so its rows are in the document on return. The promise stays pending
 * until the sheet closes, so tests that only look at the sheet discard it with void.
 */
function open(
  actions = photo,
  onItemClick?: (i: number, item: KesuCommonActionSheetItem) => unknown,
  title?: string,
) {
  let result!: Promise<KesuCommonActionSheetResult | undefined>;
  act(() => {
    result = KesuCommonActionSheet.show(actions, onItemClick, { title });
  });
  return result;
}

describe('KesuCommonActionSheet', () => {
  // A title of blanks counts as no title, just like an empty one.
  it.each([
    ['   ', false],
    ['', false],
    ['客服电话 400-820-8820', true],
  ])('title %j shows a title section: %s', (title, shown) => {
    render(<ModalLayer />);
    void open(photo, undefined, title);
    expect(screen.queryByTestId('kesu-action-sheet-title') !== null).toBe(shown);
  });

  it('rows in order, each followed by a divider, then the spacer and 取消, on a panel with 8 top corners', () => {
    render(<ModalLayer />);
    void open();
    const sheet = screen.getByTestId('kesu-action-sheet');
    expect(sheet.style.borderRadius).toBe('8px 8px 0 0');
    const rows = [0, 1].map((i) => screen.getByTestId(`kesu-action-sheet-item-${i}`));
    expect(rows.map((r) => r.textContent)).toEqual(['拍照', '相册中选取图片']);
    expect(rows[0].style.padding).toBe('12px 60px');
    // Two rows give two dividers, so the last row has one as well.
    expect(within(screen.getByTestId('kesu-action-sheet-list')).getAllByRole('separator')).toHaveLength(2);
    const cancel = screen.getByTestId('kesu-action-sheet-cancel');
    expect([cancel.textContent, cancel.style.fontWeight, cancel.style.fontSize]).toEqual([
      '取消',
      '600',
      '16px',
    ]);
    // flex-end pushes the panel to the bottom of the dialog's column.
    expect(screen.getByRole('dialog').style.justifyContent).toBe('flex-end');
  });

  it('a row tap calls the caller while the sheet is still open, then closes it with [index, item]; a second tap does nothing', async () => {
    render(<ModalLayer />);
    const calls: string[] = [];
    // The count is read during the callback, so "open=1" proves that the sheet closes only after
    // the caller has been told.
    const result = open(photo, (i, item) =>
      calls.push(`${i} ${item.title} open=${ModalHost.instance.count}`),
    );
    const row = screen.getByTestId('kesu-action-sheet-item-1');
    // Both clicks share one act, so React has not yet removed the row when the second arrives. The
    // single entry in calls therefore shows that the sheet itself ignores it.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(calls).toEqual(['1 相册中选取图片 open=1']);
    await expect(result).resolves.toEqual([1, photo[1]]);
    expect(screen.queryByTestId('kesu-action-sheet')).toBeNull();
  });

  it('a caller that fails still gets its sheet closed', async () => {
    render(<ModalLayer />);
    // Keeps the expected error out of the test output and lets the test check that the failure was
    // reported, not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = open(photo, () => {
      throw new Error('camera refused');
    });
    act(() => fireEvent.click(screen.getByTestId('kesu-action-sheet-item-0')));
    // The result is the same as for a callback that succeeds, so the promise tells nothing about
    // the failure.
    await expect(result).resolves.toEqual([0, photo[0]]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // The actions are functions because their elements do not exist yet when the table is built.
  // handleBack returning true means that the host used up the back press.
  it.each([
    ['取消', () => fireEvent.click(screen.getByTestId('kesu-action-sheet-cancel'))],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back press', () => expect(ModalHost.instance.handleBack()).toBe(true)],
  ])('%s closes it with no result and calls nothing', async (_, dismiss) => {
    render(<ModalLayer />);
    const onItemClick = vi.fn();
    const result = open(photo, onItemClick);
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(onItemClick).not.toHaveBeenCalled();
    expect(ModalHost.instance.count).toBe(0);
  });

  it('a sheet with no rows shows only the spacer and 取消', () => {
    render(<ModalLayer />);
    void open([]);
    expect(screen.getByTestId('kesu-action-sheet-list').childElementCount).toBe(0);
    expect(screen.getByTestId('kesu-action-sheet-cancel')).toBeInTheDocument();
  });
});

describe('KesuShareActionSheet', () => {
  // Returns the channel entries along with the handle, so a test can check that the callback gets
  // the very same object.
  const show = (types: number[], clickCallback?: (s: number, i: number, item: KesuShareItem) => void) => {
    const channels = types.map((t) => new KesuShareItem(t));
    let handle!: ReturnType<typeof KesuShareActionSheet.show>;
    act(() => {
      handle = KesuShareActionSheet.show({
        shareChannels: channels,
        clickCallback,
        cancelTitle: '取消',
        cancelTextColor: 0xff222222,
        channelTextColor: 0xff999999,
      });
    });
    return { channels, handle };
  };
  // A function, so the tiles are queried after the sheet has opened.
  const tiles = () => within(screen.getByTestId('kesu-share-sheet-channels')).getAllByRole('button');

  it('[0, 1, 10] shows 微信, 朋友圈, 小程序 under "分享至" in the registered main text colour', () => {
    render(<ModalLayer />);
    show([0, 1, 10]);
    expect(tiles().map((t) => t.textContent)).toEqual(['微信', '朋友圈', '小程序']);
    expect(tiles()[1].querySelector('[data-kesu-image]')?.getAttribute('data-kesu-image')).toBe(
      'icon_share_moments',
    );
    expect(tiles()[0].style.width).toBe('68px');
    expect(screen.getByText('分享至').style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getByRole('dialog', { name: '分享至' })).toBeInTheDocument();
  });

  it('a tile tap reports (0, position, entry) while the sheet is open, then closes it', async () => {
    render(<ModalLayer />);
    const calls: string[] = [];
    // The entry is compared by identity; a copy with equal fields would give false.
    const { channels, handle } = show([0, 1, 10], (s, i, item) =>
      calls.push(`${s} ${i} ${item === channels[i]} open=${ModalHost.instance.count}`),
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
      fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    });
    expect(calls).toEqual(['0 1 true open=1']);
    // closed settles once the sheet is gone, which has to come before the check that it is absent.
    await handle.closed;
    expect(screen.queryByTestId('kesu-share-sheet')).toBeNull();
  });

  it('a custom channel shows no tile but keeps its place: [100, 0] reports index 1', () => {
    render(<ModalLayer />);
    const cb = vi.fn();
    // Type 100 draws no tile, so the only tile on screen belongs to position 1 of the list. The
    // callback reports that position, not the tile's place on screen, so callers can index their
    // own array.
    show([100, 0], cb);
    expect(tiles()).toHaveLength(1);
    act(() => fireEvent.click(tiles()[0]));
    expect(cb).toHaveBeenCalledWith(0, 1, expect.objectContaining({ shareType: 0 }));
  });

  it('only custom channels: no tile row; 取消 closes without a report', async () => {
    render(<ModalLayer />);
    const cb = vi.fn();
    const { handle } = show([100], cb);
    // Without a tile to show, even the row's container is left out.
    expect(screen.queryByTestId('kesu-share-sheet-channels')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('kesu-share-sheet-cancel')));
    await handle.closed;
    expect(cb).not.toHaveBeenCalled();
  });

  it('the back press closes the top sheet first', () => {
    render(<ModalLayer />);
    // The order matters: the common sheet opens first and the share sheet lies on top, so one back
    // press has to remove only the latter.
    void open();
    show([0]);
    // void drops the boolean that handleBack returns, so the act callback yields nothing.
    act(() => void ModalHost.instance.handleBack());
    expect(screen.queryByTestId('kesu-share-sheet')).toBeNull();
    expect(screen.getByTestId('kesu-action-sheet')).toBeInTheDocument();
  });
});
