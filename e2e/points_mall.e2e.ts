/*
 * Drives the points mall in a browser against the mock server and checks both what the page shows
 * and what the server received. Tests start from a reset mock, sign in where they need a member,
 * and open pages through the launcher or the dev feed. Page texts are awaited with retrying
 * expectations, while the request log and the created orders are read from the mock to prove
 * paging, single submission and order contents. The fixed counts and amounts rest on the mock's
 * data, such as the 2680 points of the default member.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  mockConfig,
  openThroughLauncher,
  pageSettled,
  pullUp,
  resetMock,
  servedBodies,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// The points mall, its goods detail, the points records and the points order, as a member drives them.

const GOODS = '/mina/integralCategroy/goodsList';
const RECORDS = '/mina/integralRecord/list';
const ORDER = '/mina/integralGoods/order';

/**
 * Several toasts can be in the page at once; the last in document order is the one a test checks.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const cards = (page: Page) => page.getByTestId('integral-goods-card');
const submit = (page: Page) => page.getByTestId('order-submit');

/**
 * Reads the orders the mock has created since its reset, oldest first, so a test can tell a toast
 * on screen from an order that really exists.
 */
async function createdOrders(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const r = await request.get('/tavro-app/api/__checkout/orders');
  return ((await r.json()) as { result: Record<string, unknown>[] }).result;
}

/**
 * Returns once the form is visible, which can be before the address and the postage have arrived;
 * a test that submits at once must wait for those itself.
 */
async function openOrder(page: Page, id: number): Promise<void> {
  await openThroughLauncher(page, `/integralOrder?id=${id}`);
  await expect(page.getByTestId('integral-order-form')).toBeVisible();
}

// Request logs and orders are compared as whole lists, so anything left from an earlier test would
// break the counts.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('the mall', () => {
  test('header, records pill and rule; tabs are the categories; 23 goods come 10, 20, 23', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openThroughLauncher(page, '/integralIndex');
    await expect(page.getByTestId('integral-index-app-bar')).toContainText('积分商品');
    await expect(page.getByTestId('integral-balance')).toHaveText('2680');
    await expect(page.getByTestId('integral-header')).toContainText('我的积分');
    const tabs = page.getByTestId('integral-tabs');
    for (const name of ['精选好酒', '酒具配件', '品鉴周边', '即将上新'])
      await expect(tabs).toContainText(name);
    // The first category fits in one page of ten, so its five cards need no pull-up.
    await expect(cards(page)).toHaveCount(5);
    // a price line is the points, and "+￥" only with a price
    await expect(cards(page).filter({ hasText: '橡木岭' }).getByTestId('integral-goods-price')).toHaveText(
      '800积分+￥39.9',
    );
    await expect(cards(page).filter({ hasText: '安第斯' }).getByTestId('integral-goods-price')).toHaveText(
      '1500积分',
    );
    await pageSettled(page);
    await page.screenshot({ path: shotPath('points-mall') });

    await tabs.getByText('品鉴周边').click();
    await expect(cards(page)).toHaveCount(10);
    // Each pull-up asks for the list again with a limit ten higher: 10, then 20, then 30, of which
    // the category can fill only 23.
    for (const count of [20, 23]) {
      await pullUp(page);
      await expect(cards(page)).toHaveCount(count);
    }
    await expect(page.getByText('没有更多了')).toBeVisible();
    await pullUp(page);
    // The first tab loads from the same path, so only the bodies of category 3 are kept. The extra
    // pull-up after the end must add no fourth limit to them.
    const limits = async () =>
      (await servedBodies(request, GOODS))
        .map((b) => b as { categroyId: number; limit: number })
        .filter((b) => b.categroyId === 3)
        .map((b) => b.limit);
    await expect.poll(limits).toEqual([10, 20, 30]);

    // the empty category: nothing, and no more at once
    await tabs.getByText('即将上新').click();
    await expect(cards(page)).toHaveCount(0);

    await page.getByTestId('integral-rule').click();
    const rule = page.getByTestId('ravo-html');
    await expect(rule).toContainText('积分规则');
    await expect(rule).toContainText('如何获取平台积分');
    await page.screenshot({ path: shotPath('points-rule') });
    // The rule page lies over the mall; once it is gone the records pill below can be clicked
    // without opening the mall again.
    await page.getByTestId('ravo-html-back').click();
    await expect(rule).toHaveCount(0);

    await page.getByTestId('integral-records').click();
    await expect(page.getByTestId('integral-record-app-bar')).toContainText('积分明细');
  });
});

