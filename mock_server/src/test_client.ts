// Helpers of the server's own tests: a real server on a free port, called over HTTP.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createMockServer, encryptPassword, type MockServer, type MockServerOptions } from './index';

export interface Answer {
  code: number;
  msg: string;
  result?: unknown;
}

export interface TestServer {
  mock: MockServer;
  base: string;
  lines: string[];
  /** Calls an API path (below the API root): GET when `body` is undefined, else POST of its JSON. */
  api(path: string, body?: unknown, token?: string | null): Promise<Answer>;
  /** POST with a raw text body. */
  raw(path: string, text: string, token?: string | null): Promise<Response>;
  control(name: string, body?: unknown, method?: string): Promise<unknown>;
  /** A token of the demo member, through the password sign-in. */
  signIn(phone?: string, password?: string): Promise<string>;
}

/** Starts one server for the file and resets it after every test. */
export function useMockServer(options: MockServerOptions = {}): TestServer {
  const lines: string[] = [];
  const handle = { lines } as TestServer;
  beforeAll(async () => {
    handle.mock = createMockServer({ log: (line) => lines.push(line), switches: true, ...options });
    handle.base = await handle.mock.listen(0);
  });
  afterEach(() => {
    handle.mock.reset();
    lines.length = 0;
  });
  afterAll(() => handle.mock.close());

  handle.api = async (path, body, token) => {
    const res = await fetch(`${handle.base}/tavro-app/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...(token ? { token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Answer;
  };
  handle.raw = (path, text, token) =>
    fetch(`${handle.base}/tavro-app/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: text,
    });
  handle.control = async (name, body, method = body === undefined ? 'GET' : 'POST') => {
    const res = await fetch(`${handle.base}/__mock/${name}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  handle.signIn = async (phone, password) => {
    const settings = handle.mock.state.settings;
    const ckk = 'AbCdEfGh12345678';
    const answer = await handle.api('/app/auth0/loginByPwd', {
      phone: phone ?? settings.demoPhone,
      password: encryptPassword(password ?? settings.demoPassword, ckk),
      ckk,
    });
    if (answer.code !== 200) throw new Error(`sign-in failed: ${answer.msg}`);
    return answer.result as string;
  };
  return handle;
}
