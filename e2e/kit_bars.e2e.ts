/*
 * Plays a phone user on the demo page of bars and sheets and compares where things end up with
 * figures for a screen 375 wide and 750 high. Each test starts from a newly opened page, then
 * taps, swipes, types or goes back, and reads the result from positions, attributes and texts.
 * Positions after a movement are mostly polled until they fit, because animations may still be
 * running; screenshots wait for those to end. Within a test the steps build on each other: the
 * selected tab, the keyboard focus and the last status text carry over.
 */
import { animationsSettled } from './support';
import { expect, test, type Locator, type Page } from './fixtures';

/**
 * Turns the null that Playwright gives for an invisible element into an error, so callers can
 * calculate with the result directly.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The underline sits centred under the tab, on its bottom edge, 24 wide. */
async function expectIndicatorUnder(page: Page, indicator: Locator, tab: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // Both boxes are read again on each try, as bar and underline may both be moving. For a tab
      // from 0 to 83.33 the centre is 41.67, so the 24-wide underline must start near 29.67.
      const [i, t] = [await box(indicator), await box(tab)];
      return (
        Math.abs(i.x + i.width / 2 - (t.x + t.width / 2)) < 0.6 &&
        Math.abs(i.y + i.height - (t.y + t.height)) < 0.6 &&
        Math.round(i.width) === 24
      );
    })
    .toBe(true);
}

/** A finger drag across the element, as the touch screen reports it. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const b = await box(target);
  const y = b.y + b.height / 2;
  // Starting 80 off centre, against the direction of travel, leaves room for the drag. Centred at
  // 187.5 with dx = -200, the finger goes from 267.5 to 67.5.
  const x0 = b.x + b.width / 2 + (dx < 0 ? 80 : -80);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Eight equal moves, 25 each for a drag of 200, so the page sees a moving finger and not a jump;
  // the last lands on x0 + dx.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * step) / 8, y }],
    });
  }
  // The protocol wants an empty list here: the end event names no remaining fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the page's fade and every other running animation are over, for a steady screenshot. */
async function settle(page: Page): Promise<void> {
  await animationsSettled(page);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__dev/kit_bars');
  await expect(page.getByTestId('kesu-tab-bar-tab-0')).toBeVisible();
});

