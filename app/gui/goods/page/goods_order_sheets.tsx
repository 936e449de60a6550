/*
 * Supplies the coupon and gift card sheets of the checkout and shows whichever one the
 * controller's openSheet names. Opening and closing run both ways through that observable: setting
 * it opens a sheet, clearing it closes the sheet, and a sheet closed by the user clears it. The
 * sheets' buttons call the controller and do not touch the modal themselves.
 */
import { useEffect, type ReactNode } from 'react';
import { ModalHost, useObs, type ModalHandle } from '@vinoria/platform';
import { KesuRadioButton, KesuSmallMainButton } from '@vinoria/kesu_comp';
import { RavoImageUtil, asInt, asString, type JsonMap } from '@vinoria/ravo_common';
import {
  couponGetTypeText,
  couponKindChars,
  couponScopeText,
  couponValidityText,
} from '../../../bean/coupon_record';
import { MoneyUtil } from '../../../widget/money_util';
import type { GoodsOrderController, GoodsOrderSheet } from '../controller/goods_order_controller';
import { OrderGiftCardSheet, OrderSheetPanel } from '../../order_common';
import { sheetStyles as s } from './goods_order_styles';

function CouponRow({ c, coupon }: { c: GoodsOrderController; coupon: JsonMap }): ReactNode {
  const chosen = useObs(c.chosenCouponId);
  // NaN is the fallback because it equals nothing, not even itself, so a coupon without a usable
  // id is never drawn as selected. A fallback of 0 would match the value for no coupon chosen and
  // mark the radio while nothing is selected.
  const id = asInt(coupon.id, NaN);
  return (
    <div style={s.couponRow} data-testid="coupon-row" data-coupon-id={id}>
      <div style={{ ...s.coupon, width: '80%' }}>
        <img
          src={RavoImageUtil.getAssetImage('mine/coupon_blue')}
          alt=""
          draggable={false}
          style={s.couponPicture}
        />
        <div style={s.couponText}>
          <div style={s.couponAmount}>¥{MoneyUtil.amountText(coupon.denomination)}</div>
          <div style={s.couponLine}>适用范围：{couponScopeText(coupon)}</div>
          <div style={s.couponLine}>获取方式：{couponGetTypeText(coupon)}</div>
          <div style={s.couponLine}>有效期至：{couponValidityText(coupon)}</div>
        </div>
        <div style={s.couponKind} aria-hidden="true">
          {couponKindChars(coupon).map((ch, i) => (
            <span key={i}>{ch}</span>
          ))}
        </div>
      </div>
      <KesuRadioButton
        index={id}
        isSelected={chosen === id}
        label={`选择优惠券 ¥${MoneyUtil.amountText(coupon.denomination)}`}
        testId="coupon-radio"
        onChanged={() => c.chooseCoupon(id)}
      />
    </div>
  );
}

/**
 * The button for using no coupon ends the scrolling list, so it is there even when the list is
 * empty.
 */
function CouponSheet({ c }: { c: GoodsOrderController }): ReactNode {
  return (
    <OrderSheetPanel title="选择优惠券" onClose={() => c.closeSheet()} testId="coupon-sheet">
      <div style={s.list}>
        {c.couponList.map((coupon, i) => (
          <CouponRow key={`${asString(coupon.id)}-${i}`} c={c} coupon={coupon} />
        ))}
        <div style={s.noCoupon}>
          <KesuSmallMainButton
            text="不使用优惠券"
            isEnable
            width={160}
            radius={18}
            testId="coupon-none"
            onTap={() => c.clearCoupon()}
          />
        </div>
      </div>
    </OrderSheetPanel>
  );
}

/**
 * Confirming starts the controller's check and leaves the sheet open; it closes when openSheet
 * changes.
 */
function GiftCardSheet({ c }: { c: GoodsOrderController }): ReactNode {
  return (
    <OrderGiftCardSheet
      card={c.giftCardCheck}
      onConfirm={() => void c._judgeGiftCardIsAvailable()}
      onClose={() => c.closeSheet()}
    />
  );
}

/**
 * The Record type demands an entry for each GoodsOrderSheet value, so a new kind of sheet does not
 * compile until it is added here.
 */
const SHEETS: Record<GoodsOrderSheet, { label: string; render: (c: GoodsOrderController) => ReactNode }> = {
  coupon: { label: '选择优惠券', render: (c) => <CouponSheet c={c} /> },
  giftCard: { label: '使用礼品卡', render: (c) => <GiftCardSheet c={c} /> },
};

/**
 * Shows the sheet the controller asks for. A tap outside, a drag or the back press closes it and
 * tells the controller; the controller closing it (a coupon chosen, a card accepted) closes it here.
 */
export function GoodsOrderSheetHost({ c }: { c: GoodsOrderController }): ReactNode {
  const wanted = useObs(c.openSheet);
  // Runs again when the wanted sheet or the controller changes. React runs the previous cleanup
  // first, so the old sheet is told to close before the next one opens.
  useEffect(() => {
    if (!wanted) return;
    const sheet = SHEETS[wanted];
    const handle: ModalHandle = ModalHost.instance.open(() => sheet.render(c), {
      align: 'bottom',
      label: sheet.label,
    });
    // The comparison protects a newer request. If the controller goes from coupon to giftCard, the
    // coupon sheet's callback may run when openSheet already holds 'giftCard'; clearing it then
    // would close the sheet just opened.
    void handle.closed.then(() => {
      if (c.openSheet.value === wanted) c.openSheet.value = null;
    });
    // Also runs when the page unmounts, so an open sheet does not outlive the checkout.
    return () => handle.close();
  }, [wanted, c]);
  // The modal is drawn by ModalHost, so this component adds nothing to the form's layout.
  return null;
}
