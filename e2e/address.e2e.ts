/*
 * Drives the address book, the address form and the checkout's address chooser in a browser,
 * checking both the screen and the requests the mock server recorded. Each test resets the mock
 * and signs in before opening a page, since rows, ids and request counts are compared with a known
 * start. The default member begins with three addresses, and a second member begins with none.
 * Helpers turn picker wheels by keyboard, swipe rows by touch and read the request log. That log
 * shows what the screen can't, such as a tap that sent nothing or a list that was loaded again.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { mockConfig, pullUp, resetMock, servedRequests, signIn } from './support';

// The address book, its form and the checkout's address chooser, as a shopper drives them.
// '/__dev/address' opens "/mineAddress" as the mine tab would (management) or as a checkout
// would (choose mode); '/__dev/checkout' opens "/goodsOrder" as goods detail does.

const SAMPLER = 15; // ¥19.9: below free shipping, so the postage is ¥10 where the shop delivers
/**
 * Signing in with this phone gives a member whose book starts empty, for the tests of the empty
 * view and the checkout without an address.
 */
const NO_ADDRESS_MEMBER = '13700137000';

/**
 * Resolved against this module's own URL, so the screenshots land in the same folder whatever
 * directory the run starts from.
 */
function shot(name: string): string {
  return new URL(`../test-results/address-${name}.png`, import.meta.url).pathname;
}

/**
 * Waits until no finite animation is running. Endless ones, such as a spinner, are left out,
 * because waiting for them would never finish. Call it before a screenshot, or before measuring or
 * touching something that may still be moving.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Calls the backend directly with the member's token, past the page, to prepare data. Leaving out
 * `data` makes it a GET, anything else a POST. The parsed body is returned whatever the status, so
 * a caller who depends on success has to look at it.
 */
async function api(
  request: APIRequestContext,
  token: string,
  path: string,
  data?: unknown,
): Promise<unknown> {
  const url = `/tavro-app/api${path}`;
  const r =
    data === undefined
      ? await request.get(url, { headers: { token } })
      : await request.post(url, { data, headers: { token } });
  return r.json();
}

/**
 * A complete save body for adding addresses through `api`. The codes nest: 440305 lies in city
 * 440300, which lies in province 440000. `defaultAddress` is -1 for an ordinary address and 1 for
 * the default, the same values the form sends.
 */
const SHENZHEN = {
  receiverName: '陈晨',
  receiverMobile: '13700001111',
  provinceCode: '440000',
  provinceName: '广东省',
  cityCode: '440300',
  cityName: '深圳市',
  regionCode: '440305',
  regionName: '南山区',
  detailAddress: '科技园1号',
  defaultAddress: -1,
};

const toast = (page: Page) => page.getByTestId('toast').last();
const rows = (page: Page) => page.getByTestId('address-row');
/**
 * Matches any part of the row's text, so pass something that occurs in a single row, such as the
 * street and number; two matches would make the actions on it fail.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text });
const select = (page: Page, level: 'province' | 'city' | 'region') =>
  page.getByTestId(`address-${level}-select`);

/**
 * Enters through the development page, whose buttons decide the mode. The book can therefore be
 * left and opened again from there within one test.
 */
async function openBook(page: Page, mode: 'manage' | 'choose'): Promise<void> {
  await page.goto('/#/__dev/address');
  await page.getByTestId(`address-dev-${mode}`).click();
  await expect(page.getByTestId('address-app-bar')).toBeVisible();
}

