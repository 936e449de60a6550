/*
 * Shows one titled row of goods cards that scrolls sideways. The exported component ties the view
 * to IndexTodayGoodsController and passes that controller to the inner row, which draws the title
 * at once and the cards after its first paint. A tap on a card goes back to the controller with
 * the item's id.
 */
import type { ReactNode } from 'react';
import { RavoScreenUtil, RavoSliverView, asString, usePainted } from '@vinoria/ravo_common';
import { KesuSymmetryTitleBar, KesuVertiImgTextCard } from '@vinoria/kesu_comp';
import { preloadGoodsInfo } from '../../goods/goods_info_route';
import { IndexTodayGoodsController } from '../controller/index_today_goods_controller';
import { IndexPriceRow } from './index_price_row';
import { SECTION_ORNAMENT, SECTION_TITLE_STYLE, feedStyles as s } from './index_styles';

/**
 * A component of its own because usePainted is a hook and needs a component to hold its state.
 */
function IndexTodayGoodsRow({ c }: { c: IndexTodayGoodsController }): ReactNode {
  // the row sits below the first screen: its cards are built right after the row itself is
  // painted, not in the task of the answer that brought them
  const built = usePainted();
  // Preloading hangs on the scroller's pointer down, which comes before a card's tap, so it also
  // starts when the user only drags the row. The position i stands in as key for an item whose id
  // gives no text.
  return (
    <div data-testid="index-today-goods" style={s.section}>
      <KesuSymmetryTitleBar title="今日必选" titleStyle={SECTION_TITLE_STYLE} imageName={SECTION_ORNAMENT} />
      <div style={s.hScroll} onPointerDown={preloadGoodsInfo}>
        {built &&
          c.dataList.map((item, i) => (
            <div key={asString(item.id, String(i))} style={s.hItem}>
              <KesuVertiImgTextCard
                testId="index-today-goods-card"
                width={RavoScreenUtil.getWidth(138)}
                imageHeight={RavoScreenUtil.getWidth(104)}
                imageUrl={asString(item.goodsThumbHorizontal)}
                title={asString(item.goodsName)}
                operationView={<IndexPriceRow price={item.goodsPrice} priceOff={item.goodsPriceOff} />}
                onTap={() => c.openGoods(item.id)}
              />
            </div>
          ))}
      </div>
    </div>
  );
}

/** The row "今日必选". */
export function IndexTodayGoodsPage(): ReactNode {
  return (
    <RavoSliverView
      controllerType={IndexTodayGoodsController}
      buildLoadDoneWidget={(c) => <IndexTodayGoodsRow c={c} />}
    />
  );
}
