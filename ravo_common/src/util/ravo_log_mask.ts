// One masking rule for everything that reaches a log line or an error handed to a caller.

/**
 * Words that make a key name secret wherever they stand in it, in any case: `accessToken`,
 * `Password`, `X-XSRF-TOKEN`, `msgCode`, `cardPassword`, `ckk` ...
 */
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

export const MASK = '******';

const MAX_DEPTH = 24;
const MAX_ENTRIES = 2000;
const MAX_TEXT = 4000;
/** Shorter values are not scrubbed by value: they would mask ordinary digits and words. */
const MIN_SCRUBBED = 4;

export function isSecretKey(key: string): boolean {
  const folded = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_WORDS.some((word) => folded.includes(word));
}

function isPlainContainer(value: object): boolean {
  return !ArrayBuffer.isView(value) && !(value instanceof ArrayBuffer) && !(value instanceof Blob);
}

function entriesOf(value: object): [string, unknown][] {
  // headers objects of the HTTP library give their own plain form
  const json = (value as { toJSON?: unknown }).toJSON;
  const source = typeof json === 'function' && !(value instanceof Date) ? (json.call(value) as unknown) : value;
  return typeof source === 'object' && source !== null ? Object.entries(source) : [];
}

/**
 * A copy of a JSON-like value with the values of secret keys masked at any depth; past a depth or
 * size bound the rest is cut. It never throws: a log line is never why a request fails.
 */
export function maskSecrets(value: unknown): unknown {
  let budget = MAX_ENTRIES;
  const seen = new WeakSet<object>();
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return v.length > MAX_TEXT ? `${v.slice(0, MAX_TEXT)}…` : v;
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (typeof v !== 'object' || v === null) return v;
    if (!isPlainContainer(v)) return `<${(v as { byteLength?: number }).byteLength ?? (v as Blob).size ?? '?'} bytes>`;
    if (depth >= MAX_DEPTH || budget <= 0) return '<cut>';
    if (seen.has(v)) return '<cycle>';
    seen.add(v);
    try {
      if (Array.isArray(v)) {
        const out: unknown[] = [];
        for (const inner of v) {
          if (budget-- <= 0) {
            out.push('<cut>');
            break;
          }
          out.push(walk(inner, depth + 1));
        }
        return out;
      }
      const out: Record<string, unknown> = {};
      for (const [key, inner] of entriesOf(v)) {
        if (budget-- <= 0) {
          out['…'] = '<cut>';
          break;
        }
        out[key] = isSecretKey(key) && inner != null && inner !== '' ? MASK : walk(inner, depth + 1);
      }
      return out;
    } catch {
      return '<unreadable>';
    } finally {
      seen.delete(v);
    }
  };
  return walk(value, 0);
}

function parsedText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Masks secrets in a body that may still be JSON text; text that is not JSON stays as it is. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const parsed = parsedText(body);
    return parsed === undefined ? maskSecrets(body) : maskSecrets(parsed);
  }
  return maskSecrets(body);
}

export function maskHeaders(headers: unknown): Record<string, unknown> {
  const masked = maskSecrets(headers);
  return typeof masked === 'object' && masked !== null && !Array.isArray(masked) ? (masked as Record<string, unknown>) : {};
}

/**
 * The values held under secret keys (of a body, its JSON text, or headers), so that an answer
 * quoting them in free text can be scrubbed of them.
 */
export function secretValuesOf(...sources: unknown[]): string[] {
  const found = new Set<string>();
  let budget = MAX_ENTRIES;
  const walk = (v: unknown, depth: number, secret: boolean) => {
    if (budget-- <= 0 || depth > MAX_DEPTH) return;
    if (typeof v === 'string') {
      if (secret && v.length >= MIN_SCRUBBED) found.add(v);
      else if (!secret && (v.startsWith('{') || v.startsWith('['))) {
        const parsed = parsedText(v);
        if (parsed !== undefined) walk(parsed, depth + 1, false);
      }
      return;
    }
    if (typeof v === 'number' && secret) {
      if (String(v).length >= MIN_SCRUBBED) found.add(String(v));
      return;
    }
    if (typeof v !== 'object' || v === null || !isPlainContainer(v)) return;
    try {
      if (Array.isArray(v)) for (const inner of v) walk(inner, depth + 1, secret);
      else for (const [key, inner] of entriesOf(v)) walk(inner, depth + 1, secret || isSecretKey(key));
    } catch {
      // an unreadable part holds nothing to scrub
    }
  };
  for (const source of sources) walk(source, 0, false);
  // longest first, so a value that contains another is replaced whole
  return [...found].sort((a, b) => b.length - a.length);
}

/** Replaces every occurrence of the given values in every text of `value` (already masked by key). */
export function scrubValues(value: unknown, secrets: readonly string[]): unknown {
  if (secrets.length === 0) return value;
  const scrub = (text: string) => secrets.reduce((t, s) => (t.includes(s) ? t.split(s).join(MASK) : t), text);
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return scrub(v);
    if (typeof v !== 'object' || v === null || depth > MAX_DEPTH + 1) return v;
    if (Array.isArray(v)) return v.map((inner) => walk(inner, depth + 1));
    return Object.fromEntries(Object.entries(v).map(([k, inner]) => [scrub(k), walk(inner, depth + 1)]));
  };
  return walk(value, 0);
}

/** Masked by key and scrubbed of the given values: what a log line may show of a value. */
export function maskForLog(value: unknown, secrets: readonly string[] = []): unknown {
  return scrubValues(maskBody(value), secrets);
}

/** JSON text of a value for a log line; never throws. */
export function logJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '<unprintable>';
    }
  }
}
