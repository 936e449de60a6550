/*
 * Checks the kit's buttons, bottom panel, cards, picture gallery and number stepper on their demo
 * page, with clicks, typing and finger gestures. Many sizes are compared with the text or the
 * parent as the browser laid it out, so those expectations follow the font. Gestures go through a
 * DevTools session as raw touch events, which leaves it to the page to recognise a swipe, pinch or
 * double tap. Gallery and steppers publish their state in attributes and texts that the tests read
 * back. Steps within a test depend on each other, because page, zoom and value carry over.
 */
import { expect, test, type CDPSession, type Locator, type Page } from './fixtures';
import { resetMock } from './support';

test.beforeEach(async ({ request }) => resetMock(request));

const BRAND = 'rgb(247, 91, 49)';

async function open(page: Page): Promise<void> {
  await page.goto('/#/__dev/kit_buttons');
  await expect(page.getByTestId('kit-buttons-page')).toBeVisible();
}

async function box(l: Locator) {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Width of the text of the element's first text node, as laid out. */
function textWidth(l: Locator): Promise<number> {
  // A range measures the text and leaves out the padding, so it gives the caption's width inside a
  // wider button. The element must contain text: with none, the walker returns null and the range
  // throws.
  return l.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    const range = document.createRange();
    range.selectNodeContents(node!);
    return range.getBoundingClientRect().width;
  });
}

interface TouchPoint {
  x: number;
  y: number;
  id: number;
}

/** Real touch input through the browser, so the page sees the pointer events a phone sends. */
class Finger {
  constructor(private readonly cdp: CDPSession) {}

  /**
   * Opening a session is asynchronous and a constructor cannot wait, so instances are made here.
   * The session belongs to one page.
   */
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * Each event carries the fingers on the glass at that moment; the callers end a gesture with an
   * empty list, which lifts them together.
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })),
    });
  }

  async swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
    await this.send('touchStart', [{ ...from, id: 1 }]);
    // Moves along a straight line in equal parts and ends exactly on the target. From (300, 400)
    // to (60, 405) in 10 steps, each is 24 left and 0.5 down. Moves are awaited one by one, so
    // more steps make the drag slower.
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
      ]);
    }
    await this.send('touchEnd', []);
  }

  /** Two fingers spread horizontally about `c` from `d0` to `d1` apart. */
  async pinch(c: { x: number; y: number }, d0: number, d1: number, steps = 10): Promise<void> {
    // The distance is split evenly about the centre, which therefore stays still. With c.x = 187,
    // 80 apart puts the fingers at 147 and 227, and 200 apart at 87 and 287.
    const at = (d: number): TouchPoint[] => [
      { x: c.x - d / 2, y: c.y, id: 1 },
      { x: c.x + d / 2, y: c.y, id: 2 },
    ];
    await this.send('touchStart', at(d0));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(d0 + ((d1 - d0) * i) / steps));
    await this.send('touchEnd', []);
  }

  async doubleTap(p: { x: number; y: number }): Promise<void> {
    // Both taps hit the same point with no added pause, so they can come close enough in time to
    // count as one double tap.
    for (let i = 0; i < 2; i++) {
      await this.send('touchStart', [{ ...p, id: 1 }]);
      await this.send('touchEnd', []);
    }
  }
}

