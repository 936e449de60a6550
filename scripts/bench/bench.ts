// `npm run bench`: how fast the production app opens on a mid-range phone, next to a bare React
// page built the same way. Headless chromium at 375 x 750 with a 4x CPU slowdown, the mock server
// on loopback. It prints figures and ratios; it asserts nothing and is not part of `npm test`.
//
// Settings (environment): CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS (default 3),
// BENCH_TIMEOUT_MS (default 20000) for each wait on the page.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { createMockServer, type MockServer } from '@vinoria/mock_server';

const ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
const OUT = path.join(ROOT, '.tmp', 'bench');
const APP_OUT = path.join(OUT, 'app');
const BARE_OUT = path.join(OUT, 'bare');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const WAIT_MS = Math.max(1000, Number(process.env.BENCH_TIMEOUT_MS ?? 20000) || 20000);
const CPU_SLOWDOWN = 4;

/** What counts as each moment, in the app and in the bare page. */
const SUBJECTS = {
  app: {
    dir: APP_OUT,
    // every section of the home feed has drawn its content
    feed: [
      '[data-testid="index-page"]',
      '[data-testid="index-banner"]',
      '[data-testid="index-today-goods-card"]',
      '[data-testid="index-recommand-card"]',
    ],
    card: '[data-testid="index-recommand-card"]',
    detail: '[data-route="/goodsInfo"] [data-testid="goods-info"]',
  },
  bare: {
    dir: BARE_OUT,
    feed: ['[data-testid="bare-feed"]'],
    card: '[data-testid="bare-card"]',
    detail: '[data-testid="bare-detail"]',
  },
} as const;
type SubjectName = keyof typeof SUBJECTS;

const BUDGET = { firstDownloadKb: 100, feedOverBareFirstPaint: 1.5, detailMs: 300 };

interface Download {
  jsGzip: number;
  cssGzip: number;
  files: string[];
}

interface Timing {
  firstPaint?: number;
  firstContentfulPaint?: number;
  feedShown?: number;
  detailShown?: number;
  missing: string[];
}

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
  await build({
    configFile: path.join(ROOT, 'app', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts', 'bench', 'bare'),
    plugins: [react()],
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2022' },
  });
}

