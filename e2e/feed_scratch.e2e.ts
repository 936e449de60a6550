/*
 * Walks from the feed to a goods page and its spec sheet, saving a picture at each stop and
 * checking little beyond visibility. It takes test straight from Playwright, so the base URL per
 * worker and the automatic Content-Security-Policy check of the fixtures do not apply here.
 */
import { expect, test } from '@playwright/test';
import { resetMock, seedPrefs } from './support';

test('look', async ({ page, request }) => {
  await resetMock(request);
  const s = await (await request.post('/__mock/session', { data: {} })).json();
  await seedPrefs(page, { accessToken: s.token, userId: s.memberId, inviteCode: 'VN1001', registerWx: true });
  // Attached before the page is opened, so messages logged during loading are printed too.
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await page.goto('/#/__dev/feed');
  await expect(page.getByTestId('index-recommand-grid')).toBeVisible();
  // A fixed pause before the picture, with no condition behind it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/feedshots/feed_top.png' });
  await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = 560));
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/feedshots/feed_mid.png' });
  await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = 1300));
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/feedshots/feed_low.png' });
  await page.getByTestId('index-recommand-card').first().click();
  await expect(page.getByTestId('goods-info')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/feedshots/goods.png' });
  await page.getByTestId('goods-buy').click();
  await expect(page.getByTestId('goods-spec-sheet')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/feedshots/sheet.png' });
});
