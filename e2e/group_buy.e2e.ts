import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  openThroughLauncher,
  pageSettled,
  resetMock,
  seedPrefs,
  servedRequests,
  signIn,
  touchDrag,
} from './support';

// Group buying as a shopper drives it: the activity tab, the group-buy list, an offer's detail,
// its order paid through each wallet stand-in, my group buys and the group share.

const toast = (page: Page) => page.getByTestId('toast').last();
const cards = (page: Page) => page.getByTestId('activity-card');

/**
 * Gives the recorded bodies in the order they were served. A request without a body stays in the
 * list as null, so lengths and positions still count it.
 */
async function served(request: APIRequestContext, suffix: string): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(suffix)).map((r) => r.body ?? null);
}

/**
 * More than one scroll area can be mounted, and evaluate needs a single match, so the visible one
 * is chosen. It is moved to its end first, because a drag of 300 px upwards from the middle would
 * only scroll.
 */
async function pullUp(page: Page): Promise<void> {
  await page
    .getByTestId('ravo-pull-refresh-scroll')
    .filter({ visible: true })
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await touchDrag(page, 180, 600, -300);
}

/**
 * The mirror of pullUp: the list must stand at its top before the finger moves down, or the drag
 * scrolls back through the rows and starts no reload.
 */
async function pullDown(page: Page): Promise<void> {
  await page
    .getByTestId('ravo-pull-refresh-scroll')
    .filter({ visible: true })
    .evaluate((el) => (el.scrollTop = 0));
  await touchDrag(page, 180, 200, 300);
}

/**
 * The route needs both ids, as an offer and its activity are numbered separately: offer 1 belongs
 * to activity 3. Both turn up again in the create request, as pinTuanBackId and activityId.
 */
async function openDetail(page: Page, id: number, activityId: number): Promise<void> {
  await openThroughLauncher(page, `/groupBuyDetail?id=${id}&activityId=${activityId}`);
  await expect(page.getByTestId('group-buy-detail')).toBeVisible();
}

test.beforeEach(async ({ request }) => resetMock(request));

