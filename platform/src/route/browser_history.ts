import type { Navigator } from './navigator';

/**
 * Routes the browser's back button into the navigator's system back. One spare history entry
 * is kept above the first one: when the browser pops it, it is pushed again and the app decides
 * what back means (top modal, pop guards, page, leave). The address shows the top route.
 */
export function attachBrowserHistory(nav: Navigator, win: Window = window): () => void {
  const base = win.location.pathname + win.location.search;
  const address = () => (nav.top ? `${base}#${nav.top.name}` : base);
  win.history.replaceState({ vinoria: 'base' }, '', win.location.href);
  win.history.pushState({ vinoria: 'spare' }, '', address());
  const onPop = () => {
    win.history.pushState({ vinoria: 'spare' }, '', address());
    void nav.systemBack();
  };
  win.addEventListener('popstate', onPop);
  const off = nav.stack.subscribe(() => win.history.replaceState({ vinoria: 'spare' }, '', address()));
  return () => {
    win.removeEventListener('popstate', onPop);
    off();
  };
}
