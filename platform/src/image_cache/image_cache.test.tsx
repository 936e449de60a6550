/*
 * Drives ImageCache and its useCachedImage hook against a fake engine, so neither Cache Storage
 * nor SQLite nor the network takes part. The fake parks the resolver of a load under its address,
 * and answer settles it inside act, so React has applied the new source before the next check. A
 * test of the cached path awaits readyCache before rendering, because until the state is ready
 * each picture goes straight to its network address. Stubbed object URL functions number the
 * addresses and log them in created and revoked, both emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheEngine } from './cache_engine';
import { ImageCache, useCachedImage } from './image_cache';

const PAGE = 'http://app.test/#/home';
const PIC = 'http://app.test/mock-img/bottle-1.svg';

/** An engine whose loads the test answers by hand. */
function fakeEngine() {
  // Holds one resolver per address. ImageCache shares a pending load, so a second picture of the
  // same address does not overwrite the first resolver.
  const waiting = new Map<string, (blob: Blob | null) => void>();
  const engine = {
    persisted: true,
    load: vi.fn((address: string) => new Promise<Blob | null>((resolve) => waiting.set(address, resolve))),
    trim: vi.fn(async () => {}),
    clear: vi.fn(async () => {}),
    totals: vi.fn(async () => ({ entries: 0, bytes: 0 })),
    entries: vi.fn(async () => []),
    close: vi.fn(),
  } satisfies ImageCacheEngine;
  const answer = async (address: string, blob: Blob | null) => {
    // The address must have been loaded already, so render comes first: its effects take the lease
    // that calls load. Otherwise the lookup gives undefined and the call throws.
    await act(async () => waiting.get(address)!(blob));
  };
  return { engine, answer };
}

/**
 * Starting runs on promises alone, so this also settles under fake timers. The delay passed here
 * sets how far a test must advance the clock before a revoke.
 */
async function readyCache(engine: ImageCacheEngine, revokeDelayMs = 1000) {
  const cache = new ImageCache({ loadEngine: async () => engine, pageUrl: () => PAGE });
  cache.start({ revokeDelayMs });
  expect(await cache.whenStarted()).toBe('ready');
  return cache;
}

/**
 * Makes the hook's undefined visible as "(waiting)", which covers both a null url and a cache that
 * has yet to answer.
 */
function Picture({ url, cache, id }: { url: string | null; cache: ImageCache; id: string }) {
  const src = useCachedImage(url, cache);
  return <span data-testid={id}>{src ?? '(waiting)'}</span>;
}

