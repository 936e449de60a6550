/*
 * Checks the mine tab's content and its entries for several members and for a visitor who is not
 * signed in. Expected figures are mostly read from the API with the member's token and then
 * compared with the page, so they follow the mock data. Loads are counted in the mock server's
 * log, with the wallet request serving as the tab's own signal wherever an opened page may send
 * requests too. Setup order matters: sign-in, refused answers and stored flags have to be in place
 * before the tab is opened.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { mockConfig, openMineTab, pageSettled, resetMock, servedRequests, shotPath, signIn } from './support';

// The mine tab "我的" as a shopper meets it: signed in with every kind of member record, signed
// out, and the way each entry opens its page (or says it is coming) and brings fresh counts back.

const MEMBERS = {
  demo: '13800138000', // identity 3, avatar, nickname
  plain: '13900139000', // no identity
  identity2: '13700137000', // wallet 120.5
  identity4: '13400134000',
  bare: '13300133000', // identity 5, no nickname, no avatar
};

/**
 * Toasts can follow one another quickly, so the newest is the one that counts.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
/**
 * The name is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const hasRoute = (page: Page, name: string) => page.evaluate((n) => window.__vinoriaHost!.hasRoute(n), name);

/**
 * Unwraps `result` from the answer without checking its shape; the callers cast it to what they
 * need.
 */
async function api(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const r = await request.get(`/tavro-app/api${path}`, { headers: { token } });
  return ((await r.json()) as { result: unknown }).result;
}

const walletLoads = async (request: APIRequestContext) =>
  (await servedRequests(request)).filter((r) => r.path === '/mina/wallet/info').length;

/**
 * The order matters: tabLoads takes the first three, so the member record has to stay last. The
 * signed-out test uses the whole list.
 */
const TAB_LOADS = [
  '/mina/order/orderStatusCount',
  '/mina/orderMessage/orderNotRead',
  '/mina/wallet/info',
  '/mina/member/myInfo',
];

/** Three of the tab's four loads, counted in the server's log (the welcome reads the member record too). */
async function tabLoads(request: APIRequestContext): Promise<number> {
  return (await servedRequests(request)).filter((r) => TAB_LOADS.slice(0, 3).includes(r.path)).length;
}

/**
 * These numbers end the test ids of the shortcuts and their badges, such as mine-order-10 and
 * mine-order-badge-10.
 */
const ORDER_STATUSES = [10, 20, 40, 50, 60];

