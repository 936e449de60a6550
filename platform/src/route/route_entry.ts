import { ControllerScope } from './controller_scope';
import { parseRouteName } from './route_name';

export type PopGuard = () => boolean | Promise<boolean>;

let nextEntryId = 1;

/** One page on the navigator's stack: its name, arguments, query parameters and controllers. */
export class RouteEntry {
  readonly id = nextEntryId++;
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly scope: ControllerScope;
  readonly popGuards: PopGuard[] = [];
  private readonly holds: Promise<unknown>[] = [];
  private settle!: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    private readonly args: unknown,
    below: () => readonly ControllerScope[],
  ) {
    const parsed = parseRouteName(name);
    this.path = parsed.path;
    this.parameters = parsed.parameters;
    this.scope = new ControllerScope(this, below);
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get arguments(): unknown {
    return this.args;
  }

  /**
   * An integer query parameter; a missing or malformed one, or one outside the safe integer range
   * (it would not name the id it was given), is a clear failure, never NaN or Infinity.
   */
  intParameter(key: string): number {
    const raw = this.parameters[key];
    if (raw === undefined) throw new Error(`route ${this.path}: missing parameter "${key}"`);
    const value = Number(raw.trim());
    if (!/^-?\d+$/.test(raw.trim()) || !Number.isSafeInteger(value))
      throw new Error(`route ${this.path}: parameter "${key}" is not an integer: "${raw.slice(0, 40)}"`);
    return value;
  }

  /**
   * Keeps the page below on screen until `until` settles, or at most `FIRST_FRAME_HOLD_MS`, so
   * that this page is first drawn with what it waits for (its first answers) rather than with its
   * loading view and then again. Called by the route's binding; read once, as the page is shown.
   */
  holdFirstFrame(until: Promise<unknown>): void {
    this.holds.push(until);
  }

  /** @internal what the page waits for before it is shown */
  _takeHolds(): Promise<unknown>[] {
    return this.holds.splice(0);
  }

  /** @internal */
  _close(result: unknown): void {
    this.scope.dispose();
    this.settle(result);
  }
}