/** The scripts, their static imports and the stylesheets the page's HTML names: what the first screen waits for. */
function firstDownload(dir: string): Download {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
    refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g))
    refs.add(m[1]);
  const download: Download = { jsGzip: 0, cssGzip: 0, files: [] };
  for (const ref of refs) {
    if (/^https?:/.test(ref)) continue;
    const file = path.join(dir, ref.replace(/^\.?\//, ''));
    const size = gzipSync(readFileSync(file)).length;
    if (file.endsWith('.css')) download.cssGzip += size;
    else download.jsGzip += size;
    download.files.push(path.relative(dir, file));
  }
  return download;
}

/**
 * Records, from the first script on, the first frame at which each wanted selector shows, and the
 * time of the last touch. Plain text, so that nothing of this script's own compilation leaks in.
 */
const WATCH_SCRIPT = `
  window.__bench = { shown: {}, wanted: [], tapAt: undefined };
  const visible = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const frame = () => {
    for (const sel of window.__bench.wanted) {
      if (window.__bench.shown[sel] === undefined && visible(sel)) window.__bench.shown[sel] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('pointerdown', () => { window.__bench.tapAt = performance.now(); }, true);
`;

function initScript(token: string, wanted: readonly string[]): string {
  // signed in and past the first-run guide, as e2e/support.ts seedPrefs writes it
  const prefs = {
    'CapacitorStorage.accessToken': JSON.stringify({ t: 'string', v: token }),
    'CapacitorStorage.firstOpen': JSON.stringify({ t: 'bool', v: false }),
  };
  return `
    for (const [k, v] of Object.entries(${JSON.stringify(prefs)})) localStorage.setItem(k, v);
    ${WATCH_SCRIPT}
    window.__bench.wanted.push(...${JSON.stringify(wanted)});
  `;
}

async function watchFor(page: Page, selectors: readonly string[]): Promise<void> {
  await page.evaluate((sels) => {
    const b = (window as unknown as { __bench: { wanted: string[] } }).__bench;
    b.wanted.push(...sels);
  }, selectors);
}

async function shownAt(page: Page, selectors: readonly string[]): Promise<number | undefined> {
  try {
    await page.waitForFunction(
      (sels) => {
        const b = (window as unknown as { __bench: { shown: Record<string, number> } }).__bench;
        return sels.every((s) => b.shown[s] !== undefined);
      },
      selectors,
      { timeout: WAIT_MS, polling: 50 },
    );
  } catch {
    return undefined;
  }
  return page.evaluate((sels) => {
    const b = (window as unknown as { __bench: { shown: Record<string, number> } }).__bench;
    return Math.max(...sels.map((s) => b.shown[s]));
  }, selectors);
}

async function measure(browser: Browser, base: string, name: SubjectName, token: string): Promise<Timing> {
  const subject = SUBJECTS[name];
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 750 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const timing: Timing = { missing: [] };
  try {
    await context.addInitScript({ content: initScript(token, subject.feed) });
    const page = await context.newPage();
    page.on('pageerror', (e) => timing.missing.push(`${name}: page error ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/`, { waitUntil: 'commit' });

    timing.feedShown = await shownAt(page, subject.feed);
    [timing.firstPaint, timing.firstContentfulPaint] = await page.evaluate(() => [
      performance.getEntriesByName('first-paint')[0]?.startTime,
      // chromium leaves it out under some throttled loads; the bare page's own first frame stands in
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    ]);
    if (timing.feedShown === undefined) {
      timing.missing.push(
        `the home feed's sections did not all show within ${WAIT_MS} ms (${subject.feed.join(', ')})`,
      );
      timing.missing.push('a feed card tap to goods detail: no feed card to tap');
      return timing;
    }
    await watchFor(page, [subject.detail]);
    const card = page.locator(subject.card).first();
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const detail = await shownAt(page, [subject.detail]);
    const tapAt = await page.evaluate(
      () => (window as unknown as { __bench: { tapAt?: number } }).__bench.tapAt,
    );
    if (detail === undefined || tapAt === undefined) {
      timing.missing.push(`goods detail did not show within ${WAIT_MS} ms of the tap (${subject.detail})`);
    } else timing.detailShown = detail - tapAt;
    return timing;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (v: number | undefined) => (v === undefined ? 'not taken' : `${Math.round(v)} ms`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? '-' : `${(a / b).toFixed(2)}x`;

function row(cells: string[]): string {
  const widths = [34, 14, 14, 10];
  return cells.map((c, i) => c.padEnd(widths[i] ?? 10)).join('');
}

async function main(): Promise<void> {
  await buildBoth();
  const downloads = { app: firstDownload(APP_OUT), bare: firstDownload(BARE_OUT) };

  const servers: Record<SubjectName, MockServer> = {
    app: createMockServer({ staticDir: APP_OUT, log: () => {}, switches: true }),
    bare: createMockServer({ staticDir: BARE_OUT, log: () => {}, switches: true }),
  };
  const bases = { app: await servers.app.listen(0), bare: await servers.bare.listen(0) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const runs: Record<SubjectName, Timing[]> = { app: [], bare: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['bare', 'app'] as const) {
        servers[name].reset();
        const session = await fetch(`${bases[name]}/__mock/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        const { token } = (await session.json()) as { token: string };
        runs[name].push(await measure(browser, bases[name], name, token));
      }
      console.log(`run ${i + 1}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.bare.close()]);
  }

  const fig = (name: SubjectName, key: 'firstPaint' | 'firstContentfulPaint' | 'feedShown' | 'detailShown') =>
    median(runs[name].map((r) => r[key]).filter((v): v is number => v !== undefined));
  const figures = (name: SubjectName) => ({
    fp: fig(name, 'firstPaint'),
    fcp: fig(name, 'firstContentfulPaint'),
    feed: fig(name, 'feedShown'),
    detail: fig(name, 'detailShown'),
  });
  const app = figures('app');
  // the bare page's first paint of its content is the frame its list shows in
  const bare = figures('bare');
  const appTotal = downloads.app.jsGzip + downloads.app.cssGzip;
  const bareTotal = downloads.bare.jsGzip + downloads.bare.cssGzip;

  console.log(
    `\nVinoria bench: headless chromium, 375 x 750, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs\n`,
  );
  console.log(row(['figure', 'app', 'bare page', 'ratio']));
  console.log(
    row([
      'first download JS (gzip)',
      kb(downloads.app.jsGzip),
      kb(downloads.bare.jsGzip),
      ratio(downloads.app.jsGzip, downloads.bare.jsGzip),
    ]),
  );
  console.log(row(['first download CSS (gzip)', kb(downloads.app.cssGzip), kb(downloads.bare.cssGzip), '-']));
  console.log(row(['first download total (gzip)', kb(appTotal), kb(bareTotal), ratio(appTotal, bareTotal)]));
  console.log(row(['first paint', ms(app.fp), ms(bare.fp), ratio(app.fp, bare.fp)]));
  console.log(row(['first contentful paint', ms(app.fcp), ms(bare.fcp), ratio(app.fcp, bare.fcp)]));
  console.log(row(['open to home feed shown', ms(app.feed), ms(bare.feed), ratio(app.feed, bare.feed)]));
  console.log(
    row(['feed card tap to goods detail', ms(app.detail), ms(bare.detail), ratio(app.detail, bare.detail)]),
  );

  console.log('\nbudgets (for reading, not asserted):');
  console.log(
    `  first download <= ${BUDGET.firstDownloadKb} kB: ${kb(appTotal)} (${appTotal / 1024 <= BUDGET.firstDownloadKb ? 'within' : 'over'})`,
  );
  const feedRatio = app.feed !== undefined && bare.feed ? app.feed / bare.feed : undefined;
  console.log(
    `  home feed <= ${BUDGET.feedOverBareFirstPaint}x the bare page's first content: ${feedRatio === undefined ? 'not taken' : `${feedRatio.toFixed(2)}x (${feedRatio <= BUDGET.feedOverBareFirstPaint ? 'within' : 'over'})`}`,
  );
  console.log(
    `  goods detail <= ${BUDGET.detailMs} ms after the tap: ${app.detail === undefined ? 'not taken' : `${Math.round(app.detail)} ms (${app.detail <= BUDGET.detailMs ? 'within' : 'over'})`}`,
  );
  console.log(`\nfirst download of the app: ${downloads.app.files.join(', ')}`);

  const missing = new Set([...runs.app, ...runs.bare].flatMap((r) => r.missing));
  if (missing.size > 0) {
    console.log('\nnot taken:');
    for (const m of missing) console.log(`  - ${m}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
