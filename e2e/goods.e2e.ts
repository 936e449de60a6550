/*
 * Drives the goods detail page: its option sheet, cart, checkout, favourite mark, sharing, phone
 * call and reviews. A member is signed in by seeding a mock session into the app's preferences,
 * which has to happen before the page is loaded; tests that skip this step run signed out. The
 * page is then opened by its hash route, and the assertions compare the screen with the requests
 * the mock recorded. That record grows through a test, so the expected counts include the requests
 * made when the page opened.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { mockConfig, resetMock, seedPrefs, servedRequests, pageSettled, shotPath } from './support';

const PRICE = '/mina/auth0/goods/decidePrice';
const CART = '/mina/cart/addGoods';
const IS_COLLECT = '/mina/mall/collect/isCollect';
const SHARE_BASE = 'https://vinoria.example/tvx-share/#/';

/**
 * The prefix keeps these pictures apart from those of other tests: shot('detail') asks for the
 * path of "goods_detail".
 */
const shot = (name: string): string => shotPath(`goods_${name}`);

const settle = pageSettled;

/** Signs the demo member in before the app starts; returns the session token. */
async function signIn(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, string | number | boolean> = {},
): Promise<string> {
  // An empty body is enough for the mock to open a session. Its token and member id are the ones
  // the app later sends and shares, so both are taken from the answer and not written down here.
  const { token, memberId } = (await (await request.post('/__mock/session', { data: {} })).json()) as {
    token: string;
    memberId: number;
  };
  // The caller's prefs are spread last and so win over the defaults: with { registerWx: false }
  // the token, user id and invite code stay and that one flag changes.
  await seedPrefs(page, {
    accessToken: token,
    userId: memberId,
    inviteCode: 'VN1001',
    registerWx: true,
    ...prefs,
  });
  return token;
}

/** Goods detail of one goods, opened over the feed as a card tap would. */
async function openGoods(page: Page, id: number): Promise<void> {
  // Waiting for the goods info here means a test's first tap meets a loaded page. A goods that
  // fails to load would time out in this helper.
  await page.goto(`/#/__dev/feed?goods=${id}`);
  await expect(page.getByTestId('goods-info')).toBeVisible();
}

/**
 * Paths are matched by their ending, so callers can leave out the prefix in front of "/mina". A
 * request without a body becomes {} and still counts, which matters where a test looks at the
 * number of requests alone.
 */
async function served(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await servedRequests(page.request))
    .filter((r) => r.path.endsWith(path))
    .map((r) => (r.body ?? {}) as Record<string, unknown>);
}

const sheet = (page: Page) => page.getByTestId('goods-spec-sheet');
/**
 * Names match as substrings by default, so exact keeps one option from also matching a longer one.
 * The search stays inside the sheet, away from the page beneath it.
 */
const item = (page: Page, text: string) => sheet(page).getByRole('radio', { name: text, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ request }) => resetMock(request));

test('the sheet prices the chosen combination on the server, shows its price and stock, and adds it to the cart', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  await openGoods(page, 1);
  await expect(page.getByTestId('goods-price')).toHaveText('¥199');
  await expect(page.getByTestId('goods-stock')).toHaveText('库存:288');
  await settle(page);
  await page.screenshot({ path: shot('detail') });

  await page.getByTestId('goods-add-cart').click();
  await expect(sheet(page)).toBeVisible();
  // Before a choice is made the sheet shows the goods' own price and stock, the same 199 and 288
  // as on the page.
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 199');
  await expect(page.getByTestId('goods-spec-stock')).toHaveText('库存：288');
  await expect(sheet(page)).toContainText('请选择：年份 容量');

  // one group of two: no pricing yet, and the button asks for the rest
  await item(page, '2018').click();
  await expect(item(page, '2018')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('goods-spec-confirm').click();
  await expect(toast(page, '请先选择规格')).toBeVisible();
  // The toast has appeared by now, so the confirm tap has been handled and an empty record means
  // that it did not ask for a price either.
  expect(await served(page, PRICE)).toHaveLength(0);

  await item(page, '1.5L').click();
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 438');
  await expect(page.getByTestId('goods-spec-stock')).toHaveText('库存：48');
  // Two taps led to one pricing request, sent when both groups had a choice. The values go in the
  // order of the groups, 年份 and then 容量, under the key "paramete" that the server is sent.
  expect(await served(page, PRICE)).toEqual([{ goodsId: 1, paramete: ['2018', '1.5L'] }]);
  // The counter starts at 1, so two taps give 3, the count expected in the cart request below.
  await page.getByTestId('goods-spec-count').getByRole('button', { name: '增加' }).click();
  await page.getByTestId('goods-spec-count').getByRole('button', { name: '增加' }).click();
  await expect(page.getByTestId('kesu-step-count')).toHaveText('3');
  await settle(page);
  await page.screenshot({ path: shot('sheet') });

  await page.getByTestId('goods-spec-confirm').click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // A goods with options goes out with goodsType 2 and one numbered name field for a chosen item.
  // The goods without options further down sends goodsType 1 and no such fields.
  expect(await served(page, CART)).toEqual([
    { count: 3, goodsId: 1, goodsType: 2, specsItem1Name: '2018', specsItem2Name: '1.5L' },
  ]);
  // The cart is read back with the member's own token, which shows that the server stored the line
  // and did not merely receive the request.
  const cart = (await (
    await request.get('/tavro-app/api/mina/cart/list', { headers: { token } })
  ).json()) as { result: Record<string, unknown>[] };
  // goodsPrice is the price of one piece in the chosen combination, 438, and not the line's sum of
  // 3 × 438 = 1314. Other fields of the cart line are left unchecked.
  expect(cart.result[0]).toMatchObject({
    goodsId: 1,
    count: 3,
    specsArray: ['2018', '1.5L'],
    goodsPrice: 438,
  });

  // the sheet starts afresh after a successful add
  await page.getByTestId('goods-add-cart').click();
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 199');
  await expect(item(page, '2018')).toHaveAttribute('aria-checked', 'false');
});

