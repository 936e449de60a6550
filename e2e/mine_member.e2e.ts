/*
 * Drives the profile page in a browser: editing fields, uploading an avatar, saving, and deleting
 * the account. The first test enters through the mine tab to see the changes arrive there; the
 * others open the page through the test launcher after seeding the member id. An avatar goes
 * through credentials and an upload before its address is saved with the profile, and the failure
 * tests stop that path at different points. The served request bodies prove what was sent and,
 * just as often, that nothing was.
 */
import { expect, test, type Page } from './fixtures';
import {
  animationsSettled,
  mockConfig,
  openMineTab,
  pageSettled,
  resetMock,
  seedPrefs,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// "我的资料" as a shopper uses it: gender, user name, avatar upload into the local object store,
// the invitation code, saving and deleting the account.

const WITH_UPLINE = '13900139000';
const TOO_LARGE = '选择的头像太大了，不能超过500K';
// a real 2 x 2 PNG, so the uploaded avatar can be shown
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDk3Ag0QAAAABJRU5ErkJggg==',
  'base64',
);

const toast = (page: Page) => page.getByTestId('toast').last();
/**
 * Compares the full path and returns the bodies in the order served, so an empty array means that
 * path was not called.
 */
const sent = async (page: Page, path: string) =>
  (await servedRequests(page.request)).filter((r) => r.path === path).map((r) => r.body);

/** The profile straight from the test launcher, with the member id the welcome would have stored. */
async function openProfile(page: Page, memberId = 1001): Promise<void> {
  // The id has to be stored before the page loads, and it must belong to the member who is signed
  // in.
  await seedPrefs(page, { userId: memberId });
  await page.goto('/#/__dev/open?route=/mineMember');
  await expect(page.getByTestId('member-form')).toBeVisible();
  await animationsSettled(page);
}

/** "头像" → "相册中选取图片" → the file, as the browser's file dialog would hand it over. */
async function pickAvatar(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByTestId('member-avatar-row').click();
  const sheet = page.getByTestId('kesu-action-sheet');
  await expect(sheet.getByTestId('kesu-action-sheet-item-0')).toHaveText('拍照');
  // The wait is set up before the tap and awaited after it. Awaiting it here would block for ever
  // without the tap, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册中选取图片').click();
  await (await chooser).setFiles(file);
}

async function pickGender(page: Page, text: string): Promise<void> {
  await page.getByTestId('member-gender').click();
  // Found by its confirm button, which tells the picker apart from other dialogs.
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('kesu-picker-confirm') });
  await animationsSettled(page);
  const wheel = sheet.getByTestId('kesu-picker-wheel-0');
  // Makes sure the wheel rests on its first entry, as the loop below only steps downwards.
  await expect(wheel).toHaveAttribute('data-selected-index', '0');
  await wheel.focus();
  // Steps down until the wheel names the wanted text, at most three times. If the text never comes
  // up, the entry reached last is confirmed, so the caller has to check the result.
  for (let i = 0; i < 3 && (await wheel.getAttribute('aria-valuetext')) !== text; i++) {
    await page.keyboard.press('ArrowDown');
    // Reading the value while the wheel still turns could give an entry in passing and cost one
    // step too many.
    await expect(wheel).toHaveAttribute('data-moving', 'false');
  }
  await sheet.getByTestId('kesu-picker-confirm').click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetMock(request));

test('from the mine tab: "女", a new name and an uploaded avatar are saved; the tab shows them at once', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openMineTab(page);
  await page.getByTestId('mine-entry-mineMember').click();
  await expect(page.getByTestId('member-form')).toBeVisible();
  await expect(page.getByTestId('member-gender')).toContainText('男');
  await expect(page.getByTestId('member-phone')).toHaveValue('13800138000');
  await expect(page.getByTestId('member-address')).toHaveValue('上海市上海市徐汇区');
  await expect(page.getByTestId('member-invite-code')).toBeVisible();
  // Kept to show later that the picture's address really changed.
  const oldAvatar = await page.getByTestId('member-avatar').getAttribute('data-url');

  await pickGender(page, '女');
  await expect(page.getByTestId('member-gender')).toContainText('女');
  await pickAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const avatar = page.getByTestId('member-avatar');
  // The stored name is a new 36-character id in the member's own folder; of "me.png" just the
  // extension remains.
  await expect(avatar).toHaveAttribute(
    'data-url',
    /\/oss\/vinoria-mock\/evaluate\/1001\/[0-9a-f-]{36}\.png$/,
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const url = (await avatar.getAttribute('data-url'))!;
  expect(url).not.toBe(oldAvatar);
  // The page showing an address proves little, so the file is fetched from the store as well.
  expect((await request.get(url)).status()).toBe(200);
  // Loaded means the browser could decode the picture, which is why the upload is a real PNG and
  // not arbitrary bytes.
  await expect(page.getByTestId('member-avatar-image')).toHaveAttribute('data-state', 'loaded');
  await page.getByTestId('member-nickname').fill('新名字');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('mine-member') });

  await page.getByTestId('member-save').click();
  await expect(toast(page)).toHaveText('修改成功');
  // The page stays up for a moment after the toast; the disabled button keeps a second tap from
  // saving again.
  await expect(page.getByTestId('member-save')).toHaveAttribute('aria-disabled', 'true');
  // The invitation code row was left blank, so it does not appear in the body.
  expect(await sent(page, '/mina/member/modifyInfo')).toEqual([
    { nickname: '新名字', gender: 2, avatarUrl: url },
  ]);
  // Nothing is tapped here: the page closes by itself, and three seconds is the limit for that.
  await expect(page.locator('[data-route="/mineMember"]')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('mine-nickname')).toHaveText('新名字');
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-url', url);
});

