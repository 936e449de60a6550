// `npm run bench`: how fast the production app opens, taps and scrolls on a mid-range phone, next
// to a bare React page built the same way. Headless chromium at 375 x 750 with a 4x CPU slowdown,
// the mock server on loopback. It prints medians with min-max and reads each budget as within or
// over; it asserts nothing and is not part of `npm test`.
//
// Settings (environment): CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS (default 7),
// BENCH_TIMEOUT_MS (default 20000) for each wait on the page, BENCH_APP_DIR (measure an app built
// before, e.g. to compare two builds back to back, instead of building this one), BENCH_PARTS (a
// comma-separated choice of open, scroll, memory; default all three), BENCH_CPU (the slowdown,
// default 4: it divides the host's own speed, so a faster host needs a larger one for the same phone).
import { execSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import react from '@vitejs/plugin-react';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { build } from 'vite';
import { createMockServer, type MockServer } from '@vinoria/mock_server';

/**
 * Two levels above this script, so the paths hold whatever directory the command is started from.
 */
const ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
const OUT = path.join(ROOT, '.tmp', 'bench');
const BARE_OUT = path.join(OUT, 'bare');
/**
 * A directory given by BENCH_APP_DIR is resolved against the current directory. buildBoth then
 * only looks for an index.html in it, instead of emptying and refilling it.
 */
const APP_OUT = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : path.join(OUT, 'app');
/**
 * Text that is no number gives NaN, and NaN and 0 both fall back to 7; a negative count is raised
 * to 1. So "abc" and "0" mean 7 runs, and "-3" means 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
/**
 * The same fallback, with a floor of one second: 200 becomes 1000.
 */
const WAIT_MS = Math.max(1000, Number(process.env.BENCH_TIMEOUT_MS ?? 20000) || 20000);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4);
/**
 * Names are trimmed, so "open, scroll" works. An unknown name is kept but matches no part, and the
 * figures of a part left out read "not taken" or "-".
 */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'open,scroll,memory').split(',').map((p) => p.trim()));
/** The welcome's mandated wait before it opens the home screen. */
const WELCOME_WAIT_MS = 1000;
const SCROLL_GOODS = 500;
/** The welcome picture that index.html paints before the app's code runs. */
const LAUNCH_COVER = '[data-testid="launch-cover"]';
/**
 * Has to stay even, because the openings are measured in two equal halves, here 25 and 25.
 */
const DETAIL_OPENINGS = 50;
const WARM_OPENINGS = 5;
/** A page is settled once no file or answer was asked for in this long and the main thread is idle. */
const QUIET_MS = 600;

/**
 * Limits that the verdicts at the end of main compare with. Going past one prints "over" and does
 * not change the exit status.
 */
const BUDGET = {
  jsBeforeFeedKb: 150,
  feedOverBare: 1.5,
  picturesAfterFeedMs: 300,
  firstTapMs: 300,
  laterTapMs: 200,
  longTaskMs: 50,
  /** DOM nodes with 500 goods against 100 goods. */
  nodeGrowth: 1.1,
  /**
   * Heap after all the openings against after half of them, nodes against before: the first
   * openings also warm up compiled code, and only growth that goes on with each opening is kept.
   */
  memoryGrowth: 1.05,
};

/** What counts as each moment, in the app and in the bare page. */
const SUBJECTS = {
  app: {
    dir: APP_OUT,
    // the feed's sections; the feed is on screen when those in the viewport once it settles are painted
    sections: [
      '[data-testid="index-search"]',
      '[data-testid="index-banner"]',
      '[data-testid="index-head-nav"]',
      '[data-testid="index-chateau"]',
      '[data-testid="index-partner-goods"]',
      '[data-testid="index-today-goods"]',
      '[data-testid="index-recommand"]',
    ],
    card: '[data-testid="index-recommand-card"]',
    detail: '[data-route="/goodsInfo"] [data-testid="goods-name"]',
    // Returns once the navigation is committed, without waiting for a load; the callers wait for
    // the detail to leave the DOM instead.
    back: async (page: Page) => page.goBack({ waitUntil: 'commit' }),
  },
  bare: {
    dir: BARE_OUT,
    sections: ['[data-testid="bare-feed"]'],
    card: '[data-testid="bare-card"]',
    detail: '[data-testid="bare-detail"]',
    // The bare page keeps its open card in React state and adds no history entry, so going back
    // needs its button.
    back: async (page: Page) => page.locator('[data-testid="bare-back"]').tap(),
  },
} as const;
type SubjectName = keyof typeof SUBJECTS;

/**
 * One request as the mock server saw it: the path without its query, and the epoch time in
 * milliseconds at which it was asked for.
 */
interface Fetched {
  path: string;
  at: number;
}

/**
 * One opening in a fresh browser context, with the taps that follow. A figure that could not be
 * taken stays undefined and is left out of the medians.
 */
interface OpenRun {
  /** Wall-clock milliseconds, from the navigation's start. */
  feed?: number;
  /**
   * Never earlier than `feed`, since measureOpen raises it to that time if the pictures were ready
   * first.
   */
  pictures?: number;
  firstContent?: number;
  welcomeShown?: number;
  homeShown?: number;
  /** gzip bytes of JS (and wasm) and of CSS fetched before the feed was on screen. */
  jsBeforeFeed?: number;
  cssBeforeFeed?: number;
  filesBeforeFeed: string[];
  sqliteBeforeFeed: boolean;
  /**
   * If this is undefined no later taps are tried, as there is no detail to go back from.
   */
  firstTap?: number;
  laterTaps: number[];
  /**
   * Messages for the "not taken" list at the end of the report, page errors included.
   */
  missing: string[];
}

