/*
 * Gives a clip noisy speech, has the AI tab clean it, plays both previews and adds the result to
 * the timeline. The sound is put into the clip before the app opens, so the clean-up has real
 * noise to work on. The project saved on disk shows whether the cleaned voice arrived as a layer.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { noisySpeech } from '../cloud/testing/noisy_speech.ts';
import { savedVoiceLayers, writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) =>
  join(import.meta.dirname, '..', 'test-results', 'audio_clean', name);

test('the audio clean-up plays before and after, then adds the cleaned sound as a voice', async ({
  page,
  host,
}) => {
  test.setTimeout(300_000);
  const { id, clip } = writeEditorProject(host, { id: 'prj_audioclean0001', seconds: 8 });
  // The clip speaks quietly under a hiss, with a pause in the middle.
  const speech = noisySpeech(mkdtempSync(join(tmpdir(), 'vellara-e2e-speech-')), 2);
  // Takes the picture from the clip and the sound from the speech file. apad adds silence without
  // end, so the limit of 8 s is what stops ffmpeg.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-i', clip, '-i', speech],
    ...['-map', '0:v', '-map', '1:a', '-c:v', 'copy', '-c:a', 'aac', '-af', 'apad'],
    ...['-t', '8', `${clip}.tmp.mp4`],
  ]);
  execFileSync('mv', [`${clip}.tmp.mp4`, clip]);

  await openApp(page, host, `/editor/${id}`);
  await page.getByTestId('lib-tab-ai').click();
  await page.getByTestId('ai-tabs').getByText('Audio clean-up', { exact: true }).click();
  const tab = page.getByTestId('ai-audio-tab');
  await expect(tab.getByTestId('audio-clean-go')).toBeVisible();
  await page.screenshot({ path: shots('options.png') });
  await tab.getByTestId('audio-clean-go').click();

  const before = tab.getByTestId('audio-before');
  const after = tab.getByTestId('audio-after');
  await expect(after).toBeVisible({ timeout: 120_000 });
  await expect(before).toHaveText(/Before/);
  await before.click();
  await expect(before).toHaveText(/Stop/);
  // Pressed while the first preview still plays: starting one stops the other, so its label
  // returns to Before.
  await after.click();
  await expect(after).toHaveText(/Stop/);
  await expect(before).toHaveText(/Before/);
  await page.screenshot({ path: shots('previews.png') });
  await after.click();
  await expect(after).toHaveText(/After/);

  await tab.getByTestId('audio-clean-use').click();
  await expect(tab.getByTestId('ai-notice')).toHaveText('Cleaned audio added as a voice track.', {
    timeout: 60_000,
  });
  const voices = () => savedVoiceLayers(host, id);
  await expect.poll(() => voices().length).toBe(1);
  // The voice covers the whole 8 s clip, pauses and padding included.
  expect(voices()[0]).toMatchObject({ name: 'Cleaned audio', s: 0, e: 8000 });
  // The layer points to a file in a media folder, not to the preview.
  expect(voices()[0]?.path).toMatch(/\/media\/clean_\d+\.m4a$/);
  await page.screenshot({ path: shots('added.png') });
});
