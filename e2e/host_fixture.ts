import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { type RunningHost, startHost } from '../host/host_server.ts';

/** A host serving the built app on a free loopback port for one test file. */
export const test = base.extend<object, { host: RunningHost }>({
  host: [
    // biome-ignore lint/correctness/noEmptyPattern: the test runner reads fixture names from the pattern
    async ({}, use) => {
      const host = await startHost({ distDir: join(import.meta.dirname, '..', 'dist') });
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
