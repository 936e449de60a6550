/*
 * Drives the about page in a browser and checks what the user sees as well as what the host was
 * asked to do. A test sets the mock server's answer to the version check, opens the page through
 * the launcher and taps a row. It then reads the toast, dialog or progress text, and the downloads
 * and installs recorded on the page's `window`. Answers and host settings have to be in place
 * before the tap that depends on them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  launcherResults,
  mockConfig,
  openThroughLauncher,
  pageSettled,
  resetMock,
  servedRequests,
  shotPath,
} from './support';

// The about pages as anyone reaches them from "我的" → "关于", signed in or not (opened here by
// the test build's launcher). The package download runs against the stand-in's demo package.

interface UpdateRecords {
  downloads: { url: string; path: string }[];
  installs: { url: string; path: string; bytes: number }[];
}

function records(page: Page): Promise<UpdateRecords> {
  // The callback runs inside the browser and can use no variable of this module; the type is gone
  // by then. The lists come back as a snapshot, so later downloads need another call.
  return page.evaluate(() => {
    const update = (window as unknown as { __vinoriaHost: { update: UpdateRecords } }).__vinoriaHost.update;
    return { downloads: [...update.downloads], installs: [...update.installs] };
  });
}

/**
 * A text page adds its own bar above the about page's, so the last one belongs to the page on top.
 */
const title = (page: Page) => page.getByTestId('about-app-bar').last().getByTestId('kesu-app-bar-title');
/**
 * Several toasts can be up at once; the last is the newest.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const confirm = (page: Page) => page.getByTestId('ravo-version-confirm');
const progress = (page: Page) => page.getByTestId('ravo-download-progress-text');

/**
 * The tests use 0 for a current app, and 1 and 2 for one with a newer version. This only sets the
 * answer; the check itself is made when a row is tapped.
 */
async function answer(request: APIRequestContext, status: number): Promise<void> {
  await mockConfig(request, {
    versionAnswer: {
      status,
      updateDescription: '修复了一些问题',
      // the manual download keeps the build's fixed address, never this one
      downloadUrl: 'https://elsewhere.example/other.apk',
    },
  });
}

async function openAbout(page: Page): Promise<void> {
  await openThroughLauncher(page, '/mineAboutUs');
  await expect(title(page)).toHaveText('关于我们');
}

/** Waits for the download's progress, then for the installer to have the whole package. */
async function expectInstalled(page: Page): Promise<void> {
  // Seeing the progress first matters: waiting for it to be gone would pass at once if the
  // download had not started yet.
  await expect(progress(page)).toHaveText(/^下载中：\d{1,3}%$/);
  await expect(progress(page)).toHaveCount(0, { timeout: 10_000 });
  // Polled, since the install may be recorded after the progress text has gone. The whole list is
  // compared, so a second install would fail too, and the address may have any port.
  await expect
    .poll(async () => (await records(page)).installs)
    .toEqual([
      {
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/mock-download\/vinoria-2\.0\.0\.apk$/),
        path: '/app-files/tavrolin/tavrolin.apk',
        bytes: 384 * 1024,
        complete: true,
      },
    ]);
}

test.beforeEach(async ({ request }) => resetMock(request));

