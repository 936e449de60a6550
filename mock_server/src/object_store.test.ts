/*
 * Runs the object store behind real HTTP servers and drives it with the upload client, with a
 * transport for development builds and with hand-made requests. Client and store share one set of
 * credentials and one fixed clock, so a signed upload passes unless a test changes one side. The
 * client's configuration is global: a hook sets it before each test, and tests that need another
 * clock, transport or address replace it. Results are checked both in the answers and in
 * `store.objects`.
 */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RavoMediaType,
  RavoOssClient,
  RavoOssError,
  RavoOssFetchTransport,
  RavoOssImageObject,
  RavoOssStandInTransport,
  type RavoOssTransport,
} from '@vinoria/ravo_oss';
import { createObjectStore } from './object_store';

const credentials = {
  accessKeyId: 'STS.demo',
  accessKeySecret: 'demo-secret',
  securityToken: 'demo-token',
  bucket: 'vinoria',
};
/**
 * Months count from 0, so this is 5 March 2024, 09:04:05 UTC. A fixed time keeps the signed date
 * and the store's clock equal however slowly the tests run.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 4, 5);
const store = createObjectStore({ credentials, now: () => NOW });
const server = http.createServer((req, res) => {
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  // `handle` answers false for a path that isn't the store's and leaves the response untouched, so
  // the 404 can be written here.
  if (!store.handle(req, res, pathname)) {
    res.writeHead(404);
    res.end('not the store');
  }
});
/**
 * Known only once the server listens, so it may be read inside hooks and tests but not while the
 * test tables are built.
 */
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `address()` then reports.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Repeated before each test, since a clock or transport left by the previous one would change
  // the outcome of the next.
  RavoOssClient.configure({
    now: () => NOW,
    transport: new RavoOssFetchTransport(),
    baseUrl: `${origin}/oss`,
  });
});
afterEach(() => {
  RavoOssClient.configure({});
  vi.restoreAllMocks();
});

/**
 * The overrides are spread after the credentials and so win over them. They change the request
 * alone; the store keeps its own credentials, which is how a mismatch arises.
 */
function upload(object: RavoOssImageObject, overrides: Partial<typeof credentials> = {}) {
  return RavoOssClient.putObject({
    ...credentials,
    ...overrides,
    endpoint: 'oss-local.vinoria.test',
    object,
    path: RavoOssClient.userFolder(7),
  });
}

/**
 * The bytes run 0, 31, 62 and so on, modulo 256, and repeat only after 256 of them. A lost or
 * shifted piece therefore shows up in the comparison, unless the shift is a multiple of 256.
 */
function image(size: number, subtype = 'png') {
  const bytes = new Uint8Array(size).map((_, i) => (i * 31) & 0xff);
  return RavoOssImageObject.fromBytes(bytes, new RavoMediaType('image', subtype));
}

describe('object store with the upload client', () => {
  it('accepts a signed upload, stores it whole and serves it back with its type', async () => {
    const object = image(300_000);
    await upload(object);

    // The upload writes the address into the object: bucket, the folder of user 7, a random name
    // and the subtype as extension.
    expect(object.url).toMatch(new RegExp(`^${origin}/oss/vinoria/evaluate/7/[0-9a-f-]{36}\\.png$`));
    // Keys in the store leave out the bucket, so it is cut off together with the origin.
    const key = object.url.slice(`${origin}/oss/vinoria/`.length);
    expect(store.objects.get(key)?.equals(object.bytes)).toBe(true);

    const served = await fetch(object.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(object.bytes)).toBe(true);
  });

  it('stores an image whose key ends in an asterisk', async () => {
    // The subtype becomes the extension, so `*` ends up in the key and must survive signing, the
    // URL and the lookup alike.
    const object = image(3, '*');
    await upload(object);
    expect(object.url.endsWith('.*')).toBe(true);
    expect((await fetch(object.url)).headers.get('content-type')).toBe('image/*');
  });

  it.each<[string, Partial<typeof credentials>, number | undefined]>([
    ['a wrong secret', { accessKeySecret: 'guessed' }, undefined],
    ['a wrong token', { securityToken: 'stale-token' }, undefined],
    ['an unknown access key id', { accessKeyId: 'STS.other' }, undefined],
    ['another bucket', { bucket: 'elsewhere' }, undefined],
    ['a clock 20 minutes off', {}, NOW - 20 * 60 * 1000],
  ])('refuses %s, and the upload fails with the address left empty', async (_name, overrides, clock) => {
    // Moves the client's clock alone, to 08:44:05, while the store stays at 09:04:05. Rows without
    // a clock keep the one set by the hook.
    if (clock !== undefined) {
      RavoOssClient.configure({
        now: () => clock,
        transport: new RavoOssFetchTransport(),
        baseUrl: `${origin}/oss`,
      });
    }
    const before = store.objects.size;
    const object = image(10);
    // Turns the rejection into a value so that the state after it can be checked. An upload that
    // went through would give undefined and fail the next line.
    const failure = await upload(object, overrides).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RavoOssError);
    // A foreign bucket counts as not found; the other rows are refused as forbidden.
    expect((failure as RavoOssError).status).toBe(overrides.bucket ? 404 : 403);
    expect(object.url).toBe('');
    expect(store.objects.size).toBe(before);
  });
});

