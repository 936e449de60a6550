/*
 * Drives a development page of form widgets and checks what a user would see: text rows, a
 * stepper, a sheet with turning wheels, radios and checkboxes, and a folding group. Tests that
 * turn a wheel open it through openPicker, which waits for the sheet to stop, and then judge it
 * with expectRestingOn, which waits for the wheel to stop. The page writes callback results into
 * the element kit-log, so a test can show that a tap did nothing by finding the older line still
 * there.
 */
import { animationsSettled } from './support';
import { expect, test, type Locator, type Page } from './fixtures';

/**
 * Height of one wheel row in CSS pixels, the unit the drags are measured in: a pull of 2 * ROW is
 * 96 px and should turn the wheel by two rows.
 */
const ROW = 48;

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
}

async function openPage(page: Page): Promise<void> {
  await page.goto('/#/__dev/kit_forms');
  await expect(page.getByTestId('kit-forms-page')).toBeVisible();
  await settled(page);
}

/** The sheet and its first wheel, once the sheet has slid up. */
async function openPicker(
  page: Page,
  select: Locator,
): Promise<{ sheet: Locator; wheel: (column?: number) => Locator }> {
  await select.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByTestId('kesu-picker-confirm')).toBeVisible();
  // A visible confirm button does not mean a sheet at rest. The drags aim at coordinates taken
  // from the wheel's box, and a box measured during the slide would point to the wrong place.
  await settled(page);
  return { sheet, wheel: (column = 0) => sheet.getByTestId(`kesu-picker-wheel-${column}`) };
}

/** The wheel has come to rest on `index`, and that row is drawn inside the selection band. */
async function expectRestingOn(wheel: Locator, index: number, text: string): Promise<void> {
  // The order matters: once the wheel has stopped, the index, the value text and the drawn
  // position must all name the same row. Checked while it still turns, they could match a row it
  // merely passes.
  await expect(wheel).toHaveAttribute('data-moving', 'false');
  await expect(wheel).toHaveAttribute('data-selected-index', String(index));
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  const band = (await wheel.getByTestId('kesu-picker-band').boundingBox())!;
  const row = wheel.locator(`[data-testid="kesu-picker-row"][data-index="${index}"]`);
  await expect(row.getByTestId('kesu-picker-row-text')).toHaveAttribute('data-selected', 'true');
  // The row is measured afresh on each attempt, as its drawn position may trail the attributes.
  // Centres are compared, so heights need not match: a row from 100 to 148 has its centre at 124
  // and needs a band centre between 123 and 125.
  await expect(async () => {
    const box = (await row.boundingBox())!;
    expect(Math.abs(box.y + box.height / 2 - (band.y + band.height / 2))).toBeLessThan(1);
  }).toPass();
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('form rows: the screen owns the texts, required titles line up, the step row keeps to its bounds', async ({
  page,
}) => {
  await openPage(page);
  await page.screenshot({ path: 'test-results/kit_forms_top.png' });

  const name = page.getByRole('textbox', { name: '收货人' });
  await name.fill('张三');
  await expect(name).toHaveValue('张三');
  const phone = page.getByRole('textbox', { name: '手机号码' });
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await phone.fill('13800138000');

  // a required title starts where a plain one does
  const requiredTitle = (await page
    .getByTestId('kesu-text-input-form-item')
    .first()
    .getByTestId('kesu-form-title')
    .boundingBox())!;
  const plainTitle = (await page
    .getByTestId('kesu-text-select-form-item')
    .filter({ hasText: '性别' })
    .getByTestId('kesu-form-title')
    .boundingBox())!;
  expect(requiredTitle.x).toBeCloseTo(20, 0);
  expect(plainTitle.x).toBeCloseTo(20, 0);

  // Names match by substring unless exact is set, and 手机号 is also the start of 手机号码, so without it
  // this locator would find two fields and fail.
  const readOnly = page.getByRole('textbox', { name: '手机号', exact: true });
  await expect(readOnly).toBeDisabled();
  await expect(readOnly).toHaveCSS('color', 'rgb(153, 153, 153)');

  const detail = page.getByRole('textbox', { name: '详细地址' });
  const shortHeight = (await detail.boundingBox())!.height;
  await detail.fill(Array.from({ length: 9 }, (_, i) => `第${i + 1}行`).join('\n'));
  const tallHeight = (await detail.boundingBox())!.height;
  // grows from four lines to at most five, then scrolls
  expect(tallHeight).toBeGreaterThan(shortHeight);
  // Nine lines are typed but the field shows five at most, so its height should be 5/4 of the
  // start: 96 px would become 120, not 216.
  expect(tallHeight).toBeCloseTo((shortHeight * 5) / 4, 0);

  const minus = page.getByRole('button', { name: '减少' });
  const plus = page.getByRole('button', { name: '增加' });
  // at a bound the button is marked disabled and a tap does nothing
  await expect(minus).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for an element to be enabled before it clicks and counts aria-disabled as
  // disabled, so without force this would time out instead of reaching the button.
  await minus.click({ force: true });
  await expect(page.getByTestId('kesu-step-count')).toHaveText('1');
  for (let i = 0; i < 4; i += 1) await plus.click();
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  await plus.click({ force: true });
  await expect(page.getByTestId('kesu-step-count')).toHaveText('5');
  await expect(page.getByTestId('kit-log')).toHaveText('count:5');
  await page.screenshot({ path: 'test-results/kit_forms_filled.png' });
});

test('picker: a touch drag and a mouse drag leave the centred row selected', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('kesu-expandable-group-header').filter({ hasText: '填写单号' }).click();
  const { sheet, wheel } = await openPicker(page, page.getByTestId('select-express'));
  await expectRestingOn(wheel(), 0, '顺丰速运');
  await page.screenshot({ path: 'test-results/kit_forms_picker.png' });

  // touch: two rows up, held still before lifting so nothing flings
  const start = await centreOf(wheel());
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start.x, y: start.y }],
  });
  // Twelve moves of 8 px reach 96 px, two rows. The finger goes up, which brings later rows into
  // the band, so the index grows from 0 to 2.
  for (let dy = 8; dy <= 2 * ROW; dy += 8) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start.x, y: start.y - dy }],
    });
  }
  // The pause lets the finger's speed fall to zero. A release straight after the last move could
  // count as a fling and carry the wheel past row 2.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectRestingOn(wheel(), 2, '圆通速递');

  // mouse: three rows further, released a little short of the row so it settles onto it
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The pull is 3 * 48 - 10 = 134 px, about 2.8 rows. From row 2 that ends near 4.8, and the wheel
  // has to settle on the nearest row, 5. The start point is reused because turning the rows does
  // not move the wheel's own box.
  await page.mouse.move(start.x, start.y - 3 * ROW + 10, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expectRestingOn(wheel(), 5, '京东物流');

  // a quick flick runs on past where the finger let go
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Pulling down goes back towards the first row. One row of 48 px from row 5 would by itself end
  // on 4, so a result below 4 shows that the speed at release carried the wheel further.
  await page.mouse.move(start.x, start.y + ROW, { steps: 3 });
  await page.mouse.up();
  await expect(wheel()).toHaveAttribute('data-moving', 'false');
  const rested = Number(await wheel().getAttribute('data-selected-index'));
  expect(rested).toBeLessThan(4);
  await expectRestingOn(wheel(), rested, (await wheel().getAttribute('aria-valuetext'))!);

  await sheet.getByTestId('kesu-picker-confirm').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-log')).toHaveText(`confirm:[${rested}]`);
  // The check above keeps rested below 4, so the first four names are enough to look up the
  // result.
  await expect(page.getByTestId('select-express')).toContainText(
    ['顺丰速运', '中通快递', '圆通速递', '韵达快递'][rested],
  );
});