test('signed out: the logo, the four rows and the three text pages; the hotline does nothing', async ({
  page,
}) => {
  await openAbout(page);
  await expect(page.getByTestId('about-page').locator('img').first()).toBeVisible();
  // Paired by index with the names below, so both lists have to keep the same order.
  const rows = ['about-company', 'about-tel', 'about-agreement', 'about-privacy'];
  for (const [i, name] of ['公司介绍', '服务热线', '用户协议', '隐私政策'].entries())
    await expect(page.getByTestId(rows[i]).getByTestId('ravo-select-text-title')).toHaveText(name);
  await expect(page.getByTestId('about-tel').getByTestId('ravo-select-text-value')).toHaveText(
    '400-820-6688',
  );
  // The chevron marks a row that opens a page, and the hotline opens none.
  await expect(page.getByTestId('about-tel').getByTestId('ravo-select-text-chevron')).toHaveCount(0);
  await expect(page.getByTestId('about-company').getByTestId('ravo-select-text-chevron')).toBeVisible();
  await pageSettled(page);
  await page.screenshot({ path: shotPath('about') });

  await page.getByTestId('about-tel').click();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(title(page)).toHaveText('关于我们');
  // A single bar shows that the tap put no other page on top; the title alone could not tell a
  // second about page from the first.
  await expect(page.getByTestId('about-app-bar')).toHaveCount(1);

  // The row to tap, the title expected, the test id of the page it opens, and a piece of that
  // page's text.
  const pages: [string, string, string, string][] = [
    ['about-company', '公司介绍', 'about-detail-page', '维诺利亚（Vinoria）是一家专注于进口葡萄酒的线上酒窖'],
    ['about-agreement', '用户协议', 'about-agreement-page', '一、账号注册与使用'],
    ['about-privacy', '隐私政策', 'about-private-page', '一、我们收集的信息'],
  ];
  for (const [row, name, testId, text] of pages) {
    await page.getByTestId(row).click();
    await expect(title(page)).toHaveText(name);
    await expect(page.getByTestId(testId)).toContainText(text);
    await pageSettled(page);
    await page.screenshot({ path: shotPath(`about-${testId}`) });
    await page.getByTestId('about-app-bar').last().getByRole('button', { name: '返回' }).click();
    // Waits until the about page is on top again, as the next round taps one of its rows.
    await expect(title(page)).toHaveText('关于我们');
  }
  // the about page returns nothing
  await page.getByTestId('about-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(launcherResults(page)).toHaveText('结果：无');
});

test.describe('版本检测', () => {
  test('status 0: the app is current, nothing downloads', async ({ page, request }) => {
    await answer(request, 0);
    await openAbout(page);
    await page.getByTestId('about-check-version').click();
    await expect(toast(page)).toHaveText('已经是最新版本了');
    await expect(confirm(page)).toHaveCount(0);
    const checks = (await servedRequests(request)).filter((r) => r.path.endsWith('/appVersion/checkVersion'));
    // Comparing the whole list also proves that one tap sends one check.
    expect(checks.map((r) => r.body)).toEqual([{ platform: 2, version: '1.0.0' }]);
    // Read after the toast, which shows that the answer has been handled; earlier, an empty list
    // would prove nothing.
    expect((await records(page)).downloads).toEqual([]);
  });

  // Both statuses must behave alike from this row: a question first, then the download.
  for (const status of [1, 2]) {
    test(`status ${status}: asks first; "更新" downloads the fixed package and installs it`, async ({
      page,
      request,
    }) => {
      await answer(request, status);
      await openAbout(page);
      await page.getByTestId('about-check-version').click();
      await expect(confirm(page)).toContainText('您的版本不是最新的，建议下载新版本');
      // The dialog is open and unanswered here, so an empty list shows that the download waits for
      // the answer.
      expect((await records(page)).downloads).toEqual([]);
      await pageSettled(page);
      await page.screenshot({ path: shotPath(`about-confirm-${status}`) });
      await page.getByTestId('ravo-version-update').click();
      await expect(confirm(page)).toHaveCount(0);
      await expectInstalled(page);
    });
  }

  test('"取消" downloads nothing', async ({ page, request }) => {
    await answer(request, 1);
    await openAbout(page);
    await page.getByTestId('about-check-version').click();
    await page.getByTestId('ravo-version-cancel').click();
    await expect(confirm(page)).toHaveCount(0);
    await expect(progress(page)).toHaveCount(0);
    expect(await records(page)).toEqual({ downloads: [], installs: [] });
  });
});

test.describe('下载安装', () => {
  // The same status makes the version row ask first; this row goes straight to the download.
  test('status 1 downloads at once, without asking', async ({ page, request }) => {
    await answer(request, 1);
    await openAbout(page);
    await page.getByTestId('about-download').click();
    await expect(confirm(page)).toHaveCount(0);
    await expectInstalled(page);
  });

  test('a current app downloads nothing', async ({ page, request }) => {
    await answer(request, 0);
    await openAbout(page);
    await page.getByTestId('about-download').click();
    await expect(toast(page)).toHaveText('已经是最新版本了');
    expect((await records(page)).downloads).toEqual([]);
  });

  test('a refused storage permission says so and downloads nothing', async ({ page, request }) => {
    // Has to come before the page is opened: an init script runs on page load, ahead of the page's
    // own scripts, and has no effect on a document already loaded.
    await page.addInitScript(() => {
      (window as unknown as { __vinoriaHostConfig: unknown }).__vinoriaHostConfig = {
        storagePermission: 'denied',
      };
    });
    // A status that offers a new version, so that the refused permission is what stops the
    // download.
    await answer(request, 2);
    await openAbout(page);
    await page.getByTestId('about-download').click();
    await expect(toast(page)).toHaveText('请先授权本App下载');
    expect(await records(page)).toEqual({ downloads: [], installs: [] });
  });

  test('a refused check shows its message and closes the loading dialog', async ({ page, request }) => {
    // Makes the check itself fail, so no version answer is set.
    await mockConfig(request, { fail: { '/auth0/appVersion/checkVersion': 'server' } });
    await openAbout(page);
    await page.getByTestId('about-download').click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByText('检测中...')).toHaveCount(0);
    // the page answers taps again
    await page.getByTestId('about-check-version').click();
    // The second toast proves that the tap got through: a loading dialog left over the page would
    // have kept the click from reaching the row. The first toast must still be up for the count to
    // be 2.
    await expect(page.getByTestId('toast')).toHaveCount(2);
  });
});
