/*
 * Builds the page of one wine estate: banner carousel, introduction and video tabs, sort bar and
 * goods grid, all inside one pull-to-refresh scroll view. The scaffold passes a ChateauController
 * to the builders; the sections read from it and send taps back to it, keeping no state of their
 * own. Title, tab and sort orders are observables read through useObs, so a change redraws the
 * section that reads it. Banners, the data map and the goods list are plain reads, which show new
 * values only when an enclosing render runs again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoHtmlText,
  RavoImageWidget,
  RavoPullRefresh,
  RavoScaffoldView,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuSwitchTitle, KesuTextStyle } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { AppCarousel } from '../../../widget/app_carousel';
import { VideoPlayerWidget } from '../../../widget/video_player_widget';
import { GoodsGrid } from '../../index';
import { ChateauBinding } from '../binding/chateau_binding';
import { ChateauController, SortOrder } from '../controller/chateau_controller';

/**
 * A numeric colour: the carousel takes it as it is, while CSS styles need it passed through
 * colorOf first.
 */
const ACCENT = AppThemeConfig.lightTheme.accentColor;
const BLACK = 0xff333333;
/**
 * The position is the tab index: IntroAndVideo shows the introduction at 0 and the video at 1, so
 * reordering these titles means changing both tests there.
 */
const TAB_TITLES = ['介绍', '视频'];
const SELECTED_TAB = new KesuTextStyle({ fontWeight: 700, fontSize: 15 });
const TAB = new KesuTextStyle({ fontWeight: 400, fontSize: 15 });

/**
 * A component of its own because useObs is a hook and needs a component to run in; a new title
 * then redraws just the app bar.
 */
function ChateauTitle({ c }: { c: ChateauController }): ReactNode {
  return <KesuAppBar title={useObs(c.title)} testId="chateau-app-bar" />;
}

function Banners({ c }: { c: ChateauController }): ReactNode {
  const banners = c.dataList;
  // A single banner has nothing to turn to, so it neither plays nor loops: 1 gives false, 4 gives
  // true.
  const turning = banners.length !== 1;
  return (
    <AppCarousel
      testId="chateau-banner"
      count={banners.length}
      height={RavoScreenUtil.getSize(181)}
      autoplay={turning}
      loop={turning}
      activeDotColor={ACCENT}
      dotColor={0xffcccccc}
      renderPage={(i) => (
        <div style={s.bannerPage}>
          <RavoImageWidget url={asString(banners[i].chateauBanner)} width={334} height={143} fit="cover" />
        </div>
      )}
    />
  );
}

/**
 * Both panels stay mounted and only their hidden flag changes, so switching tabs does not rebuild
 * the HTML text or the player.
 */
function IntroAndVideo({ c }: { c: ChateauController }): ReactNode {
  const tab = useObs(c.selectedTab);
  // Also serves as the player's key: a different url mounts a fresh player instead of handing the
  // new url to the old one.
  const video = asString(c.dataMap.chateauVideo);
  return (
    <>
      <KesuSwitchTitle
        testId="chateau-tabs"
        titles={TAB_TITLES}
        selectIndex={tab}
        tabController={c.tabController}
        selectedTextStyle={SELECTED_TAB}
        unselectedTextStyle={TAB}
        onSelect={(i) => c.changeTab(i)}
      />
      <div data-testid="chateau-intro" hidden={tab !== 0} style={s.intro}>
        <RavoHtmlText testId="chateau-desc" html={asString(c.dataMap.chateauDesc)} />
      </div>
      {/* made with the page, hidden while the introduction shows */}
      <div data-testid="chateau-video" hidden={tab !== 1}>
        {video === '' ? <div style={s.none} /> : <VideoPlayerWidget key={video} videoUrl={video} />}
      </div>
    </>
  );
}

