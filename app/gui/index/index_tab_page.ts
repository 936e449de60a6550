import type { HomeTabPage } from '../home/home_tab_pages';
import { IndexBinding } from './binding/index_binding';

/**
 * The home feed as tab 0 of the home screen: its page loads with its own chunk when the tab is
 * first shown, and its section controllers are registered in the home screen's scope. Import this
 * file itself (not the module's index), so that the feed's page stays out of the home chunk.
 */
export const indexTabPage: HomeTabPage = {
  load: () => import('./page/index_page'),
  bind: (scope) => new IndexBinding().dependencies(scope),
  openFirst: (scope) => IndexBinding.openFirst(scope),
};