/**
 * A path from CHROMIUM_PATH is returned unchecked, so a wrong one shows only when the browser is
 * launched. Otherwise the first name the shell can resolve wins; execSync throws on a non-zero
 * exit, which moves the loop on.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; install Debian chromium or set CHROMIUM_PATH');
}

async function buildBoth(): Promise<void> {
  console.log('building the production app and the bare page ...');
  // Only the app's build can be skipped; the bare page is built on every run, so it always matches
  // its current source.
  if (!process.env.BENCH_APP_DIR) {
    await build({
      configFile: path.join(ROOT, 'app', 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: APP_OUT, emptyOutDir: true },
    });
  } else if (!existsSync(path.join(APP_OUT, 'index.html'))) {
    throw new Error(`BENCH_APP_DIR: no built app at ${APP_OUT}`);
  }
  // With configFile off no Vite config is picked up from disk, so the bare page gets just the
  // React plugin and the options given here.
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts', 'bench', 'bare'),
    plugins: [react()],
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2022' },
  });
}

/** Records the time each file is asked for, on the server's clock (the same machine's as the page's). */
function recordFetches(server: MockServer): Fetched[] {
  const log: Fetched[] = [];
  // Prepended, so that the time is noted before the server's own request handler starts its work.
  // The request URL holds only a path, and the URL class needs some base to parse it; the base is
  // thrown away.
  server.server.prependListener('request', (req: IncomingMessage) => {
    log.push({ path: new URL(req.url ?? '/', 'http://x').pathname, at: Date.now() });
  });
  // The listener goes on writing to this very array. Callers have to empty it with `length = 0`; a
  // new array in its place would stay empty.
  return log;
}

/**
 * Keyed by the full file path, so equal names in the app and the bare page stay apart. The builds
 * do not change while the bench measures, so each file is compressed once.
 */
const gzipSizes = new Map<string, number>();
function gzipSize(dir: string, urlPath: string): number {
  const file = path.join(dir, decodeURIComponent(urlPath).replace(/^\/+/, ''));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    // A path with no file behind it, such as one the server answers by itself, counts as 0 bytes.
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipSizes.set(file, size);
  }
  return size;
}

/**
 * Tests the path's ending, which works because recordFetches has already cut off the query.
 */
const isCode = (p: string) => /\.(m?js|wasm)$/.test(p);
const isSqlite = (p: string) => /sqlite|\.wasm$|image_index_worker/i.test(p);

/**
 * In the page from its first script on: for each wanted selector, the end of the first frame in
 * which it is painted inside the viewport (a task posted from the frame's callback runs after its
 * paint); the same for "every picture in the viewport has loaded"; the last touch; long tasks.
 * Plain text, so that nothing of this script's own compilation leaks in.
 */
const WATCH_SCRIPT = `
  // the bench's own functions run in the page as tsx compiled them, naming helpers with __name
  globalThis.__name ??= (f) => f;
  window.__bench = { shown: {}, wanted: [], picturesAt: undefined, watchPictures: false, tapAt: undefined, longTasks: [], frames: [] };
  const b = window.__bench;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const seen = (sel) => Array.from(document.querySelectorAll(sel)).some(inView);
  const picturesIn = () => {
    const imgs = Array.from(document.images).filter(inView);
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  };
  let pending = [];
  // A task posted from the frame's callback runs once that frame is painted. It is posted at the
  // highest task priority: at the normal one it would wait behind every task already queued (a
  // page's answers, say), and so stamp work done after the paint as the paint's.
  const stamp = () => {
    const now = performance.now();
    for (const k of pending) if (k === '#pictures') b.picturesAt ??= now; else b.shown[k] ??= now;
    pending = [];
  };
  const after = new MessageChannel();
  after.port1.onmessage = stamp;
  const postAfter = globalThis.scheduler?.postTask
    ? () => scheduler.postTask(stamp, { priority: 'user-blocking' })
    : () => after.port2.postMessage(0);
  const frame = (t) => {
    b.frames.push(t);
    if (b.frames.length > 4000) b.frames.splice(0, 2000);
    for (const sel of b.wanted) if (b.shown[sel] === undefined && seen(sel)) pending.push(sel);
    if (b.watchPictures && b.picturesAt === undefined && picturesIn()) pending.push('#pictures');
    if (pending.length) postAfter();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('pointerdown', () => { b.tapAt = performance.now(); }, true);
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) b.longTasks.push(e.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
`;

/**
 * Builds the text that runs in a page before the page's own scripts, so the preferences are in
 * localStorage when the app first reads them and the wanted selectors are watched from the first
 * frame.
 */
function initScript(token: string, wanted: readonly string[]): string {
  // signed in and past the first-run guide, as e2e/support.ts seedPrefs writes it
  const prefs = {
    'CapacitorStorage.accessToken': JSON.stringify({ t: 'string', v: token }),
    'CapacitorStorage.firstOpen': JSON.stringify({ t: 'bool', v: false }),
  };
  // Values are put in through JSON.stringify, so quotes in a token or a selector cannot break the
  // script. The preferences are JSON text already and get encoded a second time here, as string
  // literals.
  return `
    for (const [k, v] of Object.entries(${JSON.stringify(prefs)})) localStorage.setItem(k, v);
    ${WATCH_SCRIPT}
    window.__bench.wanted.push(...${JSON.stringify(wanted)});
  `;
}

/**
 * The typed view of what WATCH_SCRIPT puts on window. That script is plain text the compiler does
 * not check, so a change to a field has to be made in both places.
 */
interface BenchWindow {
  __bench: {
    /**
     * By selector, the page time of the first painted frame that showed it. A time stays until
     * shownAt deletes it.
     */
    shown: Record<string, number>;
    wanted: string[];
    picturesAt?: number;
    watchPictures: boolean;
    /**
     * The latest pointerdown, on the same page clock as `shown`, so the two can be subtracted.
     */
    tapAt?: number;
    longTasks: number[];
    /**
     * Frame times; the script drops the oldest 2000 once there are more than 4000.
     */
    frames: number[];
  };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits until nothing was fetched for `QUIET_MS` and the page's main thread has had an idle moment. */
async function settle(page: Page, fetched: Fetched[]): Promise<void> {
  // Running out of time is no error: the loop ends and the caller goes on with a page that may
  // still be busy.
  const end = Date.now() + WAIT_MS;
  while (Date.now() < end) {
    // An empty log gives 0, which counts as quiet at once. A caller that empties the log should
    // therefore have seen something of the page before it settles.
    const last = fetched.at(-1)?.at ?? 0;
    if (Date.now() - last >= QUIET_MS) break;
    await sleep(100);
  }
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Two idle moments in a row, because the first may fall in a short gap between two pieces
        // of work. The 2000 ms limits let a page that is never idle through after about 4 seconds.
        const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 50));
        idle(() => idle(() => resolve(), { timeout: 2000 }), { timeout: 2000 });
      }),
  );
}

