import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ModalHost, useObs, type ModalHandle } from '@vinoria/platform';
import {
  KesuBigMainButton,
  KesuRadioButton,
  KesuSmallMainButton,
  KesuTextInputFormItem,
} from '@vinoria/kesu_comp';
import { RavoImageUtil, asInt, asString, type JsonMap } from '@vinoria/ravo_common';
import {
  couponGetTypeText,
  couponKindChars,
  couponScopeText,
  couponValidityText,
} from '../../../bean/coupon_record';
import { MoneyUtil } from '../../../widget/money_util';
import type { GoodsOrderController, GoodsOrderSheet } from '../controller/goods_order_controller';
import { sheetStyles as s } from './goods_order_styles';

const DRAG_CLOSE_PX = 80;

/** A bottom sheet panel that rises in and closes when dragged down by its handle. */
function OrderSheetPanel({
  title,
  onClose,
  testId,
  children,
}: {
  title: string;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    const a = panel.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 220,
      easing: 'cubic-bezier(0, 0, 0.2, 1)',
    });
    return () => a?.cancel();
  }, []);
  const move = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div ref={panel} data-testid={testId} style={s.panel}>
      <div
        data-testid={`${testId}-handle`}
        style={s.handle}
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, dy: 0 };
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (!drag.current) return;
          drag.current.dy = e.clientY - drag.current.y;
          move(drag.current.dy);
        }}
        onPointerUp={() => {
          const dy = drag.current?.dy ?? 0;
          drag.current = null;
          if (dy > DRAG_CLOSE_PX) onClose();
          else move(0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          move(0);
        }}
      >
        <div style={s.handleBar} />
      </div>
      <div style={s.title}>{title}</div>
      {children}
    </div>
  );
}

function CouponRow({ c, coupon }: { c: GoodsOrderController; coupon: JsonMap }): ReactNode {
  const chosen = useObs(c.chosenCouponId);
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

function GiftCardSheet({ c }: { c: GoodsOrderController }): ReactNode {
  return (
    <OrderSheetPanel title="使用礼品卡" onClose={() => c.closeSheet()} testId="gift-card-sheet">
      <div style={s.form}>
        <KesuTextInputFormItem
          controller={c.cardNumController}
          label="卡号"
          isRequire
          testId="gift-card-number"
        />
        <KesuTextInputFormItem
          controller={c.cardPasswordController}
          label="卡密"
          isRequire
          testId="gift-card-password"
        />
      </div>
      <div style={s.confirm}>
        <KesuBigMainButton
          text="确定"
          isEnable
          testId="gift-card-confirm"
          onTap={() => void c._judgeGiftCardIsAvailable()}
        />
      </div>
    </OrderSheetPanel>
  );
}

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
  useEffect(() => {
    if (!wanted) return;
    const sheet = SHEETS[wanted];
    const handle: ModalHandle = ModalHost.instance.open(() => sheet.render(c), {
      align: 'bottom',
      label: sheet.label,
    });
    void handle.closed.then(() => {
      if (c.openSheet.value === wanted) c.openSheet.value = null;
    });
    return () => handle.close();
  }, [wanted, c]);
  return null;
}
