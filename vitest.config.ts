/*
 * Splits the tests into three projects that inherit the node environment and the 60-second
 * timeouts.
 */
import { defineConfig } from 'vitest/config';

/**
 * Shared by both cloud projects so they run the same files; only `cloud-postgres` adds the
 * `VELLARA_TEST_DB` variable and a global setup.
 */
const CLOUD_TESTS = 'cloud/**/*.test.ts';

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: [
            'src/**/*.test.ts',
            'host/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/testing/**/*.test.ts',
          ],
        },
      },
      // The cloud service's tests run twice: on embedded PGlite and on a PostgreSQL server.
      { extends: true, test: { name: 'cloud', include: [CLOUD_TESTS] } },
      {
        extends: true,
        test: {
          name: 'cloud-postgres',
          include: [CLOUD_TESTS],
          env: { VELLARA_TEST_DB: 'postgres' },
          globalSetup: ['cloud/testing/postgres_global_setup.ts'],
        },
      },
    ],
  },
});
