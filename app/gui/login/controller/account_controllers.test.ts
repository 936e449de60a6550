/*
 * Tests the sign-in, registration and password-recovery controllers without rendering their pages.
 * Each test opens a route on a real navigator, takes the controller from the route's scope, fills
 * its inputs and calls its action. The API methods are replaced by spies, so the checks look at
 * what would be sent, which toasts appear, where the navigator ends up and whether a dialog or
 * timer is left behind. Navigator, toasts, preferences and modal host are shared between tests, so
 * the hooks and `open` set them up anew.
 */
import { createDecipheriv } from 'node:crypto';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  Navigator,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
  type Binding,
  type Controller,
  type ControllerClass,
} from '@vinoria/platform';
import { BaseApi, LoginApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { LoginBinding } from '../binding/login_binding';
import { RegisterBinding } from '../binding/register_binding';
import { ForgetBinding } from '../binding/forget_binding';
import { LoginController } from './login_controller';
import { RegisterController } from './register_controller';
import { ForgetController } from './forget_controller';

const Page = () => null;
/**
 * Only `data` is filled in; the cast hides that the status, headers and the rest of the response
 * are absent.
 */
const answer = (data: unknown) => ({ data }) as AxiosResponse;
const ok = (result: unknown = null) => answer({ code: 200, msg: 'success', result });
/**
 * A refusal is a resolved response whose body carries code 500, unlike a network failure, which
 * rejects.
 */
const refused = (msg: string) => answer({ code: 500, msg, result: null });

/**
 * Undoes the password encryption with the key sent beside it in `ckk`. The key's UTF-8 bytes must
 * number exactly 16 or `createDecipheriv` throws, so a key of the wrong length fails the test too.
 * ECB takes no initialisation vector, hence the null.
 */
function decrypt(b64: string, key: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Replaced by each call of `open`, so it always means the navigator of the latest opened screen.
 */
let nav: Navigator;

/** Opens the screen over "/" and finds its controller, as the page's first look-up would. */
async function open<C extends Controller>(
  name: string,
  binding: Binding,
  type: ControllerClass<C>,
): Promise<C> {
  // Installing it makes it the navigator that the controllers move, since none is passed to them.
  nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/home', page: Page },
      { name, page: Page, binding },
    ]),
  );
  // "/" goes in first so that going back from the tested screen has somewhere to land. Neither
  // call is awaited; `settled()` below waits for the navigation.
  void nav.offAll('/');
  void nav.push(name);
  await nav.settled();
  // The look-up is what makes the lazily registered controller come into being.
  return nav.top!.scope.find(type);
}

/**
 * Undefined when no toast is showing; some expectations below rely on that to mean silence.
 */
const lastToast = () => visibleToasts().at(-1);

// Fresh in-memory preferences keep a token or nickname stored by one test out of the next. The
// header refresh becomes an empty stub whose calls can still be counted.
beforeEach(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  clearToasts();
  vi.spyOn(BaseApi, 'refreshHeaderToken').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Real timers are restored here and not in the test that fakes them, so they come back even if it
// fails midway. Open modals are closed because the host is one shared instance and its count is
// asserted.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ModalHost.instance.closeAll();
});

