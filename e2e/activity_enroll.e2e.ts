/*
 * Drives an activity's enrolment page in a real browser against a mock backend and checks what the
 * shopper sees, what the form totals and what is handed to the share host. Each test starts from a
 * reset mock, signs in, and only then opens an activity, because the session has to be seeded
 * before the page reads it. The activity id selects the case: 1 has one price and videos, 2 is
 * bare, 21 has a designed form and 22 is already enrolled. Picker rows are driven by keyboard
 * through one helper, and shares are read back from a recording on the window.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { mockConfig, openThroughLauncher, resetMock, seedPrefs } from './support';

// The enrolment page of an activity as a shopper meets it: its cover or video, members, the
// designed form with priced choices, and its share.

const SHARE_BASE = 'https://vinoria.example/tvx-share/#/';

/**
 * Gets a session from the mock and seeds it as stored preferences, so call it before the page is
 * opened. `prefs` is spread last, so a caller can add keys such as `inviteCode` or replace any of
 * the three defaults.
 */
async function signIn(page: Page, request: APIRequestContext, prefs: Record<string, string | boolean> = {}) {
  const { token, memberId } = (await (await request.post('/__mock/session', { data: {} })).json()) as {
    token: string;
    memberId: number;
  };
  await seedPrefs(page, { accessToken: token, userId: memberId, registerWx: true, ...prefs });
}

