/*
 * Orders one flash-sale goods: it loads the record and the default address, keeps the count,
 * remark and wallet choice, and sends the order for payment. The address book asks for delivery
 * and postage through callbacks that read this controller's current fields, and the wallet step
 * runs the guard, the order request and the payment. Both can trigger each other's rules, since
 * the book also asks whether the order is paid. Plain fields are not observed, so a change to them
 * must be followed by redraw.
 */
import { Obs } from '@vinoria/platform';
import { RavoController, RavoToast, asInt, asString, isJsonMap } from '@vinoria/ravo_common';
import { SeckillApi } from '../../../api';
import { OrderRelationType, PayMethod } from '../../../bean/order_types';
import { isNoAddress } from '../../../bean/shipping_address';
import { UserBean } from '../../../bean/user_bean';
import { apiAnswerOf, showAnswerFailure } from '../../../util/api_answer';
import { MoneyUtil } from '../../../widget/money_util';
import { OrderAddressBook, OrderWalletStep } from '../../order_common';
import { SECKILL_INFO_PATH } from './seckill_detail_controller';

const X_ID = 'seckillOrder';
/** `payChannel` of the order and of both wallets' parameters. */
const PAY_CHANNEL = 4;

/**
 * "/seckillOrder?id=": one flash-sale goods, counted up to its purchase limit, delivered to the
 * chosen address and paid in the chosen wallet. Amounts are cents.
 */
export class SeckillOrderController extends RavoController {
  goodsId = 0;
  secKillCount = 1;
  payMethod: PayMethod = PayMethod.alipay;
  readonly remarkController = new Obs('');
  readonly remarkFocusNode: { current: HTMLTextAreaElement | null } = { current: null };
  /**
   * The callbacks read the fields when they are called, not now, so a request carries the current
   * id and count. The wallet field is initialised after this one, so isPaid must not be called
   * while the controller is being constructed.
   */
  readonly addressBook = new OrderAddressBook(this, {
    logTag: '[seckill order]',
    redraw: () => this.redraw(),
    deliverBody: (shippingId) => ({
      goodsId: this.goodsId,
      shippingId,
      relationType: OrderRelationType.seckill,
    }),
    // Unlike the delivery check, the postage depends on how many are bought, so the count goes
    // along.
    postageBody: (shippingId) => ({
      goodsId: this.goodsId,
      shippingId,
      relationType: OrderRelationType.seckill,
      secKillCount: this.secKillCount,
    }),
    isPaid: () => this.wallet.paid.value,
  });
  /** Held from "抢购" until the wallet answers; paid for the page's life after "支付成功". */
  readonly wallet = new OrderWalletStep(this, '[seckill order]');

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    try {
      // An id that cannot be read as an integer throws. The page then shows the load error and
      // neither of the requests below is sent.
      this.goodsId = this.route.intParameter('id');
    } catch (e) {
      console.error('[seckill order]', e);
      this.updateToLoadError([X_ID]);
      return;
    }
    this.getGoodsInfo();
    // Not awaited: the goods and the address load side by side, and either may arrive first.
    void this.addressBook.loadDefault();
  }

  override onClose(): void {
    this.wallet.dispose();
  }

  getGoodsInfo(): void {
    // Shares the detail page's path, but sends the id as a number where that page sends its text.
    this.updateDataApi([X_ID], SECKILL_INFO_PATH, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.goodsId },
    });
  }

  private redraw(): void {
    this.update([X_ID]);
  }

  /** The purchase limit, the stepper's maximum; never below 1. */
  get limit(): number {
    // A missing count falls back to 1, and 0 or less is raised to 1, so one piece can be chosen in
    // each case.
    return Math.max(1, asInt(this.dataMap.count, 1));
  }

  get priceCents(): number {
    // A price that gives no cents counts as 0, which keeps the total a number, for example before
    // the record has arrived.
    return MoneyUtil.toCents(this.dataMap.price) ?? 0;
  }

  get postage(): number {
    return this.addressBook.postage;
  }

  /** "实付：": the price times the count with the postage. */
  get payableCents(): number {
    // Whole cents avoid decimal rounding: 2 × 8990 + 1000 = 18980 for two pieces at 89.90 with
    // postage of 10.
    return this.priceCents * this.secKillCount + this.postage;
  }

  /** The stepper's change: a count needs an address, and the limit is said once reached. */
  countChange(count: number): void {
    if (isNoAddress(this.addressBook.address)) {
      this.secKillCount = 1;
      RavoToast.show('请选择地址');
    } else {
      // The toast does not stop the change: with a limit of 3, a step to 3 is both announced and
      // taken.
      if (count >= this.limit) RavoToast.show('您不能购买更多了');
      // An unchanged count asks for no new postage. A changed one must be stored before
      // getPostage, because the request body reads it from the field.
      if (count !== this.secKillCount) {
        this.secKillCount = count;
        void this.addressBook.getPostage();
      }
    }
    // Runs on the refused path too, so that the stepper goes back to showing 1.
    this.redraw();
  }

  choosePayMethod(method: PayMethod): void {
    if (this.payMethod === method) return;
    this.payMethod = method;
    this.redraw();
  }

  /** "抢购". */
  async order(): Promise<void> {
    await this.wallet.pay({
      payMethod: this.payMethod,
      payChannel: { [PayMethod.wechat]: PAY_CHANNEL, [PayMethod.alipay]: PAY_CHANNEL },
      guard: () => {
        // A null refusal means that payment may go on; otherwise its text is the toast, and false
        // stops the attempt before an order is created.
        const refusal = this.addressBook.payRefusal;
        if (refusal !== null) RavoToast.show(refusal);
        return refusal === null;
      },
      create: () => this.create(),
      afterPaid: OrderWalletStep.closeRoute(this.route),
    });
  }

  /** The order request, its keys in the server's order. */
  orderBody(): Record<string, unknown> {
    const record = this.dataMap;
    // Without a template the id is sent as an explicit null. An undefined value would be dropped
    // from the JSON, and the key with it.
    const template = record.minaExpressTemplateEntity;
    return {
      shippingId: this.addressBook.address.id,
      goodsId: this.goodsId,
      rejectTypeId: record.rejectTypeId,
      expressTemplateId: isJsonMap(template) ? (template.id ?? null) : null,
      remark: this.remarkController.value,
      relationType: OrderRelationType.seckill,
      secKillCount: this.secKillCount,
      memberId: UserBean.instance.getUserId(),
      payMethod: this.payMethod,
      payChannel: PAY_CHANNEL,
    };
  }

  /**
   * Returns the order number for the wallet step to pay, or undefined after a refusal the user has
   * already been shown.
   */
  private async create(): Promise<string | undefined> {
    const answer = apiAnswerOf(await SeckillApi.seckillOrder(this.orderBody()));
    if (!answer.ok) {
      showAnswerFailure(answer);
      return undefined;
    }
    const orderNo = asString(answer.result);
    // Success without a number is thrown, not returned as undefined, because undefined already
    // stands for a refusal that has been announced.
    if (orderNo === '') throw new TypeError('a flash-sale order answer without an order number');
    return orderNo;
  }
}
