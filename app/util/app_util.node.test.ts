/*
 * Runs the stored user record, the session helpers and the API client together against an answer
 * server started once for the whole run. Each test puts envelopes into `server.answers` by path,
 * calls the API classes, then reads `server.seen`, the toasts, the page stack or the captured
 * console lines. Preferences, client, navigator and these records are shared between tests, so the
 * set-up before each test rebuilds or empties them. Signing in takes two steps throughout:
 * `setUser` stores the token, and `refreshHeaderToken` makes requests carry it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { AbstractBaseApi, RavoAppUtil } from '@vinoria/ravo_common';
import { startAnswerServer } from '@vinoria/ravo_common/test_support';
import { LoginApi, MineApi, OrderApi } from '../api';
import { UserBean } from '../bean/user_bean';
import { AppUtil } from './app_util';

const Page = () => null;
let server: Awaited<ReturnType<typeof startAnswerServer>>;
const logs: string[] = [];

beforeAll(async () => {
  server = await startAnswerServer();
  // Console output is collected instead of printed. The spies stay in place for the whole run and
  // push into this one array, so it is emptied between tests by its length and never replaced.
  for (const level of ['info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterAll(() => server.close());
beforeEach(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  AbstractBaseApi.resetForTests();
  // The two callbacks work as a pair: an answer whose code `tokenExpiredFunc` accepts leads to
  // `clearAppDataExit`. The paths listed below carry a sign-in token as their answer, which must
  // stay out of the logs.
  AbstractBaseApi.initClient(AppUtil.clearAppDataExit, AppUtil.tokenExpiredFunc, {
    origin: server.origin,
    secretAnswerPaths: ['/app/auth0/loginBySms', '/app/auth0/loginByPwd'],
  });
  // Two pages are opened on purpose: a stack holding only `/login` afterwards proves that every
  // page was replaced, not just the top one.
  const nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/login', page: Page },
      { name: '/goodsInfo', page: Page },
    ]),
  );
  void nav.offAll('/');
  void nav.push('/goodsInfo');
  await nav.settled();
  // Emptied last, so that nothing the set-up itself caused counts in a test.
  server.answers.clear();
  server.seen.length = 0;
  logs.length = 0;
  clearToasts();
});

describe('UserBean', () => {
  it('setUser writes only what is given; clearUser removes the whole record', async () => {
    const user = UserBean.instance;
    // Constructing the class again hands back the shared instance, so both names reach the same
    // record.
    expect(new UserBean()).toBe(user);
    await user.setUser({
      nickname: '小李',
      userId: 7,
      identity: 3,
      points: 120,
      couponNum: 2,
      shopKeeper: 1,
      inviteCode: 'AB12',
    });
    // Null means "not given" and leaves the stored 120 points alone, while zero is a real value
    // and overwrites the 2 coupons.
    await user.setUser({ token: 't1', points: null, couponNum: 0 });
    expect(user.isUserLogin()).toBe(true);
    expect(user.getNickname()).toBe('小李');
    expect(PrefsStore.instance.getInt('points')).toBe(120);
    expect(PrefsStore.instance.getInt('couponNum')).toBe(0);
    await user.clearUser();
    expect([
      user.getToken(),
      user.getUserId(),
      user.getNickname(),
      user.getAvatar(),
      user.getIdentity(),
      user.getInviteCode(),
    ]).toEqual([null, null, null, null, null, null]);
    // The getters above do not cover points, couponNum or shopKeeper; an empty key list shows that
    // those went too.
    expect(PrefsStore.instance.keys).toEqual([]);
  });

  it('an empty stored token still counts as signed in', async () => {
    // Being signed in depends on a token being stored, not on its text.
    await UserBean.instance.setUser({ token: '' });
    expect(UserBean.instance.isUserLogin()).toBe(true);
  });
});

describe('AppUtil', () => {
  // A code counts only as a whole number from the expiry set: '502' fails on its type, 502.5 is no
  // integer, and 500 is an ordinary failure that must not sign the member out.
  it.each([
    [502, true],
    [200001, true],
    [40010001, true],
    [200, false],
    [500, false],
    ['502', false],
    [502.5, false],
    [undefined, false],
  ])('tokenExpiredFunc(%j) is %s', (code, expected) => expect(AppUtil.tokenExpiredFunc(code)).toBe(expected));

  it('htmlContent styles every picture right after "<img"', () => {
    expect(AppUtil.htmlContent('<p>无图</p>')).toBe('<p>无图</p>');
    // The style goes between the tag name and what followed it, so existing attributes are kept
    // behind it. Text without a picture splits into a single piece and comes back unchanged.
    expect(AppUtil.htmlContent('<img src="a"><img alt="b">')).toBe(
      `<img style='width:100%;height:auto' src="a"><img style='width:100%;height:auto' alt="b">`,
    );
  });

  it('checkWeiXin toasts each time while WeChat is not registered', () => {
    expect(AppUtil.checkWeiXin()).toBe(false);
    expect(AppUtil.checkWeiXin()).toBe(false);
    // The same message twice gives two entries: repeated toasts are not merged.
    expect(visibleToasts()).toEqual(['未找到您手机的微信，无法分享', '未找到您手机的微信，无法分享']);
    PrefsStore.instance.setBool('registerWx', true);
    expect(AppUtil.checkWeiXin()).toBe(true);
  });
});

describe('session expiry', () => {
  const expired = { envelope: { code: 40010001, msg: '登录已失效' } };

  it('three expired answers of one batch give one toast and one sign-in screen, and each caller still gets its answer', async () => {
    await UserBean.instance.setUser({ token: 'old', userId: 7, inviteCode: 'AB12' });
    // Without this the three requests would go out with the empty token left by the set-up instead
    // of 'old'.
    AbstractBaseApi.refreshHeaderToken();
    for (const p of ['/mina/member/myInfo', '/mina/wallet/info', '/mina/order/orderStatusCount'])
      server.answers.set(p, expired);
    // Sent together, so all three leave with the same token before any answer can sign the member
    // out. Sent one after another they would not form one batch, as the single request further
    // down shows with its second toast.
    const answers = await Promise.all([
      MineApi.infoUser(),
      MineApi.infoWallet(),
      OrderApi.orderStatusCount(),
    ]);
    await Navigator.root.settled();
    expect(answers.map((a) => RavoAppUtil.envelopeOf(a)?.code)).toEqual([40010001, 40010001, 40010001]);
    expect(visibleToasts()).toEqual(['检测到异常操作，请重新登录']);
    expect(Navigator.root.stack.value.map((e) => e.path)).toEqual(['/login']);
    expect(UserBean.instance.isUserLogin()).toBe(false);
    // The invite code was stored next to the token, so its absence shows that the whole record was
    // cleared, not just the token.
    expect(UserBean.instance.getInviteCode()).toBeNull();

    // a request sent after the sign-out carries an empty token; its own expiry signs out again
    await MineApi.infoUser();
    await Navigator.root.settled();
    expect(server.seen.at(-1)?.token).toBe('');
    expect(visibleToasts()).toHaveLength(2);
  });

  it('a new token reaches requests sent after refreshHeaderToken only', async () => {
    server.answers.set('/mina/member/myInfo', { envelope: { code: 200, msg: 'ok', result: {} } });
    await MineApi.infoUser();
    await UserBean.instance.setUser({ token: 'fresh' });
    await MineApi.infoUser();
    AbstractBaseApi.refreshHeaderToken();
    await MineApi.infoUser();
    // The second request leaves after `setUser` but before the refresh and still carries the empty
    // token: storing a token does not touch the header.
    expect(server.seen.map((s) => s.token)).toEqual(['', '', 'fresh']);
  });
});

describe('request logs', () => {
  it('mask the password, its key, the token header and the sign-in token, and log each request once per logger', async () => {
    await UserBean.instance.setUser({ token: 'SESSION-SECRET' });
    AbstractBaseApi.refreshHeaderToken();
    server.answers.set('/app/auth0/loginByPwd', {
      envelope: { code: 200, msg: 'ok', result: 'NEW-TOKEN-SECRET' },
    });
    await LoginApi.loginByPhonePwd({ phone: '13800138000', password: 'CIPHER-SECRET', ckk: 'KEY-SECRET' });
    // the body lines are written when the page is idle
    const bodyLines = (start: string) => logs.filter((l) => l.startsWith(start) && l.includes('loginByPwd'));
    // This wait has to come before the search for secrets; otherwise that search would pass simply
    // because the body lines had not been written yet.
    await vi.waitFor(() => expect(bodyLines('[http body] <-- 200')).toHaveLength(1));
    const all = logs.join('\n');
    for (const secret of ['SESSION-SECRET', 'NEW-TOKEN-SECRET', 'CIPHER-SECRET', 'KEY-SECRET'])
      expect(all).not.toContain(secret);
    // The phone number stays readable, which proves that the request body was logged and that
    // masking works on single fields.
    expect(all).toContain('13800138000');
    // The request logger and the body logger use different prefixes, so each is counted on its
    // own.
    expect(logs.filter((l) => l.startsWith('[http] POST'))).toHaveLength(1);
    expect(bodyLines('[http body] --> POST')).toHaveLength(1);
  });

  it('ids appended to paths cannot change the path', async () => {
    // The slash becomes %2F and the question mark %3F, so the id stays one path segment.
    // Unencoded, `138/..?x` would resolve to `/app/auth0/phoneCheck/` with `x` as its query.
    server.answers.set('/app/auth0/phoneCheck/138%2F..%3Fx', {
      envelope: { code: 200, msg: 'ok', result: true },
    });
    await LoginApi.phoneCheck('138/..?x');
    expect(server.seen.at(-1)?.path).toBe('/app/auth0/phoneCheck/138%2F..%3Fx');
  });
});
