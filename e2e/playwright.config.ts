/*
 * Runs the tests on an emulated touch phone in a system Chromium, with one mock server per worker.
 * Server i listens on E2E_PORT + i and serves the built app from a folder under app/, dist-e2e
 * unless E2E_DIST names another.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { E2E_PORT, E2E_WORKERS, e2eOrigin } from './e2e_ports';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The shell's `command -v` exits non-zero for an unknown name, which makes execSync throw,
      // so the loop goes on to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; install Debian chromium or set CHROMIUM_PATH');
}

/**
 * findChromium runs while this object is built, so a missing browser stops the run before a server
 * starts.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json']],
  outputDir: '../test-results',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 750 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: e2eOrigin(0),
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx tsx mock_server/src/main.ts --port ${E2E_PORT + i} --static app/${process.env.E2E_DIST ?? 'dist-e2e'} --switches`,
    cwd: '..',
    url: `${e2eOrigin(i)}/__mock/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
