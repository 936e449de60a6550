import { Navigator } from '@vinoria/platform';
import { AppPage } from '../../route/app_page';
import { FontWarmUtil } from '../../util/font_warm_util';
import { AppTab } from './app_tab';

/**
 * Fetches the home screen's code and its first tab's while the welcome waits, so that the home
 * feed's requests leave as soon as it opens, and sets up the typeface of its text while that code
 * comes. Nothing is asked of the server here.
 */
export function preloadHome(): void {
  if (!Navigator.hasRoot || !Navigator.root.hasRoute(AppPage.home)) return;
  // the home screen loads its code again when it opens
  const later = () => {};
  // the screen, its tab table and the first tab's page side by side: through the table alone the
  // page's chunk would be asked for only once the table's had come and run
  Navigator.root.preload(AppPage.home).catch(later);
  import('../index/page/index_page').catch(later);
  import('./home_tab_pages')
    .then((m) => m.loadTabPage(AppTab.HOME))
    .catch(later);
  // in a task of its own, so that the fetches above leave first
  setTimeout(() => FontWarmUtil.warmHomeText(), 0);
}