/**
 * The form slides in, so wait for it to settle before its rows are tapped or photographed.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('address-form')).toBeVisible();
  await settled(page);
}

/** Opens a select row's picker, turns the wheel to `text` with the keys, and taps "完成". */
async function pick(page: Page, level: 'province' | 'city' | 'region', text: string): Promise<void> {
  await select(page, level).click();
  // Loading and confirmation popups are dialogs as well; the confirm button singles out the
  // picker, both here and in the closing check at the end.
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('kesu-picker-confirm') });
  await expect(sheet).toBeVisible();
  await settled(page);
  const wheel = sheet.getByTestId('kesu-picker-wheel-0');
  // every opening starts on the first row, whatever was chosen before
  await expect(wheel).toHaveAttribute('data-selected-index', '0');
  await wheel.focus();
  // Reads before each press, so the first row needs no key and the fourth needs three. If the text
  // is missing, the loop gives up after 40 presses and the assertion below reports the row it
  // stopped on.
  for (let i = 0; i < 40; i++) {
    if ((await wheel.getAttribute('aria-valuetext')) === text) break;
    await page.keyboard.press('ArrowDown');
    // Without this wait the next read could see a row the wheel is still leaving, and the loop
    // would press once too often.
    await expect(wheel).toHaveAttribute('data-moving', 'false');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await sheet.getByTestId('kesu-picker-confirm').click();
  // Only the picker's closing is awaited. What the choice sets off, such as loading the next
  // level, may still be under way when this returns.
  await expect(sheet).toHaveCount(0);
}

/** A finger sliding a row towards its leading edge, through real touch events. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is measured in viewport coordinates and nothing scrolls here, so the row must already
  // be on screen; a row that is not rendered has no box at all.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 px inside the trailing edge and moves left in ten steps of 20 px, 200 px in all. For
  // a row from 0 to 390, the finger goes from 360 to 160.
  const x = box.x + box.width - 30;
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 20 * i, y }] });
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(row).toHaveAttribute('data-open', 'true');
  // The action buttons move with the row, so wait until they rest before a caller taps one.
  await settled(page);
}

/**
 * The page numbers of the list requests, in the order they were sent. `[1, 1]` means the book was
 * loaded and later loaded again from the start; `[1, 2, 3]` means it was scrolled through.
 */
async function listPages(request: APIRequestContext): Promise<number[]> {
  return (await servedRequests(request))
    .filter((r) => r.path.endsWith('/mina/shipping/list'))
    .map((r) => (r.body as { page: number }).page);
}

/**
 * Gives the body of each matching request, or its path when it had none. Requests without a body
 * therefore still count, and `toHaveLength` works for them too.
 */
async function served(request: APIRequestContext, suffix: string): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(suffix)).map((r) => r.body ?? r.path);
}

test.beforeEach(async ({ request }) => resetMock(request));

