/*
 * Draws the list of new goods as horizontal cards with picture, name, stock and price. The
 * scaffold builds the list from the controller's dataList after loading, and the button on a card
 * passes that item's id back to the controller to open its detail.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScaffoldView, RavoScreenUtil, asString, type JsonMap } from '@vinoria/ravo_common';
import { KesuAppBar, KesuEdgeInsets, KesuHoriImgTextCard, KesuNormalButton } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { MoneyUtil } from '../../../widget/money_util';
import { GoodsNewBinding } from '../binding/goods_new_binding';
import { GoodsNewController } from '../controller/goods_new_controller';

/**
 * The button takes this number directly, while the styles below convert it with colorOf.
 */
const ACCENT = AppThemeConfig.lightTheme.accentColor;

/**
 * Draws one untyped record, so text fields go through asString and the price through MoneyUtil.
 * The id is handed to openGoods just as it came from the record, without conversion here.
 */
function NewGoodsCard({ c, item }: { c: GoodsNewController; item: JsonMap }): ReactNode {
  // Width and height are scaled by different helpers, getWidth and getSize, so the picture's
  // proportions need not be exactly 113 to 80 on a given screen. The name is limited to two lines.
  return (
    <KesuHoriImgTextCard
      testId="goods-new-card"
      title={asString(item.goodsName)}
      titleMaxLines={2}
      imageUrl={asString(item.goodsThumbHorizontal)}
      width={RavoScreenUtil.getWidth(113)}
      imageHeight={RavoScreenUtil.getSize(80)}
      radius={6}
      padding={KesuEdgeInsets.all(10)}
      subtitleView={
        <div style={s.stock}>
          库存：<span style={s.red}>{asString(item.stock)}件</span>
        </div>
      }
      operationView={
        <div style={s.foot}>
          <span style={s.priceLabel}>
            ¥ <span style={s.red}>{MoneyUtil.amountText(item.goodsPrice)}</span>
          </span>
          <KesuNormalButton
            testId="goods-new-detail"
            text="商品详情"
            isEnable
            backgroundColor={ACCENT}
            fontSize={RavoDimen.fontSp12}
            padding={KesuEdgeInsets.symmetric({ horizontal: 10, vertical: 4 })}
            borderRadius={12}
            onTap={() => c.openGoods(item.id)}
          />
        </div>
      }
    />
  );
}

/** "/goodsNew": the new goods, each with a button to its detail; the card itself takes no tap. */
export function GoodsNewPage(): ReactNode {
  // The key joins id and position, so a goods listed twice does not clash: id 7 in the first two
  // places gives "7-0" and "7-1". Because the position is part of it, a card that moves within the
  // list is mounted anew.
  return (
    <RavoScaffoldView
      controllerType={GoodsNewController}
      getAppBar={() => <KesuAppBar title="新品预售" testId="goods-new-app-bar" />}
      buildLoadDoneWidget={(c) => (
        <div data-testid="goods-new-list" style={s.list}>
          {c.dataList.map((item, i) => (
            <NewGoodsCard key={`${asString(item.id)}-${i}`} c={c} item={item} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * `red` colours both the stock figure and the price; its value is the theme's accent, so a theme
 * change alters both.
 */
const s = {
  list: { display: 'flex', flexDirection: 'column', gap: 10, padding: 10 },
  stock: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff333333), paddingTop: 6 },
  red: { color: colorOf(ACCENT) },
  foot: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  priceLabel: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333), fontWeight: 600 },
} satisfies Record<string, CSSProperties>;

export const page = GoodsNewPage;
export const binding = new GoodsNewBinding();
