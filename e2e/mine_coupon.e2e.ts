/*
 * Drives the coupon list and the transfer page reached from it in a browser, against a mock server
 * that is reset before each test. Two sides are checked together: the page through its test ids,
 * and the server through the log of requests it served. That log grows over a test, so an expected
 * array spells out the traffic in order, and a later step is isolated by slicing from a count
 * taken earlier. Assertions on the page also serve as the waits between steps, which is why the
 * log is read after them or polled.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  mockConfig,
  openThroughLauncher,
  pageSettled,
  pullUp,
  resetMock,
  servedBodies,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// "/mineCoupon" and "/mineCouponTransfer" as a member drives them, opened through the test
// build's launcher as the mine tab's "优惠券" would open them.

const LIST = '/mina/mall/coupon/list';
const TRANSFER_LIST = '/mina/mall/coupon/transferList';
const LOOKUP = '/mina/member/getByPhone';
const TRANSFER = '/mina/mall/coupon/transfer';
const FRIEND = '13900139000';

/**
 * Locators are lazy and look the page up again on each use, so these helpers stay valid after a
 * tab change or a reload.
 */
const cards = (page: Page) => page.getByTestId('coupon-card');
/**
 * The amount has to match exactly: as a plain substring "¥5" would also pick the "¥50" card, and
 * the line checks would then read two coupons.
 */
const cardOf = (page: Page, amount: string) =>
  cards(page).filter({ has: page.getByTestId('coupon-amount').getByText(amount, { exact: true }) });
const linesOf = (page: Page, amount: string) => cardOf(page, amount).getByTestId('coupon-line');
const tab = (page: Page, title: string) => page.getByTestId('coupon-tabs').getByText(title, { exact: true });
const toast = (page: Page) => page.getByTestId('toast').last();
const phoneBox = (page: Page) => page.getByTestId('transfer-phone-input');

/**
 * Boils the log down to [short name, body] pairs in the order served and drops requests to other
 * paths. The two suffixes can't be mixed up: a path ending in "/coupon/transferList" does not end
 * in "/coupon/list".
 */
async function listRequests(request: APIRequestContext): Promise<[string, unknown][]> {
  return (await servedRequests(request))
    .filter((r) => r.path.endsWith(LIST) || r.path.endsWith(TRANSFER_LIST))
    .map((r) => [r.path.endsWith(LIST) ? 'list' : 'transferList', r.body]);
}

/**
 * Returns as soon as Enter is pressed, without waiting for the answer. The caller has to assert
 * the toast or the member before it relies on the result.
 */
async function lookUp(page: Page, phone: string): Promise<void> {
  await phoneBox(page).fill(phone);
  await phoneBox(page).press('Enter');
}

test.beforeEach(async ({ request }) => resetMock(request));

