/*
 * Drives the app in a browser from the mine tab through the pages its order shortcuts and message
 * entry open, and checks the tab again after the way back. What the page shows is compared with
 * two other sources: figures fetched straight from the order API with the shopper's token, and the
 * mock server's log of requests. Navigation is a stack, so a test has to close pages in reverse
 * order before it can use the tab again. State on the server is shared by page and test, which is
 * why it is reset before a test starts.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  openMineTab,
  pageSettled,
  payCheckoutWithAlipay,
  resetMock,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// Flows that start on the mine tab "我的" and cross into the pages it opens (the order list, the
// order detail and its after-sales form, the message centre), and what the tab shows once the
// shopper is back.

const MANY_MESSAGES = '13500135000'; // 25 order messages, 2 unread
/**
 * Id of an order that has to be listed under status 20 and still offer the after-sales
 * application.
 */
const PAID_ORDER = 3;

/** Each shortcut, the tab of "我的订单" it opens on and that tab's title. */
const SHORTCUTS = [
  { label: '待付款', status: 10, tab: 1, title: '待付款' },
  { label: '待发货', status: 20, tab: 0, title: '已付款' },
  { label: '待收货', status: 40, tab: 3, title: '已发货' },
  { label: '已完成', status: 50, tab: 4, title: '已完成' },
  { label: '退款售后', status: 60, tab: 5, title: '退款中' },
];

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Both attributes sit on the same element, so the id picks one card out of the list whatever its
 * position.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const badge = (page: Page, status: number) => page.getByTestId(`mine-order-badge-${status}`);
/**
 * The unread mark is part of the picture itself, so tests read this image's data-image-path
 * instead of looking for a badge.
 */
const messageIcon = (page: Page) => page.getByTestId('mine-entry-mineMessage').locator('img');
/**
 * With the centre and the detail both mounted there can be two app bars; the last in the document
 * is the one opened later.
 */
const messageArrow = (page: Page) =>
  page.getByTestId('message-app-bar').last().getByRole('button', { name: '返回' });

/**
 * Asks the server directly, without going through the page. A status missing from the answer is
 * missing from the map too, hence the `?? 0` at the callers.
 */
async function orderCounts(request: APIRequestContext, token: string): Promise<Map<number, number>> {
  const r = await request.get('/tavro-app/api/mina/order/orderStatusCount', { headers: { token } });
  const { result } = (await r.json()) as { result: { status: number; count: number }[] };
  return new Map(result.map((c) => [c.status, c.count]));
}

/**
 * A count of 0 means no badge element at all, not a badge reading "0".
 */
async function expectBadge(page: Page, status: number, count: number): Promise<void> {
  if (count > 0) await expect(badge(page, status)).toHaveText(String(count));
  else await expect(badge(page, status)).toHaveCount(0);
}

/**
 * Paths in the log begin at /mina, without the /tavro-app/api prefix that orderCounts needs, and
 * must match in full.
 */
const served = async (request: APIRequestContext, path: string) =>
  (await servedRequests(request)).filter((r) => r.path === path).length;

