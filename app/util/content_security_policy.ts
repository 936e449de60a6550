// The app's Content-Security-Policy, made from the build's settings (vite.config.ts puts it in the
// page's meta element; the stand-in server repeats it as a header).

export interface PolicySettings {
  /** Origin of the API server; empty for the page's own. */
  apiOrigin: string;
  /** The operator's web site, the only one shown in frames. */
  webSiteBaseUrl: string;
  /** Picture hosts (origins or bare host names), also where uploads and saved pictures go. */
  imageHosts: readonly string[];
  /** Where the browser stand-in of the update downloads the package. */
  apkDownloadUrl: string;
  /** Development and test builds frame pages of their own origin. */
  allowOwnFrames: boolean;
}

/** A comma-separated setting as a list, blanks dropped. */
export function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A source a policy can name: an http(s) origin, or a bare host (which keeps the page's scheme). */
function sourceOf(entry: string): string | null {
  if (entry.includes('://')) return originOf(entry);
  return /^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i.test(entry) ? entry.toLowerCase() : null;
}

function sources(...entries: (string | null)[]): string {
  return [...new Set(entries.filter((e): e is string => e !== null && e !== ''))].join(' ');
}

/**
 * Scripts of the app's own origin only (plus compiling the SQLite wasm), no plugins, no other
 * base address, frames of the configured web site only; pictures, downloads and uploads of the
 * app, the API and the picture hosts. Inline styles stay allowed: the views and the sanitised
 * server HTML carry them.
 */
export function contentSecurityPolicy(s: PolicySettings): string {
  const api = s.apiOrigin ? originOf(s.apiOrigin) : null;
  const pictures = s.imageHosts.map(sourceOf);
  const site = s.webSiteBaseUrl ? originOf(s.webSiteBaseUrl) : null;
  const download = s.apkDownloadUrl ? originOf(s.apkDownloadUrl) : null;
  const frames = sources(s.allowOwnFrames ? "'self'" : null, site) || "'none'";
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', api, ...pictures)}`,
    `connect-src ${sources("'self'", 'data:', 'blob:', api, download, ...pictures)}`,
    `media-src ${sources("'self'", 'blob:', api, ...pictures)}`,
    "font-src 'self' data:",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
