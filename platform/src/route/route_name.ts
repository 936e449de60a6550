/** Builds a route name with query parameters, each value encoded so that "&", "#", "%", "+" and spaces survive. */
export function buildRouteName(path: string, parameters?: Record<string, string | number | boolean | null | undefined>): string {
  if (!parameters) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(parameters)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** Splits a route name into its path and decoded query parameters. */
export function parseRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const pair of name.slice(q + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    parameters[safeDecode(rawKey)] = safeDecode(rawValue);
  }
  return { path: name.slice(0, q), parameters };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
