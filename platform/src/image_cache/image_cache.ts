import { useEffect, useState } from 'react';
import { Obs } from '../state';
import type { EngineSettings, ImageCacheEngine } from './cache_engine';
import type { ImageIndexEntry } from './image_index';
import { cacheableAddress } from './image_policy';

/**
 * `idle`: not started; `starting`: loading; `ready`: pictures come from the cache; `off`: this
 * browser cannot keep them (no Cache Storage, or it failed), pictures come from the network.
 */
export type ImageCacheState = 'idle' | 'starting' | 'ready' | 'off';

export interface ImageCacheSettings extends EngineSettings {
  /** Upper bound of the kept bytes; the least recently used pictures go first. */
  maxBytes: number;
  /**
   * Hosts besides the page's own whose pictures are kept: "img.example.com" (http or https) or
   * an origin such as "https://img.example.com".
   */
  imageHosts: readonly string[];
  /** How long an object address nobody shows any more stays valid, for a picture shown again soon. */
  revokeDelayMs: number;
}

export interface ImageCacheStats {
  state: ImageCacheState;
  /** True when kept pictures survive a restart. */
  persisted: boolean;
  entries: number;
  bytes: number;
  maxBytes: number;
  /** Object addresses handed out and not yet revoked. */
  liveObjectUrls: number;
}

/** A picture's address to show, held until released. */
export interface ImageLease {
  src: Promise<string>;
  release(): void;
}

export type EngineLoader = (settings: () => EngineSettings) => Promise<ImageCacheEngine | null>;

export const DEFAULT_IMAGE_CACHE_SETTINGS: Readonly<ImageCacheSettings> = {
  maxBytes: 64 * 1024 * 1024,
  imageHosts: [],
  defaultTtlMs: 7 * 24 * 3600_000,
  maxTtlMs: 30 * 24 * 3600_000,
  fetchTimeoutMs: 30_000,
  revokeDelayMs: 5_000,
};

/** Addresses the cache declined this session are remembered, up to this many, and go straight to the network. */
const DECLINED_LIMIT = 500;
const ADDRESS_LIMIT = 1000;

interface Shown {
  objectUrl: string;
  holders: number;
  revokeTimer?: ReturnType<typeof setTimeout>;
}

const noop = () => {};

/** Cache of network pictures: resolves an address to something an <img> can show. */
export class ImageCache {
  private static _instance = new ImageCache();
  static get instance(): ImageCache {
    return ImageCache._instance;
  }

  /** Readable with `useObs`. */
  readonly state = new Obs<ImageCacheState>('idle');
  private _settings: ImageCacheSettings = { ...DEFAULT_IMAGE_CACHE_SETTINGS };
  private engine: ImageCacheEngine | null = null;
  private starting: Promise<ImageCacheState> | null = null;
  private readonly shown = new Map<string, Shown>();
  private readonly loading = new Map<string, Promise<Blob | null>>();
  private readonly declined = new Set<string>();
  /** Addresses worked out before, by page and picture: a long list asks for the same ones again and again. */
  private readonly addresses = new Map<string, string | null>();
  private readonly loadEngine: EngineLoader;
  private readonly pageUrl: () => string;

  constructor(options: { loadEngine?: EngineLoader; pageUrl?: () => string } = {}) {
    // a dynamic import, so that SQLite and the engine stay out of the first download
    this.loadEngine =
      options.loadEngine ?? ((settings) => import('./cache_engine').then((m) => m.startEngine(settings)));
    this.pageUrl = options.pageUrl ?? (() => globalThis.location?.href ?? '');
  }

  get settings(): Readonly<ImageCacheSettings> {
    return this._settings;
  }

