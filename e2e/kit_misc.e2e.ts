/*
 * Exercises a page of mixed widgets: a name ticker, star ratings, a filter drawer, stacked
 * overlays, a picture grid and a logistics trace. Every test opens the same route afresh. The
 * ticker test replaces the page's clock and steps through time itself, while the others run in
 * real time and wait for the state they need. The picture test draws its files in the browser
 * through pictures and hands them to the grid through pick, so it needs no image files on disk.
 */
import { expect, test, type Page } from './fixtures';

const OPEN = '/#/__dev/kit_misc';

/** Pictures drawn in the page's own canvas, as a phone's gallery would hand them over. */
async function pictures(page: Page, specs: { name: string; w: number; h: number; color: string }[]) {
  // The callback runs inside the page and cannot see this module's variables, so specs is passed
  // in as an argument and the pictures come back as data URLs, which are plain strings.
  const urls = await page.evaluate((list) => {
    return list.map(({ w, h, color }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.arc(w / 2, h / 2, Math.min(w, h) / 4, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png');
    });
  }, specs);
  // The part before the comma is the data URL's header; the base64 behind it becomes the file's
  // bytes. Both lists keep the same order, so the index pairs each name with its picture.
  return specs.map((s, i) => ({
    name: s.name,
    mimeType: 'image/png',
    buffer: Buffer.from(urls[i].split(',')[1], 'base64'),
  }));
}

/** Taps the add tile and chooses `files` in the file dialog it opens. */
async function pick(page: Page, files: Awaited<ReturnType<typeof pictures>>): Promise<void> {
  // The wait starts before the tap. Begun afterwards, it could miss a dialog that has already
  // opened and would then time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).tap();
  const dialog = await chooser;
  expect(dialog.isMultiple()).toBe(true);
  await dialog.element().setInputFiles(files);
}

test('the enrolment ticker slides the next name up every 4 s, wrapping round', async ({ page }) => {
  // The clock has to be replaced before the page loads, or the ticker would start on the browser's
  // own timers.
  await page.clock.install();
  await page.goto(OPEN);
  const box = page.getByTestId('kesu-vertical-marquee');
  const current = box.locator('[data-slot="current"]');
  await expect(current).toHaveText(/张\*\* 报名了/);
  // from here on time moves only when the test moves it; the ticker started a moment ago
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  const area = (await box.boundingBox())!;
  expect(area.height).toBe(40);

  await page.clock.runFor(3500);
  await expect(current).toHaveText(/张\*\*/);
  expect((await current.boundingBox())!.y).toBe(area.y);
  // during the slide the leaving name and the coming one share the box
  await page.clock.runFor(1000);
  const coming = (await box.locator('[data-slot="next"]').boundingBox())!;
  expect(coming.y).toBeGreaterThan(area.y);
  expect(coming.y).toBeLessThan(area.y + 25);
  await box.screenshot({ path: 'test-results/kit_misc_marquee_sliding.png' });

  await page.clock.runFor(600);
  await expect(current).toHaveText(/李\*\* 报名了/);
  expect((await current.boundingBox())!.y).toBe(area.y);
  await page.clock.runFor(4000);
  await expect(current).toHaveText(/王\*\* 报名了/);
  // Three names take turns, so the third change comes back to the first.
  await page.clock.runFor(4000);
  await expect(current).toHaveText(/张\*\* 报名了/);
});

test('a shopper rates by tapping stars; the read-only rating shows three and a half', async ({ page }) => {
  await page.goto(OPEN);
  const shown = page.getByTestId('kesu-rating').nth(0);
  const mine = page.getByTestId('kesu-rating').nth(1);
  const states = (rating: typeof shown) =>
    rating.locator('[data-state]').evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.state));
  await expect.poll(() => states(shown)).toEqual(['select', 'select', 'select', 'half', 'unselect']);

  await expect(page.getByTestId('my-rating')).toHaveText('请打分');
  await mine.getByRole('button', { name: '4星' }).tap();
  await expect(page.getByTestId('my-rating')).toHaveText('4星');
  expect(await states(mine)).toEqual(['select', 'select', 'select', 'select', 'unselect']);
  await mine.getByRole('button', { name: '2星' }).tap();
  await expect(page.getByTestId('my-rating')).toHaveText('2星');
  const star = (await mine.getByRole('button', { name: '1星' }).boundingBox())!;
  expect([star.width, star.height]).toEqual([16, 16]);
});

test('the filter drawer slides in from the right, chooses one main category, and closes by barrier, back and confirm', async ({
  page,
}) => {
  await page.goto(OPEN);
  await page.getByTestId('open-filter').tap();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  // resting against the right edge over the window's full height
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(75);
  const rest = (await drawer.boundingBox())!;
  expect([rest.x + rest.width, rest.y, rest.height]).toEqual([375, 0, 750]);
  const barrier = page.getByTestId('kesu-overlay-barrier');
  await expect(barrier).toHaveAttribute('data-progress', '1');
  expect(await barrier.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('blur(1px)');

  await page.getByRole('button', { name: '起泡酒' }).tap();
  await page.getByRole('button', { name: '白葡萄酒' }).tap();
  await expect(page.getByRole('button', { name: '白葡萄酒' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '起泡酒' })).toHaveAttribute('aria-pressed', 'false');
  const tag = (await page.getByRole('button', { name: '加强型葡萄酒' }).boundingBox())!;
  expect([tag.width, tag.height]).toEqual([75, 34]);
  await page.screenshot({ path: 'test-results/kit_misc_drawer.png' });
  await page.getByTestId('drawer-confirm').tap();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('category')).toHaveText('当前大类：白葡萄酒');

  // a tap on the dimmed area left of the drawer
  await page.getByTestId('open-filter').tap();
  await expect(barrier).toHaveAttribute('data-progress', '1');
  // x 30 is left of the drawer's edge at 75, so the tap lands on the barrier.
  await page.touchscreen.tap(30, 300);
  await expect(drawer).toHaveCount(0);

  // the back press closes the drawer, not the page
  await page.getByTestId('open-filter').tap();
  await expect(barrier).toHaveAttribute('data-progress', '1');
  await page.evaluate(() => history.back());
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('kit-misc-page')).toBeVisible();
  await expect(page.getByTestId('category')).toHaveText('当前大类：白葡萄酒');
});

