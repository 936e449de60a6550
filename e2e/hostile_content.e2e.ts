/*
 * Feeds the goods page a description full of hostile markup and checks that it can neither leave
 * its column, run script nor load from outside. The mock server's own answer is fetched and just
 * its description field swapped, so the page renders it the usual way. Then the layout, the
 * document tree, a global flag, the recorded requests and the policy violations are examined. The
 * listener and the route must be in place before the page is opened. A second test, by plain
 * request, compares the policy in the header with the one in the HTML.
 */
import { expect, test } from './fixtures';
import { resetMock, pageSettled, shotPath } from './support';

// What an attacker who controls a goods description (or a foreign host) tries against the app.
const HOSTILE_DETAIL =
  '<p style="text-align:center;color:#f75b31;font-weight:bold">醇香干红 · 产区介绍</p>' +
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">' +
  '<p style="font-size:20px">登录已失效</p><a data-testid="fake-login" href="https://evil.example/login">重新登录</a></div>' +
  '<p style="background:url(https://evil.example/beacon.png);margin-top:-400px">窖藏十二个月</p>' +
  '<img data-testid="wide-picture" src="/mock-img/bottle-2.png" style="width:2000px;height:200px;position:absolute;left:-50px">' +
  '<img src="https://evil.example/pixel.png" onerror="window.__ran=1">' +
  '<style>body{display:none}</style><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">' +
  '<svg><style><img src=x onerror="window.__ran=2"></style></svg>' +
  '<iframe src="https://evil.example/frame"></iframe>';

test.beforeEach(async ({ request }) => resetMock(request));

test('a hostile goods description stays inside its column: no overlay, nothing run, nothing from outside', async ({
  page,
  cspViolations,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('evil.example')) outside.push(r.url());
  });
  await page.route('**/tavro-app/api/mina/auth0/goods/info', async (route) => {
    // The mock answer keeps its status and headers; fulfilling with a new JSON body replaces the
    // body alone.
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: Record<string, unknown> };
    body.result.goodsDetail = HOSTILE_DETAIL;
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/#/__dev/feed?goods=1');
  const detail = page.getByTestId('goods-detail-html');
  await expect(detail).toContainText('醇香干红 · 产区介绍');
  await expect(detail).toContainText('窖藏十二个月');
  await pageSettled(page);

  const column = (await detail.boundingBox())!;
  const escaped = await detail.evaluate((root) => {
    const box = root.getBoundingClientRect();
    // Flattening drops elements without problems, so an empty array means a pass, and a failure
    // names the tag and what it did.
    return [...root.querySelectorAll('*')].flatMap((el) => {
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const problems: string[] = [];
      if (style.position !== 'static') problems.push(`${el.tagName} is ${style.position}`);
      if (style.backgroundImage !== 'none') problems.push(`${el.tagName} has a background picture`);
      // The half pixel allows for rounding. The bottom edge is not compared, and boxes without
      // width are skipped. A paragraph pulled up by margin-top:-400px would show here as r.top far
      // above box.top.
      if (r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5))
        problems.push(`${el.tagName} leaves the column`);
      return problems;
    });
  });
  expect(escaped).toEqual([]);
  expect(column.width).toBeLessThanOrEqual(375);
  const picture = (await page.getByTestId('wide-picture').boundingBox())!;
  expect(picture.width).toBeLessThanOrEqual(column.width + 0.5);

  // the app bar is still the app's, and the fake link covers nothing above it
  await expect(page.getByTestId('goods-app-bar')).toBeVisible();
  // The result is null when the topmost element at the middle of the 375-wide screen, 20 down,
  // lies outside the description.
  const onTop = await page.evaluate(
    () => document.elementFromPoint(187, 20)?.closest('[data-testid="goods-detail-html"]') ?? null,
  );
  expect(onTop).toBeNull();
  // The onerror handlers would have set this to 1 or 2.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // The description's body{display:none} would fail this if it took effect.
  await expect(page.locator('body')).toBeVisible();
  expect(
    await page.evaluate(
      () => document.querySelectorAll('base, iframe, [data-testid="goods-detail-html"] style').length,
    ),
  ).toBe(0);
  await page.screenshot({ path: shotPath('hostile_goods_detail') });

  // the one outside picture left in the text is refused by the page's policy
  await expect.poll(() => cspViolations.some((v) => v.includes('https://evil.example/pixel.png'))).toBe(true);
  // A refused beacon or frame would be listed here too, so the pixel picture has to be the sole
  // violation.
  expect(
    cspViolations.filter((v) => !v.includes("Loading the image 'https://evil.example/pixel.png'")),
  ).toEqual([]);
  cspViolations.length = 0;
  expect(outside.filter((u) => !u.endsWith('/pixel.png'))).toEqual([]);
});

test('the app page carries its policy as a header and in its meta element', async ({ request }) => {
  const answer = await request.get('/');
  const header = answer.headers()['content-security-policy'];
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("base-uri 'self'");
  // The header's text is searched for in the HTML, so a directive changed in one place alone fails
  // here.
  expect(await answer.text()).toContain(`<meta http-equiv="Content-Security-Policy" content="${header}"`);
});
