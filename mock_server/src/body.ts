import { raise } from './envelope';

/** Fails the request with the envelope the operator's server gives for a bad parameter. */
export function badParam(name: string): never {
  raise(400, `参数错误: ${name}`);
}

function asInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Java servers read "12" as 12; the app sends some ids as texts taken from route queries.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Typed look-ups in a JSON object body. A missing or ill-typed required key fails the request
 * with "参数错误: <key>"; optional keys read as null when absent or null.
 */
export class BodyReader {
  private readonly map: Record<string, unknown>;
  private readonly prefix: string;

  constructor(map: Record<string, unknown>, prefix = '') {
    this.map = map;
    this.prefix = prefix;
  }

  /** A reader over a request body; an absent body reads as an empty object. */
  static of(body: unknown): BodyReader {
    if (body === undefined || body === null) return new BodyReader({});
    if (!isPlainObject(body)) badParam('请求体应为JSON对象');
    return new BodyReader(body);
  }

  private name(key: string): string {
    return this.prefix + key;
  }

  private present(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  has(key: string): boolean {
    return this.present(key);
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  /** A shallow copy of the whole object. */
  toObject(): Record<string, unknown> {
    return { ...this.map };
  }

  requireString(key: string): string {
    const text = asText(this.map[key]);
    if (text === null) badParam(this.name(key));
    return text;
  }

  /** A text that must also hold at least one character. */
  requireText(key: string): string {
    const text = this.requireString(key);
    if (text === '') badParam(this.name(key));
    return text;
  }

  optionalString(key: string): string | null {
    return this.present(key) ? this.requireString(key) : null;
  }

  requireInt(key: string): number {
    const value = asInt(this.map[key]);
    if (value === null) badParam(this.name(key));
    return value;
  }

  optionalInt(key: string): number | null {
    return this.present(key) ? this.requireInt(key) : null;
  }

  requireIntList(key: string): number[] {
    const list = this.map[key];
    if (!Array.isArray(list)) badParam(this.name(key));
    return list.map((item, i) => {
      const value = asInt(item);
      if (value === null) badParam(`${this.name(key)}[${i}]`);
      return value;
    });
  }

  optionalIntList(key: string): number[] | null {
    return this.present(key) ? this.requireIntList(key) : null;
  }

  requireStringList(key: string): string[] {
    const list = this.map[key];
    if (!Array.isArray(list)) badParam(this.name(key));
    return list.map((item, i) => {
      const text = asText(item);
      if (text === null) badParam(`${this.name(key)}[${i}]`);
      return text;
    });
  }

  optionalStringList(key: string): string[] | null {
    return this.present(key) ? this.requireStringList(key) : null;
  }

  /** A list of objects, each read by its own reader whose failures name the element. */
  requireObjectList(key: string): BodyReader[] {
    const list = this.map[key];
    if (!Array.isArray(list)) badParam(this.name(key));
    return list.map((item, i) => {
      if (!isPlainObject(item)) badParam(`${this.name(key)}[${i}]`);
      return new BodyReader(item, `${this.name(key)}[${i}].`);
    });
  }

  /** The paging keys: `page` from 1 and `limit`, both optional with 1 and 10. */
  paging(defaultLimit = 10): { page: number; limit: number } {
    const page = this.optionalInt('page') ?? 1;
    const limit = this.optionalInt('limit') ?? defaultLimit;
    if (page < 1) badParam(this.name('page'));
    if (limit < 1 || limit > 10000) badParam(this.name('limit'));
    return { page, limit };
  }
}

/** A bare JSON body holding one id (a number, or its decimal text). */
export function bareInt(body: unknown, name = 'id'): number {
  const value = asInt(body);
  if (value === null) badParam(name);
  return value;
}

/** A bare JSON body holding a list of ids. */
export function bareIntList(body: unknown, name = 'ids'): number[] {
  if (!Array.isArray(body)) badParam(name);
  return body.map((item, i) => {
    const value = asInt(item);
    if (value === null) badParam(`${name}[${i}]`);
    return value;
  });
}

/** The id at the end of a path such as "/mina/order/info/12". */
export function pathInt(pathId: string | null, name = 'id'): number {
  return bareInt(pathId ?? undefined, name);
}
