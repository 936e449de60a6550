/*
 * Draws the points mall: a header card with the member's balance, a row of tabs and a two-column
 * grid of goods under pull-to-refresh. What it shows is read from one controller, and taps,
 * refreshes and loads go back to that controller as method calls. The components hold no state of
 * their own, so a changed list or balance shows once the scaffold renders Body again. The grid
 * cells are memoised, which relies on Body handing them a stable tap handler and on goods maps not
 * being changed in place.
 */
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoHtml,
  RavoImageUtil,
  RavoImageWidget,
  RavoPullRefresh,
  RavoScaffoldView,
  RavoScreenUtil,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuTabBar, KesuVertiImgTextCard } from '@vinoria/kesu_comp';
import { AppColors } from '../../../theme/app_theme_config';
import { IntegralIndexBinding } from '../binding/integral_bindings';
import { IntegralIndexController } from '../controller/integral_index_controller';
import { pointsPriceText } from './integral_price';

/**
 * Called while `s` is built, these fix the style sizes at module load; in Header they are worked
 * out on each render.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);
/**
 * Colours are converted once here, since `s` needs them as CSS values; the tab bar below is given
 * the unconverted `AppColors.brand` instead.
 */
const BRAND = colorOf(AppColors.brand);
const PRICE_RED = colorOf(0xfffa4040);

/**
 * In `grid`, `minmax(0, 1fr)` lets a column become narrower than its content; with plain `1fr` a
 * long one-line price could widen its column and make the two unequal. The ratio in `cell` is
 * width to height, so a cell 188 pixels wide aims at 200 in height. `list` takes the height left
 * under the header and tabs, and its `minHeight: 0` lets it shrink so that the scrolling stays
 * inside it.
 */
const s = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 } as CSSProperties,
  band: { background: BRAND, padding: `0 ${w(15)}px ${h(12)}px` } as CSSProperties,
  card: {
    borderRadius: 10,
    padding: `${h(14)}px ${w(15)}px ${h(10)}px`,
    background: 'linear-gradient(135deg, #ffb36b 0%, #ff8a3d 55%, #ff6a2b 100%)',
    boxShadow: '0 4px 12px rgba(180, 60, 10, 0.25)',
    color: '#fff',
  } as CSSProperties,
  row: { display: 'flex', alignItems: 'center', gap: w(8) } as CSSProperties,
  avatar: {
    width: w(30),
    height: w(30),
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
  } as CSSProperties,
  mine: { flex: 1, fontSize: RavoDimen.fontSp14 } as CSSProperties,
  pill: {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    border: 'none',
    borderRadius: 12,
    background: 'rgba(255,255,255,0.25)',
    color: '#fff',
    fontSize: RavoDimen.fontSp12,
    padding: `${h(3)}px ${w(8)}px`,
    cursor: 'pointer',
  } as CSSProperties,
  pillIcon: { width: 14, height: 14, display: 'block' } as CSSProperties,
  balance: { padding: `${h(10)}px 0` } as CSSProperties,
  points: { fontSize: RavoScreenUtil.getSp(40), fontWeight: 600, lineHeight: 1.1 } as CSSProperties,
  pointsUnit: { fontSize: RavoDimen.fontSp14, marginLeft: 4 } as CSSProperties,
  line: { height: 1, background: 'rgba(255,255,255,0.4)', margin: `0 0 ${h(8)}px` } as CSSProperties,
  how: { flex: 1, fontSize: RavoDimen.fontSp12 } as CSSProperties,
  giftIcon: { width: 16, height: 16, display: 'block' } as CSSProperties,
  ruleButton: {
    border: 'none',
    background: 'none',
    padding: 0,
    cursor: 'pointer',
    lineHeight: 0,
  } as CSSProperties,
  ruleIcon: { width: w(72), height: w(24), display: 'block' } as CSSProperties,
  list: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: colorOf(0xfff5f5f5),
  } as CSSProperties,
  grid: {
    display: 'grid',
    gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
    gap: 10,
    padding: 10,
  } as CSSProperties,
  cell: { aspectRatio: 0.94, display: 'flex', flexDirection: 'column', minWidth: 0 } as CSSProperties,
  price: {
    color: PRICE_RED,
    fontSize: RavoDimen.fontSp12,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    padding: `0 ${w(5)}px ${h(6)}px`,
  } as CSSProperties,
  title: { fontSize: RavoDimen.fontSp14 } as CSSProperties,
};

/**
 * The balance is given to `asString` with '0' as its fallback, so the large figure has something
 * to show before the member's points are known.
 */
