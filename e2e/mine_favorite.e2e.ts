/*
 * Drives the favourites page in a browser against a mock server that is reset before each test.
 * Cards are opened or removed through the page, then the served request bodies show which pages
 * were loaded and whether a toggle was sent. Where the page can't prove the stored state, a test
 * asks the server directly with the member's token. Adding and removing share one toggle request,
 * so the number of toggles matters as much as the cards left on screen.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  animationsSettled,
  mockConfig,
  openThroughLauncher,
  pageSettled,
  pullUp,
  resetMock,
  servedBodies,
  shotPath,
  signIn,
} from './support';

// "/mineFavorite" as the mine tab opens it, driven through the test build's launcher.

const LIST = '/mina/mall/collect/list';
const TOGGLE = '/mina/mall/collect/saveOrUpdate';
const IS_COLLECT = '/mina/mall/collect/isCollect';
const NO_FAVORITES_MEMBER = '13900139000';

const cards = (page: Page) => page.getByTestId('favorite-card');
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name });
const toast = (page: Page) => page.getByTestId('toast').last();

/**
 * Posts straight to the server as the member who owns the token, past the page, and unwraps the
 * "result" field. The status is not checked, so the caller has to judge the value it gets.
 */
async function api(request: APIRequestContext, token: string, path: string, data: unknown): Promise<unknown> {
  const r = await request.post(`/tavro-app/api${path}`, { data, headers: { token } });
  return ((await r.json()) as { result: unknown }).result;
}

/**
 * Waiting for the title makes sure the page is up before a test counts its cards.
 */
async function openFavorites(page: Page): Promise<void> {
  await openThroughLauncher(page, '/mineFavorite');
  await expect(page.getByTestId('favorite-app-bar')).toContainText('收藏');
}

test.beforeEach(async ({ request }) => resetMock(request));

test('lists the favourites with their prices, pages up, and a card opens goods detail', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFavorites(page);
  await expect(cards(page)).toHaveCount(10);
  // newest first, "¥ " and the price as the server sends it
  const first = cards(page).first();
  await expect(first).toContainText('蓝湾巴罗萨设拉子干红葡萄酒');
  await expect(first.getByTestId('favorite-price')).toHaveText('¥ 168');
  await expect(cardOf(page, '橡木岭基安蒂经典干红葡萄酒').getByTestId('favorite-price')).toHaveText(
    '¥ 238.5',
  );
  await pageSettled(page);
  await page.screenshot({ path: shotPath('favorite-list') });

  await pullUp(page);
  await expect(cards(page)).toHaveCount(12);
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Two pull-ups but pages 1 and 2 only: the second page brought 2 of 10 possible cards, so the
  // list knew it had ended and asked for no page 3.
  expect((await servedBodies(request, LIST)).map((b) => (b as { page: number }).page)).toEqual([1, 2]);
  expect(await servedBodies(request, LIST)).toContainEqual({ page: 1, limit: 10, type: 1 });

  await animationsSettled(page);
  await first.getByTestId('favorite-card-title').click();
  await expect(page.getByTestId('goods-name')).toHaveText('蓝湾巴罗萨设拉子干红葡萄酒');
  await page.getByTestId('goods-app-bar').getByRole('button', { name: '返回' }).click();
  // All 12 cards are still there, so both loaded pages survived the visit to goods detail.
  await expect(cards(page)).toHaveCount(12);
  // coming back reloads nothing
  expect(await servedBodies(request, LIST)).toHaveLength(2);
});

test('"取消收藏" removes the goods and starts again from page 1; the last one leaves the empty picture', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFavorites(page);
  // Both pages are loaded first so the restart can be seen: 12 cards, one removed leaves 11, and
  // page 1 alone shows 10.
  await expect(cards(page)).toHaveCount(10);
  await pullUp(page);
  await expect(cards(page)).toHaveCount(12);
  // the list has come to rest after the pull, so the tap lands where it aims
  await expect(page.getByTestId('ravo-refresh-footer').first()).not.toHaveAttribute('data-state', 'loading');
  await animationsSettled(page);
  // The slow answer keeps the progress dialog up long enough to be observed.
  await mockConfig(request, { delayMs: 400 });
  await cardOf(page, '冰谷雷司令冰酒').getByTestId('favorite-remove').click();
  await expect(page.getByRole('dialog').filter({ hasText: '处理中...' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await expect(cardOf(page, '冰谷雷司令冰酒')).toHaveCount(0);
  // the tap did not open goods detail
  await expect(page.getByTestId('goods-name')).toHaveCount(0);
  await mockConfig(request, { delayMs: 0 });
  // The trailing 1 is the reload after the removal; page 2 is not fetched again by itself.
  expect((await servedBodies(request, LIST)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
  expect(await servedBodies(request, TOGGLE)).toEqual([{ type: 1, relatedId: 12 }]);

  // a member with one favourite: removing it leaves the empty picture
  const token = await signIn(page, request, NO_FAVORITES_MEMBER);
  // The toggle adds when the goods is not yet a favourite. This member starts with none, so one
  // call gives exactly one card.
  await api(request, token, TOGGLE, { type: 1, relatedId: 4 });
  await openFavorites(page);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).getByTestId('favorite-remove').click();
  await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
  // The server answers 0 for goods that are not collected, which shows the removal was stored and
  // not just drawn.
  expect(await api(request, token, IS_COLLECT, { type: 1, relatedId: 4 })).toBe(0);
});

test('a refused removal toasts the server’s message and keeps the list', async ({ page, request }) => {
  await signIn(page, request);
  await openFavorites(page);
  await expect(cards(page)).toHaveCount(10);
  // The failure is tied to the toggle path, so the list itself keeps loading normally.
  await mockConfig(request, { fail: { [TOGGLE]: 'server' } });
  await cards(page).first().getByTestId('favorite-remove').click();
  await expect(toast(page)).toHaveText('服务器开小差了');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('蓝湾巴罗萨设拉子干红葡萄酒');
  // Only the first load is in the log: a refused removal must not restart the list, or a member
  // deep in it would lose their place.
  expect(await servedBodies(request, LIST)).toHaveLength(1);
});

test('a goods taken off the favourites on goods detail is not added back by "取消收藏"', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  await openFavorites(page);
  const card = cardOf(page, '蓝湾巴罗萨设拉子干红葡萄酒');
  await card.getByTestId('favorite-card-title').click();
  const collect = page.getByTestId('goods-collect');
  // A function, so each poll reads the attribute afresh. Comparing with the value before the tap
  // avoids tying the test to a colour.
  const tint = () => collect.getByTestId('ravo-asset-image').getAttribute('data-tint');
  await expect(page.getByTestId('goods-name')).toBeVisible();
  const marked = await tint();
  await collect.click();
  await expect.poll(tint).not.toBe(marked);
  await page.getByTestId('goods-app-bar').getByRole('button', { name: '返回' }).click();

  // still listed until the next pull-down; the tap only reloads the list
  await expect(card).toHaveCount(1);
  // The card is stale here: the server no longer has the goods as a favourite, so sending the
  // toggle would add it again.
  await card.getByTestId('favorite-remove').click();
  await expect(card).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  expect(await api(request, token, IS_COLLECT, { type: 1, relatedId: 3 })).toBe(0);
  // The one toggle came from goods detail, so "取消收藏" sent none.
  expect(await servedBodies(request, TOGGLE)).toHaveLength(1);
});
