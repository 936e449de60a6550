/*
 * Runs the image cache engine in Node against a real local HTTP server, while Cache Storage,
 * locks, clock and index are handed in through an environment object. The server counts requests
 * per path, and those counts tell a kept picture from a fresh download. Each test brings its own
 * MemoryCaches, but the clock is shared and only moves forward, so tests must rely on elapsed time
 * and not on its absolute value.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  PERSISTENT_CACHE,
  SESSION_CACHE_PREFIX,
  startEngine,
  type EngineEnvironment,
  type EngineSettings,
} from './cache_engine';
import { openImageIndex, type OpenedIndex } from './image_index_client';

// A picture server that counts what it serves.
const SVG = (n: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>${n}</text></svg>`;
const hits = new Map<string, number>();
let server: http.Server;
let origin = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // Counted before the answer is chosen, so failures and refused types count as well.
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const send = (status: number, type: string, body: string, extra: Record<string, string> = {}) => {
      res.writeHead(status, { 'content-type': type, ...extra });
      res.end(body);
    };
    // The lifetime is 60 s on the engine's injected clock, so tests expire these pictures by
    // adding 60,000 to `now` without waiting.
    if (path.startsWith('/img/'))
      send(200, 'image/svg+xml', SVG(path), { 'cache-control': 'public, max-age=60' });
    else if (path === '/nostore.svg') send(200, 'image/svg+xml', SVG(path), { 'cache-control': 'no-store' });
    else if (path === '/page') send(200, 'text/html', '<p>not a picture</p>');
    else if (path === '/api') send(200, 'application/json', '{"code":200}');
    else send(404, 'image/svg+xml', SVG('missing'));
  });
  // Port 0 lets the system choose a free port, so the origin can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => hits.clear());

/** Cache Storage as the browser keeps it, in memory. */
class MemoryCaches {
  /** Held open, a put waits until it is released. */
  putGate: Promise<void> | undefined;
  /**
   * Maps cache name to key to stored bytes; tests reach in directly to inspect, drop or plant
   * entries.
   */
  readonly stores = new Map<string, Map<string, { body: ArrayBuffer; headers: [string, string][] }>>();
  async open(name: string) {
    // Opening a name again gives the same store, so the bytes outlive an engine that is started
    // anew over the same MemoryCaches.
    const store = this.stores.get(name) ?? new Map();
    this.stores.set(name, store);
    return {
      match: async (key: string) => {
        const hit = store.get(key);
        // A response body can be read only once, so each match builds a new Response from the
        // stored bytes.
        return hit ? new Response(hit.body, { headers: hit.headers }) : undefined;
      },
      put: async (key: string, response: Response) => {
        // Waiting before the write keeps the store visibly empty while the gate is closed; without
        // a gate this continues at once.
        await this.putGate;
        store.set(key, { body: await response.arrayBuffer(), headers: [...response.headers] });
      },
      delete: async (key: string) => store.delete(key),
      keys: async () => [...store.keys()].map((url) => ({ url })),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * Grants every lock immediately and never releases it, so a session counts as live for the rest of
 * the test. Adding a name to `held` by hand imitates another live session.
 */
function fakeLocks() {
  const held = new Set<string>();
  return {
    held,
    request: (name: string, granted: () => Promise<unknown>) => {
      held.add(name);
      return granted();
    },
    query: async () => ({ held: [...held].map((name) => ({ name })) }),
  };
}

let now = 1_000_000;
const settings: EngineSettings = {
  maxBytes: 10_000,
  imageHosts: [],
  defaultTtlMs: 10_000,
  maxTtlMs: 3_600_000,
  fetchTimeoutMs: 5_000,
};

/**
 * Overrides are spread after the defaults so that they win. The caches are required and cast,
 * because MemoryCaches implements only part of CacheStorage.
 */
function environment(
  over: Omit<Partial<EngineEnvironment>, 'caches'> & { caches: MemoryCaches },
): EngineEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    pageUrl: () => `${origin}/#/home`,
    locks: undefined,
    // Reads the variable at each call, so a later `now +=` reaches engines that are already
    // running.
    now: () => now,
    openIndex: () => openImageIndex({ worker: false }),
    ...over,
    caches: over.caches as unknown as CacheStorage,
  };
}

/** One index that outlives engine restarts, as the persisted one does. */
async function persistedIndex(): Promise<OpenedIndex> {
  const opened = await openImageIndex({ worker: false });
  // Reports the in-memory index as persisted and makes close do nothing, so an engine that closes
  // it cannot take the entries away from the next one.
  return { ...opened, persisted: true, close: () => {} };
}

describe('the cache engine', () => {
  it('hands a downloaded picture out before it is kept, and a second load waits for the keeping', async () => {
    const caches = new MemoryCaches();
    let release = () => {};
    // The promise executor runs synchronously, so `release` is already the resolver when the
    // engine starts.
    caches.putGate = new Promise<void>((r) => (release = r));
    const engine = (await startEngine(() => settings, environment({ caches })))!;
    const first = await engine.load(`${origin}/img/early.svg`);
    expect(await first?.text()).toContain('/img/early.svg');
    expect([...caches.stores.values()].every((s) => s.size === 0)).toBe(true);
    // Started but not awaited: it waits for the gated put, so awaiting it before release() would
    // hang the test.
    const second = engine.load(`${origin}/img/early.svg`);
    release();
    expect(await (await second)?.text()).toBe(await first?.text());
    expect(hits.get('/img/early.svg')).toBe(1);
    expect((await engine.totals()).entries).toBe(1);
  });

  it('downloads a picture once and serves the kept bytes after, until it expires', async () => {
    const caches = new MemoryCaches();
    const engine = (await startEngine(() => settings, environment({ caches })))!;
    const first = await engine.load(`${origin}/img/a.svg`);
    const second = await engine.load(`${origin}/img/a.svg`);
    expect(hits.get('/img/a.svg')).toBe(1);
    expect(second?.type).toBe('image/svg+xml');
    expect(await second?.text()).toBe(await first?.text());
    expect(await engine.totals()).toEqual({ entries: 1, bytes: first!.size });
    // memory index: the bytes sit in this session's own cache
    expect([...caches.stores.keys()]).toEqual([expect.stringMatching(SESSION_CACHE_PREFIX)]);

    now += 60_000; // max-age=60 has run out
    await engine.load(`${origin}/img/a.svg`);
    // The clock stood still since the download, so the age is exactly 60 s, and that already
    // counts as expired. The new copy replaces the old entry, leaving one.
    expect(hits.get('/img/a.svg')).toBe(2);
    expect((await engine.entries()).length).toBe(1);
  });

  // The failure answer carries an SVG type, so only its 404 status tells it from a picture,
  // whereas the page and the JSON arrive with status 200 and the wrong type. The no-store picture
  // is still handed out, but like the others it costs a request per load.
  it.each([
    ['a failure answer', '/missing.svg', false],
    ['a page', '/page', false],
    ['JSON', '/api', false],
    ['a picture that must not be kept', '/nostore.svg', true],
  ])('does not keep %s', async (_name, path, shown) => {
    const caches = new MemoryCaches();
    const engine = (await startEngine(() => settings, environment({ caches })))!;
    const blob = await engine.load(`${origin}${path}`);
    await engine.load(`${origin}${path}`);
    expect(blob !== null).toBe(shown);
    expect(hits.get(path)).toBe(2);
    expect(await engine.totals()).toEqual({ entries: 0, bytes: 0 });
    expect([...caches.stores.values()].every((store) => store.size === 0)).toBe(true);
  });

  it('gives up on a host that does not answer, and leaves the picture to the network', async () => {
    const caches = new MemoryCaches();
    const engine = (await startEngine(() => settings, environment({ caches })))!;
    // Nothing normally listens on port 1, so the connection is refused; load then answers null and
    // does not reject.
    expect(await engine.load('http://127.0.0.1:1/img/a.svg')).toBeNull();
  });

  it('keeps the bytes within the bound, deleting those of evicted pictures', async () => {
    const caches = new MemoryCaches();
    // The path is written into the SVG, and /img/p1.svg to /img/p6.svg are equally long, so all
    // six have this size and the bound fits exactly three.
    const size = new Blob([SVG('/img/p1.svg')]).size;
    const bound = { ...settings, maxBytes: size * 3 };
    const engine = (await startEngine(() => bound, environment({ caches })))!;
    for (let i = 1; i <= 6; i++) await engine.load(`${origin}/img/p${i}.svg`);
    const store = [...caches.stores.values()][0];
    expect((await engine.entries()).map((e) => e.address.slice(origin.length))).toEqual([
      '/img/p4.svg',
      '/img/p5.svg',
      '/img/p6.svg',
    ]);
    expect(store.size).toBe(3);
    // p6 is still kept and needs no request, while p1 was evicted and is downloaded a second time.
    // The store is then full again with three pictures, and trimming to one picture's size leaves
    // one.
    await engine.load(`${origin}/img/p6.svg`);
    await engine.load(`${origin}/img/p1.svg`);
    expect(hits.get('/img/p6.svg')).toBe(1);
    expect(hits.get('/img/p1.svg')).toBe(2);
    await engine.trim(size);
    expect(store.size).toBe(1);
  });

  it('downloads again when the browser dropped the kept bytes', async () => {
    const caches = new MemoryCaches();
    const engine = (await startEngine(() => settings, environment({ caches })))!;
    await engine.load(`${origin}/img/b.svg`);
    // load answers before its put is done, so the test goes through entries() first; a put landing
    // after the clear below would bring the bytes back and spoil the second download.
    await engine.entries();
    for (const store of caches.stores.values()) store.clear();
    expect(await engine.load(`${origin}/img/b.svg`)).not.toBeNull();
    expect(hits.get('/img/b.svg')).toBe(2);
    expect((await engine.entries()).length).toBe(1);
  });

  it('on a restart over a kept index, deletes stray bytes, forgets lost ones and drops expired pictures', async () => {
    const caches = new MemoryCaches();
    const opened = await persistedIndex();
    const env = environment({ caches, openIndex: async () => opened });
    const engine = (await startEngine(() => settings, env))!;
    expect(engine.persisted).toBe(true);
    await engine.load(`${origin}/img/kept.svg`);
    await engine.load(`${origin}/img/lost.svg`);
    await engine.entries();
    // With an index that reports itself persisted, the bytes go into the fixed persistent cache
    // and not into a session cache.
    const store = caches.stores.get(PERSISTENT_CACHE)!;
    const lostKey = (await opened.index.entries()).find((e) => e.address.endsWith('lost.svg'))!.key;
    // Sets up both mismatches: lost.svg keeps its index entry without bytes, and the stray key has
    // bytes without an entry.
    store.delete(lostKey);
    store.set('https://image-cache.invalid/stray', { body: new ArrayBuffer(4), headers: [] });

    // A second start over the same caches and index plays the restart; it must reconcile the two,
    // leaving only kept.svg on both sides.
    const again = (await startEngine(() => settings, env))!;
    expect((await again.entries()).map((e) => e.address.slice(origin.length))).toEqual(['/img/kept.svg']);
    expect([...store.keys()]).toHaveLength(1);
    await again.load(`${origin}/img/kept.svg`);
    // Still the one request from before the restart, so the picture came from the kept bytes.
    expect(hits.get('/img/kept.svg')).toBe(1);

    now += 60_000;
    // No load follows: starting alone has to delete the expired picture's bytes.
    await startEngine(() => settings, env);
    expect(store.size).toBe(0);
  });

  it('deletes the caches of ended in-memory sessions, never those of live ones', async () => {
    const caches = new MemoryCaches();
    const locks = fakeLocks();
    await caches.open(`${SESSION_CACHE_PREFIX}ended`);
    await caches.open(`${SESSION_CACHE_PREFIX}live`);
    // Both caches look alike in storage; only this held lock marks one as belonging to a running
    // session.
    locks.held.add(`${SESSION_CACHE_PREFIX}live`);
    await startEngine(() => settings, environment({ caches, locks: locks as unknown as LockManager }));
    const names = await caches.keys();
    expect(names).toContain(`${SESSION_CACHE_PREFIX}live`);
    expect(names).not.toContain(`${SESSION_CACHE_PREFIX}ended`);
    // the new session holds the lock of its own cache
    expect(
      names
        .filter((n) => n.startsWith(SESSION_CACHE_PREFIX) && !n.endsWith('live'))
        .every((n) => locks.held.has(n)),
    ).toBe(true);
  });

  it('clears the index and the bytes', async () => {
    const caches = new MemoryCaches();
    const engine = (await startEngine(() => settings, environment({ caches })))!;
    await engine.load(`${origin}/img/c.svg`);
    await engine.clear();
    expect(await engine.totals()).toEqual({ entries: 0, bytes: 0 });
    expect([...caches.stores.values()].every((store) => store.size === 0)).toBe(true);
  });

  it('stays off where there is no Cache Storage', async () => {
    expect(
      await startEngine(() => settings, {
        ...environment({ caches: new MemoryCaches() }),
        caches: undefined,
      }),
    ).toBeNull();
  });
});
