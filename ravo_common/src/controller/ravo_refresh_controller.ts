import { Obs } from '@vinoria/platform';
import { RavoController } from './ravo_controller';

type Listener = () => void;

export type RavoScrollCurve = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut';

const CURVES: Record<RavoScrollCurve, (t: number) => number> = {
  linear: (t) => t,
  easeIn: (t) => t * t * t,
  easeOut: (t) => 1 - (1 - t) ** 3,
  easeInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
};

/** The scroll position of one list: the list attaches its scroll element, pages read and move it. */
export class RavoScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private animation = 0;
  private readonly onScroll = (): void => {
    for (const l of [...this.listeners]) l();
  };

  get hasClients(): boolean {
    return this.element !== null;
  }
  /** Scrolled distance from the top, in logical pixels. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Called on every scroll of the list; returns its removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Moves the list to `offset` over `durationMs`; resolves when it got there or was interrupted. */
  animateTo(
    offset: number,
    { durationMs = 300, curve = 'easeInOut' }: { durationMs?: number; curve?: RavoScrollCurve } = {},
  ): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const to = Math.min(Math.max(0, offset), Math.max(0, el.scrollHeight - el.clientHeight));
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      el.scrollTop = to;
      return Promise.resolve();
    }
    const ease = CURVES[curve];
    return new Promise((resolve) => {
      const start = performance.now();
      const token = ++this.animation;
      const step = (now: number): void => {
        if (token !== this.animation || this.element !== el) return resolve();
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (to - from) * ease(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  /** @internal the list's scroll element comes and goes with the list */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.stopAnimation();
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private stopAnimation(): void {
    this.animation += 1;
  }
}

/** What the refresh header shows. */
export type RavoRefreshHeaderState = 'idle' | 'pull' | 'ready' | 'refreshing' | 'done' | 'failed';
/** What the load-more footer shows. */
export type RavoRefreshFooterState = 'idle' | 'pull' | 'ready' | 'loading' | 'done' | 'failed' | 'noMore';

/**
 * The state of one pull-to-refresh list: its header and footer, and the start of a refresh or a
 * load from code. The list view drives the gestures; pages finish what they started.
 */
export class RavoPullRefreshController {
  readonly header = new Obs<RavoRefreshHeaderState>('idle');
  readonly footer = new Obs<RavoRefreshFooterState>('idle');
  /** When the list last finished a refresh or a load ("更新于" line). */
  readonly lastUpdate = new Obs<Date>(new Date());
  private requests: { refresh?: Listener; load?: Listener } = {};
  private disposed = false;

  get isRefreshing(): boolean {
    return this.header.value === 'refreshing';
  }
  get isLoading(): boolean {
    return this.footer.value === 'loading';
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts a refresh as if the list had been pulled down and released. */
  callRefresh(): void {
    this.requests.refresh?.();
  }
  /** Starts a load as if the list had been pulled up and released. */
  callLoad(): void {
    this.requests.load?.();
  }

  finishRefresh({ success = true, noMore = false }: { success?: boolean; noMore?: boolean } = {}): void {
    if (this.disposed) return;
    this.header.value = success ? 'done' : 'failed';
    if (noMore) this.footer.value = 'noMore';
    if (success) this.lastUpdate.value = new Date();
  }

  finishLoad({ success = true, noMore = false }: { success?: boolean; noMore?: boolean } = {}): void {
    if (this.disposed) return;
    this.footer.value = noMore ? 'noMore' : success ? 'done' : 'failed';
    if (success) this.lastUpdate.value = new Date();
  }

  /** Lets a footer that said "no more" load again. */
  resetLoadState(): void {
    if (this.disposed) return;
    if (this.footer.value !== 'loading') this.footer.value = 'idle';
  }

  /** @internal the list that shows this controller answers its calls */
  attach(requests: { refresh: Listener; load: Listener } | undefined): void {
    this.requests = requests ?? {};
  }

  dispose(): void {
    this.disposed = true;
    this.requests = {};
  }
}

/** How `loadPagerPage` treats a page's answer. */
export interface RavoPagerPageOptions<C> {
  keepPageState?: boolean;
  callbackFunc?: (controller: C) => void;
}

/** The base controller of pull-to-refresh lists; the refresh page base takes its scroll and pull controllers from here. */
export abstract class RavoRefreshController extends RavoController {
  // A restart begins a new list; answers to pages of the list before it are void.
  private pagerGeneration = 0;
  private pagerInFlight = false;
  /** Counts the restarts of the paged list; the list's footer may load again after each. */
  readonly pagerRestarts = new Obs(0);

  /** True while a page of the paged list is on its way. */
  protected get isPageInFlight(): boolean {
    return this.pagerInFlight;
  }

  /**
   * Loads one page into the paged list under the page's id. The answer to a page asked before
   * the last `restartPager` is dropped unread: it changes neither the new list, nor its counters,
   * nor the page state, and shows no toast of its own. With `keepPageState` a current answer never
   * moves the page's state either (the list is only one part of the page, which stays on screen
   * whatever the answer): the page is redrawn loaded. `callbackFunc` runs after a current page's
   * items have been appended (as the loader's own callback).
   */
  protected loadPagerPage(
    url: string,
    param: Record<string, unknown>,
    options: RavoPagerPageOptions<this> = {},
  ): Promise<void> {
    const { keepPageState = false, callbackFunc } = options;
    const generation = this.pagerGeneration;
    const current = (c: this): boolean => c.pagerGeneration === generation;
    const ids = [this.getXId()];
    this.pagerInFlight = true;
    // kept, the answer's state lands on no builder; the loaded redraw below replaces it
    return this.runSingle(keepPageState ? [] : ids, url, {
      param,
      apiResultType: 'pager',
      callbackFunc,
      isCurrent: current,
    })
      .then(() => {
        if (keepPageState && current(this)) this.updateToLoadDone(ids);
      })
      .finally(() => {
        if (current(this)) this.pagerInFlight = false;
      });
  }

  /** The page after the last one received; none before the first, past the last, or while a page is on its way. */
  protected get nextPagerPage(): number | undefined {
    const counters = this.paginationBean;
    if (this.pagerInFlight || counters?.currPage === undefined || counters.totalPage === undefined)
      return undefined;
    return counters.currPage < counters.totalPage ? counters.currPage + 1 : undefined;
  }

  /** `resetPagerData`, and every page still on its way is void. */
  protected restartPager(): void {
    this.pagerGeneration += 1;
    this.pagerInFlight = false;
    this.resetPagerData();
    this.pagerRestarts.value += 1;
  }

  /** A pull-down: `restartPager`, then page 1 through `load`. */
  protected refreshPages(load: (page: number) => Promise<void>): Promise<void> {
    this.restartPager();
    return load(1);
  }

  /** A pull-up: `nextPagerPage` through `load`, or nothing when there is none to ask for. */
  protected loadNextPage(load: (page: number) => Promise<void>): Promise<void> {
    const page = this.nextPagerPage;
    return page === undefined ? Promise.resolve() : load(page);
  }

  /** A new scroll controller on every call; the controller keeps none. */
  getScrollController(): RavoScrollController {
    return new RavoScrollController();
  }
  /** A new pull-to-refresh controller on every call; the controller keeps none. */
  getPullRefreshController(): RavoPullRefreshController {
    return new RavoPullRefreshController();
  }
}
