import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/testing/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 120_000,
  workers: 2,
  reporter: 'list',
  use: { launchOptions: chromiumLaunchOptions() },
});
