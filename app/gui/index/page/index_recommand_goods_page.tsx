import type { CSSProperties, ReactNode } from 'react';
import { RavoSliverView, asString } from '@vinoria/ravo_common';
import { KesuSymmetryTitleBar } from '@vinoria/kesu_comp';
import { LazyVisible } from '../../../widget/lazy_visible';
import { preloadGoodsInfo } from '../../goods/goods_info_route';
import { IndexRecommandGoodsController } from '../controller/index_recommand_goods_controller';
import { GoodsGridCard } from './goods_grid_card';
import { SECTION_ORNAMENT, SECTION_TITLE_STYLE, feedStyles as s } from './index_styles';

const SHADOW_ROOM = 6;

function IndexRecommandGrid({ c }: { c: IndexRecommandGoodsController }): ReactNode {
  const items = c.pagerList;
  if (items.length === 0) return <div data-testid="index-recommand-none" style={s.emptyBox} />;
  const { itemWidth, imgHeight, aspectRatio } = c.grid;
  const height = itemWidth / aspectRatio;
  // Rows of two rather than one grid of hundreds: a new page lays out only its own rows, and
  // rows far off screen are neither laid out nor painted while the feed scrolls.
  const row: CSSProperties = {
    ...styles.row,
    // room around the cards for their shadows, which the row's containment would clip
    height: height + SHADOW_ROOM,
    // what happens inside a row never makes the feed lay out its other rows again
    contain: 'size layout paint style',
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height + SHADOW_ROOM}px`,
  };
  const rows: ReactNode[] = [];
  for (let i = 0; i < items.length; i += 2) {
    const pair = items.slice(i, i + 2);
    rows.push(
      <LazyVisible key={`${asString(pair[0].id)}-${i}`} style={row} testId="index-recommand-row">
        {pair.map((item, j) => (
          <div key={j} data-testid="index-recommand-cell" style={styles.cell}>
            <GoodsGridCard testId="index-recommand-card" item={item} imageHeight={imgHeight} />
          </div>
        ))}
      </LazyVisible>,
    );
  }
  return (
    <div data-testid="index-recommand" style={{ ...s.section, background: 'transparent' }}>
      <KesuSymmetryTitleBar title="酒庄" titleStyle={SECTION_TITLE_STYLE} imageName={SECTION_ORNAMENT} />
      <div
        data-testid="index-recommand-grid"
        data-count={items.length}
        style={styles.grid}
        onPointerDown={preloadGoodsInfo}
      >
        {rows}
      </div>
    </div>
  );
}

/** The paged grid of recommended goods. */
export function IndexRecommandGoodsPage(): ReactNode {
  return (
    <RavoSliverView
      controllerType={IndexRecommandGoodsController}
      buildLoadDoneWidget={(c) => <IndexRecommandGrid c={c} />}
    />
  );
}

const styles = {
  grid: { padding: `0 ${10 - SHADOW_ROOM}px` },
  row: {
    display: 'flex',
    gap: 10,
    padding: `0 ${SHADOW_ROOM}px ${SHADOW_ROOM}px`,
    marginBottom: 10 - SHADOW_ROOM,
    boxSizing: 'border-box',
  },
  // half the row each, so the last card of an odd count keeps its column
  cell: { flex: '0 0 calc((100% - 10px) / 2)', minWidth: 0, display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;
