import { ModalHost, type ModalHandle } from '../modal';
import { showToast } from '../toast';
import {
  WechatErrCode,
  standInAcceptsRegistration,
  type WechatHost,
  type WechatMiniProgramShare,
  type WechatPayRequest,
  type WechatRegistration,
  type WechatResponse,
  type WechatWebPageShare,
} from './wechat_host';

export type RecordedWechatShare =
  ({ kind: 'webPage' } & WechatWebPageShare) | ({ kind: 'miniProgram' } & WechatMiniProgramShare);

export interface WechatStandInOptions {
  /** False stands for a phone without WeChat: registration, payments and shares are refused. */
  installed?: boolean;
  modalHost?: ModalHost;
}

/**
 * WeChat in a browser: a payment opens a small sheet on which the tester pays, cancels or fails,
 * answered on the response stream as WeChat would (errCode 0, -2, -1); shares are recorded,
 * toasted and answered with errCode 0.
 */
export class WechatStandIn implements WechatHost {
  installed: boolean;
  readonly registrations: WechatRegistration[] = [];
  readonly payRequests: WechatPayRequest[] = [];
  readonly shares: RecordedWechatShare[] = [];
  readonly responses: WechatResponse[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  private readonly modalHost: ModalHost;
  private paySheet: ModalHandle<number> | undefined;
  private readonly replaced = new WeakSet<ModalHandle<number>>();

  constructor(options: WechatStandInOptions = {}) {
    this.installed = options.installed ?? true;
    this.modalHost = options.modalHost ?? ModalHost.instance;
  }

  async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return this.installed && standInAcceptsRegistration(registration);
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push({ ...request });
    if (!this.installed) return false;
    // the sheet's code comes with the first payment, not with the registration at start-up
    const { WechatPaySheet } = await import('./wechat_pay_sheet');
    // WeChat shows only the newest payment; one it replaced never answers.
    if (this.paySheet) {
      this.replaced.add(this.paySheet);
      this.paySheet.close();
    }
    const handle = this.modalHost.open<number>(
      (h) => <WechatPaySheet request={request} onAnswer={(code) => h.close(code)} />,
      { align: 'bottom', label: '微信支付' },
    );
    this.paySheet = handle;
    void handle.closed.then((code) => {
      if (this.paySheet === handle) this.paySheet = undefined;
      if (this.replaced.has(handle)) return;
      // leaving the sheet by the barrier or the back press is the user's cancel
      this.emit({ kind: 'pay', errCode: code ?? WechatErrCode.userCancel, extData: request.extData });
    });
    return true;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push({ kind: 'webPage', ...share });
    showToast(`${share.scene === 'timeline' ? '已分享到朋友圈' : '已分享给微信好友'}：${share.title}`);
    this.answerLater({ kind: 'share', errCode: WechatErrCode.ok });
    return true;
  }

  async shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push({ kind: 'miniProgram', ...share });
    showToast(`已分享小程序：${share.title ?? share.path}`);
    this.answerLater({ kind: 'share', errCode: WechatErrCode.ok });
    return true;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Sends an answer on the response stream, as WeChat does when the user comes back. */
  emit(response: WechatResponse): void {
    this.responses.push(response);
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (e) {
        console.error('[wechat] response listener failed', e);
      }
    }
  }

  private answerLater(response: WechatResponse): void {
    setTimeout(() => this.emit(response), 0);
  }
}
