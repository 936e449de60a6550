/*
 * Drives the partner programme from a member's side: the cards that lead to an application form,
 * the form with its checks, SMS code and photo uploads, the history with its revoke, and the
 * change of an existing identity. Small helpers do the repeated steps on the page, while the
 * mock's request log shows what was sent and, just as often, that nothing was. Where the log masks
 * values, the tests read the saved record back through the API with the token from the sign-in.
 * Pages that close themselves after a success are checked for a disabled button in between and for
 * what the page underneath shows afterwards.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  DEMO,
  animationsSettled,
  launcherResults,
  mockConfig,
  openMineTab,
  openThroughLauncher,
  pickInWheel,
  pullUp,
  pageSettled,
  resetMock,
  seedPrefs,
  servedRequests,
  shotPath,
  signIn,
  TINY_PNG,
} from './support';

// The partner programme as a member drives it: the identities page from the mine tab's "运营中心",
// the application form with its region, SMS code, ID photos and terms, the application history
// with revoking, and "账户信息" with the change of one identity.

const ALL_KINDS_MEMBER = { phone: '13400134000', id: 1006 };
const NO_IDENTITY_MEMBER = { phone: '13900139000', id: 1002 };
/**
 * The address form of a fresh upload: a folder of digits and a 36-character name of hex digits and
 * dashes. The mock's own pictures, such as photo-21, do not match, so a new photo can be told from
 * an old one.
 */
const STORED = /\/oss\/vinoria-mock\/evaluate\/\d+\/[0-9a-f-]{36}\.png$/;

/**
 * The newest toast is the last in the page; an earlier one may still be there while the next is
 * checked.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const field = (page: Page, name: string) => page.getByTestId(`partner-apply-${name}`);
const submit = (page: Page) => page.getByTestId('partner-apply-submit');
const codeButton = (page: Page) => page.getByTestId('partner-apply-code-button');

/**
 * Gives the body of each request to the path, or the path itself when there was no body, so that a
 * call without one still counts. An empty result is how the tests show that nothing was sent.
 */
async function sent(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(path)).map((r) => r.body ?? r.path);
}

/**
 * The kind is the number the identity cards use: 3, 4 or 5. Callers can start tapping at once,
 * because the form's opening animations have ended.
 */
async function openForm(page: Page, kind: number): Promise<void> {
  await openThroughLauncher(page, '/minePartnerApply', kind);
  await expect(page.getByTestId('partner-apply-form')).toBeVisible();
  await animationsSettled(page);
}

/**
 * Levels have to be picked from the top down, since city and region refuse to open before the
 * level above is chosen.
 */
async function pick(page: Page, level: 'province' | 'city' | 'region', text: string): Promise<void> {
  await page.getByTestId(`partner-apply-${level}-select`).click();
  await pickInWheel(page, text);
}

