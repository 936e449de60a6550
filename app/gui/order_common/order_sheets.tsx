/*
 * Builds a draggable sheet frame and the gift-card form shown inside it. A drag writes the panel's
 * inline transform through a ref, so pointer moves cause no React render; the distance at release
 * decides between `onClose` and snapping back. Closing itself is left to the caller.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { KesuBigMainButton, KesuTextInputFormItem } from '@vinoria/kesu_comp';
import type { OrderGiftCard } from './order_gift_card';
import { orderCommonStyles as s } from './order_common_styles';

/**
 * Strictly more than this closes: a release at 80 px snaps back, one at 81 px closes.
 */
const DRAG_CLOSE_PX = 80;

/** A bottom sheet panel of an order screen that rises in and closes when dragged down by its handle. */
export function OrderSheetPanel({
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
  // Null while no drag runs, so moves without a press are ignored. `y` is where the press began,
  // `dy` the latest offset, negative when dragged up.
  const drag = useRef<{ y: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    // Started from a layout effect, before the first paint, so the panel does not flash in its
    // final place. Where `animate` is missing it simply appears.
    const a = panel.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 220,
      easing: 'cubic-bezier(0, 0, 0.2, 1)',
    });
    return () => a?.cancel();
  }, []);
  const move = (dy: number) => {
    // An upward drag clears the transform, so the panel never leaves its resting place upwards.
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div ref={panel} data-testid={testId} style={s.panel}>
      <div
        data-testid={`${testId}-handle`}
        style={s.handle}
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, dy: 0 };
          // Capture keeps moves and the release coming to the handle after the pointer slides off
          // it.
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
          // A cancelled pointer never closes the sheet, however far it had moved.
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

/** The gift-card sheet: "卡号" and "卡密", and "确定" 0.8 of the window wide. */
export function OrderGiftCardSheet({
  card,
  onConfirm,
  onClose,
}: {
  card: OrderGiftCard;
  onConfirm: () => void;
  onClose: () => void;
}): ReactNode {
  return (
    <OrderSheetPanel title="使用礼品卡" onClose={onClose} testId="gift-card-sheet">
      <div style={s.form}>
        <KesuTextInputFormItem
          controller={card.cardNumController}
          label="卡号"
          isRequire
          testId="gift-card-number"
        />
        <KesuTextInputFormItem
          controller={card.cardPasswordController}
          label="卡密"
          isRequire
          testId="gift-card-password"
        />
      </div>
      <div style={s.confirm}>
        <KesuBigMainButton text="确定" isEnable testId="gift-card-confirm" onTap={onConfirm} />
      </div>
    </OrderSheetPanel>
  );
}
