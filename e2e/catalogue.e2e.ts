/*
 * Drives the catalogue screens in a browser and checks them from two sides: what the page shows,
 * and which list requests reached the mock server. Each test starts from a reset mock, opens a
 * screen, and then taps, searches or pulls as a finger would. The mock keeps a running record of
 * requests, so a test clears that record just before an action when it wants to compare only what
 * the action sent. Paging is tested through the footer's state and the number of cards.
 * Screenshots are taken once the page has settled.
 */
import { expect, test, type Page } from './fixtures';
import {
  mockConfig,
  openThroughLauncher,
  pageSettled,
  resetMock,
  servedRequests,
  shotPath,
  touchDrag,
} from './support';

// The catalogue screens the feed opens: all goods with the category drawer, new goods, search,
// a chateau and the red-wine culture articles.
const ALL_GOODS = '/mina/auth0/goods/allGoodslist';
/**
 * Used only as a key of the mock's failure map, while the other three paths select recorded
 * requests.
 */
const CATES = '/mina/auth0/goodsCate/list';
const CHATEAU_GOODS = '/mina/auth0/chateauGoods/list';
const CULTURE = '/mina/auth0/wineCulture/list';

const shot = (name: string): string => shotPath(`catalogue_${name}`);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * last() takes the final match in document order, so another pull-refresh list earlier in the
 * document does not make the locator ambiguous. The footer is picked the same way.
 */
const scroller = (page: Page) => page.getByTestId('ravo-pull-refresh-scroll').last();
const footer = (page: Page) => page.getByTestId('ravo-refresh-footer').last();

test.beforeEach(async ({ request }) => resetMock(request));

/**
 * Returns the bodies the server recorded for one path, in recorded order, so index 0 is the first
 * request since the record was last cleared. The path is compared by its ending, and a request
 * without a body counts as {}.
 */
async function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await servedRequests(page.request))
    .filter((r) => r.path.endsWith(path))
    .map((r) => (r.body ?? {}) as Record<string, unknown>);
}

/**
 * Empties the server's record, not anything in the page. Call it when the earlier loads are done
 * and right before the action under test; a request still on its way would otherwise be counted
 * with the new ones.
 */
async function forgetRequests(page: Page): Promise<void> {
  await page.request.delete('/__mock/requests');
}

/** To the end of the list, then a pull past it. */
async function pullUp(page: Page): Promise<void> {
  // Puts the list at its end without a gesture, so the drag that follows starts there and pulls
  // past the edge instead of merely scrolling through the cards.
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await touchDrag(page, 187, 600, -300);
}

/**
 * The mirror of pullUp: the list is first set to its top, because a downward drag from further
 * down would only scroll back.
 */
async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await touchDrag(page, 187, 250, 300);
}

/** Pulls up until the footer says there is no more. */
async function pageToEnd(page: Page, cards: ReturnType<Page['getByTestId']>): Promise<void> {
  // Twelve rounds bound the loop, one pull in each. Running out of rounds raises no error here, so
  // the caller checks the footer itself afterwards.
  for (let round = 0; round < 12; round++) {
    if ((await footer(page).getAttribute('data-state')) === 'noMore') return;
    // Counted before the pull, as the poll below needs the old number to recognise growth.
    const before = await cards.count();
    await pullUp(page);
    // Either outcome ends the wait: more cards, or a footer that turned to noMore. A last pull may
    // bring no card at all, and waiting for growth alone would then time out.
    await expect
      .poll(
        async () =>
          (await cards.count()) > before || (await footer(page).getAttribute('data-state')) === 'noMore',
      )
      .toBe(true);
  }
}

