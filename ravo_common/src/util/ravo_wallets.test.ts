/*
 * Checks payment and sharing through WeChat and Alipay with hosts that record every request and
 * answer when the test says so. The WeChat tests follow a payment from the server's parameters
 * through the hand-over to the answer on the response stream, with attention to who is still
 * listening and when the returned promise settles. Alipay has no such stream: its pay call itself
 * returns the result, which becomes a toast and perhaps the success action. The rest covers app
 * registration, share requests and the links that are shared. A new WeChat host is installed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AlipaySdk,
  WechatSdk,
  clearToasts,
  visibleToasts,
  type AlipayHost,
  type WechatHost,
  type WechatPayRequest,
  type WechatResponse,
} from '@vinoria/platform';
import { alipayOutcomeOf, wechatPayOutcomeOf } from './ravo_pay_outcome';
import { RavoAliPayUtil } from './ravo_ali_pay_util';
import { RavoWechatPayUtil, readWechatPayParams, wechatPayRequestOf } from './ravo_wechat_pay_util';
import { RavoWechatUtil, thumbnailSuffixOf } from './ravo_wechat_util';
import { RavoShareLinkUtil } from './ravo_share_link_util';

/** WeChat as the utilities see it: records what it is handed; the test answers on the stream. */
class FakeWechat implements WechatHost {
  readonly payRequests: WechatPayRequest[] = [];
  readonly shares: unknown[] = [];
  readonly registrations: unknown[] = [];
  /**
   * Tests replace these two to make the bridge refuse or fail; they are looked up at call time, so
   * a change applies from the next call on.
   */
  registerAnswer: () => Promise<boolean> = async () => true;
  payAnswer: () => Promise<boolean> = async () => true;
  private listeners = new Set<(r: WechatResponse) => void>();
  /**
   * The comma expression records the request first and then answers, so a request counts as handed
   * over even if the answer is a refusal or a rejection.
   */
  register = (r: unknown) => (this.registrations.push(r), this.registerAnswer());
  pay = (r: WechatPayRequest) => (this.payRequests.push(r), this.payAnswer());
  shareWebPage = async (s: unknown) => (this.shares.push(s), true);
  shareMiniProgram = async (s: unknown) => (this.shares.push(s), true);
  /**
   * Returns the unsubscribe function, as the pay utility relies on it to stop listening once a
   * payment has ended.
   */
  onResponse(l: (r: WechatResponse) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  answer(kind: WechatResponse['kind'], errCode: number) {
    // Loops over a copy because listeners change the set while it runs: a payment unsubscribes on
    // its answer, and a success action that started another payment would add a listener that must
    // not hear this same answer.
    for (const l of [...this.listeners]) l({ kind, errCode });
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * A valid set of parameters that the tests vary one key at a time; the text timeStamp is
 * deliberate, since the reader insists on text.
 */
const PARAMS = {
  appId: 'wx0000vinoriamock',
  partnerId: '1900000109',
  prepayId: 'wx20240101120000abcdef',
  wxPackage: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: '1704081600',
  // what a server may add beside the six keys is never read
  sign: 'SERVER-SIGN',
  orderNo: 'VN1',
};

let wechat: FakeWechat;
beforeEach(() => {
  // The pay utility keeps the payment in progress in a module variable that outlives a test. Its
  // listener sits on the earlier host, though, so with a new host the listener and request counts
  // start at zero.
  wechat = new FakeWechat();
  WechatSdk.install(wechat);
  // The utilities log answers and bridge failures, which these tests provoke on purpose; the spies
  // keep that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  clearToasts();
  vi.restoreAllMocks();
});

describe('the outcome of a wallet answer', () => {
  // Only the number 0 means paid. The text '0' and a missing code count as failure, so a malformed
  // answer cannot pass for a payment.
  it.each([
    [0, 'success'],
    [-2, 'cancel'],
    [-1, 'failure'],
    [-3, 'failure'],
    [-5, 'failure'],
    ['0', 'failure'],
    [undefined, 'failure'],
  ])('WeChat errCode %j is %s', (code, outcome) => expect(wechatPayOutcomeOf(code)).toBe(outcome));

  // Shared by 8000 and 6004, where the result is not known yet: the shopper is told not to pay
  // again, and the order does not count as paid.
  const PENDING = '正在处理中，支付结果未知，请不要重复付款';
  it.each([
    [{ resultStatus: '9000' }, '支付成功', true],
    [{ resultStatus: '8000' }, PENDING, false],
    [{ resultStatus: '6004' }, PENDING, false],
    [{ resultStatus: '4000' }, '订单支付失败', false],
    [{ resultStatus: '5000' }, '重复请求', false],
    [{ resultStatus: '6001' }, '取消订单', false],
    [{ resultStatus: '6002' }, '网络连接出错', false],
    [{ resultStatus: '9999' }, '其它支付错误', false],
    [{ resultStatus: '' }, '其它支付错误', false],
    [{ memo: 'no status' }, '其它支付错误', false],
    [null, '其它支付错误', false],
    // a bridge that hands the status over as a number still means the same status
    [{ resultStatus: 9000 }, '支付成功', true],
  ])('Alipay %j shows "%s", paid %s', (result, message, paid) => {
    // Compares message and paid only; other fields of the outcome may differ without failing the
    // test.
    expect(alipayOutcomeOf(result)).toMatchObject({ message, paid });
  });
});

describe('RavoWechatPayUtil', () => {
  it('hands WeChat the pay request built from the six keys, with the fixed sign', () => {
    RavoWechatPayUtil.getPayWithWeChat(PARAMS, () => {});
    // Shows the renaming and conversion on the way: wxPackage becomes packageValue, the text
    // timeStamp becomes the number 1704081600, and sign is the fixed 'md5' instead of the server's
    // SERVER-SIGN.
    expect(wechat.payRequests).toEqual([
      {
        appId: 'wx0000vinoriamock',
        partnerId: '1900000109',
        prepayId: 'wx20240101120000abcdef',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1704081600,
        sign: 'md5',
        signType: undefined,
        extData: undefined,
      },
    ]);
    expect(wechatPayRequestOf(readWechatPayParams(PARAMS)).timeStamp).toBe(1704081600);
  });

  // The timeStamp rows need the digit pattern and not just a number conversion: Number would turn
  // the hexadecimal text into a valid integer and the empty text into 0, and both must be refused.
  it.each([
    ['not a map', 'x'],
    ['a missing key', { ...PARAMS, nonceStr: undefined }],
    ['a value that is not text', { ...PARAMS, partnerId: 1900000109 }],
    ['a numeric timeStamp', { ...PARAMS, timeStamp: 1704081600 }],
    ['a timeStamp that is not decimal', { ...PARAMS, timeStamp: '0x65927f40' }],
    ['a fractional timeStamp', { ...PARAMS, timeStamp: '1704081600.5' }],
    ['an empty timeStamp', { ...PARAMS, timeStamp: '' }],
  ])('fails on %s before anything reaches WeChat', (_name, params) => {
    // The error is thrown at once and not delivered as a rejected promise, so a caller has to
    // catch it around the call itself.
    expect(() => RavoWechatPayUtil.getPayWithWeChat(params, () => {})).toThrow(TypeError);
    expect(wechat.payRequests).toHaveLength(0);
    expect(wechat.listenerCount).toBe(0);
  });

  it.each([
    [-2, 0],
    [-1, 0],
    [0, 1],
  ])(
    'a payment answered %i runs the success action %i times, shows nothing and stops listening',
    (code, runs) => {
      const onSuccess = vi.fn();
      RavoWechatPayUtil.getPayWithWeChat(PARAMS, onSuccess);
      expect(RavoWechatPayUtil.isWaiting).toBe(true);
      wechat.answer('pay', code);
      // A second answer reporting success arrives after the first. It must not turn a cancelled
      // payment into a paid one, nor run the action twice for a paid one.
      wechat.answer('pay', 0);
      expect(onSuccess).toHaveBeenCalledTimes(runs);
      expect(RavoWechatPayUtil.isWaiting).toBe(false);
      expect(wechat.listenerCount).toBe(0);
      expect(visibleToasts()).toEqual([]);
    },
  );

  it('a second payment takes over: only its success action runs, once', () => {
    const first = vi.fn();
    const second = vi.fn();
    RavoWechatPayUtil.getPayWithWeChat(PARAMS, first);
    RavoWechatPayUtil.getPayWithWeChat({ ...PARAMS, prepayId: 'wx2' }, second);
    // Starting the second payment ended the first and removed its listener, so one remains and not
    // two.
    expect(wechat.listenerCount).toBe(1);
    wechat.answer('pay', 0);
    wechat.answer('pay', 0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('share answers never reach a payment, neither while it waits nor after it was paid', () => {
    const onSuccess = vi.fn();
    RavoWechatPayUtil.getPayWithWeChat(PARAMS, onSuccess);
    // The share answer carries errCode 0, the same code as a paid order, so the kind is the only
    // thing that tells them apart.
    wechat.answer('share', 0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(RavoWechatPayUtil.isWaiting).toBe(true);
    wechat.answer('pay', 0);
    wechat.answer('share', 0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Also serves as a marker: a row whose last entry is this very function expects the payment to
  // settle without a further step.
  const noop = () => {};
  // Each row gives a step before the payment starts and one after it. In the first two the payment
  // stays open until the second step; in the last two the bridge's own answer settles it.
  it.each<[string, () => void, () => void]>([
    ['WeChat answers', noop, () => wechat.answer('pay', -2)],
    ['another payment takes over', noop, () => void RavoWechatPayUtil.getPayWithWeChat(PARAMS, noop)],
    ['WeChat cannot be opened', () => (wechat.payAnswer = async () => false), noop],
    ['the bridge fails', () => (wechat.payAnswer = () => Promise.reject(new Error('no bridge'))), noop],
  ])('the payment settles once %s, and not while WeChat is open', async (_name, arrange, act) => {
    arrange();
    let settled = false;
    const payment = RavoWechatPayUtil.getPayWithWeChat(PARAMS, noop).then(() => (settled = true));
    // Two turns are needed to catch a promise that settles too early: in the first the bridge's
    // answer reaches the utility, in the second the callback that sets settled would run.
    await Promise.resolve();
    await Promise.resolve();
    if (act !== noop) expect(settled).toBe(false);
    act();
    // If the payment did not settle, this would wait until the test timed out.
    await payment;
    expect(settled).toBe(true);
  });

  it('a bridge that refuses or fails leaves the call quiet', async () => {
    wechat.payAnswer = () => Promise.reject(new Error('no bridge'));
    expect(() => RavoWechatPayUtil.getPayWithWeChat(PARAMS, () => {})).not.toThrow();
    // The bridge can fail in two ways: the promise above rejects, while this one throws during the
    // call. The utility handles them in separate places, so both are tried.
    wechat.pay = () => {
      throw new Error('no bridge');
    };
    expect(() => RavoWechatPayUtil.getPayWithWeChat(PARAMS, () => {})).not.toThrow();
    await Promise.resolve();
    expect(visibleToasts()).toEqual([]);
    // A failing bridge settles the promise but leaves the payment waiting for a late answer. This
    // answer ends it, so it does not stay open for the following tests.
    wechat.answer('pay', -1);
  });
});

describe('RavoAliPayUtil', () => {
  // Takes a function rather than a promise, so a rejection is created only when pay is called and
  // has a handler by then. The returned array fills up as requests come in.
  function alipayAnswering(answer: () => Promise<Record<string, unknown>>) {
    const requests: unknown[] = [];
    const host: AlipayHost = { pay: (r) => (requests.push(r), answer()) };
    AlipaySdk.install(host);
    return requests;
  }

  it('pays the order string unchanged in the live environment; "9000" shows its toast before the success action', async () => {
    const requests = alipayAnswering(async () => ({ resultStatus: '9000', memo: '', result: '{}' }));
    const seen: string[][] = [];
    // The success action takes a snapshot of the toasts at the moment it runs, which proves that
    // the toast was already up. The order string is full of percent escapes, and one that was
    // decoded or encoded again would no longer match.
    await RavoAliPayUtil.pay('app_id=1&biz_content=%7B%7D&sign=a%2Bb', () => seen.push([...visibleToasts()]));
    expect(requests).toEqual([{ orderInfo: 'app_id=1&biz_content=%7B%7D&sign=a%2Bb', sandbox: false }]);
    expect(seen).toEqual([['支付成功']]);
  });

  it.each(['8000', '6004', '6001', '4000', undefined])(
    'status %s shows one toast and is not paid',
    async (status) => {
      // For undefined the result has no resultStatus key at all, the case of an answer without a
      // status.
      alipayAnswering(async () => (status === undefined ? {} : { resultStatus: status }));
      const onSuccess = vi.fn();
      await RavoAliPayUtil.pay('order', onSuccess);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(visibleToasts()).toEqual([alipayOutcomeOf({ resultStatus: status }).message]);
    },
  );

  it('a failing bridge rejects and shows nothing', async () => {
    alipayAnswering(() => Promise.reject(new Error('bridge down')));
    const onSuccess = vi.fn();
    // Unlike the WeChat payment, which logs a bridge failure and stays quiet, this one passes the
    // error on, so the caller must handle the rejection.
    await expect(RavoAliPayUtil.pay('order', onSuccess)).rejects.toThrow('bridge down');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(visibleToasts()).toEqual([]);
  });
});

describe('RavoWechatUtil', () => {
  // Runs after the outer beforeEach, so the new host is already installed when the sharing
  // settings are put in place.
  beforeEach(() =>
    RavoWechatUtil.configure({
      wechatAppId: 'wxAPP',
      wechatUniversalLink: 'https://vinoria.example/app/',
      miniProgramUserName: 'gh_mini',
      shareBaseUrl: 'https://vinoria.example/tvx-share/#/',
    }),
  );

  it('registers the configured app for both platforms; a refusal or a failing bridge gives false', async () => {
    expect(await RavoWechatUtil.registerWx()).toBe(true);
    expect(wechat.registrations).toEqual([
      { appId: 'wxAPP', doOnAndroid: true, doOnIOS: true, universalLink: 'https://vinoria.example/app/' },
    ]);
    // Refusal and rejection both come back as false, so callers need no catch of their own.
    wechat.registerAnswer = async () => false;
    expect(await RavoWechatUtil.registerWx()).toBe(false);
    wechat.registerAnswer = () => Promise.reject(new Error('no bridge'));
    expect(await RavoWechatUtil.registerWx()).toBe(false);
  });

  it('web pages go to the chat or the timeline; the address stands in for a missing description', () => {
    RavoWechatUtil.sharePageToSession({
      webPage: 'https://s/#/goodsShare?id=1',
      title: '干红',
      description: '浓郁果香',
      thumbnail: 'https://img/x/wine.PNG?w=100',
    });
    RavoWechatUtil.sharePageToTimeLine({
      webPage: 'https://s/#/activityShare?id=2',
      title: '品鉴会',
      description: null,
    });
    // The first thumbnail's suffix is taken without the query and in lower case, so wine.PNG?w=100
    // gives .png while the address stays as it was. The second page has no description, so its own
    // address fills the field.
    expect(wechat.shares).toEqual([
      {
        webPage: 'https://s/#/goodsShare?id=1',
        title: '干红',
        description: '浓郁果香',
        thumbnail: { url: 'https://img/x/wine.PNG?w=100', suffix: '.png' },
        scene: 'session',
        compressThumbnail: true,
      },
      {
        webPage: 'https://s/#/activityShare?id=2',
        title: '品鉴会',
        description: 'https://s/#/activityShare?id=2',
        thumbnail: undefined,
        scene: 'timeline',
        compressThumbnail: true,
      },
    ]);
  });

  it('a mini-program page falls back to the share site, carries no description and keeps its path as given', () => {
    RavoWechatUtil.shareMiniProgram({ path: '/pages/activeity/enroll?id=3&shareUser=7', title: '报名' });
    // No web page was given, so webPageUrl falls back to the configured shareBaseUrl.
    expect(wechat.shares).toEqual([
      {
        webPageUrl: 'https://vinoria.example/tvx-share/#/',
        miniProgramType: 'release',
        userName: 'gh_mini',
        path: '/pages/activeity/enroll?id=3&shareUser=7',
        title: '报名',
        withShareTicket: false,
        thumbnail: undefined,
        compressThumbnail: true,
      },
    ]);
  });

  // Only the last path segment counts, and a fragment is cut off first. The dot in the folder a.b
  // is therefore no suffix, and a name without one, or no name at all, gets .jpg.
  it.each([
    ['https://img/a/b.jpeg', '.jpeg'],
    ['https://img/a/b.webp#top', '.webp'],
    ['https://img/a.b/photo', '.jpg'],
    ['https://img/a/', '.jpg'],
  ])('the thumbnail of %s has the suffix %s', (url, suffix) => expect(thumbnailSuffixOf(url)).toBe(suffix));

  // Every row wraps its link in a function, because the table is built before any beforeEach has
  // run and the share address would not be configured yet. A null, undefined or empty code leaves
  // k out entirely, and values are escaped, so the id '1&x=2' becomes 1%26x%3D2 and cannot add a
  // parameter of its own. Mini-program links are bare paths without the share address.
  it.each([
    [
      () => RavoShareLinkUtil.goodsPage(12, 'AB12'),
      'https://vinoria.example/tvx-share/#/goodsShare?id=12&k=AB12',
    ],
    [() => RavoShareLinkUtil.goodsPage(12, null), 'https://vinoria.example/tvx-share/#/goodsShare?id=12'],
    [
      () => RavoShareLinkUtil.goodsPage('1&x=2', 'a b&k=c'),
      'https://vinoria.example/tvx-share/#/goodsShare?id=1%26x%3D2&k=a%20b%26k%3Dc',
    ],
    [
      () => RavoShareLinkUtil.goodsPage(5, 'AB', { partnerGoods: true }),
      'https://vinoria.example/tvx-share/#/goodsShare?id=5&k=AB&type=1',
    ],
    [
      () => RavoShareLinkUtil.goodsPage(5, '', { partnerGoods: true }),
      'https://vinoria.example/tvx-share/#/goodsShare?id=5&type=1',
    ],
    [
      () => RavoShareLinkUtil.activityPage(3, 'AB'),
      'https://vinoria.example/tvx-share/#/activityShare?id=3&k=AB',
    ],
    [() => RavoShareLinkUtil.invitation('A#B'), 'https://vinoria.example/tvx-share/#/?k=A%23B'],
    [() => RavoShareLinkUtil.invitation(undefined), 'https://vinoria.example/tvx-share/#/'],
    [
      () => RavoShareLinkUtil.goodsMiniProgram(12, 7),
      '/pageIndex/goodsDetails/goodsDetails?id=12&shareUser=7',
    ],
    [
      () => RavoShareLinkUtil.partnerGoodsMiniProgram(12, null),
      '/pageIndex/goodsDetails/specialDetails?id=12',
    ],
    [() => RavoShareLinkUtil.activityMiniProgram(3, 7), '/pages/activeity/enroll?id=3&shareUser=7'],
    [
      () => RavoShareLinkUtil.groupBuyMiniProgram(9, 41, 7),
      '/pageShopGroup/joinTogether/joinTogether?id=9&myGroupId=41&shareUser=7',
    ],
  ])('share link %#', (build, expected) => expect(build()).toBe(expected));
});
