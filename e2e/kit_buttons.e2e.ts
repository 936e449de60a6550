import { expect, test } from '@playwright/test';
import { resetMock } from './support';

test.beforeEach(async ({ request }) => resetMock(request));

test('look', async ({ page }) => {
  await page.goto('/#/__dev/kit_buttons');
  await expect(page.getByTestId('kit-buttons-page')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/kit_buttons_top.png' });
  await page.getByTestId('kit-buttons-page').evaluate((el) => (el.scrollTop = 700));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/kit_buttons_mid.png' });
  await page.getByTestId('kit-buttons-page').evaluate((el) => (el.scrollTop = 3000));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/kit_buttons_bottom.png' });
  await page.getByTestId('thumb-0').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/kit_buttons_gallery.png' });
});