/** Starts watching for `selector` afresh; the function given waits for the end of the frame that paints it. */
async function shownAt(page: Page, selector: string): Promise<() => Promise<number | undefined>> {
  // The script keeps the first time it stamps, so the old one has to go. Otherwise a second tap
  // would be measured against the first opening: shown at 5300 for a tap at 9000 would give -3700
  // ms.
  await page.evaluate((sel) => {
    const w = window as unknown as BenchWindow;
    delete w.__bench.shown[sel];
    if (!w.__bench.wanted.includes(sel)) w.__bench.wanted.push(sel);
  }, selector);
  // Arming and waiting are separate steps, so that the caller can tap between them.
  return async () => {
    try {
      // The 50 ms polling only decides how soon this side notices. The time itself was stamped in
      // the page and is not rounded by it.
      const handle = await page.waitForFunction(
        (sel) => (window as unknown as BenchWindow).__bench.shown[sel],
        selector,
        { timeout: WAIT_MS, polling: 50 },
      );
      return (await handle.jsonValue()) as number;
    } catch {
      // A timeout becomes a missing figure, so one slow run does not end the whole bench.
      return undefined;
    }
  };
}

/** Taps `card` on a settled page and gives the time from the touch to the end of the frame that paints `detail`. */
async function tapToShown(
  page: Page,
  fetched: Fetched[],
  card: string,
  detail: string,
): Promise<number | undefined> {
  const target = page.locator(card).first();
  // Scrolling comes before settling, because it can bring pictures into view and start new
  // requests, which must not run into the measured tap.
  await target.scrollIntoViewIfNeeded();
  await settle(page, fetched);
  // Armed after the page is quiet and before the touch, so the first frame that paints the detail
  // cannot be missed.
  const shown = await shownAt(page, detail);
  await target.tap();
  const at = await shown();
  // Both times come from the page's own clock, so the travel between Node and the browser is not
  // in the figure. A touch at 5200 and a paint at 5340 give 140 ms.
  const tapAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.tapAt);
  return at === undefined || tapAt === undefined ? undefined : at - tapAt;
}

/**
 * A new context has its own empty cache and storage, which is what makes each opening a cold one.
 * The values after the spread replace those of the device preset.
 */
async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 750 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * This request comes from Node but reaches the same server, so it lands in the fetch log too. The
 * measuring functions empty the log after this call for that reason.
 */
