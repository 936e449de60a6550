import type { CSSProperties, ReactNode } from 'react';
import { RavoSliverView, usePainted } from '@vinoria/ravo_common';
import { KesuSymmetryTitleBar } from '@vinoria/kesu_comp';
import { VirtualRows, type Range } from '../../../widget/virtual_rows';
import { preloadGoodsInfo } from '../../goods/goods_info_route';
import { IndexRecommandGoodsController } from '../controller/index_recommand_goods_controller';
import { GoodsGridCard } from './goods_grid_card';
import { SECTION_ORNAMENT, SECTION_TITLE_STYLE, feedStyles as s } from './index_styles';

const SHADOW_ROOM = 6;
/** Between two rows, less the shadow room a row keeps below its cards. */
const ROW_GAP = 10 - SHADOW_ROOM;

function IndexRecommandGrid({ c }: { c: IndexRecommandGoodsController }): ReactNode {
  // below the first screen: the rows are built right after the grid itself is painted
  const built = usePainted();
  const items = c.pagerList;
  if (items.length === 0) return <div data-testid="index-recommand-none" style={s.emptyBox} />;
  const { itemWidth, imgHeight, aspectRatio } = c.grid;
  const height = itemWidth / aspectRatio;
  // Fixed-height rows of two: only those near the screen are built, so scrolling hundreds of goods
  // costs what a screenful costs.
  const row: CSSProperties = {
    ...styles.row,
    // room around the cards for their shadows, which the row's containment would clip
    height: height + SHADOW_ROOM,
    // what happens inside a row never makes the feed lay out its other rows again
    contain: 'size layout paint style',
  };
  const renderRow = (_: number, part: Range): ReactNode => (
    <div data-testid="index-recommand-row" style={row}>
      {items.slice(part.start, part.end).map((item, j) => {
        const i = part.start + j;
        return (
          // a card keeps its column, built before its neighbour or drawn in a reused row
          <div
            key={i % 2}
            data-testid="index-recommand-cell"
            style={i % 2 === 1 && j === 0 ? styles.rightCell : styles.cell}
          >
            <GoodsGridCard testId="index-recommand-card" item={item} imageHeight={imgHeight} />
          </div>
        );
      })}
    </div>
  );
  return (
    <div data-testid="index-recommand" style={{ ...s.section, background: 'transparent' }}>
      <KesuSymmetryTitleBar title="酒庄" titleStyle={SECTION_TITLE_STYLE} imageName={SECTION_ORNAMENT} />
      <div
        data-testid="index-recommand-grid"
        data-count={items.length}
        style={styles.grid}
        onPointerDown={preloadGoodsInfo}
      >
        <VirtualRows
          count={built ? Math.ceil(items.length / 2) : 0}
          perRow={2}
          itemCount={built ? items.length : 0}
          rowHeight={height + SHADOW_ROOM + ROW_GAP}
          renderRow={renderRow}
        />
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

// half the row each, so the last card of an odd count keeps its column
const CELL: CSSProperties = {
  flex: '0 0 calc((100% - 10px) / 2)',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
};

const styles = {
  grid: { padding: `0 ${10 - SHADOW_ROOM}px` },
  row: {
    display: 'flex',
    gap: 10,
    padding: `0 ${SHADOW_ROOM}px ${SHADOW_ROOM}px`,
    boxSizing: 'border-box',
  },
  cell: CELL,
  rightCell: { ...CELL, marginLeft: 'auto' },
} satisfies Record<string, CSSProperties>;
