/*
 * Tests the home controller as the app runs it, opened through a Navigator with the real
 * HomeBinding. Each test starts with a fake clock, in-memory preferences and a spied version API,
 * then calls openHome and drives the controller it returns. The cases cover the back-press guard,
 * the registration of tab controllers and the delayed version check. Tests share the navigator
 * variable and the homeTabPages table, so openHome has to run before nav is used, and the cart
 * entry is removed after each test.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  Navigator,
  type ControllerScope,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { RavoAppUtil } from '@vinoria/ravo_common';
import { VersionApi } from '../../../api';
import { AppUtil } from '../../../util/app_util';
import { VersionUtil } from '../../../util/version_util';
import { AppTab, appTabName } from '../app_tab';
import { HomeBinding } from '../binding/home_binding';
import { homeTabPages } from '../home_tab_pages';
import { HomeController } from './home_controller';

/**
 * Draws nothing, and serves as the login, home and cart pages alike, since these tests look at
 * controllers and not at the screen.
 */
const Page = () => null;
const HOUR = 3_600_000;
/**
 * The clock starts here, so the closing times in the version cases can be written as distances
 * from it.
 */
const NOW = new Date('2026-03-02T09:00:00Z').getTime();
let nav: Navigator;

/**
 * An empty class is enough, because the scope looks controllers up by their class.
 */
class CartController extends Controller {}

/**
 * Opening the route runs the binding, which creates the controller and starts its 2 s timer.
 * Anything that must be in place before that, such as a tab entry, has to be set before this call.
 */
async function openHome(): Promise<HomeController> {
  nav = Navigator.install(
    new Navigator([
      { name: '/login', page: Page },
      { name: '/home', page: Page, binding: new HomeBinding() },
    ]),
  );
  void nav.offAll('/home');
  await nav.settled();
  return nav.top!.scope.find(HomeController);
}

beforeEach(async () => {
  // Comes before the controller exists, so that both its Date.now and its setTimeout follow the
  // fake clock.
  vi.useFakeTimers({ now: NOW });
  await PrefsStore.load(memoryPrefsBackend());
  clearToasts();
  vi.spyOn(AppUtil, 'getVersionCode').mockResolvedValue('1.0.0');
  vi.spyOn(VersionUtil, 'showUpdate').mockImplementation(() => undefined as never);
  // The default answer has status 0, no update, so a test that is not about versions gets no
  // offer.
  vi.spyOn(VersionApi, 'checkVersion').mockResolvedValue({
    data: { code: 200, result: { status: 0 } },
  } as AxiosResponse);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // homeTabPages is shared by the whole module, so a cart entry left behind would reach the next
  // test.
  delete homeTabPages[AppTab.SHOPPING];
});

describe('HomeController', () => {
  // Each row has one answer more than it has gaps, for the first press. 2500 ms still leaves and
  // 2501 does not. In the last row the press at 2600 comes too late but restarts the window, so
  // the one at 2700 is only 100 ms after it and leaves.
  it.each([
    // gaps between presses (ms), what each press answers
    [[], [false]],
    [[2500], [false, true]],
    [[1000], [false, true]],
    [[2501], [false, false]],
    [
      [2600, 100],
      [false, false, true],
    ],
  ])('back presses %j apart answer %j; every press that stays warns', async (gaps, answers) => {
    const c = await openHome();
    const got = [await c.isExit()];
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      got.push(await c.isExit());
    }
    expect(got).toEqual(answers);
    // One warning is expected for each false answer, and none for the press that leaves.
    expect(visibleToasts()).toEqual(answers.filter((a) => !a).map(() => '再次点击退出应用'));
  });

  it('tabs: a jump registers the cart controller once before showing it; the page index picks the tab', async () => {
    // Registers a factory asynchronously, as a tab does whose registration code has to load first.
    const register = vi.fn(async (scope: ControllerScope) =>
      scope.lazyPut(CartController, () => new CartController()),
    );
    homeTabPages[AppTab.SHOPPING] = { load: async () => ({ page: Page }), register };
    const c = await openHome();
    expect(c.currentTab.value).toBe(AppTab.HOME);
    // The entry has a register function that has not run yet, so the tab does not count as loaded.
    expect(c.loadedTab(AppTab.SHOPPING)).toBeUndefined();
    // Starts the registration and moves the page at once. The loadTab call below joins the same
    // pending promise, which is why register runs a single time.
    c.jumpToPage(3);
    expect(c.pageController.page.value).toBe(3);
    // the page comes once its code is there and its controller is registered
    await expect(c.loadTab(AppTab.SHOPPING)).resolves.toEqual({ page: Page });
    const cart = nav.top!.scope.find(CartController);
    expect(c.loadedTab(AppTab.SHOPPING)).toBe(Page);
    // Leaving and coming back finds the tab already registered, so the same cart controller must
    // still be there.
    c.jumpToPage(0);
    c.jumpToPage(3);
    await c.loadTab(AppTab.SHOPPING);
    expect(register).toHaveBeenCalledTimes(1);
    expect(nav.top!.scope.find(CartController)).toBe(cart);
    // Index 7 lies outside the five tabs and falls back to the home tab.
    for (const [index, tab] of [
      [1, AppTab.COMMUNITY],
      [2, AppTab.ACTIVITY],
      [3, AppTab.SHOPPING],
      [4, AppTab.MINE],
      [0, AppTab.HOME],
      [7, AppTab.HOME],
    ] as const) {
      c.switchTab(index);
      expect(c.currentTab.value).toBe(tab);
    }
    expect(appTabName(AppTab.SHOPPING)).toBe('AppTab.SHOPPING');
    // Compares identity, not content: the items are built at the first call and the same array is
    // returned afterwards.
    expect(c.buildBottomNavigationBarItem()).toBe(c.buildBottomNavigationBarItem());
    expect(c.buildBottomNavigationBarItem()[1]).toEqual({
      icon: 'home/icon_moment',
      activeIcon: 'home/icon_moment_sel',
      label: '社群',
    });
  });
});

