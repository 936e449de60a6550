import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ModalHost, ModalLayer } from '../modal';
import { clearToasts, visibleToasts } from '../toast';
import type { WechatPayRequest, WechatResponse } from './wechat_host';
import { WechatStandIn } from './wechat_stand_in';
import { WechatSdk } from './wechat_sdk';

const REQUEST: WechatPayRequest = {
  appId: 'wxAPP',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1704081600,
  sign: 'md5',
};

/**
 * The listener is added before any request because `emit` reaches only the listeners present at
 * that moment and replays nothing.
 */
function standIn() {
  render(<ModalLayer />);
  const wechat = new WechatStandIn();
  const answers: WechatResponse[] = [];
  wechat.onResponse((r) => answers.push(r));
  return { wechat, answers };
}

afterEach(() => {
  act(() => ModalHost.instance.closeAll());
  clearToasts();
  vi.useRealTimers();
});

describe('WechatStandIn', () => {
  it('is the browser default, loaded at first use; a listener that left before the load hears nothing', async () => {
    render(<ModalLayer />);
    const host = WechatSdk.host;
    const heard: number[] = [];
    const left: number[] = [];
    const leave = host.onResponse((r) => left.push(r.errCode));
    host.onResponse((r) => heard.push(r.errCode));
    leave();
    // `pay` waits on the same load promise as the earlier `onResponse` calls, whose callbacks run
    // first, so `heard` is subscribed before the sheet can answer.
    await act(async () => expect(await host.pay(REQUEST)).toBe(true));
    await act(async () => screen.getByTestId('wechat-standin-fail').click());
    expect(heard).toEqual([-1]);
    expect(left).toEqual([]);
  });

  it.each([
    ['wechat-standin-pay', 0],
    ['wechat-standin-cancel', -2],
    ['wechat-standin-fail', -1],
    ['modal-barrier', -2],
  ])('a payment left through %s answers errCode %i on the stream, once', async (testId, errCode) => {
    // The barrier row closes the modal without a code, and `pay` turns that undefined into -2, the
    // same answer as the cancel button.
    const { wechat, answers } = standIn();
    await act(async () => expect(await wechat.pay(REQUEST)).toBe(true));
    expect(screen.getByTestId('wechat-pay-sheet')).toHaveTextContent('wx-prepay-1');
    await act(async () => screen.getByTestId(testId).click());
    expect(answers).toEqual([{ kind: 'pay', errCode, extData: undefined }]);
    expect(screen.queryByTestId('wechat-pay-sheet')).toBeNull();
  });

  it('a newer payment replaces the sheet; the replaced one never answers', async () => {
    const { wechat, answers } = standIn();
    await act(async () => void (await wechat.pay(REQUEST)));
    // Closing the first sheet also settles its `closed` promise; without its entry in `replaced`,
    // that would emit an extra -2 here.
    await act(async () => void (await wechat.pay({ ...REQUEST, prepayId: 'wx-prepay-2' })));
    expect(screen.getAllByTestId('wechat-pay-sheet')).toHaveLength(1);
    await act(async () => screen.getByTestId('wechat-standin-pay').click());
    expect(answers).toEqual([{ kind: 'pay', errCode: 0, extData: undefined }]);
    expect(wechat.payRequests.map((r) => r.prepayId)).toEqual(['wx-prepay-1', 'wx-prepay-2']);
  });

  it('records and toasts a share, then answers it with errCode 0', async () => {
    // Fake timers must be in place before the share, since its answer waits in a zero-delay
    // `setTimeout` that `runAllTimers` releases below.
    vi.useFakeTimers();
    const { wechat, answers } = standIn();
    await wechat.shareWebPage({
      webPage: 'https://s/#/a',
      title: '干红',
      description: 'd',
      scene: 'timeline',
      compressThumbnail: true,
    });
    expect(wechat.shares).toEqual([expect.objectContaining({ kind: 'webPage', webPage: 'https://s/#/a' })]);
    expect(visibleToasts()).toEqual(['已分享到朋友圈：干红']);
    expect(answers).toEqual([]);
    vi.runAllTimers();
    expect(answers).toEqual([{ kind: 'share', errCode: 0 }]);
  });

  it('without WeChat installed, or without an app id, registration is refused; without WeChat nothing opens', async () => {
    const { wechat } = standIn();
    const registration = { appId: 'wxAPP', doOnAndroid: true, doOnIOS: true, universalLink: 'https://x/' };
    // A blank id is trimmed before the check, so a single space counts as empty.
    expect(await wechat.register({ ...registration, appId: ' ' })).toBe(false);
    expect(await wechat.register(registration)).toBe(true);
    // the browser default answers start-up's registration the same way before its stand-in loads
    expect(await WechatSdk.host.register({ ...registration, appId: '' })).toBe(false);
    expect(await WechatSdk.host.register(registration)).toBe(true);
    // `installed` is read at each call, so switching it off affects an instance already in use.
    wechat.installed = false;
    expect(await wechat.register(registration)).toBe(false);
    expect(await wechat.pay(REQUEST)).toBe(false);
    expect(
      await wechat.shareMiniProgram({
        webPageUrl: 'u',
        miniProgramType: 'release',
        userName: 'gh',
        path: '/p',
        withShareTicket: false,
        compressThumbnail: true,
      }),
    ).toBe(false);
    expect(screen.queryByTestId('wechat-pay-sheet')).toBeNull();
    expect(wechat.shares).toEqual([]);
  });
});
