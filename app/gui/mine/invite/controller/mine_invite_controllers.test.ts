/*
 * Tests the invitation and friends controllers by opening their real routes and bindings against a
 * served fake API. Both controllers send their first request in onInit, so the answers have to be
 * in place before the route opens, and openInvite and openLower keep that order. Toasts, modals,
 * preferences and the clipboard are shared by the whole process, so the hooks around each test
 * reset them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppClipboard,
  ModalHost,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { RavoPageState, RavoWechatUtil } from '@vinoria/ravo_common';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import {
  flush,
  ok,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineInviteBinding, MineLowerUserBinding } from '../binding/mine_invite_binding';
import { MineInviteController, NO_INVITE_CODE } from './mine_invite_controller';
import { MineLowerUserController } from './mine_lower_user_controller';

const Page = () => null;
const LOWER = '/mina/promoterBindRelation/getLowerInfo';
/**
 * Thirteen rows against a page size of 10 give one full page and a last page of 3.
 */
const friends = Array.from({ length: 13 }, (_, i) => ({ phone: `1520015${i}`, nickname: `友${i}` }));

beforeAll(async () => {
  KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
  await PrefsStore.load(memoryPrefsBackend());
});
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
  PrefsStore.instance.setBool('registerWx', true);
  // The refused clipboard is logged with console.error; the spy keeps that expected output quiet.
  // It is set again before each test because restoreAllMocks removes it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
  AppClipboard.install(undefined);
  // A stored code left behind would reach the test that needs a member without any code.
  PrefsStore.instance.remove('inviteCode');
});

async function openInvite(member: unknown) {
  serveApi({ '/mina/member/myInfo': () => member });
  return openRouteController(
    [{ name: '/mineInvite', page: Page, binding: new MineInviteBinding() }],
    '/mineInvite',
    undefined,
    MineInviteController,
  );
}

describe('invitation card', () => {
  it('copies exactly the code; a refused clipboard says so', async () => {
    const written: string[] = [];
    AppClipboard.install({ writeText: async (t) => void written.push(t) });
    const { c } = await openInvite(ok({ nickname: '维诺', inviteCode: 'VN1001' }));
    expect(c.nickname).toBe('维诺');
    await c.copyInviteCode(c.inviteCode);
    expect(written).toEqual(['VN1001']);
    // The rejected write makes copyInviteCode return from its catch block, so the second call adds
    // "复制失败" and no second "已复制".
    AppClipboard.install({ writeText: () => Promise.reject(new Error('denied')) });
    await c.copyInviteCode(c.inviteCode);
    expect(visibleToasts()).toEqual(['已复制', '复制失败']);
  });

  // With a null code in the record, inviteCode is empty and shareCode falls back to the stored
  // "OLD"; with "VN1001" loaded, the stored code is not used.
  it.each([
    ['the loaded code over an old stored one', 'VN1001', 'OLD', '?k=VN1001'],
    ['the stored code when the record has none', null, 'OLD', '?k=OLD'],
  ])('the link carries %s', async (_name, loaded, stored, link) => {
    PrefsStore.instance.setString('inviteCode', stored);
    const share = vi.spyOn(RavoWechatUtil, 'sharePageToSession').mockImplementation(() => {});
    const { c } = await openInvite(ok({ nickname: '', inviteCode: loaded }));
    expect(c.nickname).toBe('暂无昵称');
    c.shareTo(0);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '好友邀请', description: '打开Vinoria，满屏皆惊喜' }),
    );
    expect(share.mock.calls[0][0].webPage.endsWith(link)).toBe(true);
  });

  it('without any code, "复制" and "分享" say there is none; a failed request fails the page', async () => {
    const { c } = await openInvite(ok({ nickname: '维诺' }));
    await c.copyInviteCode(c.inviteCode);
    c.socialShare();
    expect(visibleToasts()).toEqual([NO_INVITE_CODE, NO_INVITE_CODE]);
    // Without a code socialShare returns before it shows the action sheet, so no modal may be
    // open.
    expect(ModalHost.instance.count).toBe(0);
    const failed = (await openInvite(refused('系统繁忙'))).c;
    expect(failed.pageState).toBe(RavoPageState.loadError);
  });
});

describe('friends and team', () => {
  let lower: Handler;
  async function openLower() {
    // The wrapper looks lower up at each request, so a test can swap the answer after the route is
    // open.
    const server = serveApi({ [LOWER]: (b, p) => lower(b, p) });
    const opened = await openRouteController(
      [{ name: '/mineLowerUser', page: Page, binding: new MineLowerUserBinding() }],
      '/mineLowerUser',
      undefined,
      MineLowerUserController,
    );
    return { ...opened, sent: () => server.sent(LOWER) };
  }

  // Five steps make four requests: after page 2 all 13 rows are there, so the second pull-up sends
  // nothing. The tab change and the search both start again at page 1, and the search sends the
  // empty text where null was sent before.
  it('pages the friends with a null phone, then the team and a search from page 1 with the filter', async () => {
    lower = pagedAnswer(friends);
    const { c, sent } = await openLower();
    expect(c.pagerList).toHaveLength(10);
    await c.loadMoreLowerUser();
    expect(c.pagerList).toHaveLength(13);
    await c.loadMoreLowerUser();
    await c.changeTab(1);
    expect(c.countLabel).toBe('团队人数');
    await c.search('');
    expect(sent()).toEqual([
      { page: 1, limit: 10, group: 1, phone: null },
      { page: 2, limit: 10, group: 1, phone: null },
      { page: 1, limit: 10, group: 2, phone: null },
      { page: 1, limit: 10, group: 2, phone: '' },
    ]);
  });

  it('a pull-up after a failed or empty first page asks nothing', async () => {
    lower = () => refused('系统繁忙');
    const { c, sent } = await openLower();
    expect(c.pageState).toBe(RavoPageState.loadError);
    await c.loadMoreLowerUser();
    lower = pagedAnswer([]);
    await c.refreshLowerUser();
    await flush();
    expect(c.pageState).toBe(RavoPageState.empty);
    await c.loadMoreLowerUser();
    // The opening and the refresh each asked for page 1; neither of the two pull-ups added a
    // request.
    expect(sent().map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });
});
