import {
  RavoController,
  RavoSingleFlight,
  SingleBean,
  asInt,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { withId } from '../../../../api';
import { OrderRelationType, OrderStatus } from '../../../../bean/order_types';
import { openGoodsInfo } from '../../../goods/goods_info_route';
import { openAppPage } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { loadLogisticsTrace } from './logistics_trace';

const X_ID = 'MineOrderDetailPage';

/** The after-sales control of the detail: open the application, or only say that one exists. */
export type AfterSalesControl = 'apply' | 'applied' | 'appliedLabel';

/** What the after-sales row of an order shows; undefined for no row at all. */
export function afterSalesRowOf(order: JsonMap): { control?: AfterSalesControl } | undefined {
  const status = asInt(order.status, NaN);
  const applied = asInt(order.isApply, 0) === 1;
  switch (status) {
    case OrderStatus.paid:
      return { control: applied ? 'applied' : 'apply' };
    case OrderStatus.unpaid:
    case OrderStatus.closed:
    case OrderStatus.shipped:
    case OrderStatus.refunding:
      return applied ? { control: 'appliedLabel' } : {};
    default:
      return undefined;
  }
}

/** The goods a line of the order opens: its goods for ordinary and flash-sale orders, else its points goods. */
export function goodsIdOfLine(order: JsonMap, line: JsonMap): number | undefined {
  const relation = asInt(order.relationType, NaN);
  const byGoods = relation === OrderRelationType.goods || relation === OrderRelationType.seckill;
  const id = asInt(byGoods ? line.goodsId : line.pointGoodsId, NaN);
  return id > 0 ? id : undefined;
}

/**
 * "/mineOrderDetail": one order with its waybill, address, logistics trace, goods, after-sales
 * control and times. The route argument is the order id.
 */
export class MineOrderDetailController extends RavoController {
  /** The carrier's answer as it came. */
  readonly logisticsText = new SingleBean<unknown>('');
  /** The decoded trace; none while there is no trace to show. */
  logisticsList: JsonMap[] | undefined;
  /** One after-sales page at a time. */
  readonly opening = new RavoSingleFlight();
  private orderId = NaN;
  // A reload's answers replace the earlier load's, which are dropped when they come late.
  private generation = 0;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.orderId = asInt(this.arguments, NaN);
    if (!(this.orderId > 0)) {
      console.error('[order detail] no order id', this.arguments);
      this.updateToLoadError([X_ID]);
      return;
    }
    void this._infoOrder(this.orderId);
  }

  refreshOrder(id: number): Promise<void> {
    this.orderId = id;
    return this._infoOrder(id);
  }

  _infoOrder(id: number): Promise<void> {
    const generation = ++this.generation;
    return this.runSingle([X_ID], withId('/mina/order/info/', id), {
      apiType: 'get',
      apiResultType: 'map',
      isCurrent: (c) => c.generation === generation && !c.isClosed,
      callbackFunc: (c) => void c.loadTrace(generation),
    });
  }

  /**
   * The trace of the order's waybill. Its failures only take the trace section away: the order
   * stays on screen, with the failure's message when it has one.
   */
  private async loadTrace(generation: number): Promise<void> {
    const logistics = this.dataMap.logisticsEntity;
    const expressNo =
      isJsonMap(logistics) && typeof logistics.expressNo === 'string' ? logistics.expressNo.trim() : '';
    if (expressNo === '') {
      this.logisticsList = undefined;
      return;
    }
    const trace = await loadLogisticsTrace(expressNo, () => generation === this.generation && !this.isClosed);
    if (!trace) return;
    this.logisticsText.value = trace.text;
    this.logisticsList = trace.steps;
    this.update([X_ID]);
  }

  /** A goods line: its goods detail. */
  openGoods(line: JsonMap): void {
    const id = goodsIdOfLine(this.dataMap, line);
    if (id !== undefined) openGoodsInfo(id);
  }

  /** "申请售后": the return application; an id coming back means it was saved, and the order reloads. */
  async applyAfterSales(): Promise<void> {
    const id = asInt(this.dataMap.id, this.orderId);
    await this.opening.run(async () => {
      const result = await openAppPage(AppPage.mineOrderReturn, { arguments: id });
      const back = asInt(result, 0);
      if (back > 0 && !this.isClosed) void this.refreshOrder(back);
    });
  }

  /** "已申请售后" of a paid order: the application again; nothing waits for it. */
  async viewAfterSales(): Promise<void> {
    const id = asInt(this.dataMap.id, this.orderId);
    await this.opening.run(() => openAppPage(AppPage.mineOrderReturn, { arguments: id }));
  }
}
