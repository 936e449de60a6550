// What the picture cache may keep, decided from the address and the answer alone.

export interface PictureLifetimes {
  /** Lifetime of a picture whose answer names none. */
  defaultTtlMs: number;
  /** Longest lifetime, whatever the answer says. */
  maxTtlMs: number;
}

/** The parts of a fetch answer the decision reads. */
export interface PictureAnswer {
  ok: boolean;
  type: string;
  url: string;
  headers: { get(name: string): string | null };
}

/**
 * What to do with an answer: `store` keeps the bytes for `ttlMs`; `show` shows the downloaded bytes
 * without keeping them; `network` leaves the picture to the plain network address.
 */
export type PictureDecision =
  { kind: 'store'; ttlMs: number } | { kind: 'show' } | { kind: 'network'; reason: string };

function hostMatches(url: URL, hosts: readonly string[]): boolean {
  return hosts.some((entry) => {
    const host = entry.trim().toLowerCase();
    if (!host) return false;
    // "https://img.example.com" names one origin; "img.example.com" the host under http or https
    return host.includes('://') ? safeOrigin(host) === url.origin : host === url.host;
  });
}

function safeOrigin(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * The address under which a picture is cached, or null when it must not be: only http(s)
 * pictures of the page's own origin or of the configured picture hosts. The fragment is dropped
 * (it never reaches the server).
 */
export function cacheableAddress(url: string, pageUrl: string, imageHosts: readonly string[]): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, pageUrl);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.username || parsed.password) return null;
  if (parsed.origin !== safeOrigin(pageUrl) && !hostMatches(parsed, imageHosts)) return null;
  parsed.hash = '';
  return parsed.href;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9a-z-]+";
const MEDIA_TYPE = new RegExp(`^(${TOKEN})/(${TOKEN})$`, 'i');

/**
 * The one media type an answer names ("image/png"), its parameters dropped; null for a list of
 * types, a malformed text or none, which a browser might read as any of several types.
 */
export function mediaTypeOf(contentType: string | null): string | null {
  if (contentType === null || contentType.includes(',')) return null;
  const essence = contentType.split(';')[0].trim();
  return MEDIA_TYPE.test(essence) ? essence.toLowerCase() : null;
}

/** Pictures that carry no script, the only kind kept from another host. */
const RASTER_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/apng',
  'image/jpeg',
  'image/pjpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
]);

/** How long an answer may be reused, from its cache headers; 0 when it may not be kept. */
export function pictureTtlMs(
  headers: PictureAnswer['headers'],
  now: number,
  lifetimes: PictureLifetimes,
): number {
  const control = (headers.get('cache-control') ?? '').toLowerCase();
  const directives = control.split(',').map((d) => d.trim());
  if (directives.some((d) => d === 'no-store' || d === 'no-cache' || d.startsWith('no-cache='))) return 0;
  const maxAge = directives.find((d) => d.startsWith('max-age='));
  let ttl: number;
  if (maxAge !== undefined) {
    const seconds = Number(maxAge.slice('max-age='.length).replace(/"/g, ''));
    ttl = Number.isFinite(seconds) ? seconds * 1000 : 0;
  } else if (headers.get('expires') !== null) {
    // a malformed date means "already expired"
    const expires = Date.parse(headers.get('expires') ?? '');
    const date = Date.parse(headers.get('date') ?? '');
    ttl = Number.isNaN(expires) ? 0 : expires - (Number.isNaN(date) ? now : date);
  } else ttl = lifetimes.defaultTtlMs;
  return Math.min(Math.max(0, ttl), lifetimes.maxTtlMs);
}

/** Decides on the answer downloaded for `address` (see `PictureDecision`). */
export function decidePicture(
  address: string,
  answer: PictureAnswer,
  pageUrl: string,
  imageHosts: readonly string[],
  now: number,
  lifetimes: PictureLifetimes,
): PictureDecision {
  if (answer.type === 'opaque' || answer.type === 'opaqueredirect' || answer.type === 'error')
    return { kind: 'network', reason: 'unreadable answer' };
  if (!answer.ok) return { kind: 'network', reason: 'not a 2xx answer' };
  const type = mediaTypeOf(answer.headers.get('content-type'));
  if (type === null || !type.startsWith('image/')) return { kind: 'network', reason: 'not a picture' };
  const final = cacheableAddress(answer.url || address, pageUrl, imageHosts);
  if (final === null) return { kind: 'network', reason: 'not a picture host' };
  // A picture of another host turned into a blob of this page would run any script it carries
  // (an SVG, or whatever a browser makes of an unusual type) as this page if it were ever opened
  // as a document; shown by its own address it stays inert.
  if (!RASTER_TYPES.has(type) && new URL(final).origin !== safeOrigin(pageUrl))
    return { kind: 'network', reason: 'not a raster picture of another host' };
  const ttlMs = pictureTtlMs(answer.headers, now, lifetimes);
  return ttlMs > 0 ? { kind: 'store', ttlMs } : { kind: 'show' };
}
