/*
 * Drives the partner-goods flow in a real browser against a mock backend: from a feed card to the
 * good's detail page, then sharing, calling service, and the combined order and application form
 * up to payment. The helpers at the top do the navigation and form filling, and others read back
 * what the server received or created, so a test can compare the screen with the traffic behind
 * it. The server's state is shared between tests and is reset before each one. Preferences,
 * sign-in and address changes are set up before the page is opened.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  DEMO,
  animationsSettled,
  mockConfig,
  pageSettled,
  pickInWheel,
  resetMock,
  seedPrefs,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// Partner goods as a shopper meets them: the feed's "特殊商品" opens the good, which is shared,
// called about and bought together with the partner application.

const SHARE_BASE = 'https://vinoria.example/tvx-share/#/';
const NO_ADDRESS_MEMBER = '13700137000';
/**
 * Id of an address the server already holds for the signed-in member. One test makes it the
 * default so that the order form opens on a region without delivery.
 */
const TIBET_ADDRESS = 3;

/**
 * Toasts can overlap while an older one fades, so the last one in the document is taken as the
 * current message.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
/**
 * Builds the test id from a suffix: 'bank-name' becomes partner-order-bank-name, and pick() passes
 * 'city-select' to reach a region row.
 */
const field = (page: Page, name: string) => page.getByTestId(`partner-order-${name}`);
const submit = (page: Page) => page.getByTestId('partner-order-submit');
const detail = (page: Page) => page.getByTestId('partner-goods-detail');
const orderForm = (page: Page) => page.getByTestId('partner-order-form');

/**
 * The columns of an order row that matter here. The JSON is cast to this shape and not checked at
 * run time. In these tests payMethod is 1 after WeChat Pay and 2 after Alipay.
 */
interface CreatedOrder {
  orderNo: string;
  status: number;
  relationType: number;
  payMethod: number;
  payChannel: number;
  amount: number;
  remark: string;
}

/**
 * Reads the orders the mock server has really stored. This differs from sent(), which shows
 * attempts: a refused creation leaves this list empty even though the form was submitted.
 */
async function createdOrders(request: APIRequestContext): Promise<CreatedOrder[]> {
  const r = await request.get('/tavro-app/api/__checkout/orders');
  return ((await r.json()) as { result: CreatedOrder[] }).result;
}

/**
 * Asks the server with the member's own token, since the list belongs to whoever is signed in. The
 * payment test takes the first row as the newest application.
 */
async function applications(request: APIRequestContext, token: string): Promise<Record<string, unknown>[]> {
  const r = await request.post('/tavro-app/api/mina/identityApply/queryMyList', {
    headers: { token },
    data: { page: 1, limit: 100 },
  });
  return ((await r.json()) as { result: { list: Record<string, unknown>[] } }).result.list;
}

/**
 * Bodies of the logged requests whose path ends with the given suffix, so callers can drop the
 * common API prefix. A request without a body gives null and still counts, which keeps the array
 * length equal to the number of calls.
 */
async function sent(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(path)).map((r) => r.body ?? null);
}

/** The home feed, then the n-th card of "特殊商品". */
async function openFromFeed(page: Page, n = 0): Promise<void> {
  // The app routes by URL hash, and moving between two hashes of one document doesn't reload it.
  // Passing through about:blank forces a full load, so a second call in the same test starts the
  // app afresh. A new page is already blank and skips this.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto('/#/__dev/feed');
  await page.getByTestId('index-partner-goods-card').nth(n).click();
  await expect(detail(page)).toBeVisible();
}

/**
 * n counts from zero in the feed. The default 1 is the good with id 2 at ¥999; 0 is the one at
 * ¥3999. The buyer must already be signed in, because the buy button otherwise only shows a toast.
 */
async function openOrder(page: Page, n = 1): Promise<void> {
  await openFromFeed(page, n);
  await page.getByTestId('partner-goods-buy').click();
  await expect(orderForm(page)).toBeVisible();
  await animationsSettled(page);
}

/** Opens a region row's picker and chooses `text` on its wheel. */
async function pick(page: Page, level: 'province' | 'city' | 'region', text: string): Promise<void> {
  await field(page, `${level}-select`).click();
  await pickInWheel(page, text);
}

