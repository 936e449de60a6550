import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { RavoToast } from './ravo_toast';
import { logJson, MASK, maskForLog, maskHeaders, secretValuesOf } from './ravo_log_mask';
import { RavoIdleUtil } from './ravo_idle_util';

// This module is loaded on demand, so the HTTP library stays out of the app's first download.

const withBodyLogger = new WeakSet<AxiosInstance>();

/** The values a request carries under secret names: an answer that quotes them is scrubbed of them. */
function requestSecrets(config: AxiosRequestConfig | undefined): string[] {
  return config ? secretValuesOf(config.data, config.params, config.headers) : [];
}

function maskAnswer(response: AxiosResponse, secretAnswerPaths: readonly string[]): unknown {
  const url = response.config?.url;
  const masked = maskForLog(response.data, requestSecrets(response.config));
  if (url && secretAnswerPaths.some((p) => url.includes(p)) && typeof masked === 'object' && masked && 'result' in masked) {
    return { ...(masked as Record<string, unknown>), result: MASK };
  }
  return masked;
}

/** Logging never makes a request fail. */
function safely(log: () => void): void {
  try {
    log();
  } catch {
    // a value that cannot be printed is left out of the log
  }
}

/**
 * The request hooks run in the call that asks, so the request leaves at once rather than a few
 * promise turns later (after a page that is being built meanwhile).
 */
const SENT_AT_ONCE = { synchronous: true } as const;

const secretPathsOf = new WeakMap<AxiosInstance, readonly string[]>();

function addBodyLogger(client: AxiosInstance): void {
  if (withBodyLogger.has(client)) return;
  withBodyLogger.add(client);
  // Masking and indenting whole answers is long work: it waits for an idle moment (same lines).
  client.interceptors.request.use((config) => {
    RavoIdleUtil.run(() =>
      safely(() =>
      console.debug(
        `[http body] --> ${config.method?.toUpperCase()} ${config.url}\n` +
          `headers: ${logJson(maskHeaders(config.headers))}\n` +
          `body: ${logJson(maskForLog(config.data))}`,
      ),
      ),
    );
    return config;
  }, undefined, SENT_AT_ONCE);
  client.interceptors.response.use((response) => {
    RavoIdleUtil.run(() =>
      safely(() =>
      console.debug(
        `[http body] <-- ${response.status} ${response.config.url}\n` +
          `headers: ${logJson(maskHeaders(response.headers))}\n` +
          `body: ${logJson(maskAnswer(response, secretPathsOf.get(client) ?? []))}`,
      ),
      ),
    );
    return response;
  });
}

/** A failure of the transport (time-out, no connection, a non-2xx status), as opposed to a bug. */
export function isTransportFailure(e: unknown): boolean {
  if (!axios.isAxiosError(e)) return false;
  if (e.code === axios.AxiosError.ERR_CANCELED) return false;
  return e.response !== undefined || ['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK'].includes(e.code ?? '');
}

export interface ClientHooks {
  /** Runs on every accepted answer before its caller sees it. */
  onResponse: (response: AxiosResponse) => AxiosResponse;
}

/**
 * Callers log the failures they are given, so a failure leaves here masked as a log line is: its
 * request's headers, body and query, the answer's body and headers (an answer may quote the
 * request), and without the raw request (which holds the headers as sent).
 */
export function redacted(e: unknown): unknown {
  if (!axios.isAxiosError(e)) return e;
  try {
    const config = e.config;
    const secrets = requestSecrets(config);
    if (config?.headers) Object.assign(config.headers, maskHeaders(config.headers));
    if (config && config.data !== undefined) {
      const masked = maskForLog(config.data, secrets);
      config.data = typeof masked === 'string' ? masked : JSON.stringify(masked);
    }
    if (config?.params !== undefined) config.params = maskForLog(config.params, secrets);
    if (e.response) {
      e.response.request = undefined;
      e.response.data = maskForLog(e.response.data, secrets);
      e.response.headers = maskHeaders(e.response.headers) as typeof e.response.headers;
      if (e.response.config && e.response.config !== config) e.response.config = config ?? e.response.config;
    }
    e.message = String(maskForLog(e.message, secrets));
    if (e.stack) e.stack = String(maskForLog(e.stack, secrets));
  } catch {
    // what could not be masked is dropped
    e.config = undefined;
    e.response = undefined;
  }
  e.request = undefined;
  return e;
}

const XSRF_COOKIE = 'XSRF-TOKEN';
const XSRF_HEADER = 'X-XSRF-TOKEN';

/** The XSRF cookie among the page's cookies, decoded; undefined when there is none (or it is empty). */
function xsrfCookie(cookies: string): string | undefined {
  for (const part of cookies.split(';')) {
    const cookie = part.trimStart();
    const eq = cookie.indexOf('=');
    if (eq === -1 || cookie.slice(0, eq) !== XSRF_COOKIE) continue;
    const raw = cookie.slice(eq + 1);
    try {
      return decodeURIComponent(raw) || undefined;
    } catch {
      // an undecodable value goes as it is
      return raw || undefined;
    }
  }
  return undefined;
}

