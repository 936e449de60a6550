/*
 * Draws the checkout page: address, goods lines, postage, coupon, gift card, remark, payment
 * method and the bar with the amount to pay. State lives in the page's controller; the components
 * read it while rendering and send taps back to it. Values that change on their own, such as the
 * chosen coupon, are watched with useObs in small components, so that a change redraws that part
 * and not the whole form. The coupon and gift card rows ask the controller for a sheet, which the
 * host at the end of the form shows.
 */
import type { ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { KesuAppBar, KesuSmallMainButton, KesuStepInputFormItem } from '@vinoria/kesu_comp';
import { RavoImageWidget, RavoScaffoldView } from '@vinoria/ravo_common';
import { MoneyUtil } from '../../../widget/money_util';
import { OrderAddressCard, OrderPayRows, OrderRemark } from '../../order_common';
import { GoodsOrderBinding } from '../binding/goods_order_binding';
import { GoodsOrderController, type CheckoutGoodsRow } from '../controller/goods_order_controller';
import { GoodsOrderSheetHost } from './goods_order_sheets';
import { orderStyles as s } from './goods_order_styles';

/**
 * Spec and count are looked up by row.key, not by goods id, and a change of count goes back under
 * the same key. The price shown is that of one unit and does not grow with the count. The
 * stepper's upper limit is the row's stock.
 */
function GoodsRow({ c, row }: { c: GoodsOrderController; row: CheckoutGoodsRow }): ReactNode {
  // An empty string means the line has no chosen options, and its box is left out.
  const spec = c.specOf(row.key);
  return (
    <div style={s.goodsRow} data-testid="order-goods-row" data-line={row.key}>
      <div style={s.goodsPicture}>
        <RavoImageWidget url={row.goodsThumbHorizontal} width={100} height={100} fit="cover" />
      </div>
      <div style={s.goodsBody}>
        <div style={s.goodsName}>{row.goodsName}</div>
        {spec !== '' && (
          <div style={s.spec} data-testid="order-goods-spec">
            {spec}
          </div>
        )}
        <div style={s.goodsFoot}>
          <span style={s.price} data-testid="order-goods-price">
            ¥ {MoneyUtil.yuanText(row.unitCents)}
          </span>
          <div style={s.stockBox}>
            <span style={s.stock}>
              库存: <span style={s.stockValue}>{row.stock}</span>
            </span>
            <KesuStepInputFormItem
              bare
              maxCount={row.stock}
              count={c.countOf(row.key)}
              testId="order-goods-stepper"
              onChanged={(_old, next) => c.changeGoodsCnt(row.key, next)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Id 0 stands for no coupon chosen. With 3 coupons available and id 0 the row reads "3张可用"; with
 * id 12 it reads "已选择优惠券".
 */
function CouponRowValue({ c }: { c: GoodsOrderController }): ReactNode {
  const chosen = useObs(c.chosenCouponId);
  return (
    <span data-testid="order-coupon-value">{chosen !== 0 ? '已选择优惠券' : `${c.couponCount}张可用`}</span>
  );
}

/**
 * An amount of 0 counts as no gift card and shows the prompt. Other amounts go through yuanText,
 * as unitCents does, so the observable must hold the same unit.
 */
function GiftCardRowValue({ c }: { c: GoodsOrderController }): ReactNode {
  const amount = useObs(c.giftCardAmount);
  return (
    <span style={s.rowHint} data-testid="order-gift-card-value">
      {amount === 0 ? '输入礼品卡' : `抵扣 ${MoneyUtil.yuanText(amount)}元`}
    </span>
  );
}

/**
 * Postage is read without a subscription, so a new value appears when this component renders
 * again. Zero shows as free shipping. The coupon and gift card texts are components of their own
 * because they subscribe, which spares these rows a redraw.
 */
function PriceRows({ c }: { c: GoodsOrderController }): ReactNode {
  return (
    <div style={s.card}>
      <div style={s.row} data-testid="order-postage">
        <span>邮费</span>
        {c.postage > 0 ? (
          <span style={s.rowValue}>¥ {MoneyUtil.yuanText(c.postage)}</span>
        ) : (
          <span style={s.freeShipping}>包邮</span>
        )}
      </div>
      <div
        role="button"
        tabIndex={0}
        style={{ ...s.row, ...s.tappableRow }}
        data-testid="order-coupon-row"
        onClick={() => c.listCoupon()}
      >
        <span>优惠券</span>
        <span style={s.rowValue}>
          <CouponRowValue c={c} />
          <span style={s.rowArrow}>›</span>
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        style={{ ...s.row, ...s.tappableRow, borderBottom: 'none' }}
        data-testid="order-gift-card-row"
        onClick={() => c.giftCardInput()}
      >
        <span>礼品卡</span>
        <span style={s.rowValue}>
          <GiftCardRowValue c={c} />
          <span style={s.rowArrow}>›</span>
        </span>
      </div>
    </div>
  );
}

function BottomBar({ c }: { c: GoodsOrderController }): ReactNode {
  // The returned value is dropped on purpose: the call subscribes the bar to the total, and the
  // amount drawn is payableCents, read afresh on that redraw. Without the subscription the bar
  // could keep showing an old amount after the total changes.
  useObs(c.totalPrice);
  // Either flag disables the button: busy while a payment runs, and paid afterwards, so that the
  // end of the busy phase does not offer a settled order for payment again.
  const busy = useObs(c.paying.busy);
  const paid = useObs(c.paid);
  return (
    <div style={s.bar}>
      <span style={s.barLabel}>
        实付：
        <span style={s.barAmount} data-testid="order-total">
          ¥ {MoneyUtil.yuanText(c.payableCents)}
        </span>
      </span>
      <KesuSmallMainButton
        text="结算"
        isEnable={!busy && !paid}
        width={96}
        radius={18}
        testId="order-submit"
        onTap={() => void c.payOrder()}
      />
    </div>
  );
}

/**
 * Goods lines are keyed by row.key, so a stepper stays with its line when the list changes; the
 * keys must be unique within the order. A divider precedes every line but the first. The bar and
 * the sheet host stand outside the scroll area.
 */
function GoodsOrderForm({ c }: { c: GoodsOrderController }): ReactNode {
  return (
    <div style={s.page} data-testid="goods-order-form">
      <div style={s.scroll}>
        <OrderAddressCard book={c.addressBook} />
        <div style={s.card}>
          <div style={s.sectionHeader}>商品详情</div>
          {c.goodsRows.map((row, i) => (
            <div key={row.key}>
              {i > 0 && <div style={s.goodsDivider} />}
              <GoodsRow c={c} row={row} />
            </div>
          ))}
        </div>
        <PriceRows c={c} />
        <OrderRemark controller={c.remarkController} focusNode={c.remarkFocusNode} testId="order-remark" />
        <OrderPayRows payMethod={c.payMethod} onChoose={(m) => c.choosePayMethod(m)} />
      </div>
      <BottomBar c={c} />
      <GoodsOrderSheetHost c={c} />
    </div>
  );
}

/** "/goodsOrder": the checkout of ordinary goods. */
export function GoodsOrderPage(): ReactNode {
  // The form is built after loading has finished, so its components can read goods rows and
  // address book without loading states of their own.
  return (
    <RavoScaffoldView
      controllerType={GoodsOrderController}
      getAppBar={() => <KesuAppBar title="商品订单" testId="goods-order-app-bar" />}
      buildLoadDoneWidget={(c) => <GoodsOrderForm c={c} />}
    />
  );
}

export const page = GoodsOrderPage;
export const binding = new GoodsOrderBinding();
