// The working part of the picture cache, loaded after the first screen: bytes in Cache Storage,
// the index in SQLite.
import type { ImageIndexEntry, ImageIndexTotals } from './image_index';
import { openImageIndex, type OpenedIndex } from './image_index_client';
import type { AsyncImageIndex } from './image_index_protocol';
import { decidePicture, type PictureLifetimes } from './image_policy';

export interface EngineSettings extends PictureLifetimes {
  maxBytes: number;
  imageHosts: readonly string[];
  fetchTimeoutMs: number;
}

export interface ImageCacheEngine {
  /** True when both the bytes and the index survive a restart. */
  readonly persisted: boolean;
  /** The picture's bytes, from the cache or downloaded (and kept when allowed); null: leave it to the network. */
  load(address: string): Promise<Blob | null>;
  trim(maxBytes: number): Promise<void>;
  clear(): Promise<void>;
  totals(): Promise<ImageIndexTotals>;
  entries(): Promise<ImageIndexEntry[]>;
  close(): void;
}

/** What the engine takes from its surroundings; tests hand in their own. */
export interface EngineEnvironment {
  caches: CacheStorage | undefined;
  fetch: typeof fetch;
  pageUrl(): string;
  locks: LockManager | undefined;
  now(): number;
  openIndex(): Promise<OpenedIndex>;
}

export const PERSISTENT_CACHE = 'vinoria-images';
/** Caches of sessions whose index lived in memory; each session holds a lock of the same name. */
export const SESSION_CACHE_PREFIX = 'vinoria-images-session-';
// Keys are addresses of a host that never resolves: Cache Storage takes only http(s) requests,
// and the app's own origin may be a custom scheme in the native host.
const KEY_BASE = 'https://image-cache.invalid/';

function randomId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

function browserEnvironment(): EngineEnvironment {
  let caches: CacheStorage | undefined;
  try {
    // absent outside secure contexts; reading it can throw where storage is blocked
    caches = globalThis.caches;
  } catch {
    caches = undefined;
  }
  return {
    caches,
    fetch: (input, init) => globalThis.fetch(input, init),
    pageUrl: () => globalThis.location.href,
    locks: globalThis.navigator?.locks,
    now: () => Date.now(),
    openIndex: () => openImageIndex(),
  };
}

/** Holds a lock named after this session's cache for as long as the page lives. */
async function holdSessionCache(locks: LockManager | undefined): Promise<string> {
  const name = SESSION_CACHE_PREFIX + randomId();
  if (locks) {
    await new Promise<void>((granted) => {
      void locks.request(name, () => {
        granted();
        return new Promise<never>(() => {});
      });
    });
  }
  return name;
}

/** Deletes the session caches no live page holds. */
async function sweepSessionCaches(env: EngineEnvironment, caches: CacheStorage, own: string): Promise<void> {
  const held = new Set(((await env.locks?.query())?.held ?? []).map((lock) => lock.name));
  for (const name of await caches.keys()) {
    if (name.startsWith(SESSION_CACHE_PREFIX) && name !== own && !held.has(name)) await caches.delete(name);
  }
}

/** Starts the engine, or gives null where the browser has no Cache Storage. */
export async function startEngine(
  settings: () => EngineSettings,
  env: EngineEnvironment = browserEnvironment(),
): Promise<ImageCacheEngine | null> {
  const caches = env.caches;
  if (!caches) return null;
  const opened = await env.openIndex();
  try {
    const name = opened.persisted ? PERSISTENT_CACHE : await holdSessionCache(env.locks);
    const cache = await caches.open(name);
    const engine = new Engine(opened, cache, settings, env);
    await sweepSessionCaches(env, caches, name);
    await engine.reconcile();
    return engine;
  } catch (error) {
    opened.close();
    throw error;
  }
}

class Engine implements ImageCacheEngine {
  private readonly index: AsyncImageIndex;
  readonly persisted: boolean;
  /** Pictures being kept after they were handed out; what reads the totals waits for them. */
  private readonly storing = new Map<string, Promise<void>>();

