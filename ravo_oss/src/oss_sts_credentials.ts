import { RavoOssError } from './ravo_oss_error';

/** Temporary upload credentials as the API server issues them, fetched anew before each upload. */
export interface OssStsCredentials {
  bucket: string;
  /** Host name only; the server's leading "https://" is removed when read. */
  endpoint: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

const KEYS = ['bucket', 'endpoint', 'accessKeyId', 'accessKeySecret', 'securityToken'] as const;

/** Reads the credentials request's `result`; a missing or empty field fails with its name. */
export function parseOssStsCredentials(result: unknown): OssStsCredentials {
  const map = result !== null && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  const missing = KEYS.filter((key) => typeof map[key] !== 'string' || (map[key] as string).trim() === '');
  if (missing.length > 0) throw new RavoOssError('input', `upload credentials lack ${missing.join(', ')}`);
  const text = (key: (typeof KEYS)[number]) => map[key] as string;
  return {
    bucket: text('bucket'),
    endpoint: text('endpoint').replace(/^https:\/\//, ''),
    accessKeyId: text('accessKeyId'),
    accessKeySecret: text('accessKeySecret'),
    securityToken: text('securityToken'),
  };
}
