/*
 * Exercises the fetch transport without a network by passing in a fake `fetch`. The cases cover an
 * answer that never comes, a header that the platform's `Request` drops, and an error status that
 * must still resolve. Fake timers and a stubbed global are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RavoOssError } from './ravo_oss_error';
import { RavoOssFetchTransport, type RavoOssRequest } from './ravo_oss_transport';

const request: RavoOssRequest = {
  method: 'PUT',
  url: 'http://127.0.0.1:9/oss/b/k.png',
  headers: { Date: 'Tue, 05 Mar 2024 09:04:05 GMT', 'content-length': '1', 'content-type': 'image/png' },
  body: new Uint8Array([1]),
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
};

describe('RavoOssFetchTransport', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up with a time-out when no answer comes', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so the transport's own timer has to end the wait.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // Catching at once turns the rejection into a value, so it is never unhandled while the clock
    // is advanced.
    const sent = new RavoOssFetchTransport({ fetch: hanging }).send(request).catch((e) => e);
    // The wait for the answer's head gets both budgets, 30000 + 30000 = 60000 ms, so one
    // millisecond remains here.
    await vi.advanceTimersByTimeAsync(59999);
    let settled = false;
    void sent.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toMatchObject({ kind: 'timeout' });
  });

  it('fails clearly instead of sending when fetch would drop the Date header (as browsers do)', async () => {
    // Drops "content-length" too, which the transport tolerates; "Date" alone must cause the
    // failure.
    class BrowserLikeRequest extends Request {
      constructor(input: RequestInfo | URL, init?: RequestInit) {
        const headers = new Headers(init?.headers);
        headers.delete('date');
        headers.delete('content-length');
        super(input, { ...init, headers });
      }
    }
    vi.stubGlobal('Request', BrowserLikeRequest);
    const fetchFn = vi.fn<typeof fetch>();
    const failure = await new RavoOssFetchTransport({ fetch: fetchFn })
      .send(request)
      .catch((e: RavoOssError) => e);
    expect(failure).toMatchObject({ kind: 'unsupported' });
    expect((failure as Error).message).toContain('Date');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('passes the answer through whatever its status', async () => {
    const fetchFn: typeof fetch = async () =>
      new Response('<Error><Code>SignatureDoesNotMatch</Code></Error>', {
        status: 403,
        headers: { 'content-type': 'application/xml' },
      });
    const response = await new RavoOssFetchTransport({ fetch: fetchFn }).send(request);
    expect(response).toEqual({
      status: 403,
      headers: { 'content-type': 'application/xml' },
      body: '<Error><Code>SignatureDoesNotMatch</Code></Error>',
    });
  });
});
