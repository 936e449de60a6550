import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@vinoria/platform';

/** Where a floating button sits over the page body. */
export type RavoFabLocation = 'endFloat' | 'centerFloat' | 'startFloat' | 'endTop' | 'centerTop' | 'startTop';

/** Space between a floating button and the edges of the body. */
export const RAVO_FAB_MARGIN = 16;

function fabStyle(location: RavoFabLocation): CSSProperties {
  const s: CSSProperties = { position: 'absolute', zIndex: 2 };
  if (location.endsWith('Top')) s.top = RAVO_FAB_MARGIN;
  else s.bottom = RAVO_FAB_MARGIN;
  if (location.startsWith('end')) s.right = RAVO_FAB_MARGIN;
  else if (location.startsWith('start')) s.left = RAVO_FAB_MARGIN;
  else {
    s.left = '50%';
    s.transform = 'translateX(-50%)';
  }
  return s;
}

/** A page frame: the app bar over the body, with an optional floating button over the body. */
export function RavoScaffold({
  appBar,
  body,
  floatingActionButton,
  floatingActionButtonLocation,
  bodyScrolls = true,
}: {
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: RavoFabLocation;
  /** false when the body is a list that scrolls by itself. */
  bodyScrolls?: boolean;
}): ReactNode {
  return (
    <div
      data-testid="ravo-scaffold"
      style={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {appBar}
      <div
        data-testid="ravo-scaffold-body"
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflowY: bodyScrolls ? 'auto' : 'hidden',
        }}
      >
        {body}
        {floatingActionButton != null && floatingActionButton !== false && (
          <div data-testid="ravo-fab" style={fabStyle(floatingActionButtonLocation ?? 'endFloat')}>
            {floatingActionButton}
          </div>
        )}
      </div>
    </div>
  );
}

/** Asks `popScope` before the system back leaves the page this view is on. */
export function RavoPopScope({ popScope }: { popScope: () => boolean }): ReactNode {
  const nav = useNavigator();
  const entry = useRoute();
  const latest = useRef(popScope);
  latest.current = popScope;
  useEffect(() => nav.addPopGuard(entry, () => latest.current()), [nav, entry]);
  return null;
}
