/*
 * Drives the home feed in a browser and compares what the page shows with what the mock server was
 * asked for. A test resets the mock, opens the feed through one helper, acts by tap, drag or
 * scroll, then reads test ids and data attributes such as data-count and data-state. Tests that
 * count the requests of one gesture clear the request log first, so the order of clearing, opening
 * and dragging matters. The long-list tests replace the recommended endpoint inside the browser
 * before the feed opens, and check that the grid builds just the rows near the screen.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  mockConfig,
  resetMock,
  seedPrefs,
  servedRequests,
  pageSettled,
  shotPath,
  touchDrag,
} from './support';

// The home feed on its test page, where tab switches show in the strip "dev-home-tab".
const FEED = '/#/__dev/feed';
/**
 * The paths leave out the /tavro-app/api prefix: served() matches on the end of a path, and the
 * route patterns put a wildcard in front. The one direct post to the mock adds the prefix itself.
 */
const BANNERS = '/mina/auth0/banner/list';
const CHATEAUX = '/mina/auth0/chateau/list';
const PARTNER = '/mina/partnerGoods/auth0/list';
const TODAY = '/mina/auth0/goods/listTodayGoods';
const RECOMMAND = '/mina/auth0/goods/listIndexRecommand';

const shot = (name: string): string => shotPath(`feed_${name}`);

const settle = pageSettled;

/**
 * The mock issues the token and member id, so the seeded preferences name a session it has
 * created. The test that needs it calls this before openFeed, so the page starts signed in.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const { token, memberId } = (await (await request.post('/__mock/session', { data: {} })).json()) as {
    token: string;
    memberId: number;
  };
  await seedPrefs(page, { accessToken: token, userId: memberId, inviteCode: 'VN1001', registerWx: true });
}

/**
 * Waits for the grid alone. The other sections load on their own, so a caller has to wait for the
 * one it needs with a retrying expect.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto(FEED);
  await expect(page.getByTestId('index-recommand-grid')).toBeVisible();
}

/**
 * Scoped to index-page, so the same test id on another screen in the document does not make the
 * locator ambiguous.
 */
const scroller = (page: Page) => page.getByTestId('index-page').getByTestId('ravo-pull-refresh-scroll');
/**
 * The recommended cards of the rows built near the screen, or of row `row` only: the grid keeps
 * other rows off screen to reuse them, hidden from readers, and its rows are not in the list's order.
 */
const nearCards = (page: Page, row?: number) =>
  page.locator(
    `[data-testid="index-recommand-grid"] [data-row${row === undefined ? '' : `="${row}"`}]:not([aria-hidden="true"]) [data-testid="index-recommand-card"]`,
  );

/**
 * Returns the bodies in the order of the log. A request without a body becomes an empty object, so
 * the length still counts every request to that path.
 */
async function served(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await servedRequests(page.request))
    .filter((r) => r.path.endsWith(path))
    .map((r) => (r.body ?? {}) as Record<string, unknown>);
}

/** Swipes the banner carousel one page on and waits until it shows `page`. */
async function swipeBannerTo(page: Page, target: number): Promise<void> {
  const carousel = page.getByTestId('index-banner');
  // The page is read again before every swipe, as the carousel also turns by itself. Nothing is
  // swiped when the target already shows, and eight tries are the limit for the five banners.
  for (let i = 0; i < 8 && Number(await carousel.getAttribute('data-page')) !== target; i++) {
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // A leftward drag over 60% of the width, in eight moves, so the carousel sees a finger
    // travelling and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    // Gives the carousel time to update data-page. Read too early, it would still name the old
    // page, and the next swipe would run past the target.
    await page.waitForTimeout(350);
  }
  await expect(carousel).toHaveAttribute('data-page', String(target));
}

const tab = (page: Page) => page.getByTestId('dev-home-tab');
/**
 * Counting zero of these is how the tests state that a tap opened no route.
 */
const opened = (page: Page) => page.getByTestId('dev-opened-route');

