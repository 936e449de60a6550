/*
 * Drives two pages of the mine tab in a browser: the invitation card and the list of friends and
 * team. The first group checks where the card sits, then follows its code into the clipboard and
 * into the shared link. The second group walks through paging, tabs and the phone filter, and ends
 * by comparing the complete list of request bodies with those steps. The mock server is reset
 * before each test, so that list starts empty, and adding or moving a step changes the expected
 * array.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  mockConfig,
  openMineTab,
  pageSettled,
  pullUp,
  resetMock,
  seedPrefs,
  servedRequests,
  shotPath,
  signIn,
} from './support';

// "邀请好友" and "我的好友" of the mine tab: the invitation card with its code, and the friends and
// team the invitations brought.

const SHARE_BASE = 'https://vinoria.example/tvx-share/#/';
const LOWER = '/mina/promoterBindRelation/getLowerInfo';

const toast = (page: Page) => page.getByTestId('toast').last();
const rows = (page: Page) => page.getByTestId('lower-user-row');
const count = (page: Page) => page.getByTestId('lower-user-count');
const footer = (page: Page) => page.getByTestId('ravo-refresh-footer').last();

/**
 * Gives the bodies in the order served, so a test can compare them with its own steps one by one.
 */
async function lowerBodies(request: APIRequestContext): Promise<unknown[]> {
  return (await servedRequests(request)).filter((r) => r.path.endsWith(LOWER)).map((r) => r.body);
}

/**
 * Goes through the mine tab's entry, not a direct address, and returns once the page of that route
 * is visible.
 */
async function openEntry(page: Page, route: 'mineInvite' | 'mineLowerUser'): Promise<void> {
  await openMineTab(page);
  await page.getByTestId(`mine-entry-${route}`).click();
  await expect(page.locator(`[data-route="/${route}"]`)).toBeVisible();
}

