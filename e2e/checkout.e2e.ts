import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { mockConfig, resetMock, servedRequests, signIn, touchDrag } from './support';

// The checkout and the cart as a shopper drives them, against the stand-in shop and the wallets'
// stand-in sheets. '/__dev/checkout' opens "/goodsOrder" as goods detail does; '/__dev/cart' shows
// the cart tab on a page of its own.

interface CreatedOrder {
  orderNo: string;
  /**
   * 10 is the value the paid cart order carries at the end of the feed test.
   */
  status: number;
  /**
   * 1 for an order placed from goods detail, 2 for one settled from the cart.
   */
  orderType: number;
  /**
   * 1 for WeChat, 2 for Alipay.
   */
  payMethod: number;
  couponId: number | null;
  giftCardId: number | null;
  remark: string;
  /**
   * The goods alone, before coupon and postage. amount is what is paid: 59.7 of goods less a
   * coupon of 10 plus postage of 10 gives 59.7 again.
   */
  goodsAmount: number;
  postage: number;
  amount: number;
  /**
   * specsArray is null for goods without options; otherwise it holds the chosen options in the
   * order they are shown, as ['2020', '750ml'].
   */
  lines: { goodsId: number; count: number; specsArray: string[] | null; unitPrice: number }[];
}

/**
 * The shape the checkout takes its goods in. specsItem lists the options in display order and is
 * left out for goods that have none.
 */
type Item = { goodsId: number; count: number; cartId?: number; specsItem?: string[] };

const SAMPLER = 15; // 品鉴小样三支装 50ml, ¥19.9
const BORDEAUX = 1; // 金丘庄园波尔多干红葡萄酒, by year and volume

/**
 * Asks the mock for the orders it has stored, so a test can compare the server's view with the
 * page. It needs no token, and the result's shape is asserted by the cast, not checked.
 */
async function createdOrders(request: APIRequestContext): Promise<CreatedOrder[]> {
  const r = await request.get('/tavro-app/api/__checkout/orders');
  return ((await r.json()) as { result: CreatedOrder[] }).result;
}

async function openCheckout(
  page: Page,
  goodsObj: Item[],
  args: Record<string, unknown> = { type: 'goods', backRefreshFlag: 0 },
): Promise<void> {
  // The arguments travel as JSON inside the hash, so quotes, brackets and Chinese text have to be
  // encoded. goodsObj is spread last and wins over a field of that name in args.
  await page.goto(`/#/__dev/checkout?args=${encodeURIComponent(JSON.stringify({ ...args, goodsObj }))}`);
  await expect(page.getByTestId('goods-order-form')).toBeVisible();
}

/**
 * Takes the last toast in the document, as an earlier one may still be there when the next
 * appears.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const total = (page: Page) => page.getByTestId('order-total');
const submit = (page: Page) => page.getByTestId('order-submit');
/**
 * This title belongs to the page that opened the checkout, so seeing it means the checkout has
 * closed.
 */
const backOnCaller = (page: Page) => page.getByTestId('checkout-dev-title');

test.beforeEach(async ({ request }) => resetMock(request));

