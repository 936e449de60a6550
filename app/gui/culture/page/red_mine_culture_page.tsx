/*
 * Shows the culture articles as a two-column grid of picture tiles over a header picture.
 * RavoScaffoldRefreshView drives the controller for refresh and further pages, and passes it to
 * CultureGrid, which draws `pagerList` and sends a tap back through `openArticle`. The header
 * address comes from AppConfig, not from the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoNetImage,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { AppConfig } from '../../../util/app_config';
import { RedMineCultureBinding } from '../binding/red_mine_culture_binding';
import { RedMineCultureController } from '../controller/red_mine_culture_controller';

/**
 * Shared by the tile, its picture and the lower corners of the title strip, so the three curves
 * coincide.
 */
const RADIUS = 8;

/**
 * Tiles are keyed by id and index: an article that arrives twice still gets distinct keys, such as
 * `5-0` and `5-10`.
 */
function CultureGrid({ c }: { c: RedMineCultureController }): ReactNode {
  // Leaves before the block is drawn, so an empty list shows neither the header picture nor its
  // tall top padding.
  if (c.pagerList.length === 0) return <div style={s.none} />;
  // An empty address sets no background at all. encodeURI escapes spaces and double quotes, and a
  // raw double quote would end the `url("...")` string early.
  const header = AppConfig.cultureHeaderUrl;
  return (
    <div
      data-testid="culture-block"
      style={{ ...s.block, backgroundImage: header === '' ? undefined : `url("${encodeURI(header)}")` }}
    >
      <div data-testid="culture-grid" data-count={c.pagerList.length} style={s.grid}>
        {c.pagerList.map((a, i) => (
          <div
            key={`${asString(a.id)}-${i}`}
            data-testid="culture-tile"
            role="button"
            style={{ ...s.tile, aspectRatio: c.grid.aspectRatio }}
            onClick={() => c.openArticle(a.id)}
          >
            <RavoNetImage
              url={asString(a.imageUrl)}
              fit="cover"
              boxStyle={s.picture}
              loadingStyle={s.picture}
            />
            <div data-testid="culture-tile-title" style={s.title}>
              {asString(a.title)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "/redWineCulture": the articles on red-wine culture under the header picture. */
export function RedMineCulturePage(): ReactNode {
  // `void` drops both promises, so these callbacks don't tell the view when a load has ended.
  return (
    <RavoScaffoldRefreshView
      controllerType={RedMineCultureController}
      getAppBar={() => <KesuAppBar title="红酒文化" testId="culture-app-bar" />}
      refreshFunc={(c) => void c.refreshCulture()}
      loadFunc={(c) => void c.loadMoreCulture()}
      buildLoadDoneWidget={(c) => <CultureGrid c={c} />}
    />
  );
}

/**
 * The `minmax(0, 1fr)` columns may shrink below their content; with plain `1fr` a long title,
 * which never wraps, could widen its column instead of ending in an ellipsis.
 */
const s = {
  none: { width: 0, height: 0 },
  // the header picture shows above the tiles and scrolls with them
  block: {
    backgroundRepeat: 'no-repeat',
    backgroundSize: '100% auto',
    backgroundPosition: 'top center',
    paddingTop: RavoScreenUtil.getSize(230),
  },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, padding: 10 },
  tile: {
    position: 'relative',
    borderRadius: RADIUS,
    overflow: 'hidden',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  picture: { width: '100%', height: '100%', borderRadius: RADIUS },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: '4px 8px',
    background: colorOf(0x99000000),
    color: '#fff',
    fontSize: RavoDimen.fontSp12,
    borderRadius: `0 0 ${RADIUS}px ${RADIUS}px`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;

export const page = RedMineCulturePage;
export const binding = new RedMineCultureBinding();
