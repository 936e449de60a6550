import { defineConfig } from 'vitest/config';

// Browser-facing packages run under jsdom; the server and the upload client run in plain Node.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{platform,ravo_common,kesu_comp,app}/**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', '**/*.node.test.ts'],
          setupFiles: ['./scripts/vitest_setup_dom.ts'],
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{mock_server,ravo_oss}/**/*.test.ts', '**/*.node.test.ts'],
          exclude: ['**/node_modules/**'],
        },
      },
    ],
  },
});
