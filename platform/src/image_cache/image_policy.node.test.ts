/*
 * Checks the picture policy with tables of inputs: which addresses may be cached, how long an
 * answer may be kept, and what is done with a downloaded answer. The page address, picture hosts
 * and lifetimes are shared constants, and the time is passed in as an argument, so no result
 * depends on the clock or the network.
 */
import { describe, expect, it } from 'vitest';
import { cacheableAddress, decidePicture, pictureTtlMs, type PictureAnswer } from './image_policy';

const PAGE = 'http://127.0.0.1:4323/#/goods?id=3';
/**
 * One entry of each form: a bare host matches under http and https, while an entry with a scheme
 * must equal the whole origin.
 */
const HOSTS = ['img.vinoria.test', 'https://cdn.vinoria.test'];
/**
 * The two values differ so that a result shows which one applied: 7,000 means the default, 60,000
 * the cap.
 */
const LIFE = { defaultTtlMs: 7_000, maxTtlMs: 60_000 };

describe('cacheableAddress', () => {
  it.each([
    ['/mock-img/bottle-1.svg', 'http://127.0.0.1:4323/mock-img/bottle-1.svg'],
    ['http://127.0.0.1:4323/mock-img/a.png#top', 'http://127.0.0.1:4323/mock-img/a.png'],
    [
      'https://img.vinoria.test/a.jpg?x-oss-process=resize',
      'https://img.vinoria.test/a.jpg?x-oss-process=resize',
    ],
    ['http://img.vinoria.test/a.jpg', 'http://img.vinoria.test/a.jpg'],
    ['https://cdn.vinoria.test/a.jpg', 'https://cdn.vinoria.test/a.jpg'],
    // the origin entry names https only; another port is another host
    ['http://cdn.vinoria.test/a.jpg', null],
    ['http://127.0.0.1:9999/a.png', null],
    ['https://evil.test/a.png', null],
    ['https://img.vinoria.test.evil.test/a.png', null],
    ['https://user:pw@img.vinoria.test/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['blob:http://127.0.0.1:4323/1234', null],
    ['file:///etc/passwd', null],
    ['http://[bad', null],
  ])('%s -> %s', (url, expected) => {
    // The comparison is exact, so the rows also prove that the query is kept while the fragment is
    // dropped.
    expect(cacheableAddress(url, PAGE, HOSTS)).toBe(expected);
  });
});

describe('pictureTtlMs', () => {
  const now = Date.parse('2026-01-01T00:00:00Z');
  // `max-age=86400` gives 86,400,000 ms and is cut to 60,000. An unreadable `max-age` yields 0,
  // not the default, whereas `s-maxage` is not looked at and leaves the default. `expires` counts
  // from the answer's own `date` when there is one: 20 s minus 15 s gives 5,000, against 20,000
  // when counted from `now`.
  it.each<[Record<string, string>, number]>([
    [{}, 7_000],
    [{ 'cache-control': 'public, max-age=30' }, 30_000],
    [{ 'cache-control': 'max-age="5"' }, 5_000],
    [{ 'cache-control': 'public, max-age=86400' }, 60_000],
    [{ 'cache-control': 'max-age=0' }, 0],
    [{ 'cache-control': 'no-store' }, 0],
    [{ 'cache-control': 'no-cache, max-age=30' }, 0],
    [{ 'cache-control': 's-maxage=30' }, 7_000],
    [{ 'cache-control': 'max-age=abc' }, 0],
    [{ expires: 'Thu, 01 Jan 2026 00:00:20 GMT' }, 20_000],
    [{ expires: 'Thu, 01 Jan 2026 00:00:20 GMT', date: 'Thu, 01 Jan 2026 00:00:15 GMT' }, 5_000],
    [{ expires: '0' }, 0],
    [{ expires: 'Wed, 31 Dec 2025 00:00:00 GMT' }, 0],
  ])('%j -> %d', (headers, expected) => {
    expect(pictureTtlMs(new Headers(headers), now, LIFE)).toBe(expected);
  });
});

describe('decidePicture', () => {
  // `headers` must follow the spread so that the built headers win. `??` lets an empty
  // `contentType` through, which the "no type at all" row needs; `||` would turn it into
  // `image/png`.
  const answer = (
    over: Partial<PictureAnswer> & { contentType?: string; cacheControl?: string },
  ): PictureAnswer => ({
    ok: true,
    type: 'basic',
    url: 'http://127.0.0.1:4323/mock-img/a.png',
    ...over,
    headers: new Headers({
      'content-type': over.contentType ?? 'image/png',
      ...(over.cacheControl ? { 'cache-control': over.cacheControl } : {}),
    }),
  });
  // With no cache headers the lifetime is the default 7,000, so an accepted picture comes out as
  // `store`; `show` needs a lifetime of 0.
  const decide = (a: PictureAnswer, address = a.url) => decidePicture(address, a, PAGE, HOSTS, 0, LIFE).kind;

  it.each<[string, PictureAnswer, string]>([
    ['a picture of this origin', answer({}), 'store'],
    ['an SVG of this origin', answer({ contentType: 'image/svg+xml; charset=utf-8' }), 'store'],
    ['a picture of a picture host', answer({ type: 'cors', url: 'https://img.vinoria.test/a.png' }), 'store'],
    ['a picture that must not be kept', answer({ cacheControl: 'no-store' }), 'show'],
    ['a failure answer', answer({ ok: false }), 'network'],
    ['a page in place of the picture', answer({ contentType: 'text/html' }), 'network'],
    ['JSON', answer({ contentType: 'application/json' }), 'network'],
    ['no type at all', answer({ contentType: '' }), 'network'],
    ['an unreadable answer', answer({ type: 'opaque', url: '' }), 'network'],
    ['a redirect to a foreign host', answer({ type: 'cors', url: 'https://evil.test/a.png' }), 'network'],
    [
      'an SVG of another host',
      answer({ type: 'cors', url: 'https://img.vinoria.test/a.svg', contentType: 'image/svg+xml' }),
      'network',
    ],
  ])('%s', (_name, a, expected) => {
    // The opaque answer has an empty `url`, so a requested address is supplied; the policy refuses
    // that answer by its `type` before reading either.
    expect(decide(a, a.url || 'http://127.0.0.1:4323/mock-img/a.png')).toBe(expected);
  });

  // Types a browser may read otherwise than the first word says: only a raster picture from another host.
  it.each<[string, string]>([
    ['image/png, image/svg+xml', 'network'],
    ['image/png, text/html', 'network'],
    ['image/png,text/html', 'network'],
    ['image/svg+xml', 'network'],
    ['IMAGE/SVG+XML; charset=utf-8', 'network'],
    ['image/svg', 'network'],
    ['image/xml', 'network'],
    ['image/x-unknown', 'network'],
    ['image/', 'network'],
    ['image', 'network'],
    ['image/png text/html', 'network'],
    ['image/png/svg', 'network'],
    ['text/html; x=image/png', 'network'],
    ['image/png; charset=utf-8', 'store'],
    ['IMAGE/JPEG', 'store'],
    [' image/webp ', 'store'],
    ['image/gif;q=1', 'store'],
  ])('a picture host answering %j: %s', (contentType, expected) => {
    // The host is an allowed one and the answer is otherwise good, so the content type alone
    // decides. `image/png/svg` fails the media type pattern, while `image/svg` passes it and is
    // refused for not being in the raster set.
    expect(decide(answer({ type: 'cors', url: 'https://img.vinoria.test/a', contentType }))).toBe(expected);
  });

  // The raster set is not applied to the page's own origin, so here it is the comma in the content
  // type that leads to the refusal.
  it.each(['image/png, image/svg+xml', 'image/png, text/html'])('refuses a list %j even from this origin', (contentType) => {
    expect(decide(answer({ contentType }))).toBe('network');
  });
});