describe('LoginController', () => {
  // The rows show the order of the checks: consent comes before the phone, and the phone before
  // the secret. Lengths of 0, 10 and 12 fail where 11 passes. In the last two rows the other
  // mode's field is filled in, which shows that mode 1 looks at the password and mode 0 at the
  // code.
  it.each([
    // consent, phone, mode, password, code, toast
    [false, '', 0, '', '', '请先阅读隐私政策，同意才可享受全部功能'],
    [true, '', 0, '', '', '请输入正确的手机号'],
    [true, '1380013800', 1, 'x', '', '请输入正确的手机号'],
    [true, '138001380000', 0, '', '1', '请输入正确的手机号'],
    [true, '13800138000', 1, '', '123456', '密码不能为空'],
    [true, '13800138000', 0, 'vinoria123', '', '验证码不能为空'],
  ] as const)(
    'consent %s, phone %j, mode %i, password %j, code %j: %s, nothing sent',
    async (consent, phone, mode, password, code, toast) => {
      const c = await open('/login', new LoginBinding(), LoginController);
      const byCode = vi.spyOn(LoginApi, 'loginByPhoneCode');
      const byPwd = vi.spyOn(LoginApi, 'loginByPhonePwd');
      c.setConsent(consent);
      c.phone.value = phone;
      c.tabController.index = mode;
      c.password.value = password;
      c.code.value = code;
      await c.login();
      // Comparing the whole list proves that the first failed check stops the rest; a second toast
      // would fail here.
      expect(visibleToasts()).toEqual([toast]);
      expect(byCode).not.toHaveBeenCalled();
      expect(byPwd).not.toHaveBeenCalled();
    },
  );

  it('signs in by code with the last key (null before any), stores the token alone and starts over at "/"', async () => {
    const c = await open('/login', new LoginBinding(), LoginController);
    // A user stored beforehand shows whether sign-in overwrites more than the token.
    await UserBean.instance.setUser({ nickname: '老用户' });
    const byCode = vi.spyOn(LoginApi, 'loginByPhoneCode').mockResolvedValueOnce(refused('请先获取验证码'));
    c.setConsent(true);
    c.phone.value = '13800138000';
    c.code.value = '123456';
    await c.login();
    // With no code requested yet the key is sent as an explicit null, not left out.
    expect(byCode).toHaveBeenLastCalledWith({ phone: '13800138000', msgCode: '123456', msgCodeKey: null });
    expect(lastToast()).toBe('请先获取验证码');
    expect(c.code.value).toBe('123456');
    expect(nav.top!.path).toBe('/login');

    // The `result` of the SMS answer is the key that the next sign-in must send back.
    vi.spyOn(LoginApi, 'sendSms').mockResolvedValueOnce(ok('key-1'));
    await c.getVerifyCode();
    byCode.mockResolvedValueOnce(ok('token-1'));
    await c.login();
    await nav.settled();
    expect(byCode).toHaveBeenLastCalledWith({ phone: '13800138000', msgCode: '123456', msgCodeKey: 'key-1' });
    expect(UserBean.instance.getToken()).toBe('token-1');
    // The old nickname survives and the user id stays null, so sign-in has written the token and
    // no other user data.
    expect(UserBean.instance.getNickname()).toBe('老用户');
    expect(UserBean.instance.getUserId()).toBeNull();
    expect(BaseApi.refreshHeaderToken).toHaveBeenCalledTimes(1);
    // The stack is exactly one entry, so "/login" is gone and going back cannot return to it.
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/']);
    expect(ModalHost.instance.count).toBe(0);
  });

  it('signs in by password encrypted with a fresh key each time', async () => {
    const c = await open('/login', new LoginBinding(), LoginController);
    const byPwd = vi.spyOn(LoginApi, 'loginByPhonePwd').mockResolvedValue(refused('手机号或密码错误'));
    c.setConsent(true);
    c.tabController.index = 1;
    c.phone.value = '13800138000';
    // The spaces around the password are deliberate: they must come back from decryption, which
    // proves that it is not trimmed.
    c.password.value = ' vinoria123 ';
    await c.login();
    await c.login();
    const [a, b] = byPwd.mock.calls.map(([body]) => body as Record<string, string>);
    expect(Object.keys(a).sort()).toEqual(['ckk', 'password', 'phone']);
    expect(decrypt(a.password, a.ckk)).toBe(' vinoria123 ');
    expect(decrypt(b.password, b.ckk)).toBe(' vinoria123 ');
    // In ECB the same text under the same key gives the same cipher text, so a reused key would
    // make two sign-ins with one password look alike.
    expect(a.ckk).not.toBe(b.ckk);
    expect(visibleToasts()).toEqual(['手机号或密码错误', '手机号或密码错误']);
  });

  it('closes the loading dialog on every outcome and sends one sign-in at a time', async () => {
    const c = await open('/login', new LoginBinding(), LoginController);
    c.setConsent(true);
    c.phone.value = '13800138000';
    c.code.value = '123456';
    // Assigned inside the promise's executor, which runs when the spy is called; the `!` tells the
    // compiler that this happens before `release` is used.
    let release!: (r: AxiosResponse) => void;
    // Four answers, used up in order: one held open until `release`, a network failure, a body
    // that is not JSON, and a success without a token.
    const byCode = vi
      .spyOn(LoginApi, 'loginByPhoneCode')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(answer('<html>502 Bad Gateway</html>'))
      .mockResolvedValueOnce(ok(null));
    // Not awaited, so that the state during the request can be seen; the dialog is already open
    // when the call returns its promise.
    const first = c.login();
    expect(ModalHost.instance.count).toBe(1);
    await c.login(); // a second tap while the first runs
    expect(byCode).toHaveBeenCalledTimes(1);
    release(refused('验证码错误'));
    await first;
    expect(ModalHost.instance.count).toBe(0);
    // One entry for each answer still queued. The network failure shows no toast from here, while
    // the HTML body and the missing token both give the service message. Each pass also needs the
    // one-at-a-time lock released by the pass before, or no request would go out and the expected
    // toast would be missing.
    for (const toast of [undefined, '服务异常，请稍后再试', '服务异常，请稍后再试']) {
      clearToasts();
      await c.login();
      expect(ModalHost.instance.count).toBe(0);
      expect(lastToast()).toBe(toast);
    }
    expect(UserBean.instance.isUserLogin()).toBe(false);
    expect(nav.top!.path).toBe('/login');
  });

  it('the code button: a wrong length asks for nothing; 11 characters start the 60 s even when refused; closing stops it', async () => {
    // Must come before `getVerifyCode` starts the countdown, or its timer would be a real one that
    // cannot be advanced.
    vi.useFakeTimers();
    const c = await open('/login', new LoginBinding(), LoginController);
    const sendSms = vi.spyOn(LoginApi, 'sendSms').mockResolvedValue(refused('该手机号尚未注册'));
    c.phone.value = '1380013800';
    await c.getVerifyCode();
    // After a wrong length the button may still be used at once: the countdown has not started and
    // no SMS was asked for.
    expect([lastToast(), c.countdown.mayRequest, sendSms.mock.calls.length]).toEqual([
      '请输入正确的手机号',
      true,
      0,
    ]);

    c.phone.value = '13900000000';
    await c.getVerifyCode();
    expect(sendSms).toHaveBeenCalledWith({ phone: '13900000000', type: 4 });
    expect(lastToast()).toBe('该手机号尚未注册');
    expect(c.msgCodeKey).toBeNull();
    // Counting goes on although the request was refused and no key was stored.
    expect(c.countdown.mayRequest).toBe(false);
    await c.getVerifyCode(); // inert while counting
    expect(sendSms).toHaveBeenCalledTimes(1);
    // 59 of the 60 seconds pass, so the label reads "1s" and the timer is still alive when the
    // screen closes.
    vi.advanceTimersByTime(59_000);
    expect(c.countdown.label.value).toBe('1s');

    nav.back();
    await nav.settled();
    expect(c.isClosed).toBe(true);
    // With a second still to run, closing the screen must be what removed the timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the agreement box takes a given state or flips', async () => {
    const c = await open('/login', new LoginBinding(), LoginController);
    const redraw = vi.fn();
    c.addBuilder(LoginController.checkBoxId, redraw);
    // Two flips bring the box back to where it began, so the explicit `true` settles the result;
    // three calls give three redraws.
    c.setConsent();
    c.setConsent();
    c.setConsent(true);
    expect([c.consent, redraw.mock.calls.length]).toEqual([true, 3]);
  });
});