// The exact request counts below, such as one per path in the first test, hold only when the log
// starts empty.
test.beforeEach(async ({ request }) => resetMock(request));

test('the feed shows every section of a wine shop, from the carousel down to the recommended grid', async ({
  page,
}) => {
  await openFeed(page);
  await expect(page.getByTestId('index-banner-dot')).toHaveCount(5);
  await expect(page.getByTestId('index-banner')).toHaveAttribute('data-autoplay', 'true');
  // With an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(page.getByTestId('index-head-nav').getByRole('button')).toHaveText([
    '新品预售',
    '全部商品',
    '秒杀',
    '拼团',
    '',
    '',
  ]);
  await expect(page.getByTestId('index-chateau-item')).toHaveCount(7);
  // four partner goods: the block scrolls sideways
  await expect(
    page.getByTestId('index-partner-goods-list').getByTestId('index-partner-goods-card'),
  ).toHaveCount(4);
  await expect(page.getByTestId('index-partner-goods-card').first()).toContainText('¥ 3999');
  await expect(page.getByTestId('index-today-goods').getByTestId('index-price').first()).toHaveText('¥ 199');
  // data-count tells how many goods are loaded. Counting cards would give less once rows far from
  // the screen are left out.
  await expect(page.getByTestId('index-recommand-grid')).toHaveAttribute('data-count', '10');
  // five rows of two, of which those near the screen are built
  await expect(page.getByTestId('index-recommand-grid').locator('[data-rows]')).toHaveAttribute(
    'data-rows',
    '5',
  );
  await expect(page.getByTestId('index-recommand-card').first()).toContainText('库存：288');
  // These counts are read once, without retrying. They can be, because the expects above have
  // already waited for content from all five sections.
  for (const path of [BANNERS, CHATEAUX, PARTNER, TODAY, RECOMMAND])
    expect(await served(page, path)).toHaveLength(1);
  // The partner goods are asked for as a single page of 100, unlike the recommended goods, which
  // come ten at a time.
  expect(await served(page, PARTNER)).toEqual([{ page: 1, limit: 100 }]);

  await settle(page);
  // The picture is written to a file and compared with nothing, so a change in looks does not fail
  // the test.
  await page.screenshot({ path: shot('top') });
  await scroller(page).evaluate((el) => (el.scrollTop = 620));
  await settle(page);
  await page.screenshot({ path: shot('sections') });
});

// The same pull is started at two heights. The one from the banner shows that the carousel, which
// handles sideways drags, lets a vertical drag through to the list.
for (const [from, y] of [
  ['the shortcuts', 330],
  ['the banner', 110],
] as const) {
  test(`a pull-down from ${from} reloads every section but today’s goods, and the grid starts again at page 1`, async ({
    page,
  }) => {
    await openFeed(page);
    // Drops the requests of the first load, so the counts below belong to the pull-down.
    await page.request.delete('/__mock/requests');
    await touchDrag(page, 187, y, 260);
    // Either state will do: a quick answer may have moved the header from active to done before it
    // is read.
    await expect(page.getByTestId('index-page').getByTestId('ravo-refresh-header')).toHaveAttribute(
      'data-state',
      /active|done/,
    );
    await expect.poll(async () => (await served(page, RECOMMAND)).length).toBe(1);
    for (const path of [BANNERS, CHATEAUX, PARTNER]) expect(await served(page, path)).toHaveLength(1);
    expect(await served(page, TODAY)).toHaveLength(0);
    expect(await served(page, RECOMMAND)).toEqual([{ page: 1, limit: 10 }]);
    // Still 10 and not 20: the refreshed first page replaces the old list instead of being added
    // to it.
    await expect(page.getByTestId('index-recommand-grid')).toHaveAttribute('data-count', '10');
    await expect(page.getByTestId('index-partner-goods-card')).toHaveCount(4);
  });
}

