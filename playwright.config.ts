import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/testing/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 120_000,
  workers: 2,
  // On CI a test that fails once runs again; the list reporter still names it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: { launchOptions: chromiumLaunchOptions() },
});
