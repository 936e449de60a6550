/*
 * Opens a community's page by route name and checks how its list of posts grows, restarts, fails
 * and survives late answers. The list path is served in pages cut from a generated array, and the
 * page numbers found in the sent bodies show which requests were really made. Cases about timing
 * hold one answer back and release it after a second action. The remaining cases cover the shared
 * like toggle and comment sheet, and the reload after a return from the new-post page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  PrefsStore,
  buildRouteName,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../../mine/address/controller/address_test_support';
import { CommunityByCategoryBinding } from '../binding/community_by_category_binding';
import {
  COMMUNITY_BY_CATEGORY_ID,
  CommunityByCategoryController,
} from './community_by_category_controller';

const Page = () => null;
const LIST = '/mina/topic/auth0/listTopic';
const LIKE = '/auth0/mina/topicLike/operate/';
const COMMENTS = '/mina/topicComment/auth0/list';

/**
 * Pictures are given as JSON text, the form the controller has to decode; extra comes last and so
 * overrides the defaults.
 */
const topic = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `动态${id}`,
  likes: 5,
  isLike: false,
  commentCount: 0,
  imageUrls: JSON.stringify([`/p/${id}.png`]),
  ...extra,
});
const topics = (n: number) => Array.from({ length: n }, (_, i) => topic(i + 1));

/**
 * Eleven posts make one full page of ten and a second page with a single post. A case may replace
 * the list handler too, since extra is spread after it.
 */
function server(extra: Record<string, Handler> = {}, posts = topics(11)) {
  return serveApi({ [LIST]: pagedAnswer(posts), ...extra });
}

const ADD = '/communityAdd';

/**
 * The default title holds an "&", which would split the query if the name were built without
 * encoding. The add page is registered without a binding because the cases need it just as a place
 * to go and come back from.
 */
function open(query: Record<string, string | number> = { title: '美酒&美食', categoryId: 5 }) {
  return openRouteController(
    [
      { name: '/communityByCategory', page: Page, binding: new CommunityByCategoryBinding() },
      { name: ADD, page: Page },
    ],
    buildRouteName('/communityByCategory', query),
    undefined,
    CommunityByCategoryController,
  );
}
const ids = (c: CommunityByCategoryController) => c.topics.map((t) => t.id);
const pagesAsked = (api: ReturnType<typeof server>) => api.sent(LIST).map((b) => (b as { page: number }).page);