test('the back key keeps the choice for the next sheet; the close icon forgets it', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openGoods(page, 2);
  await page.getByTestId('goods-buy').click();
  // One tap completes the choice for this goods, so the price moves at once from 128.8 to 148.8.
  await item(page, '2019').click();
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 148.8');
  // a tap outside does not close the sheet
  await page.mouse.click(187, 80);
  await expect(sheet(page)).toBeVisible();
  // One step back removes the sheet and leaves the goods page in place. The choice outlives the
  // sheet, which is why 2019 is checked and priced when it opens again.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('goods-info')).toBeVisible();
  await page.getByTestId('goods-buy').click();
  await expect(item(page, '2019')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 148.8');
  await page.getByTestId('goods-spec-close').click();
  await expect(sheet(page)).toHaveCount(0);
  // Opening the sheet once more is what proves the choice is gone: nothing is checked and the
  // price is back at 128.8.
  await page.getByTestId('goods-buy').click();
  await expect(item(page, '2019')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 128.8');
});

test('buy now hands the goods with its three chosen items to the checkout', async ({ page, request }) => {
  await signIn(page, request);
  await openGoods(page, 23);
  await page.getByTestId('goods-buy').click();
  // The taps follow the order of the groups, and the same order is expected in specsItem below.
  // The price of 946 belongs to the full set of three, so waiting for it means the choice has been
  // priced before the confirm tap.
  for (const text of ['2020', '1.5L', '礼盒装']) await item(page, text).click();
  await expect(page.getByTestId('goods-spec-price')).toHaveText('¥ 946');
  await page.getByTestId('goods-spec-confirm').click();
  await expect(page.getByTestId('goods-order-form')).toBeVisible();
  // The checkout may send its request after the form is visible, so the record is polled. The
  // outer array holds the requests and the inner one the goods of one order.
  await expect
    .poll(async () => (await served(page, '/mina/order/goodsInfoList')).map((b) => b.orderItemList))
    .toEqual([[{ goodsId: 23, count: 1, specsItem: ['2020', '1.5L', '礼盒装'] }]]);
});

test('a goods without options goes to the cart and the checkout without the sheet', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openGoods(page, 4);
  await page.getByTestId('goods-add-cart').click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // Tapping the button is enough here: the count is 1 and no option names are sent.
  expect(await served(page, CART)).toEqual([{ count: 1, goodsId: 4, goodsType: 1 }]);
  await page.getByTestId('goods-buy').click();
  await expect(page.getByTestId('goods-order-form')).toBeVisible();
  // The item has no specsItem key at all when the goods has no options.
  await expect
    .poll(async () => (await served(page, '/mina/order/goodsInfoList')).map((b) => b.orderItemList))
    .toEqual([[{ goodsId: 4, count: 1 }]]);
});

