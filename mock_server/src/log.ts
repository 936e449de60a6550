/** Keys whose values never reach a log line. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'newPassword',
  'ckk',
  'accessKeySecret',
  'securityToken',
  'cardPassword',
  'idCard',
  'bankNumber',
  'msgCode',
  'token',
]);

const MASK = '***';

/** A copy of `value` with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.has(key) ? MASK : maskSecrets(inner)]),
    );
  }
  return value;
}

const MAX_BODY = 400;

/** "POST /tavro-app/api/app/logout 200 3ms token=*** {...}" */
export function requestLine(
  method: string,
  path: string,
  answer: number | string,
  ms: number,
  token: string | null,
  body: unknown,
): string {
  let line = `${method} ${path} ${answer} ${ms}ms`;
  if (token) line += ` token=${MASK}`;
  if (body !== undefined && body !== null) {
    // Raw text that is not JSON may carry secrets in any form; only its size is shown.
    const text = typeof body === 'string' ? `<${body.length} chars>` : JSON.stringify(maskSecrets(body));
    line += ` ${text.length > MAX_BODY ? `${text.slice(0, MAX_BODY)}…` : text}`;
  }
  return line;
}
