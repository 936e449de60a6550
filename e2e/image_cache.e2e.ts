/*
 * Exercises the picture cache through its demo page and compares two views of it: the downloads
 * the browser reports and the figures the page publishes in an attribute. The tests cover sharing
 * and restart, eviction under a bound, answers that must not be stored, and running in a second
 * tab or without Cache Storage. Counting has to begin before the page is opened, since the
 * listener sees nothing earlier. Several figures are polled, because the cache may still be
 * working when a click returns.
 */
import { expect, test, type Page } from './fixtures';
import { resetMock } from './support';

/**
 * Parsed from the page's JSON by a plain cast, so a renamed field shows up as undefined at run
 * time, not as a type error.
 */
interface Stats {
  state: string;
  persisted: boolean;
  entries: number;
  bytes: number;
  maxBytes: number;
  liveObjectUrls: number;
}

/** Counts the picture downloads of the page by path (the browser's own HTTP cache is off). */
async function countPictures(page: Page): Promise<Map<string, number>> {
  // With the HTTP cache on, a repeat load could be answered without the network and hide a missing
  // entry in the app's own cache.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // The host is dropped, so the same path on another host shares one count.
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/mock-img/')) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

async function openReady(page: Page): Promise<void> {
  await page.goto('/#/__dev/image_cache');
  await expect(page.getByTestId('cache-state')).toHaveText(/^ready (persisted|memory)$/, { timeout: 15_000 });
}

async function stats(page: Page): Promise<Stats> {
  return JSON.parse((await page.getByTestId('cache-stats').getAttribute('data-stats')) ?? '{}') as Stats;
}

/**
 * Hides whatever was shown before filling in the path, so the picked element found afterwards is
 * not a leftover of the previous call.
 */
async function showPicked(page: Page, path: string): Promise<void> {
  await page.getByTestId('hide-all').click();
  await page.getByTestId('pick').fill(path);
  await page.getByTestId('show-pick').click();
}

test.beforeEach(async ({ request }) => resetMock(request));

test('a picture shown twice is downloaded once, again after a restart, and its object addresses go when hidden', async ({
  page,
}) => {
  const counts = await countPictures(page);
  await openReady(page);
  // the index lives in the origin-private file system here
  await expect(page.getByTestId('cache-state')).toHaveText('ready persisted');

  await page.getByTestId('show-twice').click();
  for (const id of ['twice-1', 'twice-2']) {
    await expect(page.getByTestId(id)).toHaveAttribute('data-loaded', '1');
    await expect(page.getByTestId(id)).toHaveAttribute('src', /^blob:/);
  }
  await page.screenshot({ path: test.info().outputPath('image_cache.png') });
  // Two elements asked for the picture and share one download.
  expect(counts.get('/mock-img/bottle-1.png')).toBe(1);

  await page.getByTestId('hide-all').click();
  await expect.poll(async () => (await stats(page)).liveObjectUrls).toBe(0);

  await page.reload();
  await expect(page.getByTestId('cache-state')).toHaveText('ready persisted', { timeout: 15_000 });
  await page.getByTestId('show-twice').click();
  await expect(page.getByTestId('twice-2')).toHaveAttribute('data-loaded', '1');
  // Still 1 after the reload: with the HTTP cache off, the bytes must have come from what the app
  // stored.
  expect(counts.get('/mock-img/bottle-1.png')).toBe(1);
  expect(await stats(page)).toMatchObject({ entries: 1, persisted: true });
});

test('filling past a small bound keeps the bound and evicts the least recently used pictures', async ({
  page,
}) => {
  const counts = await countPictures(page);
  await openReady(page);
  // the demo bottles are about 7 kB each: room for three
  await page.getByTestId('bound').fill('24000');
  await page.getByTestId('apply-bound').click();
  await page.getByTestId('fill').click();
  await expect(page.getByTestId('fill-done')).toHaveText('已填充 8');

  // Eight pictures of about 7 kB make some 56 kB against a bound of 24000, so part of them must be
  // gone.
  const filled = await stats(page);
  expect(filled.maxBytes).toBe(24000);
  expect(filled.bytes).toBeLessThanOrEqual(24000);
  expect(filled.entries).toBeGreaterThan(0);
  expect(filled.entries).toBeLessThan(8);

  // the newest is still kept, the oldest was evicted and comes from the network again
  await showPicked(page, '/mock-img/bottle-17.png');
  await expect(page.getByTestId('picked')).toHaveAttribute('data-loaded', '1');
  // The fill downloaded it once and this showing came from the cache; bottle-10 below reaches 2
  // because it had to be fetched again.
  expect(counts.get('/mock-img/bottle-17.png')).toBe(1);
  await showPicked(page, '/mock-img/bottle-10.png');
  await expect(page.getByTestId('picked')).toHaveAttribute('data-loaded', '1');
  expect(counts.get('/mock-img/bottle-10.png')).toBe(2);
  await expect.poll(async () => (await stats(page)).bytes).toBeLessThanOrEqual(24000);

  // a smaller bound evicts at once
  await page.getByTestId('bound').fill('8000');
  await page.getByTestId('apply-bound').click();
  // 8000 holds one picture of about 7 kB but not two.
  await expect.poll(async () => (await stats(page)).entries).toBe(1);
  expect((await stats(page)).bytes).toBeLessThanOrEqual(8000);
});

test('failure answers, non-pictures and pictures of other hosts are never kept', async ({
  page,
  baseURL,
  cspViolations,
}) => {
  const counts = await countPictures(page);
  await openReady(page);
  const foreign = baseURL!.replace('127.0.0.1', 'localhost');
  for (const path of [
    '/mock-img/no-such-picture.png',
    '/tavro-app/api/app/version/check',
    `${foreign}/mock-img/bottle-3.png`,
  ]) {
    await showPicked(page, path);
    // left to the plain network address: the picture (or its error) is the browser's own
    await expect(page.getByTestId('picked')).toHaveAttribute('src', path);
  }
  // a host that the page's policy does not name is refused before anything is fetched
  await expect
    .poll(() => cspViolations.filter((v) => v.includes(`${foreign}/mock-img/bottle-3.png`)).length)
    .toBeGreaterThan(0);
  cspViolations.length = 0;
  expect(await stats(page)).toMatchObject({ entries: 0, bytes: 0, liveObjectUrls: 0 });
  // the failure was tried by the cache and then by the <img>
  await expect.poll(() => counts.get('/mock-img/no-such-picture.png')).toBe(2);
});

test('a second tab keeps its index in memory and still downloads once; without Cache Storage pictures come from the network', async ({
  page,
  context,
}) => {
  // The order matters: the tab opened first gets the index file, so it must be ready before the
  // second one starts.
  await openReady(page);
  await expect(page.getByTestId('cache-state')).toHaveText('ready persisted');

  // the first tab holds the file of the index
  const second = await context.newPage();
  const counts = await countPictures(second);
  await openReady(second);
  await expect(second.getByTestId('cache-state')).toHaveText('ready memory');
  await second.getByTestId('show-twice').click();
  await expect(second.getByTestId('twice-2')).toHaveAttribute('data-loaded', '1');
  await expect(second.getByTestId('twice-1')).toHaveAttribute('src', /^blob:/);
  await second.getByTestId('hide-all').click();
  // once the object addresses are gone, showing it again reads the session's own cache
  await expect.poll(async () => (await stats(second)).liveObjectUrls).toBe(0);
  await second.getByTestId('show-twice').click();
  await expect(second.getByTestId('twice-2')).toHaveAttribute('data-loaded', '1');
  expect(counts.get('/mock-img/bottle-1.png')).toBe(1);
  await second.close();

  const bare = await context.newPage();
  // Runs before the page's own scripts, so the app already finds no caches object when it starts.
  await bare.addInitScript(() => Object.defineProperty(window, 'caches', { value: undefined }));
  await bare.goto('/#/__dev/image_cache');
  // openReady would not do here, as it waits for a ready state.
  await expect(bare.getByTestId('cache-state')).toHaveText('off', { timeout: 15_000 });
  await bare.getByTestId('show-twice').click();
  await expect(bare.getByTestId('twice-1')).toHaveAttribute('src', '/mock-img/bottle-1.png');
  await expect(bare.getByTestId('twice-1')).toHaveAttribute('data-loaded', '1');
});