test.describe('checkout', () => {
  test('Alipay: receiver, address, postage, coupons and 实付 to the cent; paid, it returns 3 s later', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    await expect(page.getByTestId('order-receiver')).toHaveText(/张维\s*13800138000/);
    await expect(page.getByTestId('order-address-line')).toHaveText(
      '上海市 上海市 徐汇区 漕溪北路88号 维诺大厦12楼',
    );
    await expect(page.getByTestId('order-postage')).toHaveText(/邮费\s*¥ 10/);
    // the ¥20 coupon asks for ¥199 of goods: only the ¥10 one without a threshold is usable
    await expect(page.getByTestId('order-coupon-value')).toHaveText('1张可用');
    await expect(total(page)).toHaveText('¥ 29.9');

    const row = page.getByTestId('order-goods-row');
    await expect(row).toContainText('品鉴小样三支装');
    await expect(row.getByTestId('order-goods-spec')).toHaveCount(0);
    await row.getByTestId('kesu-step-plus').click();
    await row.getByTestId('kesu-step-plus').click();
    // Three at 19.9 make 59.7, and the postage of 10 is added once, not per piece.
    await expect(total(page)).toHaveText('¥ 69.7');

    // 3 x 19.9 less a 10 coupon is 49.7, plus the postage
    await page.getByTestId('order-coupon-row').click();
    await expect(page.getByTestId('coupon-sheet')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-coupon-sheet.png' });
    // Choosing a coupon is enough: the sheet closes by itself, without a confirm button.
    await page.locator('[data-testid="coupon-row"][data-coupon-id="3"]').getByTestId('coupon-radio').click();
    await expect(page.getByTestId('coupon-sheet')).toHaveCount(0);
    await expect(page.getByTestId('order-coupon-value')).toHaveText('已选择优惠券');
    await expect(total(page)).toHaveText('¥ 59.7');
    await page.getByTestId('order-remark').fill('请尽快发货');
    await page.screenshot({ path: 'test-results/checkout-goods.png' });

    await submit(page).click();
    const sheet = page.getByTestId('alipay-pay-sheet');
    // The wallet sheet writes two decimals, while the page drops trailing zeros and shows ¥ 59.7.
    await expect(sheet).toContainText('¥59.70');
    // The button marked 9000 leads to 支付成功; the one marked 6001, used further down, ends in 取消订单.
    await page.getByTestId('alipay-standin-9000').click();
    await expect(toast(page)).toHaveText('支付成功');
    // The clock starts when the toast is seen, a little after it was shown, so the measured wait
    // comes out slightly short. The lower bound of 2500 ms leaves room for that below the 3 s of
    // the title.
    const paidAt = Date.now();
    await expect(page.getByTestId('goods-order-form')).toBeVisible();
    await expect(backOnCaller(page)).toBeVisible({ timeout: 6000 });
    expect(Date.now() - paidAt).toBeGreaterThan(2500);
    // Opened with backRefreshFlag 0, the checkout hands no result back even after a payment.
    await expect(page.getByTestId('checkout-dev-results')).toHaveText('结果：无');

    const [order] = await createdOrders(request);
    expect(order).toMatchObject({
      orderType: 1,
      payMethod: 2,
      couponId: 3,
      remark: '请尽快发货',
      goodsAmount: 59.7,
      postage: 10,
      amount: 59.7,
      lines: [{ goodsId: SAMPLER, count: 3, specsArray: null }],
    });
    const create = (await servedRequests(request)).find((r) => r.path === '/mina/order/generate');
    // The whole body is compared, so an added field fails the test too. It carries no price or
    // total, only goods, counts and the chosen ids, and goods without options send no option
    // field.
    expect(create?.body).toEqual({
      orderType: 1,
      relationType: 1,
      orderItemList: [{ goodsId: SAMPLER, count: 3, cartId: null }],
      shippingId: 1,
      couponId: 3,
      remark: '请尽快发货',
      payMethod: 2,
      payChannel: 2,
      giftCardId: null,
    });
  });

  test('WeChat: "结算" stays shut after "支付成功" and the checkout closes itself with 1 after 2 s', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page, [{ goodsId: BORDEAUX, count: 1, specsItem: ['2019', '750ml'] }], {
      type: 'goods',
      backRefreshFlag: 1,
    });
    await expect(page.getByTestId('order-goods-spec')).toHaveText('2019/750ml');
    // This order ships free, so the total is the bare price of 219.
    await expect(page.getByTestId('order-postage')).toHaveText(/包邮/);
    await expect(total(page)).toHaveText('¥ 219');
    await page.getByTestId('order-pay-wechat').click();
    await expect(page.getByTestId('order-pay-wechat-radio')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('order-pay-alipay-radio')).toHaveAttribute('aria-checked', 'false');

    await submit(page).click();
    await page.getByTestId('wechat-standin-pay').click();
    await expect(toast(page)).toHaveText('支付成功');
    const paidAt = Date.now();
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for an element to be enabled and counts aria-disabled as not enabled. force
    // skips that wait, so the tap really lands on the shut button.
    await submit(page).click({ force: true });
    await expect(backOnCaller(page)).toBeVisible({ timeout: 5000 });
    // Same allowance as in the Alipay test, 500 ms below the expected wait, here 2 s.
    expect(Date.now() - paidAt).toBeGreaterThan(1500);
    await expect(page.getByTestId('checkout-dev-results')).toHaveText('结果：1');
    // Still one order, although 结算 was tapped again after the payment.
    expect(await createdOrders(request)).toHaveLength(1);
    expect((await createdOrders(request))[0]).toMatchObject({ payMethod: 1, amount: 219 });
  });

  test('a second tap while the order is being created makes no second order', async ({ page, request }) => {
    await signIn(page, request);
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    // "结算" waits for the postage of the address
    await expect(page.getByTestId('order-postage')).toContainText('¥ 10');
    // Set once the page has loaded, so it slows only what follows. Half a second keeps the
    // creation running long enough for the busy dialog to be seen.
    await mockConfig(request, { delayMs: 500 });
    // both taps land before anything is drawn again, further apart than the kit's repeated-tap guard
    await submit(page).evaluate((el: HTMLElement) => {
      el.click();
      const t = performance.now();
      // A busy loop on purpose: it holds the page's thread, so nothing can be redrawn between the
      // clicks. Awaiting a timer would give the page time to show the button as shut, and the test
      // would no longer cover the gap before the redraw.
      while (performance.now() - t < 3);
      el.click();
    });
    await expect(page.getByRole('dialog', { name: '订单生成中' })).toBeVisible();
    await expect(page.getByTestId('alipay-pay-sheet')).toBeVisible({ timeout: 5000 });
    // Orders and requests are counted separately. One stored order alone would not show whether a
    // second request had been sent and turned down.
    expect(await createdOrders(request)).toHaveLength(1);
    expect((await servedRequests(request)).filter((r) => r.path === '/mina/order/generate')).toHaveLength(1);
  });

  test('a cancelled Alipay payment with a gift card: "结算" again pays the same order', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    await page.getByTestId('order-gift-card-row').click();
    const card = page.getByTestId('gift-card-sheet');
    await card.getByTestId('gift-card-number').fill('VG2024000123');
    await card.getByTestId('gift-card-password').fill('835261');
    await page.getByTestId('gift-card-confirm').click();
    // The card is worth 200, far more than the 19.9 of goods, yet it does not cover the postage.
    // That is why the sheet below asks for ¥10.00.
    await expect(page.getByTestId('order-gift-card-value')).toHaveText('抵扣 200元');
    await submit(page).click();
    await page.getByTestId('alipay-standin-6001').click();
    await expect(toast(page)).toHaveText('取消订单');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await submit(page).click();
    await expect(page.getByTestId('alipay-pay-sheet')).toContainText('¥10.00');
    await page.getByTestId('alipay-standin-9000').click();
    await expect(toast(page)).toHaveText('支付成功');
    await expect(backOnCaller(page)).toBeVisible({ timeout: 6000 });
    const orders = await createdOrders(request);
    expect(orders).toHaveLength(1);
    // The card's id is whatever the server assigned, so any number will do; the amount is the
    // postage alone.
    expect(orders[0]).toMatchObject({ giftCardId: expect.any(Number), amount: 10 });
    // Two payment requests, one for each tap on 结算, must name the same orderNo. Together with the
    // single stored order, this proves that the retry did not create a new one.
    const paid = (await servedRequests(request)).filter((r) => r.path === '/aliPay/appPay');
    expect(paid.map((r) => r.body)).toEqual([
      { orderNo: orders[0].orderNo, payChannel: 4 },
      { orderNo: orders[0].orderNo, payChannel: 4 },
    ]);
  });

  test('a cancelled or failed payment leaves the page usable; a changed order is created anew', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    await page.getByTestId('order-pay-wechat').click();
    await submit(page).click();
    await page.getByTestId('wechat-standin-cancel').click();
    // The busy dialog must be gone after the cancel, or it would cover the page and 结算 could not
    // be used again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');

    // one more bottle makes it another order; the create request fails in transport:
    // the network toast, and the busy dialog goes
    await page.getByTestId('order-goods-row').getByTestId('kesu-step-plus').click();
    // 2 x 19.9 plus 10 of postage.
    await expect(total(page)).toHaveText('¥ 49.8');
    await mockConfig(request, { fail: { '/mina/order/generate': 'http500' } });
    await submit(page).click();
    await expect(toast(page)).toHaveText('因网络原因，服务超时，请稍后再试(500)');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Each call gives the whole failure map, so naming only the payment path lets the creation
    // through again. The order is now stored, and it is the payment that fails.
    await mockConfig(request, { fail: { '/wxPay/appPay': 'http500' } });
    await submit(page).click();
    await expect(toast(page)).toHaveText('因网络原因，服务超时，请稍后再试(500)');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await mockConfig(request, { fail: {} });
    await submit(page).click();
    await page.getByTestId('wechat-standin-pay').click();
    await expect(backOnCaller(page)).toBeVisible({ timeout: 5000 });
    const orders = await createdOrders(request);
    // Count 1 is the order left by the cancelled payment, count 2 the changed one. The changed
    // order appears once, though 结算 was tapped again after its payment request failed, so an
    // unchanged order is reused.
    expect(orders.map((o) => o.lines[0].count).sort()).toEqual([1, 2]);
  });

  test('a sold-out order: the server’s message, then "结算" and the gift card answer "已售罄，无法下单"', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page, [{ goodsId: 18, count: 1 }]);
    await expect(toast(page)).toHaveText('金丘1982年份珍藏干红已售罄，无法下单');
    await submit(page).click();
    // toHaveText compares the full text, so the longer message that names the goods does not
    // satisfy this line. It waits for the shorter answer the page gives to the tap.
    await expect(toast(page)).toHaveText('已售罄，无法下单');
    await page.getByTestId('order-gift-card-row').click();
    await expect(toast(page)).toHaveText('已售罄，无法下单');
    await expect(page.getByTestId('gift-card-sheet')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing was sent to create an order, so the page itself holds the tap back.
    expect((await servedRequests(request)).filter((r) => r.path === '/mina/order/generate')).toEqual([]);
  });

  test('a refused address shows its reason, ships free and blocks paying', async ({ page, request }) => {
    const token = await signIn(page, request);
    // Makes another of the member's addresses the default through the API, before the checkout
    // opens and picks its address. The call needs the token from signIn, as it goes past the page.
    await request.post('/tavro-app/api/mina/shipping/update', {
      headers: { token },
      data: { id: 3, defaultAddress: 1 },
    });
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    await expect(page.getByTestId('order-address-line')).toContainText('西藏自治区');
    await expect(page.getByTestId('order-deliver-tip')).toHaveText('该地区暂不支持配送');
    await expect(page.getByTestId('order-postage')).toHaveText(/包邮/);
    await expect(total(page)).toHaveText('¥ 19.9');
    await page.screenshot({ path: 'test-results/checkout-refused.png' });
    await submit(page).click();
    await expect(toast(page)).toHaveText('该地区暂不支持配送');
    // No price is asked for an address that cannot be delivered to, which is why the total is the
    // goods alone, 19.9 without postage.
    expect((await servedRequests(request)).some((r) => r.path === '/mina/order/countGoodsPrice')).toBe(false);
    expect(await createdOrders(request)).toEqual([]);
  });

  test('a member without an address is asked to choose one on "结算"', async ({ page, request }) => {
    // Signs in a different member, one without any address.
    await signIn(page, request, '13700137000');
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    await expect(page.getByTestId('order-address-empty')).toHaveText('请选择收货地址');
    await expect(page.getByTestId('order-address-choose')).toHaveText('请选择 >');
    await expect(page.getByTestId('order-postage')).toHaveText(/包邮/);
    await submit(page).click();
    await expect(toast(page)).toHaveText('请先选择收货地址');
    const paths = (await servedRequests(request)).map((r) => r.path);
    // Without an address, none of the three address-bound requests may go out: the delivery check,
    // the postage or the creation. The pattern covers them all, and the empty array would show any
    // offender by name.
    expect(paths.filter((p) => /whetherToDelivery|countGoodsPrice|generate/.test(p))).toEqual([]);
  });

  test('a coupon worth more than the goods leaves the postage; coupon and gift card exclude each other', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // a ¥50 coupon without a threshold, which no demo member holds, on top of the shop's own list
    await page.route('**/mina/mall/coupon/availableCouponList', async (route) => {
      // Fetches the real answer first and only adds to it, so the member's own coupons stay in the
      // list. The route is registered before the checkout opens, as it must be in place when the
      // list is requested.
      const answer = await route.fetch();
      const body = (await answer.json()) as { result: { list: Record<string, unknown>[] } };
      body.result.list.push({
        id: 99,
        denomination: 50,
        type: 1,
        getType: 5,
        expireType: 1,
        relationType: 1,
      });
      // Passing the original response keeps its status and headers; only the body is exchanged.
      await route.fulfill({ response: answer, json: body });
    });
    await openCheckout(page, [{ goodsId: SAMPLER, count: 1 }]);
    await page.getByTestId('order-coupon-row').click();
    await page.locator('[data-testid="coupon-row"][data-coupon-id="99"]').getByTestId('coupon-radio').click();
    // The coupon of 50 exceeds the 19.9 of goods, so the goods drop to 0 and not below it. The
    // postage of 10 remains due.
    await expect(total(page)).toHaveText('¥ 10');
    await page.getByTestId('order-gift-card-row').click();
    await expect(toast(page)).toHaveText('优惠券和礼品卡不能同时使用');
    await page.getByTestId('order-coupon-row').click();
    // Taking the coupon off restores 19.9 + 10 and is what lets the gift card sheet open below.
    await page.getByTestId('coupon-none').click();
    await expect(total(page)).toHaveText('¥ 29.9');

    await page.getByTestId('order-gift-card-row').click();
    const sheet = page.getByTestId('gift-card-sheet');
    // Confirmed while the fields are empty, to get the first of two refusals. The wrong password
    // below is the second, and the sheet has to stay open after both so the entry can be
    // corrected.
    await page.getByTestId('gift-card-confirm').click();
    await expect(toast(page)).toHaveText('请输入卡号');
    await sheet.getByTestId('gift-card-number').fill('VG2024000123');
    await sheet.getByTestId('gift-card-password').fill('000000');
    await page.getByTestId('gift-card-confirm').click();
    await expect(toast(page)).toHaveText('卡号或卡密错误');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('gift-card-password').fill('835261');
    await page.screenshot({ path: 'test-results/checkout-gift-card.png' });
    await page.getByTestId('gift-card-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('order-gift-card-value')).toHaveText('抵扣 200元');
    await expect(total(page)).toHaveText('¥ 10');
    // The exclusion the other way round: a gift card is in use now, and the coupon row answers
    // with the same message.
    await page.getByTestId('order-coupon-row').click();
    await expect(toast(page)).toHaveText('优惠券和礼品卡不能同时使用');
  });
});