function Arrow({ order }: { order: SortOrder }): ReactNode {
  // Everything but descending points up, so an unused column shows a black up arrow, and
  // descending an accent-coloured down arrow.
  const up = order !== SortOrder.descending;
  const color = colorOf(order === SortOrder.none ? BLACK : ACCENT);
  return (
    <svg
      data-testid="chateau-sort-arrow"
      data-order={order}
      width="8"
      height="10"
      viewBox="0 0 8 10"
      aria-hidden="true"
    >
      <path d={up ? 'M4 0 8 6H5v4H3V6H0z' : 'M4 10 0 4h3V0h2v4h3z'} fill={color} />
    </svg>
  );
}

/**
 * The buttons only call the controller and never set an order themselves. Nothing here makes the
 * three orders exclude one another; the highlights show whatever the controller holds. The general
 * order is compared with the number 1, the other two with SortOrder.
 */
function SortBar({ c }: { c: ChateauController }): ReactNode {
  const general = useObs(c.generalOrder);
  const sale = useObs(c.saleOrder);
  const price = useObs(c.priceOrder);
  const text = (on: boolean): CSSProperties => ({ ...s.sortText, color: colorOf(on ? ACCENT : BLACK) });
  return (
    <div data-testid="chateau-sort" style={s.sortBar}>
      <button
        type="button"
        data-testid="chateau-sort-general"
        style={s.sortItem}
        onClick={() => void c.genSortGoods()}
      >
        <span style={text(general === 1)}>综合</span>
      </button>
      <button
        type="button"
        data-testid="chateau-sort-sale"
        style={s.sortItem}
        onClick={() => void c.saleSortGoods()}
      >
        <span style={text(sale !== SortOrder.none)}>销量</span>
        <Arrow order={sale} />
      </button>
      <button
        type="button"
        data-testid="chateau-sort-price"
        style={s.sortItem}
        onClick={() => void c.priceSortGoods()}
      >
        <span style={text(price !== SortOrder.none)}>价格</span>
        <Arrow order={price} />
      </button>
    </div>
  );
}

/**
 * Both scroll-related controllers belong to the page's controller, so they outlast a redraw of
 * this body. The grid is mounted only while there are goods, so an empty list leaves the sort bar
 * as the last section.
 */
function ChateauBody({ c }: { c: ChateauController }): ReactNode {
  return (
    <RavoPullRefresh
      controller={c.refreshController}
      scrollController={c.scrollController}
      refreshFunc={() => void c.refreshChateauGoods()}
      loadFunc={() => void c.loadMoreChateauGoods()}
      noMoreFunc={() => c.noMoreChateauGoods()}
      slivers={
        <div data-testid="chateau-page">
          <Banners c={c} />
          <IntroAndVideo c={c} />
          <SortBar c={c} />
          {c.pagerList.length > 0 && (
            <GoodsGrid
              testId="chateau-grid"
              items={c.pagerList}
              grid={c.grid}
              idKey="goodsId"
              showStock={false}
            />
          )}
        </div>
      }
    />
  );
}

/** "/chateau": one wine estate, opened with its id. */
export function ChateauPage(): ReactNode {
  // The scaffold is given the controller's class, and both callbacks receive the instance from it.
  return (
    <RavoScaffoldView
      controllerType={ChateauController}
      getAppBar={(c) => <ChateauTitle c={c} />}
      buildLoadDoneWidget={(c) => <ChateauBody c={c} />}
    />
  );
}

/**
 * Sizes taken from RavoScreenUtil here are computed once, when the module loads, unlike the
 * carousel height, which is computed on each render. The intro style must not gain a display
 * value: an inline display would override the hidden attribute and keep the panel visible on the
 * video tab.
 */
const s = {
  bannerPage: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  intro: {
    height: RavoScreenUtil.getSize(150),
    overflowY: 'auto',
    padding: '8px 12px',
    boxSizing: 'border-box',
    background: '#fff',
  },
  none: { width: 0, height: 0 },
  sortBar: { display: 'flex', background: '#fff', marginTop: 10 },
  sortItem: {
    flex: '1 1 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    height: 40,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  sortText: { fontSize: RavoDimen.fontSp14 },
} satisfies Record<string, CSSProperties>;

export const page = ChateauPage;
/**
 * Created once on import, so every user of this module shares the same binding.
 */
export const binding = new ChateauBinding();
