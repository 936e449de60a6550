/*
 * Turns untyped values into typed ones: the `as` readers give a fallback when a value doesn't fit,
 * while `requireInt` throws a `TypeError`.
 */
import type { JsonMap } from '../bean/api_envelope';

/** Small typed readers over untyped server maps. */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof ArrayBuffer) && !ArrayBuffer.isView(v);
}

export function asMap(v: unknown): JsonMap {
  // A matching map is returned itself, not copied, so changes to it reach the source.
  return isJsonMap(v) ? v : {};
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function asMapList(v: unknown): JsonMap[] {
  // Entries that aren't maps are dropped, so positions can shift: `[null, {}]` gives one entry.
  return asList(v).filter(isJsonMap);
}

export function asString(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The blank check matters because `Number('')` is 0, not NaN.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

export function asInt(v: unknown, fallback = 0): number {
  // NaN marks an unreadable value and fails the integer test: `'3.0'` gives 3, `'3.5'` the
  // fallback.
  const n = asNumber(v, NaN);
  return Number.isInteger(n) ? n : fallback;
}

export function asBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return fallback;
}

/** An integer that must be there: page counters and the like; anything else is malformed data. */
export function requireInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(v)}`);
  return v;
}