test.describe('cart', () => {
  test('two options of one goods stay two lines; ticked, settled and paid, the checkout closes with 1 and the cart reloads', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    // Fills the cart through the API before the page is opened, so its first load already holds
    // these lines.
    const add = (data: Record<string, unknown>) =>
      request.post('/tavro-app/api/mina/cart/addGoods', { headers: { token }, data });
    await add({ goodsId: BORDEAUX, count: 1, goodsType: 2, specsItem1Name: '2020', specsItem2Name: '750ml' });
    await add({ goodsId: SAMPLER, count: 3, goodsType: 1 });

    await page.goto('/#/__dev/cart');
    const rows = page.getByTestId('cart-row');
    // The two lines just added join the two this member's cart starts with. The 2020 bottle stays
    // apart from the 2019 one already there, although both are the same goods.
    await expect(rows).toHaveCount(4);
    // Finds a row by its option text. The goods' name would not do, as two rows share it.
    const bySpec = (spec: string) =>
      rows.filter({ has: page.getByTestId('cart-row-spec').getByText(spec, { exact: true }) });
    const sampler = rows.filter({ hasText: '品鉴小样' });
    await sampler.getByTestId('cart-row-check').click();
    // 3 x 19.9. Taking the tick away below must bring the total back to 0, so only ticked lines
    // count.
    await expect(page.getByTestId('cart-total')).toHaveText('¥ 59.7');
    await sampler.getByTestId('cart-row-check').click();
    await expect(page.getByTestId('cart-total')).toHaveText('¥ 0');

    await bySpec('2020/750ml').getByTestId('cart-row-check').click();
    await bySpec('2019/750ml').getByTestId('cart-row-check').click();
    await bySpec('2020/750ml').getByTestId('kesu-step-plus').click();
    // The 2019 line is 219, which leaves 398 for two of the 2020 line, or 199 each. The step
    // button on a ticked row must therefore change the total at once.
    await expect(page.getByTestId('cart-total')).toHaveText('¥ 617');
    await page.screenshot({ path: 'test-results/cart.png' });

    await page.getByTestId('cart-settle').click();
    await expect(page.getByTestId('goods-order-form')).toBeVisible();
    const lines = page.getByTestId('order-goods-row');
    await expect(lines).toHaveCount(2);
    // Passing an array checks the number of rows and their order as well: the checkout lists the
    // goods as the cart does, not in the order of ticking.
    await expect(lines.getByTestId('order-goods-spec')).toHaveText(['2020/750ml', '2019/750ml']);
    await expect(lines.getByTestId('kesu-step-count')).toHaveText(['2', '1']);
    await expect(total(page)).toHaveText('¥ 617');
    await page.screenshot({ path: 'test-results/checkout-cart.png' });
    await submit(page).click();
    await page.getByTestId('alipay-standin-9000').click();
    await expect(toast(page)).toHaveText('支付成功');
    await expect(page.getByTestId('cart-body')).toBeVisible({ timeout: 6000 });
    // The two paid lines have left the cart, and the two that were not settled remain.
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('cart-total')).toHaveText('¥ 0');
    const listed = (await servedRequests(request)).filter((r) => r.path === '/mina/cart/list');
    // One load when the cart opened and one after the payment; more would mean a needless reload.
    expect(listed).toHaveLength(2);

    const [order] = await createdOrders(request);
    expect(order).toMatchObject({
      orderType: 2,
      amount: 617,
      lines: [
        { goodsId: BORDEAUX, count: 2, specsArray: ['2020', '750ml'] },
        { goodsId: BORDEAUX, count: 1, specsArray: ['2019', '750ml'] },
      ],
    });
  });

  test('delete: "取消" deletes nothing; a refusal or a failed request keeps the list and the ticks; "删除中..." always closes', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/#/__dev/cart');
    const rows = page.getByTestId('cart-row');
    await expect(rows).toHaveCount(2);
    await page.getByTestId('cart-mode').click();
    await rows.first().getByTestId('cart-row-check').click();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定要删除该商品' });
    // Found by its accessible name, while the question before it is found by its text. That keeps
    // the two dialogs apart, and the busy one can be checked alone.
    const busy = page.getByRole('dialog', { name: '删除中...' });
    // Counts attempts at the server, including those the mock makes fail.
    const deletes = async () =>
      (await servedRequests(request)).filter((r) => r.path === '/mina/cart/delete').length;

    await page.getByTestId('cart-delete').click();
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await deletes()).toBe(0);

    // Two ways to fail: an error answered by the server, shown with the server's message, and an
    // HTTP 500, shown with the general network text. The page must end in the same state after
    // both.
    for (const [fail, message] of [
      ['server', '服务器开小差了'],
      ['http500', '因网络原因，服务超时，请稍后再试(500)'],
    ] as const) {
      await mockConfig(request, { fail: { '/mina/cart/delete': fail } });
      await page.getByTestId('cart-delete').click();
      await confirm.getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText(message);
      await expect(busy).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(rows).toHaveCount(2);
      // The tick has to survive. The next round and the successful delete after the loop both rely
      // on it, as no row is ticked again.
      await expect(rows.first().getByTestId('cart-row-check')).toHaveAttribute('aria-checked', 'true');
    }
    // One request for each failed round and none from the cancelled one.
    expect(await deletes()).toBe(2);

    await mockConfig(request, { fail: {} });
    await page.getByTestId('cart-delete').click();
    await confirm.getByRole('button', { name: '确定' }).click();
    // Only the ticked row goes; the other stays.
    await expect(rows).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('leaving the checkout unpaid does not reload; "全选", manage mode and delete', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/#/__dev/cart');
    const rows = page.getByTestId('cart-row');
    await expect(rows).toHaveCount(2);
    await page.getByTestId('cart-select-all').click();
    // 59.9 x 2 + 219
    await expect(page.getByTestId('cart-total')).toHaveText('¥ 338.8');
    await rows.first().getByTestId('cart-row-check').click();
    await expect(page.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('cart-settle').click();
    await expect(page.getByTestId('goods-order-form')).toBeVisible();
    await page.getByTestId('kesu-back-leading').click();
    await expect(page.getByTestId('cart-body')).toBeVisible();
    // Still only the load from opening the cart: a checkout left without paying reports nothing
    // that calls for a new one.
    expect((await servedRequests(request)).filter((r) => r.path === '/mina/cart/list')).toHaveLength(1);

    await page.getByTestId('cart-mode').click();
    await expect(page.getByTestId('cart-mode')).toHaveText('完成');
    await expect(page.getByTestId('cart-total')).toHaveCount(0);
    // Switching to manage mode starts without a selection, so what was ticked for paying is not
    // marked for deletion. The delete button below then has nothing to work on and answers with a
    // toast.
    await expect(page.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('cart-delete').click();
    await expect(toast(page)).toHaveText('请选择要删除的商品');
    await page.getByTestId('cart-select-all').click();
    await page.getByTestId('cart-delete').click();
    await page.getByRole('dialog').getByText('确定', { exact: true }).click();
    // With the last line deleted, the empty view takes over, and the footer and the mode button go
    // with the list.
    await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
    await expect(page.getByTestId('cart-footer')).toHaveCount(0);
    await expect(page.getByTestId('cart-mode')).toHaveCount(0);
  });
});

