/*
 * Drives uploads through a stub transport with a fixed clock and numbered ids, so the address, the
 * headers and the signature can be compared exactly. The stub keeps each request and then answers,
 * refuses or throws as the test chooses. Failures are examined for their kind, for the object's
 * url and for secrets that must not show up in logs or errors. The folder helper and the
 * credentials reader are checked on their own at the end.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOssStsCredentials } from './oss_sts_credentials';
import { RavoMediaType } from './ravo_media_type';
import { RavoOssClient } from './ravo_oss_client';
import { RavoOssError } from './ravo_oss_error';
import { RavoOssImageObject } from './ravo_oss_object';
import type { RavoOssRequest, RavoOssResponse, RavoOssTransport } from './ravo_oss_transport';

const CREDENTIALS = {
  accessKeyId: 'STS.KEYID',
  accessKeySecret: 'very-secret-signing-key',
  bucket: 'vinoria',
  endpoint: 'oss-region.example.test',
  securityToken: 'SECURITY-TOKEN-VALUE',
};
/**
 * Months count from zero in Date.UTC, so 2 is March. The day and the time have single digits,
 * which makes the expected header check the padding as well: 05 and 09:04:05.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 4, 5);

/**
 * The request is recorded before the answer runs, so it can be inspected even when the answer
 * rejects.
 */
class StubTransport implements RavoOssTransport {
  readonly requests: RavoOssRequest[] = [];
  constructor(private readonly answer: (request: RavoOssRequest) => Promise<RavoOssResponse>) {}
  send(request: RavoOssRequest): Promise<RavoOssResponse> {
    this.requests.push(request);
    return this.answer(request);
  }
}

const ok = async (): Promise<RavoOssResponse> => ({ status: 200, headers: { etag: '"E"' }, body: '' });

function png(bytes = [1, 2, 3, 4, 5]) {
  return RavoOssImageObject.fromBytes(new Uint8Array(bytes), new RavoMediaType('image', 'png'));
}

/**
 * Counted up for each id handed out, which makes the first id of every test 'uuid-1' once it has
 * been reset.
 */
let uuids = 0;
beforeEach(() => {
  uuids = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The configuration sits on the class and not on an instance, so it would otherwise outlast the
  // test that set it.
  RavoOssClient.configure({});
  vi.restoreAllMocks();
});

function configure(transport: RavoOssTransport, baseUrl?: string) {
  RavoOssClient.configure({ now: () => NOW, uuid: () => `uuid-${++uuids}`, transport, baseUrl });
}