test('the favourite mark follows the server’s flag, and a failed re-read leaves the page as it was', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openGoods(page, 3);
  const collect = page.getByTestId('goods-collect');
  // A function and not a value, so that polling reads the icon's current tint anew. The tests
  // compare tints with one another and name no colour.
  const tint = () => collect.getByTestId('ravo-asset-image').getAttribute('data-tint');
  const before = await tint();
  await collect.click();
  // The mark changes after the server has been read again, so once the tint differs both requests
  // are in the record. The flag has then been read twice: on opening and after the save.
  await expect.poll(tint).not.toBe(before);
  expect((await served(page, '/mina/mall/collect/saveOrUpdate')).length).toBe(1);
  expect((await served(page, IS_COLLECT)).length).toBe(2);
  const favourite = await tint();

  // the next re-read fails: the goods stay on screen, still marked as they were
  await mockConfig(page.request, { fail: { [IS_COLLECT]: 'server' } });
  await collect.click();
  // Waiting for the third read matters, because the checks that follow expect nothing to change
  // and would pass at once if they ran before the failure.
  await expect.poll(async () => (await served(page, IS_COLLECT)).length).toBe(3);
  await expect(page.getByTestId('goods-name')).toBeVisible();
  await expect(page.getByTestId('ravo-state-error')).toHaveCount(0);
  // The saved tint is the one from after the first tap, so the failed read must neither clear the
  // mark nor fall back to a default.
  expect(await tint()).toBe(favourite);

  await mockConfig(page.request, { fail: {} });
  await collect.click();
  await expect.poll(tint).toBe(favourite);
});

test('signed out: the goods show, share, favourite, cart and buy ask for sign-in, and customer service dials', async ({
  page,
}) => {
  // The replacement is installed before the page's own scripts run, so the app meets it from the
  // start. It records tel: links without following them and passes other links to the original
  // click. A plain function is needed here, as an arrow function would not receive the anchor as
  // this.
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') w.__dialled.push(this.href);
      else click.call(this);
    };
  });
  await page.goto('/#/__dev/feed?goods=1');
  await expect(page.getByTestId('goods-info')).toBeVisible();
  // Signed out, the page asks neither for the options list nor for the favourite flag, though the
  // goods themselves load.
  expect(
    (await servedRequests(page.request)).filter(
      (r) => r.path.includes('/goods/specsList/') || r.path.endsWith(IS_COLLECT),
    ),
  ).toEqual([]);
  // The toast of an earlier tap may still be on the page, so first() keeps the locator to one
  // element.
  for (const id of ['goods-share', 'goods-collect', 'goods-add-cart', 'goods-buy']) {
    await page.getByTestId(id).click();
    await expect(toast(page, '请先登录').first()).toBeVisible();
  }
  await expect(sheet(page)).toHaveCount(0);
  // The cart tap must stop at the sign-in toast, before the sheet opens and before a request is
  // sent.
  expect(await served(page, CART)).toEqual([]);

  await page.getByTestId('goods-service').click();
  const call = page.getByRole('dialog', { name: '客服电话' });
  await expect(call).toContainText('400-820-6688');
  await call.getByText('呼叫').click();
  await expect(call).toHaveCount(0);
  // The dialog shows the number with dashes, while the link that is dialled holds the digits
  // alone.
  expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual([
    'tel:4008206688',
  ]);
});

test('share sends the goods page with the invite code, and the mini-program page with the member id', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openGoods(page, 7);
  await page.getByTestId('goods-share').click();
  await page.getByRole('dialog', { name: '分享至' }).getByLabel('微信', { exact: true }).click();
  // The share dialog is opened again for the second target, since one pick completes a share. The
  // order of the two taps gives the order of the recorded shares.
  await page.getByTestId('goods-share').click();
  await page.getByRole('dialog', { name: '分享至' }).getByLabel('小程序', { exact: true }).click();
  // The recorded shares live in the page, so they are copied into plain objects that can be passed
  // back to the test.
  const shares = await page.evaluate(() => window.__vinoriaHost!.wechat.shares.map((s) => ({ ...s })));
  // The two kinds identify the sharer differently: the web link carries the seeded invite code as
  // k, and the mini-program path carries the member id as shareUser. Its webPageUrl is the bare
  // base address without a goods. Fields not named here may differ.
  expect(shares).toEqual([
    expect.objectContaining({
      kind: 'webPage',
      scene: 'session',
      webPage: `${SHARE_BASE}goodsShare?id=7&k=VN1001`,
      title: '东麓赤霞珠干红葡萄酒',
      description: '东麓赤霞珠干红葡萄酒',
    }),
    expect.objectContaining({
      kind: 'miniProgram',
      path: '/pageIndex/goodsDetails/goodsDetails?id=7&shareUser=1001',
      title: '东麓赤霞珠干红葡萄酒',
      webPageUrl: SHARE_BASE,
    }),
  ]);
  expect(shares[0].thumbnail).toMatchObject({ url: '/mock-img/bottle-5.png' });
});