test.describe('all goods', () => {
  const cards = (page: Page) => page.getByTestId('goods-all-grid-card');
  const drawer = (page: Page) => page.getByTestId('goods-cate-drawer');
  // The level picks the group by test id. The exact name keeps a short category from matching a
  // longer one that contains it, as 红葡萄酒 is contained in 法国红葡萄酒.
  const tag = (page: Page, level: number, text: string) =>
    page.getByTestId(`goods-cate-level${level}`).getByRole('button', { name: text, exact: true });

  test('"全部商品" pages its grid to the end, each goods once', async ({ page }) => {
    await openThroughLauncher(page, '/goodsAll');
    await expect(cards(page)).toHaveCount(10);
    await pageSettled(page);
    await page.screenshot({ path: shot('all_goods') });
    await pageToEnd(page, cards(page));
    await expect(footer(page)).toContainText('没有更多了');
    const sent = await bodies(page, ALL_GOODS);
    const total = sent.length;
    // The page numbers must run from 1 without a gap or a repeat: three requests have to read [1,
    // 2, 3]. The total is taken from the record, so the test does not depend on the size of the
    // shop.
    expect(sent.map((b) => b.page)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(sent[0]).toEqual({ page: 1, limit: 10, cateId: null, goodsName: null });
    await expect(page.getByTestId('goods-all-grid')).toHaveAttribute(
      'data-count',
      String(await cards(page).count()),
    );
    // A set drops repeated titles, so the sizes differ if a page was appended twice. This relies
    // on the goods in the mock shop having distinct names.
    const names = await page.getByTestId('goods-all-grid-card-title').allTextContents();
    expect(new Set(names).size).toBe(names.length);
    // a card opens goods detail
    await cards(page).first().click();
    await expect(page.getByTestId('goods-app-bar')).toBeVisible();
  });

  test('a search keeps the category and a category keeps the search; "重置" lists the whole shop again', async ({
    page,
  }) => {
    await openThroughLauncher(page, '/goodsAll');
    await expect(cards(page)).toHaveCount(10);

    await page.getByTestId('goods-all-filter').click();
    await expect(drawer(page)).toBeVisible();
    for (const heading of ['大类'])
      await expect(drawer(page).getByText(heading, { exact: true })).toBeVisible();
    // Before a big category is tapped there must be no heading for the small ones.
    await expect(drawer(page).getByText('小类', { exact: true })).toHaveCount(0);
    // The taps go down one level at a time. Each click waits for its button to appear, so the
    // levels need no waits of their own.
    await tag(page, 1, '红葡萄酒').click();
    await tag(page, 2, '法国红葡萄酒').click();
    await tag(page, 3, '波尔多').click();
    await expect(tag(page, 3, '波尔多')).toHaveAttribute('aria-pressed', 'true');
    await pageSettled(page);
    await page.screenshot({ path: shot('drawer') });

    // the back press closes only the drawer; it opens again as it was left, nothing marked
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await page.getByTestId('goods-all-filter').click();
    await expect(tag(page, 3, '波尔多')).toHaveAttribute('aria-pressed', 'false');
    await expect(tag(page, 2, '法国红葡萄酒')).toBeVisible();
    // The earlier tap was never confirmed and its mark is gone, so the category is tapped again
    // before 确定 can send it.
    await tag(page, 3, '波尔多').click();

    await forgetRequests(page);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(drawer(page)).toHaveCount(0);
    // The whole array is compared, so confirming must send exactly one request, with the id of the
    // deepest category chosen. It is polled because the request may be recorded a moment after the
    // drawer has closed.
    await expect
      .poll(() => bodies(page, ALL_GOODS))
      .toEqual([{ page: 1, limit: 10, cateId: 111, goodsName: null }]);

    // a search keeps the category, from page 1, and its next page keeps both
    await forgetRequests(page);
    await page.getByTestId('goods-all-search-input').fill('金丘');
    await page.getByTestId('goods-all-search-input').press('Enter');
    await expect
      .poll(() => bodies(page, ALL_GOODS))
      .toEqual([{ page: 1, limit: 10, cateId: 111, goodsName: '金丘' }]);
    // Waits for page 1 to be drawn, so that the pull asks for page 2 of this search.
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    // Index 1 is the pull's request: the record was cleared before the search, whose own request
    // for page 1 sits at index 0.
    expect((await bodies(page, ALL_GOODS))[1]).toEqual({
      page: 2,
      limit: 10,
      cateId: 111,
      goodsName: '金丘',
    });

    // "重置" then "确定": the category goes, the search stays
    await page.getByTestId('goods-all-filter').click();
    await drawer(page).getByRole('button', { name: '重置' }).click();
    await expect(tag(page, 1, '红葡萄酒')).toBeVisible();
    await expect(drawer(page).getByText('小类', { exact: true })).toHaveCount(0);
    // Cleared between the two buttons, so the check below covers only what 确定 sends.
    await forgetRequests(page);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => bodies(page, ALL_GOODS))
      .toEqual([{ page: 1, limit: 10, cateId: null, goodsName: '金丘' }]);
  });

  test('a search without match shows the empty view and can still be pulled', async ({ page }) => {
    await openThroughLauncher(page, '/goodsAll');
    await expect(cards(page)).toHaveCount(10);
    await page.getByTestId('goods-all-search-input').fill('没有这种酒');
    await page.getByTestId('goods-all-search-input').press('Enter');
    await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
    await expect(page.getByTestId('goods-all-search-input')).toHaveValue('没有这种酒');
    await page.screenshot({ path: shot('all_goods_none') });
    await forgetRequests(page);
    // Pulling the empty view must repeat the same search from page 1. It shows that the view still
    // sits inside the pull-refresh list and that the typed name is kept.
    await pullDown(page);
    await expect
      .poll(() => bodies(page, ALL_GOODS))
      .toEqual([{ page: 1, limit: 10, cateId: null, goodsName: '没有这种酒' }]);
    await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
  });

  test('a drawer whose big categories failed asks for them again when it is opened next', async ({
    page,
  }) => {
    // Only the category request fails. The goods list still loads its ten cards, so the failure
    // stays inside the drawer.
    await mockConfig(page.request, { fail: { [CATES]: 'server' } });
    await openThroughLauncher(page, '/goodsAll');
    await expect(cards(page)).toHaveCount(10);
    await page.getByTestId('goods-all-filter').click();
    // toBeAttached asks for presence in the document only, not for a visible size. The missing 确定
    // button then shows that the drawer has nothing to confirm.
    await expect(page.getByTestId('goods-cate-drawer-box')).toBeAttached();
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('goods-cate-drawer-box')).toHaveCount(0);

    // An empty map lifts the failure. This happens while the drawer is closed, so the categories
    // seen next must come from a request made for the new opening.
    await mockConfig(page.request, { fail: {} });
    await page.getByTestId('goods-all-filter').click();
    await expect(tag(page, 1, '红葡萄酒')).toBeVisible();
  });
});

