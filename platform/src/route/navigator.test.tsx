/*
 * Exercises the page stack: opening, closing, system back, first-frame holds and route-name
 * parameters, in some tests through a rendered view and in others on a bare `Navigator`. Opening a
 * page returns a promise that stays pending until that page closes, so awaiting it right after the
 * push would hang. The tests therefore discard or keep that promise and await `settled()`, which
 * resolves once the queued stack changes have run. Routes from the shared helper register their
 * controllers lazily, so none exists until a page or a test looks it up.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller } from '../state/controller';
import { FIRST_FRAME_HOLD_MS, Navigator, type RouteDef } from './navigator';
import { NavigatorView, useFind, useRoute } from './navigator_view';
import { buildRouteName, parseRouteName } from './route_name';
import { ModalHost } from '../modal/modal_host';
import type { ControllerScope } from './controller_scope';

class PageController extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push(`init:${this.route.name}`);
  }
  override onClose() {
    this.events.push('close');
  }
}

function Page() {
  const c = useFind(PageController);
  const route = useRoute();
  return <p data-testid={`page-${route.path}`}>{String(c.arguments ?? '')}</p>;
}

/**
 * Shared by the whole file, and controllers from other tests append here too, so a test that reads
 * it has to empty it first.
 */
const log: string[] = [];
class LoggingController extends PageController {
  override onInit() {
    log.push(`init ${this.route.name} args=${String(this.arguments)}`);
  }
  override onReady() {
    log.push(`ready ${this.route.name}`);
  }
  override onClose() {
    log.push(`close ${this.route.name}`);
  }
}

function routes(): RouteDef[] {
  // The scope keys by the class named here, so looking up `PageController` returns the
  // `LoggingController` that the factory makes.
  const binding = { dependencies: (s: ControllerScope) => s.lazyPut(PageController, () => new LoggingController()) };
  return [
    { name: '/', page: Page, binding },
    { name: '/a', page: Page, binding },
    { name: '/slow', load: () => new Promise((r) => setTimeout(() => r({ page: Page, binding }), 20)) },
  ];
}