test('picker: the mouse wheel and the keys turn one row at a time; 完成 delivers the row in the band', async ({
  page,
}) => {
  await openPage(page);
  await page.getByTestId('kesu-expandable-group-header').filter({ hasText: '填写单号' }).click();
  const { sheet, wheel } = await openPicker(page, page.getByTestId('select-express'));

  const at = await centreOf(wheel());
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 100);
  await expectRestingOn(wheel(), 1, '中通快递');
  // notches in quick succession add up
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 100);
  // Three notches were sent without waiting for rest in between, so from row 1 the target must
  // become 4. A wheel that dropped notches while turning would stop short.
  await expectRestingOn(wheel(), 4, '申通快递');
  await page.mouse.wheel(0, -100);
  await expectRestingOn(wheel(), 3, '韵达快递');

  await wheel().focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expectRestingOn(wheel(), 5, '京东物流');
  await page.keyboard.press('ArrowUp');
  await expectRestingOn(wheel(), 4, '申通快递');
  await page.keyboard.press('End');
  await expectRestingOn(wheel(), 8, '德邦快递');
  // nothing lies past the last row
  await page.keyboard.press('ArrowDown');
  await page.mouse.wheel(0, 100);
  await expectRestingOn(wheel(), 8, '德邦快递');

  await sheet.getByTestId('kesu-picker-confirm').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-log')).toHaveText('confirm:[8]');
  await expect(page.getByTestId('select-express')).toContainText('德邦快递');
});