let created: string[];
let revoked: string[];
beforeEach(() => {
  created = [];
  revoked = [];
  URL.createObjectURL = vi.fn(() => {
    // The number is taken before the push, so the first address ends in /1 and the second in /2.
    const url = `blob:http://app.test/${created.length + 1}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
// Runs after a failed test too, so a fake clock cannot stall later tests that wait on real timers.
afterEach(() => vi.useRealTimers());

describe('useCachedImage', () => {
  it('shows the network address while the cache is not started, and after it failed to start', async () => {
    const idle = new ImageCache({ loadEngine: async () => null, pageUrl: () => PAGE });
    render(<Picture url={PIC} cache={idle} id="idle" />);
    expect(screen.getByTestId('idle')).toHaveTextContent(PIC);

    const broken = new ImageCache({
      loadEngine: () => Promise.reject(new Error('no wasm')),
      pageUrl: () => PAGE,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The loader's rejection is caught inside the cache, so whenStarted resolves to "off" instead
    // of rejecting.
    broken.start();
    expect(await broken.whenStarted()).toBe('off');
    render(<Picture url={PIC} cache={broken} id="off" />);
    expect(screen.getByTestId('off')).toHaveTextContent(PIC);
  });

  it('a picture that shows its network address at once is built once: the lease changes nothing', async () => {
    const idle = new ImageCache({ loadEngine: async () => null, pageUrl: () => PAGE });
    let builds = 0;
    function Counted() {
      builds++;
      return <span data-testid="counted">{useCachedImage(PIC, idle)}</span>;
    }
    render(<Counted />);
    // Lets the lease settle before the count is checked. It answers the same source as peek did,
    // the state updater returns the old object, and React has nothing to rebuild.
    await act(async () => {});
    expect(screen.getByTestId('counted')).toHaveTextContent(PIC);
    expect(builds).toBe(1);
  });

  it('loads a picture shown twice once, shares one object address and revokes it when both are gone', async () => {
    vi.useFakeTimers();
    const { engine, answer } = fakeEngine();
    const cache = await readyCache(engine);
    const view = render(
      <>
        <Picture url={PIC} cache={cache} id="a" />
        <Picture url={PIC} cache={cache} id="b" />
      </>,
    );
    // nothing to show until the cache answers: the network must not be asked meanwhile
    expect(screen.getByTestId('a')).toHaveTextContent('(waiting)');
    await answer(PIC, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    expect(screen.getByTestId('a')).toHaveTextContent('blob:http://app.test/1');
    expect(screen.getByTestId('b')).toHaveTextContent('blob:http://app.test/1');
    // The second lease joined the load still pending for this address. Whichever answer arrived
    // first made the object address, and the other found it in the shown map.
    expect(engine.load).toHaveBeenCalledTimes(1);

    // shown again while still held: at once, same address
    view.rerender(
      <>
        <Picture url={PIC} cache={cache} id="a" />
        <Picture url={PIC} cache={cache} id="b" />
        <Picture url={PIC} cache={cache} id="c" />
      </>,
    );
    expect(screen.getByTestId('c')).toHaveTextContent('blob:http://app.test/1');

    // Three holders drop to none here. Only the last release starts the revoke timer, so nothing
    // is revoked until the 1000 ms have passed.
    view.unmount();
    expect(revoked).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(revoked).toEqual(['blob:http://app.test/1']);
    expect((await cache.stats()).liveObjectUrls).toBe(0);
  });

  it('keeps an object address that is shown again before its revoke delay ran out', async () => {
    vi.useFakeTimers();
    const { engine, answer } = fakeEngine();
    const cache = await readyCache(engine);
    const first = render(<Picture url={PIC} cache={cache} id="a" />);
    await answer(PIC, new Blob(['x'], { type: 'image/png' }));
    first.unmount();
    // 900 of the 1000 ms are gone, so the timer is still pending. The new lease cancels it, and
    // the further 5000 ms show that no timer was left behind.
    await act(async () => vi.advanceTimersByTime(900));
    render(<Picture url={PIC} cache={cache} id="again" />);
    expect(screen.getByTestId('again')).toHaveTextContent('blob:http://app.test/1');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(revoked).toEqual([]);
    expect(engine.load).toHaveBeenCalledTimes(1);
  });

  it('revokes the previous picture when the address changes, and never shows its source for the new one', async () => {
    vi.useFakeTimers();
    const { engine, answer } = fakeEngine();
    const cache = await readyCache(engine, 0);
    const other = 'http://app.test/mock-img/bottle-2.svg';
    const view = render(<Picture url={PIC} cache={cache} id="p" />);
    await answer(PIC, new Blob(['1'], { type: 'image/png' }));
    view.rerender(<Picture url={other} cache={cache} id="p" />);
    expect(screen.getByTestId('p')).toHaveTextContent('(waiting)');
    // Even a delay of 0 goes through setTimeout, so the old address is revoked only once the fake
    // clock runs.
    await act(async () => vi.advanceTimersByTime(0));
    expect(revoked).toEqual(['blob:http://app.test/1']);
    await answer(other, new Blob(['2'], { type: 'image/png' }));
    expect(screen.getByTestId('p')).toHaveTextContent('blob:http://app.test/2');
    view.rerender(<Picture url={null} cache={cache} id="p" />);
    expect(screen.getByTestId('p')).toHaveTextContent('(waiting)');
  });

  it('leaves declined and foreign pictures to the network, without asking the engine twice', async () => {
    const { engine, answer } = fakeEngine();
    const cache = await readyCache(engine);
    render(<Picture url="https://elsewhere.test/a.png" cache={cache} id="foreign" />);
    expect(screen.getByTestId('foreign')).toHaveTextContent('https://elsewhere.test/a.png');

    const view = render(<Picture url={PIC} cache={cache} id="declined" />);
    await answer(PIC, null);
    expect(screen.getByTestId('declined')).toHaveTextContent(PIC);
    // The null answer put the address on the declined list. The next render therefore gets the
    // network address from peek at once, and load stays at one call.
    view.unmount();
    render(<Picture url={PIC} cache={cache} id="again" />);
    expect(screen.getByTestId('again')).toHaveTextContent(PIC);
    expect(engine.load).toHaveBeenCalledTimes(1);
    expect(created).toEqual([]);
  });

  it('shows the network address when the engine fails on a picture', async () => {
    const { engine } = fakeEngine();
    // The cache turns a failed load into a null blob, so the lease answers the plain url. That
    // happens after the first render, hence the waiting findByText below.
    engine.load.mockRejectedValueOnce(new Error('index worker stopped'));
    const cache = await readyCache(engine);
    render(<Picture url={PIC} cache={cache} id="p" />);
    expect(await screen.findByText(PIC)).toBeInTheDocument();
  });
});

describe('ImageCache', () => {
  it('resolve gives an object address that lives for the revoke delay', async () => {
    vi.useFakeTimers();
    const { engine } = fakeEngine();
    // Replaces the parked promise with an immediate answer, since resolve is awaited directly and
    // no component is rendered.
    engine.load.mockResolvedValue(new Blob(['x'], { type: 'image/png' }));
    const cache = await readyCache(engine, 2000);
    expect(await cache.resolve(PIC)).toBe('blob:http://app.test/1');
    // A relative spelling with a fragment must reach the same entry; a separate one would have
    // been given /2. This call also cancels the pending revoke and starts the full 2000 ms again.
    expect(await cache.resolve('/mock-img/bottle-1.svg#x')).toBe('blob:http://app.test/1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(revoked).toEqual(['blob:http://app.test/1']);
    expect(await cache.resolve('data:image/png;base64,AA')).toBe('data:image/png;base64,AA');
  });

  it('starts once, and trims at once when the bound shrinks; an undefined setting changes nothing', async () => {
    const { engine } = fakeEngine();
    const loadEngine = vi.fn(async () => engine);
    const cache = new ImageCache({ loadEngine, pageUrl: () => PAGE });
    cache.start({ maxBytes: 1000 });
    // Configures with nothing and reuses the promise of the first start, so the loader runs once.
    cache.start();
    await cache.whenStarted();
    expect(loadEngine).toHaveBeenCalledTimes(1);
    cache.configure({ maxBytes: undefined, imageHosts: ['img.test'] });
    expect(cache.settings).toMatchObject({ maxBytes: 1000, imageHosts: ['img.test'] });
    // Only a bound below the current one trims. The earlier drop from the default to 1000 did not
    // either, as there was no engine yet.
    cache.configure({ maxBytes: 2000 });
    expect(engine.trim).not.toHaveBeenCalled();
    cache.configure({ maxBytes: 500 });
    expect(engine.trim).toHaveBeenCalledWith(500);
    // Number('4k') is NaN, which is rejected before any setting is assigned, so the bound below is
    // still 500.
    expect(() => cache.configure({ maxBytes: Number('4k') })).toThrow(RangeError);
    expect(await cache.stats()).toMatchObject({ state: 'ready', persisted: true, maxBytes: 500 });
  });
});
