/*
 * Drives a community's own page and its new-post form in a browser, checking both what is shown
 * and which requests the mock server recorded. The locators are scoped to this page's list,
 * `openCommunity` reaches it through the home tabs, and `addPicture` with `uploadedUrls` fills the
 * form and reads it back. The mock is reset before each test, and the exact request lists asserted
 * here depend on that. Two tests change the mock's behaviour midway, so where those calls stand
 * among the steps matters.
 */
import { expect, test, type Page } from './fixtures';
import {
  addPickedPhoto,
  animationsSettled,
  mockConfig,
  pageSettled,
  pullUp,
  resetMock,
  servedBodies,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// A joined community's own page and a new post there, as a member uses them.

const LIST = '/mina/topic/auth0/listTopic';
/**
 * A prefix, not a whole path: the post id is appended, so liking post 2 is recorded under this
 * text followed by 2.
 */
const LIKE = '/auth0/mina/topicLike/operate/';
const SAVE = '/mina/topic/save';
/**
 * Category ids, used both as `data-id` on the community tab and as `topicCategoryId` in list
 * requests. The tests rely on this one having 11 posts and on `FOOD` starting with none.
 */
const BORDEAUX = 1;
const FOOD = 5;

// the community tab stays mounted under the page: only the page's own list counts
const list = (page: Page) => page.getByTestId('community-category-posts');
const posts = (page: Page) => list(page).getByTestId('community-post');
const post = (page: Page, id: number) => list(page).locator(`[data-testid="community-post"][data-id="${id}"]`);
const category = (page: Page, id: number) =>
  page.locator(`[data-testid="community-category"][data-id="${id}"]`);
/**
 * More than one toast can be in the document at once; taking the last keeps the locator down to a
 * single element.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const sheet = (page: Page) => page.getByTestId('community-comment-sheet');
const appBar = (page: Page) => page.getByTestId('community-category-app-bar');
const addTile = (page: Page) => page.getByTestId('community-add-image-add');
const addImages = (page: Page) => page.getByTestId('community-add-image');
/**
 * Gives the page numbers asked for in one category, in the order they were recorded. The filter
 * drops list requests that carry another category or none, so loads made for the tab don't count.
 * A first load and one reload read as [1, 1].
 */
const categoryPages = async (page: Page, id: number) =>
  ((await servedBodies(page.request, LIST)) as { page: number; topicCategoryId?: number }[])
    .filter((b) => b.topicCategoryId === id)
    .map((b) => b.page);

/**
 * Needs a signed-in member who has joined the community; otherwise the `data-joined` check stops
 * here. It waits for the app bar only, so a caller that needs posts must wait for them itself.
 */
async function openCommunity(page: Page, id: number): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-tab-1').click();
  await expect(category(page, id)).toHaveAttribute('data-joined', '1');
  await category(page, id).getByTestId('community-category-button').click();
  await expect(appBar(page)).toBeVisible();
}

async function addPicture(page: Page, name: string): Promise<void> {
  await addPickedPhoto(page, name, { add: addTile(page), tiles: addImages(page) });
}

/**
 * Reads the tiles in display order. A tile without `data-url` yields an empty text instead of
 * being dropped, so the length still equals the number of tiles.
 */
const uploadedUrls = (page: Page) =>
  addImages(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-url') ?? ''));

test.beforeEach(async ({ request }) => resetMock(request));

test('a joined community opens with its name; its posts page, like and open the comment sheet as on the tab', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openCommunity(page, BORDEAUX);
  await expect(appBar(page)).toContainText('波尔多爱好者');
  await expect(posts(page)).toHaveCount(10);
  await expect(posts(page).first().getByTestId('community-post-tag')).toHaveText('# 波尔多爱好者');
  await expect(post(page, 1).getByTestId('community-post-image')).toHaveCount(3);
  await expect(page.getByTestId('community-category-add')).toBeVisible();
  await expect(post(page, 1).getByTestId('community-avatar')).toHaveAttribute('data-state', 'loaded');
  // `all()` doesn't wait for elements to appear: it lists what is there at that moment. The count
  // of 10 above makes sure the posts have rendered first.
  for (const image of await posts(page).getByTestId('ravo-image').all())
    await expect(image).toHaveAttribute('data-state', 'loaded');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('community-category') });

  const like = post(page, 2).getByTestId('community-post-like');
  await expect(like).toContainText('2');
  await like.click();
  await expect(post(page, 2).getByTestId('community-post-like-mark')).toHaveAttribute('data-liked', '1');
  await expect(like).toContainText('3');
  // One tap must produce exactly one request; the rising number on the button alone wouldn't
  // reveal a second one.
  expect((await servedRequests(request)).filter((r) => r.path === `${LIKE}2`)).toHaveLength(1);

  await post(page, 1).getByTestId('community-post-comment').click();
  // The title gives the total of 25, while the sheet holds only the first 10 comments.
  await expect(sheet(page).getByTestId('community-comment-title')).toHaveText('全部25条评论');
  await expect(sheet(page).getByTestId('community-comment')).toHaveCount(10);
  await sheet(page).getByTestId('community-comment-close').click();
  await expect(sheet(page)).toHaveCount(0);

  // Page 2 brings a single further post, 10 + 1 = 11.
  await pullUp(page);
  await expect(posts(page)).toHaveCount(11);
  // Lets the movement from the first pull end before the next gesture begins.
  await animationsSettled(page);
  await pullUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Page 2 was short, yet page 3 is still requested, and it adds nothing. A duplicated or skipped
  // load would change this list.
  expect(await categoryPages(page, BORDEAUX)).toEqual([1, 2, 3]);
  await expect(posts(page)).toHaveCount(11);
  await expect(post(page, 17).getByTestId('community-post-image')).toHaveCount(2);
  // the first page's pictures stay after later pages
  await expect(post(page, 1).getByTestId('community-post-image')).toHaveCount(3);
});