test('goods detail: the option name of a shop goods; "兑换" above the balance or at it', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/integralDetail?id=1&goodsType=2');
  await expect(page.getByTestId('integral-detail-app-bar')).toContainText('积分商品详情');
  // of the names present, the last one is shown
  await expect(page.getByTestId('integral-detail-spec')).toHaveText('750ml×1');
  await expect(page.getByTestId('integral-detail-price')).toHaveText('1500积分');
  await expect(page.getByTestId('integral-detail-stock')).toHaveText('库存：100');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('points-detail') });

  // 3000 points are more than the balance of 2680, so the button answers with a toast and the
  // order page never opens.
  await openThroughLauncher(page, '/integralDetail?id=3&goodsType=2');
  await expect(page.getByTestId('integral-detail-price')).toHaveText('3000积分+￥99.5');
  await page.getByTestId('integral-exchange').click();
  await expect(toast(page)).toHaveText('积分不足');
  await expect(page.getByTestId('integral-order-app-bar')).toHaveCount(0);

  // an item without description or detail is shown, empty
  await openThroughLauncher(page, '/integralDetail?id=10&goodsType=1');
  await expect(page.getByTestId('integral-detail-name')).toHaveText('酒标收藏册');
  await expect(page.getByTestId('integral-detail-desc')).toHaveText('');

  // as many points as the balance
  await openThroughLauncher(page, '/integralDetail?id=9&goodsType=1');
  // This goods is opened as the other kind, goodsType 1, and has no option name, so the element is
  // absent rather than blank.
  await expect(page.getByTestId('integral-detail-spec')).toHaveCount(0);
  // The refusal applies only above the balance: a price equal to it must still lead to the order
  // page.
  await page.getByTestId('integral-exchange').click();
  await expect(page.getByTestId('integral-order-app-bar')).toContainText('积分订单');
  await expect(page.getByTestId('integral-order-goods')).toContainText('水晶醒酒壶');
});

test('records: credited green with "+", spent red with "-"; 11 entries take one pull-up', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/integralRecord');
  const rows = page.getByTestId('integral-record');
  await expect(rows).toHaveCount(10);
  // Rows are found by their text rather than by position, so the check does not depend on the
  // order of the entries.
  const spent = rows.filter({ hasText: '兑换 帆布酒袋' });
  await expect(spent.getByTestId('integral-record-label')).toHaveText('已消费');
  await expect(spent.getByTestId('integral-record-points')).toHaveText('-450');
  await expect(spent.getByTestId('integral-record-points')).toHaveCSS('color', 'rgb(250, 64, 64)');
  const credited = rows.filter({ hasText: '评价晒单' });
  await expect(credited.getByTestId('integral-record-label')).toHaveText('已入账');
  await expect(credited.getByTestId('integral-record-points')).toHaveText('+88');
  await expect(credited.getByTestId('integral-record-label')).toHaveCSS('color', 'rgb(22, 183, 35)');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('points-records') });
  // Eleven entries make two pages, 10 and 1, and the second one ends the list.
  await pullUp(page);
  await expect(rows).toHaveCount(11);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // This pull-up comes after the end and must not ask for page 3. Unlike the goods list, the
  // records ask by page number, so the log reads 1, 2.
  await pullUp(page);
  await expect
    .poll(async () => (await servedBodies(request, RECORDS)).map((b) => (b as { page: number }).page))
    .toEqual([1, 2]);
});

