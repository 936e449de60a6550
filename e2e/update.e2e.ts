import { expect, test, type Page } from './fixtures';
import { mockConfig, resetMock, seedPrefs } from './support';

// What the browser-test build's update stand-in recorded (window.__vinoriaHost.update).
interface UpdateRecords {
  downloads: { url: string; path: string; bytes: number }[];
  installs: { url: string; path: string; bytes: number }[];
}

/**
 * 393,216 bytes, the full size of the mock package. An install record with this figure shows that
 * the whole file was handed over, not a part of it.
 */
const PACKAGE_BYTES = 384 * 1024;
const HOUR = 3600_000;

/**
 * The callback runs inside the page and its result is serialized back, so the caller holds a
 * snapshot of that moment. Call it again after further steps to see later records.
 */
function records(page: Page): Promise<UpdateRecords> {
  return page.evaluate(() => {
    const update = (window as unknown as { __vinoriaHost: { update: UpdateRecords } }).__vinoriaHost.update;
    return { downloads: [...update.downloads], installs: [...update.installs] };
  });
}

/**
 * A locator is looked up afresh by each assertion, so the same helper serves to wait for the
 * dialog and to wait for it to go.
 */
const dialog = (page: Page) => page.getByTestId('ravo-update-dialog');
/**
 * Several toasts can be on the page at once; the last in document order is taken as the newest.
 */
const newestToast = (page: Page) => page.getByTestId('toast').last();

test.beforeEach(async ({ request }) => resetMock(request));