/**
 * Playwright refuses to assert on a locator that matches several elements, so `.last()` takes the
 * final toast in the document should an earlier one still be there.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
const sheet = (page: Page) => page.getByTestId('enroll-sheet');
const submit = (page: Page) => page.getByTestId('enroll-sheet-submit');

async function openActivity(page: Page, id: number): Promise<void> {
  await openThroughLauncher(page, '/activityEnroll', id);
  await expect(page.getByTestId('activity-enroll')).toBeVisible();
}

/** Opens a choice row's picker, turns the wheel to `text` and taps "完成". */
async function choose(page: Page, key: string, text: string): Promise<void> {
  await page.getByTestId(`enroll-field-${key}`).click();
  // Filtering on the confirm button tells the picker apart from other dialogs, which have the same
  // role.
  const picker = page.getByRole('dialog').filter({ has: page.getByTestId('kesu-picker-confirm') });
  await expect(picker).toBeVisible();
  const wheel = picker.getByTestId('kesu-picker-wheel-0');
  // The loop below only presses ArrowDown, so a wheel that started lower could never reach a row
  // above it.
  await expect(wheel).toHaveAttribute('data-selected-index', '0');
  await wheel.focus();
  // The text is compared before each press, so a match on the first row needs none and one on the
  // third row needs two. The bound of 10 ends the search for a missing text, and the assertion
  // after the loop then fails.
  for (let i = 0; i < 10 && (await wheel.getAttribute('aria-valuetext')) !== text; i++) {
    await page.keyboard.press('ArrowDown');
    // Wait for the wheel to come to rest, or the next comparison could read the value of a row it
    // is still passing.
    await expect(wheel).toHaveAttribute('data-moving', 'false');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await picker.getByTestId('kesu-picker-confirm').click();
  await expect(picker).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetMock(request));

test('an activity of one price: cover, price, the members ticker, a video in place of the cover, the HTML and the share', async ({
  page,
  request,
}) => {
  // This invite code comes back as `k=VN1001` in the shared link below.
  await signIn(page, request, { inviteCode: 'VN1001' });
  await openActivity(page, 1);
  await expect(page.getByTestId('enroll-app-bar')).toContainText('报名活动');
  await expect(page.getByTestId('enroll-cover')).toBeVisible();
  await expect(page.getByTestId('enroll-title')).toHaveText('新年波尔多品鉴会');
  await expect(page.getByTestId('enroll-price')).toHaveText('¥199');
  // Taking `.source` lets the one timestamp pattern be used twice, for start and end, inside a
  // single anchored expression.
  const time = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.source;
  await expect(page.getByTestId('enroll-time')).toHaveText(new RegExp(`^${time} 至 ${time}$`));
  await expect(page.getByTestId('enroll-ticker')).toContainText('已经报名');
  await expect(page.getByTestId('enroll-content')).toContainText('与侍酒师一起品鉴六款波尔多名庄酒');
  await expect(page.getByTestId('enroll-video')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/enroll-page.png' });
  // `nth(1)` is the second thumbnail, hence the file ending in `tasting-2.mp4` below; the player
  // takes the cover's place.
  await page.getByTestId('enroll-video').nth(1).click();
  await expect(page.getByTestId('enroll-cover')).toHaveCount(0);
  await expect(page.getByTestId('enroll-player').locator('video')).toHaveAttribute('src', /tasting-2\.mp4$/);

  await page.getByTestId('enroll-share').click();
  const share = page.getByRole('dialog', { name: '分享至' });
  for (const channel of ['微信', '朋友圈', '小程序'])
    await expect(share.getByLabel(channel, { exact: true })).toBeVisible();
  await share.getByLabel('微信', { exact: true }).click();
  await page.getByTestId('enroll-share').click();
  await page.getByRole('dialog', { name: '分享至' }).getByLabel('小程序', { exact: true }).click();
  // The shares are recorded in the order of the taps, and comparing the whole array also fails on
  // a missing or extra one.
  const shares = await page.evaluate(() => window.__vinoriaHost!.wechat.shares.map((s) => ({ ...s })));
  expect(shares).toEqual([
    expect.objectContaining({
      kind: 'webPage',
      scene: 'session',
      webPage: `${SHARE_BASE}activityShare?id=1&k=VN1001`,
      title: '新年波尔多品鉴会',
    }),
    expect.objectContaining({
      kind: 'miniProgram',
      path: expect.stringMatching(/^\/pages\/activeity\/enroll\?id=1&shareUser=\d+$/),
    }),
  ]);
});

test('a shopper without an invite code shares a link without one; signed out, "分享" and "立即报名" ask to sign in', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openActivity(page, 2);
  await expect(page.getByTestId('enroll-price')).toHaveCount(0);
  await expect(page.getByTestId('enroll-ticker')).toHaveCount(0);
  await expect(page.getByTestId('enroll-videos')).toHaveCount(0);
  await expect(page.getByTestId('enroll-cover')).toBeVisible();
  await page.getByTestId('enroll-share').click();
  await page.getByRole('dialog', { name: '分享至' }).getByLabel('朋友圈', { exact: true }).click();
  const [shared] = await page.evaluate(() => window.__vinoriaHost!.wechat.shares.map((s) => ({ ...s })));
  // No invite code was seeded, so the link must end at the id, with no empty `k` parameter.
  expect(shared).toMatchObject({ scene: 'timeline', webPage: `${SHARE_BASE}activityShare?id=2` });

  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  // A new page in the same context shares the emptied storage and cookies but holds none of the
  // first page's in-memory state, so it starts signed out.
  const fresh = await page.context().newPage();
  await openThroughLauncher(fresh, '/activityEnroll', 2);
  await fresh.getByTestId('enroll-share').click();
  await expect(toast(fresh)).toHaveText('请先登录');
  await fresh.getByTestId('enroll-open-form').click();
  await expect(toast(fresh)).toHaveText('请先登录');
  await expect(fresh.getByTestId('enroll-sheet')).toHaveCount(0);
});

test('the designed form: priced choices total on the button, a second choice replaces the first, mandatory fields and leaving', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openActivity(page, 21);
  await expect(page.getByTestId('enroll-price')).toHaveCount(0);
  await expect(page.getByTestId('enroll-member')).toHaveCount(1);

  // The delay keeps the loading text up long enough to be seen and lets the second tap land while
  // the first is still loading. One sheet must come of both taps.
  await mockConfig(request, { delayMs: 400 });
  await page.getByTestId('enroll-open-form').dblclick();
  await expect(page.getByText('获取报名内容...')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(1);
  await mockConfig(request, { delayMs: 0 });
  await expect(sheet(page)).toContainText('报名内容');
  await expect(submit(page)).toHaveText('报名');

  // The button follows the sum of the current choices: 30 gives ¥30.00, then 12.5 replaces it
  // instead of making 42.50. The gift at 59.90 brings it to 72.40, and the free gift takes it back
  // to 12.50.
  await choose(page, 'plan', '基础课¥30');
  await expect(submit(page)).toHaveText('¥30.00报名');
  await choose(page, 'plan', '进阶课¥12.5');
  await expect(submit(page)).toHaveText('¥12.50报名');
  await choose(page, 'gift', '醒酒器¥59.90');
  await expect(submit(page)).toHaveText('¥72.40报名');
  await choose(page, 'gift', '酒刀¥免费');
  await expect(submit(page)).toHaveText('¥12.50报名');
  await page.screenshot({ path: 'test-results/enroll-sheet.png' });

  // The name is still empty, so the tap stops at the mandatory check. Once it is filled, the tap
  // ends in the notice about online submission, and the sheet stays open with its choices.
  await submit(page).click();
  await expect(toast(page)).toHaveText('请完善“姓名”的数据');
  await sheet(page).getByTestId('enroll-field-name').fill('张维');
  await submit(page).click();
  await expect(toast(page)).toHaveText('暂不支持在线提交报名，请稍后再试');
  await expect(page.getByText('数据保存中...')).toHaveCount(0);
  await expect(sheet(page).getByTestId('enroll-field-plan')).toContainText('进阶课¥12.5');

  // the back key leaves the sheet as its close icon does: nothing chosen counts any more
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId('enroll-open-form').click();
  await expect(submit(page)).toHaveText('报名');
  // A price of 0 is still a price: the button shows ¥0.00, unlike the bare label seen when nothing
  // is chosen.
  await choose(page, 'plan', '旁听¥0');
  await expect(submit(page)).toHaveText('¥0.00报名');
  await page.getByTestId('enroll-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
});

test('an activity the shopper has enrolled in offers neither share nor enrolment', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openActivity(page, 22);
  await expect(page.getByTestId('enroll-applied')).toHaveText('已报名');
  await expect(page.getByTestId('enroll-applied')).toBeDisabled();
  await expect(page.getByTestId('enroll-share')).toHaveCount(0);
  await expect(page.getByTestId('enroll-open-form')).toHaveCount(0);
  await expect(page.getByTestId('enroll-member')).not.toHaveCount(0);
});
