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
 * The code on the way to the home feed is compiled as it loads, during the welcome's second,
 * rather than function by function while the feed is being built: each of those chunks starts
 * with the engine's hint that all its functions run soon. Engines without the hint read a comment.
 */
function compileAhead(): Plugin {
  // the screens up to the feed, and the HTTP client that its first requests load
  const seeds = ['welcome_page', 'home_page', 'index_page', 'ravo_http_util'];
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'vinoria-compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const todo = chunks.filter(
        (c) => c.isEntry || seeds.some((r) => c.fileName.startsWith(`assets/${r}-`)),
      );
      if (todo.length < seeds.length + 1) throw new Error('compileAhead: a start-up chunk is missing');
      const hinted = new Set<string>();
      for (let c = todo.pop(); c; c = todo.pop()) {
        if (hinted.has(c.fileName)) continue;
        hinted.add(c.fileName);
        c.code = HINT + c.code;
        // the source map's lines move down by the one the hint takes
        if (c.map) c.map.mappings = `;${c.map.mappings}`;
        for (const f of c.imports) {
          const dep = byFile.get(f);
          if (dep) todo.push(dep);
        }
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