describe('RegisterController', () => {
  // Opens the screen and writes the given inputs, leaving the others at their initial values. The
  // cast is needed because `Object.entries` types its keys as plain strings.
  async function filled(
    values: Partial<Record<'phone' | 'password' | 'code' | 'nickname' | 'inviteCode', string>>,
  ) {
    const c = await open('/register', new RegisterBinding(), RegisterController);
    for (const [k, v] of Object.entries(values)) c[k as keyof typeof values].value = v;
    return c;
  }
  const valid = { phone: '13912345678', password: 'wine2026', code: '123456', nickname: '小王' };

  // Each check is reached once the earlier inputs pass: phone, password, code, nickname. Passwords
  // of 7 and 17 characters are refused while 8 and 16 get through to the next check, so both
  // limits are inclusive.
  it.each([
    [{}, '请输入正确的手机号'],
    [{ phone: '13912345678' }, '密码不能为空'],
    [{ phone: '13912345678', password: 'wine202' }, '密码长度需在8-16位之间'],
    [{ phone: '13912345678', password: 'wine2026wine2026x' }, '密码长度需在8-16位之间'],
    [{ phone: '13912345678', password: 'wine2026' }, '验证码不能为空'],
    [{ phone: '13912345678', password: 'wine2026wine2026', code: '1' }, '昵称不能为空'],
  ])('%j: %s, nothing sent', async (values, toast) => {
    const c = await filled(values);
    const register = vi.spyOn(LoginApi, 'register');
    await c.register();
    expect(visibleToasts()).toEqual([toast]);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['', undefined],
    ['VN1234', 'VN1234'],
  ])('invite code %j: sent only when filled; success goes back unsigned-in', async (inviteCode, sent) => {
    const c = await filled({ ...valid, inviteCode });
    // Set directly in place of requesting a code, since this test is about what registration
    // sends.
    c.msgCodeKey = 'key-2';
    const register = vi.spyOn(LoginApi, 'register').mockResolvedValue(ok());
    await c.register();
    const body = register.mock.calls[0][0] as Record<string, string>;
    expect(body).toMatchObject({
      phone: valid.phone,
      msgCode: '123456',
      msgCodeKey: 'key-2',
      nickname: '小王',
    });
    // `in` tells a missing property from one present with the value undefined, which a plain
    // comparison would not.
    expect('inviteCode' in body).toBe(sent !== undefined);
    if (sent) expect(body.inviteCode).toBe(sent);
    expect(decrypt(body.password, body.ckk)).toBe('wine2026');
    expect(lastToast()).toBe('注册成功！请登录');
    await nav.settled();
    expect(nav.top!.path).toBe('/');
    // Registration stores no token; the user returns to the screen below and has to sign in.
    expect(UserBean.instance.isUserLogin()).toBe(false);
    expect(ModalHost.instance.count).toBe(0);
  });

  it('a refused registration keeps the screen and its inputs', async () => {
    const c = await filled(valid);
    vi.spyOn(LoginApi, 'register').mockResolvedValue(refused('验证码错误'));
    await c.register();
    await nav.settled();
    expect([lastToast(), nav.top!.path, c.code.value, ModalHost.instance.count]).toEqual([
      '验证码错误',
      '/register',
      '123456',
      0,
    ]);
  });

  // The number check answers true for a free number and false for a taken one. The last column is
  // how many SMS requests must follow.
  it.each([
    ['a taken number', ok(false), '该手机号已被注册！', 0],
    ['a refused check', refused('请输入正确的手机号'), '请输入正确的手机号', 0],
    ['a free number', ok(true), undefined, 1],
  ])('the code button with %s: the countdown runs whatever the answer', async (_case, check, toast, sent) => {
    const c = await filled({ phone: '13912345678' });
    const phoneCheck = vi.spyOn(LoginApi, 'phoneCheck').mockResolvedValue(check);
    const sendSms = vi.spyOn(LoginApi, 'sendSms').mockResolvedValue(ok('key-3'));
    // Left pending so that the phone input can change before the check's answer is handled.
    const pending = c.getVerifyCode();
    c.phone.value = '13900000000'; // typed on while the check runs
    await pending;
    expect(phoneCheck).toHaveBeenCalledWith('13912345678');
    expect(sendSms).toHaveBeenCalledTimes(sent);
    // The SMS goes to the number that was checked, not to the one typed since, so the controller
    // has to read the input once, before its first wait.
    if (sent) expect(sendSms).toHaveBeenCalledWith({ phone: '13912345678', type: 2 });
    expect(c.msgCodeKey).toBe(sent ? 'key-3' : null);
    expect(lastToast()).toBe(toast);
    expect(c.countdown.mayRequest).toBe(false);
    // Real timers are in use here and the screen stays open, so the countdown has to be stopped by
    // hand.
    c.countdown.cancel();
  });
});

