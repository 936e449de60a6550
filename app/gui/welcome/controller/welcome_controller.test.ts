/*
 * Runs the welcome and splash controllers inside a real Navigator on fake timers, and judges them
 * by the paths left on the stack and the values left in storage. Creation and readiness are
 * separate steps: start() opens "/", which runs onInit, and markReady() then sets off the timed
 * part. Stored preferences decide the outcome, so the tests write them before calling start().
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PrefsStore, memoryPrefsBackend } from '@vinoria/platform';
import { AbstractBaseApi, RavoWechatUtil } from '@vinoria/ravo_common';
import { MineApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { SplashBinding } from '../../splash/binding/splash_binding';
import { SplashController } from '../../splash/controller/splash_controller';
import { LaunchCover } from '../../../util/launch_cover';
import { WelcomeBinding } from '../binding/welcome_binding';

const Page = () => null;
/**
 * Replaced by each start(), so paths() reads the stack of the latest one.
 */
let nav: Navigator;

/** Opens "/" as the app starts; `ready` stands for its first paint. */
async function start({ ready = true } = {}): Promise<void> {
  nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page, binding: new WelcomeBinding() },
      { name: '/splash', page: Page, binding: new SplashBinding() },
      { name: '/home', page: Page },
      { name: '/login', page: Page },
    ]),
  );
  void nav.offAll('/');
  await nav.settled();
  // Readiness triggers onReady and with it the one-second timer; with ready false only the work of
  // onInit is seen.
  if (ready) nav.top!.scope.markReady();
}
const paths = () => nav.stack.value.map((e) => e.path);
const record = {
  id: 9,
  phone: '13800138000',
  nickname: '品酒师',
  gender: 1,
  profilePicture: 'https://x/a.png',
  identity: 2,
  points: 80,
  couponNum: 0,
  inviteCode: 'VN0009',
  shopkeeper: 1,
};

