import { Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoLoadingUtil,
  RavoSingleFlight,
  RavoToast,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { OrderApi } from '../../api';
import { UNREADABLE_ANSWER, showUnlessTransport } from '../../util/api_answer';
import { MoneyUtil } from '../../widget/money_util';

/**
 * The gift card of an order screen: the sheet's two inputs, the check, and the card it accepted.
 *
 * - One check at a time: a second "确定" while the first is on its way sends nothing.
 * - The busy dialog "礼品卡校验中..." closes on every outcome.
 * - A newly accepted card replaces the one before; a refusal keeps it.
 */
export class OrderGiftCard {
  readonly cardNumController = new Obs('');
  readonly cardPasswordController = new Obs('');
  /** The accepted card (`cardId`, `denomination`), empty while none is. */
  card: JsonMap = {};
  /** Cents of the accepted card; 0 = none. */
  readonly amount = new Obs(0);
  private readonly checking = new RavoSingleFlight();

  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly logTag: string,
  ) {}

  get isChosen(): boolean {
    return Object.keys(this.card).length > 0;
  }

  /** The accepted card's id, or null. */
  get cardId(): unknown {
    return this.isChosen ? (this.card.cardId ?? null) : null;
  }

  /** "确定": checks the typed card for `goodsIds`; true when it was accepted. */
  async check(goodsIds: readonly unknown[]): Promise<boolean> {
    const cardNum = this.cardNumController.value;
    const cardPassword = this.cardPasswordController.value;
    if (cardNum === '') {
      RavoToast.show('请输入卡号');
      return false;
    }
    if (cardPassword === '') {
      RavoToast.show('请输入卡密');
      return false;
    }
    if (this.checking.isBusy) return false;
    return (await this.checking.run(() => this.ask(cardNum, cardPassword, goodsIds))) ?? false;
  }

  private async ask(cardNum: string, cardPassword: string, goodsIds: readonly unknown[]): Promise<boolean> {
    const busy = RavoLoadingUtil.showLoadingDialog('礼品卡校验中...');
    try {
      const response = await OrderApi.judgeGiftCardIsAvailable({
        cardNum,
        cardPassword,
        goodsIds: [...goodsIds],
      });
      if (this.owner.isClosed) return false;
      const envelope = RavoAppUtil.envelopeOf(response);
      if (envelope?.code !== 200) {
        RavoToast.show(asString(envelope?.msg) || UNREADABLE_ANSWER);
        return false;
      }
      if (!isJsonMap(envelope.result)) throw new TypeError('a gift card answer that is not a map');
      this.card = envelope.result;
      this.amount.value = Math.max(0, MoneyUtil.toCents(this.card.denomination) ?? 0);
      return true;
    } catch (e) {
      console.error(`${this.logTag} gift card check`, e);
      showUnlessTransport(e);
      return false;
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(busy);
    }
  }
}
