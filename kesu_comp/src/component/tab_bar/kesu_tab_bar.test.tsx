/*
 * Exercises the tab bar family by driving controllers directly and by rendering components with
 * Testing Library: underline geometry and painting, index and position changes, taps, swipes,
 * badge clearing, theme copies and the switch title. One brand colour is registered before the
 * tests run, and the switch title's colour checks rely on it. Each test runs on fake timers, so an
 * animated change progresses when the test advances the clock. The rendered tests mostly create a
 * KesuTabController, hand it to the component, and then compare the controller with the inline
 * styles of the tabs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import {
  KesuAllThemeConfig,
  KesuCommonThemeConfig,
  KesuTabBarThemeConfig,
  KesuTextStyle,
  KesuThemeConfigurator,
  KesuThemeInitializer,
} from '../../theme';
import { KesuTabController } from './kesu_tab_controller';
import { KesuBadgeTab, KesuTabBar, type KesuTabBarState } from './kesu_tab_bar';
import { KesuSwitchTitle } from './kesu_switch_title';
import { KesuWidthUnderlineTabIndicator } from './kesu_width_underline_tab_indicator';

/**
 * Laid out as 0xAARRGGBB: f7, 5b and 31 are 247, 91 and 49, so the DOM checks read it back as
 * rgb(247, 91, 49) and the canvas check as #f75b31.
 */
const BRAND = 0xfff75b31;
beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({ commonThemeConfig: new KesuCommonThemeConfig({ brandColor: BRAND }) }),
  ),
);
// The fake clock must be in place before a test starts an animation, otherwise advancing it would
// not move that animation.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Frames of an animation update React state through the controller's subscriptions, so the clock
 * is advanced inside act to have the DOM rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The switch title uses the same tab id pattern under its own prefix, which is why the prefix can
 * be replaced.
 */
const tab = (i: number, id = 'kesu-tab-bar') => screen.getByTestId(`${id}-tab-${i}`);

describe('KesuWidthUnderlineTabIndicator', () => {
  const painter = (insets = { start: 0, top: 0, end: 0, bottom: 0 }) =>
    new KesuWidthUnderlineTabIndicator({ borderSide: { color: BRAND, width: 2 }, insets }).createBoxPainter();
  // Spans 100 to 180 across with its centre at 140, so a 24 wide line starts at 128, and one 2
  // high on the bottom edge at 40 starts at 38.
  const tabBox = { left: 100, top: 0, width: 80, height: 40 };

  // The insets shrink the tab before centring. Start 10 and end 30 leave 110 to 150, centre 130,
  // left 118; in right-to-left text start is the right edge, leaving 130 to 170, centre 150, left
  // 138. A bottom inset of 4 moves the top from 38 to 34.
  it.each([
    ['no insets', { start: 0, top: 0, end: 0, bottom: 0 }, 'ltr', 128, 38],
    ['start 10, end 30, left to right', { start: 10, top: 0, end: 30, bottom: 0 }, 'ltr', 118, 38],
    [
      'the same insets mirrored in right-to-left text',
      { start: 10, top: 0, end: 30, bottom: 0 },
      'rtl',
      138,
      38,
    ],
    ['a bottom inset lifts it', { start: 0, top: 0, end: 0, bottom: 4 }, 'ltr', 128, 34],
  ] as const)('%s: 24 wide, one stroke high, centred on the shrunk tab', (_, insets, dir, left, top) => {
    expect(painter(insets).indicatorRect(tabBox, dir)).toEqual({ left, top, width: 24, height: 2 });
  });

  it('draws a round-capped stroke inset by half its width, so it spans the full 24', () => {
    const p = painter();
    // A round cap adds half the stroke width at both ends, so a line from 129 to 151 with width 2
    // covers 128 to 152. Its y of 39 is the middle of the band from 38 to 40.
    expect(p.stroke({ x: 100, y: 0 }, { width: 80, height: 40 })).toEqual({
      x1: 129,
      x2: 151,
      y: 39,
      strokeWidth: 2,
      color: BRAND,
    });
    // The DOM form gives the full rectangle, and a radius of half its height reproduces the round
    // caps.
    expect(p.boxStyle({ x: 100, y: 0 }, { width: 80, height: 40 })).toMatchObject({
      left: 128,
      top: 38,
      width: 24,
      height: 2,
      borderRadius: 1,
    });
    const calls: string[] = [];
    // Stands in for a 2D context by logging method calls and property writes into one list, so
    // their relative order can be checked too. A method outside the listed six reads as undefined,
    // and calling it would throw.
    const canvas = new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, k) =>
        typeof k === 'string' && ['save', 'restore', 'beginPath', 'moveTo', 'lineTo', 'stroke'].includes(k)
          ? (...a: number[]) => calls.push(`${k}(${a.join(',')})`)
          : undefined,
      // The comma expression ends in true because a set trap that returns a falsy value throws a
      // TypeError in strict mode, and push alone would not state success explicitly.
      set: (_t, k, v) => (calls.push(`${String(k)}=${v}`), true),
    });
    p.paint(canvas, { x: 100, y: 0 }, { width: 80, height: 40 });
    expect(calls).toEqual([
      'save()',
      'beginPath()',
      'lineCap=round',
      'lineWidth=2',
      'strokeStyle=#f75b31',
      'moveTo(129,39)',
      'lineTo(151,39)',
      'stroke()',
      'restore()',
    ]);
  });

  it('interpolates from and to another underline, and leaves other decorations to the default', () => {
    const a = new KesuWidthUnderlineTabIndicator({
      borderSide: { color: 0xff000000, width: 2 },
      insets: { start: 0, top: 0, end: 0, bottom: 0 },
    });
    const b = new KesuWidthUnderlineTabIndicator({
      borderSide: { color: 0xff0000ff, width: 4 },
      insets: { start: 10, top: 0, end: 20, bottom: 0 },
    });
    // Halfway, blue goes from 0 to 255 and rounds to 128 (0x80), the width from 2 to 4 gives 3,
    // and the end inset from 0 to 20 gives 10.
    const mid = b.lerpFrom(a, 0.5)!;
    expect(mid.borderSide).toEqual({ color: 0xff000080, width: 3 });
    expect(mid.insets).toEqual({ start: 5, top: 0, end: 10, bottom: 0 });
    expect(mid.width).toBe(24);
    expect(a.lerpTo(b, 1)!.borderSide).toEqual(b.borderSide);
    // Undefined tells the caller that this decoration cannot blend with the other kind, or with
    // none at all.
    expect(b.lerpFrom({ kind: 'box' }, 0.5)).toBeUndefined();
    expect(a.lerpTo(undefined, 0.5)).toBeUndefined();
  });
});

