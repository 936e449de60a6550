import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const mock = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8090}`;

// The browser-test build ("--mode e2e") adds the test-only screens and goes to its own folder.
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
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