test('the tab underline follows a tap and a swipe of the pages', async ({ page }) => {
  const tab = (i: number) => page.getByTestId(`kesu-tab-bar-tab-${i}`);
  const indicator = page.getByTestId('kesu-tab-bar-indicator');
  const pages = page.getByTestId('kesu-tab-bar-view');
  await expectIndicatorUnder(page, indicator, tab(0));
  // Four and a half tabs fill the screen, 83.33 each. Five need 416.67, which is why the last one
  // has to be scrolled into view further down.
  expect(Math.round((await box(tab(0))).width)).toBe(Math.round(375 / 4.5));
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_main.png' });

  await tab(2).tap();
  await expect(tab(2)).toHaveAttribute('aria-selected', 'true');
  await expectIndicatorUnder(page, indicator, tab(2));
  await expect(page.getByTestId('kit-status')).toHaveText('分类：起泡酒');
  // An x of 0 means the page of this category has come to rest at the left edge.
  await expect.poll(async () => Math.round((await box(page.getByTestId('goods-起泡酒'))).x)).toBe(0);

  await swipe(page, pages, -200);
  await expect(tab(3)).toHaveAttribute('aria-selected', 'true');
  await expectIndicatorUnder(page, indicator, tab(3));
  await expect.poll(async () => Math.round((await box(page.getByTestId('goods-礼盒'))).x)).toBe(0);

  // the last tab is off the screen: the bar scrolls it into view
  await swipe(page, pages, -200);
  await expect(tab(4)).toHaveAttribute('aria-selected', 'true');
  await expectIndicatorUnder(page, indicator, tab(4));
  await expect.poll(async () => (await box(tab(4))).x + (await box(tab(4))).width <= 375.5).toBe(true);

  // a short drag springs back
  await swipe(page, pages, 40);
  await expect(tab(4)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.round((await box(page.getByTestId('goods-甜酒'))).x)).toBe(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_swiped.png' });

  // the switch title underlines its selection too
  const second = page.getByTestId('kesu-switch-title-tab-1');
  await second.tap();
  await expectIndicatorUnder(page, page.getByTestId('kesu-switch-title-indicator'), second);
  await expect(page.getByTestId('switch-content')).toContainText('口感顺滑');
});

test('a title bar’s back button closes its page', async ({ page }) => {
  await page.getByTestId('open-detail').tap();
  const bar = page.getByTestId('kesu-app-bar');
  await expect(bar).toBeVisible();
  expect(Math.round((await box(bar)).height)).toBe(44);
  await expect(page.getByTestId('kesu-app-bar-title')).toHaveText('收货地址');
  // the title is centred on the bar even with the action on one side only
  const title = await box(page.getByTestId('kesu-app-bar-title'));
  expect(Math.abs(title.x + title.width / 2 - 187.5)).toBeLessThan(1);
  await page.getByTestId('add-address').tap();
  await expect(page.getByTestId('added')).toHaveText('新增了 1 次');
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_app_bar.png' });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('kesu-app-bar')).toHaveCount(0);
  await expect(page.getByTestId('open-detail')).toBeVisible();
});

test('search: the mock bar opens the live one; typing, clearing and submitting', async ({ page }) => {
  // the 32 box gives way to its 8 margins inside the 44 bar
  const mock = await box(page.getByTestId('kesu-mock-search-appbar-box').locator('div').first());
  // Top 8 and height 28 leave 8 below in the 44 bar (8 + 28 + 8), and 20 on either side leaves 335
  // of 375.
  expect([Math.round(mock.y), Math.round(mock.height), Math.round(mock.x), Math.round(mock.width)]).toEqual([
    8, 28, 20, 335,
  ]);
  await page.getByTestId('kesu-mock-search-appbar-box').tap();
  const input = page.getByTestId('kesu-search-appbar-input');
  // The keyboard types into whatever has the focus, so the steps below depend on the field taking
  // it without a second tap.
  await expect(input).toBeFocused();
  await expect(page.getByTestId('kesu-search-appbar-cancel')).toHaveText('取消');
  await page.keyboard.type('香槟');
  await expect(page.getByTestId('kesu-search-appbar-clear')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_search_bar.png' });
  await page.getByTestId('kesu-search-appbar-clear').tap();
  await expect(input).toHaveValue('');
  // Clearing must not lose the focus, or the next text would not reach the field.
  await expect(input).toBeFocused();
  await page.keyboard.type('赤霞珠');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-submitted')).toHaveText('搜索“赤霞珠”');
  await expect(page.getByTestId('kesu-search-appbar-cancel')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('kesu-tab-bar-tab-0')).toBeVisible();

  const text = page.getByTestId('kesu-search-text-input');
  await text.tap();
  await page.keyboard.type('张三');
  await expect(page.getByTestId('kesu-search-text-clear')).toBeVisible();
  await page.getByTestId('kesu-search-text-clear').tap();
  await expect(text).toHaveValue('');
  // The clear button goes away with the text; the typing below again relies on the focus staying.
  await expect(page.getByTestId('kesu-search-text-clear')).toHaveCount(0);
  await page.keyboard.type('李四');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('kit-status')).toHaveText('搜索：李四');
});

test('action sheets: choosing, cancelling, sharing, and the back press closing the sheet', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so this one serves the photo sheet and the city sheet
  // alike.
  const sheet = page.getByTestId('kesu-action-sheet');
  await page.getByTestId('open-photo-sheet').tap();
  await expect(sheet).toBeVisible();
  // it rises from the bottom edge
  await expect.poll(async () => Math.round((await box(sheet)).y + (await box(sheet)).height)).toBe(750);
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_action_sheet.png' });
  await page.getByText('相册中选取图片').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kit-status')).toHaveText('选择：1 相册中选取图片');

  await page.getByTestId('open-photo-sheet').tap();
  await page.getByTestId('kesu-action-sheet-cancel').tap();
  await expect(sheet).toHaveCount(0);
  // The earlier choice was still in the status, so this text proves that cancelling was reported.
  await expect(page.getByTestId('kit-status')).toHaveText('已取消');

  await page.getByTestId('open-share-sheet').tap();
  const share = page.getByTestId('kesu-share-sheet');
  // Given a list, the check covers the number and the order of the buttons as well as their
  // captions.
  await expect(share.getByRole('button')).toHaveText(['微信', '朋友圈', '小程序', '取消']);
  await expect.poll(async () => Math.round((await box(share)).y + (await box(share)).height)).toBe(750);
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_share_sheet.png' });
  await share.getByRole('button', { name: '朋友圈' }).tap();
  await expect(share).toHaveCount(0);
  await expect(page.getByTestId('kit-status')).toHaveText('分享渠道：0 1 1');

  // more rows than fit: the list scrolls under the title and 取消 stays on the screen
  await page.getByTestId('open-city-sheet').tap();
  const list = page.getByTestId('kesu-action-sheet-list');
  await expect(sheet.getByTestId('kesu-action-sheet-title')).toHaveText('请选择配送城市');
  const cancel = page.getByTestId('kesu-action-sheet-cancel');
  await expect.poll(async () => Math.round((await box(cancel)).y + (await box(cancel)).height)).toBe(750);
  // a bottom sheet takes at most 9/16 of the screen
  expect(Math.round((await box(sheet)).height)).toBe(Math.round((750 * 9) / 16));
  // The height limit above is 750 * 9 / 16 = 421.875, rounded to 422. If the rows fitted inside
  // it, the scrolling below would test nothing.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'test-results/kit_bars_long_sheet.png' });
  // The browser limits scrollTop to its largest value, so the full scrollHeight reaches the end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByText('太原').tap();
  await expect(page.getByTestId('kit-status')).toHaveText('城市：太原');

  // the back press closes the sheet, not the page
  await page.getByTestId('open-photo-sheet').tap();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kesu-tab-bar-tab-0')).toBeVisible();
  // Going back counts as cancelling; the status still named the city before.
  await expect(page.getByTestId('kit-status')).toHaveText('已取消');
});
