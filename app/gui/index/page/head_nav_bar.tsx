/*
 * Draws the feed's shortcut block from two constant tables, so a shortcut is added or moved by
 * editing a table row, not the markup. A tap on either kind pushes the entry's route as it stands,
 * with no parameters.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoImageUtil, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuVerticalIconButton } from '@vinoria/kesu_comp';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';

/**
 * `text` is also the React key, so it must be unique. The last two characters of `icon` make the
 * test id: "index/index01" gives "index-nav-01".
 */
const ENTRIES: readonly { text: string; icon: string; route: string }[] = [
  { text: '新品预售', icon: 'index/index01', route: AppPage.goodsNew },
  { text: '全部商品', icon: 'index/index02', route: AppPage.goodsAll },
  { text: '秒杀', icon: 'index/index03', route: AppPage.seckillList },
  { text: '拼团', icon: 'index/index04', route: AppPage.groupBuy },
];

/**
 * `label` is not drawn; it is the button's accessible name, which the picture with its empty `alt`
 * doesn't supply. The test id drops the six characters of "index/", so "index/points" gives
 * "index-tile-points".
 */
const TILES: readonly { label: string; image: string; route: string }[] = [
  { label: '积分商城', image: 'index/points', route: AppPage.integralIndex },
  { label: '红酒文化', image: 'index/red_wine', route: AppPage.redWineCulture },
];

/** The feed's shortcuts: four round icons, then two picture tiles; none needs a signed-in user. */
export function HeadNavBar(): ReactNode {
  // One value serves as width and height, so the icons stay square inside their wider buttons.
  const icon = RavoScreenUtil.getWidth(44);
  return (
    <div data-testid="index-head-nav" style={styles.box}>
      <div style={styles.row}>
        {ENTRIES.map((e) => (
          <KesuVerticalIconButton
            key={e.text}
            testId={`index-nav-${e.icon.slice(-2)}`}
            iconPath={e.icon}
            iconWidth={icon}
            iconHeight={icon}
            text={e.text}
            textStyle={styles.label}
            buttonWidth={RavoScreenUtil.getWidth(72)}
            onTap={() => pushRoute(e.route)}
          />
        ))}
      </div>
      <div style={styles.tiles}>
        {TILES.map((t) => (
          <button
            key={t.image}
            type="button"
            aria-label={t.label}
            data-testid={`index-tile-${t.image.slice(6)}`}
            onClick={() => pushRoute(t.route)}
            style={styles.tile}
          >
            <img
              src={RavoImageUtil.getAssetImage(t.image)}
              alt=""
              draggable={false}
              style={styles.tileImage}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A tile's height follows from its width through `aspectRatio`, so the room is reserved before the
 * picture loads. On a screen 375 wide, the side padding and the gap leave 345, so each tile is
 * 172.5 wide and 75 high; `cover` crops a picture of another shape.
 */
const styles = {
  box: { background: colorOf(0xffffffff), padding: '12px 0 10px' },
  row: { display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' },
  label: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff333333) },
  tiles: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: '14px 10px 0' },
  tile: {
    aspectRatio: '2.3',
    border: 'none',
    padding: 0,
    background: 'transparent',
    cursor: 'pointer',
    display: 'block',
    width: '100%',
  },
  tileImage: { width: '100%', height: '100%', display: 'block', objectFit: 'cover', borderRadius: 7 },
} satisfies Record<string, CSSProperties>;
