/*
 * Exercises the page views and the pull-to-refresh list in jsdom, from the choice of view per page
 * state up to whole gestures. A small list controller with the id "ListPage" stands behind most
 * cases: a test sets its page state or pagination counters, renders a view with it, and reads the
 * result through test ids. The navigator cases open the page on a real route, so that the
 * controller comes from the route's scope. The pull cases fire touch events and then advance fake
 * timers, because a release acts after a wait of 1 s. Screen size and timers are global, so each
 * is set up before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, type ControllerScope } from '@vinoria/platform';
import { PaginationBean } from '../bean/pagination_bean';
import {
  RavoPullRefreshController,
  RavoRefreshController,
  RavoScrollController,
} from '../controller/ravo_refresh_controller';
import { RavoPageState } from '../global/ravo_enums';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoPullRefresh } from './ravo_pull_refresh';
import { RavoScaffoldRefreshView, ravoNoMorePages } from './ravo_scaffold_refresh_view';
import { RavoScaffoldView } from './ravo_scaffold_view';
import { RavoStateBuilder } from './ravo_state_builder';
import { RavoSliverView, RavoView } from './ravo_view';

/**
 * Counts its starts in `inits`, so that a test can tell one shared controller from one that was
 * started twice. The id it returns is the one that updates must name to rebuild its views.
 */
class ListController extends RavoRefreshController {
  inits = 0;
  override onInit(): void {
    this.inits += 1;
  }
  getXId(): string {
    return 'ListPage';
  }
}

/**
 * Counters as a server answer would leave them: `pager(1, 3)` stands on page 1 of 3, `pager(3, 3)`
 * on the last page.
 */
function pager(currPage: number, totalPage: number): PaginationBean {
  const p = new PaginationBean();
  p.currPage = currPage;
  p.totalPage = totalPage;
  return p;
}

// The expected picture widths below hold for this screen size alone; changing it means working out
// 400px and 320px again.
beforeEach(() => RavoScreenUtil.setDesignSize({ width: 750, height: 1500, pixelRatio: 2, topInset: 0 }));
// The size lives in a static utility, so it is zeroed here to keep it from leaking into the next
// test.
afterEach(() => RavoScreenUtil.setDesignSize({ width: 0, height: 0, pixelRatio: 0, topInset: 0 }));

