import type { ComponentType } from 'react';
import { Obs } from '../state/obs';
import type { Controller } from '../state/controller';
import { ControllerScope, type ControllerClass } from './controller_scope';
import { RouteEntry, type PopGuard } from './route_entry';
import { parseRouteName } from './route_name';

/**
 * How long a page opened with a hold on its first frame may keep the page below on screen: long
 * enough for answers on a good connection, short enough to read as an answer to the tap.
 */
export const FIRST_FRAME_HOLD_MS = 250;

/** Registers a route's controllers in its scope before its page is built. */
export interface Binding {
  dependencies(scope: ControllerScope): void;
}

export interface RouteModule {
  page: ComponentType;
  binding?: Binding;
}

/** A named route: either its page and binding at hand, or a loader that fetches them (a chunk of its own). */
export type RouteDef = { name: string } & (RouteModule | { load: () => Promise<RouteModule> });

export interface PushOptions {
  arguments?: unknown;
}

/** Something above the pages (a modal) that may take the back press first. */
export type BackInterceptor = () => boolean;

/**
 * The app's stack of pages. Every change to the stack goes through one queue, so pushes whose
 * pages are still loading and pops issued meanwhile apply in the order they were asked for.
 */
export class Navigator {
  private static _root: Navigator | undefined;
  readonly stack = new Obs<readonly RouteEntry[]>([]);
  readonly appScope = new ControllerScope(undefined);
  private readonly routes = new Map<string, RouteDef>();
  private readonly modules = new Map<string, Promise<RouteModule>>();
  private readonly backInterceptors: BackInterceptor[] = [];
  private readonly modulesOf = new WeakMap<RouteEntry, RouteModule>();
  private queue: Promise<void> = Promise.resolve();
  private pendingOps = 0;
  private holding = 0;
  /** What a system back press on the last page does (leave the app). */
  onExit: () => void = () => {};

  constructor(routes: readonly RouteDef[] = []) {
    this.addRoutes(routes);
  }

  static get root(): Navigator {
    if (!Navigator._root) throw new Error('no navigator installed');
    return Navigator._root;
  }
  static install(nav: Navigator): Navigator {
    Navigator._root = nav;
    return nav;
  }
  static get hasRoot(): boolean {
    return Navigator._root !== undefined;
  }

  addRoutes(routes: readonly RouteDef[]): void {
    for (const r of routes) this.routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(parseRouteName(name).path);
  }

