import { useState, type ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, useFind } from '@vinoria/platform';
import { AppTab } from '../app_tab';
import { homeTabPages } from '../home_tab_pages';
import { quietHomeStart, renderHomeNavigator } from '../home_test_support';

class FeedController extends Controller {}

/** A tab page with state of its own and a controller from the home route's scope. */
function FeedPage(): ReactNode {
  useFind(FeedController);
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="feed-counter" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

// every tab is built now: the test takes the activity tab's page away to see a blank one
const activityTab = homeTabPages[AppTab.ACTIVITY];

beforeEach(async () => {
  delete homeTabPages[AppTab.ACTIVITY];
  await quietHomeStart();
  homeTabPages[AppTab.HOME] = {
    load: async () => ({ page: FeedPage }),
    bind: (scope) => scope.lazyPut(FeedController, () => new FeedController()),
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  delete homeTabPages[AppTab.HOME];
  homeTabPages[AppTab.ACTIVITY] = activityTab;
});

describe('HomePage', () => {
  it('switches tabs from the bar only; a shown page keeps its state; an unbuilt tab says it is coming', async () => {
    const nav = renderHomeNavigator();
    await act(async () => {
      void nav.offAll('/home');
      await nav.settled();
    });
    const counter = await screen.findByTestId('feed-counter');
    fireEvent.click(counter);
    fireEvent.click(counter);
    expect(counter).toHaveTextContent('2');

    // a sideways swipe over the pages changes nothing
    const view = screen.getByTestId('home-page-view');
    fireEvent.pointerDown(view, { clientX: 300, clientY: 300 });
    fireEvent.pointerMove(view, { clientX: 20, clientY: 300 });
    fireEvent.pointerUp(view, { clientX: 20, clientY: 300 });
    expect(screen.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByTestId('home-tab-2'));
    expect(screen.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('home-tab-page-2')).toHaveTextContent(/^该功能即将开放$/);
    expect(screen.getByTestId('home-tab-page-0')).not.toBeVisible();

    fireEvent.click(screen.getByTestId('home-tab-0'));
    expect(screen.getByTestId('feed-counter')).toHaveTextContent('2');
    expect(screen.getByTestId('home-tab-page-0')).toBeVisible();
    nav.top!.scope.dispose(); // its version check must not outlive the test
  });
});
