/*
 * Walks a shopper through consent, sign-in by SMS code or password, registration and password
 * recovery against a mock server. Each test begins with reachSignIn, which stops the page's clock,
 * swipes through the guide and ends on the consent dialog; from there countdowns and toasts
 * advance when a test calls clock.runFor. What the app sent is checked from two sides: served
 * reads the server's log, where secrets are masked, and sent reads the bodies recorded in the
 * browser. Encrypted passwords come from the latter and are decrypted here to compare them with
 * what was typed.
 */
import { createDecipheriv } from 'node:crypto';
import { expect, test, type Page } from './fixtures';
import {
  DEMO,
  animationsSettled,
  mockConfig,
  resetMock,
  servedRequests,
  tokenMark,
  type ServedRequest,
} from './support';

const SHOTS = process.env.SHOT_DIR ?? 'test-results';
/**
 * The offset is written out, so the starting moment is the same whatever time zone the test
 * machine uses.
 */
const T0 = new Date('2026-03-02T09:00:00+08:00');
const CONSENT = '服务与隐私协议';

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/login_${name}.png` });
}

function decrypt(b64: string, key: string): string {
  // ECB takes no initialisation vector, so null is passed. AES-128 needs a key of exactly 16
  // bytes, which the 16 letters and digits of ckk give; another length throws here.
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

async function served(page: Page, pathEnd: string): Promise<ServedRequest[]> {
  return (await servedRequests(page.request)).filter((r) => r.path.endsWith(pathEnd));
}

const bodyOf = (r: ServedRequest) => r.body as Record<string, unknown>;

// The server's own log masks secrets, so the bodies as sent are read from the page's requests.
const sentBodies = new WeakMap<Page, { path: string; body: Record<string, unknown> }[]>();
function recordBodies(page: Page): void {
  const list: { path: string; body: Record<string, unknown> }[] = [];
  sentBodies.set(page, list);
  // The listener sees requests made after it is added, so recording has to start before the first
  // page load. The bodies are kept in the order they were sent.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/tavro-app/api/'))
      list.push({
        path: new URL(r.url()).pathname,
        body: (r.postDataJSON() ?? {}) as Record<string, unknown>,
      });
  });
}
function sent(page: Page, pathEnd: string): Record<string, unknown>[] {
  return (sentBodies.get(page) ?? []).filter((r) => r.path.endsWith(pathEnd)).map((r) => r.body);
}

/**
 * A shopper's first start with the page's timers stopped (each runs only when the test moves time
 * on): the welcome picture, the guide, and its last slide, which opens sign-in and its consent.
 */
async function reachSignIn(page: Page): Promise<void> {
  // The clock and the recorder are set up once per page. A second recordBodies would put an empty
  // list in place of the bodies gathered so far, so a repeated call just clears the first-start
  // flag and reloads.
  if (!reachSignIn.installed.has(page)) {
    reachSignIn.installed.add(page);
    recordBodies(page);
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(new Date(T0.getTime() + 1000));
    await page.goto('/');
  } else {
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.firstOpen'));
    await page.reload();
  }
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.clock.runFor(1300);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Two swipes lead to the last slide. Each starts at 80 % of the width and goes left in six steps
  // of 10 %, ending at 20 %: on slides 375 px wide, from 300 to 75.
  for (let i = 0; i < 2; i += 1) {
    const box = (await page.getByTestId('splash-slides').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.1), y);
    await page.mouse.up();
    // The timers stand still, so the slide needs this push to finish before the next swipe begins.
    await page.clock.runFor(400);
  }
  await page.getByTestId('splash-done').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.clock.runFor(100); // the first paint opens the consent dialog
  await expect(page.getByRole('dialog', { name: CONSENT })).toBeVisible();
}
// A WeakSet remembers the pages without keeping closed ones in memory.
reachSignIn.installed = new WeakSet<Page>();

async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('dialog', { name: CONSENT })).toHaveCount(0);
}

/** The newest toast says `text`; then its 3 s pass, so the next check starts with none. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').last()).toHaveText(text);
  // A toast lives on the page's stopped clock and would stay for good unless time is moved; 3.5 s
  // is past its 3 s.
  await page.clock.runFor(3500);
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/** A sign-in starts over from the welcome route, which loads the member record, then goes home. */
async function expectHomeAfterSignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  // One route means that sign-in was replaced, not covered, so home does not end up on top of it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.clock.runFor(1300);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userId')))
    .toContain('"t":"int"');
}

async function tick(page: Page): Promise<void> {
  // Expects an unticked box, since the click toggles it and a ticked one would end up off.
  await page.getByTestId('login-consent-box').click();
  await expect(page.getByTestId('login-consent-box')).toHaveAttribute('aria-checked', 'true');
}

// Registration adds an account and recovery changes a password on the mock server, so without this
// the outcome of a test could depend on which ones ran before it.
test.beforeEach(async ({ request }) => resetMock(request));

test('consent: a tap outside closes it with neither effect, its links come back to it, refusing ends the app', async ({
  page,
}) => {
  await reachSignIn(page);
  await shot(page, 'consent');
  await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.px-privacy'))).toBeNull();

  // the title in the agreement row opens its page and leaves the box as it was
  await page.getByTestId('login-agreement-privacy').click();
  await expect(page.getByTestId('web-view-page')).toContainText('隐私政策');
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-consent-box')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await reachSignIn(page);
  await page.getByTestId('consent-link-service').click();
  await expect(page.getByTestId('web-view-page')).toContainText('服务协议');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  // The dialog left by a link returns on the way back, unlike the one dismissed earlier by a tap
  // outside, which stayed away.
  await expect(page.getByRole('dialog', { name: CONSENT })).toBeVisible();
  await page.getByRole('button', { name: '拒绝并退出' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('SMS sign-in: each check in its order, the 60 s countdown, the server refusing a wrong code, then home', async ({
  page,
}) => {
  await reachSignIn(page);
  await agree(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.px-privacy'))).toContain('"v":"1"');
  // Agreeing in the dialog stores the consent but does not tick the box; that stays a separate
  // step, which the first submit checks.
  await expect(page.getByTestId('login-consent-box')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'sms');

  const submit = page.getByTestId('login-submit');
  await submit.click();
  await expectToast(page, '请先阅读隐私政策，同意才可享受全部功能');
  // the texts toggle the box too
  // clear of the tick's wider tap area, which takes the first few pixels of the text
  await page.getByTestId('login-agreement-text').click({ position: { x: 30, y: 6 } });
  await expect(page.getByTestId('login-consent-box')).toHaveAttribute('aria-checked', 'true');
  await submit.click();
  await expectToast(page, '请输入正确的手机号');
  // Ten digits, one short of a full number, so it is refused just like the empty field.
  await page.getByTestId('login-phone').fill('1380013800');
  await submit.click();
  await expectToast(page, '请输入正确的手机号');
  await page.getByTestId('login-phone').fill(DEMO.phone);
  await submit.click();
  await expectToast(page, '验证码不能为空');

  // a code typed without asking for one: the server has no key to check it against
  await page.getByTestId('login-code').fill(DEMO.smsCode);
  await submit.click();
  await expectToast(page, '请先获取验证码');
  // Index 0 is this attempt: the earlier submits were stopped in the page and sent nothing. The
  // missing key goes out as null.
  expect(sent(page, '/app/auth0/loginBySms')[0]).toEqual({
    phone: DEMO.phone,
    msgCode: DEMO.smsCode,
    msgCodeKey: null,
  });

  const codeButton = page.getByTestId('login-code-button');
  await codeButton.click();
  await expect(codeButton).toHaveText('获取验证码');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59s');
  await expect(codeButton).toHaveAttribute('aria-disabled', 'true');
  await codeButton.click({ force: true }); // inert while it counts
  // 59 - 58 = 1, so the button shows its last second, and one more brings the text back.
  await page.clock.runFor(58_000);
  await expect(codeButton).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
  const sms = await served(page, '/mina/identityApply/auth0/authSms');
  // A single entry proves that the forced tap during the countdown asked for no second code.
  // Sign-in sends type 4, while registration sends 2 and recovery 3.
  expect(sms.map(bodyOf)).toEqual([{ phone: DEMO.phone, type: 4 }]);

  await page.getByTestId('login-code').fill('000000');
  await submit.click();
  await expectToast(page, '验证码错误');
  await expect(page.getByTestId('login-code')).toHaveValue('000000');

  await page.getByTestId('login-code').fill(DEMO.smsCode);
  // The server's delay runs in real time, unlike the page's timers, and holds the answer back long
  // enough for the loading box to be seen. It is set back to 0 afterwards so that later requests
  // are not slowed.
  await mockConfig(page.request, { delayMs: 400 });
  await submit.click();
  await expect(page.getByTestId('loading-box')).toContainText('登录中...');
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await mockConfig(page.request, { delayMs: 0 });
  await expectHomeAfterSignIn(page);
  // the next request carries the new token
  const info = await served(page, '/mina/member/myInfo');
  expect(info).toHaveLength(1);
  // The log holds a mark in place of the token, so the stored token is turned into its mark before
  // the two are compared.
  expect(info[0].token).toBe(tokenMark(await storedToken(page)));
});

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('CapacitorStorage.accessToken') ?? '{}') as { v: string }).v,
  );
}

async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  // The consent box must be ticked before this is called, or the submit stops at the consent
  // check.
  await page.getByTestId('login-tab-1').click();
  await page.clock.runFor(400);
  await page.getByTestId('login-phone-pwd').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('password sign-in: its own check, the server refusing a wrong password, the password sent encrypted', async ({
  page,
}) => {
  await reachSignIn(page);
  await agree(page);
  await tick(page);
  await page.getByTestId('login-tab-1').click();
  await page.clock.runFor(400);
  await expect(page.getByTestId('login-tab-1')).toHaveAttribute('aria-selected', 'true');
  // the phone text is shared by both tabs; an empty code does not matter here
  await page.getByTestId('login-phone-pwd').fill(DEMO.phone);
  await expect(page.getByTestId('login-phone')).toHaveValue(DEMO.phone);
  await page.getByTestId('login-submit').click();
  await expectToast(page, '密码不能为空');
  await shot(page, 'password');

  await page.getByTestId('login-password').fill('vinoria12');
  await page.getByTestId('login-submit').click();
  await expectToast(page, '手机号或密码错误');

  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expectHomeAfterSignIn(page);
  const bodies = sent(page, '/app/auth0/loginByPwd');
  // Three submits, two requests: the one with an empty password never left the page.
  expect(bodies).toHaveLength(2);
  for (const [body, typed] of [
    [bodies[0], 'vinoria12'],
    [bodies[1], DEMO.password],
  ] as const) {
    expect(body.password).not.toBe(typed);
    expect(body.ckk).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(decrypt(body.password as string, body.ckk as string)).toBe(typed);
  }
  expect(Object.keys(bodies[1]).sort()).toEqual(['ckk', 'password', 'phone']);
  // A different key for the second attempt shows that the app does not reuse one across submits.
  expect(bodies[0].ckk).not.toBe(bodies[1].ckk);
});

test('the browse link shows home over sign-in; the second back press returns to sign-in', async ({
  page,
}) => {
  await reachSignIn(page);
  await agree(page);
  await page.getByTestId('login-browse').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
  await page.clock.runFor(1000);
  // The first press just showed the toast. This one follows 1 s later, while the offer still
  // stands, and takes home off the stack.
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('registration: its checks in order, a taken number, then a new account that can sign in', async ({
  page,
}) => {
  await reachSignIn(page);
  await agree(page);
  await page.getByTestId('login-to-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await shot(page, 'register');

  const submit = page.getByTestId('register-submit');
  const fill = (id: string, text: string) => page.getByTestId(`register-${id}`).fill(text);
  await submit.click();
  await expectToast(page, '请输入正确的手机号');
  await fill('phone', '13912345678');
  await submit.click();
  await expectToast(page, '密码不能为空');
  // Lengths 7 and 17 fall just outside the allowed 8 to 16; wine2026, used next, has exactly 8.
  for (const short of ['wine123', 'wine1234567890123']) {
    await fill('password', short);
    await submit.click();
    await expectToast(page, '密码长度需在8-16位之间');
  }
  await fill('password', 'wine2026');
  await submit.click();
  await expectToast(page, '验证码不能为空');
  await fill('code', DEMO.smsCode);
  await submit.click();
  await expectToast(page, '昵称不能为空');

  // a number that is taken: no code is sent, yet the button counts down its 60 s
  await fill('phone', DEMO.phone);
  const codeButton = page.getByTestId('register-code-button');
  await codeButton.click();
  await expect(page.getByTestId('toast').last()).toHaveText('该手机号已被注册！');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59s');
  // The count covers the whole test so far, and it is 0 although the button already shows 59s.
  expect(await served(page, '/mina/identityApply/auth0/authSms')).toHaveLength(0);
  await page.clock.runFor(59_000);
  await expect(codeButton).toHaveText('获取验证码');

  await fill('phone', '13912345678');
  await codeButton.click();
  // The request may reach the server a little after the tap, so the log is polled. The list has
  // one entry because the taken number added none.
  await expect
    .poll(async () => (await served(page, '/mina/identityApply/auth0/authSms')).map(bodyOf))
    .toEqual([{ phone: '13912345678', type: 2 }]);
  await fill('nickname', '品酒师小王');
  await submit.click();
  await expect(page.getByTestId('toast').last()).toHaveText('注册成功！请登录');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const body = sent(page, '/app/auth0/register')[0];
  expect(body).not.toHaveProperty('inviteCode');
  expect(body).toMatchObject({ phone: '13912345678', msgCode: DEMO.smsCode, nickname: '品酒师小王' });
  expect(decrypt(body.password as string, body.ckk as string)).toBe('wine2026');
  // Registering alone must not sign the shopper in, so no token may be stored yet.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();

  await page.clock.runFor(3500);
  await tick(page);
  await signInByPassword(page, '13912345678', 'wine2026');
  await expectHomeAfterSignIn(page);
});

test('recovery: its checks in order, the new password sent encrypted, then sign-in with it', async ({
  page,
}) => {
  await reachSignIn(page);
  await agree(page);
  await page.getByTestId('login-to-forget').click();
  await expect(page.getByTestId('forget-page')).toBeVisible();
  await shot(page, 'forget');

  const submit = page.getByTestId('forget-submit');
  const fill = (id: string, text: string) => page.getByTestId(`forget-${id}`).fill(text);
  await submit.click();
  await expectToast(page, '请输入正确的手机号');
  await fill('phone', DEMO.phone);
  await submit.click();
  await expectToast(page, '密码不能为空');
  await fill('password', 'cellar7');
  await submit.click();
  await expectToast(page, '密码长度需在8-16位之间');
  await fill('password', 'cellar2026');
  await submit.click();
  await expectToast(page, '验证码不能为空');

  await page.getByTestId('forget-code-button').click();
  await expect
    .poll(async () => (await served(page, '/mina/identityApply/auth0/authSms')).map(bodyOf))
    .toEqual([{ phone: DEMO.phone, type: 3 }]);
  await fill('code', DEMO.smsCode);
  await submit.click();
  await expect(page.getByTestId('toast').last()).toHaveText('找回成功！请登录');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const body = sent(page, '/app/auth0/retrievePassword')[0];
  // Recovery sends the secret as newPassword, where registration and sign-in use password.
  expect(body).not.toHaveProperty('password');
  expect(decrypt(body.newPassword as string, body.ckk as string)).toBe('cellar2026');

  await page.clock.runFor(3500);
  await tick(page);
  // Signing in with the new password shows that the server understood the encrypted value and took
  // it over.
  await signInByPassword(page, DEMO.phone, 'cellar2026');
  await expectHomeAfterSignIn(page);
});