describe('Navigator', () => {
  it('pushes, awaits the result, and closes the route scope with its controllers', async () => {
    log.length = 0;
    const nav = new Navigator(routes());
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => void nav.offAll('/'));
    await act(() => nav.settled());
    let result: Promise<unknown> | undefined;
    // The braces and `void` keep the promise away from `act`, which would otherwise wait for `/a`
    // to close.
    act(() => void (result = nav.push('/a', { arguments: 'x' })));
    await act(() => nav.settled());
    expect(screen.getByTestId('page-/a')).toHaveTextContent('x');
    // the lower page stays mounted but hidden
    expect(screen.getByTestId('page-/').parentElement).toHaveStyle({ display: 'none' });
    act(() => nav.back(7));
    await expect(result).resolves.toBe(7);
    expect(log).toContain('init /a args=x');
    expect(log).toContain('close /a');
    expect(screen.queryByTestId('page-/a')).toBeNull();
  });

  it('builds the page below no further when a page is pushed over it and popped again', async () => {
    const builds: string[] = [];
    function Counted() {
      const route = useRoute();
      // Sits in the component body, so it records renders rather than mounts.
      builds.push(route.path);
      return <p data-testid={`counted-${route.path}`}>{route.path}</p>;
    }
    const nav = new Navigator([
      { name: '/', page: Counted },
      { name: '/a', page: Counted },
    ]);
    render(<NavigatorView navigator={nav} wrapPage={(page) => <section>{page}</section>} fadeMs={0} />);
    await act(async () => void nav.offAll('/'));
    await act(() => nav.settled());
    act(() => void nav.push('/a'));
    await act(() => nav.settled());
    act(() => nav.back());
    await act(() => nav.settled());
    expect(builds.filter((p) => p === '/')).toHaveLength(1);
    expect(screen.getByTestId('counted-/').closest('[data-route]')).toHaveStyle({ display: 'flex' });
  });

  it('applies stack changes in the order asked, even while a page is loading', async () => {
    const nav = new Navigator(routes());
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => void nav.offAll('/'));
    await act(() => nav.settled());
    const slow = nav.push('/slow', { arguments: 1 });
    // The pop queues behind the load. Applied at once it would find a single page and do nothing,
    // leaving `/slow` open and `slow` pending.
    nav.back('done'); // must pop /slow, not '/'
    await act(() => nav.settled());
    await expect(slow).resolves.toBe('done');
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/']);
  });

  it('system back asks the top modal first, then pop guards, and leaves the app on the last page', async () => {
    const nav = new Navigator(routes());
    nav.addBackInterceptor(ModalHost.instance.handleBack);
    const onExit = vi.fn();
    nav.onExit = onExit;
    // Neither opening is awaited; the queue puts `/` in place first and `/a` over it.
    void nav.offAll('/');
    const pushed = nav.push('/a');
    await nav.settled();
    const modal = ModalHost.instance.open(() => 'dialog');
    await nav.systemBack();
    expect(modal.isOpen).toBe(false);
    expect(nav.top?.path).toBe('/a');

    // The guard reads this variable at each press, so flipping it later lets the same guard pass.
    let allow = false;
    nav.addPopGuard(nav.top!, () => allow);
    await nav.systemBack();
    expect(nav.top?.path).toBe('/a');
    allow = true;
    await nav.systemBack();
    await expect(pushed).resolves.toBeUndefined();
    // Only `/` is left, so this press calls `onExit` instead of removing a page.
    await nav.systemBack();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('system back while a page is still loading closes that page once it is shown, never the one below it', async () => {
    const nav = new Navigator(routes());
    void nav.offAll('/');
    void nav.push('/a');
    await nav.settled();
    const slow = nav.push('/slow');
    // The press waits for the queue before reading the top page, so it picks `/slow`; reading it
    // at once would have closed `/a`.
    await nav.systemBack();
    await nav.settled();
    await expect(slow).resolves.toBeUndefined();
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/', '/a']);
  });

  it('a pop guard that throws keeps the page, and the back press does not fail', async () => {
    const nav = new Navigator(routes());
    void nav.offAll('/');
    void nav.push('/a');
    await nav.settled();
    // The navigator catches the guard's error and logs it; the spy keeps that expected message out
    // of the test output and proves it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.addPopGuard(nav.top!, () => {
      throw new Error('guard broke');
    });
    await expect(nav.systemBack()).resolves.toBeUndefined();
    expect(nav.top?.path).toBe('/a');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('replacing all routes closes every scope; a controller reads its own route, not the top', async () => {
    const nav = new Navigator(routes());
    void nav.offAll('/', { arguments: 'root' });
    await nav.settled();
    const rootEntry = nav.top!;
    // No view is rendered here, so this look-up is what creates the controller; without it the
    // scope would have nothing to close.
    const rootCtl = rootEntry.scope.find(PageController);
    void nav.push('/a', { arguments: 'top' });
    await nav.settled();
    expect(rootCtl.arguments).toBe('root');
    // The search starts at the top page's scope, and `/a` has its own binding, so the root's
    // controller is not reached.
    const aCtl = nav.find(PageController);
    expect(aCtl.arguments).toBe('top');
    void nav.offAll('/');
    await nav.settled();
    expect(rootCtl.isClosed && aCtl.isClosed).toBe(true);
  });

  it('a page that holds its first frame is shown once its hold settles, or after the longest hold', async () => {
    // Set only when the binding of `/held` runs, so it must not be called before that push.
    let answer!: () => void;
    const holding = (until: () => Promise<void>) => ({
      dependencies: (s: ControllerScope) => s.entry?.holdFirstFrame(until()),
    });
    const nav = new Navigator([
      ...routes(),
      { name: '/held', page: Page, binding: holding(() => new Promise<void>((r) => (answer = r))) },
      { name: '/never', page: Page, binding: holding(() => new Promise<void>(() => {})) },
    ]);
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => void nav.offAll('/'));
    await act(() => nav.settled());
    const opened = vi.fn();
    screen.getByTestId('page-/').addEventListener('click', opened);

    act(() => void nav.push('/held'));
    // 20 ms is well under the 250 ms limit, so the page is absent because of its hold and would
    // not yet be shown by the timeout.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('page-/held')).toBeNull();
    expect(nav.opening).toBe(true);
    // the page below is still on screen, but a second tap on it must not open the page twice
    screen.getByTestId('page-/').click();
    expect(opened).not.toHaveBeenCalled();
    await act(async () => answer());
    await act(() => nav.settled());
    expect(screen.getByTestId('page-/held')).toBeVisible();
    expect(nav.opening).toBe(false);
    screen.getByTestId('page-/held').click();

    // Faked before the push so that the hold's timeout is under the test's control: at 249 ms the
    // page is still held, and one more millisecond shows it.
    vi.useFakeTimers();
    try {
      act(() => void nav.push('/never'));
      await act(async () => await vi.advanceTimersByTimeAsync(FIRST_FRAME_HOLD_MS - 1));
      expect(screen.queryByTestId('page-/never')).toBeNull();
      await act(async () => await vi.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('page-/never')).toBeVisible();
    } finally {
      // Restored even when an expectation fails, or later tests would inherit a clock that does
      // not advance by itself.
      vi.useRealTimers();
    }
  });

  it('an unknown route rejects and leaves the stack alone', async () => {
    const nav = new Navigator(routes());
    void nav.offAll('/');
    await nav.settled();
    // The failure comes from looking up the route, before any entry is made or the stack is
    // touched.
    await expect(nav.push('/nowhere')).rejects.toThrow(/unknown route/);
    expect(nav.stack.value).toHaveLength(1);
  });
});

describe('route names', () => {
  it.each([
    ['a&b', 'a&b'],
    ['#x', '#x'],
    ['100%', '100%'],
    ['1+1 = 2', '1+1 = 2'],
    ['红酒', '红酒'],
  ])('a query value %j arrives intact', (value, expected) => {
    const name = buildRouteName('/goodsInfo', { q: value, id: 3 });
    // Parameters come back as text, so the number 3 returns as '3'.
    expect(parseRouteName(name)).toEqual({ path: '/goodsInfo', parameters: { q: expected, id: '3' } });
  });

  it('integer parameters fail clearly when missing or malformed', async () => {
    const nav = new Navigator(routes());
    // 400 digits exceed the largest double and would convert to Infinity.
    const huge = '9'.repeat(400);
    // `over` is 2^53 + 1, which a double rounds to 2^53, and `low` is one below the smallest safe
    // integer; `max` is the last value accepted at the upper end.
    void nav.offAll(`/a?id=12&bad=1x&huge=${huge}&over=9007199254740993&max=9007199254740991&low=-9007199254740992`);
    await nav.settled();
    expect(nav.top!.intParameter('id')).toBe(12);
    expect(nav.top!.intParameter('max')).toBe(Number.MAX_SAFE_INTEGER);
    for (const key of ['bad', 'huge', 'over', 'low']) expect(() => nav.top!.intParameter(key)).toThrow(/not an integer/);
    expect(() => nav.top!.intParameter('none')).toThrow(/missing parameter/);
  });
});
