/*
 * Checks the screen and the mock's request log side by side: locators show what the shopper sees,
 * while servedBodies and servedRequests show what the app asked for. Several steps end in the same
 * picture they began with, and there the log is what proves that something happened. Each test
 * signs in before opening the tab, and mockConfig changes delays or failures midway. The log keeps
 * growing within a test, so later counts include earlier requests.
 */
import { expect, test, type Page } from './fixtures';
import {
  animationsSettled,
  mockConfig,
  pageSettled,
  pullDown,
  pullUp,
  resetMock,
  servedBodies,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// The "社群" tab as a shopper uses it: the strip, the square of posts, likes, the comment sheet
// and joining a community.

const LIST = '/mina/topic/auth0/listTopic';
const CATEGORIES = '/mina/auth0/topicCategory/list';
/**
 * Ends in a slash because the topic id follows it: the log is searched for this path plus "2",
 * while the failure setting uses it without an id.
 */
const LIKE = '/auth0/mina/topicLike/operate/';
const COMMENTS = '/mina/topicComment/auth0/list';
const JOIN = '/mina/auth0/topicCategory/joinCommunity';
/**
 * This member is not offered the free join, so the paid tests meet the order page without that
 * row. The default member of signIn does get it.
 */
const NO_FREE_MEMBER = '13900139000';

const posts = (page: Page) => page.getByTestId('community-post');
/**
 * Finds a post by its id and not by position, so the locator still means the same post when the
 * list changes.
 */
const post = (page: Page, id: number) => page.locator(`[data-testid="community-post"][data-id="${id}"]`);
const category = (page: Page, id: number) =>
  page.locator(`[data-testid="community-category"][data-id="${id}"]`);
/**
 * An older toast can still be on screen, so the last one in the document is taken.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const sheet = (page: Page) => page.getByTestId('community-comment-sheet');
const comments = (page: Page) => sheet(page).getByTestId('community-comment');

async function openCommunityTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-tab-1').click();
  // Ten posts are one full page, matching the limit of 10 in the list request. Waiting for them
  // means later steps act on a loaded square.
  await expect(posts(page)).toHaveCount(10);
}

async function scrollCommentsToEnd(page: Page): Promise<void> {
  await sheet(page)
    .getByTestId('community-comment-list')
    .evaluate((el) => {
      // The browser sends a scroll event only when the offset changes. The explicit event below
      // lets the list react even if it already stands at its end.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

async function openComments(page: Page, id: number): Promise<void> {
  await post(page, id).getByTestId('community-post-comment').click();
  await expect(sheet(page)).toBeVisible();
}

// The tests compare whole request lists, such as pages 1, 1, 2, 3, so each has to start from a
// reset mock.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('the square', () => {
  test('strip, headings and cards; a picture opens full screen; pull-down reloads only the posts; pull-ups page', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCommunityTab(page);
    await expect(page.getByTestId('community-app-bar')).toContainText('社群');
    await expect(page.getByTestId('community-index')).toContainText('动态广场');
    await expect(page.getByTestId('community-category')).toHaveCount(5);
    await expect(category(page, 1)).toContainText('波尔多爱好者');
    const first = post(page, 1);
    await expect(first.getByTestId('community-post-nickname')).toHaveText('侍酒师阿杰');
    // Only the shape of the date is checked, so the test does not depend on a particular day.
    await expect(first.getByTestId('community-post-time')).toHaveText(/^2\d{3}-\d{2}-\d{2}/);
    await expect(first.getByTestId('community-post-tag')).toHaveText('# 波尔多爱好者');
    await expect(first.getByTestId('community-post-image')).toHaveCount(3);
    // Posts 2, 3 and 6 cover the grid's cases: no pictures and therefore no grid, a single
    // picture, and nine.
    await expect(post(page, 2).getByTestId('community-post-grid')).toHaveCount(0);
    await expect(post(page, 3).getByTestId('community-post-image')).toHaveCount(1);
    await expect(post(page, 6).getByTestId('community-post-image')).toHaveCount(9);
    await expect(first.getByTestId('community-post-comment')).toContainText('25');
    await expect(first.getByTestId('community-avatar')).toHaveAttribute('data-state', 'loaded');
    await expect(category(page, 1).getByTestId('ravo-image')).toHaveAttribute('data-state', 'loaded');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('community-tab') });

    await first.getByTestId('community-post-image').first().click();
    await expect(page.getByTestId('ravo-photo-view')).toBeVisible();
    await page.getByTestId('ravo-photo-view-close').click();
    await expect(page.getByTestId('ravo-photo-view')).toHaveCount(0);

    await pullDown(page);
    // One request came from opening the tab and the second from the pull. The ten posts look the
    // same before and after, so the log is what shows the reload.
    await expect.poll(async () => (await servedBodies(request, LIST)).length).toBe(2);
    await expect(posts(page)).toHaveCount(10);
    // Still a single request for the categories, which proves the pull left the strip alone.
    expect((await servedRequests(request)).filter((r) => r.path === CATEGORIES)).toHaveLength(1);

    await pullUp(page);
    await expect(posts(page)).toHaveCount(20);
    await animationsSettled(page);
    // the last page's counters still allow one more request; the list then says no more
    await pullUp(page);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // In order: opening, pull-down, first pull-up, second pull-up. Page 3 was asked for but
    // brought nothing, so the square stays at 20 posts.
    const pages = (await servedBodies(request, LIST)).map((b) => (b as { page: number }).page);
    expect(pages).toEqual([1, 1, 2, 3]);
    expect(await servedBodies(request, LIST)).toContainEqual({ page: 1, limit: 10 });
    await expect(posts(page)).toHaveCount(20);
  });

  test('a like flips at once and takes its count from the answer; two quick taps end as before; a refusal flips back', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCommunityTab(page);
    const card = post(page, 2);
    const icon = card.getByTestId('community-post-like-mark');
    const like = card.getByTestId('community-post-like');
    await expect(icon).toHaveAttribute('data-liked', '0');
    await expect(like).toContainText('2');
    await like.click();
    await expect(icon).toHaveAttribute('data-liked', '1');
    await expect(like).toContainText('3');

    // No wait between these taps, so the second can overtake the first one's answer. The first
    // goes from liked 3 to not liked 2, the second back to liked 3.
    await like.click();
    await like.click();
    // The final state equals the one before the two taps, so checking the icon alone could pass
    // too early. Three requests, counting the first like, show that both taps were sent.
    await expect
      .poll(async () => (await servedRequests(request)).filter((r) => r.path === `${LIKE}2`).length)
      .toBe(3);
    await expect(icon).toHaveAttribute('data-liked', '1');
    await expect(like).toContainText('3');

    // From here likes are refused. The tap would lead to not liked 2, and the refusal has to bring
    // back liked 3. Again the fourth request is awaited first, because the expected state is also
    // the starting one.
    await mockConfig(request, { fail: { [LIKE]: 'server' } });
    await like.click();
    await expect
      .poll(async () => (await servedRequests(request)).filter((r) => r.path === `${LIKE}2`).length)
      .toBe(4);
    await expect(icon).toHaveAttribute('data-liked', '1');
    await expect(like).toContainText('3');
  });
});

test.describe('the comment sheet', () => {
  test('"全部25条评论" pages 10, 20, 25, then asks nothing more; another post shows only its own', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCommunityTab(page);
    await openComments(page, 1);
    await expect(sheet(page).getByTestId('community-comment-title')).toHaveText('全部25条评论');
    await expect(comments(page)).toHaveCount(10);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('community-comments') });
    await scrollCommentsToEnd(page);
    await expect(comments(page)).toHaveCount(20);
    await scrollCommentsToEnd(page);
    await expect(comments(page)).toHaveCount(25);
    await scrollCommentsToEnd(page);
    // The sheet grows by asking for a larger limit, not for the next page. With limit 30 only 25
    // comments come back, so the end is known and the fourth scroll sends nothing.
    const limits = (await servedBodies(request, COMMENTS)).map((b) => (b as { limit: number }).limit);
    expect(limits).toEqual([10, 20, 30]);
    const ids = await comments(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    // A larger limit returns the earlier comments again, so distinct ids show that the answer
    // replaced the list and was not added to it.
    expect(new Set(ids).size).toBe(25);

    // a drag down on its head closes it
    const head = await sheet(page).getByTestId('community-comment-sheet-head').boundingBox();
    // Takes hold 20 px below the head's top edge and pulls down 180 px in small steps.
    await page.mouse.move(head!.x + 60, head!.y + 20);
    await page.mouse.down();
    await page.mouse.move(head!.x + 60, head!.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);

    await openComments(page, 3);
    await expect(sheet(page).getByTestId('community-comment-title')).toHaveText('全部10条评论');
    await expect(comments(page)).toHaveCount(10);
    await expect(comments(page).first()).toContainText('宁夏风土');
    await scrollCommentsToEnd(page);
    // Three requests belong to the first post and two to this one. Its ten comments exactly fill
    // the first limit, so one more request, with limit 20, is needed to learn that there are no
    // others.
    await expect.poll(async () => (await servedBodies(request, COMMENTS)).length).toBe(5);
    await expect(comments(page)).toHaveCount(10);
    await scrollCommentsToEnd(page);
    // Skips the three requests of the first post. The last scroll added none, otherwise a third
    // entry would stand here.
    expect((await servedBodies(request, COMMENTS)).slice(3)).toEqual([
      { topicId: 3, page: 1, limit: 10 },
      { topicId: 3, page: 1, limit: 20 },
    ]);
  });

  test('commenting, replying to a comment and to a reply, expanding replies and deleting an own comment', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCommunityTab(page);
    await openComments(page, 1);
    await expect(comments(page)).toHaveCount(10);
    const input = sheet(page).getByTestId('community-comment-input');
    const send = sheet(page).getByTestId('community-comment-send');

    await send.click();
    await expect(toast(page)).toHaveText('评论内容不能为空');

    // The delay holds the answer back for 300 ms so that the progress dialog can be seen. It is
    // removed again once the comment has been saved.
    await mockConfig(request, { delayMs: 300 });
    await input.fill('很棒的分享');
    await send.click();
    await expect(page.getByText('评论中')).toBeVisible();
    await expect(toast(page)).toHaveText('评论成功');
    await mockConfig(request, { delayMs: 0 });
    await expect(comments(page).first()).toContainText('很棒的分享');
    await expect(sheet(page).getByTestId('community-comment-title')).toHaveText('全部26条评论');
    await expect(input).toHaveValue('');
    await expect(input).toHaveAttribute('placeholder', '评论：');
    // the card's count stays as the square loaded it
    await expect(post(page, 1).getByTestId('community-post-comment')).toContainText('25');

    // the comment with five replies: three show, the rest behind the link
    const threaded = sheet(page).locator('[data-testid="community-comment"][data-id="1"]');
    await expect(threaded.getByTestId('community-reply')).toHaveCount(3);
    await expect(threaded.getByTestId('community-replies-more')).toHaveText('查看剩余(2) 回复 >');

    // Tapping a comment's text aims the input at its author, which the placeholder shows. The next
    // send is then a reply and not a new comment.
    await threaded.getByTestId('community-comment-content').click();
    await expect(input).toHaveAttribute('placeholder', '对葡萄园的风说：');
    await input.fill('回复评论');
    await send.click();
    await expect(toast(page)).toHaveText('评论成功');
    // The new reply goes to the front of the thread and names both its writer and the person
    // addressed.
    await expect(threaded.getByTestId('community-reply').first()).toHaveText(
      '维诺小酒窖对葡萄园的风说：回复评论',
    );

    // The reply just sent holds index 0, so this index counts it as well. The input now addresses
    // the writer of the tapped reply.
    await threaded.getByTestId('community-reply').nth(2).click();
    await expect(input).toHaveAttribute('placeholder', '对橡木桶说：');
    await input.fill('回复回复');
    await send.click();
    await expect(toast(page)).toHaveText('评论成功');
    await expect(threaded.getByTestId('community-reply').first()).toHaveText(
      '维诺小酒窖对橡木桶说：回复回复',
    );
    const replies = await servedBodies(request, '/mina/topicCommentReply/save');
    // Threads are one level deep: a reply to a reply keeps topicCommentId 1, and only
    // parentMemberId changes, from 1002 to 1003.
    expect(replies).toEqual([
      { topicCommentId: 1, parentMemberId: 1002, content: '回复评论' },
      { topicCommentId: 1, parentMemberId: 1003, content: '回复回复' },
    ]);

    await threaded.getByTestId('community-replies-more').click();
    // Five replies from the start plus the two sent here.
    await expect(threaded.getByTestId('community-reply')).toHaveCount(7);
    await expect(threaded.getByTestId('community-replies-more')).toHaveCount(0);

    // "删除" only on the member's own comments
    const own = sheet(page).locator('[data-testid="community-comment"]', { hasText: '很棒的分享' });
    await expect(own.getByTestId('community-comment-delete')).toBeVisible();
    await expect(threaded.getByTestId('community-comment-delete')).toHaveCount(0);
    await own.getByTestId('community-comment-delete').click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('是否删除?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(own).toHaveCount(0);
    // The title follows the deletion, from 26 back to 25.
    await expect(sheet(page).getByTestId('community-comment-title')).toHaveText('全部25条评论');

    // a refused comment shows nothing; its dialog closes and the text stays
    await mockConfig(request, { fail: { '/mina/topicComment/save': 'server' } });
    await input.fill('不会保存');
    await send.click();
    await expect(page.getByText('评论中')).toHaveCount(0);
    await expect(input).toHaveValue('不会保存');

    // × closes and clears; the typed text stays for the next sheet
    await sheet(page).getByTestId('community-comment-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await openComments(page, 2);
    await expect(sheet(page).getByTestId('community-comment-title')).toHaveText('全部1条评论');
    await expect(comments(page)).toHaveCount(1);
    await expect(sheet(page).getByTestId('community-comment-input')).toHaveValue('不会保存');
  });
});

test.describe('joining', () => {
  // Each row makes its own test: wallet name, payment row, the button that completes the payment,
  // and the closing toast, which differs between the two wallets.
  for (const [wallet, rowId, pay, text] of [
    ['支付宝', 'order-pay-alipay', 'alipay-standin-9000', '支付成功'],
    ['微信', 'order-pay-wechat', 'wechat-standin-pay', '加入成功'],
  ] as const) {
    test(`a community not joined opens "加入社群"; ${wallet} pays and the strip marks it joined`, async ({
      page,
      request,
    }) => {
      await signIn(page, request, NO_FREE_MEMBER);
      await openCommunityTab(page);
      await expect(category(page, 3)).toHaveAttribute('data-joined', '0');
      await category(page, 3).getByTestId('community-category-button').click();
      await expect(page.getByTestId('community-order-app-bar')).toContainText('加入社群');
      await expect(page.getByTestId('community-order-name')).toHaveText('起泡与香槟');
      await expect(page.getByTestId('order-pay-alipay-radio')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('community-order-amount')).toHaveText('¥99.0');
      // The offer of a free join depends on this check. Without waiting for it, the absence of the
      // row could be confirmed merely because nothing had been asked yet.
      await expect
        .poll(async () => (await servedRequests(request)).some((r) => r.path.endsWith('checkPartnerIsJoin')))
        .toBe(true);
      await expect(page.getByTestId('community-order-free')).toHaveCount(0);
      // Alipay is ticked when the page opens, as checked above, so only WeChat needs a tap.
      if (wallet === '微信') await page.getByTestId(rowId).click();
      await page.getByTestId('community-order-submit').click();
      await page.getByTestId(pay).click();
      await expect(toast(page)).toHaveText(text);
      // no second join while the page waits to close
      await expect(page.getByTestId('community-order-submit')).toBeDisabled();
      // The page closes by itself after the toast, so the longer timeout covers that pause.
      await expect(page.getByTestId('community-order')).toHaveCount(0, { timeout: 6000 });
      await expect(category(page, 3)).toHaveAttribute('data-joined', '1');
      // Comparing the whole list also proves that only one join was sent. payMethod is 1 for
      // WeChat and 2 for Alipay, and a paid join carries no free field.
      expect(await servedBodies(request, JOIN)).toEqual([
        { topicCategoryId: 3, payMethod: wallet === '微信' ? 1 : 2, payChannel: 4 },
      ]);
      // joined: the next tap opens the community's page
      await category(page, 3).getByTestId('community-category-button').click();
      await expect(page.getByTestId('community-category-app-bar')).toContainText('起泡与香槟');
    });
  }

  test('a partner ticks the free join: ¥0, "加入成功" without a wallet; the back arrow changes nothing', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCommunityTab(page);
    await category(page, 4).getByTestId('community-category-button').click();
    await expect(page.getByTestId('community-order-name')).toHaveText('新手品酒营');
    await expect(page.getByTestId('community-order-free')).toContainText(
      '合伙人身份有一次免费的机会，是否使用',
    );
    // Leaves the order page without submitting. That no join went out is proved at the end, where
    // the log holds community 3 alone.
    await page.getByTestId('community-order-app-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('community-order')).toHaveCount(0);
    await expect(category(page, 4)).toHaveAttribute('data-joined', '0');

    await category(page, 3).getByTestId('community-category-button').click();
    await expect(page.getByTestId('community-order-free')).toBeVisible();
    await page.getByTestId('community-order-free-check').click();
    // The same community costs ¥99.0 in the paid tests; the tick brings it to zero, which is
    // written without decimals.
    await expect(page.getByTestId('community-order-amount')).toHaveText('¥0');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('community-join-free') });
    await page.getByTestId('community-order-submit').click();
    await expect(toast(page)).toHaveText('加入成功');
    await expect(page.getByTestId('alipay-pay-sheet')).toHaveCount(0);
    await expect(page.getByTestId('community-order')).toHaveCount(0, { timeout: 4000 });
    await expect(category(page, 3)).toHaveAttribute('data-joined', '1');
    // The preselected payMethod 2 is still sent although no wallet opened; free: 1 is what sets
    // this request apart from a paid one.
    expect(await servedBodies(request, JOIN)).toEqual([
      { topicCategoryId: 3, payMethod: 2, payChannel: 4, free: 1 },
    ]);
  });
});
