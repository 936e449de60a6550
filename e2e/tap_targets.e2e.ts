/*
 * Measures controls that are drawn small and probes the area around them for taps. Each check
 * first compares the drawn size, then asks the browser which element lies under a grid of points,
 * and in most cases finishes with a real click outside the drawn shape to show that the control
 * reacts. The probe returns the missed points, so an empty list is a pass and a failure names the
 * coordinates.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { addPickedPhoto, openThroughLauncher, resetMock, seedPrefs, signIn } from './support';

// Small controls keep what they draw and take a tap over at least 44 × 44.

const SAMPLER = 15;

/**
 * Whether a tap anywhere on a 44 × 44 square lands on the control: centred on it, or growing from
 * its leading edge.
 */
async function hitsOver44(control: Locator, anchor: 'center' | 'start' = 'center'): Promise<string[]> {
  // The function runs inside the page and cannot see the test's variables, so the anchor is passed
  // in as an argument.
  return control.evaluate((el, from) => {
    const r = el.getBoundingClientRect();
    const cy = r.top + r.height / 2;
    // The points span 43 px, half a pixel inside each edge of the 44 px square. A 24 px wide
    // control at x = 100 has its centre at 112 and is probed from 90.5 to 133.5.
    const left = from === 'start' ? r.left + 0.5 : r.left + r.width / 2 - 21.5;
    const missed: string[] = [];
    for (const dx of [0, 10.75, 21.5, 32.25, 43])
      for (const dy of [-21.5, -10.75, 0, 10.75, 21.5]) {
        const x = left + dx;
        const y = cy + dy;
        const hit = document.elementFromPoint(x, y);
        // A hit on a child of the control counts. A point outside the viewport gives null and is
        // reported as missed, so the control must be on screen with room around it.
        if (!hit || !el.contains(hit)) missed.push(`${x.toFixed(1)},${y.toFixed(1)}`);
      }
    return missed;
  }, anchor);
}

async function drawnSize(control: Locator): Promise<{ width: number; height: number }> {
  const box = (await control.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

async function openCheckout(page: Page): Promise<void> {
  const args = { type: 'goods', backRefreshFlag: 0, goodsObj: [{ goodsId: SAMPLER, count: 2 }] };
  await page.goto(`/#/__dev/checkout?args=${encodeURIComponent(JSON.stringify(args))}`);
  await expect(page.getByTestId('goods-order-form')).toBeVisible();
}

test.beforeEach(async ({ request }) => resetMock(request));

test('the app-bar back and the stepper buttons keep their size and take taps over 44 × 44', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openCheckout(page);
  // Goes up from the form to its own page before looking for the back button, as other mounted
  // pages may have one too.
  const back = page
    .getByTestId('goods-order-form')
    .locator('xpath=/ancestor::*[@data-route]')
    .getByTestId('kesu-back-leading');
  const minus = page.getByTestId('order-goods-row').getByTestId('kesu-step-minus');
  const plus = page.getByTestId('order-goods-row').getByTestId('kesu-step-plus');
  expect((await drawnSize(back)).width).toBeLessThan(44);
  expect(await drawnSize(plus)).toEqual({ width: 24, height: 24 });
  expect(await hitsOver44(back, 'start')).toEqual([]);
  expect(await hitsOver44(minus)).toEqual([]);
  expect(await hitsOver44(plus)).toEqual([]);

  // a tap at the edge of the wider area still counts, and so does one beside the back arrow
  const box = (await plus.boundingBox())!;
  // The button is 24 px wide, so 20 px from its centre is 8 px beyond the drawn edge. The count
  // starts at 2, so one accepted tap gives 3.
  await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
  await expect(page.getByTestId('order-goods-row').getByTestId('kesu-step-count')).toHaveText('3');

  // the cart's steppers too
  await page.goto('about:blank');
  // Coming from the blank page makes this a full load, not just a change of hash.
  await page.goto('/#/__dev/cart');
  const row = page.getByTestId('cart-row').first();
  await expect(row).toBeVisible();
  expect(await hitsOver44(row.getByTestId('kesu-step-plus'))).toEqual([]);
  expect(await hitsOver44(row.getByTestId('kesu-step-minus'))).toEqual([]);
});

test('the consent tick takes taps over 44 × 44; "是否默认地址" toggles from its label', async ({
  page,
  request,
}) => {
  await page.goto(`/#/__dev/open?route=${encodeURIComponent('/login')}`);
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  const tick = page.getByTestId('login-consent-box');
  // Agreeing in the dialog must not tick the box on the form.
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  expect((await drawnSize(tick)).width).toBeLessThan(20);
  expect(await hitsOver44(tick)).toEqual([]);
  const box = (await tick.boundingBox())!;
  // The tick is under 20 px wide, so this point lies about 10 px or more outside it.
  await page.mouse.click(box.x + box.width / 2 - 20, box.y + box.height / 2 - 20);
  await expect(tick).toHaveAttribute('aria-checked', 'true');

  await signIn(page, request);
  await page.goto('about:blank');
  await page.goto('/#/__dev/address');
  await page.getByTestId('address-dev-manage').click();
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('address-form')).toBeVisible();
  const box2 = page.getByRole('checkbox', { name: '是否默认地址' });
  await expect(box2).toHaveAttribute('aria-checked', 'false');
  await page.getByText('是否默认地址', { exact: true }).click();
  await expect(box2).toHaveAttribute('aria-checked', 'true');
  // The second click proves a real toggle: each click on the label must change the box exactly
  // once.
  await page.getByText('是否默认地址', { exact: true }).click();
  await expect(box2).toHaveAttribute('aria-checked', 'false');
});

test("a new post's picture delete keeps its 18 and takes taps over 44 × 44", async ({ page, request }) => {
  await signIn(page, request);
  // the launcher skips the welcome screen, which would load the member's id
  await seedPrefs(page, { userId: 1001 });
  await openThroughLauncher(page, '/communityAdd?categoryId=1');
  const tiles = page.getByTestId('community-add-image');
  // This form has its own picture grid, so its locators replace the helper's defaults. The helper
  // returns only after the new tile has appeared.
  await addPickedPhoto(page, 'a.png', { add: page.getByTestId('community-add-image-add'), tiles });
  const remove = tiles.first().getByTestId('community-add-image-delete');
  expect((await drawnSize(remove)).width).toBeLessThan(24);
  expect(await hitsOver44(remove)).toEqual([]);
  const box = (await remove.boundingBox())!;
  // Half the drawn width is under 12 px, so a click 18 px to the left and below reaches only the
  // widened area.
  await page.mouse.click(box.x + box.width / 2 - 18, box.y + box.height / 2 + 18);
  await expect(tiles).toHaveCount(0);
});