test.describe('activities', () => {
  test('"活动": both tags, pull-down, paging to the end; a group card signed out toasts "请先登录"', async ({
    page,
  }) => {
    // No token is seeded, so the app runs signed out, which the toast further down relies on.
    await seedPrefs(page, { firstOpen: false });
    await page.goto('/');
    await page.getByTestId('home-tab-2').click();
    await expect(page.getByTestId('activity-app-bar')).toContainText('活动');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('activity-tag').filter({ hasText: '普通拼团' }).first()).toBeVisible();
    await expect(page.getByTestId('activity-tag').filter({ hasText: '报名活动' }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/group-activity-tab.png' });
    await pullUp(page);
    // eleven group buys and enrolment activities, and the two enrolment activities of their own page
    await expect(cards(page)).toHaveCount(13);
    // A reload starts over at page one and replaces the rows, so 13 cards become 10 again and are
    // not added to.
    await pullDown(page);
    await expect(cards(page)).toHaveCount(10);
    // The card is found by its activity id, so its place in the list does not matter as long as it
    // is among the first ten.
    await page.locator('[data-testid="activity-card"][data-activity-id="3"]').getByRole('button').click();
    await expect(toast(page)).toHaveText('请先登录');
    // an enrolment asks for no sign-in here: its page opens with the activity
    await page.locator('[data-testid="activity-card"][data-activity-id="1"]').getByRole('button').click();
    await expect(page.getByTestId('enroll-title')).toHaveText('新年波尔多品鉴会');
  });

  test('"拼团" lists group buys only and opens the offer for a member', async ({ page, request }) => {
    await signIn(page, request);
    await openThroughLauncher(page, '/groupBuy');
    await expect(page.getByTestId('group-buy-app-bar')).toContainText('拼团');
    await expect(cards(page)).toHaveCount(8);
    await expect(page.getByTestId('activity-tag').filter({ hasText: '报名活动' })).toHaveCount(0);
    // Group buys are selected by the request, which carries type 1, so the missing enrolment tags
    // do not depend on hiding rows in the page.
    const body = (await served(request, '/mina/auth0/activity/list'))[0];
    expect(body).toEqual({ page: 1, limit: 10, status: 1, type: 1 });
    await page.locator('[data-testid="activity-card"][data-activity-id="3"]').getByRole('button').click();
    await expect(page.getByTestId('group-buy-detail')).toBeVisible();
  });
});

test.describe('the offer', () => {
  test('"发起拼团": prices, countdown, open groups with both dialogs, the sheet priced on the server', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openDetail(page, 1, 3);
    // The line through the goods' own price is read from the computed style, as the text alone
    // would not tell it from the group price.
    await expect(page.getByTestId('group-goods-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(page.getByTestId('group-price')).toHaveText('¥169.15');
    await expect(page.getByTestId('group-countdown')).toContainText('活动倒计时:');
    await expect(page.getByTestId('group-countdown')).toContainText('天');
    await expect(page.getByTestId('open-groups')).toContainText('正在进行的拼团，可直接参与');
    await pageSettled(page);
    await page.screenshot({ path: 'test-results/group-detail.png' });

    await page.getByTestId('open-groups-all').click();
    const all = page.getByTestId('all-groups');
    await expect(all.getByTestId('open-group')).toHaveCount(3);
    await expect(all.getByTestId('group-missing').first()).toContainText('人开团');
    // Joining opens a second dialog while the list of groups is still up, which is why both are
    // checked for closing after the confirm tap.
    await all.getByTestId('open-group-join').first().click();
    await expect(page.getByTestId('join-dialog')).toContainText('的拼团');
    await page.screenshot({ path: 'test-results/group-join-dialog.png' });
    await page.getByTestId('join-confirm').click();
    // both dialogs close, the sheet opens in join mode
    await expect(page.getByTestId('join-dialog')).toHaveCount(0);
    await expect(page.getByTestId('all-groups')).toHaveCount(0);
    const sheet = page.getByTestId('group-spec-sheet');
    // One sheet serves both starting and joining, and the button's text is what shows the mode
    // here.
    await expect(sheet.getByTestId('group-spec-submit')).toHaveText('加入拼团');
    await sheet.getByTestId('group-spec-item').filter({ hasText: '2019' }).click();
    await sheet.getByTestId('group-spec-item').filter({ hasText: '750ml' }).click();
    // The options move the group price from 169.15 to 186.15. Waiting for it also means that the
    // pricing answer has arrived before the record is read.
    await expect(sheet.getByTestId('group-spec-price')).toHaveText('¥186.15');
    await page.screenshot({ path: 'test-results/group-spec-sheet.png' });
    // The body holds the goods and the chosen items and does not mention the group. Other pricing
    // requests may be in the record, so one match is enough.
    expect(await served(request, '/mina/auth0/goods/decidePrice')).toContainEqual({
      goodsId: 1,
      paramete: ['2019', '750ml'],
    });
  });

  test('an ended offer shows "活动已结束!" over everything', async ({ page, request }) => {
    await signIn(page, request);
    await openDetail(page, 3, 6);
    await expect(page.getByTestId('group-ended')).toHaveText('活动已结束!');
    await expect(page.getByTestId('group-countdown')).toHaveCount(0);
    // The notice covers the button, and a normal click would wait for it to be uncovered. With
    // force the click goes to that point anyway, and no order page may follow.
    await page.getByTestId('group-start').click({ force: true });
    await expect(page.getByTestId('group-order-form')).toHaveCount(0);
  });
});

test.describe('the group order', () => {
  async function toOrder(page: Page): Promise<void> {
    await openDetail(page, 1, 3);
    await page.getByTestId('group-start').click();
    const sheet = page.getByTestId('group-spec-sheet');
    await sheet.getByTestId('group-spec-item').filter({ hasText: '2020' }).click();
    await sheet.getByTestId('group-spec-item').filter({ hasText: '750ml' }).click();
    // The price has to arrive before the sheet is submitted, because the create request later
    // carries this amount.
    await expect(sheet.getByTestId('group-spec-price')).toHaveText('¥169.15');
    // a double tap opens one order page
    await sheet.getByTestId('group-spec-submit').dblclick();
    // An assertion on a locator fails when two elements match, so this line also catches a second
    // order page from the double tap.
    await expect(page.getByTestId('group-order-form')).toBeVisible();
  }

  test('start, paid with Alipay: "我的拼团" 3 s after "支付成功"; the order is priced on the server', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await toOrder(page);
    await expect(page.getByTestId('group-order-app-bar')).toContainText('拼团订单');
    await expect(page.getByTestId('group-order-specs')).toHaveText('[2020, 750ml]');
    await expect(page.getByTestId('group-order-price')).toHaveText('¥169.15');
    // The form of the total is checked, not its value: one amount in yuan with decimals.
    await expect(page.getByTestId('group-order-total')).toHaveText(/^¥\d+\.\d+$/);
    await page.screenshot({ path: 'test-results/group-order.png' });
    // The first attempt ends with result 6001 and must leave the order payable, so the button is
    // awaited as enabled before the second attempt, which ends with 9000.
    await page.getByTestId('group-order-submit').click();
    await page.getByTestId('alipay-standin-6001').click();
    await expect(page.getByTestId('group-order-submit')).toBeEnabled();
    await page.getByTestId('group-order-submit').click();
    await page.getByTestId('alipay-standin-9000').click();
    await expect(toast(page)).toHaveText('支付成功');
    // The clock starts when the test sees the toast, slightly after the app showed it. The
    // measured wait can therefore be shorter than 3 s, and the bound below is 2500 ms.
    const paidAt = Date.now();
    // The button stays off during the wait, so a paid order cannot be submitted again before the
    // page changes.
    await expect(page.getByTestId('group-order-submit')).toBeDisabled();
    await expect(page.getByTestId('my-group-app-bar')).toBeVisible({ timeout: 6000 });
    expect(Date.now() - paidAt).toBeGreaterThan(2500);
    // Submit was tapped twice, so the last create request is the one that belongs to the paid
    // attempt.
    const creates = await served(request, '/mina/pinTuanFront/preparePinTuanAsLeader');
    expect(creates.at(-1)).toEqual({
      targetBuyId: 1,
      targetBuyType: 1,
      pinTuanBackId: 1,
      activityId: 3,
      specsItem: ['2020', '750ml'],
      price: 169.15,
      shippingId: 1,
      payMethod: 2,
      payChannel: 4,
    });
    // The amount is asked for with goods, count and address, and no price is sent along. The item
    // names its goods under both goodsIds and goodsId.
    expect((await served(request, '/mina/order/countGoodsPrice'))[0]).toEqual({
      orderType: 1,
      orderItemList: [{ goodsIds: 1, goodsId: 1, count: 1 }],
      shippingId: 1,
      relationType: 1,
    });
    // back from my group buys, the paid page cannot pay a second order
    await page.goBack();
    await expect(page.getByTestId('group-order-submit')).toBeDisabled();
  });

  test('join, paid with WeChat: "我的拼团" 2 s after "支付成功"', async ({ page, request }) => {
    await signIn(page, request);
    await openDetail(page, 2, 5);
    // the offer on a goods without options goes straight to the order page
    await page.getByTestId('open-group-join').first().click();
    await page.getByTestId('join-plus').click();
    await expect(page.getByTestId('group-order-form')).toBeVisible();
    // The wallet has to be chosen before submitting; the create request below then carries
    // payMethod 1, where the Alipay order carried 2.
    await page.getByTestId('order-pay-wechat').click();
    await page.getByTestId('group-order-submit').click();
    await page.getByTestId('wechat-standin-pay').click();
    await expect(toast(page)).toHaveText('支付成功');
    // Timed as in the Alipay test: the wait is 2 s here, and 1500 ms leaves room for the moment
    // between the toast and the clock.
    const paidAt = Date.now();
    await expect(page.getByTestId('my-group-app-bar')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - paidAt).toBeGreaterThan(1500);
    const [create] = await served(request, '/mina/pinTuanFront/preparePinTuanAsMember');
    // A member's request names the group being joined by pinTuanFrontId. A goods without options
    // sends an empty specsItem, and toMatchObject compares arrays by length too, so an extra item
    // would fail.
    expect(create).toMatchObject({ pinTuanFrontId: 5, payMethod: 1, payChannel: 4, specsItem: [] });
    // The payment request has a payChannel of its own, 2, which differs from the 4 in the create
    // request.
    const [payInfo] = await served(request, '/wxPay/appPay');
    expect(payInfo).toMatchObject({ payChannel: 2 });
  });

  test('"请先选择收货地址" without an address', async ({ page, request }) => {
    // This member has no address, so the order page opens with the placeholder and the order can
    // still be filled in up to the submit tap.
    await signIn(page, request, '13600136000');
    await toOrder(page);
    await expect(page.getByTestId('order-address-empty')).toHaveText('请选择收货地址');
    await page.getByTestId('group-order-submit').click();
    // The toast differs from the placeholder by one character, 请先选择 against 请选择, so the two checks
    // cannot stand in for each other.
    await expect(toast(page)).toHaveText('请先选择收货地址');
  });
});

test('the group order: a refused address blocks with its reason and asks no postage', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  // The address is made the default through the API before the order page opens, as that page
  // starts with the default address. The token in the header makes the change in this member's own
  // session.
  await request.post('/tavro-app/api/mina/shipping/update', {
    headers: { token },
    data: { id: 3, defaultAddress: 1 },
  });
  await openDetail(page, 2, 5);
  await page.getByTestId('group-start').click();
  await expect(page.getByTestId('group-order-form')).toBeVisible();
  // Waiting for the tip first means the address has been judged, so the zero postage below is the
  // outcome and not a value from before the answer.
  await expect(page.getByTestId('order-deliver-tip')).toHaveText('该地区暂不支持配送');
  await expect(page.getByTestId('group-order-postage')).toHaveText(/¥0\.0/);
  await page.getByTestId('group-order-submit').click();
  await expect(toast(page)).toHaveText('该地区暂不支持配送');
  // Both records are read after the toast, when the submit tap has been handled: neither a price
  // nor an order was asked for.
  expect(await served(request, '/mina/order/countGoodsPrice')).toEqual([]);
  expect(await served(request, '/mina/pinTuanFront/preparePinTuanAsLeader')).toEqual([]);
});

