/*
 * Draws the home screen, a stack of tab pages above a tab bar, and exports it with its binding for
 * the route that opens it. A tap in the bar calls `jumpToPage`; the page view follows
 * `pageController.page`, mounts a tab it has not shown yet and passes the new page to `switchTab`,
 * while the bar colours its items by `currentTab`. Page number, tab value and position in the bar
 * are compared with one another, so the three have to agree.
 */
import { useEffect, useState, type CSSProperties, type ComponentType, type ReactNode } from 'react';
import { colorOf, useFind, useNavigator, useObs, useRoute } from '@vinoria/platform';
import { RavoDimen, RavoLoadAssetImage } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { APP_TABS, type AppTab } from '../app_tab';
import { HomeBinding } from '../binding/home_binding';
import { HomeController } from '../controller/home_controller';
import { homeTabPages } from '../home_tab_pages';
import { COMING_SOON } from '../../../route/app_nav';

/** One tab's page, loaded with its chunk the first time the tab is shown; an unbuilt tab says it is coming. */
function HomeTabBody({ tab, controller }: { tab: AppTab; controller: HomeController }): ReactNode {
  // a page loaded ahead (during the welcome) shows in the first frame
  const [state, setState] = useState<{ page?: ComponentType; failed?: boolean; attempt: number }>(() => ({
    page: controller.loadedTab(tab),
    attempt: 0,
  }));
  // `attempt` is a dependency so that a retry loads again: a tap takes it from 0 to 1, and the
  // effect runs anew for the same tab.
  useEffect(() => {
    // Turned off by the cleanup, so a chunk that settles after unmounting or after a newer attempt
    // changes no state.
    let live = true;
    // A page already taken from `loadedTab` gives back the same state object, which spares a
    // needless change of state.
    controller.loadTab(tab)?.then(
      (m) => live && setState((s) => (s.page === m.page ? s : { ...s, page: m.page, failed: false })),
      (e: unknown) => {
        console.error(`[home] tab ${tab} did not load`, e);
        if (live) setState((s) => ({ ...s, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [controller, tab, state.attempt]);
  // Stands below the hooks, which React needs to run in the same order at each render.
  if (!homeTabPages[tab]) {
    return (
      <div data-testid="home-tab-coming-soon" style={styles.comingSoon}>
        {COMING_SOON}
      </div>
    );
  }
  // The retry's new state holds `attempt` alone, so this button gives way to an empty tab until
  // the page comes.
  if (state.failed) {
    return (
      <button
        type="button"
        data-testid="home-tab-retry"
        style={styles.retry}
        onClick={() => setState((s) => ({ attempt: s.attempt + 1 }))}
      >
        加载失败，点击重试
      </button>
    );
  }
  const Page = state.page;
  return Page ? <Page /> : null;
}

/**
 * The tab pages, one shown at a time; it never changes page by a swipe. A page once shown stays
 * mounted, so the pages that keep their state keep it across tab switches.
 */
function HomePageView({ controller }: { controller: HomeController }): ReactNode {
  const page = useObs(controller.pageController.page);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([page]));
  // Setting state while rendering makes React render again before it commits, so the new tab is
  // mounted without an empty frame; the `has` check ends the loop. With {0} shown, page 2 gives
  // {0, 2}, and going back to 0 adds nothing.
  if (!shown.has(page)) setShown(new Set([...shown, page]));
  // Runs after the first render too. Child effects run first, so a newly mounted tab has called
  // `loadTab` before this.
  useEffect(() => controller.switchTab(page), [controller, page]);
  return (
    <div data-testid="home-page-view" style={styles.pageView}>
      {APP_TABS.filter((tab) => shown.has(tab)).map((tab) => (
        <div
          key={tab}
          data-testid={`home-tab-page-${tab}`}
          aria-hidden={tab !== page}
          style={{ ...styles.tabPage, display: tab === page ? 'flex' : 'none' }}
        >
          <HomeTabBody tab={tab} controller={controller} />
        </div>
      ))}
    </div>
  );
}

function HomeTabBar({ controller }: { controller: HomeController }): ReactNode {
  const current = useObs(controller.currentTab);
  const selected = colorOf(AppThemeConfig.lightTheme.primaryColor);
  return (
    <nav role="tablist" aria-label="首页导航" data-testid="home-tab-bar" style={styles.bar}>
      {controller.buildBottomNavigationBarItem().map((item, i) => {
        const on = i === current;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`home-tab-${i}`}
            style={styles.item}
            onClick={() => controller.jumpToPage(i)}
          >
            <RavoLoadAssetImage name={on ? item.activeIcon : item.icon} height={ICON_HEIGHT} />
            <span style={{ ...styles.label, color: on ? selected : UNSELECTED }}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function HomePage(): ReactNode {
  const controller = useFind(HomeController);
  const navigator = useNavigator();
  const entry = useRoute();
  // The value `addPopGuard` returns becomes the effect's cleanup, so the arrow has to keep
  // returning it.
  useEffect(() => navigator.addPopGuard(entry, () => controller.isExit()), [navigator, entry, controller]);
  return (
    <div data-testid="home-page" style={styles.screen}>
      <HomePageView controller={controller} />
      <HomeTabBar controller={controller} />
    </div>
  );
}

const ICON_HEIGHT = 25;
const UNSELECTED = colorOf(0xffbfbfbf);
const HINT = colorOf(0xff999999);

/**
 * `tabPage` leaves out `display`, which `HomePageView` sets to show one page and hide the others.
 */
const styles = {
  screen: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: colorOf(AppThemeConfig.lightTheme.scaffoldBackgroundColor),
  },
  pageView: { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' },
  tabPage: { position: 'absolute', inset: 0, flexDirection: 'column', overflow: 'hidden' },
  bar: {
    flexShrink: 0,
    display: 'flex',
    background: colorOf(0xfffcfcfc),
    boxShadow: '0 -2px 5px rgba(0,0,0,0.08)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    position: 'relative',
    zIndex: 1,
  },
  item: {
    flex: 1,
    height: 56,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    border: 'none',
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
  },
  label: { fontSize: RavoDimen.fontSp10, lineHeight: 1.2 },
  comingSoon: {
    margin: 'auto',
    color: HINT,
    fontSize: RavoDimen.fontSp14,
  },
  retry: {
    margin: 'auto',
    border: 'none',
    background: 'transparent',
    color: HINT,
    fontSize: RavoDimen.fontSp14,
    padding: 16,
  },
} satisfies Record<string, CSSProperties>;

export const page = HomePage;
/**
 * Made once when the module loads, so repeated openings of the screen share this instance.
 */
export const binding = new HomeBinding();
