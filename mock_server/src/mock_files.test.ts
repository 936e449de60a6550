/*
 * Fetches update packages and agreement pages over HTTP, as a browser or app would. Package
 * downloads are compared with `packageBytes`, which builds the same bytes for the same version on
 * every call.
 */
import { describe, expect, it } from 'vitest';
import { PACKAGE_BYTES, packageBytes } from './mock_files';
import { useMockServer } from './test_client';

describe('update packages', () => {
  const t = useMockServer();

  it('streams the version package whole, with or without its length', async () => {
    // `sized=0` leaves the length header out, so `get` answers null. `chunkMs=0` drops the pause
    // between the 24 pieces of 16 KiB, which would add over a second at the default 60 ms.
    for (const [query, length] of [
      ['?chunkMs=0', String(PACKAGE_BYTES)],
      ['?chunkMs=0&sized=0', null],
    ] as const) {
      const res = await fetch(`${t.base}/mock-download/vinoria-2.0.0.apk${query}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-length')).toBe(length);
      expect(Buffer.from(await res.arrayBuffer()).equals(packageBytes('2.0.0'))).toBe(true);
    }
  });

  it('breaks off where a test asks, and knows only version packages', async () => {
    // The pieces are 16384, 16384 and 7232 bytes, then the socket is destroyed. The header
    // promised 393216, so reading the body rejects.
    const cut = fetch(`${t.base}/mock-download/vinoria-2.0.0.apk?chunkMs=0&breakAt=40000`).then((r) =>
      r.arrayBuffer(),
    );
    await expect(cut).rejects.toThrow();
    // The second path fails because a version may hold dots but no slash.
    for (const path of ['/mock-download/other.apk', '/mock-download/vinoria-../x.apk', '/mock-download/']) {
      expect((await fetch(`${t.base}${path}`)).status).toBe(404);
    }
  });
});

describe('agreement pages', () => {
  const t = useMockServer();

  it.each([
    ['/tvx-privacy/privacy.html', '隐私政策'],
    ['/tvx-service-agreement/service-agreement.html', '服务协议'],
  ])('serves %s', async (path, title) => {
    const res = await fetch(`${t.base}${path}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});
