/*
 * Lists flash sales as cards with stock, price, saving and sale period. The refresh view is given
 * the controller's type and calls its refresh and loadMore; the rows are drawn from the
 * controller's accumulated pagerList. A tap passes the row's raw id to the controller, which
 * checks it before opening the detail page.
 */
import type { ReactNode } from 'react';
import { KesuAppBar, KesuEdgeInsets, KesuHoriImgTextCard } from '@vinoria/kesu_comp';
import { RavoScaffoldRefreshView, RavoScreenUtil, asString, type JsonMap } from '@vinoria/ravo_common';
import { SeckillListBinding } from '../binding/seckill_list_binding';
import { SeckillListController } from '../controller/seckill_list_controller';
import { seckillSavingText } from '../seckill_sale';
import { seckillStyles as s } from './seckill_styles';

/**
 * Each row reads an untyped record, so the texts go through asString, while the id is passed on
 * unconverted because openDetail decides by its type.
 */
function SeckillItem({ c, item }: { c: SeckillListController; item: JsonMap }): ReactNode {
  // Null means there is no saving to show, and the badge is then left out instead of appearing
  // with an empty amount.
  const saving = seckillSavingText(item.oldPrice, item.price);
  // The sale period sits outside the card, in a strip below it, so a tap on the strip does not
  // reach the card's handler. The times are printed as the record gives them, without parsing.
  return (
    <div style={s.item} data-testid="seckill-item">
      <KesuHoriImgTextCard
        testId="seckill-card"
        title={asString(item.goodsName)}
        titleMaxLines={1}
        imageUrl={asString(item.goodsThumbSquare)}
        width={RavoScreenUtil.getWidth(94)}
        imageHeight={RavoScreenUtil.getWidth(94)}
        padding={KesuEdgeInsets.all(10)}
        onTap={() => c.openDetail(item.id)}
        subtitleView={
          <div style={s.row}>
            <span style={s.lowest}>全网最低</span>
            <span style={s.stock} data-testid="seckill-stock">
              库存：{asString(item.stock)}件
            </span>
          </div>
        }
        operationView={
          <div style={s.row}>
            <span style={s.salePrice} data-testid="seckill-price">
              秒杀价：<span style={s.salePriceValue}>￥{asString(item.price)}</span>
            </span>
            {saving !== null && (
              <span style={s.saving} data-testid="seckill-saving">
                直降{saving}元
              </span>
            )}
          </div>
        }
      />
      <div style={s.timeStrip} data-testid="seckill-time">
        {`活动时间：  ${asString(item.startTime)} - ${asString(item.endTime)}`}
      </div>
    </div>
  );
}

/** "/seckillList": "限时秒杀", pulled down to reload and up for the next page. */
export function SeckillListPage(): ReactNode {
  // Both load callbacks drop their promises, so the view is not told through them when a load
  // ends. Row keys join the id and the position: a record repeated on two pages gives "7-0" and
  // "7-10" instead of a duplicate key, and rows without an id still differ.
  return (
    <RavoScaffoldRefreshView
      controllerType={SeckillListController}
      getAppBar={() => <KesuAppBar title="限时秒杀" testId="seckill-list-app-bar" />}
      refreshFunc={(c) => void c.refresh()}
      loadFunc={(c) => void c.loadMore()}
      buildLoadDoneWidget={(c) => (
        <div style={s.list} data-testid="seckill-list" data-count={c.pagerList.length}>
          {c.pagerList.map((item, i) => (
            <SeckillItem key={`${asString(item.id)}-${i}`} c={c} item={item} />
          ))}
        </div>
      )}
    />
  );
}

export const page = SeckillListPage;
/**
 * One instance made with the module; the controllers themselves come from the factory it
 * registers.
 */
export const binding = new SeckillListBinding();