test('a community without posts shows the empty view with the add button; a new post with three pictures lists first', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openCommunity(page, FOOD);
  await expect(appBar(page)).toContainText('美酒&美食');
  await expect(page.getByTestId('ravo-state-empty')).toBeVisible();
  await pageSettled(page);
  await page.screenshot({ path: shotPath('community-category-empty') });

  await page.getByTestId('community-category-add').click();
  await expect(page.getByTestId('community-add-app-bar')).toContainText('发布');
  await page.getByTestId('community-add-submit').click();
  await expect(toast(page)).toHaveText('发布内容不能为空');

  for (const name of ['a.png', 'b.png', 'c.png']) await addPicture(page, name);
  // Kept now because the form is gone after posting, and the saved body is compared with these
  // addresses.
  const urls = await uploadedUrls(page);
  expect(urls).toHaveLength(3);
  await page.getByTestId('community-add-content').fill('配一块熟成牛排，完美。');
  for (const image of await addImages(page).getByTestId('ravo-image').all())
    await expect(image).toHaveAttribute('data-state', 'loaded');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('community-add') });
  // Adding pictures doesn't save the post, and neither did the earlier submit with no content.
  expect(await servedBodies(request, SAVE)).toEqual([]);

  // Holds answers back for 600 ms so the progress dialog stays up long enough to be seen. Set only
  // after the pictures are in, and put back to 0 once the post is done.
  await mockConfig(request, { delayMs: 600 });
  await page.getByTestId('community-add-submit').click();
  await expect(page.getByRole('dialog').getByText('新增中')).toBeVisible();
  await expect(toast(page)).toHaveText('发布成功');
  await expect(page.getByTestId('community-add')).toHaveCount(0);
  await mockConfig(request, { delayMs: 0 });
  // `imageUrls` travels as JSON text, not as an array, with the addresses in tile order. Comparing
  // the whole list also proves that just one save was sent.
  expect(await servedBodies(request, SAVE)).toEqual([
    { categoryId: FOOD, content: '配一块熟成牛排，完美。', imageUrls: JSON.stringify(urls) },
  ]);

  await expect(posts(page)).toHaveCount(1);
  await expect(posts(page).first().getByTestId('community-post-content')).toHaveText('配一块熟成牛排，完美。');
  const shown = posts(page).first().getByTestId('community-post-image');
  await expect(shown).toHaveCount(3);
  await expect(shown.first().getByTestId('ravo-image')).toHaveAttribute('data-state', 'loaded');
  // The first 1 is the load on opening, the second the reload after the post was accepted.
  expect(await categoryPages(page, FOOD)).toEqual([1, 1]);
});

test('nine pictures: the add tile says the limit, a deletion opens the chooser again; going back without posting reloads', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openCommunity(page, BORDEAUX);
  await expect(posts(page)).toHaveCount(10);
  await page.getByTestId('community-category-add').click();
  for (let i = 0; i < 9; i++) await addPicture(page, `p${i}.png`);
  const urls = await uploadedUrls(page);
  // The tile stays in place at nine pictures; the limit shows only when it is tapped.
  await expect(addTile(page)).toBeVisible();
  await addTile(page).click();
  await expect(toast(page)).toHaveText('最多可上传9张图片');
  // Checked after the toast has appeared, so the tap has been handled and a missing sheet means
  // the chooser was held back.
  await expect(page.getByTestId('kesu-action-sheet')).toHaveCount(0);

  await addImages(page).nth(1).getByTestId('community-add-image-delete').click();
  await expect(addImages(page)).toHaveCount(8);
  // Index 1 is the second picture. Of the nine addresses the first and the third to ninth remain,
  // eight in the same order.
  expect(await uploadedUrls(page)).toEqual([urls[0], ...urls.slice(2)]);
  await addPicture(page, 'p9.png');
  const after = await uploadedUrls(page);
  // The added picture goes to the end, leaving the eight before it where they were.
  expect(after.slice(0, 8)).toEqual([urls[0], ...urls.slice(2)]);

  // a refused post shows nothing and keeps what was written
  await page.getByTestId('community-add-content').fill('酒柜');
  // Only the save path fails; the other requests keep working.
  await mockConfig(request, { fail: { [SAVE]: 'server' } });
  await page.getByTestId('community-add-submit').click();
  // The request leaves some time after the tap, so it is polled for. Waiting for it first also
  // keeps the dialog check below from passing before anything was sent.
  await expect.poll(async () => (await servedRequests(request)).filter((r) => r.path === SAVE).length).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('community-add-content')).toHaveValue('酒柜');
  expect(await uploadedUrls(page)).toEqual(after);
  // Counts every toast, so the limit message from earlier must have gone too.
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.getByTestId('community-add-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('community-add')).toHaveCount(0);
  // Leaving the form reloads page 1 even though nothing was posted. The request follows the close,
  // hence the poll.
  await expect.poll(() => categoryPages(page, BORDEAUX)).toEqual([1, 1]);
  await expect(posts(page)).toHaveCount(10);
});