test.describe('the update dialog', () => {
  test('optional: shows the version, the download progress, then hands the whole package to the installer', async ({
    page,
  }) => {
    // The two tests that watch the progress ask for chunkMs=120 where the other downloads ask for
    // 20, which leaves time to observe the values in between.
    await page.goto('/#/__dev/update?chunkMs=120');
    await page.getByTestId('dev-optional').click();
    await expect(dialog(page)).toContainText('升级到新版本');
    await expect(dialog(page)).toContainText('优化商品详情页加载速度');
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await page.screenshot({ path: 'test-results/update-optional.png', animations: 'disabled' });

    await page.getByText('立即升级').click();
    const bar = page.getByRole('progressbar', { name: '下载进度' });
    await expect(bar).toBeVisible();
    // Even the optional dialog loses its close button once the download runs.
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // The value moves while the test looks at it, so it is polled. An absent attribute counts as
    // 0, which keeps the poll going instead of failing on null.
    await expect
      .poll(async () => Number((await bar.getAttribute('aria-valuenow')) ?? 0))
      .toBeGreaterThanOrEqual(20);
    await page.screenshot({ path: 'test-results/update-progress.png', animations: 'disabled' });

    // The rest of the package still has to arrive before the dialog goes, hence the longer
    // timeout.
    await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('dev-outcome')).toHaveText('installing');
    const { installs } = await records(page);
    // toEqual on the whole array demands exactly one install with exactly these fields; only the
    // host part of the address is left open.
    expect(installs).toEqual([
      {
        url: expect.stringContaining('/mock-download/vinoria-2.0.0.apk'),
        path: '/app-files/tavrolinUpdate/tavrolin.apk',
        bytes: PACKAGE_BYTES,
        complete: true,
      },
    ]);
  });

  // Measures the real pixels behind the label, because the background is a picture and no computed
  // style gives its colour. The picture is redrawn on a canvas as the footer shows it, and the
  // lightest pixel under the button decides the contrast.
  test('"立即升级" reads white on the footer picture at a contrast of at least 4.5:1', async ({ page }) => {
    await page.goto('/#/__dev/update');
    await page.getByTestId('dev-optional').click();
    const button = page.getByText('立即升级', { exact: true });
    await expect(button).toBeVisible();
    // the footer as drawn (the picture over white, fitted to the width at the bottom), under the button
    const contrast = await page.getByTestId('version-footer').evaluate(
      async (footer, box) => {
        // The computed style reads url("..."); the lazy group takes the address without the
        // optional quotes.
        const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(footer).backgroundImage)![1];
        const img = new Image();
        img.src = url;
        // Until the picture is decoded its natural size can be 0 and drawImage may paint nothing,
        // which would spoil the scale and the samples below.
        await img.decode();
        const f = footer.getBoundingClientRect();
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(f.width);
        canvas.height = Math.round(f.height);
        const g = canvas.getContext('2d')!;
        // White goes down first because transparent canvas pixels read as 0, 0, 0. They would
        // count as black and make the contrast look better than it is.
        g.fillStyle = '#fff';
        g.fillRect(0, 0, canvas.width, canvas.height);
        // Height of the picture once scaled to the footer's width: 750 by 300 in a footer 375 wide
        // is drawn 150 high.
        const drawn = (f.width * img.naturalHeight) / img.naturalWidth;
        // The offset aligns the picture with the bottom edge; it turns negative when the picture
        // is taller than the footer, which cuts off its top.
        g.drawImage(img, 0, f.height - drawn, f.width, drawn);
        // Both boxes are in viewport coordinates, so subtracting the footer's corner gives the
        // button's place on the canvas.
        const data = g.getImageData(box.x - f.x, box.y - f.y, box.width, box.height).data;
        // Undoes the sRGB curve for one channel, 0 to 255 in and 0 to 1 out, since luminance is a
        // weighted sum of linear values.
        const lin = (c: number) =>
          c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
        // White text contrasts least with the lightest pixel, so the maximum is the worst case; an
        // average could hide a pale patch.
        let lightest = 0;
        // getImageData gives four bytes per pixel; the step of 4 skips alpha, which is opaque
        // after the white fill.
        for (let i = 0; i < data.length; i += 4)
          lightest = Math.max(
            lightest,
            0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]),
          );
        // White has luminance 1, so the upper term is 1 + 0.05. The 4.5 limit therefore allows a
        // lightest luminance of about 0.183, as 1.05 / 0.233 is roughly 4.5.
        return 1.05 / (lightest + 0.05);
      },
      (await button.boundingBox())!,
    );
    expect(contrast).toBeGreaterThanOrEqual(4.5);
    await page.getByTestId('ravo-update-dialog').screenshot({ path: 'test-results/update-footer.png' });
  });

  test('a package sent without its length completes when the transfer ends', async ({ page }) => {
    await page.goto('/#/__dev/update?sized=0&chunkMs=20');
    await page.getByTestId('dev-forced').click();
    await page.getByText('立即升级').click();
    await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
    // toMatchObject also compares array lengths, so this means exactly one install, and one that
    // holds the full package.
    expect((await records(page)).installs).toMatchObject([{ bytes: PACKAGE_BYTES }]);
  });

  test('optional: a connection that breaks off says so, closes and installs nothing', async ({ page }) => {
    // The break at 100,000 bytes falls about a quarter of the way into the package, after data has
    // begun to arrive.
    await page.goto('/#/__dev/update?breakAt=100000&chunkMs=20');
    await page.getByTestId('dev-optional').click();
    await page.getByText('立即升级').click();
    await expect(newestToast(page)).toHaveText('下载失败!');
    await expect(dialog(page)).toHaveCount(0);
    // A broken transfer leaves no entry in either list, so a partial file is not recorded as a
    // download.
    expect(await records(page)).toEqual({ downloads: [], installs: [] });
  });

  test('forced: cannot be closed; a failed download says so and the retry installs', async ({ page }) => {
    let attempts = 0;
    // The counter rises before the comparison, so request 1 is aborted and later ones go through
    // to the mock server.
    await page.route('**/mock-download/**', (route) => (++attempts === 1 ? route.abort() : route.continue()));
    await page.goto('/#/__dev/update?chunkMs=20');
    await page.getByTestId('dev-forced').click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // Going back and tapping outside are the two ways out tried here. The tap aims at the
    // barrier's corner because a click at its centre could land on the dialog above it.
    await page.goBack();
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toBeVisible();

    await page.getByText('立即升级').click();
    await expect(newestToast(page)).toHaveText('下载失败!');
    // The toast passes, while this text stays in the dialog that is still open for the retry.
    await expect(page.getByTestId('ravo-update-failed')).toHaveText('下载失败!');
    await page.screenshot({ path: 'test-results/update-forced-failed.png', animations: 'disabled' });

    await page.getByText('立即升级').click();
    await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
    // Exactly two requests: the aborted one and a single retry started by the second tap.
    expect(attempts).toBe(2);
    expect((await records(page)).installs).toHaveLength(1);
  });

  test('the manual download counts in whole percents and installs', async ({ page }) => {
    await page.goto('/#/__dev/update?chunkMs=120');
    await page.getByTestId('dev-manual').click();
    const text = page.getByTestId('ravo-download-progress-text');
    // The pattern allows one to three digits and no decimals: 7% matches, 7.5% does not.
    await expect(text).toHaveText(/^下载中：\d{1,3}%$/);
    // Text without digits becomes NaN, which is not greater than 10, so the poll simply tries
    // again.
    await expect.poll(async () => Number((await text.textContent())?.match(/\d+/)?.[0])).toBeGreaterThan(10);
    await page.screenshot({ path: 'test-results/update-manual.png', animations: 'disabled' });
    await expect(page.getByTestId('dev-outcome')).toHaveText('manual done', { timeout: 10_000 });
    await expect(text).toHaveCount(0);
    // The manual download keeps its package in the tavrolin folder, where the dialog's goes to
    // tavrolinUpdate.
    expect((await records(page)).installs).toMatchObject([
      { path: '/app-files/tavrolin/tavrolin.apk', bytes: PACKAGE_BYTES },
    ]);
  });
  test('the manual download without storage for its folder ends before the dialog, showing nothing', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the setting is in place when the app
    // starts.
    await page.addInitScript(() => {
      (window as unknown as { __vinoriaHostConfig: unknown }).__vinoriaHostConfig = {
        storageAvailable: false,
      };
    });
    await page.goto('/#/__dev/update?chunkMs=20');
    await page.getByTestId('dev-manual').click();
    // Waiting for the outcome comes first; the checks for absent elements would also pass before
    // the flow had done anything.
    await expect(page.getByTestId('dev-outcome')).toHaveText('manual done');
    await expect(page.getByTestId('ravo-download-progress')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await records(page)).toEqual({ downloads: [], installs: [] });
  });
});

