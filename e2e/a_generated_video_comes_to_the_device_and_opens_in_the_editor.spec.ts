/*
 * Follows a generated video from the cloud service into the editor, by two roads. In the first
 * test the job is started by a direct request, and the app has to discover it, announce it and
 * open it from the banner. In the second the Generate screen starts the job and moves to the
 * editor by itself, so no banner may remain. Both run against the test cloud with
 * `fixtureGeneration` doing the generation work.
 */
import { fixtureGeneration } from '../cloud/testing/fixture_generation.ts';
import { storedAccessToken } from './testing/cloud_account.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { settled } from './testing/settled.ts';

test.use({ cloudOptions: { generationWork: fixtureGeneration } });

test('a generation the account runs is followed, imported, announced and opened in the editor', async ({
  page,
  host,
  cloud,
}, info) => {
  // Started before the app opens: the app finds it among the account's jobs.
  const token = await storedAccessToken(host.secureFolder);
  // Sent with the account's stored token, so the job belongs to the same account the app uses when
  // it opens.
  const started = await fetch(`${cloud.origin}/v2/ai/generate`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      prompt: 'A dog on a beach',
      style: 'clean',
      lang: 'en',
      format: '9:16',
      duration_s: 30,
      kind: 'motion',
    }),
  });
  // 202 means accepted, not finished: the reply is used only for the job's id.
  expect(started.status).toBe(202);
  const { job_id: job } = (await started.json()) as { job_id: string };

  await openApp(page, host, '/');
  const banner = page.getByTestId('generation-banner');
  await expect(banner).toHaveAttribute('data-visible', 'true', { timeout: 60_000 });
  await expect(banner).toContainText('Your video is ready');
  await expect(banner).toContainText('“A dog on a beach” is waiting for you in the editor.');
  await page.screenshot({ path: info.outputPath('generation-ready.png') });

  // Asked after the banner says the video is ready, when the job can name its project. That id
  // then pins the editor's address, so opening some other project would fail the test.
  const done = await fetch(`${cloud.origin}/v2/ai/jobs/${job}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { project_id: projectId } = (await done.json()) as { project_id: string };
  await page.getByTestId('generation-banner-button').click();
  await expect(page).toHaveURL(new RegExp(`/editor/${projectId}$`));
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await expect(page.getByTestId('editor-title')).toHaveText('A dog on a beach');
  await expect(banner).toHaveAttribute('data-visible', 'false');
  await settled(page);
  await page.screenshot({ path: info.outputPath('generated-project-in-the-editor.png') });
});

test('a video described on the Generate screen is made, brought over and opened in the editor', async ({
  page,
  host,
}, info) => {
  await openApp(page, host, '/generate', { width: 1400, height: 900 });
  await page.getByTestId('generate-prompt').fill('A lighthouse keeper makes breakfast');
  await page.getByTestId('generate-go').click();
  await expect(page.getByTestId('generate-working')).toBeVisible();
  // Nothing is clicked between the working state and this address: the screen has to navigate on
  // its own within 60 s.
  await expect(page).toHaveURL(/\/editor\/prj_[a-z0-9]+$/, { timeout: 60_000 });
  await expect(page.getByTestId('editor-title')).toHaveText('A lighthouse keeper makes breakfast');
  // The screen opened the video itself: no card is left over the editor.
  await expect(page.getByTestId('generation-banner')).not.toHaveAttribute('data-visible', 'true');
  await settled(page);
  await page.screenshot({ path: info.outputPath('generated-from-the-screen.png') });
});
