/*
 * Opens the message centre through the launcher and follows it into its two lists, the system and
 * the order messages, and back. Page checks and the mock server's log work together: the row texts
 * and icons show what the member sees, while the logged requests show which loads ran and how
 * often. Log reads here are not polled, so they come after a wait for something on the page. The
 * number of unread counts fetched carries the main distinction, as the arrow causes a reload and
 * the system back does not.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  launcherResults,
  mockConfig,
  openThroughLauncher,
  pageSettled,
  resetMock,
  servedRequests,
  shotPath,
  signIn,
  touchDrag,
} from './support';

// The message centre as a member reaches it from "我的" → "消息中心" (opened here by the test
// build's launcher, which shows what the centre closed with).

const MANY_MESSAGES = '13500135000'; // 25 order messages, 2 unread; no system messages

/**
 * The last bar belongs to the page opened latest, so the same locator reads the centre's title
 * and, once a row is opened, the detail's.
 */
const title = (page: Page) => page.getByTestId('message-app-bar').last().getByTestId('kesu-app-bar-title');
const row = (page: Page, kind: 'system' | 'order') => page.getByTestId(`message-row-${kind}`);
const hint = (page: Page, kind: 'system' | 'order') => page.getByTestId(`message-hint-${kind}`);
const items = (page: Page) => page.getByTestId('message-item');
const arrow = (page: Page) =>
  page.getByTestId('message-app-bar').last().getByRole('button', { name: '返回' });

/**
 * Gives the bodies of the matching requests in log order. A request without a body becomes null
 * and keeps its place, so the length is still the number of requests.
 */
async function served(request: APIRequestContext, suffix: string): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(suffix)).map((r) => r.body ?? null);
}

/**
 * Text and icon must change together. An unread system row needs mine/sys_mess_2 with the "more"
 * hint, a read order row mine/order_mess_1 with the "none" hint.
 */
async function expectRow(page: Page, kind: 'system' | 'order', unread: boolean): Promise<void> {
  const icon = `mine/${kind === 'system' ? 'sys' : 'order'}_mess_${unread ? 2 : 1}`;
  await expect(hint(page, kind)).toHaveText(unread ? '点击查看更多消息' : '暂无更多消息');
  await expect(row(page, kind).locator('img')).toHaveAttribute('data-icon', icon);
}

/**
 * Jumping to the bottom first leaves the drag nothing to scroll, so it acts as a pull for the next
 * page.
 */
async function pullUp(page: Page): Promise<void> {
  await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await touchDrag(page, 180, 600, -300);
}

// Opening a list marks its messages read on the server, and the request counts below are exact, so
// a test cannot start from another's state.
test.beforeEach(async ({ request }) => resetMock(request));

test('order messages page in tens and are marked read; the arrow reloads both counts, the system back nothing', async ({
  page,
  request,
}) => {
  await signIn(page, request, MANY_MESSAGES);
  await openThroughLauncher(page, '/mineMessage');
  await expect(title(page)).toHaveText('消息中心');
  // This member has no system messages, so that row starts out as read.
  await expectRow(page, 'system', false);
  await expectRow(page, 'order', true);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('message-centre') });

  await row(page, 'order').click();
  await expect(title(page)).toHaveText('消息详情');
  await expect(items(page)).toHaveCount(10);
  expect(await served(request, '/mina/orderMessage/setRead')).toHaveLength(1);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('message-order-list') });
  // The third page brings just the 5 left over: 10, 20, 25. Waiting for the count after a pull
  // keeps the next pull from starting while a page is still loading.
  for (const count of [20, 25]) {
    await pullUp(page);
    await expect(items(page)).toHaveCount(count);
  }
  // A fourth pull asks for a page beyond the 25 messages; it adds nothing and brings up the end
  // text.
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(items(page)).toHaveCount(25);
  // Four loads in order: no page is skipped or asked for twice.
  expect((await served(request, '/mina/orderMessage/list')).map((b) => (b as { page: number }).page)).toEqual(
    [1, 2, 3, 4],
  );
  // toContainEqual compares the whole body, so an additional field with a value would fail here.
  expect(await served(request, '/mina/orderMessage/list')).toContainEqual({ page: 1, limit: 10, type: 1 });

  // the arrow: both counts again, and the order messages have been read
  await arrow(page).click();
  await expect(title(page)).toHaveText('消息中心');
  await expectRow(page, 'order', false);
  // Two of each: one from opening the centre, one from the arrow.
  expect(await served(request, '/mina/orderMessage/orderNotRead')).toHaveLength(2);
  expect(await served(request, '/mina/systemMessage/systemNotRead')).toHaveLength(2);

  // no system messages: the empty view; the system back reloads nothing
  await row(page, 'system').click();
  await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
  // The read request goes out even when the list turns out empty.
  expect(await served(request, '/mina/systemMessage/setRead')).toHaveLength(1);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('message-empty') });
  await page.goBack();
  await expect(title(page)).toHaveText('消息中心');
  await expect(row(page, 'system')).toBeVisible();
  // Both totals stay at 2, where a reload on the system back would have made them 3.
  expect(await served(request, '/mina/systemMessage/systemNotRead')).toHaveLength(2);
  expect(await served(request, '/mina/orderMessage/orderNotRead')).toHaveLength(2);

  // the centre's own arrow closes it with 1, which the mine tab reloads its mark on
  await arrow(page).click();
  await expect(launcherResults(page)).toHaveText('结果：1');
});

test('a member with unread messages of both kinds sees both rows marked', async ({ page, request }) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/mineMessage');
  await expectRow(page, 'system', true);
  await expectRow(page, 'order', true);
  await row(page, 'system').click();
  await expect(items(page)).toHaveCount(3);
  await expect(items(page).first()).toContainText('维诺利亚新年品鉴会现已开放报名');
  await arrow(page).click();
  await expectRow(page, 'system', false);
  // Reading the system messages clears that row alone; the order row keeps its mark.
  await expectRow(page, 'order', true);
});

test('a refused count toasts and shows the error view', async ({ page, request }) => {
  await signIn(page, request);
  // Set after signing in and before the centre opens, so its first load already meets the failure.
  await mockConfig(request, { fail: { '/mina/systemMessage/systemNotRead': 'server' } });
  await openThroughLauncher(page, '/mineMessage');
  await expect(page.getByTestId('toast').last()).toHaveText('服务器开小差了');
  await expect(page.getByTestId('ravo-state-error')).toBeVisible();
  // The order count is not made to fail, yet its row is missing too: one refused count replaces
  // both rows with the error view.
  await expect(row(page, 'order')).toHaveCount(0);
});