  constructor(
    private readonly opened: OpenedIndex,
    private readonly cache: Cache,
    private readonly settings: () => EngineSettings,
    private readonly env: EngineEnvironment,
  ) {
    this.index = opened.index;
    this.persisted = opened.persisted;
  }

  /** Brings the index and the bytes back in step after a crash, a lost file or a smaller bound. */
  async reconcile(): Promise<void> {
    const expired = await this.index.sweepExpired(this.env.now());
    const present = (await this.cache.keys()).map((request) => request.url);
    const known = new Set(await this.index.keys());
    const presentSet = new Set(present);
    await this.index.forgetKeys([...known].filter((key) => !presentSet.has(key)));
    const orphans = present.filter((key) => !known.has(key));
    await this.deleteBytes([...expired, ...orphans, ...(await this.index.trim(this.settings().maxBytes))]);
  }

  async load(address: string): Promise<Blob | null> {
    // a picture just downloaded is looked up once it is kept, not downloaded twice
    await this.storing.get(address);
    const { entry, dropped } = await this.index.lookup(address, this.env.now());
    await this.deleteBytes(dropped);
    if (entry) {
      const stored = await this.cache.match(entry.key);
      if (stored) return stored.blob();
      // the bytes went (storage cleared by the browser): download again
      await this.index.forgetKeys([entry.key]);
    }
    return this.download(address);
  }

  private async download(address: string): Promise<Blob | null> {
    const s = this.settings();
    const pageUrl = this.env.pageUrl();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), s.fetchTimeoutMs);
    try {
      const sameOrigin = new URL(address).origin === new URL(pageUrl).origin;
      const answer = await this.env.fetch(address, {
        mode: 'cors',
        credentials: sameOrigin ? 'same-origin' : 'omit',
        signal: abort.signal,
      });
      const decision = decidePicture(address, answer, pageUrl, s.imageHosts, this.env.now(), s);
      if (decision.kind === 'network') {
        void answer.body?.cancel().catch(() => {});
        return null;
      }
      const blob = await answer.blob();
      // shown at once; keeping it runs behind (its failures only mean it is downloaded again)
      if (decision.kind === 'store' && blob.size <= s.maxBytes)
        this.keep(address, this.store(address, blob, decision.ttlMs));
      return blob;
    } catch {
      // unreachable, refused by CORS, or too slow: the picture's own address may still load
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private keep(address: string, storing: Promise<void>): void {
    this.storing.set(address, storing);
    void storing.finally(() => {
      if (this.storing.get(address) === storing) this.storing.delete(address);
    });
  }

  private async stored(): Promise<void> {
    await Promise.all([...this.storing.values()]);
  }

  private async store(address: string, blob: Blob, ttlMs: number): Promise<void> {
    const key = KEY_BASE + randomId();
    try {
      await this.cache.put(
        key,
        new Response(blob, { headers: { 'content-type': blob.type, 'content-length': String(blob.size) } }),
      );
    } catch (error) {
      console.warn('[image cache] picture not kept:', error instanceof Error ? error.message : error);
      return;
    }
    try {
      const now = this.env.now();
      const s = this.settings();
      await this.deleteBytes(
        await this.index.record({ address, key, size: blob.size, expires: now + ttlMs }, now, s.maxBytes),
      );
    } catch (error) {
      // the picture still shows from the downloaded bytes; only keeping it failed
      console.warn('[image cache] picture not indexed:', error instanceof Error ? error.message : error);
      await this.deleteBytes([key]);
    }
  }

  async trim(maxBytes: number): Promise<void> {
    await this.stored();
    await this.deleteBytes(await this.index.trim(maxBytes));
  }

  async clear(): Promise<void> {
    await this.stored();
    await this.index.clear();
    await this.deleteBytes((await this.cache.keys()).map((request) => request.url));
  }

  async totals(): Promise<ImageIndexTotals> {
    await this.stored();
    return this.index.totals();
  }

  async entries(): Promise<ImageIndexEntry[]> {
    await this.stored();
    return this.index.entries();
  }

  close(): void {
    this.opened.close();
  }

  private async deleteBytes(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.cache.delete(key).catch(() => false)));
  }
}
