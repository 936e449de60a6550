/*
 * Runs the profile controller in a real route with a faked server, checking loading, saving and
 * account deletion. Each test sets its answers with server, enters the page through openProfile,
 * then drives the controller and reads back the request bodies, toasts, open dialogs and navigator
 * stack. Toasts, dialogs, preferences and the stored user are shared by the whole process, so the
 * hooks around each test reset them. The answers must be set before the page opens, because the
 * controller asks for the member and the address as soon as it starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
  type Navigator,
} from '@vinoria/platform';
import { AbstractBaseApi, RavoPageState } from '@vinoria/ravo_common';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { UserBean } from '../../../../bean/user_bean';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  openWithFakeTimers,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineMemberBinding } from '../binding/mine_member_binding';
import { MineMemberController } from './mine_member_controller';

/**
 * The navigator needs a page for each route, but these tests read the controller alone, so nothing
 * is drawn.
 */
const Page = () => null;
/**
 * Gender 2 maps to "女" and isUp false lets the invitation code through, so most rows below
 * override just one of these fields.
 */
const MEMBER = {
  id: 1001,
  nickname: '维诺小酒窖',
  phone: '13800138000',
  gender: 2,
  profilePicture: 'https://img.example/a.png',
  isUp: false,
};
const ADDRESS = {
  provinceName: '上海市',
  cityName: '上海市',
  regionName: '徐汇区',
  detailAddress: '漕溪北路88号',
};

/**
 * The overrides are spread last, so a test replaces the paths it names and keeps the accepting
 * answers for the rest.
 */
function server(over: Record<string, Handler> = {}) {
  return serveApi({
    '/mina/member/myInfo': () => ok(MEMBER),
    '/mina/shipping/getDefaultAddress': () => ok(ADDRESS),
    '/mina/member/modifyInfo': () => ok(),
    '/app/logout': () => ok(),
    ...over,
  });
}

let nav: Navigator;

/**
 * The sign-in route is registered too, because an accepted deletion ends there and one save test
 * pushes it. The navigator is also kept in the shared variable, for the tests that look at the
 * stack.
 */
async function openProfile() {
  const opened = await openRouteController(
    [
      { name: '/login', page: Page },
      { name: '/mineMember', page: Page, binding: new MineMemberBinding() },
    ],
    '/mineMember',
    undefined,
    MineMemberController,
  );
  nav = opened.nav;
  return opened;
}

beforeAll(async () => {
  KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
  await PrefsStore.load(memoryPrefsBackend());
});
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
  // Written before each test rather than once, since the accepted deletion ends signed out and the
  // next test must not start that way.
  PrefsStore.instance.setString('accessToken', 't');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(AbstractBaseApi, 'refreshHeaderToken').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
  // A successful save leaves its nickname in this singleton, and the refused save expects to find
  // null there.
  void UserBean.instance.clearUser();
});

