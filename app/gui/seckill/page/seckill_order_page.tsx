/*
 * Draws the flash-sale order screen on top of SeckillOrderController, which holds the data and
 * does the work. The scaffold looks the controller up by type and passes it to the form, which
 * reads the goods from `dataMap` and sends the quantity, the pay method and the submit click back
 * as method calls. The pay bar sits outside the scrolling area and watches the wallet, so it can
 * lock its button without the form being drawn again. No component here keeps state of its own.
 */
import type { ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { KesuAppBar, KesuHoriImgTextCard } from '@vinoria/kesu_comp';
import {
  NumberStepper,
  RavoKeyboardActionBody,
  RavoScaffoldView,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { MoneyUtil } from '../../../widget/money_util';
import { OrderAddressCard, OrderPayRows, OrderRemark } from '../../order_common';
import { SeckillOrderBinding } from '../binding/seckill_order_binding';
import { SeckillOrderController } from '../controller/seckill_order_controller';
import { seckillStyles as s } from './seckill_styles';

/**
 * Subscribes to the wallet itself, so a change of `busy` or `paid` redraws this bar alone. The
 * payable amount is a plain read from the controller and is fresh only as of the latest render.
 */
function PayBar({ c }: { c: SeckillOrderController }): ReactNode {
  const busy = useObs(c.wallet.paying.busy);
  const paid = useObs(c.wallet.paid);
  // With busy false and paid true the button is still disabled at half opacity: the end of a
  // payment attempt does not reopen it once the order is paid.
  const enabled = !busy && !paid;
  return (
    <div style={s.payBar}>
      <span>
        实付：
        <span style={s.payable} data-testid="seckill-order-total">
          ¥{MoneyUtil.yuanDecimalText(c.payableCents)}
        </span>
      </span>
      <button
        type="button"
        style={{ ...s.payButton, opacity: enabled ? 1 : 0.5 }}
        disabled={!enabled}
        data-testid="seckill-order-submit"
        onClick={() => void c.order()}
      >
        抢购
      </button>
    </div>
  );
}

/**
 * Uses no hooks, so quantity, limit, postage and pay method are read when it renders and change on
 * screen only when something above renders it again. The keyboard body and the remark field must
 * get the same `remarkFocusNode`, since that shared object is what links them.
 */
function SeckillOrderForm({ c }: { c: SeckillOrderController }): ReactNode {
  const g = c.dataMap;
  return (
    <RavoKeyboardActionBody focusNodes={[c.remarkFocusNode]}>
      <div style={s.page} data-testid="seckill-order-form">
        <div style={s.scroll}>
          <OrderAddressCard book={c.addressBook} />
          <div style={s.card}>
            <div style={s.sectionTitle}>商品详情</div>
            <KesuHoriImgTextCard
              title={asString(g.goodsName)}
              imageUrl={asString(g.goodsThumbHorizontal)}
              width={RavoScreenUtil.getWidth(69)}
              imageHeight={RavoScreenUtil.getWidth(69)}
              subtitleView={
                <div style={s.spec} data-testid="seckill-order-spec">
                  规格：{asString(g.specDetail)}
                </div>
              }
              operationView={
                <div style={s.goodsFoot}>
                  <span style={s.price} data-testid="seckill-order-price">
                    ¥{MoneyUtil.amountText(g.price)}
                  </span>
                  <NumberStepper
                    testId="seckill-order-stepper"
                    onChange={(n) => c.countChange(n)}
                    primaryColor={AppThemeConfig.lightTheme.primaryColor}
                    size={17}
                    max={c.limit}
                    value={c.secKillCount}
                  />
                </div>
              }
            />
          </div>
          <div style={s.card}>
            <div style={s.line} data-testid="seckill-order-postage">
              <span>邮费</span>
              <span>¥{MoneyUtil.yuanDecimalText(c.postage)}</span>
            </div>
          </div>
          <OrderRemark
            controller={c.remarkController}
            focusNode={c.remarkFocusNode}
            testId="seckill-order-remark"
          />
          <OrderPayRows payMethod={c.payMethod} onChoose={(m) => c.choosePayMethod(m)} />
        </div>
        <PayBar c={c} />
      </div>
    </RavoKeyboardActionBody>
  );
}

/** "/seckillOrder": "秒杀订单". */
export function SeckillOrderPage(): ReactNode {
  // The app bar is supplied apart from the load-done builder and needs nothing from the loaded
  // record.
  return (
    <RavoScaffoldView
      controllerType={SeckillOrderController}
      getAppBar={() => <KesuAppBar title="秒杀订单" testId="seckill-order-app-bar" />}
      buildLoadDoneWidget={(c) => <SeckillOrderForm c={c} />}
    />
  );
}

export const page = SeckillOrderPage;
/**
 * Created once when the module loads, so anything stored on it would be shared by all visits to
 * the page.
 */
export const binding = new SeckillOrderBinding();
