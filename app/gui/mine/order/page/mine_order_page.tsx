/*
 * Renders the member's orders as a tab row over a list of cards and hands each tap on to the
 * controller. The scaffold is given the controller type and passes the controller to its builder
 * callbacks; from there it travels down as the prop c. The controller's cardKind is read once per
 * list render and decides the header, the buttons and the amount label of all cards in it. The
 * cards also share the controller's two busy flags, which switch buttons off while an action runs.
 */
import { useMemo, type ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import {
  RavoIcon,
  RavoImageWidget,
  RavoScaffoldRefreshView,
  asInt,
  asList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuBadgeTab, KesuDialogManager, KesuShadowCard, KesuTabBar } from '@vinoria/kesu_comp';
import { ORDER_TABS, OrderStatus } from '../../../../bean/order_types';
import { AppColors } from '../../../../theme/app_theme_config';
import { MoneyUtil } from '../../../../widget/money_util';
import { MineOrderBinding } from '../binding/mine_order_binding';
import { MineOrderController, type OrderCardKind } from '../controller/mine_order_controller';
import { orderListStyles as s } from './mine_order_styles';
import { OrderOutlineButton } from './order_outline_button';

/**
 * A small clear button that sits inside the clickable card, hence the stopped click event.
 */
function DeleteMark({ onTap, testId }: { onTap?: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label="删除订单"
      data-testid={testId}
      style={s.mark}
      onClick={(e) => {
        // the mark's tap never opens the card's detail
        e.stopPropagation();
        // Comes after the stop, so a mark without a handler still swallows the tap and does
        // nothing else.
        onTap?.();
      }}
    >
      <RavoIcon name="clear" size={16} color={AppColors.lightGrey} />
    </button>
  );
}

/**
 * Entries of allOrderGoods that are not JSON maps are dropped before drawing. The key is the
 * position after that filter, which is enough as long as lines are not reordered within an order.
 */
function GoodsLines({ order }: { order: JsonMap }): ReactNode {
  return (
    <>
      {asList(order.allOrderGoods)
        .filter(isJsonMap)
        .map((line, i) => (
          <div key={i} style={s.line} data-testid="order-card-goods">
            <RavoImageWidget
              url={asString(line.goodsThumbHorizontal)}
              width={102}
              height={76}
              fit="cover"
              topLeftRadius={8}
              topRightRadius={8}
              bottomLeftRadius={8}
              bottomRightRadius={8}
            />
            <div style={s.lineBody}>
              <span style={s.lineName}>{asString(line.goodsName)}</span>
              <div style={s.lineGap} />
              <span style={s.lineCount}>{`数量：${asString(line.count)}`}</span>
              <span style={s.linePrice}>{`单价：¥${MoneyUtil.amountText(line.goodsUnitPrice)}`}</span>
            </div>
          </div>
        ))}
    </>
  );
}

/**
 * Serves as the body of the waybill dialog; both texts arrive ready from showWaybill.
 */
function WaybillLines({ name, no }: { name: string; no: string }): ReactNode {
  return (
    <div data-testid="order-waybill" style={s.waybill}>
      <span>{`物流公司：${name}`}</span>
      <span>{`快递单号：${no}`}</span>
    </div>
  );
}

/**
 * Asks the controller for the shipment first and opens the dialog only when something comes back,
 * so a falsy result leaves the screen as it was.
 */
async function showWaybill(c: MineOrderController, id: number): Promise<void> {
  const waybill = await c.infoShip(id);
  if (waybill)
    await KesuDialogManager.showSingleButtonDialog(
      <WaybillLines name={waybill.expressName} no={waybill.expressNo} />,
    );
}

/**
 * One card, built in three steps: the header by kind, then the buttons by kind, then the frame
 * that holds both around the goods lines.
 */
function OrderCard({
  c,
  order,
  kind,
}: {
  c: MineOrderController;
  order: JsonMap;
  kind: OrderCardKind;
}): ReactNode {
  // Both flags belong to the shared controller, not to this order. While writing is busy, cancel
  // and confirm receipt are off on every card; while opening is busy, pay and buy again are off.
  const writing = useObs(c.writing.busy);
  const opening = useObs(c.opening.busy);
  // NaN is the fallback for an id that cannot be read, so it never equals a real id in a
  // comparison.
  const id = asInt(order.id, NaN);
  const created = `创建时间: ${asString(order.createTime)}`;
  const amount = `¥${MoneyUtil.amountText(order.amount)}`;
  let header: ReactNode;
  // A paid order shows its number as well and gets the delete mark only once its status is
  // completed. With the NaN fallback an unreadable status compares false, so no mark appears.
  if (kind === 'paid') {
    header = (
      <>
        <div style={s.headerTexts}>
          <span data-testid="order-card-no">{`订单号: ${asString(order.orderNo)}`}</span>
          <span>{created}</span>
        </div>
        {asInt(order.status, NaN) === OrderStatus.completed && (
          <DeleteMark onTap={() => void c.deleteOrder(id)} testId="order-delete" />
        )}
      </>
    );
  } else {
    // Of the remaining kinds only closed can be deleted; unpaid and shipped show the creation time
    // alone.
    header = (
      <>
        <div style={s.headerTexts}>
          <span>{created}</span>
        </div>
        {kind === 'closed' && <DeleteMark onTap={() => void c.deleteOrder(id)} testId="order-delete" />}
      </>
    );
  }
  // Stays null for kinds without actions, such as paid, and the button row is then left out
  // together with its spacing.
  let buttons: ReactNode = null;
  if (kind === 'unpaid')
    buttons = (
      <>
        <OrderOutlineButton
          text="取消订单"
          enabled={!writing}
          onTap={() => void c.cancelOrder(id)}
          testId="order-cancel"
        />
        <OrderOutlineButton
          text="立即付款"
          blue
          enabled={!opening}
          onTap={() => void c.payOrder(order)}
          testId="order-pay"
        />
      </>
    );
  else if (kind === 'closed')
    buttons = (
      <>
        <OrderOutlineButton text="已取消" testId="order-cancelled" />
        <OrderOutlineButton
          text="重新购买"
          blue
          enabled={!opening}
          onTap={() => void c.buyAgain(order)}
          testId="order-rebuy"
        />
      </>
    );
  else if (kind === 'shipped')
    buttons = (
      <>
        <OrderOutlineButton
          text="查看单号"
          blue
          onTap={() => void showWaybill(c, id)}
          testId="order-waybill-button"
        />
        <OrderOutlineButton
          text="确认收货"
          blue
          enabled={!writing}
          onTap={() => void c.confirmGoods(id)}
          testId="order-receipt"
        />
      </>
    );
  // The whole card is the link to the detail. The label before the amount follows the kind too: a
  // paid order reads 实付款, the others 总价, both over the same amount.
  return (
    <div
      style={s.cardBox}
      data-testid="order-card"
      data-order-id={id}
      role="link"
      tabIndex={0}
      onClick={() => void c.openDetail(id)}
    >
      <KesuShadowCard
        testId="order-card-frame"
        child={
          <div style={s.card}>
            <div style={s.header} data-testid="order-card-header">
              {header}
            </div>
            <GoodsLines order={order} />
            <div style={s.total} data-testid="order-card-total">
              <span>{kind === 'paid' ? '实付款：' : '总价：'}</span>
              <span style={s.amount}>{amount}</span>
            </div>
            {buttons && <div style={s.buttons}>{buttons}</div>}
          </div>
        }
      />
    </div>
  );
}

function OrderTabRow({ c }: { c: MineOrderController }): ReactNode {
  // The empty dependency list keeps one tab array for the life of the component. Its order is that
  // of ORDER_TABS, and the tapped index goes straight to changeTab, so the controller must count
  // the tabs in the same order.
  const tabs = useMemo(() => ORDER_TABS.map((t) => new KesuBadgeTab({ text: t.title })), []);
  return (
    <KesuTabBar
      tabs={tabs}
      tabController={c.tabController}
      indicatorColor={AppColors.brand}
      labelColor={AppColors.brand}
      onTap={(_state, i) => void c.changeTab(i)}
      testId="order-tabs"
    />
  );
}

function OrderList({ c }: { c: MineOrderController }): ReactNode {
  // Undefined means no card layout applies to the current tab; the tab row is still drawn but no
  // cards are. An order without an id gets a key from its position, for example i2 for the third,
  // and the letter keeps it apart from numeric ids.
  const kind = c.cardKind;
  return (
    <div style={s.page}>
      <OrderTabRow c={c} />
      <div style={s.gap} />
      <div data-testid="order-list" data-status={c.currentStatus}>
        {kind !== undefined &&
          c.pagerList.map((order, i) => (
            <OrderCard key={asString(order.id, `i${i}`)} c={c} order={order} kind={kind} />
          ))}
      </div>
    </div>
  );
}

/** "/mineOrder" ("我的订单"): the member's orders by status, and what can be done with each. */
export function MineOrderPage(): ReactNode {
  // The empty view draws the tab row as well; without it a member on a tab with no orders could
  // not switch to another one.
  return (
    <RavoScaffoldRefreshView
      controllerType={MineOrderController}
      getAppBar={() => <KesuAppBar title="我的订单" testId="order-app-bar" />}
      refreshFunc={(c) => void c.refreshOrder()}
      loadFunc={(c) => void c.loadMoreOrder()}
      buildLoadDoneWidget={(c) => <OrderList c={c} />}
      buildEmptyWidgetFunc={(c) => (
        <div data-testid="order-empty">
          <OrderTabRow c={c} />
        </div>
      )}
    />
  );
}

export const page = MineOrderPage;
/**
 * Created once at module load, so all importers share this one binding object.
 */
export const binding = new MineOrderBinding();
