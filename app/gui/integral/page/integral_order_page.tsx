/*
 * Draws the order form for one points goods: address, goods, gift card, postage, remark and
 * payment method above a bar with the total. OrderForm itself reads plain controller fields, while
 * the small components below it subscribe to the observables that change during ordering, so such
 * a change redraws just those parts. The gift-card sheet goes the other way round: the row asks
 * the controller for it, the controller raises a flag, and GiftCardSheetHost opens or closes the
 * modal to match.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ModalHost, colorOf, useObs } from '@vinoria/platform';
import { KesuAppBar, KesuEdgeInsets, KesuHoriImgTextCard, KesuSmallMainButton } from '@vinoria/kesu_comp';
import { RavoDimen, RavoKeyboardActionBody, RavoScaffoldView } from '@vinoria/ravo_common';
import { MoneyUtil } from '../../../widget/money_util';
import { AppColors } from '../../../theme/app_theme_config';
import {
  OrderAddressCard,
  OrderGiftCardSheet,
  OrderPayRows,
  OrderRemark,
  orderCommonStyles as s,
} from '../../order_common';
import { IntegralOrderBinding } from '../binding/integral_bindings';
import { IntegralOrderController } from '../controller/integral_order_controller';

/**
 * Made once at module level, so the card receives the same padding object on each render.
 */
const GOODS_PADDING = KesuEdgeInsets.all(10);
/**
 * Styles for this page alone, kept apart from the shared order styles imported as `s`; both are
 * used side by side below.
 */
const own = {
  spec: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999), marginTop: 6 } as CSSProperties,
  price: { color: colorOf(AppColors.brand), fontSize: RavoDimen.fontSp16 } as CSSProperties,
  gift: { fontSize: RavoDimen.fontSp10, color: colorOf(0xff999999) } as CSSProperties,
};

/**
 * A component of its own so that a new amount redraws this text and not the whole form.
 */
function GiftCardValue({ c }: { c: IntegralOrderController }): ReactNode {
  // The amount is in cents and is turned into yuan for display. Zero means no deduction, and the
  // prompt to enter a card is shown instead.
  const cents = useObs(c.giftCard.amount);
  return cents === 0 ? (
    <span style={own.gift} data-testid="order-gift-card-value">
      输入礼品卡
    </span>
  ) : (
    <span data-testid="order-gift-card-value">{`抵扣 ${MoneyUtil.yuanDecimalText(cents)}元`}</span>
  );
}

/** The gift-card sheet while the controller asks for it; a tap outside or the back press closes it. */
function GiftCardSheetHost({ c }: { c: IntegralOrderController }): ReactNode {
  const open = useObs(c.showGiftCardSheet);
  // Ties the modal to the flag: true opens it, and the cleanup closes it when the flag falls, the
  // controller changes or the page goes away.
  useEffect(() => {
    if (!open) return;
    const handle = ModalHost.instance.open(
      () => (
        <OrderGiftCardSheet
          card={c.giftCard}
          onConfirm={() => void c._judgeGiftCardIsAvailable()}
          onClose={() => c.closeGiftCardSheet()}
        />
      ),
      { align: 'bottom', label: '使用礼品卡' },
    );
    // The modal can be dismissed without the flag having changed, so its closing is reported back.
    // Otherwise the flag could stay true with no sheet on screen, and asking for the sheet again
    // would change nothing and not run this effect. After a close that began at the controller
    // this may call `closeGiftCardSheet()` a second time, so that method has to bear repeated
    // calls.
    void handle.closed.then(() => c.closeGiftCardSheet());
    // Without this the sheet, which lives in the modal host and not in this tree, would outlast
    // the form.
    return () => handle.close();
  }, [open, c]);
  // Nothing is drawn in place; the component exists for its effect.
  return null;
}

function BottomBar({ c }: { c: IntegralOrderController }): ReactNode {
  // Busy blocks a second tap while payment is running; `paid` keeps the button off afterwards,
  // when busy has ended but the order must not be sent again.
  const busy = useObs(c.wallet.paying.busy);
  const paid = useObs(c.wallet.paid);
  // The value is dropped on purpose: the subscription alone makes the bar render again when the
  // amount changes, so that `payableText` is read afresh.
  useObs(c.giftCard.amount);
  return (
    <div style={s.bar}>
      <span style={s.barLabel}>
        实付：
        <span style={{ ...s.barAmount, fontSize: RavoDimen.fontSp14 }} data-testid="order-total">
          {c.payableText}
        </span>
      </span>
      <KesuSmallMainButton
        text="抢购"
        isEnable={!busy && !paid}
        width={96}
        radius={18}
        testId="order-submit"
        onTap={() => void c.order()}
      />
    </div>
  );
}

/**
 * The gift-card row is present just for goods that allow a card. The sheet host is mounted
 * regardless, since it draws nothing until asked.
 */
function OrderForm({ c }: { c: IntegralOrderController }): ReactNode {
  const spec = c.specLine;
  return (
    <div style={s.page} data-testid="integral-order-form">
      <div style={s.scroll}>
        <OrderAddressCard book={c.addressBook} />
        <div style={s.card}>
          <div style={s.sectionHeader}>商品详情</div>
          <KesuHoriImgTextCard
            testId="integral-order-goods"
            title={c.name}
            imageUrl={c.picture}
            width={69}
            imageHeight={69}
            radius={6}
            padding={GOODS_PADDING}
            subtitleView={
              spec === '' ? undefined : (
                <div style={own.spec} data-testid="integral-order-spec">
                  {spec}
                </div>
              )
            }
            operationView={
              <span style={own.price} data-testid="integral-order-price">
                {c.goodsPriceText}
              </span>
            }
          />
        </div>
        <div style={s.card}>
          {c.giftCardAllowed && (
            <div
              role="button"
              tabIndex={0}
              style={{ ...s.row, ...s.tappableRow }}
              data-testid="order-gift-card-row"
              onClick={() => c.giftCardInput()}
            >
              <span>礼品卡</span>
              <span style={s.rowValue}>
                <GiftCardValue c={c} />
                <span style={s.rowArrow}>›</span>
              </span>
            </div>
          )}
          <div style={{ ...s.row, borderBottom: 'none' }} data-testid="order-postage">
            <span>邮费</span>
            <span style={s.rowValue}>¥{MoneyUtil.yuanDecimalText(c.postage)}</span>
          </div>
        </div>
        <OrderRemark controller={c.remarkController} focusNode={c.remarkFocusNode} testId="order-remark" />
        <OrderPayRows payMethod={c.payMethod} onChoose={(m) => c.choosePayMethod(m)} />
      </div>
      <BottomBar c={c} />
      <GiftCardSheetHost c={c} />
    </div>
  );
}

/** "/integralOrder?id=": the order of one points goods. */
export function IntegralOrderPage(): ReactNode {
  // The remark's focus node is passed both to the keyboard wrapper here and to the remark field
  // inside the form, so both must use the controller's one node.
  return (
    <RavoScaffoldView
      controllerType={IntegralOrderController}
      getAppBar={() => <KesuAppBar title="积分订单" testId="integral-order-app-bar" />}
      buildLoadDoneWidget={(c) => (
        <RavoKeyboardActionBody focusNodes={[c.remarkFocusNode]}>
          <OrderForm c={c} />
        </RavoKeyboardActionBody>
      )}
    />
  );
}

export const page = IntegralOrderPage;
export const binding = new IntegralOrderBinding();