function Header({ c }: { c: IntegralIndexController }): ReactNode {
  // An empty address selects the bundled picture, so the image widget is never given an empty URL.
  const avatar = asString(c.myInfo.profilePicture);
  return (
    <div style={s.band}>
      <div style={s.card} data-testid="integral-header">
        <div style={s.row}>
          <div style={s.avatar}>
            {avatar === '' ? (
              <img
                src={RavoImageUtil.getAssetImage('mine/default_avator')}
                alt=""
                style={{ width: '100%', height: '100%' }}
                data-testid="integral-avatar-default"
              />
            ) : (
              <RavoImageWidget url={avatar} width={w(30)} height={w(30)} fit="cover" />
            )}
          </div>
          <span style={s.mine}>我的积分</span>
          <button type="button" style={s.pill} data-testid="integral-records" onClick={() => c.openRecords()}>
            <img src={RavoImageUtil.getAssetImage('integral/money')} alt="" style={s.pillIcon} />
            积分明细
          </button>
        </div>
        <div style={s.balance}>
          <span style={s.points} data-testid="integral-balance">
            {asString(c.myInfo.points, '0')}
          </span>
          <span style={s.pointsUnit}>积分</span>
        </div>
        <div style={s.line} />
        <div style={s.row}>
          <img src={RavoImageUtil.getAssetImage('integral/gift')} alt="" style={s.giftIcon} />
          <span style={s.how}>如何获取平台积分?</span>
          <button
            type="button"
            style={s.ruleButton}
            data-testid="integral-rule"
            onClick={() => {
              // Read at the tap rather than at render, so a rule that arrived after the last
              // render is still used. While it is null the tap does nothing; the local constant
              // also carries the null check over to the call.
              const rule = c.rule;
              if (rule !== null) RavoHtml.open('积分规则', rule, 15);
            }}
          >
            <img src={RavoImageUtil.getAssetImage('integral/rule')} alt="积分规则" style={s.ruleIcon} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * `memo` compares the three props by identity, so a render of the page skips a cell whose map,
 * image height and handler are the same ones. A goods map altered in place would therefore keep
 * its old look; new data has to come as a new map.
 */
const GoodsCell = memo(function GoodsCell({
  item,
  imageHeight,
  onTap,
}: {
  /**
   * One entry of `goodsList`. Its own fields carry the name and picture for goods of type 1; for
   * others these sit in the nested `minaGoodsEntity`. Points and price are read from this outer
   * map in both cases.
   */
  item: JsonMap;
  imageHeight: number;
  /**
   * Takes the goods as an argument so that one function can serve all cells; a closure made for
   * each cell would be new on each render and defeat `memo`.
   */
  onTap: (item: JsonMap) => void;
}): ReactNode {
  // 1 is `PointsGoodsType.own`. Any other value, the fallback 0 included, is treated as a shop
  // goods.
  const own = asInt(item.goodsType, 0) === 1;
  // The empty map stands in when the nested goods is absent or not a map, so the reads below give
  // undefined instead of throwing and the card is still drawn.
  const shop = isJsonMap(item.minaGoodsEntity) ? item.minaGoodsEntity : {};
  return (
    <div style={s.cell}>
      <KesuVertiImgTextCard
        testId="integral-goods-card"
        width={Infinity}
        imageHeight={imageHeight}
        imageUrl={asString(own ? item.goodsThumbHorizontal : shop.goodsThumbHorizontal)}
        title={asString(own ? item.pointsGoodsName : shop.goodsName)}
        titleStyle={s.title}
        titleMaxLines={1}
        operationView={
          <div style={s.price} data-testid="integral-goods-price">
            {pointsPriceText(item)}
          </div>
        }
        onTap={() => onTap(item)}
      />
    </div>
  );
});

/**
 * The tab bar needs both a tab controller and at least one tab, so without tabs the list moves up
 * under the header. Each cell's key joins the goods id with its position: the position keeps keys
 * distinct if the same goods turns up twice in the loaded pages, and appending a page leaves the
 * earlier keys as they were.
 */
function Body({ c }: { c: IntegralIndexController }): ReactNode {
  // Stays the same function as long as the controller does, which is what lets `GoodsCell` skip
  // renders.
  const onTap = useMemo(() => (item: JsonMap) => c.openDetail(item), [c]);
  return (
    <div style={s.page} data-testid="integral-index">
      <Header c={c} />
      {c.tabController && c.tabList.length > 0 && (
        <KesuTabBar
          tabs={c.tabList}
          tabController={c.tabController}
          indicatorColor={AppColors.brand}
          labelColor={AppColors.brand}
          onTap={(_state, i) => c.tapTab(i)}
          testId="integral-tabs"
        />
      )}
      <div style={s.list}>
        <RavoPullRefresh
          controller={c.pullRefreshController}
          scrollController={c.scrollController}
          refreshFunc={() => c.onRefresh()}
          loadFunc={() => c.onLoad()}
          noMoreFunc={() => c.noMoreGoods}
          slivers={
            <div style={s.grid} data-testid="integral-grid" data-count={c.goodsList.length}>
              {c.goodsList.map((item, i) => (
                <GoodsCell
                  key={`${asString(item.id)}-${i}`}
                  item={item}
                  imageHeight={c.gridImgAspect.imgHeight}
                  onTap={onTap}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

/** "/integralIndex": the points mall. */
export function IntegralIndexPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={IntegralIndexController}
      getAppBar={() => <KesuAppBar title="积分商品" testId="integral-index-app-bar" />}
      buildLoadDoneWidget={(c) => <Body c={c} />}
    />
  );
}

/**
 * One binding instance is made at module load and shared by later visits, so it must stay free of
 * state.
 */
export const page = IntegralIndexPage;
export const binding = new IntegralIndexBinding();
