/*
 * Drives the gift-card list and a card's usage list in the browser, against a mock server that
 * records the requests it serves. After the reset, a test signs a member in and then opens the
 * route through the launcher, so the page loads with that member's data. The checks pair what is
 * on screen with the recorded request bodies, which shows both that paging asks for the right
 * pages and that it stops asking at the end.
 */
import { expect, test, type Page } from './fixtures';
import {
  mockConfig,
  openThroughLauncher,
  pageSettled,
  pullDown,
  pullUp,
  resetMock,
  servedBodies,
  shotPath,
  signIn,
} from './support';

// "/giftIndex" and "/giftHis" as a member drives them, opened through the test build's launcher.

const CARDS = '/mina/auth0/giftCard/listMyCardPage';
const USES = '/mina/auth0/giftCard/listCardUsageRecord';
const NO_CARDS_MEMBER = '13900139000';

const tiles = (page: Page) => page.getByTestId('gift-card');
const uses = (page: Page) => page.getByTestId('gift-usage');
/**
 * Several toasts can be in the page at once, and a text assertion on a locator with more than one
 * match fails, so the last in document order is taken.
 */
const toast = (page: Page) => page.getByTestId('toast').last();

test.beforeEach(async ({ request }) => resetMock(request));

test('25 cards come 10, 10 and 5, then "没有更多了"; number and code can be selected, nothing is editable', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/giftIndex');
  await expect(tiles(page)).toHaveCount(10);
  const first = tiles(page).first();
  await expect(first).toContainText('卡号：VG2024000123');
  await expect(first).toContainText('卡密：835261');
  await expect(first.getByTestId('gift-card-balance')).toHaveText('余额：¥200');
  await expect(tiles(page).nth(1).getByTestId('gift-card-balance')).toHaveText('余额：¥326.5');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('gift-cards') });

  // the code is plain selectable text, copied with the browser's own menu
  const code = first.getByTestId('gift-card-password');
  // The computed style is read because it is what the browser applies, whichever rule sets it.
  expect(await code.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
  await expect(page.locator('input, textarea, [contenteditable="true"]')).toHaveCount(0);
  await code.selectText();
  // The selection must be the bare code without its label "卡密：", so the test id has to wrap the
  // code alone.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('835261');
  // a tap that ends a selection stays on the list
  await code.click({ clickCount: 2 });
  await expect(page.getByTestId('gift-his-app-bar')).toHaveCount(0);

  // Ten cards are already shown, so the pulls give 10 + 10 = 20, then 20 + 5 = 25, and the last
  // one adds nothing. Waiting for the count after a pull keeps the next pull from starting on a
  // list that is still loading.
  for (const count of [20, 25, 25]) {
    await pullUp(page);
    await expect(tiles(page)).toHaveCount(count);
  }
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect
    .poll(async () => (await servedBodies(request, CARDS)).map((b) => (b as { page: number }).page))
    .toEqual([1, 2, 3]);
  // Pages count from 1, and toEqual also fails on an additional field in the body.
  expect((await servedBodies(request, CARDS))[0]).toEqual({ page: 1, limit: 10 });
});

test('a card opens its uses with their kind and amount; a card without uses shows the empty view', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/giftIndex');
  // A tap that ends a selection does not open a card, so the selection is emptied before the tap.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await tiles(page).nth(1).click();
  await expect(page.getByTestId('gift-his-app-bar')).toContainText('使用记录');
  await expect(uses(page)).toHaveCount(2);
  // Rows are found by the goods name, so the test does not depend on the order of the uses.
  const points = uses(page).filter({ hasText: '海马刀开瓶器' });
  await expect(points.getByTestId('gift-usage-type')).toHaveText('积分商品');
  await expect(points.getByTestId('gift-usage-amount')).toHaveText('使用金额：¥5.5');
  await expect(points).toContainText(/使用时间：\d{4}-\d\d-\d\d/);
  const wine = uses(page).filter({ hasText: '蓝湾巴罗萨设拉子干红葡萄酒' });
  await expect(wine.getByTestId('gift-usage-type')).toHaveText('普通商品');
  await expect(wine.getByTestId('gift-usage-amount')).toHaveText('使用金额：¥168');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('gift-uses') });
  // The second tile is the card with id 2. Comparing the whole list also proves that opening the
  // page asked once.
  expect(await servedBodies(request, USES)).toEqual([{ page: 1, limit: 10, giftCardId: 2 }]);
  // one page only: the first pull-up tells the end and asks nothing
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(uses(page)).toHaveCount(2);

  await page.getByTestId('gift-his-app-bar').getByRole('button', { name: '返回' }).click();
  await tiles(page).first().click();
  await expect(page.getByTestId('gift-his-app-bar')).toBeVisible();
  await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
});

test('a member without cards sees the empty view; a failed page toasts, shows the error view, and a pull-down reloads', async ({
  page,
  request,
}) => {
  await signIn(page, request, NO_CARDS_MEMBER);
  await openThroughLauncher(page, '/giftIndex');
  await expect(page.getByTestId('ravo-state-empty')).toBeVisible();

  await signIn(page, request);
  // The failure is set before the page opens, because the first page of cards is asked for on
  // opening.
  await mockConfig(request, { fail: { [CARDS]: 'server' } });
  await openThroughLauncher(page, '/giftIndex');
  await expect(toast(page)).toHaveText('服务器开小差了');
  await expect(page.getByTestId('ravo-state-error')).toBeVisible();
  // no page has answered: a pull-up asks nothing
  const asked = (await servedBodies(request, CARDS)).length;
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(page.getByTestId('ravo-state-error')).toBeVisible();
  // The count is compared with the one read before the pull, so requests from earlier in this test
  // do not matter.
  expect(await servedBodies(request, CARDS)).toHaveLength(asked);

  // The empty map lifts the failure. It has to come before the pull-down, whose single request
  // must succeed: asked + 1 in the record and ten cards on screen.
  await mockConfig(request, { fail: {} });
  await pullDown(page);
  await expect(tiles(page)).toHaveCount(10);
  expect(await servedBodies(request, CARDS)).toHaveLength(asked + 1);
});
