/**
 * Fills the fields a caller left unset from the defaults. A setting that is undefined never
 * overrides; null and other falsy values do, because a caller who writes them means them.
 */
export function withDefaults<T extends object>(defaults: T, ...settings: (Partial<T> | undefined)[]): T {
  const out = { ...defaults };
  for (const s of settings) {
    if (!s) continue;
    for (const key of Object.keys(s) as (keyof T)[]) {
      const v = s[key];
      if (v !== undefined) out[key] = v as T[keyof T];
    }
  }
  return out;
}
