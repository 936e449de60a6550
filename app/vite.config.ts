import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, listSetting } from './util/content_security_policy.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const mock = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8090}`;

/**
 * Built pages carry the policy in their meta element (the dev server's injected scripts would not
 * pass it, so it applies to builds only).
 */
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, root, 'VITE_');
  const policy = contentSecurityPolicy({
    apiOrigin: env.VITE_API_ORIGIN ?? '',
    webSiteBaseUrl: env.VITE_WEB_SITE_BASE_URL ?? '',
    imageHosts: listSetting(env.VITE_IMAGE_HOSTS),
    apkDownloadUrl: env.VITE_APK_DOWNLOAD_URL ?? '',
    // as AppConfig.allowLocalOrigins
    allowOwnFrames: mode !== 'production' && env.VITE_ALLOW_LOCAL_ORIGINS !== '0',
  });
  return {
    name: 'vinoria-security-policy',
    apply: 'build',
    // after the charset, before every script
    transformIndexHtml: (html) => {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html needs ${charset} for the security policy to follow`);
      const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
    },
  };
}

/**
 * Which lazy chunks fetch their own imports together with them. Each such list names every chunk
 * it needs, and the app's first download would carry the lists of all screens; so only the ones
 * on the way to the feed and goods detail (its first opening has a budget) keep theirs. Any other
 * chunk fetches its imports as the browser reads it, a little later. Style sheets always come
 * with their chunk, since nothing else loads them. The build fails when one of those chunks is no
 * longer found under its name, so that the feed never loses its preloads unnoticed.
 */
function preloadLists(): Plugin {
  const kept = ['welcome_page', 'home_page', 'index_page', 'goods_info_page'];
  const seen = new Set<string>();
  const resolveDependencies = (file: string, deps: string[]): string[] => {
    const name = kept.find((k) => file.startsWith(`assets/${k}-`));
    if (name) seen.add(name);
    return name ? deps : deps.filter((d) => !d.endsWith('.js'));
  };
  return {
    name: 'vinoria-preload-lists',
    apply: 'build',
    // the target browsers preload modules themselves, and the loader falls back to a plain preload
    config: () => ({ build: { modulePreload: { polyfill: false, resolveDependencies } } }),
    writeBundle() {
      const missing = kept.filter((k) => !seen.has(k));
      if (missing.length) throw new Error(`no lazy chunk named ${missing.join(', ')}: update preloadLists`);
    },
  };
}

/**
 * Chunks that run soon after they load are compiled whole as they load, rather than function by
 * function while a screen is being built: each starts with the engine's hint that all its
 * functions run soon (engines without the hint read a comment). That is the code on the way to
 * the home feed, which loads during the welcome's second, and the code only goods detail uses
 * (with the description sanitiser), which the feed preloads while idle ahead of a tap.
 */
function compileAhead(): Plugin {
  // the screens up to the feed, and the HTTP client that its first requests load
  const startUp = ['welcome_page', 'home_page', 'index_page', 'ravo_http_util'];
  const detail = 'goods_info_page';
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'vinoria-compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const closure = (roots: typeof chunks): Set<string> => {
        const seen = new Set<string>();
        const walk = (file: string) => {
          if (seen.has(file)) return;
          seen.add(file);
          for (const i of byFile.get(file)?.imports ?? []) walk(i);
        };
        for (const r of roots) walk(r.fileName);
        return seen;
      };
      const startRoots = chunks.filter((c) => c.isEntry || startUp.includes(c.name));
      if (startRoots.length < startUp.length + 1) throw new Error('compileAhead: a start-up chunk is missing');
      const page = chunks.filter((c) => c.name === detail);
      if (page.length === 0) throw new Error(`compileAhead: no chunk named ${detail}`);
      const sanitiser = chunks.filter((c) => c.moduleIds.some((id) => id.includes('/dompurify/')));
      const hinted = new Set([...closure(startRoots), ...closure(page), ...sanitiser.map((c) => c.fileName)]);
      for (const file of hinted) {
        const chunk = byFile.get(file);
        if (!chunk) continue;
        chunk.code = HINT + chunk.code;
        // the source map's lines move down by the one the hint takes
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}

// The browser-test build ("--mode e2e") adds the test-only screens and goes to its own folder.
export default defineConfig(({ mode }) => ({
  root,
  plugins: [react(), securityPolicy(mode), preloadLists(), compileAhead()],
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    proxy: Object.fromEntries(
      [
        '/tavro-app',
        '/mock-img',
        '/oss',
        '/__mock',
        '/mock-download',
        '/tvx-privacy',
        '/tvx-service-agreement',
      ].map((p) => [p, mock]),
    ),
  },
}));
