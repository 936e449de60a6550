import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO = { phone: '13800138000', password: 'vinoria123', smsCode: '123456' };

/** Fresh demo data and default switches on the mock server. */
export async function resetMock(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__mock/reset')).ok()).toBe(true);
  await request.delete('/__mock/requests');
}

export async function mockConfig(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/config', { data: config })).ok()).toBe(true);
}

export { tokenMark } from '@vinoria/mock_server';

export interface ServedRequest {
  method: string;
  path: string;
  /** The mark of the token sent (`tokenMark`), never the token itself. */
  token?: string;
  body?: unknown;
}

export async function servedRequests(request: APIRequestContext): Promise<ServedRequest[]> {
  const r = await request.get('/__mock/requests');
  const j = (await r.json()) as unknown;
  return (Array.isArray(j) ? j : ((j as { requests?: unknown[] }).requests ?? [])) as ServedRequest[];
}

/** The bodies of the served requests whose path ends in `suffix`, oldest first. */
export async function servedBodies(request: APIRequestContext, suffix: string): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
}

/** Signs the demo member in on the server and returns the session token. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const sms = await request.post('/tavro-app/api/mina/identityApply/auth0/authSms', {
    data: { phone: DEMO.phone, type: 4 },
  });
  const msgCodeKey = ((await sms.json()) as { result: string }).result;
  const r = await request.post('/tavro-app/api/app/auth0/loginBySms', {
    data: { phone: DEMO.phone, msgCode: DEMO.smsCode, msgCodeKey },
  });
  const token = ((await r.json()) as { result: string }).result;
  expect(typeof token).toBe('string');
  return token;
}

/**
 * "提交订单" on the open checkout, paid in the Alipay stand-in; the wallet's notice for the newest
 * order reaches the server while the checkout waits to close, and the checkout closes.
 */
export async function payCheckoutWithAlipay(page: Page, request: APIRequestContext): Promise<void> {
  await page.getByTestId('order-submit').click();
  await page.getByTestId('alipay-standin-9000').click();
  const made = await request.get('/tavro-app/api/__checkout/orders');
  const orderNo = ((await made.json()) as { result: { orderNo: string }[] }).result.at(-1)?.orderNo;
  expect(orderNo).toBeTruthy();
  expect((await request.post('/__mock/pay', { data: { orderNo } })).ok()).toBe(true);
  await expect(page.getByTestId('goods-order-form')).toHaveCount(0, { timeout: 6000 });
}

/** Preferences as the app stores them, written before the app starts. */
export async function seedPrefs(page: Page, prefs: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      const t =
        typeof v === 'string'
          ? 'string'
          : typeof v === 'boolean'
            ? 'bool'
            : Number.isInteger(v)
              ? 'int'
              : 'double';
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ t, v }));
    }
  }, prefs);
}

/** Waits until the page's fades and entrances have finished (endless spinners do not count). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** As `animationsSettled`, and every picture on the page has arrived (for screenshots). */
export async function pageSettled(page: Page): Promise<void> {
  await animationsSettled(page);
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
}

/** Where a screenshot goes: SHOT_DIR, else the repository's test-results folder. */
export function shotPath(name: string): string {
  const dir = process.env.SHOT_DIR ?? new URL('../test-results', import.meta.url).pathname;
  return `${dir}/${name}.png`;
}

/** Signs a member in on the server (the demo member by default) and starts the app with its token. */
export async function signIn(page: Page, request: APIRequestContext, phone?: string): Promise<string> {
  let token: string;
  if (phone) {
    const r = await request.post('/__mock/session', { data: { phone } });
    token = ((await r.json()) as { token: string }).token;
  } else token = await demoToken(request);
  await seedPrefs(page, { accessToken: token, firstOpen: false });
  return token;
}

/** A finger on the screen: real touch events, so the browser scrolls the list natively too; `dx` moves it sideways as well. */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  { release = true, dx = 0 } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  const end = async (): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await end();
  return end;
}

/** The pull-to-refresh list of the page on top (lower pages stay mounted, hidden). */
const pullList = (page: Page) => page.getByTestId('ravo-pull-refresh-scroll').filter({ visible: true });

/** Scrolls the page's list to its end and pulls up past it. */
export async function pullUp(page: Page): Promise<void> {
  await pullList(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await touchDrag(page, 180, 600, -300);
}

/** Scrolls the page's list to its top and pulls down past it. */
export async function pullDown(page: Page): Promise<void> {
  await pullList(page).evaluate((el) => (el.scrollTop = 0));
  await touchDrag(page, 180, 200, 300);
}

/** Opens a screen through the test build's launcher, as its entry would. */
export async function openThroughLauncher(page: Page, route: string, args?: unknown): Promise<void> {
  const query = new URLSearchParams({ route, ...(args === undefined ? {} : { args: JSON.stringify(args) }) });
  // a new start: a hash change alone would reach the open screen's back handling
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(`/#/__dev/open?${query.toString()}`);
}

/** What the screens opened by the launcher closed with, in order ("无" for nothing). */
export const launcherResults = (page: Page) => page.getByTestId('open-dev-results');

// a real 2 x 2 PNG, so an uploaded picture can be shown
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDk3Ag0QAAAABJRU5ErkJggg==',
  'base64',
);

/** The picture tiles of the kit's photo grid. */
export const photoTiles = (page: Page) => page.locator('[data-testid^="kesu-multi-select-image-item-"]');

/** Turns a wheel of the bottom picker to `text` and confirms it. */
export async function pickInWheel(page: Page, text: string): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('kesu-picker-confirm') });
  await animationsSettled(page);
  const wheel = sheet.getByTestId('kesu-picker-wheel-0');
  await wheel.focus();
  // the wheel opens on the current choice: to the top first, then down to the text
  for (const key of ['ArrowUp', 'ArrowDown']) {
    for (let i = 0; i < 10 && (await wheel.getAttribute('aria-valuetext')) !== text; i++) {
      const before = await wheel.getAttribute('aria-valuetext');
      await page.keyboard.press(key);
      await expect(wheel).toHaveAttribute('data-moving', 'false');
      if ((await wheel.getAttribute('aria-valuetext')) === before) break;
    }
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await sheet.getByTestId('kesu-picker-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The add tile → "相册中选取图片" → the file, as the browser's file dialog hands it over; waits for its tile.
 * The kit's photo grid by default; a form with its own grid names its add tile and its picture tiles.
 */
export async function addPickedPhoto(
  page: Page,
  name: string,
  { add = page.getByTestId('kesu-multi-select-image-add'), tiles = photoTiles(page) } = {},
): Promise<void> {
  const before = await tiles.count();
  await add.click();
  const sheet = page.getByTestId('kesu-action-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册中选取图片').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TINY_PNG });
  await expect(tiles).toHaveCount(before + 1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The app from its start, on the mine tab. */
export async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}