/** Every entry of the application but the photos, with the code the stand-in sends. */
async function fillApplication(page: Page): Promise<void> {
  // Goes from the top region level down, the same order in which the form checks the three rows.
  await pick(page, 'province', '广东省');
  await pick(page, 'city', '深圳市');
  await pick(page, 'region', '南山区');
  await field(page, 'address').fill('科技园1号');
  await field(page, 'bank-name').fill('招商银行');
  await field(page, 'bank-number').fill('6225880212345678');
  await field(page, 'real-name').fill('张维');
  await field(page, 'phone').fill(DEMO.phone);
  await field(page, 'id-card').fill('310104199001011234');
  await field(page, 'code-button').click();
  // The countdown shows that the code request was accepted. The pattern takes any number of
  // seconds because the label changes while the test looks at it.
  await expect(field(page, 'code-button')).toHaveText(/^\d+S后重新发送$/);
  await field(page, 'code').fill(DEMO.smsCode);
  await field(page, 'agree').click();
}

// Several tests expect an exact list of requests or orders, often an empty one, so leftovers from
// an earlier test would make them fail.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('partner goods detail', () => {
  test('"特殊商品" opens the good; "分享" offers 微信, 朋友圈, 小程序 and sends the partner links; "客服" calls', async ({
    page,
    request,
  }) => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before the feed is opened. Each load also starts with an empty __dialled.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] };
      w.__dialled = [];
      // Replaces scripted anchor clicks, so a tel: link is recorded and the browser never tries to
      // open a dialler. Clicks on other anchors made this way do nothing.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol === 'tel:') w.__dialled.push(this.href);
      };
    });
    await signIn(page, request);
    // These values come back in the shared links below: the invite code as k=VN1001 in the web
    // page URL, and the user id as shareUser=1001 in the mini program path.
    await seedPrefs(page, { userId: 1001, inviteCode: 'VN1001', registerWx: true });
    await openFromFeed(page, 1);
    await expect(page.getByTestId('partner-goods-app-bar')).toContainText('商品详情');
    await expect(page.getByTestId('partner-goods-picture').locator('img')).toBeVisible();
    await expect(page.getByTestId('partner-goods-name')).toHaveText('合伙人体验装 · 东麓双支礼盒');
    await expect(page.getByTestId('partner-goods-stock')).toHaveText('库存：500');
    await expect(page.getByTestId('partner-goods-price')).toHaveText('¥999');
    await expect(page.getByTestId('partner-goods-desc')).toContainText('入门合伙人礼盒');
    await expect(page.getByTestId('partner-goods-html')).toContainText('国产精品双支礼盒');
    // The request body is the bare number 2, not an object, and the good is fetched once.
    expect(await sent(request, '/mina/partnerGoods/auth0/info')).toEqual([2]);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('partner-goods-detail') });

    await page.getByTestId('partner-goods-share').click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    // With an array, toContainText looks for these labels in this order and allows further buttons
    // in the sheet.
    await expect(sheet.getByRole('button')).toContainText(['微信', '朋友圈', '小程序']);
    await sheet.getByLabel('微信', { exact: true }).click();
    // The sheet is opened again for each target, so the host ends up with three shares in tap
    // order.
    await page.getByTestId('partner-goods-share').click();
    await sheet.getByLabel('朋友圈', { exact: true }).click();
    await page.getByTestId('partner-goods-share').click();
    await sheet.getByLabel('小程序', { exact: true }).click();
    // The result crosses from the browser to the test as serialised data, so each share is copied
    // into a plain object first.
    const shares = await page.evaluate(() => window.__vinoriaHost!.wechat.shares.map((s) => ({ ...s })));
    const web = {
      kind: 'webPage',
      webPage: `${SHARE_BASE}goodsShare?id=2&k=VN1001&type=1`,
      title: '合伙人体验装 · 东麓双支礼盒',
      description: '合伙人体验装 · 东麓双支礼盒',
    };
    expect(shares).toEqual([
      expect.objectContaining({ ...web, scene: 'session' }),
      expect.objectContaining({ ...web, scene: 'timeline' }),
      expect.objectContaining({
        kind: 'miniProgram',
        path: '/pageIndex/goodsDetails/specialDetails?id=2&shareUser=1001',
        title: '合伙人体验装 · 东麓双支礼盒',
      }),
    ]);

    await page.getByTestId('partner-goods-service').click();
    const call = page.getByRole('dialog', { name: '客服电话' });
    await expect(call).toContainText('400-820-6688');
    await call.getByText('呼叫').click();
    await expect(call).toHaveCount(0);
    // The dialog shows 400-820-6688, while the dialled link carries the digits without hyphens.
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual([
      'tel:4008206688',
    ]);
  });

  test('signed out, "分享" and "立即购买" ask for sign-in first; without WeChat the share says so', async ({
    page,
    request,
  }) => {
    await seedPrefs(page, { firstOpen: false });
    await openFromFeed(page);
    for (const id of ['partner-goods-share', 'partner-goods-buy']) {
      await page.getByTestId(id).click();
      await expect(toast(page)).toHaveText('请先登录');
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(orderForm(page)).toHaveCount(0);
    // The order form opens with the default address, so no request for it shows that the tap never
    // got as far as loading the form.
    expect(await sent(request, '/mina/shipping/getDefaultAddress')).toEqual([]);

    await signIn(page, request);
    await seedPrefs(page, { registerWx: false });
    await openFromFeed(page);
    await page.getByTestId('partner-goods-share').click();
    await page.getByRole('dialog', { name: '分享至' }).getByLabel('微信', { exact: true }).click();
    await expect(toast(page)).toHaveText('未找到您手机的微信，无法分享');
    expect(await page.evaluate(() => window.__vinoriaHost!.wechat.shares.length)).toBe(0);
  });
});

