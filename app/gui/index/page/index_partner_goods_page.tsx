/*
 * Shows the partner goods under a title bar, in one of three forms: an empty box for none, an
 * evenly spaced row for one or two, a sideways strip from three on. The first paint builds only
 * the cards that fit across the screen, and the rest follow. A tapped card's id goes to the
 * controller.
 */
import type { ReactNode } from 'react';
import { RavoScreenUtil, RavoSliverView, asString, usePainted } from '@vinoria/ravo_common';
import { KesuPosEnum, KesuSymmetryTitleBar, KesuVertiImgTextCard } from '@vinoria/kesu_comp';
import { MoneyUtil } from '../../../widget/money_util';
import { IndexPartnerGoodsController } from '../controller/index_partner_goods_controller';
import { SECTION_ORNAMENT, SECTION_TITLE_STYLE, entriesAcross, feedStyles as s } from './index_styles';

const CARD_WIDTH = 138;

function IndexPartnerGoodsBlock({ c }: { c: IndexPartnerGoodsController }): ReactNode {
  const items = c.pagerList;
  const width = RavoScreenUtil.getWidth(CARD_WIDTH);
  // the cards past the screen's edge are built right after the block is painted
  const whole = usePainted();
  // This return must stay below `usePainted`: a refresh can turn an empty list into a filled one
  // while the block is mounted, and React needs the same hooks on every render.
  if (items.length === 0) return <div data-testid="index-partner-goods-none" style={s.emptyBox} />;
  const shown = whole ? items : items.slice(0, entriesAcross(width));
  // The position stands in as the key for an item without an id.
  const cards = shown.map((item, i) => (
    <div key={asString(item.id, String(i))} style={s.hItem}>
      <KesuVertiImgTextCard
        testId="index-partner-goods-card"
        width={width}
        imageHeight={RavoScreenUtil.getWidth(104)}
        imageUrl={asString(item.goodsThumbHorizontal)}
        title={asString(item.goodsName)}
        operationText={`¥ ${MoneyUtil.amountText(item.price)}`}
        operationPosition={KesuPosEnum.end}
        operationTextStyle={{ ...s.price, paddingTop: 6 }}
        onTap={() => c.openPartnerGoods(item.id)}
      />
    </div>
  ));
  // The form is chosen by `items.length`, not by the cards built so far. Five goods of which two
  // are built at first are already a strip, so the layout doesn't switch when the other three
  // arrive.
  return (
    <div data-testid="index-partner-goods" style={s.section}>
      <KesuSymmetryTitleBar title="特殊商品" titleStyle={SECTION_TITLE_STYLE} imageName={SECTION_ORNAMENT} />
      {items.length <= 2 ? (
        <div
          data-testid="index-partner-goods-row"
          style={{ display: 'flex', justifyContent: 'space-evenly', padding: '2px 10px 6px' }}
        >
          {cards}
        </div>
      ) : (
        <div data-testid="index-partner-goods-list" style={s.hScroll}>
          {cards}
        </div>
      )}
    </div>
  );
}

/** The block "特殊商品" of partner goods. */
export function IndexPartnerGoodsPage(): ReactNode {
  return (
    <RavoSliverView
      controllerType={IndexPartnerGoodsController}
      buildLoadDoneWidget={(c) => <IndexPartnerGoodsBlock c={c} />}
    />
  );
}
