import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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

/** A finger on the screen: real touch events, so the browser scrolls the list natively too. */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  { release = true } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  const end = async (): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await end();
  return end;
}

/** Opens a screen through the test build's launcher, as its entry would. */
export async function openThroughLauncher(page: Page, route: string, args?: unknown): Promise<void> {
  const query = new URLSearchParams({ route, ...(args === undefined ? {} : { args: JSON.stringify(args) }) });
  await page.goto(`/#/__dev/open?${query.toString()}`);
}

/** What the screens opened by the launcher closed with, in order ("无" for nothing). */
export const launcherResults = (page: Page) => page.getByTestId('open-dev-results');

/**
 * Taps `row`, turns the kit's wheel picker that it opens to `text` with the keys, and taps "完成".
 * Every opening starts on the first entry, whatever was chosen before.
 */
export async function pickInWheel(page: Page, row: Locator, text: string): Promise<void> {
  await row.click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('kesu-picker-confirm') });
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  const wheel = sheet.getByTestId('kesu-picker-wheel-0');
  await expect(wheel).toHaveAttribute('data-selected-index', '0');
  await wheel.focus();
  for (let i = 0; i < 12; i++) {
    if ((await wheel.getAttribute('aria-valuetext')) === text) break;
    await page.keyboard.press('ArrowDown');
    await expect(wheel).toHaveAttribute('data-moving', 'false');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await sheet.getByTestId('kesu-picker-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** The app from its start, on the mine tab. */
export async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}
