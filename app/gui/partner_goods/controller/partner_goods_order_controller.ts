import { Obs } from '@vinoria/platform';
import { RavoAppUtil, RavoController, RavoToast, asString } from '@vinoria/ravo_common';
import { PartnerGoodsApi } from '../../../api';
import { OrderRelationType, PayChannel, PayMethod } from '../../../bean/order_types';
import { pushRoute } from '../../../route/app_nav';
import { AppPage } from '../../../route/app_page';
import { UNREADABLE_ANSWER, apiAnswerOf, showAnswerFailure } from '../../../util/api_answer';
import { MoneyUtil } from '../../../widget/money_util';
import { IdentityApplicationForm, IdentityKind, ProtocolType } from '../../mine/partner';
import { OrderAddressBook, OrderWalletStep } from '../../order_common';
import { partnerGoodsIdOf } from './partner_goods_detail_controller';

export const PARTNER_GOODS_ORDER_ID = 'partnerGoodsOrder';
const LOG_TAG = '[partnerOrder]';

/**
 * "/partnerGoodsOrder?id=<id>": one piece of a partner good bought together with an
 * application for the partner identity. The application is the partner form's own; the
 * address and the wallet steps are those of every order screen.
 */
export class PartnerGoodsOrderController extends RavoController {
  goodsId = 0;
  readonly form = new IdentityApplicationForm({
    isLive: () => !this.isClosed,
    redraw: () => this.redraw(),
  });
  readonly addressBook = new OrderAddressBook(this, {
    logTag: LOG_TAG,
    redraw: () => this.redraw(),
    deliverBody: (shippingId) => this.addressBody(shippingId),
    postageBody: (shippingId) => this.addressBody(shippingId),
    isPaid: () => this.wallet.paid.value,
  });
  readonly remark = new Obs('');
  readonly remarkFocus: { current: HTMLTextAreaElement | null } = { current: null };
  payMethod: PayMethod = PayMethod.alipay;
  /** One order at a time, from "结算" until the wallet answers; `paid` for the page's life. */
  readonly wallet = new OrderWalletStep(this, LOG_TAG);

  getXId(): string {
    return PARTNER_GOODS_ORDER_ID;
  }

  override onInit(): void {
    super.onInit();
    const id = partnerGoodsIdOf(this.route, LOG_TAG);
    if (id === undefined) {
      this.updateToLoadError([PARTNER_GOODS_ORDER_ID]);
      return;
    }
    void this.form.region._listProvince();
    this.goodsId = id;
    this.getGoodsInfo();
    void this.addressBook.loadDefault();
  }

  override onClose(): void {
    this.form.close();
    this.wallet.dispose();
  }

  getGoodsInfo(): void {
    this.updateDataApi([PARTNER_GOODS_ORDER_ID], PartnerGoodsApi.infoPath, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.goodsId },
    });
  }

  /** Price plus postage, in cents. */
  get totalCents(): number {
    return (MoneyUtil.toCents(this.dataMap.price) ?? 0) + this.addressBook.postage;
  }

  get totalText(): string {
    return MoneyUtil.yuanDecimalText(this.totalCents);
  }

  get postageText(): string {
    return MoneyUtil.yuanDecimalText(this.addressBook.postage);
  }

  choosePayMethod(method: PayMethod): void {
    this.payMethod = method;
    this.redraw();
  }

  /** "【合伙人申请条款】": the partner terms. */
  openProtocol(): void {
    pushRoute(AppPage.minePartnerProtocol, ProtocolType.partner);
  }

  /** "结算": the checks, then the order with its application, then the wallet. */
  order(): Promise<void> {
    return this.wallet.pay({
      payMethod: this.payMethod,
      guard: () => this.passesChecks(),
      create: () => this.create(),
      payChannel: { [PayMethod.wechat]: PayChannel.app, [PayMethod.alipay]: PayChannel.app },
      afterPaid: OrderWalletStep.closeRoute(this.route),
    });
  }

  /** The order's keys first, then the application's; photos left out go as null. */
  orderBody(): Record<string, unknown> {
    return {
      shippingId: this.addressBook.address.id,
      goodsId: this.goodsId,
      remark: this.remark.value,
      relationType: OrderRelationType.partner,
      payMethod: this.payMethod,
      payChannel: PayChannel.app,
      ...this.form.applicationBody(IdentityKind.partner),
    };
  }

  private passesChecks(): boolean {
    // also held back until the address in use has its deliverability and postage answers
    const refusal = this.addressBook.orderRefusal();
    if (refusal !== null) {
      RavoToast.show(refusal);
      return false;
    }
    RavoAppUtil.hideKeyboard();
    const failure = this.form.firstFailure({ photos: false });
    if (failure !== undefined) {
      RavoToast.show(failure);
      return false;
    }
    return true;
  }

  private async create(): Promise<string | undefined> {
    const answer = apiAnswerOf(await PartnerGoodsApi.order(this.orderBody()));
    if (!answer.ok) {
      showAnswerFailure(answer);
      return undefined;
    }
    const orderNo = asString(answer.result);
    if (orderNo === '') {
      RavoToast.show(UNREADABLE_ANSWER);
      return undefined;
    }
    return orderNo;
  }

  private addressBody(shippingId: unknown): Record<string, unknown> {
    return { goodsId: this.goodsId, shippingId, relationType: OrderRelationType.partner };
  }

  /** Answers of the address, region and photos only redraw: the page waits for the good. */
  private redraw(): void {
    this.update([PARTNER_GOODS_ORDER_ID]);
  }
}
