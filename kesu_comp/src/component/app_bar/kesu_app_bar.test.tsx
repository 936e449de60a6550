/*
 * Tests the title bar as rendered: sizes, colours, title cutting, and what the back button does to
 * the page stack. A theme with a brand fill is registered once for the whole file, and tests that
 * pass no configuration read it. The first group renders the bar alone, with no navigator view
 * around it. The second puts it on the top page of a real navigator and compares the stack after
 * the taps; navigation is asynchronous, so those tests wait for `settled` inside `act` before they
 * look.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorView, type RouteModule } from '@vinoria/platform';
import type { ReactNode } from 'react';
import {
  KesuAllThemeConfig,
  KesuAppBarThemeConfig,
  KesuCommonThemeConfig,
  KesuTextStyle,
  KesuThemeInitializer,
} from '../../theme';
import { KesuAppBar } from './kesu_app_bar';

/**
 * Bytes f7, 5b and 31 are 247, 91 and 49, the rgb value expected of the bar's fill below.
 */
const BRAND = 0xfff75b31;
beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({
      commonThemeConfig: new KesuCommonThemeConfig({ brandColor: BRAND }),
      appBarThemeConfig: new KesuAppBarThemeConfig({ backgroundColor: BRAND }),
    }),
  ),
);

const bar = () => screen.getByTestId('kesu-app-bar');

describe('KesuAppBar', () => {
  it('without a configuration: the registered fill, 44 high, the kit’s black arrow, the 0.5 divider along its bottom', () => {
    render(<KesuAppBar title="收货地址" />);
    expect(bar().style.background).toBe('rgb(247, 91, 49)');
    const toolbar = bar().firstElementChild as HTMLElement;
    expect(toolbar.style.height).toBe('44px');
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('[data-kesu-image]')?.getAttribute('data-kesu-image')).toBe('icon_back_black');
    // 40 is the icon's 20 plus the theme's leading inset of 20, and the leading cell is given the
    // same width.
    expect([back.style.width, back.style.height]).toEqual(['40px', '44px']);
    expect(screen.getByTestId('kesu-app-bar-leading').style.width).toBe('40px');
    const divider = within(screen.getByTestId('kesu-bar-bottom-divider')).getByTestId('kesu-line');
    expect([divider.style.height, divider.style.background]).toEqual(['0.5px', 'rgb(240, 240, 240)']);
    const title = screen.getByTestId('kesu-app-bar-title');
    expect(title).toHaveTextContent('收货地址');
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([
      'rgb(34, 34, 34)',
      '18px',
      '600',
    ]);
  });

  it('a long text title is cut with an ellipsis at nine characters of its font', () => {
    // Only the title style matters here: its font size of 16 sets the limit, 16 × 9 = 144, and its
    // white colour must replace the default dark one.
    const themeData = KesuAppBarThemeConfig.copy(
      () => null,
      new KesuTextStyle({ color: 0xffffffff, fontSize: 16, fontWeight: 600 }),
    );
    render(<KesuAppBar title="这是一个非常非常长的页面标题文字" themeData={themeData} />);
    const title = screen.getByTestId('kesu-app-bar-title');
    expect([
      title.style.maxWidth,
      title.style.textOverflow,
      title.style.whiteSpace,
      title.style.color,
    ]).toEqual(['144px', 'ellipsis', 'nowrap', 'rgb(255, 255, 255)']);
  });

  it('without the back button nothing is reserved on the left; an action sits at the right end; a view title is shown as given', () => {
    render(
      <KesuAppBar
        showBack={false}
        title={<b data-testid="custom">自定义</b>}
        action={<button>新增</button>}
      />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The cell itself stays in the grid at zero width, so the title and the action keep their
    // columns.
    expect(screen.getByTestId('kesu-app-bar-leading').style.width).toBe('0px');
    expect(
      within(screen.getByTestId('kesu-app-bar-actions')).getByRole('button', { name: '新增' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('custom')).toBeInTheDocument();
    // Only a string goes through `KesuAppBarTitle`; a view bypasses it, so the nine-character
    // limit does not apply to it.
    expect(screen.queryByTestId('kesu-app-bar-title')).toBeNull();
  });

  it('a given configuration is used instead of the registered one', () => {
    render(
      <KesuAppBar
        title="t"
        themeData={new KesuAppBarThemeConfig({ backgroundColor: 0xff000000, leadingPadding: 0 })}
      />,
    );
    expect(bar().style.background).toBe('rgb(0, 0, 0)');
    // With no leading inset just the icon's 20 is left, which shows that the inset comes from the
    // given configuration.
    expect(screen.getByRole('button', { name: '返回' }).style.width).toBe('20px');
  });
});

describe('KesuAppBar back button', () => {
  // The back button reads the shared `Navigator.root`, so a fresh navigator is installed after
  // each test to keep one test's stack out of the next.
  afterEach(() => Navigator.install(new Navigator()));

  // Builds the stack /, /list, /detail with `bar` as the content of the top page, and returns the
  // navigator so the test can check its stack.
  async function threePages(bar: () => ReactNode): Promise<Navigator> {
    const plain: RouteModule = { page: () => <p>列表</p> };
    const detail: RouteModule = { page: bar };
    const nav = Navigator.install(
      new Navigator([
        { name: '/', ...plain },
        { name: '/list', ...plain },
        { name: '/detail', ...detail },
      ]),
    );
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    // The three moves are started without waiting for each one; `settled` is awaited once for all
    // of them.
    await act(async () => {
      void nav.offAll('/');
      void nav.push('/list');
      void nav.push('/detail');
      await nav.settled();
    });
    return nav;
  }

  it('closes its own page, once, however fast it is tapped', async () => {
    const nav = await threePages(() => <KesuAppBar title="详情" />);
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/', '/list', '/detail']);
    // Both clicks land before the navigator settles. The button removes its own page entry and not
    // whatever is on top, so the second click cannot take /list away as well.
    await act(async () => {
      const back = screen.getByRole('button', { name: '返回' });
      fireEvent.click(back);
      fireEvent.click(back);
      await nav.settled();
    });
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/', '/list']);
  });

  it('with onBackTap runs only that', async () => {
    const onBackTap = vi.fn();
    const nav = await threePages(() => <KesuAppBar title="详情" onBackTap={onBackTap} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await nav.settled();
    });
    expect(onBackTap).toHaveBeenCalledOnce();
    // All three pages are still there: the given function replaces closing and is not run in
    // addition to it.
    expect(nav.stack.value).toHaveLength(3);
  });

  it('on the last page does nothing', async () => {
    // With a stack of one, `closePage` returns early, so the bar's page stays even though the
    // button is shown.
    const nav = Navigator.install(new Navigator([{ name: '/', page: () => <KesuAppBar title="首页" /> }]));
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => {
      void nav.offAll('/');
      await nav.settled();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await nav.settled();
    });
    expect(nav.stack.value).toHaveLength(1);
  });
});
