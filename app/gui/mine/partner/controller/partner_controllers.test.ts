/*
 * Checks the partner value tables and four of the partner controllers against a fake server, with
 * no real page drawn. A test sets up the server's answers, opens the route through its real
 * binding, then calls the controller as the page would and looks at the requests sent, the toasts,
 * the open modals and the controller's state. Toasts, modals, preferences and the image picker are
 * shared by the whole module, so the hooks reset them around each test. Tests about timing fake
 * just the timer functions they need and move the clock by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { PickedImageUpload } from '../../../../util/picked_image_upload';
import { regionServer } from '../../../../util/region_test_fixture';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  refused,
  type Handler,
} from '../../address/controller/address_test_support';
import {
  MineIdentityModBinding,
  MinePartnerApplyBinding,
  MinePartnerApplyInfoBinding,
  MinePartnerProtocolBinding,
} from '../binding/mine_partner_binding';
import { applyStateOf, identityKindLabel, protocolTypeOf } from '../partner_values';
import { identityButtonLabel } from './mine_identity_controller';
import { MineIdentityModController } from './mine_identity_mod_controller';
import { MinePartnerApplyController } from './mine_partner_apply_controller';
import { MinePartnerApplyInfoController } from './mine_partner_apply_info_controller';
import { MinePartnerProtocolController } from './mine_partner_protocol_controller';

const Page = () => null;

/**
 * The overrides are spread last, so a test's handler replaces the default for the same path, while
 * the remaining defaults keep answering.
 */
function partnerServer(over: Record<string, Handler> = {}) {
  return regionServer({
    '/mina/identityApply/authSms': () => ok('key-1'),
    '/mina/identityApply/save': () => ok(),
    ...over,
  });
}

/**
 * The kind travels as the route argument, which the controller reads in onInit. Tests that do not
 * care about it get kind 5.
 */
async function openApply(kind: unknown = 5) {
  return openRouteController(
    [{ name: '/minePartnerApply', page: Page, binding: new MinePartnerApplyBinding() }],
    '/minePartnerApply',
    kind,
    MinePartnerApplyController,
  );
}

/** Everything filled and chosen, as a member who passed every check. */
async function fillAll(c: MinePartnerApplyController) {
  const f = c.form;
  // The order matters: the city list depends on the province and the district list on the city, so
  // both loads are awaited before the next choice. The numbers are positions in the lists, and
  // they lead to 广东省, 深圳市 and 南山区 in the body checked below.
  await f.region.setProvince(1);
  await f.region.setCity(1);
  f.region.setRegion(0);
  f.address.value = '科技园1号';
  f.bankName.value = '招商银行';
  f.bankNumber.value = '6225880212345678';
  f.realName.value = '张维';
  // The blanks around the number are deliberate: the code request trims them, while the
  // application body sends them as typed.
  f.phone.value = ' 13800138000 ';
  f.idCard.value = '310104199001011234';
  f.photos.setAddresses('https://oss/front.png', 'https://oss/back.png');
  // The code is typed in without asking the server for one, so msgCodeKey keeps its initial empty
  // string.
  f.msgCode.value = '123456';
  f.tapProtocol(true);
}

beforeAll(async () => {
  KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
  // Has to finish before the first beforeEach, which already writes to PrefsStore.instance.
  await PrefsStore.load(memoryPrefsBackend());
});
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
  // The signed-in member: this id comes back as memberId in the submitted application.
  PrefsStore.instance.setInt('userId', 1001);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
  // The picker is set on the class, not on a controller, so one left in place would serve the
  // following tests too.
  PickedImageUpload.usePicker(undefined);
  PrefsStore.instance.remove('userId');
});

