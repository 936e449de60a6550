import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  ModalHost,
  useNavigator,
  useObs,
  useRoute,
  useRouteOrNull,
  type ModalHandle,
} from '@vinoria/platform';
import { RavoDimen } from '../res/ravo_dimen';
import { ravoPrimaryColor } from './ravo_loading_widget';
import { RavoIcon } from './ravo_icons';
import { ravoEdgeInsets, type RavoEdgeInsets } from './ravo_lines';
import { RavoHtmlUtil } from './ravo_html_util';

export { RavoHtmlUtil };

/** Server HTML, cleaned and rendered. The one way the app shows HTML it did not write itself. */
export function RavoHtmlText({
  html,
  style,
  testId = 'ravo-html-text',
}: {
  html: string | null | undefined;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const [done, setDone] = useState<{ html: string | null | undefined; clean?: string; failed?: boolean }>();
  const ready = RavoHtmlUtil.sanitizeLoaded(html);
  useEffect(() => {
    if (ready !== undefined) return;
    let live = true;
    RavoHtmlUtil.sanitize(html).then(
      (c) => live && setDone({ html, clean: c }),
      (e: unknown) => {
        console.error('[html] the sanitiser did not load', e);
        if (live) setDone({ html, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [html, ready]);
  const box: CSSProperties = { wordBreak: 'break-word', overflowWrap: 'anywhere', ...style };
  const own = done?.html === html ? done : undefined;
  if (own?.failed) {
    // without the sanitiser the text still shows, without its markup
    return (
      <div data-testid={testId} style={{ ...box, whiteSpace: 'pre-wrap' }}>
        {RavoHtmlUtil.plainText(html)}
      </div>
    );
  }
  const cleaned = ready ?? own?.clean;
  return (
    <div
      data-testid={testId}
      data-ready={cleaned !== undefined}
      style={box}
      dangerouslySetInnerHTML={{ __html: cleaned ?? '' }}
    />
  );
}

export interface RavoHtmlProps {
  html: string | null | undefined;
  title: string;
  /** Around the text; none shows it from edge to edge. */
  margin?: RavoEdgeInsets;
  /** The back arrow's action where the page is no route of its own (opened by `RavoHtml.open`). */
  onBack?: () => void;
}

/** A page: a 50-high title bar in the primary colour over the HTML text, which scrolls. */
export function RavoHtml({ html, title, margin, onBack }: RavoHtmlProps): ReactNode {
  const entry = useRouteOrNull();
  return (
    <div
      data-testid="ravo-html"
      style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <header
        style={{
          height: 50,
          width: '100%',
          flex: 'none',
          background: ravoPrimaryColor,
          color: '#fff',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {onBack ? <BackArrow onTap={onBack} /> : entry && <BackButton />}
        <h1
          style={{
            margin: 0,
            fontSize: RavoDimen.fontSp18,
            fontWeight: 500,
            maxWidth: '70%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </header>
      <div
        data-testid="ravo-html-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <RavoHtmlText html={html} style={{ margin: ravoEdgeInsets(margin) ?? 0 }} />
      </div>
    </div>
  );
}

/**
 * Opens the page full screen over the current route, for a page pushed without a route name;
 * its back arrow and the back press close it.
 */
RavoHtml.open = function open(title: string, html: string, margin?: RavoEdgeInsets): ModalHandle<void> {
  return ModalHost.instance.open<void>(
    (handle) => (
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <RavoHtml title={title} html={html} margin={margin} onBack={() => handle.close()} />
      </div>
    ),
    { align: 'none', barrierColor: '#fff', barrierDismissible: false, label: title },
  );
};

/** Back arrow of a page that has one below it. */
function BackButton(): ReactNode {
  const nav = useNavigator();
  const entry = useRoute();
  const stack = useObs(nav.stack);
  if (stack.indexOf(entry) <= 0) return null;
  return <BackArrow onTap={() => nav.remove(entry)} />;
}

function BackArrow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="ravo-html-back"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 4,
        top: 0,
        bottom: 0,
        width: 44,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <RavoIcon name="back" size={24} />
    </button>
  );
}
