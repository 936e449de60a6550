/*
 * Exercises a pull-to-refresh list, its empty and error pictures, and a set of small views on demo
 * pages under '/__dev', by touch, mouse and taps. Paging is checked from two sides: the rows on
 * screen and the page numbers in the mock's request log. Where a state passes quickly, a test
 * slows the mock down, holds the finger on the screen or records the texts as they change. The log
 * is reset before each test, because the expected sequences cover every list request since its
 * start.
 */
import { expect, test, type Page } from './fixtures';
import { mockConfig, resetMock, servedRequests, touchDrag } from './support';

const LIST = '/__demo/pagedList';

/** Where screenshots go: the repository's test-results folder, whatever the working directory. */
function shot(name: string): string {
  return new URL(`../test-results/${name}.png`, import.meta.url).pathname;
}

/** Waits until the page's fade-in and other finite animations have ended. */
async function animationsDone(page: Page): Promise<void> {
  // Animations that repeat for ever, such as a spinner's, never stop running, so they are let
  // through; otherwise the wait would time out while a loading state is on screen.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

test.beforeEach(async ({ request }) => resetMock(request));

/**
 * A positive dy drags down and a negative one up. The move is split into 15 steps so that the page
 * receives a run of move events, as in a real drag, and not a single jump.
 */
async function mouseDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 15 });
  await page.mouse.up();
}

async function listRequests(page: Page): Promise<{ page: number }[]> {
  const served = await servedRequests(page.request);
  return served.filter((r) => r.path.endsWith(LIST)).map((r) => r.body as { page: number });
}

/**
 * The tolerance of 1 is needed because scrollTop can be fractional while clientHeight and
 * scrollHeight are rounded, so the sum may stop just short of the full height.
 */
async function atBottom(page: Page): Promise<boolean> {
  return page
    .getByTestId('ravo-pull-refresh-scroll')
    .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
}

test('a refresh page shows the loading box, then its rows; touch pulls reload page 1 and load the next page until "没有更多了"', async ({
  page,
  request,
}) => {
  // Set before the page opens, so that the first load lasts long enough for the loading box to be
  // checked and photographed.
  await mockConfig(request, { delayMs: 700 });
  await page.goto('/#/__dev/refresh');
  await expect(page.getByTestId('loading-box')).toBeVisible();
  await expect(page.getByTestId('loading-box')).toHaveText(/加载中\.\.\./);
  await animationsDone(page);
  await page.screenshot({ path: shot('page_views-loading') });
  await expect(page.getByTestId('row')).toHaveCount(12);
  await mockConfig(request, { delayMs: 0 });

  // pull down: the header follows the finger and is ready to refresh before the release
  const release = await touchDrag(page, 180, 150, 260, { release: false });
  // The finger is still down here: with release: false, touchDrag returns a function that lifts
  // it. This makes the ready state last as long as the screenshot needs.
  await expect(page.getByTestId('ravo-refresh-header')).toHaveText(/开始刷新/);
  await animationsDone(page);
  await page.screenshot({ path: shot('page_views-pull-down') });
  await release();
  const header = page.getByTestId('ravo-refresh-header');
  await expect(header).toHaveText(/正在刷新\.\.\./);
  await expect(header).toHaveText(/更新于 \d\d:\d\d/);
  // The clock starts after both header texts have been seen, so it leaves out the beginning of the
  // refresh. At least 800 ms must still pass before 刷新完成, although the mock now answers without
  // delay.
  const releasedAt = Date.now();
  await expect(header).toHaveText(/刷新完成/);
  expect(Date.now() - releasedAt).toBeGreaterThanOrEqual(800);
  await expect(header).toBeHidden();
  // The first 1 is the opening load and the second the refresh, which starts again from page 1.
  await expect.poll(async () => (await listRequests(page)).map((b) => b.page)).toEqual([1, 1]);
  await expect(page.getByTestId('row')).toHaveCount(12);

  // swipe to the end of the list, then pull up past it
  await touchDrag(page, 180, 600, -500);
  await expect.poll(() => atBottom(page)).toBe(true);
  await touchDrag(page, 180, 600, -300);
  const footer = page.getByTestId('ravo-refresh-footer');
  await expect(footer).toHaveText(/正在加载\.\.\./);
  await animationsDone(page);
  await page.screenshot({ path: shot('page_views-loading-more') });
  // Page 2 adds 11 rows to the 12 of page 1.
  await expect(page.getByTestId('row')).toHaveCount(23);
  await expect(page.getByTestId('row').last()).toContainText('演示条目 23');
  await expect.poll(async () => (await listRequests(page)).map((b) => b.page)).toEqual([1, 1, 2]);

  // page 2 was the last: the next pull-up ends with the no-more footer, which stays at the end of the list
  await touchDrag(page, 180, 600, -500);
  await touchDrag(page, 180, 600, -300);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(page.getByTestId('row')).toHaveCount(23);
  // The browser limits scrollTop to its largest possible value, so assigning scrollHeight goes to
  // the very end, where the footer is.
  await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await animationsDone(page);
  await page.screenshot({ path: shot('page_views-no-more') });
  // Counted before one more pull-up, which must not add to it. There is no event to wait for when
  // nothing is sent, hence the fixed pause before the second count.
  const sent = (await listRequests(page)).length;
  await touchDrag(page, 180, 600, -300);
  await page.waitForTimeout(1300); // a load would have been sent 1 s after the release
  expect(await listRequests(page)).toHaveLength(sent);

  // a pull-down afterwards lets the list load again
  await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = 0));
  await touchDrag(page, 180, 150, 260);
  await expect(page.getByText('没有更多了')).toBeHidden();
  // The refresh drops the rows of page 2, so the list goes from 23 back to 12.
  await expect(page.getByTestId('row')).toHaveCount(12);
});