test('picker: linked columns, a cancel that calls nothing, and an empty list that confirms nothing', async ({
  page,
}) => {
  await openPage(page);
  let picker = await openPicker(page, page.getByTestId('select-area'));
  await expectRestingOn(picker.wheel(1), 0, '杭州市');
  await picker.wheel(0).focus();
  await page.keyboard.press('ArrowDown');
  await expectRestingOn(picker.wheel(0), 1, '广东省');
  // The second column stays at index 0 but its text goes from 杭州市 to 广州市: a turn of the first
  // column must change the lists of the later ones, not just their positions.
  await expectRestingOn(picker.wheel(1), 0, '广州市');
  await expectRestingOn(picker.wheel(2), 0, '天河区');
  await picker.wheel(2).focus();
  await page.keyboard.press('ArrowDown');
  await expectRestingOn(picker.wheel(2), 1, '越秀区');
  await page.screenshot({ path: 'test-results/kit_forms_area_picker.png' });
  await picker.sheet.getByTestId('kesu-picker-confirm').click();
  await expect(page.getByTestId('select-area')).toContainText('广东省 广州市 越秀区');
  await expect(page.getByTestId('kit-log')).toHaveText('confirm:[1,0,1]');

  // each opening starts on the first row again; 取消 and the dimmed area call nothing
  picker = await openPicker(page, page.getByTestId('select-gender'));
  await expectRestingOn(picker.wheel(), 0, '男');
  // The wheel is moved off its first row so that a cancel which delivered the choice anyway would
  // show up as 女 in the field or as a new log line.
  await picker.wheel().focus();
  await page.keyboard.press('ArrowDown');
  await expectRestingOn(picker.wheel(), 1, '女');
  await picker.sheet.getByTestId('kesu-picker-cancel').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openPicker(page, page.getByTestId('select-gender'));
  await page.mouse.click(187, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-log')).toHaveText('confirm:[1,0,1]');
  await expect(page.getByTestId('select-gender')).toContainText('请选择');

  picker = await openPicker(page, page.getByTestId('select-empty'));
  // An empty list still draws one row with blank text; the array form checks the number of rows as
  // well as the text.
  await expect(picker.sheet.getByTestId('kesu-picker-row-text')).toHaveText(['']);
  await picker.sheet.getByTestId('kesu-picker-confirm').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-log')).toHaveText('empty-open');
});

test('radio and checkbox: taps toggle, disabled ones ignore taps', async ({ page }) => {
  await openPage(page);
  const agree = page.getByRole('radio', { name: '同意协议' });
  await agree.scrollIntoViewIfNeeded();
  await agree.click();
  await expect(agree).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('kit-log')).toHaveText('agree:true');

  const first = page.getByRole('checkbox', { name: '杭州市西湖区文三路 88 号' });
  const second = page.getByRole('checkbox', { name: '上海市静安区南京西路 1266 号' });
  await first.click();
  await second.click();
  await expect(page.getByTestId('chosen')).toHaveText('已选 2 个地址');
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('kit-log')).toHaveText('check:0:false');
  await expect(page.getByTestId('chosen')).toHaveText('已选 1 个地址');

  // The two disabled choices are in opposite states, the checkbox ticked and the radio not, so the
  // checks below would notice a tap that sets a value as well as one that clears it.
  await page.getByRole('checkbox', { name: '不可选地址' }).click({ force: true });
  await page.getByRole('radio', { name: '不可选' }).click({ force: true });
  await expect(page.getByRole('checkbox', { name: '不可选地址' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '不可选' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('kit-log')).toHaveText('check:0:false');

  const isDefault = page.getByRole('checkbox', { name: '是否默认地址' });
  await isDefault.click();
  await expect(page.getByTestId('kit-log')).toHaveText('default:0:true');
  // a rebuild of the screen (the log line changing) leaves the choice as the user left it
  await expect(isDefault).toHaveAttribute('aria-checked', 'true');
  await agree.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/kit_forms_choices.png' });
});

test('expandable group: starts closed, opens and closes, and keeps its state within its page only', async ({
  page,
}) => {
  await openPage(page);
  const header = page.getByTestId('kesu-expandable-group-header').filter({ hasText: '物流信息' });
  // A locator is looked up again at each use, so header and group keep working after the section
  // has been removed and put back.
  const group = page.getByTestId('kesu-expandable-group').filter({ has: header });
  await header.scrollIntoViewIfNeeded();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(group.getByTestId('trace')).toHaveCount(0);

  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(group.getByTestId('kesu-expandable-group-body')).toHaveCSS('grid-template-rows', /px$/);
  await expect(async () => {
    const body = (await group.getByTestId('kesu-expandable-group-body').boundingBox())!;
    const rows = await group
      .getByTestId('trace')
      .evaluateAll((els) => els.reduce((h, el) => h + el.getBoundingClientRect().height, 0));
    expect(body.height).toBeCloseTo(rows, 0);
  }).toPass();
  await header.evaluate((el) => el.closest('[data-testid="kit-forms-page"]')!.scrollBy(0, 400));
  await page.screenshot({ path: 'test-results/kit_forms_group_open.png' });

  // the group leaves the page and comes back: still open
  await page.getByTestId('toggle-traces').click();
  await expect(header).toHaveCount(0);
  await page.getByTestId('toggle-traces').click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(group.getByTestId('trace')).toHaveCount(4);

  // closing clips the rows to nothing, then drops them
  await header.click();
  await expect(group.getByTestId('trace')).toHaveCount(0);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');

  // the same screen opened anew starts closed
  await page.getByTestId('reopen-page').click();
  // The group was left open just before, so a state kept beyond its page would show here as
  // expanded.
  await expect(
    page.getByTestId('kesu-expandable-group-header').filter({ hasText: '物流信息' }),
  ).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('trace')).toHaveCount(0);
});
