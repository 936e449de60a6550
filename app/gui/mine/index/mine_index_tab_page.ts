import type { HomeTabPage } from '../../home/home_tab_pages';
import { MineIndexController } from './controller/mine_index_controller';

/**
 * The mine tab as tab 4 of the home screen: its page loads with its own chunk when the tab is
 * first shown; its controller lives in the home screen's scope, made at the page's first look-up.
 */
export const mineIndexTabPage: HomeTabPage = {
  load: () => import('./page/mine_index_page'),
  bind: (scope) => scope.lazyPut(MineIndexController, () => new MineIndexController()),
};