test('"新品预售": "商品详情" opens goods detail, the rest of the card does nothing', async ({ page }) => {
  await openThroughLauncher(page, '/goodsNew');
  const card = page.getByTestId('goods-new-card').first();
  await expect(card).toContainText('金丘庄园波尔多干红葡萄酒');
  await expect(card).toContainText('库存：');
  await pageSettled(page);
  await page.screenshot({ path: shot('new_goods') });
  // The title and the picture are tapped before the detail button. Had either opened goods detail,
  // its app bar would be on the page at the check below.
  await card.getByTestId('goods-new-card-title').click();
  await card.locator('img').first().click();
  await expect(page.getByTestId('goods-app-bar')).toHaveCount(0);
  await card.getByTestId('goods-new-detail').click();
  await expect(page.getByTestId('goods-app-bar')).toBeVisible();
  await expect(page.getByTestId('goods-name')).toHaveText('金丘庄园波尔多干红葡萄酒');
});

test.describe('goods search', () => {
  const cards = (page: Page) => page.getByTestId('index-search-grid-card');
  const input = (page: Page) => page.getByTestId('index-search-bar-input');

  test('the feed’s search box opens an empty page; an empty search asks for a name; a second search starts over', async ({
    page,
  }) => {
    await page.goto('/#/__dev/feed');
    await page.getByTestId('index-search-box').click();
    await expect(input(page)).toBeFocused();
    await expect(page.getByTestId('index-search-none')).toBeAttached();
    // Drops what the feed and the opening of the page asked for, so the empty record checked below
    // speaks of the search alone.
    await forgetRequests(page);

    await input(page).press('Enter');
    await expect(toast(page, '请输入商品名称')).toBeVisible();
    // Read after the toast has appeared, when the empty search has already been answered. No
    // request by then means it was turned down in the page.
    expect(await bodies(page, ALL_GOODS)).toEqual([]);

    await input(page).fill('金丘');
    await input(page).press('Enter');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().getByText('库存', { exact: false })).toHaveCount(0);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    await pullUp(page);
    // 23 is two full pages of 10 and a last page of 3.
    await expect(cards(page)).toHaveCount(23);
    await pageSettled(page);
    await page.screenshot({ path: shot('search') });

    await forgetRequests(page);
    await input(page).fill('干白');
    await input(page).press('Enter');
    // Unlike the all-goods list, this screen sends no cateId at all. The comparison would fail on
    // a null one, and page 1 shows that the second search starts over.
    await expect.poll(() => bodies(page, ALL_GOODS)).toEqual([{ page: 1, limit: 10, goodsName: '干白' }]);
    // Waits until the new result is drawn. allTextContents below reads once without retrying and
    // could otherwise pick up the titles of the previous search.
    await expect(cards(page).first()).toContainText('干白');
    for (const name of await page.getByTestId('index-search-grid-card-title').allTextContents())
      expect(name).toContain('干白');

    // leaving and coming back starts empty
    await page.getByTestId('index-search-back').click();
    await page.getByTestId('index-search-box').click();
    await expect(page.getByTestId('index-search-none')).toBeAttached();
    await expect(input(page)).toHaveValue('');
  });
});