async function signedIn(base: string): Promise<string> {
  const session = await fetch(`${base}/__mock/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await session.json()) as { token: string }).token;
}

async function openPage(
  context: BrowserContext,
  base: string,
  token: string,
  wanted: readonly string[],
): Promise<{ page: Page; cdp: CDPSession; start: number; errors: string[] }> {
  // Has to be registered before the navigation, or the first document would load without the
  // watcher and the preferences.
  await context.addInitScript({ content: initScript(token, wanted) });
  const page = await context.newPage();
  const errors: string[] = [];
  // Errors gather for as long as the page lives; the callers copy them into `missing` at the end,
  // so the array must be read late.
  page.on('pageerror', (e) => errors.push(`page error ${e.message}`));
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that the page's startup is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const start = Date.now();
  // Returns as soon as the document is committed, leaving the callers to watch the loading
  // themselves.
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  return { page, cdp, start, errors };
}

async function measureOpen(
  browser: Browser,
  server: MockServer,
  base: string,
  fetched: Fetched[],
  name: SubjectName,
): Promise<OpenRun> {
  const subject = SUBJECTS[name];
  const run: OpenRun = { filesBeforeFeed: [], sqliteBeforeFeed: false, laterTaps: [], missing: [] };
  // Each opening starts from the server's reset state, and the token is asked for after the reset.
  server.reset();
  const token = await signedIn(base);
  const context = await newPhone(browser);
  try {
    // The sections give the feed's time; the launch picture and the two routes give the welcome
    // and home times. On the bare page the latter match nothing and stay undefined.
    const wanted = [...subject.sections, LAUNCH_COVER, '[data-route="/"]', '[data-route="/home"]'];
    // Emptied in place, as the server's listener holds this same array. It also drops the sign-in
    // request.
    fetched.length = 0;
    const { page, errors } = await openPage(context, base, token, wanted);
    // Waits for the first section only. A timeout is swallowed here because the check on
    // `seen.feed` below reports it.
    await page
      .waitForFunction(
        (sels) => sels.some((s) => (window as unknown as BenchWindow).__bench.shown[s] !== undefined),
        subject.sections,
        { timeout: WAIT_MS, polling: 50 },
      )
      .catch(() => undefined);
    // Turned on only once the wait for a section is over, so that images shown ahead of the feed
    // do not count as its pictures.
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__bench.watchPictures = true;
    });
    // Gives sections that come later time to appear, since the last one in the viewport decides
    // the feed's time.
    await settle(page, fetched);
    const seen = await page.evaluate(
      ({ sels, cover }) => {
        // This function is sent to the page as text, so it can use only its argument and the
        // page's globals, not the constants of this script.
        const w = window as unknown as BenchWindow;
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        };
        // Only sections inside the viewport now count, and the latest of their times is the
        // feed's. Stamps at 900, 1100 and 1300 ms give 1300. A section in view that has no stamp
        // counts as Infinity, which the caller treats as missing.
        const inViewNow = sels.filter((s) => Array.from(document.querySelectorAll(s)).some(inView));
        return {
          origin: performance.timeOrigin,
          feed: inViewNow.length
            ? Math.max(...inViewNow.map((s) => w.__bench.shown[s] ?? Infinity))
            : undefined,
          pictures: w.__bench.picturesAt,
          // the welcome is on screen from the launch picture that the page paints before its code
          welcome: Math.min(
            w.__bench.shown[cover] ?? Infinity,
            w.__bench.shown['[data-route="/"]'] ?? Infinity,
          ),
          home: w.__bench.shown['[data-route="/home"]'],
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        };
      },
      { sels: subject.sections, cover: LAUNCH_COVER },
    );
    // Undefined means that no section is in view, Infinity that one in view was never stamped.
    // Either way there is no feed time to count files against, so the run ends here without taps.
    if (seen.feed === undefined || !Number.isFinite(seen.feed)) {
      run.missing.push(`${name}: the feed's sections did not show within ${WAIT_MS} ms`);
      return run;
    }
    run.feed = seen.feed;
    // Pictures can be ready before the last section is painted. With pictures at 1250 and the feed
    // at 1300 this gives 1300, so their delay after the feed is 0 and not negative.
    run.pictures = seen.pictures !== undefined ? Math.max(seen.pictures, seen.feed) : undefined;
    // Only the app is expected to have pictures; the bare page has no images, so its picture time
    // is never stamped.
    if (run.pictures === undefined && name === 'app')
      run.missing.push(`${name}: the pictures in the viewport did not all load`);
    run.firstContent = seen.fcp;
    run.welcomeShown = Number.isFinite(seen.welcome) ? seen.welcome : undefined;
    run.homeShown = seen.home;
    // The page's time origin plus a page time is an epoch time, which can be compared with the
    // Date.now() of the fetch log.
    const feedWall = seen.origin + seen.feed;
    let js = 0;
    let css = 0;
    const files = new Set<string>();
    for (const f of fetched) {
      // A file counts if it was asked for by then, even if its answer came later. Each path counts
      // once, however often it was requested.
      if (f.at > feedWall || files.has(f.path)) continue;
      // Sizes come from compressing the built files, not from the bytes sent, so they do not
      // depend on how the server encodes its answers.
      if (isCode(f.path)) js += gzipSize(subject.dir, f.path);
      else if (f.path.endsWith('.css')) css += gzipSize(subject.dir, f.path);
      else continue;
      files.add(f.path);
    }
    run.jsBeforeFeed = js;
    run.cssBeforeFeed = css;
    run.filesBeforeFeed = [...files];
    // The list holds only code and CSS, so pictures and data requests cannot set this flag.
    run.sqliteBeforeFeed = run.filesBeforeFeed.some(isSqlite);

    // The first opening of the detail in this context; the two taps in the loop below repeat it
    // with whatever this one left loaded.
    run.firstTap = await tapToShown(page, fetched, subject.card, subject.detail);
    if (run.firstTap === undefined)
      run.missing.push(`${name}: goods detail did not show after the first tap`);
    for (let i = 0; i < 2 && run.firstTap !== undefined; i++) {
      await subject.back(page);
      // The detail has to be gone before the watcher is armed again, or the old one, still on
      // screen, would be stamped as the new one.
      await page.locator(subject.detail).waitFor({ state: 'detached', timeout: WAIT_MS });
      const later = await tapToShown(page, fetched, subject.card, subject.detail);
      if (later === undefined) run.missing.push(`${name}: goods detail did not show after a later tap`);
      else run.laterTaps.push(later);
    }
    run.missing.push(...errors.map((e) => `${name}: ${e}`));
    return run;
  } finally {
    // Also runs on the early return above, so no page stays open to load the machine during the
    // next run.
    await context.close();
  }
}

/**
 * The loading of the list and the passes over the full list are kept apart, because fetching and
 * building pages costs work that plain scrolling does not.
 */
interface ScrollRun {
  passes: { longTasks: number[]; missedFrames: number; frames: number }[];
  loading: { longTasks: number[] };
  /**
   * Taken at the first count of 100 or more: if the list goes from 90 to 110, it is the figure at
   * 110.
   */
  nodesAt100?: number;
  nodesAt500?: number;
  imagesAt500?: number;
  missing: string[];
}

/** The feed's scrolling list. */
const SCROLLER = '[data-testid="index-page"] [data-testid="ravo-pull-refresh-scroll"]';

/** To the foot of the feed, then a finger pulls up past it: the next page. */
async function pullUp(page: Page, cdp: CDPSession): Promise<void> {
  const list = page.locator(SCROLLER);
  // The browser limits scrollTop to the largest possible value, so scrollHeight simply means the
  // foot.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The touch starts 40 px above the list's lower edge, so that it lands inside the list.
  const y = box.y + box.height - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 24 px each, so the page sees a drag and not a jump. A touch that starts at y 700
  // goes through 676 and 652 and ends at 460.
  for (let s = 1; s <= 10; s++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (240 * s) / 10 }],
    });
  // No touch points are left in the list, since the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** 500 recommended goods: the seeded ones, copied under new ids. */
function growRecommended(server: MockServer, count: number): void {
  // The server's own array, changed in place, not a copy.
  const goods = server.state.store.goods;
  // The copies inherit both flags, so they qualify as recommended goods just as the seeds do.
  const seed = goods.filter((g) => g.isRecommend && g.orderable);
  // Starting above the highest id of all goods, not only the recommended ones, keeps the new ids
  // unique.
  let id = Math.max(...goods.map((g) => g.id)) + 1;
  // Starts at the number of seeds, so that seeds and copies together make `count`. With 12 seeds
  // and 500 wanted it adds 488, the first a copy of seed 0.
  for (let i = seed.length; i < count; i++) goods.push({ ...seed[i % seed.length], id: id++ });
}

