/*
 * Walks the checkout and cart development routes in a browser and saves pictures of them under
 * .tmp/shots. Both tests reset the mock, obtain a token and pass it to seedPrefs before the first
 * navigation. The checks cover visibility only; the pictures are not compared with anything.
 */
import { expect, test } from '@playwright/test';
import { demoToken, resetMock, seedPrefs } from './support';

test('probe', async ({ page, request }) => {
  await resetMock(request);
  const token = await demoToken(request);
  await seedPrefs(page, { accessToken: token, firstOpen: false });
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('[console]', m.type(), m.text()); });
  page.on('pageerror', (e) => console.log('[pageerror]', e.message));
  // The order travels in the address as JSON. encodeURIComponent keeps its quotes, brackets and
  // commas from being misread as parts of the URL. One item has a specsItem and the other has
  // none, so both shapes are drawn.
  const args = { type: 'goods', backRefreshFlag: 0, goodsType: 2, goodsObj: [{ goodsId: 1, count: 2, specsItem: ['2019', '750ml'] }, { goodsId: 9, count: 1 }] };
  await page.goto(`/#/__dev/checkout?args=${encodeURIComponent(JSON.stringify(args))}`);
  await expect(page.getByTestId('goods-order-form')).toBeVisible();
  // Visible only means the form has a box on screen, so a fixed pause gives the rest time to
  // settle before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '.tmp/shots/probe-checkout.png' });
  // The two addresses differ only after the "#", which the browser treats as a move within the
  // same document. Passing through about:blank forces a full load of the cart.
  await page.goto('about:blank'); await page.goto(`/#/__dev/cart`);
  await expect(page.getByTestId('cart-body')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '.tmp/shots/probe-cart.png' });
});

test('probe sheets', async ({ page, request }) => {
  await resetMock(request);
  const token = await demoToken(request);
  await seedPrefs(page, { accessToken: token, firstOpen: false });
  page.on('pageerror', (e) => console.log('[pageerror]', e.message));
  const args = { type: 'goods', backRefreshFlag: 0, goodsObj: [{ goodsId: 1, count: 1, specsItem: ['2019', '750ml'] }] };
  await page.goto(`/#/__dev/checkout?args=${encodeURIComponent(JSON.stringify(args))}`);
  await expect(page.getByTestId('goods-order-form')).toBeVisible();
  await page.getByTestId('order-coupon-row').click();
  await expect(page.getByTestId('coupon-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.tmp/shots/probe-coupons.png' });
  await page.getByTestId('coupon-none').click();
  // Playwright clicks only once the row can receive the pointer, so this waits until the coupon
  // sheet no longer covers it.
  await page.getByTestId('order-gift-card-row').click();
  await expect(page.getByTestId('gift-card-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.tmp/shots/probe-giftcard.png' });
  // The corner is used because a click aims at the middle by default, where the sheet may lie.
  await page.getByTestId('modal-barrier').last().click({ position: { x: 10, y: 10 } });
  // The scroller is the form's first child, not the form. The browser clamps 9999 to the largest
  // possible offset, so this lands at the bottom.
  await page.getByTestId('goods-order-form').evaluate((el) => el.firstElementChild!.scrollTo(0, 9999));
  await page.screenshot({ path: '.tmp/shots/probe-checkout-bottom.png' });
});
