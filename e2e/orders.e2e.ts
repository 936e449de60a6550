/*
 * Drives the order list and the order detail in a browser against a mock server, and checks both
 * what the page shows and which requests the mock has logged. Each test signs in first, then opens
 * a page through the launcher by status or order id, or reaches the detail by tapping a card. The
 * mock holds the state that the steps of a test share: the orders, the request log, and the delay
 * and failure settings. Steps therefore build on each other: an order cancelled on one tab is
 * looked for on another, and card counts follow from the actions before them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  mockConfig,
  openThroughLauncher,
  pageSettled,
  payCheckoutWithAlipay,
  resetMock,
  servedRequests,
  shotPath,
  signIn,
  touchDrag,
} from './support';

// The order list and the order detail as a shopper drives them from the mine tab's shortcuts.
// Until the mine tab is wired, '/__dev/open' opens "/mineOrder" with the status a shortcut
// passes: 待付款 10, 待发货 20, 待收货 40, 已完成 50, 退款售后 60.

const NO_ORDERS_MEMBER = '13900139000';
/**
 * Parallel to STATUS_OF_TAB: the index is the tab's position and also the number in its test id.
 * Index 1, for example, is 待付款 with status 10, while index 0 is 已付款 with status 20. The statuses
 * are not in ascending order, so a change to one array has to be made at the same index of the
 * other.
 */
const TABS = ['已付款', '待付款', '已关闭', '已发货', '已完成', '退款中'];
const STATUS_OF_TAB = [20, 10, 30, 40, 50, 60];

/**
 * Takes the last match, so that an earlier toast still in the page does not make the locator
 * ambiguous.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Finds a card by its order id instead of its position. The id stays with the order when an action
 * moves it, so one test can follow order 1 from the unpaid tab to the closed one.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const tab = (page: Page, i: number) => page.getByTestId(`order-tabs-tab-${i}`);
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Takes a status, not a tab index: 10 opens the tab at index 1. It waits for the title bar alone
 * and not for cards, so it also serves tests in which the list is empty or fails; callers wait for
 * the content they expect.
 */
async function openOrders(page: Page, status: number): Promise<void> {
  // a fresh start each time: the app keeps its own page in the address
  await page.goto('about:blank');
  await openThroughLauncher(page, '/mineOrder', status);
  await expect(page.getByTestId('order-app-bar')).toContainText('我的订单');
}

/**
 * Opens the detail straight from an order id, without a tap on a card. It returns once the title
 * bar is there, which says nothing yet about the order's own content.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await openThroughLauncher(page, '/mineOrderDetail', id);
  await expect(page.getByTestId('order-detail-app-bar')).toContainText('订单详情');
}

/**
 * Returns the bodies of the list requests in the order of the mock's log. The exact path keeps out
 * the other order calls, such as cancel, delete and receipt, so tests can compare whole sequences
 * of statuses or pages.
 */
async function listRequests(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await servedRequests(request))
    .filter((r) => r.path === '/mina/order/list')
    .map((r) => r.body as Record<string, unknown>);
}

