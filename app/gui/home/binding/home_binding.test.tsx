import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTab } from '../app_tab';
import { homeTabPages } from '../home_tab_pages';
import { quietHomeStart, renderHomeNavigator } from '../home_test_support';

function FeedPage(): ReactNode {
  return <div data-testid="feed-page">feed</div>;
}

const feedTab = homeTabPages[AppTab.HOME];
let arrive: () => void = () => {};

beforeEach(async () => {
  await quietHomeStart();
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
    const nav = renderHomeNavigator();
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