describe('partner value sets', () => {
  // The last two rows cover the fallback: an unknown kind and the string "3" both give an empty
  // label and no terms, because a numeric string does not count as the number.
  it.each([
    [2, '合伙人', 1],
    [3, '品鉴店', 4],
    [4, '区县级运营中心', 2],
    [5, '市级运营中心', 3],
    [6, '', undefined],
    ['3', '', undefined],
  ])('kind %j reads %j with terms %j', (kind, label, protocol) => {
    expect([identityKindLabel(kind), protocolTypeOf(kind)]).toEqual([label, protocol]);
  });

  it.each([
    [1, '申请中', 0xffffba00],
    [2, '通过', 0xff16b723],
    [3, '拒绝', 0xffef3232],
    [4, '取消申请', 0xffc1c1c1],
  ])('state %d reads %j', (state, label, color) => {
    expect(applyStateOf(state)).toEqual({ label, color });
  });

  // Checks the label alone, so the colour of an unknown state is left open here.
  it('any other state has an empty label', () => {
    expect(applyStateOf(9).label).toBe('');
    expect(applyStateOf(undefined).label).toBe('');
  });

  // Kind 5 uses the city alone, kind 4 the district alone, and kinds 3 and 2 both. For kind 7 the
  // city and district are present in the record too, yet the label stays empty.
  it.each([
    [5, '深圳市 市级运营中心'],
    [4, '南山区 区县级运营中心'],
    [3, '深圳市 南山区 品鉴店'],
    [2, '深圳市 南山区 合伙人'],
    [7, ''],
  ])('an identity of kind %d is labelled %j', (identityId, label) => {
    const identity = {
      identityId,
      identityName: identityKindLabel(identityId),
      cityName: '深圳市',
      regionName: '南山区',
    };
    expect(identityButtonLabel(identity)).toBe(label);
  });
});

describe('MinePartnerApplyController: opening', () => {
  it.each([
    [3, '品鉴店', 4],
    [4, '区县级运营中心', 2],
    [5, '市级运营中心', 3],
  ])(
    'kind %d titles "%s" and links the terms of type %d; the form shows at once',
    async (kind, title, type) => {
      // The province request never settles, so reaching loadDone proves that opening the form does
      // not wait for it.
      partnerServer({ '/admin/province/listAllProvince': () => later().promise });
      const { c } = await openApply(kind);
      expect([c.identityId, c.title, c.protocolType, c.pageState]).toEqual([
        kind,
        title,
        type,
        RavoPageState.loadDone,
      ]);
    },
  );
});