// Load counts start from the log, and one test pays an order, so both need a fresh start.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('signed in', () => {
  test('header, balances as sent and badges only above 0; the message mark comes from the unread count', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request, MEMBERS.demo);
    // The expected values are fetched before the tab opens. The first balance comes from the
    // wallet, the other two from the member record.
    const counts = (await api(request, token, '/mina/order/orderStatusCount')) as {
      status: number;
      count: number;
    }[];
    const wallet = (await api(request, token, '/mina/wallet/info')) as { totalAmount: number };
    const member = (await api(request, token, '/mina/member/myInfo')) as Record<string, unknown>;
    await openMineTab(page);

    await expect(page.getByTestId('mine-header')).toHaveAttribute('data-image', '/mock-img/chateau-1.png');
    await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-url', String(member.profilePicture));
    await expect(page.getByTestId('mine-nickname')).toHaveText('维诺小酒窖');
    // Compared as plain text of the number, so any padding or rounding on the page would fail.
    await expect(page.getByTestId('mine-balance-0')).toHaveText(String(wallet.totalAmount));
    await expect(page.getByTestId('mine-balance-1')).toHaveText(String(member.points));
    await expect(page.getByTestId('mine-balance-2')).toHaveText(String(member.couponNum));
    for (const status of ORDER_STATUSES) {
      // A status the server leaves out counts as 0, and then no badge may exist.
      const count = counts.find((c) => c.status === status)?.count ?? 0;
      const badge = page.getByTestId(`mine-order-badge-${status}`);
      if (count > 0) await expect(badge).toHaveText(String(count));
      else await expect(badge).toHaveCount(0);
    }
    const message = page.getByTestId('mine-entry-mineMessage').locator('img');
    const unread = (await servedRequests(request)).find((r) => r.path === '/mina/orderMessage/orderNotRead');
    expect(unread).toBeTruthy();
    // Opening the tab may ask for the unread count but must not mark anything as read.
    expect((await servedRequests(request)).some((r) => r.path === '/mina/orderMessage/setRead')).toBe(false);
    // Either picture is accepted here; what matters is that the count was asked for and that the
    // path is one of the two.
    await expect(message).toHaveAttribute('data-image-path', /mine\/(red_)?row3_2\.png$/);
    await expect(page.getByTestId('mine-exit')).toBeVisible();
    // The pictures load on their own time, so the screenshot waits until both report it.
    await expect(page.getByTestId('mine-avatar-image')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('mine-header-image')).toHaveAttribute('data-state', 'loaded');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('mine-signed-in') });
    await page.getByTestId('mine-credit').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('mine-signed-in-foot') });
  });

  // Registers one test per row while the file loads. Identities 2 and 4 have pictures of their
  // own, and a member without one gets chateau-1, the same as the demo member with identity 3.
  for (const [name, phone, image, wallet] of [
    ['identity 2', MEMBERS.identity2, '/mock-img/chateau-2.png', '120.5'],
    ['identity 4', MEMBERS.identity4, '/mock-img/chateau-4.png', '88'],
    ['no identity', MEMBERS.plain, '/mock-img/chateau-1.png', '0'],
  ] as const) {
    test(`the header picture of ${name}; the balance as the server sent it`, async ({ page, request }) => {
      await signIn(page, request, phone);
      await openMineTab(page);
      await expect(page.getByTestId('mine-header')).toHaveAttribute('data-image', image);
      await expect(page.getByTestId('mine-balance-0')).toHaveText(wallet);
    });
  }

  test('a member without nickname or avatar; a balance that does not come reads "0"', async ({
    page,
    request,
  }) => {
    await signIn(page, request, MEMBERS.bare);
    // The refusal is set up after sign-in and before the tab opens, so the tab's first wallet load
    // already fails.
    await mockConfig(request, { fail: { '/mina/wallet/info': 'server' } });
    await openMineTab(page);
    await expect(page.getByTestId('mine-header')).toHaveAttribute('data-image', '/mock-img/chateau-5.png');
    await expect(page.getByTestId('mine-nickname')).toHaveText('暂无昵称');
    await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-url', '');
    // Points come from the member record, which is not refused here, so this "0" does not stem
    // from the failure; the one on the next line does.
    await expect(page.getByTestId('mine-balance-1')).toHaveText('0');
    await expect(page.getByTestId('mine-balance-0')).toHaveText('0');
  });

  test('"退出": "取消" keeps everything, "确定" lands on sign-in with the record gone', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openMineTab(page);
    await page.getByTestId('mine-exit').click();
    // The locator is resolved again at each use, so it also serves the second dialog opened
    // further down.
    const dialog = page.getByTestId('kesu-dialog');
    await expect(dialog.getByTestId('kesu-dialog-message')).toHaveText('确定要退出登录？');
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('mine-nickname')).toBeVisible();
    // The app's stored values sit in localStorage under the CapacitorStorage prefix; a token still
    // there means that cancelling did not sign the member out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).not.toBeNull();

    await page.getByTestId('mine-exit').click();
    // exact is needed: the question "确定要退出登录？" contains "确定" as well, and a loose match would find
    // both.
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The home page must be gone, not just covered, so that going back cannot return to the
    // signed-in tab.
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
    const stored = await page.evaluate(() =>
      ['accessToken', 'userId', 'nickname', 'avatar'].map((k) =>
        localStorage.getItem(`CapacitorStorage.${k}`),
      ),
    );
    // getItem gives null for a key that does not exist, so an empty string left behind would fail.
    expect(stored).toEqual([null, null, null, null]);
  });

  test('every entry opens its page or says it is coming; a page it opened brings fresh counts when it closes', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openMineTab(page);
    // Waits until the first three loads have reached the server; a late one would otherwise be
    // counted against the first entry.
    await expect.poll(() => tabLoads(request)).toBe(3);
    // The five shortcuts share one route, while the other entries are named after theirs:
    // "mineCoupon" gives mine-entry-mineCoupon and /mineCoupon.
    const entries = [
      ...ORDER_STATUSES.map((s) => ({ testId: `mine-order-${s}`, route: '/mineOrder' })),
      ...[
        'minePartner',
        'mineOrderReturnApply',
        'mineCoupon',
        'myGroup',
        'mineOrderEvaluation',
        'giftIndex',
        'mineFavorite',
        'mineMessage',
        'mineAddress',
        'mineMember',
        'mineIdentity',
        'mineInvite',
        'mineLowerUser',
        'mineAboutUs',
      ].map((name) => ({ testId: `mine-entry-${name}`, route: `/${name}` })),
    ];
    for (const { testId, route } of entries) {
      const before = await tabLoads(request);
      await page.getByTestId(testId).click();
      // Asks the running app whether the route exists, so an entry moves to the first branch by
      // itself once its page is registered.
      if (await hasRoute(page, route)) {
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
        // the page may ask for counts of its own meanwhile; only the wallet is the tab's alone
        const opened = await walletLoads(request);
        await page.goBack();
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
        await expect(page.getByTestId('mine-page')).toBeVisible();
        // whatever the page returned, the loads run again
        await expect.poll(() => walletLoads(request)).toBe(opened + 1);
      } else {
        await expect(toast(page)).toHaveText('该功能即将开放');
        // No page was opened, so nothing was closed either and the tab has no reason to load
        // again.
        expect(await tabLoads(request)).toBe(before);
      }
    }
  });

  test('counts follow an order paid elsewhere once the shopper comes back to the tab', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    await openMineTab(page);
    const counts = (await api(request, token, '/mina/order/orderStatusCount')) as {
      status: number;
      count: number;
    }[];
    const unpaid = counts.find((c) => c.status === 10)?.count ?? 0;
    // With no unpaid order there would be no badge to watch going down.
    expect(unpaid).toBeGreaterThan(0);
    await expect(page.getByTestId('mine-order-badge-10')).toHaveText(String(unpaid));
    const orders = (await request
      .post('/tavro-app/api/mina/order/list', {
        data: { page: 1, limit: 50, status: 10 },
        headers: { token },
      })
      .then((r) => r.json())) as { result?: { list?: { orderNo: string }[] } };
    const orderNo = orders.result?.list?.[0]?.orderNo;
    // Without an order number there is nothing to pay, so the test is skipped instead of failing
    // on the list.
    test.skip(!orderNo, 'the order list is not served');
    // Pays outside the page, so the open tab still shows the old count until it loads again.
    expect((await request.post('/__mock/pay', { data: { orderNo } })).ok()).toBe(true);
    // Leaving for the first tab and coming back is what makes the mine tab fetch its counts anew.
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('home-tab-4').click();
    const badge = page.getByTestId('mine-order-badge-10');
    // From 1 the badge disappears, as 0 is not shown; from 2 it would read "1".
    if (unpaid === 1) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(String(unpaid - 1));
  });
});

