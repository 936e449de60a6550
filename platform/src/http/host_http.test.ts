/*
 * Sends one request through nativeHostHttp with a fake plugin and checks both directions: headers
 * pass unchanged, the Base64 decodes to the original bytes, and a 403 with null headers and body
 * resolves with empty values instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeHostHttp, type HostHttpNativePlugin } from './host_http';

describe('the host HTTP bridge', () => {
  it('hands the request over as built, the body as Base64, and reads the answer', async () => {
    const request = vi.fn<HostHttpNativePlugin['request']>(async () => ({
      status: 403,
      headers: null,
      body: null,
    }));
    const http = nativeHostHttp({ request });
    // 70,000 bytes span three of base64Of's 32,768-byte chunks, so the joins are covered too.
    const body = new Uint8Array(70_000).map((_, i) => i & 0xff);
    const answer = await http.send({
      method: 'PUT',
      url: 'https://b.example/k',
      headers: { Date: 'Tue, 05 Mar 2024 09:04:05 GMT', 'content-type': 'image/png' },
      body,
      connectTimeoutMs: 1,
      receiveTimeoutMs: 2,
    });
    expect(answer).toEqual({ status: 403, headers: {}, body: '' });
    const sent = request.mock.calls[0][0];
    expect(sent.headers).toEqual({ Date: 'Tue, 05 Mar 2024 09:04:05 GMT', 'content-type': 'image/png' });
    expect(Buffer.from(sent.bodyBase64, 'base64').equals(Buffer.from(body))).toBe(true);
  });
});
