/*
 * Lays out one order from its waybill down to its times. The scaffold takes the controller type
 * and hands the controller to OrderDetail through buildLoadDoneWidget; the sections below read the
 * order from c.dataMap and send taps back to that controller. The waybill and the trace disappear
 * together with their divider when the order has none, while the address, goods and order number
 * are drawn in either case.
 */
import type { ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { RavoImageUtil, RavoScaffoldView, asString, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { MoneyUtil } from '../../../../widget/money_util';
import { MineOrderDetailBinding } from '../binding/mine_order_detail_binding';
import { MineOrderDetailController, afterSalesRowOf } from '../controller/mine_order_detail_controller';
import { orderDetailStyles as s } from './mine_order_styles';
import { LogisticsTraceSection } from './logistics_trace_section';
import { OrderGoodsRows } from './order_goods_rows';
import { OrderOutlineButton } from './order_outline_button';

const Thick = () => <div style={s.thick} />;

/**
 * The icon is an asset name such as 'mine/kd', resolved by RavoImageUtil. Its alt stays empty
 * because the two texts beside it carry the meaning.
 */
function InfoRow({
  icon,
  title,
  subtitle,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: string;
  testId: string;
}): ReactNode {
  return (
    <div style={s.infoRow} data-testid={testId}>
      <img src={RavoImageUtil.getAssetImage(icon)} alt="" style={s.icon} />
      <div style={s.infoTexts}>
        <span style={s.infoTitle}>{title}</span>
        <span style={s.infoSub}>{subtitle}</span>
      </div>
    </div>
  );
}

/**
 * The row follows afterSalesRowOf: 'apply' and 'applied' get a button with a tap handler,
 * 'appliedLabel' shows the same words as 'applied' but has no handler. With no row at all the
 * amount goes too, since it sits in the same box.
 */
function AfterSalesRow({ c, order }: { c: MineOrderDetailController; order: JsonMap }): ReactNode {
  // Subscribed before the early return below, because React needs the same hooks in the same order
  // on each render, and an order may gain or lose its row between two renders. While busy is true
  // both tappable buttons are disabled.
  const opening = useObs(c.opening.busy);
  const row = afterSalesRowOf(order);
  if (!row) return null;
  return (
    <div style={s.afterSales} data-testid="order-after-sales">
      {row.control === 'apply' && (
        <OrderOutlineButton
          text="申请售后"
          enabled={!opening}
          onTap={() => void c.applyAfterSales()}
          testId="order-apply-after-sales"
        />
      )}
      {row.control === 'applied' && (
        <OrderOutlineButton
          text="已申请售后"
          enabled={!opening}
          onTap={() => void c.viewAfterSales()}
          testId="order-applied-after-sales"
        />
      )}
      {row.control === 'appliedLabel' && (
        <OrderOutlineButton text="已申请售后" testId="order-applied-after-sales" />
      )}
      <span
        style={s.amount}
        data-testid="order-actually-amount"
      >{`¥${MoneyUtil.amountText(order.actuallyAmount)}`}</span>
    </div>
  );
}

function OrderDetail({ c }: { c: MineOrderDetailController }): ReactNode {
  const order = c.dataMap;
  // Anything but a JSON map counts as no waybill. The shipping map below falls back to {} instead,
  // because the address row is drawn regardless and reads its fields from it.
  const waybill = isJsonMap(order.logisticsEntity) ? order.logisticsEntity : undefined;
  const shipping = isJsonMap(order.shipping) ? order.shipping : {};
  // Undefined leaves the trace section out. An empty array is truthy, so it would still draw the
  // section, with no steps inside.
  const steps = c.logisticsList;
  // Both times are turned into text first so that an empty one can drop its whole line, label
  // included; the order number and creation time have no such test.
  const paymentTime = asString(order.paymentTime);
  const deliveryTime = asString(order.deliveryTime);
  return (
    <div style={s.page} data-testid="order-detail">
      {waybill && (
        <>
          <InfoRow
            icon="mine/kd"
            title={`快递名称：${asString(waybill.expressName)}`}
            subtitle={`快递单号：${asString(waybill.expressNo)}`}
            testId="order-detail-waybill"
          />
          <Thick />
        </>
      )}
      <InfoRow
        icon="mine/address"
        title={`${asString(shipping.receiverName)} ${asString(shipping.receiverMobile)}`}
        subtitle={['provinceName', 'cityName', 'regionName', 'detailAddress']
          .map((k) => asString(shipping[k]))
          .join('')}
        testId="order-detail-address"
      />
      <Thick />
      {steps && (
        <>
          <LogisticsTraceSection steps={steps} testId="order-trace" />
          <Thick />
        </>
      )}
      <div style={s.heading}>商品详情</div>
      <OrderGoodsRows
        goods={order.allOrderGoods}
        pictureHeight={102}
        onTap={(line) => c.openGoods(line)}
        rule={s.thin}
        testId="order-detail-goods"
      />
      <AfterSalesRow c={c} order={order} />
      <Thick />
      <div style={s.heading}>订单信息</div>
      <div style={s.infoLines} data-testid="order-detail-info">
        <span>{`订单号：${asString(order.orderNo)}`}</span>
        <span>{`创建时间：${asString(order.createTime)}`}</span>
        {paymentTime !== '' && <span>{`支付时间：${paymentTime}`}</span>}
        {deliveryTime !== '' && <span>{`发货时间：${deliveryTime}`}</span>}
      </div>
      <div style={s.end} />
    </div>
  );
}

/** "/mineOrderDetail" ("订单详情"): one order, from its waybill to its times. */
export function MineOrderDetailPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineOrderDetailController}
      getAppBar={() => <KesuAppBar title="订单详情" testId="order-detail-app-bar" />}
      buildLoadDoneWidget={(c) => <OrderDetail c={c} />}
    />
  );
}

export const page = MineOrderDetailPage;
/**
 * Built once when this module loads, so importers share one binding.
 */
export const binding = new MineOrderDetailBinding();
