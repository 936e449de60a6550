import { RavoOssError } from './ravo_oss_error';

export interface RavoOssRequest {
  method: 'PUT';
  url: string;
  /** Sent as given, in this order; names keep their case. */
  headers: Record<string, string>;
  /** The whole body, sent as one piece with its length in "content-length". */
  body: Uint8Array<ArrayBuffer>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface RavoOssResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends one upload request. Resolves with any answer the store gave (the client judges the status);
 * rejects only when no answer came. The native host supplies one over its own HTTP stack, which can
 * send a "Date" header; browsers' fetch cannot.
 */
export interface RavoOssTransport {
  send(request: RavoOssRequest): Promise<RavoOssResponse>;
}

// The browser computes these itself from the body, so their absence from a Request is no loss.
const BROWSER_COMPUTED = new Set(['content-length']);

/**
 * The transport over fetch. Node's fetch sends every header as set; a browser's silently drops "Date",
 * which would only surface as a refused signature, so that case fails at once with a clear message.
 */
export class RavoOssFetchTransport implements RavoOssTransport {
  private readonly fetchFn: typeof fetch;

  constructor(options: { fetch?: typeof fetch } = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async send(request: RavoOssRequest): Promise<RavoOssResponse> {
    const abort = new AbortController();
    const probe = new Request(request.url, { method: request.method, headers: request.headers });
    const dropped = Object.keys(request.headers).filter(
      (name) => !BROWSER_COMPUTED.has(name.toLowerCase()) && !probe.headers.has(name),
    );
    if (dropped.length > 0) {
      throw new RavoOssError(
        'unsupported',
        `this fetch cannot send the header(s) ${dropped.join(', ')}; uploads need the host's HTTP transport`,
      );
    }

    // fetch cannot tell connecting from sending, so the answer's head gets both budgets,
    // and its body the receive budget again.
    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, ms);
    let timer = arm(request.connectTimeoutMs + request.receiveTimeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      clearTimeout(timer);
      timer = arm(request.receiveTimeoutMs);
      const body = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (timedOut) {
        throw new RavoOssError('timeout', `no answer from ${request.url} in time`, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
