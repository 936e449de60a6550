/*
 * Drives WeChat and Alipay payments, WeChat registration and sharing from one page and shows what
 * each of them reported. A payment first asks the backend for its parameters using the order
 * number from the route, then hands them to the wallet helper, whose callback raises a counter. A
 * listener set up with the controller records WeChat's own responses separately. Changes are
 * published under one id, which rebuilds the single StateBuilder around the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  PrefsStore,
  StateBuilder,
  WechatSdk,
  useFind,
  type ControllerScope,
  type WechatResponse,
} from '@vinoria/platform';
import {
  RavoAliPayUtil,
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoShareLinkUtil,
  RavoToast,
  RavoWechatPayUtil,
  RavoWechatUtil,
  asString,
  wechatPayOutcomeOf,
} from '@vinoria/ravo_common';
import type { AxiosResponse } from 'axios';
import { GoodsApi } from '../api';
import { UserBean } from '../bean/user_bean';
import { AppUtil } from '../util/app_util';

/**
 * Keyed by the values that wechatPayOutcomeOf returns, so a new outcome there needs a text here.
 */
const OUTCOME_TEXT = { success: '成功', cancel: '取消', failure: '失败' } as const;

/** Pays an order the way the checkouts do, and shares a goods the way goods detail does. */
class WalletsDevController extends RavoController {
  wechatPaid = 0;
  alipayPaid = 0;
  lastWechat: WechatResponse | null = null;
  /**
   * Three states: null before any attempt, then true or false as the registration reported. The
   * page shows a different text for each.
   */
  registered: boolean | null = null;
  /**
   * Holds the function that ends the WeChat subscription, from onInit until onClose calls it.
   */
  private stopListening: (() => void) | undefined;

  getXId() {
    return 'WalletsDevPage';
  }

  /**
   * A missing order number becomes an empty string, which the page shows as 未指定 and payInfo sends
   * as it is.
   */
  get orderNo(): string {
    return this.parameters.orderNo ?? '';
  }
  get goodsId(): string {
    return this.parameters.goodsId ?? '1';
  }

  override onInit(): void {
    // what WeChat answered, shown so the tester can tell cancel from failure (the payment itself shows neither)
    this.stopListening = WechatSdk.host.onResponse((r) => {
      // The response is stored whatever its kind, so the page shows the latest one; the kind is
      // printed beside the outcome.
      this.lastWechat = r;
      this.update([this.getXId()]);
    });
  }

  override onClose(): void {
    // Without this the listener would go on updating a controller that has been closed.
    this.stopListening?.();
  }

  /**
   * Fetches the payment parameters for either wallet and handles the failures itself, so callers
   * need just one check: undefined means stop. The request functions are passed detached from
   * GoodsApi and must therefore not rely on this.
   */
  private async payInfo(request: (map: Record<string, unknown>) => Promise<AxiosResponse>): Promise<unknown> {
    const handle = RavoLoadingUtil.showLoadingDialog('加载中...');
    let response: AxiosResponse;
    try {
      response = await request({ orderNo: this.orderNo, payChannel: 2 });
    } catch {
      return undefined; // the client has already toasted the network failure
    } finally {
      // finally also runs after the return in the catch above, so the dialog goes away on a
      // network failure too.
      RavoLoadingUtil.hidenLoadingDialog(handle);
    }
    // An envelope that can't be read is treated like a refusal: it becomes undefined, its code
    // can't equal 200, and the toast falls back to 支付失败.
    let envelope;
    try {
      envelope = RavoAppUtil.envelopeOf(response);
    } catch {
      envelope = undefined;
    }
    if (envelope?.code !== 200) {
      RavoToast.show(asString(envelope?.msg, '支付失败'));
      return undefined;
    }
    return envelope.result;
  }

  async payWechat(): Promise<void> {
    const params = await this.payInfo(GoodsApi.getPayInfo);
    if (params === undefined) return;
    try {
      // The count goes up in the callback and not when the call returns, so starting a payment
      // alone changes nothing on the page. The surrounding try catches what the helper throws
      // synchronously, which is logged and leaves the counter as it was.
      RavoWechatPayUtil.getPayWithWeChat(params, () => {
        this.wechatPaid += 1;
        RavoToast.show('支付成功');
        this.update([this.getXId()]);
      });
    } catch (e) {
      console.error('[wallets] bad WeChat Pay parameters', e);
    }
  }

  async payAlipay(): Promise<void> {
    const order = await this.payInfo(GoodsApi.getAliPayInfo);
    if (order === undefined) return;
    // asString turns the untyped result into the string form of the order that the Alipay helper
    // is given.
    await RavoAliPayUtil.pay(asString(order), () => {
      this.alipayPaid += 1;
      this.update([this.getXId()]);
    });
  }

