/*
 * Draws the member's tab of the home screen, from the header with avatar and balances down to the
 * sign-out button and footer. MineIndexPage takes its controller from the route's scope and hands
 * it down as the prop c. MineBody ties itself to the controller's updates, and the header and
 * grids below it redraw as its children instead of subscribing themselves. Taps travel the other
 * way, into the controller's tap methods. The order shortcuts and grid entries are constant
 * tables, so a new entry is added there and not in the markup.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorOf, useControllerUpdate, useFind, useObs, useRoute } from '@vinoria/platform';
import { RavoDimen, RavoImageUtil, RavoInkWell, RavoNetImage, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuBigMainButton, KesuVerticalIconButton } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { AppConfig } from '../../../../util/app_config';
import { AppTab } from '../../../home/app_tab';
import { HomeController } from '../../../home/controller/home_controller';
import {
  MINE_ORDER_SHORTCUTS,
  MINE_SERVICE_ENTRIES,
  MINE_SETTING_ENTRIES,
  type MineEntry,
} from '../controller/mine_index_entries';
import { MINE_INDEX_ID, MineIndexController } from '../controller/mine_index_controller';

/**
 * Calls in the style table at the end of the module run once, while the module loads; calls inside
 * a component run again on each render.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);
/**
 * Both sides of an icon go through h, not one through w and one through h, so the icon stays
 * square.
 */
const ICON = 32;