test('a sideways finger on the banner turns its page and refreshes nothing', async ({ page }) => {
  await openFeed(page);
  const carousel = page.getByTestId('index-banner');
  const box = (await carousel.boundingBox())!;
  await page.request.delete('/__mock/requests');
  // Read from the page rather than taken as 0, since autoplay may have turned the carousel by now.
  const before = Number(await carousel.getAttribute('data-page'));
  // The finger also drifts 12 px down, as a real one does. On a carousel 350 px wide it goes 210
  // px left, so the sideways direction has to win and the drift must not count as a pull.
  await touchDrag(page, box.x + box.width * 0.8, box.y + box.height / 2, 12, { dx: -box.width * 0.6 });
  await expect(carousel).not.toHaveAttribute('data-page', String(before));
  // a refresh would start 1 s after the release: nothing to wait on but the time itself
  await page.waitForTimeout(1300);
  await expect(page.getByTestId('index-page').getByTestId('ravo-refresh-header')).toHaveAttribute(
    'data-state',
    'pull',
  );
  // The log shows that no reload went out, even if the header had already come back to rest.
  expect(await served(page, BANNERS)).toHaveLength(0);
});

test('pull-ups page the recommended grid to its end, each goods once', async ({ page }) => {
  // Asks the mock for the totals with the feed's own page size of 10, so the test follows the
  // mock's data instead of fixed numbers.
  const total = (
    (await (
      await page.request.post(`/tavro-app/api${RECOMMAND}`, { data: { page: 1, limit: 10 } })
    ).json()) as { result: { totalCount: number; totalPage: number } }
  ).result;
  // The question above was logged too. Left in, it would put a second page 1 in the list of pages
  // checked at the end. Clearing comes before openFeed, so the feed's own first page is still
  // counted.
  await page.request.delete('/__mock/requests');
  await openFeed(page);
  const footer = page.getByTestId('index-page').getByTestId('ravo-refresh-footer');
  const grid = page.getByTestId('index-recommand-grid');
  // the cards seen on the way down: only those near the screen are built at any time
  const names: string[] = [];
  // Three pages need two pull-ups, and the limit would be five rounds. The limit ends the loop if
  // the footer fails to reach noMore, and the expect after it then fails.
  for (let round = 0; round < total.totalPage + 2; round++) {
    // The browser clamps scrollTop to the largest possible value, so this lands at the foot, where
    // a drag upwards counts as a pull-up.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    if ((await footer.getAttribute('data-state')) === 'noMore') break;
    const before = await grid.getAttribute('data-count');
    const top = await scroller(page).evaluate((el) => el.scrollTop);
    await touchDrag(page, 187, 600, -260);
    // pull is accepted as well, since the footer may be back at rest before this line reads it.
    await expect(footer).toHaveAttribute('data-state', /active|done|noMore|pull/);
    // Waits for the outcome of the drag: more goods in the grid, or the end reached. Without it
    // the next round could drag while a page is still loading.
    await expect
      .poll(
        async () =>
          (await grid.getAttribute('data-count')) !== before ||
          (await footer.getAttribute('data-state')) === 'noMore',
      )
      .toBe(true);
    // a new page goes below: the list stays where the shopper left it
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(top - 1);
    // Cards far from the screen are taken away again, so the names have to be gathered in every
    // round; one reading at the end would miss the earlier ones.
    names.push(...(await page.getByTestId('index-recommand-card').allTextContents()));
  }
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toContainText('没有更多了');
  await expect(page.getByTestId('index-recommand-grid')).toHaveAttribute(
    'data-count',
    String(total.totalCount),
  );
  // With three pages this expects 1, 2, 3: no page skipped, asked for twice or asked for past the
  // end.
  expect((await served(page, RECOMMAND)).map((b) => b.page)).toEqual(
    Array.from({ length: total.totalPage }, (_, i) => i + 1),
  );
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  names.push(...(await page.getByTestId('index-recommand-card').allTextContents()));
  // Cards read in more than one round fall together in the set, so its size can be held against
  // the total.
  expect(new Set(names).size).toBe(total.totalCount);
});