test.describe('chateau', () => {
  const cards = (page: Page) => page.getByTestId('chateau-grid-card');

  test('title, banners, "介绍" and "视频"; "价格" taps send 1, 2, 1 from page 1 and paging keeps the sort', async ({
    page,
  }) => {
    // The last argument is the estate to open; it comes back as chateauId 1 in the goods requests
    // below.
    await openThroughLauncher(page, '/chateau', 1);
    await expect(page.getByTestId('chateau-app-bar')).toContainText('金丘酒庄');
    await expect(page.getByTestId('chateau-banner-dot')).toHaveCount(2);
    await expect(page.getByTestId('chateau-banner')).toHaveAttribute('data-autoplay', 'true');
    await expect(page.getByTestId('chateau-desc')).toContainText('波尔多左岸');
    await expect(page.getByTestId('chateau-video')).toBeHidden();
    await expect(cards(page)).toHaveCount(10);
    await pageSettled(page);
    await page.screenshot({ path: shot('chateau') });

    await page.getByTestId('chateau-tabs').getByText('视频').click();
    await expect(page.getByTestId('chateau-intro')).toBeHidden();
    await expect(page.getByTestId('video-player')).toBeVisible();
    await page.getByTestId('chateau-tabs').getByText('介绍').click();
    await expect(page.getByTestId('chateau-desc')).toBeVisible();

    await forgetRequests(page);
    const price = page.getByTestId('chateau-sort-price');
    for (const order of [1, 2, 1]) {
      await price.click();
      await expect(price.getByTestId('chateau-sort-arrow')).toHaveAttribute('data-order', String(order));
      // Waits for this tap's request before the next tap, so the three stay apart and in order.
      // at(-1) is undefined while the record is empty, which the optional access turns into
      // another round of polling.
      await expect.poll(async () => (await bodies(page, CHATEAU_GOODS)).at(-1)?.priceOrder).toBe(order);
    }
    const sorts = await bodies(page, CHATEAU_GOODS);
    // Each change of order starts again at page 1, and saleOrder stays null because the two sorts
    // are not combined.
    expect(sorts).toEqual(
      [1, 2, 1].map((priceOrder) => ({ chateauId: 1, page: 1, limit: 10, saleOrder: null, priceOrder })),
    );
    // Still 10 after three loads, so a new order replaces the cards and does not append to them.
    await expect(cards(page)).toHaveCount(10);

    await forgetRequests(page);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await bodies(page, CHATEAU_GOODS)).toEqual([
      { chateauId: 1, page: 2, limit: 10, saleOrder: null, priceOrder: 1 },
    ]);
    // "销量" then "综合"
    await forgetRequests(page);
    await page.getByTestId('chateau-sort-sale').click();
    await page.getByTestId('chateau-sort-general').click();
    // Polls for the number first, then compares the order of the two requests. The second tap does
    // not wait for the first one's list, and both must still be sent.
    await expect.poll(() => bodies(page, CHATEAU_GOODS)).toHaveLength(2);
    expect((await bodies(page, CHATEAU_GOODS)).map((b) => [b.saleOrder, b.priceOrder, b.page])).toEqual([
      [1, null, 1],
      [null, null, 1],
    ]);
    await cards(page).first().click();
    await expect(page.getByTestId('goods-name')).toHaveText('金丘庄园波尔多干红葡萄酒');
  });

  test('one banner stands still; no film shows an empty video tab; no goods an empty grid', async ({
    page,
  }) => {
    await openThroughLauncher(page, '/chateau', 7);
    await expect(page.getByTestId('chateau-app-bar')).toContainText('纳帕之星酒庄');
    await expect(page.getByTestId('chateau-banner')).toHaveAttribute('data-autoplay', 'false');
    await expect(page.getByTestId('chateau-banner')).toHaveAttribute('data-loop', 'false');

    // Going through a blank document makes the next estate a fresh load of the app, with nothing
    // left over from the one before.
    await page.goto('about:blank');
    await openThroughLauncher(page, '/chateau', 6);
    await expect(page.getByTestId('chateau-app-bar')).toContainText('月光谷酒庄');
    await page.getByTestId('chateau-tabs').getByText('视频').click();
    await expect(page.getByTestId('video-player')).toHaveCount(0);

    await page.goto('about:blank');
    await openThroughLauncher(page, '/chateau', 8);
    await expect(page.getByTestId('chateau-app-bar')).toContainText('白石酒庄');
    await expect(page.getByTestId('chateau-sort')).toBeVisible();
    // Sorting an empty list must not take the sort bar away.
    await page.getByTestId('chateau-sort-price').click();
    await expect(page.getByTestId('chateau-sort')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed estate info leaves the page on its failed view, not an estate without a name', async ({
    page,
  }) => {
    await mockConfig(page.request, { fail: { '/mina/auth0/chateau/info/': 'server' } });
    await openThroughLauncher(page, '/chateau', 1);
    // Both halves matter: the failed view is shown, and the estate page is not mounted at all.
    await expect(page.getByTestId('ravo-state-error')).toBeVisible();
    await expect(page.getByTestId('chateau-page')).toHaveCount(0);
  });
});