test('the user name: empty is refused with nothing sent, one blank is sent and the page closes with 1', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openProfile(page);
  const name = page.getByTestId('member-nickname');
  await name.fill('');
  await page.getByTestId('member-save').click();
  await expect(toast(page)).toHaveText('请输入用户名');
  expect(await sent(page, '/mina/member/modifyInfo')).toEqual([]);
  // A single blank is not empty, so it passes the check and is sent untrimmed.
  await name.fill(' ');
  await page.getByTestId('member-save').click();
  await expect(toast(page)).toHaveText('修改成功');
  const [body] = (await sent(page, '/mina/member/modifyInfo')) as Record<string, unknown>[];
  expect(body.nickname).toBe(' ');
  expect(body).not.toHaveProperty('bindInviteCode');
  // The launcher prints the value a page closes with, so this is what an opening page would
  // receive.
  await expect(page.getByTestId('open-dev-results')).toHaveText('结果：1', { timeout: 3000 });
});

test('"邀请码": a bad code shows the server\'s message and the page stays; a member with an upline has no such row', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openProfile(page);
  await page.getByTestId('member-invite-code').fill('NOPE');
  await page.getByTestId('member-save').click();
  await expect(toast(page)).toHaveText('邀请码不存在');
  expect(await sent(page, '/mina/member/modifyInfo')).toEqual([
    expect.objectContaining({ bindInviteCode: 'NOPE' }),
  ]);
  await expect(page.getByTestId('member-form')).toBeVisible();
  // A refused save leaves the button usable, so the member can correct the code and try again.
  await expect(page.getByTestId('member-save')).not.toHaveAttribute('aria-disabled', 'true');

  await signIn(page, request, WITH_UPLINE);
  // The profile address differs only behind the "#", and going to it from the same document would
  // not reload the app. The blank page in between forces a fresh start with the new member.
  await page.goto('about:blank');
  await openProfile(page, 1002);
  await expect(page.getByTestId('member-gender')).toContainText('女');
  await expect(page.getByTestId('member-invite-code')).toHaveCount(0);
});

test('"注销": refused, the message and still signed in; confirmed, sign-in with the record gone', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openProfile(page);
  // Refusing the first attempt shows that the local sign-in is given up after the server agrees,
  // not before.
  await mockConfig(request, { fail: { '/app/logout': 'server' } });
  const dialog = page.getByTestId('kesu-dialog');
  await page.getByTestId('member-delete').click();
  await expect(dialog.getByTestId('kesu-dialog-title')).toHaveText('警告');
  await expect(dialog.getByTestId('kesu-dialog-message')).toHaveText('注销后账号无法恢复，请谨慎操作');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(toast(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('member-form')).toBeVisible();
  // Capacitor's Preferences keeps its web values in localStorage under this prefix, so the token
  // can be read directly.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).not.toBeNull();

  // An empty set of failures lets the same request succeed on the second attempt.
  await mockConfig(request, { fail: {} });
  await page.getByTestId('member-delete').click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
  // One request was refused and one accepted; opening the dialog alone sends nothing.
  expect(await sent(page, '/app/logout')).toHaveLength(2);
});

test.describe('a failed avatar', () => {
  test('a 512001-byte GIF is refused before anything is sent', async ({ page, request }) => {
    await signIn(page, request);
    await openProfile(page);
    const before = await page.getByTestId('member-avatar').getAttribute('data-url');
    // Six header bytes and 511995 zeros make 512001 bytes, one more than 500 * 1024 = 512000, so
    // the limit is tested right at its edge.
    const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(512001 - 6)]);
    await pickAvatar(page, { name: 'big.gif', mimeType: 'image/gif', buffer: gif });
    await expect(toast(page)).toHaveText(TOO_LARGE);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('member-avatar')).toHaveAttribute('data-url', before!);
    // The size is checked before credentials are requested, so a file that is too large costs no
    // request.
    expect(await sent(page, '/app/aliYun/sts/getAppAssumeRole')).toEqual([]);
  });

  // The first case fails at the credentials request, the second passes it and fails at the upload,
  // so both stages of the flow have to clean up after themselves.
  for (const [name, config] of [
    ['refused credentials', { fail: { '/app/aliYun/sts/getAppAssumeRole': 'server' } }],
    ['a refused upload', { refuseUploads: true }],
  ] as const) {
    test(`${name}: both dialogs gone, the old avatar, no toast of the flow's own`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openProfile(page);
      await mockConfig(request, config);
      const before = await page.getByTestId('member-avatar').getAttribute('data-url');
      await pickAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
      // Waits until the flow has reached the server. The old avatar and the missing dialogs also
      // hold before it starts, so without this wait the checks below could pass too early.
      await expect.poll(() => sent(page, '/app/aliYun/sts/getAppAssumeRole')).toHaveLength(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('member-avatar')).toHaveAttribute('data-url', before!);
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  }
});
