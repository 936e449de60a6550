/*
 * Draws a scroll area with a header above and a footer below it, and turns drags into refresh and
 * load calls. Touch and mouse handlers feed steps to one drag function, which moves the pull and
 * sets the header or footer state in the controller; the release then springs back or starts the
 * work. After the wait the page's function is called, the controller records the outcome, and a
 * second timer brings it to idle. The controller can start the same work from code. Its state, not
 * React's, decides what may begin, so handlers and timers read it directly.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useObs } from '@vinoria/platform';
import type { RavoPullRefreshController, RavoScrollController } from '../controller/ravo_refresh_controller';
import { RavoIcon, RavoThinSpinner } from '../widget/ravo_icons';
import { RavoRefreshConfig, type RavoRefreshIndicatorConfig } from './ravo_refresh_config';

export interface RavoPullRefreshProps {
  /** The list's header and footer state. */
  controller: RavoPullRefreshController;
  /**
   * Receives the scrolling element while the list is mounted and null when it goes away.
   */
  scrollController: RavoScrollController;
  /** Called 1 s after a pull-down; the load it starts is not waited for. */
  refreshFunc: () => void;
  /** Called 1 s after a pull-up; the load it starts is not waited for. */
  loadFunc: () => void;
  /** Asked right after `loadFunc`: true when no further page exists. */
  noMoreFunc: () => boolean;
  /** The list's parts, top to bottom. */
  slivers: ReactNode;
  /** A list's own header and footer texts; by default the app's (`RavoRefreshConfig`). */
  headerConfig?: RavoRefreshIndicatorConfig;
  /**
   * Besides the texts, it sets the footer's height and the distance that a pull-up must reach.
   */
  footerConfig?: RavoRefreshIndicatorConfig;
}

/** The wait between a release and the call of the page's function. */
export const RAVO_PULL_WAIT_MS = 1000;
/**
 * How long the header stays open with its result, done or failed, before it goes idle. Until then
 * it counts as busy and blocks new pulls.
 */
const HEADER_DONE_MS = 500;
const FOOTER_DONE_MS = 300;
// the list follows the finger at half its speed, up to a limit
const RESISTANCE = 0.5;
/**
 * The limit applies to the halved movement, so it is reached after 320 px of finger travel. A
 * config's `triggerDistance` has to stay within it, or a release could not start anything.
 */
const MAX_PULL = 160;
/**
 * Mouse travel in pixels that still counts as a click; the way up and the way down add together.
 */
const CLICK_SLOP = 5;

/**
 * What an indicator can draw. It is narrower than the controller's states: "idle" is drawn as
 * "pull", and "refreshing" and "loading" both as "active".
 */
type Shown = 'pull' | 'ready' | 'active' | 'done' | 'failed' | 'noMore';

/**
 * Draws one indicator from its arguments alone, for the header as well as the footer; the caller
 * does the placing through `style`, which comes last and may override the defaults.
 */
function RavoRefreshIndicator({
  config,
  shown,
  time,
  towardsTop,
  style,
  testId,
}: {
  config: RavoRefreshIndicatorConfig;
  shown: Shown;
  time: Date;
  /** true for the header, whose arrow points down while pulled. */
  towardsTop: boolean;
  style: CSSProperties;
  testId: string;
}): ReactNode {
  const text = {
    pull: config.pullText,
    ready: config.readyText,
    active: config.activeText,
    done: config.doneText,
    failed: config.failedText,
    noMore: config.noMoreText,
  }[shown];
  // The icon is a down arrow, turned when both sides agree. Header: "pull" gives false === true,
  // so it points down, and "ready" turns it up. Footer: "pull" gives false === false, so it points
  // up, and "ready" turns it down.
  const flipped = (shown === 'ready') === towardsTop;
  let icon: ReactNode = null;
  // "failed" and "noMore" get no icon, and then the balancing space on the right is left out too.
  if (shown === 'active') icon = <RavoThinSpinner size={20} strokeWidth={2} color={config.textColor} />;
  else if (shown === 'done') icon = <RavoIcon name="check" size={20} color={config.textColor} />;
  else if (shown === 'pull' || shown === 'ready')
    icon = (
      <span
        style={{
          display: 'block',
          transform: flipped ? 'rotate(180deg)' : undefined,
          transition: 'transform 150ms',
        }}
      >
        <RavoIcon name="arrowDown" size={20} color={config.textColor} />
      </span>
    );
  return (
    <div
      data-testid={testId}
      data-state={shown}
      role="status"
      style={{
        height: config.extent,
        background: config.backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {icon && <div style={{ width: 20, marginRight: 10, flex: 'none' }}>{icon}</div>}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 14, color: config.textColor, lineHeight: '20px' }}>{text}</span>
        {config.showInfo && (
          <span style={{ fontSize: 12, color: config.infoColor, lineHeight: '16px' }}>
            {RavoRefreshConfig.infoLine(config, time)}
          </span>
        )}
      </div>
      {/* balances the icon so that the texts stay centred */}
      {icon && <div style={{ width: 30, flex: 'none' }} />}
    </div>
  );
}