/** A photo slot → "相册中选取图片" → the file, as the browser's file dialog hands it over. */
async function pickPhoto(page: Page, slot: string): Promise<void> {
  await page.getByTestId(slot).getByTestId('ravo-select-image').click();
  const sheet = page.getByTestId('kesu-action-sheet');
  await expect(sheet.getByTestId('kesu-action-sheet-item-0')).toHaveText('拍照');
  // The listener is set up before the tap that opens the file dialog and is awaited after it. The
  // other way round, the event could fire before anything waits for it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册中选取图片').click();
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The stored address appears once the upload is done, so callers may submit or read data-url
  // straight after this helper. The wait for the closed dialog keeps the sheet from covering their
  // next tap.
  await expect(page.getByTestId(slot)).toHaveAttribute('data-url', STORED);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Needs a phone number in the form. The countdown text is the proof that the request was accepted,
 * because a refusal leaves the button at 获取验证码.
 */
async function requestCode(page: Page): Promise<void> {
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText(/^\d+S后重新发送$/);
}

test.beforeEach(async ({ request }) => resetMock(request));

test.describe('partner identities', () => {
  test('"运营中心" opens "合伙人": "申请记录" and three cards whose "立即申请" opens their form', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openMineTab(page);
    await page.getByTestId('mine-entry-minePartner').click();
    await expect(page.getByTestId('partner-app-bar')).toContainText('合伙人');
    await expect(page.getByTestId('partner-history')).toHaveText('申请记录');
    // An array makes this check the number and the order of the cards as well as their texts.
    await expect(page.getByTestId('partner-card-title')).toHaveText([
      '品鉴店',
      '区县运营中心',
      '市级运营中心',
    ]);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('partner-identities') });

    for (const [kind, title] of [
      [3, '申请品鉴店'],
      [4, '申请区县级运营中心'],
      [5, '申请市级运营中心'],
    ] as const) {
      await page.getByTestId(`partner-apply-${kind}`).click();
      await expect(page.getByTestId('partner-apply-app-bar')).toContainText(title);
      await page.goBack();
      // The form has to be gone before the next card is tapped, as going back does not finish at
      // once.
      await expect(page.getByTestId('partner-apply-form')).toHaveCount(0);
    }
    await page.getByTestId('partner-history').click();
    await expect(page.getByTestId('apply-his-app-bar')).toContainText('申请记录');
  });

  test('the county form\'s "【区县级运营中心申请条款】" opens the terms of type 2, only its first entry', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openForm(page, 4);
    await expect(page.getByTestId('partner-apply-protocol')).toHaveText('【区县级运营中心申请条款】');
    await page.getByTestId('partner-apply-protocol').click();
    const terms = page.getByTestId('ravo-html');
    await expect(terms).toContainText('申请条款');
    await expect(terms).toContainText('一、申请人须为年满十八周岁');
    // The answer's later entry contains 旧版, and the page shows the first one alone.
    await expect(terms).not.toContainText('旧版');
    // The form was opened with kind 4 but asks for terms of type 2: the two numberings are
    // separate.
    expect(await sent(request, '/mina/auth0/applicationTerms/list')).toEqual([
      { page: 1, limit: 10, type: 2 },
    ]);
  });
});