test('banners open goods, a chateau or an enrolment activity; the second and third switch the home tab', async ({
  page,
  request,
}) => {
  // Needed for the third banner, whose activity opens just for a signed-in shopper.
  await signIn(page, request);
  await openFeed(page);
  // the first banner: goods 1, no tab switch
  await page.getByTestId('index-banner-current').click();
  await expect(page.getByTestId('goods-name')).toHaveText('金丘庄园波尔多干红葡萄酒');
  await page.getByTestId('goods-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(tab(page)).toHaveAttribute('data-tab', '0');

  // the second: the chateau, and the community tab beneath
  await swipeBannerTo(page, 1);
  await page.getByTestId('index-banner-current').click();
  await expect(page.getByTestId('chateau-app-bar')).toContainText('金丘酒庄');
  await page.getByTestId('chateau-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(tab(page)).toHaveAttribute('data-tab', '1');

  // the third: an enrolment activity, and the activity tab beneath
  await swipeBannerTo(page, 2);
  await page.getByTestId('index-banner-current').click();
  await expect(page.getByTestId('enroll-title')).toHaveText('新年波尔多品鉴会');
  await page.getByTestId('enroll-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(tab(page)).toHaveAttribute('data-tab', '2');

  // the fourth: a group-buy activity and the fifth without a link open nothing
  for (const target of [3, 4]) {
    // Pages count from 0, so 3 and 4 are the fourth and fifth banners.
    await swipeBannerTo(page, target);
    await page.getByTestId('index-banner-current').click();
    await expect(opened(page)).toHaveCount(0);
  }
  // Still the tab set by the third banner: the last two leave it alone.
  await expect(tab(page)).toHaveAttribute('data-tab', '2');
});

test('an activity banner asks a signed-out shopper to sign in and opens nothing', async ({ page }) => {
  await openFeed(page);
  await swipeBannerTo(page, 2);
  await page.getByTestId('index-banner-current').click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(opened(page)).toHaveCount(0);
  // The tab switch does not wait for a sign-in, so the third banner moves the home tab even though
  // its activity stays closed.
  await expect(tab(page)).toHaveAttribute('data-tab', '2');
});

test('a section that fails shows the error picture in its place with the server’s message; the others load', async ({
  page,
}) => {
  // Set before the feed opens, so that the first load already fails for these two paths.
  await mockConfig(page.request, { fail: { [BANNERS]: 'server', [PARTNER]: 'server' } });
  await openFeed(page);
  // Both failing sections may show this message, and without first() two matches would break the
  // strict locator.
  await expect(page.getByText('服务器开小差了').first()).toBeVisible();
  await expect(page.getByTestId('ravo-state-error')).toHaveCount(2);
  await expect(page.getByTestId('index-banner')).toHaveCount(0);
  await expect(page.getByTestId('index-head-nav')).toBeVisible();
  await expect(page.getByTestId('index-chateau-item')).toHaveCount(7);
  await expect(page.getByTestId('index-today-goods-card').first()).toBeVisible();

  // a pull-down tries them again
  await mockConfig(page.request, { fail: {} });
  // The failures are lifted before this drag, because the reload it causes is what has to succeed.
  await touchDrag(page, 187, 330, 260);
  await expect(page.getByTestId('index-banner')).toBeVisible();
  await expect(page.getByTestId('index-partner-goods-card')).toHaveCount(4);
  await expect(page.getByTestId('ravo-state-error')).toHaveCount(0);
});

test('the shortcuts and the cards open their pages', async ({ page }) => {
  await openFeed(page);
  // screens that are built open themselves
  const screens: [() => Promise<void>, string, string][] = [
    [() => page.getByTestId('index-search-box').click(), 'index-search-bar', ''],
    [() => page.getByRole('button', { name: '新品预售' }).click(), 'goods-new-app-bar', '新品预售'],
    [() => page.getByRole('button', { name: '全部商品' }).click(), 'goods-all-app-bar', '全部商品'],
    [() => page.getByRole('button', { name: '红酒文化' }).click(), 'culture-app-bar', '红酒文化'],
    [() => page.getByTestId('index-chateau-item').nth(2).click(), 'chateau-app-bar', '橡木岭酒庄'],
    [() => page.getByTestId('index-partner-goods-card').nth(1).click(), 'partner-goods-app-bar', '商品详情'],
    [() => page.getByRole('button', { name: '秒杀' }).click(), 'seckill-list-app-bar', '限时秒杀'],
  ];
  for (const [tap, bar, title] of screens) {
    await tap();
    await expect(page.getByTestId(bar)).toContainText(title);
    await page.getByTestId(bar).getByRole('button', { name: '返回' }).click();
    // The opened screen has to be gone before the next tap, or it could still cover the feed.
    await expect(page.getByTestId(bar)).toHaveCount(0);
  }
});

test('a feed card opens goods detail at once', async ({ page }) => {
  await openFeed(page);
  const card = page.getByTestId('index-today-goods-card').nth(1);
  const name = (await card.getByTestId('index-today-goods-card-title').textContent())!;
  // Lets the feed's own loading end first, so it does not add to the time measured below.
  await page.waitForLoadState('networkidle');
  // measured in the page: from the tap to the first frame that shows the goods
  const shownAfter = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Index 1 is the same card as nth(1) above. Clicking it inside the page keeps the trip
        // between test and browser out of the measurement.
        const target = document.querySelectorAll<HTMLElement>('[data-testid="index-today-goods-card"]')[1];
        const t0 = performance.now();
        // Watching starts before the click, so a detail page rendered straight away is noticed
        // too. If the goods name does not appear, the promise stays open and the test times out.
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="goods-name"]')) return;
          seen.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        seen.observe(document.body, { childList: true, subtree: true });
        target.click();
      }),
  );
  await expect(page.getByTestId('goods-name')).toHaveText(name);
  // reported, not asserted
  test
    .info()
    .annotations.push({ type: 'goods detail shown after the tap (ms)', description: shownAfter.toFixed(0) });
  console.log(`[feed] goods detail shown ${shownAfter.toFixed(0)} ms after the tap`);
  await page.getByTestId('goods-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('the to-top button shows past one screen and brings the list back to the top', async ({ page }) => {
  await openFeed(page);
  // Handed to the page functions below as an argument, since code run in the page cannot see the
  // test's variables.
  const height = await page.evaluate(() => window.innerHeight);
  // Exactly one screen is not enough. In a window 800 px high the button is missing at 800 and
  // there at 840.
  await scroller(page).evaluate((el, h) => (el.scrollTop = h), height);
  await expect(page.getByTestId('index-to-top')).toHaveCount(0);
  await scroller(page).evaluate((el, h) => (el.scrollTop = h + 40), height);
  await expect(page.getByTestId('index-to-top')).toBeVisible();
  await page.getByTestId('index-to-top').click();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByTestId('index-to-top')).toHaveCount(0);
});