test('four tabs with their lines; each asks its own path; tapping the shown tab reloads it', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/mineCoupon');
  // Ten is one full page (limit 10); the remaining two unused coupons come with the pull-up below,
  // which makes 12.
  await expect(cards(page)).toHaveCount(10);
  // An array given to toHaveText fixes the number and order of the lines, so an extra or swapped
  // line fails. The date is matched by its shape because its value is not fixed here.
  await expect(linesOf(page, '¥20')).toHaveText([
    '适用范围：通用',
    '获取方式：购买赠送',
    /^有效期至：\d{4}-\d\d-\d\d/,
  ]);
  await expect(linesOf(page, '¥50')).toHaveText([
    '适用范围：金丘酒庄系列可用',
    '获取方式：后台赠送',
    /^有效期至：/,
  ]);
  // an expiry kind other than 2 never ends; an unknown way of getting it shows nothing
  await expect(linesOf(page, '¥10')).toContainText(['有效期至：永久']);
  // toContainText accepts a line that merely includes the label, so this would pass with a way of
  // getting it behind the colon. The exact match on the second line is what proves nothing
  // follows.
  await expect(linesOf(page, '¥12')).toContainText(['获取方式：']);
  await expect(linesOf(page, '¥12').nth(1)).toHaveText('获取方式：');
  await expect(cardOf(page, '¥20').getByTestId('coupon-kind')).toHaveText('商品优惠券');
  await expect(cardOf(page, '¥66').getByTestId('coupon-kind')).toHaveText('其他优惠券');
  // "转赠" only where the coupon may be passed on
  await expect(cardOf(page, '¥20').getByTestId('coupon-transfer')).toBeVisible();
  // A count of 0 means the button is not in the page at all, which is stricter than being hidden.
  await expect(cardOf(page, '¥50').getByTestId('coupon-transfer')).toHaveCount(0);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('coupon-unused') });
  await pullUp(page);
  await expect(cards(page)).toHaveCount(12);

  await tab(page, '已使用').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(linesOf(page, '¥30')).toHaveText(['适用范围：通用', /^使用时间：\d{4}/, /^有效期至：/]);
  await tab(page, '已过期').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(linesOf(page, '¥15')).toHaveText(['适用范围：通用', /^过期时间：\d{4}/, /^有效期至：/]);
  await tab(page, '转赠记录').click();
  await expect(cards(page)).toHaveCount(2);
  // a receiver without a nickname shows by the phone
  await expect(linesOf(page, '¥5')).toHaveText([
    '赠送用户：13300133000',
    '适用范围：通用',
    /^赠送时间：\d{4}/,
  ]);
  await expect(linesOf(page, '¥8')).toContainText(['赠送用户：葡萄园的风']);
  // The check covers the whole page: neither record offers to pass the coupon on again.
  await expect(page.getByTestId('coupon-transfer')).toHaveCount(0);
  await pageSettled(page);
  await page.screenshot({ path: shotPath('coupon-transferred') });

  // This tab is already shown and its reload brings the same two cards, so nothing visible marks
  // the end of it. The request count is polled instead: two pages of unused, one each of used and
  // expired, and two of the records make 6.
  await tab(page, '转赠记录').click();
  await expect.poll(async () => (await listRequests(request)).length).toBe(6);
  // The status follows the tab, 1 to 4, and is sent to the transfer path as well. Each newly
  // opened tab starts at page 1, although the first one had reached page 2.
  expect(await listRequests(request)).toEqual([
    ['list', { page: 1, limit: 10, status: 1 }],
    ['list', { page: 2, limit: 10, status: 1 }],
    ['list', { page: 1, limit: 10, status: 2 }],
    ['list', { page: 1, limit: 10, status: 3 }],
    ['transferList', { page: 1, limit: 10, status: 4 }],
    ['transferList', { page: 1, limit: 10, status: 4 }],
  ]);
  await expect(cards(page)).toHaveCount(2);
});

test('a tab without coupons shows only the tab row', async ({ page, request }) => {
  await signIn(page, request, FRIEND);
  await openThroughLauncher(page, '/mineCoupon');
  await expect(cards(page)).toHaveCount(1);
  await tab(page, '已使用').click();
  // The coupon page marks an empty tab with its own element; the shared empty state must not
  // appear beside it.
  await expect(page.getByTestId('coupon-empty')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('ravo-state-empty')).toHaveCount(0);
  await tab(page, '未使用').click();
  await expect(cards(page)).toHaveCount(1);
});