async function measureScroll(
  browser: Browser,
  server: MockServer,
  base: string,
  fetched: Fetched[],
): Promise<ScrollRun> {
  const out: ScrollRun = { passes: [], loading: { longTasks: [] }, missing: [] };
  server.reset();
  // Done after the reset and before the page opens, so that the list is at its full length from
  // the first request.
  growRecommended(server, SCROLL_GOODS);
  const token = await signedIn(base);
  const context = await newPhone(browser);
  try {
    fetched.length = 0;
    // Nothing is watched for, as this part uses no paint times.
    const { page, cdp, errors } = await openPage(context, base, token, []);
    // Attached is enough: a card below the visible part of the page is in the DOM too.
    await page.locator(SUBJECTS.app.card).first().waitFor({ timeout: WAIT_MS, state: 'attached' });
    await settle(page, fetched);
    // The browser's count includes nodes taken out of the document but not yet collected, so each
    // reading is preceded by a collection.
    const nodes = async () => {
      const m = await cdp.send('Performance.getMetrics');
      return m.metrics.find((x) => x.name === 'Nodes')?.value;
    };
    // The metrics domain has to be on before the first call of `nodes`.
    await cdp.send('Performance.enable');
    // Drops the long tasks of the page's startup, so that the loading figures cover the pulling
    // only.
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__bench.longTasks.length = 0;
    });
    // the loading pass: pull up at the foot of the list until every page has come
    const count = () =>
      page.evaluate(() =>
        Number(
          document.querySelector('[data-testid="index-recommand-grid"]')?.getAttribute('data-count') ?? 0,
        ),
      );
    // Bounds the whole loading pass, to 200 seconds with the default wait.
    const end = Date.now() + 10 * WAIT_MS;
    // Counts pulls in a row that brought nothing; five of them end the loop.
    let stuck = 0;
    while (Date.now() < end && stuck < 5) {
      const now = await count();
      // Read before the next pull, so that no page is being added while the nodes are counted.
      if (now >= 100 && out.nodesAt100 === undefined) {
        await cdp.send('HeapProfiler.collectGarbage');
        out.nodesAt100 = await nodes();
      }
      // Comes after the node reading, so that a list that jumps straight to its full length still
      // gets one.
      if (now >= SCROLL_GOODS) break;
      await pullUp(page, cdp);
      const grew = await page
        .waitForFunction(
          (n) =>
            Number(
              document.querySelector('[data-testid="index-recommand-grid"]')?.getAttribute('data-count') ?? 0,
            ) > n,
          now,
          { timeout: 5000, polling: 50 },
        )
        .then(
          () => true,
          () => false,
        );
      // Any growth starts the count again, so a few lost pulls spread over the loading do no harm.
      stuck = grew ? 0 : stuck + 1;
    }
    if ((await count()) < SCROLL_GOODS)
      out.missing.push(`scroll: only ${await count()} of ${SCROLL_GOODS} goods loaded`);
    // Read before the passes, each of which empties the same array.
    out.loading.longTasks = await page.evaluate(() => [
      ...(window as unknown as BenchWindow).__bench.longTasks,
    ]);
    await settle(page, fetched);
    // each pass: to the top and back down at a fling's pace, one step a frame
    for (let i = 0; i < RUNS; i++) {
      // A whole pass runs inside the page, so no messages between Node and the browser come
      // between its frames.
      const pass = await page.evaluate(async (scroller) => {
        const w = window as unknown as BenchWindow;
        const s = document.querySelector<HTMLElement>(scroller);
        // With no frames the share of missed frames is later left undefined instead of dividing by
        // zero.
        if (!s) return { longTasks: [], missedFrames: 0, frames: 0 };
        w.__bench.longTasks.length = 0;
        const frames: number[] = [];
        const step = 60;
        // Up first, because the loading pass leaves the list near its foot.
        for (const dir of [-1, 1]) {
          await new Promise<void>((resolve) => {
            const tick = (t: number) => {
              frames.push(t);
              // The browser holds scrollTop within its range, so a step that changes nothing means
              // the end is reached. A way of 6000 px takes 100 steps of 60 and one more frame to
              // notice.
              const before = s.scrollTop;
              s.scrollTop = before + dir * step;
              if (s.scrollTop === before) resolve();
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
        }
        // Long tasks are reported with a delay; without this pause those at the end of the pass
        // would be lost.
        await new Promise((r) => setTimeout(r, 200));
        let missed = 0;
        // Turns gaps into missed frames at 16.7 ms a frame, the pace of a 60 Hz screen. A gap of
        // 50 ms rounds to 3 frames, so 2 were missed; a gap of 17 ms gives 0.
        for (let k = 1; k < frames.length; k++)
          missed += Math.max(0, Math.round((frames[k] - frames[k - 1]) / 16.7) - 1);
        return { longTasks: [...w.__bench.longTasks], missedFrames: missed, frames: frames.length };
      }, SCROLLER);
      out.passes.push(pass);
    }
    // Nodes dropped during the passes must not count as kept by the list.
    await cdp.send('HeapProfiler.collectGarbage');
    out.nodesAt500 = await nodes();
    out.imagesAt500 = await page.evaluate(() => document.images.length);
    out.missing.push(...errors.map((e) => `scroll: ${e}`));
  } finally {
    await context.close();
  }
  return out;
}

/**
 * Heap figures are in bytes. They are filled in together after the last reading, so a run that
 * fails on the way has none of them.
 */
interface MemoryRun {
  heapBefore?: number;
  /** After half the openings: growth that stops there is warming up, growth that goes on is a leak. */
  heapHalf?: number;
  heapAfter?: number;
  nodesBefore?: number;
  nodesAfter?: number;
  missing: string[];
}

async function measureMemory(
  browser: Browser,
  server: MockServer,
  base: string,
  fetched: Fetched[],
): Promise<MemoryRun> {
  const out: MemoryRun = { missing: [] };
  server.reset();
  const token = await signedIn(base);
  const context = await newPhone(browser);
  try {
    fetched.length = 0;
    const { page, cdp, errors } = await openPage(context, base, token, []);
    // Lifts the slowdown that openPage set: this part compares memory, not time, and has 55
    // openings to get through.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Performance.enable');
    const card = page.locator(SUBJECTS.app.card).first();
    await card.waitFor({ timeout: WAIT_MS });
    await card.scrollIntoViewIfNeeded();
    await settle(page, fetched);
    // One full round. It waits until the detail has left the DOM, so that the next tap reaches the
    // card and the rounds do not overlap.
    const openClose = async () => {
      await card.tap();
      await page.locator(SUBJECTS.app.detail).waitFor({ timeout: WAIT_MS });
      await page.goBack({ waitUntil: 'commit' });
      await page.locator(SUBJECTS.app.detail).waitFor({ state: 'detached', timeout: WAIT_MS });
    };
    // The order matters: first the page goes quiet, then delayed clean-up gets its time, and only
    // then is garbage collected and the rest measured.
    const metrics = async () => {
      await settle(page, fetched);
      // what stays after the revoke delays of pictures and a full collection
      await sleep(5500);
      // the log lines the browser keeps for its developer tools are no part of the app's memory
      await cdp.send('Runtime.discardConsoleEntries');
      // Done twice, so that what became free only through the first collection goes as well.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const m = (await cdp.send('Performance.getMetrics')).metrics;
      return {
        heap: m.find((x) => x.name === 'JSHeapUsedSize')?.value,
        nodes: m.find((x) => x.name === 'Nodes')?.value,
      };
    };
    // a few openings first, so that the detail's code, pictures and compiled functions are there on both sides
    for (let i = 0; i < WARM_OPENINGS; i++) await openClose();
    const before = await metrics();
    // 25 openings before the half-way reading and 25 after it, so both halves ask the same of the
    // app.
    for (let i = 0; i < DETAIL_OPENINGS / 2; i++) await openClose();
    const half = await metrics();
    for (let i = DETAIL_OPENINGS / 2; i < DETAIL_OPENINGS; i++) await openClose();
    const after = await metrics();
    Object.assign(out, {
      heapHalf: half.heap,
      heapBefore: before.heap,
      nodesBefore: before.nodes,
      heapAfter: after.heap,
      nodesAfter: after.nodes,
    });
    out.missing.push(...errors.map((e) => `memory: ${e}`));
  } catch (e) {
    // Only the first line is kept, because Playwright's messages go on with a call log. A failure
    // here costs the memory figures, not the rest of the report.
    out.missing.push(`memory: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await context.close();
  }
  return out;
}

interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

/**
 * Leaves out undefined and infinite values, and gives undefined if nothing remains. For 300,
 * undefined, 100, 200 and 400 the median is 250, the mean of the middle two, with 100 and 400 as
 * the ends.
 */
function spread(values: (number | undefined)[]): Spread | undefined {
  // The compare function is needed because the default sort goes by text and would put 1000 before
  // 200.
  const s = values.filter((v): v is number => v !== undefined && Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return undefined;
  const mid = Math.floor(s.length / 2);
  return {
    median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2,
    min: s[0],
    max: s.at(-1)!,
    n: s.length,
  };
}

/**
 * One kB is 1024 bytes here, the same factor that the JS budget is multiplied by.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const msText = (v: number) => `${Math.round(v)} ms`;
const plain = (v: number) => `${Math.round(v)}`;
/**
 * The lower end loses its unit, which gives text such as "120 ms (100-150 ms)".
 */
function show(s: Spread | undefined, unit: (v: number) => string = msText): string {
  if (!s) return 'not taken';
  return `${unit(s.median)} (${unit(s.min).replace(/ .*/, '')}-${unit(s.max)})`;
}
/**
 * Compares medians. A missing side or a median of 0 in the second gives a dash instead of a
 * division by zero.
 */
const ratio = (a: Spread | undefined, b: Spread | undefined) =>
  !a || !b || b.median === 0 ? '-' : `${(a.median / b.median).toFixed(2)}x`;

/**
 * padEnd does not cut, so a cell longer than its width pushes the rest of its row to the right.
 */
function row(cells: string[]): string {
  const widths = [52, 30, 26, 8];
  return cells.map((c, i) => c.padEnd(widths[i] ?? 10)).join('');
}

/**
 * Undefined is a third answer, kept apart from false so that a figure that was not taken does not
 * read as over budget.
 */
function verdict(label: string, figure: string, within: boolean | undefined): string {
  return `  ${label.padEnd(78)}${figure.padEnd(30)}${within === undefined ? 'not taken' : within ? 'within' : 'over'}`;
}

async function main(): Promise<void> {
  await buildBoth();
  // Taken after the builds and before the measuring; with the second reading it shows how busy the
  // machine was around the runs.
  const load = os.loadavg();
  const servers: Record<SubjectName, MockServer> = {
    app: createMockServer({ staticDir: APP_OUT, log: () => {}, switches: true }),
    bare: createMockServer({ staticDir: BARE_OUT, log: () => {}, switches: true }),
  };
  // The listeners are added before the servers start to listen, so that no request is missed.
  const fetched = { app: recordFetches(servers.app), bare: recordFetches(servers.bare) };
  // Port 0 lets the system pick a free port for each server.
  const bases = { app: await servers.app.listen(0), bare: await servers.bare.listen(0) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const runs: Record<SubjectName, OpenRun[]> = { app: [], bare: [] };
  let scroll: ScrollRun | undefined;
  let memory: MemoryRun | undefined;
  try {
    for (let i = 0; i < RUNS && PARTS.has('open'); i++) {
      // The two pages take turns within each run, so a machine that slows down over time affects
      // both and not just one.
      for (const name of ['bare', 'app'] as const)
        runs[name].push(await measureOpen(browser, servers[name], bases[name], fetched[name], name));
      console.log(`open and tap: run ${i + 1}/${RUNS} done`);
    }
    if (PARTS.has('scroll')) {
      scroll = await measureScroll(browser, servers.app, bases.app, fetched.app);
      console.log('scrolling done');
    }
    if (PARTS.has('memory')) {
      memory = await measureMemory(browser, servers.app, bases.app, fetched.app);
      console.log('memory done');
    }
  } finally {
    // Closed before the report is worked out, and also when a measurement throws.
    await browser.close();
    await Promise.all([servers.app.close(), servers.bare.close()]);
  }
  const loadAfter = os.loadavg();

  // Picks one value from each run. Runs that return undefined are left out by `spread`.
  const fig = (name: SubjectName, pick: (r: OpenRun) => number | undefined) => spread(runs[name].map(pick));
  // Differences are taken within a run before the median, because the median of differences is not
  // in general the difference of two medians.
  const app = {
    js: fig('app', (r) => r.jsBeforeFeed),
    css: fig('app', (r) => r.cssBeforeFeed),
    fcp: fig('app', (r) => r.firstContent),
    welcome: fig('app', (r) =>
      r.homeShown !== undefined && r.welcomeShown !== undefined ? r.homeShown - r.welcomeShown : undefined,
    ),
    feed: fig('app', (r) => r.feed),
    feedLess: fig('app', (r) => (r.feed === undefined ? undefined : r.feed - WELCOME_WAIT_MS)),
    pictures: fig('app', (r) => r.pictures),
    picturesAfter: fig('app', (r) =>
      r.pictures === undefined || r.feed === undefined ? undefined : r.pictures - r.feed,
    ),
    firstTap: fig('app', (r) => r.firstTap),
    laterTap: spread(runs.app.flatMap((r) => r.laterTaps)),
  };
  const bare = {
    js: fig('bare', (r) => r.jsBeforeFeed),
    css: fig('bare', (r) => r.cssBeforeFeed),
    fcp: fig('bare', (r) => r.firstContent),
    feed: fig('bare', (r) => r.feed),
    firstTap: fig('bare', (r) => r.firstTap),
    laterTap: spread(runs.bare.flatMap((r) => r.laterTaps)),
  };

  console.log(
    `\nVinoria bench: headless chromium, 375 x 750, ${CPU_SLOWDOWN}x CPU slowdown, median (min-max) of ${RUNS} runs` +
      `\nmachine: ${os.cpus().length} cores, load average ${load[0].toFixed(1)} before, ${loadAfter[0].toFixed(1)} after\n`,
  );
  console.log(row(['figure', 'app', 'bare page', 'ratio']));
  console.log(
    row([
      'JS and wasm before the feed is on screen (gzip)',
      show(app.js, kb),
      show(bare.js, kb),
      ratio(app.js, bare.js),
    ]),
  );
  console.log(row(['CSS before the feed is on screen (gzip)', show(app.css, kb), show(bare.css, kb), '-']));
  console.log(row(['first contentful paint', show(app.fcp), show(bare.fcp), ratio(app.fcp, bare.fcp)]));
  console.log(row(['welcome shown to home shown (mandated 1000 ms)', show(app.welcome), '-', '-']));
  console.log(row(['open to feed on screen', show(app.feed), show(bare.feed), ratio(app.feed, bare.feed)]));
  console.log(
    row([
      `open to feed, less the welcome's ${WELCOME_WAIT_MS} ms`,
      show(app.feedLess),
      show(bare.feed),
      ratio(app.feedLess, bare.feed),
    ]),
  );
  console.log(row(['open to pictures on screen', show(app.pictures), '-', '-']));
  console.log(row(['pictures on screen after the feed', show(app.picturesAfter), '-', '-']));
  console.log(
    row([
      'first feed card tap to goods detail',
      show(app.firstTap),
      show(bare.firstTap),
      ratio(app.firstTap, bare.firstTap),
    ]),
  );
  console.log(
    row([
      'later taps to goods detail',
      show(app.laterTap),
      show(bare.laterTap),
      ratio(app.laterTap, bare.laterTap),
    ]),
  );

  // Empty when the scroll part was not chosen, which makes the three figures below "not taken".
  const passes = scroll?.passes ?? [];
  const passLong = spread(passes.map((p) => p.longTasks.length));
  // The 0 is needed for a pass without long tasks, as Math.max of nothing is -Infinity.
  const passWorst = spread(passes.map((p) => Math.max(0, ...p.longTasks)));
  // The share of all frames that were due: 95 drawn and 5 missed make 5%.
  const passMissed = spread(
    passes.map((p) => (p.frames ? (100 * p.missedFrames) / (p.frames + p.missedFrames) : undefined)),
  );
  const loadingWorst = scroll ? Math.max(0, ...scroll.loading.longTasks) : undefined;
  console.log(
    `\nscrolling ${SCROLL_GOODS} recommended goods (${passes.length} passes up and down, one step of 60 px a frame):`,
  );
  console.log(row(['  tasks over 50 ms a pass', show(passLong, plain), '', '']));
  console.log(row(['  longest task a pass', show(passWorst), '', '']));
  console.log(row(['  frames missed a pass', show(passMissed, (v) => `${v.toFixed(0)}%`), '', '']));
  console.log(
    row([
      '  while its pages loaded: tasks over 50 ms, longest',
      scroll ? `${scroll.loading.longTasks.length}, ${msText(loadingWorst ?? 0)}` : 'not taken',
      '',
      '',
    ]),
  );
  console.log(
    row([
      '  DOM nodes with 100 goods, with 500',
      `${scroll?.nodesAt100 ?? '-'}, ${scroll?.nodesAt500 ?? '-'}`,
      '',
      '',
    ]),
  );
  console.log(row(['  pictures kept with 500 goods', `${scroll?.imagesAt500 ?? '-'}`, '', '']));
  const mb = (v: number | undefined) => (v === undefined ? '-' : `${(v / 1048576).toFixed(1)} MB`);
  console.log(
    `\ngoods detail opened and closed ${DETAIL_OPENINGS} times (after ${WARM_OPENINGS} openings; after collection):`,
  );
  console.log(
    row([
      `  JS heap before, after ${DETAIL_OPENINGS / 2}, after ${DETAIL_OPENINGS}`,
      `${mb(memory?.heapBefore)}, ${mb(memory?.heapHalf)}, ${mb(memory?.heapAfter)}`,
      '',
      '',
    ]),
  );
  console.log(
    row(['  DOM nodes before, after', `${memory?.nodesBefore ?? '-'}, ${memory?.nodesAfter ?? '-'}`, '', '']),
  );

  const med = (s: Spread | undefined) => s?.median;
  // The limit itself is still within. A missing value stays undefined, so that `verdict` prints
  // "not taken".
  const within = (v: number | undefined, limit: number | undefined) =>
    v === undefined || limit === undefined ? undefined : v <= limit;
  // True means that the figure stayed within the allowed growth: from 20 MB up to 21 MB passes,
  // 21.1 MB does not.
  const grew = (before: number | undefined, after: number | undefined) =>
    before === undefined || after === undefined ? undefined : after <= before * BUDGET.memoryGrowth;
  // A run without a feed time never looked at its files and still holds the initial false, so
  // counting it would pass the SQLite check unearned.
  const sqliteRuns = runs.app.filter((r) => r.feed !== undefined);
  console.log('\nbudgets (medians; read, not asserted):');
  console.log(
    verdict(
      `JS and wasm before the feed is on screen <= ${BUDGET.jsBeforeFeedKb} kB gzip`,
      show(app.js, kb),
      within(med(app.js), BUDGET.jsBeforeFeedKb * 1024),
    ),
  );
  // Judged on every run and not on a median: a single run that fetched it is over.
  console.log(
    verdict(
      "nothing of the image cache's SQLite before the feed is painted",
      `${sqliteRuns.filter((r) => r.sqliteBeforeFeed).length} of ${sqliteRuns.length} runs fetched it`,
      sqliteRuns.length ? sqliteRuns.every((r) => !r.sqliteBeforeFeed) : undefined,
    ),
  );
  // The truth test on the bare page's median also rules out 0, which could not be divided by.
  const feedRatio =
    med(app.feedLess) !== undefined && med(bare.feed) ? med(app.feedLess)! / med(bare.feed)! : undefined;
  console.log(
    verdict(
      `open to feed less the welcome <= ${BUDGET.feedOverBare}x the bare page's first content`,
      feedRatio === undefined ? 'not taken' : `${feedRatio.toFixed(2)}x`,
      within(feedRatio, BUDGET.feedOverBare),
    ),
  );
  console.log(
    verdict(
      `pictures on screen <= ${BUDGET.picturesAfterFeedMs} ms after the feed`,
      show(app.picturesAfter),
      within(med(app.picturesAfter), BUDGET.picturesAfterFeedMs),
    ),
  );
  console.log(
    verdict(
      `goods detail <= ${BUDGET.firstTapMs} ms after the first tap`,
      show(app.firstTap),
      within(med(app.firstTap), BUDGET.firstTapMs),
    ),
  );
  console.log(
    verdict(
      `goods detail <= ${BUDGET.laterTapMs} ms after later taps`,
      show(app.laterTap),
      within(med(app.laterTap), BUDGET.laterTapMs),
    ),
  );
  // Judged on the median of each pass's longest task, so one bad pass among several does not tip
  // it.
  console.log(
    verdict(
      `scrolling ${SCROLL_GOODS} goods: no task over ${BUDGET.longTaskMs} ms`,
      show(passWorst),
      within(med(passWorst), BUDGET.longTaskMs),
    ),
  );
  // Two single readings, not medians: with 2000 nodes at 100 goods, up to 2200 are allowed at 500.
  console.log(
    verdict(
      `DOM nodes do not grow with the list (500 goods <= ${BUDGET.nodeGrowth}x 100 goods)`,
      `${scroll?.nodesAt100 ?? '-'} -> ${scroll?.nodesAt500 ?? '-'}`,
      scroll?.nodesAt100 === undefined || scroll.nodesAt500 === undefined
        ? undefined
        : scroll.nodesAt500 <= scroll.nodesAt100 * BUDGET.nodeGrowth,
    ),
  );
  // The heap is compared from half-way on, but the nodes from before the first counted opening.
  // Both have to hold, and if either is missing there is no verdict.
  const heapBack = grew(memory?.heapHalf, memory?.heapAfter);
  const nodesBack = grew(memory?.nodesBefore, memory?.nodesAfter);
  console.log(
    verdict(
      `memory flat over ${DETAIL_OPENINGS} openings (heap <= ${BUDGET.memoryGrowth}x half-way, same nodes)`,
      `${mb(memory?.heapHalf)} -> ${mb(memory?.heapAfter)}`,
      heapBack === undefined || nodesBack === undefined ? undefined : heapBack && nodesBack,
    ),
  );

  // One run that reached the feed stands as the example; its files are listed in the order they
  // were asked for.
  const first = runs.app.find((r) => r.feed !== undefined);
  if (first) {
    console.log(`\nfetched before the feed was on screen (first run): ${first.filesBeforeFeed.join(', ')}`);
  }
  // The same message from several runs is printed once.
  const missing = new Set(
    [...runs.app, ...runs.bare, ...(scroll ? [scroll] : []), ...(memory ? [memory] : [])].flatMap(
      (r) => r.missing,
    ),
  );
  if (missing.size > 0) {
    console.log('\nnot taken:');
    for (const m of missing) console.log(`  - ${m}`);
  }
  // Copies the measured build elsewhere, for instance to pass it as BENCH_APP_DIR in a later
  // comparison.
  if (process.env.BENCH_KEEP_APP)
    cpSync(APP_OUT, path.resolve(process.env.BENCH_KEEP_APP), { recursive: true });
}

// Only a thrown error, such as a failed build or no browser, gives exit status 1; missed budgets
// do not.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
