/*
 * Taps the home feed's entries and banners and accepts one of two outcomes for each: a second page
 * on the stack, or exactly one more toast. A recorder placed in the page collects toast texts, and
 * the tests compare its length before and after a tap. The app's own route table decides which
 * outcome is expected. Sign-in comes first, then the feed, then the recorder, because the recorder
 * lives in the loaded document and a full reload would drop it.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { resetMock, signIn } from './support';

// The home screen as a shopper meets it: every entry opens its screen, or, while that screen is
// not part of the app yet, says so; the blank tabs say the same in their middle. Each case reads
// whether its route is registered, so the tests stay true as screens land.

const COMING_SOON = '该功能即将开放';

/** Counts every toast the page shows from now on, however short it lives. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // A toast may vanish before a locator looks for it, so an observer inside the page notes it at
  // the moment it is added. Toasts shown before this call are not counted.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) {
            // The added node can be the toast itself or a wrapper around it; querySelector
            // searches only descendants, so matches is needed for the first case.
            const toast = n.matches('[data-testid="toast"]') ? n : n.querySelector('[data-testid="toast"]');
            if (toast) w.__toasts.push(toast.textContent ?? '');
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Each call reads the array afresh from the page and returns a copy, so a length taken earlier
  // does not change when new toasts come.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  // The recommended card shows that feed content has been drawn, not just the empty route. The
  // longer timeouts leave room for the first load.
  await expect(page.getByTestId('index-recommand-card').first()).toBeVisible({ timeout: 10000 });
}

/**
 * The tests read the number of these elements as the depth of the page stack: 1 is the feed alone,
 * 2 is one page above it.
 */
const routes = (page: Page) => page.locator('[data-route]');

/**
 * The inner function runs in the browser and cannot see variables of the test, so the name is
 * passed in as an argument.
 */
const hasRoute = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as { __vinoriaHost: { hasRoute(n: string): boolean } }).__vinoriaHost.hasRoute(n),
    name,
  );

/** After a tap on an entry for `route`: its page on top (then back to the feed), or the toast. */
async function expectOpensOrComingSoon(
  page: Page,
  toasts: () => Promise<string[]>,
  before: number,
  route: string,
  name: string,
): Promise<void> {
  if (await hasRoute(page, route)) {
    await expect(routes(page), name).toHaveCount(2);
    await expect(routes(page).last(), name).toHaveAttribute('data-route', route);
    await page.goBack();
    // Waiting for a depth of 1 ensures the next tap meets the feed and not a page still leaving.
    await expect(routes(page), name).toHaveCount(1);
    return;
  }
  // The toast comes some time after the tap, hence the poll. With 3 toasts recorded before, it
  // waits for a length of 4, so an older toast with the same text cannot satisfy the check.
  await expect.poll(toasts, { message: name }).toHaveLength(before + 1);
  expect((await toasts()).at(-1), name).toBe(COMING_SOON);
  await expect(routes(page)).toHaveCount(1);
}

test.beforeEach(async ({ request }) => resetMock(request));

test('every entry of the feed opens its screen, or toasts "该功能即将开放" and stays on the feed while it is not built', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before sign-in so that errors during start-up are collected too. The list is examined
  // only at the end, for messages about unknown routes.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await signIn(page, request);
  await openHome(page);
  const toasts = await recordToasts(page);
  const nav = page.getByTestId('index-head-nav');
  const entries: [string, Locator, string][] = [
    ['search', page.getByTestId('index-search-box'), '/indexSearch'],
    ['新品预售', nav.getByRole('button', { name: '新品预售' }), '/goodsNew'],
    ['全部商品', nav.getByRole('button', { name: '全部商品' }), '/goodsAll'],
    ['秒杀', nav.getByRole('button', { name: '秒杀' }), '/seckillList'],
    ['拼团', nav.getByRole('button', { name: '拼团' }), '/groupBuy'],
    ['积分商城', nav.getByRole('button', { name: '积分商城' }), '/integralIndex'],
    ['红酒文化', nav.getByRole('button', { name: '红酒文化' }), '/redWineCulture'],
  ];
  // count() does not wait; it returns what is drawn at that moment, and it is asked again on each
  // turn.
  for (let i = 0; i < (await page.getByTestId('index-chateau-item').count()); i++)
    entries.push([`chateau ${i}`, page.getByTestId('index-chateau-item').nth(i), '/chateau']);
  for (let i = 0; i < (await page.getByTestId('index-partner-goods-card').count()); i++)
    entries.push([
      `特殊商品 ${i}`,
      page.getByTestId('index-partner-goods-card').nth(i),
      '/partnerGoodsDetail',
    ]);
  // Seven entries are fixed, so more than 14 means at least eight chateau and partner cards
  // together. With both lists empty the total would be 7 and the test would fail rather than pass
  // on the fixed entries alone.
  expect(entries.length).toBeGreaterThan(7 + 7);

  for (const [name, entry, route] of entries) {
    // Taken just before the tap, so toasts from earlier entries are already in the number.
    const before = (await toasts()).length;
    await entry.click();
    await expectOpensOrComingSoon(page, toasts, before, route, name);
  }
  expect(errors.filter((e) => /unknown route/.test(e))).toEqual([]);
});

test('the chateau and enrolment banners open their screen or toast, and switch to "社群" and "活动", blank ones saying the same in their middle', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openHome(page);
  const toasts = await recordToasts(page);
  const carousel = page.getByTestId('index-banner');
  // Each row gives the banner's page index, the tab it should select and the route it should open.
  for (const [target, tab, route] of [
    [1, 1, '/chateau'],
    [2, 2, '/activityEnroll'],
  ] as const) {
    // The previous turn ends on another tab, and the carousel has to be visible before it can be
    // swiped.
    await page.getByTestId('home-tab-0').click();
    await expect(carousel).toBeVisible();
    // Swipes until the wanted page is current, at most eight times, so a carousel that never gets
    // there cannot hang the loop. The test then taps whatever is current, and the route and tab
    // checks show a wrong banner.
    for (let i = 0; i < 8 && Number(await carousel.getAttribute('data-page')) !== target; i++) {
      const box = (await carousel.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // The drag runs leftwards from 80% to 20% of the width, for example from 320 to 80 on a 400
      // px carousel. The intermediate steps make it a moving drag instead of one jump.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(carousel).toHaveAttribute('data-page', /\d/);
    }
    const before = (await toasts()).length;
    await page.getByTestId('index-banner-current').click();
    await expectOpensOrComingSoon(page, toasts, before, route, `banner ${target}`);
    // Checked after any opened page has been left again: the banner also switches the tab
    // underneath.
    await expect(page.getByTestId(`home-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    const body = page.getByTestId(`home-tab-page-${tab}`).getByTestId('home-tab-coming-soon');
    // a tab whose page has come shows that page instead
    if ((await body.count()) === 0) continue;
    await expect(body).toHaveText(COMING_SOON);
    // in the middle of the page
    const box = (await body.boundingBox())!;
    const view = (await page.getByTestId('home-page-view').boundingBox())!;
    // Compares centres. A text at x 150 with width 100 and a view at x 0 with width 400 both give
    // 200. Less than 2 px of difference is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - (view.y + view.height / 2))).toBeLessThan(2);
    await expect(routes(page)).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/coming-soon-tab.png' });
});
