import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import {
  ModalHost,
  Navigator,
  type Controller,
  type ControllerClass,
  type RouteDef,
  type RouteEntry,
} from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';

type Body = Record<string, unknown>;
/** An answer's envelope, a promise of one, or `undefined` for a GET that failed in transport. */
export type Handler = (body: Body, path: string) => unknown;

export const ok = (result: unknown = null) => ({ code: 200, msg: 'success', result });
export const refused = (msg: string, code = 500) => ({ code, msg });

/** Answers `page` and `limit` with that page of `all`, as the server pages lists. */
export function pagedAnswer(all: readonly unknown[]): Handler {
  return (b: Body) => {
    const page = b.page as number;
    const limit = b.limit as number;
    return ok({
      list: all.slice((page - 1) * limit, page * limit),
      totalCount: all.length,
      pageSize: limit,
      currPage: page,
      totalPage: Math.ceil(all.length / limit),
    });
  };
}

/** A deferred answer, so a test decides when an answer arrives. */
export function later<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

export const flush = async (times = 5): Promise<void> => {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/**
 * The server the controllers talk to: handlers by exact path, or by a path prefix ending in "/"
 * (GET paths with an id). A handler that throws is a POST that failed in transport.
 */
export function serveApi(handlers: Record<string, Handler>): {
  sent: (path: string) => unknown[];
  paths: () => string[];
} {
  const calls: { path: string; body: Body }[] = [];
  const answer = async (path: string, body: Body) => {
    calls.push({ path, body });
    const handler =
      handlers[path] ?? Object.entries(handlers).find(([k]) => k.endsWith('/') && path.startsWith(k))?.[1];
    if (!handler) throw new Error(`no answer for ${path}`);
    return handler(body, path);
  };
  vi.spyOn(AbstractBaseApi, 'postFuture').mockImplementation(async (path: string, param?: Body) => {
    return { data: await answer(path, param ?? {}) } as AxiosResponse;
  });
  // a body-only POST hands its bare value (an id, a list) to the handler as the body
  vi.spyOn(AbstractBaseApi, 'postBodyOnly').mockImplementation(async (path: string, body: unknown) => {
    return { data: await answer(path, body as Body) } as AxiosResponse;
  });
  vi.spyOn(AbstractBaseApi, 'getFuture').mockImplementation(async (path: string) => {
    const data = await answer(path, {});
    return data === undefined ? undefined : ({ data } as AxiosResponse);
  });
  return {
    sent: (path) => calls.filter((c) => c.path === path).map((c) => c.body),
    paths: () => calls.map((c) => c.path),
  };
}

/** The labels of the open dialogs and sheets, bottom first. */
export const openModals = (): (string | undefined)[] =>
  ModalHost.instance.modals.value.map((m) => m.options.label);

/**
 * A navigator with "/" and `routes` as the app's, with `name` opened over "/" with `args`; gives
 * the route's controller once its first answers have been handled, and what the page closes with.
 */
export async function openRouteController<C extends Controller>(
  routes: RouteDef[],
  name: string,
  args: unknown,
  type: ControllerClass<C>,
): Promise<{ nav: Navigator; entry: RouteEntry; c: C; closed: Promise<unknown> }> {
  const nav = Navigator.install(new Navigator([{ name: '/', page: () => null }, ...routes]));
  void nav.offAll('/');
  const closed = nav.push(name, args === undefined ? {} : { arguments: args });
  await nav.settled();
  const entry = nav.top!;
  const c = entry.scope.find(type);
  await flush();
  return { nav, entry, c, closed };
}

/** `open` with fake timers on: the opening's own waits are let run before it is awaited. */
export async function openWithFakeTimers<T>(open: () => Promise<T>): Promise<T> {
  const opened = open();
  await vi.advanceTimersByTimeAsync(10);
  return opened;
}

/** The kit's confirm dialog answered at once: "确定" runs its action (awaited), "取消" nothing. */
export function answerDialogs(choice: 'confirm' | 'cancel') {
  return vi.spyOn(KesuDialogManager, 'showConfirmDialog').mockImplementation(async (onConfirm) => {
    if (choice === 'confirm') await onConfirm();
    return choice;
  });
}