describe('HomeController tab registration', () => {
  it('a registration whose code did not load fails the tab, and the next try registers it', async () => {
    // The first call fails like a chunk that did not load, and later calls register normally.
    const register = vi
      .fn<(scope: ControllerScope) => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async (scope) => scope.lazyPut(CartController, () => new CartController()));
    homeTabPages[AppTab.SHOPPING] = { load: async () => ({ page: Page }), register };
    const c = await openHome();
    c.jumpToPage(3);
    // jumpToPage swallows the failure of the shared promise, while loadTab passes it on. The
    // failed promise is then forgotten, so the next loadTab calls register a second time.
    await expect(c.loadTab(AppTab.SHOPPING)).rejects.toThrow('chunk failed');
    expect(nav.top!.scope.has(CartController)).toBe(false);
    expect(c.loadedTab(AppTab.SHOPPING)).toBeUndefined();
    await expect(c.loadTab(AppTab.SHOPPING)).resolves.toEqual({ page: Page });
    expect(register).toHaveBeenCalledTimes(2);
    expect(nav.top!.scope.find(CartController)).toBeInstanceOf(CartController);
  });
});

describe('HomeController version check', () => {
  // The code sits in the response body, so a refused answer can be imitated without a failing
  // request.
  const answer = (result: unknown, code = 200) => ({ data: { code, msg: 'x', result } }) as AxiosResponse;
  // The status is typed unknown so that a row can pass the text '1', which the controller must not
  // take for the number 1.
  const offer = (status: unknown) => ({
    status,
    updateDescription: '新版本',
    downloadUrl: 'https://x/app.apk',
  });

  // The last column is the isClose flag expected by the dialog: true for an optional update, false
  // for a forced one, undefined for no dialog. A closing 23 h ago still holds an optional offer
  // back, one 24 h ago does not, and a forced offer ignores it.
  it.each([
    ['optional, never closed', offer(1), undefined, true],
    ['optional, closed 23 h ago', offer(1), NOW - 23 * HOUR, undefined],
    ['optional, closed 24 h ago', offer(1), NOW - 24 * HOUR, true],
    ['forced, closed an hour ago', offer(2), NOW - HOUR, false],
    ['no update (0)', offer(0), undefined, undefined],
    ['no update (3)', offer(3), undefined, undefined],
    ['status as text', offer('1'), undefined, undefined],
    ['no description', { status: 2, downloadUrl: 'https://x/app.apk' }, undefined, undefined],
  ])('%s: %j', async (_case, result, closedAt, isClose) => {
    if (closedAt !== undefined) PrefsStore.instance.setInt('updateDate', closedAt);
    const check = vi.spyOn(VersionApi, 'checkVersion').mockResolvedValue(answer(result));
    const c = await openHome();
    // Stops 1 ms short of the 2000 ms delay, so the next single millisecond must be the one that
    // sends the request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // This promise settles after the whole check, including the import of the dialog's code, so
    // the expectations below do not run too early.
    await expect(c.futureBuilderFuture).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith({ platform: 2, version: '1.0.0' });
    if (isClose === undefined) expect(VersionUtil.showUpdate).not.toHaveBeenCalled();
    else expect(VersionUtil.showUpdate).toHaveBeenCalledWith('新版本', 'https://x/app.apk', isClose);
  });

  it('asks as Android on Android; a failed answer shows nothing; it runs once', async () => {
    vi.spyOn(RavoAppUtil, 'isAndroid', 'get').mockReturnValue(true);
    // Status 2 would force the dialog, so its absence shows that the code 500 stopped the offer.
    const check = vi.spyOn(VersionApi, 'checkVersion').mockResolvedValue(answer(offer(2), 500));
    await openHome();
    // Five times the delay, long enough for a repeating timer to show up as further calls.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith({ platform: 1, version: '1.0.0' });
    expect(VersionUtil.showUpdate).not.toHaveBeenCalled();
  });

  it('a home screen gone before its 2 s asks nothing and offers nothing', async () => {
    const check = vi.spyOn(VersionApi, 'checkVersion').mockResolvedValue(answer(offer(2)));
    const c = await openHome();
    // Replacing all routes closes the home controller, whose onClose clears the timer before it
    // fires.
    void nav.offAll('/login');
    await nav.settled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.isClosed).toBe(true);
    expect(check).not.toHaveBeenCalled();
    // onClose also resolves the promise, so whoever waits for the start work does not hang
    // although no check ran.
    await expect(c.futureBuilderFuture).resolves.toBe(true);
  });
});
