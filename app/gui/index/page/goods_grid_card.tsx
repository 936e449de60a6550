import { memo, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, asString, type JsonMap, type RavoGridImgAspectBean } from '@vinoria/ravo_common';
import { KesuVertiImgTextCard } from '@vinoria/kesu_comp';
import { openGoodsInfo, preloadGoodsInfo } from '../../goods/goods_info_route';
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

export interface GoodsGridProps {
  items: readonly JsonMap[];
  /** The cards' geometry: their aspect ratio and picture height. */
  grid: RavoGridImgAspectBean;
  idKey?: string;
  showStock?: boolean;
  testId: string;
}

/** Two columns of goods cards, 10 apart and 10 from the sides; it scrolls with the list around it. */
export function GoodsGrid({
  items,
  grid,
  idKey = 'id',
  showStock = true,
  testId,
}: GoodsGridProps): ReactNode {
  return (
    <div data-testid={testId} data-count={items.length} style={gridStyle} onPointerDown={preloadGoodsInfo}>
      {items.map((item, i) => (
        <div
          key={`${asString(item[idKey])}-${i}`}
          style={{ aspectRatio: grid.aspectRatio, display: 'flex', flexDirection: 'column', minWidth: 0 }}
        >
          <GoodsGridCard
            testId={`${testId}-card`}
            item={item}
            imageHeight={grid.imgHeight}
            idKey={idKey}
            showStock={showStock}
          />
        </div>
      ))}
    </div>
  );
}

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: 10,
  padding: 10,
};