/**
 * The home feed: the home screen's first tab once it shows the feed, else the feed on its own
 * test page (the same sections and controllers) while the home screen is still being wired.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  const feed = page.getByTestId('index-page');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  try {
    // A short wait, as a home screen without the feed is an expected case here and not a failure.
    // A missing feed throws, and the catch block moves on to the test page.
    await expect(feed).toBeVisible({ timeout: 3000 });
  } catch {
    // a new document: a hash change alone would not restart the app on the test page
    await page.goto('about:blank');
    await page.goto('/#/__dev/feed');
    await expect(feed).toBeVisible();
  }
  await expect(page.getByTestId('index-recommand-card').first()).toBeVisible({ timeout: 10000 });
}

/** Goods detail of the first recommended goods, opened from its feed card. */
async function openFirstRecommended(page: Page): Promise<string> {
  const card = page.getByTestId('index-recommand-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('goods-info')).toBeVisible({ timeout: 10000 });
  // The name is returned so that callers can find the same goods again in the checkout or the
  // cart.
  return (await page.getByTestId('goods-name').innerText()).trim();
}

/** Picks the first item of every option group of the open sheet and confirms. */
async function chooseSpecs(page: Page): Promise<string[]> {
  const sheet = page.getByTestId('goods-spec-sheet');
  await expect(sheet).toBeVisible();
  const chosen: string[] = [];
  const groups = sheet.getByTestId('goods-spec-group');
  // The number of groups is read again in each round, so a group that appears only after an
  // earlier choice is included. Goods without groups skip the loop and are confirmed with an empty
  // list.
  for (let i = 0; i < (await groups.count()); i++) {
    const item = groups.nth(i).getByTestId('goods-spec-item').first();
    chosen.push((await item.innerText()).trim());
    await item.click();
    // Waits until the choice has registered before going to the next group or confirming.
    await expect(item).toHaveAttribute('aria-checked', 'true');
  }
  await sheet.getByTestId('goods-spec-confirm').click();
  // The texts are in group order, so joining them with a slash gives the label shown in the
  // checkout and cart rows, such as 2019/750ml.
  return chosen;
}

/**
 * The cart: home tab 3 when the home screen shows it, else the cart on its own test page. Either
 * way a fresh start, as after a sign-in, so the list is loaded anew.
 */
async function openCart(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('home-tab-3').click();
  try {
    await expect(page.getByTestId('cart-body')).toBeVisible({ timeout: 3000 });
  } catch {
    await page.goto('about:blank');
    await page.goto('/#/__dev/cart');
    await expect(page.getByTestId('cart-body')).toBeVisible();
  }
}

test.describe('the road from the feed', () => {
  // One test is created per wallet. delayMs is how long the checkout stays open after 支付成功: 2 s
  // with WeChat, 3 s with Alipay.
  for (const [wallet, sheetPay, delayMs] of [
    ['微信', 'wechat-standin-pay', 2000],
    ['支付宝', 'alipay-standin-9000', 3000],
  ] as const) {
    test(`feed card → "立即购买" → option → checkout → ${wallet} → "支付成功" → back on goods detail`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openFeed(page);
      const name = await openFirstRecommended(page);
      await page.getByTestId('goods-buy').click();
      const specs = await chooseSpecs(page);

      await expect(page.getByTestId('goods-order-form')).toBeVisible();
      await expect(page.getByTestId('order-receiver')).toContainText('张维');
      await expect(page.getByTestId('order-address-line')).toContainText('徐汇区');
      const row = page.getByTestId('order-goods-row');
      await expect(row).toHaveCount(1);
      await expect(row).toContainText(name);
      if (specs.length > 0) await expect(row.getByTestId('order-goods-spec')).toHaveText(specs.join('/'));
      await expect(page.getByTestId('order-postage')).toHaveText(/包邮|¥ \d/);
      await expect(page.getByTestId('order-coupon-value')).toHaveText(/\d+张可用/);
      const price = (await row.getByTestId('order-goods-price').innerText()).replace('¥', '').trim();
      // Takes the number out of a text like "¥ 10". Free shipping has no such number, so the match
      // is null and the postage becomes 0.
      const postage = (await page.getByTestId('order-postage').innerText()).match(/¥ ([\d.]+)/)?.[1] ?? '0';
      // Added in whole cents, because decimals are not exact: 19.9 * 100 is a little under 1990
      // until it is rounded. 1990 + 1000 gives 2990, which the next line writes as 29.9, without a
      // trailing zero, like the page.
      const due = Math.round(Number(price) * 100) + Math.round(Number(postage) * 100);
      await expect(total(page)).toHaveText(`¥ ${(due / 100).toString()}`);

      await page.getByTestId(wallet === '微信' ? 'order-pay-wechat' : 'order-pay-alipay').click();
      await submit(page).click();
      await page.getByTestId(sheetPay).click();
      await expect(toast(page)).toHaveText('支付成功');
      const paidAt = Date.now();
      await expect(page.getByTestId('goods-info')).toBeVisible({ timeout: delayMs + 3000 });
      // Allows 600 ms for the time between the toast being shown and being seen: at least 1400 ms
      // for WeChat and 2400 ms for Alipay.
      expect(Date.now() - paidAt).toBeGreaterThan(delayMs - 600);
      await expect(page.getByTestId('goods-order-form')).toHaveCount(0);

      const [order] = await createdOrders(request);
      // The amount read off the page must equal the one the server stored, so both sides have
      // worked out the same total.
      expect(order).toMatchObject({ orderType: 1, payMethod: wallet === '微信' ? 1 : 2, amount: due / 100 });
      expect(order.lines).toHaveLength(1);
    });
  }

  test('feed card → "加入购物车" → cart → tick → "结算" → pay: the checkout closes with 1 and the cart reloads', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openFeed(page);
    const name = await openFirstRecommended(page);
    await page.getByTestId('goods-add-cart').click();
    const specs = await chooseSpecs(page);
    await expect(toast(page)).toHaveText('添加成功');

    await openCart(page);
    const rows = page.getByTestId('cart-row');
    const byName = rows.filter({ hasText: name });
    // The name alone could match several rows, since each set of options is a line of its own.
    // When options were chosen, their joined text narrows it to the row just added.
    const added =
      specs.length > 0
        ? byName.filter({
            has: page.getByTestId('cart-row-spec').getByText(specs.join('/'), { exact: true }),
          })
        : byName;
    await expect(added).toHaveCount(1);
    // Counted before paying, so the test needs no knowledge of what else the cart holds;
    // afterwards there must be exactly one row fewer.
    const before = await rows.count();
    await added.getByTestId('cart-row-check').click();
    const price = (await added.getByTestId('cart-row-price').innerText()).replace('¥', '').trim();
    // The total can equal the single price only because one piece was added and no other row is
    // ticked.
    await expect(page.getByTestId('cart-total')).toHaveText(`¥ ${price}`);
    await page.getByTestId('cart-settle').click();
    await expect(page.getByTestId('order-goods-row')).toHaveCount(1);
    await submit(page).click();
    await page.getByTestId('alipay-standin-9000').click();
    await expect(toast(page)).toHaveText('支付成功');
    await expect(page.getByTestId('cart-body')).toBeVisible({ timeout: 6000 });
    await expect(rows).toHaveCount(before - 1);
    await expect(added).toHaveCount(0);
    const [order] = await createdOrders(request);
    expect(order).toMatchObject({ orderType: 2, status: 10 });
  });
});