describe('object store with the stand-in transport of development builds', () => {
  // An undefined `transport`, as in two rows of the table below, selects the default.
  function configure(clock: number, transport: RavoOssTransport = new RavoOssStandInTransport()) {
    RavoOssClient.configure({ now: () => clock, transport, baseUrl: `${origin}/oss` });
  }
  // loses the date without copying it: the request then carries none at all
  const withoutDate: RavoOssTransport = {
    send: (request) => {
      // Header names ignore case, so they are compared in lower case. The filtered copy leaves the
      // caller's request as it was.
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'date'),
      );
      return new RavoOssFetchTransport().send({ ...request, headers });
    },
  };

  it('takes the copied date when no Date came, and stores the upload', async () => {
    configure(NOW);
    const object = image(64);
    await upload(object);
    const key = object.url.slice(`${origin}/oss/vinoria/`.length);
    expect(store.objects.get(key)?.equals(object.bytes)).toBe(true);
  });

  it.each<[string, Partial<typeof credentials>, number, RavoOssTransport | undefined]>([
    ['a wrong secret', { accessKeySecret: 'guessed' }, NOW, undefined],
    ['a stale date', {}, NOW - 20 * 60 * 1000, undefined],
    ['no date at all', {}, NOW, withoutDate],
  ])('refuses (403) %s', async (_name, overrides, clock, transport) => {
    configure(clock, transport);
    const before = store.objects.size;
    const failure = await upload(image(10), overrides).catch((e: unknown) => e);
    expect((failure as RavoOssError).status).toBe(403);
    // An unchanged size shows that the refused upload left nothing behind.
    expect(store.objects.size).toBe(before);
  });
});

describe('object store with raw requests', () => {
  // Sends method, path and headers without the client, so requests it would never build can be
  // tried. An error status still resolves; only a failed connection rejects.
  function raw(method: string, path: string, headers: Record<string, string> = {}, body?: Buffer) {
    return new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(`${origin}${path}`, { method, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  const path = '/oss/vinoria/evaluate/7/a.png';
  it.each([
    { name: 'PUT streamed without content-length', method: 'PUT', path, status: 411, chunked: true },
    { name: 'PUT without signature', method: 'PUT', path, status: 403 },
    { name: 'GET of a missing object', method: 'GET', path: '/oss/vinoria/evaluate/7/none.png', status: 404 },
    { name: 'a path without a key', method: 'GET', path: '/oss/vinoria/', status: 400 },
    { name: 'a badly encoded path', method: 'GET', path: '/oss/vinoria/%E0%A4%A', status: 400 },
    { name: 'DELETE', method: 'DELETE', path, status: 405 },
  ])('answers $name with $status', async ({ method, path, status, chunked }) => {
    // Chunked encoding replaces the content length, which leads to 411. The plain PUT has a length
    // and gets as far as the missing signature, hence 403.
    const headers: Record<string, string> = chunked ? { 'transfer-encoding': 'chunked' } : {};
    const answer = await raw(method, path, headers, method === 'PUT' ? Buffer.from('hi') : undefined);
    expect(answer.status).toBe(status);
  });

  it('refuses a signed request replayed to another key', async () => {
    let sent: { url: string; headers: Record<string, string>; body: Uint8Array } | undefined;
    RavoOssClient.configure({
      now: () => NOW,
      baseUrl: `${origin}/oss`,
      transport: {
        // Keeps the signed request instead of sending it; the made-up 200 lets the upload finish
        // as if stored.
        send: async (request) => {
          sent = request;
          return { status: 200, headers: {}, body: '' };
        },
      },
    });
    await upload(image(2));
    // Headers and body are exactly those signed for the first key. Only the path differs, and
    // since the signature covers it, the store computes another one.
    const answer = await raw(
      'PUT',
      '/oss/vinoria/evaluate/7/other.png',
      sent!.headers,
      Buffer.from(sent!.body),
    );
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('SignatureDoesNotMatch');
    expect(store.objects.has('evaluate/7/other.png')).toBe(false);
  });

  it('leaves other paths to the server', async () => {
    // This text comes from the fallback of the test server, which shows that `handle` declined the
    // path.
    expect((await raw('GET', '/tavro-app/api/x')).body).toBe('not the store');
  });
});

describe('object store size bound', () => {
  // A store and server of its own, so the small bound can't push out what other tests uploaded.
  const small = createObjectStore({ credentials, now: () => NOW, maxStoredBytes: 1000 });
  const smallServer = http.createServer((req, res) => {
    small.handle(req, res, new URL(req.url ?? '/', 'http://localhost').pathname);
  });
  beforeAll(async () => {
    smallServer.listen(0, '127.0.0.1');
    await once(smallServer, 'listening');
  });
  afterAll(() => new Promise<void>((resolve) => smallServer.close(() => resolve())));

  it('drops the oldest uploads beyond its bound and keeps the newest', async () => {
    RavoOssClient.configure({
      now: () => NOW,
      transport: new RavoOssFetchTransport(),
      baseUrl: `http://127.0.0.1:${(smallServer.address() as AddressInfo).port}/oss`,
    });
    const objects = [image(400), image(400), image(400)];
    // One upload at a time, since sent together they could arrive in any order and the oldest
    // would be uncertain.
    for (const object of objects) await upload(object);
    const keys = objects.map((o) => o.url.slice(o.url.indexOf('/oss/vinoria/') + '/oss/vinoria/'.length));
    // Two images make 800 bytes and fit; the third would make 1200, so the first is dropped and
    // 800 remain.
    expect(keys.map((k) => small.objects.has(k))).toEqual([false, true, true]);
    expect([...small.objects.values()].reduce((sum, b) => sum + b.length, 0)).toBeLessThanOrEqual(1000);
  });
});
