/*
 * Tests the goods-detail controller over HTTP against a local answer server, whose `answers` map a
 * path to its reply and whose `seen` lists the requests that arrived. Most tests set answers, sign
 * in if needed, call `open`, and then drive the controller and check its state, the bodies sent
 * and the toasts. Signing in has to come before `open`, because the stored token decides which
 * requests the page sends. A stub checkout route records the arguments it is opened with. What the
 * tests share is reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  Navigator,
  PrefsStore,
  RouteEntry,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { AbstractBaseApi, RavoPageState, RavoWechatUtil } from '@vinoria/ravo_common';
import { startAnswerServer, type Answer } from '@vinoria/ravo_common/test_support';
import { GoodsInfoPrefetch } from '../goods_info_prefetch';
import { GoodsInfoController, SpecSheetKind } from './goods_info_controller';

/**
 * A refusal is an error code inside an ordinary envelope. That differs from `{ status: 500 }`,
 * used below for an answer that fails at the HTTP level.
 */
const ok = (result?: unknown): Answer => ({ envelope: { code: 200, msg: 'success', result } });
const fail = (msg: string): Answer => ({ envelope: { code: 500, msg } });
const GOODS = {
  id: 7,
  goodsName: '东麓赤霞珠干红葡萄酒',
  goodsThumbShare: '/mock-img/bottle-5.png',
  goodsPrice: 128.5,
  stock: 120,
};
/**
 * Four groups, one more than the three `specsItem…Name` fields that the cart tests expect.
 */
const YEARS = { specsName: '年份', array: ['2018', '2019', '2020'] };
const VOLUMES = { specsName: '容量', array: ['750ml', '1.5L'] };
const PACKS = { specsName: '包装', array: ['单支装', '礼盒装'] };
const CORKS = { specsName: '瓶塞', array: ['软木', '螺旋'] };

let server: Awaited<ReturnType<typeof startAnswerServer>>;
const opened: { name: string; args: unknown }[] = [];