const baseOrigins = new Map<string, string>();

/** The origin a request goes to, as the library joins its address (without working out the whole address). */
function requestOrigin(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) && config.allowAbsoluteUrls !== false) return new URL(url, location.href).origin;
  const base = config.baseURL;
  if (!base) return location.origin;
  let origin = baseOrigins.get(base);
  if (origin === undefined) {
    origin = new URL(base, location.href).origin;
    baseOrigins.set(base, origin);
  }
  return origin;
}

/**
 * The page's cookies, read once for all the requests sent in one go (each read asks the browser's
 * cookie store); read again from the next promise turn on.
 */
let cookiesNow: string | undefined;
function pageCookies(): string {
  if (cookiesNow === undefined) {
    cookiesNow = document.cookie;
    queueMicrotask(() => {
      cookiesNow = undefined;
    });
  }
  return cookiesNow;
}

/** Sends the page's XSRF cookie back as a header on requests to the page's own origin. */
function addXsrfHeader(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (typeof document === 'undefined' || typeof location === 'undefined') return config;
  let origin: string;
  try {
    origin = requestOrigin(config);
  } catch {
    return config;
  }
  if (origin !== location.origin) return config;
  const value = xsrfCookie(pageCookies());
  if (value !== undefined) config.headers.set(XSRF_HEADER, value);
  return config;
}

/** Builds the shared client with its hooks and the request logger. */
export function createClient(defaults: CreateAxiosDefaults, hooks: ClientHooks, secretAnswerPaths: readonly string[]): AxiosInstance {
  // The library's own XSRF cookie read goes through the async cookie store, which holds every
  // request back until the busy main thread gets the answer; the same header is set here at once.
  const client = axios.create({ ...defaults, withXSRFToken: false });
  client.interceptors.request.use(addXsrfHeader, undefined, SENT_AT_ONCE);
  secretPathsOf.set(client, secretAnswerPaths);
  client.interceptors.response.use(hooks.onResponse, (e: unknown) => Promise.reject(e));
  client.interceptors.request.use((config) => {
    // the line is written when the page is idle, as the body lines are, from what was asked now
    const { method, baseURL, url, timeout, params, data } = config;
    RavoIdleUtil.run(() =>
      safely(() =>
        console.info(
          `[http] ${method?.toUpperCase()} ${baseURL ?? ''}${url} timeout=${timeout}ms` +
            (params ? ` query=${logJson(maskForLog(params))}` : '') +
            (data !== undefined ? `\nbody: ${logJson(maskForLog(data))}` : ''),
        ),
      ),
    );
    return config;
  }, undefined, SENT_AT_ONCE);
  client.interceptors.response.use(undefined, (e: unknown) => {
    console.warn(`[http] failed: ${axios.isAxiosError(e) ? `${e.config?.url} ${e.code} ${e.response?.status ?? ''}` : String(e)}`);
    return Promise.reject(e);
  });
  return client;
}

/** One request on the shared client; a transport failure becomes the network toast. */
export class RavoHttpUtil {
  /**
   * `_stamp` is merged into every request: the token header and session of the moment the request
   * was asked for, which may be earlier than the moment it is sent.
   */
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _stamp: AxiosRequestConfig = {},
  ) {
    addBodyLogger(_client);
  }

  /** GET; nothing after a transport failure (the toast has been shown). */
  async get(path: string, queryParameters?: Record<string, unknown>): Promise<AxiosResponse | undefined> {
    try {
      return await this._client.request(this.stamped({ method: 'GET', url: path, params: queryParameters }));
    } catch (e) {
      if (!isTransportFailure(e)) throw redacted(e);
      RavoToast.show(this.formatError(e));
      return undefined;
    }
  }

  post(path: string, data?: Record<string, unknown>): Promise<AxiosResponse> {
    return this.send({ method: 'POST', url: path, data });
  }

  postBodyOnly(path: string, bodyData: unknown): Promise<AxiosResponse> {
    return this.send({ method: 'POST', url: path, data: bodyData });
  }

  async postFetchByte(path: string, data?: Record<string, unknown>, options: AxiosRequestConfig = {}): Promise<Uint8Array> {
    const response = await this.send({ ...options, method: 'POST', url: path, data, responseType: 'arraybuffer' });
    const body = response.data as ArrayBuffer | ArrayBufferView;
    return ArrayBuffer.isView(body)
      ? new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength))
      : new Uint8Array(body.slice(0));
  }

  formatError(e: unknown): string {
    const status = axios.isAxiosError(e) ? e.response?.status : undefined;
    return `因网络原因，服务超时，请稍后再试(${status ?? 'null'})`;
  }

  private stamped(config: AxiosRequestConfig): AxiosRequestConfig {
    return { ...this._stamp, ...config, headers: { ...this._stamp.headers, ...config.headers } as AxiosRequestConfig['headers'] };
  }

  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    try {
      return await this._client.request(this.stamped(config));
    } catch (e) {
      if (isTransportFailure(e)) RavoToast.show(this.formatError(e));
      throw redacted(e);
    }
  }
}