test.describe('the cart tab', () => {
  test('the empty and failed views take a pull-down; what goods detail adds shows when the tab shows again', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request, '13700137000');
    // Set before the app opens, so the cart tab's first load already fails and the tab shows its
    // failed view.
    await mockConfig(request, { fail: { '/mina/cart/list': 'server' } });
    await openFeed(page);
    await page.getByTestId('home-tab-3').click();
    const cartTab = page.getByTestId('home-tab-page-3');
    await expect(cartTab.getByTestId('ravo-state-error')).toBeVisible();

    await mockConfig(request, { fail: {} });
    // a pull that lands while the last refresh is still closing is ignored, as on a phone: pull again
    await expect(async () => {
      // The pull and its check are retried together, as a pull that was ignored has to be made
      // again. The inner timeout of 2 s leaves room for several tries within the 15 s.
      await touchDrag(page, 187, 300, 260);
      await expect(cartTab.getByTestId('ravo-state-empty')).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    // the same member adds on another phone: the empty view reads the cart again when pulled
    await request.post('/tavro-app/api/mina/cart/addGoods', {
      headers: { token },
      data: { goodsId: SAMPLER, count: 1, goodsType: 1 },
    });
    const rows = page.getByTestId('cart-row');
    await expect(async () => {
      await touchDrag(page, 187, 300, 260);
      await expect(rows).toHaveCount(1, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });

    await page.getByTestId('home-tab-0').click();
    const name = await openFirstRecommended(page);
    await page.getByTestId('goods-add-cart').click();
    await chooseSpecs(page);
    await expect(toast(page)).toHaveText('添加成功');
    await page.getByTestId('goods-app-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('goods-info')).toHaveCount(0);
    // Read after goods detail has closed and before the cart tab is shown, so any load counted
    // beyond this number was caused by showing the tab.
    const listed = (await servedRequests(request)).filter((r) => r.path === '/mina/cart/list').length;
    await page.getByTestId('home-tab-3').click();
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: name })).toHaveCount(1);
    // shown again with nothing changed: no further load
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('home-tab-3').click();
    await expect(rows).toHaveCount(2);
    // Two visits to the tab, one load: the first found the cart changed by goods detail, and the
    // second had nothing new to fetch.
    expect((await servedRequests(request)).filter((r) => r.path === '/mina/cart/list')).toHaveLength(
      listed + 1,
    );
  });
});