test.describe('application form', () => {
  test('each check in its order with its toast, nothing sent until all pass', async ({ page, request }) => {
    await signIn(page, request);
    await seedPrefs(page, { userId: 1001 });
    await openForm(page, 5);
    // the lower levels ask for the one above first
    await page.getByTestId('partner-apply-city-select').click();
    await expect(toast(page)).toHaveText('请先选择省份');
    await page.getByTestId('partner-apply-region-select').click();
    await expect(toast(page)).toHaveText('请先选择城市');

    // Each row holds the toast expected after its step, and each step fills what the toast before
    // it asked for. The first step does nothing, so the empty form asks for the province; picking
    // 广东省 then moves the complaint on to the city. The order of the rows is the order of the
    // form's checks. A single space is enough for the phone field on submit, while the code
    // button, tested separately, treats blanks as missing.
    const cases: [string, () => Promise<void>][] = [
      ['请选择申请省份', async () => {}],
      ['请选择申请城市', () => pick(page, 'province', '广东省')],
      ['请选择申请区县', () => pick(page, 'city', '深圳市')],
      ['请输入地址', () => pick(page, 'region', '南山区')],
      ['请输入开户银行', () => field(page, 'address').fill('科技园1号')],
      ['请输入开户卡号', () => field(page, 'bank-name').fill('招商银行')],
      ['请输入姓名', () => field(page, 'bank-number').fill('6225880212345678')],
      ['请输入手机号', () => field(page, 'real-name').fill('张维')],
      ['请输入身份证号', () => field(page, 'phone').fill(' ')],
      ['请上传身份证正面', () => field(page, 'id-card').fill('310104199001011234')],
      ['请上传身份证背面', () => pickPhoto(page, 'partner-apply-photo-front')],
      ['请输入验证码', () => pickPhoto(page, 'partner-apply-photo-back')],
      ['请同意申请条款', () => field(page, 'code').fill('123456')],
    ];
    // The entries pile up from one round to the next, so each submit has exactly one more field
    // filled than the last.
    for (const [expected, step] of cases) {
      await step();
      await submit(page).click();
      await expect(toast(page)).toHaveText(expected);
    }
    // a cleared photo is missing again
    await page.getByTestId('partner-apply-photo-front').getByTestId('ravo-select-image-clear').click();
    // Ticking the terms supplies the last missing entry, which leaves the cleared photo as the
    // reason for the refusal. It also shows that a photo once uploaded does not count after it is
    // cleared.
    await page.getByTestId('partner-apply-agree').click();
    await submit(page).click();
    await expect(toast(page)).toHaveText('请上传身份证正面');
    expect(await sent(request, '/mina/identityApply/save')).toEqual([]);
  });

  test('a failed city list toasts and keeps every entry of the form; a new province empties the city', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openForm(page, 5);
    await field(page, 'real-name').fill('张维');
    await pick(page, 'province', '广东省');
    await pick(page, 'city', '深圳市');
    // City requests fail from here on. The province choice is then not taken over: 广东省 and 深圳市
    // both stay, so the form never shows a province beside cities of another.
    await mockConfig(request, { fail: { '/admin/city/select/': 'server' } });
    await pick(page, 'province', '浙江省');
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('partner-apply-form')).toBeVisible();
    await expect(field(page, 'real-name')).toHaveValue('张维');
    await expect(page.getByTestId('partner-apply-province-select')).toContainText('广东省');
    await expect(page.getByTestId('partner-apply-city-select')).toContainText('深圳市');
    // An empty map takes the failure away, and the same choice now goes through.
    await mockConfig(request, { fail: {} });
    // a new province empties the city
    await pick(page, 'province', '浙江省');
    await expect(page.getByTestId('partner-apply-city-select')).toContainText('请选择申请城市');
  });

  test('the code button: a blank phone, a refusal that frees it, then the countdown; leaving stops it', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openForm(page, 5);
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('请输入手机号');
    // Spaces alone count as no number, so neither this tap nor the one on the empty field sends a
    // request.
    await field(page, 'phone').fill('   ');
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('请输入手机号');
    expect(await sent(request, '/mina/identityApply/authSms')).toEqual([]);

    // The number is entered with a space on each side and has to be sent without them, as the
    // logged bodies below show.
    await field(page, 'phone').fill(` ${DEMO.phone} `);
    await mockConfig(request, { fail: { '/mina/identityApply/authSms': 'server' } });
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('服务器开小差了');
    // After a refusal the button must be usable at once, with no countdown, or the member could
    // not try again.
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    await mockConfig(request, { fail: {} });
    await requestCode(page);
    await expect(codeButton(page)).toHaveAttribute('aria-disabled', 'true');
    // force skips the checks that Playwright makes before a click, so the disabled button really
    // receives the tap.
    await codeButton(page).click({ force: true });
    // One entry is the refused request and one the accepted; a third would mean that the tap
    // during the countdown got through.
    expect(await sent(request, '/mina/identityApply/authSms')).toEqual([
      { type: 1, phone: DEMO.phone },
      { type: 1, phone: DEMO.phone },
    ]);

    await page.goBack();
    await expect(page.getByTestId('partner-apply-form')).toHaveCount(0);
    await expect(launcherResults(page)).toHaveText('结果：无');
    await page.getByTestId('open-dev-again').click();
    await expect(page.getByTestId('partner-apply-form')).toBeVisible();
    // The second form starts fresh: the countdown of the one that was left does not carry over,
    // and the phone field is empty.
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(field(page, 'phone')).toHaveValue('');
  });

  test('"提交" with a wrong code keeps every entry; then "保存中..." → "申请提交成功", closed 1 s later with 1', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    // The save request is expected to carry this userId as its memberId.
    await seedPrefs(page, { userId: 1001 });
    await openForm(page, 5);
    await pick(page, 'province', '广东省');
    await pick(page, 'city', '深圳市');
    await pick(page, 'region', '南山区');
    await field(page, 'address').fill('科技园1号');
    await field(page, 'bank-name').fill('招商银行');
    await field(page, 'bank-number').fill('6225880212345678');
    await field(page, 'real-name').fill('张维');
    await field(page, 'phone').fill(DEMO.phone);
    await field(page, 'id-card').fill('310104199001011234');
    await pickPhoto(page, 'partner-apply-photo-front');
    await pickPhoto(page, 'partner-apply-photo-back');
    for (const slot of ['front', 'back']) {
      const url = (await page.getByTestId(`partner-apply-photo-${slot}`).getAttribute('data-url'))!;
      // The stored address is also fetched, to show that the server really holds the file and did
      // not just hand out a name.
      expect((await request.get(url)).status()).toBe(200);
      // the picked file is shown, not the stored address
      await expect(
        page.getByTestId(`partner-apply-photo-${slot}`).getByTestId('ravo-select-image-file'),
      ).toBeVisible();
    }
    await requestCode(page);
    // A wrong code, entered on purpose: the rest of the form is complete, so the refusal comes
    // from the server and not from a check in the form.
    await field(page, 'code').fill('000000');
    await page.getByTestId('partner-apply-agree').click();
    await pageSettled(page);
    await page.screenshot({ path: shotPath('partner-apply-form'), fullPage: true });

    await submit(page).click();
    await expect(toast(page)).toHaveText('验证码错误');
    await expect(field(page, 'real-name')).toHaveValue('张维');
    await expect(page.getByTestId('partner-apply-region-select')).toContainText('南山区');

    // Only the code is replaced. The other entries are the ones that survived the refusal, so the
    // second submit also proves that they were kept.
    await field(page, 'code').fill(DEMO.smsCode);
    // Slows the answer so that 保存中... can be seen before the success toast.
    await mockConfig(request, { delayMs: 400 });
    await submit(page).click();
    await expect(page.getByRole('dialog')).toContainText('保存中...');
    await expect(toast(page)).toHaveText('申请提交成功');
    // The form stays open for a moment after the success. The forced tap in that time must not
    // save a second application.
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await submit(page).click({ force: true });
    await expect(page.getByTestId('partner-apply-form')).toHaveCount(0, { timeout: 3000 });
    await expect(launcherResults(page)).toHaveText('结果：1');
    const saves = await sent(request, '/mina/identityApply/save');
    // The refused attempt and the accepted one. The second is examined below, and a third would
    // come from the extra tap.
    expect(saves).toHaveLength(2);
    // the log masks the secret ones; their keys keep the server's order
    expect(Object.keys(saves[1] as object)).toEqual([
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'regionCode',
      'regionName',
      'address',
      'identityId',
      'bankName',
      'bankNumber',
      'realName',
      'phone',
      'idCard',
      'idCardFront',
      'idCardBack',
      'msgCode',
      'msgCodeKey',
      'memberId',
    ]);
    // A partial comparison on fields the log shows in clear. The bank and ID numbers are checked
    // in the stored record instead.
    expect(saves[1]).toMatchObject({
      provinceCode: '440000',
      cityName: '深圳市',
      regionName: '南山区',
      address: '科技园1号',
      identityId: 5,
      realName: '张维',
      phone: DEMO.phone,
      memberId: 1001,
    });
    // Reads the member's applications directly from the API, with the token of the sign-in,
    // because the request log masks some values. The new application is expected first in the
    // list.
    const mine = (await (
      await request.post('/tavro-app/api/mina/identityApply/queryMyList', {
        data: { page: 1, limit: 10 },
        headers: { token },
      })
    ).json()) as { result: { list: Record<string, unknown>[] } };
    expect(mine.result.list[0]).toMatchObject({
      identityId: 5,
      applyState: 1,
      bankNumber: '6225880212345678',
      idCard: '310104199001011234',
      idCardFront: expect.stringMatching(STORED),
      idCardBack: expect.stringMatching(STORED),
    });
  });
});

