/** The five home tabs; each one's value is its page index and its place in the tab bar. */
export enum AppTab {
  HOME = 0,
  COMMUNITY = 1,
  ACTIVITY = 2,
  SHOPPING = 3,
  MINE = 4,
}

export const APP_TABS: readonly AppTab[] = [
  AppTab.HOME,
  AppTab.COMMUNITY,
  AppTab.ACTIVITY,
  AppTab.SHOPPING,
  AppTab.MINE,
];

/** The tab of a page index; any index outside the bar counts as the home feed. */
export function appTabOf(index: number): AppTab {
  return APP_TABS.includes(index as AppTab) ? (index as AppTab) : AppTab.HOME;
}

/** The qualified name of a tab ("AppTab.HOME"). */
export function appTabName(tab: AppTab): string {
  return `AppTab.${AppTab[tab]}`;
}