/** The order list's own back arrow, down to the mine tab. */
async function closeOrders(page: Page): Promise<void> {
  await page.getByTestId('order-app-bar').getByTestId('kesu-back-leading').click();
  // The wait for the route to go matters: toBeVisible does not notice another page lying on top,
  // so the mine page could pass that check while the list still covers it.
  await expect(page.locator('[data-route="/mineOrder"]')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

// The tests cancel, pay and mark messages read on the server and then expect exact numbers, so
// leftovers from an earlier test would break them.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('order shortcuts', () => {
  test('each shortcut opens "我的订单" on its own tab, listing that status', async ({ page, request }) => {
    await signIn(page, request);
    await openMineTab(page);
    // Label and title are checked separately because they can differ: "待发货" has status 20 and
    // lands on tab 0, titled "已付款". The passes share one page, so closeOrders at the end is what
    // makes the next shortcut reachable.
    for (const { label, status, tab, title } of SHORTCUTS) {
      const shortcut = page.getByTestId(`mine-order-${status}`);
      await expect(shortcut).toContainText(label);
      await shortcut.click();
      await expect(page.getByTestId('order-app-bar')).toContainText('我的订单');
      const selected = page.getByTestId(`order-tabs-tab-${tab}`);
      await expect(selected).toHaveAttribute('aria-selected', 'true');
      await expect(selected).toHaveText(title);
      await expect(page.getByTestId('order-list')).toHaveAttribute('data-status', String(status));
      await expect(cards(page).first()).toBeVisible();
      // The log is read once, without polling; the visible card above shows that the list has
      // already been answered. Earlier passes left their own list requests in the log, so the last
      // one is taken, and toMatchObject lets the body carry further fields.
      const lists = (await servedRequests(request)).filter((r) => r.path === '/mina/order/list');
      expect(lists.at(-1)?.body).toMatchObject({ page: 1, status });
      await closeOrders(page);
    }
  });

  test('cancelling and paying in "待付款", then back: the badges follow', async ({ page, request }) => {
    const token = await signIn(page, request);
    const before = await orderCounts(request, token);
    const unpaid = before.get(10) ?? 0;
    const paid = before.get(20) ?? 0;
    // The steps below use up two unpaid orders, 1 for cancelling and 2 for paying, so a change in
    // the mock data should stop the test here.
    expect(unpaid).toBe(2);
    await openMineTab(page);
    await expectBadge(page, 10, unpaid);
    await expectBadge(page, 20, paid);

    await page.getByTestId('mine-order-10').click();
    await expect(page.getByTestId('order-tabs-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(unpaid);
    await card(page, 1).getByTestId('order-cancel').click();
    await page.getByTestId('kesu-dialog-action-1').click();
    // Waiting for the card to go makes sure the cancellation has taken effect before the list is
    // closed and the badge is read.
    await expect(card(page, 1)).toHaveCount(0);
    await closeOrders(page);
    // One of the two unpaid orders is cancelled, so this badge goes from 2 to 1 while the paid one
    // stays as it was.
    await expectBadge(page, 10, unpaid - 1);
    await expectBadge(page, 20, paid);

    // the re-pay checkout makes an order of its own and pays it; the unpaid one stays
    await page.getByTestId('mine-order-10').click();
    await card(page, 2).getByTestId('order-pay').click();
    await expect(page.getByTestId('goods-order-form')).toBeVisible();
    await payCheckoutWithAlipay(page, request);
    await expect(page.getByTestId('order-app-bar')).toBeVisible();
    await closeOrders(page);
    // Still 1, as the checkout paid a new order and left order 2 alone; the new one raises the
    // paid count by one.
    await expectBadge(page, 10, unpaid - 1);
    await expectBadge(page, 20, paid + 1);
    // Asks the server once more, so the badges are known to agree with its figures and not just
    // with the arithmetic here.
    const after = await orderCounts(request, token);
    expect([after.get(10), after.get(20)]).toEqual([unpaid - 1, paid + 1]);
  });

  test('"待发货" → a paid order → "申请售后" opens "申请退货"; back down to the tab, its loads run again', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openMineTab(page);
    await page.getByTestId('mine-order-20').click();
    await card(page, PAID_ORDER).click();
    await expect(page.getByTestId('order-detail-app-bar')).toContainText('订单详情');
    await page.getByTestId('order-apply-after-sales').click();
    await expect(page.getByTestId('return-form')).toBeVisible();
    await expect(page.getByTestId('return-app-bar')).toContainText('申请退货');

    // closed without applying: the detail still offers the application
    await page.goBack();
    await expect(page.getByTestId('return-form')).toHaveCount(0);
    await expect(page.getByTestId('order-apply-after-sales')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('order-detail-app-bar')).toHaveCount(0);
    // Taken with the order list still open, after the detail has gone, so the one extra wallet
    // load can only be counted from the return to the tab. That load starts after the list closes,
    // hence the poll.
    const wallet = await served(request, '/mina/wallet/info');
    await closeOrders(page);
    await expect.poll(() => served(request, '/mina/wallet/info')).toBe(wallet + 1);
  });
});

test('unread order messages: red on "我的"; read in the message centre, the arrow back brings the plain icon', async ({
  page,
  request,
}) => {
  await signIn(page, request, MANY_MESSAGES);
  await openMineTab(page);
  await expect(messageIcon(page)).toHaveAttribute('data-image-path', /mine\/red_row3_2\.png$/);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('member-flows-messages-unread') });

  await page.getByTestId('mine-entry-mineMessage').click();
  // A locator is looked up afresh at each use, so this one constant follows whichever bar is last:
  // centre, detail, then centre again.
  const title = page.getByTestId('message-app-bar').last().getByTestId('kesu-app-bar-title');
  await expect(title).toHaveText('消息中心');
  await expect(page.getByTestId('message-hint-order')).toHaveText('点击查看更多消息');
  await page.getByTestId('message-row-order').click();
  await expect(title).toHaveText('消息详情');
  // The first page holds 10 of the 25 messages.
  await expect(page.getByTestId('message-item')).toHaveCount(10);
  // Going back before the server has handled this request could let the centre fetch a count that
  // is still unread.
  await expect.poll(() => served(request, '/mina/orderMessage/setRead')).toBe(1);

  await messageArrow(page).click();
  await expect(title).toHaveText('消息中心');
  await expect(page.getByTestId('message-hint-order')).toHaveText('暂无更多消息');
  await messageArrow(page).click();
  await expect(page.locator('[data-route="/mineMessage"]')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
  // The slash right before "row3_2" already excludes "mine/red_row3_2.png"; the next check rules
  // out "red_" anywhere in the path.
  await expect(messageIcon(page)).toHaveAttribute('data-image-path', /mine\/row3_2\.png$/);
  await expect(messageIcon(page)).not.toHaveAttribute('data-image-path', /red_/);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('member-flows-messages-read') });
});
