/*
 * Runs the mock API, its test switches, the demo pictures, the upload target and the built app
 * behind one HTTP server. createMockServer ties one shared state object to the router, the object
 * store and the mounts. Each request goes through handle, which checks the Host, picks a branch by
 * path and writes a log line at the end. API calls are recorded in the state before they are
 * answered, and a handler's failure travels in the envelope under HTTP 200. Nothing is served
 * until listen is called.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiFailure, failure, sessionExpired, type Envelope } from './envelope';
import { renderPicture } from './images';
import { maskSecrets, requestLine, tokenMark } from './log';
import { isLoopbackHost, refusedSwitchRequest } from './request_guard';
import { mockFileMounts } from './mock_files';
import { createObjectStore, type ObjectStore } from './object_store';
import { isPublicRoute, type HttpMethod, type RouteContext, type Router } from './router';
import { buildRouter } from './routes';
import { sessionMember } from './session';
import type { DemoSettings } from './settings';
import { createState, resetState, type MockState, type RequestRecord } from './state';
import { serveStatic } from './static_files';
import { failModeOf, handleSwitch } from './switches';

export type { MockState, MockSwitches, FailMode, RequestRecord } from './state';
export type { DemoSettings } from './settings';
export type { Envelope } from './envelope';
export type { RouteDef, RouteContext, RouteHandler } from './router';
export { DEFAULT_SETTINGS } from './settings';
export { encryptPassword, decryptPassword } from './crypto';
export { drawPicture } from './images';
export { tokenMark } from './log';

export const API_ROOT = '/tavro-app/api';
const MAX_BODY_BYTES = 2 * 1024 * 1024;
// A long development session must not grow the request log without end.
const MAX_LOGGED_REQUESTS = 5000;

/** Something else served by the same server under a path prefix, such as the object store. */
export type MountHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  info: { state: MockState; origin: string; pathname: string },
) => void | Promise<void>;

export interface MockServerOptions {
  /** The built app, served at "/". */
  staticDir?: string;
  /** Receives one line per served request; console.log by default. */
  log?: (line: string) => void;
  /** The clock of sessions, codes, order times and countdowns. */
  now?: () => number;
  /** Demo values that differ from the defaults. */
  settings?: Partial<DemoSettings>;
  /** Handlers by path prefix (e.g. "/oss"). */
  mounts?: Record<string, MountHandler>;
  /**
   * Serves the test switches under "/__mock/" (they hand out sessions and the demo secrets); off
   * by default, so a plain start answers 404 there.
   */
  switches?: boolean;
}

export interface MockServer {
  server: http.Server;
  /** Starts listening (port 0 picks a free one) and gives the base address, "http://host:port". */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
  state: MockState;
  /** Fresh seed, default switches, empty request log. */
  reset(): void;
  mount(prefix: string, handler: MountHandler): void;
  router: Router;
  /** The upload target at "/oss/<bucket>/<key>", checking the credentials the server issues. */
  objectStore: ObjectStore;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Gives the body as text, or null once it grows past 2 MiB; exactly 2 MiB still passes. The chunks
 * are joined before decoding, so a character split between two of them stays whole.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // The promise settles first; the rest is read and thrown away so that the client can
        // finish sending and see the answer. A later end event calls resolve again, which does
        // nothing.
        resolve(null);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function originOf(req: IncomingMessage): string {
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  // The first entry of a forwarded list counts: "https, http" gives https. An empty header falls
  // through to the default because the fallback uses || rather than ??.
  const proto = header('x-forwarded-proto')?.split(',')[0].trim() || 'http';
  const host = header('x-forwarded-host')?.split(',')[0].trim() || header('host') || 'localhost';
  return `${proto}://${host}`;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Lengths are in bytes: a common Chinese character is one unit in the string but three bytes in
  // UTF-8, so the string's length would be too short.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function createMockServer(options: MockServerOptions = {}): MockServer {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((line: string) => console.log(line));
  const state = createState(options.settings, now());
  const router = buildRouter();
  const mounts = new Map<string, MountHandler>(Object.entries({ ...mockFileMounts, ...options.mounts }));
  // The credentials are read once, here, so the state has to exist first; refuseUploads is a
  // function, so a switch flipped while the server runs takes effect.
  const objectStore = createObjectStore({
    credentials: {
      bucket: state.settings.ossBucket,
      accessKeyId: state.settings.ossAccessKeyId,
      accessKeySecret: state.settings.ossAccessKeySecret,
      securityToken: state.settings.ossSecurityToken,
    },
    now,
    refuseUploads: () => state.switches.refuseUploads,
  });
  let seq = 0;

  // The state object is refilled, not replaced, since the closures below and the returned server
  // hold on to it. Uploaded objects live outside the state and are cleared separately.
  const reset = () => {
    resetState(state, now());
    objectStore.clear();
    seq = 0;
  };

  // Fills in neutral values so that the session check and the switches can have a context without
  // a matched route. The store is looked up at each call, so a request after a reset gets the
  // current one.
  const contextFor = (partial: Partial<RouteContext>): RouteContext => ({
    method: 'POST',
    path: '',
    pathId: null,
    body: undefined,
    state,
    store: state.store,
    settings: state.settings,
    origin: '',
    now,
    token: null,
    memberId: null,
    ...partial,
  });

  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    apiPath: string,
    origin: string,
  ): Promise<RequestRecord> {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const tokenHeader = req.headers.token;
    const token = (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader) || null;
    let body: unknown;
    // A bad body is remembered rather than answered at once, because the switches and the session
    // check come first: a member route called with broken JSON and no session answers that the
    // session has expired, not 400.
    let bodyError: Envelope | null = null;
    if (raw === null) bodyError = failure(400, '请求体过大');
    else if (raw.trim() !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        bodyError = failure(400, '请求体不是合法的JSON');
      }
    }
    const record: RequestRecord = {
      seq: ++seq,
      time: now(),
      method,
      path: apiPath,
      // The log is readable by anything on the port: tokens and secrets stay out of it.
      token: token === null ? null : tokenMark(token),
      body: bodyError ? `<not JSON, ${raw?.length ?? 'too many'} chars>` : maskSecrets(body ?? null),
      answer: null,
    };
    // Recorded before the delay, so a call still waiting is already visible with a null answer.
    state.requests.push(record);
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();