describe('MineMemberController: loading', () => {
  it('fills the form from the member and the default address', async () => {
    server();
    const { c } = await openProfile();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect([c.nicknameController.value, c.phoneController.value, c.gender, c.genderText]).toEqual([
      '维诺小酒窖',
      '13800138000',
      2,
      '女',
    ]);
    // The three region names are joined without a separator, so "上海市" shows twice: once as the
    // province and once as the city.
    expect([c.addressController.value, c.detailAddressController.value]).toEqual([
      '上海市上海市徐汇区',
      '漕溪北路88号',
    ]);
    expect([c.avatarUrl, c.showInviteCode]).toEqual(['https://img.example/a.png', true]);
  });

  // Gender 7 and null match no entry of the gender list and fall back to its third one, "未知". An
  // empty and a null picture both end as undefined, which later keeps the avatar out of the save
  // body.
  it.each([
    [
      'an upline, an empty avatar, an unknown gender',
      { isUp: true, profilePicture: '', gender: 7 },
      [false, undefined, '未知'],
    ],
    [
      'no upline, no avatar, no gender',
      { isUp: false, profilePicture: null, gender: null },
      [true, undefined, '未知'],
    ],
  ])('a member with %s', async (_n, over, [invite, avatar, gender]) => {
    server({ '/mina/member/myInfo': () => ok({ ...MEMBER, ...over }) });
    const { c } = await openProfile();
    expect([c.showInviteCode, c.avatarUrl, c.genderText]).toEqual([invite, avatar, gender]);
  });

  it('without a default address both rows stay empty and the page shows the member; a refused address is an error', async () => {
    server({ '/mina/shipping/getDefaultAddress': () => ok(null) });
    const { c } = await openProfile();
    expect([c.pageState, c.addressController.value, c.detailAddressController.value]).toEqual([
      RavoPageState.loadDone,
      '',
      '',
    ]);

    // Holding the address answer back fixes the order: the member answer has already set the page
    // to loadDone when the refusal arrives, so the test proves that a late refusal still replaces
    // the shown form with the error view.
    const address = later<unknown>();
    server({ '/mina/shipping/getDefaultAddress': () => address.promise });
    const again = await openProfile();
    expect(again.c.pageState).toBe(RavoPageState.loadDone);
    address.resolve(refused('地址服务异常'));
    await flush();
    expect(again.c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toContain('地址服务异常');
  });
});

describe('MineMemberController: saving', () => {
  // Each row gives the member overrides, the typed code and the exact body expected. The last row
  // types the same code as the third, but isUp true must keep it out.
  it.each([
    [
      'the loaded avatar and gender; an empty code is not sent',
      {},
      '',
      { nickname: '维诺小酒窖', gender: 2, avatarUrl: 'https://img.example/a.png' },
    ],
    ['no avatar at all', { profilePicture: null }, '', { nickname: '维诺小酒窖', gender: 2 }],
    [
      'a typed code without an upline',
      {},
      'VN1003',
      { nickname: '维诺小酒窖', gender: 2, avatarUrl: 'https://img.example/a.png', bindInviteCode: 'VN1003' },
    ],
    [
      'no code with an upline, whatever is typed',
      { isUp: true },
      'VN1003',
      { nickname: '维诺小酒窖', gender: 2, avatarUrl: 'https://img.example/a.png' },
    ],
  ])('sends %s', async (_n, over, code, body) => {
    const api = server({ '/mina/member/myInfo': () => ok({ ...MEMBER, ...over }) });
    const { c } = await openProfile();
    // Set straight on the field's value, which works even when the page would hide the input, so
    // the check inside saveBody is what gets tested.
    c.inviteCodeController.value = code;
    await c.modifyMemberInfo();
    expect(api.sent('/mina/member/modifyInfo')).toEqual([body]);
  });

  it('an empty name is refused before anything is sent', async () => {
    const api = server();
    const { c } = await openProfile();
    c.nicknameController.value = '';
    await c.modifyMemberInfo();
    // The form's check runs ahead of the request, so its text is the one toast and the request
    // list stays empty.
    expect(visibleToasts()).toEqual(['请输入用户名']);
    expect(api.sent('/mina/member/modifyInfo')).toEqual([]);
  });

  it('saves once at a time, stores the record, stays disabled and closes its own page with 1 a second later', async () => {
    // Just the two timeout functions are faked, which leaves promises and the other timers running
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = later<unknown>();
    const api = server({ '/mina/member/modifyInfo': () => answer.promise });
    const { c, closed } = await openWithFakeTimers(openProfile);
    c.nicknameController.value = '新名字';
    // The argument is a position in the gender list, not an id: position 0 holds id 1, hence
    // gender 1 in the body below.
    c.setGender(0);
    const save = c.modifyMemberInfo();
    // Advancing by zero lets the pending promise steps run, so the progress dialog is open while
    // the answer is still held.
    await vi.advanceTimersByTimeAsync(0);
    expect(openModals()).toEqual(['修改中...']);
    // The first save is still waiting here, so this call must return without sending; awaiting it
    // would hang if it joined the held request.
    await c.modifyMemberInfo();
    answer.resolve(ok());
    await save;
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(['修改成功']);
    expect([UserBean.instance.getNickname(), UserBean.instance.getAvatar()]).toEqual([
      '新名字',
      'https://img.example/a.png',
    ]);
    // This third call comes after the success and must send nothing either, which leaves one body
    // for three calls.
    await c.modifyMemberInfo();
    expect(api.sent('/mina/member/modifyInfo')).toEqual([
      { nickname: '新名字', gender: 1, avatarUrl: 'https://img.example/a.png' },
    ]);
    expect(c.submission.done.value).toBe(true);
    // At 999 ms the stack still holds the home page and the profile; one more millisecond
    // completes the second and closes the page with 1.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.stack.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await closed).toBe(1);
  });

  it('leaving during the second before the close: the delayed close takes nothing else away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server();
    const { c, closed } = await openWithFakeTimers(openProfile);
    await c.modifyMemberInfo();
    // Leaving by hand closes the page without a result. The controller's onClose cancels the
    // submission, and the close is tied to the profile's own route entry.
    nav.back();
    expect(await closed).toBeUndefined();
    void nav.push('/login');
    // 1500 ms is well past the one-second close, so a close aimed at whatever is on top would have
    // removed the sign-in page by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/login']);
  });

  it('a refused save shows its message and keeps the form to save again', async () => {
    // The handler reads this flag on each call, so one server can refuse the first save and accept
    // the second.
    let refuse = true;
    const api = server({ '/mina/member/modifyInfo': () => (refuse ? refused('昵称含有敏感词') : ok()) });
    const { c } = await openProfile();
    c.nicknameController.value = '坏名字';
    await c.modifyMemberInfo();
    expect(visibleToasts()).toEqual(['昵称含有敏感词']);
    expect([c.submission.done.value, c.nicknameController.value, UserBean.instance.getNickname()]).toEqual([
      false,
      '坏名字',
      null,
    ]);
    refuse = false;
    await c.modifyMemberInfo();
    expect(api.sent('/mina/member/modifyInfo')).toHaveLength(2);
  });
});

describe('MineMemberController: deleting the account', () => {
  it.each([
    [
      'refused: its message, still signed in',
      () => refused('账号存在未完成订单'),
      ['账号存在未完成订单'],
      true,
    ],
    [
      'lost in transport: nothing but the dialog closing',
      () => {
        // A throwing handler stands for a request that got no answer: deleteAccount then receives
        // nothing to judge and returns before any toast or sign-out.
        throw new Error('network');
      },
      [],
      true,
    ],
    ['accepted: signed out on sign-in', () => ok(), [], false],
  ] as [string, Handler, string[], boolean][])('%s', async (_n, handler, toasts, signedIn) => {
    const api = server({ '/app/logout': handler });
    const { c } = await openProfile();
    // Not awaited, so that the dialog can be seen and a second call made while the first is
    // running. The single flight must turn both calls into one request.
    const deleting = c.deleteAccount();
    expect(openModals()).toEqual(['注销中...']);
    await c.deleteAccount();
    await deleting;
    await flush();
    expect(api.sent('/app/logout')).toHaveLength(1);
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(toasts);
    expect(UserBean.instance.isUserLogin()).toBe(signedIn);
    expect(nav.top?.name).toBe(signedIn ? '/mineMember' : '/login');
  });
});
