/*
 * Opens a project that holds one voice layer, presses play once and checks that the voice's file
 * runs level with the transport clock. Playback is observed through a patched play method that
 * notes the elements it starts. That patch is installed before the app opens, so the first play is
 * caught too.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

declare global {
  var __startedMedia: HTMLMediaElement[] | undefined;
}

test('a voice layer of the opened project sounds at the first play, in step with the clock', async ({
  page,
  host,
}) => {
  const id = 'prj_voicesounds01';
  const voice = join(host.folders.support, 'projects', id, 'media', 'voice.wav');
  writeEditorProject(host, {
    id,
    extra: { layers: [{ type: 'audio', id: 'v1', s: 0, e: 6000, path: voice, role: 'voice' }] },
  });
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=f=300:d=6', voice]);
  // the preview's sound players are not in the page: remember every media element started
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      globalThis.__startedMedia ??= [];
      // A player that is paused and started again is noted once, so the list holds distinct
      // elements.
      if (!globalThis.__startedMedia.includes(this)) globalThis.__startedMedia.push(this);
      return play.call(this);
    };
  });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('transport-time')).toContainText('00:00.0 / 00:06');
  await page.getByTestId('preview-frame').click();
  // how far the voice's file is from the playhead, once it plays
  const voiceBehindClock = () =>
    page.evaluate(() => {
      const v = (globalThis.__startedMedia ?? []).find(
        (m) => decodeURIComponent(m.currentSrc).endsWith('voice.wav') && !m.paused,
      );
      const clock = document.querySelector('[data-testid="transport-time"]')?.textContent ?? '';
      const [min, sec] = clock.split(' / ')[0].split(':').map(Number);
      // Undefined, which keeps the poll going, until the voice is past 0.3 s. With the clock at
      // 00:01.2 and the file at 1.0 s the result is 0.2, within the limit of 0.4.
      return v && v.currentTime > 0.3 ? Math.abs(min * 60 + sec - v.currentTime) : undefined;
    });
  await expect.poll(voiceBehindClock, { timeout: 20_000 }).toBeLessThan(0.4);
  await page.screenshot({ path: test.info().outputPath('voice_playing.png') });
});
