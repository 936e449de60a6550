/*
 * Walks through a shopper's evaluations in a browser: the two paged lists, the form with its photo
 * uploads, and the detail page. Lists are reached through the mine tab, while some tests open the
 * form or the detail directly by route with seeded preferences. `sent` reads the mock server's
 * recorded bodies, so each flow can be checked both on screen and in what was requested. Photos
 * made by `pngNo` differ in content, which lets the main flow prove that the right files were
 * stored in the right order. The mock is reset before each test, as the request counts need.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  animationsSettled,
  openThroughLauncher,
  pageSettled,
  resetMock,
  seedPrefs,
  servedRequests,
  shotPath,
  signIn,
  touchDrag,
} from './support';

// "我的评价" as a shopper uses it from the mine tab: the pending and written lists, writing an
// evaluation with stars and photos uploaded into the local object store, and reading one back.

const NO_ORDERS_MEMBER = '13900139000';
// a real 2 x 2 PNG; a trailing byte after its end tells the uploads apart
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDk3Ag0QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * `n` becomes a single byte, so it has to stay within 0 to 255 to remain distinct; the tests use 1
 * to 9.
 */
const pngNo = (n: number) => ({
  name: `p${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.from([n])]),
});

/**
 * Reads the last toast in the document, so an earlier one still showing doesn't make the locator
 * match twice.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const pendingCards = (page: Page) => page.getByTestId('evaluation-pending');
const writtenCards = (page: Page) => page.getByTestId('evaluation-written');
const tab = (page: Page, i: number) => page.getByTestId(`evaluation-tabs-tab-${i}`);
/**
 * Matches by prefix because each id ends in the photo's index. The add tile and the delete buttons
 * have other prefixes and aren't counted.
 */
const photos = (page: Page) => page.locator('[data-testid^="kesu-multi-select-image-item-"]');
const addTile = (page: Page) => page.getByTestId('kesu-multi-select-image-add');
/**
 * Gives the bodies sent to one path, in recorded order. The cast checks nothing, so the assertions
 * on the fields are what verify their types.
 */
const sent = async (request: APIRequestContext, path: string) =>
  (await servedRequests(request))
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);

/**
 * Expects `signIn` to have run. The app moves on to `/home` by itself after the start address, and
 * up to 8 seconds are allowed for that before the tab is tapped.
 */
async function openFromMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('mine-entry-mineOrderEvaluation').click();
  await expect(page.getByTestId('evaluation-app-bar')).toContainText('评价');
}

/** A pull-up at the foot of the list, twice: past the cards, then the load itself. */
async function pullUp(page: Page): Promise<void> {
  await touchDrag(page, 180, 650, -2400);
  await touchDrag(page, 180, 650, -300);
}

/** "选择图片" → "相册中选取图片" → the file; waits until the photo has joined the grid. */
async function addPhoto(page: Page, file: ReturnType<typeof pngNo>): Promise<void> {
  // Taken before the tap, so the helper works from any number of photos already in the grid.
  const before = await photos(page).count();
  await addTile(page).click();
  const sheet = page.getByTestId('kesu-action-sheet');
  // Starts listening before the tap that opens the chooser, since the event could otherwise be
  // missed. It isn't awaited here, because the chooser can't open until the next line has run.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册中选取图片').click();
  await (await chooser).setFiles(file);
  await expect(photos(page)).toHaveCount(before + 1);
  // The next step must not begin while a dialog still covers the form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Skips the lists and opens the form by its route. The stored user id has to be in place before
 * the app launches, so the seeding comes first.
 */
async function openForm(page: Page, goodsId: number, orderId: number): Promise<void> {
  await seedPrefs(page, { userId: 1001 });
  await openThroughLauncher(page, `/mineOrderEvaluationAdd?goodsId=${goodsId}&orderId=${orderId}`);
  await expect(page.getByTestId('evaluation-form')).toBeVisible();
  // Waits out the entrance movement so that later taps land on controls that have stopped moving.
  await animationsSettled(page);
}

test.beforeEach(async ({ request }) => resetMock(request));

test('"我的评价" opens on "待评价"; both tabs page to their end', async ({ page, request }) => {
  await signIn(page, request);
  await openFromMineTab(page);
  await expect(tab(page, 0)).toHaveText('待评价');
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(pendingCards(page)).toHaveCount(10);
  const first = pendingCards(page).first();
  await expect(first).toContainText('X2');
  await expect(first).toContainText(/实付款 ¥\d/);
  await expect(first.getByTestId('evaluation-add')).toHaveText('评价');
  await expect(first.getByTestId('ravo-image')).toHaveAttribute('data-state', 'loaded');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('evaluation-pending') });
  await pullUp(page);
  await expect(pendingCards(page)).toHaveCount(12);
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();

  // Brings the list back to its top after the pulls, before the other tab is tapped. Scoping to
  // the route keeps scrollers of other mounted pages from matching.
  await page
    .locator('[data-route="/mineOrderEvaluation"]')
    .getByTestId('ravo-pull-refresh-scroll')
    .evaluate((el) => (el.scrollTop = 0));
  await tab(page, 1).click();
  await expect(tab(page, 1)).toHaveText('已评论');
  await expect(writtenCards(page)).toHaveCount(10);
  // Switching tabs removes the pending cards from the document instead of merely hiding them.
  await expect(pendingCards(page)).toHaveCount(0);
  await expect(writtenCards(page).first().getByTestId('evaluation-done')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await pullUp(page);
  await expect(writtenCards(page)).toHaveCount(12);
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  const pages = async (path: string) => (await sent(request, path)).map((b) => b.page);
  // Twelve goods come as 10 and then 2. The third pull showed the end text without asking for a
  // page 3.
  expect(await pages('/mina/evaluate/myNotEvaluate')).toEqual([1, 2]);
  expect(await pages('/mina/evaluate/myEvaluate')).toEqual([1, 2]);
});

test('with no pending goods only the tab row shows, and "已评论" still loads', async ({ page, request }) => {
  // This member has nothing pending but five written evaluations, so one empty tab must not block
  // the other.
  await signIn(page, request, NO_ORDERS_MEMBER);
  await openFromMineTab(page);
  await expect(page.getByTestId('evaluation-empty')).toBeVisible();
  // The tab has its own empty marker; the general empty view must not appear in its place.
  await expect(page.getByTestId('ravo-state-empty')).toHaveCount(0);
  await tab(page, 1).click();
  await expect(writtenCards(page)).toHaveCount(5);
});

test('"评价" → the form: the checks, three photos with the second deleted, "评价成功" and the list without that goods; goods detail shows it', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFromMineTab(page);
  const card = pendingCards(page).first();
  // Kept to recognise the goods twice: as the title on the form, and later as the one no longer
  // leading the pending list.
  const name = (await card.getByTestId('evaluation-pending-card-title').textContent())!;
  // a double tap opens one form
  await card.getByTestId('evaluation-add').dblclick();
  await expect(page.getByTestId('evaluation-form')).toBeVisible();
  await expect(page.locator('[data-route="/mineOrderEvaluationAdd"]')).toHaveCount(1);
  await expect(page.getByTestId('evaluation-goods-title')).toHaveText(name);
  await expect(page.getByTestId('kesu-form-hint')).toHaveText(
    '请对我们的产品及服务进行评价，字数限制99个字，可以帮助更多的人挑选哦～',
  );

  const save = page.getByTestId('evaluation-save');
  // Text and stars are both missing here, and the text is checked first.
  await save.click();
  await expect(toast(page)).toHaveText('请填写评价内容');
  // A single toast means the checks stop at the first failure and the star message isn't added to
  // it.
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await page.getByTestId('evaluation-text').fill('酒体饱满，果香突出。');
  await save.click();
  await expect(toast(page)).toHaveText('请选择星级');

  for (const n of [1, 2, 3]) await addPhoto(page, pngNo(n));
  // Indexes start at 0, so this removes the second photo and leaves numbers 1 and 3.
  await page.getByTestId('kesu-multi-select-image-delete-1').click();
  await expect(photos(page)).toHaveCount(2);
  // Star ids also count from 0: star 4 is the fifth, which is why the saved body holds `star: 5`.
  await page.getByTestId('kesu-rating-star-4').click();
  await pageSettled(page);
  await page.screenshot({ path: shotPath('evaluation-form') });
  await save.click();
  await expect(toast(page)).toHaveText('评价成功');
  // The button stays disabled while the success toast shows and the form is still open, so a
  // second tap can't save twice. The form then closes by itself.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(page.locator('[data-route="/mineOrderEvaluationAdd"]')).toHaveCount(0, { timeout: 3000 });

  const [body] = await sent(request, '/mina/evaluate/save');
  // Both ids are sent as text, while the stars are a number.
  expect(body).toMatchObject({ goodsId: '4', orderId: '7', evaluate: '酒体饱满，果香突出。', star: 5 });
  // The photo addresses travel as one comma-separated text.
  const urls = (body.imgs as string).split(',');
  expect(urls).toHaveLength(2);
  // Pairs each position with the photo expected there: address 0 holds photo 1 and address 1 holds
  // photo 3.
  for (const [i, n] of [1, 3].entries()) {
    // The stored name is a folder for member 1001 and a 36-character generated id, not the name of
    // the picked file.
    expect(urls[i]).toMatch(/\/oss\/vinoria-mock\/evaluate\/1001\/[0-9a-f-]{36}\.png$/);
    // Compares every byte, including the trailing one that differs per photo. A wrong order, a
    // leftover of the deleted photo or a re-encoded image would all fail.
    expect(Buffer.from(await (await request.get(urls[i])).body()).equals(pngNo(n).buffer)).toBe(true);
  }
  // the pending list came back from page 1 without that goods
  expect((await sent(request, '/mina/evaluate/myNotEvaluate')).map((b) => b.page)).toEqual([1, 1]);
  await expect(pendingCards(page).first().getByTestId('evaluation-pending-card-title')).not.toHaveText(name);

  // a fresh start: the app keeps its own page in the address
  await page.goto('about:blank');
  // Goods 4 is the one just evaluated, so its detail must now show the new text and both pictures.
  await openThroughLauncher(page, '/goodsInfo', { id: 4 });
  await page.getByRole('tab', { name: '商品评论' }).click();
  const review = page.getByTestId('goods-review').first();
  await expect(review).toContainText('酒体饱满，果香突出。');
  await expect(review.getByTestId('goods-review-picture')).toHaveCount(2);
});

test('closing the form without saving reloads nothing; a save without photos sends `imgs` as the empty text', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFromMineTab(page);
  await pendingCards(page).first().getByTestId('evaluation-add').click();
  await expect(page.getByTestId('evaluation-form')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('evaluation-form')).toHaveCount(0);
  await expect(pendingCards(page)).toHaveCount(10);
  // Still only the load from opening the list: a reload follows a save, not a mere close.
  expect(await sent(request, '/mina/evaluate/myNotEvaluate')).toHaveLength(1);

  await pendingCards(page).nth(1).getByTestId('evaluation-add').click();
  await page.getByTestId('evaluation-text').fill('不错');
  // The third star, counted from 0, hence `star: 3` below.
  await page.getByTestId('kesu-rating-star-2').click();
  await page.getByTestId('evaluation-save').click();
  await expect(toast(page)).toHaveText('评价成功');
  expect((await sent(request, '/mina/evaluate/save'))[0]).toMatchObject({ star: 3, imgs: '' });
});

test('nine photos hide "选择图片"; deleting one brings it back', async ({ page, request }) => {
  await signIn(page, request);
  await openForm(page, 4, 7);
  for (let n = 1; n <= 9; n++) await addPhoto(page, pngNo(n));
  // Here the add tile disappears at the limit, so there is nothing left to tap for a tenth photo.
  await expect(addTile(page)).toHaveCount(0);
  await page.getByTestId('kesu-multi-select-image-delete-8').click();
  await expect(addTile(page)).toBeVisible();
  // One request for upload credentials per photo, nine in all; deleting a photo asks for none.
  expect(await sent(request, '/app/aliYun/sts/getAppAssumeRole')).toHaveLength(9);
});

test("a refused save toasts the server's message and keeps the text, the stars and the photos", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // the first line of order 6 was evaluated already
  await openForm(page, 7, 6);
  await page.getByTestId('evaluation-text').fill('再评一次');
  await page.getByTestId('kesu-rating-star-3').click();
  await addPhoto(page, pngNo(1));
  await page.getByTestId('evaluation-save').click();
  // The text comes from the server's refusal, unlike the two messages the form gives before
  // anything is sent.
  await expect(toast(page)).toHaveText('该商品已评价');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('evaluation-text')).toHaveValue('再评一次');
  // The fourth star was tapped, and the rating must still read 4 after the refusal.
  await expect(page.getByTestId('evaluation-rating').getByTestId('kesu-rating')).toHaveAttribute(
    'data-rating',
    '4',
  );
  await expect(photos(page)).toHaveCount(1);
  // After a refusal the button works again so the shopper can retry; after a success it stays
  // disabled.
  await expect(page.getByTestId('evaluation-save')).not.toHaveAttribute('aria-disabled', 'true');
});

test.describe('the detail', () => {
  test('"已评论" → a card: the member, the stars, the text and three pictures whose second opens the gallery', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openFromMineTab(page);
    await tab(page, 1).click();
    await expect(writtenCards(page)).toHaveCount(10);
    // The card is found by evaluation id, so the test doesn't depend on its place in the list. The
    // wait for 10 cards above is needed because the lookup reads the list once, without retrying.
    const card = writtenCards(page).nth(await indexOfEvaluation(page, 19));
    // A double tap must still open a single detail page, which the route count below confirms.
    await card.getByTestId('evaluation-written-card').dblclick();
    await expect(page.getByTestId('evaluation-detail')).toBeVisible();
    await expect(page.locator('[data-route="/mineOrderEvaluationDetail"]')).toHaveCount(1);
    await expect(page.getByTestId('evaluation-nickname')).toHaveText('维诺小酒窖');
    await expect(page.getByTestId('evaluation-avatar')).toHaveAttribute('data-url', /avatar-1/);
    await expect(page.getByTestId('evaluation-detail').getByTestId('kesu-rating')).toHaveAttribute(
      'data-rating',
      '4',
    );
    await expect(page.getByTestId('evaluation-text')).toHaveText('三张照片：酒标、酒液和配餐。');
    const pictures = page.getByTestId('evaluation-picture');
    await expect(pictures).toHaveCount(3);
    // Positions 0, 1 and 2 must show photos 8, 9 and 10. The escaped dot ends the number, so a
    // longer one starting with the same digits can't match.
    for (const [i, n] of [8, 9, 10].entries())
      await expect(pictures.nth(i)).toHaveAttribute('data-url', new RegExp(`photo-${n}\\.`));
    await expect(pictures.nth(2).getByTestId('ravo-image')).toHaveAttribute('data-state', 'loaded');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('evaluation-detail') });
    await pictures.nth(1).click();
    // The second picture was tapped, yet the counter expected is 1/3: the gallery begins at the
    // first picture.
    await expect(page.getByText('1/3')).toBeVisible();
  });

  test('"4.5" shows four and a half stars; without photos there is no picture area; no stored avatar shows the default', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Stores a nickname but no avatar, which is the case the avatar check below needs.
    await seedPrefs(page, { nickname: '维诺小酒窖' });
    await openThroughLauncher(page, '/mineOrderEvaluationDetail?id=21&goodsId=5');
    const rating = page.getByTestId('evaluation-detail').getByTestId('kesu-rating');
    await expect(rating).toHaveAttribute('data-rating', '4.5');
    // With 4.5, stars 0 to 3 are full, and index 4, the fifth, is the half one.
    await expect(rating.getByTestId('kesu-rating-star-4')).toHaveAttribute('data-state', 'half');
    await expect(page.getByTestId('evaluation-avatar')).toHaveAttribute('data-url', '');
    await expect(page.getByTestId('evaluation-goods-title')).not.toBeEmpty();

    // Leaves the app first, so the second detail comes from a fresh start and not from the page
    // already open.
    await page.goto('about:blank');
    await openThroughLauncher(page, '/mineOrderEvaluationDetail?id=20&goodsId=3');
    await expect(page.getByTestId('evaluation-text')).toHaveText('没有拍照，但口感很好。');
    // The whole picture area is missing, not just empty.
    await expect(page.getByTestId('evaluation-pictures')).toHaveCount(0);
  });
});

/** The position of a written card by its evaluation id in the list shown. */
async function indexOfEvaluation(page: Page, id: number): Promise<number> {
  // Reads every id in one pass over the cards rendered now; evaluations on pages not yet loaded
  // aren't found.
  const ids = await writtenCards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-evaluation-id')),
  );
  // Attributes are text, so the number is converted before the comparison.
  const i = ids.indexOf(String(id));
  // Without this, a missing id would return -1, and `nth(-1)` picks the last card, so the caller
  // would quietly open the wrong evaluation.
  expect(i).toBeGreaterThanOrEqual(0);
  return i;
}
