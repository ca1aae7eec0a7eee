import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { type RunningHost, startHost } from '../../host/host_server.ts';

/**
 * A host serving the built app on a free loopback port for one test worker, with its own
 * application-support, temp and videos folders in a fresh temp folder.
 */
export const test = base.extend<object, { host: RunningHost }>({
  host: [
    // biome-ignore lint/correctness/noEmptyPattern: the test runner reads fixture names from the pattern
    async ({}, use) => {
      const dir = await mkdtemp(join(tmpdir(), 'vellara-e2e-'));
      const host = await startHost({
        distDir: join(import.meta.dirname, '..', '..', 'dist'),
        folders: {
          support: join(dir, 'support'),
          temp: join(dir, 'temp'),
          videos: join(dir, 'videos'),
        },
      });
      await use(host);
      await host.close();
      await rm(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
