import { test as base, expect } from '@playwright/test';
import { e2eOrigin } from './e2e_ports';

export * from '@playwright/test';

export const test = base.extend<{ cspViolations: string[] }>({
  /** Each worker talks to its own mock server, so tests that reset or switch it never meet. */
  // eslint-disable-next-line no-empty-pattern -- the fixture runner reads its needs from this pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(e2eOrigin(testInfo.parallelIndex));
  },
  /**
   * Every test runs under the app's Content-Security-Policy and fails when a page breaks it; a test
   * that provokes a refusal on purpose reads and empties this list.
   */
  cspViolations: [
    async ({ context }, provide) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (message.type() !== 'error' || !message.text().includes('Content Security Policy')) return;
        // The sanitiser parses server HTML in a document under the page's policy: what it meets
        // there is refused before it drops it, and is no fault of the page.
        if (/\/assets\/purify\.[^/]*\.js$/.test(message.location().url)) return;
        seen.push(message.text());
      });
      await provide(seen);
      expect(seen, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
