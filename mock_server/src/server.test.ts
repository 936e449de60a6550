/*
 * Tests the mock server as a client meets it: sessions, paging, fault switches, bad input, the
 * request log, static files and drawn pictures. Each group gets its own server from useMockServer
 * and talks to it through t.api for envelopes, t.raw for exact bodies and t.control for the
 * switches. The session-lifetime group also supplies its own clock, so it can pass a minute
 * without waiting. The last test calls the picture renderer directly, because it checks which
 * promise comes back.
 */
import { mkdtempSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { drawPicture, img, renderPicture } from './images';
import { tokenMark } from './log';
import { useMockServer } from './test_client';

/**
 * The one answer for a missing, unknown, logged-out or timed-out token, so a client needs a single
 * rule for sending the member to sign in.
 */
const EXPIRED = { code: 40010001, msg: '登录已失效，请重新登录' };

describe('sessions', () => {
  const t = useMockServer();

  it('refuses non-public paths without a live token and serves "/auth0/" paths without one', async () => {
    expect(await t.api('/mina/cart/list')).toEqual(EXPIRED);
    // An invented token must look no different from having none.
    expect(await t.api('/mina/cart/list', undefined, 'made-up-token')).toEqual(EXPIRED);
    expect((await t.api('/mina/auth0/goods/info', 1)).code).toBe(200);

    const token = await t.signIn();
    expect((await t.api('/mina/cart/list', undefined, token)).code).toBe(200);
    expect((await t.api('/app/logout', {}, token)).code).toBe(200);
    // The same token worked two calls earlier, so the logout is what ended it.
    expect(await t.api('/mina/cart/list', undefined, token)).toEqual(EXPIRED);
  });

  it('expires every non-public path on the switch, and sessions end with a reset', async () => {
    const token = await t.signIn();
    // The token is still fresh, so the refusal that follows comes from the switch and not from its
    // age.
    await t.control('config', { expireSession: true });
    expect(await t.api('/mina/member/myInfo', undefined, token)).toEqual(EXPIRED);
    // Public paths have no session to expire and keep answering.
    expect((await t.api('/mina/auth0/goods/specsList/1')).code).toBe(200);
    await t.control('reset', {});
    // The old token is not taken back after a reset; the member has to sign in again.
    expect(await t.api('/mina/member/myInfo', undefined, token)).toEqual(EXPIRED);
  });
});

describe('session lifetime', () => {
  // The server reads this variable through the now callback, so adding to it moves the server's
  // time at once. It is shared by the whole group and only moves forward.
  let clock = Date.parse('2025-03-01T10:00:00');
  const t = useMockServer({ now: () => clock, settings: { sessionTtlMs: 60_000 } });

  it('ends a session unused for longer than its lifetime', async () => {
    const token = await t.signIn();
    // 59 seconds is just inside the 60-second lifetime.
    clock += 59_000;
    expect((await t.api('/mina/member/myInfo', undefined, token)).code).toBe(200);
    // By now 118 seconds have passed since sign-in, so a lifetime counted from sign-in would have
    // ended.
    clock += 59_000; // each use extends the session
    expect((await t.api('/mina/member/myInfo', undefined, token)).code).toBe(200);
    // 61 seconds since the last use, one more than allowed.
    clock += 61_000;
    expect(await t.api('/mina/member/myInfo', undefined, token)).toEqual(EXPIRED);
  });
});

describe('paging', () => {
  const t = useMockServer();
  const list = (body: unknown) => t.api('/__demo/pagedList', body);

  // Columns are page, limit, items on that page and total pages, for a list of 23. At 10 a page,
  // page 3 holds the last 3, and page 4 is past the end and comes back empty, not as an error. At
  // 5 a page, 23 items need 5 pages.
  it.each([
    [1, 10, 10, 3],
    [3, 10, 3, 3],
    [4, 10, 0, 3],
    [1, 23, 23, 1],
    [2, 5, 5, 5],
  ])('page %i of %i holds %i items of %i pages', async (page, limit, count, totalPage) => {
    const answer = await list({ page, limit });
    expect(answer.code).toBe(200);
    const result = answer.result as Record<string, unknown>;
    expect(result).toMatchObject({ totalCount: 23, pageSize: limit, currPage: page, totalPage });
    expect(result.list).toHaveLength(count);
  });

  it('answers the empty and failing modes, and refuses a bad page', async () => {
    // An empty list has 0 pages, not 1, yet still repeats the requested page and size.
    expect((await list({ page: 1, limit: 10, mode: 'empty' })).result).toEqual({
      list: [],
      totalCount: 0,
      pageSize: 10,
      currPage: 1,
      totalPage: 0,
    });
    expect(await list({ page: 1, limit: 10, mode: 'fail' })).toEqual({ code: 500, msg: '演示列表加载失败' });
    // Pages count from 1, so 0 is refused in the same way as a text.
    expect(await list({ page: 0, limit: 10 })).toEqual({ code: 400, msg: '参数错误: page' });
    expect(await list({ page: 'x', limit: 10 })).toEqual({ code: 400, msg: '参数错误: page' });
  });
});

describe('switches', () => {
  const t = useMockServer();

  // Columns are the fail mode, the HTTP status and the expected envelope. The server mode fails
  // inside a normal 200 answer, so a client has to read the code as well; null stands for a body
  // that does not parse as JSON.
  it.each([
    ['server', 200, { code: 500, msg: '服务器开小差了' }],
    ['http500', 500, null],
    ['malformed', 200, null],
  ] as const)('fail mode %s', async (mode, status, envelope) => {
    await t.control('config', { fail: { '/mina/auth0/goods/info': mode } });
    // Sent raw and read as text, because two of the modes answer with something a JSON reader
    // would choke on.
    const res = await t.raw('/mina/auth0/goods/info', '1');
    expect(res.status).toBe(status);
    const text = await res.text();
    if (envelope) expect(JSON.parse(text)).toEqual(envelope);
    else expect(() => JSON.parse(text)).toThrow();
    // Other paths are untouched.
    expect((await t.api('/mina/auth0/goods/specsList/1')).code).toBe(200);
  });

  it('holds a timed-out answer until the client gives up, also for an id prefix key', async () => {
    // This key carries the full URL prefix and ends in a slash, so it covers whichever id follows;
    // the other tests use the short path.
    await t.control('config', { fail: { '/tavro-app/api/mina/auth0/goods/specsList/': 'timeout' } });
    // The server never answers in this mode, so the client's own 300 ms limit is what rejects the
    // fetch. Without a limit the test would hang.
    await expect(
      fetch(`${t.base}/tavro-app/api/mina/auth0/goods/specsList/1`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // An empty fail map replaces the earlier one, which lifts the fault for the next request.
    await t.control('config', { fail: {} });
    expect((await t.api('/mina/auth0/goods/specsList/1')).code).toBe(200);
  });

  it('delays every API answer', async () => {
    await t.control('config', { delayMs: 150 });
    const started = Date.now();
    expect((await t.api('/mina/auth0/goods/info', 2)).code).toBe(200);
    // The bound is 10 ms under the delay, since timers and the clock round separately and may
    // measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses unknown switches and bad values without changing anything', async () => {
    // A negative delay, an unknown mode, an unknown switch and a text for a boolean: one example
    // of each kind of bad value.
    for (const body of [
      { delayMs: -1 },
      { fail: { '/x': 'explode' } },
      { unknown: 1 },
      { expireSession: 'yes' },
    ]) {
      expect(await t.control('config', body)).toHaveProperty('error');
    }
    // Calling config without a body reads the switches back, and they still hold their defaults.
    expect(await t.control('config')).toMatchObject({ delayMs: 0, expireSession: false, fail: {} });
  });

  it('logs the API requests it served, and clears the log on request', async () => {
    const token = await t.signIn();
    await t.api('/mina/cart/delete', [1, 2], token);
    const { requests } = (await t.control('requests')) as { requests: Record<string, unknown>[] };
    // Just the two API calls appear. The control calls that fetch the log are not part of it, or
    // this list would be longer.
    expect(requests.map((r) => [r.method, r.path, r.answer])).toEqual([
      ['POST', '/app/auth0/loginByPwd', 200],
      ['POST', '/mina/cart/delete', 200],
    ]);
    // The log holds a mark derived from the token, so a test can tell which session called without
    // seeing the token itself.
    expect(requests[1]).toMatchObject({ token: tokenMark(token), body: [1, 2] });
    // The phone stays readable for tracing, while the password and ckk are starred out.
    expect(requests[0].body).toEqual({ phone: '13800138000', password: '***', ckk: '***' });
    await t.control('requests', undefined, 'DELETE');
    expect(await t.control('requests')).toEqual({ requests: [] });
  });

  it('answers the version check as configured', async () => {
    // Asks again on every call, so the same request can be compared before and after the switch
    // changes.
    const check = () => t.api('/auth0/appVersion/checkVersion', { platform: 1, version: '1.0.0' });
    expect(((await check()).result as Record<string, unknown>).status).toBe(0);
    const answer = { status: 2, updateDescription: '修复已知问题', downloadUrl: 'http://127.0.0.1/app.apk' };
    await t.control('config', { versionAnswer: answer });
    expect((await check()).result).toEqual(answer);
  });
});

describe('bad input', () => {
  const t = useMockServer();

  // The bodies are written as raw text, since one of them is broken JSON that a serialiser could
  // not produce. Messages name the exact spot, counting from 0: in [1,"x"] the bad element is
  // ids[1], and the second order item without a count is orderItemList[1].count.
  it.each([
    ['not JSON', '/mina/shipping/info', '{"shoppingId":', { code: 400, msg: '请求体不是合法的JSON' }],
    [
      'a list for an object',
      '/mina/shipping/info',
      '[1]',
      { code: 400, msg: '参数错误: 请求体应为JSON对象' },
    ],
    ['a missing key', '/mina/shipping/info', '{}', { code: 400, msg: '参数错误: shoppingId' }],
    [
      'a text for an id',
      '/mina/shipping/info',
      '{"shoppingId":"one"}',
      { code: 400, msg: '参数错误: shoppingId' },
    ],
    ['a bad list element', '/mina/cart/delete', '[1,"x"]', { code: 400, msg: '参数错误: ids[1]' }],
    ['an object for a list', '/mina/cart/delete', '{"ids":[1]}', { code: 400, msg: '参数错误: ids' }],
    [
      'a bad nested key',
      '/mina/order/goodsInfoList',
      '{"orderItemList":[{"goodsId":1,"count":1,"specsItem":["2019","750ml"]},{"goodsId":2}]}',
      { code: 400, msg: '参数错误: orderItemList[1].count' },
    ],
  ])('%s gets a failure envelope', async (_name, path, text, envelope) => {
    // Signing in first lets the request get past the session check, so the answer comes from
    // reading the body.
    const token = await t.signIn();
    const res = await t.raw(path, text, token);
    // Even a refused body travels with HTTP 200; the failure is in the envelope's code.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(envelope);
  });

  it('answers unknown paths, wrong methods and failing handlers with envelopes', async () => {
    expect(await t.api('/mina/nothing/here', {})).toEqual({
      code: 404,
      msg: '接口不存在: /mina/nothing/here',
    });
    // Without a body the request goes out with a method this path does not take. The path is
    // known, so the code is 405 and not 404.
    expect((await t.api('/mina/auth0/goods/info')).code).toBe(405);
    // The routes are added to the running server's router, and public lets them answer without a
    // token.
    t.mock.router.add([
      {
        method: 'POST',
        path: '/__test/boom',
        public: true,
        // A rejected promise must be caught like a thrown error. The client gets a general
        // message, and the word boom does not reach it.
        handler: () => Promise.reject(new Error('boom')),
      },
      { method: 'POST', path: '/__test/fine', public: true, handler: () => ok(59.7) },
    ]);
    expect(await t.api('/__test/boom', {})).toEqual({ code: 500, msg: '服务器内部错误' });
    // A bare number comes back as the result itself, with its decimals intact.
    expect(await t.api('/__test/fine', {})).toEqual({ code: 200, msg: 'success', result: 59.7 });
  });

  it('masks secrets in its log lines', async () => {
    const token = await t.signIn();
    await t.api(
      '/mina/identityInfo/modIdentity',
      { id: 1, idCard: '310104199001011234', bankNumber: '62258802' },
      token,
    );
    // All the lines are searched together, so a secret printed by any request so far, the sign-in
    // included, fails the test.
    const text = t.lines.join('\n');
    expect(text).toContain('POST /tavro-app/api/app/auth0/loginByPwd 200');
    expect(text).toContain('"password":"***","ckk":"***"');
    for (const secret of [token, 'AbCdEfGh12345678', '310104199001011234', '62258802']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('static app and pictures', () => {
  // A fresh folder under the system's temporary directory, made while the tests are collected
  // because the server needs its path at set-up.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vinoria-static-'));
  const t = useMockServer({ staticDir: dir });

  it('serves files with their types, index.html for app routes, and nothing outside the folder', async () => {
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Vinoria</title>');
    await writeFile(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Written beside the served folder, so a path that climbed out would find a real file to
    // return.
    await writeFile(path.join(path.dirname(dir), 'secret.txt'), 'secret');
    const get = (p: string) => fetch(`${t.base}${p}`);

    const js = await get('/assets/app.js');
    expect(js.headers.get('content-type')).toContain('text/javascript');
    // A path without a file extension is taken as a page of the app and gets index.html, whereas
    // the missing script below gets a 404.
    expect(await (await get('/goodsInfo')).text()).toContain('<title>Vinoria</title>');
    expect((await get('/assets/missing.js')).status).toBe(404);
    for (const sneaky of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const res = await get(sneaky);
      // Compares the content and not the status, since falling back to index.html is an acceptable
      // answer as well.
      expect(await res.text()).not.toBe('secret');
    }
  });

  it("serves every kind of demo picture as a PNG at its drawing's size, and 404 for other names", async () => {
    const kinds = ['bottle', 'glass', 'chateau', 'banner', 'promo', 'crest'] as const;
    const more = ['avatar', 'cate', 'gift', 'article', 'card', 'photo'] as const;
    for (const kind of [...kinds, ...more]) {
      const res = await fetch(`${t.base}${img(kind, 3)}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
      const png = Buffer.from(await res.arrayBuffer());
      // The expected size is read from the drawing's own markup, so changing a drawing's size
      // needs no change here.
      const drawn = /width="(\d+)" height="(\d+)"/.exec(drawPicture(`${kind}-3`)!)!;
      expect(png.subarray(1, 4).toString('latin1'), kind).toBe('PNG');
      // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG; the header chunk
      // follows, with the width at byte 16 and the height at byte 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], kind).toEqual([
        Number(drawn[1]),
        Number(drawn[2]),
      ]);
      expect(png.length, kind).toBeLessThan(60_000);
    }
    // An unknown kind, a wrong, missing or doubled extension, and a number that is not one. The
    // last name is a property every plain object inherits, so a careless lookup by kind would find
    // something.
    for (const name of [
      'nothing-1.png',
      'bottle-3.svg',
      'bottle-3',
      'bottle-x.png',
      'bottle-3.png.png',
      'constructor-1.png',
    ])
      expect((await fetch(`${t.base}/mock-img/${name}`)).status, name).toBe(404);
  });

  it('renders a picture once while it is kept, and lets go of the least recently asked for', async () => {
    const first = renderPicture('cate-1.png');
    // toBe compares the promises themselves, so a second request shares the first rendering even
    // before it has finished.
    expect(renderPicture('cate-1.png')).toBe(first);
    const second = renderPicture('cate-2.png');
    // Adds cate-3 to cate-300, which makes 300 pictures together with the first two.
    await Promise.all(Array.from({ length: 298 }, (_, i) => renderPicture(`cate-${i + 3}.png`)));
    // Asking again also makes cate-1 the most recently used, which leaves cate-2 as the oldest.
    expect(renderPicture('cate-1.png')).toBe(first);
    // The 301st picture pushes out one entry. That must be cate-2, not cate-1, although cate-1 was
    // rendered earlier.
    await renderPicture('cate-301.png');
    expect(renderPicture('cate-1.png')).toBe(first);
    const again = renderPicture('cate-2.png');
    expect(again).not.toBe(second);
    // A new promise, but the same bytes: drawing a picture again gives an identical file.
    expect((await again)!.equals((await second)!)).toBe(true);
  });
});