test('the chateau strip: tiles of one width at even gaps; a long name ends in an ellipsis', async ({
  page,
}) => {
  // Takes the mock's real answer and changes one name in it. The route must be in place before the
  // feed opens and asks for the chateaux.
  await page.route(`**${CHATEAUX}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      result: Record<string, unknown>[] | { list: Record<string, unknown>[] };
    };
    // The list may be the result itself or sit in its list field; both shapes are accepted.
    const list = Array.isArray(body.result) ? body.result : body.result.list;
    list[1].chateauName = '圣埃美隆列级名庄金丘酒庄';
    await route.fulfill({ response: answer, json: body });
  });
  await openFeed(page);
  const tiles = page.getByTestId('index-chateau-item');
  await expect(tiles).toHaveCount(7);
  // toJSON turns each rectangle into a plain object that can be passed from the page to the test.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Rounded to whole pixels, so fractions from the layout do not count as different widths.
  const widths = new Set(boxes.map((b) => Math.round(b.width)));
  expect(widths.size).toBe(1);
  // slice(1) shifts the index by one, so boxes[i] is the left neighbour of b. A tile ending at 84
  // with the next starting at 96 gives a gap of 12.
  const gaps = new Set(boxes.slice(1).map((b, i) => Math.round(b.x - boxes[i].right)));
  expect(gaps.size).toBe(1);
  // Text wider than its box has a scrollWidth above its clientWidth, which shows that the name is
  // cut.
  const cut = await tiles
    .nth(1)
    .getByText('圣埃美隆列级名庄金丘酒庄')
    .evaluate((e) => e.scrollWidth > e.clientWidth);
  expect(cut).toBe(true);
  await settle(page);
  await page.getByTestId('index-chateau').screenshot({ path: shot('chateaux') });
});

test('an odd recommended list keeps two columns, and at its end "TOP" covers no price', async ({ page }) => {
  await page.route(`**${RECOMMAND}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: Record<string, unknown> & { list: unknown[] } };
    const list = body.result.list.slice(0, 3);
    // The totals are changed along with the list, so the feed takes three goods as the whole list
    // and has no second page to ask for.
    body.result = { ...body.result, list, totalCount: 3, totalPage: 1, currPage: 1 };
    await route.fulfill({ response: answer, json: body });
  });
  await openFeed(page);
  const cards = page.getByTestId('index-recommand-card');
  await expect(cards).toHaveCount(3);
  const [first, last] = [(await cards.first().boundingBox())!, (await cards.last().boundingBox())!];
  // The third card is alone in its row. It must keep the width and left edge of the first, to
  // within half a pixel, and not stretch over both columns.
  expect(last.width).toBeCloseTo(first.width, 0);
  expect(last.x).toBeCloseTo(first.x, 0);

  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  const top = page.getByTestId('index-to-top');
  await expect(top).toBeVisible();
  const button = (await top.boundingBox())!;
  const price = (await cards.last().getByTestId('index-price-row').boundingBox())!;
  // y grows downwards, so the bottom edge of the price must lie at or above the top edge of the
  // button.
  expect(price.y + price.height).toBeLessThanOrEqual(button.y);
  await settle(page);
  await page.screenshot({ path: shot('end') });
});