describe('MinePartnerApplyController: the code button', () => {
  it('counts "59S后重新发送" to "1S后重新发送" only once the server accepted, then is free again', async () => {
    // Intervals alone are faked, for the countdown; setTimeout stays real, so opening the route
    // needs no help from the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answer = later<unknown>();
    const server = partnerServer({ '/mina/identityApply/authSms': () => answer.promise });
    const { c } = await openApply();
    const sms = c.form.sms;
    c.form.phone.value = ' 13800138000 ';
    const sending = c.form.sendSms();
    // Already true without awaiting, because sendSms sets requesting before its first await. That
    // closes the gap in which a second tap could slip through.
    expect(sms.sending).toBe(true);
    expect(openModals()).toEqual(['发送短信中...']);
    // a second tap while the first is on its way sends nothing
    await c.form.sendSms();
    // Five seconds pass with the request still open. The label must not move, since the countdown
    // starts after the answer has been accepted.
    vi.advanceTimersByTime(5000);
    expect(sms.countdown.label.value).toBe('获取验证码');
    answer.resolve(ok('key-9'));
    await sending;
    expect(openModals()).toEqual([]);
    // A single entry shows that the second tap sent nothing, and the number has lost its blanks.
    expect(server.sent('/mina/identityApply/authSms')).toEqual([{ type: 1, phone: '13800138000' }]);
    expect(sms.msgCodeKey).toBe('key-9');
    // The first tick shows 59, and 58 more bring it to 1. The tick after that, 60 seconds from the
    // start, restores the label and frees the button.
    vi.advanceTimersByTime(1000);
    expect(sms.countdown.label.value).toBe('59S后重新发送');
    vi.advanceTimersByTime(58000);
    expect([sms.countdown.label.value, sms.sending]).toEqual(['1S后重新发送', true]);
    vi.advanceTimersByTime(1000);
    expect([sms.countdown.label.value, sms.sending]).toEqual(['获取验证码', false]);
  });

  // In both cases the countdown never starts, and the finally block in sendSms clears requesting.
  // They differ in the toast: a refusal shows the server's text, a transport failure shows none
  // here.
  it.each([
    ['a refusal', () => refused('手机号格式不正确'), ['手机号格式不正确']],
    [
      'a transport failure',
      () => {
        throw Object.assign(new Error('network'), { isAxiosError: true });
      },
      [],
    ],
  ] as [string, Handler, string[]][])('after %s the button is free at once', async (_n, handler, toasts) => {
    partnerServer({ '/mina/identityApply/authSms': handler });
    const { c } = await openApply();
    c.form.phone.value = '13800138000';
    await c.form.sendSms();
    expect(visibleToasts()).toEqual(toasts);
    expect([c.form.sms.sending, c.form.sms.countdown.running.value, openModals()]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('a blank phone asks for one and sends nothing', async () => {
    const server = partnerServer();
    const { c } = await openApply();
    // Not empty as typed, but empty once trimmed, which is what sendSms tests before it sends.
    c.form.phone.value = '   ';
    await c.form.sendSms();
    expect(visibleToasts()).toEqual(['请输入手机号']);
    expect(server.sent('/mina/identityApply/authSms')).toEqual([]);
  });

  it('closing the page stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    partnerServer();
    const { c, nav } = await openApply();
    c.form.phone.value = '13800138000';
    await c.form.sendSms();
    expect(c.form.sms.countdown.running.value).toBe(true);
    // Leaving the page runs onClose, which cancels the countdown through the form. The timer count
    // then shows that the interval itself is gone, not just the running flag.
    await nav.systemBack();
    expect(c.form.sms.countdown.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MinePartnerApplyController: submitting', () => {
  it('blanks pass the checks and are sent as typed; a code never asked for sends an empty key', async () => {
    const server = partnerServer();
    const { c } = await openApply(4);
    await fillAll(c);
    // A single blank passes because firstFailure compares with the empty string and does not trim.
    // It must then arrive at the server unchanged.
    c.form.realName.value = ' ';
    await c.saveApply();
    expect(server.sent('/mina/identityApply/save')).toEqual([
      {
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440300',
        cityName: '深圳市',
        regionCode: '440305',
        regionName: '南山区',
        address: '科技园1号',
        identityId: 4,
        bankName: '招商银行',
        bankNumber: '6225880212345678',
        realName: ' ',
        phone: ' 13800138000 ',
        idCard: '310104199001011234',
        idCardFront: 'https://oss/front.png',
        idCardBack: 'https://oss/back.png',
        msgCode: '123456',
        msgCodeKey: '',
        memberId: 1001,
      },
    ]);
    // toEqual ignores the order of keys, so the leading key is checked separately.
    expect(Object.keys(server.sent('/mina/identityApply/save')[0] as object)[0]).toBe('provinceCode');
  });

  it('runs once at a time, stays disabled once sent, and closes with 1 a second after "申请提交成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = later<unknown>();
    const server = partnerServer({ '/mina/identityApply/save': () => answer.promise });
    // Not awaited at once: setTimeout is faked, so the clock is moved first to let a timer used
    // while opening fire.
    const opened = openApply();
    await vi.advanceTimersByTimeAsync(10);
    const { c, closed, nav } = await opened;
    await fillAll(c);
    const save = c.saveApply();
    await vi.advanceTimersByTimeAsync(0);
    expect(openModals()).toEqual(['保存中...']);
    // The first request is still unanswered here, so this await can finish only if the second call
    // returns without waiting for it.
    await c.saveApply();
    answer.resolve(ok());
    await save;
    expect([openModals(), visibleToasts(), c.submission.done.value]).toEqual([[], ['申请提交成功'], true]);
    await c.saveApply();
    expect(server.sent('/mina/identityApply/save')).toHaveLength(1);
    // The page is still on the stack at 999 ms; the next millisecond completes the second and
    // closes it with result 1.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.stack.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await closed).toBe(1);
  });

  it.each([
    ['a refusal', () => refused('验证码错误'), ['验证码错误']],
    [
      'a transport failure',
      () => {
        throw Object.assign(new Error('network'), { isAxiosError: true });
      },
      [],
    ],
  ] as [string, Handler, string[]][])(
    'after %s every entry stays and it can be sent again',
    async (_n, handler, toasts) => {
      let failing = true;
      const server = partnerServer({
        '/mina/identityApply/save': (b, p) => (failing ? handler(b, p) : ok()),
      });
      const { c } = await openApply();
      await fillAll(c);
      // Taken before the failed attempt and compared after it, so a form that lost or changed an
      // entry on failure would show up.
      const before = c.form.body(5, 1001);
      await c.saveApply();
      expect([visibleToasts(), openModals(), c.submission.done.value]).toEqual([toasts, [], false]);
      expect(c.form.body(5, 1001)).toEqual(before);
      failing = false;
      await c.saveApply();
      // Two requests, the failed one and the repeat: a failure releases the lock, a success keeps
      // it.
      expect(server.sent('/mina/identityApply/save')).toHaveLength(2);
      expect(c.submission.done.value).toBe(true);
    },
  );

  it('the agreement stays ticked; a photo uploaded only on success fills its slot and a cleared slot is missing', async () => {
    partnerServer({
      '/app/aliYun/sts/getAppAssumeRole': () => refused('no'),
    });
    const { c } = await openApply();
    c.form.tapProtocol(true);
    c.form.tapProtocol(false);
    expect(c.form.agree.value).toBe(true);
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    PickedImageUpload.usePicker(async () => file);
    // Picks for slot 1, the front. The promise resolves once the file is picked, with the upload
    // possibly still running, hence the flush before the slot is checked.
    await c.form.photos.uploadAvatorToOss(1, 1);
    await flush();
    // the credentials were refused: the slot stays empty
    expect([c.form.photos.frontFile, c.form.photos.idCardFront]).toEqual([undefined, '']);
    c.form.photos.setAddresses('https://oss/f.png', 'https://oss/b.png');
    // Clears the back and leaves the front, so failure passes over "F" and returns "B".
    c.form.photos.clear(2);
    expect(c.form.photos.failure({ front: 'F', back: 'B' })).toBe('B');
  });
});

describe('MinePartnerApplyInfoController', () => {
  async function openInfo(server: Record<string, Handler>) {
    const s = regionServer(server);
    const opened = await openRouteController(
      [{ name: '/minePartnerApplyInfo', page: Page, binding: new MinePartnerApplyInfoBinding() }],
      '/minePartnerApplyInfo',
      3,
      MinePartnerApplyInfoController,
    );
    return { ...opened, server: s };
  }

  it('asks for the record by its bare id and revokes once, closing with 1 a second after the success', async () => {
    const { c, server } = await openInfo({
      '/mina/identityApply/info': () => ok({ id: 3, applyState: 1 }),
      '/mina/identityApply/cancelApply': () => ok(),
    });
    expect(server.sent('/mina/identityApply/info')).toEqual([3]);
    expect(c.dataMap).toEqual({ id: 3, applyState: 1 });
    // Faked only after the route has opened on real timers. The clock is not moved afterwards, so
    // the delayed close stays pending while the third call is made.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both calls start in the same turn, so the second meets the lock of the first. cancelApply is
    // called directly, without the confirmation dialog that undoApply shows.
    await Promise.all([c.cancelApply(3), c.cancelApply(3)]);
    expect(visibleToasts()).toEqual(['申请撤销成功']);
    await c.cancelApply(3);
    expect(server.sent('/mina/identityApply/cancelApply')).toEqual([3]);
  });

  it('a refused revoke toasts and the page stays usable', async () => {
    const { c } = await openInfo({
      '/mina/identityApply/info': () => ok({ id: 3, applyState: 1 }),
      '/mina/identityApply/cancelApply': () => refused('只有申请中的记录可以撤销'),
    });
    // The refusal leaves done false and no modal open, so the revoke can be tried again.
    await c.cancelApply(3);
    expect([visibleToasts(), openModals(), c.undo.done.value]).toEqual([
      ['只有申请中的记录可以撤销'],
      [],
      false,
    ]);
  });
});

describe('MineIdentityModController', () => {
  const RECORD = {
    id: 6,
    bankName: '建设银行',
    bankNumber: '6217000012345670',
    phone: '13400134000',
    idCard: '440305198803031234',
    idCardFront: 'https://oss/f.png',
    idCardBack: 'https://oss/b.png',
  };

  // The info handler's path ends in a slash, and the controller appends the route argument, giving
  // /mina/identityInfo/info/6.
  async function openMod(record: unknown, over: Record<string, Handler> = {}) {
    const server = regionServer({
      '/mina/identityInfo/info/': () => ok(record),
      '/mina/identityInfo/modIdentity': () => ok(),
      ...over,
    });
    const opened = await openRouteController(
      [{ name: '/mineIdentityMod', page: Page, binding: new MineIdentityModBinding() }],
      '/mineIdentityMod',
      6,
      MineIdentityModController,
    );
    return { ...opened, server };
  }

  it("saving untouched sends the record back unchanged, keys in the server's order", async () => {
    const { c, server } = await openMod(RECORD);
    expect(server.paths()).toContain('/mina/identityInfo/info/6');
    await c.modifyIdentity();
    const [body] = server.sent('/mina/identityInfo/modIdentity') as Record<string, unknown>[];
    // Order is compared here and values below. The back photo comes before the front one, unlike
    // in the application body.
    expect(Object.keys(body)).toEqual([
      'bankName',
      'bankNumber',
      'phone',
      'idCard',
      'id',
      'idCardBack',
      'idCardFront',
    ]);
    expect(body).toEqual(RECORD);
    expect(visibleToasts()).toEqual(['修改成功']);
  });

  it('a record without photos stops at the front, then the back', async () => {
    // Null and a missing value both become an empty string when the record is loaded, so the photo
    // check treats them alike.
    const { c, server } = await openMod({ ...RECORD, idCardFront: null, idCardBack: undefined });
    await c.modifyIdentity();
    // With the front filled in, the same check moves on to the back; neither attempt reaches the
    // server.
    c.photos.setAddresses('https://oss/new.png', '');
    await c.modifyIdentity();
    expect(visibleToasts()).toEqual(['请选择身份证正面照片', '请选择身份证背面照片']);
    expect(server.sent('/mina/identityInfo/modIdentity')).toEqual([]);
  });

  it('a refused change keeps every entry', async () => {
    const { c } = await openMod(RECORD, {
      '/mina/identityInfo/modIdentity': () => refused('银行卡号格式不正确'),
    });
    c.bankNumber.value = '1';
    await c.modifyIdentity();
    expect([visibleToasts(), c.bankNumber.value, c.submission.done.value]).toEqual([
      ['银行卡号格式不正确'],
      '1',
      false,
    ]);
  });
});

describe('MinePartnerProtocolController', () => {
  async function openTerms(type: number, answer: Handler) {
    const server = regionServer({ '/mina/auth0/applicationTerms/list': answer });
    const { c } = await openRouteController(
      [{ name: '/minePartnerProtocol', page: Page, binding: new MinePartnerProtocolBinding() }],
      '/minePartnerProtocol',
      type,
      MinePartnerProtocolController,
    );
    return { c, server };
  }
  // Builds a pager answer whose totals follow from the list: two entries give one page, an empty
  // list gives zero pages.
  const page = (list: unknown[]) =>
    ok({ list, totalCount: list.length, pageSize: 10, currPage: 1, totalPage: list.length > 0 ? 1 : 0 });

  it('asks for page 1 of 10 of its type and shows only the first entry', async () => {
    const { c, server } = await openTerms(1, () =>
      page([{ termsInfo: '<p>新</p>' }, { termsInfo: '<p>旧</p>' }]),
    );
    expect(server.sent('/mina/auth0/applicationTerms/list')).toEqual([{ page: 1, limit: 10, type: 1 }]);
    expect([c.pageState, c.termsInfo]).toEqual([RavoPageState.loadDone, '<p>新</p>']);
  });

  // termsInfo is an empty string in all three cases, so the page state tells them apart: no entry
  // is empty, a refusal is loadError, and an entry lacking terms still counts as loadDone.
  it.each([
    ['no entries', () => page([]), RavoPageState.empty, []],
    ['a refusal', () => refused('条款不存在'), RavoPageState.loadError, ['条款不存在']],
    ['a first entry without terms', () => page([{ id: 1 }]), RavoPageState.loadDone, []],
  ] as [string, Handler, RavoPageState, string[]][])('%s', async (_n, answer, state, toasts) => {
    const { c } = await openTerms(4, answer);
    expect([c.pageState, c.termsInfo, visibleToasts()]).toEqual([state, '', toasts]);
  });
});