test.describe('the points order', () => {
  test('the default address or "请选择收货地址"; an unservable one shows its reason and "抢购" toasts it', async ({
    page,
    request,
  }) => {
    // This member has no default address, which the default member of the other tests does have.
    await signIn(page, request, '13700137000');
    await openOrder(page, 4);
    await expect(page.getByTestId('order-address-empty')).toHaveText('请选择收货地址');
    await expect(page.getByTestId('order-postage')).toContainText('¥0.0');
    await submit(page).click();
    await expect(toast(page)).toHaveText('请先选择收货地址');

    // Signing in again switches to the default member. Its token lets the test make address 3 the
    // default straight through the API, without going through the address pages.
    const token = await signIn(page, request);
    await request.post('/tavro-app/api/mina/shipping/update', {
      headers: { token },
      data: { id: 3, defaultAddress: 1 },
    });
    // The form is opened afresh so that it loads the new default address.
    await openOrder(page, 4);
    await expect(page.getByTestId('order-receiver')).toContainText('扎西');
    await expect(page.getByTestId('order-deliver-tip')).toHaveText('该地区暂不支持配送');
    await submit(page).click();
    await expect(toast(page)).toHaveText('该地区暂不支持配送');
    // Neither refused submit, the one without an address or the one with an unservable address,
    // may have reached the server as an order.
    expect(await createdOrders(request)).toHaveLength(0);
  });

  test('the gift card: its checks, "抵扣 50.0元" replacing the first card, then "兑换成功" without a wallet', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrder(page, 5);
    await expect(page.getByTestId('order-receiver')).toContainText('张维');
    await expect(page.getByTestId('integral-order-price')).toHaveText('300积分+¥5.5');
    await expect(page.getByTestId('order-total')).toHaveText('300积分+¥5.5');
    await page.getByTestId('order-gift-card-row').click();
    const sheet = page.getByTestId('gift-card-sheet');
    // Confirming with both fields empty names the card number first; the password is asked for
    // only once the number is filled.
    await page.getByTestId('gift-card-confirm').click();
    await expect(toast(page)).toHaveText('请输入卡号');
    await sheet.getByTestId('gift-card-number').fill('VG2025000002');
    await page.getByTestId('gift-card-confirm').click();
    await expect(toast(page)).toHaveText('请输入卡密');
    await sheet.getByTestId('gift-card-password').fill('307919');
    // The delay keeps the checking message on screen long enough to be seen. It is taken back to 0
    // below, so the later steps run at full speed.
    await mockConfig(request, { delayMs: 600 });
    await page.getByTestId('gift-card-confirm').click();
    await expect(page.getByText('礼品卡校验中...')).toBeVisible();
    // The sheet closes by itself when the card is accepted, and the row then shows the card's
    // value.
    await expect(sheet).toHaveCount(0);
    await mockConfig(request, { delayMs: 0 });
    await expect(page.getByTestId('order-gift-card-value')).toHaveText('抵扣 40.0元');

    // A second card takes the place of the first: the row must read 50.0, not 90.0 for both
    // together.
    await page.getByTestId('order-gift-card-row').click();
    await sheet.getByTestId('gift-card-number').fill('VG2025000001');
    await sheet.getByTestId('gift-card-password').fill('300000');
    await page.getByTestId('gift-card-confirm').click();
    await expect(page.getByTestId('order-gift-card-value')).toHaveText('抵扣 50.0元');
    // The card's 50.0 covers the whole 5.5, so the money part disappears from price and total and
    // only the 300 points remain.
    await expect(page.getByTestId('integral-order-price')).toHaveText('300积分');
    await expect(page.getByTestId('order-total')).toHaveText('300积分');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('points-order') });

    // The double click stands for an impatient tap. One order and one request body below prove
    // that the second click did nothing.
    await submit(page).dblclick();
    await expect(toast(page)).toHaveText('兑换成功');
    // Taken once the toast is seen. The results text may appear only more than 1500 ms later, and
    // the button must be disabled meanwhile.
    const doneAt = Date.now();
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('open-dev-results')).toHaveText('结果：无', { timeout: 5000 });
    expect(Date.now() - doneAt).toBeGreaterThan(1500);
    const orders = await createdOrders(request);
    expect(orders).toHaveLength(1);
    // The order records just the 5.5 used from the card, not its full value of 50, which leaves an
    // amount of 0.
    expect(orders[0]).toMatchObject({ status: 20, giftCard: 5.5, amount: 0 });
    const sent = (await servedRequests(request)).filter((r) => r.path === ORDER).map((r) => r.body);
    expect(sent).toEqual([{ shippingId: 1, id: 5, remark: '', payMethod: 2, payChannel: 4, giftCardId: 5 }]);
    // With nothing left to pay, no wallet payment may be requested.
    expect((await servedRequests(request)).some((r) => r.path.endsWith('/appPay'))).toBe(false);
  });

  test('points alone without postage end with "兑换成功"; with postage the chosen wallet pays', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrder(page, 4);
    await expect(page.getByTestId('order-gift-card-row')).toHaveCount(0);
    await expect(page.getByTestId('order-total')).toHaveText('600积分');
    await expect(page.getByTestId('order-receiver')).toContainText('张维');
    // Waits until the postage has been requested; a submit before it is known only gets the toast
    // about the postage being calculated.
    await expect
      .poll(async () => (await servedRequests(request)).some((r) => r.path.endsWith('/countGoodsPrice')))
      .toBe(true);
    await submit(page).click();
    await expect(toast(page)).toHaveText('兑换成功');
    await expect(page.getByTestId('open-dev-results')).toHaveText('结果：无', { timeout: 5000 });

    // This goods costs 200 points and no money, yet its postage of 8.0 alone is enough to require
    // a wallet.
    await openOrder(page, 7);
    await expect(page.getByTestId('order-postage')).toContainText('¥8.0');
    await expect(page.getByTestId('order-total')).toHaveText('200积分+¥8.0');
    await page.getByTestId('order-pay-wechat').click();
    await submit(page).click();
    await page.getByTestId('wechat-standin-pay').click();
    await expect(toast(page)).toHaveText('支付成功');
    await expect(page.getByTestId('open-dev-results')).toHaveText('结果：无', { timeout: 5000 });
    const orders = await createdOrders(request);
    // The points-only order has amount 0 and status 20, while the second has its postage of 8 as
    // the amount and the payMethod of the wallet chosen above.
    expect(orders.map((o) => [o.status, o.amount, o.payMethod])).toEqual([
      [20, 0, 2],
      [10, 8, 1],
    ]);
  });

  test('an early "抢购" waits for the postage; a failed postage shows its message, creates nothing and is asked again', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrder(page, 7);
    await expect(page.getByTestId('order-receiver')).toContainText('张维');
    // the default address is checked 1 s after it arrived
    await submit(page).click();
    await expect(toast(page)).toHaveText('正在计算邮费，请稍后');
    await expect(page.getByTestId('order-postage')).toContainText('¥8.0');

    // The failure is set before the form is opened again, so the postage request of this second
    // opening is the one that fails.
    await mockConfig(request, { fail: { '/mina/order/countGoodsPrice': 'server' } });
    await openOrder(page, 7);
    // The log still holds the request of the first opening, so a count of 2 means the failing one
    // has been served. Submitting earlier could meet the waiting toast instead of the server's
    // message.
    await expect
      .poll(
        async () => (await servedRequests(request)).filter((r) => r.path.endsWith('/countGoodsPrice')).length,
      )
      .toBe(2);
    await submit(page).click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    await mockConfig(request, { fail: {} });
    // With the server working again, this click only fetches the postage. No order may exist yet,
    // so the shopper sees the total before submitting once more.
    await submit(page).click();
    await expect(page.getByTestId('order-postage')).toContainText('¥8.0');
    expect(await createdOrders(request)).toHaveLength(0);

    // a cancelled payment leaves the page; the next "抢购" creates another order
    await submit(page).click();
    await page.getByTestId('alipay-standin-6001').click();
    await expect(toast(page)).toHaveText('取消订单');
    await expect(page.getByTestId('integral-order-form')).toBeVisible();
    await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
    // The order is created before the wallet opens, so it exists although the payment was
    // cancelled.
    expect(await createdOrders(request)).toHaveLength(1);
  });
});

test("the feed's points tile opens the mall", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/#/__dev/feed');
  await page.getByRole('button', { name: '积分商城' }).click();
  await expect(page.getByTestId('integral-index-app-bar')).toContainText('积分商品');
  await expect(page.getByTestId('integral-balance')).toHaveText('2680');
  // a cell opens its detail by id and kind
  await cards(page).filter({ hasText: '安第斯' }).click();
  await expect(page.getByTestId('integral-detail-spec')).toHaveText('750ml×1');
  // The detail must be open exactly once after a single click on the cell.
  await expect(page.locator('[data-route="/integralDetail"]')).toHaveCount(1);
});

// No sign-in here, so every request that needs a member is refused. However many there are, the
// visitor gets a single notice and lands on the login page.
test('a signed-out visitor opens the mall; its signed-in requests show one notice, then sign-in', async ({
  page,
}) => {
  await openThroughLauncher(page, '/integralIndex');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: '检测到异常操作，请重新登录' })).toHaveCount(1);
});
