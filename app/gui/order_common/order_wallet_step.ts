import type { AxiosResponse } from 'axios';
import { Navigator, Obs, type RouteEntry } from '@vinoria/platform';
import {
  RavoAliPayUtil,
  RavoAppUtil,
  RavoLoadingUtil,
  RavoSingleFlight,
  RavoToast,
  RavoWechatPayUtil,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { GoodsApi } from '../../api';
import { PayMethod } from '../../bean/order_types';
import { UNREADABLE_ANSWER, showUnlessTransport } from '../../util/api_answer';

/** The delay after "支付成功" before an order screen moves on, by wallet. */
export const PAID_DELAY_MS: Readonly<Record<PayMethod, number>> = {
  [PayMethod.wechat]: 2000,
  [PayMethod.alipay]: 3000,
};

/** What `create` gives for an order that owes nothing: it is done without a wallet. */
export const NOTHING_OWED = Symbol('nothing owed');

/** One payment of an order screen. */
export interface OrderPayPlan {
  payMethod: PayMethod;
  /** The busy dialog's text while the order is created and priced for the wallet. */
  busyText?: string;
  /** Checks run before anything is sent; false stops (the check has toasted why). */
  guard?(): boolean;
  /**
   * Creates the order (or names one already created) and gives its number; undefined after a
   * refusal it has toasted; `NOTHING_OWED` when the order is done without a payment. A transport
   * failure throws.
   */
  create(): Promise<string | typeof NOTHING_OWED | undefined>;
  /** The toast of a WeChat Pay success and of an order that owes nothing (default "支付成功"). */
  paidText?: string;
  /** The toast of an order that owes nothing, where it differs from `paidText` (a points order's "兑换成功"). */
  settledText?: string;
  /** The `payChannel` of each wallet's parameter request. */
  payChannel: Readonly<Record<PayMethod, number>>;
  /** The server would not price the order for the wallet. */
  onPayInfoRefused?(): void;
  /** Runs once the delay after "支付成功" is over. */
  afterPaid(): void;
}

function envelopeOf(response: AxiosResponse | undefined): JsonMap | undefined {
  return RavoAppUtil.envelopeOf(response);
}

/**
 * The wallet step every order screen shares: create → payment parameters → pay.
 *
 * - One payment at a time: the flight is held from the tap until the wallet answers, so a
 *   second tap can neither create a second order nor open a second wallet.
 * - The busy dialog closes on every outcome (refusal, unreadable answer, no answer at all).
 * - After "支付成功" (or an order that owes nothing) the step stays `paid` for the screen's life; `afterPaid` runs after
 *   2 s (WeChat Pay) or 3 s (Alipay), unless the screen closed meanwhile.
 */
export class OrderWalletStep {
  readonly paying = new RavoSingleFlight();
  readonly paid = new Obs(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly logTag: string,
  ) {}

  /** True while a payment runs or once one succeeded: the pay button does nothing. */
  get isBlocked(): boolean {
    return this.paid.value || this.paying.isBusy;
  }

  async pay(plan: OrderPayPlan): Promise<void> {
    if (this.isBlocked) return;
    await this.paying.run(() => this.run(plan));
  }

  /** Stops a pending delayed step; the screen calls it when it closes. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The delayed close of a screen: removes its own route entry, whatever is on top by then. */
  static closeRoute(entry: RouteEntry, result?: unknown): () => void {
    return () => {
      if (Navigator.hasRoot) Navigator.root.remove(entry, result);
    };
  }

  private async run(plan: OrderPayPlan): Promise<void> {
    if (plan.guard && !plan.guard()) return;
    let startWallet: (() => Promise<void>) | undefined;
    let settled = false;
    const busy = RavoLoadingUtil.showLoadingDialog(plan.busyText ?? '订单生成中');
    try {
      const orderNo = await plan.create();
      if (orderNo === NOTHING_OWED) settled = true;
      else if (orderNo !== undefined && !this.owner.isClosed) startWallet = await this.payInfo(plan, orderNo);
    } catch (e) {
      console.error(`${this.logTag} the order was not created or not priced for payment`, e);
      showUnlessTransport(e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(busy);
    }
    if (settled && !this.owner.isClosed) {
      RavoToast.show(plan.settledText ?? plan.paidText ?? '支付成功');
      // done like a WeChat Pay success: 2 s
      this.onPaid(plan, PAID_DELAY_MS[PayMethod.wechat]);
    }
    if (startWallet && !this.owner.isClosed) await startWallet();
  }

  /** Asks the chosen wallet's parameters; gives the start of the payment, or nothing after a refusal. */
  private async payInfo(plan: OrderPayPlan, orderNo: string): Promise<(() => Promise<void>) | undefined> {
    const method = plan.payMethod;
    const body = { orderNo, payChannel: plan.payChannel[method] };
    const envelope = envelopeOf(
      method === PayMethod.wechat ? await GoodsApi.getPayInfo(body) : await GoodsApi.getAliPayInfo(body),
    );
    if (envelope?.code !== 200) {
      plan.onPayInfoRefused?.();
      RavoToast.show(asString(envelope?.msg) || UNREADABLE_ANSWER);
      return undefined;
    }
    const result = envelope.result;
    if (method === PayMethod.wechat) return () => this.payWithWechat(plan, result);
    if (typeof result !== 'string') throw new TypeError('an Alipay answer that is not an order string');
    return async () => {
      try {
        await RavoAliPayUtil.pay(result, () => this.onPaid(plan));
      } catch (e) {
        console.error(`${this.logTag} the Alipay bridge failed`, e);
        RavoToast.show(UNREADABLE_ANSWER);
      }
    };
  }

  /** Resolves when WeChat answers or the shopper is back, so the flight is held until then. */
  private async payWithWechat(plan: OrderPayPlan, params: unknown): Promise<void> {
    try {
      await RavoWechatPayUtil.getPayWithWeChat(params, () => {
        RavoToast.show(plan.paidText ?? '支付成功');
        this.onPaid(plan);
      });
    } catch (e) {
      console.error(`${this.logTag} unusable WeChat Pay parameters`, e);
      RavoToast.show(UNREADABLE_ANSWER);
    }
  }

  private onPaid(plan: OrderPayPlan, delayMs = PAID_DELAY_MS[plan.payMethod]): void {
    if (this.owner.isClosed || this.paid.value) return;
    this.paid.value = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.owner.isClosed) plan.afterPaid();
    }, delayMs);
  }
}
