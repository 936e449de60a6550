import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useObs } from '../state/obs';
import type { Controller } from '../state/controller';
import type { ControllerClass } from './controller_scope';
import { Navigator } from './navigator';
import type { RouteEntry } from './route_entry';

const RouteContext = createContext<RouteEntry | undefined>(undefined);
const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? Navigator.root;
}

/** The route entry of the page this component is part of. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute() outside a page');
  return entry;
}

export function useRouteOrNull(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** Finds a controller in the page's own scope first, then below it, then the app's. */
export function useFind<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
  const entry = useContext(RouteContext);
  const nav = useNavigator();
  return entry ? entry.scope.find(type, tag) : nav.appScope.find(type, tag);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Wraps every page (the app puts its keyboard-hiding tap area here). */
  wrapPage?: (page: ReactNode, entry: RouteEntry) => ReactNode;
  /** Length of the fade of a page coming on top, in ms. */
  fadeMs?: number;
}

/** Renders the stack: every page stays mounted, only the top one is shown, and it fades in. */
export function NavigatorView({ navigator, wrapPage, fadeMs = 200 }: NavigatorViewProps): ReactNode {
  const stack = useObs(navigator.stack);
  useEffect(() => {
    // While a page being opened holds its first frame, the page below is still on screen: a second
    // tap on what opened it would open it twice.
    const drop = (e: Event) => {
      if (!navigator.opening) return;
      e.stopPropagation();
      e.preventDefault();
    };
    document.addEventListener('click', drop, true);
    return () => document.removeEventListener('click', drop, true);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => (
        <PageHost
          key={entry.id}
          navigator={navigator}
          entry={entry}
          isTop={i === stack.length - 1}
          wrapPage={wrapPage}
          fadeMs={fadeMs}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

function PageHost({
  navigator,
  entry,
  isTop,
  wrapPage,
  fadeMs,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  isTop: boolean;
  wrapPage?: NavigatorViewProps['wrapPage'];
  fadeMs: number;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const mod = navigator.moduleOf(entry);

  useLayoutEffect(() => {
    if (isTop && fadeMs > 0) ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-in' });
  }, [isTop, fadeMs]);

  useEffect(() => {
    // onReady runs after the first paint, not merely after the first commit
    const raf = requestAnimationFrame(() => setTimeout(() => entry.scope.markReady(), 0));
    return () => cancelAnimationFrame(raf);
  }, [entry]);

  const Page = mod?.page;
  // The same element on every render: a push or pop above a page changes only its host, and the
  // page below (the whole home feed, say) is not built again for it.
  const page = useMemo(() => (Page ? <Page /> : null), [Page]);
  const wrapped = useMemo(() => (wrapPage ? wrapPage(page, entry) : page), [wrapPage, page, entry]);
  if (!Page) return null;
  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={ref}
        data-route={entry.path}
        aria-hidden={!isTop}
        style={{ position: 'absolute', inset: 0, display: isTop ? 'flex' : 'none', flexDirection: 'column', overflow: 'hidden' }}
      >
        {wrapped}
      </div>
    </RouteContext.Provider>
  );
}
