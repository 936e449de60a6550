import {
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { KesuOverlayHandle } from '../overlay';
import { KesuTabBarThemeConfig } from '../../theme/config/kesu_tab_bar_theme_config';
import type { KesuTabController } from './kesu_tab_controller';
import { KesuTabStrip } from './kesu_tab_strip';
import { KesuWidthUnderlineTabIndicator, KESU_NO_INSETS } from './kesu_width_underline_tab_indicator';
import { tabBarStyles as s } from './kesu_tab_bar_styles';

type Listener = () => void;

/** One tab of `KesuTabBar`. The badge settings are kept for callers; this kit draws no badge. */
export class KesuBadgeTab {
  text: string;
  badgeText?: string;
  badgeCount?: number;
  showRedDot: boolean;
  /** Carried for callers, never read. */
  dismissOnSelect: boolean;

  constructor({
    text,
    badgeText,
    badgeCount,
    showRedDot = false,
    dismissOnSelect = true,
  }: {
    text: string;
    badgeText?: string;
    badgeCount?: number;
    showRedDot?: boolean;
    dismissOnSelect?: boolean;
  }) {
    this.text = text;
    this.badgeText = badgeText;
    this.badgeCount = badgeCount;
    this.showRedDot = showRedDot;
    this.dismissOnSelect = dismissOnSelect;
  }
}

/** How tab widths are shared. */
export const KesuTabBarBadgeMode = { average: 'average' } as const;
export type KesuTabBarBadgeMode = (typeof KesuTabBarBadgeMode)[keyof typeof KesuTabBarBadgeMode];

/** The bar's own record of the selected tab; it notifies on taps, not on swipes. */
export class KesuTabbarController {
  popupOpen = false;
  popupEntry: KesuOverlayHandle | undefined;
  selectIndex = 0;
  private readonly listeners = new Set<Listener>();

  setSelectIndex(index: number): void {
    this.selectIndex = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** What the bar hands to its caller's `onTap`. */
export interface KesuTabBarState {
  readonly tabbarController: KesuTabbarController;
  readonly barHeight: number;
  /** Clears the badge settings of the tab at `index`. */
  refreshBadgeState(index: number): void;
}

export interface KesuTabBarProps {
  tabs: readonly KesuBadgeTab[];
  /** Owned by the page; its length equals the number of tabs. */
  tabController: KesuTabController;
  /** 0xAARRGGBB of the underline; the selected label's colour when not given. */
  indicatorColor?: number;
  /** 0xAARRGGBB of the selected label; the configuration's selected colour when not given. */
  labelColor?: number;
  /** Called first on every tap of a tab. */
  onTap?: (state: KesuTabBarState, index: number) => void;
  themeData?: KesuTabBarThemeConfig;
  testId?: string;
}

function readWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
function subscribeResize(l: Listener): () => void {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
}

/** The width of the window, as the page's media query gives it. */
export function useKesuScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, readWidth, readWidth);
}

/** A white bar of equal-width tabs; more than four tabs scroll sideways. */
export function KesuTabBar(props: KesuTabBarProps): ReactNode {
  const { tabs, tabController, themeData, testId = 'kesu-tab-bar' } = props;
  // the bar changes only its own copy of the configuration
  const [registered] = useState(() => (themeData ? undefined : KesuTabBarThemeConfig.copyThemeData()));
  const theme = useMemo(() => {
    const t = themeData ? Object.assign(new KesuTabBarThemeConfig(), themeData) : registered!;
    t.backgroundColor = 0xffffffff;
    return t;
  }, [themeData, registered]);

  const propsRef = useRef(props);
  propsRef.current = props;
  const [tabbarController] = useState(() => new KesuTabbarController());
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const state = useMemo<KesuTabBarState>(
    () => ({
      tabbarController,
      barHeight: 50,
      refreshBadgeState(index: number) {
        const tab = propsRef.current.tabs[index];
        if (!tab) return;
        tab.badgeText = undefined;
        tab.badgeCount = undefined;
        tab.showRedDot = false;
      },
    }),
    [tabbarController],
  );

  useEffect(
    () =>
      tabbarController.addListener(() => {
        propsRef.current.tabController.animateTo(tabbarController.selectIndex);
        state.refreshBadgeState(tabbarController.selectIndex);
        rebuild();
      }),
    [tabbarController, state],
  );

  // swipes of the pages: take the index once the change has settled, without notifying
  useEffect(
    () =>
      tabController.addListener(() => {
        if (tabController.index === tabController.value) {
          tabbarController.selectIndex = tabController.index;
          tabbarController.popupOpen = false;
        }
      }),
    [tabController, tabbarController],
  );

  const screenWidth = useKesuScreenWidth();
  const n = tabs.length;
  const tabWidth = n === 0 ? 0 : n > 4 ? screenWidth / 4.5 : screenWidth / n;
  const labelColor = props.labelColor ?? theme.labelStyle.color ?? 0xff0984f9;
  const indicator = useMemo(
    () =>
      new KesuWidthUnderlineTabIndicator({
        borderSide: { color: props.indicatorColor ?? labelColor, width: theme.indicatorHeight },
        insets: KESU_NO_INSETS,
      }),
    [props.indicatorColor, labelColor, theme.indicatorHeight],
  );
  const labels = useMemo(
    () =>
      tabs.map((t, i) => (
        <span key={i} style={s.label}>
          {t.text}
        </span>
      )),
    [tabs],
  );

  const onTap = (i: number) => {
    propsRef.current.onTap?.(state, i);
    tabbarController.setSelectIndex(i);
    tabbarController.popupOpen = false;
    tabbarController.popupEntry?.close();
    tabbarController.popupEntry = undefined;
  };

  return (
    <div
      data-testid={`${testId}-box`}
      style={{ ...s.bar, minHeight: theme.tabHeight, background: '#ffffff' }}
    >
      <KesuTabStrip
        controller={tabController}
        labels={labels}
        tabWidth={tabWidth}
        isScrollable={n >= 5}
        indicator={indicator}
        selectedColor={labelColor}
        unselectedColor={theme.unselectedLabelStyle.color ?? 0xff222222}
        selectedStyle={theme.labelStyle.generateTextStyle()}
        unselectedStyle={theme.unselectedLabelStyle.generateTextStyle()}
        minHeight={theme.tabHeight}
        animateOnTap={false}
        onTap={onTap}
        testId={testId}
      />
    </div>
  );
}
