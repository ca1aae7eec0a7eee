/*
 * Checks that a sound added while the playhead stands at the very end of a 6 s video is moved back
 * so that it plays inside it. The project file is written first with a 4 s tone among its sources,
 * then a finger drags the timeline to the end and the media tile is tapped. The result is read
 * from the saved project, not from the screen.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { touch } from './testing/touch_input.ts';

type Saved = { layers?: { type: string; s: number; e: number }[] };

test('on a phone a sound added with the playhead at the end starts early enough to be heard', async ({
  browser,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_soundattheend1', seconds: 6 });
  const sound = join(dir, 'media', 'street.m4a');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=f=330:d=4'],
    ...['-c:a', 'aac', sound],
  ]);
  // The project is written twice: the first pass creates the folder and the default sources, the
  // second stores that list with the sound appended.
  const project = JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8'));
  project.sources.push({ id: 'snd', path: sound, durationMs: 4000, kind: 'audio', hasAudio: true });
  writeEditorProject(host, { id, seconds: 6, extra: { sources: project.sources } });

  const context = await browser.newContext({ hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openApp(page, host, `/editor/${id}`, { width: 390, height: 844 });
  await expect(page.getByTestId('transport-time')).toHaveText('00:00.0 / 00:06');

  // the finger takes the content well past the end: the playhead stops at 6 s
  const view = await page.getByTestId('timeline-view').boundingBox();
  if (!view) throw new Error('no timeline');
  const cdp = await context.newCDPSession(page);
  const [x, y] = [view.x + view.width / 2 + 150, view.y + 58];
  await touch(cdp, 'touchStart', [[x, y]]);
  // 40 steps of 12 px drag the content 480 px to the left.
  for (let i = 1; i <= 40; i++) await touch(cdp, 'touchMove', [[x - i * 12, y]]);
  // it comes to rest before it lifts, so the content does not fling on
  await new Promise((r) => setTimeout(r, 150));
  await touch(cdp, 'touchEnd', []);
  await expect(page.getByTestId('transport-time')).toHaveText('00:06.0 / 00:06');

  await page.getByTestId('tool-media').tap();
  await page.getByTestId('media-tile-snd').tap();
  // Gives undefined until a save includes the audio layer, so the poll below keeps reading.
  const audio = () =>
    (JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as Saved).layers?.find(
      (l) => l.type === 'audio',
    );
  // The layer ends with the video at 6000 ms and lasts the sound's full 4000 ms, so it starts at
  // 2000.
  await expect.poll(audio, { timeout: 15_000 }).toMatchObject({ s: 2000, e: 6000 });
  await page.screenshot({ path: test.info().outputPath('sound_at_the_end.png') });
  await context.close();
});
