// The stand-in server left running on a developer's machine: what other pages and clients can do to it.
import { mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createHmac } from 'node:crypto';
import { tokenMark } from './log';
import { MAX_SMS_CODES } from './session';
import { useMockServer } from './test_client';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with headers that fetch would not let through (Host, Origin). */
function raw(base: string, method: string, target: string, headers: Record<string, string> = {}, body?: string) {
  // Resolves for any status, so refusals are ordinary answers here; a socket error rejects
  // instead.
  return new Promise<RawAnswer>((resolve, reject) => {
    // The length counts UTF-8 bytes, not characters, and is added only when there is a body and
    // the caller has not set its own length. The test is for the lower-case name, so callers must
    // spell it that way.
    const framed = body === undefined || 'content-length' in headers ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) };
    const req = http.request(`${base}${target}`, { method, headers: framed, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const SWITCHES = [
  ['POST', '/__mock/reset'],
  ['GET', '/__mock/config'],
  ['POST', '/__mock/config'],
  ['GET', '/__mock/requests'],
  ['DELETE', '/__mock/requests'],
  ['GET', '/__mock/routes'],
  ['GET', '/__mock/settings'],
  ['POST', '/__mock/session'],
  ['POST', '/__mock/pay'],
  ['GET', '/__mock/anything'],
] as const;

describe('switches of a plain start', () => {
  const t = useMockServer({ switches: false });

  it.each(SWITCHES)('%s %s answers 404 and gives nothing away', async (method, target) => {
    const answer = await raw(t.base, method, target, { 'content-type': 'application/json' }, method === 'GET' ? undefined : '{}');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(t.mock.state.settings.demoPassword);
    expect(answer.body).not.toContain(t.mock.state.settings.ossAccessKeySecret);
    // A 404 alone would not show that the POST to the session switch did nothing, so the session
    // store has to be empty too.
    expect(t.mock.state.store.sessions.size).toBe(0);
  });
});

describe('switches started for tests', () => {
  const t = useMockServer();
  const json = { 'content-type': 'application/json' };

  // The two refusals differ: 403 for where the request comes from, 415 for what its body is. The
  // text/plain, form and multipart types are those a browser sends across origins without a
  // preflight, so a foreign page could post them unasked.
  it.each([
    ['a foreign Origin', { ...json, origin: 'http://evil.example' }, 403],
    ['an Origin of another port', { ...json, origin: 'http://127.0.0.1:1' }, 403],
    ['a cross-site fetch', { ...json, 'sec-fetch-site': 'cross-site' }, 403],
    ['a text/plain body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    ['a body without a type', {}, 415],
  ])('refuses a config change with %s', async (_name, headers, status) => {
    const answer = await raw(t.base, 'POST', '/__mock/config', headers, '{"delayMs":5000}');
    expect(answer.status).toBe(status);
    expect(t.mock.state.switches.delayMs).toBe(0);
  });

  it('takes JSON of its own origin and empty posts', async () => {
    const host = new URL(t.base).host;
    const own = await raw(t.base, 'POST', '/__mock/config', { ...json, origin: `http://${host}` }, '{"delayMs":1}');
    expect(own.status).toBe(200);
    expect(t.mock.state.switches.delayMs).toBe(1);
    // An empty post carries no content type and still passes; the rows with 415 above send a body.
    expect((await raw(t.base, 'POST', '/__mock/reset')).status).toBe(200);
    expect(t.mock.state.switches.delayMs).toBe(0);
  });

  it('keeps tokens and secrets out of the request log', async () => {
    const token = await t.signIn();
    // The values sit under names in different case and at different depths, one inside an array,
    // so masking has to walk the whole body and ignore case. The session token is passed apart
    // from the body.
    await t.api(
      '/mina/cart/delete',
      { accessToken: 'tok-1', Password: 'pw-2', deep: [{ inner: { token: 'tok-3', SMSCode: '9911' } }], cardNo: '6222' },
      token,
    );
    const text = JSON.stringify(await t.control('requests'));
    const lines = t.lines.join('\n');
    for (const secret of [token, 'tok-1', 'pw-2', 'tok-3', '9911', '6222']) {
      expect(text).not.toContain(secret);
      expect(lines).not.toContain(secret);
    }
    expect(text).toContain(tokenMark(token));
  });
});

describe('Host names', () => {
  const t = useMockServer();
  const port = () => new URL(t.base).port;

  // Names that merely contain a loopback name catch a check by prefix or substring:
  // 127.0.0.1.nip.io starts with a loopback address and localhost.evil.example starts with
  // localhost, yet both must get 421. An address of a private network is refused as well.
  it.each([
    ['evil.example', 421],
    ['vinoria.example.com', 421],
    ['127.0.0.1.nip.io', 421],
    ['localhost.evil.example', 421],
    ['192.168.1.20', 421],
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['[::1]', 200],
  ])('Host %s answers %i, on the API and the switches alike', async (name, status) => {
    const host = `${name}:${port()}`;
    expect((await raw(t.base, 'GET', '/__mock/config', { host })).status).toBe(status);
    expect((await raw(t.base, 'GET', '/tavro-app/api/mina/auth0/goods/info/1', { host })).status).toBe(status);
  });
});

describe('static downloads', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vinoria-static-'));
  const t = useMockServer({ staticDir: dir });
  // Counts the descriptors of this process, where the server under test runs too. It needs Linux's
  // /proc.
  const openFiles = () => readdirSync('/proc/self/fd').length;

  it('releases the file of every aborted download and keeps serving', async () => {
    // 4 MiB takes many chunks, so the clients below leave after the first of them with the body
    // unfinished.
    await writeFile(path.join(dir, 'big.bin'), Buffer.alloc(4 * 1024 * 1024, 7));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Vinoria</title>');
    const before = openFiles();
    const aborted = Array.from(
      { length: 300 },
      () =>
        new Promise<void>((resolve) => {
          const req = http.get(`${t.base}/big.bin`, (res) => {
            res.once('data', () => {
              req.destroy();
              resolve();
            });
          });
          req.on('error', () => resolve());
        }),
    );
    await Promise.all(aborted);
    // Descriptors close some time after the client has gone, hence the polling. The margin of 20
    // allows for handles unrelated to the downloads, while 300 files left open would far exceed
    // it.
    await vi.waitFor(() => expect(openFiles()).toBeLessThan(before + 20), { timeout: 5000, interval: 50 });
    // The folder holds no file of this name, so the server has to answer with index.html.
    const page = await fetch(`${t.base}/goodsInfo`);
    expect(await page.text()).toContain('<title>Vinoria</title>');
  });

  it('answers 500 to a file that cannot be read, and stays up', async () => {
    // The link opens, but reading it from the start fails, so the error comes after the file was
    // found.
    symlinkSync('/proc/self/mem', path.join(dir, 'unreadable.bin'));
    const answer = await fetch(`${t.base}/unreadable.bin`);
    expect(answer.status).toBe(500);
    expect((await fetch(`${t.base}/mock-img/bottle-1.png`)).status).toBe(200);
  });

  it("sends the page's own policy as its header", async () => {
    const policy = "default-src 'self'; object-src 'none'";
    // The single quotes are written as character references in the attribute, so the server has to
    // decode them before it sets the header. This replaces the index.html an earlier test wrote.
    await writeFile(
      path.join(dir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}"><title>V</title>`,
    );
    expect((await fetch(`${t.base}/`)).headers.get('content-security-policy')).toBe(policy);
  });
});

describe('object store on the app origin', () => {
  const t = useMockServer();

  async function put(key: string, type: string, body: string, secret?: string) {
    const settings = t.mock.state.settings;
    const date = new Date().toUTCString();
    const resource = `/${settings.ossBucket}/${key}`;
    // The lines must stand in this order and carry the same type, date and token as the headers
    // sent below, or the signatures differ. The signed resource starts at the bucket, without the
    // /oss prefix of the request path.
    const toSign = ['PUT', '', type, date, `x-oss-security-token:${settings.ossSecurityToken}`, resource].join('\n');
    const signature = createHmac('sha1', secret ?? settings.ossAccessKeySecret).update(toSign).digest('base64');
    return raw(
      t.base,
      'PUT',
      `/oss${resource}`,
      {
        'content-type': type,
        'content-length': String(Buffer.byteLength(body)),
        date,
        'x-oss-security-token': settings.ossSecurityToken,
        authorization: `OSS ${settings.ossAccessKeyId}:${signature}`,
      },
      body,
    );
  }

  // Each upload is correctly signed, so its type has to be what causes the 415. Among the rows are
  // a picture type with a second type behind it, SVG, which can carry script, and an empty type.
  it.each([
    'text/html',
    'text/html; charset=utf-8',
    'image/svg+xml',
    'image/png, text/html',
    'application/xhtml+xml',
    'application/octet-stream',
    'text/xml',
    '',
  ])('refuses a signed upload of %j', async (type) => {
    const answer = await put('evaluate/7/page.html', type, '<script>parent.alert(localStorage)</script>');
    expect(answer.status).toBe(415);
    expect(t.mock.objectStore.objects.size).toBe(0);
  });

  it('serves pictures, and every answer under /oss/, unsniffed and sandboxed', async () => {
    expect((await put('evaluate/7/a.png', 'image/png', 'png-bytes')).status).toBe(200);
    const bucket = `/oss/${t.mock.state.settings.ossBucket}`;
    // A stored picture, a missing key, the bucket itself and another bucket: the two headers are
    // due whatever the status is.
    for (const target of [`${bucket}/evaluate/7/a.png`, `${bucket}/evaluate/7/none.png`, `${bucket}/`, '/oss/other/x.png']) {
      const answer = await raw(t.base, 'GET', target);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toMatch(/^sandbox;/);
    }
    const stored = await raw(t.base, 'GET', `${bucket}/evaluate/7/a.png`);
    expect(stored.body).toBe('png-bytes');
    expect(stored.headers['content-type']).toBe('image/png');
  });
});

describe('bounded memory', () => {
  // Advanced by hand; the server reads it through the closure, so a change takes effect at its
  // next call.
  let clock = Date.parse('2025-03-01T10:00:00');
  const t = useMockServer({ now: () => clock });
  const ask = (phone: string) => t.api('/mina/identityApply/auth0/authSms', { phone, type: 4 });

  it('forgets SMS codes once they expire (5 minutes), and holds a bounded number', async () => {
    for (let i = 0; i < 20; i++) await ask('13800138000');
    expect(t.mock.state.store.smsCodes.size).toBe(20);
    // One millisecond past the five minutes. The 20 old codes go when the next one is asked for,
    // which leaves 1.
    clock += 5 * 60 * 1000 + 1;
    await ask('13800138000');
    expect(t.mock.state.store.smsCodes.size).toBe(1);

    // Filled directly with codes that are still valid for a second, so expiry cannot shrink the
    // map and the limit has to. The newest key must survive that cut.
    for (let i = 0; i < MAX_SMS_CODES + 50; i++)
      t.mock.state.store.smsCodes.set(`k${i}`, { key: `k${i}`, phone: 'x', type: 4, code: '1', expiresAt: clock + 1000 });
    const key = (await ask('13800138000')).result as string;
    expect(t.mock.state.store.smsCodes.size).toBeLessThanOrEqual(MAX_SMS_CODES);
    expect(t.mock.state.store.smsCodes.has(key)).toBe(true);
  });
});