    if (state.switches.delayMs > 0) await sleep(state.switches.delayMs);
    // Looked up after the delay, so a mode set during the wait applies to this call.
    const mode = failModeOf(state, apiPath);
    if (mode === 'timeout') {
      // Never answered: the client's own time-out (or the socket closing) ends it.
      record.answer = 'timeout';
      return record;
    }
    // A real HTTP 500 with plain text, unlike the server mode below, which sends code 500 in an
    // envelope under HTTP 200.
    if (mode === 'http500') {
      record.answer = 'http500';
      sendText(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      return record;
    }
    // Status 200 with HTML, so a client gets past the status and fails at parsing the JSON.
    if (mode === 'malformed') {
      record.answer = 'malformed';
      sendText(res, 200, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
      return record;
    }

    const envelope = await (async (): Promise<Envelope> => {
      if (mode === 'server') return failure(500, '服务器开小差了');
      const match = router.match(method, apiPath);
      if (match.kind === 'missing') return failure(404, `接口不存在: ${apiPath}`);
      if (match.kind === 'wrongMethod') return failure(405, `请求方式不支持: ${method} ${apiPath}`);
      const publicRoute = isPublicRoute(match.route);
      if (!publicRoute && state.switches.expireSession) return sessionExpired();
      // Looked up for public routes too, so their handlers can know a signed-in member; there a
      // null is no obstacle.
      const memberId = sessionMember(contextFor({}), token);
      if (!publicRoute && memberId === null) return sessionExpired();
      if (bodyError) return bodyError;
      const ctx = contextFor({
        method: method as HttpMethod,
        path: apiPath,
        pathId: match.pathId,
        body,
        origin,
        token,
        memberId,
      });
      try {
        // The await keeps a rejected handler inside this try; returning the bare promise would
        // carry the failure past the catch.
        return await match.route.handler(ctx);
      } catch (error) {
        // A handler throws ApiFailure to answer with an envelope of its own. Other errors are
        // logged, with their stack where there is one, and the client sees just the general 500.
        if (error instanceof ApiFailure) return error.envelope;
        log(
          `handler error on ${method} ${apiPath}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        return failure(500, '服务器内部错误');
      }
    })();
    record.answer = envelope.code;
    sendJson(res, 200, envelope);
    return record;
  }

  async function answerSwitch(req: IncomingMessage, res: ServerResponse, name: string): Promise<number> {
    if (!options.switches) {
      await readBody(req);
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return 404;
    }
    // Checked before the body is parsed, so a refused request does not reach handleSwitch.
    const refused = refusedSwitchRequest(req);
    if (refused) {
      await readBody(req);
      sendJson(res, refused.status, { error: refused.error });
      return refused.status;
    }
    const raw = await readBody(req);
    let body: unknown = null;
    if (raw && raw.trim() !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        sendJson(res, 400, { error: 'body is not JSON' });
        return 400;
      }
    }
    const answer = handleSwitch(
      { state, router, reset, context: () => contextFor({}) },
      req.method ?? 'GET',
      name,
      body,
    );
    if (!answer) {
      sendJson(res, 404, { error: `no switch ${req.method} /__mock/${name}` });
      return 404;
    }
    sendJson(res, answer.status, answer.body);
    return answer.status;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Real time, not the injected clock, which a test may hold still or move by minutes.
    const started = Date.now();
    const origin = originOf(req);
    let pathname: string;
    try {
      // The base is needed because req.url normally holds just a path. A target such as // cannot
      // be parsed and counts as the root.
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      pathname = '/';
    }
    const method = req.method ?? 'GET';
    let answer: number | string = 200;
    let logBody: unknown;
    try {
      if (!isLoopbackHost(req.headers.host, server.address())) {
        // A page of another name that resolves here (DNS rebinding) must not reach the store.
        answer = 421;
        req.resume();
        sendText(res, 421, 'text/plain; charset=utf-8', 'Misdirected Request');
      } else if (pathname.startsWith(`${API_ROOT}/`)) {
        // Keeps the leading slash: /tavro-app/api/mina/cart/delete becomes /mina/cart/delete, the
        // form given to the router.
        const apiPath = pathname.slice(API_ROOT.length);
        const record = await answerApi(req, res, apiPath, origin);
        answer = record.answer ?? 'none';
        logBody = record.body;
      } else if (pathname.startsWith('/__mock/')) {
        answer = await answerSwitch(req, res, pathname.slice('/__mock/'.length));
      } else if (pathname.startsWith('/mock-img/') && method === 'GET') {
        const picture = renderPicture(pathname.slice('/mock-img/'.length));
        if (picture) {
          // Awaited before the headers go out, so a failed rendering can still be answered with
          // 500.
          const png = await picture;
          res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
          res.end(png);
        } else {
          answer = 404;
          sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
        }
      } else if (objectStore.handle(req, res, pathname)) {
        // The store may still be writing when its handle returns, so the status is read after the
        // response closes. A response that has closed already would not emit the event again,
        // hence the check.
        if (!res.closed) await new Promise((resolve) => res.once('close', resolve));
        answer = res.statusCode;
      } else {
        // A prefix matches at a slash: /files fits /files/a but not /files2. If two fit, the one
        // registered first wins.
        const prefix = [...mounts.keys()].find((p) => pathname === p || pathname.startsWith(`${p}/`));
        if (prefix) {
          await mounts.get(prefix)!(req, res, { state, origin, pathname });
          answer = res.statusCode;
        } else if (options.staticDir) {
          await serveStatic(options.staticDir, req, res, pathname);
          answer = res.statusCode;
        } else {
          answer = 404;
          sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
        }
      }
    } catch (error) {
      log(
        `request error on ${method} ${pathname}: ${error instanceof Error ? error.message : String(error)}`,
      );
      answer = 500;
      // Once headers are out the status cannot change, so the response is just ended. Before that,
      // API paths get their envelope and the others plain text.
      if (!res.headersSent) {
        if (pathname.startsWith(`${API_ROOT}/`)) sendJson(res, 200, failure(500, '服务器内部错误'));
        else sendText(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      } else res.end();
    }
    log(
      requestLine(
        method,
        pathname,
        answer,
        Date.now() - started,
        (req.headers.token as string) || null,
        logBody,
      ),
    );
  }

  const server = http.createServer((req, res) => {
    void handle(req, res);
  });

  return {
    server,
    state,
    router,
    objectStore,
    reset,
    mount(prefix, handler) {
      // Trailing slashes go, since the lookup adds its own: a prefix kept as /files/ would not
      // match /files/a.
      mounts.set(prefix.replace(/\/+$/, ''), handler);
    },
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        // Covers a failed start such as a port in use. It is removed once listening, so a later
        // server error is not swallowed by a promise already settled.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          resolve(`http://${shown}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        if (!server.listening) return resolve();
        server.close((error) => (error ? reject(error) : resolve()));
        // Answers held back by the timeout switch would otherwise keep the server open.
        server.closeAllConnections();
      });
    },
  };
}
