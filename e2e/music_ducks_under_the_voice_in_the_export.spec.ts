/*
 * Builds a project whose clip sounds, falls silent and sounds again, adds steady music through the
 * audio panel and exports the result. The exported file is then measured around the music's own
 * frequency, once while the clip sounds and once while it is silent. The music file has to be in
 * the project's media folder before the picker opens, because it is chosen from there.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { exportAt720, rmsDb } from './testing/exported_sound.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'ducking', name);

/**
 * Opens one folder after another, down to the project's media folder. Each click relies on the
 * previous one having revealed the next name.
 */
async function pickMusic(page: Page, id: string) {
  const sheet = page.getByRole('dialog', { name: 'Choose files' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /Vellara/ }).click();
  for (const step of ['projects', id, 'media'])
    await sheet.getByText(step, { exact: true }).click();
  await sheet.getByRole('button', { name: /music\.wav/ }).click();
  await sheet.getByTestId('picker-confirm').click();
}

test('music chosen in the audio panel ducks under the clip sound in the exported file', async ({
  page,
  host,
}) => {
  // The test includes a complete export, so it is given five minutes.
  test.setTimeout(300_000);
  const { id, dir, clip } = writeEditorProject(host, { id: 'prj_duckingmusic01', seconds: 6 });
  // The clip: its tone for 0..2 s and 4..6 s, silent between; the music a steady 200 Hz hum.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-i', clip],
    ...['-af', "volume='if(between(t,2,4),0,4)':eval=frame", '-c:v', 'copy', `${clip}.tmp.mp4`],
  ]);
  // ffmpeg cannot write to the file it is reading, so the result goes to a temporary name and then
  // replaces the clip.
  execFileSync('mv', [`${clip}.tmp.mp4`, clip]);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=f=200:r=48000:d=10'],
    ...['-af', 'volume=4', join(dir, 'media', 'music.wav')],
  ]);

  await openApp(page, host, `/editor/${id}`);
  await page.getByRole('button', { name: 'Audio', exact: true }).click();
  const panel = page.getByTestId('audio-tool-panel');
  await expect(panel.getByTestId('audio-music-name')).toHaveText('No music');
  await panel.getByTestId('audio-music-choose').click();
  await pickMusic(page, id);
  await expect(panel.getByTestId('audio-music-name')).toHaveText(/music\.wav/);
  // The switch is already on although the test never touched it, so the export below measures
  // ducking as it comes with newly chosen music.
  await expect(panel.getByTestId('audio-music-duck')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shots('music_chosen.png') });

  const mp4 = await exportAt720(page, host);

  // The 200 Hz music alone: loud while the clip is silent, held down while it sounds.
  const music = 'bandpass=f=200:width_type=h:w=60';
  const under = rmsDb(mp4, 0.8, 1.8, music);
  // Both windows begin 0.8 s after a change, the clip's start at 0 s and its silence at 2 s, which
  // gives the music level time to settle.
  const free = rmsDb(mp4, 2.8, 3.6, music);
  // A difference of 6 dB means the music's amplitude is roughly halved under the clip.
  expect(free - under).toBeGreaterThan(6);
  await page.screenshot({ path: shots('exported.png') });
});
