/*
 * Drives drawers, overlays and the animation controller on a fake clock: a test opens something
 * inside `act`, moves time on, then reads the DOM and the handles. The list of open overlays and
 * `ModalHost.instance` are shared by the whole module, so each test has to leave them empty for
 * the next. Closing has two observable moments, which the tests check apart: the overlay stops
 * counting as open at once, and its view leaves the screen only when the closing run ends. Removal
 * from outside skips that run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalHost, ModalLayer, Navigator, NavigatorView, type RouteModule } from '@vinoria/platform';
import { useState, type ReactNode } from 'react';
import { KesuDrawer } from './kesu_drawer';
import {
  KesuOverlay,
  useKesuOverlayContext,
  type KesuOverlayContext,
  type KesuOverlayHandle,
} from './kesu_overlay';
import { KesuAnimationController, KesuCurves } from './kesu_animation_controller';

/**
 * Frames fired by the clock make subscribed views redraw, so the time step runs inside `act` to
 * have those redraws in the DOM before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const barrier = (n = 0) => screen.getAllByTestId('kesu-overlay-barrier')[n];
const progress = (el: HTMLElement) => Number(el.dataset.progress);

beforeEach(() => vi.useFakeTimers());
// Closing comes before the real timers return, so a run still under way cancels its frame on the
// same fake clock that issued it.
afterEach(() => {
  act(() => ModalHost.instance.closeAll());
  vi.useRealTimers();
});

function Body({ name, close }: { name: string; close: () => void }): ReactNode {
  return (
    <div data-testid={`body-${name}`} style={{ width: 300 }}>
      <button onClick={close}>关闭{name}</button>
    </div>
  );
}

describe('KesuDrawer', () => {
  it('opens from the right over a darkening, blurring barrier; hideDrawer closes it at once and it slides out over 500 ms', () => {
    render(<ModalLayer />);
    act(() => void KesuDrawer.showDrawer((_c, _a, close) => <Body name="筛选" close={close} />));
    expect(KesuDrawer.isDrawerOpen()).toBe(true);
    const body = screen.getByTestId('kesu-drawer-body');
    // At value 0 the curve gives 0, so the body is shifted by its full own width; the vertical
    // part stays 0 because `centerRight` has y alignment 0.
    expect(body.style.transform).toBe('translate(100%, 0%)');
    expect(body.style.height).toBe('100%');

    // The first frame, at 16 ms, only fixes the start of the run, so 266 ms gives about 250 ms of
    // progress. The last frame falls at 256 ms: (256 - 16) / 500 = 0.48.
    advance(266);
    const mid = progress(barrier());
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    expect(barrier().style.opacity).toBe(String(mid));
    // The alpha is rounded twice, first to a whole number out of 255 and then to three decimals:
    // at 0.48, 200 * 0.48 = 96 and 96 / 255 gives 0.376.
    expect(barrier().style.backgroundColor).toBe(
      `rgba(0, 0, 0, ${Math.round((Math.round(200 * mid) / 255) * 1000) / 1000})`,
    );

    advance(300);
    expect(progress(barrier())).toBe(1);
    expect(barrier().style.opacity).toBe('1');
    expect(barrier().style.backgroundColor).toBe('rgba(0, 0, 0, 0.784)');
    expect(body.style.transform).toBe('translate(0%, 0%)');

    act(() => KesuDrawer.hideDrawer());
    // `close` takes the entry off the open list before the reverse run starts, so the drawer
    // counts as closed while its body is still mounted.
    expect(KesuDrawer.isDrawerOpen()).toBe(false);
    expect(screen.getByTestId('body-筛选')).toBeInTheDocument();
    advance(300);
    expect(screen.getByTestId('body-筛选')).toBeInTheDocument();
    expect(progress(barrier())).toBeLessThan(0.5);
    advance(300);
    expect(screen.queryByTestId('body-筛选')).toBeNull();
    expect(ModalHost.instance.count).toBe(0);
  });

  // Each action is a function, so its element is looked up when the test runs, after the drawer
  // has been rendered.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(barrier())],
    [
      'the close function handed to the body',
      () => fireEvent.click(screen.getByRole('button', { name: '关闭抽屉' })),
    ],
  ])('%s closes it exactly as hideDrawer does', (_, dismiss) => {
    render(<ModalLayer />);
    let handle!: KesuOverlayHandle;
    act(() => void (handle = KesuDrawer.showDrawer((_c, _a, close) => <Body name="抽屉" close={close} />)));
    advance(600);
    act(() => dismiss());
    expect(KesuDrawer.isDrawerOpen()).toBe(false);
    expect(handle.isOpen).toBe(false);
    advance(600);
    expect(screen.queryByTestId('kesu-overlay')).toBeNull();
  });

  it('a tap on the body does not reach the barrier', () => {
    render(<ModalLayer />);
    act(() => void KesuDrawer.showDrawer(() => <Body name="x" close={() => {}} />));
    advance(600);
    // The barrier is a sibling of the content layer, not an ancestor, so a click bubbling up from
    // the body does not pass through it.
    fireEvent.click(screen.getByTestId('body-x'));
    expect(KesuDrawer.isDrawerOpen()).toBe(true);
  });
});

describe('KesuOverlay', () => {
  it('hideOverlay with nothing open does nothing', () => {
    expect(KesuOverlay.removeEntryFunc).toBeUndefined();
    expect(() => KesuOverlay.hideOverlay()).not.toThrow();
    expect(ModalHost.instance.count).toBe(0);
  });

  it('a second overlay does not strand the first: each closes by its own handle, hideOverlay takes the newest', async () => {
    render(<ModalLayer />);
    let a!: KesuOverlayHandle;
    let b!: KesuOverlayHandle;
    act(() => void (a = KesuOverlay.showOverlay(300, (_c, _a, close) => <Body name="A" close={close} />)));
    act(() => void (b = KesuOverlay.showOverlay(300, (_c, _a, close) => <Body name="B" close={close} />)));
    advance(400);
    // `close` is an arrow function stored on the entry, so the getter and the handle yield the
    // very same function and identity can be compared.
    expect(KesuOverlay.removeEntryFunc).toBe(b.close);

    act(() => KesuOverlay.hideOverlay());
    expect(b.isOpen).toBe(false);
    // the older one is reachable again
    expect(KesuOverlay.removeEntryFunc).toBe(a.close);
    advance(400);
    expect(screen.queryByTestId('body-B')).toBeNull();
    expect(screen.getByTestId('body-A')).toBeInTheDocument();

    act(() => KesuOverlay.hideOverlay());
    advance(400);
    expect(screen.queryByTestId('body-A')).toBeNull();
    await expect(a.closed).resolves.toBeUndefined();
    expect(KesuOverlay.removeEntryFunc).toBeUndefined();
  });

  it('closing the older one leaves the newer one open and on top', () => {
    render(<ModalLayer />);
    let a!: KesuOverlayHandle;
    act(() => void (a = KesuOverlay.showOverlay(300, (_c, _a, close) => <Body name="A" close={close} />)));
    act(() => void KesuOverlay.showOverlay(300, (_c, _a, close) => <Body name="B" close={close} />));
    advance(400);
    // The entry is taken out by its own index rather than popped off the end, so B stays the
    // newest one open.
    act(() => a.close());
    advance(400);
    expect(screen.queryByTestId('body-A')).toBeNull();
    expect(screen.getByTestId('body-B')).toBeInTheDocument();
    expect(KesuOverlay.removeEntryFunc).toBeDefined();
  });

  it('closing from outside the kit (closeAll) removes it at once and settles its handle', async () => {
    render(<ModalLayer />);
    let a!: KesuOverlayHandle;
    act(() => void (a = KesuDrawer.showDrawer(() => <Body name="A" close={() => {}} />)));
    // The entry listens to the host's modal list and removes itself once its modal is no longer
    // open. No time is advanced here, because this path plays no closing animation.
    act(() => ModalHost.instance.closeAll());
    expect(a.isOpen).toBe(false);
    expect(KesuDrawer.isDrawerOpen()).toBe(false);
    await expect(a.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('kesu-overlay')).toBeNull();
  });
});

describe('an overlay belongs to its page', () => {
  let nav: Navigator;
  // Keeps the page's context within reach of a test after the page itself has gone.
  let opened: KesuOverlayContext | undefined;

  function OpenerPage(): ReactNode {
    const context = useKesuOverlayContext();
    opened = context;
    return (
      <button
        onClick={() => KesuDrawer.showDrawer((_c, _a, close) => <Body name="抽屉" close={close} />, context)}
      >
        筛选
      </button>
    );
  }
  function OtherPage(): ReactNode {
    return <p>其他页面</p>;
  }

  beforeEach(async () => {
    opened = undefined;
    const mod = (page: () => ReactNode): RouteModule => ({ page });
    nav = Navigator.install(
      new Navigator([
        { name: '/home', ...mod(OtherPage) },
        { name: '/goods', ...mod(OpenerPage) },
      ]),
    );
    // Registered before any drawer opens. Interceptors are asked newest first, so an open drawer
    // gets the press before the host does.
    nav.addBackInterceptor(ModalHost.instance.handleBack);
    render(
      <>
        <NavigatorView navigator={nav} fadeMs={0} />
        <ModalLayer />
      </>,
    );
    // `/home` goes in beneath `/goods`, so that leaving the goods page has somewhere to land.
    await act(async () => {
      void nav.offAll('/home');
      void nav.push('/goods');
      await nav.settled();
    });
  });

  it('the back press closes the open drawer with its animation and keeps the page', async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    advance(600);
    await act(() => nav.systemBack());
    expect(KesuDrawer.isDrawerOpen()).toBe(false);
    expect(screen.getByTestId('body-抽屉')).toBeInTheDocument();
    advance(600);
    expect(screen.queryByTestId('body-抽屉')).toBeNull();
    expect(nav.top?.path).toBe('/goods');
    // with the drawer gone, back leaves the page
    await act(() => nav.systemBack());
    await act(() => nav.settled());
    expect(nav.top?.path).toBe('/home');
  });

  it('a dialog over the drawer takes the back press first', async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    advance(600);
    // The dialog is now last in the modal list, so the drawer's interceptor finds another id
    // there, answers false and leaves the press to the host.
    act(() => void ModalHost.instance.open(() => <p>对话框</p>));
    await act(() => nav.systemBack());
    expect(screen.queryByText('对话框')).toBeNull();
    expect(KesuDrawer.isDrawerOpen()).toBe(true);
  });

  it('goes at once when its page is removed', async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(opened?.route?.path).toBe('/goods');
    await act(async () => {
      nav.back();
      await nav.settled();
    });
    // No time is advanced: the end of the route's result and the unmount of the page both call
    // `remove`, and whichever comes second does nothing.
    expect(screen.queryByTestId('kesu-overlay')).toBeNull();
    expect(KesuDrawer.isDrawerOpen()).toBe(false);
  });

  it('a page that is gone gets nothing shown', async () => {
    const context = opened!;
    await act(async () => {
      nav.back();
      await nav.settled();
    });
    let handle!: KesuOverlayHandle;
    // The context is checked before anything is shown, so the caller still receives a handle, but
    // one that is already removed and whose `closed` has settled.
    act(() => void (handle = KesuDrawer.showDrawer(() => <Body name="迟到" close={() => {}} />, context)));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId('kesu-overlay')).toBeNull();
  });
});

it('goes at once when the view that opened it unmounts', () => {
  vi.useFakeTimers();
  function Opener(): ReactNode {
    const context = useKesuOverlayContext();
    return <button onClick={() => KesuOverlay.showOverlay(300, () => <p>浮层</p>, context)}>打开</button>;
  }
  function Host(): ReactNode {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown && <Opener />}
        <button onClick={() => setShown(false)}>隐藏</button>
      </>
    );
  }
  // The modal layer stands beside `Host` and stays mounted, so the overlay disappears because its
  // opener unmounted, not because its layer did.
  render(
    <>
      <Host />
      <ModalLayer />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: '打开' }));
  expect(screen.getByText('浮层')).toBeInTheDocument();
  act(() => fireEvent.click(screen.getByRole('button', { name: '隐藏' })));
  expect(screen.queryByText('浮层')).toBeNull();
  expect(KesuOverlay.removeEntryFunc).toBeUndefined();
});

describe('KesuAnimationController', () => {
  it('reversing halfway takes half the duration; a stopped run answers false', async () => {
    const c = new KesuAnimationController(1000);
    const first = c.forward();
    // With the first frame at 16 ms and the last at 512 ms, the value is 496 / 1000 = 0.496. The
    // way back then takes 1000 * 0.496 = 496 ms, which fits in the 540 ms below; a full 1000 ms
    // run would not.
    advance(516);
    expect(c.value).toBeCloseTo(0.5, 1);
    const back = c.reverse();
    // `reverse` stops the run in progress first, and that settles the earlier promise with false.
    await expect(first).resolves.toBe(false);
    advance(540);
    await expect(back).resolves.toBe(true);
    expect(c.value).toBe(0);
  });

  // The halves mirror each other: 0.25 gives (1 - √0.75) / 2 = 0.067 and 0.75 gives (√0.75 + 1) /
  // 2 = 0.933. 0.5 takes the second branch, where the root is 0 and the result exactly 0.5.
  it.each([
    [0, 0],
    [0.25, 0.067],
    [0.5, 0.5],
    [0.75, 0.933],
    [1, 1],
  ])('ease-in-out-circ at %f is %f', (t, v) => {
    expect(KesuCurves.easeInOutCirc(t)).toBeCloseTo(v, 3);
  });
});