/** A cellar of 500 recommendations, in two pages of 250, answered in the browser. */
async function cellarOf500(page: Page): Promise<void> {
  await page.route(`**/tavro-app/api${RECOMMAND}`, async (route) => {
    const { page: n } = route.request().postDataJSON() as { page: number };
    const list = Array.from({ length: 250 }, (_, i) => {
      // Numbers run on across the pages: page 1 gives 1 to 250 and page 2 gives 251 to 500. The
      // tests rely on this to tell a card's row and column from its number.
      const id = (n - 1) * 250 + i + 1;
      return {
        id,
        goodsName: `推荐好酒 ${id}`,
        stock: 100 + (id % 50),
        goodsThumbHorizontal: `/mock-img/bottle-${id % 40}.png`,
        goodsPrice: 99 + (id % 7) * 10.5,
        goodsPriceOff: 168,
      };
    });
    // Answered without passing the request on, so these pages do not appear in the mock's request
    // log.
    await route.fulfill({
      json: {
        code: 200,
        msg: 'success',
        result: { list, totalCount: 500, pageSize: 10, currPage: n, totalPage: 2 },
      },
    });
  });
}

test('scrolling 500 recommended goods: tasks while the feed scrolls', async ({ page }) => {
  // The scroll below runs with the processor slowed to a quarter, which takes longer than an
  // ordinary test.
  test.setTimeout(90_000);
  await cellarOf500(page);
  await openFeed(page);
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await touchDrag(page, 187, 600, -260);
  await expect(page.getByTestId('index-recommand-grid')).toHaveAttribute('data-count', '500');
  // only the cards near the screen are built
  expect(await page.getByTestId('index-recommand-card').count()).toBeLessThan(40);

  // a mid-range phone: the budget is measured at four times slower
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The list hangs on window so that a later evaluate can read it. With buffered off, tasks from
  // before this point are left out.
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.__longTasks.push(e.duration)),
    ).observe({ type: 'longtask', buffered: false });
  });
  const scrolled = await scroller(page).evaluate(async (el) => {
    el.scrollTop = 0;
    const frames: number[] = [];
    let last = performance.now();
    // Moves 120 px per frame, so 12,000 px take about 100 frames. The height is read again on each
    // pass, and the 1 px of slack stops the loop when scrollTop is a fraction short of the foot.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      el.scrollTop += 120;
    }
    return { frames: frames.length, worstFrame: Math.max(...frames) };
  });
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  // reported, not asserted: budgets are measured, never timed tests
  test.info().annotations.push({
    type: 'scroll of 500 goods',
    description: `${scrolled.frames} frames, worst ${scrolled.worstFrame.toFixed(1)} ms, long tasks: ${longTasks.map((d) => d.toFixed(0)).join(', ') || 'none'}`,
  });
  console.log(
    `[feed] scroll of 500 goods: ${scrolled.frames} frames, worst frame ${scrolled.worstFrame.toFixed(1)} ms, long tasks ${JSON.stringify(longTasks)}`,
  );
  // the rows near the screen only, at the foot as at the top: the last goods are the ones shown
  expect(await page.getByTestId('index-recommand-card').count()).toBeLessThan(40);
  // Rows count from 0: 500 goods in twos make rows 0 to 249, and the last one holds goods 499 and
  // 500.
  await expect(nearCards(page, 249).last()).toContainText('推荐好酒 500');

  // "TOP" from the foot of the list: back at the top, with the first goods built again
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByTestId('index-to-top').click();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(nearCards(page, 0).first()).toContainText('推荐好酒 1');
});

