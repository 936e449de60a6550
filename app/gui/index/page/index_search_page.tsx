/*
 * Draws the goods search screen: a search bar over a list that can be refreshed and extended. The
 * component keeps no state; the scaffold hands the IndexSearchController to each builder, so
 * submitting text, refreshing and loading more all end in controller calls, and the grid is drawn
 * from its pagerList. The two exports at the end pair the page with the binding that goes with it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RavoDimen, RavoScaffoldRefreshView } from '@vinoria/ravo_common';
import {
  KesuAppBarThemeConfig,
  KesuAssetsUtil,
  KesuBackLeading,
  KesuSearchAppbar,
  KesuTextStyle,
} from '@vinoria/kesu_comp';
import { IndexSearchBinding } from '../binding/index_search_binding';
import { IndexSearchController } from '../controller/index_search_controller';
import { GoodsGrid } from './goods_grid_card';

/**
 * Differs from TYPED only in the top byte, the alpha: 0xb3 is 179 of 255, so the hint is white at
 * about 70 %.
 */
const HINT = new KesuTextStyle({ color: 0xb3ffffff, fontSize: RavoDimen.fontSp14 });
const TYPED = new KesuTextStyle({ color: 0xffffffff, fontSize: RavoDimen.fontSp14 });
const BACK_THEME = new KesuAppBarThemeConfig({
  leadingPadding: 0,
  leadIconBuilder: () => KesuAssetsUtil.getAssetSizeImage('icon_back_white', 20, 20),
});

/** "/indexSearch": goods by name, from the search box of the feed's title bar. */
export function IndexSearchPage(): ReactNode {
  // The void handlers drop their results: nothing here waits for a search or catches its failure.
  // An empty list gets a zero-size element instead of a grid.
  return (
    <RavoScaffoldRefreshView
      controllerType={IndexSearchController}
      getAppBar={(c) => (
        <KesuSearchAppbar
          testId="index-search-bar"
          leading={
            <div style={s.leading}>
              <KesuBackLeading themeData={BACK_THEME} testId="index-search-back" />
            </div>
          }
          hintText="请输入商品名称"
          hintStyle={HINT}
          inputTextStyle={TYPED}
          cancelTextStyle={TYPED}
          onSubmitted={(text) => void c.submit(text)}
        />
      )}
      refreshFunc={(c) => void c.refreshSearchGoods()}
      loadFunc={(c) => void c.loadMoreGoods()}
      buildLoadDoneWidget={(c) =>
        c.pagerList.length === 0 ? (
          <div data-testid="index-search-none" style={s.none} />
        ) : (
          <GoodsGrid testId="index-search-grid" items={c.pagerList} grid={c.grid} showStock={false} />
        )
      }
    />
  );
}

const s = {
  leading: { display: 'flex', paddingRight: 20 },
  none: { width: 0, height: 0 },
} satisfies Record<string, CSSProperties>;

export const page = IndexSearchPage;
export const binding = new IndexSearchBinding();