  /** What the welcome screen does at each start. */
  async register(): Promise<void> {
    this.registered = await RavoWechatUtil.registerWx();
    // Stored after the attempt has finished, so a failed registration is recorded as false as
    // well.
    PrefsStore.instance.setBool('registerWx', this.registered);
    this.update([this.getXId()]);
  }

  /**
   * Channel 10 shares a mini program, 0 a web page to a chat session and 1 the same page to the
   * timeline. Nothing is shared when checkWeiXin returns false.
   */
  share(channel: 0 | 1 | 10): void {
    if (!AppUtil.checkWeiXin()) return;
    const user = UserBean.instance;
    const title = '维诺利亚 · 好酒分享';
    // Encoding keeps an id with a slash or question mark inside one path segment; the default id 1
    // gives goods-1.png.
    const thumbnail = `${location.origin}/mock-img/goods-${encodeURIComponent(this.goodsId)}.png`;
    // The two link forms carry different user data: the mini program path takes the user id, the
    // web page takes the invite code.
    if (channel === 10) {
      RavoWechatUtil.shareMiniProgram({
        path: RavoShareLinkUtil.goodsMiniProgram(this.goodsId, user.getUserId()),
        title,
        thumbnail,
      });
      return;
    }
    const payload = {
      webPage: RavoShareLinkUtil.goodsPage(this.goodsId, user.getInviteCode()),
      title,
      description: null,
      thumbnail,
    };
    if (channel === 0) RavoWechatUtil.sharePageToSession(payload);
    else RavoWechatUtil.sharePageToTimeLine(payload);
  }
}

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 10, fontSize: 14 };
const section: CSSProperties = {
  border: '1px solid #eee',
  borderRadius: 8,
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};
const row: CSSProperties = { display: 'flex', gap: 8 };
const button: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 6,
  border: 'none',
  color: '#fff',
  fontSize: 14,
};
const line: CSSProperties = { margin: 0, color: '#555' };

function WalletsDevPage(): ReactNode {
  const c = useFind(WalletsDevController);
  return (
    <StateBuilder
      controller={c}
      id={c.getXId()}
      builder={(ctl) => (
        <div style={page}>
          <h1 style={{ fontSize: 18, margin: 0 }}>钱包与微信检查</h1>
          <div style={section}>
            <p style={line} data-testid="order-no">
              订单号：{ctl.orderNo || '（未指定）'}
            </p>
            <div style={row}>
              <button
                data-testid="pay-wechat"
                style={{ ...button, background: '#07c160' }}
                onClick={() => void ctl.payWechat()}
              >
                微信支付
              </button>
              <button
                data-testid="pay-alipay"
                style={{ ...button, background: '#1677ff' }}
                onClick={() => void ctl.payAlipay()}
              >
                支付宝支付
              </button>
            </div>
            <p style={line} data-testid="wechat-result">
              微信返回：
              {ctl.lastWechat
                ? `${ctl.lastWechat.kind} ${OUTCOME_TEXT[wechatPayOutcomeOf(ctl.lastWechat.errCode)]}（errCode ${ctl.lastWechat.errCode}）`
                : '无'}
            </p>
            <p style={line} data-testid="wechat-paid">
              微信支付成功次数：{ctl.wechatPaid}
            </p>
            <p style={line} data-testid="alipay-paid">
              支付宝支付成功次数：{ctl.alipayPaid}
            </p>
          </div>
          <div style={section}>
            <div style={row}>
              <button
                data-testid="register-wx"
                style={{ ...button, background: '#333' }}
                onClick={() => void ctl.register()}
              >
                注册微信
              </button>
            </div>
            <p style={line} data-testid="register-state">
              注册结果：{ctl.registered === null ? '未注册' : ctl.registered ? '成功' : '失败'}
            </p>
            <div style={row}>
              <button
                data-testid="share-session"
                style={{ ...button, background: '#f75b31' }}
                onClick={() => ctl.share(0)}
              >
                微信
              </button>
              <button
                data-testid="share-timeline"
                style={{ ...button, background: '#f75b31' }}
                onClick={() => ctl.share(1)}
              >
                朋友圈
              </button>
              <button
                data-testid="share-mini"
                style={{ ...button, background: '#f75b31' }}
                onClick={() => ctl.share(10)}
              >
                小程序
              </button>
            </div>
          </div>
        </div>
      )}
    />
  );
}

/**
 * Exported under an alias because the name page is already taken in this module by the style
 * object.
 */
export { WalletsDevPage as page };
export const binding = {
  dependencies(scope: ControllerScope) {
    scope.lazyPut(WalletsDevController, () => new WalletsDevController());
  },
};