test.describe('partner goods order', () => {
  test('without an address "结算" asks for one before any application check', async ({ page, request }) => {
    await signIn(page, request, NO_ADDRESS_MEMBER);
    await openOrder(page);
    await expect(page.getByTestId('order-address-empty')).toHaveText('请选择收货地址');
    await submit(page).click();
    await expect(toast(page)).toHaveText('请先选择收货地址');
    // The form is still blank here, so the address toast also proves that this check comes before
    // those for the application fields.
    expect(await sent(request, '/mina/partnerGoods/order')).toEqual([]);
  });

  test('the checks in order, the partner terms, then WeChat Pay: "支付成功", back on the good after 2 s', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    await openOrder(page);
    await expect(page.getByTestId('partner-order-app-bar')).toContainText('订单');
    await expect(page.getByTestId('order-receiver')).toContainText('张维');
    await expect(page.getByTestId('partner-order-price')).toHaveText('¥999');
    await expect(page.getByTestId('partner-order-postage')).toHaveText('邮费¥0.0');
    await expect(page.getByTestId('partner-order-total')).toHaveText('实付：¥999.0');

    await expect(field(page, 'protocol')).toHaveText('【合伙人申请条款】');
    await field(page, 'protocol').click();
    await expect(page.getByTestId('ravo-html')).toContainText('合伙人申请条款');
    expect(await sent(request, '/mina/auth0/applicationTerms/list')).toEqual([
      { page: 1, limit: 10, type: 1 },
    ]);
    // The terms open as a page of their own, and going back must land on the order form.
    await page.goBack();
    await expect(orderForm(page)).toBeVisible();

    // Each pair holds the message expected while an entry is missing and the action that supplies
    // it. Filling one entry lets the next tap reach the following check: with the province chosen,
    // the second tap must complain about the city. The order of the rows is therefore the order of
    // the form's checks, and a new required field needs its row in the right place.
    const steps: [string, () => Promise<void>][] = [
      ['请选择申请省份', () => pick(page, 'province', '广东省')],
      ['请选择申请城市', () => pick(page, 'city', '深圳市')],
      ['请选择申请区县', () => pick(page, 'region', '南山区')],
      ['请输入地址', () => field(page, 'address').fill('科技园1号')],
      ['请输入开户银行', () => field(page, 'bank-name').fill('招商银行')],
      ['请输入开户卡号', () => field(page, 'bank-number').fill('6225880212345678')],
      ['请输入姓名', () => field(page, 'real-name').fill('张维')],
      ['请输入手机号', () => field(page, 'phone').fill(DEMO.phone)],
      ['请输入身份证号', () => field(page, 'id-card').fill('310104199001011234')],
      // the photos may be left out
      ['请输入验证码', () => field(page, 'code').fill(DEMO.smsCode)],
      ['请同意申请条款', () => field(page, 'agree').click()],
    ];
    for (const [message, next] of steps) {
      await submit(page).click();
      await expect(toast(page)).toHaveText(message);
      await next();
    }
    // The last step ticks the agreement without another tap on submit, so all eleven taps so far
    // were refused and nothing has been sent.
    expect(await sent(request, '/mina/partnerGoods/order')).toEqual([]);
    await field(page, 'code-button').click();
    await expect(field(page, 'code-button')).toHaveText(/^\d+S后重新发送$/);
    await page.getByTestId('order-remark').fill('请周末送达');
    await page.getByTestId('ravo-keyboard-close').click();
    await page.getByTestId('order-pay-wechat').click();
    await pageSettled(page);
    await page.screenshot({ path: shotPath('partner-goods-order'), fullPage: true });

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const created = page.waitForRequest((r) => r.url().endsWith('/mina/partnerGoods/order'));
    await submit(page).click();
    // the request log masks identity-card keys; the request itself shows the photos left out
    expect((await created).postDataJSON()).toMatchObject({ idCardFront: null, idCardBack: null });
    await page.getByTestId('wechat-standin-pay').click();
    await expect(toast(page)).toHaveText('支付成功');
    // The clock starts once the toast has been seen, a little after the page's own timer. The
    // lower bound is therefore 1500 ms for a 2 s delay, and 2500 ms for the 3 s delay after
    // Alipay.
    const paidAt = Date.now();
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    // Playwright treats aria-disabled as disabled and would wait for the button, so the tap is
    // forced. The single order found at the end shows that this extra tap created nothing.
    await submit(page).click({ force: true });
    await expect(detail(page)).toBeVisible({ timeout: 5000 });
    await expect(orderForm(page)).toHaveCount(0);
    expect(Date.now() - paidAt).toBeGreaterThan(1500);

    const [body] = (await sent(request, '/mina/partnerGoods/order')) as Record<string, unknown>[];
    // Comparing the key list as an array pins the exact set of fields and also their order.
    // Adding, dropping or moving a field in the request fails here.
    expect(Object.keys(body)).toEqual([
      'shippingId',
      'goodsId',
      'remark',
      'relationType',
      'payMethod',
      'payChannel',
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'regionCode',
      'regionName',
      'address',
      'identityId',
      'bankName',
      'bankNumber',
      'realName',
      'phone',
      'idCard',
      'idCardFront',
      'idCardBack',
      'msgCode',
      'msgCodeKey',
    ]);
    expect(body).toMatchObject({
      shippingId: 1,
      goodsId: 2,
      remark: '请周末送达',
      relationType: 6,
      payMethod: 1,
      payChannel: 4,
      identityId: 2,
    });
    expect(await sent(request, '/wxPay/appPay')).toEqual([{ orderNo: expect.any(String), payChannel: 4 }]);
    const orders = await createdOrders(request);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ relationType: 6, payMethod: 1, amount: 999, remark: '请周末送达' });
    // The one submission creates both records: the order checked above and this partner
    // application, with the region picked in the form.
    const [newest] = await applications(request, token);
    expect(newest).toMatchObject({ identityId: 2, applyState: 1, regionName: '南山区' });
  });

  test('Alipay: "支付成功", "结算" stays shut and the page goes back after 3 s', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openOrder(page, 0);
    await expect(page.getByTestId('partner-order-total')).toHaveText('实付：¥3999.0');
    await fillApplication(page);
    await submit(page).click();
    // No payment method was tapped, so reaching this sheet also shows that Alipay is the
    // preselected one.
    await page.getByTestId('alipay-standin-9000').click();
    await expect(toast(page)).toHaveText('支付成功');
    const paidAt = Date.now();
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(detail(page)).toBeVisible({ timeout: 6000 });
    expect(Date.now() - paidAt).toBeGreaterThan(2500);
    expect(await sent(request, '/aliPay/appPay')).toEqual([{ orderNo: expect.any(String), payChannel: 4 }]);
    expect(await createdOrders(request)).toEqual([expect.objectContaining({ payMethod: 2, amount: 3999 })]);
  });

  test('an unservable address shows its reason, ¥0.0 postage and the bare price, and "结算" says why', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    // The default address is changed on the server before the form is opened, since the form picks
    // up whichever address is the default when it loads.
    await request.post('/tavro-app/api/mina/shipping/update', {
      headers: { token },
      data: { id: TIBET_ADDRESS, defaultAddress: 1 },
    });
    await openOrder(page);
    await expect(page.getByTestId('order-address-line')).toContainText('西藏自治区');
    await expect(page.getByTestId('order-deliver-tip')).toHaveText('该地区暂不支持配送');
    await expect(page.getByTestId('partner-order-postage')).toHaveText('邮费¥0.0');
    // With no postage to add, the total stays at the price of the good: 999 + 0.0 gives ¥999.0.
    await expect(page.getByTestId('partner-order-total')).toHaveText('实付：¥999.0');
    await submit(page).click();
    await expect(toast(page)).toHaveText('该地区暂不支持配送');
    expect(await sent(request, '/mina/partnerGoods/order')).toEqual([]);
  });

  test('"结算" goes on only once the address has its deliverability and postage answers', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Only the deliverability call fails. The address itself still loads, so the form can be
    // filled in and the refusal comes from the missing answer alone.
    await mockConfig(request, { fail: { '/mina/order/whetherToDelivery': 'server' } });
    await openOrder(page);
    await expect(page.getByTestId('order-receiver')).toContainText('张维');
    await fillApplication(page);
    await submit(page).click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    expect(await sent(request, '/mina/partnerGoods/order')).toEqual([]);

    // the next tap asks again; once answered, the order goes ahead
    await mockConfig(request, { fail: {} });
    await submit(page).click();
    // A count of exactly 1 also shows that postage was not asked for while deliverability was
    // failing. Waiting for it keeps the third tap from coming before the repeated questions.
    await expect.poll(async () => (await sent(request, '/mina/order/countGoodsPrice')).length).toBe(1);
    await submit(page).click();
    await expect(page.getByTestId('alipay-standin-9000')).toBeVisible();
    // Three taps were made on a complete form, and only the last one placed an order.
    expect(await sent(request, '/mina/partnerGoods/order')).toHaveLength(1);
  });

  test('a cancelled payment or a refused creation keeps every entry', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page);
    await fillApplication(page);
    await page.getByTestId('order-remark').fill('留言');
    await page.getByTestId('ravo-keyboard-close').click();
    await mockConfig(request, { fail: { '/mina/partnerGoods/order': 'server' } });
    await submit(page).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The button must be usable again after the refusal, because the same form is submitted a
    // second time below.
    await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect(await createdOrders(request)).toEqual([]);

    await mockConfig(request, { fail: {} });
    await page.getByTestId('order-pay-wechat').click();
    await submit(page).click();
    await page.getByTestId('wechat-standin-cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(orderForm(page)).toBeVisible();
    // The entries are read back once, after both the refused creation and the cancelled payment,
    // so losing a value at either point fails here.
    for (const [name, value] of [
      ['address', '科技园1号'],
      ['bank-name', '招商银行'],
      ['bank-number', '6225880212345678'],
      ['real-name', '张维'],
      ['phone', DEMO.phone],
      ['id-card', '310104199001011234'],
      ['code', DEMO.smsCode],
    ] as const)
      await expect(field(page, name)).toHaveValue(value);
    await expect(page.getByTestId('order-remark')).toHaveValue('留言');
    await expect(field(page, 'region-select')).toContainText('南山区');
    // The payment choice made after the first failure must survive the cancellation too, and not
    // fall back to the preselected method.
    await expect(page.getByTestId('order-pay-wechat-radio')).toHaveAttribute('aria-checked', 'true');
  });
});