test.describe('buttons and the bottom panel', () => {
  test('the small main button is as wide as its caption plus 12, bounded by its parent; fixed widths hold', async ({
    page,
  }) => {
    await open(page);
    const checkout = page.getByTestId('btn-checkout');
    // toBeCloseTo with 0 digits accepts a difference below 0.5, enough for layout rounding. The
    // same holds for the other size checks that use it.
    const caption = await textWidth(checkout);
    expect((await box(checkout)).width).toBeCloseTo(caption + 12, 0);
    // a caption four characters long gives a wider button than a two-character one, each from its own text
    const code = page.getByTestId('btn-code');
    expect((await box(code)).width).toBeCloseTo((await textWidth(code)) + 12, 0);
    expect((await box(code)).width).toBeGreaterThan((await box(checkout)).width + 20);
    expect((await box(page.getByTestId('btn-fixed'))).width).toBeCloseTo(100, 0);
    // in a 20-wide box the button is as wide as the box and cuts its caption
    expect((await box(page.getByTestId('btn-narrow'))).width).toBeCloseTo(20, 0);
    // the fill is the brand the app registered, not the kit's blue
    await expect(checkout).toHaveCSS('background-color', BRAND);
    await expect(code).toHaveCSS('background-color', 'rgb(204, 204, 204)');
  });

  test('big buttons fill the row at 48 high; a disabled one keeps its own fill and ignores taps', async ({
    page,
  }) => {
    await open(page);
    const save = page.getByTestId('btn-save');
    const section = await box(save.locator('..'));
    const b = await box(save);
    expect(b.height).toBeCloseTo(48, 0);
    expect(b.width).toBeCloseTo(section.width - 32, 0);
    await expect(save).toHaveCSS('background-color', BRAND);
    const enrolled = page.getByTestId('btn-enrolled');
    await expect(enrolled).toHaveCSS('background-color', 'rgb(251, 173, 152)');
    await expect(enrolled.locator('span')).toHaveCSS('color', 'rgba(255, 255, 255, 0.7)');
    // the page sees the tap (forced past the disabled state), the button drops it
    await enrolled.click({ force: true });
    // The log still shows its initial text, so the forced click left no trace.
    await expect(page.getByTestId('tap-log')).toHaveText('尚未点击');
    await save.click();
    await page.getByTestId('btn-apply').click();
    await expect(page.getByTestId('btn-apply')).toHaveCSS('border-radius', '30px');
    await page.getByTestId('btn-evaluated').click({ force: true });
    await page.getByTestId('btn-share').click();
    // The log lists the taps in order. The forced click on the evaluated button came between 申请
    // and 分享 and must not appear.
    await expect(page.getByTestId('tap-log')).toHaveText('已点击：保存、申请、分享');
    await expect(page.getByTestId('btn-evaluated')).toHaveCSS('border-color', 'rgb(240, 240, 240)');
    expect((await box(page.getByTestId('btn-history'))).width).toBeCloseTo(100, 0);
  });

  test('the bottom panel: 重置 on the left, 确定 in the brand colour on the right, equal shares', async ({
    page,
  }) => {
    await open(page);
    const secondary = page.getByTestId('kesu-bottom-button-panel-secondary');
    const main = page.getByTestId('kesu-bottom-button-panel-main');
    const [s, m] = [await box(secondary), await box(main)];
    expect(s.x).toBeLessThan(m.x);
    // equal shares of the row, each share beginning with its own space (12 and 8)
    const row = await box(page.getByTestId('kesu-bottom-button-panel'));
    // For a row 375 wide starting at 0, the shares run from 8 to 355, 173.5 each. The secondary
    // loses 12 and spans 20 to 181.5; the main loses 8 and spans 189.5 to 355. Hence the gap of 8,
    // the difference of 4 and the 20 left at the end.
    expect(s.x - row.x).toBeCloseTo(8 + 12, 0);
    expect(m.x - (s.x + s.width)).toBeCloseTo(8, 0);
    expect(m.width - s.width).toBeCloseTo(4, 0);
    expect(row.x + row.width - (m.x + m.width)).toBeCloseTo(20, 0);
    expect(s.height).toBeCloseTo(m.height, 0);
    await expect(main).toHaveCSS('background-color', BRAND);
    await secondary.click();
    await main.click();
    await expect(page.getByTestId('tap-log')).toHaveText('已点击：重置、确定');
  });
});

test.describe('cards', () => {
  test('a horizontal card cuts its title to one line and its subtitle to whole lines at the image width', async ({
    page,
  }) => {
    await open(page);
    const title = page.getByTestId('card-hori-title');
    await title.scrollIntoViewIfNeeded();
    // Proves that the text is really too long; the ellipsis style on its own would also pass with
    // a title that fits.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    expect((await box(title)).height).toBeLessThan(24);
    const subtitle = page.getByTestId('card-hori-subtitle');
    expect((await box(subtitle)).width).toBeCloseTo(100, 0);
    // cut with an ellipsis, and never over the price at the bottom
    expect(await subtitle.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const price = await box(page.getByTestId('hori-price'));
    const sub = await box(subtitle);
    expect(sub.y + sub.height).toBeLessThanOrEqual(price.y + 0.5);
    const column = await box(page.getByTestId('card-hori-text'));
    expect(column.height).toBeCloseTo(100, 0);
    await expect(page.getByTestId('hori-price')).toHaveText('¥ 59.7');
    // rounded on the left only
    await expect(page.getByTestId('card-hori-plain').getByTestId('ravo-image')).toHaveCSS(
      'border-radius',
      '3px 0px 0px 3px',
    );
  });

  test('vertical cards share a grid row evenly; long titles are cut; the operation text sits 10 from the right edge', async ({
    page,
  }) => {
    await open(page);
    const a = page.getByTestId('card-verti');
    const b = page.getByTestId('card-verti-end');
    await a.scrollIntoViewIfNeeded();
    const [ba, bb] = [await box(a), await box(b)];
    expect(ba.width).toBeCloseTo(bb.width, 0);
    expect(bb.x + bb.width).toBeLessThanOrEqual(375 - 15);
    expect(await page.getByTestId('card-verti-title').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(
      true,
    );
    const op = page.getByTestId('card-verti-end-operation');
    const text = await textWidth(op);
    const ob = await box(op);
    // The element's own box includes the space at the right, so the end of the text is taken from
    // a range over its first child.
    const right = await op.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el.firstElementChild!);
      return r.getBoundingClientRect().right;
    });
    expect(ob.x + ob.width - right).toBeCloseTo(10, 0);
    expect(text).toBeGreaterThan(20);
    await page.screenshot({ path: 'test-results/kit_cards.png' });
  });
});

