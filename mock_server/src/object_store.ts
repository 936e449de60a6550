import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ObjectStoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
}

export interface ObjectStoreOptions {
  credentials: ObjectStoreCredentials;
  /** Bytes kept in all; the oldest uploads go first beyond it. */
  maxStoredBytes?: number;
  /** Milliseconds since the epoch, for the request-time check. */
  now?: () => number;
  /** While true, every upload is refused as the real store refuses a denied one (a test switch). */
  refuseUploads?: () => boolean;
}

export interface ObjectStore {
  /** Serves paths under "/oss/"; true when it took the request. */
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): boolean;
  /** Stored bytes by object key (the path after the bucket, decoded). */
  objects: Map<string, Buffer>;
  /** Drops every stored object. */
  clear(): void;
}

const PREFIX = '/oss/';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
// The real store's tolerance for a client clock that is off.
const MAX_SKEW_MS = 15 * 60 * 1000;
const MAX_STORED_BYTES = 64 * 1024 * 1024;
/**
 * Everything under /oss/ is served on the app's own origin: never sniffed into another type, and
 * anything a browser opened as a document runs without scripts and without the app's origin.
 */
const SAFE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
} as const;

/** The uploaded type when it names a picture (SVG excepted: it can carry scripts), else null. */
export function pictureTypeOf(contentType: string): string | null {
  const match = /^\s*image\/([a-z0-9!#$&^_.+*-]+)\s*(?:;.*)?$/i.exec(contentType);
  if (!match || contentType.includes(',')) return null;
  const subtype = match[1].toLowerCase();
  if (subtype.includes('svg') || subtype.includes('xml')) return null;
  return `image/${subtype}`;
}
/**
 * A browser's fetch cannot send "Date", so the app's development transport copies the signed date
 * here. It stands in only when no "Date" came; every other check stays as the real store's.
 */
export const STAND_IN_DATE_HEADER = 'x-vinoria-date';

class StoreError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * The stand-in object store: objects live at "/oss/<bucket>/<key>". A PUT must carry the signed
 * headers of a version-1 header signature made with the configured credentials; the store rebuilds
 * the string to sign from what it received, and stores the bytes only when everything matches.
 */
export function createObjectStore(options: ObjectStoreOptions): ObjectStore {
  const { credentials } = options;
  const now = options.now ?? (() => Date.now());
  const objects = new Map<string, Buffer>();
  const contentTypes = new Map<string, string>();
  const maxStoredBytes = options.maxStoredBytes ?? MAX_STORED_BYTES;
  let storedBytes = 0;

  function keep(key: string, body: Buffer, type: string): void {
    const previous = objects.get(key);
    if (previous) storedBytes -= previous.length;
    objects.delete(key);
    objects.set(key, body);
    contentTypes.set(key, type);
    storedBytes += body.length;
    for (const [oldKey, bytes] of objects) {
      if (storedBytes <= maxStoredBytes || oldKey === key) break;
      objects.delete(oldKey);
      contentTypes.delete(oldKey);
      storedBytes -= bytes.length;
    }
  }

  async function serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const body = await readBody(req);
    const { bucket, key } = parsePath(pathname);
    if (bucket !== credentials.bucket)
      throw new StoreError(404, 'NoSuchBucket', 'The bucket does not exist.');

    if (req.method === 'GET' || req.method === 'HEAD') {
      const stored = objects.get(key);
      if (!stored) throw new StoreError(404, 'NoSuchKey', 'The object does not exist.');
      res.writeHead(200, {
        ...SAFE_HEADERS,
        'content-type': contentTypes.get(key) ?? 'application/octet-stream',
        'content-length': stored.length,
        etag: etagOf(stored),
      });
      res.end(req.method === 'GET' ? stored : undefined);
      return;
    }
    if (req.method !== 'PUT')
      throw new StoreError(405, 'MethodNotAllowed', 'Only GET, HEAD and PUT are served.');

    const declared = req.headers['content-length'];
    if (declared === undefined)
      throw new StoreError(411, 'MissingContentLength', 'The upload needs content-length.');
    if (Number(declared) !== body.length) {
      throw new StoreError(400, 'IncompleteBody', 'The body does not match content-length.');
    }
    verifySignature(req, bucket, key);
    if (options.refuseUploads?.()) throw new StoreError(403, 'AccessDenied', 'The store refuses uploads.');
    const type = pictureTypeOf(header(req, 'content-type'));
    if (type === null) throw new StoreError(415, 'InvalidContentType', 'Only pictures are stored.');

    keep(key, body, type);
    res.writeHead(200, { ...SAFE_HEADERS, etag: etagOf(body), 'content-length': 0 });
    res.end();
  }

  function verifySignature(req: IncomingMessage, bucket: string, key: string): void {
    const authorization = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    if (!authorization) throw new StoreError(403, 'AccessDenied', 'Authorization is missing or malformed.');
    const [, accessKeyId, signature] = authorization;
    if (accessKeyId !== credentials.accessKeyId) {
      throw new StoreError(403, 'InvalidAccessKeyId', 'The access key id is not known.');
    }
    if (!sameText(header(req, 'x-oss-security-token'), credentials.securityToken)) {
      throw new StoreError(403, 'InvalidSecurityToken', 'The security token does not match.');
    }
    const date = header(req, 'date') || header(req, STAND_IN_DATE_HEADER);
    const time = Date.parse(date);
    if (date === '' || Number.isNaN(time))
      throw new StoreError(403, 'AccessDenied', 'The Date header is missing.');
    if (Math.abs(now() - time) > MAX_SKEW_MS) {
      throw new StoreError(403, 'RequestTimeTooSkewed', 'The request time is too far from the server time.');
    }

    const serviceHeaders = Object.entries(req.headers)
      .filter(([name]) => name.startsWith('x-oss-'))
      .map(([name, value]) => [name.trim(), (Array.isArray(value) ? value.join(',') : (value ?? '')).trim()])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, value]) => `${name}:${value}`);
    const stringToSign = [
      req.method ?? '',
      header(req, 'content-md5'),
      header(req, 'content-type'),
      date,
      ...serviceHeaders,
      `/${bucket}/${key}`,
    ].join('\n');
    const expected = createHmac('sha1', credentials.accessKeySecret)
      .update(stringToSign, 'utf8')
      .digest('base64');
    if (!sameText(signature, expected)) {
      throw new StoreError(403, 'SignatureDoesNotMatch', 'The request signature does not match.');
    }
  }

  return {
    objects,
    clear() {
      objects.clear();
      contentTypes.clear();
      storedBytes = 0;
    },
    handle(req, res, pathname) {
      if (!pathname.startsWith(PREFIX)) return false;
      serve(req, res, pathname).catch((error: unknown) => {
        const failure =
          error instanceof StoreError ? error : new StoreError(500, 'InternalError', 'The store failed.');
        if (res.headersSent) {
          res.destroy();
          return;
        }
        // Error answers name the check that failed and never echo what was sent.
        const xml =
          '<?xml version="1.0" encoding="UTF-8"?>\n' +
          `<Error><Code>${failure.code}</Code><Message>${failure.message}</Message></Error>`;
        res.writeHead(failure.status, { ...SAFE_HEADERS, 'content-type': 'application/xml', connection: 'close' });
        res.end(req.method === 'HEAD' ? undefined : xml);
      });
      return true;
    },
  };
}

function parsePath(pathname: string): { bucket: string; key: string } {
  const rest = pathname.slice(PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash <= 0 || slash === rest.length - 1) {
    throw new StoreError(400, 'InvalidObjectName', 'The path needs a bucket and an object key.');
  }
  try {
    return {
      bucket: decodeURIComponent(rest.slice(0, slash)),
      key: decodeURIComponent(rest.slice(slash + 1)),
    };
  } catch {
    throw new StoreError(400, 'InvalidURI', 'The path is not validly encoded.');
  }
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function etagOf(bytes: Buffer): string {
  return `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining so the client gets the answer rather than a reset connection.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new StoreError(413, 'EntityTooLarge', 'The object is too large.'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}