beforeAll(async () => {
  server = await startAnswerServer();
  AbstractBaseApi.resetForTests();
  // The 500 ms timeout has to stay above the 300 ms delay used in the favourite tests, or the late
  // answer there would become a timeout.
  AbstractBaseApi.initClient(
    () => {},
    () => false,
    { origin: server.origin, timeoutMs: 500 },
  );
  Navigator.install(
    new Navigator([
      {
        name: '/goodsOrder',
        page: () => null,
        binding: {
          // Records on opening, through the binding, so the arguments can be checked without
          // drawing a checkout page.
          dependencies: (scope) => void opened.push({ name: '/goodsOrder', args: scope.entry?.arguments }),
        },
      },
    ]),
  );
  for (const level of ['info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(async () => {
  server.answers.clear();
  server.seen.length = 0;
  // Emptied in place, because the route's binding above holds on to this same array.
  opened.length = 0;
  clearToasts();
  GoodsInfoPrefetch.clear();
  // A fresh store in memory also signs the shopper out, so each test starts without a token.
  await PrefsStore.load(memoryPrefsBackend());
});
afterEach(() => {
  ModalHost.instance.closeAll();
  // `vi.mocked` only changes the type. Outside the share tests this is the real function, which
  // has no `mockClear`, hence the optional call.
  vi.mocked(RavoWechatUtil.sharePageToSession).mockClear?.();
});

/**
 * `extra` adds further string prefs, such as the invite code. A later `accessToken` in it would
 * replace the demo one.
 */
function signIn(extra: Record<string, string> = {}): void {
  const backend = { accessToken: 'demo-token', ...extra };
  for (const [k, v] of Object.entries(backend)) PrefsStore.instance.setString(k, v);
}

function answer(path: string, a: Answer): void {
  server.answers.set(path, a);
}

/** The goods, not a favourite, with these groups, unless a test answers otherwise. */
function serve(groups: unknown[] = [YEARS, VOLUMES]): void {
  // An answer that is already set wins, so tests register their special replies before `open`. For
  // the same reason a second `open` in one test keeps the first one's groups.
  if (!server.answers.has('/mina/auth0/goods/info')) answer('/mina/auth0/goods/info', ok(GOODS));
  if (!server.answers.has('/mina/mall/collect/isCollect')) answer('/mina/mall/collect/isCollect', ok(0));
  if (!server.answers.has('/mina/auth0/goods/specsList/7'))
    answer('/mina/auth0/goods/specsList/7', ok(groups));
}

/** A goods-detail controller opened with `args`, once its batch has answered. */
async function open(
  groups: unknown[] = [YEARS, VOLUMES],
  args: unknown = { id: 7 },
): Promise<GoodsInfoController> {
  serve(groups);
  const entry = new RouteEntry('/goodsInfo', args, () => []);
  const c = entry.scope.put(new GoodsInfoController());
  // `put` starts the load and this waits until it has left `loading`, whether it ended in goods,
  // empty or an error.
  await vi.waitFor(() => expect(c.pageState).not.toBe(RavoPageState.loading));
  return c;
}

const seen = (path: string) => server.seen.filter((r) => r.path === path);
/**
 * `i` picks among the requests to one path, in order of arrival; the first is the default.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(seen(path)[i].body) as unknown;

describe('loading goods detail', () => {
  it('asks a signed-out shopper’s goods alone, by its bare id, and shows no groups', async () => {
    const c = await open();
    expect(server.seen.map((r) => r.path)).toEqual(['/mina/auth0/goods/info']);
    // The body is the bare JSON number 7, not an object with an id.
    expect(bodyOf('/mina/auth0/goods/info')).toBe(7);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.groups).toEqual([]);
    expect(c.isFavorite).toBe(false);
  });

  it('asks a signed-in shopper’s favourite flag and groups alongside', async () => {
    signIn();
    answer('/mina/mall/collect/isCollect', ok(1));
    const c = await open();
    // The three requests run side by side and may arrive in any order, so both sides are compared
    // in alphabetical order.
    expect(server.seen.map((r) => r.path).sort()).toEqual([
      '/mina/auth0/goods/info',
      '/mina/auth0/goods/specsList/7',
      '/mina/mall/collect/isCollect',
    ]);
    expect(bodyOf('/mina/mall/collect/isCollect')).toEqual({ type: 1, relatedId: 7 });
    expect(c.groups.map((g) => g.specsName)).toEqual(['年份', '容量']);
    expect(c.isFavorite).toBe(true);
  });

  // The shopper is signed in here, so the flag and the groups are answered normally. The goods'
  // answer still decides the page's state, and at most one toast appears.
  it.each<[string, Answer, RavoPageState, string[]]>([
    ['a refusal', fail('商品不存在'), RavoPageState.loadError, ['商品不存在']],
    ['no goods', ok(null), RavoPageState.empty, []],
    ['a broken answer', { status: 500 }, RavoPageState.loadError, ['因网络原因，服务超时，请稍后再试(500)']],
  ])('turns %s for the goods into the page’s state', async (_name, a, state, toasts) => {
    signIn();
    answer('/mina/auth0/goods/info', a);
    const c = await open();
    expect(c.pageState).toBe(state);
    expect(c.hasGoods).toBe(false);
    expect(visibleToasts()).toEqual(toasts);
  });

  it('shows the goods when the flag or the groups fail, with the message, as not a favourite without groups', async () => {
    signIn();
    answer('/mina/mall/collect/isCollect', fail('收藏服务繁忙'));
    answer('/mina/auth0/goods/specsList/7', fail('规格读取失败'));
    const c = await open();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.isFavorite).toBe(false);
    expect(c.groups).toEqual([]);
    // Both messages must show, but which request fails first is open, hence the sort.
    expect([...visibleToasts()].sort()).toEqual(['收藏服务繁忙', '规格读取失败']);
  });

  it('loads nothing for an id that is not an integer', async () => {
    // The string '7' is not converted to a number. The state is checked right after `put`, with no
    // wait, so the refusal has to happen before anything is sent.
    const entry = new RouteEntry('/goodsInfo', { id: '7' }, () => []);
    const c = entry.scope.put(new GoodsInfoController());
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(server.seen).toEqual([]);
  });
});

describe('the batch sent ahead at the tap', () => {
  const paths = () => server.seen.map((r) => r.path).sort();
  // Kept in alphabetical order, to match the sorted `paths()`.
  const BATCH = ['/mina/auth0/goods/info', '/mina/auth0/goods/specsList/7', '/mina/mall/collect/isCollect'];

  it('is taken by the page it was sent for, once', async () => {
    signIn();
    answer('/mina/mall/collect/isCollect', ok(1));
    // The answers must be in place before `start`, which sends its requests ahead of `open`, where
    // they would otherwise be registered.
    serve();
    GoodsInfoPrefetch.start(7);
    const c = await open();
    // Three requests in all: the page took the batch and sent none of its own.
    expect(paths()).toEqual(BATCH);
    expect([c.pageState, c.dataMap.goodsName, c.isFavorite, c.groups.length]).toEqual([
      RavoPageState.loadDone,
      GOODS.goodsName,
      true,
      2,
    ]);
    // a second opening of the same goods asks again
    await open();
    // Six requests: the batch was used up by the first opening, so the second one sends its own
    // three.
    expect(paths()).toEqual([...BATCH, ...BATCH].sort());
  });

  // Each row gives what happens before the page opens and the requests the page must then send
  // itself: one when signed out, three when signed in. In the last row both shoppers are signed
  // in, and only the token differs.
  it.each<[string, () => void, string[]]>([
    ['another goods', () => GoodsInfoPrefetch.start(8), ['/mina/auth0/goods/info']],
    ['a shopper who has signed in since', () => (GoodsInfoPrefetch.start(7), signIn()), BATCH],
    [
      'a shopper who has signed out since',
      () => (signIn(), GoodsInfoPrefetch.start(7), PrefsStore.instance.remove('accessToken')),
      ['/mina/auth0/goods/info'],
    ],
    [
      'another shopper',
      () => (signIn(), GoodsInfoPrefetch.start(7), PrefsStore.instance.setString('accessToken', 'other-token')),
      BATCH,
    ],
  ])('is not given to the page of %s, which asks again', async (_name, before, own) => {
    serve();
    before();
    // The early batch holds one request or three, depending on the sign-in. Waiting for the first
    // and then 20 ms more lets the rest arrive, so that `ahead` counts the batch and the slice
    // below holds only the page's own requests.
    await vi.waitFor(() => expect(server.seen.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 20));
    const ahead = server.seen.length;
    const c = await open();
    expect(server.seen.slice(ahead).map((r) => r.path).sort()).toEqual(own);
    expect([c.pageState, c.dataMap.id]).toEqual([RavoPageState.loadDone, 7]);
  });

  it('is not taken once it is older than a tap', async () => {
    serve();
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    GoodsInfoPrefetch.start(7);
    // One millisecond past the limit. The clock is mocked, so the test does not really wait.
    clock.mockReturnValue(now + GoodsInfoPrefetch.keepMs + 1);
    await open();
    clock.mockRestore();
    // One request from the early batch and one from the page, which did not take it.
    expect(seen('/mina/auth0/goods/info')).toHaveLength(2);
  });

  it.each<[string, Answer, RavoPageState, string[]]>([
    ['a refusal', fail('商品已下架'), RavoPageState.loadError, ['商品已下架']],
    ['a broken answer', { status: 500 }, RavoPageState.loadError, ['因网络原因，服务超时，请稍后再试(500)']],
    ['no goods', ok(null), RavoPageState.empty, []],
  ])('turns %s into the page’s state as the page’s own load would', async (_name, a, state, toasts) => {
    answer('/mina/auth0/goods/info', a);
    GoodsInfoPrefetch.start(7);
    const c = await open();
    // A single request shows that a failed or empty batch is still taken: the page does not ask a
    // second time in the hope of a better answer.
    expect(seen('/mina/auth0/goods/info')).toHaveLength(1);
    expect([c.pageState, c.hasGoods]).toEqual([state, false]);
    expect(visibleToasts()).toEqual(toasts);
  });
});

describe('the option sheet', () => {
  beforeEach(() => signIn());

  it('prices only a complete choice, in group order, and keeps the last choice of a group', async () => {
    answer('/mina/auth0/goods/decidePrice', ok({ stock: 48, goodsPrice: 168.5 }));
    const c = await open();
    // One of two groups is chosen, so the choice is incomplete: nothing is sent and the price
    // stays at -1, which stands for undecided.
    await c.chooseSpec('容量', '1.5L');
    expect(seen('/mina/auth0/goods/decidePrice')).toHaveLength(0);
    expect(c.decidedPrice.value).toBe(-1);
    await c.chooseSpec('年份', '2019');
    await c.chooseSpec('年份', '2018');
    // The volume was chosen first, yet the year leads, because the items follow the order of the
    // groups. Changing 2019 to 2018 prices again with the volume kept.
    expect(seen('/mina/auth0/goods/decidePrice').map((r) => JSON.parse(r.body))).toEqual([
      { goodsId: 7, paramete: ['2019', '1.5L'] },
      { goodsId: 7, paramete: ['2018', '1.5L'] },
    ]);
    expect([c.decidedPrice.value, c.decidedStock.value]).toEqual([168.5, 48]);
    expect(ModalHost.instance.count).toBe(0);
  });

  it('leaves the price and stock undecided when pricing fails, silently', async () => {
    answer('/mina/auth0/goods/decidePrice', fail('规格不存在'));
    const c = await open([YEARS]);
    await c.chooseSpec('年份', '2020');
    // A failed pricing is not reported in a toast; the two -1 values are its only trace.
    expect([c.decidedPrice.value, c.decidedStock.value]).toEqual([-1, -1]);
    expect(visibleToasts()).toEqual([]);
    expect(ModalHost.instance.count).toBe(0);
  });

  it('asks for a choice before adding to the cart or buying', async () => {
    const c = await open();
    // Only the year is chosen and the volume is missing, so both actions below stop at the toast,
    // before any request or navigation.
    await c.chooseSpec('年份', '2020');
    await c.addGoodsSpecToCart();
    c.buyGoodsSpecs();
    expect(visibleToasts()).toEqual(['请先选择规格', '请先选择规格']);
    expect(seen('/mina/cart/addGoods')).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  // Each row gives the groups, the item chosen in each, and the name fields expected in the cart's
  // body. The fields are numbered by group position; with four groups none is expected.
  it.each<[string, unknown[], string[], Record<string, string>]>([
    ['one group', [YEARS], ['2019'], { specsItem1Name: '2019' }],
    ['two groups', [YEARS, VOLUMES], ['2019', '1.5L'], { specsItem1Name: '2019', specsItem2Name: '1.5L' }],
    [
      'three groups',
      [YEARS, VOLUMES, PACKS],
      ['2019', '1.5L', '礼盒装'],
      { specsItem1Name: '2019', specsItem2Name: '1.5L', specsItem3Name: '礼盒装' },
    ],
    ['four groups', [YEARS, VOLUMES, PACKS, CORKS], ['2019', '1.5L', '礼盒装', '软木'], {}],
  ])(
    'adds %s to the cart with the chosen count and closes the sheet',
    async (_name, groups, items, names) => {
      answer('/mina/auth0/goods/decidePrice', ok({ stock: 9, goodsPrice: 100 }));
      answer('/mina/cart/addGoods', ok());
      const c = await open(groups);
      c.showSpecs(SpecSheetKind.cart);
      for (const [i, g] of (groups as { specsName: string }[]).entries())
        await c.chooseSpec(g.specsName, items[i]);
      // The first pricing request already holds all the items, since none is sent while a group is
      // still open.
      expect(JSON.parse(seen('/mina/auth0/goods/decidePrice')[0].body)).toEqual({
        goodsId: 7,
        paramete: items,
      });
      // Set after the choice and within the decided stock of 9, so the cart must receive 3 and not
      // the initial 1.
      c.changeCount(3);
      await c.confirmSpecs(SpecSheetKind.cart);
      expect(bodyOf('/mina/cart/addGoods')).toEqual({ count: 3, goodsId: 7, goodsType: 2, ...names });
      expect(visibleToasts()).toContain('添加成功');
      expect(c.specSheetKind.value).toBeNull();
      // Success puts the sheet back to its start: no choice, price and stock undecided, count 1.
      expect([c.chosenSpecs.value, c.decidedPrice.value, c.decidedStock.value, c.buyCount]).toEqual([
        {},
        -1,
        -1,
        1,
      ]);
    },
  );

  it('keeps the sheet and shows the server’s message when the cart refuses', async () => {
    answer('/mina/auth0/goods/decidePrice', ok({ stock: 2, goodsPrice: 100 }));
    answer('/mina/cart/addGoods', fail('库存不足'));
    const c = await open([YEARS]);
    c.showSpecs(SpecSheetKind.cart);
    await c.chooseSpec('年份', '2018');
    await c.addGoodsSpecToCart();
    expect(visibleToasts()).toEqual(['库存不足']);
    // Only success closes the sheet and clears the choice. After a refusal both stay, so the
    // shopper can change the choice or try again.
    expect(c.specSheetKind.value).toBe(SpecSheetKind.cart);
    expect(c.chosenSpecs.value).toEqual({ 年份: '2018' });
    expect(ModalHost.instance.count).toBe(0);
  });

  it('buys the chosen option through the checkout, and forgets the choice', async () => {
    answer('/mina/auth0/goods/decidePrice', ok({ stock: 9, goodsPrice: 100 }));
    const c = await open();
    c.showSpecs(SpecSheetKind.buy);
    await c.chooseSpec('年份', '2020');
    await c.chooseSpec('容量', '750ml');
    c.changeCount(2);
    c.buyGoodsSpecs();
    // The checkout opens asynchronously; `opened` can be read only after the navigator has
    // settled.
    await Navigator.root.settled();
    // The checkout receives the chosen items as an array in group order, unlike the cart, which
    // gets numbered name fields.
    expect(opened).toEqual([
      {
        name: '/goodsOrder',
        args: {
          type: 'goods',
          goodsObj: [{ goodsId: 7, count: 2, specsItem: ['2020', '750ml'] }],
          backRefreshFlag: 0,
          goodsType: 2,
        },
      },
    ]);
    expect(c.specSheetKind.value).toBeNull();
    expect(c.chosenSpecs.value).toEqual({});
  });

  it('keeps the choice when the sheet goes by the back key, and forgets it by its close icon', async () => {
    answer('/mina/auth0/goods/decidePrice', ok({ stock: 9, goodsPrice: 100 }));
    const c = await open([YEARS]);
    c.showSpecs(SpecSheetKind.cart);
    await c.chooseSpec('年份', '2020');
    c.changeCount(4);
    // Dismissal only hides the sheet: the choice, the decided stock and the count of 4 stay for
    // the next opening.
    c.specSheetDismissed();
    expect([c.specSheetKind.value, c.chosenSpecs.value, c.decidedStock.value, c.buyCount]).toEqual([
      null,
      { 年份: '2020' },
      9,
      4,
    ]);
    // Opened again with the choice still there, so it is `closeSpecSheet` that clears it, and not
    // the reopening.
    c.showSpecs(SpecSheetKind.cart);
    c.closeSpecSheet();
    expect([c.specSheetKind.value, c.chosenSpecs.value, c.decidedStock.value, c.buyCount]).toEqual([
      null,
      {},
      -1,
      1,
    ]);
  });
});

describe('goods without options', () => {
  beforeEach(() => signIn());

  it('adds one to the cart and buys one through the checkout', async () => {
    answer('/mina/cart/addGoods', ok());
    const c = await open([]);
    // Without options the count is fixed at 1, no item names are sent and `goodsType` is 1, where
    // a chosen option sends 2.
    await c.addGoodsToCart(7);
    expect(bodyOf('/mina/cart/addGoods')).toEqual({ count: 1, goodsId: 7, goodsType: 1 });
    c.buyGoods();
    await Navigator.root.settled();
    expect(opened[0].args).toEqual({
      type: 'goods',
      goodsObj: [{ goodsId: 7, count: 1 }],
      backRefreshFlag: 0,
      goodsType: 1,
    });
  });

  it('opens one checkout for a double tap on "立即购买", and another on a later tap', async () => {
    const c = await open([]);
    c.buyGoods();
    // Comes while the first navigation is still under way and must be ignored. Once that has
    // settled, the next tap opens a checkout again, so the block does not outlast the navigation.
    c.buyGoods();
    await Navigator.root.settled();
    expect(opened).toHaveLength(1);
    c.buyGoods();
    await Navigator.root.settled();
    expect(opened).toHaveLength(2);
  });
});

describe('favourite', () => {
  beforeEach(() => signIn());

  it('toggles, then shows the flag as read again', async () => {
    answer('/mina/mall/collect/saveOrUpdate', ok());
    const c = await open();
    // Changed only after `open` has read 0, so a true flag below can come only from the read that
    // follows the toggle.
    answer('/mina/mall/collect/isCollect', ok(1));
    await c.favoriteGoods(7);
    expect(bodyOf('/mina/mall/collect/saveOrUpdate')).toEqual({ type: 1, relatedId: 7 });
    expect(c.isFavorite).toBe(true);
    expect(ModalHost.instance.count).toBe(0);
  });

  // The toggle itself succeeds in each row and only the read after it goes wrong. The page must
  // keep its goods and its old flag, and only the refusal, which carries a message, shows a toast.
  it.each<[string, Answer, string[]]>([
    ['an empty answer', ok(null), []],
    ['a refusal', fail('系统繁忙'), ['系统繁忙']],
    ['a broken answer', { raw: 'oops' }, []],
  ])('keeps the page as it was when the re-read brings %s', async (_name, reread, toasts) => {
    answer('/mina/mall/collect/saveOrUpdate', ok());
    const c = await open();
    answer('/mina/mall/collect/isCollect', reread);
    await c.favoriteGoods(7);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.hasGoods).toBe(true);
    expect(c.isFavorite).toBe(false);
    expect(visibleToasts()).toEqual(toasts);
  });

  it('keeps the flag of the last toggle when the read after an earlier one answers late', async () => {
    answer('/mina/mall/collect/saveOrUpdate', ok());
    const c = await open();
    // The read after the first toggle will answer 1, but 300 ms late.
    answer('/mina/mall/collect/isCollect', {
      envelope: { code: 200, msg: 'success', result: 1 },
      delayMs: 300,
    });
    const first = c.favoriteGoods(7);
    // The two reads are the one from `open` and the one after the first toggle. Waiting for the
    // second makes sure it gets the delayed 1, before the answer is changed to 0 for the next
    // toggle.
    await vi.waitFor(() => expect(seen('/mina/mall/collect/isCollect')).toHaveLength(2));
    answer('/mina/mall/collect/isCollect', ok(0));
    await c.favoriteGoods(7);
    expect(c.isFavorite).toBe(false);
    // Lets the late 1 arrive. It belongs to an earlier toggle, so it must not overwrite the 0
    // already read.
    await first;
    expect(c.isFavorite).toBe(false);
  });

  it('shows the refusal of a toggle and reads nothing again', async () => {
    answer('/mina/mall/collect/saveOrUpdate', fail('请稍后再试'));
    const c = await open();
    await c.favoriteGoods(7);
    expect(visibleToasts()).toEqual(['请稍后再试']);
    // The one read is from `open`; a refused toggle adds none.
    expect(seen('/mina/mall/collect/isCollect')).toHaveLength(1);
    expect(ModalHost.instance.count).toBe(0);
  });
});

describe('reviews', () => {
  // The totals follow from `totalPage` alone, whatever the number of ids, so a page may hold fewer
  // reviews than `pageSize` states.
  const page = (ids: number[], currPage: number, totalPage: number) =>
    ok({
      list: ids.map((id) => ({ id, star: 4.5, evaluate: '好', imgs: '' })),
      totalCount: totalPage * 10,
      pageSize: 10,
      currPage,
      totalPage,
    });

  it('loads the first page once on the first switch, pages to the end and starts again on refresh', async () => {
    signIn();
    const c = await open();
    answer('/mina/evaluate/goodsEvaluate', page([1, 2], 1, 2));
    c.changeTab(1);
    // `rateList` may still be unset until the first page has arrived, hence the optional access.
    await vi.waitFor(() => expect(c.rateList?.map((r) => r.id)).toEqual([1, 2]));
    expect(c.detailTabShown).toBe(false);
    c.changeTab(0);
    c.changeTab(1);
    // Going back to the detail tab and returning sends nothing new, because the reviews are
    // already loaded.
    expect(seen('/mina/evaluate/goodsEvaluate')).toHaveLength(1);
    expect(c.noMoreRate()).toBe(false);

    answer('/mina/evaluate/goodsEvaluate', page([3], 2, 2));
    await c.loadMoreRate();
    expect(c.rateList?.map((r) => r.id)).toEqual([1, 2, 3]);
    // Page 2 of 2 ends the list, although only 3 of the stated 20 reviews have arrived: the page
    // numbers decide, not the number of items.
    expect(c.noMoreRate()).toBe(true);
    expect(JSON.parse(seen('/mina/evaluate/goodsEvaluate')[1].body)).toEqual({
      page: 2,
      limit: 10,
      goodsId: 7,
    });

    answer('/mina/evaluate/goodsEvaluate', fail('评论加载失败'));
    await c.refreshRate();
    // A failed refresh keeps all the reviews loaded so far and shows no message.
    expect(c.rateList?.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(visibleToasts()).toEqual([]);

    answer('/mina/evaluate/goodsEvaluate', page([1, 2], 1, 2));
    await c.refreshRate();
    // A successful refresh replaces the list with page 1, so review 3 from the second page is
    // gone.
    expect(c.rateList?.map((r) => r.id)).toEqual([1, 2]);
    expect(ModalHost.instance.count).toBe(0);
  });
});

describe('share', () => {
  // The three share calls are replaced by empty spies, so nothing reaches WeChat and the tests
  // look only at the arguments. The base address set here is the start of the links expected
  // below.
  beforeEach(() => {
    vi.spyOn(RavoWechatUtil, 'sharePageToSession').mockImplementation(() => {});
    vi.spyOn(RavoWechatUtil, 'sharePageToTimeLine').mockImplementation(() => {});
    vi.spyOn(RavoWechatUtil, 'shareMiniProgram').mockImplementation(() => {});
    RavoWechatUtil.configure({
      wechatAppId: 'wx1',
      wechatUniversalLink: '',
      miniProgramUserName: 'gh_1',
      shareBaseUrl: 'https://share.example/tvx-share/#/',
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shares the goods page with the invite code, and the mini-program page with the member id', async () => {
    signIn({ inviteCode: 'VN1001' });
    // `registerWx` lets sharing go ahead; the last test leaves it unset and gets a toast instead.
    PrefsStore.instance.setBool('registerWx', true);
    PrefsStore.instance.setInt('userId', 1001);
    const c = await open();
    // 0 shares to a chat session, 1 to the timeline and 10 as a mini program. The first two send
    // the same page, with the invite code as `k`; the third sends the member id as `shareUser`.
    c.shareTo(0);
    c.shareTo(1);
    c.shareTo(10);
    const page = {
      webPage: 'https://share.example/tvx-share/#/goodsShare?id=7&k=VN1001',
      title: GOODS.goodsName,
      description: GOODS.goodsName,
      thumbnail: GOODS.goodsThumbShare,
    };
    expect(RavoWechatUtil.sharePageToSession).toHaveBeenCalledWith(page);
    expect(RavoWechatUtil.sharePageToTimeLine).toHaveBeenCalledWith(page);
    expect(RavoWechatUtil.shareMiniProgram).toHaveBeenCalledWith({
      path: '/pageIndex/goodsDetails/goodsDetails?id=7&shareUser=1001',
      title: GOODS.goodsName,
      thumbnail: GOODS.goodsThumbShare,
    });
  });

  it('leaves a missing invite code out of the link instead of writing "null"', async () => {
    signIn();
    PrefsStore.instance.setBool('registerWx', true);
    const c = await open();
    c.shareTo(0);
    // Without an invite code the whole `&k=` part is missing, not just its value.
    expect(vi.mocked(RavoWechatUtil.sharePageToSession).mock.calls[0][0].webPage).toBe(
      'https://share.example/tvx-share/#/goodsShare?id=7',
    );
  });

  it('shares nothing without WeChat, and says so', async () => {
    signIn();
    const c = await open();
    c.shareTo(0);
    c.shareTo(10);
    expect(RavoWechatUtil.sharePageToSession).not.toHaveBeenCalled();
    expect(RavoWechatUtil.shareMiniProgram).not.toHaveBeenCalled();
    // One message for each attempt, the same for the web page and the mini program.
    expect(visibleToasts()).toEqual(['未找到您手机的微信，无法分享', '未找到您手机的微信，无法分享']);
  });
});
