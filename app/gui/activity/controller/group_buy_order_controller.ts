import { RavoController, RavoToast, asString, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { GroupBuyApi } from '../../../api';
import { OrderRelationType, OrderType, PayMethod } from '../../../bean/order_types';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';
import { apiAnswerOf, showAnswerFailure } from '../../../util/api_answer';
import { MoneyUtil } from '../../../widget/money_util';
import { OrderAddressBook, OrderWalletStep } from '../../order_common';
import { GroupBuyType } from './group_buy_detail_controller';

const X_ID = 'groupBuyOrder';
/** `payChannel` of the create request and of each wallet's parameters. */
const CREATE_PAY_CHANNEL = 4;
const PAY_INFO_CHANNEL = { [PayMethod.wechat]: 2, [PayMethod.alipay]: 4 } as const;

/**
 * "/groupBuyOrder": pays a group buy as the leader of a new group or a member of an open one.
 * The hand-over `data` of the detail page travels as JSON text in the query and is sent back
 * to the create request unchanged, with the address and the wallet added.
 */
export class GroupBuyOrderController extends RavoController {
  buyType: GroupBuyType = GroupBuyType.leader;
  data: JsonMap = {};
  payMethod: PayMethod = PayMethod.alipay;
  readonly addressBook = new OrderAddressBook(this, {
    logTag: '[group order]',
    redraw: () => this.update([X_ID]),
    deliverBody: (shippingId) => ({
      goodsIds: [this.data.targetBuyId],
      shippingId,
      relationType: OrderRelationType.goods,
    }),
    // the item names the goods both ways, so either reading of the postage service finds it
    postageBody: (shippingId) => ({
      orderType: OrderType.goods,
      orderItemList: [{ goodsIds: this.data.targetBuyId, goodsId: this.data.targetBuyId, count: 1 }],
      shippingId,
      relationType: OrderRelationType.goods,
    }),
    isPaid: () => this.wallet.paid.value,
  });
  /** Held from "确认付款" until the wallet answers; paid for the page's life after "支付成功". */
  readonly wallet = new OrderWalletStep(this, '[group order]');

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    const buyType = this.route.intParameter('buyType');
    let data: unknown;
    try {
      data = JSON.parse(this.parameters.data ?? '');
    } catch {
      data = undefined;
    }
    if ((buyType !== GroupBuyType.leader && buyType !== GroupBuyType.member) || !isJsonMap(data)) {
      console.error('[group order] opened without its hand-over', this.parameters);
      this.updateToLoadError([X_ID]);
      return;
    }
    this.buyType = buyType;
    this.data = data;
    this.getGoodsInfo();
    void this.addressBook.loadDefault();
  }

  override onClose(): void {
    this.wallet.dispose();
  }

  getGoodsInfo(): void {
    this.updateDataApi([X_ID], '/mina/auth0/goods/info', {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.data.targetBuyId },
    });
  }

  /** The group price the detail page worked out, in cents. */
  get priceCents(): number {
    return MoneyUtil.toCents(this.data.price) ?? 0;
  }

  /** "实付：": the price with the postage. */
  get payableCents(): number {
    return this.priceCents + this.addressBook.postage;
  }

  /** The chosen items as the card shows them: "[a, b]". */
  get specsText(): string {
    const items = Array.isArray(this.data.specsItem) ? this.data.specsItem.map((i) => asString(i)) : [];
    return `[${items.join(', ')}]`;
  }

  choosePayMethod(method: PayMethod): void {
    if (this.payMethod === method) return;
    this.payMethod = method;
    this.update([X_ID]);
  }

  /** "确认付款". */
  async order(): Promise<void> {
    await this.wallet.pay({
      payMethod: this.payMethod,
      payChannel: PAY_INFO_CHANNEL,
      guard: () => {
        const refusal = this.addressBook.orderRefusal();
        if (refusal !== null) RavoToast.show(refusal);
        return refusal === null;
      },
      create: () => this.create(),
      afterPaid: () => pushRoute(AppPage.myGroup),
    });
  }

  private async create(): Promise<string | undefined> {
    const body: JsonMap = {
      ...this.data,
      shippingId: this.addressBook.address.id,
      payMethod: this.payMethod,
      payChannel: CREATE_PAY_CHANNEL,
    };
    this.data = body;
    const response =
      this.buyType === GroupBuyType.leader
        ? await GroupBuyApi.prepareAsLeader(body)
        : await GroupBuyApi.prepareAsMember(body);
    const answer = apiAnswerOf(response);
    if (!answer.ok) {
      showAnswerFailure(answer);
      return undefined;
    }
    const orderSn = isJsonMap(answer.result) ? asString(answer.result.orderSn) : '';
    if (orderSn === '') throw new TypeError('a group order answer without its orderSn');
    return orderSn;
  }
}
