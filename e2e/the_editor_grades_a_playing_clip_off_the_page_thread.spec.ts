/*
 * Plays a plain orange clip whose grade removes all colour, and checks where the grading happens
 * and what reaches the screen. The project is written straight into the host's folder before the
 * app opens it. Once playback starts, the test waits for the grading worker to appear, then for
 * the preview canvas to turn grey, and last looks for a console warning that the page did the
 * grading itself.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { canvasCentre } from './testing/picture_compare.ts';

const ffmpeg = (...args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);

test('the editor grades its playing clip on a worker of its own origin and shows it graded', async ({
  page,
  host,
}) => {
  const clip = join(host.folders.temp, 'orange.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'color=c=0xe08020:s=360x640:r=30:d=12'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  );
  const id = 'prj_gradeplay0001';
  const folder = join(host.folders.support, 'projects', id);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'project.json'),
    JSON.stringify({
      v: 2,
      id,
      name: 'Graded while playing',
      createdAt: '2026-12-01T10:00:00.000',
      updatedAt: '2026-12-01T10:00:00.000',
      stage: 'ready',
      sources: [{ id: 'v1', path: clip, durationMs: 12_000, w: 360, h: 640 }],
      // grey: the grade takes all colour out
      timeline: [{ src: 'v1', s: 0, e: 12_000, grade: { a: { saturation: -100 } } }],
      settings: { sfx: { auto: false }, format: 'vertical' },
    }),
  );
  // The listener is attached before the app opens, so warnings from loading are collected as well.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await openApp(page, host, `/editor/${id}`);
  await page.getByTestId('transport-play').first().click();
  await expect
    .poll(() => page.workers().some((w) => w.url().includes('graded_band_worker')))
    .toBe(true);
  const graded = page.getByTestId('preview-graded');
  const middle = () => canvasCentre(graded);
  // grey, and not the black of a canvas nothing was drawn on
  await expect
    .poll(async () => {
      // The clip's orange is about 224, 128, 32, a spread of 192 between channels, so an ungraded
      // frame fails the limit of 6. An undrawn canvas has a maximum of 0 and fails the 60.
      const [r, g, b] = await middle();
      return Math.max(r, g, b) > 60 && Math.max(r, g, b) - Math.min(r, g, b) < 6;
    })
    .toBe(true);
  await page
    .getByTestId('preview-frame')
    .screenshot({ path: test.info().outputPath('graded.png') });
  expect(warnings.filter((w) => w.includes('graded on the page'))).toEqual([]);
});
