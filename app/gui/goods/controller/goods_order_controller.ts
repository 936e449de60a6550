import type { AxiosResponse } from 'axios';
import { Navigator, Obs } from '@vinoria/platform';
import {
  RavoAliPayUtil,
  RavoApiQueueBean,
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoSingleFlight,
  RavoToast,
  RavoWechatPayUtil,
  asInt,
  asList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { AddressApi, GoodsApi, OrderApi } from '../../../api';
import { MoneyUtil } from '../../../widget/money_util';
import { readOrderGoodsItems, type OrderGoodsItem } from '../../../bean/order_goods_item';
import { BackResult, OrderRelationType, OrderType, PayChannel, PayMethod } from '../../../bean/order_types';
import { CartChangeState } from '../../../bean/cart_change_state';
import { isNoAddress, type ShippingAddress } from '../../../bean/shipping_address';
import { UNREADABLE_ANSWER, showUnlessTransport } from '../../../util/api_answer';
import { AppPage } from '../../../route/app_page';
import { PendingOrderState } from '../../../util/pending_order_state';

const X_ID = '';
/** The postage answer code of an order that cannot be bought (sold out, not enough stock). */
const SOLD_OUT_CODE = 20040002;
const WECHAT_RETURN_MS = 2000;
const ALIPAY_RETURN_MS = 3000;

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

/** The envelope of an answer read in the background, or undefined when it cannot be read. */
function readableEnvelopeOf(response: AxiosResponse | undefined): JsonMap | undefined {
  try {
    return RavoAppUtil.envelopeOf(response);
  } catch (e) {
    console.error('[checkout] an answer that is not a JSON object', e);
    return undefined;
  }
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
  address: ShippingAddress = {};
  deliverable = true;
  deliveryMessage: string | null = null;
  /** Cents. */
  postage = 0;
  purchasable = true;
  couponList: JsonMap[] = [];
  couponCount = 0;
  readonly chosenCouponId = new Obs(0);
  giftCard: JsonMap = {};
  /** Cents of the accepted gift card; 0 = none. */
  readonly giftCardAmount = new Obs(0);
  /** Cents of the goods less coupon and gift card, never below 0; postage comes on top. */
  readonly totalPrice = new Obs(0);
  payMethod: PayMethod = PayMethod.alipay;
  readonly remarkController = new Obs('');
  readonly remarkFocusNode: { current: HTMLTextAreaElement | null } = { current: null };
  readonly cardNumController = new Obs('');
  readonly cardPasswordController = new Obs('');
  readonly openSheet = new Obs<GoodsOrderSheet | null>(null);
  /** One order at a time: a tap while one is being created or paid does nothing. */
  readonly paying = new RavoSingleFlight();
  private readonly cardCheck = new RavoSingleFlight();
  private readonly choosing = new RavoSingleFlight();
  /** Set when the wallet reported the payment; the checkout then only waits to close. */
  readonly paid = new Obs(false);
  /** The unpaid order created last, paid again by "结算" while its inputs stay the same. */
  readonly pendingOrder = new PendingOrderState();
  private goodsObj: unknown[] = [];
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  // Answers that arrive after a newer request was sent are stale and dropped.
  private deliverSeq = 0;
  private postageSeq = 0;
  private addressSeq = 0;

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
          callbackFunc: (c) => void c._getDeliver(),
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
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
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

  // ---- B: deliverability

  async _getDeliver(): Promise<void> {
    if (this.isClosed || isNoAddress(this.address)) return;
    const seq = ++this.deliverSeq;
    // a postage answer for the address held before is void from here on
    this.postageSeq += 1;
    let response: AxiosResponse;
    try {
      response = await GoodsApi.supportDeliver({
        goodsIds: this.goodsIds,
        shippingId: this.address.id,
        relationType: OrderRelationType.goods,
      });
    } catch (e) {
      console.error('[checkout] deliverability', e);
      return;
    }
    if (seq !== this.deliverSeq || this.isClosed) return;
    const envelope = readableEnvelopeOf(response);
    if (envelope?.code !== 200) return;
    const result = envelope.result;
    if (result === null || result === undefined) {
      this.deliverable = true;
      this.deliveryMessage = null;
      this.redraw();
      void this.getPostage();
      return;
    }
    this.postage = 0;
    this.deliverable = false;
    const reason = asString(result).trim();
    this.deliveryMessage = reason === '' ? null : reason;
    this.redraw();
  }

  // ---- C: postage

  async getPostage(): Promise<void> {
    // a refused address ships nothing, so it has no postage to ask for
    if (this.isClosed || isNoAddress(this.address) || !this.deliverable) return;
    const seq = ++this.postageSeq;
    let response: AxiosResponse;
    try {
      response = await GoodsApi.postage({
        goodsIds: this.goodsIds,
        shippingId: this.address.id,
        orderType: this.orderType,
        relationType: OrderRelationType.goods,
        orderItemList: this._getOrderItemList(),
      });
    } catch (e) {
      console.error('[checkout] postage', e);
      return;
    }
    if (seq !== this.postageSeq || this.isClosed) return;
    const envelope = readableEnvelopeOf(response);
    if (envelope?.code === 200) {
      this.postage = Math.max(0, MoneyUtil.toCents(envelope.result) ?? 0);
      this.redraw();
    } else if (envelope?.code === SOLD_OUT_CODE) {
      RavoToast.show(asString(envelope.msg));
      this.purchasable = false;
      this.redraw();
    }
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
    return Navigator.hasRoot && Navigator.root.hasRoute(AppPage.mineAddress);
  }

  async chooseAddress(): Promise<void> {
    if (!this.canChooseAddress || this.paid.value || this.choosing.isBusy) return;
    // one address book at a time: a quick second tap opens no second one
    const result = await this.choosing.run(async () => {
      try {
        return await Navigator.root.push(AppPage.mineAddress, { arguments: 1 });
      } catch (e) {
        console.error('[checkout] the address book did not open', e);
        return undefined;
      }
    });
    const id =
      result === undefined || result === null || result === BackResult.none ? NaN : asInt(result, NaN);
    if (Number.isInteger(id) && (await this.getAddressInfo(id))) return;
    // the address book may have deleted the address held here
    await this.checkHeldAddress();
  }

  /** Takes the chosen address; true when it was found. */
  async getAddressInfo(id: number): Promise<boolean> {
    const seq = ++this.addressSeq;
    const envelope = await this.readAddress(() => AddressApi.infoAddress({ shoppingId: id }));
    if (seq !== this.addressSeq || this.isClosed || envelope?.code !== 200) return false;
    const result = envelope.result;
    if (!isJsonMap(result)) return false;
    await this.takeAddress(result);
    return true;
  }

  /** An address that no longer exists gives way to the default one, or to none. */
  private async checkHeldAddress(): Promise<void> {
    if (isNoAddress(this.address)) return;
    const seq = ++this.addressSeq;
    const held = await this.readAddress(() => AddressApi.infoAddress({ shoppingId: this.address.id }));
    if (seq !== this.addressSeq || this.isClosed || held?.code !== 200 || isJsonMap(held.result)) return;
    const fallback = await this.readAddress(() => AddressApi.defaultAddress());
    if (seq !== this.addressSeq || this.isClosed || fallback?.code !== 200) return;
    if (isJsonMap(fallback.result) && !isNoAddress(fallback.result)) {
      await this.takeAddress(fallback.result);
      return;
    }
    this.address = {};
    this.deliverable = true;
    this.deliveryMessage = null;
    this.postage = 0;
    this.deliverSeq += 1;
    this.postageSeq += 1;
    this.redraw();
  }

  private async readAddress(request: () => Promise<AxiosResponse>): Promise<JsonMap | undefined> {
    try {
      return readableEnvelopeOf(await request());
    } catch (e) {
      console.error('[checkout] address', e);
      return undefined;
    }
  }

  private async takeAddress(address: ShippingAddress): Promise<void> {
    this.address = address;
    this.redraw();
    await this._getDeliver();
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
    const cardNum = this.cardNumController.value;
    const cardPassword = this.cardPasswordController.value;
    if (cardNum === '') {
      RavoToast.show('请输入卡号');
      return;
    }
    if (cardPassword === '') {
      RavoToast.show('请输入卡密');
      return;
    }
    await this.cardCheck.run(async () => {
      const busy = RavoLoadingUtil.showLoadingDialog('礼品卡校验中...');
      try {
        const response = await OrderApi.judgeGiftCardIsAvailable({
          cardNum,
          cardPassword,
          goodsIds: this.goodsIds,
        });
        if (this.isClosed) return;
        const envelope = envelopeOf(response);
        if (envelope?.code !== 200) {
          RavoToast.show(asString(envelope?.msg) || UNREADABLE_ANSWER);
          return;
        }
        if (!isJsonMap(envelope.result)) throw new TypeError('a gift card answer that is not a map');
        this.giftCard = envelope.result;
        this.giftCardAmount.value = Math.max(0, MoneyUtil.toCents(this.giftCard.denomination) ?? 0);
        this.openSheet.value = null;
        this._countAllPrice();
      } catch (e) {
        console.error('[checkout] gift card check', e);
        showUnlessTransport(e);
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
    });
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
    if (this.paid.value || this.paying.isBusy) return;
    if (!this.deliverable) {
      RavoToast.show(this.deliveryMessage ?? '该地区不支持配送');
      return;
    }
    await this.paying.run(() => this.createAndPay());
  }

  private async createAndPay(): Promise<void> {
    RavoAppUtil.hideKeyboard();
    if (!this.purchasable) {
      RavoToast.show('已售罄，无法下单');
      return;
    }
    if (!this.deliverable) {
      RavoToast.show(this.deliveryMessage ?? '该地区不支持配送');
      return;
    }
    if (isNoAddress(this.address)) {
      RavoToast.show('请先选择收货地址');
      return;
    }
    // the wallet is chosen anew at each payment, so it does not make the order another one
    const inputs = {
      orderType: this.orderType,
      relationType: OrderRelationType.goods,
      orderItemList: this._getOrderItemList(),
      shippingId: this.address.id,
      couponId: this.chosenCouponId.value === 0 ? null : this.chosenCouponId.value,
      remark: this.remarkController.value,
      giftCardId: isEmptyMap(this.giftCard) ? null : (this.giftCard.cardId ?? null),
    };
    let startWallet: (() => Promise<void>) | undefined;
    const busy = RavoLoadingUtil.showLoadingDialog('订单生成中');
    try {
      let orderNo = this.pendingOrder.orderFor(inputs);
      if (orderNo === undefined) {
        const created = envelopeOf(
          await OrderApi.generateOrder({
            ...inputs,
            payMethod: this.payMethod,
            payChannel: PayChannel.order,
          }),
        );
        if (created?.code !== 200) {
          RavoToast.show(asString(created?.msg) || UNREADABLE_ANSWER);
          return;
        }
        orderNo = asString(created.result);
        if (orderNo === '') throw new TypeError('an order answer without an order number');
        this.pendingOrder.remember(inputs, orderNo);
        // the server takes the settled entries out of the cart with the order
        if (inputs.orderItemList.some((item) => item.cartId !== null)) CartChangeState.changed();
      }
      startWallet = await this._getPayInfo(orderNo);
    } catch (e) {
      console.error('[checkout] the order was not created or not priced for payment', e);
      showUnlessTransport(e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(busy);
    }
    if (startWallet && !this.isClosed) await startWallet();
  }

  /** Asks for the chosen wallet's parameters; gives the start of the payment, or nothing after a refusal. */
  private async _getPayInfo(orderNo: string): Promise<(() => Promise<void>) | undefined> {
    const body = { orderNo, payChannel: PayChannel.app };
    if (this.payMethod === PayMethod.wechat) {
      const envelope = envelopeOf(await GoodsApi.getPayInfo(body));
      if (envelope?.code !== 200) {
        this.pendingOrder.forget();
        RavoToast.show(asString(envelope?.msg) || UNREADABLE_ANSWER);
        return undefined;
      }
      const params = envelope.result;
      return async () => {
        try {
          RavoWechatPayUtil.getPayWithWeChat(params, () => {
            RavoToast.show('支付成功');
            this.returnAfter(WECHAT_RETURN_MS);
          });
        } catch (e) {
          console.error('[checkout] unusable WeChat Pay parameters', e);
          RavoToast.show(UNREADABLE_ANSWER);
        }
      };
    }
    const envelope = envelopeOf(await GoodsApi.getAliPayInfo(body));
    if (envelope?.code !== 200) {
      this.pendingOrder.forget();
      RavoToast.show(asString(envelope?.msg) || UNREADABLE_ANSWER);
      return undefined;
    }
    const orderString = envelope.result;
    if (typeof orderString !== 'string') throw new TypeError('an Alipay answer that is not an order string');
    return async () => {
      try {
        await RavoAliPayUtil.pay(orderString, () => this.returnAfter(ALIPAY_RETURN_MS));
      } catch (e) {
        console.error('[checkout] the Alipay bridge failed', e);
        RavoToast.show(UNREADABLE_ANSWER);
      }
    };
  }

  // ---- I: delayed return

  /** Closes this checkout, and only it, once the delay is over; nothing can be paid meanwhile. */
  private returnAfter(ms: number): void {
    if (this.isClosed || this.paid.value) return;
    this.paid.value = true;
    const entry = this.route;
    const result = this.backRefreshFlag === 1 ? BackResult.changed : undefined;
    this.returnTimer = setTimeout(() => {
      this.returnTimer = undefined;
      if (Navigator.hasRoot) Navigator.root.remove(entry, result);
    }, ms);
  }
}
