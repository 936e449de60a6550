import http, { type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppUpdate, PackageRefusedError, isTrustedPackageUrl, type DownloadedPackage } from './app_update';
import type { AppUpdateHost, PackageProgress } from './app_update_host';
import { AppUpdateStandIn } from './app_update_stand_in';
import { configureAppUpdate } from './app_update_settings';

const BYTES = 64 * 1024;
/**
 * The tests compare lengths and not content, so one repeated byte is enough.
 */
const body = Buffer.alloc(BYTES, 7);

// Each path is one way a package server can answer.
const answers: Record<string, (res: ServerResponse) => void> = {
  '/sized.apk': (res) => {
    res.writeHead(200, { 'content-length': BYTES });
    let sent = 0;
    // Writes 16 KiB every 5 ms: the 65536 bytes go out in four writes, and the fifth call finds
    // nothing left and ends the response. Spacing them out gives the client several arrivals to
    // report.
    const next = () => {
      if (sent >= BYTES) return void res.end();
      res.write(body.subarray(sent, sent + 16 * 1024));
      sent += 16 * 1024;
      setTimeout(next, 5);
    };
    next();
  },
  '/unsized.apk': (res) => {
    // Chunked encoding states no length up front, which is why the progress total for this path is
    // expected to be null.
    res.writeHead(200, { 'transfer-encoding': 'chunked' });
    res.write(body.subarray(0, BYTES / 2));
    setTimeout(() => res.end(body.subarray(BYTES / 2)), 5);
  },
  '/broken.apk': (res) => {
    res.writeHead(200, { 'content-length': BYTES });
    // Half of the announced 65536 bytes are sent, and the socket is destroyed only after that
    // write has been handed over, so the client sees a transfer that began and then broke.
    res.write(body.subarray(0, BYTES / 2), () => setTimeout(() => res.socket?.destroy(), 5));
  },
  '/stalled.apk': (res) => {
    res.writeHead(200, { 'content-length': BYTES });
    // The response is never ended and the socket stays open, so the client has to give up by its
    // idle timeout or an abort.
    res.write(body.subarray(0, 1024));
  },
  '/missing.apk': (res) => {
    res.writeHead(404);
    res.end('Not Found');
  },
};

let server: http.Server;
let base = '';

beforeAll(async () => {
  // A path without an entry gets the 404 answer, so a mistyped path fails as a missing package
  // instead of hanging.
  server = http.createServer((req, res) => (answers[req.url ?? ''] ?? answers['/missing.apk'])(res));
  // Port 0 lets the system choose a free port, which is read back once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close waits for open connections to end, and a stalled response would hold one open, so the
  // connections are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  AppUpdate.replaceHost(undefined);
  configureAppUpdate({ allowLoopbackHttp: false });
});

/**
 * A function rather than a constant, because base is still empty while the tests are being
 * defined.
 */
const request = (path: string) => ({
  url: `${base}${path}`,
  folder: 'tavrolinUpdate',
  fileName: 'tavrolin.apk',
});

describe('AppUpdateStandIn.download', () => {
  it('finishes with every byte, with or without a stated length', async () => {
    for (const path of ['/sized.apk', '/unsized.apk']) {
      const standIn = new AppUpdateStandIn();
      const reports: PackageProgress[] = [];
      const file = await standIn.download(request(path), (p) => reports.push(p));
      expect(file).toEqual({
        url: `${base}${path}`,
        path: '/app-files/tavrolinUpdate/tavrolin.apk',
        bytes: BYTES,
      });
      expect(standIn.files.get(file.path)?.size).toBe(BYTES);
      expect(reports.at(-1)?.received).toBe(BYTES);
      expect(reports.length).toBeGreaterThan(2);
      // The set folds equal totals together, so this also requires the total to stay the same from
      // the first report to the last.
      expect(new Set(reports.map((r) => r.total))).toEqual(new Set([path === '/sized.apk' ? BYTES : null]));
    }
  });

  it.each([
    ['the connection breaks off', '/broken.apk'],
    ['the server answers 404', '/missing.apk'],
    ['the transfer stalls', '/stalled.apk'],
  ])('fails and keeps no file when %s', async (_case, path) => {
    // The short idle limit is there for the stalled path; the other two fail without waiting for
    // it.
    const standIn = new AppUpdateStandIn({ idleTimeoutMs: 300 });
    await expect(standIn.download(request(path), () => {})).rejects.toBeDefined();
    expect(standIn.files.size).toBe(0);
    expect(standIn.downloads).toEqual([]);
  });

  it('stops when the caller aborts', async () => {
    const standIn = new AppUpdateStandIn();
    const abort = new AbortController();
    // The abort comes from inside the first progress report, so it hits a download already under
    // way. The stalled path never completes, so the promise cannot resolve before the abort takes
    // effect.
    const done = standIn.download(request('/stalled.apk'), () => abort.abort(), abort.signal);
    await expect(done).rejects.toBeDefined();
    expect(standIn.files.size).toBe(0);
  });
});

