/*
 * Checks the app's shared shell on a development page: stacked toasts, the loading dialog around a
 * slow request, and the stored token reaching the server.
 */
import { expect, test } from './fixtures';
import { demoToken, mockConfig, resetMock, seedPrefs, servedRequests, tokenMark } from './support';

test.beforeEach(async ({ request }) => resetMock(request));

test('the root app shows toasts, the loading dialog, and sends the stored token with requests', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  await seedPrefs(page, { accessToken: token });
  await page.goto('/#/__dev/shell');

  await page.getByTestId('show-toast').click();
  await page.getByTestId('show-toast').click();
  // a second toast does not dismiss the first
  await expect(page.getByTestId('toast')).toHaveCount(2);
  await expect(page.getByTestId('toast').first()).toHaveText('你好，Vinoria');

  // The 600 ms delay keeps the loading dialog up long enough to be seen before the answer closes
  // it.
  await mockConfig(request, { delayMs: 600 });
  await page.getByTestId('load-member').click();
  await expect(page.getByTestId('loading-box')).toBeVisible();
  await expect(page.getByTestId('member')).toHaveText(/会员：\S+/);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shell.png' });

  const served = await servedRequests(request);
  const info = served.find((r) => r.path.endsWith('/mina/member/myInfo'));
  // The server's log holds only a mark of the token, so marks are compared.
  expect(info?.token).toBe(tokenMark(token));
});