test.describe('red-wine culture', () => {
  const tiles = (page: Page) => page.getByTestId('culture-tile');

  test('tiles under the header picture: 10, then 11 after a pull-up, then the end marker', async ({
    page,
  }) => {
    await openThroughLauncher(page, '/redWineCulture');
    await expect(tiles(page)).toHaveCount(10);
    // Reads the computed style, where the picture is a full url(...) value, so the pattern matches
    // only a part of it.
    await expect(page.getByTestId('culture-block')).toHaveCSS('background-image', /mock-img/);
    await pageSettled(page);
    await page.screenshot({ path: shot('culture') });
    await pullUp(page);
    await expect(tiles(page)).toHaveCount(11);
    await pullUp(page);
    await expect(footer(page)).toHaveAttribute('data-state', 'noMore');
    await expect(footer(page)).toContainText('没有更多了');
    await expect(tiles(page)).toHaveCount(11);
    // Two requests for two pull-ups and the first load: page 2 brought the single remaining
    // article, and the second pull-up asked for no page 3.
    expect((await bodies(page, CULTURE)).map((b) => b.page)).toEqual([1, 2]);

    // a pull-down starts again at page 1, each article once
    await pullDown(page);
    // The record was not cleared, so the refresh shows up as a third entry with page 1. The count
    // of 10 after it, not 21, proves that the list was replaced.
    await expect.poll(async () => (await bodies(page, CULTURE)).map((b) => b.page)).toEqual([1, 2, 1]);
    await expect(tiles(page)).toHaveCount(10);
  });

  test('an article shows its date in brackets and its HTML, sanitised; one never edited has no date line', async ({
    page,
  }) => {
    await openThroughLauncher(page, '/redWineCulture');
    await tiles(page).first().click();
    await expect(page.getByTestId('culture-article-title')).toHaveText('如何读懂一张葡萄酒酒标');
    // Anchored at both ends, so the line must hold the brackets, the inner spaces and a plain
    // year-month-day, with no time of day behind it.
    await expect(page.getByTestId('culture-article-date')).toHaveText(/^\[ \d{4}-\d\d-\d\d \]$/);
    await expect(page.getByTestId('culture-article-html')).toContainText('四步看懂法国酒标');
    await pageSettled(page);
    await page.screenshot({ path: shot('article') });
    const html = page.getByTestId('culture-article-html');
    await expect(html.locator('script')).toHaveCount(0);
    await expect(html.locator('[onerror]')).toHaveCount(0);
    // The two checks above look at the markup. This one reads a property of the page's own window,
    // which must still be undefined after the article has been drawn.
    expect(
      await page.evaluate(() => (window as { __cultureScript?: number }).__cultureScript),
    ).toBeUndefined();

    await page.goto('about:blank');
    await openThroughLauncher(page, '/redWineCultureDetail', 11);
    await expect(page.getByTestId('culture-article-title')).toHaveText('葡萄酒的年份重要吗');
    // The element itself must be absent, not just empty.
    await expect(page.getByTestId('culture-article-date')).toHaveCount(0);
  });
});