test('share without WeChat on the phone says so and sends nothing', async ({ page, request }) => {
  // The override makes the app start as on a phone without WeChat; the rest of the session is the
  // same as in the test above.
  await signIn(page, request, { registerWx: false });
  await openGoods(page, 7);
  await page.getByTestId('goods-share').click();
  await page.getByRole('dialog', { name: '分享至' }).getByLabel('朋友圈', { exact: true }).click();
  await expect(toast(page, '未找到您手机的微信，无法分享')).toBeVisible();
  // The count is read after the toast, when the tap has been handled, so zero means that nothing
  // was handed to WeChat.
  expect(await page.evaluate(() => window.__vinoriaHost!.wechat.shares.length)).toBe(0);
});

test('the reviews tab pages the goods’ reviews with their stars and pictures', async ({ page, request }) => {
  await signIn(page, request);
  await openGoods(page, 1);
  await page.getByRole('tab', { name: '商品评论' }).click();
  // The header is taken out of the page on this tab, not merely scrolled away.
  await expect(page.getByTestId('goods-header')).toHaveCount(0);
  await expect(page.getByTestId('goods-review')).toHaveCount(10);
  const first = page.getByTestId('goods-review').first();
  await expect(first).toContainText('综合评价');
  // At least one picture is required; the exact number is left to the mock's data.
  await expect(page.getByTestId('goods-review-picture')).not.toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: shot('reviews') });

  // a picture opens the gallery of that review's pictures
  const withThree = page.getByTestId('goods-review').filter({ hasText: '醒酒半小时后香气很足' });
  // The review is picked by its text because it has three pictures. The second one is tapped, and
  // the counter that appears reads 1/3.
  await withThree.getByTestId('goods-review-picture').nth(1).click();
  await expect(page.getByText('1/3')).toBeVisible();
  // Going back closes the gallery and stays on the reviews, which the pulls below need.
  await page.goBack();
  await expect(page.getByText('1/3')).toHaveCount(0);

  // pull up to the end: the second page, then no more
  const list = page.getByTestId('goods-reviews').getByTestId('ravo-pull-refresh-scroll');
  // The first pass loads the second page, 10 + 5 = 15 reviews. The second pass finds no further
  // page and turns the footer to noMore.
  for (let i = 0; i < 2; i++) {
    // The list has to be at its bottom first, otherwise the drag would scroll it and not pull.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const box = (await list.boundingBox())!;
    // Playwright's touchscreen can tap but not drag, so the touches are sent through a DevTools
    // session, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The finger goes down 40 px above the list's lower edge, so the touch begins inside the list.
    const y = box.y + box.height - 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The drag covers 240 px upwards in fifteen moves of 16 px: s = 1 gives y - 16 and s = 15
    // gives y - 240. Small steps let the list follow the finger as in a real drag.
    for (let s = 1; s <= 15; s++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (240 * s) / 15 }],
      });
    // A touchEnd carries no points, because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The next pass scrolls to the bottom again, so the new rows must be there first, or it would
    // pull from the old end.
    if (i === 0) await expect(page.getByTestId('goods-review')).toHaveCount(15);
  }
  await expect(page.getByTestId('goods-reviews').getByTestId('ravo-refresh-footer')).toHaveAttribute(
    'data-state',
    'noMore',
  );
  // Two pages were asked for in total, so the second pull ended on what was already known and sent
  // no request for page 3.
  expect((await served(page, '/mina/evaluate/goodsEvaluate')).map((b) => b.page)).toEqual([1, 2]);

  // back on the details: the header again, and the reviews are not asked again
  await page.getByRole('tab', { name: '商品详情' }).click();
  await expect(page.getByTestId('goods-header')).toBeVisible();
  // The tab returns with all 15 reviews, so its loaded pages survive the switch.
  await page.getByRole('tab', { name: '商品评论' }).click();
  await expect(page.getByTestId('goods-review')).toHaveCount(15);
  expect((await served(page, '/mina/evaluate/goodsEvaluate')).length).toBe(2);
});

test('a goods the server cannot find shows the failed view and its message', async ({ page }) => {
  // The route is opened directly, since openGoods waits for goods info that does not appear for
  // this id.
  await page.goto('/#/__dev/feed?goods=999');
  await expect(page.getByTestId('ravo-state-error')).toBeVisible();
  await expect(toast(page, '商品不存在')).toBeVisible();
  // Without goods there is no footer, so neither the cart nor the buy button can be tapped.
  await expect(page.getByTestId('goods-footer')).toHaveCount(0);
});
