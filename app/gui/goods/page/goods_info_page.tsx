/*
 * Builds the goods detail page: picture and prices, two tabs, and the fixed footer. The scaffold
 * builds the body once the controller reports its load as done, and the body then reads the goods
 * record from the controller's dataMap. Tab taps go to changeTab, and the controller's current tab
 * decides whether the description or the reviews are drawn. The option sheet's host sits beside
 * the footer and receives the same controller.
 */
import type { ReactNode } from 'react';
import {
  RavoDefaultStateViews,
  RavoHtmlText,
  RavoNetImage,
  RavoScaffoldView,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuSwitchTitle, KesuTextStyle } from '@vinoria/kesu_comp';
import { AppUtil } from '../../../util/app_util';
import { MoneyUtil } from '../../../widget/money_util';
import { GoodsInfoBinding } from '../binding/goods_info_binding';
import { GoodsInfoController } from '../controller/goods_info_controller';
import { GoodsInfoFooter } from './goods_info_footer';
import { goodsStyles as s } from './goods_info_styles';
import { GoodsReviewList } from './goods_review_list';
import { GoodsSpecSheetHost } from './goods_spec_sheet';

/**
 * The order is fixed by the body: index 0 draws the description and any other index the reviews.
 * Moving a title means changing that test as well.
 */
const TAB_TITLES = ['商品详情', '商品评论'];
/**
 * Both tab styles have the same font size and differ in weight, so selecting a tab does not change
 * the height of its text.
 */
const SELECTED_TAB = new KesuTextStyle({ fontWeight: 700, fontSize: 15 });
const TAB = new KesuTextStyle({ fontWeight: 400, fontSize: 15 });

/** The goods' picture, name, counts and prices; shown on the details tab only. */
function GoodsInfoHeader({ c }: { c: GoodsInfoController }): ReactNode {
  // Fields are read from an untyped record, hence asString. A record without a sales figure shows
  // "已售0件", because '0' is given as the fallback; stock has no such fallback. The picture has the
  // same height while loading as when loaded, which keeps the text below from jumping.
  const g = c.dataMap;
  return (
    <div data-testid="goods-header">
      <RavoNetImage
        url={asString(g.goodsThumbShare)}
        fit="cover"
        boxStyle={{ width: '100%', height: RavoScreenUtil.getSize(280) }}
        loadingStyle={{ width: '100%', height: RavoScreenUtil.getSize(280), background: '#fff' }}
        testId="goods-picture"
      />
      <div style={s.infoBlock}>
        <div data-testid="goods-name" style={s.name}>
          {asString(g.goodsName)}
        </div>
        <div style={s.infoLine}>
          <div style={s.counts}>
            <span>已售{asString(g.sales, '0')}件</span>
            <span data-testid="goods-stock">库存:{asString(g.stock)}</span>
          </div>
          <div style={s.prices}>
            <span style={s.priceOff}>¥{MoneyUtil.amountText(g.goodsPriceOff)}</span>
            <span data-testid="goods-price" style={s.price}>
              ¥{MoneyUtil.amountText(g.goodsPrice)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Header, tabs and content share one scroll area, while the footer and the sheet host are its
 * siblings and so do not scroll away.
 */
function GoodsInfoBody({ c }: { c: GoodsInfoController }): ReactNode {
  // the batch marks the page loaded once every request has answered; without the goods there is nothing to show
  if (!c.hasGoods) return RavoDefaultStateViews.error();
  // The description passes through AppUtil.htmlContent before RavoHtmlText gets it. The review
  // list is mounted when its tab is chosen and unmounted on the way back, so state that must
  // survive a tab change belongs in the controller.
  return (
    <div data-testid="goods-info" style={s.page}>
      <div data-testid="goods-info-scroll" style={s.scroll}>
        {c.detailTabShown && <GoodsInfoHeader c={c} />}
        <div style={s.tabs}>
          <KesuSwitchTitle
            testId="goods-tabs"
            titles={TAB_TITLES}
            selectIndex={c.currentTab}
            tabController={c.tabController}
            selectedTextStyle={SELECTED_TAB}
            unselectedTextStyle={TAB}
            indicatorHeight={2}
            indicatorWidth={24}
            onSelect={(i) => c.changeTab(i)}
          />
        </div>
        {c.currentTab === 0 ? (
          <div style={s.detail}>
            <RavoHtmlText
              testId="goods-detail-html"
              html={AppUtil.htmlContent(asString(c.dataMap.goodsDetail))}
            />
          </div>
        ) : (
          <GoodsReviewList c={c} />
        )}
      </div>
      <GoodsInfoFooter c={c} />
      <GoodsSpecSheetHost c={c} />
    </div>
  );
}

/** Goods detail, route "/goodsInfo", opened with the arguments {id: goods id}. */
export function GoodsInfoPage(): ReactNode {
  // The app bar does not depend on the controller's data, unlike the body, which is built from it
  // after loading.
  return (
    <RavoScaffoldView
      controllerType={GoodsInfoController}
      getAppBar={() => <KesuAppBar title="商品详情" testId="goods-app-bar" />}
      buildLoadDoneWidget={(c) => <GoodsInfoBody c={c} />}
    />
  );
}

export const page = GoodsInfoPage;
export const binding = new GoodsInfoBinding();
