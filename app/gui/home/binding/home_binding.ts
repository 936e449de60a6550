import type { Binding, ControllerScope } from '@vinoria/platform';
import { APP_TABS } from '../app_tab';
import { HomeController } from '../controller/home_controller';
import { PageViewController } from '../controller/page_view_controller';
import { homeTabPages } from '../home_tab_pages';

export class HomeBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    const pages = scope.put(
      new PageViewController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 }),
    );
    // its onInit finds the page controller above and starts the delayed version check
    const home = scope.put(new HomeController());
    // the home feed's section controllers, made when a section first asks; those the first screen
    // shows are asked for now, so that their requests leave with the route
    for (const tab of APP_TABS) homeTabPages[tab]?.bind?.(scope);
    const first = APP_TABS[pages.page.value];
    homeTabPages[first]?.openFirst?.(scope);
    // and the screen is first drawn with that page in it, not empty and then again once its code came
    const code = home.loadTab(first);
    if (code) scope.entry?.holdFirstFrame(code);
  }
}