// Tests compare the whole request log and change orders by cancelling, deleting and confirming
// them, so each one has to start from the mock's initial state.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('order list', () => {
  test('"待付款" opens the second tab; each tab in turn lists its own orders', async ({ page, request }) => {
    await signIn(page, request);
    await openOrders(page, 10);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('创建时间: ');
    await expect(cards(page).first().getByTestId('order-card-total')).toContainText('总价：¥');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('orders-unpaid') });
    // The page starts on index 1, but the loop begins at index 0, so the unpaid tab is left and
    // later visited again.
    for (let i = 0; i < TABS.length; i++) {
      await expect(tab(page, i)).toHaveText(TABS[i]);
      await tab(page, i).click();
      // Waits until the list belongs to the tapped tab. Without this, cards of the tab before it
      // could satisfy the visibility check that follows.
      await expect(page.getByTestId('order-list')).toHaveAttribute('data-status', String(STATUS_OF_TAB[i]));
      await expect(cards(page).first()).toBeVisible();
    }
    const statuses = (await listRequests(request)).map((b) => b.status);
    // One request for the opening and one for each tap: 10, then 20, 10, 30, 40, 50, 60. The
    // second 10 shows that returning to a tab loads it again.
    expect(statuses).toEqual([10, ...STATUS_OF_TAB]);
  });

  test('"已完成" pages past ten orders to its end, each with the delete mark; "已付款" shows none', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrders(page, 50);
    await expect(tab(page, 4)).toHaveAttribute('aria-selected', 'true');
    // Ten cards are the first page of the twelve orders on this tab.
    await expect(cards(page)).toHaveCount(10);
    // A completed order's total is labelled 实付款, where the unpaid card says 总价.
    await expect(cards(page).first().getByTestId('order-card-total')).toContainText('实付款：¥');
    await expect(cards(page).first().getByTestId('order-card-no')).toContainText('订单号: VN');
    // The long drag scrolls to the end of the list and the short one then pulls past it, which
    // asks for the next page. The two orders of page 2 bring the count from 10 to 12.
    await touchDrag(page, 180, 650, -2400);
    await touchDrag(page, 180, 650, -300);
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByTestId('order-delete')).toHaveCount(12);
    await touchDrag(page, 180, 650, -1200);
    await touchDrag(page, 180, 650, -300);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // The second round of drags reached the end text without a request for page 3, so the log
    // holds pages 1 and 2 alone.
    expect((await listRequests(request)).map((b) => b.page)).toEqual([1, 2]);

    await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = 0));
    await tab(page, 0).click();
    await expect(cards(page)).toHaveCount(3);
    // The three cards are awaited first, because a count of zero delete marks would also hold on a
    // list that has not drawn its cards yet.
    await expect(page.getByTestId('order-delete')).toHaveCount(0);
  });

  test('"取消订单" asks first: "取消" sends nothing, "确定" takes the order off the tab; the X of a closed order deletes it', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrders(page, 10);
    await card(page, 1).getByTestId('order-cancel').click();
    await expect(dialog(page)).toContainText('系统提示');
    await expect(dialog(page)).toContainText('确定要取消该订单？');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('orders-cancel-dialog') });
    // Action 0 is 取消 and action 1 is 确定 in these dialogs. The log is read once, without retries,
    // so the dialog's disappearance is awaited before it.
    await page.getByTestId('kesu-dialog-action-0').click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await servedRequests(request)).some((r) => r.path === '/mina/order/cancelOrder')).toBe(false);

    await card(page, 1).getByTestId('order-cancel').click();
    await page.getByTestId('kesu-dialog-action-1').click();
    await expect(card(page, 1)).toHaveCount(0);
    // The tab had two unpaid orders; with order 1 gone, order 2 is left.
    await expect(cards(page)).toHaveCount(1);

    await tab(page, 2).click();
    await expect(card(page, 1)).toBeVisible();
    await expect(card(page, 1).getByTestId('order-cancelled')).toHaveText('已取消');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('orders-closed') });
    await card(page, 1).getByTestId('order-delete').click();
    await expect(dialog(page)).toContainText('确定要删除该订单？');
    await page.getByTestId('kesu-dialog-action-0').click();
    // Compares the start of the path, because a delete request's path goes on after the last
    // slash.
    expect((await servedRequests(request)).some((r) => r.path.startsWith('/mina/order/delete/'))).toBe(false);
    await card(page, 1).getByTestId('order-delete').click();
    await page.getByTestId('kesu-dialog-action-1').click();
    await expect(card(page, 1)).toHaveCount(0);
    // The cancelled order had joined two that were already closed, so deleting it brings the tab
    // from three back to two.
    await expect(cards(page)).toHaveCount(2);
  });

  test('"查看单号" shows the carrier and the number; "确认收货" asks, shows "确认中..." and moves the order', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrders(page, 40);
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 5).getByTestId('order-delete')).toHaveCount(0);
    await card(page, 5).getByTestId('order-waybill-button').click();
    await expect(page.getByTestId('order-waybill')).toContainText('物流公司：顺丰速运');
    await expect(page.getByTestId('order-waybill')).toContainText('快递单号：SF1402873659021');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('orders-waybill') });
    // In the waybill dialog action 0 simply closes it; there is nothing to confirm.
    await page.getByTestId('kesu-dialog-action-0').click();
    await expect(dialog(page)).toHaveCount(0);

    await card(page, 5).getByTestId('order-receipt').click();
    await expect(dialog(page)).toContainText('是否确认收货');
    await page.getByTestId('kesu-dialog-action-0').click();
    expect((await servedRequests(request)).some((r) => r.path.startsWith('/mina/order/receipt/'))).toBe(
      false,
    );

    // Holds the answer back for 600 ms so that 确认中... stays on screen long enough to be seen. The
    // delay is taken away again once the text is gone, so the loads that follow run at normal
    // speed.
    await mockConfig(request, { delayMs: 600 });
    await card(page, 5).getByTestId('order-receipt').click();
    await page.getByTestId('kesu-dialog-action-1').click();
    await expect(page.getByText('确认中...')).toBeVisible();
    await expect(page.getByText('确认中...')).toHaveCount(0);
    await mockConfig(request, { delayMs: 0 });
    // nothing left on the tab: the tab row alone, from which another tab loads
    await expect(page.getByTestId('order-empty')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await tab(page, 4).click();
    // Confirming the receipt moved order 5 from status 40 to 50, so it now appears on the tab at
    // index 4.
    await expect(card(page, 5)).toBeVisible();
  });

  test('an empty status shows the tab row alone, and another tab loads from there', async ({
    page,
    request,
  }) => {
    await signIn(page, request, NO_ORDERS_MEMBER);
    await openOrders(page, 20);
    await expect(page.getByTestId('order-empty')).toBeVisible();
    // The list has its own empty view, which keeps the tab row. The framework's empty picture must
    // not appear in its place, since the next step taps a tab from here.
    await expect(page.getByTestId('ravo-state-empty')).toHaveCount(0);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('orders-empty') });
    await tab(page, 3).click();
    // Both tabs are empty for this member, so no card signals that the second load has happened.
    // The log is polled instead until it holds 20 and then 40.
    await expect.poll(async () => (await listRequests(request)).map((b) => b.status)).toEqual([20, 40]);
    await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('order-empty')).toBeVisible();
  });

  test('"立即付款" opens the checkout with the order\'s goods; leaving unpaid reloads nothing, paying reloads the list', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrders(page, 10);
    await card(page, 1).getByTestId('order-pay').dblclick();
    await expect(page.getByTestId('goods-order-form')).toBeVisible();
    const row = page.getByTestId('order-goods-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('安第斯佳美娜干红葡萄酒');
    // the double tap opened one checkout
    await expect(page.getByTestId('goods-order-form')).toHaveCount(1);
    await expect(page.getByTestId('goods-order-app-bar')).toHaveCount(1);

    await page.getByTestId('goods-order-app-bar').getByTestId('kesu-back-leading').click();
    await expect(page.getByTestId('goods-order-form')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    // The single request is the one from opening the list. A reload on return from the unpaid
    // checkout would make it two.
    expect(await listRequests(request)).toHaveLength(1);

    await card(page, 2).getByTestId('order-pay').click();
    await expect(page.getByTestId('order-goods-spec')).toHaveText('2019/750ml');
    await payCheckoutWithAlipay(page, request);
    // Polls because the reload follows the payment in its own time; the opening request plus this
    // one make two.
    await expect.poll(async () => (await listRequests(request)).length).toBe(2);
    const create = (await servedRequests(request)).find((r) => r.path === '/mina/order/generate');
    // The goods come from an existing order and not from the cart, hence cartId null. The spec
    // shown as 2019/750ml is sent as its two parts, in the same order.
    expect((create?.body as { orderItemList: unknown }).orderItemList).toEqual([
      { goodsId: 1, count: 1, cartId: null, specsItem: ['2019', '750ml'] },
    ]);
    // the checkout made and paid an order of its own; the unpaid one is still there
    await expect(cards(page)).toHaveCount(2);
  });

  test('failures: a failed list toasts and shows the error view; a failed action toasts and leaves the list; a transport failure closes "确认中..."', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The failure kinds lead to different toasts: 'server' gives 服务器开小差了, while 'http500', used
    // further down, gives the network text ending in (500).
    await mockConfig(request, { fail: { '/mina/order/list': 'server' } });
    await openOrders(page, 10);
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByTestId('ravo-state-error')).toBeVisible();

    // A new fail map replaces the one before it. The list, which failed a moment ago, loads its
    // two cards here although nothing clears its entry explicitly.
    await mockConfig(request, { fail: { '/mina/order/cancelOrder': 'server' } });
    await openOrders(page, 10);
    await expect(cards(page)).toHaveCount(2);
    await card(page, 1).getByTestId('order-cancel').click();
    await page.getByTestId('kesu-dialog-action-1').click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(cards(page)).toHaveCount(2);

    // The key stops at the slash because the order's part of the path follows it, so it covers a
    // receipt request for whichever order is confirmed.
    await mockConfig(request, { fail: { '/mina/order/receipt/': 'http500' } });
    await tab(page, 3).click();
    await card(page, 5).getByTestId('order-receipt').click();
    await page.getByTestId('kesu-dialog-action-1').click();
    await expect(toast(page)).toHaveText('因网络原因，服务超时，请稍后再试(500)');
    // The progress text has to go away on a failure too, and order 5 has to stay on the shipped
    // tab, since nothing was confirmed.
    await expect(page.getByText('确认中...')).toHaveCount(0);
    await expect(card(page, 5)).toBeVisible();
  });
});

