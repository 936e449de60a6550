import { hostHttpOrNull } from '@vinoria/platform';
import { RavoOssClient, RavoOssStandInTransport, type RavoOssTransport } from '@vinoria/ravo_oss';
import { AppConfig } from './app_config';

let configured = false;

/**
 * Sets the upload client up once, at the first upload (so it stays out of the first download).
 * In the native app uploads go through the host's HTTP stack, which sends the signed "Date"; a
 * production browser build keeps fetch, which fails with its clear "unsupported" error. Development
 * and browser-test builds use the stand-in transport towards the local store at `ossBaseUrl`.
 */
export function ensureUploadSettings(): void {
  if (configured) return;
  configured = true;
  let transport: RavoOssTransport | undefined = hostHttpOrNull() ?? undefined;
  // a literal test, so that production builds carry no stand-in
  if (!transport && import.meta.env.MODE !== 'production') transport = new RavoOssStandInTransport();
  const base = AppConfig.ossBaseUrl;
  RavoOssClient.configure({
    transport,
    baseUrl:
      base === '' || typeof location === 'undefined' ? base || null : new URL(base, location.href).href,
  });
}
