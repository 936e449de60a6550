/*
 * Shows the estates as one sideways row of equal tiles, built in two steps: first the tiles that
 * fit across the screen, then the whole list once the strip has been painted. A tap hands the
 * item's id to the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoImageWidget,
  RavoScreenUtil,
  RavoSliverView,
  asString,
  usePainted,
} from '@vinoria/ravo_common';
import { KesuVerticalIconButton } from '@vinoria/kesu_comp';
import { IndexChateauController } from '../controller/index_chateau_controller';
import { entriesAcross, feedStyles } from './index_styles';

/**
 * The tile is 20 wider than the logo, 10 on either side, so with the gap of 4 two neighbouring
 * logos stand 24 apart before scaling.
 */
const LOGO = 56;
const TILE = 76;
const GAP = 4;

function IndexChateauStrip({ c }: { c: IndexChateauController }): ReactNode {
  const side = RavoScreenUtil.getWidth(LOGO);
  const tile = RavoScreenUtil.getWidth(TILE);
  // the tiles past the screen's edge are built right after the strip is painted
  const whole = usePainted();
  // The count must use the same tile width and gap as the layout below; with other numbers the
  // first paint could leave a hole at the screen's edge or build tiles nobody sees.
  const shown = whole ? c.dataList : c.dataList.slice(0, entriesAcross(tile, GAP));
  return (
    <div data-testid="index-chateau" style={{ ...feedStyles.section, paddingTop: 12 }}>
      <div style={{ ...feedStyles.hScroll, gap: GAP, alignItems: 'flex-start' }}>
        {shown.map((item, i) => (
          // every tile one width, so the gaps are even; a long name ends in an ellipsis
          <div key={asString(item.id, String(i))} style={{ ...feedStyles.hItem, width: tile }}>
            <KesuVerticalIconButton
              testId="index-chateau-item"
              iconHeight={side}
              iconWidth={side}
              buttonWidth={tile}
              iconWidget={
                <span style={styles.logo}>
                  <RavoImageWidget
                    url={asString(item.chateauLogo)}
                    width={side}
                    height={side}
                    fit="cover"
                    imgOriType
                  />
                </span>
              }
              text={asString(item.chateauName)}
              textStyle={styles.name}
              onTap={() => c.openChateau(item.id)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The strip of wine estates: logo above name, scrolling sideways. */
export function IndexChateauPage(): ReactNode {
  // The strip is a component of its own because it calls a hook: its painted state then starts
  // when the loaded strip mounts, not when this page does.
  return (
    <RavoSliverView
      controllerType={IndexChateauController}
      buildLoadDoneWidget={(c) => <IndexChateauStrip c={c} />}
    />
  );
}

/**
 * The logo's `overflow` clips the picture to the rounded corners, while the shadow, drawn outside
 * the same box, stays visible. The name's ellipsis needs `nowrap`, hidden overflow and a bounded
 * width together.
 */
const styles = {
  logo: {
    display: 'block',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  },
  name: {
    display: 'block',
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff333333),
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;
