/*
 * Checks MineIndexController against a served API, with a Navigator and in-memory preferences.
 * openTab puts the controller in the scope of a home route and waits for its first loads; `shown`
 * then gathers balances, badge counts and the message icon into one value to compare. Being signed
 * in comes down to the accessToken preference, set before each test and removed by the signed-out
 * cases. Preferences, toasts and modals are shared between tests, hence the clearing around each
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  Navigator,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import {
  flush,
  later,
  ok,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MINE_SETTING_ENTRIES } from './mine_index_entries';
import { MineIndexController } from './mine_index_controller';

const Page = () => null;
/**
 * Status 50 comes twice, so the map ends with 4; the null count of 60 is skipped and 40 is absent,
 * so both read 0. In the order `shown` asks for, this gives [2, 0, 0, 4, 0].
 */
const COUNTS = [
  { status: 10, count: 2 },
  { status: 20, count: 0 },
  { status: 50, count: 1 },
  { status: 50, count: 4 },
  { status: 60, count: null },
];
const LOADS = [
  '/mina/order/orderStatusCount',
  '/mina/orderMessage/orderNotRead',
  '/mina/wallet/info',
  '/mina/member/myInfo',
];

function server(over: Record<string, Handler> = {}) {
  return serveApi({
    '/mina/order/orderStatusCount': () => ok(COUNTS),
    '/mina/orderMessage/orderNotRead': () => ok(3),
    '/mina/wallet/info': () => ok({ totalAmount: 12.5 }),
    '/mina/member/myInfo': () => ok({ points: 100, couponNum: null }),
    ...over,
  });
}

let nav: Navigator;

/** The tab's controller on a home route, with the given routes registered besides. */
async function openTab(routes: string[] = ['/mineOrder']) {
  nav = Navigator.install(
    new Navigator([
      { name: '/home', page: Page },
      { name: '/login', page: Page },
      ...routes.map((name) => ({ name, page: Page })),
    ]),
  );
  nav.offAll('/home').catch(() => {});
  await nav.settled();
  // find creates the controller that lazyPut registered, and its onInit starts the four loads that
  // the flush below waits for.
  nav.top!.scope.lazyPut(MineIndexController, () => new MineIndexController());
  const c = nav.top!.scope.find(MineIndexController);
  await flush();
  return c;
}

const shown = (c: MineIndexController) => [
  c.balances.map((b) => b.value),
  [10, 20, 40, 50, 60].map((s) => c.orderCount(s)),
  c.messageIcon,
];

beforeAll(() => PrefsStore.load(memoryPrefsBackend()));
beforeEach(() => {
  clearToasts();
  PrefsStore.instance.setString('accessToken', 't');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
  PrefsStore.instance.remove('accessToken');
});

describe('MineIndexController: the four loads', () => {
  // Comparing the full sorted list of paths also shows that no further request, such as one
  // marking messages read, went out.
  it('shows balances as sent, counts by status (the later entry wins) and the unread mark, without marking anything read', async () => {
    const api = server();
    const c = await openTab();
    expect(api.paths().sort()).toEqual([...LOADS].sort());
    expect(shown(c)).toEqual([['12.5', '100', '0'], [2, 0, 0, 4, 0], 'mine/red_row3_2']);
  });

  it('a failed load keeps what the last good one brought', async () => {
    let failing = false;
    const fail = (answer: () => unknown) => () => (failing ? refused('忙') : answer());
    server({
      '/mina/order/orderStatusCount': fail(() => ok(COUNTS)),
      '/mina/orderMessage/orderNotRead': fail(() => ok(0)),
      '/mina/wallet/info': () => (failing ? undefined : ok({ totalAmount: 100 })),
      '/mina/member/myInfo': fail(() => ok({ points: 7, couponNum: 2 })),
    });
    const c = await openTab();
    const before = shown(c);
    expect(before).toEqual([['100', '7', '2'], [2, 0, 0, 4, 0], 'mine/row3_2']);
    // From here three endpoints refuse and the wallet gives no response at all; neither case
    // reaches `apply`, so the maps and the message count stay as the first round left them.
    failing = true;
    c.loadAll();
    await flush();
    expect(shown(c)).toEqual(before);
    expect(visibleToasts()).toEqual([]);
  });

  it('signed out: nothing is sent and everything reads 0', async () => {
    PrefsStore.instance.remove('accessToken');
    const api = server();
    const c = await openTab();
    expect(api.paths()).toEqual([]);
    expect(shown(c)).toEqual([['0', '0', '0'], [0, 0, 0, 0, 0], 'mine/row3_2']);
  });
});

describe('MineIndexController: entries', () => {
  it('a page it opened brings all four loads again when it closes, whatever it returns', async () => {
    const api = server();
    const c = await openTab();
    const before = api.paths().length;
    // Not awaited yet: open waits for the pushed page to close, so awaiting here, before
    // nav.back(), would never finish.
    const closing = c.tapOrder(40);
    await nav.settled();
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/mineOrder', 40]);
    nav.back();
    await closing;
    await flush();
    expect(api.paths().slice(before).sort()).toEqual([...LOADS].sort());
  });

  it('an unbuilt page says it is coming and loads nothing; signed out, only "关于" is let through', async () => {
    const api = server();
    // Without the route registered, `opens` is false and open returns before loadAll, even though
    // openAppPage has come back.
    const c = await openTab([]);
    const before = api.paths().length;
    await c.tapOrder(10);
    expect(visibleToasts()).toEqual(['该功能即将开放']);
    expect(api.paths()).toHaveLength(before);

    clearToasts();
    PrefsStore.instance.remove('accessToken');
    // The expected toasts hold the sign-in text for all but the last entry, so they rely on the
    // one entry without needsLogin standing last.
    for (const entry of MINE_SETTING_ENTRIES) await c.tapEntry(entry);
    expect(visibleToasts()).toEqual([
      ...Array(MINE_SETTING_ENTRIES.length - 1).fill('请先登录'),
      '该功能即将开放',
    ]);
  });

  // The first wallet request is held while the second answers 2; released afterwards, it writes 1
  // over it, as load applies answers in order of arrival with no sequence check.
  it('overlapping loads of one kind are not cancelled: the last answer wins', async () => {
    const first = later<unknown>();
    let calls = 0;
    server({ '/mina/wallet/info': () => (++calls === 1 ? first.promise : ok({ totalAmount: 2 })) });
    const c = await openTab();
    c.loadAll();
    await flush();
    first.resolve(ok({ totalAmount: 1 }));
    await flush();
    expect(c.balances[0].value).toBe('1');
  });
});
