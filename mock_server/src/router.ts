import type { Envelope } from './envelope';
import type { MockState } from './state';
import type { MockStore } from './data/store';
import type { DemoSettings } from './settings';

export type HttpMethod = 'GET' | 'POST';

/** What a handler gets for one API request. */
export interface RouteContext {
  method: HttpMethod;
  /** Path below the API root, such as "/mina/cart/list". */
  path: string;
  /** The text after the prefix of an id route ("12" for "/mina/order/info/12"), else null. */
  pathId: string | null;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  state: MockState;
  store: MockStore;
  settings: DemoSettings;
  /** "http://host:port" as the client reached this server. */
  origin: string;
  now: () => number;
  token: string | null;
  /** The member of the live session named by the token header, or null. */
  memberId: number | null;
}

export type RouteHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

export interface RouteDef {
  method: HttpMethod;
  /** The exact path, or with `idSuffix` the prefix that an id follows (ending in "/"). */
  path: string;
  idSuffix?: boolean;
  /** Answers without a session although the path has no "/auth0/" in it. */
  public?: boolean;
  handler: RouteHandler;
}

export type RouteMatch =
  { kind: 'found'; route: RouteDef; pathId: string | null } | { kind: 'wrongMethod' } | { kind: 'missing' };

/** Exact paths first, then the longest id prefix whose rest is one non-empty segment. */
export class Router {
  private readonly exact = new Map<string, RouteDef[]>();
  private readonly prefixed: RouteDef[] = [];

  add(routes: readonly RouteDef[]): this {
    for (const route of routes) {
      if (route.idSuffix) {
        if (!route.path.endsWith('/')) throw new Error(`id route must end with "/": ${route.path}`);
        this.prefixed.push(route);
        this.prefixed.sort((a, b) => b.path.length - a.path.length);
      } else {
        const list = this.exact.get(route.path) ?? [];
        if (list.some((r) => r.method === route.method)) throw new Error(`duplicate route ${route.path}`);
        list.push(route);
        this.exact.set(route.path, list);
      }
    }
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const candidates = this.exact.get(path);
    if (candidates) {
      const route = candidates.find((r) => r.method === method);
      return route ? { kind: 'found', route, pathId: null } : { kind: 'wrongMethod' };
    }
    let wrongMethod = false;
    for (const route of this.prefixed) {
      if (!path.startsWith(route.path)) continue;
      const rest = path.slice(route.path.length);
      if (rest === '' || rest.includes('/')) continue;
      if (route.method !== method) {
        wrongMethod = true;
        continue;
      }
      return { kind: 'found', route, pathId: safeDecode(rest) };
    }
    return wrongMethod ? { kind: 'wrongMethod' } : { kind: 'missing' };
  }

  /** Every registered route, for the listing at GET /__mock/routes. */
  list(): { method: HttpMethod; path: string }[] {
    const all = [...[...this.exact.values()].flat(), ...this.prefixed];
    return all
      .map((r) => ({ method: r.method, path: r.idSuffix ? `${r.path}{id}` : r.path }))
      .sort((a, b) => a.path.localeCompare(b.path));
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Paths with "/auth0/" answer without a session. */
export function isPublicRoute(route: RouteDef): boolean {
  return route.public === true || route.path.includes('/auth0/');
}
