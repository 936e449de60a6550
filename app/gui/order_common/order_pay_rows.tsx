/*
 * Draws the wallet choices of an order as a radio group driven by its props. The chosen method
 * comes in through `payMethod` and a tap goes out through `onChoose`; nothing is stored here, so
 * the mark moves only when the parent passes a new value.
 */
import type { ReactNode } from 'react';
import { KesuRadioButton } from '@vinoria/kesu_comp';
import { RavoImageUtil } from '@vinoria/ravo_common';
import { PayMethod } from '../../bean/order_types';
import { orderCommonStyles as s } from './order_common_styles';

/**
 * Array order is display order. `method` doubles as React key and radio index, so two rows must
 * not share one.
 */
const ROWS: readonly { method: PayMethod; title: string; icon: string; testId: string }[] = [
  { method: PayMethod.alipay, title: '支付宝', icon: 'pay/zfb', testId: 'order-pay-alipay' },
  { method: PayMethod.wechat, title: '微信', icon: 'pay/wx', testId: 'order-pay-wechat' },
];

/** The wallet rows: "支付宝" (value 2) over "微信" (value 1); a tap on a row or its radio chooses it. */
export function OrderPayRows({
  payMethod,
  onChoose,
}: {
  payMethod: PayMethod;
  /**
   * Also called for the method already chosen, since a row does not compare before reporting.
   */
  onChoose: (method: PayMethod) => void;
}): ReactNode {
  return (
    <div style={s.card} role="radiogroup" aria-label="支付方式">
      {ROWS.map((r) => (
        <div key={r.method} style={s.payRow} data-testid={r.testId} onClick={() => onChoose(r.method)}>
          <img src={RavoImageUtil.getAssetImage(r.icon)} alt="" style={s.payIcon} />
          <span style={s.payTitle}>{r.title}</span>
          <KesuRadioButton
            index={r.method}
            isSelected={payMethod === r.method}
            label={r.title}
            testId={`${r.testId}-radio`}
            onChanged={() => onChoose(r.method)}
          />
        </div>
      ))}
    </div>
  );
}
