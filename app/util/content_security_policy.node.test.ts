/*
 * Checks the policy text by parsing it back into directives and comparing their sources, first for
 * empty settings, then for ordinary ones, then for hostile ones. Every case starts from the same
 * empty settings and overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, listSetting, type PolicySettings } from './content_security_policy';

const BASE: PolicySettings = {
  apiOrigin: '',
  webSiteBaseUrl: '',
  imageHosts: [],
  apkDownloadUrl: '',
  allowOwnFrames: false,
};

/**
 * Of a repeated directive name only the last one survives here, so an injected second `script-src`
 * would show in that entry's values, not in the number of names.
 */
function directives(settings: Partial<PolicySettings>): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy({ ...BASE, ...settings })
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
}

describe('contentSecurityPolicy', () => {
  it('runs scripts of its own origin only, no plugins, no other base, no frames by default', () => {
    const d = directives({});
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'none'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(contentSecurityPolicy(BASE)).not.toContain('*');
  });

  it('names the API, the picture hosts, the web site and the download host where they are used', () => {
    const d = directives({
      apiOrigin: 'https://api.vinoria.example/',
      webSiteBaseUrl: 'https://www.vinoria.example/pages/',
      imageHosts: ['https://img.vinoria.example', 'cdn.vinoria.example'],
      apkDownloadUrl: 'https://dl.vinoria.example/app.apk',
      allowOwnFrames: true,
    });
    // Addresses are cut to their origin, so the API's trailing slash is gone, while a bare host
    // stays without a scheme. The order is fixed sources, API, then picture hosts.
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.vinoria.example',
      'https://img.vinoria.example',
      'cdn.vinoria.example',
    ]);
    expect(d['connect-src']).toContain('https://dl.vinoria.example');
    expect(d['connect-src']).toContain('https://img.vinoria.example');
    expect(d['frame-src']).toEqual(["'self'", 'https://www.vinoria.example']);
  });

  it.each([
    ['a wildcard', '*'],
    ['a scheme only', 'https:'],
    ['a directive smuggled in', "img.example; script-src 'unsafe-inline'"],
    ['a javascript address', 'javascript:alert(1)'],
    ['a path with a quote', "https://img.example/x'unsafe-inline'"],
  ])('gives nothing more to a setting that is %s', (_name, hostile) => {
    // The same text goes into all four address settings, because each passes through its own call
    // and reaches different directives.
    const d = directives({
      imageHosts: [hostile],
      webSiteBaseUrl: hostile,
      apiOrigin: hostile,
      apkDownloadUrl: hostile,
    });
    // Eleven is the fixed number of directives; a new name slipped in through a setting would
    // raise it.
    expect(Object.keys(d)).toHaveLength(11);
    for (const [name, values] of Object.entries(d)) {
      // The policy itself gives `style-src` its inline allowance, so only the other directives are
      // checked for it.
      if (name !== 'style-src') expect(values).not.toContain("'unsafe-inline'");
      expect(values).not.toContain('*');
      expect(values).not.toContain('https:');
    }
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('reads a comma-separated setting', () => {
    // Entries are trimmed before blanks are dropped, so the lone space between two commas
    // disappears.
    expect(listSetting(' a.example , ,https://b.example ')).toEqual(['a.example', 'https://b.example']);
    expect(listSetting(undefined)).toEqual([]);
  });
});