test.describe('order detail', () => {
  test('a shipped order: waybill, address, the folded trace, goods that open goods detail, times', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrders(page, 40);
    await card(page, 5).getByTestId('order-card-header').click();
    await expect(page.getByTestId('order-detail-waybill')).toContainText('快递名称：顺丰速运');
    await expect(page.getByTestId('order-detail-waybill')).toContainText('快递单号：SF1402873659021');
    await expect(page.getByTestId('order-detail-address')).toContainText('张维 13800138000');
    await expect(page.getByTestId('order-detail-address')).toContainText('上海市上海市徐汇区漕溪北路88号');
    const trace = page.getByTestId('order-trace');
    await expect(trace.getByTestId('kesu-expandable-group')).toHaveAttribute('data-expanded', 'false');
    // While the group is folded its steps are not in the page at all, so a count is checked and
    // not visibility.
    await expect(page.getByTestId('order-trace-step')).toHaveCount(0);
    await trace.getByText('物流信息').click();
    await expect(page.getByTestId('order-trace-step')).toHaveCount(3);
    // The step count does not tell whether the body has been given its open height, so this polls
    // the inline grid row until it reads '1fr'.
    await expect
      .poll(() =>
        trace
          .getByTestId('kesu-expandable-group-body')
          .evaluate((el) => (el as HTMLElement).style.gridTemplateRows),
      )
      .toBe('1fr');
    await expect(page.getByTestId('order-trace-step').first()).toContainText('派送');
    // Wants a digit directly after the currency sign, so an empty or non-numeric amount does not
    // pass.
    await expect(page.getByTestId('order-actually-amount')).toHaveText(/^¥\d/);
    await expect(page.getByTestId('order-apply-after-sales')).toHaveCount(0);
    const info = page.getByTestId('order-detail-info');
    await expect(info).toContainText('订单号：VN');
    await expect(info).toContainText('支付时间：');
    await expect(info).toContainText('发货时间：');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('order-detail-shipped'), fullPage: true });

    await page.getByTestId('order-detail-goods').first().click();
    await expect(page.getByTestId('goods-name')).toBeVisible();
    const goods = (await servedRequests(request)).filter((r) => r.path.includes('goods'));
    // Accepts the goods id either in the body, as "id":5, or as the last part of the path. The
    // fallback to an empty string matters for requests without a body: JSON.stringify(undefined)
    // returns undefined, and calling includes on that would throw.
    expect(goods.some((r) => JSON.stringify(r.body ?? '').includes('"id":5') || r.path.endsWith('/5'))).toBe(
      true,
    );
  });

  // In these rows lines is the number of spans in the information block: 2 for an unpaid order, 3
  // once there is a payment time, 4 once there is a shipping time. waybill covers both the waybill
  // and the trace. amount says whether the after-sales row exists and control what its button
  // reads; order 1 has the row but no button.
  const CASES = [
    { id: 1, label: 'an unpaid', waybill: false, lines: 2, control: null, amount: true },
    { id: 3, label: 'a paid', waybill: false, lines: 3, control: '申请售后', amount: true },
    {
      id: 12,
      label: 'a paid and applied-for',
      waybill: false,
      lines: 3,
      control: '已申请售后',
      amount: true,
    },
    { id: 8, label: 'a refunding', waybill: true, lines: 4, control: '已申请售后', amount: true },
    { id: 7, label: 'a completed', waybill: true, lines: 4, control: null, amount: false },
  ];
  for (const c of CASES) {
    test(`${c.label} order: its after-sales row and its order information`, async ({ page, request }) => {
      await signIn(page, request);
      await openDetail(page, c.id);
      // The address is awaited first, since the zero counts below would also pass on a page that
      // has not loaded yet.
      await expect(page.getByTestId('order-detail-address')).toBeVisible();
      await expect(page.getByTestId('order-detail-waybill')).toHaveCount(c.waybill ? 1 : 0);
      await expect(page.getByTestId('order-trace')).toHaveCount(c.waybill ? 1 : 0);
      await expect(page.getByTestId('order-after-sales')).toHaveCount(c.amount ? 1 : 0);
      const info = page.getByTestId('order-detail-info').locator('span');
      await expect(info).toHaveCount(c.lines);
      // The two checks overlap: a paid order with 3 lines must lack the shipping time, and an
      // unpaid one with 2 lines must lack both times.
      if (c.lines < 4) await expect(page.getByTestId('order-detail-info')).not.toContainText('发货时间');
      if (c.lines === 2) await expect(page.getByTestId('order-detail-info')).not.toContainText('支付时间');
      // The pattern matches 申请售后 and 已申请售后 alike, so one locator serves both kinds of order; the
      // exact wording is compared afterwards.
      const control = page.getByRole('button', { name: /申请售后/ });
      if (c.control === null) await expect(control).toHaveCount(0);
      else {
        await expect(control).toHaveText(c.control);
        // a paid order's control opens the return application; the others only say one exists
        if (c.id !== 8) {
          // Orders 3 and 12 come here. Order 12 opens the form although its button already reads
          // 已申请售后.
          await control.click();
          await expect(page.getByTestId('return-form')).toBeVisible();
        }
      }
    });
  }

  test('a failed trace toasts and leaves the order on screen without the trace', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Fails the trace request alone, so the order itself still loads and the page can be checked
    // for everything but the trace.
    await mockConfig(request, { fail: { '/mina/auth0/aLiWuLiu/getLogisticsInfo/': 'server' } });
    await openDetail(page, 5);
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByTestId('order-detail-waybill')).toBeVisible();
    await expect(page.getByTestId('order-detail-goods')).toHaveCount(1);
    await expect(page.getByTestId('order-trace')).toHaveCount(0);
    // A failed trace must not replace the whole page with the error view.
    await expect(page.getByTestId('ravo-state-error')).toHaveCount(0);
  });
});
