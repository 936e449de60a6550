import type { AxiosResponse } from 'axios';
import {
  RavoLoadingUtil,
  RavoRefreshController,
  RavoSingleFlight,
  RavoToast,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuDialogManager, KesuTabController } from '@vinoria/kesu_comp';
import { OrderApi } from '../../../../api';
import { goodsItemsOfOrder } from '../../../../bean/order_goods_item';
import {
  BackResult,
  OrderStatus,
  orderStatusOfTab,
  orderTabOf,
  ORDER_TABS,
} from '../../../../bean/order_types';
import { openAppPage } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { UNREADABLE_ANSWER, apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';

const X_ID = '';
const PAGE_SIZE = 10;

/** How a card of the list is drawn; it follows the tab shown, not the order's own status. */
export type OrderCardKind = 'unpaid' | 'paid' | 'closed' | 'shipped';

export function orderCardKindOf(status: number): OrderCardKind | undefined {
  switch (status) {
    case OrderStatus.unpaid:
      return 'unpaid';
    case OrderStatus.paid:
    case OrderStatus.completed:
    case OrderStatus.refunding:
      return 'paid';
    case OrderStatus.closed:
      return 'closed';
    case OrderStatus.shipped:
      return 'shipped';
    default:
      return undefined;
  }
}

/** The waybill of a shipped order. */
export interface OrderWaybill {
  expressName: string;
  expressNo: string;
}

/**
 * "/mineOrder": the member's orders in six status tabs, ten at a time, and the actions on them.
 * The route argument is the status whose tab opens first.
 */
export class MineOrderController extends RavoRefreshController {
  tabController!: KesuTabController;
  currentTab = 0;
  currentStatus = 0;
  /** One cancel, delete or receipt at a time. */
  readonly writing = new RavoSingleFlight();
  /** One page opened from a card at a time: a double tap opens one checkout or one detail. */
  readonly opening = new RavoSingleFlight();
  private readonly lookingUp = new RavoSingleFlight();

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.currentStatus = asInt(this.arguments, 0);
    this.currentTab = orderTabOf(this.currentStatus);
    this.tabController = new KesuTabController({ length: ORDER_TABS.length, initialIndex: this.currentTab });
    void this._listOrder(1);
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  get cardKind(): OrderCardKind | undefined {
    return orderCardKindOf(this.currentStatus);
  }

  _listOrder(page: number): Promise<void> {
    return this.loadPagerPage('/mina/order/list', { page, limit: PAGE_SIZE, status: this.currentStatus });
  }

  /** A tap on a tab title. */
  changeTab(index: number): Promise<void> {
    this.currentTab = index;
    const status = orderStatusOfTab(index);
    if (status !== undefined) this.currentStatus = status;
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    return this.refreshOrder();
  }

  /** Page 1 afresh; a page of the list before it that answers late is dropped. */
  refreshOrder(): Promise<void> {
    this.restartPager();
    return this._listOrder(1);
  }

  /** The page after the last one received; nothing before the first page, past the last, or while a page is on its way. */
  loadMoreOrder(): Promise<void> {
    const page = this.nextPagerPage;
    return page === undefined ? Promise.resolve() : this._listOrder(page);
  }

  // ---- actions

  cancelOrder(id: number): Promise<unknown> {
    return this.confirmThenWrite('系统提示', '确定要取消该订单？', () =>
      OrderApi.cancelOrder({ orderId: id }),
    );
  }

  deleteOrder(id: number): Promise<unknown> {
    return this.confirmThenWrite('系统提示', '确定要删除该订单？', () => OrderApi.deleteOrder(id));
  }

  confirmGoods(id: number): Promise<unknown> {
    return this.confirmThenWrite('提示', '是否确认收货', () => OrderApi.receiptGoods(id), '确认中...');
  }

  /** The waybill of a shipped order, or nothing after a failure (whose message has been shown). */
  async infoShip(id: number): Promise<OrderWaybill | undefined> {
    return this.lookingUp.run(async () => {
      let response: AxiosResponse | undefined;
      try {
        response = await OrderApi.orderLogistics(id);
      } catch (e) {
        console.error('[orders] waybill', e);
        return undefined;
      }
      const answer = apiAnswerOf(response);
      if (!answer.ok) {
        showAnswerFailure(answer);
        return undefined;
      }
      const result = isJsonMap(answer.result) ? answer.result : {};
      return { expressName: asString(result.expressName), expressNo: asString(result.expressNo) };
    });
  }

  /** "立即付款": the checkout with the order's goods; a paid checkout comes back with 1 and the list reloads. */
  payOrder(order: JsonMap): Promise<void> {
    return this.openCheckout(order, true);
  }

  /** "重新购买": the checkout with a closed order's goods; nothing to reload afterwards. */
  buyAgain(order: JsonMap): Promise<void> {
    return this.openCheckout(order, false);
  }

  openDetail(id: number): Promise<void> {
    return this.opening
      .run(() => openAppPage(AppPage.mineOrderDetail, { arguments: id }))
      .then(() => undefined);
  }

  private async openCheckout(order: JsonMap, refreshAfter: boolean): Promise<void> {
    const goodsObj = goodsItemsOfOrder(order.allOrderGoods);
    if (goodsObj.length === 0) {
      RavoToast.show(UNREADABLE_ANSWER);
      return;
    }
    await this.opening.run(async () => {
      const result = await openAppPage(AppPage.goodsOrder, {
        arguments: { type: 'goods', goodsObj, backRefreshFlag: refreshAfter ? 1 : 0 },
      });
      if (refreshAfter && result === BackResult.changed && !this.isClosed) void this.refreshOrder();
    });
  }

  /** Asks first; only "确定" sends. A success reloads the list, a refusal toasts and leaves it. */
  private confirmThenWrite(
    title: string,
    message: string,
    send: () => Promise<AxiosResponse | undefined>,
    busyCaption?: string,
  ): Promise<unknown> {
    if (this.writing.isBusy) return Promise.resolve(undefined);
    return KesuDialogManager.showConfirmDialog(
      () =>
        this.writing.run(async () => {
          const busy = busyCaption === undefined ? undefined : RavoLoadingUtil.showLoadingDialog(busyCaption);
          let response: AxiosResponse | undefined;
          try {
            response = await send();
          } catch (e) {
            // the client has shown the network toast
            console.error(`[orders] ${message}`, e);
            return;
          } finally {
            if (busy) RavoLoadingUtil.hidenLoadingDialog(busy);
          }
          if (this.isClosed) return;
          const answer = apiAnswerOf(response);
          if (answer.ok) void this.refreshOrder();
          else showAnswerFailure(answer);
        }),
      { title, message },
    );
  }
}
