import type { AxiosResponse } from 'axios';
import { Obs } from '@vinoria/platform';
import {
  RavoApiQueueBean,
  RavoAppUtil,
  RavoController,
  RavoToast,
  asInt,
  asList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { OrderApi } from '../../../api';
import { MoneyUtil } from '../../../widget/money_util';
import { readOrderGoodsItems, type OrderGoodsItem } from '../../../bean/order_goods_item';
import { BackResult, OrderRelationType, OrderType, PayChannel, PayMethod } from '../../../bean/order_types';
import { CartChangeState } from '../../../bean/cart_change_state';
import { type ShippingAddress } from '../../../bean/shipping_address';
import { UNREADABLE_ANSWER } from '../../../util/api_answer';
import { PendingOrderState } from '../../../util/pending_order_state';
import { OrderAddressBook, OrderGiftCard, OrderWalletStep } from '../../order_common';

const X_ID = '';
/** The postage answer code of an order that cannot be bought (sold out, not enough stock). */
const SOLD_OUT_CODE = 20040002;

/** One goods line of the order, as the route gave it. */
export interface CheckoutLine {
  /** The cart entry when the item settles one, else the goods with its option. */
  key: string;
  goodsId: number;
}

/** A goods row of the checkout, matched to its line. */
export interface CheckoutGoodsRow {
  key: string;
  goodsId: number;
  goodsName: string;
  goodsThumbHorizontal: string;
  /** Unit price in cents. */
  unitCents: number;
  stock: number;
}

/** The bottom sheet the page shows for the controller, if any. */
export type GoodsOrderSheet = 'coupon' | 'giftCard';

function lineKeyOf(item: OrderGoodsItem): string {
  if (item.cartId !== undefined) return `cart:${item.cartId}`;
  return `goods:${item.goodsId}:${JSON.stringify(item.specsItem ?? [])}`;
}

function sameSpecs(a: readonly string[] | null | undefined, b: unknown): boolean {
  const left = a ?? [];
  const right = asList(b);
  return left.length === right.length && left.every((s, i) => s === right[i]);
}

function isEmptyMap(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

function envelopeOf(response: AxiosResponse | undefined): JsonMap | undefined {
  return RavoAppUtil.envelopeOf(response);
}

/**
 * The goods checkout: loads the goods, the default address and the usable coupons, keeps
 * deliverability, postage and the total current, creates the order and pays it. Every amount is
 * held in integer cents (`postage`, `totalPrice`, `giftCardAmount`).
 *
 * Lines are keyed by cart entry, or by goods and option, so one goods bought in two
 * options stays two lines with their own counts.
 */
export class GoodsOrderController extends RavoController {
  orderType: OrderType = OrderType.goods;
  backRefreshFlag = 0;
  /** Every item's goods id in route order; a repeated goods is listed twice. */
  goodsIds: number[] = [];
  /** The order's lines in the order they first appeared. */
  lines: CheckoutLine[] = [];
  /** Line key to count. */
  goodsCounts = new Map<string, number>();
  /** Line key to cart entry id; 0 when the item settles none. */
  goodsCartIds = new Map<string, number>();
  /** Line key to the chosen option items, or null. */
  goodsSpecs = new Map<string, string[] | null>();
  /** The goods rows of the server's answer, each matched to its line. */
  goodsRows: CheckoutGoodsRow[] = [];
  /** The delivery address with its deliverability and postage (cents). */
  readonly addressBook = new OrderAddressBook(this, {
    logTag: '[checkout]',
    redraw: () => this.redraw(),
    deliverBody: (shippingId) => ({
      goodsIds: this.goodsIds,
      shippingId,
      relationType: OrderRelationType.goods,
    }),
    postageBody: (shippingId) => ({
      goodsIds: this.goodsIds,
      shippingId,
      orderType: this.orderType,
      relationType: OrderRelationType.goods,
      orderItemList: this._getOrderItemList(),
    }),
    onPostageRefused: (envelope) => {
      if (envelope.code !== SOLD_OUT_CODE) return;
      RavoToast.show(asString(envelope.msg));
      this.purchasable = false;
      this.redraw();
    },
    isPaid: () => this.paid.value,
  });
  purchasable = true;
  couponList: JsonMap[] = [];
  couponCount = 0;
  readonly chosenCouponId = new Obs(0);
  /** The gift card typed into its sheet and the one accepted. */
  readonly giftCardCheck = new OrderGiftCard(this, '[checkout]');
  /** Cents of the accepted gift card; 0 = none. */
  readonly giftCardAmount = this.giftCardCheck.amount;
  /** Cents of the goods less coupon and gift card, never below 0; postage comes on top. */
  readonly totalPrice = new Obs(0);
  payMethod: PayMethod = PayMethod.alipay;
  readonly remarkController = new Obs('');
  readonly remarkFocusNode: { current: HTMLTextAreaElement | null } = { current: null };
  readonly cardNumController = this.giftCardCheck.cardNumController;
  readonly cardPasswordController = this.giftCardCheck.cardPasswordController;
  readonly openSheet = new Obs<GoodsOrderSheet | null>(null);
  /** One order at a time, from "结算" until the wallet answers; `paid` once it reported the payment. */
  readonly wallet = new OrderWalletStep(this, '[checkout]');
  readonly paying = this.wallet.paying;
  readonly paid = this.wallet.paid;
  /** The unpaid order created last, paid again by "结算" while its inputs stay the same. */
  readonly pendingOrder = new PendingOrderState();
  private goodsObj: unknown[] = [];

  /** The accepted gift card, empty while none is. */
  get giftCard(): JsonMap {
    return this.giftCardCheck.card;
  }

  get address(): ShippingAddress {
    return this.addressBook.address;
  }
  get deliverable(): boolean {
    return this.addressBook.deliverable;
  }
  get deliveryMessage(): string | null {
    return this.addressBook.deliveryMessage;
  }
  /** Cents. */
  get postage(): number {
    return this.addressBook.postage;
  }

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    if (!this.readArguments()) {
      this.updateToLoadError([X_ID]);
      return;
    }
    this.updateDataQueueApi(
      [
        new RavoApiQueueBean<this>({
          url: '/mina/order/goodsInfoList',
          param: { orderItemList: this.goodsObj },
          apiResultType: 'list',
          mainRequest: true,
          callbackFunc: (c) => c.onGoodsRows(),
        }),
        new RavoApiQueueBean<this>({
          url: '/mina/shipping/getDefaultAddress',
          param: {},
          apiResultType: 'map',
          myData: this.address,
          callbackFunc: (c) => void c.addressBook.getDeliver(),
        }),
        new RavoApiQueueBean<this>({
          url: '/mina/mall/coupon/availableCouponList',
          param: { limit: 999, relationId: this.goodsIds, relationType: 1, status: 1 },
          apiResultType: 'pager',
          myData: this.couponList,
          callbackFunc: (c) => {
            c.couponCount = c.couponList.length;
          },
        }),
      ],
      [X_ID],
    );
  }

  override onClose(): void {
    this.wallet.dispose();
    this.openSheet.value = null;
  }

  private readArguments(): boolean {
    const args = isJsonMap(this.arguments) ? this.arguments : {};
    let items: OrderGoodsItem[];
    try {
      items = readOrderGoodsItems(args.goodsObj);
    } catch (e) {
      console.error('[checkout] unusable goods list', e);
      return false;
    }
    if (args.type === 'cart') this.orderType = OrderType.cart;
    this.backRefreshFlag = asInt(args.backRefreshFlag, 0);
    this.goodsObj = args.goodsObj as unknown[];
    for (const item of items) {
      const key = lineKeyOf(item);
      this.goodsIds.push(item.goodsId);
      if (!this.goodsCounts.has(key)) this.lines.push({ key, goodsId: item.goodsId });
      // the same line named twice: the later item wins
      this.goodsCounts.set(key, item.count);
      this.goodsCartIds.set(key, item.cartId ?? 0);
      this.goodsSpecs.set(key, item.specsItem ?? null);
    }
    return true;
  }

  /** Matches the server's rows to the lines: by cart entry, then option, then goods. */
  private onGoodsRows(): void {
    const free = [...this.lines];
    const rows: CheckoutGoodsRow[] = [];
    const byGoods = new Map<number, JsonMap>();
    for (const row of this.dataList) {
      const goodsId = asInt(row.id, NaN);
      const candidates = free.filter((l) => l.goodsId === goodsId);
      const cartId = asInt(row.cartId, 0);
      const line =
        (cartId > 0 ? candidates.find((l) => this.goodsCartIds.get(l.key) === cartId) : undefined) ??
        (Array.isArray(row.specsArray)
          ? candidates.find((l) => sameSpecs(this.goodsSpecs.get(l.key), row.specsArray))
          : undefined) ??
        candidates[0];
      if (!line) {
        console.warn('[checkout] a goods row that is not in the order', row.id);
        continue;
      }
      free.splice(free.indexOf(line), 1);
      if (!byGoods.has(goodsId)) byGoods.set(goodsId, row);
      rows.push(this.rowOf(line, row));
    }
    // a server that answers one row per goods still shows every line of it
    for (const line of free) {
      const row = byGoods.get(line.goodsId);
      if (row) rows.push(this.rowOf(line, row));
    }
    const position = new Map(this.lines.map((l, i) => [l.key, i]));
    rows.sort((a, b) => (position.get(a.key) ?? 0) - (position.get(b.key) ?? 0));
    this.goodsRows = rows;
    this._countAllPrice();
  }

  private rowOf(line: CheckoutLine, row: JsonMap): CheckoutGoodsRow {
    return {
      key: line.key,
      goodsId: line.goodsId,
      goodsName: asString(row.goodsName),
      goodsThumbHorizontal: asString(row.goodsThumbHorizontal),
      unitCents: MoneyUtil.toCents(row.goodsPrice) ?? 0,
      stock: Math.max(0, asInt(row.stock, 0)),
    };
  }

  /** The order's items as the server takes them, built afresh with the current counts. */
  _getOrderItemList(): JsonMap[] {
    return this.lines.map((line) => {
      const cartId = this.goodsCartIds.get(line.key) ?? 0;
      const item: JsonMap = {
        goodsId: line.goodsId,
        count: this.goodsCounts.get(line.key) ?? 1,
        cartId: cartId === 0 ? null : cartId,
      };
      const specs = this.goodsSpecs.get(line.key);
      if (specs) item.specsItem = [...specs];
      return item;
    });
  }

  /** The option text of a line: its items joined by "/". */
  specOf(key: string): string {
    return (this.goodsSpecs.get(key) ?? []).join('/');
  }

  countOf(key: string): number {
    return this.goodsCounts.get(key) ?? 1;
  }

  /** What the bottom bar shows: the total with the postage, in cents. */
  get payableCents(): number {
    return this.totalPrice.value + this.postage;
  }

  private redraw(): void {
    this.update([X_ID]);
  }

  // ---- B and C: deliverability and postage

  async _getDeliver(): Promise<void> {
    await this.addressBook.getDeliver();
  }

  async getPostage(): Promise<void> {
    await this.addressBook.getPostage();
  }

  // ---- D: total

  _countAllPrice(): void {
    let total = 0;
    for (const row of this.goodsRows) total += this.countOf(row.key) * row.unitCents;
    const couponId = this.chosenCouponId.value;
    if (couponId !== 0) {
      for (const coupon of this.couponList) {
        if (asInt(coupon.id, NaN) === couponId)
          total = Math.max(0, total - (MoneyUtil.toCents(coupon.denomination) ?? 0));
      }
    }
    if (!isEmptyMap(this.giftCard))
      total = Math.max(0, total - (MoneyUtil.toCents(this.giftCard.denomination) ?? 0));
    this.totalPrice.value = total;
  }

  changeGoodsCnt(key: string, count: number): void {
    if (!this.goodsCounts.has(key) || !Number.isInteger(count) || count < 1) return;
    this.goodsCounts.set(key, count);
    this._countAllPrice();
    void this.getPostage();
  }

  // ---- addresses

  /** Opens the address book to choose from, once it is part of the app. */
  get canChooseAddress(): boolean {
    return this.addressBook.canChoose;
  }

  async chooseAddress(): Promise<void> {
    await this.addressBook.choose();
  }

  /** Takes the chosen address; true when it was found. */
  async getAddressInfo(id: number): Promise<boolean> {
    return this.addressBook.loadChosen(id);
  }

  // ---- E: coupon

  listCoupon(): void {
    if (!isEmptyMap(this.giftCard)) {
      RavoToast.show('优惠券和礼品卡不能同时使用');
      return;
    }
    this.openSheet.value = 'coupon';
  }

  chooseCoupon(id: number): void {
    this.chosenCouponId.value = id;
    this._countAllPrice();
    this.openSheet.value = null;
  }

  clearCoupon(): void {
    this.chooseCoupon(0);
  }

  // ---- F: gift card

  giftCardInput(): void {
    if (!this.purchasable) {
      RavoToast.show('已售罄，无法下单');
      return;
    }
    if (this.chosenCouponId.value !== 0) {
      RavoToast.show('优惠券和礼品卡不能同时使用');
      return;
    }
    this.openSheet.value = 'giftCard';
  }

  closeSheet(): void {
    this.openSheet.value = null;
  }

  async _judgeGiftCardIsAvailable(): Promise<void> {
    if (!(await this.giftCardCheck.check(this.goodsIds))) return;
    this.openSheet.value = null;
    this._countAllPrice();
  }

  // ---- payment choice

  choosePayMethod(method: PayMethod): void {
    if (this.payMethod === method) return;
    this.payMethod = method;
    this.redraw();
  }

  // ---- G and H: create and pay

  /** "结算". */
  async payOrder(): Promise<void> {
    if (this.wallet.isBlocked) return;
    if (!this.deliverable) {
      RavoToast.show(this.deliveryMessage ?? '该地区不支持配送');
      return;
    }
    const entry = this.route;
    const result = this.backRefreshFlag === 1 ? BackResult.changed : undefined;
    await this.wallet.pay({
      payMethod: this.payMethod,
      payChannel: { [PayMethod.wechat]: PayChannel.app, [PayMethod.alipay]: PayChannel.app },
      guard: () => this.canCreate(),
      create: () => this.createOrder(),
      onPayInfoRefused: () => this.pendingOrder.forget(),
      afterPaid: OrderWalletStep.closeRoute(entry, result),
    });
  }

  private canCreate(): boolean {
    RavoAppUtil.hideKeyboard();
    if (!this.purchasable) {
      RavoToast.show('已售罄，无法下单');
      return false;
    }
    const refusal = this.addressBook.orderRefusal();
    if (refusal !== null) RavoToast.show(refusal);
    return refusal === null;
  }

  /** The order to pay: the unpaid one while its inputs stay the same, else a new one. */
  private async createOrder(): Promise<string | undefined> {
    // the wallet is chosen anew at each payment, so it does not make the order another one
    const inputs = {
      orderType: this.orderType,
      relationType: OrderRelationType.goods,
      orderItemList: this._getOrderItemList(),
      shippingId: this.address.id,
      couponId: this.chosenCouponId.value === 0 ? null : this.chosenCouponId.value,
      remark: this.remarkController.value,
      giftCardId: this.giftCardCheck.cardId,
    };
    const pending = this.pendingOrder.orderFor(inputs);
    if (pending !== undefined) return pending;
    const created = envelopeOf(
      await OrderApi.generateOrder({ ...inputs, payMethod: this.payMethod, payChannel: PayChannel.order }),
    );
    if (created?.code !== 200) {
      RavoToast.show(asString(created?.msg) || UNREADABLE_ANSWER);
      return undefined;
    }
    const orderNo = asString(created.result);
    if (orderNo === '') throw new TypeError('an order answer without an order number');
    this.pendingOrder.remember(inputs, orderNo);
    // the server takes the settled entries out of the cart with the order
    if (inputs.orderItemList.some((item) => item.cartId !== null)) CartChangeState.changed();
    return orderNo;
  }
}
