/*
 * Drives the shared HTTP client against a local answer server to check which session a request
 * belongs to and what a failed request reveals when logged. The client, its token and its session
 * counter are static, so each test starts from fresh preferences, a rebuilt client and emptied
 * records. Tests change session through one helper, then compare the tokens the server saw, the
 * sign-out calls and the toasts.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { startAnswerServer } from '../test_support/answer_server';
import { AbstractBaseApi } from './abstract_base_api';

let server: Awaited<ReturnType<typeof startAnswerServer>>;
const signOut = vi.fn();

/**
 * Storage must change before the refresh, which reads the token back from it and starts a new
 * session even when the token is the same.
 */
function signInAs(token: string | null): void {
  if (token === null) PrefsStore.instance.remove('accessToken');
  else PrefsStore.instance.setString('accessToken', token);
  AbstractBaseApi.refreshHeaderToken();
}

beforeAll(async () => {
  server = await startAnswerServer();
  for (const level of ['info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(async () => {
  // Loaded ahead of initClient, which reads the stored token.
  await PrefsStore.load(memoryPrefsBackend());
  AbstractBaseApi.resetForTests();
  AbstractBaseApi.initClient(signOut, (code) => code === 40010001, { origin: server.origin, timeoutMs: 500 });
  server.answers.clear();
  server.seen.length = 0;
  signOut.mockClear();
  clearToasts();
});

describe('the session a request belongs to', () => {
  it('is the one it was asked in, even while the HTTP library is still loading', async () => {
    server.answers.set('/a', { envelope: { code: 200, msg: 'ok' } });
    signInAs('old');
    const asked = AbstractBaseApi.postFuture('/a'); // not sent yet: the client is still being built
    signInAs('fresh');
    await asked;
    await AbstractBaseApi.postFuture('/a');
    expect(server.seen.map((s) => s.token)).toEqual(['old', 'fresh']);
  });

  it('an expired answer to a request of an ended session signs no one out', async () => {
    server.answers.set('/a', { envelope: { code: 200, msg: 'ok' } });
    server.answers.set('/slow', { envelope: { code: 40010001, msg: '登录已失效' }, delayMs: 50 });
    signInAs('old');
    await AbstractBaseApi.postFuture('/a'); // the client is up, so the next request leaves at once
    const inFlight = AbstractBaseApi.postFuture('/slow');
    signInAs(null); // the user signed out by hand ...
    signInAs('new'); // ... and in again
    // The counter stood at 1 when the request was asked, and the two later calls moved it to 3;
    // the expired answer carries 1, so it is passed over without toast or sign-out.
    await inFlight;
    expect(signOut).not.toHaveBeenCalled();
    expect(visibleToasts()).toEqual([]);

    // an answer of the current session still signs out
    await AbstractBaseApi.postFuture('/slow');
    expect(signOut).toHaveBeenCalledOnce();
  });
});

describe('a failed request', () => {
  it('hands its caller a failure that can be logged without the token or the password', async () => {
    server.answers.set('/app/auth0/loginByPwd', { status: 500 });
    signInAs('SESSION-SECRET');
    const failure: unknown = await AbstractBaseApi.postFuture('/app/auth0/loginByPwd', {
      phone: '13800138000',
      password: 'CIPHER-SECRET',
      ckk: 'KEY-SECRET',
    }).catch((e: unknown) => e);
    expect(visibleToasts()).toEqual(['因网络原因，服务超时，请稍后再试(500)']);
    const logged = inspect(failure, { depth: 8 }) + JSON.stringify(failure);
    for (const secret of ['SESSION-SECRET', 'CIPHER-SECRET', 'KEY-SECRET'])
      expect(logged).not.toContain(secret);
    // The phone number must survive, which shows the request body is in the logged text and the
    // secrets are missing from it one by one.
    expect(logged).toContain('13800138000');
    expect((failure as { response?: { status?: number } }).response?.status).toBe(500);
  });
});