test.describe('application history', () => {
  test('rows of the member with state, kind and time, page by page; a pending one revoked reloads from page 1', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await seedPrefs(page, { userId: 1001, nickname: '维诺小酒窖', avatar: '' });
    await openThroughLauncher(page, '/minePartnerApplyHis');
    const rows = page.getByTestId('apply-row');
    await expect(rows).toHaveCount(10);
    // The nickname seeded above has to appear in all ten rows of the first page.
    await expect(rows.getByTestId('apply-row-nickname')).toHaveText(Array(10).fill('维诺小酒窖'));
    await expect(rows.first().getByTestId('apply-row-avatar')).toHaveAttribute('src', /default_avator/);
    // A locator is evaluated anew each time it is used, so this one still finds the pending row
    // after more rows are loaded and after the visit to another detail.
    const pending = rows.filter({ has: page.getByText('申请中', { exact: true }) });
    await expect(pending).toHaveCount(1);
    await expect(pending.getByTestId('apply-row-state')).toHaveCSS('color', 'rgb(255, 186, 0)');
    await expect(pending.getByTestId('apply-row-kind')).toHaveText('区县级运营中心');
    // Expects date and time joined by a T, to the second and without a zone.
    await expect(pending.getByTestId('apply-row-time')).toHaveText(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    await expect(rows.getByTestId('apply-row-state').filter({ hasText: '拒绝' }).first()).toHaveCSS(
      'color',
      'rgb(239, 50, 50)',
    );
    await pageSettled(page);
    await page.screenshot({ path: shotPath('partner-apply-history') });

    await pullUp(page);
    await expect(rows).toHaveCount(12);
    // Sets ignore order and repetition: over the twelve rows each of the four states has to occur
    // at least once, and no other text may.
    expect(new Set(await rows.getByTestId('apply-row-state').allTextContents())).toEqual(
      new Set(['申请中', '通过', '拒绝', '取消申请']),
    );
    const pages = async () =>
      (await sent(request, '/mina/identityApply/queryMyList')).map((b) => (b as { page: number }).page);
    expect(await pages()).toEqual([1, 2]);

    // the detail without a revoke leaves the list as it was
    await rows.filter({ hasText: '通过' }).first().click();
    await expect(page.getByTestId('apply-info')).toBeVisible();
    await expect(page.getByTestId('apply-info-undo')).toHaveCount(0);
    // Twelve rows mean that both pages are still loaded; a reload would have brought the list back
    // to the ten of page 1.
    await page.goBack();
    await expect(rows).toHaveCount(12);

    await pending.click();
    const info = page.getByTestId('apply-info');
    for (const label of ['区域', '银行卡号', '手机号'])
      await expect(info.getByText(label, { exact: true })).toBeVisible();
    // These test ids are built from the field's label, so a changed label changes the id too.
    await expect(page.getByTestId('apply-info-区域')).toHaveValue('徐汇区');
    await expect(page.getByTestId('apply-info-银行卡号')).toHaveValue('6225880212345678');
    for (const side of ['身份证正面', '身份证背面'])
      await expect(page.getByTestId(`apply-info-photo-${side}`).locator('img')).toBeVisible();
    await expect(page.getByText('拒绝理由')).toHaveCount(0);
    await page.getByTestId('apply-info-undo').click();
    // The confirmation has a test id of its own. The progress box that follows is found by its
    // dialog role.
    const dialog = page.getByTestId('kesu-dialog');
    await expect(dialog.getByTestId('kesu-dialog-message')).toHaveText('确定要撤销申请吗？');
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await sent(request, '/mina/identityApply/cancelApply')).toEqual([]);

    // Without a delay 撤销中... could be gone before it is checked.
    await mockConfig(request, { delayMs: 400 });
    await page.getByTestId('apply-info-undo').click();
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('撤销中...');
    await expect(toast(page)).toHaveText('申请撤销成功');
    // The button stays disabled from the success until the page closes itself, which the next
    // check allows 3 s for.
    await expect(page.getByTestId('apply-info-undo')).toHaveAttribute('aria-disabled', 'true');
    await expect(info).toHaveCount(0, { timeout: 3000 });
    // Pages 1 and 2 were loaded before the revoke; the final 1 is the reload it causes. That also
    // explains the ten rows below, after twelve before.
    await expect.poll(pages).toEqual([1, 2, 1]);
    await expect(rows).toHaveCount(10);
    await expect(rows.getByTestId('apply-row-state').first()).toHaveText('取消申请');
    expect(await sent(request, '/mina/identityApply/cancelApply')).toHaveLength(1);
  });

  test('a refused application shows its reason and no revoke', async ({ page, request }) => {
    await signIn(page, request);
    await openThroughLauncher(page, '/minePartnerApplyInfo', 2);
    await expect(page.getByTestId('apply-info')).toBeVisible();
    await expect(page.getByTestId('apply-info-拒绝理由')).toHaveValue('该城市已有市级运营中心');
    // The reason's field is awaited first, so the missing button is judged on a page that has
    // loaded.
    await expect(page.getByTestId('apply-info-undo')).toHaveCount(0);
  });
});

