/*
 * Builds the page that lists the shop's goods in a grid, with a search field and a category drawer
 * above it. Search text, a cleared search and a confirmed category all go to the page's
 * controller, and the grid is drawn from that controller's pager list. Refreshing and loading more
 * run through the scaffold's callbacks. The drawer has a controller of its own, which the page
 * controller hands out when the filter button is tapped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoImageUtil, RavoScaffoldRefreshView } from '@vinoria/ravo_common';
import { KesuAppBar, KesuDrawer, KesuSearchText, useKesuOverlayContext } from '@vinoria/kesu_comp';
import { GoodsGrid } from '../../index';
import { GoodsAllBinding } from '../binding/goods_all_binding';
import { GoodsAllController } from '../controller/goods_all_controller';
import { GoodsCateDrawerPage } from './goods_cate_drawer_page';

/**
 * The drawer's controller is fetched once per tap and captured, so the drawer's body and its
 * confirm handler work on the same choice.
 */
function GoodsAllAppBar({ c }: { c: GoodsAllController }): ReactNode {
  const overlay = useKesuOverlayContext();
  const openDrawer = (): void => {
    const drawer = c.cateDrawer();
    KesuDrawer.showDrawer(
      () => (
        <GoodsCateDrawerPage
          c={drawer}
          onConfirm={() => {
            // Hiding does not wait for the goods to reload: applyCategory is started right after
            // it, with the category chosen at the moment of confirming.
            KesuDrawer.hideDrawer();
            void c.applyCategory(drawer.chosenCateId);
          }}
        />
      ),
      overlay,
      { label: '筛选' },
    );
  };
  return (
    <div>
      <KesuAppBar title="全部商品" testId="goods-all-app-bar" />
      <div style={s.strip}>
        <div style={s.search}>
          <KesuSearchText
            testId="goods-all-search"
            backgroundColor={0xffffffff}
            borderRadius={18}
            onSubmit={(text) => void c.searchGoods(text)}
            onClearTap={() => c.clearGoodsName()}
          />
        </div>
        <button type="button" data-testid="goods-all-filter" style={s.filter} onClick={openDrawer}>
          筛选
          <img src={RavoImageUtil.getAssetImage('goods/icon_filter')} alt="" style={s.filterIcon} />
        </button>
      </div>
    </div>
  );
}

/** "/goodsAll": every goods of the shop, by name and category. */
export function GoodsAllPage(): ReactNode {
  // An empty pager list draws a box of no size instead of a grid without items.
  return (
    <RavoScaffoldRefreshView
      controllerType={GoodsAllController}
      getAppBar={(c) => <GoodsAllAppBar c={c} />}
      refreshFunc={(c) => void c.refreshGoods()}
      loadFunc={(c) => void c.loadMoreGoods()}
      popScope={() => {
        // the back press closes an open drawer and stays
        if (!KesuDrawer.isDrawerOpen()) return true;
        // False stops the back press here; with no drawer open, true lets it leave the page.
        KesuDrawer.hideDrawer();
        return false;
      }}
      buildLoadDoneWidget={(c) =>
        c.pagerList.length === 0 ? (
          <div style={s.none} />
        ) : (
          <GoodsGrid testId="goods-all-grid" items={c.pagerList} grid={c.gridAspect} />
        )
      }
    />
  );
}

const s = {
  // the kit's field sets the strip's height: it is taller than 40 with its own padding
  strip: { display: 'flex', alignItems: 'center', background: colorOf(0xffffffff) },
  search: { flex: '1 1 auto', minWidth: 0 },
  filter: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    height: '100%',
    padding: '0 16px 0 0',
    border: 'none',
    background: 'transparent',
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff333333),
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  filterIcon: { width: 16, height: 16 },
  none: { width: 0, height: 0 },
} satisfies Record<string, CSSProperties>;

export const page = GoodsAllPage;
export const binding = new GoodsAllBinding();
