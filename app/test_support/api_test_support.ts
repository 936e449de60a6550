import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { ModalHost } from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';

type Body = Record<string, unknown>;
/** An answer's envelope, a promise of one, or `undefined` for a GET that failed in transport. */
export type Handler = (body: Body, path: string) => unknown;

export const ok = (result: unknown = null) => ({ code: 200, msg: 'success', result });
export const refused = (msg: string, code = 500) => ({ code, msg });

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