test.describe('address form', () => {
  test('adds an address through the cascading pickers; a new province or city empties the levels below', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openBook(page, 'manage');
    await expect(rows(page)).toHaveCount(3);
    await openForm(page);
    await page.screenshot({ path: shot('form-empty') });

    // The levels have to be chosen from the top down: a tap on a lower one while its parent is
    // empty brings a toast and no picker.
    await select(page, 'city').click();
    await expect(toast(page)).toHaveText('请先选择省份');
    await select(page, 'region').click();
    await expect(toast(page)).toHaveText('请先选择城市');

    await pick(page, 'province', '广东省');
    await expect(select(page, 'province')).toHaveText('广东省');
    await expect(select(page, 'city')).toHaveText('请选择所在城市');
    await pick(page, 'city', '深圳市');
    await pick(page, 'region', '南山区');
    await expect(select(page, 'region')).toHaveText('南山区');

    // another city: the district goes with the old one
    await pick(page, 'city', '广州市');
    await expect(select(page, 'city')).toHaveText('广州市');
    await expect(select(page, 'region')).toHaveText('请选择所在区县');
    await pick(page, 'region', '越秀区');
    // another province: city and district go, and the city list is the new province's
    await pick(page, 'province', '浙江省');
    await expect(select(page, 'city')).toHaveText('请选择所在城市');
    await expect(select(page, 'region')).toHaveText('请选择所在区县');
    await pick(page, 'city', '宁波市');
    await pick(page, 'region', '鄞州区');

    await page.getByRole('textbox', { name: '收货人姓名' }).fill('周远');
    await page.getByRole('textbox', { name: '手机号码' }).fill('13600001234');
    await page.getByRole('textbox', { name: '详细地址' }).fill('天童北路100号 8幢');
    await page.getByRole('checkbox', { name: '是否默认地址' }).click();
    await page.screenshot({ path: shot('form-filled') });

    const save = page.getByTestId('address-save');
    await save.click();
    await expect(toast(page)).toHaveText('添加成功');
    // the second before the form closes: "保存" is disabled and a tap saves nothing more
    await expect(save).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the tap
    // back until it no longer tested anything.
    await save.click({ force: true });
    await expect(page.getByTestId('address-form')).toBeHidden();
    await expect(rows(page)).toHaveCount(4);
    // the server lists the default first
    await expect(rows(page).first()).toContainText('默认');
    await expect(rows(page).first()).toContainText('浙江省 宁波市 鄞州区');
    // The exact match keeps longer texts such as "设为默认" out of the count, so this counts the
    // badges alone.
    await expect(page.getByText('默认', { exact: true })).toHaveCount(1);
    // Comparing the whole array shows that the forced second tap sent nothing. The codes are those
    // of the last choices, with nothing left over from 广东省, and the ticked box arrives as 1.
    expect(await served(request, '/mina/shipping/save')).toEqual([
      {
        receiverName: '周远',
        receiverMobile: '13600001234',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330200',
        cityName: '宁波市',
        regionCode: '330212',
        regionName: '鄞州区',
        detailAddress: '天童北路100号 8幢',
        defaultAddress: 1,
      },
    ]);
    // One load when the book opened and one after the save; the new row comes from that second
    // load.
    expect(await listPages(request)).toEqual([1, 1]);
    await settled(page);
    await page.screenshot({ path: shot('book-after-save') });
  });

  test('an address in 东莞市, which has towns instead of districts, saves', async ({ page, request }) => {
    await signIn(page, request);
    await openBook(page, 'manage');
    await openForm(page);
    await pick(page, 'province', '广东省');
    await pick(page, 'city', '东莞市');
    // The town takes the district's place in the form and in the request, with a code of nine
    // digits instead of six.
    await pick(page, 'region', '虎门镇');
    await page.getByRole('textbox', { name: '收货人姓名' }).fill('陈晨');
    await page.getByRole('textbox', { name: '手机号码' }).fill('13700001111');
    await page.getByRole('textbox', { name: '详细地址' }).fill('连升路1号');
    await page.getByTestId('address-save').click();
    await expect(rowOf(page, '连升路1号')).toContainText('广东省 东莞市 虎门镇');
    expect(await served(request, '/mina/shipping/save')).toMatchObject([
      { cityCode: '441900', regionCode: '441900121', regionName: '虎门镇' },
    ]);
  });

  test('checks in order with its toasts; a refused save keeps every field; the arrow reloads the book, the system back does not', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openBook(page, 'manage');
    await openForm(page);
    const save = page.getByTestId('address-save');
    // Each step fills in one more field, and the save that follows must name the next one missing.
    // The first step does nothing, so the check starts from an empty form. The seven-digit phone
    // number already moves the check on to the province. A change in the order of the checks
    // breaks this table.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入收货人姓名'],
      [() => page.getByRole('textbox', { name: '收货人姓名' }).fill('陈晨'), '请输入手机号码'],
      [() => page.getByRole('textbox', { name: '手机号码' }).fill('1370000'), '请选择所在省份'],
      [() => pick(page, 'province', '四川省'), '请选择所在城市'],
      [() => pick(page, 'city', '成都市'), '请选择所在区县'],
      [() => pick(page, 'region', '武侯区'), '请输入详细地址'],
    ];
    for (const [step, message] of steps) {
      await step();
      await save.click();
      await expect(toast(page)).toHaveText(message);
    }
    // None of the six refused taps may have reached the server.
    expect(await served(request, '/mina/shipping/save')).toEqual([]);

    await page.getByRole('textbox', { name: '详细地址' }).fill('人民南路四段1号');
    await mockConfig(request, { fail: { '/mina/shipping/save': 'server' } });
    await save.click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    // Proves that the loading dialog went away with the failure; left open, it would cover the
    // form.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(save).toBeEnabled();
    await expect(page.getByRole('textbox', { name: '收货人姓名' })).toHaveValue('陈晨');
    await expect(select(page, 'region')).toHaveText('武侯区');

    // back without saving: the system back leaves the book as it was, the arrow reloads it
    await page.goBack();
    await expect(page.getByTestId('address-form')).toBeHidden();
    await expect(rows(page)).toHaveCount(3);
    // Still the one load from opening the book, so the system back asked for nothing.
    expect(await listPages(request)).toEqual([1]);
    await openForm(page);
    await page.getByTestId('address-add-app-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('address-form')).toBeHidden();
    // Polled because the form can be hidden before the reload request has been recorded.
    await expect.poll(() => listPages(request)).toEqual([1, 1]);
  });

  test('a region list that fails or brings nothing closes "处理中..." and leaves the form as it was', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // the provinces are not there when the form opens
    await mockConfig(request, { fail: { '/admin/province/listAllProvince': 'server' } });
    await openBook(page, 'manage');
    await openForm(page);
    await select(page, 'province').click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // a later tap loads them again and opens the picker
    await mockConfig(request, { fail: {} });
    await pick(page, 'province', '广东省');
    // Three requests: one when the form opened, one for the tap that failed and one for the tap
    // that opened the picker.
    expect(await served(request, '/admin/province/listAllProvince')).toHaveLength(3);
    await pick(page, 'city', '深圳市');
    await pick(page, 'region', '南山区');

    // a city whose district list comes back empty is not taken
    await page.route('**/admin/region/select/441900', (route) =>
      route.fulfill({ json: { code: 200, msg: 'success', result: [] } }),
    );
    // `pick` succeeds here, since the wheel does turn and close. The city is turned down
    // afterwards, when its district list arrives empty, and the earlier city and district stay.
    await pick(page, 'city', '东莞市');
    await expect(toast(page)).toHaveText('暂无区县数据');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(select(page, 'city')).toHaveText('深圳市');
    await expect(select(page, 'region')).toHaveText('南山区');

    // a failing city list keeps the province and what was chosen below it
    await mockConfig(request, { fail: { '/admin/city/select/': 'server' } });
    await pick(page, 'province', '浙江省');
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('address-form')).toBeVisible();
    // A province is taken over only once its cities have loaded. Had it been set at the tap, the
    // form would now show 浙江省 above a city and district of 广东省.
    await expect(select(page, 'province')).toHaveText('广东省');
    await expect(select(page, 'city')).toHaveText('深圳市');
    await expect(select(page, 'region')).toHaveText('南山区');

    // and a failing district list keeps the city
    await mockConfig(request, { fail: { '/admin/region/select/': 'server' } });
    await pick(page, 'city', '广州市');
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(select(page, 'city')).toHaveText('深圳市');
    await page.screenshot({ path: shot('form-after-failures') });

    // Saving after all the failures shows that the codes, and not just the labels, still belong to
    // the last complete choice. The default box was left alone, hence -1.
    await mockConfig(request, { fail: {} });
    await page.getByRole('textbox', { name: '收货人姓名' }).fill('陈晨');
    await page.getByRole('textbox', { name: '手机号码' }).fill('13700001111');
    await page.getByRole('textbox', { name: '详细地址' }).fill('科技园1号');
    await page.getByTestId('address-save').click();
    await expect(toast(page)).toHaveText('添加成功');
    expect(await served(request, '/mina/shipping/save')).toMatchObject([
      { provinceCode: '440000', cityCode: '440300', regionCode: '440305', defaultAddress: -1 },
    ]);
  });
});

