/*
 * Draws a coupon as a card whose texts depend on the status handed in. The texts come from the
 * coupon_record helpers and the amount from MoneyUtil, so the component itself just chooses the
 * lines and lays them out. It keeps no state: a tap on "转赠" goes straight to the caller's
 * callback.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoImageUtil, type JsonMap } from '@vinoria/ravo_common';
import { KesuEdgeInsets, KesuNormalButton } from '@vinoria/kesu_comp';
import {
  couponGetTypeText,
  couponKindChars,
  couponReceiverText,
  couponScopeText,
  couponTimeText,
  couponValidityText,
} from '../../../../bean/coupon_record';
import { MoneyUtil } from '../../../../widget/money_util';
import { COUPON_BACKGROUND, CouponStatus } from '../controller/coupon_status';

/**
 * Stays a number because the button's backgroundColor is given it as it is, without colorOf.
 */
const TRANSFER_BLUE = 0xff93bdff;
const TRANSFER_PADDING = KesuEdgeInsets.symmetric({ horizontal: 8, vertical: 1 });

/**
 * The ratio fixes the height from the width, so the stretched background keeps its shape: a card
 * 300px wide is 110px high. The text column takes 85% and the kind label the rest. minWidth 0 lets
 * that column shrink below its longest line, which the ellipsis needs. "as const" keeps values
 * such as 'column' as literal types, which the style props require.
 */
const s = {
  card: {
    position: 'relative',
    margin: '0 10px 10px',
    aspectRatio: '600 / 220',
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
    color: colorOf(0xffffffff),
    display: 'flex',
  },
  lines: {
    flex: '0 0 85%',
    minWidth: 0,
    boxSizing: 'border-box',
    padding: '12px 16px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  amount: { fontSize: RavoDimen.fontSp24, fontWeight: 600, lineHeight: 1.2 },
  line: {
    fontSize: RavoDimen.fontSp12,
    lineHeight: 1.5,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  lineWithButton: { display: 'flex', alignItems: 'center', gap: 8, fontSize: RavoDimen.fontSp12 },
  kind: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    fontSize: RavoDimen.fontSp12,
    padding: '8px 0',
  },
} as const;

export interface CouponCardProps {
  coupon: JsonMap;
  /**
   * Chosen by the caller, not read from the coupon; it decides both the background and the set of
   * lines.
   */
  status: CouponStatus;
  /** The "转赠" button's action; no button without it. */
  onTransfer?: () => void;
}

/** One coupon on its status's background: the amount and three lines by status, and the kind label. */
export function CouponCard({ coupon, status, onTransfer }: CouponCardProps): ReactNode {
  const scope = `适用范围：${couponScopeText(coupon)}`;
  const validity = `有效期至：${couponValidityText(coupon)}`;
  // Three entries whichever branch is taken, so the vertical spacing stays even. The last branch
  // serves the unused status, the one place where onTransfer has an effect. Its middle entry is an
  // element, not a string, because the button shares the row with the text; being an array item,
  // it brings its own key.
  const lines: ReactNode[] =
    status === CouponStatus.transferred
      ? [`赠送用户：${couponReceiverText(coupon)}`, scope, `赠送时间：${couponTimeText(coupon.createTime)}`]
      : status === CouponStatus.used
        ? [scope, `使用时间：${couponTimeText(coupon.useTime)}`, validity]
        : status === CouponStatus.expired
          ? [scope, `过期时间：${couponTimeText(coupon.expireTime)}`, validity]
          : [
              scope,
              <div key="get" style={s.lineWithButton}>
                <span
                  style={s.line}
                  data-testid="coupon-line"
                >{`获取方式：${couponGetTypeText(coupon)}`}</span>
                {onTransfer && (
                  <KesuNormalButton
                    testId="coupon-transfer"
                    text="转赠"
                    isEnable
                    fontSize={RavoDimen.fontSp12}
                    backgroundColor={TRANSFER_BLUE}
                    borderRadius={4}
                    padding={TRANSFER_PADDING}
                    onTap={onTransfer}
                  />
                )}
              </div>,
              validity,
            ];
  // Strings are wrapped in a clipped line here, while the ready-made element passes through
  // unchanged. Index keys suffice because the lines and label characters hold no state. The label
  // puts one character in each span, and the flex column stacks them vertically.
  return (
    <div
      data-testid="coupon-card"
      data-status={status}
      style={{
        ...s.card,
        backgroundImage: `url("${RavoImageUtil.getAssetImage(COUPON_BACKGROUND[status])}")`,
      }}
    >
      <div style={s.lines}>
        <div style={s.amount} data-testid="coupon-amount">
          ¥{MoneyUtil.amountText(coupon.denomination)}
        </div>
        {lines.map((line, i) =>
          typeof line === 'string' ? (
            <div key={i} style={s.line} data-testid="coupon-line">
              {line}
            </div>
          ) : (
            line
          ),
        )}
      </div>
      <div style={s.kind} data-testid="coupon-kind">
        {couponKindChars(coupon).map((ch, i) => (
          <span key={i}>{ch}</span>
        ))}
      </div>
    </div>
  );
}