describe('RavoOssClient.putObject', () => {
  it('signs and addresses one key, sends the bytes as one body with content-length, and sets the url', async () => {
    const transport = new StubTransport(ok);
    configure(transport);
    const object = png();
    const result = await RavoOssClient.putObject({
      ...CREDENTIALS,
      object,
      path: RavoOssClient.userFolder(42),
    });

    expect(result).toBe(object);
    // Drawing one id per upload keeps the signed key and the requested address the same; a second
    // draw would sign one key and send to another.
    expect(uuids).toBe(1);
    const [request] = transport.requests;
    const key = 'evaluate/42/uuid-1.png';
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(`https://vinoria.oss-region.example.test/${key}`);
    expect(object.url).toBe(request.url);

    // The signature is worked out here independently of the client. The empty line after PUT is
    // the place of the content checksum, which is not sent. The resource begins with the bucket
    // although the address carries the bucket in its host name.
    const expectedSignature = createHmac('sha1', CREDENTIALS.accessKeySecret)
      .update(
        `PUT\n\nimage/png\nTue, 05 Mar 2024 09:04:05 GMT\nx-oss-security-token:${CREDENTIALS.securityToken}\n/vinoria/${key}`,
      )
      .digest('base64');
    // Comparing entries instead of an object also fixes the order of the headers and rules out
    // extra ones.
    expect(Object.entries(request.headers)).toEqual([
      ['Date', 'Tue, 05 Mar 2024 09:04:05 GMT'],
      ['Authorization', `OSS STS.KEYID:${expectedSignature}`],
      ['x-oss-security-token', CREDENTIALS.securityToken],
      ['content-length', '5'],
      ['content-type', 'image/png'],
    ]);
    expect(request.body).toBeInstanceOf(Uint8Array);
    expect([...request.body]).toEqual([1, 2, 3, 4, 5]);
    expect([request.connectTimeoutMs, request.receiveTimeoutMs]).toEqual([30000, 30000]);
  });

  // With a base address the bucket moves from the host name into the path, and the trailing slash
  // of the base must not lead to a double one.
  it('sends to and addresses the base address when one is set', async () => {
    const transport = new StubTransport(ok);
    configure(transport, 'http://127.0.0.1:9/oss/');
    const object = await RavoOssClient.putObject({ ...CREDENTIALS, object: png(), path: 'evaluate/7' });
    expect(object.url).toBe('http://127.0.0.1:9/oss/vinoria/evaluate/7/uuid-1.png');
    expect(transport.requests[0].url).toBe(object.url);
  });

  it.each([
    {
      name: 'a refusal',
      answer: async () => ({ status: 403, headers: {}, body: '<Error/>' }),
      kind: 'status',
      status: 403,
    },
    {
      name: 'a redirect',
      // A redirect counts as a failure like a refusal: the upload has not been stored at the
      // address that would be reported.
      answer: async () => ({ status: 302, headers: {}, body: '' }),
      kind: 'status',
      status: 302,
    },
    {
      name: 'a transport failure',
      // A plain error from the transport becomes the kind 'network', while an upload error such as
      // the time-out below keeps its own kind. Both have a null status, as no answer came.
      answer: async () => Promise.reject(new TypeError('fetch failed', { cause: new Error('ECONNREFUSED') })),
      kind: 'network',
      status: null,
    },
    {
      name: 'a time-out',
      answer: async () => Promise.reject(new RavoOssError('timeout', 'no answer in time')),
      kind: 'timeout',
      status: null,
    },
  ])('fails on $name and leaves the url empty', async ({ answer, kind, status }) => {
    configure(new StubTransport(answer));
    const object = png();
    // The catch turns the rejection into a value; if the upload succeeded by mistake, the image
    // object would land here and fail the class check.
    const failure = await RavoOssClient.putObject({ ...CREDENTIALS, object, path: 'evaluate/1' }).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(RavoOssError);
    expect([failure.kind, failure.status]).toEqual([kind, status]);
    expect(object.url).toBe('');
  });

  // One field is empty and one undefined, and both are named in a single message. The cast is
  // needed because the types would not allow the undefined token.
  it('refuses missing credentials before sending anything', async () => {
    const transport = new StubTransport(ok);
    configure(transport);
    const failure = await RavoOssClient.putObject({
      ...CREDENTIALS,
      bucket: '',
      securityToken: undefined as unknown as string,
      object: png(),
      path: 'evaluate/1',
    }).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'input', message: 'upload is missing bucket, securityToken' });
    expect(transport.requests).toHaveLength(0);
  });

  // Covers an accepted and a refused upload, since each writes different lines. The refusal
  // repeats the token in a header and both secrets in its body, so logging the answer as received
  // would fail.
  it('never writes the secret or the token to the log, even when the store echoes them', async () => {
    const lines: string[] = [];
    const collect = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(collect);
    vi.spyOn(console, 'error').mockImplementation(collect);
    const echo = async (request: RavoOssRequest) => ({
      status: 403,
      headers: { 'x-echo': request.headers['x-oss-security-token'] },
      body: `<StringToSign>x-oss-security-token:${CREDENTIALS.securityToken}</StringToSign><Key>${CREDENTIALS.accessKeySecret}</Key>`,
    });
    for (const answer of [ok, echo]) {
      configure(new StubTransport(answer));
      await RavoOssClient.putObject({ ...CREDENTIALS, object: png(), path: 'evaluate/1' }).catch(() => {});
    }
    const log = lines.join('\n');
    // These lines must be present, so a client that simply logged nothing would not pass.
    expect(log).toContain('PUT https://vinoria.oss-region.example.test/evaluate/1/');
    expect(log).toContain('Authorization: <hidden>');
    expect(log).toContain('x-oss-security-token: <hidden>');
    expect(log).toContain('refused with HTTP 403');
    expect(log).not.toContain(CREDENTIALS.securityToken);
    expect(log).not.toContain(CREDENTIALS.accessKeySecret);
    expect(log).not.toMatch(/OSS STS\.KEYID:/);
  });

  // The secret can sit in the message, in a nested cause or in an error that already has the
  // client's own class; the last case shows that such an error must not be passed on untouched.
  it.each<[string, (request: RavoOssRequest) => Error]>([
    ['names its headers', (r) => new Error(`socket hang up; sent ${JSON.stringify(r.headers)}`)],
    ['names them in its cause', (r) => new Error('fetch failed', { cause: new Error(`headers: ${JSON.stringify(r.headers)}`) })],
    ['is already an upload error', (r) => new RavoOssError('timeout', `no answer to ${r.headers['x-oss-security-token']}`)],
  ])('throws a transport error that %s scrubbed of every secret value', async (_name, fault) => {
    let authorization = '';
    configure(
      new StubTransport(async (request) => {
        // The signed header is captured from the request because its value is known only once the
        // client has computed it.
        authorization = request.headers.Authorization ?? request.headers.authorization;
        throw fault(request);
      }),
    );
    const failure = await RavoOssClient.putObject({ ...CREDENTIALS, object: png(), path: 'evaluate/1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RavoOssError);
    // Gathers the places where an error is commonly printed: its text, stack, cause and JSON form.
    const shown = [String(failure), (failure as Error).stack, String((failure as Error).cause), JSON.stringify(failure)].join('\n');
    // Proves that the transport was reached and a signature seen, without which the search below
    // would have nothing to look for.
    expect(authorization).not.toBe('');
    for (const secret of [CREDENTIALS.securityToken, CREDENTIALS.accessKeySecret, authorization])
      expect(shown).not.toContain(secret);
  });
});

