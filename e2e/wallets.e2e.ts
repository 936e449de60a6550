import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { demoToken, mockConfig, resetMock, seedPrefs, servedRequests } from './support';

// What the browser-test build's stand-ins recorded (window.__vinoriaHost, see app/dev/host_test_hook.ts).
interface Recorded {
  wechatPayments: Record<string, unknown>[];
  shares: Record<string, unknown>[];
  alipayPayments: { orderInfo: string; sandbox: boolean }[];
  /**
   * One entry per answered payment; undefined stands for an answer that carried no resultStatus.
   */
  alipayStatuses: (string | undefined)[];
}

/**
 * Gathers the records of both wallets into one snapshot. The statuses are picked out inside the
 * page, so only plain strings cross over to the test.
 */
async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const host = (window as unknown as { __vinoriaHost: Record<string, Record<string, unknown[]>> })
      .__vinoriaHost;
    return {
      wechatPayments: host.wechat.payRequests,
      shares: host.wechat.shares,
      alipayPayments: host.alipay.payments,
      alipayStatuses: host.alipay.results.map((r) => (r as { resultStatus?: string }).resultStatus),
    } as Recorded;
  });
}

/** Signs the demo member in and opens the wallets page on one of the member's unpaid orders. */
async function openWallets(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, string | number> = {},
) {
  // The same token authorizes the list request and is seeded as the app's accessToken, so the page
  // acts for the member who owns the order.
  const token = await demoToken(request);
  const list = await request.post('/tavro-app/api/mina/order/list', {
    headers: { token },
    data: { status: 10, page: 1, limit: 10 },
  });
  // Takes the first order of the list; an empty list would throw here, before the page is opened.
  const orderNo = ((await list.json()) as { result: { list: { orderNo: string }[] } }).result.list[0].orderNo;
  await seedPrefs(page, { accessToken: token, ...prefs });
  await page.goto(`/#/__dev/wallets?orderNo=${encodeURIComponent(orderNo)}`);
  // Waiting for the number on the page makes sure that the next tap pays this order.
  await expect(page.getByTestId('order-no')).toContainText(orderNo);
  return orderNo;
}

const newestToast = (page: Page) => page.getByTestId('toast').last();

test.beforeEach(async ({ request }) => resetMock(request));

test('WeChat Pay: the server parameters reach WeChat; paid, cancelled, failed and left sheets each end as WeChat said', async ({
  page,
  request,
}) => {
  const orderNo = await openWallets(page, request);

  await page.getByTestId('pay-wechat').click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('1900000109');
  await page.screenshot({ path: 'test-results/wallets-wechat-sheet.png' });

  // Read while the sheet is still open: the parameters are recorded when they are handed over, not
  // when the user answers.
  const [payment] = (await recorded(page)).wechatPayments;
  expect(payment).toMatchObject({
    appId: 'wx0000vinoriamock',
    partnerId: '1900000109',
    packageValue: 'Sign=WXPay',
    sign: 'md5',
  });
  expect(payment.prepayId).toMatch(/^wx\w+/);
  expect(typeof payment.timeStamp).toBe('number');
  // Matched by its ending, so the API prefix does not matter. toEqual then allows no field in the
  // body beyond these two.
  const body = (await servedRequests(request)).find((r) => r.path.endsWith('/wxPay/appPay'))?.body;
  expect(body).toEqual({ orderNo, payChannel: 2 });

  await page.getByTestId('wechat-standin-pay').click();
  await expect(sheet).toHaveCount(0);
  await expect(newestToast(page)).toHaveText('支付成功');
  await expect(page.getByTestId('wechat-paid')).toHaveText('微信支付成功次数：1');
  await expect(page.getByTestId('wechat-result')).toHaveText('微信返回：pay 成功（errCode 0）');

  // Neighbouring rounds expect different texts, starting from the success above, so a result left
  // over from the round before cannot pass. Tapping the barrier leaves the sheet and reads as a
  // cancel, with code -2.
  for (const [leave, shown] of [
    ['wechat-standin-cancel', '取消（errCode -2）'],
    ['wechat-standin-fail', '失败（errCode -1）'],
    ['modal-barrier', '取消（errCode -2）'],
  ] as const) {
    await page.getByTestId('pay-wechat').click();
    await expect(sheet).toBeVisible();
    // The offset keeps the barrier tap near its corner, away from the sheet; the same offset also
    // has to lie within the two buttons.
    await page.getByTestId(leave).click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('wechat-result')).toHaveText(`微信返回：pay ${shown}`);
  }
  // neither the later answers nor the first payment's action ran again
  await expect(page.getByTestId('wechat-paid')).toHaveText('微信支付成功次数：1');
  // One paid sheet and the three rounds above make four requests.
  expect((await recorded(page)).wechatPayments).toHaveLength(4);
});

