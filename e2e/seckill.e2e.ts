/*
 * Runs the flash-sale screens in a browser against the mock server and compares what the page
 * shows with what the server recorded. Sales are reached either by tapping through the feed and
 * list or by opening a detail or order page directly through the launcher. The sale's id selects
 * the situation under test: on now, not started, over, or nearly sold out. Text checks wait for
 * the page to catch up, while the checks of orders and served requests read the server once, so
 * they come after the screen has shown the result.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { launcherResults, openThroughLauncher, pullUp, resetMock, servedRequests, signIn } from './support';

// Flash sales as a shopper meets them: the feed's "秒杀" tile, the list, a sale's detail by the
// stand-in's clock, and its order paid through the wallets' stand-in sheets.

interface CreatedOrder {
  orderNo: string;
  memberId: number;
  relationType: number;
  payMethod: number;
  remark: string;
  postage: number;
  amount: number;
  lines: { goodsId: number; count: number }[];
}

/**
 * Reads the orders from the server and not from the page, so the test sees what was really stored.
 */
async function createdOrders(request: APIRequestContext): Promise<CreatedOrder[]> {
  const r = await request.get('/tavro-app/api/__checkout/orders');
  return ((await r.json()) as { result: CreatedOrder[] }).result;
}

/**
 * Toasts stack without dismissing each other, so the last one is the newest.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const postage = (page: Page) => page.getByTestId('seckill-order-postage');
const total = (page: Page) => page.getByTestId('seckill-order-total');
const plus = (page: Page) => page.getByTestId('seckill-order-stepper-plus');
const submit = (page: Page) => page.getByTestId('seckill-order-submit');

async function openOrder(page: Page, id: number): Promise<void> {
  await openThroughLauncher(page, `/seckillOrder?id=${id}`);
  await expect(page.getByTestId('seckill-order-form')).toBeVisible();
}

// The request log is emptied too; the exact request lists expected below depend on that.
test.beforeEach(async ({ request }) => resetMock(request));

test('"秒杀" lists the sales with their savings and times, pages to the end, and a sale on now is bought and paid', async ({
  page,
  request,
}) => {
  // Signing in only registers a script that writes the preferences at page load, so it must come
  // before the first navigation.
  await signIn(page, request);
  await page.goto('/#/__dev/feed');
  await page.getByTestId('index-head-nav').getByRole('button', { name: '秒杀' }).click();
  await expect(page.getByTestId('seckill-list-app-bar')).toContainText('限时秒杀');
  const first = page.getByTestId('seckill-item').first();
  await expect(first).toContainText('全网最低');
  await expect(first.getByTestId('seckill-stock')).toHaveText('库存：25件');
  await expect(first.getByTestId('seckill-price')).toHaveText('秒杀价：￥89.90');
  await expect(first.getByTestId('seckill-saving')).toHaveText('直降10.1元');
  // A pattern is matched against the raw text, so the two spaces after the colon count; a plain
  // string would have its whitespace collapsed.
  await expect(first.getByTestId('seckill-time')).toHaveText(
    /^活动时间： {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(page.getByTestId('seckill-saving').nth(4)).toHaveText('直降0元');
  await expect(page.getByTestId('seckill-list')).toHaveAttribute('data-count', '10');
  await page.screenshot({ path: 'test-results/seckill-list.png' });
  await pullUp(page);
  // Waiting for 12 makes sure the second page has been added before the next pull.
  await expect(page.getByTestId('seckill-list')).toHaveAttribute('data-count', '12');
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Page 2 brought 2 sales where 10 were asked for, so the third pull must show the end without a
  // request for page 3.
  const pages = (await servedRequests(request))
    .filter((r) => r.path.endsWith('/seckillGoods/auth0/allType/list'))
    .map((r) => r.body);
  expect(pages).toEqual([
    { page: 1, limit: 10, activityType: 1 },
    { page: 2, limit: 10, activityType: 1 },
  ]);

  // the sale on now: its end counts down, and "抢购" opens one order page however quickly tapped
  await page.getByTestId('seckill-card').first().click();
  await expect(page.getByTestId('seckill-detail-name')).not.toBeEmpty();
  await expect(page.getByTestId('seckill-countdown-title')).toHaveText('距离结束还有：');
  await expect(page.getByTestId('seckill-detail-price')).toHaveText('¥89.90');
  await page.screenshot({ path: 'test-results/seckill-detail.png' });
  await page.getByTestId('seckill-buy').dblclick();
  await expect(page.getByTestId('seckill-order-app-bar')).toContainText('秒杀订单');
  // Covered pages stay mounted, so a second order page opened by the double tap would be counted
  // here.
  await expect(page.getByTestId('seckill-order-form')).toHaveCount(1);

  await expect(page.getByTestId('seckill-order-spec')).toHaveText('规格：750ml');
  await expect(postage(page)).toHaveText('邮费¥10.0');
  await expect(total(page)).toHaveText('¥99.9');
  await plus(page).click();
  // Two pieces: 2 × 89.90 = 179.80, plus 10 postage, gives 189.8.
  await expect(total(page)).toHaveText('¥189.8');
  await plus(page).click();
  // The tap that reaches three pieces still counts and also warns. Postage falls to 0 at that
  // point, so the total is 3 × 89.90 = 269.7.
  await expect(toast(page)).toHaveText('您不能购买更多了');
  await expect(postage(page)).toHaveText('邮费¥0.0');
  await expect(total(page)).toHaveText('¥269.7');
  await page.getByTestId('seckill-order-remark').fill('周末送达');
  await expect(page.getByText('备注:')).toBeVisible();
  await page.screenshot({ path: 'test-results/seckill-order.png' });
  await page.getByTestId('ravo-keyboard-bar').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('ravo-keyboard-bar')).toHaveCount(0);

  // No payment option was tapped, so this order takes the preselected one, Alipay.
  await submit(page).click();
  await expect(page.getByTestId('alipay-pay-sheet')).toContainText('¥269.70');
  await page.getByTestId('alipay-standin-9000').click();
  await expect(toast(page)).toHaveText('支付成功');
  // The clock starts once the toast has been seen, so the measured gap is slightly shorter than
  // the page's own wait. The form must stay for more than 2.5 s and be gone within 6 s.
  const paidAt = Date.now();
  await expect(submit(page)).toBeDisabled();
  await expect(page.getByTestId('seckill-order-form')).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - paidAt).toBeGreaterThan(2500);
  await expect(page.getByTestId('seckill-detail')).toBeVisible();

  const [order] = await createdOrders(request);
  // Fields not named here are ignored, but the order must have exactly one line. The amount is
  // compared exactly, so a floating-point remainder from the multiplication would fail.
  expect(order).toMatchObject({
    memberId: 1001,
    relationType: 4,
    payMethod: 2,
    remark: '周末送达',
    postage: 0,
    amount: 269.7,
    lines: [{ count: 3 }],
  });
});

test('before its start the sale counts down to it and will not sell; after its end it shows no countdown', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/seckillDetail?id=2');
  await expect(page.getByTestId('seckill-countdown-title')).toHaveText('距离开始还有：');
  const seconds = Number(await page.getByTestId('seckill-countdown-time').getAttribute('data-seconds'));
  expect(seconds).toBeGreaterThan(3500);
  // At exactly 3600 a full hour is left, and one second later only 59 minutes and 59 seconds,
  // which is why the hours are optional in the pattern below.
  expect(seconds).toBeLessThanOrEqual(3600);
  // no days are left to show
  await expect(page.getByTestId('seckill-countdown-time')).toHaveText(/^(\d{2}小时)?\d{2}分钟\d{2}秒$/);
  await page.getByTestId('seckill-buy').click();
  await expect(toast(page)).toHaveText('秒杀未开始');
  // An absence check passes at once, so it is only meaningful after the toast has shown that the
  // tap was handled.
  await expect(page.getByTestId('seckill-order-form')).toHaveCount(0);

  await openThroughLauncher(page, '/seckillDetail?id=3');
  // Waits for the detail first, since the countdown would also be absent on a page that has not
  // opened yet.
  await expect(page.getByTestId('seckill-detail')).toBeVisible();
  await expect(page.getByTestId('seckill-countdown')).toHaveCount(0);
  await page.getByTestId('seckill-buy').click();
  await expect(toast(page)).toHaveText('秒杀已结束');
});

test('the order asks for an address, blocks a refused one with its reason, and shows a refusal of the server', async ({
  page,
  request,
}) => {
  // a member without an address
  await signIn(page, request, '13700137000');
  await openOrder(page, 1);
  await expect(page.getByTestId('order-address-empty')).toHaveText('请选择收货地址');
  await expect(postage(page)).toHaveText('邮费¥0.0');
  await plus(page).click();
  await expect(toast(page)).toHaveText('请选择地址');
  // Without an address the plus button is refused and the count stays at 1.
  await expect(page.getByTestId('seckill-order-stepper-value')).toHaveText('1');
  await submit(page).click();
  // The wording differs from the stepper's message, so the earlier toast cannot satisfy this
  // check.
  await expect(toast(page)).toHaveText('请先选择收货地址');

  // the demo member, whose default address is then one the shop cannot serve
  const token = await signIn(page, request);
  // The default address is changed directly on the server, so the order page is opened afterwards
  // to pick it up.
  await request.post('/tavro-app/api/mina/shipping/update', {
    headers: { token },
    data: { id: 3, defaultAddress: 1 },
  });
  await openOrder(page, 1);
  await expect(page.getByTestId('order-deliver-tip')).toHaveText('该地区暂不支持配送');
  await submit(page).click();
  await expect(toast(page)).toHaveText('该地区暂不支持配送');
  // Makes address 1 the default again; otherwise the next order would be stopped by the delivery
  // check before the server could judge the stock.
  await request.post('/tavro-app/api/mina/shipping/update', {
    headers: { token },
    data: { id: 1, defaultAddress: 1 },
  });

  // one piece left: the server refuses two, and the page stays usable
  await openOrder(page, 5);
  // The postage shows that an address is in place, which the plus button needs.
  await expect(postage(page)).toHaveText('邮费¥10.0');
  await plus(page).click();
  await page.getByTestId('order-pay-wechat').click();
  await submit(page).click();
  await expect(toast(page)).toHaveText('库存不足，仅剩1件');
  // A barrier left over the page after the refusal would block the minus button used next.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();

  // one piece it sells, through WeChat Pay, and the page closes 2 s after "支付成功"
  await page.getByTestId('seckill-order-stepper-minus').click();
  // WeChat Pay is still selected from before the refusal, so it is not picked again.
  await submit(page).click();
  await page.getByTestId('wechat-standin-pay').click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(page.getByTestId('seckill-order-form')).toHaveCount(0, { timeout: 5000 });
  await expect(launcherResults(page)).toHaveText('结果：无');
  const bodies = (await servedRequests(request))
    .filter((r) => r.path.endsWith('/wxPay/appPay'))
    .map((r) => r.body);
  // A single payment request is expected, because the refused attempt must not get as far as
  // asking for payment.
  expect(bodies).toEqual([{ orderNo: expect.any(String), payChannel: 4 }]);
});
