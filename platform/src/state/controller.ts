import type { RouteEntry } from '../route/route_entry';

type Listener = () => void;
const NO_ID = Symbol('no-id');
type BuilderKey = string | typeof NO_ID;

/**
 * Base of every controller: holds state, never touches the DOM. Views register state builders
 * under an id (or none); `update(ids)` rebuilds only the builders registered under those ids,
 * and `update()` without ids only the builders registered without one.
 */
export abstract class Controller {
  private readonly builders = new Map<BuilderKey, Map<Listener, number>>();
  // How often each id was updated: a view that subscribes late still sees an update it missed.
  private readonly versions = new Map<BuilderKey, number>();
  private _route: RouteEntry | undefined;
  private _closed = false;

  /** The route entry this controller was created for (set by its scope before `onInit`). */
  get route(): RouteEntry {
    if (!this._route) throw new Error(`${this.constructor.name} is not attached to a route`);
    return this._route;
  }
  get hasRoute(): boolean {
    return this._route !== undefined;
  }
  /** The arguments of this controller's own route, never whatever is on top now. */
  get arguments(): unknown {
    return this._route?.arguments;
  }
  /** The query parameters of this controller's own route. */
  get parameters(): Readonly<Record<string, string>> {
    return this._route?.parameters ?? {};
  }
  get isClosed(): boolean {
    return this._closed;
  }

  /** Runs when the controller is created. */
  onInit(): void {}
  /** Runs after its page's first paint. */
  onReady(): void {}
  /** Runs when its route is removed. */
  onClose(): void {}

  update(ids?: readonly string[]): void {
    const keys: BuilderKey[] = ids === undefined ? [NO_ID] : [...ids];
    const toCall = new Set<Listener>();
    for (const k of keys) {
      this.versions.set(k, (this.versions.get(k) ?? 0) + 1);
      this.builders.get(k)?.forEach((_n, l) => toCall.add(l));
    }
    toCall.forEach((l) => l());
  }

  /** How many updates have named this id (or, without id, `update()`); the view hooks' snapshot. */
  updateVersion(id?: string): number {
    return this.versions.get(id ?? NO_ID) ?? 0;
  }

  /** Registers a state builder; returns its removal. Used by the view hooks. */
  addBuilder(id: string | undefined, listener: Listener): () => void {
    const key: BuilderKey = id ?? NO_ID;
    let set = this.builders.get(key);
    if (!set) this.builders.set(key, (set = new Map()));
    set.set(listener, (set.get(listener) ?? 0) + 1);
    return () => {
      const s = this.builders.get(key);
      if (!s) return;
      const n = (s.get(listener) ?? 1) - 1;
      if (n <= 0) s.delete(listener);
      else s.set(listener, n);
    };
  }

  /** @internal called by the controller scope */
  _attach(route: RouteEntry | undefined): void {
    this._route = route;
  }
  /** @internal called by the controller scope */
  _markClosed(): void {
    this._closed = true;
  }
}