test('the mouse drags the list as a finger would: pull down refreshes, pull up at the end loads more', async ({
  page,
}) => {
  await page.goto('/#/__dev/refresh');
  await expect(page.getByTestId('row')).toHaveCount(12);

  await mouseDrag(page, 180, 150, 260);
  await expect(page.getByTestId('ravo-refresh-header')).toHaveText(/刷新完成/);
  await expect.poll(async () => (await listRequests(page)).map((b) => b.page)).toEqual([1, 1]);

  await mouseDrag(page, 180, 600, -400); // scrolls to the end first
  await expect.poll(() => atBottom(page)).toBe(true);
  // the footer's states pass quickly on a busy machine: record every text it shows
  await page.evaluate(() => {
    // Starts with the text shown now, so that a load which has already finished by this point is
    // not lost.
    const seen: string[] = [document.querySelector('[data-testid="ravo-refresh-footer"]')?.textContent ?? ''];
    // Kept on window because a later evaluate call has to read the same array, and values returned
    // from the page are copies.
    (window as unknown as { footerTexts: string[] }).footerTexts = seen;
    const footer = () => document.querySelector('[data-testid="ravo-refresh-footer"]')?.textContent ?? '';
    // Watches the whole body and looks the footer up again on each change, so a footer element
    // that is replaced is still followed. A text is added only when it differs from the last one,
    // since unrelated changes fire the observer too.
    new MutationObserver(() => {
      if (seen[seen.length - 1] !== footer()) seen.push(footer());
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await mouseDrag(page, 180, 600, -300);
  await expect(page.getByTestId('row')).toHaveCount(23);
  const footerTexts = () =>
    page.evaluate(() => (window as unknown as { footerTexts: string[] }).footerTexts.join(' | '));
  // (on a slow machine the drag to the end may already have started the load)
  await expect.poll(footerTexts).toMatch(/加载完成/);
  await expect.poll(async () => (await listRequests(page)).map((b) => b.page)).toEqual([1, 1, 2]);
});

// Each row gives the mode in the address, the test id of the expected picture, and the toast. With
// null no toast is checked.
for (const [mode, testId, toast] of [
  ['empty', 'ravo-state-empty', null],
  ['fail', 'ravo-state-error', '演示列表加载失败'],
] as const) {
  test(`a "${mode}" answer shows the framework's picture (${testId}), which can be pulled to reload`, async ({
    page,
  }) => {
    await page.goto(`/#/__dev/refresh?mode=${mode}`);
    const picture = page.getByTestId(testId).locator('img');
    await expect(picture).toBeVisible();
    // An img whose file failed to load can still count as visible; a natural width above zero
    // shows that the picture was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // 50 below the app bar, at the top centre, 200 or 160 design units wide
    const box = (await picture.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for subpixel
    // layout. The expected top is 94 and the expected centre 187.5.
    expect(box.y).toBeCloseTo(44 + 50, 0);
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
    expect(box.width).toBeCloseTo(mode === 'empty' ? 200 : 160, 0);
    if (toast) await expect(page.getByTestId('toast')).toHaveText(toast);
    await animationsDone(page);
    await page.screenshot({ path: shot(`page_views-${mode}`) });
    await touchDrag(page, 180, 150, 260);
    await expect(page.getByTestId('ravo-refresh-header')).toHaveText(/刷新完成/);
    // Two requests: the opening load and the pull. The mode stays the same, so the same picture
    // has to be there afterwards.
    await expect.poll(async () => (await listRequests(page)).length).toBe(2);
    await expect(picture).toBeVisible();
  });
}

test('small views: pictures, the picture slot, the keyboard bar and server HTML that runs nothing', async ({
  page,
}) => {
  await page.goto('/#/__dev/views');
  const pictures = page.getByTestId('ravo-image');
  await expect(pictures.nth(1)).toHaveAttribute('data-state', 'loaded');
  await expect(page.getByTestId('broken').getByTestId('ravo-image-error')).toBeVisible();
  // A text too long for its row has to be cut with an ellipsis and not push the chevron off the
  // screen.
  await expect(page.getByTestId('ravo-select-text-value').nth(1)).toHaveCSS('text-overflow', 'ellipsis');
  await expect(page.getByTestId('ravo-select-text-chevron').nth(1)).toBeInViewport();

  // the cleared picture is gone from what the form would submit
  await expect(page.getByTestId('slot-state')).toContainText('/mock-img/photo-2.png');
  await page.getByTestId('ravo-select-image-clear').click();
  await expect(page.getByTestId('ravo-select-image-empty')).toHaveText(/选择图片/);
  // The count is still 0, so the tap on the clear mark was not also taken as a tap on the slot
  // around it.
  await expect(page.getByTestId('slot-state')).toContainText('提交：无；点按 0 次');
  await page.getByTestId('ravo-select-image').click();
  await expect(page.getByTestId('slot-state')).toContainText('点按 1 次');

  await page.getByLabel('手机号').click();
  await expect(page.getByTestId('ravo-keyboard-bar')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: shot('page_views-views') });
  // Moves on from 手机号 to 验证码 while the bar stays in use; closing the bar afterwards has to take
  // the focus away from the field as well.
  await page.getByRole('button', { name: '下一项' }).click();
  await expect(page.getByLabel('验证码')).toBeFocused();
  await page.getByTestId('ravo-keyboard-close').click();
  await expect(page.getByTestId('ravo-keyboard-bar')).toBeHidden();
  await expect(page.getByLabel('验证码')).not.toBeFocused();

  const html = page.getByTestId('ravo-html-text');
  await expect(html).toContainText('波尔多');
  await expect(html.locator('img').first()).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('html-link')).not.toHaveAttribute('href', /javascript/i);
  await page.getByTestId('html-link').click();
  // Gives a script started by the tap time to run before the marker on window is read; the marker
  // has to be still undefined.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __htmlRan?: number }).__htmlRan)).toBeUndefined();

  // the HTML page: title bar, scrolling text, back arrow
  await page.getByTestId('row-about').click();
  await expect(page.getByRole('heading', { level: 1, name: '积分规则' })).toBeVisible();
  await expect(page.getByTestId('ravo-html-body')).toContainText('每消费 1 元积 1 分');
  await animationsDone(page);
  await page.screenshot({ path: shot('page_views-html') });
  await page.getByTestId('ravo-html-body').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByTestId('ravo-html-body').getByText('波尔多')).toBeInViewport();
  // Read again because this page renders HTML of its own, apart from the view tested above.
  expect(await page.evaluate(() => (window as { __htmlRan?: number }).__htmlRan)).toBeUndefined();
  await page.getByTestId('ravo-html-back').click();
  await expect(page.getByTestId('row-about')).toBeVisible();
});
