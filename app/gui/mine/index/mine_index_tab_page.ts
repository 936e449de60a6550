import type { HomeTabPage } from '../../home/home_tab_pages';

/**
 * The mine tab as tab 4 of the home screen: its page loads with its own chunk when the tab is
 * first shown, and its first build registers the tab's controller in the home screen's scope, so
 * nothing of the tab is in the first download.
 */
export const mineIndexTabPage: HomeTabPage = {
  load: () => import('./page/mine_index_page'),
};
