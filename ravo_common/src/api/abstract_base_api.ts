import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { PrefsStore } from '@vinoria/platform';
import { RavoToast } from '../util/ravo_toast';
import type * as HttpUtilModule from '../util/ravo_http_util';

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 3000;
export const ACCESS_TOKEN_KEY = 'accessToken';
export const API_ROOT_PATH = '/tavro-app/api/';
export const EXPIRED_TOAST = '检测到异常操作，请重新登录';

export interface RavoClientOptions {
  /** Origin of the API server ("" for the page's own origin). */
  origin?: string;
  /** Path fragments of answers whose `result` is a secret (never logged). */
  secretAnswerPaths?: string[];
  /** A browser cannot tell connecting from receiving, so both allowances make one deadline. */
  timeoutMs?: number;
}

type HttpModule = typeof HttpUtilModule;
type SessionConfig = AxiosRequestConfig & { ravoEpoch?: number };

/**
 * Owns the one shared HTTP client and the four ways of sending. The client is built at start-up
 * while its library loads in the background; every sender waits for it.
 */
export abstract class AbstractBaseApi {
  private static client: Promise<{ http: HttpModule; client: AxiosInstance }> | undefined;
  private static token = '';
  private static signOut: () => void = () => {};
  private static expiryTest: (code: unknown) => boolean = () => false;
  // Each sign-in and sign-out starts a new session; answers to requests asked for in an earlier one
  // sign out no one (they would end the session that followed).
  private static sessionEpoch = 0;

  static initClient(signOut: () => void, expiryTest: (code: unknown) => boolean, options: RavoClientOptions = {}): void {
    AbstractBaseApi.signOut = signOut;
    AbstractBaseApi.expiryTest = expiryTest;
    AbstractBaseApi.token = AbstractBaseApi.storedToken();
    AbstractBaseApi.client = import('../util/ravo_http_util').then((http) => {
      const client = http.createClient(
        {
          baseURL: `${options.origin ?? ''}${API_ROOT_PATH}`,
          timeout: options.timeoutMs ?? CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          withCredentials: true,
          // every body is JSON, bare values included (a bare id or list is the whole body)
          transformRequest: [(data: unknown) => (data === undefined ? undefined : JSON.stringify(data))],
        },
        { onResponse: AbstractBaseApi.onResponse },
        options.secretAnswerPaths ?? [],
      );
      return { http, client };
    });
  }

  static get isInitialised(): boolean {
    return AbstractBaseApi.client !== undefined;
  }

  /** Copies the stored access token into the `token` header of every request sent from now on. */
  static refreshHeaderToken(): void {
    if (!AbstractBaseApi.client) throw new Error('the HTTP client is used before initClient');
    AbstractBaseApi.token = AbstractBaseApi.storedToken();
    AbstractBaseApi.sessionEpoch += 1;
  }

  static getFuture(path: string, options: { queryParam?: Record<string, unknown> } = {}): Promise<AxiosResponse | undefined> {
    return AbstractBaseApi.util().then((u) => u.get(path, options.queryParam));
  }

  static postFuture(path: string, param?: Record<string, unknown>): Promise<AxiosResponse> {
    return AbstractBaseApi.util().then((u) => u.post(path, param));
  }

  static postBodyOnly(path: string, bodyData: unknown): Promise<AxiosResponse> {
    return AbstractBaseApi.util().then((u) => u.postBodyOnly(path, bodyData));
  }

  static postFutureByte(path: string, param?: Record<string, unknown>): Promise<Uint8Array> {
    return AbstractBaseApi.util().then((u) => u.postFetchByte(path, param));
  }

  private static async util() {
    if (!AbstractBaseApi.client) throw new Error('the HTTP client is used before initClient');
    // taken now, while the library may still be loading: a request belongs to the session it was asked in
    const stamp: SessionConfig = { headers: { token: AbstractBaseApi.token }, ravoEpoch: AbstractBaseApi.sessionEpoch };
    const { http, client } = await AbstractBaseApi.client;
    return new http.RavoHttpUtil(client, stamp);
  }

  private static storedToken(): string {
    return PrefsStore.isLoaded ? (PrefsStore.instance.getString(ACCESS_TOKEN_KEY) ?? '') : '';
  }

  private static onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.config.responseType === 'arraybuffer') return response;
    let code: unknown;
    try {
      const data: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
    } catch {
      return response;
    }
    if (!AbstractBaseApi.expiryTest(code)) return response;
    const epoch = (response.config as SessionConfig).ravoEpoch ?? AbstractBaseApi.sessionEpoch;
    if (epoch !== AbstractBaseApi.sessionEpoch) return response;
    AbstractBaseApi.sessionEpoch += 1;
    RavoToast.show(EXPIRED_TOAST);
    try {
      AbstractBaseApi.signOut();
    } catch (e) {
      console.error('[http] the sign-out action failed', e);
    }
    return response;
  };

  /** @internal tests: forget the client */
  static resetForTests(): void {
    AbstractBaseApi.client = undefined;
    AbstractBaseApi.sessionEpoch = 0;
    AbstractBaseApi.token = '';
  }
}
