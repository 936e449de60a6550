export {
  KesuTabController,
  useKesuTabController,
  useKesuTabValue,
  kesuAnimate,
  KESU_TAB_ANIMATION_MS,
} from './kesu_tab_controller';
export {
  KesuWidthUnderlineTabIndicator,
  KesuWidthUnderlinePainter,
  KESU_NO_INSETS,
  kesuLerpColor,
} from './kesu_width_underline_tab_indicator';
export type {
  KesuDirectionalInsets,
  KesuPaintConfiguration,
  KesuRect,
  KesuTextDirection,
  KesuUnderlineStroke,
} from './kesu_width_underline_tab_indicator';
export {
  KesuTabBar,
  KesuBadgeTab,
  KesuTabBarBadgeMode,
  KesuTabbarController,
  useKesuScreenWidth,
} from './kesu_tab_bar';
export type { KesuTabBarProps, KesuTabBarState } from './kesu_tab_bar';
export { KesuSwitchTitle } from './kesu_switch_title';
export type { KesuSwitchTitleProps } from './kesu_switch_title';
export { KesuTabBarView } from './kesu_tab_bar_view';
export type { KesuTabBarViewProps } from './kesu_tab_bar_view';
