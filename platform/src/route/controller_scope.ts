import type { Controller } from '../state/controller';
import type { RouteEntry } from './route_entry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: Controller;
  factory?: () => Controller;
}

/**
 * The controllers of one route (or of the app). A binding puts controllers here before the page is
 * built; they are closed, newest first, when the route is removed.
 */
export class ControllerScope {
  private readonly slots = new Map<string, Slot>();
  private readonly created: Controller[] = [];
  private ready = false;
  private disposed = false;

  constructor(
    readonly entry: RouteEntry | undefined,
    private readonly fallback: () => readonly ControllerScope[] = () => [],
  ) {}

  /** Registers a controller made now; its `onInit` runs at once. */
  put<T extends Controller>(instance: T, tag?: string): T {
    const key = this.key(instance.constructor as ControllerClass<T>, tag);
    const old = this.slots.get(key)?.instance;
    if (old && old !== instance) this.closeOne(old);
    this.slots.set(key, { instance });
    this.start(instance);
    return instance;
  }

  /** Registers a controller made at its first look-up. */
  lazyPut<T extends Controller>(type: ControllerClass<T>, factory: () => T, tag?: string): void {
    const key = this.key(type, tag);
    if (this.slots.get(key)?.instance) return;
    this.slots.set(key, { factory });
  }

  has<T extends Controller>(type: ControllerClass<T>, tag?: string): boolean {
    return this.slots.has(this.key(type, tag));
  }

  /** Finds a controller here, else in the scopes below (nearest first), else fails. */
  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (!found) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered; did its binding run?`);
    return found;
  }

  tryFind<T extends Controller>(type: ControllerClass<T>, tag?: string): T | undefined {
    const own = this.resolve(type, tag);
    if (own) return own;
    for (const scope of this.fallback()) {
      const c = scope.resolve(type, tag);
      if (c) return c;
    }
    return undefined;
  }

  /** Called by the page host after the route's first paint. */
  markReady(): void {
    if (this.ready || this.disposed) return;
    this.ready = true;
    for (const c of [...this.created]) if (!c.isClosed) c.onReady();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const c of [...this.created].reverse()) this.closeOne(c);
    this.slots.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private resolve<T extends Controller>(type: ControllerClass<T>, tag?: string): T | undefined {
    const slot = this.slots.get(this.key(type, tag));
    if (!slot) return undefined;
    if (!slot.instance && slot.factory) {
      slot.instance = slot.factory();
      slot.factory = undefined;
      this.start(slot.instance);
    }
    return slot.instance as T | undefined;
  }

  private start(c: Controller): void {
    c._attach(this.entry);
    this.created.push(c);
    c.onInit();
    if (this.ready) queueMicrotask(() => !c.isClosed && c.onReady());
  }

  private closeOne(c: Controller): void {
    if (c.isClosed) return;
    c._markClosed();
    const i = this.created.indexOf(c);
    if (i >= 0) this.created.splice(i, 1);
    try {
      c.onClose();
    } catch (e) {
      console.error(`[route] ${c.constructor.name}.onClose failed`, e);
    }
  }

  private key(type: ControllerClass<Controller>, tag?: string): string {
    return tag ? `${typeIdOf(type)}#${tag}` : typeIdOf(type);
  }
}

// Class names can repeat across modules (and shrink in production), so each class gets its own id.
const typeIds = new WeakMap<object, string>();
let nextTypeId = 0;
function typeIdOf(type: object): string {
  let id = typeIds.get(type);
  if (!id) typeIds.set(type, (id = `c${nextTypeId++}`));
  return id;
}
