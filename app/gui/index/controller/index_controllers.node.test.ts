/*
 * Runs the home feed's controllers against a local answer server and a navigator whose routes draw
 * nothing but record how they were opened. A test sets the answer for a path, finds a controller
 * in a home-like scope, which creates it and starts its first request, and then waits for the page
 * state or the list. The server, the navigator and `opened` are shared by the tests, so they are
 * emptied before each one. The order of setting answers and finding controllers therefore matters
 * throughout.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  PrefsStore,
  RouteEntry,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { AbstractBaseApi, RavoPageState } from '@vinoria/ravo_common';
import { startAnswerServer, type Answer } from '@vinoria/ravo_common/test_support';
import { HomeController } from '../../home/controller/home_controller';
import { PageViewController } from '../../home/controller/page_view_controller';
import { IndexBinding } from '../binding/index_binding';
import { bannerLinkOf } from './banner_link';
import { IndexBannerController } from './index_banner_controller';
import { IndexPartnerGoodsController } from './index_partner_goods_controller';
import { IndexRecommandGoodsController, RECOMMAND_PATH } from './index_recommand_goods_controller';

/**
 * A successful envelope; `delayMs` holds the answer back, so that a test can act while the request
 * is under way.
 */
const ok = (result?: unknown, delayMs = 0): Answer => ({
  envelope: { code: 200, msg: 'success', result },
  delayMs,
});
/**
 * Two rows whose ids tell their page: `page(2, 3)` gives 201 and 202 with a `totalCount` of 6. A
 * list of ids thus shows which pages it holds and in what order.
 */
const page = (currPage: number, totalPage: number, delayMs = 0): Answer =>
  ok(
    {
      list: [{ id: currPage * 100 + 1 }, { id: currPage * 100 + 2 }],
      totalCount: totalPage * 2,
      pageSize: 10,
      currPage,
      totalPage,
    },
    delayMs,
  );

let server: Awaited<ReturnType<typeof startAnswerServer>>;
/**
 * Filled by the recording binding below and emptied in place, since that binding keeps pointing at
 * this array.
 */
const opened: { path: string; args: unknown; parameters: unknown }[] = [];

/**
 * Leaves out `super.onInit()`, so the start work of the real home controller does not run here. It
 * takes just the page controller, through which a banner's tab switch can be read.
 */
class TestHomeController extends HomeController {
  override onInit(): void {
    this.pageController = this.route.scope.find(PageViewController);
  }
}

