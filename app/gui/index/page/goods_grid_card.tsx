import { memo, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, asString, type JsonMap } from '@vinoria/ravo_common';
import { KesuVertiImgTextCard } from '@vinoria/kesu_comp';
import { openGoodsInfo } from '../../goods/goods_info_route';
import { IndexPriceRow } from './index_price_row';

const STOCK_STYLE = { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999) };

export interface GoodsGridCardProps {
  item: JsonMap;
  imageHeight: number;
  /** The key of the goods id in `item` ("goodsId" in a chateau's list). */
  idKey?: string;
  /** The grey "库存：" line under the name. */
  showStock?: boolean;
  testId?: string;
}

/**
 * The goods card of the two-column grids: picture, name, stock, and the former and the current
 * price; a tap opens goods detail. Built once: appending a page never rebuilds the cards above.
 */
export const GoodsGridCard = memo(function GoodsGridCard({
  item,
  imageHeight,
  idKey = 'id',
  showStock = true,
  testId = 'goods-grid-card',
}: GoodsGridCardProps): ReactNode {
  return (
    <KesuVertiImgTextCard
      testId={testId}
      width={Infinity}
      imageHeight={imageHeight}
      imageUrl={asString(item.goodsThumbHorizontal)}
      title={asString(item.goodsName)}
      subtitle={showStock ? `库存：${asString(item.stock)}` : undefined}
      subtitleStyle={STOCK_STYLE}
      operationView={<IndexPriceRow price={item.goodsPrice} priceOff={item.goodsPriceOff} />}
      onTap={() => {
        const id = item[idKey];
        if (typeof id === 'number') openGoodsInfo(id);
      }}
    />
  );
});