function Avatar({ url }: { url: string }): ReactNode {
  // Before scaling, the box is 60 wide and the bundled picture 50, so centring leaves a grey ring
  // of (60 - 50) / 2 = 5 around it.
  const size = w(60);
  // The signed-out header passes an empty url on purpose, and a member without a picture takes the
  // same branch, so no network image is mounted without an address.
  if (url === '') {
    return (
      <div data-testid="mine-avatar" data-url="" style={{ ...s.avatarBox, width: size, height: size }}>
        <img
          src={RavoImageUtil.getAssetImage('mine/default_avator')}
          alt=""
          draggable={false}
          style={{ width: w(50), height: w(50), borderRadius: '50%' }}
        />
      </div>
    );
  }
  // A real picture fills the whole box and is cropped to a circle, so the grey ring of the default
  // avatar does not appear here.
  return (
    <div data-testid="mine-avatar" data-url={url} style={{ ...s.avatarBox, width: size, height: size }}>
      <RavoNetImage
        url={url}
        fit="cover"
        boxStyle={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
        loadingStyle={{ width: size, height: size }}
        testId="mine-avatar-image"
      />
    </div>
  );
}

function Header({ c }: { c: MineIndexController }): ReactNode {
  // A signed-in member's own header image wins; a visitor gets the configured one. When the chosen
  // value is empty the image layer is left out and the brand colour of the header box shows. The
  // content is positioned too and comes later in the markup, which keeps it painted above the
  // image.
  const image = c.isLogin ? c.headerImage : AppConfig.mineHeaderImage;
  return (
    <div data-testid="mine-header" data-image={image} style={s.header}>
      {image !== '' && (
        <div style={s.headerImage}>
          <RavoNetImage
            url={image}
            fit="cover"
            boxStyle={{ width: '100%', height: '100%' }}
            loadingStyle={{ width: '100%', height: '100%' }}
            testId="mine-header-image"
          />
        </div>
      )}
      <div style={s.headerContent}>
        {c.isLogin ? (
          <div style={s.userRow}>
            <Avatar url={c.avatar} />
            <span data-testid="mine-nickname" style={s.nickname}>
              {c.nickname}
            </span>
          </div>
        ) : (
          <RavoInkWell onTap={() => c.tapLogin()} testId="mine-login">
            <div style={s.userRow}>
              <Avatar url="" />
              <span style={s.nickname}>登录/注册</span>
            </div>
          </RavoInkWell>
        )}
        <div style={s.balances}>
          {c.balances.map((b, i) => (
            <div key={b.label} style={s.balance}>
              <span data-testid={`mine-balance-${i}`} style={s.balanceValue}>
                {b.value}
              </span>
              <span style={s.balanceLabel}>{b.label}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Zero and negative counts draw nothing, so callers can pass a count unchecked. 99 is shown as it
 * is, while 100 becomes "99+", which keeps the pill narrow.
 */
function Badge({ count, testId }: { count: number; testId: string }): ReactNode {
  if (count <= 0) return null;
  return (
    <span data-testid={testId} style={s.badge}>
      {count > 99 ? '99+' : count}
    </span>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={s.block}>
      <div style={s.blockTitle}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The badge is a sibling of the button inside cellInner, whose relative position makes the badge
 * hang on the icon's corner and not on the edge of the grid column. The badge style turns pointer
 * events off, so a tap that lands on the number still reaches the button below it.
 */
function Cell({
  label,
  icon,
  onTap,
  testId,
  badge,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  testId: string;
  badge?: ReactNode;
}): ReactNode {
  return (
    <div style={s.cell}>
      <div style={s.cellInner}>
        <KesuVerticalIconButton
          iconHeight={h(ICON)}
          iconWidth={h(ICON)}
          iconPath={icon}
          text={label}
          textStyle={{ fontSize: RavoDimen.fontSp12, color: colorOf(0xff333333) }}
          onTap={onTap}
          testId={testId}
        />
        {badge}
      </div>
    </div>
  );
}

/**
 * Drops the route's leading slash: "/mineInvite" gives "mine-entry-mineInvite". Tests that look
 * cells up by id therefore depend on the route, not on the label.
 */
const entryTestId = (e: MineEntry) => `mine-entry-${e.route.slice(1)}`;

/**
 * Lays the entries out row by row: six entries in 3 columns make two rows, and eight in 4 columns
 * do too. The route is the React key, so it must be unique within one list. The message centre is
 * recognised by its label, so renaming that entry in the table without changing the comparison
 * here would bring back its fixed icon.
 */
function Grid({
  c,
  entries,
  columns,
  aspect,
}: {
  c: MineIndexController;
  entries: readonly MineEntry[];
  columns: number;
  /**
   * Width divided by height of a cell: with 1.5, a cell 120px wide is 80px high. Without it the
   * height follows the content plus the padding of gridItem.
   */
  aspect?: number;
}): ReactNode {
  return (
    <div style={{ ...s.grid, gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {entries.map((e) => (
        <div key={e.route} style={aspect ? { aspectRatio: aspect, display: 'flex' } : s.gridItem}>
          <Cell
            label={e.label}
            icon={e.label === '消息中心' ? c.messageIcon : e.icon}
            onTap={() => void c.tapEntry(e)}
            testId={entryTestId(e)}
          />
        </div>
      ))}
    </div>
  );
}

function MineBody({ c }: { c: MineIndexController }): ReactNode {
  // The controller is passed along as the same object, so a change of its fields does not redraw
  // anything by itself; this hook ties the body to updates sent under MINE_INDEX_ID. An update
  // sent under another id alone would leave the counts and balances as they were drawn.
  useControllerUpdate(c, MINE_INDEX_ID);
  return (
    <div data-testid="mine-scroll" style={s.scroll}>
      <Header c={c} />
      <Block title="我的订单">
        <div style={{ ...s.grid, gridTemplateColumns: 'repeat(5, 1fr)' }}>
          {MINE_ORDER_SHORTCUTS.map((o) => (
            <Cell
              key={o.status}
              label={o.label}
              icon={o.icon}
              onTap={() => void c.tapOrder(o.status)}
              testId={`mine-order-${o.status}`}
              badge={<Badge count={c.orderCount(o.status)} testId={`mine-order-badge-${o.status}`} />}
            />
          ))}
        </div>
      </Block>
      <Block title="我的服务">
        <Grid c={c} entries={MINE_SERVICE_ENTRIES} columns={3} aspect={1.5} />
      </Block>
      <Block title="平台设置">
        <Grid c={c} entries={MINE_SETTING_ENTRIES} columns={4} />
      </Block>
      {c.isLogin && (
        <div style={s.exit}>
          <KesuBigMainButton text="退出" isEnable onTap={() => c.tapExit()} testId="mine-exit" />
        </div>
      )}
      <footer style={s.footer}>
        <img
          src={RavoImageUtil.getAssetImage('mine/company_logo')}
          alt=""
          draggable={false}
          style={{ width: 120 }}
        />
        <span data-testid="mine-credit" style={s.credit}>
          {AppConfig.mineCreditText}
        </span>
      </footer>
    </div>
  );
}

/** The first build registers the tab's controller in the home screen's scope; it closes with that route. */
function useMineIndexController(): MineIndexController {
  const { scope } = useRoute();
  // This runs on every render, so the check keeps later renders from registering again and lets
  // them find the controller that already holds the loaded data.
  if (!scope.has(MineIndexController)) scope.lazyPut(MineIndexController, () => new MineIndexController());
  return scope.find(MineIndexController);
}

/**
 * The fifth home tab. It stays mounted with the home screen; coming back to it from another tab
 * loads its counts and balances again.
 */
function MineIndexPage(): ReactNode {
  const c = useMineIndexController();
  const home = useFind(HomeController);
  const tab = useObs(home.currentTab);
  // A ref and not state, because setting it must not cause another render.
  const shownBefore = useRef(false);
  useEffect(() => {
    // On the first show the flag is still false, so the effect loads nothing and just sets it.
    // Leaving for another tab returns here without clearing the flag, and the next return to this
    // tab then calls loadAll.
    if (tab !== AppTab.MINE) return;
    if (shownBefore.current) c.loadAll();
    shownBefore.current = true;
  }, [tab, c]);
  // The strip stands outside the scrolling body, so it stays in place while the header scrolls
  // away. Its height is 4px plus the safe area inset: an inset of 44px gives 48px.
  return (
    <div data-testid="mine-page" style={s.page}>
      <div style={s.strip} />
      <MineBody c={c} />
    </div>
  );
}

const BRAND = colorOf(AppThemeConfig.lightTheme.primaryColor);
const GREY_TEXT = colorOf(0xff999999);

/**
 * The components above read this table while rendering, when the module has finished loading, so
 * its place below them does no harm. The satisfies clause checks each style but keeps the exact
 * keys, so a misspelt s.name fails to compile.
 */
const s = {
  page: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: colorOf(0xfff5f5f5),
  },
  strip: { flex: 'none', height: 'calc(4px + env(safe-area-inset-top, 0px))', background: BRAND },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(16) },
  header: { position: 'relative', minHeight: h(180), display: 'flex', background: BRAND },
  headerImage: { position: 'absolute', inset: 0, overflow: 'hidden' },
  headerContent: {
    position: 'relative',
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    padding: `${h(16)}px ${w(16)}px ${h(12)}px`,
    background: 'linear-gradient(to bottom, rgba(0,0,0,0.05), rgba(0,0,0,0.45))',
    textShadow: '0 1px 3px rgba(0,0,0,0.45)',
  },
  userRow: { display: 'flex', alignItems: 'center', gap: w(12) },
  avatarBox: {
    borderRadius: '50%',
    background: colorOf(0xffeeeeee),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flex: 'none',
  },
  nickname: { color: '#fff', fontSize: RavoDimen.fontSp16, fontWeight: 600 },
  balances: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: h(14) },
  balance: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 },
  balanceValue: { color: '#fff', fontSize: RavoDimen.fontSp18, fontWeight: 600 },
  balanceLabel: { color: 'rgba(255,255,255,0.85)', fontSize: RavoDimen.fontSp12 },
  block: {
    margin: `${h(10)}px ${w(10)}px 0`,
    background: '#fff',
    borderRadius: 8,
    padding: `${h(10)}px ${w(6)}px`,
  },
  blockTitle: {
    fontWeight: 700,
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff333333),
    padding: `0 ${w(6)}px ${h(6)}px`,
  },
  grid: { display: 'grid' },
  gridItem: { display: 'flex', padding: `${h(4)}px 0` },
  cell: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  cellInner: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -2,
    minWidth: 16,
    height: 16,
    padding: '0 4px',
    boxSizing: 'border-box',
    borderRadius: 8,
    background: colorOf(0xffff3b30),
    color: '#fff',
    fontSize: 10,
    lineHeight: '16px',
    textAlign: 'center',
    pointerEvents: 'none',
  },
  exit: { width: '90%', margin: `${h(20)}px auto 0` },
  footer: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: h(4),
    marginTop: h(20),
  },
  credit: { fontSize: RavoDimen.fontSp10, color: GREY_TEXT },
} satisfies Record<string, CSSProperties>;

/**
 * The module's sole export: the import() in mineIndexTabPage yields a module through which the
 * component is reached under this name.
 */
export const page = MineIndexPage;