  get top(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Loads a route's page ahead of time so that its push shows it without a wait. */
  preload(name: string): Promise<RouteModule> {
    const path = parseRouteName(name).path;
    const cached = this.modules.get(path);
    if (cached) return cached;
    const def = this.routes.get(path);
    if (!def) return Promise.reject(new Error(`unknown route "${path}"`));
    const p = 'load' in def ? def.load() : Promise.resolve({ page: def.page, binding: def.binding });
    // a failed chunk load may succeed later (the network came back): forget it
    p.catch(() => this.modules.delete(path));
    this.modules.set(path, p);
    return p;
  }

  /** Pushes a page; resolves with what it closes with (undefined when closed by the system back). */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (stack) => stack);
  }

  /** Replaces the top page. */
  replace<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (stack) => stack.slice(0, -1));
  }

  /** Closes every page and opens this one. */
  offAll<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(name, options, () => []);
  }

  /** Opens a page over the pages that pass `keep` (counting from the bottom), closing the rest. */
  offUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (stack) => {
      let i = stack.length;
      while (i > 0 && !keep(stack[i - 1])) i -= 1;
      return stack.slice(0, i);
    });
  }

  /** Closes the top page with a result. Does nothing on the last page. */
  back(result?: unknown): void {
    this.enqueue(() => {
      const stack = this.stack.value;
      if (stack.length <= 1) return;
      this.setStack(stack.slice(0, -1), [[stack[stack.length - 1], result]]);
    });
  }

  /** Closes a given page (wherever it is in the stack) with a result; nothing when it is gone. */
  remove(entry: RouteEntry, result?: unknown): void {
    this.enqueue(() => {
      const stack = this.stack.value;
      if (!stack.includes(entry) || stack.length <= 1) return;
      this.setStack(
        stack.filter((e) => e !== entry),
        [[entry, result]],
      );
    });
  }

  /** Closes pages from the top until `stop` holds for the top one. */
  popUntil(stop: (entry: RouteEntry) => boolean): void {
    this.enqueue(() => {
      const stack = this.stack.value;
      let i = stack.length;
      while (i > 1 && !stop(stack[i - 1])) i -= 1;
      this.setStack(
        stack.slice(0, i),
        stack.slice(i).map((e) => [e, undefined]),
      );
    });
  }

  addBackInterceptor(fn: BackInterceptor): () => void {
    this.backInterceptors.push(fn);
    return () => {
      const i = this.backInterceptors.lastIndexOf(fn);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** A guard asked before the system back closes this page; false keeps the page. */
  addPopGuard(entry: RouteEntry, guard: PopGuard): () => void {
    entry.popGuards.push(guard);
    return () => {
      const i = entry.popGuards.indexOf(guard);
      if (i >= 0) entry.popGuards.splice(i, 1);
    };
  }

  /**
   * The system back (host button, browser back): the top modal first, then the top page's guards,
   * then the page closes with no result; on the last page the app leaves.
   */
  async systemBack(): Promise<void> {
    // a page still loading is the top one as far as the user is concerned: wait until it is shown
    await this.settled();
    const top = this.top;
    try {
      for (let i = this.backInterceptors.length - 1; i >= 0; i -= 1) {
        if (this.backInterceptors[i]()) return;
      }
      if (!top) return;
      for (const guard of [...top.popGuards].reverse()) {
        if (!(await guard())) return;
      }
    } catch (e) {
      // the host and the browser fire and forget this; a broken guard keeps the page
      console.error('[route] the back handling failed', e);
      return;
    }
    if (this.top !== top) return;
    if (this.stack.value.length <= 1) {
      this.onExit();
      return;
    }
    this.remove(top, undefined);
  }

  /** Finds a controller from the top page down, then the app's own. */
  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
    const top = this.top;
    if (top) return top.scope.find(type, tag);
    return this.appScope.find(type, tag);
  }

  /** The page and binding a route entry was opened with. */
  moduleOf(entry: RouteEntry): RouteModule | undefined {
    return this.modulesOf.get(entry);
  }

  /** True while a page being opened holds its first frame: the page below is still shown. */
  get opening(): boolean {
    return this.holding > 0;
  }

  /** Resolves when every queued stack change has been applied. */
  settled(): Promise<void> {
    return this.queue;
  }

  private open<T>(
    name: string,
    options: PushOptions,
    keep: (stack: readonly RouteEntry[]) => readonly RouteEntry[],
  ): Promise<T | undefined> {
    const module = this.preload(name);
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        let mod: RouteModule;
        try {
          mod = await module;
        } catch (e) {
          console.error(`[route] cannot open "${name}"`, e);
          reject(e);
          return;
        }
        const stack = this.stack.value;
        const kept = keep(stack);
        const entry: RouteEntry = new RouteEntry(name, options.arguments, (): readonly ControllerScope[] => this.scopesBelow(entry));
        try {
          mod.binding?.dependencies(entry.scope);
        } catch (e) {
          entry.scope.dispose();
          console.error(`[route] binding of "${name}" failed`, e);
          reject(e);
          return;
        }
        this.modulesOf.set(entry, mod);
        await this.firstFrameHolds(entry);
        const closed = stack.filter((e) => !kept.includes(e)).map((e): [RouteEntry, unknown] => [e, undefined]);
        this.setStack([...kept, entry], closed);
        entry.result.then((r: unknown) => resolve(r as T | undefined));
      });
    });
  }

  private async firstFrameHolds(entry: RouteEntry): Promise<void> {
    const holds = entry._takeHolds();
    if (holds.length === 0) return;
    this.holding += 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        Promise.allSettled(holds),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_FRAME_HOLD_MS))),
      ]);
    } finally {
      clearTimeout(timer);
      this.holding -= 1;
    }
  }

  private scopesBelow(entry: RouteEntry): readonly ControllerScope[] {
    const stack = this.stack.value;
    const i = stack.indexOf(entry);
    const below = (i < 0 ? stack : stack.slice(0, i)).map((e) => e.scope).reverse();
    return [...below, this.appScope];
  }

  private setStack(next: readonly RouteEntry[], closed: readonly (readonly [RouteEntry, unknown])[]): void {
    this.stack.value = next;
    // close from the top down, as the user would
    for (const [e, r] of [...closed].reverse()) e._close(r);
  }

  private enqueue(op: () => void | Promise<void>): void {
    if (this.pendingOps === 0) {
      const r = op();
      if (!(r instanceof Promise)) return;
      this.track(r);
      return;
    }
    this.track(this.queue.then(op));
  }

  private track(p: Promise<void>): void {
    this.pendingOps += 1;
    this.queue = p
      .catch((e: unknown) => console.error('[route]', e))
      .finally(() => {
        this.pendingOps -= 1;
      });
  }
}