describe('ForgetController', () => {
  async function filled(values: Partial<Record<'phone' | 'newPassword' | 'code', string>>) {
    const c = await open('/forget', new ForgetBinding(), ForgetController);
    for (const [k, v] of Object.entries(values)) c[k as keyof typeof values].value = v;
    return c;
  }

  // Each row has a single fault, so the toast can be traced to it. The 7-character password is
  // refused for its length, while the 8-character one passes and leaves the missing code to be
  // reported.
  it.each([
    [{ newPassword: 'cellar2026', code: '1' }, '请输入正确的手机号'],
    [{ phone: '13800138000', code: '1' }, '密码不能为空'],
    [{ phone: '13800138000', newPassword: 'cellar7', code: '1' }, '密码长度需在8-16位之间'],
    [{ phone: '13800138000', newPassword: 'cellar20' }, '验证码不能为空'],
  ])('%j: %s, nothing sent', async (values, toast) => {
    const c = await filled(values);
    const retrieve = vi.spyOn(LoginApi, 'retrievePwd');
    await c.retrieve();
    expect(visibleToasts()).toEqual([toast]);
    expect(retrieve).not.toHaveBeenCalled();
  });

  it('sends the new password encrypted under "newPassword" with a null key when no code was asked for, then goes back', async () => {
    const c = await filled({ phone: '13800138000', newPassword: 'cellar2026', code: '123456' });
    const retrieve = vi.spyOn(LoginApi, 'retrievePwd').mockResolvedValue(ok());
    await c.retrieve();
    const body = retrieve.mock.calls[0][0] as Record<string, string | null>;
    // The exact key list shows that the password travels as `newPassword`, and that `msgCodeKey`
    // is present even when it is null.
    expect(Object.keys(body).sort()).toEqual(['ckk', 'msgCode', 'msgCodeKey', 'newPassword', 'phone']);
    expect(body.msgCodeKey).toBeNull();
    expect(decrypt(body.newPassword!, body.ckk!)).toBe('cellar2026');
    expect(lastToast()).toBe('找回成功！请登录');
    await nav.settled();
    expect(nav.top!.path).toBe('/');
  });

  it('asks for a recovery code (type 3) and keeps its key', async () => {
    const c = await filled({ phone: '13800138000' });
    vi.spyOn(LoginApi, 'sendSms').mockResolvedValue(ok('key-4'));
    await c.getVerifyCode();
    // Type 3 belongs to this screen; the sign-in tests expect 4 and the registration tests 2, so a
    // mix-up between the screens would show here.
    expect(LoginApi.sendSms).toHaveBeenCalledWith({ phone: '13800138000', type: 3 });
    expect(c.msgCodeKey).toBe('key-4');
    c.countdown.cancel();
  });
});