test('a jump into 500 goods shows full rows on screen, builds the cards near it one by one in their columns, and pages on at the foot', async ({
  page,
}) => {
  await cellarOf500(page);
  await openFeed(page);
  const grid = page.getByTestId('index-recommand-grid');
  const cards = nearCards(page);
  await expect(grid).toHaveAttribute('data-count', '250');

  // into the middle of the first page, at once
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // Reads all cards in a single call, so numbers and positions belong to the same moment while
  // rows are still being built. A card touching the view counts as shown; one that has wholly left
  // it is above or below.
  const built = () =>
    cards.evaluateAll((els) => {
      const view = document
        .querySelector('[data-testid="index-page"] [data-testid="ravo-pull-refresh-scroll"]')!
        .getBoundingClientRect();
      return els.map((e) => {
        const r = e.getBoundingClientRect();
        return {
          n: Number(/推荐好酒 (\d+)/.exec(e.textContent ?? '')?.[1]),
          right: r.left > view.width / 2,
          shown: r.bottom > view.top && r.top < view.bottom,
          above: r.bottom <= view.top,
          below: r.top >= view.bottom,
        };
      });
    });
  // the cards near the screen come a frame apart: before long there are rows above and below it
  await expect
    .poll(async () => {
      const b = await built();
      return b.some((c) => c.above) && b.filter((c) => c.below).length >= 2;
    })
    .toBe(true);
  const near = await built();
  // Sorted because the document order of reused rows is not the order of the goods.
  const numbers = near.map((c) => c.n).sort((a, b) => a - b);
  // one run of goods, each once, with the ones on screen in it, every card in its own column
  expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => numbers[0] + i));
  // Four cards are two full rows of two.
  expect(near.filter((c) => c.shown).length).toBeGreaterThanOrEqual(4);
  // Odd goods stand on the left and even ones on the right: 1 and 2 make the first row, 3 and 4
  // the second.
  for (const c of near) expect(c.right, `goods ${c.n}`).toBe(c.n % 2 === 0);
  expect(near.length).toBeLessThan(40);

  // at the foot a pull-up still brings the next page, below the cards the shopper saw
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The first page of 250 goods fills rows 0 to 124, so its last row ends with goods 250.
  await expect(nearCards(page, 124).last()).toContainText('推荐好酒 250');
  await touchDrag(page, 187, 600, -260);
  await expect(grid).toHaveAttribute('data-count', '500');
  // The new page was added below without moving the list, so reaching the last goods takes another
  // scroll.
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(nearCards(page, 249).last()).toContainText('推荐好酒 500');
});
