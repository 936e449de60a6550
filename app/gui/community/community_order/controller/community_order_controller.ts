import { Obs } from '@vinoria/platform';
import { RavoController, RavoToast } from '@vinoria/ravo_common';
import { CommunityApi } from '../../../../api';
import { PayMethod } from '../../../../bean/order_types';
import { UNREADABLE_ANSWER, apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';
import { MoneyUtil } from '../../../../widget/money_util';
import { NOTHING_OWED, OrderWalletStep } from '../../../order_common';

export const COMMUNITY_ORDER_ID = 'communityOrder';
/** The channel community joins are paid through. */
const PAY_CHANNEL = 4;

/**
 * "/communityOrder": joins one community, paid in a wallet or, once for a partner, free. A
 * successful join closes the page with the community's id.
 */
export class CommunityOrderController extends RavoController {
  goodsId = 0;
  goodsName = '';
  /** The join's price in cents. */
  goodsPriceCents = 0;
  readonly canFree = new Obs(false);
  readonly useFree = new Obs(false);
  readonly payMethod = new Obs<PayMethod>(PayMethod.alipay);
  /** One join at a time, from "加入" until the wallet answers; `paid` until the page closes. */
  readonly wallet = new OrderWalletStep(this, '[community join]');

  getXId(): string {
    return COMMUNITY_ORDER_ID;
  }

  override onInit(): void {
    super.onInit();
    this.goodsId = this.route.intParameter('goodsId');
    this.goodsName = this.parameters.goodsName ?? '';
    const raw = this.parameters.goodsPrice;
    const cents = raw === undefined ? null : MoneyUtil.toCents(raw);
    if (cents === null || cents < 0)
      throw new Error(
        `route ${this.route.path}: parameter "goodsPrice" is not an amount: "${(raw ?? '').slice(0, 40)}"`,
      );
    this.goodsPriceCents = cents;
    void this._getFree();
    this.updateToLoadDone([COMMUNITY_ORDER_ID]);
  }

  override onClose(): void {
    this.wallet.dispose();
  }

  /** Whether the server grants the member's one free join; anything else keeps the price. */
  async _getFree(): Promise<void> {
    try {
      const answer = apiAnswerOf(await CommunityApi.checkPartnerIsJoin());
      if (answer.ok && !this.isClosed) this.canFree.value = answer.result === true;
    } catch (e) {
      console.error('[community join] the free check failed', e);
    }
  }

  get isFreeJoin(): boolean {
    return this.canFree.value && this.useFree.value;
  }

  /** What the bottom bar shows after "¥". */
  get amountText(): string {
    return this.isFreeJoin ? '0' : MoneyUtil.yuanDecimalText(this.goodsPriceCents);
  }

  choosePayMethod(method: PayMethod): void {
    this.payMethod.value = method;
  }

  setUseFree(value: boolean): void {
    this.useFree.value = value;
  }

  /** "加入". */
  order(): Promise<void> {
    const free = this.isFreeJoin;
    const entry = this.route;
    return this.wallet.pay({
      payMethod: this.payMethod.value,
      payChannel: { [PayMethod.wechat]: PAY_CHANNEL, [PayMethod.alipay]: PAY_CHANNEL },
      paidText: '加入成功',
      create: async () => {
        const body: Record<string, unknown> = {
          topicCategoryId: this.goodsId,
          payMethod: this.payMethod.value,
          payChannel: PAY_CHANNEL,
        };
        if (free) body.free = 1;
        const answer = apiAnswerOf(await CommunityApi.joinCommunity(body));
        if (!answer.ok) {
          showAnswerFailure(answer);
          return undefined;
        }
        if (free) return NOTHING_OWED;
        if (typeof answer.result === 'string' && answer.result !== '') return answer.result;
        RavoToast.show(UNREADABLE_ANSWER);
        return undefined;
      },
      afterPaid: OrderWalletStep.closeRoute(entry, this.goodsId),
    });
  }
}