test.describe('gallery and photo viewer', () => {
  test('swipes page by page with its counter, bounces at the ends, zooms by double tap and pinch, closes by back', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('thumb-0').click();
    const gallery = page.getByRole('dialog', { name: '图片浏览' });
    const pager = gallery.getByTestId('ravo-gallery-pager');
    const counter = gallery.getByTestId('ravo-gallery-counter');
    await expect(counter).toHaveText('1/4');
    await expect(gallery.getByTestId('ravo-photo').first()).toHaveAttribute('data-state', 'loaded');
    await page.screenshot({ path: 'test-results/kit_gallery.png' });

    const finger = await Finger.on(page);
    // past the first page it only bounces
    await finger.swipe({ x: 100, y: 400 }, { x: 300, y: 410 });
    await expect(counter).toHaveText('1/4');
    await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 405 });
    await expect(counter).toHaveText('2/4');
    // data-page counts from 0 and the counter from 1, so page 1 reads 2/4.
    await expect(pager).toHaveAttribute('data-page', '1');
    // a short slow drag springs back
    await finger.swipe({ x: 200, y: 400 }, { x: 170, y: 400 }, 30);
    await expect(counter).toHaveText('2/4');

    await finger.doubleTap({ x: 187, y: 375 });
    await expect(pager).toHaveAttribute('data-scale', '2.5');
    // zoomed in the middle, a sideways drag pans the picture, not the pages
    await finger.swipe({ x: 200, y: 400 }, { x: 150, y: 400 });
    await expect(counter).toHaveText('2/4');
    await finger.doubleTap({ x: 187, y: 375 });
    await expect(pager).toHaveAttribute('data-scale', '1');

    // The fingers go from 80 to 200 apart, a factor of 2.5. The limits of 2 and 3 leave some play
    // for how the page recognises the gesture.
    await finger.pinch({ x: 187, y: 375 }, 80, 200);
    // Read once, without polling: the scale has to be set when the last touch event returns. A
    // missing attribute gives Number(null) = 0 and fails the lower limit.
    const scale = Number(await pager.getAttribute('data-scale'));
    expect(scale).toBeGreaterThan(2);
    expect(scale).toBeLessThan(3);
    await page.screenshot({ path: 'test-results/kit_gallery_zoomed.png' });
    // pinching in below the full view settles back to it
    await finger.pinch({ x: 187, y: 375 }, 200, 40);
    // The spread shrinks to a fifth, which from about 2.5 would give 0.5; the gallery does not
    // stay below 1.
    await expect(pager).toHaveAttribute('data-scale', '1');

    // Two swipes follow each other without waiting for the counter, so the second must count even
    // if the first page is still settling: 2/4 becomes 4/4.
    await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 400 });
    await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 400 });
    await expect(counter).toHaveText('4/4');
    await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 400 });
    await expect(counter).toHaveText('4/4');

    // the system back closes the gallery, not the page under it
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await expect(page.getByTestId('kit-buttons-page')).toBeVisible();
    await page.getByTestId('thumb-1').click();
    await page.getByRole('dialog', { name: '图片浏览' }).getByTestId('ravo-gallery-back').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('saves the shown picture through the browser stand-in; a picture that is not there fails', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('thumb-0').click();
    const gallery = page.getByRole('dialog', { name: '图片浏览' });
    const finger = await Finger.on(page);
    // Moving to the second picture first shows that saving takes the one on view; the file name
    // below is the second's.
    await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 400 });
    await expect(gallery.getByTestId('ravo-gallery-counter')).toHaveText('2/4');
    // The wait is set up before the click and awaited afterwards; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await gallery.getByTestId('ravo-gallery-save').click();
    await expect(page.getByTestId('toast').filter({ hasText: '正在保存...' })).toBeVisible();
    expect((await download).suggestedFilename()).toBe('glass-2.png');
    await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toBeVisible();
    await gallery.getByTestId('ravo-gallery-back').click();

    await page.getByTestId('open-broken').click();
    const broken = page.getByRole('dialog', { name: '图片浏览' });
    await expect(broken.getByTestId('ravo-image-error')).toBeVisible();
    await broken.getByTestId('ravo-gallery-save').click();
    await expect(page.getByTestId('toast').filter({ hasText: '保存失败' })).toBeVisible();
    await expect(broken.getByTestId('ravo-gallery-counter')).toHaveText('1/2');
  });

  test('the photo viewer zooms one picture and closes by its button', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-photo').click();
    const viewer = page.getByRole('dialog', { name: '查看图片' });
    await expect(viewer.getByTestId('ravo-photo')).toHaveAttribute('data-state', 'loaded');
    const finger = await Finger.on(page);
    await finger.doubleTap({ x: 120, y: 300 });
    await expect(viewer.getByTestId('ravo-photo-view-pager')).toHaveAttribute('data-scale', '2.5');
    await viewer.getByTestId('ravo-photo-view-close').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('number stepper', () => {
  test('presses wrap at both ends and the owner follows; the total shows no float noise', async ({
    page,
  }) => {
    await open(page);
    const total = page.getByTestId('stepper-system-total');
    await total.scrollIntoViewIfNeeded();
    // The value starts at 1 and runs up to 5. Two presses give 3; three back go 2, 1 and then
    // round to 5; one more plus goes round to 1. In floating point 3 * 19.9 is 59.699999999999996,
    // so 59.7 shows that the total is rounded.
    await page.getByTestId('stepper-system-plus').click();
    await page.getByTestId('stepper-system-plus').click();
    await expect(total).toHaveText('3 件 ¥ 59.7');
    await expect(page.getByTestId('stepper-system-value')).toHaveText('3');
    await page.getByTestId('stepper-system-minus').click();
    await page.getByTestId('stepper-system-minus').click();
    await page.getByTestId('stepper-system-minus').click();
    await expect(total).toHaveText('5 件 ¥ 99.5');
    await page.getByTestId('stepper-system-plus').click();
    await expect(total).toHaveText('1 件 ¥ 19.9');

    // This one goes from 2 to its upper bound 3, then round to 1.
    await page.getByTestId('stepper-outlined-plus').click();
    await expect(page.getByTestId('stepper-outlined-owner')).toHaveText('已选 3');
    await page.getByTestId('stepper-outlined-plus').click();
    await expect(page.getByTestId('stepper-outlined-owner')).toHaveText('已选 1');

    // a limit below the minimum never goes under 1
    await page.getByTestId('stepper-limit-minus').click();
    await expect(page.getByTestId('stepper-limit-value')).toHaveText('1');
    await page.getByTestId('stepper-limit-plus').click();
    await expect(page.getByTestId('stepper-limit-owner')).toHaveText('已选 1');
  });

  test('a typed number becomes the value within the bounds when the field loses focus', async ({ page }) => {
    await open(page);
    const input = page.getByTestId('stepper-typed-input');
    const owner = page.getByTestId('stepper-typed-owner');
    await input.scrollIntoViewIfNeeded();
    await input.fill('8');
    // Typing alone does not reach the owner, which keeps 3 until the field is left.
    await expect(owner).toHaveText('已选 3');
    await input.blur();
    await expect(owner).toHaveText('已选 8');
    await input.fill('99');
    // Enter commits like leaving the field, and 99 is brought down to the upper bound 10.
    await input.press('Enter');
    await expect(owner).toHaveText('已选 10');
    await expect(input).toHaveValue('10');
    await input.fill('0');
    await input.blur();
    // A typed 0 is raised to the lower bound, unlike presses on the steppers above, which wrap
    // round.
    await expect(input).toHaveValue('1');
    await expect(owner).toHaveText('已选 1');
    // letters never get in; an emptied field shows the value again
    await input.fill('');
    // Keys are sent one at a time, unlike fill, so each letter meets the field's filter by itself.
    await input.pressSequentially('a4b');
    await expect(input).toHaveValue('4');
    await input.fill('');
    await input.blur();
    // The 4 was never committed, since the field had not been left; what comes back is the last
    // committed value, 1.
    await expect(input).toHaveValue('1');
    await expect(owner).toHaveText('已选 1');
    // typing then pressing plus counts from the typed number
    await input.fill('6');
    // 6 + 1 = 7: had the press used the committed 1, the result would be 2.
    await page.getByTestId('stepper-typed-plus').click();
    await expect(input).toHaveValue('7');
    await expect(owner).toHaveText('已选 7');
    await page.screenshot({ path: 'test-results/kit_steppers.png' });
  });
});
