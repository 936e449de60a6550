import { test as base } from '@playwright/test';
import { e2eOrigin } from './e2e_ports';

export * from '@playwright/test';

/** Each worker talks to its own mock server, so tests that reset or switch it never meet. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- the fixture runner reads its needs from this pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(e2eOrigin(testInfo.parallelIndex));
  },
});