describe('AppUpdate', () => {
  // The columns are the address, whether loopback http is allowed, and the expected verdict. The
  // setting opens plain http for loopback hosts only, and the host must match as a whole:
  // 127.0.0.1.example.com merely starts like a loopback address and is refused.
  it.each([
    ['https://oss.example.com/app/apk/tavro.apk', false, true],
    ['http://oss.example.com/app/apk/tavro.apk', true, false],
    ['http://127.0.0.1:4329/mock-download/vinoria-2.0.0.apk', false, false],
    ['http://127.0.0.1:4329/mock-download/vinoria-2.0.0.apk', true, true],
    ['http://localhost:8090/a.apk', true, true],
    ['http://127.0.0.1.example.com/a.apk', true, false],
    ['file:///sdcard/tavrolin.apk', true, false],
    ['/mock-download/vinoria-2.0.0.apk', true, false],
    ['', true, false],
  ])('trusts %s (loopback http allowed: %s): %s', (url, allow, trusted) => {
    expect(isTrustedPackageUrl(url, allow)).toBe(trusted);
  });

  // The server would answer this path, but its address is plain http and loopback is not allowed
  // here, so the rejection comes from the address alone.
  it('downloads nothing from an address it does not trust', async () => {
    const standIn = await AppUpdate.installStandIn();
    await expect(AppUpdate.download(request('/sized.apk'), () => {})).rejects.toBeInstanceOf(
      PackageRefusedError,
    );
    expect(standIn.downloads).toEqual([]);
  });

  it('installs only a package it downloaded completely itself', async () => {
    configureAppUpdate({ allowLoopbackHttp: true });
    const standIn = await AppUpdate.installStandIn();
    const pkg = await AppUpdate.download(request('/unsized.apk'), () => {});
    expect(pkg.complete).toBe(true);

    // The copy has the same field values but is a different object, so matching fields must not be
    // enough to install it.
    const forged = { ...pkg } as DownloadedPackage;
    await expect(AppUpdate.installPackage(forged)).rejects.toBeInstanceOf(PackageRefusedError);
    expect(standIn.installs).toEqual([]);

    await AppUpdate.installPackage(pkg);
    expect(standIn.installs).toEqual([{ url: pkg.url, path: pkg.path, bytes: BYTES, complete: true }]);
  });

  it('refuses a host file short of the announced length, or one redirected off https', async () => {
    configureAppUpdate({ allowLoopbackHttp: false });
    // Announces a total of 100 whatever it delivers, so the byte count and the final address can
    // be varied separately.
    const fake = (bytes: number, url: string): AppUpdateHost => ({
      storagePermission: async () => 'granted',
      requestStoragePermission: async () => ({}),
      prepareFolder: async () => {},
      download: async (_r, onProgress) => {
        onProgress({ received: bytes, total: 100 });
        return { url, path: '/files/a.apk', bytes };
      },
      install: async () => {},
      openAppStore: async () => {},
    });
    const secure = { url: 'https://oss.example.com/a.apk', folder: 'f', fileName: 'a.apk' };
    // 60 of 100 bytes from an accepted address: only the length is wrong.
    AppUpdate.replaceHost(fake(60, secure.url));
    await expect(AppUpdate.download(secure, () => {})).rejects.toThrow(/incomplete/);
    // Now the length is right, but the host reports a final address on plain http although the
    // request was https.
    AppUpdate.replaceHost(fake(100, 'http://evil.example.com/a.apk'));
    await expect(AppUpdate.download(secure, () => {})).rejects.toBeInstanceOf(PackageRefusedError);
    // With both values right the same request succeeds, which ties each earlier rejection to the
    // one value that was changed.
    AppUpdate.replaceHost(fake(100, secure.url));
    await expect(AppUpdate.download(secure, () => {})).resolves.toMatchObject({ bytes: 100, complete: true });
  });
});
