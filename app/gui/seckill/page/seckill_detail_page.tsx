/*
 * Draws one flash sale from the controller's record, with stock, old and current price, an
 * optional countdown, the description and a buy button in a bottom bar. The controller works out
 * the countdown title and seconds before the body shows them, and the tap goes back to it to
 * decide whether the order page may open. The page itself holds no state and compares no times.
 */
import type { ReactNode } from 'react';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { RavoHtmlText, RavoImageUtil, RavoScaffoldView, asString } from '@vinoria/ravo_common';
import { CountdownView } from '../../../widget/countdown_view';
import { SeckillDetailBinding } from '../binding/seckill_detail_binding';
import { SeckillDetailController } from '../controller/seckill_detail_controller';
import { seckillStyles as s } from './seckill_styles';

/**
 * The button stays enabled whatever the sale's phase. The controller checks the time at the tap
 * and answers with a toast outside the window, so a page left open needs no redraw for the rule to
 * hold.
 */
function BuyBar({ c }: { c: SeckillDetailController }): ReactNode {
  return (
    <div style={s.bottomBar}>
      <button type="button" style={s.pill} data-testid="seckill-buy" onClick={() => c.toOrder()}>
        抢购
      </button>
    </div>
  );
}

function SeckillDetail({ c }: { c: SeckillDetailController }): ReactNode {
  const g = c.dataMap;
  // Empty parts are left out: no picture without an address, no description without text, and no
  // countdown at 0 seconds, which is what a finished sale gives. The comparison with 0 matters,
  // since React would print a bare 0. With 90 seconds the strip shows the title and passes 90 to
  // the countdown view as its starting value.
  return (
    <div style={s.page} data-testid="seckill-detail">
      <div style={s.scroll}>
        {asString(g.goodsThumbHorizontal) !== '' &&
          RavoImageUtil.getNetCacheImgWidthFit(asString(g.goodsThumbHorizontal))}
        <div style={s.block}>
          <div style={s.name} data-testid="seckill-detail-name">
            {asString(g.goodsName)}
          </div>
          <div style={{ ...s.row, marginTop: 10 }}>
            <span style={s.stock}>库存：{asString(g.stock)}</span>
            <span style={s.prices}>
              <span style={s.oldPrice} data-testid="seckill-detail-old-price">
                ¥{asString(g.oldPrice)}
              </span>
              <span style={s.price} data-testid="seckill-detail-price">
                ¥{asString(g.price)}
              </span>
            </span>
          </div>
        </div>
        {c.countdownSeconds !== 0 && (
          <div style={s.countdown} data-testid="seckill-countdown">
            <span data-testid="seckill-countdown-title">{c.countdownTitle}</span>
            <CountdownView seconds={c.countdownSeconds} shortUnits testId="seckill-countdown-time" />
          </div>
        )}
        {asString(g.goodsDesc) !== '' && <div style={s.desc}>{asString(g.goodsDesc)}</div>}
        <RavoHtmlText html={asString(g.goodsDetail)} style={s.html} testId="seckill-detail-html" />
      </div>
      <BuyBar c={c} />
    </div>
  );
}

/** "/seckillDetail": "秒杀详情". */
export function SeckillDetailPage(): ReactNode {
  // The body is built in the load-done slot because it reads the record and the countdown without
  // checking whether they have arrived.
  return (
    <RavoScaffoldView
      controllerType={SeckillDetailController}
      getAppBar={() => <KesuAppBar title="秒杀详情" testId="seckill-detail-app-bar" />}
      buildLoadDoneWidget={(c) => <SeckillDetail c={c} />}
    />
  );
}

export const page = SeckillDetailPage;
export const binding = new SeckillDetailBinding();
