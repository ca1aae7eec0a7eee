import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/testing/chromium.ts';

// Checks that measure playback timing run as their own step, when no other browser test
// competes for the decoder and the cores.
const timing = ['**/preview_plays_across_cuts_in_step.spec.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 120_000,
  // A screen's answer to host work (a probe, a copy, a save) comes later on a busy machine;
  // a check waits for it, never for a moment.
  expect: { timeout: 15_000 },
  workers: 2,
  // On CI a test that fails once runs again; the list reporter still names it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: { launchOptions: chromiumLaunchOptions() },
  projects: [
    { name: 'browser', testIgnore: timing },
    { name: 'timing', testMatch: timing },
  ],
});
