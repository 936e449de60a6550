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

// The browser-test build ("--mode e2e") adds the test-only screens and goes to its own folder.
export default defineConfig(({ mode }) => ({
  root,
  plugins: [react(), securityPolicy(mode)],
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
