/*
 * Checks which headers a client from `createClient` sends and how soon a request reaches the
 * transport. A stub adapter takes the network's place: it runs after the request hooks, records
 * the finished headers and answers 200. The cookie belongs to the shared document, so the XSRF
 * cases remove it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { RavoHttpUtil, createClient } from './ravo_http_util';

/** A client whose requests never leave: each one's headers as they would be sent. */
function capturingClient(baseURL: string) {
  const sent: Record<string, unknown>[] = [];
  const client = createClient(
    {
      baseURL,
      adapter: (config: InternalAxiosRequestConfig) => {
        sent.push(config.headers.toJSON());
        return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
      },
    },
    { onResponse: (r) => r },
    [],
  );
  return { sent, client, send: (config: AxiosRequestConfig = {}) => client.request({ url: '/x', ...config }) };
}

describe('createClient XSRF header', () => {
  afterEach(() => {
    // A past expiry date deletes the cookie; the path has to match the one it was set with.
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  // An absolute request address outranks the base, so the last two rows follow the address alone.
  // `a%20b` is expected decoded, as `a b`.
  it.each([
    ['the page origin', () => `${location.origin}/api/`, '/x', 'a b'],
    ['a relative base', () => '/api/', '/x', 'a b'],
    ['another origin', () => 'http://api.elsewhere.test/api/', '/x', undefined],
    ['another origin by its own address', () => '/api/', 'http://api.elsewhere.test/x', undefined],
    ['the page origin by its own address', () => 'http://api.elsewhere.test/api/', () => `${location.origin}/x`, 'a b'],
  ])('with the cookie set, to %s', async (_name, base, url, expected) => {
    document.cookie = 'XSRF-TOKEN=a%20b; path=/';
    const { sent, send } = capturingClient(base());
    await send({ url: typeof url === 'function' ? url() : url });
    expect(sent[0]['X-XSRF-TOKEN']).toBe(expected);
  });

  it('reads the cookie again for a later request', async () => {
    const { sent, send } = capturingClient('/api/');
    // Awaiting lets the microtask in `pageCookies` drop its cached string; two sends in one go
    // would share the first reading.
    await send();
    document.cookie = 'XSRF-TOKEN=later; path=/';
    await send();
    expect(sent.map((h) => h['X-XSRF-TOKEN'])).toEqual([undefined, 'later']);
  });

  it('sends no header without the cookie', async () => {
    const { sent, send } = capturingClient('/api/');
    await send();
    expect(sent[0]).not.toHaveProperty('X-XSRF-TOKEN');
  });
});

describe('createClient hooks', () => {
  // axios runs request hooks synchronously only if every one is marked so; a single unmarked hook
  // would leave `sent` empty here.
  it('hand the request to the transport in the call that asks for it', () => {
    const { sent, client } = capturingClient('/api/');
    // with the body logger too
    void new RavoHttpUtil(client).post('/x', { a: 1 });
    // no promise turn in between: a page built right after the call cannot hold the request back
    expect(sent).toHaveLength(1);
  });
});