test.describe('identities', () => {
  test('"账户信息" from the mine tab: one button per identity, labelled by kind', async ({
    page,
    request,
  }) => {
    await signIn(page, request, ALL_KINDS_MEMBER.phone);
    await openMineTab(page);
    await page.getByTestId('mine-entry-mineIdentity').click();
    await expect(page.getByTestId('identity-app-bar')).toContainText('账户信息');
    // The label follows the kind: 合伙人 and 品鉴店 show city and district, the county centre shows the
    // district alone and the city centre the city alone.
    await expect(page.getByTestId('identity-button')).toHaveText([
      '深圳市 南山区 合伙人',
      '深圳市 南山区 品鉴店',
      '南山区 区县级运营中心',
      '深圳市 市级运营中心',
    ]);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('partner-identities-list') });
  });

  test('a member without identities sees the empty view', async ({ page, request }) => {
    await signIn(page, request, NO_IDENTITY_MEMBER.phone);
    await openThroughLauncher(page, '/mineIdentity');
    await expect(page.getByTestId('identity-app-bar')).toBeVisible();
    await expect(page.locator('img[src*="data_empty"]')).toBeVisible();
    // Checked after the empty picture is visible, because a page still loading has no buttons
    // either.
    await expect(page.getByTestId('identity-button')).toHaveCount(0);
  });

  test('"账户信息修改": filled from the record, its checks in order, a new photo, "保存" → "修改成功"', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request, ALL_KINDS_MEMBER.phone);
    await seedPrefs(page, { userId: ALL_KINDS_MEMBER.id });
    await openThroughLauncher(page, '/mineIdentity');
    await page.getByTestId('identity-button').filter({ hasText: '市级运营中心' }).click();
    const input = (name: string) => page.getByTestId(`identity-mod-${name}`);
    await expect(input('bank-name')).toHaveValue('建设银行深圳分行');
    await expect(input('phone')).toHaveValue('13400134000');
    const front = page.getByTestId('identity-mod-photo-front');
    const oldFront = (await front.getAttribute('data-url'))!;
    // Makes sure the record's own photo is shown at first, so that the new address found after the
    // save is a real change.
    expect(oldFront).toMatch(/photo-21/);

    const cases: [string, string, string][] = [
      ['bank-name', '请输入银行', '工商银行'],
      ['bank-number', '请输入银行卡号', '6212260200012345'],
      ['phone', '请输入手机号', '13400134001'],
      ['id-card', '请输入身份证号', '440305198803031234'],
    ];
    // All four fields are emptied before the first save. Each save then complains about the first
    // one still empty, and filling it moves the next complaint one field on, which proves the
    // order of the checks.
    for (const [name] of cases) await input(name).fill('');
    for (const [name, expected, value] of cases) {
      await page.getByTestId('identity-mod-save').click();
      await expect(toast(page)).toHaveText(expected);
      await input(name).fill(value);
    }
    await front.getByTestId('ravo-select-image-clear').click();
    await page.getByTestId('identity-mod-save').click();
    // The photo is checked after the text fields, which are all filled by now.
    await expect(toast(page)).toHaveText('请选择身份证正面照片');
    await pickPhoto(page, 'identity-mod-photo-front');
    await expect(front.getByTestId('ravo-select-image-file')).toBeVisible();
    // Five refused saves lie behind this point, and none of them may have reached the server.
    expect(await sent(request, '/mina/identityInfo/modIdentity')).toEqual([]);

    await page.getByTestId('identity-mod-save').click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(page.getByTestId('identity-mod-save')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('identity-mod-form')).toHaveCount(0, { timeout: 3000 });
    // Still four buttons: the save changed an identity and did not add one.
    await expect(page.getByTestId('identity-button')).toHaveCount(4);
    const saved = (await (
      await request.get('/tavro-app/api/mina/identityInfo/info/6', {
        headers: { token },
      })
    ).json()) as { result: Record<string, unknown> };
    // The front photo has the address of the new upload, while the back one, which was not
    // touched, still has its old picture.
    expect(saved.result).toMatchObject({
      bankName: '工商银行',
      bankNumber: '6212260200012345',
      phone: '13400134001',
      idCardFront: expect.stringMatching(STORED),
      idCardBack: expect.stringMatching(/photo-22/),
    });
  });
});