describe('RavoStateBuilder', () => {
  const loaded = () => <p data-testid="content">content</p>;

  it.each([
    [RavoPageState.empty, 'ravo-state-empty', 'assets/image/ravo/data_empty.png', '400px'],
    [RavoPageState.loadError, 'ravo-state-error', 'assets/image/ravo/data_error.png', '320px'],
    [RavoPageState.unlogin, 'ravo-state-unlogin', 'assets/image/ravo/data_unlogin.png', '320px'],
  ])(
    '%s without a view of the page shows the default picture, scaled by the screen height, 50 below the top',
    (state, testId, path, width) => {
      // The state is set as a plain field before the first render, so no update call is needed for
      // the view to pick it up.
      const c = new ListController();
      c.pageState = state;
      // a builder that gives no view counts as none
      render(
        <RavoStateBuilder
          controller={c}
          id="ListPage"
          buildLoadDoneWidget={loaded}
          buildEmptyWidgetFunc={() => null}
          buildErrorWidgetFunc={() => undefined}
        />,
      );
      const box = screen.getByTestId(testId);
      expect(box).toHaveStyle({ paddingTop: '50px' });
      const img = box.querySelector('img')!;
      expect(img.dataset.path).toBe(path);
      // Just the end of the address is compared, since a bundler may put another folder in front
      // or a query behind. For the empty state the pattern becomes `data_empty\.png(\?.*)?$`, with
      // the dot escaped so that it matches a real dot.
      expect(img.getAttribute('src')).toMatch(
        new RegExp(`${path.split('/').pop()!.replace('.', '\\.')}(\\?.*)?$`),
      );
      expect(img.style.width).toBe(width);
    },
  );

  // One controller goes through loading, empty and loaded while the same tree is rerendered with
  // different builders, which shows that a builder handed in later replaces the default view.
  it('shows the loading box while loading, the page views it is given, and the content once loaded', () => {
    const c = new ListController();
    const { rerender } = render(
      <RavoStateBuilder controller={c} id="ListPage" buildLoadDoneWidget={loaded} />,
    );
    expect(screen.getByTestId('loading-box')).toHaveTextContent('加载中...');
    rerender(
      <RavoStateBuilder
        controller={c}
        id="ListPage"
        buildLoadDoneWidget={loaded}
        buildLoadingWidgetFunc={() => <i data-testid="own-loading" />}
      />,
    );
    expect(screen.getByTestId('own-loading')).toBeInTheDocument();
    // `act` flushes the rebuild that the controller triggers from outside React; without it the
    // next query could still read the old view.
    act(() => c.updateToEmpty(['ListPage']));
    rerender(
      <RavoStateBuilder
        controller={c}
        id="ListPage"
        buildLoadDoneWidget={loaded}
        buildEmptyWidgetFunc={() => <i data-testid="own-empty" />}
      />,
    );
    expect(screen.getByTestId('own-empty')).toBeInTheDocument();
    act(() => c.updateToLoadDone(['ListPage']));
    expect(screen.getByTestId('content')).toBeInTheDocument();
  });

  // The default loading box serves as the marker here: as long as it is on screen, the view has
  // not rebuilt.
  it('rebuilds on an update naming its id, not on another id nor on an update without ids', () => {
    const c = new ListController();
    render(<RavoView controller={c} buildLoadDoneWidget={loaded} />);
    act(() => c.updateToLoadDone(['OtherPage']));
    expect(screen.getByTestId('loading-box')).toBeInTheDocument();
    act(() => c.updateToLoadDone());
    expect(screen.getByTestId('loading-box')).toBeInTheDocument();
    // This call sets no state of its own, yet the content appears. The page state was therefore
    // already "load done" after the earlier calls, and what was missing was a rebuild addressed to
    // "ListPage".
    act(() => c.update(['ListPage']));
    expect(screen.getByTestId('content')).toBeInTheDocument();
  });

  it('RavoSliverView wraps the chosen view in one block', () => {
    const c = new ListController();
    c.pageState = RavoPageState.loadDone;
    render(<RavoSliverView controller={c} buildLoadDoneWidget={loaded} />);
    expect(screen.getByTestId('ravo-state-sliver')).toContainElement(screen.getByTestId('content'));
  });
});