test('gives a coupon to the member found by phone; the list reloads and the record names the receiver', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/mineCoupon');
  await cardOf(page, '¥20').getByTestId('coupon-transfer').click();
  await expect(page.getByTestId('transfer-app-bar')).toContainText('优惠券赠送');
  // The lookup is limited to the transfer page because the cards of the list carry the same test
  // ids.
  await expect(page.getByTestId('transfer-page').getByTestId('coupon-amount')).toHaveText('¥20');
  await expect(page.getByTestId('transfer-page').getByTestId('coupon-transfer')).toHaveCount(0);

  // nothing typed: nothing sent
  await phoneBox(page).press('Enter');
  await expect(toast(page)).toHaveText('请输入手机号');
  // a mistyped number keeps the page; the next look-up finds the member
  await lookUp(page, '13000000000');
  await expect(toast(page)).toHaveText('未找到该手机号对应的用户');
  await expect(page.getByTestId('transfer-page')).toBeVisible();
  await expect(page.getByTestId('transfer-member')).toHaveCount(0);
  await lookUp(page, '13300133000');
  // This member has no nickname, so the phone takes its place and the default avatar is shown.
  await expect(page.getByTestId('transfer-member-name')).toHaveText('13300133000');
  await expect(page.getByTestId('transfer-avatar')).toHaveAttribute('data-default', '1');
  // editing the number hides the member found for the old one
  await phoneBox(page).fill('1330013300');
  // One digit fewer is enough to drop the member, so a coupon can't go to someone whose number is
  // no longer in the box.
  await expect(page.getByTestId('transfer-member')).toHaveCount(0);
  await lookUp(page, '13700137000');
  await expect(page.getByTestId('transfer-member-name')).toHaveText('橡木桶');
  await expect(page.getByTestId('transfer-avatar')).not.toHaveAttribute('data-default', '1');
  await pageSettled(page);
  await page.screenshot({ path: shotPath('coupon-transfer-member') });

  // "取消" sends nothing
  await page.getByTestId('transfer-submit').click();
  await expect(page.getByText('确定要赠送该优惠券？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Taken after the cancelled dialog, so slicing from here leaves just the list requests caused by
  // the transfer that follows.
  const before = (await listRequests(request)).length;

  // Without the delay the answer could arrive before the loading dialog is observed, and the check
  // for it would be unreliable.
  await mockConfig(request, { delayMs: 300 });
  await page.getByTestId('transfer-submit').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '赠送中...' })).toBeVisible();
  await expect(toast(page)).toHaveText('赠送成功');
  // disabled until the page has gone
  await expect(page.getByTestId('transfer-submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('transfer-page')).toHaveCount(0);
  await mockConfig(request, { delayMs: 0 });
  // Three bodies for three look-ups: neither Enter on the empty box nor editing the number asked
  // the server.
  expect(await servedBodies(request, LOOKUP)).toEqual([
    { phone: '13000000000' },
    { phone: '13300133000' },
    { phone: '13700137000' },
  ]);
  const transfers = (await servedRequests(request))
    .filter((r) => r.path.endsWith(TRANSFER))
    .map((r) => r.body);
  // A single transfer in the log also proves that "取消" sent none.
  expect(transfers).toEqual([{ memberId: 1003, couponId: 1 }]);

  // back on the list, reloaded from page 1 without the coupon
  await expect
    .poll(async () => (await listRequests(request)).slice(before))
    .toEqual([['list', { page: 1, limit: 10, status: 1 }]]);
  await expect(cardOf(page, '¥20')).toHaveCount(0);
  await tab(page, '转赠记录').click();
  // The two records seeded for this member plus the new one.
  await expect(cards(page)).toHaveCount(3);
  await expect(linesOf(page, '¥20').first()).toHaveText('赠送用户：橡木桶');
});

test('a refused transfer shows the server’s message; the page stays and the list does not reload', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openThroughLauncher(page, '/mineCoupon');
  await cardOf(page, '¥20').getByTestId('coupon-transfer').click();
  await lookUp(page, '13800138000');
  await expect(page.getByTestId('transfer-member-name')).toHaveText('维诺小酒窖');
  await page.getByTestId('transfer-submit').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The look-up accepts the member's own number; it is the server that refuses the transfer, so
  // the page has to recover from an error after confirming.
  await expect(toast(page)).toHaveText('不能转赠给自己');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button works again after a refusal, in contrast to the successful case, where it stays
  // disabled until the page closes.
  await expect(page.getByTestId('transfer-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('transfer-member-name')).toHaveText('维诺小酒窖');

  await page.getByTestId('transfer-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(10);
  // The one request is from opening the page. It is counted after the list is back in view, so a
  // reload on return would have had its chance to start.
  expect(await listRequests(request)).toHaveLength(1);
});
