import type { CSSProperties, ReactNode } from 'react';
import { Navigator, useRoute } from '@vinoria/platform';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { AppPage } from '../../../route/app_page';
import { AppConfig } from '../../../util/app_config';

export interface WebPagePolicy {
  /** The operator's web site; its https pages are shown. */
  siteBaseUrl: string;
  /** The app's own origin, shown only where `allowOwnOrigin` says so (development, tests). */
  ownOrigin: string;
  allowOwnOrigin: boolean;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function currentPolicy(): WebPagePolicy {
  return {
    siteBaseUrl: AppConfig.webSiteBaseUrl,
    ownOrigin: location.origin,
    allowOwnOrigin: AppConfig.allowLocalOrigins,
  };
}

/**
 * The address to show, resolved against the app's own; undefined for anything but an https page
 * of the operator's site (or the app's own origin where allowed): other schemes never load.
 */
export function allowedWebPage(url: string, policy: WebPagePolicy = currentPolicy()): URL | undefined {
  if (url.trim() === '') return undefined;
  let target: URL;
  try {
    target = new URL(url.trim(), `${policy.ownOrigin}/`);
  } catch {
    return undefined;
  }
  const site = originOf(policy.siteBaseUrl);
  if (target.protocol === 'https:' && site !== undefined && target.origin === site) return target;
  if (policy.allowOwnOrigin && target.origin === policy.ownOrigin) return target;
  return undefined;
}

/**
 * The frame runs the page's scripts but cannot reach the app: it may not navigate the app, open
 * windows or start media by itself. A page of another origin keeps that origin (its own storage);
 * a page of the app's own origin runs as an anonymous one, so it cannot touch the app.
 */
export function sandboxOf(target: URL, ownOrigin: string): string {
  return target.origin === ownOrigin
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin';
}

const s = {
  body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' },
  frame: { flex: 1, width: '100%', border: 0, display: 'block' },
  refused: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    color: '#999',
    fontSize: 14,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** One web page under a title bar; the bar's back arrow closes it. */
export function WebViewPage({ url, title }: WebViewPageProps): ReactNode {
  const policy = currentPolicy();
  const target = allowedWebPage(url, policy);
  return (
    <div
      data-testid="web-view-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <KesuAppBar title={title} showBack />
      <div style={s.body}>
        {target ? (
          <iframe
            key={target.href}
            title={title}
            src={target.href}
            sandbox={sandboxOf(target, policy.ownOrigin)}
            allow="autoplay 'none'; fullscreen"
            data-testid="web-view-frame"
            style={s.frame}
          />
        ) : (
          <div role="alert" data-testid="web-view-refused" style={s.refused}>
            无法打开该页面
          </div>
        )}
      </div>
    </div>
  );
}

interface WebViewArguments {
  title: string;
  url: string;
}

function argumentsOf(value: unknown): WebViewArguments {
  const map = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    title: typeof map.title === 'string' ? map.title : '',
    url: typeof map.url === 'string' ? map.url : '',
  };
}

/** The route's page: the title and address come as the route's arguments. */
function WebViewRoutePage(): ReactNode {
  const { title, url } = argumentsOf(useRoute().arguments);
  return <WebViewPage title={title} url={url} />;
}

export const page = WebViewRoutePage;

/** Pushes the viewer; resolves when it closes. */
export function openWebView(title: string, url: string): Promise<unknown> {
  return Navigator.root.push(AppPage.webView, { arguments: { title, url } satisfies WebViewArguments });
}
