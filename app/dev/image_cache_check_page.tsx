/*
 * Drives the shared picture cache by hand and shows its state and figures as text and data
 * attributes for browser tests. Buttons show pictures, fill the cache, clear it or change its size
 * limit, while a timer keeps reading the figures, so the effect of a button appears a moment later
 * without further action. The pictures go through the same cache instance that the figures
 * describe.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImageCache, useCachedImage, useObs, type ImageCacheStats } from '@vinoria/platform';

/**
 * Two pictures with this one address are mounted together, so a test can compare the cache's
 * figures for a shared address.
 */
const TWICE = '/mock-img/bottle-1.png';
/** Pictures the fill button puts into the cache, oldest first. */
const FILL = Array.from({ length: 8 }, (_, i) => `/mock-img/bottle-${10 + i}.png`);

function Picture({ url, testId }: { url: string; testId: string }): ReactNode {
  const src = useCachedImage(url);
  // Holds the address that finished loading rather than a yes or no. When `src` changes, the old
  // value no longer matches, so `data-loaded` falls back to 0 until the new picture has loaded; a
  // failed load resets it too.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <img
      data-testid={testId}
      data-loaded={loaded !== null && loaded === src ? '1' : '0'}
      src={src}
      alt={url}
      width={96}
      height={72}
      style={{ objectFit: 'cover', background: '#eee', margin: 4 }}
      onLoad={() => setLoaded(src ?? null)}
      onError={() => setLoaded(null)}
    />
  );
}

function ImageCacheCheckPage(): ReactNode {
  const cache = ImageCache.instance;
  const state = useObs(cache.state);
  const [stats, setStats] = useState<ImageCacheStats | null>(null);
  const [twice, setTwice] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const [pick, setPick] = useState('/mock-img/bottle-2.png');
  // Kept as text while typing and turned into a number only when the button applies it: "24000"
  // becomes a maxBytes of 24000.
  const [bound, setBound] = useState('24000');
  const [filled, setFilled] = useState<number | null>(null);

  useEffect(() => {
    // short, so the test sees released object addresses go
    cache.configure({ revokeDelayMs: 100 });
    // A stats request may still be running when the page closes; the flag drops its answer, while
    // clearInterval stops further requests.
    let live = true;
    const refresh = () => void cache.stats().then((s) => live && setStats(s));
    refresh();
    // Reads the figures about every 150 ms, so tests should wait for a value instead of reading
    // once after a click.
    const timer = setInterval(refresh, 150);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [cache]);

  // Addresses are resolved one after another, which makes bottle-10 the oldest entry and bottle-17
  // the newest; resolving them together would leave that order open. Clearing `filled` first
  // removes the done mark, so a second run cannot be mistaken for finished because of the first.
  const fill = async () => {
    setFilled(null);
    for (const url of FILL) await cache.resolve(url);
    setFilled(FILL.length);
  };

  const button = {
    margin: 4,
    padding: '8px 12px',
    borderRadius: 6,
    border: 'none',
    background: '#f75b31',
    color: '#fff',
  };
  return (
    <div style={{ padding: 12, fontSize: 14 }}>
      <h1 style={{ fontSize: 18 }}>图片缓存检查</h1>
      <p data-testid="cache-state">
        {state}
        {stats?.state === 'ready' ? (stats.persisted ? ' persisted' : ' memory') : ''}
      </p>
      <p data-testid="cache-stats" data-stats={stats ? JSON.stringify(stats) : ''}>
        {stats
          ? `${stats.entries} 张 / ${stats.bytes} 字节 / 上限 ${stats.maxBytes} / 对象地址 ${stats.liveObjectUrls}`
          : ''}
      </p>
      <div>
        <button data-testid="show-twice" style={button} onClick={() => setTwice(true)}>
          显示两次
        </button>
        <button
          data-testid="hide-all"
          style={button}
          onClick={() => {
            // Both settings are reset so that each Picture unmounts and stops using its cached
            // address.
            setTwice(false);
            setPicked(null);
          }}
        >
          全部隐藏
        </button>
        <button data-testid="clear" style={button} onClick={() => void cache.clear()}>
          清空
        </button>
      </div>
      <div>
        <input
          data-testid="bound"
          aria-label="上限"
          value={bound}
          onChange={(e) => setBound(e.target.value)}
        />
        <button
          data-testid="apply-bound"
          style={button}
          onClick={() => cache.configure({ maxBytes: Number(bound) })}
        >
          设置上限
        </button>
        <button data-testid="fill" style={button} onClick={() => void fill()}>
          填充
        </button>
        {filled !== null && <span data-testid="fill-done">已填充 {filled}</span>}
      </div>
      <div>
        <input
          data-testid="pick"
          aria-label="图片地址"
          value={pick}
          onChange={(e) => setPick(e.target.value)}
        />
        <button data-testid="show-pick" style={button} onClick={() => setPicked(pick)}>
          显示
        </button>
      </div>
      {twice && (
        <div>
          <Picture url={TWICE} testId="twice-1" />
          <Picture url={TWICE} testId="twice-2" />
        </div>
      )}
      {picked && <Picture key={picked} url={picked} testId="picked" />}
    </div>
  );
}

/**
 * The dev route table loads this screen through the `page` export.
 */
export const page = ImageCacheCheckPage;