  /** Changes settings; an undefined value keeps the current one. A smaller bound evicts at once. */
  configure(settings: Partial<ImageCacheSettings>): void {
    const defined = Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined));
    if (settings.maxBytes !== undefined && !(Number.isFinite(settings.maxBytes) && settings.maxBytes >= 0))
      throw new RangeError(`image cache: maxBytes must be a number of bytes, not ${settings.maxBytes}`);
    const before = this._settings.maxBytes;
    this._settings = { ...this._settings, ...defined };
    this.addresses.clear();
    if (this._settings.maxBytes < before) void this.engine?.trim(this._settings.maxBytes).catch(noop);
  }

  /** Starts the cache in the background; safe to call more than once. */
  start(settings: Partial<ImageCacheSettings> = {}): void {
    this.configure(settings);
    void this.started();
  }

  /** Settles when starting has finished (`ready` or `off`); `idle` when the cache was never started. */
  whenStarted(): Promise<ImageCacheState> {
    return this.starting ?? Promise.resolve(this.state.value);
  }

  private started(): Promise<ImageCacheState> {
    this.starting ??= (async () => {
      this.state.value = 'starting';
      try {
        this.engine = await this.loadEngine(() => this._settings);
      } catch (error) {
        console.warn('[image cache] not available:', error instanceof Error ? error.message : error);
        this.engine = null;
      }
      this.state.value = this.engine ? 'ready' : 'off';
      return this.state.value;
    })();
    return this.starting;
  }

  /**
   * An address an <img> can show for this picture: cached bytes when ready, else the network
   * address. An object address stays valid for `revokeDelayMs` (time enough for an <img> to load
   * it; a loaded picture keeps showing after that). Components use `useCachedImage`, which holds
   * the address for as long as they show it.
   */
  async resolve(url: string): Promise<string> {
    const lease = this.lease(url);
    try {
      return await lease.src;
    } finally {
      lease.release();
    }
  }

  /** The address to show, held until `release()`; every lease is released exactly once. */
  lease(url: string): ImageLease {
    const address = this.addressOf(url);
    if (!address) return { src: Promise.resolve(url), release: noop };
    const held = this.shown.get(address);
    if (held) {
      this.hold(held);
      return { src: Promise.resolve(held.objectUrl), release: this.releaser(address, held) };
    }
    let released = false;
    let taken: Shown | undefined;
    const src = this.load(address).then(
      (blob) => {
        if (!blob) return url;
        let entry = this.shown.get(address);
        if (!entry) {
          entry = { objectUrl: URL.createObjectURL(blob), holders: 0 };
          this.shown.set(address, entry);
        }
        if (released) this.scheduleRevoke(address, entry);
        else {
          this.hold(entry);
          taken = entry;
        }
        return entry.objectUrl;
      },
      () => url,
    );
    return {
      src,
      release: () => {
        if (released) return;
        released = true;
        if (taken) this.drop(address, taken);
      },
    };
  }

  /**
   * What to show at once, without waiting: the network address while the cache is not ready or
   * will not keep this picture, the object address when it is showing already, and undefined when
   * the cache must be asked first (show the placeholder meanwhile).
   */
  peek(url: string | undefined | null): string | undefined {
    if (!url) return undefined;
    const address = this.addressOf(url);
    if (!address) return url;
    return this.shown.get(address)?.objectUrl;
  }

  /** Forgets every kept picture; the ones on screen keep showing. */
  async clear(): Promise<void> {
    this.declined.clear();
    await this.engine?.clear();
  }

  async stats(): Promise<ImageCacheStats> {
    const totals = (await this.engine?.totals().catch(() => null)) ?? { entries: 0, bytes: 0 };
    return {
      state: this.state.value,
      persisted: this.engine?.persisted ?? false,
      ...totals,
      maxBytes: this._settings.maxBytes,
      liveObjectUrls: this.shown.size,
    };
  }

  /** The kept pictures, least recently used first. */
  async entries(): Promise<ImageIndexEntry[]> {
    return (await this.engine?.entries()) ?? [];
  }

  /** The cache's address of a picture it may serve now, or null: go to the network. */
  private addressOf(url: string): string | null {
    if (!this.engine || this.state.value !== 'ready') return null;
    const page = this.pageUrl();
    const key = `${page}\n${url}`;
    let address = this.addresses.get(key);
    if (address === undefined) {
      address = cacheableAddress(url, page, this._settings.imageHosts);
      if (this.addresses.size >= ADDRESS_LIMIT) this.addresses.clear();
      this.addresses.set(key, address);
    }
    return address && !this.declined.has(address) ? address : null;
  }

  private load(address: string): Promise<Blob | null> {
    let pending = this.loading.get(address);
    if (!pending) {
      pending = this.engine!.load(address)
        .catch(() => null)
        .then((blob) => {
          if (!blob) {
            if (this.declined.size >= DECLINED_LIMIT) this.declined.clear();
            this.declined.add(address);
          }
          return blob;
        })
        .finally(() => this.loading.delete(address));
      this.loading.set(address, pending);
    }
    return pending;
  }

  private hold(entry: Shown): void {
    entry.holders++;
    clearTimeout(entry.revokeTimer);
    entry.revokeTimer = undefined;
  }

  private releaser(address: string, entry: Shown): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.drop(address, entry);
    };
  }

  private drop(address: string, entry: Shown): void {
    entry.holders = Math.max(0, entry.holders - 1);
    if (entry.holders === 0) this.scheduleRevoke(address, entry);
  }

  private scheduleRevoke(address: string, entry: Shown): void {
    clearTimeout(entry.revokeTimer);
    entry.revokeTimer = setTimeout(() => {
      if (entry.holders > 0) return;
      URL.revokeObjectURL(entry.objectUrl);
      if (this.shown.get(address) === entry) this.shown.delete(address);
    }, this._settings.revokeDelayMs);
  }
}

/**
 * The source to show for a network picture. While the cache is not ready (or will not keep the
 * picture) that is the network address at once; when it is ready, undefined until the cache
 * answers (show the placeholder), then an object address held for as long as the component shows
 * it. The second argument is for tests.
 */
export function useCachedImage(
  url: string | undefined | null,
  cache: ImageCache = ImageCache.instance,
): string | undefined {
  const wanted = url || undefined;
  // what shows at once is kept, so that a lease answering the same source rebuilds nothing
  const [answer, setAnswer] = useState<{ url?: string; src?: string }>(() => ({
    url: wanted,
    src: cache.peek(wanted),
  }));
  useEffect(() => {
    if (!wanted) return;
    const lease = cache.lease(wanted);
    let live = true;
    void lease.src.then(
      (src) => live && setAnswer((a) => (a.url === wanted && a.src === src ? a : { url: wanted, src })),
    );
    return () => {
      live = false;
      lease.release();
      // the released object address may be revoked before this address is shown again
      setAnswer((a) => (a.url === wanted ? {} : a));
    };
  }, [cache, wanted]);
  // a changed address never shows the previous picture's source
  return wanted && answer.url === wanted ? answer.src : cache.peek(wanted);
}