test('Alipay: every SDK status gets its toast, and only 9000 counts as paid', async ({ page, request }) => {
  const orderNo = await openWallets(page, request);
  // 9000 comes first, so the paid counter reaches 1 at once and has to stay there through the
  // other seven. 8000 and 6004 share a text and are kept apart by 6001; keep such pairs apart when
  // adding a case.
  const cases: [string, string][] = [
    ['9000', '支付成功'],
    ['8000', '正在处理中，支付结果未知，请不要重复付款'],
    ['6001', '取消订单'],
    ['6004', '正在处理中，支付结果未知，请不要重复付款'],
    ['6002', '网络连接出错'],
    ['4000', '订单支付失败'],
    ['5000', '重复请求'],
    ['unknown', '其它支付错误'],
  ];
  const sheet = page.getByTestId('alipay-pay-sheet');
  for (const [key, toast] of cases) {
    await page.getByTestId('pay-alipay').click();
    await expect(sheet).toBeVisible();
    if (key === '9000') {
      await expect(sheet).toContainText(orderNo);
      await page.screenshot({ path: 'test-results/wallets-alipay-sheet.png' });
    }
    await page.getByTestId(`alipay-standin-${key}`).click();
    await expect(sheet).toHaveCount(0);
    // neighbouring cases differ in text, so the newest toast is this case's own
    await expect(newestToast(page)).toHaveText(toast);
    await expect(page.getByTestId('alipay-paid')).toHaveText('支付宝支付成功次数：1');
  }

  const r = await recorded(page);
  // The button keyed "unknown" answers with 9999, a status that none of the other cases use.
  expect(r.alipayStatuses).toEqual(['9000', '8000', '6001', '6004', '6002', '4000', '5000', '9999']);
  for (const p of r.alipayPayments) {
    expect(p.sandbox).toBe(false);
    // The order number is compared in encoded form because orderInfo carries it URL-encoded.
    expect(p.orderInfo).toContain(encodeURIComponent(orderNo));
  }
});

test('a server failure of the pay parameters shows its message and hands nothing to the wallet', async ({
  page,
  request,
}) => {
  await openWallets(page, request);
  // Set after the page is open, and only for the two pay endpoints. The two kinds of failure end
  // differently: WeChat's "server" failure shows 服务器开小差了, Alipay's "malformed" one shows 支付失败.
  await mockConfig(request, { fail: { '/wxPay/appPay': 'server', '/aliPay/appPay': 'malformed' } });
  await page.getByTestId('pay-wechat').click();
  await expect(newestToast(page)).toHaveText('服务器开小差了');
  await page.getByTestId('pay-alipay').click();
  await expect(newestToast(page)).toHaveText('支付失败');
  // Neither the loading box nor a modal may stay behind, as either would leave the page covered
  // after the failure.
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await expect(page.getByTestId('modal')).toHaveCount(0);
  const r = await recorded(page);
  expect(r.wechatPayments).toHaveLength(0);
  expect(r.alipayPayments).toHaveLength(0);
});

