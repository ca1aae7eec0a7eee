/*
 * Follows captions from a project to the screen: ffmpeg makes a clip, the app's own code writes a
 * WebVTT file next to it, and a video element in the browser loads both. The browser's parsed cues
 * are compared with the times in the file, and the cues active after three seeks with the expected
 * text. This catches a file that is written well but that a browser reads otherwise.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NodeFileSystem } from '../src/core/platform/node/node_file_system.ts';
import { writeCaptionSidecar } from '../src/features/captions/application/caption_files.ts';
import { CaptionFileFormat } from '../src/features/captions/domain/caption_cue.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { expect, test } from './testing/host_fixture.ts';

/**
 * Times are in milliseconds of the source, not of the output.
 */
const w = (t: string, s: number, e: number) => ({ src: 'm1', t, s, e });

test('captions written next to a video show on it through a track at their times', async ({
  page,
  host,
}) => {
  mkdirSync(host.folders.temp, { recursive: true });
  const clip = join(host.folders.temp, 'captioned.mp4');
  // A failing ffmpeg throws here and ends the test. The 4 s length equals the 1000 to 5000 ms the
  // timeline keeps.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=25:d=4'],
    ...[
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
    ],
    clip,
  ]);
  // the clip plays source 1000..5000 ms of "m1": output times are 1 s earlier
  const project = Project.fromJson({
    id: 'prj_aaaaaaaaaaaaaa',
    createdAt: '2024-01-01T00:00:00.000',
    updatedAt: '2024-01-01T00:00:00.000',
    timeline: [{ src: 'm1', s: 1000, e: 5000 }],
    captions: [
      w('Hello', 1200, 1700),
      w('world.', 1700, 2400),
      w('Next', 3500, 4000),
      w('one.', 4000, 4600),
    ],
  });
  // Four words become two cues. With the 1000 ms of the cut taken off, the first starts at 1200 -
  // 1000 = 200 ms and the second at 3500 - 1000 = 2500 ms.
  const path = await writeCaptionSidecar(
    project,
    clip,
    CaptionFileFormat.vtt,
    new NodeFileSystem(),
  );
  expect(path).toBe(join(host.folders.temp, 'captioned.vtt'));
  const vtt = readFileSync(path as string, 'utf8');

  await page.goto(host.url);
  // The callback runs in the browser and cannot see variables of the test, so the address and the
  // caption text are passed in.
  const shown = await page.evaluate(
    async ([url, text]) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = url;
      const track = document.createElement('track');
      track.kind = 'subtitles';
      // A track that is not enabled is not loaded; default turns it on, so its load event comes.
      track.default = true;
      track.src = URL.createObjectURL(new Blob([text], { type: 'text/vtt' }));
      video.append(track);
      document.body.append(video);
      // Loading is asynchronous, so listeners added in the same turn as the append cannot miss the
      // event.
      await new Promise((resolve, reject) => {
        track.addEventListener('load', resolve, { once: true });
        track.addEventListener('error', () => reject(new Error('track did not load')), {
          once: true,
        });
      });
      // the picture may have come before the track did
      if (video.readyState < 2)
        await new Promise((resolve) =>
          video.addEventListener('loadeddata', resolve, { once: true }),
        );
      // Cue objects do not survive the trip back to the test, so their values are copied into
      // plain arrays.
      const cues = [...(track.track.cues ?? [])].map((c) => [
        c.startTime,
        c.endTime,
        (c as VTTCue).text,
      ]);
      const at: string[] = [];
      // Inside the first cue, in the gap between the two, and inside the second.
      for (const t of [0.5, 2.0, 2.8]) {
        // Both listeners are set before currentTime changes, so neither event can slip by.
        const seeked = new Promise((resolve) =>
          video.addEventListener('seeked', resolve, { once: true }),
        );
        const updated = new Promise((resolve) =>
          video.addEventListener('timeupdate', resolve, { once: true }),
        );
        video.currentTime = t;
        // active cues follow the time update after a seek
        await Promise.all([seeked, updated]);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // No active cue gives an empty string; two at once would show as a joined text and fail
        // the comparison.
        at.push([...(track.track.activeCues ?? [])].map((c) => (c as VTTCue).text).join('/'));
      }
      return { cues, at };
    },
    [`media?path=${encodeURIComponent(clip)}`, vtt] as const,
  );
  // 00:00:00.200 becomes 0 * 3600 + 0 * 60 + 0.2 = 0.2 seconds. The sum needs all three parts and
  // nothing after the end time, or it turns into NaN.
  const ours = vtt
    .split('\n')
    .filter((l) => l.includes(' --> '))
    .map((l) =>
      l.split(' --> ').map((p) => {
        const [h, m, s] = p.split(':').map(Number);
        return (h as number) * 3600 + (m as number) * 60 + (s as number);
      }),
    );
  expect(shown.cues.map((c) => c.slice(0, 2))).toEqual(ours);
  expect(shown.cues.map((c) => c[2])).toEqual(['Hello world.', 'Next one.']);
  expect(ours[0]?.[0]).toBeCloseTo(0.2, 6);
  expect(shown.at).toEqual(['Hello world.', '', 'Next one.']);
  await page.locator('video').screenshot({ path: test.info().outputPath('next_one_at_2.8s.png') });
});