describe('page views on the navigator', () => {
  // Mounts a navigator with a home route and the page under test on top of it, so that a back
  // press has somewhere to go. It returns the navigator and a getter for the page's controller.
  async function open(
    page: () => React.ReactNode,
  ): Promise<{ nav: Navigator; controller: () => ListController }> {
    const nav = new Navigator([
      { name: '/', page: () => <p>home</p> },
      {
        name: '/list',
        page,
        binding: {
          // The factory runs when the page first looks the controller up, not when the route is
          // declared; the start count checked later relies on this.
          dependencies: (s: ControllerScope) => s.lazyPut(ListController, () => new ListController()),
        },
      },
    ]);
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => {
      // Neither navigation promise is awaited; `settled()` is what the test waits for, inside
      // `act`, so that the page is on screen when `open` returns.
      void nav.offAll('/');
      void nav.push('/list');
      await nav.settled();
    });
    // Looked up anew on each call, in the scope of whichever route is on top. It must therefore be
    // called while "/list" is still the top route.
    return { nav, controller: () => nav.top!.scope.find(ListController) };
  }

  it('RavoScaffoldView finds its lazily registered controller, which starts once, and shows its app bar over the state', async () => {
    const { controller } = await open(() => (
      <RavoScaffoldView
        controllerType={ListController}
        getAppBar={() => <h1>标题</h1>}
        buildLoadDoneWidget={(c) => <p data-testid="content">{c.getXId()}</p>}
      />
    ));
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-box')).toBeInTheDocument();
    act(() => controller().updateToLoadDone(['ListPage']));
    expect(screen.getByTestId('content')).toHaveTextContent('ListPage');
    // The view's own lookup and the lookups of this test all reached the same instance; a second
    // creation or a repeated start would break the count.
    expect(controller().inits).toBe(1);
  });

  // The first value is the answer of `popScope`, the second the path expected on top afterwards:
  // false keeps "/list", true uncovers "/".
  it.each([
    [false, '/list'],
    [true, '/'],
  ])('a back press on a refresh page whose popScope gives %s leaves the top at %s', async (leave, top) => {
    const popScope = vi.fn(() => leave);
    const { nav } = await open(() => (
      <RavoScaffoldRefreshView
        controllerType={ListController}
        getAppBar={() => null}
        buildLoadDoneWidget={() => null}
        refreshFunc={() => {}}
        loadFunc={() => {}}
        popScope={popScope}
      />
    ));
    await act(async () => {
      await nav.systemBack();
      await nav.settled();
    });
    // Checked in both rows, so that a refused back press is known to have asked the page, and an
    // allowed one to have asked it no more than once.
    expect(popScope).toHaveBeenCalledTimes(1);
    expect(nav.top!.path).toBe(top);
  });

  it('shows the floating button where the page puts it', async () => {
    await open(() => (
      <RavoScaffoldRefreshView
        controllerType={ListController}
        getAppBar={() => null}
        buildLoadDoneWidget={() => null}
        refreshFunc={() => {}}
        loadFunc={() => {}}
        getFloatingActionButton={() => <button>add</button>}
        getFloatingActionButtonLocation={() => 'centerFloat'}
      />
    ));
    expect(screen.getByTestId('ravo-fab')).toHaveStyle({ left: '50%', bottom: '16px' });
  });
});

describe('ravoNoMorePages', () => {
  // Missing counters count as the end, and so does a current page beyond the total: 4 of 3 gives
  // true just as 3 of 3 does, while 1 of 3 leaves more to load.
  it.each([
    ['no counters yet', true, undefined],
    ['page 1 of 3', false, pager(1, 3)],
    ['page 3 of 3', true, pager(3, 3)],
    ['past the end', true, pager(4, 3)],
  ])('%s gives %s', (_name, expected, bean) => {
    const c = new ListController();
    c.paginationBean = bean;
    expect(ravoNoMorePages(c)).toBe(expected);
  });
});