/**
 * The search runs on Enter. An empty text is submitted too, which is how a test lifts the filter.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('lower-user-search-input');
  await input.fill(text);
  await input.press('Enter');
}

test.beforeEach(async ({ request }) => resetMock(request));

test.describe('invitation card', () => {
  test('the card sits where it should; "复制" copies exactly the code; "分享" sends the invitation with it', async ({
    page,
    request,
    context,
  }) => {
    // The page writes the clipboard and the test reads it back, and the browser may refuse either
    // without these grants.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, request);
    // the device's stored code is an old one: the link carries the code the card shows
    await seedPrefs(page, { inviteCode: 'OLD999', registerWx: true });
    await openEntry(page, 'mineInvite');
    await expect(page.getByTestId('invite-app-bar')).toContainText('邀请好友');
    await expect(page.getByTestId('invite-nickname')).toHaveText('维诺小酒窖的邀请码');
    await expect(page.getByTestId('invite-code')).toHaveText('VN1001');

    // Positions are taken relative to the page element, so it doesn't matter where that element
    // sits in the window.
    const stack = (await page.getByTestId('invite-page').boundingBox())!;
    const card = (await page.getByTestId('invite-card').boundingBox())!;
    // On a 375-wide page the card is 375 * 170 / 370 ≈ 172.3 wide and centred, so its left edge is
    // at (375 - 172.3) / 2 ≈ 101.4. One decimal in toBeCloseTo allows a deviation below 0.05.
    expect(card.width).toBeCloseTo((375 * 170) / 370, 1);
    expect(card.x - stack.x).toBeCloseTo((375 - (375 * 170) / 370) / 2, 1);
    expect(card.y - stack.y).toBeCloseTo(280, 1);
    // the poster and the app picture are the build's own pictures
    for (const picture of await page.getByTestId('invite-page').getByTestId('ravo-image').all())
      await expect(picture).toHaveAttribute('data-state', 'loaded');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('mine-invite') });

    await page.getByTestId('invite-copy').click();
    await expect(toast(page)).toHaveText('已复制');
    // An exact comparison: copying the nickname line or a blank along with the code would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VN1001');

    await page.getByTestId('invite-share').click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet.getByRole('button')).toHaveText(['微信', '取消']);
    await sheet.getByLabel('微信', { exact: true }).click();
    // The shares are read from the host object inside the page; nothing leaves for WeChat itself.
    const shares = await page.evaluate(() => window.__vinoriaHost!.wechat.shares.map((s) => ({ ...s })));
    // The array demands exactly one share, while objectContaining leaves room for further fields
    // in it.
    expect(shares).toEqual([
      expect.objectContaining({
        kind: 'webPage',
        scene: 'session',
        webPage: `${SHARE_BASE}?k=VN1001`,
        title: '好友邀请',
        description: '打开Vinoria，满屏皆惊喜',
      }),
    ]);
  });

  test('a failed member request shows its message and no card', async ({ page, request }) => {
    await signIn(page, request);
    await openEntry(page, 'mineInvite');
    await expect(page.getByTestId('invite-code')).toBeVisible();
    // The failure is set after one good visit, so the second visit has to ask again and must not
    // fall back on the code shown before.
    await mockConfig(request, { fail: { '/mina/member/myInfo': 'server' } });
    await page.goBack();
    await page.getByTestId('mine-entry-mineInvite').click();
    await expect(page.getByTestId('ravo-state-error')).toBeVisible();
    await expect(page.getByTestId('invite-card')).toHaveCount(0);
  });
});

test.describe('friends and team', () => {
  test('friends page by page with the count, the team of one without it, the empty profile and the phone filter', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openEntry(page, 'mineLowerUser');
    await expect(page.getByTestId('lower-user-app-bar')).toContainText('我的好友');
    await expect(rows(page)).toHaveCount(10);
    // The count says 13 while 10 rows are loaded, so it can't be the number of rows on screen.
    await expect(count(page)).toHaveText('好友人数：13');
    await expect(rows(page).nth(0).getByTestId('lower-user-phone')).toHaveText('13900139000');
    await expect(rows(page).nth(0).getByTestId('lower-user-nickname')).toHaveText('葡萄园的风');
    // Picked by phone because this friend has neither nickname nor avatar to go by.
    const bare = rows(page).filter({ hasText: '15200150001' });
    await expect(bare.getByTestId('lower-user-nickname')).toHaveText('该用户未填入头像昵称');
    await expect(bare.getByTestId('lower-user-default-avatar')).toBeVisible();
    await pageSettled(page);
    await page.screenshot({ path: shotPath('mine-lower-user') });

    await pullUp(page);
    await expect(rows(page)).toHaveCount(13);
    // The second page was short (3 of 10), so this pull just shows the end of the list; the bodies
    // at the end contain no page 3.
    await pullUp(page);
    await expect(footer(page)).toContainText('没有更多了');

    await page.getByTestId('lower-user-tabs').getByText('我的团队').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByTestId('lower-user-phone')).toHaveText('13600136000');
    await expect(count(page)).toHaveCount(0);

    await page.getByTestId('lower-user-tabs').getByText('我的好友').click();
    await search(page, '1520015');
    await expect(rows(page)).toHaveCount(10);
    await expect(count(page)).toHaveText('好友人数：10');
    // the clear icon only empties the field
    const before = (await lowerBodies(request)).length;
    await page.getByTestId('lower-user-search-clear').click();
    // The field is empty but the list is still the filtered one; it changes when the empty search
    // is submitted.
    await expect(page.getByTestId('lower-user-search-input')).toHaveValue('');
    await expect(rows(page)).toHaveCount(10);
    expect((await lowerBodies(request)).length).toBe(before);
    await search(page, '');
    await expect(rows(page)).toHaveCount(10);
    // Ten rows show with and without the filter, so the count going from 10 back to 13 is the real
    // sign that the filter is gone.
    await expect(count(page)).toHaveText('好友人数：13');
    await search(page, '19900000000');
    await expect(rows(page)).toHaveCount(0);
    // The tabs must outlive an empty result, or there would be no way to the other list.
    await expect(page.getByTestId('lower-user-tabs')).toBeVisible();

    // Going back to the friends tab loads page 1 anew, hence the fourth entry. The phone is null
    // until something has been searched and '' after an empty search; both bring the full list.
    expect(await lowerBodies(request)).toEqual([
      { page: 1, limit: 10, group: 1, phone: null },
      { page: 2, limit: 10, group: 1, phone: null },
      { page: 1, limit: 10, group: 2, phone: null },
      { page: 1, limit: 10, group: 1, phone: null },
      { page: 1, limit: 10, group: 1, phone: '1520015' },
      { page: 1, limit: 10, group: 1, phone: '' },
      { page: 1, limit: 10, group: 1, phone: '19900000000' },
    ]);
  });
});