beforeEach(async () => {
  clearToasts();
  await PrefsStore.load(memoryPrefsBackend());
  PrefsStore.instance.setInt('userId', 1);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('CommunityByCategoryController: its posts', () => {
  it("asks the community's pages; the title keeps its \"&\"; a missing or bad id fails at the start", async () => {
    const api = server();
    const { c } = await open();
    expect(c.title).toBe('美酒&美食');
    expect(api.sent(LIST)).toEqual([{ page: 1, limit: 10, topicCategoryId: 5 }]);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(ids(c)).toHaveLength(10);
    for (const query of [{ title: '无' }, { title: '无', categoryId: 'x' }] as Record<string, string>[])
      await expect(open(query)).rejects.toThrow(/categoryId/);
  });

  it('pages on past the last page once, whose empty answer changes nothing; pictures are decoded once', async () => {
    const api = server();
    const { c } = await open();
    // Kept to compare by identity below: decoding again would put a new array in its place.
    const firstImages = c.topics[0].imageUrls;
    expect(firstImages).toEqual(['/p/1.png']);
    await c.loadMore();
    expect(ids(c)).toHaveLength(11);
    expect(c.topics[0].imageUrls).toBe(firstImages);
    expect(c.topics[10].imageUrls).toEqual(['/p/11.png']);
    // Page 2 brought the eleventh post; loadMore does not stop at the last page, so this asks page
    // 3 and gets an empty list.
    await c.loadMore();
    expect(pagesAsked(api)).toEqual([1, 2, 3]);
    expect(ids(c)).toHaveLength(11);
    expect(c.pageState).toBe(RavoPageState.loadDone);
  });

  it('a pull-up while a page is on its way asks nothing more', async () => {
    const slow = later<unknown>();
    let calls = 0;
    // Call 1 is the load in onInit; call 2, the first pull-up, hangs until the case releases it.
    const api = server({ [LIST]: (b, p) => (++calls === 2 ? slow.promise : pagedAnswer(topics(25))(b, p)) });
    const { c } = await open();
    const first = c.loadMore();
    // Returns at once because a page is in flight. Otherwise it would ask page 2 again, as the
    // last page answered is still 1.
    await c.loadMore();
    slow.resolve(pagedAnswer(topics(25))({ page: 2, limit: 10 }, LIST));
    await first;
    expect(pagesAsked(api)).toEqual([1, 2]);
    expect(ids(c)).toHaveLength(20);
  });

  it('a pull-down while a page is on its way drops the late page: two quick pulls show page 1 once', async () => {
    const slow = later<unknown>();
    let calls = 0;
    // Here call 2 is the first pull-down and call 3, answered at once, is the second.
    server({ [LIST]: (b, p) => (++calls === 2 ? slow.promise : pagedAnswer(topics(11))(b, p)) });
    const { c } = await open();
    const first = c.refresh();
    await c.refresh();
    // The late answer is a refusal on purpose: had it not been dropped, it would fail the page and
    // show its toast.
    slow.resolve(refused('迟到的答复'));
    await first;
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(visibleToasts()).toEqual([]);
  });

  const failures: [string, Handler, string[]][] = [
    ['refused', () => refused('社群维护中'), ['社群维护中']],
    ['lost', () => Promise.reject(new Error('network')), []],
  ];
  // A refusal brings its message as a toast and a lost answer brings none, yet both end in the
  // error state.
  it.each(failures)('a %s later page fails the page; a pull-down shows page 1 again', async (_c, fail, toasts) => {
    server({}, topics(25));
    const { c } = await open();
    await c.loadMore();
    // Serving anew swaps the handlers under the open page, so page 1 succeeds and page 2 fails.
    server({ [LIST]: fail });
    await c.loadMore();
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toEqual(toasts);
    server({}, topics(25));
    await c.refresh();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(ids(c)).toHaveLength(10);
  });

  it('a community without posts is empty and a pull-up asks nothing', async () => {
    const api = server({}, []);
    const { c } = await open();
    expect(c.pageState).toBe(RavoPageState.empty);
    // An empty first page gives loadMore no current page to count from, so it returns without a
    // request.
    await c.loadMore();
    expect(pagesAsked(api)).toEqual([1]);
  });
});

describe('CommunityByCategoryController: the shared card and sheet', () => {
  it('likes and comments redraw under its own id', async () => {
    server({
      [LIKE]: () => ok(6),
      [COMMENTS]: () => ok({ list: [{ id: 1, memberId: 2, content: '好' }], totalCount: 1 }),
    });
    const { c } = await open();
    // Spied after the opening, so the redraws of the first load are not counted.
    const redraws = vi.spyOn(c, 'update');
    c.like(2, 1);
    await flush();
    expect(c.topics[1]).toMatchObject({ isLike: true, likes: 6 });
    c.comments.topicId = 2;
    await c.comments.getPostCommentList();
    expect(c.comments.commentList).toHaveLength(1);
    // The like accounts for two redraws, the flip and the answered count, and the comment list for
    // at least one more.
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(3);
    for (const [idsRedrawn] of redraws.mock.calls) expect(idsRedrawn).toEqual([COMMUNITY_BY_CATEGORY_ID]);
  });
});

describe('CommunityByCategoryController: the new post', () => {
  // Only -1 suppresses the reload; a plain back carries no result and still reloads.
  it.each([
    ['a saved post', 1, true],
    ['a plain back', undefined, true],
    ['-1', -1, false],
  ])('after %s the list reloads from page 1: %s', async (_case, result, reloads) => {
    const api = server({}, topics(25));
    const { c, nav } = await open();
    await c.loadMore();
    // Resolves after the add page has closed, so it is held here and awaited once the case has
    // gone back.
    const opened = c.openAdd();
    await nav.settled();
    expect(nav.top?.name).toBe(buildRouteName(ADD, { categoryId: 5 }));
    nav.back(result);
    await opened;
    expect(pagesAsked(api)).toEqual(reloads ? [1, 2, 1] : [1, 2]);
    expect(ids(c)).toHaveLength(reloads ? 10 : 20);
  });
});
