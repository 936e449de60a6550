/*
 * Checks that values held under secret keys reach neither a log line nor an error handed to a
 * caller. The first group feeds fixed and generated values straight to the masking functions. The
 * second sends a request through `RavoHttpUtil` with a fake adapter, records what the console
 * receives and searches that text, together with the thrown error, for the secrets. The `printed`
 * list is shared by the tests of that group and starts empty before each one.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logJson, maskBody, maskHeaders, maskSecrets } from './ravo_log_mask';
import { createClient, RavoHttpUtil } from './ravo_http_util';

/** Every text reachable from a value (own properties, messages, causes), for "nothing printed leaks". */
function allText(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null || seen.has(value)) return String(value);
  // Marked before descending, so an object that refers back to itself is not walked again and the
  // recursion ends.
  seen.add(value);
  const parts: string[] = [];
  // Own property names include the non-enumerable ones, such as an Error's `message` and `stack`,
  // which `Object.keys` would miss. The names are collected too, since a secret may end up in a
  // key.
  for (const key of Object.getOwnPropertyNames(value)) {
    parts.push(key);
    try {
      parts.push(allText((value as Record<string, unknown>)[key], seen));
    } catch {
      // an accessor that throws shows nothing
    }
  }
  return parts.join(' ');
}

function deepArray(depth: number): unknown {
  // Built from the inside out in a loop, so the depth costs no call stack: `deepArray(2)` gives
  // `[[[]]]`.
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/**
 * Each row holds the test's name, the value to mask and the texts that must not survive. A new
 * secret word needs a row here whose expected text is distinctive enough not to occur in the
 * output by chance.
 */
const LEAKS: [string, unknown, string[]][] = [
  ['an exact key', { password: 'pw-exact-1' }, ['pw-exact-1']],
  ['a key in another case', { Password: 'pw-Case-2', CKK: 'ckk-Case-2' }, ['pw-Case-2', 'ckk-Case-2']],
  ['a key containing a secret word', { accessToken: 'tok-contained-3', oldPassword: 'pw-old-3' }, ['tok-contained-3', 'pw-old-3']],
  ['a key nested deep', { a: [{ b: { c: [{ token: 'tok-deep-4' }] } }] }, ['tok-deep-4']],
  ['SMS and card codes', { msgCode: '123456', smsCode: '654321', cardPassword: 'card-pw-5', bankNumber: '6222021234' }, ['123456', '654321', 'card-pw-5', '6222021234']],
  ['the signing secret', { result: { accessKeySecret: 'oss-secret-6', securityToken: 'sts-token-6' } }, ['oss-secret-6', 'sts-token-6']],
  ['numbers under secret keys', { msgCode: 778899 }, ['778899']],
  [
    'every key the logs have always masked',
    Object.fromEntries(
      ['password', 'newPassword', 'ckk', 'token', 'accessKeySecret', 'securityToken', 'cardPassword', 'idCard', 'bankNumber', 'msgCode'].map(
        (k) => [k, `v-${k}`],
      ),
    ),
    ['v-password', 'v-newPassword', 'v-ckk', 'v-token', 'v-accessKeySecret', 'v-securityToken', 'v-cardPassword', 'v-idCard', 'v-bankNumber', 'v-msgCode'],
  ],
];

describe('maskSecrets', () => {
  it.each(LEAKS)('masks %s', (_name, value, secrets) => {
    // The value goes through twice, as an object and as JSON text that `maskBody` has to parse
    // first, so one search covers both forms.
    const printed = logJson(maskSecrets(value)) + logJson(maskBody(JSON.stringify(value)));
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });

  it('keeps what is not secret', () => {
    // The bare key `code` stays readable because the secret words hold `msgcode` and `smscode`
    // whole, and `code` contains neither.
    expect(maskSecrets({ code: 200, msg: 'ok', result: { goodsId: 7, phone: '13800138000' } })).toEqual({
      code: 200,
      msg: 'ok',
      result: { goodsId: 7, phone: '13800138000' },
    });
  });

  // Each case is a factory, so the huge values are built when their test runs and not while the
  // tests are being collected.
  it.each<[string, () => unknown]>([
    ['a root array nested 100,000 deep', () => deepArray(100_000)],
    ['an object nested 10,000 deep', () => JSON.parse('{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000))],
    ['a cycle', () => {
      const a: Record<string, unknown> = { token: 'tok-cycle' };
      // The walk meets `a` again below itself and writes `<cycle>`, while `token` beside it is
      // masked by its key.
      a.self = a;
      return a;
    }],
    ['a bigint', () => ({ n: 10n })],
    ['a throwing getter', () => Object.defineProperty({}, 'x', { enumerable: true, get: () => { throw new Error('no'); } })],
    ['a million entries', () => Array.from({ length: 1_000_000 }, (_, i) => i)],
  ])('never throws on %s, and cuts it short', (_name, make) => {
    const value = make();
    const line = logJson(maskSecrets(value));
    // The entry budget keeps the longest case small: of the million numbers 2000 are kept,
    // followed by `<cut>`, which makes about 15,000 characters.
    expect(line.length).toBeLessThan(100_000);
    expect(line).not.toContain('tok-cycle');
  });

  it('never throws and never prints a value held under a secret key, for any JSON', () => {
    // The spellings differ in case and punctuation, which `isSecretKey` folds away: `new_password`
    // becomes `newpassword` and still contains `password`.
    const secretKey = fc.constantFrom('token', 'accessToken', 'PASSWORD', 'new_password', 'msgCode', 'x-xsrf-token', 'Ckk');
    // The fixed prefix makes a leak findable whatever random text follows it, even where JSON
    // escapes that text.
    const secretValue = fc.string({ minLength: 1 }).map((s) => `S3CRET<${s}>`);
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 2 }),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(fc.string(), tie('node'), { maxKeys: 4 }),
        fc.record({ key: secretKey, v: secretValue }).map(({ key, v }) => ({ [key]: v })),
      ),
    })).node;
    fc.assert(
      fc.property(value, fc.nat(3000), (v, depth) => {
        // From 24 wrappers on, a container `v` is replaced by `<cut>`, so the first half of the
        // line then tests the depth bound. The second half passes `v` unwrapped, which keeps the
        // masking itself tested at every generated depth.
        let nested: unknown = v;
        for (let i = 0; i < depth; i++) nested = [nested];
        const line = logJson(maskBody(nested)) + logJson(maskBody(JSON.stringify(v)));
        expect(line).not.toContain('S3CRET<');
      }),
      { numRuns: 300 },
    );
  });

  it('masks headers by name: the token, the XSRF token, cookies', () => {
    // `AxiosHeaders` is read through its `toJSON`, and `X-XSRF-TOKEN` is caught because its folded
    // name contains `token`.
    const headers = maskHeaders(
      new AxiosHeaders({ token: 'tok-h', 'X-XSRF-TOKEN': 'xsrf-h', Cookie: 'SESSION=c-h', 'Content-Type': 'application/json' }),
    );
    expect(logJson(headers)).not.toMatch(/tok-h|xsrf-h|c-h/);
    expect(headers['Content-Type']).toBe('application/json');
  });
});