test.describe('the home screen version check', () => {
  // Builds the mock's version answer. Only the status varies, so a difference between the cases
  // comes from the status or the stored preferences.
  const answer = (status: number) => ({
    versionAnswer: {
      status,
      updateDescription: '修复了一些问题',
      downloadUrl: 'http://127.0.0.1/mock-download/vinoria-2.0.0.apk',
    },
  });

  /** Opens the app as a returning user and waits until the home screen has asked for a version. */
  async function openHome(page: Page, prefs: Record<string, number | boolean>): Promise<void> {
    // The case's preferences are spread last, so they could override firstOpen.
    await seedPrefs(page, { firstOpen: false, ...prefs });
    // The wait is registered before the navigation and awaited after it; started later, it could
    // miss a fast answer and time out.
    const checked = page.waitForResponse('**/appVersion/checkVersion', { timeout: 15_000 });
    await page.goto('/');
    await checked;
    // the dialog opens in the same task as the answer; two frames later it is drawn
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }

  // Closing snoozes status 1 for a period between 23 and 25 hours, status 2 ignores the snooze,
  // and 0 and 3 show nothing. The times are computed when the file loads, so the ages grow a
  // little as the tests run; the hour of margin on the 23-hour case absorbs that.
  const cases: [string, number, Record<string, number>, 'optional' | 'forced' | 'none'][] = [
    ['status 1, never closed', 1, {}, 'optional'],
    ['status 1, closed 23 hours ago', 1, { updateDate: Date.now() - 23 * HOUR }, 'none'],
    ['status 1, closed 25 hours ago', 1, { updateDate: Date.now() - 25 * HOUR }, 'optional'],
    ['status 2, closed a minute ago', 2, { updateDate: Date.now() - 60_000 }, 'forced'],
    ['status 0', 0, {}, 'none'],
    ['status 3', 3, {}, 'none'],
  ];
  for (const [name, status, prefs, shown] of cases) {
    test(`${name}: ${shown}`, async ({ page, request }) => {
      await mockConfig(request, answer(status));
      await openHome(page, prefs);
      // A count of 0 would hold at once on a fresh page; it means something here because openHome
      // has waited for the answer and two frames.
      if (shown === 'none') {
        await expect(dialog(page)).toHaveCount(0);
        return;
      }
      await expect(dialog(page)).toBeVisible();
      // The close button is what tells the optional dialog from the forced one.
      await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(shown === 'optional' ? 1 : 0);
    });
  }

  test('closing the optional dialog snoozes it: the next start shows nothing', async ({ page, request }) => {
    await mockConfig(request, answer(1));
    await openHome(page, {});
    const before = Date.now();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.updateDate'));
    // With nothing stored the fallback gives an empty object, so the test fails on the expectation
    // for t and not on destructuring null.
    const { t, v } = JSON.parse(stored ?? '{}') as { t?: string; v?: number };
    expect(t).toBe('int');
    // The stored time may lie up to one second before the click and still pass.
    expect(v).toBeGreaterThanOrEqual(before - 1000);

    // The mock still answers status 1 and the reload keeps localStorage, so the stored time is
    // what keeps the dialog away.
    const checked = page.waitForResponse('**/appVersion/checkVersion', { timeout: 15_000 });
    await page.reload();
    await checked;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('web pages and videos', () => {
  test('the viewer shows a page of the site under its title, sandboxed, and back returns', async ({
    page,
  }) => {
    await page.goto('/#/__dev/update');
    await page.getByTestId('dev-privacy').click();
    // The title is looked up inside the viewer's own page, so an app bar elsewhere in the document
    // cannot satisfy the check.
    await expect(page.getByTestId('web-view-page').getByTestId('kesu-app-bar-title')).toHaveText('隐私政策');
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(frame.locator('body')).not.toContainText('脚本');
    // a script in the page runs but cannot reach the app around it
    const framed = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('privacy'))!;
    expect(
      await framed.evaluate(() => {
        // Reading the parent's document from a frame of another origin throws, and the catch turns
        // that into false; a reachable document would give true.
        try {
          return Boolean(window.parent.document);
        } catch {
          return false;
        }
      }),
    ).toBe(false);
    await page.screenshot({ path: 'test-results/update-web-view.png', animations: 'disabled' });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('dev-privacy')).toBeVisible();
  });

  test('an address outside the site is not shown', async ({ page }) => {
    await page.goto('/#/__dev/update');
    await page.getByTestId('dev-foreign').click();
    await expect(page.getByRole('alert')).toHaveText('无法打开该页面');
    // The refusal comes as an alert in place of a frame, so the foreign address is not loaded into
    // an iframe.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('the video gets its source, does not start by itself, pauses under another page and is released on leaving', async ({
    page,
  }) => {
    await page.goto('/#/__dev/update');
    await page.getByTestId('dev-video').click();
    const video = page.getByTestId('video-player-video');
    await expect(video).toHaveAttribute('src', '/mock-video/tasting-1.mp4');
    expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.paused, v.controls])).toEqual([
      false,
      true,
      true,
    ]);
    // there is no demo video file: the player says it cannot load instead of spinning for ever
    await expect(page.getByTestId('video-player-failed')).toHaveText('视频加载失败');
    await page.screenshot({ path: 'test-results/update-video.png', animations: 'disabled' });

    // The handle holds on to the DOM node itself. A locator would find nothing after the page is
    // left, and the last check needs the detached node to see that its src is gone and its
    // networkState is 0, which is NETWORK_EMPTY.
    const element = await video.elementHandle();
    await page.getByTestId('dev-cover').click();
    await expect(page.getByTestId('web-view-page').getByTestId('kesu-app-bar-title')).toHaveText('隐私政策');
    expect(await element!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('video-player-failed')).toBeVisible();
    // The first back uncovered the player again; this second one leaves it.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('dev-video')).toBeVisible();
    // the element settles on "no network" once the browser has run its emptied source's selection
    await expect
      .poll(() =>
        element!.evaluate((v: HTMLVideoElement) => [v.isConnected, v.getAttribute('src'), v.networkState]),
      )
      .toEqual([false, null, 0]);
  });
});
