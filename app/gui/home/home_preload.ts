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
  // the screen and its first tab's page side by side, not one after the other
  Navigator.root.preload(AppPage.home).catch(later);
  import('./home_tab_pages')
    .then((m) => m.loadTabPage(AppTab.HOME))
    .catch(later);
  FontWarmUtil.warmHomeText();
}