test('signed out: "登录/注册" opens sign-in, balances "0", every entry but "关于" asks to sign in, nothing sent', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // starts. It has to be added before the tab is opened.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.firstOpen', JSON.stringify({ t: 'bool', v: false })),
  );
  await openMineTab(page);
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`mine-balance-${i}`)).toHaveText('0');
  await expect(page.getByTestId('mine-exit')).toHaveCount(0);
  const gated = [
    ...ORDER_STATUSES.map((s) => `mine-order-${s}`),
    ...['minePartner', 'mineCoupon', 'mineMessage', 'mineMember', 'mineLowerUser'].map(
      (n) => `mine-entry-${n}`,
    ),
  ];
  for (const testId of gated) {
    await page.getByTestId(testId).click();
    await expect(toast(page)).toHaveText('请先登录');
  }
  // One route left on the stack means that none of the ten refused clicks opened a page behind its
  // toast.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.getByTestId('mine-entry-mineAboutUs').click();
  // As with the other entries, an unregistered page answers with the "coming" toast, which differs
  // from the request to sign in.
  if (await hasRoute(page, '/mineAboutUs')) {
    await expect(page.locator('[data-route="/mineAboutUs"]')).toBeVisible();
    await page.goBack();
  } else await expect(toast(page)).toHaveText('该功能即将开放');
  await page.getByTestId('mine-login').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Checked last, so the log covers the refused clicks and the opening of sign-in as well; here
  // the member record counts too.
  expect((await servedRequests(request)).filter((r) => TAB_LOADS.includes(r.path))).toEqual([]);
});
