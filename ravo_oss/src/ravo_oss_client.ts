import { RavoOssError } from './ravo_oss_error';
import type { RavoOssObject } from './ravo_oss_object';
import { configureOss, ossSettings, type RavoOssSettings } from './ravo_oss_settings';
import type { RavoOssRequest, RavoOssResponse } from './ravo_oss_transport';
import { RavoSigner } from './ravo_signer';

const CONNECT_TIMEOUT_MS = 30000;
const RECEIVE_TIMEOUT_MS = 30000;
const HIDDEN_HEADERS = new Set(['authorization', 'x-oss-security-token']);
const HIDDEN = '<hidden>';

export interface RavoOssPutObjectArgs<T extends RavoOssObject> {
  accessKeyId: string;
  accessKeySecret: string;
  bucket: string;
  /** The region's host name, without "https://". */
  endpoint: string;
  object: T;
  /** The folder inside the bucket, without leading or trailing "/". */
  path: string;
  securityToken: string;
}

export class RavoOssClient {
  /** Replaces the upload settings (clock, UUIDs, transport, base address, image codec); unset ones take defaults. */
  static configure(settings: Partial<RavoOssSettings>): void {
    configureOss(settings);
  }

  /** The folder every uploader writes to: "evaluate/" and the signed-in user's id. */
  static userFolder(userId: string | number): string {
    const id = String(userId).trim();
    if (id === '') throw new RavoOssError('input', 'no user id for the upload folder');
    return `evaluate/${id}`;
  }

  /** Uploads `object` with one signed PUT; resolves with it, its `url` set, once the store accepted it. */
  static async putObject<T extends RavoOssObject>(args: RavoOssPutObjectArgs<T>): Promise<T> {
    const { accessKeyId, accessKeySecret, bucket, endpoint, object, path, securityToken } = args;
    const required = { accessKeyId, accessKeySecret, bucket, endpoint, path, securityToken };
    const missing = Object.entries(required)
      .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
      .map(([name]) => name);
    if (missing.length > 0) throw new RavoOssError('input', `upload is missing ${missing.join(', ')}`);

    // Read the name once: each read makes a new UUID, and the signature and the address must agree.
    const key = object.resourcePath(path);
    const mediaType = object.mediaType.toString();
    const signed = RavoSigner.sign(
      accessKeyId,
      accessKeySecret,
      { 'content-type': mediaType },
      `/${bucket}/${key}`,
      securityToken,
    );
    const headers = {
      ...signed.toHeaders(),
      'content-length': String(object.length),
      'content-type': mediaType,
    };
    const { baseUrl } = ossSettings();
    const url = baseUrl ? `${baseUrl}/${bucket}/${key}` : `https://${bucket}.${endpoint}/${key}`;

    await send(
      {
        method: 'PUT',
        url,
        headers,
        body: object.bytes,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      },
      [accessKeySecret, securityToken],
    );
    object.uploadSuccessful(url);
    return object;
  }
}

/** One request through the transport, logged without secrets, failing on any status outside 2xx. */
async function send(request: RavoOssRequest, secrets: string[]): Promise<RavoOssResponse> {
  const hiddenValues = Object.entries(request.headers)
    .filter(([name]) => HIDDEN_HEADERS.has(name.toLowerCase()))
    .map(([, value]) => value);
  const log = logger([...secrets, ...hiddenValues]);
  log.info(`--> ${request.method} ${request.url}`);
  log.info(
    `options: connectTimeout=${request.connectTimeoutMs}ms receiveTimeout=${request.receiveTimeoutMs}ms`,
  );
  log.info(`headers: ${showHeaders(request.headers)}`);
  let response: RavoOssResponse;
  try {
    response = await ossSettings().transport.send(request);
  } catch (error) {
    // The transport's own error may name the headers it sent: the caller gets a scrubbed copy only.
    const failure =
      error instanceof RavoOssError
        ? new RavoOssError(error.kind, log.scrub(error.message), {
            status: error.status ?? undefined,
            cause: scrubbedCause(error.cause, log.scrub),
          })
        : new RavoOssError('network', log.scrub(`upload to ${request.url} failed: ${describe(error)}`), {
            cause: scrubbedCause(error, log.scrub),
          });
    log.error(`${request.method} ${request.url}: ${failure.message}`);
    throw failure;
  }
  log.info(`<-- ${response.status} ${request.url}`);
  log.info(`response headers: ${showHeaders(response.headers)}`);
  log.info(`response body: ${response.body}`);
  if (response.status < 200 || response.status > 299) {
    const failure = new RavoOssError(
      'status',
      `upload to ${request.url} refused with HTTP ${response.status}`,
      {
        status: response.status,
      },
    );
    log.error(`${request.method} ${request.url}: ${failure.message}`);
    throw failure;
  }
  return response;
}

function showHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${HIDDEN_HEADERS.has(name.toLowerCase()) ? HIDDEN : value}`)
    .join(', ');
}

// Besides hiding the secret headers by name, the secret values are cut from every line, since a
// store's error body may echo what it was sent.
function logger(secrets: string[]) {
  const present = secrets.filter((secret) => secret !== '');
  const scrub = (line: string) => present.reduce((text, secret) => text.split(secret).join(HIDDEN), line);
  return {
    scrub,
    info: (line: string) => console.log(`[oss] ${scrub(line)}`),
    error: (line: string) => console.error(`[oss] ${scrub(line)}`),
  };
}

function scrubbedCause(cause: unknown, scrub: (line: string) => string): Error | undefined {
  if (cause === undefined) return undefined;
  const copy = new Error(scrub(describe(cause)));
  if (cause instanceof Error) copy.name = cause.name;
  return copy;
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.message}${cause}`;
}
