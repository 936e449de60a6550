/*
 * Shows the member's favourite goods as cards that open goods detail or remove the favourite. The
 * scaffold view ties pull-down and pull-up to the controller, and each entry of its pagerList
 * becomes one card. The remove button only calls the controller, which asks the server and reloads
 * the list, so a card never takes itself off the screen.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoLoadAssetImage,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuEdgeInsets, KesuHoriImgTextCard, KesuIconButton } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { openGoodsInfo } from '../../../goods';
import { MineFavoriteBinding } from '../binding/mine_favorite_binding';
import { MineFavoriteController } from '../controller/mine_favorite_controller';

// the favourite mark of goods detail (the icon font's 0xE66F), drawn from its picture
const ICON_REMOVE = 'goods/icon_collect_sel';
/**
 * Shared by the price, the remove text and its icon, so the card's foot keeps one colour.
 */
const PRICE_COLOR = AppThemeConfig.lightTheme.primaryColor;
/**
 * Built once at module level, so the cards share the same inset objects instead of making new ones
 * on each render.
 */
const CARD_PADDING = KesuEdgeInsets.all(10);
const CARD_MARGIN = KesuEdgeInsets.fromLTRB(10, 10, 10, 0);

const s = {
  list: { paddingBottom: 10 },
  foot: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  price: { color: colorOf(PRICE_COLOR), fontSize: RavoDimen.fontSp12 },
} as const;

function FavoriteCard({ c, favorite }: { c: MineFavoriteController; favorite: JsonMap }): ReactNode {
  // An entry without a goods map falls back to an empty object, so the reads below give undefined
  // instead of throwing.
  const goods = isJsonMap(favorite.minaGoodsEntity) ? favorite.minaGoodsEntity : {};
  // The id comes from the nested goods, and NaN marks an unusable one. Both taps check it: with id
  // 11 the card opens goods 11 and the button removes 11, while with NaN neither gets a handler.
  const id = asInt(goods.id, NaN);
  return (
    <KesuHoriImgTextCard
      testId="favorite-card"
      title={asString(goods.goodsName)}
      imageUrl={asString(goods.goodsThumbShare)}
      width={RavoScreenUtil.getWidth(100)}
      imageHeight={RavoScreenUtil.getSize(100)}
      radius={6}
      padding={CARD_PADDING}
      margin={CARD_MARGIN}
      onTap={Number.isInteger(id) ? () => openGoodsInfo(id) : undefined}
      operationView={
        <div style={s.foot}>
          <span style={s.price} data-testid="favorite-price">
            {`¥ ${asString(goods.goodsPrice)}`}
          </span>
          {/* the card behind opens goods detail: a tap here only removes */}
          <div onClick={(e) => e.stopPropagation()}>
            <KesuIconButton
              testId="favorite-remove"
              text="取消收藏"
              iconWidget={
                <RavoLoadAssetImage name={ICON_REMOVE} height={RavoDimen.fontSp12} color={PRICE_COLOR} />
              }
              direction="left"
              iconWidth={RavoDimen.fontSp12}
              iconHeight={RavoDimen.fontSp12}
              padding={2}
              textStyle={s.price}
              onTap={Number.isInteger(id) ? () => void c.favoriteGoods(id) : undefined}
            />
          </div>
        </div>
      }
    />
  );
}

/** "/mineFavorite": the member's favourite goods. */
export function MineFavoritePage(): ReactNode {
  // Cards are keyed by position, and a removal reloads the list from page 1, so position 3 may
  // then hold different goods. FavoriteCard should therefore keep no state of its own, or that
  // state would pass to the goods that moved up.
  return (
    <RavoScaffoldRefreshView
      controllerType={MineFavoriteController}
      getAppBar={() => <KesuAppBar title="收藏" testId="favorite-app-bar" />}
      refreshFunc={(c) => void c.refreshFavorite()}
      loadFunc={(c) => void c.loadMoreFavorite()}
      buildLoadDoneWidget={(c) => (
        <div style={s.list} data-testid="favorite-list">
          {c.pagerList.map((favorite, i) => (
            <FavoriteCard key={i} c={c} favorite={favorite} />
          ))}
        </div>
      )}
    />
  );
}

export const page = MineFavoritePage;
export const binding = new MineFavoriteBinding();