test.describe('address book', () => {
  test('lists page by page, sets a default and deletes after confirmation', async ({ page, request }) => {
    // The token is kept here to add addresses outside the page. Twenty new ones on top of the
    // three make 23, which gives pages of 10, 10 and 3.
    const token = await signIn(page, request);
    for (let i = 1; i <= 20; i++)
      await api(request, token, '/mina/shipping/save', { ...SHENZHEN, detailAddress: `科技园${i}号` });
    await openBook(page, 'manage');
    await expect(rows(page)).toHaveCount(10);
    await settled(page);
    await page.screenshot({ path: shot('book') });

    // swipe to the end of the list, then pull up past it
    for (const count of [20, 23]) {
      await pullUp(page);
      await expect(rows(page)).toHaveCount(count);
    }
    // The last page was already short, so this pull shows the end notice and must not ask for a
    // page 4.
    await pullUp(page);
    await expect(page.getByText('没有更多了')).toBeVisible();
    expect(await listPages(request)).toEqual([1, 2, 3]);
    // The swipes below work on screen coordinates, so go back to the top, where the rows they need
    // are.
    await page.getByTestId('ravo-pull-refresh-scroll').evaluate((el) => (el.scrollTop = 0));

    // the default row offers only "删除"; another row "删除" and "设为默认"
    const home = rowOf(page, '漕溪北路88号');
    await swipeLeft(page, home);
    await expect(home.getByTestId('address-delete')).toBeVisible();
    await expect(home.getByTestId('address-make-default')).toHaveCount(0);
    const guangzhou = rowOf(page, '天河路385号');
    await swipeLeft(page, guangzhou);
    // one row open at a time
    await expect(home).not.toHaveAttribute('data-open', 'true');
    await page.screenshot({ path: shot('book-actions') });
    // A successful change loads the list again from page 1: the count drops from 23 to 10 and the
    // new default comes first.
    await guangzhou.getByTestId('address-make-default').click();
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('天河路385号');
    await expect(rows(page).first()).toContainText('默认');
    await expect(page.getByText('默认', { exact: true })).toHaveCount(1);
    // The update carries just the id and the flag, not the rest of the address. The old default
    // loses its badge without a request of its own.
    expect(await served(request, '/mina/shipping/update')).toEqual([{ id: 2, defaultAddress: 1 }]);

    // delete: "取消" keeps the address, "确定" deletes it
    const lhasa = rowOf(page, '北京中路8号');
    await swipeLeft(page, lhasa);
    await lhasa.getByTestId('address-delete').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除本地址？' });
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('book-delete-confirm') });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(lhasa).toHaveCount(1);
    // Address 3 is the one in 拉萨. Cancelling must leave the log empty, which the row still being
    // there would not prove by itself.
    expect(await served(request, '/mina/shipping/delete/3')).toEqual([]);
    // The row is swiped again because its delete button has to be in reach for the second try.
    await swipeLeft(page, lhasa);
    await lhasa.getByTestId('address-delete').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(lhasa).toHaveCount(0);
    expect(await served(request, '/mina/shipping/delete/3')).toHaveLength(1);
  });

  test('a failed default change toasts and keeps the list; an empty book offers "新增收货地址"', async ({
    page,
    request,
  }) => {
    await signIn(page, request, NO_ADDRESS_MEMBER);
    await openBook(page, 'manage');
    await expect(page.getByTestId('address-empty')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('book-empty') });
    await page.getByTestId('address-empty-add').click();
    await expect(page.getByTestId('address-form')).toBeVisible();
    // A municipality appears as province and as city under the same name, so it has to be picked
    // at both levels.
    await pick(page, 'province', '上海市');
    await pick(page, 'city', '上海市');
    await pick(page, 'region', '长宁区');
    await page.getByRole('textbox', { name: '收货人姓名' }).fill('林一');
    await page.getByRole('textbox', { name: '手机号码' }).fill('13700137000');
    await page.getByRole('textbox', { name: '详细地址' }).fill('愚园路1号');
    await page.getByTestId('address-save').click();
    await expect(rows(page)).toHaveCount(1);
    // the server makes the first address the default
    await expect(rows(page).first()).toContainText('默认');

    // A session for the same phone gives a token to save a second address with. The open book
    // knows nothing of that address, so it is left and opened again to load both rows.
    const token = (
      (await (await request.post('/__mock/session', { data: { phone: NO_ADDRESS_MEMBER } })).json()) as {
        token: string;
      }
    ).token;
    await api(request, token, '/mina/shipping/save', SHENZHEN);
    await page.getByTestId('address-app-bar').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('address-dev-manage').click();
    await expect(rows(page)).toHaveCount(2);
    await mockConfig(request, { fail: { '/mina/shipping/update': 'server' } });
    const second = rowOf(page, '科技园1号');
    await swipeLeft(page, second);
    await second.getByTestId('address-make-default').click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The earlier default still comes first, so the refused change was not shown as if it had
    // worked.
    await expect(rows(page).first()).toContainText('愚园路1号');

    // deleting the last addresses shows the empty view again
    await mockConfig(request, { fail: {} });
    // The ordinary address goes first and the default last; the empty view may appear only after
    // the second deletion.
    for (const text of ['科技园1号', '愚园路1号']) {
      const row = rowOf(page, text);
      await swipeLeft(page, row);
      await row.getByTestId('address-delete').click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(row).toHaveCount(0);
    }
    await expect(page.getByTestId('address-empty')).toBeVisible();
  });

  test('choose mode: ticking a row unticks the others; the arrow hands back the ticked id, -1 or, by system back, nothing', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openBook(page, 'choose');
    // A locator is looked up afresh at every use, so this one serves for each later opening of the
    // book.
    const ticks = page.getByRole('checkbox', { name: '选择此地址' });
    await expect(ticks).toHaveCount(3);
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    await expect(ticks.nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await page.screenshot({ path: shot('chooser') });
    const arrow = page.getByTestId('address-app-bar').getByRole('button', { name: '返回' });
    await arrow.click();
    // The development page adds one result for each closing of the book, so every later
    // expectation repeats the earlier ones. Here 2 is the id of the second row, the last one
    // ticked.
    await expect(page.getByTestId('address-dev-results')).toHaveText('结果：2');

    await page.getByTestId('address-dev-choose').click();
    await expect(ticks).toHaveCount(3);
    // a new opening starts with nothing ticked
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    // Two taps on one row tick and untick it. The arrow then returns -1, which a caller can tell
    // apart from the missing result of a system back.
    await ticks.nth(2).click();
    await ticks.nth(2).click();
    await arrow.click();
    await expect(page.getByTestId('address-dev-results')).toHaveText('结果：2 / 结果：-1');

    await page.getByTestId('address-dev-choose').click();
    // The tick is thrown away by the system back: the result is "无", not the id of this row.
    await ticks.nth(0).click();
    await page.goBack();
    await expect(page.getByTestId('address-dev-results')).toHaveText('结果：2 / 结果：-1 / 结果：无');

    // management mode: no tick boxes, and the arrow hands back nothing
    await page.getByTestId('address-dev-manage').click();
    await expect(rows(page)).toHaveCount(3);
    await expect(ticks).toHaveCount(0);
    await arrow.click();
    await expect(page.getByTestId('address-dev-results')).toHaveText(
      '结果：2 / 结果：-1 / 结果：无 / 结果：无',
    );
  });
});

