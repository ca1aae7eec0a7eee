/*
 * Makes a voice-over from typed text in the AI tab, waits until it is saved as a layer of the
 * project, then exports and measures the sound. The clip is silenced before the app opens, so
 * loudness in the export can be put down to the voice. The saved layer's end decides which
 * stretches are measured as speech and as silence.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { savedVoiceLayers, writeEditorProject } from './testing/editor_project.ts';
import { exportAt720, rmsDb } from './testing/exported_sound.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'voiceover', name);

test('a voice-over made by the cloud lands on the timeline and speaks in the export', async ({
  page,
  host,
}) => {
  test.setTimeout(300_000);
  const { id, clip } = writeEditorProject(host, { id: 'prj_voiceover00001', seconds: 8 });
  // A silent clip: whatever sounds in the export is the voice.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-i', clip],
    ...['-af', 'volume=0', '-c:v', 'copy', `${clip}.tmp.mp4`],
  ]);
  // ffmpeg cannot write to the file it is reading, so the silent copy is made beside the clip and
  // then takes its place.
  execFileSync('mv', [`${clip}.tmp.mp4`, clip]);

  await openApp(page, host, `/editor/${id}`, { width: 1280, height: 1000 });
  await page.getByTestId('lib-tab-ai').click();
  await page.getByTestId('ai-tabs').getByText('Voice-over', { exact: true }).click();
  const tab = page.getByTestId('ai-voice-tab');
  const list = tab.getByTestId('voice-list');
  await expect(list).toBeVisible({ timeout: 30_000 });
  // English first (the interface's language), its default voice chosen.
  await expect(list.locator('[data-chosen="true"]')).toHaveCount(1);
  await tab
    .getByTestId('voice-text')
    .fill('Hello, this voice was made on the cloud for the video.');
  await page.screenshot({ path: shots('voices.png') });
  await tab.getByTestId('voice-generate').click();
  await expect(tab.getByTestId('ai-notice')).toHaveText('Voice-over added to the timeline.', {
    timeout: 120_000,
  });
  await page.screenshot({ path: shots('added.png') });

  const voices = () => savedVoiceLayers(host, id);
  await expect.poll(() => voices().length).toBe(1);
  const voice = voices()[0]!;
  expect(voice.s).toBe(0);
  expect(voice.path).toMatch(/\/media\/voice_\d+\.mp3$/);
  // The layer starts at 0, so its end in milliseconds is also the length of the speech.
  const spokenS = voice.e / 1000;

  const mp4 = await exportAt720(page, host);

  // The voice speaks from the start; after its end the export is silent.
  expect(rmsDb(mp4, 0.3, Math.min(spokenS, 3))).toBeGreaterThan(-40);
  // A voice of 4.2 s is checked for silence from 4.5 to 7.8 s. From 7 s on, too little of the 8 s
  // clip is left to measure.
  if (spokenS < 7) expect(rmsDb(mp4, spokenS + 0.3, 7.8)).toBeLessThan(-60);
  await page.screenshot({ path: shots('exported.png') });
});
