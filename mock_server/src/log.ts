import { createHash } from 'node:crypto';

/** Words in a key name (any case) whose values never reach a log line (the app's own log mask names the same). */
const SECRET_WORDS = [
  'password',
  'passwd',
  'token',
  'secret',
  'ckk',
  'msgcode',
  'smscode',
  'verifycode',
  'idcard',
  'banknumber',
  'cardno',
  'cvv',
  'authorization',
  'cookie',
];

export function isSecretKey(key: string): boolean {
  const folded = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_WORDS.some((word) => folded.includes(word));
}

const MASK = '***';
const MAX_DEPTH = 32;
const MAX_ENTRIES = 2000;

/** A copy of `value` with the values of secret keys masked; deep or huge parts are cut, never thrown on. */
export function maskSecrets(value: unknown): unknown {
  let budget = MAX_ENTRIES;
  const walk = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (depth >= MAX_DEPTH || budget <= 0) return '<cut>';
    if (Array.isArray(v)) return v.slice(0, Math.max(0, budget)).map((inner) => (budget--, walk(inner, depth + 1)));
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(v)) {
      if (budget-- <= 0) break;
      out[key] = isSecretKey(key) ? MASK : walk(inner, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}

/** Names a token in the request log without giving it away: tests compare marks, not tokens. */
export function tokenMark(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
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