describe('RavoOssClient.userFolder', () => {
  // A number is accepted as well as text, and the blanks around ' 7 ' are trimmed so that they do
  // not end up in the key.
  it.each([
    [42, 'evaluate/42'],
    [' 7 ', 'evaluate/7'],
  ])('%j gives %s', (id, folder) => expect(RavoOssClient.userFolder(id)).toBe(folder));

  it('refuses an empty user id', () => {
    expect(() => RavoOssClient.userFolder('')).toThrow(RavoOssError);
  });
});

describe('parseOssStsCredentials', () => {
  // The extra field must not be copied, because toEqual would report it as a difference.
  it('reads the server answer and drops the endpoint scheme', () => {
    expect(
      parseOssStsCredentials({ ...CREDENTIALS, endpoint: 'https://oss-region.example.test', extra: 1 }),
    ).toEqual(CREDENTIALS);
  });

  // A null answer is treated like an empty one and lists all five fields in their fixed order.
  // Text of blanks counts as missing, and so does the number 5, which is not converted to text.
  it.each([
    [null, 'bucket, endpoint, accessKeyId, accessKeySecret, securityToken'],
    [{ ...CREDENTIALS, accessKeySecret: ' ' }, 'accessKeySecret'],
    [{ ...CREDENTIALS, bucket: 5 }, 'bucket'],
  ])('names what is missing in %j', (result, names) => {
    expect(() => parseOssStsCredentials(result)).toThrow(`upload credentials lack ${names}`);
  });
});