test('two overlays close independently, each by its own handle', async ({ page }) => {
  await page.goto(OPEN);
  const first = page.getByTestId('overlay-first');
  const second = page.getByTestId('overlay-second');

  await page.getByTestId('open-overlay').tap();
  await first.getByRole('button', { name: '再打开一个' }).tap();
  await expect(second).toBeVisible();
  // Two barriers exist while both overlays are open; the last belongs to the upper one.
  await expect(page.getByTestId('kesu-overlay-barrier').last()).toHaveAttribute('data-progress', '1');
  await page.screenshot({ path: 'test-results/kit_misc_overlays.png' });
  // the lower one goes by its handle while the upper one stays
  await second.getByRole('button', { name: '关闭浮层一' }).tap();
  await expect(first).toHaveCount(0);
  await expect(second).toBeVisible();
  await page.touchscreen.tap(187, 700);
  await expect(second).toHaveCount(0);

  // closing the newest leaves the older one open and closable: nothing is stranded
  await page.getByTestId('open-overlay').tap();
  await first.getByRole('button', { name: '再打开一个' }).tap();
  // Without exact, 关闭 would also match the button 关闭浮层一 in the same overlay.
  await second.getByRole('button', { name: '关闭', exact: true }).tap();
  await expect(second).toHaveCount(0);
  await expect(first).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(first).toHaveCount(0);
  await expect(page.getByTestId('kesu-overlay')).toHaveCount(0);
  // Opening the drawer once more shows that the earlier closings, by handle and by back press,
  // left nothing behind that blocks a new overlay.
  await page.getByTestId('open-filter').tap();
  await expect(page.getByTestId('filter-drawer')).toBeVisible();
});

test('pictures are added through the host’s picker and a removed picture is never submitted', async ({
  page,
}) => {
  await page.goto(OPEN);
  const grid = page.getByTestId('kesu-multi-select-image');
  await grid.scrollIntoViewIfNeeded();
  const files = await pictures(page, [
    { name: 'bottle.png', w: 400, h: 300, color: '#8b1a2b' },
    { name: 'label.png', w: 60, h: 40, color: '#c9a063' },
    { name: 'glass.png', w: 300, h: 500, color: '#6b2737' },
  ]);

  await pick(page, files);
  await expect(grid.getByTestId(/^kesu-multi-select-image-item-/)).toHaveCount(3);
  await expect(page.getByTestId('image-count')).toHaveText('已选 3 张');
  // a large picture is scaled down into its 80 by 80 tile, a small one keeps its size
  const big = (await grid.getByTestId('kesu-multi-select-image-item-0').boundingBox())!;
  expect([big.width, big.height]).toEqual([80, 80]);
  const small = grid.getByTestId('kesu-multi-select-image-item-1').locator('img');
  // The natural size belongs to the decoded picture, not to its layout box, so 60 by 40 means that
  // it was not enlarged on the way in.
  expect(await small.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    60, 40,
  ]);
  await grid.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/kit_misc_images.png' });

  await grid.getByTestId('kesu-multi-select-image-delete-0').tap();
  await expect(grid.getByTestId(/^kesu-multi-select-image-item-/)).toHaveCount(2);
  await expect(page.getByTestId('image-count')).toHaveText('已选 2 张');
  await page.getByTestId('submit-images').tap();
  // Removing item 0 took out bottle.png; the other two keep the order in which they were chosen.
  await expect(page.getByTestId('submitted')).toHaveText(
    'oss://evaluate/label.png，oss://evaluate/glass.png',
  );

  // the picker offers only the free places: 7 more fill the grid and the add tile goes
  const more = await pictures(
    page,
    Array.from({ length: 9 }, (_, i) => ({
      name: `more-${i}.png`,
      w: 120,
      h: 120,
      color: i % 2 ? '#8b1a2b' : '#c9a063',
    })),
  );
  // Nine files are handed over although two places are taken, so seven are kept, 2 + 7 = 9, and
  // two are dropped.
  await pick(page, more);
  await expect(grid.getByTestId(/^kesu-multi-select-image-item-/)).toHaveCount(9);
  await expect(page.getByRole('button', { name: '选择图片' })).toHaveCount(0);
});

test('the logistics trace joins its step lines into one track and the page looks tidy', async ({ page }) => {
  await page.goto(OPEN);
  const traces = page.getByTestId('kesu-step-line');
  await expect(traces).toHaveCount(4);
  const track = traces.first().getByTestId('kesu-step-line-track').locator('line');
  const entry = (await traces.first().boundingBox())!;
  expect(Number(await track.getAttribute('y1'))).toBe(16);
  // The line ends 4 px above the bottom of its entry, give or take half a pixel: an entry 90 px
  // high expects y2 near 86.
  expect(Number(await track.getAttribute('y2'))).toBeCloseTo(entry.height - 4, 0);
  const marker = traces.first().getByTestId('kesu-step-line-marker').locator('span').last();
  expect(await marker.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(247, 91, 49)');
  await traces.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/kit_misc_page.png', fullPage: true });
});
