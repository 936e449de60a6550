import type { ComponentType } from 'react';
import type { ControllerScope } from '@vinoria/platform';
import { AppTab } from './app_tab';
import { indexTabPage } from '../index/index_tab_page';
import { mineIndexTabPage } from '../mine/index/mine_index_tab_page';

/**
 * One tab page of the home screen. The page loads with its own chunk when the tab is first shown;
 * the functions register its controllers in the home route's scope.
 */
export interface HomeTabPage {
  load: () => Promise<{ page: ComponentType }>;
  /** Run by `HomeBinding`: lazy factories the page's sections look up (the home feed's). */
  bind?: (scope: ControllerScope) => void;
  /** Run by `HomeBinding` for the page the screen opens on: what it asks for before the first frame. */
  openFirst?: (scope: ControllerScope) => void;
  /**
   * Run by `HomeController.jumpToPage` before the page is first shown; keeps a registration that
   * exists. Its binding's code loads with the tab, so that none of it is in the home chunk.
   */
  register?: (scope: ControllerScope) => Promise<void>;
}

/**
 * The tab pages that are built, by tab. A tab without an entry says "该功能即将开放"; each tab's
 * screen adds its line here when it is built, e.g.
 * `[AppTab.SHOPPING]: { load: () => import('../shopping/page/shopping_page'), register: async (s) => s.lazyPut(...) }`.
 */
export const homeTabPages: Partial<Record<AppTab, HomeTabPage>> = {
  [AppTab.HOME]: indexTabPage,
  [AppTab.COMMUNITY]: {
    load: () => import('../community/community_index/page/community_index_page'),
    register: (s) =>
      import('../community/community_index/binding/community_index_binding').then((m) =>
        new m.CommunityIndexBinding().dependencies(s),
      ),
  },
  [AppTab.ACTIVITY]: {
    load: () => import('../activity/page/activity_page'),
    register: (s) =>
      import('../activity/binding/activity_binding').then((m) => new m.ActivityBinding().dependencies(s)),
  },
  [AppTab.SHOPPING]: {
    load: () => import('../shopping/page/shopping_page'),
    register: (s) =>
      import('../shopping/binding/shopping_binding').then((m) => new m.ShoppingBinding().dependencies(s)),
  },
  [AppTab.MINE]: mineIndexTabPage,
};

const loading = new Map<AppTab, Promise<{ page: ComponentType }>>();
const loaded = new Map<AppTab, ComponentType>();

/** Loads a tab's page chunk once; a chunk that failed to load may load on the next try. Code only. */
export function loadTabPage(tab: AppTab): Promise<{ page: ComponentType }> | undefined {
  const def = homeTabPages[tab];
  if (!def) return undefined;
  let p = loading.get(tab);
  if (!p) {
    p = def.load().then((m) => {
      loaded.set(tab, m.page);
      return m;
    });
    p.catch(() => loading.delete(tab));
    loading.set(tab, p);
  }
  return p;
}

/** The tab's page when its chunk has loaded already. */
export function loadedTabPage(tab: AppTab): ComponentType | undefined {
  return loaded.get(tab);
}
