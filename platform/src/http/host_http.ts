import { Capacitor, registerPlugin } from '@capacitor/core';

/** One request for the host's own HTTP stack, which sends every header exactly as given. */
export interface HostHttpRequest {
  method: string;
  url: string;
  /** Sent as given, names and values unchanged ("Date" included). */
  headers: Record<string, string>;
  body: Uint8Array;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HostHttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * The host's HTTP transport. A browser's fetch drops headers it reserves for itself, such as
 * "Date"; the native side does not, so requests that were signed with one go through here.
 * Resolves with any answer; rejects only when none came.
 */
export interface HostHttp {
  send(request: HostHttpRequest): Promise<HostHttpResponse>;
}

/** The native plugin's side of the bridge ("HostHttp"); the body travels as Base64. */
export interface HostHttpNativePlugin {
  request(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    bodyBase64: string;
    connectTimeoutMs: number;
    receiveTimeoutMs: number;
  }): Promise<{ status: number; headers?: Record<string, string> | null; body?: string | null }>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function nativeHostHttp(
  plugin: HostHttpNativePlugin = registerPlugin<HostHttpNativePlugin>('HostHttp'),
): HostHttp {
  return {
    async send(request) {
      const answer = await plugin.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        bodyBase64: base64Of(request.body),
        connectTimeoutMs: request.connectTimeoutMs,
        receiveTimeoutMs: request.receiveTimeoutMs,
      });
      return { status: answer.status, headers: answer.headers ?? {}, body: answer.body ?? '' };
    },
  };
}

/** The host's transport inside the native app; none in a browser, which has only fetch. */
export function hostHttpOrNull(): HostHttp | null {
  return Capacitor.isNativePlatform() ? nativeHostHttp() : null;
}