/**
 * A scrolling list with a pull-down refresh header and a pull-up load-more footer, driven by touch
 * and by mouse drags. A release past the trigger waits 1 s, calls the page's function without
 * waiting for its load, and ends the refresh or the load.
 */
export function RavoPullRefresh({
  controller,
  scrollController,
  refreshFunc,
  loadFunc,
  noMoreFunc,
  slivers,
  headerConfig: ownHeader,
  footerConfig: ownFooter,
}: RavoPullRefreshProps): ReactNode {
  const header = useObs(controller.header);
  const footer = useObs(controller.footer);
  const lastUpdate = useObs(controller.lastUpdate);
  // The default is fetched once per mounted list and kept between renders, so a later change of
  // the app's default does not reach a list already on screen.
  const headerConfig = useMemo(() => ownHeader ?? RavoRefreshConfig.getRefreshHeader(), [ownHeader]);
  const footerConfig = useMemo(() => ownFooter ?? RavoRefreshConfig.getRefreshFooter(), [ownFooter]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0); // > 0: the header is pulled out; < 0: the footer
  const [dragging, setDragging] = useState(false);
  // Holds the same number as `pull` for the event handlers: several moves can arrive before React
  // renders again, and each must build on the one before it.
  const pullRef = useRef(0);
  // Timeouts still to fire, collected so that they can be cancelled when the list goes away.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Refreshed on every render, so a timer that fires 1 s after the release calls the page's newest
  // functions, not those of the render in which it was set.
  const funcs = useRef({ refreshFunc, loadFunc, noMoreFunc });
  funcs.current = { refreshFunc, loadFunc, noMoreFunc };

  // A timeout that takes itself off the pending set when it fires, so the set holds just those
  // still waiting.
  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  // The way to change the pull: writing one of the two without the other would let the drawing and
  // the gesture drift apart.
  const setPullValue = (v: number): void => {
    pullRef.current = v;
    setPull(v);
  };

  // "pull" and "ready" are not busy, since a release has to be able to start from them. The result
  // phase is, so a new drag cannot interrupt it.
  const headerBusy = (): boolean => ['refreshing', 'done', 'failed'].includes(controller.header.value);
  // "noMore" is left out on purpose of the check: a list at its end must still accept a pull-down.
  const footerBusy = (): boolean => ['loading', 'done', 'failed'].includes(controller.footer.value);

  // Runs after a release and on a call through the controller. Refresh and load exclude each
  // other, so the call is dropped while either is under way.
  const startRefresh = (): void => {
    if (headerBusy() || footerBusy()) return;
    controller.header.value = 'refreshing';
    later(() => {
      // Records whether the page's function threw while being called. A load that runs on after
      // the call has no influence on the result shown.
      let ok = true;
      try {
        funcs.current.refreshFunc();
      } catch (e) {
        ok = false;
        console.error('[refresh] refreshFunc failed', e);
      }
      // Done after a failed call as well. It lifts the end mark from the footer, so a list that
      // had run out can load again.
      controller.resetLoadState();
      controller.finishRefresh({ success: ok });
      later(() => {
        // Checked again when the timer fires, so that a state set in the meantime is not
        // overwritten with idle.
        if (controller.header.value === 'done' || controller.header.value === 'failed')
          controller.header.value = 'idle';
      }, HEADER_DONE_MS);
    }, RAVO_PULL_WAIT_MS);
  };

  // The counterpart for the footer, with one more bar: a list at its end does not load, even when
  // asked from code.
  const startLoad = (): void => {
    if (headerBusy() || footerBusy() || controller.footer.value === 'noMore') return;
    controller.footer.value = 'loading';
    later(() => {
      let ok = true;
      let noMore = false;
      try {
        funcs.current.loadFunc();
        // Asked in the same tick, so it sees the counters from before the new answer. With page 2
        // of 3 on screen it gives false, and the last page is followed by one more call before the
        // end shows. If either function throws, `noMore` stays false and the load ends as failed.
        noMore = funcs.current.noMoreFunc();
      } catch (e) {
        ok = false;
        console.error('[refresh] loadFunc or noMoreFunc failed', e);
      }
      controller.finishLoad({ success: ok, noMore });
      // The end mark has no timer; it stays until the load state is reset.
      if (controller.footer.value === 'noMore') return;
      later(() => {
        if (controller.footer.value === 'done' || controller.footer.value === 'failed')
          controller.footer.value = 'idle';
      }, FOOTER_DONE_MS);
    }, RAVO_PULL_WAIT_MS);
  };

  /** Moves the pull by a finger or mouse step; true when the step was taken from the list's scrolling. */
  const dragBy = (dy: number, byMouse: boolean): boolean => {
    const el = scrollRef.current;
    if (!el || dy === 0) return false;
    const p = pullRef.current;
    const atTop = el.scrollTop <= 0;
    // One pixel of tolerance, because `scrollTop` can be fractional while the two heights are
    // rounded, and the sum may fall just short of the end.
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const canPullDown = !headerBusy() && !footerBusy();
    // At the end of the list a pull-up is left to normal scrolling instead of drawing the footer
    // out again.
    const canPullUp = canPullDown && controller.footer.value !== 'noMore';
    // Starting a pull needs the list at its top and nothing busy; once begun, it keeps the gesture
    // until it is back at 0, wherever the list stands.
    if (p > 0 || (p === 0 && dy > 0 && atTop && canPullDown)) {
      // Clamped at 0 so that one step cannot cross from header to footer: at a pull of 10, a step
      // of -40 gives 10 - 20 = -10 and ends at 0. The following step can then scroll the list.
      const next = Math.min(MAX_PULL, Math.max(0, p + dy * RESISTANCE));
      setPullValue(next);
      // Reaching the trigger exactly is enough. Going back below it returns to "pull", so the user
      // can still change their mind before letting go.
      controller.header.value = next >= headerConfig.triggerDistance ? 'ready' : next > 0 ? 'pull' : 'idle';
      return true;
    }
    // The mirror image with negative values: a pull of -150 is compared as 150 with the trigger
    // distance.
    if (p < 0 || (p === 0 && dy < 0 && atBottom && canPullUp)) {
      const next = Math.max(-MAX_PULL, Math.min(0, p + dy * RESISTANCE));
      setPullValue(next);
      controller.footer.value = -next >= footerConfig.triggerDistance ? 'ready' : next < 0 ? 'pull' : 'idle';
      return true;
    }
    // A browser does not scroll on a mouse drag, so the list is moved here, at full speed;
    // dragging down lowers `scrollTop`.
    if (byMouse) {
      el.scrollTop -= dy;
      return true;
    }
    return false;
  };

  // Ends a drag from touch or mouse. The pull goes back to 0 first, and the state reached by the
  // last step decides what follows; a state other than "ready" or "pull" is left as it is.
  const release = (): void => {
    const p = pullRef.current;
    setDragging(false);
    if (p === 0) return;
    setPullValue(0);
    if (p > 0) {
      if (controller.header.value === 'ready') startRefresh();
      else if (controller.header.value === 'pull') controller.header.value = 'idle';
    } else {
      if (controller.footer.value === 'ready') startLoad();
      else if (controller.footer.value === 'pull') controller.footer.value = 'idle';
    }
  };

  // The touch listeners and the controller's callbacks are set up once and outlive many renders;
  // through this ref they reach the functions of the latest one.
  const gesture = useRef({ dragBy, release, startRefresh, startLoad });
  gesture.current = { dragBy, release, startRefresh, startLoad };

  // A layout effect, so that the scroll controller has its element before the browser paints.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    scrollController.attach(el);
    return () => scrollController.attach(null);
  }, [scrollController]);

  useEffect(() => {
    // Lets code start a refresh or a load without a gesture, through the same busy checks and the
    // same wait as a release.
    controller.attach({
      refresh: () => gesture.current.startRefresh(),
      load: () => gesture.current.startLoad(),
    });
    const pending = timers.current;
    return () => {
      controller.attach(undefined);
      // a list that goes away mid-pull leaves nothing half done behind it
      pending.forEach(clearTimeout);
      pending.clear();
      // Runs on unmount and on a change of controller. With its timers gone nothing else would
      // bring a busy header back, and the controller may outlive this view.
      if (controller.header.value !== 'idle') controller.header.value = 'idle';
      // "noMore" is kept, for it describes the list's data and still holds if the list is mounted
      // again with this controller.
      if (controller.footer.value !== 'idle' && controller.footer.value !== 'noMore')
        controller.footer.value = 'idle';
    };
  }, [controller]);

  // Touch: the browser scrolls the list; at its ends the finger pulls the header or the footer.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let lastY = 0;
    let tracking = false;
    const onStart = (e: TouchEvent): void => {
      if (e.touches.length !== 1) return;
      tracking = true;
      lastY = e.touches[0].clientY;
      setDragging(true);
    };
    const onMove = (e: TouchEvent): void => {
      // While a second finger is down, steps are ignored; the drag ends when the last finger has
      // left.
      if (!tracking || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const dy = y - lastY;
      lastY = y;
      // Cancelled just for steps that the pull has taken, so that the browser does not scroll as
      // well. Once it has begun to scroll, the event can no longer be cancelled.
      if (gesture.current.dragBy(dy, false) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent): void => {
      if (!tracking || e.touches.length > 0) return;
      tracking = false;
      gesture.current.release();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Registered by hand with `passive: false`, since `preventDefault` has no effect in a passive
    // listener and React attaches its touch moves as passive ones.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // Mouse: a drag moves the list as a finger would, and pulls at its ends.
  const suppressClickUntil = useRef(0);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    // Touch also raises pointer events; without this check a finger's movement would be counted
    // twice.
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    // Fields that take text keep the mouse for placing the cursor and selecting.
    if ((e.target as Element).closest?.('input,textarea,select,[contenteditable="true"]')) return;
    let lastY = e.clientY;
    let moved = 0;
    setDragging(true);
    const onMove = (ev: PointerEvent): void => {
      const dy = ev.clientY - lastY;
      lastY = ev.clientY;
      moved += Math.abs(dy);
      // Past the click limit, the text that the browser selects along the way is cleared again.
      if (moved > CLICK_SLOP) window.getSelection?.()?.removeAllRanges();
      gesture.current.dragBy(dy, true);
    };
    const onUp = (): void => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      // a drag is not a tap on the row under the mouse
      if (moved > CLICK_SLOP) suppressClickUntil.current = performance.now() + 100;
      gesture.current.release();
    };
    // Listened for on the window, so the drag goes on and its end is noticed even when the mouse
    // leaves the list.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  const headerHeld = header === 'refreshing' || header === 'done' || header === 'failed';
  const footerHeld = footer === 'loading' || footer === 'done' || footer === 'failed';
  // Pixels by which the list is moved, down when positive. A live pull comes first; with none, a
  // busy header holds the list open by its own height: released at 100, the list glides to
  // `extent` and stays there until idle.
  let shift = pull;
  if (pull === 0 && headerHeld) shift = headerConfig.extent;
  else if (pull === 0 && footerHeld) shift = -footerConfig.extent;
  // No transition during a drag, or the list would lag behind the finger.
  const transition = dragging ? 'none' : 'transform 200ms ease-out';
  // an indicator hides once it has slid out of sight
  const indicatorTransition = dragging ? 'none' : 'transform 200ms ease-out, visibility 200ms';

  // "idle" falls through to "pull", so the header keeps a text and an icon while it slides out of
  // sight.
  const headerShown: Shown =
    header === 'refreshing'
      ? 'active'
      : header === 'done'
        ? 'done'
        : header === 'failed'
          ? 'failed'
          : header === 'ready'
            ? 'ready'
            : 'pull';
  const footerShown: Shown =
    footer === 'loading'
      ? 'active'
      : footer === 'done'
        ? 'done'
        : footer === 'failed'
          ? 'failed'
          : footer === 'ready'
            ? 'ready'
            : footer === 'noMore'
              ? 'noMore'
              : 'pull';

  // Both indicators are placed from `shift`. With an extent of 60, a shift of 30 puts the header
  // at -30, half in view, and a shift of -30 puts the footer at 60 - 30 = 30. At the end of the
  // list the footer becomes its last row instead and scrolls with it.
  return (
    <div
      data-testid="ravo-pull-refresh"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RavoRefreshIndicator
        config={headerConfig}
        shown={headerShown}
        time={lastUpdate}
        towardsTop
        testId="ravo-refresh-header"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(${shift - headerConfig.extent}px)`,
          transition: indicatorTransition,
          visibility: shift > 0 ? 'visible' : 'hidden',
        }}
      />
      <div
        ref={scrollRef}
        data-testid="ravo-pull-refresh-scroll"
        onPointerDown={onPointerDown}
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // Caught in the capture phase, before a row's own handler sees it. The browser sends the
          // click right after the button is released, well within the 100 ms set there.
          if (performance.now() < suppressClickUntil.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
          transition,
        }}
      >
        {slivers}
        {footer === 'noMore' && (
          <RavoRefreshIndicator
            config={footerConfig}
            shown="noMore"
            time={lastUpdate}
            towardsTop={false}
            testId="ravo-refresh-footer"
            style={{}}
          />
        )}
      </div>
      {footer !== 'noMore' && (
        <RavoRefreshIndicator
          config={footerConfig}
          shown={footerShown}
          time={lastUpdate}
          towardsTop={false}
          testId="ravo-refresh-footer"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            transform: `translateY(${footerConfig.extent + shift}px)`,
            transition: indicatorTransition,
            visibility: shift < 0 ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
