import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, PrefsStore, memoryPrefsBackend } from '@vinoria/platform';
import { VersionApi } from '../../../api';
import { AppUtil } from '../../../util/app_util';
import { AppTab } from '../app_tab';
import { homeTabPages } from '../home_tab_pages';
import * as home from '../page/home_page';

function FeedPage(): ReactNode {
  return <div data-testid="feed-page">feed</div>;
}

const feedTab = homeTabPages[AppTab.HOME];
let arrive: () => void = () => {};

beforeEach(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  vi.spyOn(AppUtil, 'getVersionCode').mockResolvedValue('1.0.0');
  vi.spyOn(VersionApi, 'checkVersion').mockResolvedValue({
    data: { code: 200, result: { status: 0 } },
  } as AxiosResponse);
  // the first tab's code comes only when the test says so
  homeTabPages[AppTab.HOME] = {
    load: () => new Promise((resolve) => (arrive = () => resolve({ page: FeedPage }))),
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  homeTabPages[AppTab.HOME] = feedTab;
});

describe('HomeBinding', () => {
  it("first draws the screen with its first tab's page when that code comes after the screen opened", async () => {
    const nav = Navigator.install(new Navigator([{ name: '/home', page: home.page, binding: home.binding }]));
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => {
      void nav.offAll('/home');
      // well within the longest hold (250 ms)
      await new Promise((r) => setTimeout(r, 50));
    });
    // held: no screen without its page
    expect(screen.queryByTestId('home-page')).toBeNull();

    await act(async () => {
      arrive();
      await nav.settled();
    });
    expect(screen.getByTestId('home-page')).toContainElement(screen.getByTestId('feed-page'));
    nav.top!.scope.dispose(); // its version check must not outlive the test
  });
});