beforeEach(async () => {
  vi.useFakeTimers();
  await PrefsStore.load(memoryPrefsBackend());
  // Keeps the real WeChat registration from running; the false it yields is what the first test
  // expects under 'registerWx'.
  vi.spyOn(RavoWechatUtil, 'registerWx').mockResolvedValue(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WelcomeController', () => {
  it('the first start opens the guide after 1 s, once; later starts open home', async () => {
    await start();
    // One millisecond short of the delay nothing may have moved; the next millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(paths()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    await nav.settled();
    expect(paths()).toEqual(['/splash']);
    expect(PrefsStore.instance.getBool('firstOpen')).toBe(false);
    expect(PrefsStore.instance.getBool('registerWx')).toBe(false);

    // The store is kept between the two starts, so the firstOpen flag written by the first one
    // sends this one home.
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    await nav.settled();
    expect(paths()).toEqual(['/home']);
  });

  // The wait is 1000 minus the time already shown, which is capped at 1000: 400 leaves 600, 1700
  // is cut to 1000 and leaves 0, and undefined counts as 0 and leaves the full 1000.
  it.each([
    ['on screen 400 ms before the code ran', 400, 600],
    ['on screen longer than its second', 1700, 0],
    ['no paint recorded', undefined, 1000],
  ])('the launch picture %s: home after %s ms more', async (_case, shownMs, waitMs) => {
    PrefsStore.instance.setBool('firstOpen', false);
    vi.spyOn(LaunchCover, 'takeShownMs').mockReturnValue(shownMs as number | undefined);
    await start();
    if (waitMs > 0) {
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(paths()).toEqual(['/']);
    }
    // Even a wait of 0 goes through setTimeout, so the clock still has to advance before the route
    // changes.
    await vi.advanceTimersByTimeAsync(1);
    await nav.settled();
    expect(paths()).toEqual(['/home']);
  });

  it('the launch picture counts once: for the welcome the app opened with', async () => {
    vi.resetModules(); // a fresh start of the app
    // A new module instance, separate from the one imported at the top, whose single measurement
    // earlier tests may already have used up.
    const { LaunchCover } = await import('../../../util/launch_cover');
    document.body.insertAdjacentHTML('beforeend', `<div id="${LaunchCover.elementId}"></div>`);
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: 100 } as PerformanceEntry]);
    vi.spyOn(performance, 'now').mockReturnValue(350);
    // Painted at 100 and read at 350 gives 250 ms on screen. The first call uses the measurement
    // up, so the second gets undefined.
    expect([LaunchCover.takeShownMs(), LaunchCover.takeShownMs()]).toEqual([250, undefined]);
    document.getElementById(LaunchCover.elementId)!.remove();
  });

  it.each([
    [30, '/home'],
    [31, '/login'],
  ])('a sign-in recorded %i days ago opens %s', async (days, path) => {
    PrefsStore.instance.setBool('firstOpen', false);
    PrefsStore.instance.setString('accessToken', 't');
    PrefsStore.instance.setInt('userId', 9);
    // The extra second puts the age just past a whole day. The controller truncates to whole days
    // and signs out above 30, so 30 days and a few seconds still count as 30 and go home, while 31
    // goes to sign-in.
    PrefsStore.instance.setInt('lastLoginTimestamp', Date.now() - days * 86_400_000 - 1000);
    vi.spyOn(AbstractBaseApi, 'refreshHeaderToken').mockImplementation(() => {});
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    await nav.settled();
    expect(paths()).toEqual([path]);
    expect(UserBean.instance.isUserLogin()).toBe(path === '/home');
  });

  // Leaving the welcome route runs its onClose, which clears the timer. Without that, the timer
  // would fire within these 5000 ms and put home in place of sign-in.
  it('a route removed before its second is over is never replaced by the timer', async () => {
    PrefsStore.instance.setBool('firstOpen', false);
    await start();
    void nav.offAll('/login'); // the sign-out of an expired session
    await nav.settled();
    await vi.advanceTimersByTimeAsync(5000);
    await nav.settled();
    expect(paths()).toEqual(['/login']);
  });

  // The record is fetched only when someone is signed in and the user id is still missing, so a
  // stored id or a missing token both mean no request.
  it.each([
    ['just signed in (token, no user id)', { accessToken: 't' }, 1],
    ['signed in with a user id', { accessToken: 't', userId: 9 }, 0],
    ['signed out', {}, 0],
  ])('%s: %i member record requests', async (_case, stored, requests) => {
    for (const [k, v] of Object.entries(stored))
      if (typeof v === 'number') PrefsStore.instance.setInt(k, v);
      else PrefsStore.instance.setString(k, v);
    const info = vi
      .spyOn(MineApi, 'infoUser')
      .mockResolvedValue({ data: { code: 200, msg: 'ok', result: record } } as AxiosResponse);
    await start({ ready: false });
    // Advancing by 0 lets pending promises run, so the mocked reply is read and stored without any
    // real waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(info).toHaveBeenCalledTimes(requests);
    if (requests) {
      const u = UserBean.instance;
      expect([u.getUserId(), u.getNickname(), u.getAvatar(), u.getIdentity(), u.getInviteCode()]).toEqual([
        9,
        '品酒师',
        'https://x/a.png',
        2,
        'VN0009',
      ]);
      // The reply's shopkeeper lands under shopKeeper, a coupon count of 0 is stored as 0 and not
      // as absent, and the token outlives the update.
      expect([
        PrefsStore.instance.getInt('shopKeeper'),
        PrefsStore.instance.getInt('couponNum'),
        u.getToken(),
      ]).toEqual([1, 0, 't']);
    }
  });

  it('a refused or malformed member record stores nothing', async () => {
    PrefsStore.instance.setString('accessToken', 't');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const info = vi
      .spyOn(MineApi, 'infoUser')
      .mockResolvedValueOnce({ data: { code: 500, msg: 'x', result: record } } as AxiosResponse)
      .mockResolvedValueOnce({ data: '<html>oops</html>' } as AxiosResponse);
    // The two starts consume the two queued replies in order. The second one asks again only
    // because the refused first reply left the user id null.
    await start({ ready: false });
    await start({ ready: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(info).toHaveBeenCalledTimes(2);
    expect(UserBean.instance.getUserId()).toBeNull();
    expect(UserBean.instance.getToken()).toBe('t');
  });
});

describe('SplashController', () => {
  it('holds three pictures fitted to the width; the last one ends the guide with sign-in alone', async () => {
    nav = Navigator.install(
      new Navigator([
        { name: '/splash', page: Page, binding: new SplashBinding() },
        { name: '/login', page: Page },
      ]),
    );
    void nav.offAll('/splash');
    await nav.settled();
    // By now the binding has supplied the controller and its onInit has filled the list, though
    // the route was never marked ready.
    const c = nav.top!.scope.find(SplashController);
    expect(
      c.slides.map((s) => [s.backgroundImage, s.backgroundImageFit, s.backgroundOpacity, s.endsGuide]),
    ).toEqual([
      ['assets/image/intro/app_start_1.png', 'fitWidth', 0, false],
      ['assets/image/intro/app_start_2.png', 'fitWidth', 0, false],
      ['assets/image/intro/app_start_3.png', 'fitWidth', 0, true],
    ]);
    c.onDonePress();
    await nav.settled();
    expect(paths()).toEqual(['/login']);
  });
});