describe('RavoPullRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // jsdom lays nothing out: the list is at its top and its bottom at once
  function drag(el: HTMLElement, dy: number): void {
    // Both pull directions can start from this position, since every scroll measure is 0 in jsdom
    // and the list passes the top check and the bottom check alike.
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    // Ten equal steps, each halved by the list's resistance. With `dy` = -300 a step is -30 and
    // moves the pull by -15, ending at -150, far enough to load; with `dy` = 60 the pull ends at
    // 30, which is too short to refresh.
    for (let i = 1; i <= 10; i++) fireEvent.touchMove(el, { touches: [{ clientY: 300 + (dy * i) / 10 }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  // Renders the bare list with its own controller and spies. By default more pages exist and
  // loading does nothing; a test passes its own functions to change either. Header and footer are
  // getters because the footer element is replaced when the list reaches its end.
  function setup(noMore: () => boolean = () => false, load: () => void = () => {}) {
    const controller = new RavoPullRefreshController();
    const refreshFunc = vi.fn();
    const loadFunc = vi.fn(load);
    render(
      <RavoPullRefresh
        controller={controller}
        scrollController={new RavoScrollController()}
        refreshFunc={refreshFunc}
        loadFunc={loadFunc}
        noMoreFunc={noMore}
        slivers={<p>rows</p>}
      />,
    );
    const list = screen.getByTestId('ravo-pull-refresh-scroll');
    const header = () => screen.getByTestId('ravo-refresh-header');
    const footer = () => screen.getByTestId('ravo-refresh-footer');
    return { controller, refreshFunc, loadFunc, list, header, footer };
  }

  it('a pull-down shows "开始刷新" when far enough, refreshes 1 s after the release, then says "刷新完成"', () => {
    const { list, header, refreshFunc } = setup();
    // The events are fired by hand instead of through `drag`, because the header has to be read in
    // the middle of the gesture.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    expect(header()).toHaveAttribute('data-state', 'pull');
    expect(header()).toHaveTextContent('正在刷新...');
    // The first move of 60 gave a pull of 30. This one adds 140 / 2 = 70, so the pull stands at
    // 100 and passes the trigger.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(header()).toHaveTextContent('开始刷新');
    expect(header()).toHaveTextContent(/更新于 \d\d:\d\d/);
    fireEvent.touchEnd(list, { touches: [] });
    expect(header()).toHaveAttribute('data-state', 'active');
    // The pair 999 and 1 pins the wait to exactly 1000 ms: nothing has run one millisecond before,
    // and the call comes on the last one.
    act(() => vi.advanceTimersByTime(999));
    expect(refreshFunc).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(refreshFunc).toHaveBeenCalledTimes(1);
    // the refresh ends at once, whatever the server does
    expect(header()).toHaveTextContent('刷新完成');
    // The finished text stays for 500 ms, so 600 ms brings the header back to idle, which is drawn
    // as "pull".
    act(() => vi.advanceTimersByTime(600));
    expect(header()).toHaveAttribute('data-state', 'pull');
  });

  it('a short pull springs back without refreshing', () => {
    const { list, refreshFunc, controller } = setup();
    drag(list, 60);
    act(() => vi.advanceTimersByTime(2000));
    expect(refreshFunc).not.toHaveBeenCalled();
    // The value is read from the controller because the element would say "pull" for an idle
    // header too.
    expect(controller.header.value).toBe('idle');
  });

  it('with 3 pages, the third pull-up after page 1 says "没有更多了"; a pull-down lets the list load again', () => {
    const counters = { currPage: 1, totalPage: 3 };
    // The counters are read at the moment the list asks, so changing the object between two pulls
    // plays the part of a server answer.
    const { list, footer, loadFunc, refreshFunc } = setup(() => counters.currPage >= counters.totalPage);
    const pullUp = () => {
      drag(list, -300);
      act(() => vi.advanceTimersByTime(1000));
    };
    pullUp();
    expect(loadFunc).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('加载完成');
    counters.currPage = 2; // page 2 answered
    // Outlasts the 300 ms for which the footer shows its result; before that, the footer is busy
    // and a new pull-up would be ignored.
    act(() => vi.advanceTimersByTime(400));
    pullUp();
    expect(footer()).toHaveTextContent('加载完成');
    counters.currPage = 3; // page 3 answered
    act(() => vi.advanceTimersByTime(400));
    // The load function still runs on this pull, for the end is found right after the call: 3 >= 3
    // gives true and the footer stays at its end text.
    pullUp();
    expect(loadFunc).toHaveBeenCalledTimes(3);
    expect(footer()).toHaveTextContent('没有更多了');
    act(() => vi.advanceTimersByTime(2000));
    expect(footer()).toHaveTextContent('没有更多了');
    // A fourth pull-up no longer moves the footer, so the count of three calls stays as it was.
    pullUp();
    expect(loadFunc).toHaveBeenCalledTimes(3);

    drag(list, 300);
    act(() => vi.advanceTimersByTime(1000));
    expect(refreshFunc).toHaveBeenCalledTimes(1);
    // Set after the refresh call, as the answer with page 1 would do. The next pull-up then
    // compares 1 >= 3 and finds more pages.
    counters.currPage = 1;
    act(() => vi.advanceTimersByTime(600));
    pullUp();
    expect(loadFunc).toHaveBeenCalledTimes(4);
    expect(footer()).toHaveTextContent('加载完成');
  });

  it('a failing load function ends the load as failed instead of leaving the footer spinning', () => {
    // The list logs the caught error; the spy keeps that expected output off the console and has
    // to be restored at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { list, controller } = setup(
      () => false,
      () => {
        throw new Error('boom');
      },
    );
    drag(list, -300);
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.footer.value).toBe('failed');
    act(() => vi.advanceTimersByTime(400));
    expect(controller.footer.value).toBe('idle');
    errors.mockRestore();
  });

  it('a refresh page with no page counters yet treats a pull-up as the end of the list', () => {
    const c = new ListController();
    c.pageState = RavoPageState.empty;
    // Called once although there are no counters: the load comes first and the question about
    // further pages second.
    const loadFunc = vi.fn();
    render(
      <RavoScaffoldRefreshView
        controller={c}
        getAppBar={() => null}
        buildLoadDoneWidget={() => null}
        refreshFunc={() => {}}
        loadFunc={loadFunc}
      />,
    );
    expect(screen.getByTestId('ravo-state-empty')).toBeInTheDocument();
    drag(screen.getByTestId('ravo-pull-refresh-scroll'), -300);
    act(() => vi.advanceTimersByTime(1000));
    expect(loadFunc).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ravo-refresh-footer')).toHaveTextContent('没有更多了');
  });
});

describe('RavoScaffoldRefreshView: a list begun afresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The restart must reach the footer as well as the counters, otherwise the end mark of the
  // previous tab would block each further pull-up.
  class TabbedList extends ListController {
    /** A tab switch: the list starts again at page 1 of 2. */
    switchTab(): void {
      this.restartPager();
      this.paginationBean = pager(1, 2);
    }
  }

  it('loads again after a restart from code, when the list before it had reached its end', () => {
    const c = new TabbedList();
    c.paginationBean = pager(2, 2);
    c.pageState = RavoPageState.loadDone;
    const loadFunc = vi.fn();
    render(
      <RavoScaffoldRefreshView
        controller={c}
        getAppBar={() => null}
        buildLoadDoneWidget={() => <p>rows</p>}
        refreshFunc={() => {}}
        loadFunc={loadFunc}
      />,
    );
    const list = screen.getByTestId('ravo-pull-refresh-scroll');
    const pullUp = () => {
      // The same gesture as ten steps of -30, followed by the full wait, so the load has run when
      // the helper returns.
      fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
      for (let i = 1; i <= 10; i++) fireEvent.touchMove(list, { touches: [{ clientY: 300 - 30 * i }] });
      fireEvent.touchEnd(list, { touches: [] });
      act(() => vi.advanceTimersByTime(1000));
    };
    // With 2 of 2 the first pull-up calls the load function and then marks the end. After the
    // switch, 1 of 2 leaves a page open, so the second pull-up calls it again and ends as loaded.
    pullUp();
    expect(screen.getByTestId('ravo-refresh-footer')).toHaveTextContent('没有更多了');
    act(() => c.switchTab());
    pullUp();
    expect(loadFunc).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ravo-refresh-footer')).toHaveTextContent('加载完成');
  });
});

describe('RavoRefreshController', () => {
  it('gives a new scroll and pull-to-refresh controller on every call', () => {
    const c = new ListController();
    // Callers have to keep the instance they were given; asking a second time yields a controller
    // that knows nothing of the mounted list.
    expect(c.getScrollController()).not.toBe(c.getScrollController());
    expect(c.getPullRefreshController()).not.toBe(c.getPullRefreshController());
  });
});