beforeAll(async () => {
  server = await startAnswerServer();
  AbstractBaseApi.resetForTests();
  // The timeout of 1000 ms stays well above the longest delay used here, 200 ms, so a slow answer
  // is not mistaken for a failure.
  AbstractBaseApi.initClient(
    () => {},
    () => false,
    { origin: server.origin, timeoutMs: 1000 },
  );
  // Stands in for the routes' own bindings: it notes the path and arguments when a route is opened
  // and registers no controller.
  const record = {
    dependencies: (scope: { entry?: RouteEntry }) =>
      void opened.push({
        path: scope.entry!.path,
        args: scope.entry!.arguments,
        parameters: scope.entry!.parameters,
      }),
  };
  Navigator.install(
    new Navigator(
      ['/goodsInfo', '/chateau', '/activityEnroll', '/partnerGoodsDetail'].map((name) => ({
        name,
        page: () => null,
        binding: record,
      })),
    ),
  );
  // Keeps expected messages, such as the warning for a `linkJson` that is not JSON, out of the
  // test output.
  for (const level of ['info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(async () => {
  server.answers.clear();
  server.seen.length = 0;
  opened.length = 0;
  clearToasts();
  // Fresh preferences drop the `accessToken` that one test sets; the signed-out test relies on
  // that.
  await PrefsStore.load(memoryPrefsBackend());
});

/** A home-like scope: the tab page controller, a home controller and the feed's sections. */
function homeScope(): RouteEntry {
  // The entry is made by hand and not pushed on the navigator. The sections are registered lazily,
  // so no request leaves until a test finds one.
  const entry = new RouteEntry('/home', undefined, () => []);
  entry.scope.put(new PageViewController());
  entry.scope.lazyPut(HomeController, () => new TestHomeController());
  new IndexBinding().dependencies(entry.scope);
  return entry;
}

describe('banner links', () => {
  // The refused cases fail at different steps: "12" is text and not an integer, `coupon` is an
  // unknown type, `[1,2]` parses but is no object, and `not json` does not parse.
  it.each<[unknown, ReturnType<typeof bannerLinkOf>]>([
    ['{"type":"goods","id":12}', { type: 'goods', id: 12 }],
    ['{"type":"winery","id":3}', { type: 'winery', id: 3 }],
    ['{"type":"activity","id":5,"activityType":3}', { type: 'activity', id: 5, activityType: 3 }],
    ['{"type":"activity","id":5}', { type: 'activity', id: 5, activityType: null }],
    ['{"type":"goods","id":"12"}', null],
    ['{"type":"coupon","id":1}', null],
    ['[1,2]', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (linkJson, link) => {
    expect(bannerLinkOf(linkJson)).toEqual(link);
  });
});

describe('banner taps', () => {
  // Position matters as much as the link: indexes 1 and 2 also switch the tab, and index 2 holds
  // an activity of a kind that opens nothing.
  const BANNERS = [
    { imageUrl: '/a', linkJson: '{"type":"goods","id":1}' },
    { imageUrl: '/b', linkJson: '{"type":"goods","id":2}' },
    { imageUrl: '/c', linkJson: '{"type":"activity","id":1,"activityType":1}' },
    { imageUrl: '/d', linkJson: '{"type":"activity","id":4,"activityType":3}' },
    { imageUrl: '/e', linkJson: '{"type":"winery","id":6}' },
    { imageUrl: '/f', linkJson: '' },
  ];

  // Sets the answers before finding the controller, because finding it sends the request. It waits
  // for `loadDone` since `bannerTap` ignores an index that has no record yet.
  async function banners(): Promise<{ c: IndexBannerController; tab: () => number }> {
    server.answers.set('/mina/auth0/banner/list', ok(BANNERS));
    // what goods detail asks for as it opens
    server.answers.set('/mina/auth0/goods/info', ok({ id: 1 }));
    server.answers.set('/mina/mall/collect/isCollect', ok(0));
    // Ids 1 and 2 are those of the two goods banners.
    for (const id of [1, 2]) server.answers.set(`/mina/auth0/goods/specsList/${id}`, ok([]));
    const entry = homeScope();
    const c = entry.scope.find(IndexBannerController);
    await vi.waitFor(() => expect(c.pageState).toBe(RavoPageState.loadDone));
    return { c, tab: () => entry.scope.find(PageViewController).page.value };
  }

  it('opens each kind of link and switches the home tab for the second and third banners only', async () => {
    // Without a token the activity banners would end in the sign-in toast, as the next test shows.
    PrefsStore.instance.setString('accessToken', 't');
    const { c, tab } = await banners();
    c.bannerTap(0);
    await Navigator.root.settled();
    expect(opened.at(-1)).toMatchObject({ path: '/goodsInfo', args: { id: 1 } });
    expect(tab()).toBe(0);
    c.bannerTap(1);
    await Navigator.root.settled();
    expect(opened.at(-1)).toMatchObject({ path: '/goodsInfo', args: { id: 2 } });
    expect(tab()).toBe(1);
    c.bannerTap(2); // a group-buy activity opens nothing, but the tab still switches
    await Navigator.root.settled();
    expect(opened).toHaveLength(2);
    expect(tab()).toBe(2);
    // Index 5 has an empty link and adds no route, so three taps leave two new entries after the
    // two goods.
    c.bannerTap(3);
    c.bannerTap(4);
    c.bannerTap(5);
    await Navigator.root.settled();
    expect(opened.slice(2).map((o) => [o.path, o.args])).toEqual([
      ['/activityEnroll', 4],
      ['/chateau', 6],
    ]);
    // Indexes 3 to 5 have no tab of their own, so the tab stays where index 2 put it.
    expect(tab()).toBe(2);
    expect(visibleToasts()).toEqual([]);
  });

  it('asks a signed-out shopper to sign in for an activity, and still switches the tab', async () => {
    const { c, tab } = await banners();
    // Sign-in is checked before the kind of activity, so both taps show the toast, though index 2
    // would open nothing even when signed in.
    c.bannerTap(3);
    c.bannerTap(2);
    await Navigator.root.settled();
    expect(opened).toEqual([]);
    expect(visibleToasts()).toEqual(['请先登录', '请先登录']);
    expect(tab()).toBe(2);
  });
});

describe('recommended goods', () => {
  it('pages to the end, one page at a time, and starts again at page 1 on refresh', async () => {
    server.answers.set(RECOMMAND_PATH, page(1, 3));
    const entry = homeScope();
    const c = entry.scope.find(IndexRecommandGoodsController);
    await vi.waitFor(() => expect(c.pageState).toBe(RavoPageState.loadDone));
    expect(c.noMoreRecommandGoods()).toBe(false);

    // The delay of 150 ms keeps page 2 under way while the next call is made.
    server.answers.set(RECOMMAND_PATH, page(2, 3, 150));
    const second = c.loadRecommandGoods();
    void c.loadRecommandGoods(); // a second pull while the first runs brings nothing twice
    await second;
    server.answers.set(RECOMMAND_PATH, page(3, 3));
    await c.loadRecommandGoods();
    expect(c.noMoreRecommandGoods()).toBe(true);
    await c.loadRecommandGoods();
    const pages = server.seen.filter((r) => r.path === RECOMMAND_PATH).map((r) => JSON.parse(r.body));
    // Five loads were asked for, counting the one at the start, but three requests went out: the
    // overlapping call and the one after the last page sent none.
    expect(pages).toEqual([1, 2, 3].map((p) => ({ page: p, limit: 10 })));
    expect(c.pagerList.map((g) => g.id)).toEqual([101, 102, 201, 202, 301, 302]);

    server.answers.set(RECOMMAND_PATH, page(1, 3));
    await c.refreshRecommandGoods();
    expect(c.pagerList.map((g) => g.id)).toEqual([101, 102]);
    expect(c.paginationBean?.currPage).toBe(1);
  });

  it('lets a refresh wait for a page still on its way, so the new list holds no stale page', async () => {
    server.answers.set(RECOMMAND_PATH, page(1, 3));
    const c = homeScope().scope.find(IndexRecommandGoodsController);
    await vi.waitFor(() => expect(c.pageState).toBe(RavoPageState.loadDone));
    server.answers.set(RECOMMAND_PATH, page(2, 3, 200));
    const load = c.loadRecommandGoods();
    // Lets the request for page 2 reach the server before its answer is replaced, while most of
    // its 200 ms are still to run.
    await new Promise((r) => setTimeout(r, 50));
    server.answers.set(RECOMMAND_PATH, page(1, 3));
    const refresh = c.refreshRecommandGoods();
    await load;
    await refresh;
    // A late page 2 would show up here as 201 and 202.
    await vi.waitFor(() => expect(c.pagerList.map((g) => g.id)).toEqual([101, 102]));
  });

  it('asks for page 1 again after a failed first load, and has no more after an empty one', async () => {
    server.answers.set(RECOMMAND_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
    const c = homeScope().scope.find(IndexRecommandGoodsController);
    await vi.waitFor(() => expect(c.pageState).toBe(RavoPageState.loadError));
    // A failed load tells nothing about the end of the list, so loading must stay possible.
    expect(c.noMoreRecommandGoods()).toBe(false);
    server.answers.set(
      RECOMMAND_PATH,
      ok({ list: [], totalCount: 0, pageSize: 10, currPage: 1, totalPage: 0 }),
    );
    await c.loadRecommandGoods();
    expect(c.pageState).toBe(RavoPageState.empty);
    expect(c.noMoreRecommandGoods()).toBe(true);
    await c.loadRecommandGoods();
    // The failed request and the empty one; the third call sends nothing, as the list has ended.
    expect(server.seen.filter((r) => r.path === RECOMMAND_PATH)).toHaveLength(2);
  });
});

describe('partner goods', () => {
  it('shows each partner goods once after a refresh, and nothing while the answer is on its way', async () => {
    server.answers.set('/mina/partnerGoods/auth0/list', page(1, 1));
    const c = homeScope().scope.find(IndexPartnerGoodsController);
    await vi.waitFor(() => expect(c.pagerList).toHaveLength(2));
    server.answers.set('/mina/partnerGoods/auth0/list', page(1, 1, 100));
    c.refreshIndexPartnerGoods();
    // The second request shows that the refresh has begun, and its answer is held back for 100 ms,
    // so the empty list below is seen between reset and answer.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    expect(c.pagerList).toEqual([]);
    await vi.waitFor(() => expect(c.pagerList.map((g) => g.id)).toEqual([101, 102]));
    expect(server.seen.map((r) => JSON.parse(r.body))).toEqual([
      { page: 1, limit: 100 },
      { page: 1, limit: 100 },
    ]);
  });
});