describe('HTTP client failure path', () => {
  let printed: string[] = [];
  beforeEach(() => {
    printed = [];
    // Arguments are flattened when they are logged, so an Error counts with its message, stack and
    // nested properties and not just with its short text form.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args.map((a) => allText(a)).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  const body = { phone: '13800138000', newPassword: 'ENC-new-pw-1', ckk: 'CkkKey12345678', msgCode: '246810' };
  // The first three values come from `body`, the last two from the headers set in `client`, so
  // they must change together. The phone number is left out because the masking rule does not
  // cover it.
  const secrets = ['ENC-new-pw-1', 'CkkKey12345678', '246810', 'tok-session-1', 'xsrf-cookie-1'];

  function client(answer: (config: InternalAxiosRequestConfig) => Partial<AxiosResponse> | Error) {
    return createClient(
      {
        baseURL: '/api/',
        headers: { token: 'tok-session-1', 'X-XSRF-TOKEN': 'xsrf-cookie-1' },
        transformRequest: [(data: unknown) => JSON.stringify(data)],
        adapter: (config) => {
          // The config arrives after `transformRequest`, so `config.data` is the JSON text with
          // the secrets in it, and the cases below can echo it.
          const a = answer(config);
          if (a instanceof Error) return Promise.reject(a);
          const response = { statusText: '', headers: {}, config, ...a } as AxiosResponse;
          // An adapter has to judge the status itself: a 400 becomes a rejection that carries the
          // response, as it does with the built-in adapters of axios.
          return response.status >= 200 && response.status < 300
            ? Promise.resolve(response)
            : Promise.reject(new AxiosError(`Request failed with status code ${response.status}`, 'ERR_BAD_REQUEST', config, {}, response));
        },
      },
      { onResponse: (r) => r },
      [],
    );
  }

  // Several rows quote the secrets in free text or under `msg`, where masking by key cannot find
  // them, so they must be removed by value.
  it.each<[string, (config: InternalAxiosRequestConfig) => Partial<AxiosResponse> | Error]>([
    ['a 400 whose msg quotes the request', (c) => ({ status: 400, data: { code: 400, msg: `参数错误: ${String(c.data)}` } })],
    ['a 500 echoing the body as text', (c) => ({ status: 500, data: `Internal error while handling ${String(c.data)}` })],
    ['a 200 answer echoing the body', (c) => ({ status: 200, data: { code: 500, msg: String(c.data), result: { token: 'tok-session-1' } } })],
    ['an error whose message names the headers', (c) => new AxiosError(`boom ${JSON.stringify(c.headers)}`, 'ERR_NETWORK', c)],
    ['a 502 answer nested thousands deep', () => ({ status: 502, data: deepArray(5000) })],
  ])('prints and throws no secret for %s', async (_name, answer) => {
    // Both outcomes become a plain value, so a rejection does not end the test; an accepted answer
    // gives undefined and is then judged by the console output alone.
    const failure = await new RavoHttpUtil(client(answer)).post('/sign', body).then(() => undefined, (e: unknown) => e);
    // as screens log what they are thrown (an accepted answer is the caller's own to read)
    if (failure !== undefined) console.error('[screen] failed', failure);
    const shown = printed.join('\n') + allText(failure);
    for (const secret of secrets) expect(shown).not.toContain(secret);
  });

  it('passes an answer that is a root array nested deep to its caller', async () => {
    const data = deepArray(100_000);
    const response = await new RavoHttpUtil(client(() => ({ status: 200, data }))).post('/x', {});
    // Identity is compared, so a masked or shortened copy would fail, and the 100,000 levels need
    // not be walked.
    expect(response.data).toBe(data);
  });
});