test.describe('my group buys', () => {
  test('three tabs; 25 records give 10, 20, 25, then "没有更多数据了!"; "参团人员"; the share', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // These preferences are added after signing in and before the app opens: registerWx for the
    // WeChat share, and userId, which comes back as shareUser at the end.
    await seedPrefs(page, { registerWx: true, userId: 1001 });
    await openThroughLauncher(page, '/myGroup');
    const tabs = page.getByTestId('my-group-tab');
    await expect(tabs).toHaveText(['进行中', '已成团', '未成团']);
    await tabs.nth(1).click();
    const rows = page.getByTestId('my-group-card');
    await expect(rows).toHaveCount(10);
    // The rows are counted between the two pulls, so the second one starts from the end of a list
    // of 20 and not while a page is still loading.
    await pullUp(page);
    await expect(rows).toHaveCount(20);
    await pullUp(page);
    await expect(rows).toHaveCount(25);
    await expect(page.getByTestId('ravo-refresh-footer')).toHaveText(/没有更多数据了!/);
    await page.screenshot({ path: 'test-results/group-my-groups.png' });
    await rows.first().getByTestId('my-group-members').click();
    await expect(page.getByTestId('group-members').getByTestId('group-member-name').first()).toBeVisible();
    // The members dialog is closed before the tabs are used again, since it lies over them.
    await page.getByRole('button', { name: '确定' }).click();

    await tabs.nth(0).click();
    await page.getByTestId('my-group-share').first().click();
    await expect(page.getByTestId('group-share-header')).toContainText('已参加人数');
    await page.screenshot({ path: 'test-results/group-share.png' });
    await page.getByTestId('group-share-invite').click();
    await page.getByText('微信', { exact: true }).click();
    // Read through a cast that describes just the part of the page's host object used here; the
    // tap on 微信 adds its share to that list.
    const shares = await page.evaluate(
      () =>
        (window as unknown as { __vinoriaHost: { wechat: { shares: { path?: string }[] } } }).__vinoriaHost
          .wechat.shares,
    );
    // The path leads to the group itself: myGroupId=2 names the group, and shareUser=1001 is the
    // seeded user id. A missing share gives undefined and fails the comparison.
    expect(shares.at(-1)?.path).toBe(
      '/pageShopGroup/joinTogether/joinTogether?id=1&myGroupId=2&shareUser=1001',
    );
  });
});
