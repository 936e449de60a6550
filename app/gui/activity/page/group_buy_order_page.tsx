/*
 * Draws the confirmation page of a group-buy order: address, goods, postage, payment method and a
 * bar with the amount to pay. The controller supplies each amount in cents, and the page only
 * formats them without adding anything up. Paying starts from the bar, which also watches the
 * wallet's state to decide whether the button may be pressed.
 */
import type { ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { KesuAppBar, KesuHoriImgTextCard } from '@vinoria/kesu_comp';
import { RavoScaffoldView, asString } from '@vinoria/ravo_common';
import { MoneyUtil } from '../../../widget/money_util';
import { OrderAddressCard, OrderPayRows } from '../../order_common';
import { GroupBuyOrderBinding } from '../binding/group_buy_order_binding';
import { GroupBuyOrderController } from '../controller/group_buy_order_controller';
import { PRIMARY, groupBuyStyles as s } from './group_buy_styles';

function PayBar({ c }: { c: GroupBuyOrderController }): ReactNode {
  // Covers a payment under way, while paid covers the time after it succeeded. Both are needed:
  // with busy alone, the button would come back to life after a successful payment and a second
  // tap could call order again.
  const busy = useObs(c.wallet.paying.busy);
  const paid = useObs(c.wallet.paid);
  // Drives both the disabled attribute and the faded look, so the two cannot disagree.
  const enabled = !busy && !paid;
  return (
    <div style={s.bar}>
      <span style={{ fontSize: 14, color: '#222' }}>
        实付：
        <span style={{ color: PRIMARY, fontWeight: 700, fontSize: 18 }} data-testid="group-order-total">
          ¥{MoneyUtil.yuanDecimalText(c.payableCents)}
        </span>
      </span>
      <button
        type="button"
        style={{ ...s.mainButton, opacity: enabled ? 1 : 0.5 }}
        disabled={!enabled}
        data-testid="group-order-submit"
        onClick={() => void c.order()}
      >
        确认付款
      </button>
    </div>
  );
}

/**
 * The address card and the postage row read the same addressBook, so the postage shown belongs to
 * the address state held there. The payment bar stands outside the scrolling part and stays
 * visible on a long form.
 */
function OrderBody({ c }: { c: GroupBuyOrderController }): ReactNode {
  const g = c.dataMap;
  return (
    <div style={s.page} data-testid="group-order-form">
      <div style={s.scroll}>
        <OrderAddressCard book={c.addressBook} />
        <div style={{ ...s.block, marginTop: 10 }}>
          <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>商品详情</div>
          <KesuHoriImgTextCard
            title={asString(g.goodsName)}
            imageUrl={asString(g.goodsThumbHorizontal)}
            width={100}
            imageHeight={100}
            subtitleView={<span data-testid="group-order-specs">{c.specsText}</span>}
            operationView={
              <span style={{ color: PRIMARY }} data-testid="group-order-price">
                ¥{MoneyUtil.yuanDecimalText(c.priceCents)}
              </span>
            }
          />
        </div>
        <div
          style={{ ...s.block, display: 'flex', justifyContent: 'space-between' }}
          data-testid="group-order-postage"
        >
          <span>邮费</span>
          <span>¥{MoneyUtil.yuanDecimalText(c.addressBook.postage)}</span>
        </div>
        <OrderPayRows payMethod={c.payMethod} onChoose={(m) => c.choosePayMethod(m)} />
      </div>
      <PayBar c={c} />
    </div>
  );
}

/** "/groupBuyOrder". */
export function GroupBuyOrderPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={GroupBuyOrderController}
      getAppBar={() => <KesuAppBar title="拼团订单" testId="group-order-app-bar" />}
      buildLoadDoneWidget={(c) => <OrderBody c={c} />}
    />
  );
}

export const page = GroupBuyOrderPage;
export const binding = new GroupBuyOrderBinding();
