/*
 * Checks which addresses the web view shows, how its frame is sandboxed, and the route's life from
 * push to close. The first group calls the pure functions with explicit policies. The second
 * mounts a real Navigator and opens the page through openWebView, where the policy comes from the
 * app's config and the current origin. Navigations run inside act and wait for settled, so the
 * assertions see the finished screen.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@vinoria/platform';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppPage } from '../../../route/app_page';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { allowedWebPage, openWebView, sandboxOf, type WebPagePolicy } from './web_view_page';

const SITE = 'https://www.vinoria.example/';
const OWN = 'http://127.0.0.1:4329';

describe('allowedWebPage', () => {
  // The two policies differ only in allowOwnOrigin. The bare path resolves against the own origin,
  // so dev shows it and production refuses it; port 9999 makes a different origin from port 4329
  // and is refused even in dev.
  const dev: WebPagePolicy = { siteBaseUrl: SITE, ownOrigin: OWN, allowOwnOrigin: true };
  const production: WebPagePolicy = { ...dev, allowOwnOrigin: false };

  it.each([
    ['https://www.vinoria.example/tvx-privacy/privacy.html', true, production],
    ['http://www.vinoria.example/tvx-privacy/privacy.html', false, production],
    ['https://evil.example/tvx-privacy/privacy.html', false, production],
    ['https://www.vinoria.example.evil.example/a.html', false, production],
    ['/tvx-privacy/privacy.html', true, dev],
    ['/tvx-privacy/privacy.html', false, production],
    ['http://127.0.0.1:9999/a.html', false, dev],
    ['javascript:alert(1)', false, dev],
    ['data:text/html,<h1>x</h1>', false, dev],
    ['', false, dev],
    ['   ', false, dev],
    ['https://www.vinoria.example/a.html', false, { ...production, siteBaseUrl: '' }],
  ])('%s is shown: %s', (url, shown, policy) => {
    expect(allowedWebPage(url, policy) !== undefined).toBe(shown);
  });

  it('lets a page of another origin keep its origin, never the app own, and never the app top', () => {
    const own = sandboxOf(new URL(`${OWN}/tvx-privacy/privacy.html`), OWN);
    const site = sandboxOf(new URL(`${SITE}tvx-privacy/privacy.html`), OWN);
    expect(own.split(' ')).not.toContain('allow-same-origin');
    expect(site.split(' ')).toContain('allow-same-origin');
    for (const sandbox of [own, site]) {
      expect(sandbox).toContain('allow-scripts');
      // Matched against the whole string, so longer variants such as
      // allow-top-navigation-by-user-activation are caught too.
      expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups|allow-modals/);
    }
  });
});

describe('WebViewPage', () => {
  beforeAll(() => KesuThemeInitializer.register(AppThemeConfig.allThemeConfig));
  // The installed navigator is shared by the whole module graph, so an empty one takes its place
  // and no routes carry over into the next test.
  afterEach(() => Navigator.install(new Navigator()));

  async function start() {
    const nav = Navigator.install(
      new Navigator([
        { name: '/', page: () => <p>登录</p> },
        ...AppPage.pages.filter((p) => p.name === AppPage.webView),
      ]),
    );
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => {
      void nav.offAll('/');
      await nav.settled();
    });
    return nav;
  }

  it('shows the page under its title; the back arrow returns', async () => {
    const nav = await start();
    // This promise settles only when the viewer closes, so it is kept here and awaited after the
    // back tap; awaiting it inside the first act would hang.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = openWebView('隐私政策', '/tvx-privacy/privacy.html');
      await nav.settled();
    });
    expect(screen.getByTestId('kesu-app-bar-title')).toHaveTextContent('隐私政策');
    const frame = screen.getByTitle('隐私政策');
    expect(frame).toHaveAttribute('src', `${location.origin}/tvx-privacy/privacy.html`);
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await nav.settled();
    });
    // Going back hands over no result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('登录')).toBeVisible();
  });

  it('shows no frame for an address it may not open', async () => {
    const nav = await start();
    await act(async () => {
      void openWebView('服务协议', 'javascript:alert(document.cookie)');
      await nav.settled();
    });
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该页面');
  });
});
