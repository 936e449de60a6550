import { Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoToast,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { IntegralApi } from '../../../api';
import { OrderRelationType, PayChannel, PayMethod } from '../../../bean/order_types';
import { UNREADABLE_ANSWER } from '../../../util/api_answer';
import { MoneyUtil } from '../../../widget/money_util';
import { NOTHING_OWED, OrderAddressBook, OrderGiftCard, OrderWalletStep } from '../../order_common';
import { PointsGoodsType, PointsPayType } from '../points_goods';

const X_ID = 'integralOrder';
const TAG = '[integralOrder]';
/** How long the default address waits before its deliverability is asked. */
export const DEFAULT_ADDRESS_CHECK_DELAY_MS = 1000;

/**
 * "/integralOrder?id=": the order of one points goods. Money is held in cents: the goods' price
 * less the accepted gift card (never below 0), and the postage of the address book.
 */
export class IntegralOrderController extends RavoController {
  goodsId = 0;
  goodsKind: number | undefined;
  giftCardAllowed = false;
  readonly addressBook = new OrderAddressBook(this, {
    logTag: TAG,
    redraw: () => this.redraw(),
    deliverBody: (shippingId) => this.deliverBody(shippingId),
    postageBody: (shippingId) => this.deliverBody(shippingId),
    isPaid: () => this.wallet.paid.value,
  });
  readonly giftCard = new OrderGiftCard(this, TAG);
  readonly showGiftCardSheet = new Obs(false);
  payMethod: PayMethod = PayMethod.alipay;
  readonly remarkController = new Obs('');
  readonly remarkFocusNode: { current: HTMLTextAreaElement | null } = { current: null };
  picture = '';
  name = '';
  specNames: [string, string, string] = ['', '', ''];
  /** Cents: the goods' price less the accepted card, never below 0. */
  moneyCents = 0;
  /** One order at a time, from "抢购" until the wallet answers; `paid` until the page closes. */
  readonly wallet = new OrderWalletStep(this, TAG);
  private goodsArrived!: () => void;
  /** Settles when the goods information is in: the deliverability check names its goods. */
  private readonly goodsReady = new Promise<void>((resolve) => (this.goodsArrived = resolve));
  private deliverDelay: ReturnType<typeof setTimeout> | undefined;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.goodsId = asInt(this.parameters.id, 0);
    this.getGoodsInfo();
    void this.addressBook.loadDefault({
      deliverAfter: () =>
        Promise.all([
          new Promise<void>((resolve) => {
            this.deliverDelay = setTimeout(resolve, DEFAULT_ADDRESS_CHECK_DELAY_MS);
          }),
          this.goodsReady,
        ]),
    });
  }

  override onClose(): void {
    if (this.deliverDelay !== undefined) clearTimeout(this.deliverDelay);
    this.wallet.dispose();
    this.showGiftCardSheet.value = false;
  }

  getGoodsInfo(): void {
    this.updateDataApi([X_ID], '/mina/integralGoods/info', {
      apiType: 'postBody',
      param: { bodyData: this.goodsId },
      apiResultType: 'map',
      callbackFunc: (c) => c.onGoods(),
    });
  }

  private onGoods(): void {
    const goods = this.dataMap;
    this.goodsKind = asInt(goods.goodsType, 0);
    this.giftCardAllowed = asInt(goods.payType, 0) === PointsPayType.pointsAndMoney;
    if (this.goodsKind === PointsGoodsType.own) {
      this.picture = asString(goods.goodsThumbHorizontal);
      this.name = asString(goods.pointsGoodsName);
    } else if (this.goodsKind === PointsGoodsType.shop) {
      const shop = this.shopGoods;
      this.picture = asString(shop.goodsThumbHorizontal);
      this.name = asString(shop.goodsName);
      const spec = goods.minaGoodsPriceStockEntity;
      if (isJsonMap(spec)) {
        this.specNames = [
          asString(spec.specsItem1Name),
          asString(spec.specsItem2Name),
          asString(spec.specsItem3Name),
        ];
      }
    }
    this.moneyCents = this.priceCents;
    this.goodsArrived();
  }

  private get shopGoods(): JsonMap {
    const shop = this.dataMap.minaGoodsEntity;
    return isJsonMap(shop) ? shop : {};
  }

  /** Cents of the goods' own money price; 0 when it has none. */
  private get priceCents(): number {
    return Math.max(0, MoneyUtil.toCents(this.dataMap.price) ?? 0);
  }

  private deliverBody(shippingId: unknown): JsonMap {
    const own = this.goodsKind === PointsGoodsType.own;
    return {
      goodsId: own ? this.goodsId : this.shopGoods.id,
      shippingId,
      relationType: own ? OrderRelationType.pointsOwn : OrderRelationType.pointsShop,
    };
  }

  private redraw(): void {
    this.update([X_ID]);
  }

  /** Cents. */
  get postage(): number {
    return this.addressBook.postage;
  }

  get points(): string {
    return asString(this.dataMap.points);
  }

  /** "规格：" and the names, or '' without a first name. */
  get specLine(): string {
    const [first, second, third] = this.specNames;
    return first === '' ? '' : `规格：${first}  ${second}  ${third}`;
  }

  /** The goods card's price: points, "积分", and "+¥" with the money price unless it is 0. */
  get goodsPriceText(): string {
    const money = this.moneyCents === 0 ? '' : `+¥${MoneyUtil.yuanDecimalText(this.moneyCents)}`;
    return `${this.points}积分${money}`;
  }

  /** The bottom bar: points, "积分", and "+¥" with money and postage when they are above 0. */
  get payableText(): string {
    const cents = this.moneyCents + this.postage;
    return `${this.points}积分${cents > 0 ? `+¥${MoneyUtil.yuanDecimalText(cents)}` : ''}`;
  }

  choosePayMethod(method: PayMethod): void {
    if (this.payMethod === method) return;
    this.payMethod = method;
    this.redraw();
  }

  // ---- gift card

  giftCardInput(): void {
    if (!this.giftCardAllowed) return;
    this.showGiftCardSheet.value = true;
  }

  closeGiftCardSheet(): void {
    this.showGiftCardSheet.value = false;
  }

  /** "确定" of the sheet; each accepted card is taken off the goods' own price. */
  async _judgeGiftCardIsAvailable(): Promise<void> {
    if (!(await this.giftCard.check([this.goodsId]))) return;
    this.showGiftCardSheet.value = false;
    if (this.giftCard.isChosen) this.moneyCents = Math.max(0, this.priceCents - this.giftCard.amount.value);
    this.redraw();
  }

  // ---- order

  /** "抢购". */
  async order(): Promise<void> {
    if (this.wallet.isBlocked) return;
    const entry = this.route;
    await this.wallet.pay({
      payMethod: this.payMethod,
      payChannel: { [PayMethod.wechat]: PayChannel.app, [PayMethod.alipay]: PayChannel.app },
      guard: () => this.canOrder(),
      create: () => this.createOrder(),
      settledText: '兑换成功',
      afterPaid: OrderWalletStep.closeRoute(entry),
    });
  }

  /** Nothing to pay: points alone, or money and postage both 0. */
  get owesNothing(): boolean {
    const payType = asInt(this.dataMap.payType, 0);
    if (this.postage !== 0) return false;
    if (payType === PointsPayType.points) return true;
    return payType === PointsPayType.pointsAndMoney && this.moneyCents === 0;
  }

  private canOrder(): boolean {
    RavoAppUtil.hideKeyboard();
    const refusal = this.addressBook.orderRefusal();
    if (refusal !== null) RavoToast.show(refusal);
    return refusal === null;
  }

  /** The order's number, or `NOTHING_OWED` when the points settled it and no wallet is needed. */
  private async createOrder(): Promise<string | typeof NOTHING_OWED | undefined> {
    const body: JsonMap = {
      shippingId: this.addressBook.address.id,
      id: this.goodsId,
      remark: this.remarkController.value,
      payMethod: this.payMethod,
      payChannel: PayChannel.app,
    };
    if (this.giftCardAllowed && this.giftCard.amount.value !== 0) body.giftCardId = this.giftCard.cardId;
    const envelope = RavoAppUtil.envelopeOf(await IntegralApi.orderGoods(body));
    if (envelope?.code !== 200) {
      RavoToast.show(asString(envelope?.msg) || UNREADABLE_ANSWER);
      return undefined;
    }
    const orderNo = asString(envelope.result);
    if (orderNo === '') throw new TypeError('an order answer without an order number');
    return this.owesNothing ? NOTHING_OWED : orderNo;
  }
}