describe('KesuTabController', () => {
  it('an animated change: the index moves at once, the position follows and settles on it, listeners hear start and end', () => {
    const c = new KesuTabController({ length: 4 });
    const heard: string[] = [];
    c.addListener(() => heard.push(`${c.index}/${c.value}/${c.indexIsChanging}`));
    c.animateTo(2);
    // The first notification is sent synchronously, before any frame has run, so the index is
    // already 2 while the position is still 0.
    expect(heard).toEqual(['2/0/true']);
    // Half of the default 300 ms, so the position must lie strictly between the two tabs; the 200
    // ms that follow carry it past the end.
    advance(150);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(2);
    advance(200);
    expect(c.value).toBe(2);
    // Frames in between go to value listeners, so an index listener hears two calls for one
    // animated change.
    expect(heard).toEqual(['2/0/true', '2/2/false']);
    expect(c.previousIndex).toBe(0);
  });

  it('a jump changes index and position together; a drag offset stays within one page and the ends', () => {
    const c = new KesuTabController({ length: 3 });
    // From index 0 the offset would put the position at -0.5, which is clamped to the first page.
    c.offset = -0.5;
    expect(c.value).toBe(0);
    c.offset = 0.4;
    expect(c.value).toBeCloseTo(0.4);
    c.index = 2;
    expect([c.index, c.value]).toEqual([2, 2]);
    // The offset is first limited to 1, giving position 3, and then to the last page, 2. The
    // reverse drag of -3 becomes -1 and gives 1.
    c.offset = 3;
    expect(c.value).toBe(2);
    c.offset = -3;
    expect(c.value).toBe(1);
    // no drag moves the pages while a tap's change is under way
    c.animateTo(0);
    // The offset setter returns early while indexIsChanging is true, so the animation keeps sole
    // control of the position and still ends on 0.
    c.offset = 0.5;
    expect(c.indexIsChanging).toBe(true);
    advance(400);
    expect(c.value).toBe(0);
  });

  it('a single tab never changes; out-of-range indices are clamped', () => {
    const one = new KesuTabController({ length: 1 });
    // With fewer than two tabs the change returns before it clamps or notifies, so no animation is
    // started.
    one.animateTo(3);
    expect([one.index, one.indexIsChanging]).toEqual([0, false]);
    const c = new KesuTabController({ length: 3, initialIndex: 9 });
    expect(c.index).toBe(2);
    c.index = -4;
    expect(c.index).toBe(0);
  });
});

function Bar({
  titles,
  onTap,
  themeData,
  controller,
}: {
  titles: string[];
  onTap?: (s: KesuTabBarState, i: number) => void;
  themeData?: KesuTabBarThemeConfig;
  controller: KesuTabController;
}): ReactNode {
  // The tabs are made once and kept in state because the bar clears badge settings on these very
  // objects; building them on each render would bring the badges back.
  const [tabs] = useState(() =>
    titles.map((text) => new KesuBadgeTab({ text, badgeText: 'new', badgeCount: 3, showRedDot: true })),
  );
  return (
    <KesuTabBar
      tabs={tabs}
      tabController={controller}
      indicatorColor={BRAND}
      labelColor={BRAND}
      onTap={onTap}
      themeData={themeData}
    />
  );
}