test.describe('address choice at checkout', () => {
  async function openCheckout(page: Page): Promise<void> {
    // The order travels as JSON in the hash route and is encoded so that its quotes and braces
    // survive there. One sampler at ¥19.9 keeps the order below free shipping, so postage shows in
    // the total.
    const args = { type: 'goods', backRefreshFlag: 0, goodsObj: [{ goodsId: SAMPLER, count: 1 }] };
    await page.goto(`/#/__dev/checkout?args=${encodeURIComponent(JSON.stringify(args))}`);
    await expect(page.getByTestId('goods-order-form')).toBeVisible();
  }

  // Makes one trip to the address book and back by the arrow. `detail` names the row to tick, and
  // null leaves everything unticked. It expects exactly three rows, so it suits the default member
  // only while no address has been added or deleted.
  async function chooseAt(page: Page, detail: string | null): Promise<void> {
    await page.getByTestId('order-address-choose').click();
    await expect(page.getByTestId('address-app-bar')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    if (detail !== null) await rowOf(page, detail).getByRole('checkbox', { name: '选择此地址' }).click();
    await page.getByTestId('address-app-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('address-app-bar')).toBeHidden();
  }

  test('another address recomputes deliverability and postage; back without a choice keeps the address', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page);
    const receiver = page.getByTestId('order-receiver');
    const postage = page.getByTestId('order-postage');
    await expect(receiver).toContainText('张维');
    await expect(postage).toHaveText(/¥ 10/);
    // 19.9 for the goods and 10 for postage.
    await expect(page.getByTestId('order-total')).toHaveText('¥ 29.9');

    // a quick double tap opens one address book, in choose mode
    await page.getByTestId('order-address-choose').dblclick();
    await expect(page.getByRole('checkbox', { name: '选择此地址' })).toHaveCount(3);
    await expect(page.getByTestId('address-app-bar')).toHaveCount(1);
    await page.goBack();
    // If the double tap had stacked two books, one step back would still show the other.
    await expect(page.getByTestId('address-app-bar')).toHaveCount(0);
    await expect(page.getByTestId('goods-order-form')).toBeVisible();

    // a refused region: the reason under the card, no postage, and "结算" refuses
    await chooseAt(page, '北京中路8号');
    await expect(receiver).toContainText('扎西');
    await expect(page.getByTestId('order-address-line')).toHaveText('西藏自治区 拉萨市 城关区 北京中路8号');
    await expect(page.getByTestId('order-deliver-tip')).toHaveText('该地区暂不支持配送');
    // With no delivery there is no postage to charge, so the total falls from 29.9 to the bare
    // 19.9.
    await expect(postage).toHaveText(/包邮/);
    await expect(page.getByTestId('order-total')).toHaveText('¥ 19.9');
    await page.screenshot({ path: shot('checkout-refused') });
    await page.getByTestId('order-submit').click();
    await expect(toast(page)).toHaveText('该地区暂不支持配送');

    // a served region again: deliverable, and the postage asked for that address
    await chooseAt(page, '天河路385号');
    await expect(receiver).toContainText('李晓雨');
    await expect(page.getByTestId('order-deliver-tip')).toHaveCount(0);
    await expect(postage).toHaveText(/¥ 10/);
    await expect(page.getByTestId('order-total')).toHaveText('¥ 29.9');
    const requests = await servedRequests(request);
    // Both names are in the type because the address lookup sends its id as `shoppingId`, while
    // the delivery and price requests send `shippingId`.
    const after = (suffix: string) =>
      requests
        .filter((r) => r.path.endsWith(suffix))
        .map((r) => r.body as { shippingId?: number; shoppingId?: number });
    // the system back from the first book asked whether the shown address still exists
    expect(after('/mina/shipping/info').map((b) => b.shoppingId)).toEqual([1, 3, 2]);
    expect(after('/mina/order/whetherToDelivery').map((b) => b.shippingId)).toEqual([1, 3, 2]);
    // Address 3 is missing because a refused region is not priced; only the first address and the
    // served one after it are.
    expect(after('/mina/order/countGoodsPrice').map((b) => b.shippingId)).toEqual([1, 2]);

    // the arrow with nothing ticked (-1) and the system back (nothing) keep the address: only
    // whether it still exists is asked
    const sent = (await servedRequests(request)).length;
    await chooseAt(page, null);
    await page.getByTestId('order-address-choose').click();
    await expect(rows(page)).toHaveCount(3);
    // Ticked on purpose before the system back: the tick must not reach the checkout.
    await rowOf(page, '漕溪北路88号').getByRole('checkbox', { name: '选择此地址' }).click();
    await page.goBack();
    await expect(page.getByTestId('address-app-bar')).toBeHidden();
    await expect(receiver).toContainText('李晓雨');
    await expect(postage).toHaveText(/¥ 10/);
    const later = (await servedRequests(request)).slice(sent).map((r) => r.path);
    // Opening the book twice loads its list twice, so those requests are filtered out. One lookup
    // for each return remains, with no delivery or price request.
    expect(later.filter((p) => !p.endsWith('/mina/shipping/list'))).toEqual([
      '/mina/shipping/info',
      '/mina/shipping/info',
    ]);
  });

  test('the shown address deleted in the chooser: the checkout shows the default one again', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openCheckout(page);
    // Moves the checkout off the default address first; otherwise the fallback to the default
    // below could not be told from no change at all.
    await chooseAt(page, '天河路385号');
    const receiver = page.getByTestId('order-receiver');
    await expect(receiver).toContainText('李晓雨');

    await page.getByTestId('order-address-choose').click();
    const shown = rowOf(page, '天河路385号');
    await swipeLeft(page, shown);
    await shown.getByTestId('address-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(shown).toHaveCount(0);
    // Nothing is ticked, so the arrow brings back no new address. The checkout has to find out for
    // itself that the one it shows is gone.
    await page.getByTestId('address-app-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('address-app-bar')).toBeHidden();
    await expect(receiver).toContainText('张维');
    await expect(page.getByTestId('order-address-line')).toHaveText(
      '上海市 上海市 徐汇区 漕溪北路88号 维诺大厦12楼',
    );
    await expect(page.getByTestId('order-postage')).toHaveText(/¥ 10/);

    // and the default deleted too, with no other default: the no-address state
    await page.getByTestId('order-address-choose').click();
    const home = rowOf(page, '漕溪北路88号');
    await swipeLeft(page, home);
    await home.getByTestId('address-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(home).toHaveCount(0);
    // Left by the system back this time, so the missing address has to be noticed on this way out
    // as well.
    await page.goBack();
    // The address in 拉萨 is still in the book, but the checkout does not take up an ordinary
    // address unasked.
    await expect(page.getByTestId('order-address-empty')).toHaveText('请选择收货地址');
    await expect(page.getByTestId('order-postage')).toHaveText(/包邮/);
    await page.getByTestId('order-submit').click();
    await expect(toast(page)).toHaveText('请先选择收货地址');
  });

  test('an address added from the chooser can be chosen at once', async ({ page, request }) => {
    await signIn(page, request, NO_ADDRESS_MEMBER);
    await openCheckout(page);
    await expect(page.getByTestId('order-address-empty')).toBeVisible();
    // `chooseAt` can't be used here, as it waits for three rows and this book is empty.
    await page.getByTestId('order-address-choose').click();
    await expect(page.getByTestId('address-empty')).toBeVisible();
    await page.getByTestId('address-empty-add').click();
    await pick(page, 'province', '北京市');
    await pick(page, 'city', '北京市');
    await pick(page, 'region', '海淀区');
    await page.getByRole('textbox', { name: '收货人姓名' }).fill('林一');
    await page.getByRole('textbox', { name: '手机号码' }).fill('13700137000');
    await page.getByRole('textbox', { name: '详细地址' }).fill('中关村大街1号');
    await page.getByTestId('address-save').click();
    await expect(rows(page)).toHaveCount(1);
    // With a single row in the book, the tick box is unique without filtering by text.
    await rows(page).getByRole('checkbox', { name: '选择此地址' }).click();
    await page.getByTestId('address-app-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('order-receiver')).toContainText('林一');
    await expect(page.getByTestId('order-address-line')).toHaveText('北京市 北京市 海淀区 中关村大街1号');
    // The new address is priced like any other: the sampler is below free shipping, so postage of
    // 10 appears where none could be worked out before.
    await expect(page.getByTestId('order-postage')).toHaveText(/¥ 10/);
  });
});
