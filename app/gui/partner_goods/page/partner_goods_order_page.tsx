/*
 * Draws the order form of one partner good, where the purchase and the partner application are
 * filled in together. The controller owns the state: the address book, remark, payment method,
 * application form and wallet step are handed to shared widgets, and their callbacks return to it.
 * The bottom bar subscribes to the wallet's busy and paid values, while postage and total are
 * plain properties read during rendering, so a new amount shows when the form renders again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoKeyboardActionBody,
  RavoScaffoldView,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuHoriImgTextCard, KesuSmallMainButton } from '@vinoria/kesu_comp';
import { AppColors } from '../../../theme/app_theme_config';
import { IdentityApplicationFields } from '../../mine/partner';
import { OrderAddressCard, OrderPayRows, OrderRemark } from '../../order_common';
import { PartnerGoodsOrderBinding } from '../binding/partner_goods_binding';
import { PartnerGoodsOrderController } from '../controller/partner_goods_order_controller';
import { BAR_HEIGHT } from './partner_goods_styles';

const TEXT = colorOf(0xff222222);
const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * Vertical measures go through getSize and horizontal ones through getWidth, so keep the two apart
 * when adding a style.
 */
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * Evaluated once with the module: the scaled sizes are those the screen helper gave at that moment
 * and do not follow a later resize. `satisfies` checks the entries as CSS while keeping the key
 * names, so a mistyped style name fails to compile.
 */
const s = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', background: colorOf(AppColors.sectionGap) },
  card: { background: '#fff', marginTop: h(10) },
  header: { padding: `${h(12)}px ${w(15)}px 0`, fontSize: RavoDimen.fontSp14, fontWeight: 600, color: TEXT },
  price: { color: colorOf(AppColors.brand), fontSize: RavoDimen.fontSp16 },
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    padding: `${h(14)}px ${w(15)}px`,
    fontSize: RavoDimen.fontSp14,
    color: TEXT,
    borderBottom: `1px solid ${colorOf(0xfff5f5f5)}`,
  },
  form: { background: '#fff', marginTop: h(10), paddingBottom: h(16) },
  bar: {
    flex: 'none',
    height: BAR_HEIGHT,
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `0 ${w(15)}px`,
    boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
  },
  total: { fontSize: RavoDimen.fontSp14, fontWeight: 700, color: TEXT },
} satisfies Record<string, CSSProperties>;

/**
 * The price here is the good's own price from the record; the amount to pay comes separately from
 * the controller's totalText in the bottom bar.
 */
function GoodsBlock({ c }: { c: PartnerGoodsOrderController }): ReactNode {
  const g = c.dataMap;
  return (
    <div style={s.card}>
      <div style={s.header}>商品详情</div>
      <KesuHoriImgTextCard
        testId="partner-order-goods"
        title={asString(g.goodsName)}
        imageUrl={asString(g.goodsThumbHorizontal)}
        width={69}
        imageHeight={69}
        operationView={
          <span style={s.price} data-testid="partner-order-price">
            ¥{asString(g.price)}
          </span>
        }
      />
    </div>
  );
}

function BottomBar({ c }: { c: PartnerGoodsOrderController }): ReactNode {
  // Both values are needed to disable the button: busy covers a running payment, and paid covers
  // the time after a successful one. With busy false and paid true the button is still disabled.
  const busy = useObs(c.wallet.paying.busy);
  const paid = useObs(c.wallet.paid);
  // The tap drops the promise of order(), so nothing here waits for its result; the button changes
  // through the two subscribed values.
  return (
    <div style={s.bar}>
      <span style={s.total} data-testid="partner-order-total">
        实付：¥{c.totalText}
      </span>
      <KesuSmallMainButton
        text="结算"
        isEnable={!busy && !paid}
        width={96}
        radius={18}
        testId="partner-order-submit"
        onTap={() => void c.order()}
      />
    </div>
  );
}

function PartnerGoodsOrderForm({ c }: { c: PartnerGoodsOrderController }): ReactNode {
  // The same remarkFocus object must go to the keyboard wrapper and to the remark field, because
  // the wrapper can follow only the field whose node it was given. The postage line merges the
  // card and row styles, which share no key, so their order in the spread does not matter.
  return (
    <RavoKeyboardActionBody focusNodes={[c.remarkFocus]}>
      <div style={s.page} data-testid="partner-order-form">
        <div style={s.scroll}>
          <OrderAddressCard book={c.addressBook} />
          <GoodsBlock c={c} />
          <div style={{ ...s.card, ...s.row }} data-testid="partner-order-postage">
            <span>邮费</span>
            <span>¥{c.postageText}</span>
          </div>
          <OrderRemark controller={c.remark} focusNode={c.remarkFocus} testId="order-remark" />
          <OrderPayRows payMethod={c.payMethod} onChoose={(m) => c.choosePayMethod(m)} />
          <div style={s.form}>
            <IdentityApplicationFields
              form={c.form}
              title="合伙人"
              onProtocol={() => c.openProtocol()}
              testId="partner-order"
            />
          </div>
        </div>
        <BottomBar c={c} />
      </div>
    </RavoKeyboardActionBody>
  );
}

/** "/partnerGoodsOrder?id=<id>": a partner good ordered together with the partner application. */
export function PartnerGoodsOrderPage(): ReactNode {
  // The form reads the record and the amounts directly, so it is built in the load-done slot
  // rather than placed straight under the scaffold.
  return (
    <RavoScaffoldView
      controllerType={PartnerGoodsOrderController}
      getAppBar={() => <KesuAppBar title="订单" testId="partner-order-app-bar" />}
      buildLoadDoneWidget={(c) => <PartnerGoodsOrderForm c={c} />}
    />
  );
}

export const page = PartnerGoodsOrderPage;
export const binding = new PartnerGoodsOrderBinding();
