import { expect, test, type Page } from './fixtures';
import { animationsSettled, demoToken, mockConfig, resetMock, seedPrefs, servedRequests } from './support';

const SHOTS = process.env.SHOT_DIR ?? 'test-results';
/** A screenshot once the page's fades and entrances (real-time animations) have finished. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/shell_${name}.png` });
}
const T0 = new Date('2026-03-02T09:00:00+08:00');

/** Starts the app with the page's timers stopped, so each timer runs only when a test moves time on. */
async function startPaused(page: Page, path = '/'): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto(path);
}

/** Only one page is left on the navigator's stack. */
async function expectOnlyPage(page: Page, route: string): Promise<void> {
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1);
}

async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('splash-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
  await page.clock.runFor(400);
}

test.beforeEach(async ({ request }) => resetMock(request));

test('first start: the welcome picture, the guide after 1 s, sign-in from its last slide; later starts go home', async ({
  page,
}) => {
  await startPaused(page);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.clock.runFor(300); // the first paint
  await shot(page, 'welcome');
  await page.clock.runFor(600);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expectOnlyPage(page, '/splash');

  await page.clock.runFor(300);
  await shot(page, 'guide_1');
  // a tap on the first slide does nothing; a swipe moves on
  await page.getByTestId('splash-slides-page-0').click();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-dot-0')).toHaveAttribute('aria-current', 'true');
  await swipeLeft(page);
  await expect(page.getByTestId('splash-dot-1')).toHaveAttribute('aria-current', 'true');
  await page.getByTestId('splash-slides-page-1').click();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByTestId('splash-dot-2')).toHaveAttribute('aria-current', 'true');
  await shot(page, 'guide_3');

  await page.getByTestId('splash-done').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectOnlyPage(page, '/login');

  // the next start skips the guide
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.clock.runFor(1300);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectOnlyPage(page, '/home');
  // the picture painted before the code is lifted once the screen under it is painted
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
});

test('home: five tabs, the update offer 2 s after start, and a second back press within 2.5 s leaves', async ({
  page,
  request,
}) => {
  await mockConfig(request, {
    versionAnswer: {
      status: 1,
      updateDescription: '1. 新增酒庄专区，名庄好酒一站直达\n2. 购物车结算更快\n3. 修复已知问题',
      downloadUrl: 'https://vinoria.example/app/apk/tavro.apk',
    },
  });
  await seedPrefs(page, { firstOpen: false });
  await startPaused(page);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.clock.runFor(1300);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['首页', '社群', '活动', '购物车', '我的']);
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  for (const i of [3, 1, 4, 2, 0]) {
    await page.getByTestId(`home-tab-${i}`).click();
    await expect(page.getByTestId(`home-tab-${i}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  }
  await shot(page, 'home');
  expect((await servedRequests(request)).some((r) => r.path.endsWith('/auth0/appVersion/checkVersion'))).toBe(
    false,
  );

  await page.clock.runFor(2000);
  await expect(page.getByTestId('ravo-update-dialog')).toBeVisible();
  await expect(page.getByTestId('version-title')).toHaveText('升级到新版本');
  await expect(page.getByTestId('version-description')).toContainText('新增酒庄专区');
  const check = (await servedRequests(request)).filter((r) =>
    r.path.endsWith('/auth0/appVersion/checkVersion'),
  );
  expect(check).toHaveLength(1);
  expect(check[0].body).toEqual({ platform: 2, version: expect.any(String) });
  await shot(page, 'update');
  // optional: it can be closed, and stays closed for the day
  await page.getByTestId('ravo-update-close').click();
  await expect(page.getByTestId('ravo-update-dialog')).toHaveCount(0);
  // the cart tab, first shown signed out, asked for sign-in once its page was up
  await expect(page.getByText('您还未登录，请登录后查看')).toBeVisible();
  await page.getByRole('dialog').getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('modal')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
  await page.clock.runFor(2600);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // 2.6 s apart: a second warning (the first one's 3 s are not over yet)
  await expect(page.getByText('再次点击退出应用')).toHaveCount(2);
  await page.clock.runFor(2400);
  await page.goBack();
  await expect(page.getByTestId('app-closed')).toHaveText(/应用已关闭/);
});

test('an expired session shows its notice once and lands on sign-in with no page below', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  await mockConfig(request, { expireSession: true });
  // signed in but without the member record: the welcome screen asks for it
  await seedPrefs(page, { firstOpen: false, accessToken: token });
  await startPaused(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectOnlyPage(page, '/login');
  await expect(page.getByTestId('toast').filter({ hasText: '检测到异常操作，请重新登录' })).toHaveCount(1);
  // the welcome screen's timer went with it: it never replaces sign-in
  await page.clock.runFor(3000);
  await expectOnlyPage(page, '/login');
  await expect(page.getByText('服务与隐私协议')).toBeVisible();
  const info = (await servedRequests(request)).filter((r) => r.path.endsWith('/mina/member/myInfo'));
  expect(info).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
});

test('the app serves its icon as favicon.ico', async ({ request }) => {
  const r = await request.get('/favicon.ico');
  expect(r.status()).toBe(200);
  expect(r.headers()['content-type']).toBe('image/x-icon');
  const bytes = await r.body();
  // an icon file: reserved 0, type 1, one picture
  expect([...bytes.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
});