describe('KesuTabBar', () => {
  beforeEach(() => {
    // The bar reads window.innerWidth while rendering, so the width has to be set before render is
    // called.
    window.innerWidth = 375;
  });

  // Up to four tabs share the width, 375 / 4 = 93.75. From five on, a tab takes 375 / 4.5, about
  // 83.33, so that half a tab shows at the edge and hints at scrolling.
  it.each([
    [4, '93.75px', 'hidden'],
    [6, `${375 / 4.5}px`, 'auto'],
  ])('%i tabs on a 375-wide screen are %s wide (overflow %s)', (n, width, overflow) => {
    const titles = Array.from({ length: n }, (_, i) => `分类${i}`);
    render(<Bar titles={titles} controller={new KesuTabController({ length: n })} />);
    expect(tab(0).style.width).toBe(width);
    expect(tab(n - 1).style.width).toBe(width);
    const list = screen.getByRole('tablist');
    // The fixed box sets the overflow shorthand while the scrolling box sets overflowX, so a match
    // on either property is accepted.
    expect(
      getComputedStyle(list).overflowX === overflow || getComputedStyle(list).overflow === overflow,
    ).toBe(true);
  });

  it('a tap calls the page first, then selects, animates the pages there and clears that tab’s badge', () => {
    const controller = new KesuTabController({ length: 5 });
    const seen: string[] = [];
    let state: KesuTabBarState | undefined;
    const tabs = ['全部', '红酒', '白酒', '香槟', '礼盒'];
    render(
      <Bar
        titles={tabs}
        controller={controller}
        onTap={(s, i) => {
          // The callback records both indices at the moment of the call, which proves that it runs
          // before the bar and the controller move. The state object is kept to be read again
          // afterwards.
          state = s;
          seen.push(
            `tap ${i} with controller at ${controller.index}, bar at ${s.tabbarController.selectIndex}`,
          );
        }}
      />,
    );
    fireEvent.click(tab(3));
    expect(seen).toEqual(['tap 3 with controller at 0, bar at 0']);
    // The state holds the live KesuTabbarController and not a snapshot, so the object captured
    // during the tap now shows 3.
    expect(state!.tabbarController.selectIndex).toBe(3);
    expect(state!.barHeight).toBe(50);
    expect(controller.index).toBe(3);
    expect(controller.indexIsChanging).toBe(true);
    // Longer than the 300 ms change, so the position has settled before the styles are read.
    advance(400);
    expect(controller.value).toBe(3);
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
    expect(tab(3).style.color).toBe('rgb(247, 91, 49)');
    expect(tab(0).style.color).toBe('rgb(34, 34, 34)');
    expect(tab(3).style.fontWeight).toBe('600');
    expect(tab(0).style.fontWeight).toBe('400');
  });

  it('a swipe of the pages to 2 leaves the bar at 2 once settled, without a notification of its own', () => {
    const controller = new KesuTabController({ length: 4 });
    let state: KesuTabBarState | undefined;
    render(<Bar titles={['一', '二', '三', '四']} controller={controller} onTap={(s) => (state = s)} />);
    // Tapping the tab already selected is a way to get hold of the state: the controller is at 0
    // in both index and position, so no animation starts that would block the offsets below.
    fireEvent.click(tab(0));
    const notified = vi.fn();
    // Added after the tap, since the tap itself notifies.
    state!.tabbarController.addListener(notified);
    state!.tabbarController.popupOpen = true;
    // Two settled swipes in a row, as the page view performs them: an offset moves the position,
    // then setting the index makes index and position equal before listeners are told. That
    // equality is what lets the bar take over the index and reset popupOpen.
    act(() => {
      controller.offset = 0.6;
      controller.index = 1;
      controller.offset = 0.7;
      controller.index = 2;
    });
    expect(state!.tabbarController.selectIndex).toBe(2);
    expect(state!.tabbarController.popupOpen).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(tab(2)).toHaveAttribute('aria-selected', 'true');
  });

  it('clears only the tapped tab’s badge settings', () => {
    // Held outside the component, as the bar changes the caller's tab objects in place.
    const tabs = [
      new KesuBadgeTab({ text: 'a', badgeCount: 1, showRedDot: true }),
      new KesuBadgeTab({ text: 'b', badgeText: '新', badgeCount: 2, showRedDot: true }),
    ];
    render(<KesuTabBar tabs={tabs} tabController={new KesuTabController({ length: 2 })} />);
    fireEvent.click(tab(1));
    expect([tabs[1].badgeText, tabs[1].badgeCount, tabs[1].showRedDot]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect([tabs[0].badgeCount, tabs[0].showRedDot]).toEqual([1, true]);
  });

  it('paints white and changes neither the registered configuration nor the caller’s', () => {
    const mine = new KesuTabBarThemeConfig();
    mine.backgroundColor = 0xff00ff00;
    mine.labelStyle = new KesuTextStyle({ color: 0xff0984f9, fontSize: 18, fontWeight: 700 });
    // This is the shared registered object and not a copy, so the test's write would reach later
    // tests if it were not undone in the finally block.
    const registered = KesuThemeConfigurator.instance.slot('tabBarThemeConfig');
    registered.backgroundColor = 0xff123456;
    try {
      const { unmount } = render(
        <Bar titles={['a', 'b']} controller={new KesuTabController({ length: 2 })} themeData={mine} />,
      );
      expect(screen.getByTestId('kesu-tab-bar-box').style.background).toBe('rgb(255, 255, 255)');
      expect(tab(0).style.fontSize).toBe('18px');
      expect(mine.backgroundColor).toBe(0xff00ff00);
      // Both renders use the same test id, and getByTestId throws when it finds two matches.
      unmount();
      render(<Bar titles={['a', 'b']} controller={new KesuTabController({ length: 2 })} />);
      expect(screen.getByTestId('kesu-tab-bar-box').style.background).toBe('rgb(255, 255, 255)');
      expect(registered.backgroundColor).toBe(0xff123456);
    } finally {
      registered.backgroundColor = 0xffffffff;
    }
  });
});

describe('KesuSwitchTitle', () => {
  const id = 'kesu-switch-title';
  const styles = {
    selectedTextStyle: new KesuTextStyle({ fontSize: 12, fontWeight: 700 }),
    unselectedTextStyle: new KesuTextStyle({ fontSize: 12, fontWeight: 400 }),
  };

  it('one title: dark grey, no underline, no divider, padded 10 all round, and a tap calls nothing', () => {
    const onSelect = vi.fn();
    // A lone title has nothing to switch to, so the tap must not reach onSelect.
    render(
      <KesuSwitchTitle
        titles={['商品详情']}
        onSelect={onSelect}
        tabController={new KesuTabController({ length: 1 })}
        {...styles}
      />,
    );
    expect(tab(0, id).style.color).toBe('rgb(36, 50, 56)');
    expect(tab(0, id).style.padding).toBe('10px');
    expect(screen.queryByTestId(`${id}-indicator`)).toBeNull();
    expect(screen.queryByTestId('kesu-line')).toBeNull();
    fireEvent.click(tab(0, id));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('two titles: the selected one in the registered brand with its style, the other dark grey; a divider under the row; a tap reports and animates', () => {
    const controller = new KesuTabController({ length: 2 });
    const onSelect = vi.fn();
    render(
      <KesuSwitchTitle
        titles={['介绍', '视频']}
        onSelect={onSelect}
        tabController={controller}
        {...styles}
      />,
    );
    expect(tab(0, id).style.color).toBe('rgb(247, 91, 49)');
    expect(tab(0, id).style.fontWeight).toBe('700');
    expect(tab(1, id).style.color).toBe('rgb(36, 50, 56)');
    expect(tab(1, id).style.fontWeight).toBe('400');
    // Top and sides keep the 10 of the single title, while the bottom is 7.
    expect(tab(1, id).style.padding).toBe('10px 10px 7px');
    expect(screen.getByTestId(`${id}-indicator`).style.width).toBe('24px');
    expect(screen.getByTestId('kesu-line').style.height).toBe('0.5px');
    fireEvent.click(tab(1, id));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(controller.indexIsChanging).toBe(true);
    advance(400);
    expect(tab(1, id).style.color).toBe('rgb(247, 91, 49)');
  });

  it('rebuilt by its page with selectIndex 1 while the controller shows 0, it jumps there without animation', () => {
    const controller = new KesuTabController({ length: 2 });
    const { rerender } = render(
      <KesuSwitchTitle titles={['我的好友', '我的团队']} selectIndex={0} tabController={controller} />,
    );
    rerender(
      <KesuSwitchTitle titles={['我的好友', '我的团队']} selectIndex={1} tabController={controller} />,
    );
    // Read without advancing the clock: an animated change would still show position 0 and
    // indexIsChanging true here.
    expect([controller.index, controller.value, controller.indexIsChanging]).toEqual([1, 1, false]);
  });

  it('no titles: an empty 0 by 0 box', () => {
    // Rendered without a controller, so the empty case must not need one.
    render(<KesuSwitchTitle titles={[]} />);
    const box = screen.getByTestId(id);
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['0px', '0px', 0]);
  });
});