test('sharing a goods: refused before registration, then recorded with its encoded address; its answer is no payment', async ({
  page,
  request,
}) => {
  // The invite code holds a space, an ampersand and an equals sign on purpose. Unencoded, its
  // "&k=1" would read as a second k parameter in the shared address.
  await openWallets(page, request, { inviteCode: 'VN 10&k=1', userId: 1001 });

  await page.getByTestId('share-session').click();
  await expect(newestToast(page)).toHaveText('未找到您手机的微信，无法分享');
  expect((await recorded(page)).shares).toHaveLength(0);

  await page.getByTestId('register-wx').click();
  await expect(page.getByTestId('register-state')).toHaveText('注册结果：成功');

  // a paid payment first: the share's answer afterwards must not pay again
  await page.getByTestId('pay-wechat').click();
  await page.getByTestId('wechat-standin-pay').click();
  await expect(page.getByTestId('wechat-paid')).toHaveText('微信支付成功次数：1');

  await page.getByTestId('share-session').click();
  await expect(newestToast(page)).toHaveText('已分享给微信好友：维诺利亚 · 好酒分享');
  // Shares and payments report through the same line, so its kind, here "share", is what tells
  // them apart.
  await expect(page.getByTestId('wechat-result')).toHaveText('微信返回：share 成功（errCode 0）');
  await page.getByTestId('share-mini').click();
  await expect(newestToast(page)).toHaveText('已分享小程序：维诺利亚 · 好酒分享');
  await page.screenshot({ path: 'test-results/wallets-shared.png' });
  await expect(page.getByTestId('wechat-paid')).toHaveText('微信支付成功次数：1');

  // "VN 10&k=1" becomes VN%2010%26k%3D1 and so stays a single value of k.
  const link = 'https://vinoria.example/tvx-share/#/goodsShare?id=1&k=VN%2010%26k%3D1';
  // The refused attempt recorded nothing, so the session share is first and the mini program
  // second.
  const [web, mini] = (await recorded(page)).shares;
  expect(web).toMatchObject({
    kind: 'webPage',
    scene: 'session',
    webPage: link,
    description: link,
    compressThumbnail: true,
    thumbnail: { suffix: '.png' },
  });
  // The mini program's path names the sharer by user id, 1001, where the web address carries the
  // invite code.
  expect(mini).toMatchObject({
    kind: 'miniProgram',
    path: '/pageIndex/goodsDetails/goodsDetails?id=1&shareUser=1001',
    webPageUrl: 'https://vinoria.example/tvx-share/#/',
    userName: 'gh_0000vinoriamock',
    miniProgramType: 'release',
  });
  // toMatchObject ignores extra keys, so the absence of a description needs its own check.
  expect(mini).not.toHaveProperty('description');
});

test('a share without an invite code leaves it out of the address', async ({ page, request }) => {
  await openWallets(page, request);
  await page.getByTestId('register-wx').click();
  await expect(page.getByTestId('register-state')).toHaveText('注册结果：成功');
  await page.getByTestId('share-timeline').click();
  await expect(newestToast(page)).toHaveText('已分享到朋友圈：维诺利亚 · 好酒分享');
  const [share] = (await recorded(page)).shares;
  // The address is compared as a whole string, so even an empty "&k=" at its end would fail.
  expect(share).toMatchObject({
    scene: 'timeline',
    webPage: 'https://vinoria.example/tvx-share/#/goodsShare?id=1',
  });
});

test('on a phone without WeChat the registration fails and shares stay refused', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __vinoriaHostConfig: unknown }).__vinoriaHostConfig = { wechatInstalled: false };
  });
  await openWallets(page, request);
  await page.getByTestId('register-wx').click();
  await expect(page.getByTestId('register-state')).toHaveText('注册结果：失败');
  await page.getByTestId('share-session').click();
  await expect(newestToast(page)).toHaveText('未找到您手机的微信，无法分享');
  // The refusal happens before the hand-over, so nothing is recorded as shared.
  expect((await recorded(page)).shares).toHaveLength(0);
});
